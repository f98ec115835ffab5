// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../common/route/navigator';
import { phone } from '#test/support';
import { NumberChooserDialog, NumberLine, type NumberLineProps } from './launchers';

/**
 * Lets queued promise callbacks run before the stack and the launcher are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const opened = () => phone().launcher.opened;

function clearNav() {
  while (nav.depth) nav.pop();
}

beforeEach(clearNav);
// Unmounts what a test rendered, so the next one's screen queries don't find its buttons.
afterEach(cleanup);

/** The line's parts as shown: a number's text, "" for an empty part; and which are buttons. */
function line(props: NumberLineProps) {
  const { container } = render(<NumberLine {...props} />);
  const parts = [...container.querySelectorAll('.number-line-number')];
  // An icon button is named by its aria-label; a number button has none and falls back to its
  // text.
  return {
    shown: parts.map((p) => p.textContent),
    tappable: parts.filter((p) => p.tagName === 'BUTTON').map((p) => p.textContent),
    buttons: within(container).queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    dividers: container.querySelectorAll('.number-line-divider').length,
  };
}

describe('the number line', () => {
  // The "buttons" setting matters only for a field without a comma: "111 , 222" still shows two
  // numbers that each open a chooser. A field of blanks is trimmed to the empty text, and the
  // contact buttons are left out with it.
  it.each([
    ['one number: a tap opens its chooser', '111', 'chooser', ['111'], ['111'], ['111'], 0],
    ['one number, trimmed, with the buttons beside it', ' 111 ', 'buttons', ['111'], [], ['Call', 'Message', 'WhatsApp'], 0],
    ['two numbers, trimmed, side by side', '111 , 222', 'buttons', ['111', '222'], ['111', '222'], ['111', '222'], 1],
    ['three numbers: only the first two', '111,222,333', 'chooser', ['111', '222'], ['111', '222'], ['111', '222'], 1],
    ['a trailing comma: an empty second part that cannot be tapped', '111,', 'buttons', ['111', ''], ['111'], ['111'], 1],
    ['a leading comma: an empty first part', ',222', 'chooser', ['', '222'], ['222'], ['222'], 1],
    ['only blanks: nothing to tap', '  ', 'buttons', [''], [], [], 0],
  ] as const)('%s', (_, field, single, shown, tappable, buttons, dividers) => {
    expect(line({ field, single })).toEqual({ shown, tappable, buttons, dividers });
  });
});

describe('the contact chooser', () => {
  // Taps a number in the line, then takes the dialog's element from the navigator and renders it
  // by itself, since the test mounts nothing that would draw the stack.
  function choose(props: NumberLineProps, number: string) {
    render(<NumberLine {...props} />);
    fireEvent.click(screen.getByRole('button', { name: number }));
    const top = nav.top();
    expect(top?.kind).toBe('dialog');
    // The line goes first, so that only the dialog's buttons are left to be found.
    cleanup();
    render(<>{top!.element}</>);
    return within(screen.getByLabelText(`Contact ${number}`));
  }

  // With two numbers in the field, the launched URL must carry the tapped one, and the depth of 0
  // shows that the `before` step closed the dialog.
  it('offers call, SMS and WhatsApp for the tapped number; a button closes the dialog, then launches', async () => {
    const dialog = choose({ field: '111 , 222' }, '222');
    expect(dialog.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Call', 'Message', 'WhatsApp']);
    fireEvent.click(dialog.getByRole('button', { name: 'Message' }));
    await flush();
    expect(nav.depth).toBe(0);
    expect(opened()).toEqual(['sms:222']);
  });

  // For a landline the call button uses callAction itself, whatever launchers were passed; the
  // blank in the number arrives as %20.
  it('a landline offers the call alone and dials it as it stands', async () => {
    const dialog = choose({ field: '0484 2400100', kind: 'landline' }, '0484 2400100');
    expect(dialog.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Call']);
    fireEvent.click(dialog.getByRole('button', { name: 'Call' }));
    await flush();
    expect(opened()).toEqual(['tel:0484%202400100']);
  });

  // No `before` is passed for these buttons, so a tap goes straight to the launcher and leaves the
  // navigator alone.
  it('the buttons beside one number launch at once, without a dialog', async () => {
    render(<NumberLine field="9447012001" single="buttons" />);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await flush();
    expect(nav.depth).toBe(0);
    expect(opened()).toEqual(['tel:9447012001']);
  });
});

it("the number chooser's empty row (\"111,\") stands but can't be tapped", () => {
  const picked: string[] = [];
  render(<NumberChooserDialog numbers={['111', '']} onPick={(n) => picked.push(n)} />);
  const [first, empty] = screen.getAllByRole('button');
  // The empty row is clicked first: a disabled button runs no click handler, so "111" is the only
  // number picked.
  fireEvent.click(empty);
  fireEvent.click(first);
  expect(empty).toHaveProperty('disabled', true);
  expect(picked).toEqual(['111']);
});
