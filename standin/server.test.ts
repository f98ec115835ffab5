import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '../test/fixtures/demo';
import { DEMO_PASSWORD } from '../test/fixtures/records';
import { userWithoutMember } from '../test/fixtures/demo';
import { startStandin, type Standin } from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/** name=value pairs, each value percent-encoded as the app does. */
const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

async function call(method: string, path: string, init: { token?: string; body?: BodyInit; headers?: Record<string, string> } = {}) {
  const res = await fetch(standin.url + path, {
    method,
    body: init.body,
    headers: { ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}), ...init.headers },
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the assertions check the answers' shape
  return { status: res.status, body: body as Record<string, any>, headers: res.headers };
}

const jsonPost = (path: string, params: Record<string, unknown>, headers: Record<string, string> = {}) =>
  call('POST', path, { body: JSON.stringify({ params }), headers: { 'Content-type': 'application/json', Accept: 'application/json', ...headers } });

async function signIn(login = 'province', password = DEMO_PASSWORD): Promise<string> {
  const { body } = await jsonPost('/api/user/get_token', { username: login, password, db: 'strevo_vamtu' });
  expect(body.result.status).toBe(true);
  return body.result.access_token;
}

/** A request whose target goes out byte for byte as written. */
function rawRequest(method: string, target: string, headers: Record<string, string> = {}, base = standin.url): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(base + '/', { method, path: target, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

const form = (fields: Record<string, string>, files: { field: string; name: string; bytes: Uint8Array; type?: string }[] = []) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const file of files) f.append(file.field, new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'application/octet-stream' }), file.name);
  return f;
};

describe('sign-in', () => {
  it('issues a token with the session keys, ids as integers or the empty text', async () => {
    const { status, body } = await jsonPost('/api/user/get_token', { username: 'institution', password: DEMO_PASSWORD, db: 'strevo_vamtu' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ jsonrpc: '2.0', id: null });
    expect(body.result).toMatchObject({
      status: true,
      status_code: 200,
      user_name: 'institution',
      user_role: 'Institution',
      user_prov_id: ids.province,
      user_comu_id: ids.houses.holyCross,
      user_inst_id: ids.institutions.school,
      member_id: ids.members.george,
      uid: ids.users.institution,
      user_cong_id: 7,
    });
    expect(body.result.access_token).toMatch(/^\w{20,}$/);
    // Local time without a zone, about an hour ahead.
    const [d, t] = body.result.expires.split(' ');
    const expires = new Date(`${d}T${t}`).getTime();
    expect(expires - Date.now()).toBeGreaterThan(3590_000);
    expect(expires - Date.now()).toBeLessThanOrEqual(3600_000);

    const province = await jsonPost('/api/user/get_token', { username: 'province', password: DEMO_PASSWORD, db: 'strevo_vamtu' });
    expect(province.body.result.user_inst_id).toBe('');
    standin.upsert('res.users', [userWithoutMember()]);
    const office = await jsonPost('/api/user/get_token', { username: 'office', password: DEMO_PASSWORD, db: 'strevo_vamtu' });
    expect(office.body.result).toMatchObject({ status: true, member_id: '', user_comu_id: '' });
  });

  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'UTC'])('writes the expiry as the local time of the zone it is given: %s', async (timeZone) => {
    standin.setConfig({ timeZone });
    const before = Date.now();
    const { body } = await jsonPost('/api/user/get_token', { username: 'province', password: DEMO_PASSWORD, db: 'strevo_vamtu' });
    expect(body.result.expires).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Wall-clock texts read as UTC differ from the moment by the zone's offset.
    const wall = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
    const offset = wall(new Date(before).toLocaleString('sv-SE', { timeZone })) - Math.floor(before / 1000) * 1000;
    const lifetime = wall(body.result.expires) - offset - before;
    expect(lifetime).toBeGreaterThan(3590_000);
    expect(lifetime).toBeLessThanOrEqual(3600_000);
  });

  it('refuses a zone it does not know', async () => {
    expect(() => standin.setConfig({ timeZone: 'Mars/Olympus' })).toThrow(/timeZone/);
    await expect(startStandin({ port: 0, timeZone: 'Mars/Olympus' })).rejects.toThrow(/time zone/);
  });

  it.each([
    ['a wrong password', { username: 'province', password: 'demo124', db: 'strevo_vamtu' }],
    ['an unknown user', { username: 'nobody', password: DEMO_PASSWORD, db: 'strevo_vamtu' }],
    ['a wrong database', { username: 'province', password: DEMO_PASSWORD, db: 'other' }],
  ])('refuses %s with status false and a message', async (_, params) => {
    const { status, body } = await jsonPost('/api/user/get_token', params);
    expect(status).toBe(200);
    expect(body.result).toMatchObject({ status: false, message: expect.any(String) });
    expect(body.result.access_token).toBeUndefined();
  });

  it.each([
    ['no JSON content type', () => call('POST', '/api/user/get_token', { body: JSON.stringify({ params: { username: 'province', password: DEMO_PASSWORD, db: 'strevo_vamtu' } }), headers: { 'Content-Type': 'text/plain' } }), /Content-Type/],
    ['a missing key', () => jsonPost('/api/user/get_token', { username: 'province', password: DEMO_PASSWORD }), /Missing key "db"/],
    ['a misspelt key', () => jsonPost('/api/user/get_token', { user: 'province', password: DEMO_PASSWORD, db: 'strevo_vamtu' }), /Unknown key "user"/],
    ['no envelope', () => call('POST', '/api/user/get_token', { body: '{"username":"province"}', headers: { 'Content-Type': 'application/json' } }), /"params"/],
  ])('answers 400 to %s', async (_, send, message) => {
    const { status, body } = await send();
    expect(status).toBe(400);
    expect(body.message).toMatch(message);
  });
});

