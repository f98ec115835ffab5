// The emergency contact kind: the `values` it writes, Save's checks in their order, and a record read.
import { describe, expect, it } from 'vitest';
import { valuesLiteral } from '#/api/literals';
import { checkEmergencyContactForm, emergencyContactEntries, emergencyContactFormOf, initialEmergencyContactForm, type EmergencyContactForm } from './emergencyContact.kind';

/**
 * A name is all that Save requires, so this form passes unless a case overrides it.
 */
const form = (over: Partial<EmergencyContactForm> = {}): EmergencyContactForm => ({ ...initialEmergencyContactForm(), name: 'My Sister', ...over });

// The whole string is compared, so the order of the entries counts. In the first row the
// relationship "3" goes as the bare number 3, while the unset district, state and country go as
// []. In the second, a name of one space is sent untrimmed, the apostrophe gains a backslash, and
// the single backslash in the second street is doubled.
describe('the values literal', () => {
  it.each([
    ['a name and a relationship, every empty reference as []', form({ relationshipId: '3' }),
      "{'member_id': 57,'emer_name': 'My Sister','emer_phone': '','emer_relationship_id': 3,'emer_street': '','emer_street2': '','emer_place': '','emer_city': '','emer_district_id': [],'emer_state_id': [],'emer_country_id': [],'emer_zip': ''}"],
    ['a full address, quotes and backslashes kept', form({ name: ' ', mobile: '+919447012001', street: "Mary's Lane", street2: 'C\\D', place: 'Varan', city: 'Thrissur', districtId: '522', stateId: '511', countryId: '501', zip: '680001' }),
      "{'member_id': 57,'emer_name': ' ','emer_phone': '+919447012001','emer_relationship_id': [],'emer_street': 'Mary\\'s Lane','emer_street2': 'C\\\\D','emer_place': 'Varan','emer_city': 'Thrissur','emer_district_id': 522,'emer_state_id': 511,'emer_country_id': 501,'emer_zip': '680001'}"],
  ])('%s', (_, f, literal) => expect(valuesLiteral(emergencyContactEntries(f, 57))).toBe(literal));
});

// An empty name wins over both other faults, and its patch touches only `nameRequired`. The joint
// banner must be tested before the single ones, or a form with both flags up would name just the
// mobile number. The rows set the flags directly, because the check reads those and not the texts.
describe("Save's checks", () => {
  it.each([
    ['an empty name, whatever else', form({ name: '', mobileInvalid: true, pinInvalid: true }), { patch: { nameRequired: true }, banner: 'Please fill the required fields.' }],
    ['a bad mobile number', form({ mobileInvalid: true }), { banner: 'Please fill the valid mobile number.' }],
    ['a bad PIN code', form({ pinInvalid: true }), { banner: 'Please fill the valid zip code.' }],
    ['both', form({ mobileInvalid: true, pinInvalid: true }), { banner: 'Please fill the valid mobile number and zip code.' }],
    ['nothing but a name', form(), undefined],
  ])('%s', (_, f, refusal) => expect(checkEmergencyContactForm(f)).toEqual(refusal));
});

describe('a record read', () => {
  // Thrissur is paired with Karnataka here and both are kept as stored: this function only copies,
  // and matching the state to its district is left to the cascade that the controller runs after
  // the read.
  it('fills the texts and the four choices', () => {
    expect(emergencyContactFormOf({
      id: 1, emer_name: 'Rosa', emer_phone: '944', emer_relationship_id: [1822, 'Sister'], emer_street: 'S', emer_street2: 'S2', emer_place: 'P', emer_city: 'C',
      emer_district_id: [522, 'Thrissur'], emer_state_id: [512, 'Karnataka'], emer_country_id: [501, 'India'], emer_zip: '680001',
    })).toEqual({
      name: 'Rosa', mobile: '944', relationshipId: '1822', relationshipName: 'Sister', street: 'S', street2: 'S2', place: 'P', city: 'C',
      districtId: '522', districtName: 'Thrissur', stateId: '512', stateName: 'Karnataka', countryId: '501', countryName: 'India', zip: '680001',
    });
  });

  it('takes the empty text, false, null and [] as empty, and leaves the flags alone', () => {
    const f = emergencyContactFormOf({ id: 1, emer_name: false, emer_phone: null, emer_relationship_id: '', emer_district_id: false, emer_state_id: null, emer_country_id: [], emer_zip: false });
    expect(f).toMatchObject({ name: '', mobile: '', relationshipId: '', relationshipName: '', districtId: '', stateName: '', countryId: '', zip: '' });
    // The match above ignores extra properties, so the missing flag needs its own check. Were it
    // part of the result, reading a record would also set it.
    expect(f).not.toHaveProperty('mobileInvalid');
  });
});
