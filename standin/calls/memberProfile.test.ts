import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '#test/fixtures/demo';
import { OTHER_HOUSE_TEXT } from '../rights';
import { startStandin, type Standin } from '../server';
import { tokenOf } from '#test/fixtures/standinToken';

let standin: Standin;

// Port 0 lets the system pick a free port, so addresses must be built from `standin.url`.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const M = ids.members;

/**
 * Signs in as `login` and returns the status with the parsed body. `fetch` does not reject on a
 * 4xx, so refusals come back as values to compare. The query in `path` must already be encoded by
 * the caller.
 */
async function api(login: string, method: string, path: string, body?: FormData) {
  const res = await fetch(`${standin.url}/api/${path}`, { method, body, headers: { Authorization: `Bearer ${await tokenOf(standin.url, login)}` } });
  return { status: res.status, body: (await res.json()) as { data?: unknown; message?: string } };
}

const args = (text: string) => encodeURIComponent(text);
/**
 * Record values travel as JSON text in the one form field `values`; `fetch` sets the multipart
 * header itself from the FormData.
 */
const values = (v: Record<string, unknown>) => {
  const f = new FormData();
  f.append('values', JSON.stringify(v));
  return f;
};

describe('the ministry methods', () => {
  it("the current ministry: the open one, its house by id and name, each role with the ministry's institution", async () => {
    const { status, body } = await api('member', 'GET', `call/res.member/api_get_member_ministry?args=${args(`[${M.paul}]`)}`);
    expect(status).toBe(200);
    // Paul's open ministry has an empty end date, which `dateOf` turns into false. The institution
    // is looked up once for the ministry and repeated on each role, so without one each role
    // carries the empty text.
    expect(body.data).toEqual({
      house_id: ids.houses.mountCarmel,
      house_name: 'Mount Carmel House, Elur',
      date_from: '2016-06-01',
      date_to: false,
      role_ids: [
        { role_name: 'Councillor', institution: '' },
        { role_name: 'Bursar', institution: '' },
        { role_name: 'Superior', institution: '' },
      ],
    });
    const george = await api('member', 'GET', `call/res.member/api_get_member_ministry?args=${args(`[${M.george}]`)}`);
    expect(george.body.data).toMatchObject({ role_ids: [{ role_name: 'Principal', institution: 'St. Orvalt Higher Secondary School' }] });
  });

  // Dates are ISO texts, so comparing them as text puts 2008-06-01 before 1995-06-01 in the
  // latest-first order. A ministry without roles joins an empty list, which gives '' and not
  // false.
  it('the history: the other ministries, latest first, roles as one text; a member in no house has neither', async () => {
    const paul = await api('member', 'GET', `call/house.member/api_get_new_member_ministry?args=${args(`[${M.paul},'history']`)}`);
    expect(paul.body.data).toEqual([
      { house_name: "St. Joseph's House, Varan", date_from: '2008-06-01', date_to: '2016-05-31', member_roles: 'Superior, Councillor' },
      { house_name: 'Holy Cross House, Kandrel', date_from: '1995-06-01', date_to: '2008-05-31', member_roles: '' },
    ]);
    const jose = await api('member', 'GET', `call/house.member/api_get_new_member_ministry?args=${args(`[${M.jose},'history']`)}`);
    expect(jose.body.data).toEqual([]);
    // With no open ministry the method answers an empty record with status 200, not a 404: the
    // member exists.
    const sebastian = await api('member', 'GET', `call/res.member/api_get_member_ministry?args=${args(`[${M.sebastian}]`)}`);
    expect(sebastian).toEqual({ status: 200, body: { data: {} } });
  });

  // A wrong count or a quoted id is a 400 before the store is asked; 9999 is well formed and fails
  // on the lookup, hence 404. The history method looks at its second argument first, so a missing
  // or different word is refused there.
  it.each([
    ['res.member/api_get_member_ministry', '[]', 400],
    ['res.member/api_get_member_ministry', `['${M.paul}']`, 400],
    ['res.member/api_get_member_ministry', '[9999]', 404],
    ['house.member/api_get_new_member_ministry', `[${M.paul}]`, 400],
    ['house.member/api_get_new_member_ministry', `[${M.paul},'current']`, 400],
  ])('%s refuses args=%s with %i and a message', async (method, a, status) => {
    const answer = await api('member', 'GET', `call/${method}?args=${args(a)}`);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe("a House/Community user's changes to members", () => {
  // The house user's house is Holy Cross (11): Thomas is of it, Paul of Mount Carmel, a member without a house of none.
  beforeEach(() => {
    // The outer reset runs before this hook, so the records land in a fresh store.
    standin.upsert('res.member.education', [{ id: 1, member_id: M.thomas, name: 'B.Th.' }, { id: 2, member_id: M.paul, name: 'M.Th.' }]);
    standin.upsert('res.member', [{ id: 150, name: 'Tobias', community_id: null }]);
  });

  // In the fourth row record 1 belongs to Thomas, whom the house user may change, so what refuses
  // it is the new `member_id`: both the present owner and the intended one count.
  it.each([
    ['a write to a member of another house', 'PUT', `write/res.member?ids=${args(`[${M.paul}]`)}`, { city: 'Elur' }],
    ['a write to a member without a house', 'PUT', `write/res.member?ids=${args('[150]')}`, { city: 'Elur' }],
    ["a write to a record of another house's member", 'PUT', `write/res.member.education?ids=${args('[2]')}`, { name: 'D.Th.' }],
    ["a record moved to another house's member", 'PUT', `write/res.member.education?ids=${args('[1]')}`, { member_id: M.paul }],
    ["a record added to another house's member", 'POST', 'create/res.member.education', { member_id: M.paul, name: 'D.Th.' }],
    ["a record of another house's member deleted", 'DELETE', `unlink/res.member.education?ids=${args('[2]')}`, undefined],
  ])('refuses %s with 403 and a message, and changes nothing', async (_what, method, path, v) => {
    // Both models are compared whole, so a stray change to a record other than the one named would
    // show too.
    const before = [standin.get('res.member'), standin.get('res.member.education')];
    const answer = await api('house', method, path, v ? values(v) : undefined);
    expect(answer).toEqual({ status: 403, body: { message: OTHER_HOUSE_TEXT } });
    expect([standin.get('res.member'), standin.get('res.member.education')]).toEqual(before);
  });

  it("lets the house user change the own house's members, and the province user any member", async () => {
    expect((await api('house', 'PUT', `write/res.member?ids=${args(`[${M.thomas}]`)}`, values({ city: 'Kandrel' }))).status).toBe(200);
    expect((await api('house', 'POST', 'create/res.member.education', values({ member_id: M.thomas, name: 'D.Th.' }))).status).toBe(200);
    // Deleting stays with the house user's own records (see rights.ts).
    standin.upsert('res.member.education', [{ id: 3, member_id: M.joseph, name: 'B.A.' }]);
    expect((await api('house', 'DELETE', `unlink/res.member.education?ids=${args('[3]')}`)).status).toBe(200);
    // The same write to Paul that the house user is refused above, as is the deletion of record 2
    // below.
    expect((await api('province', 'PUT', `write/res.member?ids=${args(`[${M.paul}]`)}`, values({ city: 'Elur' }))).status).toBe(200);
    expect((await api('province', 'DELETE', `unlink/res.member.education?ids=${args('[2]')}`)).status).toBe(200);
  });

  // Paul is of another house, so this also shows that reading is not held to the own house. The
  // last check pins the row itself, since two equal refusals would satisfy the comparison alone.
  it('reads every member alike, with or without the bypass context', async () => {
    const domain = args(`[('id','=',${M.paul})]`);
    const plain = await api('house', 'GET', `search_read/res.member?domain=${domain}&fields=${args("['member_name']")}`);
    const bypass = await api('house', 'GET', `search_read/res.member?domain=${domain}&fields=${args("['member_name']")}&context=${args('{"bypass":1}')}`);
    expect(bypass).toEqual(plain);
    expect(plain.body.data).toEqual([{ id: M.paul, member_name: 'Paul Chacko' }]);
  });
});
