// Requests built by the app, read back with the stand-in server's strict parser:
// what the app means must be what the server reads.
import { describe, expect, it } from 'vitest';
import { domainTree, parseArgs, parseDomain, parseFields, parseIds, parseUrl, parseValues } from '#standin/literals';
import { argsLit, cond, dictText, L, OR } from './literals';
import { eventWriteRequest } from './models/calendar.event';
import { buildUrl, call, create, P, searchRead, searchReadOne, unlink, write } from './request';

const BASE = 'https://erp.example/api';
/**
 * Cuts the origin off, leaving the path and query that `parseUrl` takes, from `/api/` on. It cuts
 * by length, so it fits only addresses built on `BASE`.
 */
const target = (url: string) => url.slice('https://erp.example'.length);

/**
 * Texts that strain one layer or another: quotes, backslashes and `')]` the literal syntax; `&`,
 * `=`, `#`, `+` and `%` the address. In `\'`, escaping only the quote would give `\\'`, an escaped
 * backslash followed by a quote that ends the text early.
 */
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
    // The second condition and the limit follow the typed text on purpose: if it ended its literal
    // early or swallowed what comes after, they would not read back intact.
    const url = buildUrl(BASE, searchRead('res.member', P.domain(cond('name', 'ilike', typed), cond('rel_province_id', '=', 3)), P.fields(['name']), P.limit(500)));
    // Checked on the raw address: `encodeURIComponent` alone leaves quotes and parentheses as they
    // are, so this holds only through the extra escaping, which turns `'` into `%27`.
    expect(url).not.toMatch(/[ #'()]/);
    const { path, params } = parseUrl(target(url));
    expect(path).toEqual(['api', 'search_read', 'res.member']);
    // A bare `&` in the typed text would add a parameter here, and a bare `#` would cut off the
    // rest.
    expect([...params.keys()]).toEqual(['domain', 'fields', 'limit']);
    expect(parseDomain(params.get('domain')!)).toEqual([['name', 'ilike', typed], ['rel_province_id', '=', 3]]);
  });
});

