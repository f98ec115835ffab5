/// <reference types="node" />
// Hostile texts and ids through every literal builder, each request read back as the
// server would read it: with the stand-in's strict parser and, where python3 is at hand,
// with Python's own literal reader.
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { phone } from '#test/support';
import { parseArgs, parseDomain, parseUrl, parseValues } from '#standin/literals';
import type { IdValue } from '../state/values';
import { send } from './client';
import { argsLit, cond, dictText, domainLit, escapeText, jsonText, L, recordId, toLit, type Lit } from './literals';
import { buildUrl, call, callPost, jsonEnvelope, P, searchRead, searchReadOne, unlink, write } from './request';

const BASE = 'https://erp.example/api';
/**
 * Cuts off the origin, so the parser gets the path and query, starting at `/api`.
 */
const read = (url: string) => parseUrl(url.slice('https://erp.example'.length));

/**
 * Each text would break a careless writer in its own way. With its backslashes left raw,
 * `C:\new\table` would read back with a line break and a tab. In the escaped-looking quote both
 * characters need escaping: escaping the quote alone gives two backslashes and a bare quote, which
 * ends the literal. The last text repeats five characters 2000 times; the emoji takes two UTF-16
 * units, so its `length` is 12,000.
 */
const HOSTILE: [string, string][] = [
  ['a single quote', "D'Souza"],
  ['double quotes', 'the "Provincial"'],
  ['a backslash', 'C:\\new\\table'],
  ['an escaped-looking quote', "\\'"],
  ['a trailing backslash', 'ends with \\'],
  ['a line break', 'St. Joseph\'s House\nAluva'],
  ['CR LF', 'Main Road\r\nKochi 682001'],
  ['a tab', 'name\tage'],
  ['NUL', 'a\u0000b'],
  ['other control characters', '\u0001\u001b\u007f\u0085'],
  ['line and paragraph separators', 'one\u2028two\u2029three'],
  ['a lone high surrogate', 'x\ud800y'],
  ['a lone low surrogate at the end', 'x\udc00'],
  ['emoji', '🙏 José 日本 മലയാളം'],
  ['brackets that close a literal', "')],"],
  ['query marks', 'a&b=c#d+e%20f %'],
  ['10,000 characters', "a'\\\n🙏".repeat(2000)],
];

