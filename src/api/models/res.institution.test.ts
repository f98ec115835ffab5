// The institution requests read back by the stand-in server's parser, in the key order each
// screen sends, and the institution records' quirks normalised.
import { describe, expect, it } from 'vitest';
import { parseArgs, parseContext, parseDomain, parseFields, parseUrl } from '#standin/literals';
import { buildUrl, type ApiRequest } from '../request';
import {
  houseInstitutionsRequest, INSTITUTION_FIELDS, institutionDetailsRequest, institutionPageRequest, institutionRecord, institutionRow,
  institutionSearchRequest, myInstitutionRequest,
} from './res.institution';
import { institutionMembersRequest } from './res.member';

/**
 * Checks the institution requests by building each one's URL, parsing it back and comparing path,
 * keys and values, so what is tested is the text that would be sent and not the builder's
 * internals. The record mappers are tested separately, on hand-written raw answers. The `ids` and
 * the expected terms below are shared: institute 31 is the user's own, which the "other" lists
 * must exclude. Builders that lack a usable id must return undefined, and those cases skip `read`,
 * which fails on undefined.
 */
const BASE = 'https://erp.example/api';
/**
 * Cuts only the origin off, so the path keeps its leading `/api` and `parseUrl` yields `api` as
 * the first segment. The `expect` throws first on an undefined request, which makes the `request!`
 * after it sound.
 */
const read = (request: ApiRequest | undefined) => {
  expect(request).toBeDefined();
  return parseUrl(buildUrl(BASE, request!).slice('https://erp.example'.length));
};
const keys = (request: ApiRequest | undefined) => [...read(request).params.keys()];
const ids = { provinceId: 1, instituteId: 31 };
/**
 * Terms both the province's and the other institutions' lists must carry, in this order; the
 * server literal `False` parses to `false`.
 */
const FIXED = [['rel_province_id', '=', 1], ['is_abroad', '=', false], ['is_other_diocese', '=', false]];
/**
 * Written out instead of imported, so that a change to `INSTITUTION_LIST_FIELDS` fails here
 * instead of passing unnoticed.
 */
const LIST_FIELDS = ['name', 'image_512', 'superior_id', 'ministry_category_id', 'members_count'];

describe('the key order of every institution read', () => {
  // `toEqual` on the key arrays is order-sensitive, so swapping two parameters fails even when
  // their values are right. The own institution and the details differ only in whether `order` or
  // `context` comes last.
  it.each([
    ['the own institution', myInstitutionRequest(31), ['fields', 'domain', 'order', 'context']],
    ["an institution's details", institutionDetailsRequest(32), ['fields', 'domain', 'context', 'order']],
    ["the province's page", institutionPageRequest('province', ids, { offset: 0, limit: 20 }), ['domain', 'fields', 'context', 'limit', 'offset', 'order']],
    ["the province's search", institutionSearchRequest('province', ids, 'S'), ['domain', 'fields', 'context', 'limit', 'offset', 'order']],
    ["the other institutions' page", institutionPageRequest('other', ids, { offset: 20, limit: 20 }), ['fields', 'domain', 'context', 'limit', 'offset', 'order']],
    ["the other institutions' search", institutionSearchRequest('other', ids, 'S'), ['fields', 'domain', 'context', 'limit', 'offset', 'order']],
    ["the own house's institutions", houseInstitutionsRequest('own', 11), ['domain', 'fields', 'limit', 'offset', 'order']],
    ["another house's institutions", houseInstitutionsRequest('other', 1102), ['domain', 'fields', 'limit', 'offset', 'order', 'context']],
  ])('%s', (_, request, order) => {
    expect(keys(request)).toEqual(order);
  });
});

describe('one institution', () => {
  it('the own institution and the details ask for the same 22 fields of one id, by name, with the bypass context', () => {
    for (const [request, id] of [[myInstitutionRequest(31), 31], [institutionDetailsRequest(32), 32]] as const) {
      const { path, params } = read(request);
      expect(path).toEqual(['api', 'search_read', 'res.institution']);
      expect(parseFields(params.get('fields')!)).toEqual([...INSTITUTION_FIELDS]);
      expect(parseDomain(params.get('domain')!)).toEqual([['id', '=', id]]);
      expect([params.get('order'), parseContext(params.get('context')!)]).toEqual(['name asc', { bypass: 1 }]);
    }
    // The field check above compares the request with the constant itself, so a field dropped from
    // the constant would still pass there. The length and the next-to-last name pin the constant.
    expect(INSTITUTION_FIELDS).toHaveLength(22);
    expect(INSTITUTION_FIELDS.at(-2)).toBe('establishment_date');
  });

  // `recordId` turns down blank, absent, zero, fractional and negative ids alike, and each builder
  // returns before it writes a domain or args.
  it.each(['', undefined, 0, 1.5, -3])('an institution id of %j: nothing to send', (id) => {
    expect(myInstitutionRequest(id)).toBeUndefined();
    expect(institutionDetailsRequest(id)).toBeUndefined();
    expect(institutionMembersRequest(id)).toBeUndefined();
  });

  it('the members of an institution: one id in args', () => {
    const { path, params } = read(institutionMembersRequest(31));
    expect(path).toEqual(['api', 'call', 'res.member', 'api_get_institution_members']);
    expect(parseArgs(params.get('args')!)).toEqual([31]);
  });

  it('the record: references by their names, an empty value of any kind as none', () => {
    // Mixes the empty forms `false`, `[]` and `null`, all of which must become ''. A
    // `members_count` of 0 is a real count and must stay 0. The ministries' text comes from
    // `ministry_ids_name`, since `ministry_ids` holds bare ids.
    const raw = {
      id: 31, name: 'St. Orvalt School', image_512: false, diocese_id: [1301, 'Diocese of Kandrel'], ministry_ids: [1202], ministry_ids_name: 'Education',
      institution_category_id: false, ministry_category_id: [], superior_id: [103, "Fr. George D'Souza"], establishment_date: '2001-03-05',
      email: false, phone: '0484 2400200', mobile: null, members_count: 0, city: 'Kandrel', country_id: [501, 'India'], zip: '682001',
    };
    expect(institutionRecord(raw)).toMatchObject({
      id: 31, image: '', diocese: 'Diocese of Kandrel', ministries: 'Education', institutionCategory: '', ministryCategory: '',
      hasSuperior: true, superiorId: 103, establishmentDate: '2001-03-05', email: '', mobile: '', membersCount: 0,
      address: { city: 'Kandrel', country: 'India', zip: '682001', street: '' },
    });
    // An empty pair means no superior, and an absent count gives undefined, which keeps "unknown"
    // apart from 0.
    expect(institutionRecord({ id: 32, superior_id: [] })).toMatchObject({ hasSuperior: false, superiorId: undefined, establishmentDate: '', membersCount: undefined });
    expect(() => institutionRecord({ name: 'No id' })).toThrow();
  });
});

