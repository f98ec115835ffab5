import { addDays, format, parseISO } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { tokenOf } from '#test/fixtures/standinToken';

let standin: Standin;
let token: string;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  token = await tokenOf(standin.url, 'member');
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the assertions check the answers' shape
async function callMethod(method: string, args: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${standin.url}/api/call/res.member/${method}?args=${encodeURIComponent(args)}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

const dayMonth = (days = 0) => format(addDays(new Date(), days), 'dd - MMMM');
const ofDate = (date: unknown) => format(parseISO(String(date)), 'dd - MMMM');
const inProvince = () => standin.get('res.member').filter((m) => m.rel_province_id === 1);
const isDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

describe('celebration methods', () => {
  it('birthdays: today first in the next 30 days, all of them in calendar order, province id bare or quoted', async () => {
    for (const args of ['[1]', "['1']"]) {
      const { status, body } = await callMethod('api_get_birthday_details_v1', args);
      expect(status).toBe(200);
      expect(body.data.today).toBe(dayMonth());
      expect(body.data.next_30days).toEqual([
        expect.objectContaining({ name: 'Fr. Thomas Kurian Vadakkel', birthday: dayMonth(), mobile: '9447012001', birth_image: `${standin.url}/files/member-101.png` }),
      ]);
      expect(body.data.results).toHaveLength(inProvince().filter((m) => isDate(m.dob)).length);
    }
  });

  it("are the members' own dates: birthday of the date of birth, feast of the feast day, ordination of the priesthood", async () => {
    const members = new Map(inProvince().map((m) => [m.id, m]));
    const birthdays = (await callMethod('api_get_birthday_details_v1', '[1]')).body.data.results;
    for (const r of birthdays) expect([r.name, r.birthday]).toEqual([r.name, ofDate(members.get(r.id)!.dob)]);
    const feasts = (await callMethod('api_get_feast_list_v1', '[1]')).body.data[0].all_feast_list;
    expect(feasts.length).toBe(inProvince().filter((m) => isDate(m.feast_day)).length);
    for (const r of feasts) expect([r.name, r.feastday]).toEqual([r.name, ofDate(members.get(r.id)!.feast_day)]);
    const priesthoods = standin.get('res.holyorder').filter((o) => o.order === 'Priest');
    const ordinations = (await callMethod('api_get_ordination_details_v1', '[1]')).body.data.all_ordination;
    expect(ordinations.map((r: { id: number; od: string }) => [r.id, r.od]).sort()).toEqual(priesthoods.map((o) => [o.member_id, ofDate(o.date)]).sort());
  });

  it('follow a change of the date: a birthday moved into the next days, an age-only member none', async () => {
    const soon = format(addDays(new Date(), 3), '1972-MM-dd');
    standin.upsert('res.member', [{ id: 104, dob: soon }, { id: 101, dob: '' }]);
    const { body } = await callMethod('api_get_birthday_details_v1', '[1]');
    expect(body.data.next_30days.map((r: { name: string; birthday: string }) => [r.name, r.birthday])).toEqual([['Fr. Antony Pereira', dayMonth(3)]]);
  });

  it('follow the server clock', async () => {
    standin.setConfig({ clockOffsetSeconds: 60 * 86400 });
    token = await tokenOf(standin.url, 'member');
    const { body } = await callMethod('api_get_birthday_details_v1', '[1]');
    expect(body.data.next_30days.map((r: { name: string }) => r.name)).toEqual(['Fr. Joseph Mathew Kallarakkal']);
  });

  it('feasts come as a one-element list, ordinations and deaths as objects', async () => {
    const feast = (await callMethod('api_get_feast_list_v1', '[1]')).body.data;
    expect(feast).toHaveLength(1);
    expect(feast[0].upcoming_feast_list.map((r: { feastday: string }) => r.feastday)).toEqual([dayMonth(), dayMonth(10)]);
    expect(feast[0].all_feast_list[0]).toHaveProperty('mem_image');
    const ordination = (await callMethod('api_get_ordination_details_v1', '[1]')).body.data;
    expect(ordination.next_30_ordinations).toEqual([expect.objectContaining({ name: 'Fr. Paul Chacko', od: dayMonth() })]);
    expect(ordination.all_ordination).toHaveLength(4);
    const death = (await callMethod('api_get_death_members', '[1]')).body.data;
    expect(death.today).toBe(dayMonth());
    expect(death.next_30days.map((r: { name: string }) => r.name)).toEqual(['Fr. Mathew Puthenpura', 'Br. Lukas Varghese']);
    expect(death.next_30days[0]).toMatchObject({ birth_date: '02-08-1931', death_date: format(new Date(), 'dd-MM-2015') });
    expect(death.obituary_results).toHaveLength(3);
    expect(death.obituary_results.find((r: { name: string }) => r.name === 'Fr. Ignatius Kollam')).toMatchObject({ birth_date: '', image_1920: '' });
  });

  it('another province has none; a malformed argument is refused', async () => {
    expect((await callMethod('api_get_death_members', '[2]')).body.data).toMatchObject({ next_30days: [], obituary_results: [] });
    const bad = await callMethod('api_get_birthday_details_v1', '[]');
    expect(bad.status).toBe(400);
    expect(bad.body.message).toMatch(/province id/);
  });
});