describe('the bearer token', () => {
  const members = '/api/search_read/res.member?' + query({ fields: "['member_name']" });

  it('is required on every record request', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await call('GET', members, { token });
      expect(status).toBe(401);
      expect(body.message).toEqual(expect.any(String));
    }
    expect((await call('GET', members, { token: await signIn() })).status).toBe(200);
  });

  it('stops working when expired, by the control or by its lifetime', async () => {
    const token = await signIn();
    standin.expireTokens();
    expect((await call('GET', members, { token })).body.message).toMatch(/expired/);

    standin.setConfig({ tokenLifetimeSeconds: 60 });
    const short = await signIn();
    expect((await call('GET', members, { token: short })).status).toBe(200);
    standin.setConfig({ clockOffsetSeconds: 61 });
    expect((await call('GET', members, { token: short })).status).toBe(401);
  });

  it('is not widened by the bypass context', async () => {
    const { status } = await call('GET', '/api/search_read/res.member?' + query({ fields: "['name']", context: '{"bypass":1}' }));
    expect(status).toBe(401);
  });
});

describe('search_read', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn();
  });
  const get = (path: string) => call('GET', path, { token });

  it('answers the asked fields, pages with limit and offset, and counts all matches', async () => {
    const params = { domain: "[('rel_province_id','=',1)]", fields: "['member_name','member_type']", context: '{"bypass":1}', limit: 3, offset: 2, order: 'name asc' };
    const { status, body } = await get('/api/search_read/res.member?' + query(params));
    expect(status).toBe(200);
    expect(body.total_count).toBe(45);
    expect(body.data.map((m: { member_name: string }) => m.member_name)).toEqual(['Ambrose Rodrigues', 'Anto Kizhakkel', 'Antony Pereira']);
    expect(Object.keys(body.data[0])).toEqual(['id', 'member_name', 'member_type']);

    // The backend reads parameters by name, whatever their order.
    const reordered = Object.fromEntries(Object.entries(params).reverse());
    expect((await get('/api/search_read/res.member?' + query(reordered))).body).toEqual(body);
  });

  it('answers references as [id, name], many-references with their names, pictures as addresses', async () => {
    const { body } = await get('/api/search_read/res.member?' + query({ domain: `[('id','=',${ids.members.thomas})]`, fields: "['community_id','role_ids','image_512','institution_id']" }));
    expect(body.data).toEqual([
      {
        id: ids.members.thomas,
        community_id: [ids.houses.holyCross, 'Holy Cross House, Kandrel'],
        role_ids: [ids.roles.provincial, ids.roles.superior],
        role_ids_name: 'Provincial, Superior',
        image_512: `${standin.url}/files/member-${ids.members.thomas}.png`,
        institution_id: [],
      },
    ]);
    const photo = await fetch(body.data[0].image_512);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['its own address', {}, (url: string) => url],
    ['the origin a front forwards', { 'X-Forwarded-Host': '127.0.0.1:8443', 'X-Forwarded-Proto': 'https' }, () => 'https://127.0.0.1:8443'],
    ['a forwarded host over plain HTTP', { 'X-Forwarded-Host': 'front.example' }, () => 'http://front.example'],
  ])('answers picture addresses on %s', async (_, headers: Record<string, string>, origin: (url: string) => string) => {
    const { body } = await call('GET', '/api/search_read/res.member?' + query({ domain: `[('id','=',${ids.members.thomas})]`, fields: "['image_512']" }), { token, headers });
    expect(body.data[0].image_512).toBe(`${origin(standin.url)}/files/member-${ids.members.thomas}.png`);
  });

  it("finds a text holding a quote when it is escaped, and refuses it unescaped", async () => {
    const found = await get('/api/search_read/res.member?' + query({ domain: "[('last_name','ilike','d\\'souza')]", fields: "['member_name']" }));
    expect(found.body.data).toEqual([{ id: ids.members.george, member_name: "George D'Souza" }]);
    const broken = await get('/api/search_read/res.member?' + query({ domain: "[('last_name','ilike','d'souza')]", fields: "['member_name']" }));
    expect(broken.status).toBe(400);
    expect(broken.body.message).toMatch(/domain/);
  });

  it('reads a multi-line text written with escapes, as Python would', async () => {
    standin.upsert('res.member', [{ id: 150, name: 'Line', street: 'Main Road\nKochi' }]);
    const { status, body } = await get('/api/search_read/res.member?' + query({ domain: "[('street','=','Main Road\\nKochi')]", fields: "['name']" }));
    expect(status).toBe(200);
    expect(body.data).toEqual([{ id: 150, name: 'Line' }]);
  });

  it.each([
    ['a raw line break in a text', `/api/search_read/res.member?${query({ domain: "[('street','=','Main Road\nKochi')]" })}`, /raw control character/],
    ['a raw NUL in a text', `/api/search_read/res.member?${query({ domain: "[('name','=','a\u0000')]" })}`, /raw control character/],
    ['a raw tab in call arguments', `/api/call/res.member/api_get_feast_list_v1?${query({ args: "['1\t']" })}`, /raw control character/],
    ['a float id in a domain', `/api/search_read/res.member?${query({ domain: "[('id','=',1.5)]" })}`, /record ids/],
    ['an id with an exponent as a call argument', `/api/call/res.member/api_get_feast_list_v1?${query({ args: '[1e21]' })}`, /province id/],
    ['a float in a list of ids', `/api/call/push.notification/get_notification?${query({ args: '[201.0]' })}`, /user id/],
    ['a record id beyond the safe integers', '/api/search_read/res.member/12345678901234567890', /decimal digits/],
    ['an id parameter that is not decimal', `/api/search_read/res.state.district?${query({ id: '007', fields: "['name']" })}`, /must be a record id/],
  ])('answers 400 with a message to %s', async (_, path, message) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.message).toMatch(message);
  });

  it('reads one record by its path, and an unknown id as an empty list', async () => {
    const one = await get(`/api/search_read/res.community/${ids.houses.stJoseph}`);
    expect(one.body.data).toHaveLength(1);
    expect(one.body.data[0]).toMatchObject({ id: ids.houses.stJoseph, name: "St. Joseph's House, Varan", superior_id: [ids.members.antony, 'Antony Pereira'] });
    expect((await get('/api/search_read/res.community/9999')).body.data).toEqual([]);
  });

  it('answers the record of that id in the lookup form, and refuses an id that is none', async () => {
    const { body } = await get('/api/search_read/res.state.district?' + query({ id: ids.districts.thrissur, fields: "['name','state_id']", limit: 1000 }));
    expect(body.data).toEqual([{ id: ids.districts.thrissur, name: 'Thrissur', state_id: [ids.states.kerala, 'Kerala'] }]);
    for (const bad of ['', '0', '1.5', 'x']) {
      const refused = await get('/api/search_read/res.state.district?' + query({ id: bad, fields: "['name']" }));
      expect(refused.status).toBe(400);
    }
  });

  it.each([
    ['an unknown parameter', { domain: '[]', feilds: "['name']" }, /Unknown parameter "feilds"/],
    ['a bad limit', { limit: '20px' }, /limit/],
    ['a bad order', { order: 'name upward' }, /order/],
    ['a bad context', { context: "{'bypass':1}" }, /context/],
    ['the id form with a domain', { id: 1, domain: '[]' }, /Unknown parameter "domain"/],
  ])('answers 400 to %s', async (_, params, message) => {
    const { status, body } = await get('/api/search_read/res.member?' + query(params));
    expect(status).toBe(400);
    expect(body.message).toMatch(message);
  });

  it('answers 400 to a repeated parameter and to a malformed escape', async () => {
    expect((await get('/api/search_read/res.member?limit=1&limit=2')).body.message).toMatch(/given twice/);
    expect((await get('/api/search_read/res.member?domain=%5B%zz')).status).toBe(400);
  });

  it('holds records of any model', async () => {
    // A model no scenario seeds.
    standin.upsert('res.retreat', [{ id: 1, name: 'Retreat', state: 'publish' }]);
    expect((await get('/api/search_read/res.retreat?' + query({ domain: "[('state','in',['publish'])]", fields: "['name']" }))).body.data).toEqual([{ id: 1, name: 'Retreat' }]);
    expect((await get('/api/search_read/no.such.model')).body).toEqual({ data: [], total_count: 0 });
  });
});

