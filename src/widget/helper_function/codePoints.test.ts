/*
 * Checks that texts are cut and counted by code points, so an emoji counts as one.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, sliceCodePoints } from './codePoints';

describe('cutting texts by code points', () => {
  // A start of -5 counts back over ".pdf" to the whole emoji.
  it.each([
    ['🙏 Thomas', 0, 1, '🙏'],
    ['Ñandú', 0, 1, 'Ñ'],
    ['a🙏b🙏c', 1, 4, '🙏b🙏'],
    ['report🙏.pdf', -5, undefined, '🙏.pdf'],
    ['', 0, 1, ''],
  ])('%j from %i to %j', (text, start, end, expected) => {
    expect(sliceCodePoints(text, start, end)).toBe(expected);
  });

  it('counts an emoji as one', () => {
    expect(codePointLength('🙏🙏a')).toBe(3);
  });
});
