/*
 * Checks the province page's two remote methods, the council and the commissions, as the `member`
 * login sees them over HTTP. Requests go through `call`, whose `args` text is the method's
 * argument list. The server is shared and its store reset before each test, so the records some
 * tests upsert do not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '#test/fixtures/demo';
import { tokenOf } from '#test/fixtures/standinToken';
import { startStandin, type Standin } from '../server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Leaving `args` out sends no query at all, which a method without arguments must accept.
 */
async function call(model: string, method: string, args?: string) {
  const query = args === undefined ? '' : `?args=${encodeURIComponent(args)}`;
  const res = await fetch(`${standin.url}/api/call/${model}/${method}${query}`, { headers: { Authorization: `Bearer ${await tokenOf(standin.url, 'member')}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>[]; message?: string } };
}

const council = (args: string) => call('res.religious.province', 'api_get_province_head_members', args);

describe('api_get_province_head_members', () => {
  it('the council in its order; an empty role, e-mail or photo answered as the server does', async () => {
    const { status, body } = await council(`[${ids.province}]`);
    expect(status).toBe(200);
    // Seats come by `sequence`, then by id, and show the member's `full_name` where there is one.
    // An empty role turns into false, as in the fourth seat.
    expect(body.data!.map((m) => [m.member_name, m.role])).toEqual([
      ['Fr. Thomas Kurian Vadakkel', 'Provincial'],
      ['Fr. Antony Pereira', 'Vicar Provincial'],
      ['Fr. Paul Chacko', 'Councillor'],
      ['Br. Sebastian Kuriakose', false],
      ['Fr. Joseph Mathew Kallarakkal', 'Provincial Bursar'],
    ]);
    expect(body.data![0]).toEqual({
      member_name: 'Fr. Thomas Kurian Vadakkel', role: 'Provincial', email: 'thomas.vadakkel@kandrel.example', mobile: '9447012001',
      image: `${standin.url}/files/member-101.png`,
    });
    // The photo is passed on as the store presents it, so a missing one is '' while a missing
    // e-mail is false. Two mobile numbers stay one text, not split at the comma.
    expect(body.data![3]).toMatchObject({ email: false, mobile: '9447012008,9447098765', image: '' });
  });

  // Existence is checked before the user's province, so the unknown id 9 gets 404 and not 403.
  it.each([
    ['no argument', '[]', 400],
    ['a text for the id', "['1']", 400],
    ['a province that does not exist', '[9]', 404],
  ])('refuses %s', async (_, args, status) => {
    const answer = await council(args);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("refuses another province's council", async () => {
    // Province 2 must exist first; otherwise the call would stop at 404 and never reach the
    // province check.
    standin.upsert('res.religious.province', [{ id: 2, name: 'Elsewhere' }]);
    const answer = await council('[2]');
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/another province/);
  });
});

describe('get_commission_details', () => {
  it("the user's province's commissions in order, each with its members; no description is false", async () => {
    const { status, body } = await call('res.member', 'get_commission_details');
    expect(status).toBe(200);
    // A commission without members still appears, with an empty list.
    expect(body.data!.map((c) => [c.name, (c.members as unknown[]).length])).toEqual([
      ['Formation Commission', 3], ['Social Apostolate Commission', 0], ['Education Commission', 1],
    ]);
    const [formation] = body.data!;
    expect((formation.members as Record<string, unknown>[]).map((m) => [m.name, m.role])).toEqual([
      ["Fr. George D'Souza", 'Chairman'], ['Br. Francis Xavier Menon', 'Secretary'], ['Br. Sebastian Kuriakose', false],
    ]);
    // Only the description is given: the test relies on the upsert keeping the record's province
    // and sequence, so that 1903 is still found at index 2.
    standin.upsert('res.commission', [{ id: 1903, description: '' }]);
    const again = await call('res.member', 'get_commission_details');
    expect(again.body.data![2].description).toBe(false);
  });

  it('takes no arguments', async () => {
    const answer = await call('res.member', 'get_commission_details', '[1]');
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/no arguments/);
  });
});