describe('create, write and unlink', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn();
  });
  const pdf = new TextEncoder().encode('%PDF-1.4 tiny');

  it('creates from a multipart body with a file part, changes it and deletes it', async () => {
    // The demo holds education records of its own.
    const seeded = standin.get('res.member.education').map((r) => r.id);
    const added = () => standin.get('res.member.education').filter((r) => !seeded.includes(r.id));
    const values = `{'member_id': ${ids.members.thomas},'institution': 'St. Mary\\'s College','year_of_passing': '2004'}`;
    const created = await call('POST', '/api/create/res.member.education', { token, body: form({ values }, [{ field: 'attachment', name: 'degree.pdf', bytes: pdf }]) });
    expect(created.status).toBe(200);
    expect(created.body.message).toEqual(expect.any(String));

    const [rec] = added();
    expect(rec).toMatchObject({ member_id: ids.members.thomas, institution: "St. Mary's College", attachment_name: 'degree.pdf' });
    const read = await call('GET', `/api/search_read/res.member.education/${rec.id}`, { token });
    expect(read.body.data[0].attachment).toBe(`${standin.url}${rec.attachment}`);
    const file = await fetch(read.body.data[0].attachment);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdf);

    const written = await call('PUT', `/api/write/res.member.education?${query({ ids: `[${rec.id}]` })}`, { token, body: form({ values: `{'year_of_passing': '2005','attachment': ''}` }) });
    expect(written.status).toBe(200);
    expect(added()[0]).toMatchObject({ year_of_passing: '2005', attachment: '', attachment_name: '' });

    const unlink = `/api/unlink/res.member.education?${query({ ids: `[${rec.id}]` })}`;
    expect((await call('DELETE', unlink, { token })).status).toBe(200);
    expect(added()).toEqual([]);
    expect((await call('DELETE', unlink, { token })).status).toBe(404);
  });

  it('marks an uploaded picture with its field, so the app shows it as a picture', async () => {
    const png = Buffer.from(await (await fetch(`${standin.url}/files/sample.png`)).arrayBuffer());
    const values = JSON.stringify({ name: 'Thomas' });
    const res = await call('PUT', `/api/write/res.member?${query({ ids: `[${ids.members.thomas}]` })}`, { token, body: form({ values }, [{ field: 'image_1920', name: 'me.png', bytes: png }]) });
    expect(res.status).toBe(200);
    const m = standin.get('res.member').find((r) => r.id === ids.members.thomas)!;
    expect(m.image_1920).toMatch(/^\/files\/upload-\d+-me\.png\?field=image_1920$/);
    expect(m.image_512).toBe(m.image_1920);
  });

  it.each([
    ['a write by POST', 'POST', `/api/write/res.member?ids=%5B101%5D`, () => form({ values: '{}' }), 405],
    ['a body that is not multipart', 'POST', '/api/create/res.member', () => JSON.stringify({ values: {} }), 400],
    ['a create without values', 'POST', '/api/create/res.member', () => form({ value: "{'name': 'x'}" }), 400],
    ['a write to a missing record', 'PUT', '/api/write/res.member?ids=%5B9999%5D', () => form({ values: "{'name': 'x'}" }), 404],
    ['a write without ids', 'PUT', '/api/write/res.member', () => form({ values: "{'name': 'x'}" }), 400],
    ['an empty id', 'PUT', '/api/write/res.member?ids=%5B%5D', () => form({ values: "{'name': 'x'}" }), 400],
    ['values with an unescaped quote', 'POST', '/api/create/res.member', () => form({ values: "{'name': 'D'Souza'}" }), 400],
  ])('refuses %s', async (_, method, path, body, expected) => {
    const res = await call(method, path, { token, body: body() });
    expect(res.status).toBe(expected);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('writes calendar events by POST as well', async () => {
    standin.upsert('calendar.event', [{ id: 5, name: 'Retreat', user_id: ids.users.province }]);
    const res = await call('POST', '/api/write/calendar.event?ids=%5B5%5D', { token, body: form({ values: "{'name': 'Annual Retreat'}" }) });
    expect(res.status).toBe(200);
    expect(standin.get('calendar.event').find((e) => e.id === 5)?.name).toBe('Annual Retreat');
  });
});

