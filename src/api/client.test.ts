import { describe, expect, it } from 'vitest';
import { phone } from '../../test/support';
import { session } from '../session/values';
import { MALFORMED_TEXT, NO_ANSWER_TEXT, send, UNREADABLE_ERROR_TEXT } from './client';
import { jsonEnvelope, searchRead } from './request';

describe('the answer rule', () => {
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

  it('turns a request without any answer into a network failure', async () => {
    phone().http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    const r = await send(searchRead('res.member'));
    expect(r).toMatchObject({ ok: false, failure: { kind: 'network' }, message: NO_ANSWER_TEXT });
  });
});

describe('headers', () => {
  it('reads the bearer token when each request is sent, not when it is built', async () => {
    phone().http.handler = () => ({ status: 200, text: '{}' });
    const request = searchRead('res.member');
    session.authToken = 'old';
    await send(request);
    session.authToken = 'new';
    await send(request);
    expect(phone().http.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it('sends the sign-in family with the JSON headers and no bearer', async () => {
    phone().http.handler = () => ({ status: 200, text: '{}' });
    session.authToken = 'secret';
    await send(jsonEnvelope(['user', 'get_token'], { username: 'a', password: 'b', db: 'strevo_vamtu' }, 'Content-type'));
    const sent = phone().http.sent[0];
    expect(sent.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ kind: 'json', text: '{"params":{"username":"a","password":"b","db":"strevo_vamtu"}}' });
  });
});
