// The demo is a newcomer's first look at the app, and the end-to-end tests read it: every record
// an editor can change holds what that editor requires, so Update on it saves, and every
// dependent pick-list offers something to choose. Each record is read as its edit screen reads
// it, fills the editor's form, passes the editor's own checks, and the write the editor then
// sends is taken by the server. And it agrees with itself: the ages with the dates of birth
// on the day it is seeded, the houses with their superiors, the roles with the members; and
// each list has things of the days before and after that day.
import { addDays, addMonths, format, parse, parseISO } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordData } from '#/api/answers';
import { eventListRequest, eventReadRequest, eventWriteRequest } from '#/api/models/calendar.event';
import { listReadRequest } from '#/api/models/push.notification';
import { basicDetailsRequest } from '#/api/models/res.member';
import { newsListRequest } from '#/api/models/res.news';
import { circularPageRequest } from '#/api/models/strevo.circular';
import { buildUrl, searchReadOne, write, type ApiRequest } from '#/api/request';
import { session } from '#/state/values';
import { completedYears } from '#/widget/common/record_editor/dates';
import type { RecordEditorKind } from '#/widget/common/record_editor/kind';
import { basicDetailsKind } from '#/private/screens/member/basic/basicDetails.kind';
import { editEducation } from '#/private/screens/member/education/education.kind';
import { editEmergencyContact } from '#/private/screens/member/emergency_contact/emergencyContact.kind';
import { editFamilyInfo } from '#/private/screens/member/family_info/familyInfo.kind';
import { editFormation } from '#/private/screens/member/formation/formation.kind';
import { editHolyOrder } from '#/private/screens/member/holy_order/holyOrder.kind';
import { editProfession } from '#/private/screens/member/profession/profession.kind';
import { editPublication } from '#/private/screens/member/publication/publication.kind';
import { editStatutoryRenewals } from '#/private/screens/member/statutory_renewals/statutoryRenewals.kind';
import { eventFormKind } from '#/private/screens/event/add_event/eventForm.kind';
import { tokenOf } from '#test/fixtures/standinToken';
import { startStandin, type Standin } from '#standin/server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, scenario: 'demo' });
});
afterAll(() => standin.close());

type AnyKind = RecordEditorKind<object>;

interface Editor {
  kind: AnyKind;
  /** How the edit screen reads the record, and how it sends the write. */
  read(id: number): ApiRequest | undefined;
  write(id: number, values: string): ApiRequest;
}

const plain = (kind: object, model: string): Editor => ({
  kind: kind as AnyKind,
  read: (id) => searchReadOne(model, id),
  write: (id, values) => write(model, id, values),
});

const EDITORS: Record<string, Editor> = {
  'res.member': { kind: basicDetailsKind as unknown as AnyKind, read: basicDetailsRequest, write: (id, values) => write('res.member', id, values) },
  'res.member.education': plain(editEducation, 'res.member.education'),
  'emergency.contact.info': plain(editEmergencyContact, 'emergency.contact.info'),
  'res.religious.family': plain(editFamilyInfo, 'res.religious.family'),
  'res.formation': plain(editFormation, 'res.formation'),
  'res.holyorder': plain(editHolyOrder, 'res.holyorder'),
  'res.profession': plain(editProfession, 'res.profession'),
  'res.publication': plain(editPublication, 'res.publication'),
  'member.statutory.renewals': plain(editStatutoryRenewals, 'member.statutory.renewals'),
  'calendar.event': { kind: eventFormKind('edit', 'Religious Province') as unknown as AnyKind, read: eventReadRequest, write: eventWriteRequest },
};

async function send(login: string, request: ApiRequest) {
  const init: RequestInit = { method: request.method, headers: { Authorization: `Bearer ${await tokenOf(standin.url, login)}` } };
  if (request.body?.kind === 'multipart') {
    const form = new FormData();
    for (const [name, value] of request.body.fields) form.append(name, value);
    init.body = form;
  }
  const res = await fetch(buildUrl(`${standin.url}/api`, request), init);
  return { status: res.status, body: (await res.json()) as { data?: RecordData[]; total_count?: number; message?: string } };
}