describe('changing the password (write of res.users)', () => {
  const uid = ids.users.member;

  it.each([
    ['in the query', (pw: string) => ({ path: `/api/write/res.users?${query({ ids: `[${uid}]`, values: JSON.stringify({ password: pw }) })}`, body: undefined })],
    ['in a multipart field', (pw: string) => ({ path: `/api/write/res.users?${query({ ids: `[${uid}]` })}`, body: form({ values: JSON.stringify({ password: pw }) }) })],
  ])('takes the new password %s', async (_, build) => {
    const token = await signIn('member');
    const newPassword = 'N3w&"pa\\ss+word#';
    const { path, body } = build(newPassword);
    const res = await call('PUT', path, { token, body });
    expect(res.body).toEqual({ status: 'success', message: expect.any(String) });
    const old = await jsonPost('/api/user/get_token', { username: 'member', password: DEMO_PASSWORD, db: 'strevo_vamtu' });
    expect(old.body.result.status).toBe(false);
    await signIn('member', newPassword);
  });

  it("refuses another user's password and values given twice", async () => {
    const token = await signIn('member');
    const other = await call('PUT', `/api/write/res.users?${query({ ids: `[${ids.users.province}]`, values: '{"password":"x"}' })}`, { token });
    expect(other.status).toBe(403);
    const twice = await call('PUT', `/api/write/res.users?${query({ ids: `[${uid}]`, values: '{"password":"x"}' })}`, { token, body: form({ values: '{"password":"y"}' }) });
    expect(twice.status).toBe(400);
    await signIn('member');
  });
});

