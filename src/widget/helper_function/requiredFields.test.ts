/*
 * Checks the flags and banner text for each mix of empty and filled fields.
 */
import { describe, expect, it } from 'vitest';
import { requiredCheck } from './requiredFields';

const TEXTS = { first: 'first missing', second: 'second missing', both: 'both missing' };

describe('the required-field check of two fields', () => {
  // Two blanks pass as filled, because only the empty string counts as missing.
  it.each([
    ['a', 'b', undefined],
    ['', 'b', { text: 'first missing', first: true, second: false }],
    ['a', '', { text: 'second missing', first: false, second: true }],
    ['', '', { text: 'both missing', first: true, second: true }],
    [' ', ' ', undefined],
  ])('%j and %j', (a, b, expected) => {
    expect(requiredCheck(a, b, TEXTS)).toEqual(expected);
  });
});
