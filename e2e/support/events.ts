// Opening the calendar on 17 May 2024, with the demo's events dated from that day, and
// reading what its screens sent.
import { parseUrl, parseValues } from '#standin/literals';
import type { MultipartRecord } from '#standin/state';
import { eventRecords } from '#test/fixtures/events';
import { expect, type App } from './fixtures';
import { signIn } from './signin';

/** The clock of the calendar's tests: Friday, 17 May 2024, 10 am. */
export const MAY_17 = new Date(2024, 4, 17, 10, 0, 0);

/** The demo's events as the server seeds them on `day`. */
export function seedEventsOn(app: App, day = MAY_17) {
  app.standin.upsert('calendar.event', eventRecords(day)['calendar.event']);
}

/** Signs in, sets the phone's clock to 17 May 2024, and opens the calendar from its tile. */
export async function openCalendar(app: App, login: string) {
  await signIn(app, login);
  await app.page.clock.setSystemTime(MAY_17);
  app.standin.clearRequests();
  await app.page.getByRole('button', { name: 'Event' }).click();
  await expect(app.top().getByRole('heading', { name: 'Calendar Event' })).toBeVisible();
  await listShown(app);
}

/** Lets the list's one-second wait pass and waits for its first page. */
export async function listShown(app: App) {
  await app.page.clock.fastForward(1000);
  await expect(app.top().getByText(/^Showing 1 - \d+ of \d+$|^No Data available$/)).toBeVisible();
}

/** Runs `act` (a save, a delete), and waits for the list it brings back to read its first page again. */
export async function reloadedBy(app: App, act: () => Promise<void>) {
  // Pages only: an add form reads the user's events (no page of them) before its first create.
  const pages = async () => (await eventPages(app)).filter((r) => r.params.has('offset'));
  const before = (await pages()).length;
  await act();
  await expect.poll(async () => (await pages()).slice(before).map((r) => r.params.get('offset'))).toEqual(['0']);
  await expect(app.top().getByText(/^Showing 1 - \d+ of \d+$|^No Data available$/)).toBeVisible();
}

export async function chooseTab(app: App, label: string) {
  await app.top().getByRole('tab', { name: label, exact: true }).click();
  await listShown(app);
}

/** The lists' reads of events, decoded. */
export async function eventPages(app: App) {
  return (await app.apiRequests('/api/search_read/calendar.event')).map((r) => ({ raw: decodeURIComponent(r.path), ...parseUrl(r.path) }));
}

export async function eventWrites(app: App) {
  return (await app.apiRequests('/api/')).filter((r) => /^\/api\/(create|write)\/calendar\.event/.test(r.path)).map((r) => ({
    method: r.method,
    path: decodeURIComponent(r.path),
    text: (r.body as MultipartRecord).fields.values,
    values: parseValues((r.body as MultipartRecord).fields.values).values,
  }));
}

/** The events list's scroller, scrolled to its end. */
export async function scrollToEnd(app: App) {
  await app.top().getByRole('region', { name: 'Events' }).evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

/** On the time wheels: the hour, the minute and AM or PM, then OK. */
export async function pickTime(app: App, hour: string, minute: string, period: 'AM' | 'PM') {
  const dialog = app.dialog();
  for (const [column, text] of [['Select an hour', hour], ['Select a minute', minute], ['Select a day period', period]]) {
    const option = dialog.getByLabel(column).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
}