describe('call', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn();
  });

  it('marks notifications read by a POST with an empty multipart body', async () => {
    standin.upsert('push.notification', [
      { id: 12, msg_read: false },
      { id: 15, msg_read: false },
      { id: 16, msg_read: false },
    ]);
    const marks = () => standin.get('push.notification').map((n) => [n.id, n.msg_read]);
    // The demo's other notifications stay as they are.
    const before = marks();
    const res = await call('POST', `/api/call/push.notification/read_notification?${query({ args: '[[12, 15]]' })}`, { token, body: form({}) });
    expect(res.body).toEqual({ status: 'success' });
    expect(marks()).toEqual(before.map(([id, read]) => [id, id === 12 || id === 15 ? true : read]));
    expect(before).toContainEqual([16, false]);
  });

  it('runs methods registered later, with their args, answered under data', async () => {
    standin.registerCall('res.member', 'api_get_feast_list_v1', (_ctx, args) => [{ province: args[0], upcoming_feast_list: [] }]);
    const res = await call('GET', `/api/call/res.member/api_get_feast_list_v1?${query({ args: '[1]' })}`, { token });
    expect(res.body).toEqual({ data: [{ province: 1, upcoming_feast_list: [] }] });
  });

  it('answers unknown methods, wrong HTTP methods and bad args with a message', async () => {
    expect((await call('GET', '/api/call/res.member/no_such_method', { token })).status).toBe(404);
    expect((await call('GET', `/api/call/push.notification/read_notification?${query({ args: '[[1]]' })}`, { token })).status).toBe(405);
    const bad = await call('POST', `/api/call/push.notification/read_notification?${query({ args: '[12]' })}`, { token, body: form({}) });
    expect(bad.status).toBe(400);
    expect(bad.body.message).toMatch(/list of record ids/);
  });
});

