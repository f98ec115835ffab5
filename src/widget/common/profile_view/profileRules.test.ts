import { describe, expect, it } from 'vitest';
import { EMPTY_ADDRESS } from '#/api/models/res.community';
import { profileAddressLines, badgeShown, countLabel } from './profileRules';

describe('count badges', () => {
  it.each([
    [1, 'Member', '1 Member', true, true],
    [0, 'Member', '0 Members', false, true],
    [12, 'Member', '12 Members', true, true],
    [1, 'Institution', '1 Institution', true, true],
    [2, 'Institution', '2 Institutions', true, true],
  ] as const)('%i %s reads "%s"; on a page %s, in a row %s', (count, noun, label, onPage, inRow) => {
    expect(countLabel(count, noun)).toBe(label);
    expect(badgeShown(count, 'page')).toBe(onPage);
    expect(badgeShown(count, 'row')).toBe(inRow);
  });

  it('a count of none has no badge anywhere', () => {
    expect(badgeShown(undefined, 'page')).toBe(false);
    expect(badgeShown(undefined, 'row')).toBe(false);
  });
});

describe('address lines', () => {
  const empty = EMPTY_ADDRESS;

  it.each([
    ['every part', { street: 'Seminary Road', street2: 'Near the bridge', place: 'Aluva', city: 'Ernakulam', district: 'Ernakulam', state: 'Kerala', country: 'India', zip: '683101' },
      ['Seminary Road,', 'Near the bridge,', 'Aluva,', 'Ernakulam,', 'Ernakulam,', 'Kerala,', 'India  -  683101.']],
    ['street and city', { street: 'Church Road', city: 'Kandrel' }, ['Church Road,', 'Kandrel,']],
    ['a country without a code', { city: 'Elur', country: 'India' }, ['Elur,']],
    ['a code without a country', { city: 'Elur', zip: '560001' }, ['Elur,']],
  ])('%s', (_, parts, lines) => {
    expect(profileAddressLines({ ...empty, ...parts })).toEqual(lines);
  });

  it('no part at all is "NA"', () => {
    expect(profileAddressLines(empty)).toBeUndefined();
  });
});
