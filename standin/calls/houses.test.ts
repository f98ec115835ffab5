import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { houseIds } from '#test/fixtures/houses';
import { DEMO_PASSWORD } from '#test/fixtures/records';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let token = '';

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  const res = await fetch(`${standin.url}/api/user/get_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ params: { username: 'house', password: DEMO_PASSWORD, db: 'strevo_vamtu' } }),
  });
  token = ((await res.json()) as { result: { access_token: string } }).result.access_token;
});

async function get(path: string) {
  const res = await fetch(`${standin.url}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>[]; total_count?: number; message?: string } };
}

const members = (args: string) => get(`call/res.member/api_get_house_members?args=${encodeURIComponent(args)}`);

describe('the houses of the demo province', () => {
  it('45 at home and in its dioceses, the ministries named beside their ids', async () => {
    const domain = "[('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)]";
    const { body } = await get(`search_read/res.community?domain=${encodeURIComponent(domain)}&fields=${encodeURIComponent("['name','ministry_ids','diocese_id']")}&limit=1&order=name%20asc`);
    expect(body.total_count).toBe(45);
    expect(body.data).toEqual([{ id: houseIds.assisi, name: 'Assisi House, Aluva', ministry_ids: [1201, 1202], ministry_ids_name: 'Parish, Education', diocese_id: [1301, 'Diocese of Kandrel'] }]);
  });

  it('count the members and institutions their lists then show', async () => {
    const domain = "[('rel_province_id','=',1)]";
    const { body } = await get(`search_read/res.community?domain=${encodeURIComponent(domain)}&fields=${encodeURIComponent("['members_count','institution_count']")}`);
    const shown = [];
    for (const house of body.data!) {
      const listed = (await members(`[${house.id}]`)).body.data!.length;
      const institutions = await get(`search_read/res.institution?domain=${encodeURIComponent(`[('community_id','=',${house.id})]`)}&fields=${encodeURIComponent("['name']")}`);
      expect([house.id, house.members_count, house.institution_count]).toEqual([house.id, listed, institutions.body.total_count]);
      shown.push(listed);
    }
    // The lists show every form of the count: none, one, several.
    expect(shown).toEqual(expect.arrayContaining([0, 1, 6]));
  });
});

describe('api_get_house_members', () => {
  it("lists a house's members by name, an empty role or number as false", async () => {
    standin.upsert('res.member', [
      { id: 108, community_id: houseIds.bare, role_ids: [], mobile: '' },
      { id: 103, community_id: houseIds.bare },
    ]);
    const { status, body } = await members(`[${houseIds.bare}]`);
    expect(status).toBe(200);
    const rows = body.data!;
    expect(rows.map((r) => r.id)).toEqual([103, 108]);
    expect(rows[0]).toMatchObject({ name: "Fr. George D'Souza", role: 'Principal', mobile: '9447012003', image_1920: `${standin.url}/files/member-103.png` });
    expect(rows[1]).toMatchObject({ name: 'Br. Sebastian Kuriakose', role: false, mobile: false, image_1920: '' });
  });

  it.each([
    ['no argument', '[]', 400],
    ['a text for the id', "['11']", 400],
    ['a house that does not exist', '[99]', 404],
  ])('refuses %s', async (_, args, status) => {
    const answer = await members(args);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("refuses a house of another province, whatever the lists' context says", async () => {
    standin.upsert('res.community', [{ id: houseIds.obrien, rel_province_id: 2 }]);
    const answer = await members(`[${houseIds.obrien}]`);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/outside your province/);
  });
});
