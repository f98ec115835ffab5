// The events calendar from the dashboard's Event tile, on 17 May 2024 at the phone's size.
import { eventIds } from '../test/fixtures/events';
import { expect, test } from './support/fixtures';
import { chooseTab, eventPages, eventWrites, listShown, openCalendar, pickTime, reloadedBy, scrollToEnd, seedEventsOn } from './support/events';
import type { App } from './support/fixtures';

// The events as seeded on the calendar's day, 17 May 2024.
test.beforeEach(({ app }) => seedEventsOn(app));

const FIELDS = "['name','start_datetime','duration','location','start_date','stop_date','category','calendar_config_type_id','allday','description_html','user_id','recurrency']";
const PUBLIC = "('type','=','public'),('category','=','calendar')";
const MEMBER_USER = 204;

const card = (app: App, name: string) => app.top().getByRole('article', { name, exact: true });
const offsets = async (app: App) => (await eventPages(app)).map((r) => Number(r.params.get('offset')));

/** The own calendar's card, its sheet, and one of the sheet's actions. */
async function sheetAction(app: App, name: string, action: 'Edit' | 'Delete') {
  await card(app, name).click();
  await app.top().getByRole('button', { name: action, exact: true }).click();
}

test.describe('the calendar page', () => {
  test('"All", "Upcoming" and "My Calendar" ask for their events; only "My Calendar" can add', async ({ app }) => {
    await openCalendar(app, 'member');
    const top = app.top();
    await expect(top.getByRole('tab')).toHaveText(['All', 'Upcoming', 'My Calendar', 'Province']);
    expect((await eventPages(app)).map((r) => r.raw)).toEqual([`/api/search_read/calendar.event?fields=${FIELDS}&domain=[${PUBLIC}]&limit=20&offset=0&order=stop_date desc`]);
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    await expect(top.getByRole('button', { name: 'Add Event' })).toHaveCount(0);
    await chooseTab(app, 'Upcoming');
    expect((await eventPages(app)).at(-1)!.raw).toContain(`&domain=[${PUBLIC},('start_date','>=','2024-05-17')]&limit=20&offset=0&`);
    await chooseTab(app, 'My Calendar');
    expect((await eventPages(app)).at(-1)!.raw).toContain(`&domain=[('category','=','calendar'),('user_id','=',${MEMBER_USER})]&limit=20&offset=0&`);
    await expect(top.getByRole('button', { name: 'Add Event' })).toBeVisible();
  });

  test('the province sees "Provincial" fourth; "All" again after leaving by the arrow, which reloads the dashboard', async ({ app }) => {
    await openCalendar(app, 'province');
    await expect(app.top().getByRole('tab')).toHaveText(['All', 'Upcoming', 'My Calendar', 'Provincial', 'Province']);
    await chooseTab(app, 'Provincial');
    expect((await eventPages(app)).at(-1)!.raw).toContain(`&domain=[${PUBLIC},('calendar_config_type_id.name','=','Provincial Calendar')]&`);
    await chooseTab(app, 'My Calendar');
    const dashboardReads = (await app.apiRequests('/api/search_read/res.member')).length;
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(async () => (await app.apiRequests('/api/search_read/res.member')).length).toBeGreaterThan(dashboardReads);
    app.standin.clearRequests();
    await app.page.getByRole('button', { name: 'Event' }).click();
    await listShown(app);
    await expect(app.top().getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    expect((await eventPages(app)).map((r) => r.raw)).toEqual([expect.stringContaining(`&domain=[${PUBLIC}]&`)]);
    await expect(app.top().getByRole('button', { name: 'Add Event' })).toHaveCount(0);
  });

  test('the system back closes an open sheet alone, then the page; the next opening shows "All"', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await card(app, 'Youth Retreat').click();
    await expect(app.top().getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
    await app.back();
    await expect(app.top().getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
    await expect(app.top().getByRole('tab', { name: 'My Calendar' })).toHaveAttribute('aria-selected', 'true');
    await app.back();
    await expect(app.top().getByRole('heading', { name: 'Calendar Event' })).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Event' }).click();
    await listShown(app);
    await expect(app.top().getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the event lists', () => {
  test('an all-day event of today and a timed one tonight, with the pin, the weekday and the content sheet', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    const feast = card(app, 'Feast of St. Orvalt');
    await expect(feast).toContainText('17-May-2024');
    await expect(feast).toContainText('Friday');
    await expect(feast.getByRole('img', { name: 'Today' })).toBeVisible();
    await expect(feast).toContainText('Cathedral, Kandrel');
    await expect(feast).toContainText('Solemn Mass at 10 am.');
    const vigil = card(app, 'Night Vigil');
    await expect(vigil).toContainText('17 May, 2024 09:05 PM');
    await expect(vigil).toContainText('Friday');
    await expect(vigil).toContainText('No description available');
    await expect(card(app, 'Youth Retreat')).toContainText('05-Jul-2024-07-Jul-2024');
    await expect(card(app, 'Youth Retreat').getByRole('img', { name: 'Today' })).toHaveCount(0);

    await feast.getByRole('button', { name: 'More' }).click();
    const sheet = app.dialog();
    await expect(sheet.getByRole('heading', { name: 'Content' })).toBeVisible();
    await expect(sheet.locator('b')).toHaveText('10 am');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(app.page.getByRole('heading', { name: 'Content' })).toHaveCount(0);
  });

  test('pages of 20 at the offsets 0, 20, 40 and 60, then the end strip and nothing more; a refused page is asked again at its offset', async ({ app }) => {
    await openCalendar(app, 'member');
    const top = app.top();
    app.standin.setFault({ path: '/api/search_read/calendar.event', status: 500, body: { message: 'Events are resting' }, times: 1 });
    await scrollToEnd(app);
    await expect(app.dialog()).toContainText('Events are resting');
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => {
      await scrollToEnd(app);
      return top.getByText('You have fetched all of the data').isVisible();
    }).toBe(true);
    await expect(top.getByText('Showing 1 - 45 of 45')).toBeVisible();
    await scrollToEnd(app);
    await app.page.clock.fastForward(2500);
    await scrollToEnd(app);
    expect(await offsets(app)).toEqual([0, 20, 20, 40, 60]);
  });
});

test.describe('adding an event', () => {
  test('as a member: the personal calendar types, a picked start, one create for a double tap, then the list from its first page', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    app.standin.clearRequests();
    await app.top().getByRole('button', { name: 'Add Event' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Add Event' })).toBeVisible();
    await expect(top.getByRole('textbox', { name: 'Title' })).toBeVisible();
    const [types] = await app.apiRequests('/api/search_read/calendar.config.type');
    expect(decodeURIComponent(types.path)).toBe("/api/search_read/calendar.config.type?domain=[('code','=','PC')]&fields=['name','code']&limit=1000");

    await top.getByRole('textbox', { name: 'Title' }).fill('Retreat');
    await top.getByRole('textbox', { name: 'Start At' }).click();
    await app.pickDay('Friday, May 10');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await pickTime(app, '2', '30', 'PM');
    await expect(top.getByRole('textbox', { name: 'Start At' })).toHaveValue('10-05-2024 02:30 PM');
    const release = app.hold({ path: '/api/create/calendar.event' });
    await reloadedBy(app, async () => {
      await top.getByRole('button', { name: 'Save' }).dblclick();
      release();
    });
    await expect(app.banner()).toHaveText('Event data created successfully.');
    const writes = await eventWrites(app);
    expect(writes.map((w) => [w.method, w.path])).toEqual([['POST', '/api/create/calendar.event']]);
    expect(writes[0].text).toBe(`{'name': 'Retreat','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00','type': 'private','user_id': ${MEMBER_USER},'calendar_config_type_id': [],'location': '','description_html': '','category': 'calendar'}`);
    await expect(card(app, 'Retreat')).toContainText('10 May, 2024 02:30 PM');
  });

  test('an empty Save names the missing fields of each mode; an end before the start is refused', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await app.top().getByRole('button', { name: 'Add Event' }).click();
    const top = app.top();
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    await expect(top.getByText('Title is required')).toBeVisible();
    await expect(top.getByText('Start date and time are required')).toBeVisible();
    await top.getByRole('checkbox', { name: 'All Day' }).check();
    await expect(top.getByText('Start date and time are required')).toHaveCount(0);
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(top.getByText('Start date is required')).toBeVisible();
    await expect(top.getByText('End date is required')).toBeVisible();

    await top.getByRole('textbox', { name: 'Title' }).fill('Chapter');
    for (const [field, day] of [['Start Date', 'Sunday, May 12'], ['End Date', 'Friday, May 10']]) {
      await top.getByRole('textbox', { name: field }).click();
      await app.pickDay(day);
      await app.dialog().getByRole('button', { name: 'OK' }).click();
    }
    await expect(top.getByRole('textbox', { name: 'End Date' })).toHaveValue('10-05-2024');
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.banner()).toHaveText('End date must not be before the start date');
    await expect(top.getByRole('alert')).toHaveText('End date must not be before the start date');
    expect(await eventWrites(app)).toEqual([]);
  });
});

test.describe('deleting an event', () => {
  test('the own event after the question, then the list again; an event handed to another owner meanwhile gets the server\'s word', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    app.standin.upsert('calendar.event', [{ id: eventIds.memberTalk, user_id: 201 }]);
    await sheetAction(app, 'Bible Talk', 'Delete');
    await expect(app.dialog()).toContainText('Are you sure you want to delete the event data?');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.dialog()).toContainText("You are not allowed to change or delete another user's event");
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await app.dialog().getByRole('button', { name: 'No' }).click();

    app.standin.clearRequests();
    await sheetAction(app, 'Youth Retreat', 'Delete');
    await reloadedBy(app, () => app.dialog().getByRole('button', { name: 'Yes' }).click());
    await expect(app.banner()).toHaveText('Event data deleted successfully.');
    const deletes = (await app.apiRequests('/api/unlink/')).map((r) => [r.method, decodeURIComponent(r.path)]);
    expect(deletes).toEqual([['DELETE', `/api/unlink/calendar.event?ids=[${eventIds.memberRetreat}]`]]);
    await expect(card(app, 'Youth Retreat')).toHaveCount(0);
    await expect(card(app, 'House Chapter')).toBeVisible();
  });

  test('a delete carried out behind a gateway that answered 504: its message, then the list again without the event; the question stays, and "Yes" finds it done', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await expect(card(app, 'Youth Retreat')).toBeVisible();
    app.standin.setFault({ method: 'DELETE', path: '/api/unlink/calendar.event', gatewayStatus: 504, times: 1 });
    await sheetAction(app, 'Youth Retreat', 'Delete');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.dialog()).toContainText('Something went wrong. Please try again later.');
    expect(app.standin.get('calendar.event').map((e) => e.id)).not.toContain(eventIds.memberRetreat);
    await reloadedBy(app, () => app.dialog().getByRole('button', { name: 'Ok' }).click());
    await expect(card(app, 'Youth Retreat')).toHaveCount(0);
    await expect(app.dialog()).toContainText('Are you sure you want to delete the event data?');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('Event data deleted successfully.');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    expect((await app.apiRequests('/api/unlink/')).map((r) => r.status)).toEqual([200, 404]);
  });

  test("another owner's card is refused on the phone", async ({ app }) => {
    await openCalendar(app, 'member');
    app.standin.setFault({ path: '/api/search_read/calendar.event', status: 200, times: 1, body: { data: [{ id: 3, name: 'Monthly Recollection', allday: 'Yes', start_date: '2024-05-20', stop_date: '2024-05-22', user_id: [201, 'Thomas Kurian Vadakkel'] }], total_count: 1 } });
    await chooseTab(app, 'My Calendar');
    await sheetAction(app, 'Monthly Recollection', 'Delete');
    await expect(app.dialog()).toContainText('Sorry, you are not allowed to delete this.');
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    expect(await app.apiRequests('/api/unlink/')).toEqual([]);
  });
});