describe('password recovery', () => {
  const forgot = (email = 'jose.thekkekara@kandrel.example') => jsonPost('/api/forgot_password', { login: 'member', email });
  const confirm = (code: string) => jsonPost('/api/confirm_verification_code', { login: 'member', code });
  const setPw = (password: string, confirm_password = password) => jsonPost('/api/set_password', { login: 'member', password, confirm_password });
  const lastCode = () => standin.codes().at(-1)!.code;

  it('sets a password once, and only after the sent code was confirmed', async () => {
    expect((await forgot('someone@else.example')).body.result.status).toBe(false);
    expect(standin.codes()).toEqual([]);

    expect((await forgot()).body.result).toEqual({ status: true, message: expect.any(String) });
    expect(lastCode()).toMatch(/^\d{5}$/);
    expect((await setPw('Secret#123')).body.result.status).toBe(false);

    const wrong = lastCode() === '00000' ? '11111' : '00000';
    expect((await confirm(wrong)).body.result.status).toBe(false);
    expect((await confirm(lastCode())).body.result.status).toBe(true);
    expect((await setPw('Secret#123', 'Secret#124')).body.result.status).toBe(false);
    expect((await setPw('Secret#123')).body.result).toEqual({ status: true, message: expect.any(String) });
    expect((await setPw('Other#123')).body.result.status).toBe(false);

    await signIn('member', 'Secret#123');
  });

  it('voids the code after five wrong tries', async () => {
    await forgot();
    const code = lastCode();
    const wrong = code === '00000' ? '11111' : '00000';
    for (let i = 0; i < 5; i++) expect((await confirm(wrong)).body.result.status).toBe(false);
    expect((await confirm(code)).body.result).toMatchObject({ status: false, message: expect.stringMatching(/request a new one/) });
  });

  it('refuses a confirmation older than ten minutes', async () => {
    await forgot();
    await confirm(lastCode());
    standin.setConfig({ clockOffsetSeconds: 11 * 60 });
    expect((await setPw('Secret#123')).body.result.status).toBe(false);
  });

  it('wants the code as a text', async () => {
    await forgot();
    const res = await jsonPost('/api/confirm_verification_code', { login: 'member', code: Number(lastCode()) });
    expect(res.status).toBe(400);
  });
});

describe('device token deletion', () => {
  const remove = (userId: number | string, token?: string) =>
    jsonPost('/api/device/delete/token', { token: '', user_id: userId }, token ? { Authorization: `Bearer ${token}` } : {});

  it("needs the user's own bearer token, and answers refusals with result", async () => {
    const unauthenticated = await remove(ids.users.province);
    expect(unauthenticated.status).toBe(401);
    expect(unauthenticated.body.result).toEqual(expect.any(String));

    const token = await signIn('member');
    expect((await remove(ids.users.province, token)).status).toBe(403);
    const own = await remove(ids.users.member, token);
    expect(own.status).toBe(200);
    expect(own.body.result).toMatchObject({ status: true });
  });
});

