/*
 * Checks how `send` turns a server's answer, or the lack of one, into a typed result, and how the
 * answer readers treat odd data. The transport tests put a handler on `phone().http`, pass a
 * request to `send`, and look at the result or at what `http.sent` recorded. They count on
 * `http.sent` being empty when a test begins, since some compare the whole list or take its first
 * entry. The remaining tests call the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { phone } from '#test/support';
import { session } from '../state/values';
import { records, serverId } from './answers';
import { INVALID_REQUEST_TEXT, MALFORMED_TEXT, mayHaveBeenCarriedOut, NO_ANSWER_TEXT, send, UNREADABLE_ERROR_TEXT, type Failure } from './client';
import { jsonEnvelope, P, searchRead, type BodyShape } from './request';

describe('the answer rule', () => {
  // The status is judged before the body: 201 fails although its body parses, and the HTML page
  // stays an `http` failure, not a `malformed` one. The 404 body parses too, but it has no
  // `message`, so the fixed text stands in.
  it.each<[number, string, { ok: boolean; kind?: string; message?: string }]>([
    [200, '{"data":[{"id":1}]}', { ok: true }],
    [201, '{"message":"Created"}', { ok: false, kind: 'http', message: 'Created' }],
    [401, '{"message":"Invalid token"}', { ok: false, kind: 'http', message: 'Invalid token' }],
    [500, '{"message":"Server down"}', { ok: false, kind: 'http', message: 'Server down' }],
    [500, '<html>Bad gateway</html>', { ok: false, kind: 'http', message: UNREADABLE_ERROR_TEXT }],
    [404, '{"error":"nope"}', { ok: false, kind: 'http', message: UNREADABLE_ERROR_TEXT }],
    [200, 'not json', { ok: false, kind: 'malformed', message: MALFORMED_TEXT }],
  ])('status %i with %s', async (status, text, expected) => {
    phone().http.handler = () => ({ status, text });
    const r = await send(searchRead('res.member'));
    expect(r.ok).toBe(expected.ok);
    if (!r.ok) {
      expect(r.failure.kind).toBe(expected.kind);
      expect(r.message).toBe(expected.message);
    }
  });

  // Only the outermost shape is judged, so `{"data":[null]}` passes here and its bad row is left
  // to `records`. An undefined shape falls back to `object`, which refuses null and lists.
  it.each<[string, string, BodyShape | undefined, boolean]>([
    ['null', 'null', undefined, false],
    ['a number', '0', undefined, false],
    ['a text', '"ok"', undefined, false],
    ['true', 'true', undefined, false],
    ['a list where an object belongs', '[{"id":1}]', undefined, false],
    ['an empty object', '{}', undefined, true],
    ['an object with rows that are no records', '{"data":[null]}', undefined, true],
    ['a list where a list is asked for', '[]', 'list', true],
    ['an object where a list is asked for', '{}', 'list', false],
    ['null where anything goes', 'null', 'any', true],
  ])('a 200 body of %s', async (_, text, shape, ok) => {
    phone().http.handler = () => ({ status: 200, text });
    const r = await send({ ...searchRead('res.member'), shape });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r).toMatchObject({ failure: { kind: 'malformed', status: 200 }, message: MALFORMED_TEXT });
  });

  it('never rejects: a request that can\'t be built or encoded is a failure, and nothing is sent', async () => {
    phone().http.handler = () => ({ status: 200, text: '{}' });
    // Three ways to fail before the transport: `P.limit(1.5)` carries a fault that `send` returns,
    // the lone surrogate in the model name can't be encoded, and the function throws while `send`
    // is building from it.
    const failures = await Promise.all([
      send(searchRead('res.member', P.limit(1.5))),
      send(searchRead('res.member\ud800')),
      send(() => { throw new TypeError('built from a bad record'); }),
    ]);
    for (const r of failures) expect(r).toMatchObject({ ok: false, failure: { kind: 'invalid' }, message: INVALID_REQUEST_TEXT });
    expect(phone().http.sent).toEqual([]);
    // This request does reach the transport, so the check that nothing was sent has to come before
    // it. The handler throws at once instead of rejecting, and that too must end as a network
    // failure.
    phone().http.handler = () => { throw new Error('the client itself broke'); };
    await expect(send(searchRead('res.member'))).resolves.toMatchObject({ ok: false, failure: { kind: 'network' } });
  });

  it('turns a request without any answer into a network failure', async () => {
    phone().http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    const r = await send(searchRead('res.member'));
    expect(r).toMatchObject({ ok: false, failure: { kind: 'network' }, message: NO_ANSWER_TEXT });
  });
});

describe('a failure after which the server may have carried the request out', () => {
  const http = (status: number): Failure => ({ kind: 'http', status, message: 'x' });
  // What counts is whether the server itself answered. A 500 is its own answer, while 502, 503 and
  // 504 come from a gateway and leave the outcome open, as a dead connection does.
  it.each<[string, Failure, boolean]>([
    ['no answer at all', { kind: 'network', message: NO_ANSWER_TEXT }, true],
    ['a bad gateway', http(502), true],
    ['a gateway with no server behind it', http(503), true],
    ['a gateway that timed out', http(504), true],
    ["the server's own error", http(500), false],
    ['a refusal', http(403), false],
    ['an expired token', http(401), false],
    ['a missing record', http(404), false],
    ['an answer that could not be read', { kind: 'malformed', status: 200, message: MALFORMED_TEXT }, false],
    ['a request never sent', { kind: 'invalid', message: INVALID_REQUEST_TEXT, reason: 'no id' }, false],
  ])('%s', (_, failure, maybe) => {
    expect(mayHaveBeenCarriedOut(failure)).toBe(maybe);
  });
});

describe('headers', () => {
  it('reads the bearer token when each request is sent, not when it is built', async () => {
    phone().http.handler = () => ({ status: 200, text: '{}' });
    // One request object is sent twice: a token captured while building would give `Bearer old`
    // both times.
    const request = searchRead('res.member');
    session.authToken = 'old';
    await send(request);
    session.authToken = 'new';
    await send(request);
    expect(phone().http.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it('sends the sign-in family with the JSON headers and no bearer', async () => {
    phone().http.handler = () => ({ status: 200, text: '{}' });
    // A token is set so that the exact header comparison below proves it is left out, not merely
    // missing.
    session.authToken = 'secret';
    await send(jsonEnvelope(['user', 'get_token'], { username: 'a', password: 'b', db: 'strevo_vamtu' }, 'Content-type'));
    const sent = phone().http.sent[0];
    expect(sent.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ kind: 'json', text: '{"params":{"username":"a","password":"b","db":"strevo_vamtu"}}' });
  });
});

describe('reading answers', () => {
  it('takes only the objects of `data` as records', () => {
    // A list is also an object to `typeof`, so `[1]` is dropped only by the explicit array check.
    expect(records({ data: [null, 0, 'x', [1], { id: 1 }, { id: 2, name: 'B' }] })).toEqual([{ id: 1 }, { id: 2, name: 'B' }]);
    for (const body of [null, 0, [], [{ id: 1 }], { data: null }, { data: { id: 1 } }]) expect(records(body)).toEqual([]);
  });

  // The text '12' is refused here although `recordId` accepts it, because `serverId` passes on
  // numbers only. 2 ** 53 is the first integer past the safe range.
  it.each([
    [12, 12],
    [0, undefined],
    [1.5, undefined],
    [-1, undefined],
    [2 ** 53, undefined],
    ['12', undefined],
    [null, undefined],
    [false, undefined],
  ])('a server id %j is reused as %j', (value, id) => {
    expect(serverId(value)).toBe(id);
  });
});