test.describe('editing an event', () => {
  test('an all-day event opens on its dates and goes back with them and its description as stored', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await sheetAction(app, 'House Chapter', 'Edit');
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
    await expect(top.getByRole('checkbox', { name: 'All Day' })).toBeChecked();
    await expect(top.getByRole('textbox', { name: 'Start Date' })).toHaveValue('01-06-2024');
    await expect(top.getByRole('textbox', { name: 'End Date' })).toHaveValue('03-06-2024');
    await expect(top.getByRole('textbox', { name: 'Description' })).toHaveValue('a\nb');
    await reloadedBy(app, () => top.getByRole('button', { name: 'Update' }).click());
    await expect(app.banner()).toHaveText('Event data updated successfully.');
    const [write] = await eventWrites(app);
    expect([write.method, write.path]).toEqual(['POST', `/api/write/calendar.event?ids=[${eventIds.memberChapter}]`]);
    expect(write.text).toContain("'allday': True,'start': '2024-06-01 12:00:00','stop': '2024-06-01 12:00:00','start_date': '2024-06-01','stop_date': '2024-06-03'");
    expect(write.values.description_html).toBe('<p>a</p><p>b</p>');
  });

  test('a typed description is stored as text, shown with its lines in the card and the sheet, and comes back to the editor as typed', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await sheetAction(app, 'House Chapter', 'Edit');
    const typed = 'Agenda:\n<b>Prayer</b> & talk';
    const field = app.top().getByRole('textbox', { name: 'Description' });
    await expect(field).toHaveValue('a\nb');
    await field.fill(typed);
    await reloadedBy(app, () => app.top().getByRole('button', { name: 'Update' }).click());
    await expect(app.banner()).toHaveText('Event data updated successfully.');
    const stored = 'Agenda:<br>&lt;b&gt;Prayer&lt;/b&gt; &amp; talk';
    expect((await eventWrites(app))[0].values.description_html).toBe(stored);

    const chapter = card(app, 'House Chapter');
    await expect(chapter).toContainText('Agenda: <b>Prayer</b> & talk');
    await chapter.getByRole('button', { name: 'More' }).click();
    const body = app.dialog().locator('.content-sheet-body');
    await expect(body).toHaveText('Agenda:<b>Prayer</b> & talk');
    await expect(body.locator('br')).toHaveCount(1);
    await expect(body.locator('b')).toHaveCount(0);
    await app.dialog().getByRole('button', { name: 'Close' }).click();

    await sheetAction(app, 'House Chapter', 'Edit');
    await expect(app.top().getByRole('textbox', { name: 'Description' })).toHaveValue(typed);
    await reloadedBy(app, () => app.top().getByRole('button', { name: 'Update' }).click());
    await expect(app.banner()).toHaveText('Event data updated successfully.');
    expect((await eventWrites(app))[1].values.description_html).toBe(stored);
  });

  test('a timed event of two hours keeps its end; after a refused read Update sends nothing', async ({ app }) => {
    await openCalendar(app, 'member');
    await chooseTab(app, 'My Calendar');
    await sheetAction(app, 'Bible Talk', 'Edit');
    const top = app.top();
    await expect(top.getByRole('textbox', { name: 'Start At' })).toHaveValue('20-05-2024 03:30 PM');
    await reloadedBy(app, () => top.getByRole('button', { name: 'Update' }).click());
    await expect(app.banner()).toHaveText('Event data updated successfully.');
    expect((await eventWrites(app))[0].values).toMatchObject({ allday: false, start: '2024-05-20 15:30:00', stop: '2024-05-20 17:30:00' });
    expect(app.standin.get('calendar.event').find((e) => e.id === eventIds.memberTalk)).toMatchObject({ duration: 2, start_datetime: '2024-05-20 15:30:00' });

    // The form's read alone (its domain comes first): the list's reads share its path.
    await app.page.route(/\/api\/search_read\/calendar\.event\?domain=/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Read refused' }) }));
    await sheetAction(app, 'Bible Talk', 'Edit');
    await expect(app.dialog()).toContainText('Read refused');
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await app.top().getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('The details could not be loaded. Please go back and try again.');
    expect(await eventWrites(app)).toHaveLength(1);
  });
});
