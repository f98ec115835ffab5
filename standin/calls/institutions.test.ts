import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { institutionIds } from '#test/fixtures/institutions';
import { tokenOf } from '#test/fixtures/standinToken';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let token = '';

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  token = await tokenOf(standin.url, 'institution');
});

async function get(path: string) {
  const res = await fetch(`${standin.url}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>[]; total_count?: number; message?: string } };
}

const q = encodeURIComponent;
const members = (args: string) => get(`call/res.member/api_get_institution_members?args=${q(args)}`);

describe('the institutions of the demo province', () => {
  it('25 at home and in its dioceses; the school founded 2001-03-05 with its categories, the hospital without', async () => {
    const domain = "[('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)]";
    const fields = "['name','institution_category_id','ministry_category_id','ministry_ids','establishment_date','superior_name','members_count']";
    const { body } = await get(`search_read/res.institution?domain=${q(domain)}&fields=${q(fields)}&limit=40&order=id%20asc`);
    expect(body.total_count).toBe(25);
    const [school, hospital] = body.data!;
    expect(school).toMatchObject({
      id: institutionIds.school, institution_category_id: [3201, 'School'], ministry_category_id: [3211, 'Education'],
      ministry_ids_name: 'Education, Youth', establishment_date: '2001-03-05', superior_name: "George D'Souza", members_count: 5,
    });
    expect(hospital).toMatchObject({ id: institutionIds.hospital, institution_category_id: [], ministry_category_id: [], members_count: 2 });
    expect(body.data!.filter((r) => Array.isArray(r.institution_category_id) && r.institution_category_id.length === 0)).toHaveLength(1);
  });

  it('count the members their lists then show', async () => {
    const { body } = await get(`search_read/res.institution?domain=${q("[('rel_province_id','=',1)]")}&fields=${q("['members_count']")}`);
    const shown = [];
    for (const institution of body.data!) {
      const listed = (await members(`[${institution.id}]`)).body.data!.length;
      expect([institution.id, institution.members_count]).toEqual([institution.id, listed]);
      shown.push(listed);
    }
    expect(shown).toEqual(expect.arrayContaining([0, 1, 2, 4, 5]));
  });
});

describe('api_get_institution_members', () => {
  it("lists an institution's members by name: first and full names, both photos, an empty role or number as false", async () => {
    const { status, body } = await members(`[${institutionIds.school}]`);
    expect(status).toBe(200);
    const rows = body.data!;
    expect(rows.map((r) => r.name)).toEqual(['Antony', 'Brendan', 'George', 'Luke', 'Sebastian']);
    expect(rows.find((r) => r.id === 103)).toEqual({
      id: 103, name: 'George', full_name: "Fr. George D'Souza", image_1920: `${standin.url}/files/member-103.png`,
      image_512: `${standin.url}/files/member-103.png`, role: 'Principal', mobile: '9447012003',
    });
    expect(rows.find((r) => r.name === 'Sebastian')).toMatchObject({ image_512: '', image_1920: '', role: false });
  });

  it.each([
    ['no argument', '[]', 400],
    ['a text for the id', "['31']", 400],
    ['two ids', '[31,32]', 400],
    ['an institution that does not exist', '[99]', 404],
  ])('refuses %s', async (_, args, status) => {
    const answer = await members(args);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses an institution outside the province, whatever the context says', async () => {
    standin.upsert('res.institution', [{ id: institutionIds.obrien, rel_province_id: 2 }]);
    const answer = await members(`[${institutionIds.obrien}]`);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('You are not allowed to read the members of an institution outside your province');
  });
});
