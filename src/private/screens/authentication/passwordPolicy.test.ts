/*
 * Checks the policy and the checklist against the same sample texts and shows where they part: the
 * checklist has no row for a small letter, so four ticks don't yet mean acceptance.
 */
import { describe, expect, it } from 'vitest';
import { evaluateChecklist, meetsPasswordPolicy, passwordFieldFlags } from './passwordPolicy';

describe('password policy and checklist', () => {
  // checklist columns: 8 characters, capital, special, digit
  it.each([
    ['Abcdef1!', true, [true, true, true, true]],
    ['Abcde1!', false, [false, true, true, true]],
    ['ABCDEF1!', false, [true, true, true, true]], // no small letter: all ticks, still refused
    ['abcdef1!', false, [true, false, true, true]],
    ['Abcdefg!', false, [true, true, true, false]],
    ['Abcdefg1', false, [true, true, false, true]],
    ['Abcdef1%', false, [true, true, false, true]],
    ['Abcdef1^', false, [true, true, false, true]],
    ['Abcdef1-_', false, [true, true, false, true]],
    ['Abcdef1~', true, [true, true, true, true]],
    ['Ab1$efgh', true, [true, true, true, true]],
    ['Äbcdef1!', false, [true, false, true, true]],
    ['', false, [false, false, false, false]],
  ])('%j: accepted %s, checklist %j', (text, accepted, rows) => {
    // "Abcde1!" has seven characters, so the policy refuses it while the length row alone is
    // false.
    expect(meetsPasswordPolicy(text)).toBe(accepted);
    expect(evaluateChecklist(text)).toEqual(rows);
  });

  it.each([
    ['', { required: true, invalid: false }],
    ['short', { required: false, invalid: true }],
    ['Abcdef1!', { required: false, invalid: false }],
  ])('field flags of %j', (text, flags) => {
    // Empty text is required but not also invalid, so one field shows one problem at a time.
    expect(passwordFieldFlags(text)).toEqual(flags);
  });
});
