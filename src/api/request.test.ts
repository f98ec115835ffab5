// Requests built by the app, read back with the stand-in server's strict parser:
// what the app means must be what the server reads.
import { describe, expect, it } from 'vitest';
import { domainTree, parseArgs, parseDomain, parseFields, parseIds, parseUrl, parseValues } from '../../standin/literals';
import { argsText, cond, dictText, L, OR } from './literals';
import { buildUrl, call, create, P, searchRead, searchReadOne, unlink, write } from './request';

const BASE = 'https://erp.example/api';
const target = (url: string) => url.slice('https://erp.example'.length);

const HOSTILE = [
  "don't",
  'back\\slash',
  "\\'",
  'a&b=c#d',
  'two  blanks',
  '+plus%20',
  'Ñandú ünïcödé 日本',
  "')]",
  '',
];

describe('texts inside a domain', () => {
  it.each(HOSTILE)('%j arrives as one text condition', (typed) => {
    const url = buildUrl(BASE, searchRead('res.member', P.domain(cond('name', 'ilike', typed), cond('rel_province_id', '=', 3)), P.fields(['name']), P.limit(500)));
    expect(url).not.toMatch(/[ #'()]/);
    const { path, params } = parseUrl(target(url));
    expect(path).toEqual(['api', 'search_read', 'res.member']);
    expect([...params.keys()]).toEqual(['domain', 'fields', 'limit']);
    expect(parseDomain(params.get('domain')!)).toEqual([['name', 'ilike', typed], ['rel_province_id', '=', 3]]);
  });
});

describe('parameter orders and forms', () => {
  it('keeps the caller\'s order of parameters', () => {
    const url = buildUrl(BASE, searchRead('res.community', P.fields(['name', 'image_1920']), P.domain(cond('id', '=', 12)), P.limit(20), P.offset(40), P.order('name asc'), P.context()));
    const { params } = parseUrl(target(url));
    expect([...params.keys()]).toEqual(['fields', 'domain', 'limit', 'offset', 'order', 'context']);
    expect(parseFields(params.get('fields')!)).toEqual(['name', 'image_1920']);
    expect(params.get('order')).toBe('name asc');
    expect(params.get('context')).toBe('{"bypass":1}');
  });

  it('writes the member search chain and reads back (A or B or C or D) and E', () => {
    const t = 'jo';
    const domain = P.domain(OR, OR, OR, cond('name', 'ilike', t), cond('middle_name', 'ilike', t), cond('last_name', 'ilike', t), cond('member_name', 'ilike', t), cond('rel_province_id', '=', 3), cond('member_type', '=', 'Priest'));
    const { params } = parseUrl(target(buildUrl(BASE, searchRead('res.member', domain))));
    const tree = domainTree(parseDomain(params.get('domain')!));
    expect(tree).toMatchObject({ and: [{ or: [{ or: [{ or: [expect.anything(), expect.anything()] }, expect.anything()] }, expect.anything()] }, ['rel_province_id', '=', 3], ['member_type', '=', 'Priest']] });
  });

  it.each([
    ['booleans bare', cond('is_abroad', '=', false), ['is_abroad', '=', false]],
    ['text flags quoted', cond('news_letter', '=', 'True'), ['news_letter', '=', 'True']],
    ['lists after in', cond('state', 'in', ['publish', 'unpublished']), ['state', 'in', ['publish', 'unpublished']]],
    ['dotted paths', cond('calendar_config_type_id.name', '=', 'Province Calendar'), ['calendar_config_type_id.name', '=', 'Province Calendar']],
    ['dates as texts', cond('start_date', '>=', '2024-06-01'), ['start_date', '>=', '2024-06-01']],
  ])('%s', (_, condition, expected) => {
    const { params } = parseUrl(target(buildUrl(BASE, searchRead('x.y', P.domain(condition)))));
    expect(parseDomain(params.get('domain')!)).toEqual([expected]);
  });

  it('writes an integer id bare and an id holding the empty text as nothing', () => {
    const u = parseUrl(target(buildUrl(BASE, unlink('res.member', 12))));
    expect(parseIds(u.params.get('ids')!)).toEqual([12]);
    // The server refuses a write or delete naming no record; a call may take an empty list.
    expect(unlink('res.member', '').query).toEqual([['ids', '[]']]);
    expect(() => parseIds('[]')).toThrow();
    const c = parseUrl(target(buildUrl(BASE, call('push.notification', 'get_notification', P.args(L.id(''))))));
    expect(c.path).toEqual(['api', 'call', 'push.notification', 'get_notification']);
    expect(parseArgs(c.params.get('args')!)).toEqual([]);
  });

  it('writes call arguments as the methods expect them', () => {
    expect(argsText(L.text('3'))).toBe("['3']");
    expect(argsText([12, 15, 20])).toBe('[[12,15,20]]');
    expect(parseArgs(argsText(12, 'history'))).toEqual([12, 'history']);
    expect(buildUrl(BASE, call('res.member', 'api_get_news_birthday_data'))).toBe(`${BASE}/call/res.member/api_get_news_birthday_data`);
  });

  it('encodes path segments', () => {
    expect(buildUrl(BASE, searchReadOne('res.news', 7))).toBe(`${BASE}/search_read/res.news/7`);
    expect(parseUrl(target(buildUrl(BASE, searchReadOne('res.news', '../x')))).path).toEqual(['api', 'search_read', 'res.news']);
  });
});

describe('record values', () => {
  it.each(HOSTILE)('the dictionary form keeps %j intact', (typed) => {
    const text = dictText({ name: typed, year: 2020, active: true, note: null, ids: [[6, 0, [1, 2]]] });
    expect(parseValues(text)).toEqual({ form: 'literal', values: { name: typed, year: 2020, active: true, note: false, ids: [[6, 0, [1, 2]]] } });
  });

  it('sends values as a multipart field, with file parts, and PUTs writes but POSTs calendar events', () => {
    const file = { field: 'attachment', filename: 'cert.pdf', bytes: new Blob(['%PDF']) };
    const c = create('res.member.education', '{"name":"x"}', [file]);
    expect(c).toMatchObject({ method: 'POST', path: ['create', 'res.member.education'], body: { kind: 'multipart', fields: [['values', '{"name":"x"}']], files: [file] } });
    expect(write('res.member', 4, '{}').method).toBe('PUT');
    expect(write('calendar.event', 4, '{}').method).toBe('POST');
    expect(write('res.member', 4, '{}').query).toEqual([['ids', '[4]']]);
  });
});
