// The province page's requests as the server reads them, and its records' and its council's and
// commissions' quirks normalised.
import { describe, expect, it } from 'vitest';
import { buildUrl, type ApiRequest } from '../request';
import { commission, commissionRequest, provinceMember } from './res.member';
import { provinceHeadMembersRequest, provinceHeader, provinceHeaderRequest, provinceProfile, provinceProfileRequest } from './res.religious.province';

const BASE = 'https://erp.example/api';
/**
 * Fails at once when no request was built, then undoes the percent-encoding so that the expected
 * addresses below can be written in readable literal syntax. The escapes themselves are therefore
 * not checked here.
 */
const url = (request: ApiRequest | undefined) => {
  expect(request).toBeDefined();
  return decodeURIComponent(buildUrl(BASE, request!));
};

describe('the requests', () => {
  it('the header: the province by id, nine fields, nothing else', () => {
    // The whole address is compared, so a field added, dropped or moved fails, as does an extra
    // parameter such as a limit.
    expect(url(provinceHeaderRequest(1))).toBe(
      `${BASE}/search_read/res.religious.province?domain=[('id','=',1)]&fields=['name','code','image_1920','establishment_year','email','mobile','phone','history','website']`,
    );
  });

  it('the profile tab: the same with vision, mission and the superior', () => {
    // The profile's list spreads the header's fields first, so a change to the header's list
    // changes this address too.
    expect(url(provinceProfileRequest(1))).toBe(
      `${BASE}/search_read/res.religious.province?domain=[('id','=',1)]&fields=['name','code','image_1920','establishment_year','email','mobile','phone','history','website','vision','mission','superior_id']`,
    );
  });

  it("the council: the province's id as the one argument; the commissions: no argument", () => {
    // `P.args` wraps the id in a list, giving `[1]`; without arguments `buildUrl` leaves out the
    // question mark as well.
    expect(url(provinceHeadMembersRequest(1))).toBe(`${BASE}/call/res.religious.province/api_get_province_head_members?args=[1]`);
    expect(url(commissionRequest())).toBe(`${BASE}/call/res.member/get_commission_details`);
  });

  it.each([['', 'no province'], [0, 'a province of 0'], [-3, 'a negative id'], [1.5, 'a fraction'], [undefined, 'unset']] as const)(
    '%j (%s): nothing to send',
    (id, _what) => {
      // The builders return undefined before any request exists, unlike `searchReadOne`, which
      // returns a request carrying a `fault`. Callers must test for undefined.
      expect(provinceHeaderRequest(id)).toBeUndefined();
      expect(provinceProfileRequest(id)).toBeUndefined();
      expect(provinceHeadMembersRequest(id)).toBeUndefined();
    },
  );
});

describe('the records', () => {
  it("empty fields as the server sends them (false) read as empty texts; a year as a number reads as its digits", () => {
    const none = { name: false, image_1920: false, establishment_year: 1952, email: false, mobile: false, phone: false, history: false, website: false, vision: false, mission: false, superior_id: false };
    // The exact comparison also shows that the header drops the other fields, even the year that
    // has a value.
    expect(provinceHeader(none)).toEqual({ name: '', image: '' });
    expect(provinceProfile(none)).toEqual({
      hasSuperior: false, superiorId: undefined, establishmentYear: '1952', email: '', mobile: '', phone: '', history: '', website: '', vision: '', mission: '',
    });
  });

  // The two results come from different checks: `hasSuperior` from the pair being there at all,
  // `superiorId` from its id being valid. For `[0, 'Nobody']` they part: someone is named, but
  // there is no id to read.
  it.each([
    ['a superior', [101, 'Fr. Thomas'], true, 101],
    ['none (an empty list)', [], false, undefined],
    ['an id that names no record', [0, 'Nobody'], true, undefined],
  ])('%s', (_, superior_id, hasSuperior, superiorId) => {
    expect(provinceProfile({ superior_id })).toMatchObject({ hasSuperior, superiorId });
  });

  it('a council member by `member_name`, a commission member by `name`; empty fields as empty texts', () => {
    // Both name keys are filled with different texts, so the result shows which key the second
    // argument picked.
    const raw = { member_name: 'Fr. Thomas', name: 'Thomas', role: false, email: false, mobile: '111 , 222', image: false };
    expect(provinceMember(raw, 'member_name')).toEqual({ name: 'Fr. Thomas', role: '', email: '', mobile: '111 , 222', photo: '' });
    expect(provinceMember(raw, 'name').name).toBe('Thomas');
    // A record that is not an object throws instead of reading as an empty member.
    expect(() => provinceMember(null, 'name')).toThrow(TypeError);
  });

  it('a commission without a description or members reads as empty; members in their order', () => {
    // Here the keys are missing altogether, not sent as false, and must still give an empty text
    // and an empty list.
    expect(commission({ name: 'Formation' })).toEqual({ name: 'Formation', description: '', members: [] });
    expect(commission({ name: 'Education', description: '<p>Schools</p>', members: [{ name: 'A' }, { name: 'B', role: 'Secretary' }] }).members.map((m) => [m.name, m.role]))
      .toEqual([['A', ''], ['B', 'Secretary']]);
    // One bad entry fails the whole commission; it is not skipped, which would silently shorten
    // the list.
    expect(() => commission({ name: 'x', members: [false] })).toThrow(TypeError);
  });
});
