import { parseDomain, parseFields, parseUrl } from '../standin/literals';
import { directoryIds } from '../test/fixtures/members';
import { expect, test, type App } from './support/fixtures';
import { signIn } from './support/signin';

/**
 * Used to filter the log and also to set faults and holds. A fault on this path can strike the
 * read of a profile or of the dashboard's card as well, so it must be set when the next read is
 * the one meant.
 */
const MEMBERS = '/api/search_read/res.member';
/**
 * The order matters, as the parsed list is compared as a whole.
 */
const LIST_FIELDS = ['member_name', 'image_512', 'role_ids', 'mobile', 'member_type', 'community_id'];

/** The directory's own reads (the dashboard's member card read has no limit). */
async function listReads(app: App) {
  // Keeps the pages and the searches, in the order they were sent. The status is carried along so
  // that a test can see how a read was answered.
  return (await app.apiRequests(MEMBERS)).map((r) => ({ ...parseUrl(r.path), status: r.status })).filter((r) => r.params.has('limit'));
}
/**
 * The limit of 20 leaves out the searches. Parameters are text, hence the comparison with '20' and
 * the conversion; two pages read in turn give [0, 20].
 */
const pageOffsets = async (app: App) => (await listReads(app)).filter((r) => r.params.get('limit') === '20').map((r) => Number(r.params.get('offset')));

/**
 * Waits for the heading only. Tests that depend on the first page wait for its "Showing" line
 * themselves.
 */
async function openDirectory(app: App, login = 'province') {
  await signIn(app, login);
  await app.page.getByRole('button', { name: 'Members', exact: true }).click();
  await expect(app.top().getByRole('heading', { name: 'Members' })).toBeVisible();
}

/** Scrolls the member list so that `remaining` pixels are left below the view. */
async function scrollRows(app: App, remaining = 400) {
  // With rows 3000 pixels high in a view of 600, leaving 400 sets scrollTop to 2000. The function
  // runs in the browser and cannot see the test's variables, so the distance is handed over as an
  // argument. A negative result is taken as 0 by the browser.
  await app.top().getByRole('region', { name: 'Members' }).evaluate((el, r) => { el.scrollTop = el.scrollHeight - el.clientHeight - r; }, remaining);
}

const rowsTop = (app: App) => app.top().getByRole('region', { name: 'Members' }).evaluate((el) => el.scrollTop);

/** The directory with its first two pages read, scrolled 1007 pixels down. */
async function scrolledDirectory(app: App) {
  // The steps must wait for each other: the second page is asked for by scrolling once the first
  // is there, and the position is set after the second has made the list longer.
  await openDirectory(app);
  const top = app.top();
  await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
  await scrollRows(app);
  await expect(top.getByText('Showing 1 - 40 of 45')).toBeVisible();
  await top.getByRole('region', { name: 'Members' }).evaluate((el) => { el.scrollTop = 1007; });
  // The browser cuts a position beyond the end of the list down to the largest possible one, so
  // this also proves that the rows are high enough.
  await expect.poll(() => rowsTop(app)).toBe(1007);
}

/** The name of a card in the middle of the rows' view. */
const cardInView = (app: App) => app.top().getByRole('region', { name: 'Members' }).evaluate((el) => {
  // Both calls count from the corner of the window, so the sums fit: a box at left 0, top 200, 400
  // wide and 600 high is probed at (200, 500). If that point falls between two cards, the result
  // is an empty name.
  const box = el.getBoundingClientRect();
  const card = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('article');
  return card?.getAttribute('aria-label') ?? '';
});

const TEN = ['Basic', 'Education', 'Profession', 'Formation', 'Holy Order', 'Family Info', 'Ministry', 'Emergency Contact', 'Publication', 'Statutory Renewals'];
const NINE = TEN.filter((t) => t !== 'Holy Order');

/** The domains of the profile screens' reads of one member (no limit, one id). */
async function headerReads(app: App) {
  // The dashboard's member card read has no limit either and can be among these, so the tests
  // compare just the last entry.
  return (await app.apiRequests(MEMBERS)).map((r) => parseUrl(r.path).params).filter((p) => !p.has('limit') && p.has('domain')).map((p) => parseDomain(p.get('domain')!));
}