/** Who may write a record: the province for a member's, the owner for a calendar event. */
function writer(model: string, record: Record<string, unknown>): { login: string; userId: number } {
  const users = standin.get('res.users');
  const owner = model === 'calendar.event' ? users.find((u) => u.id === record.user_id) : users.find((u) => u.login === 'province');
  return { login: String(owner?.login), userId: Number(owner?.id) };
}

describe('every record of the demo that an editor changes', () => {
  it.each(Object.keys(EDITORS))('%s: Update on each saves it as it stands', async (model) => {
    const { kind, read, write: writeOf } = EDITORS[model];
    const records = standin.get(model);
    expect(records.length).toBeGreaterThan(0);
    const unsaved: string[] = [];
    for (const record of records) {
      const who = writer(model, record);
      const { body } = await send(who.login, read(record.id)!);
      const initial = kind.initial();
      const form = { ...initial, ...kind.fromRecord!(body.data![0], initial) };
      const refusal = kind.check(form);
      if (refusal) {
        unsaved.push(`${model}(${record.id}): ${refusal.banner ?? ''} ${JSON.stringify(Object.keys(refusal.patch ?? {}))}`);
        continue;
      }
      session.userId = who.userId;
      const memberId = model === 'res.member' ? record.id : (record.member_id as number);
      const answer = await send(who.login, writeOf(record.id, kind.body(form, { memberId }).values));
      if (answer.status !== 200) unsaved.push(`${model}(${record.id}): ${answer.status} ${answer.body.message}`);
    }
    expect(unsaved).toEqual([]);
  });
});

describe('every dependent pick-list of the demo', () => {
  it.each([
    ['study level', 'res.study.level', 'res.member.program', 'study_level_id'],
    ['country', 'res.country', 'res.country.state', 'country_id'],
    ['state', 'res.country.state', 'res.state.district', 'state_id'],
  ])('every %s offers something to choose', (_, parent, child, field) => {
    const children = standin.get(child);
    const empty = standin.get(parent).filter((p) => !children.some((c) => c[field] === p.id)).map((p) => p.name);
    expect(empty).toEqual([]);
  });
});

/** The demo's sign-ins, one user per role. */
const LOGINS = ['province', 'house', 'institution', 'member'] as const;
const userOf = (login: string) => standin.get('res.users').find((u) => u.login === login)!;
const roleNamed = (name: string) => standin.get('res.member.role').find((r) => r.name === name)!.id;
const holds = (member: Record<string, unknown>, role: number) => (member.role_ids as number[]).includes(role);

describe('the demo agrees with itself', () => {
  it('every member with a date of birth has the DOB choice and the age that date gives today', () => {
    const today = new Date();
    const disagree = standin.get('res.member').filter((m) => m.dob !== '' && m.dob !== false).filter((m) => {
      return m.is_dob_or_age !== 'dob' || m.age !== completedYears(parseISO(String(m.dob)), today);
    });
    expect(disagree.map((m) => `${m.id} ${m.is_dob_or_age} ${m.age} (${m.dob})`)).toEqual([]);
  });

  // A house where nobody lives has no superior.
  it('a house has one superior, who lives there and holds the Superior role, or none when nobody lives there', () => {
    const superior = roleNamed('Superior');
    const members = standin.get('res.member');
    const wrong = standin.get('res.community').flatMap((house) => {
      const living = members.filter((m) => m.community_id === house.id);
      const superiors = living.filter((m) => holds(m, superior)).map((m) => m.id);
      const agrees = living.length === 0 ? superiors.length === 0 && house.superior_id == null : superiors.length === 1 && house.superior_id === superiors[0];
      return agrees ? [] : [`${house.id} ${String(house.name)}: superior ${JSON.stringify(house.superior_id)}, Superior role ${JSON.stringify(superiors)}`];
    });
    const homeless = members.filter((m) => holds(m, superior) && !m.community_id).map((m) => m.id);
    expect({ wrong, homeless }).toEqual({ wrong: [], homeless: [] });
  });

  // Deacons and novices are still in formation: they hold no office. The Provincial is a
  // priest, a house's superior a priest or a brother.
  it('roles fit the member', () => {
    const heads = [roleNamed('Provincial'), roleNamed('Superior')];
    const unfit = standin.get('res.member').filter((m) => {
      const roles = m.role_ids as number[];
      if (m.member_type === 'Deacon' || m.member_type === 'Novice') return roles.length > 0;
      return roles.some((r) => heads.includes(r)) && m.member_type !== 'Priest' && m.member_type !== 'Brother';
    });
    expect(unfit.map((m) => `${m.id} ${String(m.member_type)}: ${JSON.stringify(m.role_ids)}`)).toEqual([]);
    expect(standin.get('res.member').filter((m) => holds(m, heads[0])).map((m) => m.member_type)).toEqual(['Priest']);
  });
});

