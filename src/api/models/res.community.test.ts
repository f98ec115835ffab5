// The house requests read back by the stand-in server's parser, and the house records'
// quirks normalised.
import { describe, expect, it } from 'vitest';
import { parseArgs, parseContext, parseDomain, parseFields, parseUrl } from '#standin/literals';
import { buildUrl, type ApiRequest } from '../request';
import {
  HOUSE_DETAILS_FIELDS, HOUSE_FIELDS, houseDetailsRequest, housePageRequest, houseRecord, houseRow, houseSearchRequest, myHouseRequest,
} from './res.community';
import { houseMembersRequest, memberRowData, superiorRequest, superiorTexts } from './res.member';

/**
 * The base carries a path of its own, so `api` is the first segment of each parsed path.
 */
const BASE = 'https://erp.example/api';
/**
 * Fails at once when no request was built, which is what makes the `!` below sound. Only the
 * origin is cut from the URL, so the parser receives the path from `/api` on, together with the
 * query.
 */
const read = (request: ApiRequest | undefined) => {
  expect(request).toBeDefined();
  return parseUrl(buildUrl(BASE, request!).slice('https://erp.example'.length));
};
const ids = { provinceId: 1, communityId: 11 };
/**
 * The terms every house list ends with, as the parser returns them: the `False` of the sent text
 * is read back as the boolean false. The arrays are compared in order, so moving a term in
 * `provinceListTerms` fails these tests.
 */
const FIXED = [['rel_province_id', '=', 1], ['is_abroad', '=', false], ['is_other_diocese', '=', false]];

describe('the house lists', () => {
  it('a page: domain, fields, context, limit, offset, order', () => {
    const { path, params } = read(housePageRequest('province', ids, { offset: 40, limit: 20 }));
    expect(path).toEqual(['api', 'search_read', 'res.community']);
    // The keys come out in the order they stand in the URL, so this checks the order of the
    // parameters as well as their presence.
    expect([...params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'offset', 'order']);
    expect(parseDomain(params.get('domain')!)).toEqual(FIXED);
    expect(parseFields(params.get('fields')!)).toEqual(['image_512', 'name', 'superior_id', 'ministry_ids', 'members_count', 'institution_count']);
    expect(parseContext(params.get('context')!)).toEqual({ bypass: 1 });
    expect([params.get('limit'), params.get('offset'), params.get('order')]).toEqual(['20', '40', 'name asc']);
  });

  it("the other houses leave out the user's own, first of the terms", () => {
    const { params } = read(housePageRequest('other', ids, { offset: 0, limit: 20 }));
    // With the user's house 11, the exclusion `('id','!=',11)` stands before the three fixed
    // terms.
    expect(parseDomain(params.get('domain')!)).toEqual([['id', '!=', 11], ...FIXED]);
  });

  it("a search puts the name first, escaped, and asks for 500 from the first", () => {
    const { params } = read(houseSearchRequest('other', ids, "O'Brien"));
    // The raw text is compared here because parsing would hide how the quote was escaped. The
    // doubled backslash in this source is a single one in the URL.
    expect(params.get('domain')).toBe("[('name','ilike','O\\'Brien'),('id','!=',11),('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)]");
    // Reading the term back shows that the escaped quote does not end the text early: the parser
    // gets the whole name again.
    expect(parseDomain(params.get('domain')!)[0]).toEqual(['name', 'ilike', "O'Brien"]);
    expect([...params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'offset', 'order']);
    expect([params.get('limit'), params.get('offset')]).toEqual(['500', '0']);
  });

  // Each row lacks an id that its own kind of list needs. The second and fourth show that an id
  // which is present but is no record id, such as 0 or 1.5, counts as missing too.
  it.each([
    ['no province', { provinceId: '', communityId: 11 }, 'province'],
    ['a province of 0', { provinceId: 0, communityId: 11 }, 'province'],
    ['no house of the user', { provinceId: 1, communityId: '' }, 'other'],
    ['a malformed house id', { provinceId: 1, communityId: 1.5 }, 'other'],
  ] as const)('%s: nothing to send', (_, given, kind) => {
    expect(housePageRequest(kind, given, { offset: 0, limit: 20 })).toBeUndefined();
    expect(houseSearchRequest(kind, given, 'S')).toBeUndefined();
  });

  // The counterpart of the third row above: the same empty house id stops the `other` list only,
  // since `province` has no term that uses it.
  it('the province list needs no house of the user', () => {
    expect(housePageRequest('province', { provinceId: 1, communityId: '' }, { offset: 0, limit: 20 })).toBeDefined();
  });
});