/**
 * The list is not emptied during a test. Comparing it with a single address therefore also says
 * that nothing else was launched before.
 */
const launched = (app: App) => app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

test.describe('Members directory', () => {
  test('the first page with its exact parameters, a type tab\'s domain, and the cards', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    const [first] = await listReads(app);
    // The order of the keys is checked along with their names.
    expect([...first.params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'offset', 'order']);
    // "All" filters by province alone. The type tab below adds a second condition, which also
    // changes the total from 45 to 8.
    expect(parseDomain(first.params.get('domain')!)).toEqual([['rel_province_id', '=', 1]]);
    expect(parseFields(first.params.get('fields')!)).toEqual(LIST_FIELDS);
    expect([first.params.get('context'), first.params.get('limit'), first.params.get('offset'), first.params.get('order')]).toEqual(['{"bypass":1}', '20', '0', 'name asc']);

    // The first card, by name: no role, its house, its number and the priest badge.
    const abraham = top.getByRole('article', { name: 'Abraham Alappatt' });
    await expect(abraham.getByText('No role assigned')).toBeVisible();
    await expect(abraham.getByText('Holy Cross House, Kandrel')).toBeVisible();
    await expect(abraham.getByLabel('Type: Priest')).toHaveText('P');
    // This member has one number, so the call goes out without the dialog that two numbers bring
    // up.
    await abraham.getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:9447013116']);

    await top.getByRole('tab', { name: 'Deacon' }).click();
    await expect(top.getByText('Showing 1 - 8 of 8')).toBeVisible();
    // The latest list read is the tab's own. Its offset of 0 shows that a tab starts from its
    // first page.
    const deacon = (await listReads(app)).at(-1)!;
    expect(parseDomain(deacon.params.get('domain')!)).toEqual([['rel_province_id', '=', 1], ['member_type', '=', 'Deacon']]);
    expect(deacon.params.get('offset')).toBe('0');
    await expect(top.getByRole('article', { name: 'Ambrose Rodrigues' }).getByLabel('Type: Deacon')).toHaveText('D');
  });

  test('pages by 20 as the list nears its end, up to "You have fetched all of the data"', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    // Far from the end nothing more is asked for.
    await scrollRows(app, 1200);
    // With 400 pixels left the end is near enough for the next page; the 1200 before were not.
    await scrollRows(app);
    await expect(top.getByText('Showing 1 - 40 of 45')).toBeVisible();
    await scrollRows(app);
    // The third page starts at offset 40 and brings the last five rows.
    await expect(top.getByText('Showing 1 - 45 of 45')).toBeVisible();
    await scrollRows(app, 0);
    await expect(top.getByText('You have fetched all of the data')).toBeVisible();
    await expect(top.getByRole('article', { name: 'Vincent Alukka' })).toBeVisible();
    // The message goes away by itself, so it had to be caught right after the scroll to the end.
    await expect(top.getByText('You have fetched all of the data')).toBeHidden();
    // Leaves the end and comes back to it, to give the list a reason to ask again.
    await scrollRows(app, 100);
    await scrollRows(app, 0);
    // The offset grows by 20 with each page, whatever number of rows came. The last one, 60, lies
    // beyond the 45 rows, and after it nothing more is asked for.
    expect(await pageOffsets(app)).toEqual([0, 20, 40, 60]);
    // The member without a house has no house line.
    await expect(top.getByRole('article', { name: 'Vincent Alukka' }).getByText('House')).toHaveCount(0);
  });

  test('a first page that leaves the view unfilled asks for the next one unprompted', async ({ app, page }) => {
    await signIn(app, 'province');
    // A taller window with the cards' sizes kept: 20 cards leave the list's end in view.
    await page.setViewportSize({ width: 412, height: 4000 });
    // The directory is opened after the window was made taller, so its very first page is already
    // too short for the view. Nothing in this test scrolls.
    await page.getByRole('button', { name: 'Members', exact: true }).click();
    await expect(app.top().getByText('Showing 1 - 40 of 45')).toBeVisible();
    // Two reads and no third: with 40 cards the end of the list is far enough below the view
    // again.
    expect(await pageOffsets(app)).toEqual([0, 20]);
  });

  test('a page answered 500 is asked for again at the same offset', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    // Set after the first page has arrived, because it strikes the next read on this path, and
    // only once.
    app.standin.setFault({ path: MEMBERS, status: 500, body: { message: 'The member list is not available' }, times: 1 });
    await scrollRows(app);
    await expect(app.dialog().getByText('The member list is not available')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    // A different distance than before. Setting the same scroll position again would raise no
    // scroll event, and the list would not notice.
    await scrollRows(app, 300);
    await expect(top.getByText('Showing 1 - 40 of 45')).toBeVisible();
    // The second 20 is the retry: a refused page does not move the offset on, so no rows are
    // skipped.
    expect(await pageOffsets(app)).toEqual([0, 20, 20]);
  });

  test('a search with a quote goes as one literal, 500 at most, no offset; the local filter decides', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    await top.getByRole('textbox', { name: 'Search' }).fill("D'So");
    await expect(top.getByRole('article', { name: "George D'Souza" })).toBeVisible();
    // The first figures count the matches shown, while the total stays that of the directory.
    await expect(top.getByText('Showing 1 - 1 of 45')).toBeVisible();
    const search = (await listReads(app)).at(-1)!;
    expect([...search.params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'order']);
    // Looks at the text as it was sent: the quote inside the literal has a backslash before it, so
    // it does not end the literal early.
    expect(search.params.get('domain')).toContain("('name','ilike','D\\'So')");
    // The operators stand before their operands: three "|" join the four name conditions into one,
    // and the province condition after them must hold as well.
    expect(parseDomain(search.params.get('domain')!)).toEqual([
      '|', '|', '|', ['name', 'ilike', "D'So"], ['middle_name', 'ilike', "D'So"], ['last_name', 'ilike', "D'So"], ['member_name', 'ilike', "D'So"],
      ['rel_province_id', '=', 1],
    ]);
    expect(search.params.get('limit')).toBe('500');
    expect(search.status).toBe(200);

    // Clearing brings back the paged list as it was.
    await top.getByRole('button', { name: 'Clear search' }).click();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    await expect(top.getByRole('textbox', { name: 'Search' })).toHaveValue('');

    // Nothing found: the empty view, whose "Back" closes the whole directory.
    await top.getByRole('textbox', { name: 'Search' }).fill('Zz');
    await expect(top.getByText('No Data available')).toBeVisible();
    // The app bar has a "Back" of its own; the last one belongs to the empty view.
    await top.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(app.page.getByRole('button', { name: 'Members', exact: true })).toBeVisible();
  });

  test('a late answer for an older text is not shown', async ({ app, page }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    const field = top.getByRole('textbox', { name: 'Search' });
    // The search for "Jo" (John, José, Joseph) answers last.
    const release = app.hold({ path: MEMBERS });
    // Set up before typing, or the answer could pass unnoticed. The address is decoded because
    // quotes and brackets may be percent-encoded in it. The closing quote after "Jo" keeps the
    // search for "Jos" from matching.
    const older = page.waitForResponse((r) => decodeURIComponent(r.url()).includes("('name','ilike','Jo')"));
    await field.fill('Jo');
    await field.fill('Jos');
    // The newer answer must be on the screen before the older one is let go; otherwise the answers
    // would not arrive in the wrong order.
    await expect(top.getByText('Showing 1 - 2 of 45')).toBeVisible();
    release();
    // Waits until the whole body is in, not just the headers.
    await (await older).finished();
    // Two frames after the older answer came in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(top.getByRole('article', { name: 'José Thekkekara' })).toBeVisible();
    await expect(top.getByRole('article', { name: 'Joseph Mathew Kallarakkal' })).toBeVisible();
    // This name fits "Jo" but not "Jos", so its card would give away that the older answer had
    // replaced the newer.
    await expect(top.getByRole('article', { name: 'John Paul Elavathingal' })).toHaveCount(0);
    await expect(top.getByText('Showing 1 - 2 of 45')).toBeVisible();
  });

  test('two numbers offer a choice; a card opens the own or the other member\'s profile', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    await top.getByRole('textbox', { name: 'Search' }).fill('Mundackal');
    const thaddeus = top.getByRole('article', { name: 'Thaddeus Mundackal' });
    await expect(thaddeus.getByText('9447013111', { exact: true })).toBeVisible();
    await thaddeus.getByRole('button', { name: 'WhatsApp' }).click();
    await app.dialog().getByRole('button', { name: '9447098111' }).click();
    // The dialog has to be gone before the next tap, which is meant for the card beneath it.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => launched(app)).toEqual(['https://api.whatsapp.com/send?phone=9447098111']);

    // Another member: the other member's profile, of the member tapped; its back arrow says
    // "refresh" and the list reloads from its first page.
    await thaddeus.getByText('Thaddeus Mundackal').click();
    await expect(app.top().getByRole('heading', { name: 'Thaddeus Mundackal', exact: true })).toBeVisible();
    await expect(app.top().getByRole('tab')).toHaveText(NINE);
    await expect.poll(async () => (await headerReads(app)).at(-1)).toEqual([['id', '=', directoryIds.twoNumbers]]);
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    // The first page has now been read twice. The search in between does not count here because
    // its limit is 500.
    await expect.poll(async () => (await pageOffsets(app)).length).toBe(2);
    // The text stays in the field; the button searches it and shows the results at once.
    await expect(top.getByRole('textbox', { name: 'Search' })).toHaveValue('Mundackal');
    await top.getByRole('button', { name: 'Search now' }).click();
    await expect(top.getByText('Showing 1 - 1 of 45')).toBeVisible();

    // One's own card: the own profile with all ten tabs; its system back returns nothing and the list stays.
    await top.getByRole('textbox', { name: 'Search' }).fill('Vadakkel');
    await top.getByRole('article', { name: 'Thomas Kurian Vadakkel' }).getByText('Thomas Kurian Vadakkel').click();
    await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel', exact: true })).toBeVisible();
    await expect(app.top().getByRole('tab')).toHaveText(TEN);
    await expect.poll(async () => (await headerReads(app)).at(-1)).toEqual([['id', '=', 101]]);
    // The number before going back. It is compared once the card is visible again, so a reload of
    // the list or of the search would show as a difference.
    const reads = (await listReads(app)).length;
    await app.back();
    await expect(top.getByRole('article', { name: 'Thomas Kurian Vadakkel' })).toBeVisible();
    expect((await listReads(app)).length).toBe(reads);
  });

  test('clearing a search brings the rows back where they were scrolled', async ({ app }) => {
    await scrolledDirectory(app);
    const top = app.top();
    // Remembered along with the position: the same pixel offset over other rows would show another
    // card.
    const name = await cardInView(app);
    await top.getByRole('textbox', { name: 'Search' }).fill('T');
    await expect(top.getByRole('region', { name: 'Search results' })).toBeVisible();
    await top.getByRole('button', { name: 'Clear search' }).click();
    await expect(top.getByText('Showing 1 - 40 of 45')).toBeVisible();
    // Polled, since the position may be restored a moment after the rows are back.
    await expect.poll(() => rowsTop(app)).toBe(1007);
    expect(await cardInView(app)).toBe(name);
  });

  test('a reload refused after a profile said "refresh" keeps the rows, their count and place under its dialog', async ({ app }) => {
    await scrolledDirectory(app);
    const top = app.top();
    const name = await cardInView(app);
    // A tap where the card is, as a finger would: nothing scrolls it into view first.
    const at = await top.getByRole('article', { name }).getByText(name, { exact: true }).boundingBox();
    await app.page.mouse.click(at!.x + at!.width / 2, at!.y + at!.height / 2);
    await expect(app.top().getByRole('heading', { name, exact: true })).toBeVisible();
    // The profile reads the same path the fault below is set on. Waiting for its card keeps the
    // fault from striking one of those reads instead of the list's reload.
    await expect(app.top().getByRole('article', { name: 'Basic details' })).toBeVisible();
    app.standin.setFault({ path: MEMBERS, status: 500, body: { message: 'The member list is not available' }, times: 1 });
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await expect(app.dialog().getByText('The member list is not available')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(top.getByText('Showing 1 - 40 of 45')).toBeVisible();
    expect(await rowsTop(app)).toBe(1007);
    expect(await cardInView(app)).toBe(name);
    // The list still pages on from where it was.
    await scrollRows(app, 300);
    await expect(top.getByText('Showing 1 - 45 of 45')).toBeVisible();
    // 0 and 20 are the first two pages, the second 0 is the refused reload, and 40 is the next
    // page. Had the refusal reset the paging, the last offset would have been 20.
    expect(await pageOffsets(app)).toEqual([0, 20, 0, 40]);
  });

  test('a tap on a card\'s number text opens the member; its buttons only call', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Search' }).fill('Mundackal');
    const thaddeus = top.getByRole('article', { name: 'Thaddeus Mundackal' });
    await thaddeus.getByRole('button', { name: 'Call' }).click();
    await app.dialog().getByRole('button', { name: '9447013111' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:9447013111']);
    // The directory's search field is still there, so the button did not open the profile along
    // with the dialog.
    await expect(app.top().getByRole('textbox', { name: 'Search' })).toBeVisible();
    // The number as text belongs to the card, so tapping it does what tapping the name does.
    await thaddeus.getByText('9447013111', { exact: true }).click();
    await expect(app.top().getByRole('heading', { name: 'Thaddeus Mundackal', exact: true })).toBeVisible();
    await expect.poll(async () => (await headerReads(app)).at(-1)).toEqual([['id', '=', directoryIds.twoNumbers]]);
  });

  test('a House/Community user opens a member of another house with the Basic tab alone and no edit button', async ({ app }) => {
    await openDirectory(app, 'house');
    const top = app.top();
    // The house user's directory has the same 45 members as the province user's; the limit shows
    // only inside the profile.
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    await top.getByRole('textbox', { name: 'Search' }).fill('Mundackal');
    await top.getByRole('article', { name: 'Thaddeus Mundackal' }).getByText('Thaddeus Mundackal').click();
    await expect(app.top().getByRole('heading', { name: 'Thaddeus Mundackal', exact: true })).toBeVisible();
    await expect(app.top().getByRole('tab')).toHaveText(['Basic']);
    await expect(app.top().getByRole('article', { name: 'Basic details' })).toBeVisible();
    // Checked after the card is visible, since a count of 0 would pass on a page still being
    // drawn.
    await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });

  test('leaving: the arrow reloads the dashboard, the system back does not; the directory opens on "All"', async ({ app }) => {
    await openDirectory(app);
    const top = app.top();
    await top.getByRole('tab', { name: 'Brother' }).click();
    await expect(top.getByText('Showing 1 - 9 of 9')).toBeVisible();
    // No profile is opened in this test, so the member reads without a limit are those of the
    // dashboard's card: one for each time the dashboard loads.
    const cardReads = async () => (await app.apiRequests(MEMBERS)).filter((r) => !parseUrl(r.path).params.has('limit')).length;
    expect(await cardReads()).toBe(1);

    await app.back();
    await expect(app.page.getByRole('button', { name: 'Members', exact: true })).toBeVisible();
    // The dashboard is visible again and the count is still 1. After the arrow below it is
    // expected to become 2, and is polled because that read follows the tap.
    expect(await cardReads()).toBe(1);

    await app.page.getByRole('button', { name: 'Members', exact: true }).click();
    await expect(app.top().getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    // The directory was left on "Brother". The new read has no type condition, so the choice was
    // dropped from the request as well as from the tab row.
    expect(parseDomain((await listReads(app)).at(-1)!.params.get('domain')!)).toEqual([['rel_province_id', '=', 1]]);
    await app.top().getByRole('tab', { name: 'Deacon' }).click();
    await expect(app.top().getByText('Showing 1 - 8 of 8')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(cardReads).toBe(2);
    await app.page.getByRole('button', { name: 'Members', exact: true }).click();
    await expect(app.top().getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });
});
