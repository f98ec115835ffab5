// @vitest-environment jsdom
// The kit's fields as a user meets them: what they show and what they hand the form.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '#/widget/common/route/navigator';
import { NavHost } from '#/widget/common/route/NavHost';
import { NO_ATTACHMENT } from '../attachment';
import { EMPTY_DATE } from '../dates';
import { NO_DATA_ITEM } from '../pickList';
import { AttachmentRow } from './AttachmentRow';
import { MultiPickListField, PickListField } from './PickListField';
import { DateField } from './DateField';
import { showDateTimePicker } from './TimePicker';
import { YearField } from './YearPicker';

afterEach(() => {
  cleanup();
  act(() => { while (nav.depth) nav.pop(); });
});

const items = [{ id: 1, name: 'Ernakulam' }, { id: 2, name: 'Thrissur' }];

describe('the single pick-list', () => {
  it('searches, hands over the chosen item, and offers "No data found" without letting it be chosen', () => {
    const onChange = vi.fn();
    render(<><PickListField label="District" hint="Select the district" items={[...items, NO_DATA_ITEM]} chosenName="" onChange={onChange} /><NavHost /></>);
    expect(screen.getByRole('button', { name: 'District' }).textContent).toBe('Select the district');
    fireEvent.click(screen.getByRole('button', { name: 'District' }));
    const list = screen.getAllByRole('listbox', { name: 'District' }).at(-1)!;
    expect(within(list).getByRole('button', { name: 'No data found' })).toHaveProperty('disabled', true);
    fireEvent.change(screen.getAllByRole('searchbox', { name: 'Search' }).at(-1)!, { target: { value: 'THR' } });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Thrissur']);
    fireEvent.click(within(list).getByRole('button', { name: 'Thrissur' }));
    expect(onChange).toHaveBeenCalledWith(items[1]);
  });

  it('clears to nothing', () => {
    const onChange = vi.fn();
    render(<PickListField label="District" hint="Select the district" items={items} chosenName="Thrissur" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear District' }));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });
});

it('the multiple pick-list hands over the whole selection at each change, and names a choice its list lacks', () => {
  const onChange = vi.fn();
  render(<><MultiPickListField label="Languages Known" hint="Select languages known" items={items} selectedIds={[2, 9]} selectedNames={['', 'Konkani']} onChange={onChange} /><NavHost /></>);
  expect(screen.getByRole('button', { name: 'Languages Known' }).textContent).toBe('ThrissurKonkani');
  fireEvent.click(screen.getByRole('button', { name: 'Languages Known' }));
  const list = screen.getAllByRole('listbox', { name: 'Languages Known' }).at(-1)!;
  fireEvent.click(within(list).getByRole('button', { name: 'Ernakulam' }));
  expect(onChange).toHaveBeenLastCalledWith([items[1], items[0]]);
  fireEvent.click(within(list).getByRole('button', { name: 'Thrissur' }));
  expect(onChange).toHaveBeenLastCalledWith([items[0]]);
});

describe('the year field', () => {
  it('opens "Select Year" on this year when empty; a chosen year is shown and sent', async () => {
    const onChange = vi.fn();
    render(<><YearField label="Year of Passing" hint="Choose year of passing" value={EMPTY_DATE} onChange={onChange} range={{ first: 1900, last: 2025 }} /><NavHost /></>);
    fireEvent.click(screen.getByRole('textbox', { name: 'Year of Passing' }));
    const grid = screen.getAllByRole('listbox', { name: 'Select Year' }).at(-1)!;
    expect(within(grid).getByRole('option', { selected: true }).textContent).toBe('2025');
    expect(within(grid).getAllByRole('option')).toHaveLength(126);
    await act(async () => { fireEvent.click(within(grid).getByRole('option', { name: '2004' })); });
    expect(onChange).toHaveBeenCalledWith({ text: '2004', value: '2004' });
  });

  it('takes a typed year of the range as the value, refuses a letter, and puts other text back when the field is left', () => {
    const onChange = vi.fn();
    const { rerender } = render(<YearField label="Year" hint="" value={EMPTY_DATE} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Year' }), { target: { value: '2004' } });
    expect(onChange).toHaveBeenLastCalledWith({ text: '2004', value: '2004' });
    rerender(<YearField label="Year" hint="" value={{ text: '2004', value: '2004' }} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Year' }), { target: { value: '200a' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(<YearField label="Year" hint="" value={{ text: '20', value: '2004', held: '2004', why: 'Enter the year as yyyy' }} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    fireEvent.blur(screen.getByRole('textbox', { name: 'Year' }));
    expect(onChange).toHaveBeenLastCalledWith({ text: '2004', value: '2004', note: 'Enter the year as yyyy' });
    rerender(<YearField label="Year" hint="" value={{ text: '2004', value: '2004', note: 'Enter the year as yyyy' }} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    expect(screen.getByRole('alert').textContent).toBe('Enter the year as yyyy');
  });

  it.each([
    ['keeps a year it holds', { text: '2004', value: '2004' }, []],
    ['puts back text that is no year', { text: '20', value: '2004', held: '2004', why: 'Enter the year as yyyy' }, [{ text: '2004', value: '2004', note: 'Enter the year as yyyy' }]],
  ] as const)('the done key %s and closes the keyboard', (_, value, calls) => {
    const onChange = vi.fn();
    render(<YearField label="Year" hint="" value={value} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    const input = screen.getByRole('textbox', { name: 'Year' });
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(calls);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('the date field', () => {
  const range = { first: new Date(1900, 0, 1), last: new Date(2025, 4, 17) };
  const stored = { text: '09-05-1996', value: '1996-05-09' };

  it.each([
    ['a digit deleted', '09-05-199', 'held', { text: '09-05-199', value: '1996-05-09' }],
    ['a whole date', '10-05-1996', 'typed', { text: '10-05-1996', value: '1996-05-10' }],
    ['all text deleted', '', 'emptied', { text: '', value: '' }],
  ] as const)('typed over a stored date, %s, is told as %s', (_, typed, change, value) => {
    const onChange = vi.fn();
    render(<DateField label="Date of Birth" hint="" value={stored} onChange={onChange} range={range} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Date of Birth' }), { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining(value), change);
  });

  const close = {
    'its Cancel': () => fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!),
    'the back key': () => nav.handleBack(),
    'a tap beside it': () => fireEvent.click(document.querySelectorAll('.route-barrier')[document.querySelectorAll('.route-barrier').length - 1]),
  };
  it.each(Object.entries(close))('the picker closed by %s changes nothing: the stored date stays', async (_, how) => {
    const onChange = vi.fn();
    render(<><DateField label="Date of Birth" hint="" value={stored} onChange={onChange} range={range} /><NavHost /></>);
    fireEvent.click(screen.getByRole('textbox', { name: 'Date of Birth' }));
    expect(document.querySelector('ion-datetime')).toMatchObject({ value: '1996-05-09' });
    await act(async () => { how(); });
    expect(nav.depth).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([['typed', true], ['picker-only', false]] as const)('%s: the clear icon empties a held date as deleting its text does, without opening the picker', (_, typing) => {
    const onChange = vi.fn();
    const { rerender } = render(<><DateField label="Date" hint="" value={stored} onChange={onChange} range={range} typing={typing} /><NavHost /></>);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Date' }));
    expect(onChange.mock.calls).toEqual([[EMPTY_DATE, 'emptied']]);
    expect(nav.depth).toBe(0);
    rerender(<><DateField label="Date" hint="" value={EMPTY_DATE} onChange={onChange} range={range} typing={typing} /><NavHost /></>);
    expect(screen.queryByRole('button', { name: 'Clear Date' })).toBeNull();
  });

  it('the done key keeps a typed date and moves on; a partial one is put back', () => {
    const onChange = vi.fn();
    const onSubmitted = vi.fn();
    const { rerender } = render(<DateField label="Date" hint="" value={{ text: '01-02-2020', value: '2020-02-01' }} onChange={onChange} range={range} onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Date' });
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChange).not.toHaveBeenCalled();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    rerender(<DateField label="Date" hint="" value={{ text: '01-02-20', value: '2020-02-01', held: '01-02-2020', why: 'Enter the date as dd-MM-yyyy' }} onChange={onChange} range={range} onSubmitted={onSubmitted} />);
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith({ text: '01-02-2020', value: '2020-02-01', note: 'Enter the date as dd-MM-yyyy' }, 'held');
  });
});

describe('the attachment row', () => {
  const row = (value = NO_ATTACHMENT, greyNote = true) => render(
    <AttachmentRow label="Proof" caption="Attach File" value={value} greyNote={greyNote} onAttach={() => undefined} onRemove={() => undefined} onView={() => undefined} />,
  );

  it.each([
    ['no file', NO_ATTACHMENT, true, [], 'File size must be 2 MB or below'],
    ['no file, without the grey note', NO_ATTACHMENT, false, [], ''],
    ['a stored file', { ...NO_ATTACHMENT, stored: 'http://h/p.pdf', storedName: 'p.pdf' }, true, ['Delete Proof file', 'View Proof file'], ''],
    ['no file after a pick over the limit', { ...NO_ATTACHMENT, fileTooLarge: true }, true, [], 'File size must be 2 MB or below'],
    ['a stored file after a pick over the limit', { stored: 'http://h/p.pdf', storedName: 'p.pdf', fileTooLarge: true }, true, ['Delete Proof file', 'View Proof file'], 'File size must be 2 MB or below'],
  ])('shows %s', (_, value, grey, icons, note) => {
    const { container } = row(value, grey);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)).toEqual(icons);
    expect(container.querySelector('.attachment-note, .editor-error')?.textContent ?? '').toBe(note);
  });
});

describe('the date and time pickers', () => {
  const picker = () => document.querySelectorAll('ion-datetime')[document.querySelectorAll('ion-datetime').length - 1] as HTMLElement;
  const pick = (value: string) => act(() => { picker().dispatchEvent(new CustomEvent('ionChange', { detail: { value } })); });
  const press = async (name: 'OK' | 'Cancel') => { await act(async () => { fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!); }); };
  const range = { first: new Date(1900, 0, 1), last: new Date(2025, 4, 17) };
  const now = new Date(2024, 4, 17, 21, 5);

  it('chain a day on the calendar, then a time on 12-hour wheels, both opened on now', async () => {
    render(<NavHost />);
    let chosen: Date | undefined | null = null;
    act(() => { void showDateTimePicker(range, { now }).then((d) => { chosen = d; }); });
    expect(picker()).toMatchObject({ presentation: 'date', value: '2024-05-17', min: '1900-01-01', max: '2025-05-17' });
    pick('2024-05-10');
    await press('OK');
    expect(picker()).toMatchObject({ presentation: 'time', hourCycle: 'h12', value: '2024-05-17T21:05' });
    pick('2024-05-17T14:30:00');
    await press('OK');
    expect(chosen).toEqual(new Date(2024, 4, 10, 14, 30, 0));
  });

  it.each([['the day', 0], ['the time', 1]])('give nothing when %s is cancelled', async (_, step) => {
    render(<NavHost />);
    let chosen: Date | undefined | null = null;
    act(() => { void showDateTimePicker(range, { now }).then((d) => { chosen = d; }); });
    if (step === 1) await press('OK');
    await press('Cancel');
    expect(chosen).toBeUndefined();
    expect(nav.depth).toBe(0);
  });

  it('a picker-only date field opens no keyboard, takes no typing, and keeps its date when the picker is cancelled', async () => {
    const onChange = vi.fn();
    render(<><DateField label="Start Date" hint="Choose the date" value={{ text: '01-06-2024', value: '2024-06-01' }} onChange={onChange} range={range} typing={false} /><NavHost /></>);
    const field = screen.getByRole('textbox', { name: 'Start Date' });
    expect(field).toHaveProperty('readOnly', true);
    expect(field.getAttribute('inputmode')).toBe('none');
    fireEvent.click(field);
    expect(picker()).toMatchObject({ value: '2024-06-01' });
    await press('Cancel');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(field);
    pick('2024-06-03');
    await press('OK');
    expect(onChange).toHaveBeenCalledWith({ text: '03-06-2024', value: '2024-06-03' }, 'picked');
  });
});