describe('parameter orders and forms', () => {
  it('keeps the caller\'s order of parameters', () => {
    // The fields stand before the domain here, the reverse of the test above, so a fixed or sorted
    // order would fail.
    const url = buildUrl(BASE, searchRead('res.community', P.fields(['name', 'image_1920']), P.domain(cond('id', '=', 12)), P.limit(20), P.offset(40), P.order('name asc'), P.context()));
    const { params } = parseUrl(target(url));
    expect([...params.keys()]).toEqual(['fields', 'domain', 'limit', 'offset', 'order', 'context']);
    expect(parseFields(params.get('fields')!)).toEqual(['name', 'image_1920']);
    expect(params.get('order')).toBe('name asc');
    expect(params.get('context')).toBe('{"bypass":1}');
  });

  it('writes the member search chain and reads back (A or B or C or D) and E', () => {
    const t = 'jo';
    // The operators are in prefix form, each `OR` joining the next two operands, so four name
    // conditions need three of them. The two conditions left over are joined by an implicit "and".
    // One `OR` too many would pull the province condition into the alternatives and let in members
    // of other provinces.
    const domain = P.domain(OR, OR, OR, cond('name', 'ilike', t), cond('middle_name', 'ilike', t), cond('last_name', 'ilike', t), cond('member_name', 'ilike', t), cond('rel_province_id', '=', 3), cond('member_type', '=', 'Priest'));
    const { params } = parseUrl(target(buildUrl(BASE, searchRead('res.member', domain))));
    const tree = domainTree(parseDomain(params.get('domain')!));
    // The nesting follows from the prefix form: the innermost `or` holds the first two names, and
    // each outer one adds the next.
    expect(tree).toMatchObject({ and: [{ or: [{ or: [{ or: [expect.anything(), expect.anything()] }, expect.anything()] }, expect.anything()] }, ['rel_province_id', '=', 3], ['member_type', '=', 'Priest']] });
  });

  // The first two cases differ by type: a boolean is written bare, while the text 'True' keeps its
  // quotes and must come back as text.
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

  it('writes an integer id bare; an id holding the empty text builds no request, except where a call takes it as no argument', () => {
    const u = parseUrl(target(buildUrl(BASE, unlink('res.member', 12))));
    expect(parseIds(u.params.get('ids')!)).toEqual([12]);
    // The server refuses a write or delete naming no record: such a request is not built.
    expect(unlink('res.member', '').fault).toMatch(/no record id/);
    expect(() => parseIds('[]')).toThrow();
    // The same empty id gives a fault through `L.id` but an empty argument list through
    // `argsOfId`, so the choice of helper decides whether the call can go out.
    expect(call('push.notification', 'get_notification', P.args(L.id(''))).fault).toMatch(/no record id/);
    const c = parseUrl(target(buildUrl(BASE, call('push.notification', 'get_unread_notification_count', P.argsOfId('')))));
    expect(c.path).toEqual(['api', 'call', 'push.notification', 'get_unread_notification_count']);
    expect(parseArgs(c.params.get('args')!)).toEqual([]);
    // Only the empty text means "no argument"; undefined goes on to `L.id` and faults.
    expect(call('push.notification', 'get_unread_notification_count', P.argsOfId(undefined)).fault).toBeDefined();
  });

  it('writes call arguments as the methods expect them', () => {
    expect(argsLit(L.text('3')).lit).toBe("['3']");
    expect(argsLit(L.idAsText(3)).lit).toBe("['3']");
    // An array is one argument, hence the double brackets: the outer list holds the arguments, the
    // inner one the ids. Passing 12, 15 and 20 separately would make three arguments.
    expect(argsLit([12, 15, 20]).lit).toBe('[[12, 15, 20]]');
    expect(argsLit(12, 'history').lit).toBe("[12,'history']");
    expect(parseArgs(argsLit(12, 'history').lit)).toEqual([12, 'history']);
    expect(buildUrl(BASE, call('res.member', 'api_get_news_birthday_data'))).toBe(`${BASE}/call/res.member/api_get_news_birthday_data`);
  });

  it('encodes path segments; an id that is no id builds no request', () => {
    expect(buildUrl(BASE, searchReadOne('res.news', 7))).toBe(`${BASE}/search_read/res.news/7`);
    // The fault comes from the id check, before the path is ever encoded.
    expect(searchReadOne('res.news', '../x').fault).toBeDefined();
  });
});

describe('record values', () => {
  it.each(HOSTILE)('the dictionary form keeps %j intact', (typed) => {
    const text = dictText({ name: typed, year: 2020, active: true, note: null, ids: [[6, 0, [1, 2]]] });
    // Null does not survive the round trip: it reads back as false, the form in which the server
    // sends empty fields.
    expect(parseValues(text)).toEqual({ form: 'literal', values: { name: typed, year: 2020, active: true, note: false, ids: [[6, 0, [1, 2]]] } });
  });

  it('sends values as a multipart field, with file parts, and PUTs writes but POSTs calendar events', () => {
    const file = { field: 'attachment', filename: 'cert.pdf', bytes: new Blob(['%PDF']) };
    const c = create('res.member.education', '{"name":"x"}', [file]);
    expect(c).toMatchObject({ method: 'POST', path: ['create', 'res.member.education'], body: { kind: 'multipart', fields: [['values', '{"name":"x"}']], files: [file] } });
    expect(write('res.member', 4, '{}').method).toBe('PUT');
    expect(eventWriteRequest(4, '{}').method).toBe('POST');
    // The POST belongs to `eventWriteRequest`, not to the model's name: plain `write` on the same
    // model still defaults to PUT, so event writes must go through that builder.
    expect(write('calendar.event', 4, '{}').method).toBe('PUT');
    // The record's id travels in the query as a list, even for one record; the body holds only the
    // values.
    expect(write('res.member', 4, '{}').query).toEqual([['ids', '[4]']]);
  });
});
