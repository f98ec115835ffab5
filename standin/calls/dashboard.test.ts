import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoNotifications } from '#test/fixtures/dashboard';
import { startStandin, type Standin } from '../server';
import { tokenOf } from '#test/fixtures/standinToken';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

async function call(login: string, model: string, method: string, args?: string) {
  const query = args === undefined ? '' : `?args=${encodeURIComponent(args)}`;
  const res = await fetch(`${standin.url}/api/call/${model}/${method}${query}`, { headers: { Authorization: `Bearer ${await tokenOf(standin.url, login)}` } });
  return { status: res.status, body: (await res.json()) as { data?: unknown; message?: string } };
}

describe('the dashboard methods', () => {
  it("ticker: today's celebrations of the user's province, then the news items", async () => {
    const { status, body } = await call('province', 'res.member', 'api_get_news_birthday_data');
    expect(status).toBe(200);
    expect(body.data).toEqual([
      { id: 101, name: 'Fr. Thomas Kurian Vadakkel', type: 'birthday' },
      { id: 101, name: 'Fr. Thomas Kurian Vadakkel', type: 'feast' },
      { id: 106, name: 'Fr. Paul Chacko', type: 'ordination' },
      { id: 701, name: 'Fr. Mathew Puthenpura', type: 'obituary' },
      { id: 601, name: 'Holy Cross House turns 75', type: 'news' },
    ]);
  });

  it("notifications and their counts are the signed-in user's own", async () => {
    standin.upsert('push.notification', demoNotifications());
    const list = await call('province', 'push.notification', 'get_notification', '[201]');
    expect((list.body.data as { id: number }[]).map((n) => n.id)).toEqual([12, 15, 18, 20]);
    const counts = await call('province', 'push.notification', 'get_unread_notification_count', '[201]');
    expect(counts.body.data).toEqual([{ all_notification: 3, cal_meet_notification: 1, cir_notification: 1, news_notification: 1 }]);
    const other = await call('house', 'push.notification', 'get_notification', '[201]');
    expect(other.status).toBe(403);
    expect((await call('province', 'push.notification', 'get_notification', '[]')).status).toBe(400);
  });
});
