// The stand-in's events calendar: the seed the lists page through, an event written as the
// event form writes it and read back as the lists and the editor read it, and whose events a
// user may change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '../test/fixtures/demo';
import { eventIds } from '../test/fixtures/events';
import { tokenOf } from '../test/fixtures/standinToken';
import { OTHER_USER_EVENT_TEXT } from './rights';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const q = (text: string) => encodeURIComponent(text);

async function api(login: string, method: string, path: string, values?: string) {
  let body: FormData | undefined;
  if (values !== undefined) {
    body = new FormData();
    body.append('values', values);
  }
  const res = await fetch(`${standin.url}/api/${path}`, { method, body, headers: { Authorization: `Bearer ${await tokenOf(standin.url, login)}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>[]; total_count?: number; message?: string } };
}

const FIELDS = "['name','start_datetime','duration','location','start_date','stop_date','category','calendar_config_type_id','allday','description_html','user_id','recurrency']";
const list = (login: string, domain: string, offset = 0) =>
  api(login, 'GET', `search_read/calendar.event?fields=${q(FIELDS)}&domain=${q(domain)}&limit=20&offset=${offset}&order=${q('stop_date desc')}`);
const PUBLIC = "('type','=','public'),('category','=','calendar')";
const created = () => standin.get('calendar.event').at(-1)!;

describe('the seed', () => {
  it('holds 45 public events of two owners, latest end first, 20 a page', async () => {
    const pages = await Promise.all([0, 20, 40, 60].map((o) => list('member', `[${PUBLIC}]`, o)));
    expect(pages.map((p) => p.body.data!.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].body.total_count).toBe(45);
    const all = pages.flatMap((p) => p.body.data!);
    expect(new Set(all.map((e) => (e.user_id as [number, string])[0]))).toEqual(new Set([ids.users.province, ids.users.member]));
    const ends = all.map((e) => e.stop_date as string);
    expect(ends).toEqual([...ends].sort().reverse());
    expect(all.filter((e) => e.recurrency === 'Yes')).toHaveLength(1);
    expect(new Set(all.map((e) => e.allday))).toEqual(new Set(['Yes', 'No']));
  });

  it('filters by calendar name and by owner; the calendar types by code', async () => {
    const provincial = await list('member', `[${PUBLIC},('calendar_config_type_id.name','=','Provincial Calendar')]`);
    expect(provincial.body.data!.every((e) => (e.calendar_config_type_id as [number, string])[1] === 'Provincial Calendar')).toBe(true);
    const own = await list('member', `[('category','=','calendar'),('user_id','=',${ids.users.member})]`);
    expect(own.body.data!.map((e) => e.id)).toContain(46);
    const types = await api('province', 'GET', `search_read/calendar.config.type?domain=${q("[('code','in',['RP','PRC'])]")}&fields=${q("['name','code']")}&limit=1000`);
    expect(types.body.data!.map((t) => t.name)).toEqual(['Province Calendar', 'Provincial Calendar']);
  });
});

describe('an event written as the form writes it', () => {
  const read = async (id: number) => {
    const { body } = await api('member', 'GET', `search_read/calendar.event?domain=${q(`[('id','=',${id})]`)}&fields=${q("['name','start_datetime','duration','start_date','stop_date','allday','type','user_id','calendar_config_type_id']")}`);
    return body.data![0];
  };

  it('a timed event reads back with its start, its dates from its start, and no length', async () => {
    const res = await api('member', 'POST', 'create/calendar.event',
      `{'name': 'Retreat','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00','type': 'private','user_id': ${ids.users.member},'calendar_config_type_id': [],'location': '','description_html': '','category': 'calendar'}`);
    expect(res.status).toBe(200);
    expect(await read(created().id)).toMatchObject({ name: 'Retreat', allday: 'No', start_datetime: '2024-05-10 14:30:00', start_date: '2024-05-10', stop_date: '2024-05-10', duration: 0, type: 'private', user_id: [ids.users.member, 'José Thekkekara'], calendar_config_type_id: [] });
  });

  it('an all-day event keeps its dates; a later write of a longer timed event gives its length in hours', async () => {
    const id = eventIds.memberChapter;
    const write = (values: string) => api('member', 'POST', `write/calendar.event?ids=${q(`[${id}]`)}`, values);
    expect((await write("{'allday': True,'start': '2024-06-01 12:00:00','stop': '2024-06-01 12:00:00','start_date': '2024-06-01','stop_date': '2024-06-04'}")).status).toBe(200);
    expect(await read(id)).toMatchObject({ allday: 'Yes', start_date: '2024-06-01', stop_date: '2024-06-04' });
    expect((await write("{'allday': False,'start': '2024-06-02 15:30:00','stop': '2024-06-02 17:00:00'}")).status).toBe(200);
    expect(await read(id)).toMatchObject({ allday: 'No', start_datetime: '2024-06-02 15:30:00', start_date: '2024-06-02', stop_date: '2024-06-02', duration: 1.5 });
  });

  it.each([
    ['a start of another form', "{'name': 'x','allday': False,'start': '10-05-2024 02:30 PM','stop': '2024-05-10 14:30:00'}"],
    ['an end before the start', "{'name': 'x','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:00:00'}"],
    ['allday as a text', "{'name': 'x','allday': 'True','start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00'}"],
    ['a date of another form', "{'name': 'x','allday': True,'start': '2024-05-10 12:00:00','stop': '2024-05-10 12:00:00','start_date': '10-05-2024','stop_date': '2024-05-10'}"],
  ])('refuses %s', async (_, values) => {
    const res = await api('member', 'POST', 'create/calendar.event', values);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('whose events a user may change', () => {
  it.each([
    ['member', 'POST', `write/calendar.event?ids=${q(`[${eventIds.recurring}]`)}`, "{'name': 'Mine now'}", 403],
    ['member', 'DELETE', `unlink/calendar.event?ids=${q(`[${eventIds.recurring}]`)}`, undefined, 403],
    ['province', 'DELETE', `unlink/calendar.event?ids=${q(`[${eventIds.memberRetreat}]`)}`, undefined, 403],
    ['member', 'DELETE', `unlink/calendar.event?ids=${q(`[${eventIds.memberRetreat}]`)}`, undefined, 200],
    ['province', 'POST', `write/calendar.event?ids=${q(`[${eventIds.recurring}]`)}`, "{'name': 'Renamed'}", 200],
  ])('%s %s %s: %d', async (login, method, path, values, status) => {
    const res = await api(login, method, path, values);
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body.message).toBe(OTHER_USER_EVENT_TEXT);
  });
});
