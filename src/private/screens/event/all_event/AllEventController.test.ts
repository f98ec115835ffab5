// The calendar's list over a scripted backend: which events a tab asks for, page by page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, fakeBackend, sent, settle, type Sent } from '#test/fixtures/dashboardBackend';
import { countPageFetches, resetValues, restorePages } from '#test/support';
import { selection, session } from '#/state/values';
import { AllEventController } from './AllEventController';

const EVENTS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `Event ${i + 1}`, allday: i % 2 ? 'Yes' : 'No', user_id: [201, 'Thomas'] }));
const serve = (s: Sent) => {
  const offset = Number(s.params.get('offset'));
  return { body: { data: EVENTS.slice(offset, offset + Number(s.params.get('limit'))), total_count: EVENTS.length } };
};
const offsets = () => sent().map((s) => Number(s.params.get('offset')));

beforeEach(() => {
  resetValues();
  clearNav();
  Object.assign(session, { authToken: 't', tokenExpiry: new Date(Date.now() + 3_600_000), userId: 204 });
  fakeBackend({ 'search_read/calendar.event': serve });
});
afterEach(() => vi.useRealTimers());

describe('a tab\'s list', () => {
  it('fetches the forms\' code when "My Calendar" is shown, and only then', async () => {
    const fetched = countPageFetches();
    try {
      selection.eventFilter = 'Upcoming';
      const upcoming = new AllEventController();
      upcoming.start();
      await new Promise((r) => setTimeout(r, 50));
      expect(fetched).toEqual([]);
      selection.eventFilter = 'My Calendar';
      const own = new AllEventController();
      own.start();
      await vi.waitFor(() => expect(fetched.sort()).toEqual(['AddEventScreen', 'EditEventScreen']));
      upcoming.dispose();
      own.dispose();
    } finally {
      restorePages();
    }
  });

  it('asks a second after opening for the first page of its filter, and keeps the offset asked for', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 17, 10, 0), toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    selection.eventFilter = 'Upcoming';
    const c = new AllEventController();
    c.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(parseDomain(sent()[0].params.get('domain')!).at(-1)).toEqual(['start_date', '>=', '2024-05-17']);
    vi.useRealTimers();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.state.rows[1]).toMatchObject({ id: 2, name: 'Event 2', allDay: true, ownerId: 201 });
    c.onScroll(0);
    await settle(() => expect(c.state.rows).toHaveLength(40));
    expect([offsets(), selection.eventOffset]).toEqual([[0, 20], 20]);
    expect(c.ownCalendar).toBe(false);
  });

  it('"My Calendar" without a valid user id sends nothing and shows the empty list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    selection.eventFilter = 'My Calendar';
    session.userId = '';
    const c = new AllEventController();
    c.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.isLoading).toBe(false);
    expect(sent()).toEqual([]);
    expect(c.state.rows).toEqual([]);
    expect(c.ownCalendar).toBe(true);
  });
});