describe('faults', () => {
  const path = '/api/search_read/res.member';

  it('answers an injected status and body, for the given number of times', async () => {
    const token = await signIn();
    standin.setFault({ path, status: 500, body: { message: 'Server down' }, times: 1 });
    expect(await call('GET', path, { token })).toMatchObject({ status: 500, body: { message: 'Server down' } });
    expect((await call('GET', path, { token })).status).toBe(200);
  });

  it('matches a prefix and a method', async () => {
    const token = await signIn();
    standin.setFault({ path: '/api/search_read/*', method: 'GET', status: 503, body: 'not json' });
    const res = await call('GET', '/api/search_read/res.community', { token });
    expect(res).toMatchObject({ status: 503, body: 'not json' });
    expect((await call('POST', '/api/create/res.x', { token, body: form({ values: '{}' }) })).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    standin.setFault({ path, noAnswer: true });
    await expect(fetch(standin.url + path)).rejects.toThrow();
    expect(standin.requests().at(-1)).toMatchObject({ path, status: null });
  });

  it('carries a request out and then drops the connection before the answer', async () => {
    const token = await signIn();
    standin.setFault({ method: 'POST', path: '/api/create/res.x', dropAfter: true, times: 1 });
    await expect(call('POST', '/api/create/res.x', { token, body: form({ values: "{'name': 'Kept'}" }) })).rejects.toThrow();
    expect(standin.requests().at(-1)).toMatchObject({ path: '/api/create/res.x', status: 200 });
    expect(standin.get('res.x').map((r) => r.name)).toEqual(['Kept']);
  });

  it('carries a request out and then answers in its place as a gateway does, its page or the body given', async () => {
    const token = await signIn();
    standin.setFault({ method: 'POST', path: '/api/create/res.x', gatewayStatus: 502, times: 1 });
    const res = await call('POST', '/api/create/res.x', { token, body: form({ values: "{'name': 'Kept'}" }) });
    expect(res.status).toBe(502);
    expect(res.body).toMatch(/^<html>.*502 Bad Gateway/);
    standin.setFault({ method: 'POST', path: '/api/create/res.x', gatewayStatus: 504, body: { message: 'Upstream timed out' }, times: 1 });
    expect(await call('POST', '/api/create/res.x', { token, body: form({ values: "{'name': 'Also kept'}" }) })).toMatchObject({ status: 504, body: { message: 'Upstream timed out' } });
    // The log keeps what the server did.
    expect(standin.requests().slice(-2).map((r) => r.status)).toEqual([200, 200]);
    expect(standin.get('res.x').map((r) => r.name)).toEqual(['Kept', 'Also kept']);
  });

  it('delays an answer, one request or all of them', async () => {
    const token = await signIn();
    standin.setFault({ path, delayMs: 150 });
    let started = Date.now();
    expect((await call('GET', path, { token })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    standin.clearFaults();
    standin.setConfig({ delayMs: 100 });
    started = Date.now();
    await call('GET', path, { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('holds an answer until the test lets it go', async () => {
    const token = await signIn();
    let release!: () => void;
    standin.setFault({ path, until: new Promise<void>((r) => (release = r)), times: 1 });
    let answered = false;
    const pending = call('GET', path, { token }).then((r) => ((answered = true), r));
    await expect.poll(() => standin.requests().at(-1)?.path).toBe(path);
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    release();
    expect((await pending).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps the raw target, lower-cased headers and the body of each request', async () => {
    const token = await signIn();
    standin.clearRequests();
    const target = '/api/search_read/res.member?fields=%5B%27name%27%5D&domain=%5B%28%27name%27%2C%27ilike%27%2C%27a%2Bb%27%29%5D';
    expect(await rawRequest('GET', target, { Authorization: `Bearer ${token}`, 'X-Trace': '1' })).toBe(200);
    await call('POST', '/api/create/res.note', { token, body: form({ values: "{'name': 'x'}" }, [{ field: 'attachment', name: 'a.pdf', bytes: new Uint8Array(3), type: 'application/pdf' }]) });
    await fetch(`${standin.url}/__standin/health`);

    const [get, post] = standin.requests();
    expect(standin.requests()).toHaveLength(2);
    expect(get).toMatchObject({ method: 'GET', path: target, body: '', status: 200 });
    expect(get.headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-trace': '1' });
    expect(post.body).toEqual({ fields: { values: "{'name': 'x'}" }, files: [{ field: 'attachment', filename: 'a.pdf', size: 3, contentType: 'application/pdf' }] });
  });

  it('keeps JSON bodies as their raw text', async () => {
    await jsonPost('/api/forgot_password', { login: 'member', email: 'x@y.example' });
    expect(standin.requests()[0].body).toBe('{"params":{"login":"member","email":"x@y.example"}}');
  });
});

describe('CORS', () => {
  it('answers preflights and marks every API answer', async () => {
    const pre = await fetch(`${standin.url}/api/search_read/res.member`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'authorization' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    const res = await fetch(`${standin.url}/api/search_read/res.member`);
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the control routes', () => {
  const control = (method: string, path: string, body?: unknown) =>
    call(method, `/__standin/${path}`, { body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  it('upsert records, read codes, expire tokens and reseed', async () => {
    await control('POST', 'records/res.member', [{ id: ids.members.jose, name: 'Josef' }]);
    expect((await control('GET', 'records/res.member')).body.find((m: { id: number }) => m.id === ids.members.jose).name).toBe('Josef');

    await jsonPost('/api/forgot_password', { login: 'member', email: 'jose.thekkekara@kandrel.example' });
    expect((await control('GET', 'codes')).body).toEqual([expect.objectContaining({ login: 'member', code: expect.stringMatching(/^\d{5}$/) })]);

    const token = await signIn();
    await control('POST', 'expire-tokens');
    expect((await call('GET', '/api/search_read/res.member', { token })).status).toBe(401);

    await control('POST', 'fault', { path: '/api/search_read/res.member', status: 500 });
    await control('POST', 'config', { tokenLifetimeSeconds: 5 });
    await control('POST', 'reset', { scenario: 'bare' });
    expect((await control('GET', 'records/res.community')).body).toEqual([]);
    const fresh = await signIn();
    expect((await call('GET', '/api/search_read/res.member', { token: fresh })).status).toBe(200);
    expect(standin.state.config.tokenLifetimeSeconds).toBe(3600);
  });

  it('refuses unknown scenarios, config keys and faults without a path', async () => {
    expect((await control('POST', 'reset', { scenario: 'nope' })).status).toBe(400);
    expect((await control('POST', 'config', { tokenLifetime: 5 })).status).toBe(400);
    expect((await control('POST', 'fault', { status: 500 })).status).toBe(400);
  });
});

describe('serving the app', () => {
  let app: Standin;
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'standin-app-'));
    await mkdir(join(dir, 'static'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'static', 'app.js'), 'console.log(1)');
    app = await startStandin({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html'],
    ['/home/members', 200, 'text/html'],
    ['/static/app.js', 200, 'text/javascript'],
    ['/static/missing.js', 404, 'application/json'],
  ])('GET %s', async (path, status, type) => {
    const res = await fetch(app.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('serves nothing outside its folder', async () => {
    await writeFile(join(dir, '..', 'standin-secret.txt'), 'secret');
    expect(await rawRequest('GET', `/..%2f${'standin-secret.txt'}`, {}, app.url)).toBe(404);
    expect(await rawRequest('GET', '/%2e%2e/standin-secret.txt', {}, app.url)).toBe(404);
    await rm(join(dir, '..', 'standin-secret.txt'));
  });

  it('keeps /api and /files for the backend', async () => {
    expect((await fetch(`${app.url}/api/search_read/res.member`)).status).toBe(401);
    expect((await fetch(`${app.url}/files/nothing.png`)).status).toBe(404);
    expect((await fetch(`${app.url}/files/sample.pdf`)).headers.get('content-type')).toBe('application/pdf');
  });
});
