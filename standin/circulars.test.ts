// What the stand-in answers the circular, newsletter and news screens, and who may post news.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { circularIds } from '../test/fixtures/circulars';
import { tokenOf } from '../test/fixtures/standinToken';
import { CREATE_RIGHTS } from './rights';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Returns status and body together, so a refused request can be checked like an answered one.
 */
async function api(login: string, method: string, path: string, body?: FormData) {
  const res = await fetch(`${standin.url}/api/${path}`, { method, body, headers: { Authorization: `Bearer ${await tokenOf(standin.url, login)}` } });
  return { status: res.status, body: (await res.json()) as { data?: { id: number; name: string }[]; total_count?: number; message?: string } };
}

const q = encodeURIComponent;

describe('the flag that tells newsletters from circulars', () => {
  // The flag is compared with the quoted text 'True', not with a boolean. The circulars' ids run
  // without a gap, so their count is last - first + 1, both ends included.
  it.each([
    ["('news_letter','!=','True')", circularIds.last - circularIds.first + 1],
    ["('news_letter','=','True')", circularIds.newsLetters.length],
  ])('%s of the province: %d records', async (term, total) => {
    const { status, body } = await api('member', 'GET', `search_read/strevo.circular?domain=${q(`[('rel_province_id','=',1),${term}]`)}&fields=${q("['name']")}&limit=20&offset=0`);
    expect(status).toBe(200);
    // `total_count` is compared rather than the length of `data`, which `limit=20` may cut short.
    expect(body.total_count).toBe(total);
    expect(body.data!.map((r) => r.name)).not.toContain('Circular of another province');
  });
});

describe('posting news', () => {
  const values = (text: string) => {
    const f = new FormData();
    f.append('values', text);
    return f;
  };
  // The values are a single-quoted literal, not JSON, and name no province.
  const post = (login: string) => api(login, 'POST', 'create/res.news', values("{'name': 'Synod','date': '2024-03-05','type': 'Province','description': '','state': 'publish'}"));

  // `rel_province_id` was not sent, so the 1 stored here was filled in by the server.
  it('the province may, and the item belongs to its province', async () => {
    expect((await post('province')).status).toBe(200);
    expect(standin.get('res.news').find((n) => n.name === 'Synod')).toMatchObject({ rel_province_id: 1, date: '2024-03-05', state: 'publish' });
  });

  // The expected message is taken from the rights table, so rewording it there needs no change
  // here. The store is read as well, to show that the refusal came before anything was kept.
  it.each(['house', 'institution', 'member'])('%s may not', async (login) => {
    const { status, body } = await post(login);
    expect(status).toBe(403);
    expect(body.message).toBe(CREATE_RIGHTS['res.news'].message);
    expect(standin.get('res.news').some((n) => n.name === 'Synod')).toBe(false);
  });

  // This login may post news, so the 400 cannot come from its rights; the date has the day first
  // instead of the year.
  it('a date that is no date is refused', async () => {
    const { status } = await api('province', 'POST', 'create/res.news', values("{'name': 'Synod','date': '05-03-2024'}"));
    expect(status).toBe(400);
  });
});
