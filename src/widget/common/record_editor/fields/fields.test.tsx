// @vitest-environment jsdom
// The kit's fields as a user meets them: what they show and what they hand the form.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../route/navigator';
import { NavHost } from '../../route/NavHost';
import { NO_ATTACHMENT } from '../attachment';
import { EMPTY_DATE } from '../dates';
import { NO_DATA_ITEM } from '../pickList';
import { AttachmentRow } from './AttachmentRow';
import { MultiPickListField, PickListField } from './PickListField';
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

  it('takes a typed year of the range as the value, and clears other text when the field is left', () => {
    const onChange = vi.fn();
    const { rerender } = render(<YearField label="Year" hint="" value={EMPTY_DATE} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Year' }), { target: { value: '2004' } });
    expect(onChange).toHaveBeenLastCalledWith({ text: '2004', value: '2004' });
    rerender(<YearField label="Year" hint="" value={{ text: '20', value: '' }} onChange={onChange} range={{ first: 1900, last: 2025 }} />);
    fireEvent.blur(screen.getByRole('textbox', { name: 'Year' }));
    expect(onChange).toHaveBeenLastCalledWith(EMPTY_DATE);
  });

  it.each([
    ['empties the field', 'empty', { text: '2004', value: '2004' }, [EMPTY_DATE]],
    ['keeps a year it holds', 'keep', { text: '2004', value: '2004' }, []],
    ['still clears text that is no year', 'keep', { text: '20', value: '' }, [EMPTY_DATE]],
  ] as const)('the done key %s (%s)', (_, submit, value, calls) => {
    const onChange = vi.fn();
    render(<YearField label="Year" hint="" value={value} onChange={onChange} submit={submit} range={{ first: 1900, last: 2025 }} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Year' }), { key: 'Enter' });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(calls);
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
    ['a pick over the limit', { ...NO_ATTACHMENT, fileTooLarge: true }, true, ['Delete Proof file'], 'File size must be 2 MB or below'],
  ])('shows %s', (_, value, grey, icons, note) => {
    const { container } = row(value, grey);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)).toEqual(icons);
    expect(container.querySelector('.attachment-note, .editor-error')?.textContent ?? '').toBe(note);
  });
});