/** Whether `dates` ("yyyy-MM-dd") hold one within `days` before `today` and one within `days` after it. */
function pastAndComing(dates: string[], today: Date, days = 31) {
  const day = format(today, 'yyyy-MM-dd');
  return {
    past: dates.some((d) => d < day && d >= format(addDays(today, -days), 'yyyy-MM-dd')),
    coming: dates.some((d) => d > day && d <= format(addDays(today, days), 'yyyy-MM-dd')),
  };
}

describe('the demo is dated around the day it is seeded', () => {
  it.each(LOGINS)('%s: the events have past and coming ones, and "Upcoming" lists some', async (login) => {
    const today = new Date();
    const { id } = userOf(login);
    const all = await send(login, eventListRequest('All', { offset: 0, limit: 500 }, id, today)!);
    expect(pastAndComing(all.body.data!.map((e) => String(e.start_date)), today)).toEqual({ past: true, coming: true });
    const upcoming = await send(login, eventListRequest('Upcoming', { offset: 0, limit: 20 }, id, today)!);
    expect(upcoming.body.total_count).toBeGreaterThan(0);
  });

  it.each(LOGINS)('%s: the news has items of the past days and of the coming ones', async (login) => {
    const today = new Date();
    const news = await send(login, newsListRequest(userOf(login).province_id as number)!);
    expect(pastAndComing(news.body.data!.map((n) => String(n.date)), today)).toEqual({ past: true, coming: true });
  });

  it.each(['circular', 'newsletter'] as const)('the %ss have some of the past months and some of this month or the next', async (kind) => {
    const today = new Date();
    const page = await send('member', circularPageRequest(kind, userOf('member').province_id as number, 500, 0)!);
    const months = page.body.data!.map((c) => `${String(c.year)}-${String(c.month).padStart(2, '0')}`);
    const month = (n: number) => format(addMonths(today, n), 'yyyy-MM');
    expect({ past: months.some((m) => m < month(0)), coming: months.some((m) => m >= month(0) && m <= month(1)) }).toEqual({ past: true, coming: true });
  });

  // The read state the server keeps (`msg_read`) is what the list marks; the phone's own read
  // list starts empty on a fresh install.
  it.each(LOGINS)('%s: has notifications of the past days, read and unread', async (login) => {
    const now = Date.now();
    const { body } = await send(login, listReadRequest(userOf(login).id));
    const list = body.data!;
    // The server writes its moments in UTC.
    const moments = list.map((n) => parse(`${String(n.date)} Z`, 'dd-MM-yyyy HH:mm:ss X', new Date()).getTime());
    expect({
      read: list.some((n) => n.msg_read === true),
      unread: list.some((n) => n.msg_read === false),
      dated: moments.every((t) => t <= now && t > now - 31 * 86_400_000),
    }).toEqual({ read: true, unread: true, dated: true });
  });
});
