import { describe, expect, it } from 'vitest';
import { MESSAGE_SHOWN_LIMIT, shownMessage } from './alertMessage';

const words = (length: number) => 'Record does not exist. '.repeat(Math.ceil(length / 23)).slice(0, length);

describe('the text an alert dialog shows', () => {
  it.each([
    ['a short message', 'Server down', 'Server down'],
    ['the empty text', '', ''],
    ['a message of exactly the limit', words(MESSAGE_SHOWN_LIMIT), words(MESSAGE_SHOWN_LIMIT)],
    ['one character more', words(MESSAGE_SHOWN_LIMIT + 1), `${words(MESSAGE_SHOWN_LIMIT)}…`],
    ['a message of a megabyte', words(1_000_000), `${words(MESSAGE_SHOWN_LIMIT)}…`],
  ])('%s', (_, message, shown) => {
    expect(shownMessage(message)).toBe(shown);
  });

  it('never cuts a character in two', () => {
    // An emoji is two UTF-16 units: one that straddles the limit goes whole or not at all.
    const message = `${'a'.repeat(MESSAGE_SHOWN_LIMIT - 1)}😀 and more`;
    expect(shownMessage(message)).toBe(`${'a'.repeat(MESSAGE_SHOWN_LIMIT - 1)}…`);
  });
});
