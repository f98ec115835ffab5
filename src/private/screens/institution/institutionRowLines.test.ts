/*
 * Checks which lines an institution row gets in each kind of list, and whether that list hides a
 * members badge of 0. A table runs one row with every text filled and one with every text empty
 * through the same two functions, comparing the kinds in order. A last test compares the texts,
 * which the kinds alone would not prove.
 */
import { describe, expect, it } from 'vitest';
import type { InstitutionRow } from '#/api/models/res.institution';
import { badgeHidesZero, institutionRowLines, type InstitutionRowLook } from './institutionRowLines';

/**
 * `superiorName` and `superiorText` differ, so a swap of the two lines would show in the texts.
 */
const full: InstitutionRow = {
  id: 3101, name: "O'Brien Memorial School", image: '', superiorName: 'Fr. Antony Pereira', superiorText: 'Antony Pereira', ministryCategory: 'Education', membersCount: 0,
};
/**
 * Spreading `full` and emptying the four texts leaves only what a look keeps without a value.
 */
const bare: InstitutionRow = { ...full, name: '', superiorName: '', superiorText: '', ministryCategory: '' };

describe('the lines of an institution row', () => {
  it.each<[InstitutionRowLook, InstitutionRow, string[], boolean]>([
    ['other', full, ['name', 'ministry', 'superior'], true],
    ['other-search', full, ['name', 'ministry', 'superior'], true],
    ['province', full, ['name', 'superior-text', 'ministry', 'superior'], true],
    ['province-search', full, ['name', 'ministry', 'superior'], true],
    ['own-house', full, ['name', 'superior-text'], false],
    ['other-house', full, ['name', 'ministry', 'superior'], false],
    // Without values: the lists leave every line out, a house's keep the name line (and the own house's its superior's).
    ['other', bare, [], true],
    ['province', bare, [], true],
    ['own-house', bare, ['name', 'superior-text'], false],
    ['other-house', bare, ['name'], false],
  ])('%s: %j', (look, row, kinds, hidesZero) => {
    expect(institutionRowLines(row, look).map((l) => l.kind)).toEqual(kinds);
    expect(badgeHidesZero(look)).toBe(hidesZero);
  });

  it('each line says its own value', () => {
    expect(institutionRowLines(full, 'province').map((l) => l.text)).toEqual(["O'Brien Memorial School", 'Antony Pereira', 'Education', 'Fr. Antony Pereira']);
  });
});