describe('one house and its people', () => {
  it('the own house: its 19 fields before the domain, nothing else', () => {
    const { params } = read(myHouseRequest(11));
    expect([...params.keys()]).toEqual(['fields', 'domain']);
    expect(parseFields(params.get('fields')!)).toEqual([...HOUSE_FIELDS]);
    // The line above compares the request with the constant itself, so a field lost from the
    // constant would pass there; the fixed length catches it.
    expect(HOUSE_FIELDS).toHaveLength(19);
    expect(parseDomain(params.get('domain')!)).toEqual([['id', '=', 11]]);
  });

  it("a house's details: the domain first, 20 fields, 40 from the first, no context", () => {
    const { params } = read(houseDetailsRequest(1101));
    expect([...params.keys()]).toEqual(['domain', 'fields', 'limit', 'offset']);
    expect(parseFields(params.get('fields')!)).toEqual([...HOUSE_DETAILS_FIELDS]);
    // The details list is spliced from `HOUSE_FIELDS` at index 5. This slice covers the joint, so
    // a field added before `parish_id` in the own house's list would show up here as a shifted
    // year.
    expect(HOUSE_DETAILS_FIELDS.slice(4, 7)).toEqual(['parish_id', 'establishment_year', 'superior_id']);
    expect([params.get('limit'), params.get('offset')]).toEqual(['40', '0']);
  });

  it('the superior by id, with the bypass context; the members of a house by its id', () => {
    const superior = read(superiorRequest(104)).params;
    expect([...superior.keys()]).toEqual(['domain', 'fields', 'context']);
    expect(parseFields(superior.get('fields')!)).toEqual(['image_512', 'member_name', 'member_type', 'mobile', 'email', 'role_ids']);
    // The members are fetched by a method call and not by a search, so the house id travels in
    // `args` as a plain list and there is no domain to parse.
    const members = read(houseMembersRequest(11));
    expect(members.path).toEqual(['api', 'call', 'res.member', 'api_get_house_members']);
    expect(parseArgs(members.params.get('args')!)).toEqual([11]);
  });

  // The cast to `never` lets one table of mixed values feed all four builders, whatever id type
  // each one declares.
  it.each([undefined, '', 0, -3, 2.5, 'x'])('an id of %j sends nothing', (id) => {
    expect(myHouseRequest(id as never)).toBeUndefined();
    expect(houseDetailsRequest(id as never)).toBeUndefined();
    expect(superiorRequest(id as never)).toBeUndefined();
    expect(houseMembersRequest(id as never)).toBeUndefined();
  });
});

describe('what the pages read of an answer', () => {
  // Every form in which the server says "none".
  const NONE = [['false', false], ['null', null], ['empty text', ''], ['empty list', []], ['missing', undefined]] as const;

  // The first element of each pair only names the case in the test's title; the second is the
  // value put into every field.
  it.each(NONE)('%s is empty everywhere, a superior none', (_, none) => {
    const h = houseRecord({ id: 11, name: none, image_512: none, ministry_ids_name: none, diocese_id: none, superior_id: none, email: none, mobile: none, phone: none, establishment_year: none, members_count: none, street: none, district_id: none });
    // Ten fields are listed, so ten empty texts are expected. The address is checked by one plain
    // text and one reference, which `addressParts` reads in different ways.
    expect([h.name, h.image, h.ministries, h.diocese, h.email, h.mobile, h.phone, h.establishmentYear, h.address.street, h.address.district]).toEqual(Array(10).fill(''));
    // An absent count is undefined and not 0, so a page can tell "not known" from a house with no
    // members.
    expect([h.hasSuperior, h.superiorId, h.membersCount]).toEqual([false, undefined, undefined]);
    expect(superiorTexts({ image_512: none, member_name: none, role_ids_name: none, email: none, mobile: none })).toEqual({ image: '', name: '', role: '', email: '', mobile: '' });
    expect(memberRowData({ id: 5, name: none, image_1920: none, role: none, mobile: none })).toEqual({ id: 5, name: '', photo: '', role: '', mobile: '' });
  });

  it('reads the pairs by their names, counts as numbers, a year as it comes', () => {
    const h = houseRecord({ id: 11, diocese_id: [1301, 'Diocese of Kandrel'], superior_id: [104, 'Antony'], establishment_year: 1965, members_count: 0, institution_count: 3, country_id: [501, 'India'] });
    // A count of 0 must survive as a number, while the year 1965 becomes the text "1965" because
    // it goes through `text`.
    expect([h.diocese, h.hasSuperior, h.superiorId, h.establishmentYear, h.membersCount, h.institutionCount, h.address.country]).toEqual(['Diocese of Kandrel', true, 104, '1965', 0, 3, 'India']);
    // `countOf` takes numbers only, so the text "3" gives no count instead of being converted.
    expect(houseRow({ id: 12, superior_id: [104, 'Fr. Antony Pereira'], members_count: '3' })).toMatchObject({ superiorName: 'Fr. Antony Pereira', membersCount: undefined });
  });

  it('a superior pair whose id is no record id still heads a card, but is not read', () => {
    // `hasSuperior` asks only whether `ref` found a pair, while `superiorId` must also pass
    // `recordId`. For `[0, 'Nobody']` the first holds and the second does not, so the two fields
    // cannot be derived from each other.
    expect(houseRecord({ id: 11, superior_id: [0, 'Nobody'] })).toMatchObject({ hasSuperior: true, superiorId: undefined });
  });

  it('a record without an id is an answer the page cannot read', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error `idOf` raises;
    // called directly, it would end the test before the check.
    expect(() => houseRecord({ name: 'x' })).toThrow();
    expect(() => memberRowData({ id: 'x' })).toThrow();
  });
});