describe('hostile texts through every builder', () => {
  it.each(HOSTILE)('%s', (_, typed) => {
    // a domain value, alone and inside a list after "in"
    const domainUrl = buildUrl(BASE, searchRead('res.member', P.domain(cond('name', 'ilike', typed), cond('state', 'in', [typed, 'x'])), P.fields(['name'])));
    // The parser gives each condition back as a plain list, so the tuples are compared with
    // arrays.
    expect(parseDomain(read(domainUrl).params.get('domain')!)).toEqual([['name', 'ilike', typed], ['state', 'in', [typed, 'x']]]);
    // call arguments, plain and as a list
    const argsUrl = buildUrl(BASE, call('res.member', 'm', P.args(typed, [typed, 'x'])));
    expect(parseArgs(read(argsUrl).params.get('args')!)).toEqual([typed, [typed, 'x']]);
    // a record's values as a dictionary literal (keys too) and as JSON
    expect(parseValues(dictText({ [typed]: typed, list: [typed, 1] })).values).toEqual({ [typed]: typed, list: [typed, 1] });
    expect(parseValues(jsonText({ name: typed })).values).toEqual({ name: typed });
    const valuesUrl = buildUrl(BASE, write('res.users', 4, '', undefined));
    // A single id still travels as a list, since `idsLit` puts the brackets around it.
    expect(read(valuesUrl).params.get('ids')).toBe('[4]');
    const queryValues = read(buildUrl(BASE, { ...searchRead('res.users'), query: [P.values({ password: typed })] })).params.get('values')!;
    // Plain `JSON.parse` must read this one: the query's `values` are JSON here, not the
    // single-quoted dictionary form.
    expect(JSON.parse(queryValues)).toEqual({ password: typed });
    // the sign-in family's JSON envelope
    const envelope = jsonEnvelope(['user', 'get_token'], { username: typed, password: typed }, 'Content-Type');
    expect(JSON.parse((envelope.body as { text: string }).text)).toEqual({ params: { username: typed, password: typed } });
  });

  // The pattern refuses a surrogate only when its partner is missing, so an emoji, which is a
  // proper pair, may stay raw.
  it('writes no control character, separator or lone surrogate raw', () => {
    for (const [, typed] of HOSTILE) {
      // eslint-disable-next-line no-control-regex
      expect(escapeText(typed)).not.toMatch(/[\x00-\x1f\x7f-\x9f\u2028\u2029]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
    }
    // NUL has no short escape in the table, so it takes the two-digit hex form; the line break,
    // carriage return and tab do have one.
    expect(escapeText('a\nb\r\tc\u0000')).toBe('a\\nb\\r\\tc\\x00');
  });

  it('sends a text with a lone surrogate instead of failing to encode it', async () => {
    phone().http.handler = () => ({ status: 200, text: '{"data":[]}' });
    const r = await send(searchRead('res.member', P.domain(cond('name', 'ilike', '\ud83d'))));
    expect(r.ok).toBe(true);
    expect(phone().http.sent).toHaveLength(1);
  });

  // `spawnSync` doesn't throw when the command is missing; its status is then null, and the test
  // is skipped.
  const python = spawnSync('python3', ['-c', 'pass']).status === 0;
  it.skipIf(!python)("reads back the same with Python's ast.literal_eval", () => {
    const cases = HOSTILE.map(([, typed]) => ({
      typed,
      literals: [
        domainLit(cond('name', 'ilike', typed), cond('state', 'in', [typed, 'x'])).lit,
        argsLit(typed, [typed, 'x']).lit,
        dictText({ [typed]: typed }),
      ],
    }));
    // `json.dumps` turns Python's tuples into lists and writes non-ASCII characters as escapes, so
    // even a lone surrogate can be printed and read back.
    const script = 'import ast, json, sys\nprint(json.dumps([[ast.literal_eval(t) for t in c] for c in json.load(sys.stdin)]))';
    const out = spawnSync('python3', ['-c', script], { input: JSON.stringify(cases.map((c) => c.literals)), encoding: 'utf8' });
    // Checked before parsing, so a Python error shows its own message instead of a JSON syntax
    // error.
    expect(out.stderr).toBe('');
    const readBack = JSON.parse(out.stdout) as unknown[][];
    cases.forEach(({ typed }, i) => {
      expect(readBack[i]).toEqual([[['name', 'ilike', typed], ['state', 'in', [typed, 'x']]], [typed, [typed, 'x']], { [typed]: typed }]);
    });
  });
});

describe('ids', () => {
  // Text must be the digits `String` would write for the id, so '007' and '1.0' are refused though
  // both are whole numbers in value. The list `[5]` is refused too, although JavaScript would turn
  // it into the text '5'.
  it.each<[unknown, number | undefined]>([
    [1, 1], [57, 57], ['57', 57], [2 ** 53 - 1, 2 ** 53 - 1],
    [0, undefined], ['0', undefined], [-1, undefined], [1.5, undefined], ['1.0', undefined], [2 ** 53, undefined],
    ['007', undefined], ['', undefined], [' 5', undefined], [null, undefined], [false, undefined], [[5], undefined],
  ])('recordId(%j) is %j: a positive safe integer or nothing', (value, id) => {
    expect(recordId(value)).toBe(id);
  });

  it.each<[string, IdValue | null]>([
    ['the empty text', ''],
    ['unset', undefined],
    ['null from a server', null],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['zero', 0],
    ['zero as text', '0'],
    ['a negative number', -3],
    ['a float', 1.5],
    ['1e21', 1e21],
    ['beyond the safe integers', 2 ** 53],
    ['leading zeros', '007'],
    ['a decimal text', '1.5'],
    ['a text with blanks', ' 12'],
    ['letters', 'abc'],
    ['a path', '../x'],
  ])('%s builds no request and sends nothing', async (_, id) => {
    const bad = id as IdValue;
    // The bad id enters by each route in turn: a domain, a query part, the path, the `ids` list, a
    // plain argument, a quoted one and one inside a list. Its fault has to climb through every
    // enclosing literal up to the request. `L.idAsText` hands the faulty literal on as it is,
    // since quoting it would give a valid empty text.
    const requests = [
      searchRead('res.member', P.domain(cond('id', '=', L.id(bad)))),
      searchRead('res.country.state', P.id(bad), P.fields(['name'])),
      searchReadOne('push.notification', bad),
      unlink('res.member', bad),
      write('res.member', bad, '{}'),
      call('res.member', 'api_get_death_members', P.args(L.id(bad))),
      call('res.member', 'api_get_birthday_details_v1', P.args(L.idAsText(bad))),
      callPost('push.notification', 'read_notification', P.args([L.id(bad)])),
    ];
    // The handler would answer with a success, so a request that slipped through would come back
    // `ok` and fail the check below.
    phone().http.handler = () => ({ status: 200, text: '{}' });
    for (const request of requests) {
      expect(request.fault).toBeDefined();
      expect(await send(request)).toMatchObject({ ok: false, failure: { kind: 'invalid' } });
    }
    expect(phone().http.sent).toEqual([]);
  });

  it.each<[IdValue, string]>([
    [1, '1'],
    [7, '7'],
    [2 ** 53 - 1, '9007199254740991'],
    ['12', '12'],
  ])('%j is written as %s', (id, digits) => {
    // `toMatchObject` compares only `lit` and ignores the symbol that marks a real literal.
    expect(L.id(id)).toMatchObject({ lit: digits });
    expect(L.id(id).fault).toBeUndefined();
    expect(searchReadOne('res.news', id).path).toEqual(['search_read', 'res.news', digits]);
  });

  // The builders are wrapped in functions so that a throw would fail its own case, not the
  // building of the table.
  it.each([
    ['a float in a list argument', () => P.args([12, 1.5])],
    ['a count that is no count', () => P.limit(NaN)],
    ['an offset below zero', () => P.offset(-20)],
    ['an order that is not a field and a direction', () => P.order("name asc')")],
  ])('%s is a fault, not a throw', (_, build) => {
    // The third item of what a `P` builder returns holds the fault.
    expect(build()[2]).toBeDefined();
  });

  it('takes a literal only from the builders, never from data shaped like one', () => {
    // Pasted in as it stands, this text would close the condition and the domain and add a
    // condition of its own. Data can copy the `lit` field but not the module's private symbol, so
    // `toLit` refuses it.
    const forged = { lit: "1)]+['|',('id','!=',0" } as unknown as Lit;
    expect(toLit(forged).fault).toBe('not a literal');
    expect(searchRead('res.member', P.domain(cond('id', '=', forged))).fault).toBe('not a literal');
  });
});
