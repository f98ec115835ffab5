/*
 * Checks how an address becomes lines and how a member record becomes the eight card rows. The
 * address cases start from an empty address and fill in a few parts; the row cases go through
 * basicRows, which uses the same address functions, and compare the whole card at once.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_ADDRESS, type AddressParts } from '#/api/models/res.community';
import { addressLines, basicRows, birthdayText, homeAddressLines } from './basicCard';

/**
 * Parts not named stay empty, so each case lists only what it is about.
 */
const a = (parts: Partial<AddressParts>): AddressParts => ({ ...EMPTY_ADDRESS, ...parts });

describe('the address assembly', () => {
  it.each<[string, Partial<AddressParts>, string[]]>([
    ['every part', { street: 'S', street2: 'S2', place: 'P', city: 'C', district: 'D', state: 'T', country: 'K', zip: 'Z' }, ['S,', 'S2,', 'P,', 'C,', 'D,', 'T,', 'K-Z.']],
    ['gaps leave out their lines', { street: 'S', city: 'C', district: 'D', state: 'T', country: 'K', zip: 'Z' }, ['S,', 'C,', 'D,', 'T,', 'K-Z.']],
    ['a country without a zip', { city: 'C', country: 'India' }, ['C,', 'India']],
    ['a zip without a country is not shown', { city: 'C', zip: '682001' }, ['C,']],
    ['a place and a city', { place: 'P', city: 'C' }, ['P,', 'C,']],
    ['nothing', {}, []],
  ])('%s', (_case, parts, lines) => {
    expect(addressLines(a(parts))).toEqual(lines);
  });

  it('counts a home address with only a place as missing, and as present once it has a city', () => {
    expect(homeAddressLines(a({ place: 'Fort Kochi' }))).toEqual([]);
    expect(homeAddressLines(a({ place: 'Fort Kochi', city: 'Kochi' }))).toEqual(['Fort Kochi,', 'Kochi,']);
    // A zip alone passes the check for a part other than the place, but without a country it makes
    // no line, so the result is empty all the same.
    expect(homeAddressLines(a({ zip: '682001' }))).toEqual([]);
  });
});

describe('the card rows', () => {
  // Turns the rows into an object keyed by label: a list of lines, with the age as last entry if
  // there is one, or the plain missing text when a row has no lines.
  const rowsOf = (record: Record<string, unknown>, house = EMPTY_ADDRESS) =>
    Object.fromEntries(basicRows({ id: 1, ...record }, house).map((r) => [r.label, r.lines.length ? [...r.lines, ...(r.age ? [`age ${r.age}`] : [])] : r.missing]));

  it('shows what the record holds, the references by name and the house as assembled', () => {
    // The record's own address parts feed "Home Address", while the second argument feeds
    // "Community Address". The empty list for the state and false for the district leave no line,
    // so the country follows the city directly.
    const rows = rowsOf(
      {
        role_ids_name: 'Provincial, Superior', dob: '1970-03-05', age: 54, mobile: '9447012001', email: 't@x', place_of_birth: 'Pala',
        blood_group_id: [901, 'O+'], street: 'Provincial House', city: 'Kandrel', country_id: [501, 'India'], zip: '682001', state_id: [], district_id: false,
      },
      a({ street: 'Church Road', city: 'Varan', country: 'India' }),
    );
    expect(rows).toEqual({
      Role: ['Provincial, Superior'],
      Birthday: ['05-Mar-1970', 'age 54'],
      Mobile: ['9447012001'],
      Email: ['t@x'],
      'Place of Birth': ['Pala'],
      'Blood Group': ['O+'],
      'Community Address': ['Church Road,', 'Varan,', 'India'],
      'Home Address': ['Provincial House,', 'Kandrel,', 'India-682001.'],
    });
  });

  it('shows the texts for missing values, whether the server sends false, "" or []', () => {
    // The place "Pala" is the record's only address part, which does not count as a home address.
    // The age of 30 has no birthday to stand beside.
    expect(rowsOf({ role_ids_name: '', dob: false, age: 30, mobile: false, email: '', blood_group_id: [], place: 'Pala' })).toEqual({
      Role: 'No role assigned',
      Birthday: 'NA',
      Mobile: 'NA',
      Email: 'NA',
      'Place of Birth': 'NA',
      'Blood Group': 'NA',
      'Community Address': 'NA',
      'Home Address': 'NA',
    });
  });

  it('shows a birthday that is no "yyyy-MM-dd" date as it is', () => {
    // 30 February fits the digit pattern but is no real date, and the second text fails the
    // pattern; both come back unchanged.
    expect(birthdayText('1970-02-30')).toBe('1970-02-30');
    expect(birthdayText('05/03/1970')).toBe('05/03/1970');
    expect(birthdayText('1996-05-09')).toBe('09-May-1996');
  });
});