describe('the institution lists', () => {
  it("the other institutions leave out the user's own, first of the terms; the province's have no id term", () => {
    expect(parseDomain(read(institutionPageRequest('other', ids, { offset: 0, limit: 20 })).params.get('domain')!)).toEqual([['id', '!=', 31], ...FIXED]);
    expect(parseDomain(read(institutionPageRequest('province', ids, { offset: 0, limit: 20 })).params.get('domain')!)).toEqual(FIXED);
    // Offset 40 with limit 20 is the third page; the parameters come back as strings.
    const page = read(institutionPageRequest('province', ids, { offset: 40, limit: 20 })).params;
    expect(parseFields(page.get('fields')!)).toEqual(LIST_FIELDS);
    expect([page.get('limit'), page.get('offset'), page.get('order')]).toEqual(['20', '40', 'name asc']);
  });

  it('a search puts the name first, escaped, before the id term, and asks for 500 from the first', () => {
    const { params } = read(institutionSearchRequest('other', ids, "St. Mary's"));
    // Compares the literal text because parsing would undo the escaping. The doubled backslash in
    // this source is a single one in the value, so the name is sent as `St. Mary\'s`.
    expect(params.get('domain')).toBe("[('name','ilike','St. Mary\\'s'),('id','!=',31),('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)]");
    expect([params.get('limit'), params.get('offset')]).toEqual(['500', '0']);
  });

  // For the "other" kind a province alone is not enough: without the user's institution the `!=`
  // term has no id, so no request is built.
  it.each([
    ['no province', { provinceId: '', instituteId: 31 }, 'province'],
    ['no institution of the user', { provinceId: 1, instituteId: '' }, 'other'],
  ] as const)('%s: nothing to send', (_, given, kind) => {
    expect(institutionPageRequest(kind, given, { offset: 0, limit: 20 })).toBeUndefined();
    expect(institutionSearchRequest(kind, given, 'S')).toBeUndefined();
  });

  it('a row: the pairs by their names, the superior text apart from the reference', () => {
    expect(institutionRow({ id: 3101, name: 'Carmel School', image_512: '', superior_id: [104, 'Fr. Antony'], ministry_category_id: false, members_count: 12 })).toEqual({
      id: 3101, name: 'Carmel School', image: '', superiorName: 'Fr. Antony', superiorText: '', ministryCategory: '', membersCount: 12,
    });
    // Without a `superior_id`, the superior's name is still available from the plain
    // `superior_name` text.
    expect(institutionRow({ id: 3102, superior_name: 'Fr. Paul Chacko', members_count: false }).superiorText).toBe('Fr. Paul Chacko');
  });
});

describe("a house's institutions", () => {
  it("the own house's: four fields, 40 by name from the first, no context", () => {
    const { params } = read(houseInstitutionsRequest('own', 11));
    expect(parseDomain(params.get('domain')!)).toEqual([['community_id', '=', 11]]);
    // The own house reads the superior as the text `superior_name`, where the other lists read the
    // `superior_id` pair.
    expect(parseFields(params.get('fields')!)).toEqual(['name', 'image_512', 'superior_name', 'members_count']);
    expect([params.get('limit'), params.get('offset'), params.get('order'), params.has('context')]).toEqual(['40', '0', 'name asc', false]);
  });

  it("another house's: five fields and the context last", () => {
    const { params } = read(houseInstitutionsRequest('other', 1102));
    expect(parseFields(params.get('fields')!)).toEqual(LIST_FIELDS);
    expect(parseContext(params.get('context')!)).toEqual({ bypass: 1 });
  });

  it.each(['', undefined, 0])('a house id of %j: nothing to send, never an empty term', (id) => {
    // Both kinds share one id check made before the fields are chosen, so neither can send a
    // `community_id` term without an id.
    expect(houseInstitutionsRequest('own', id)).toBeUndefined();
    expect(houseInstitutionsRequest('other', id)).toBeUndefined();
  });
});
