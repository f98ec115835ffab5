import type { Page, Request } from '@playwright/test';
import { parseArgs, parseDomain, parseFields, parseUrl } from '../standin/literals';
import { demoNotifications } from '../test/fixtures/dashboard';
import { expect, test, type App } from './support/fixtures';
import { holdEntranceAt, stopClock, tapAsItEnters } from './support/gestures';
import { fillSignIn, signIn } from './support/signin';

const MEMBER_FIELDS = [
  'full_name', 'name', 'middle_name', 'image_512', 'last_name', 'membership_type', 'display_roles', 'member_type',
  'place_of_birth', 'unique_code', 'gender', 'dob', 'physical_status_id', 'diocese_id', 'parish_id', 'personal_mobile',
  'personal_email', 'street', 'street2', 'place', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile',
  'email', 'community_id', 'role_ids',
];

/** The app's record requests in the order the page sent them. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => { if (/\/api\/(search_read|call)\//.test(r.url())) sent.push(r); });
  return sent;
}

const target = (r: Request) => parseUrl(new URL(r.url()).pathname + new URL(r.url()).search);

async function dashboardShown(app: App, name: string) {
  await expect(app.top().getByRole('region', { name: 'Welcome' }).getByText(name, { exact: true })).toBeVisible();
}

const memberReads = async (app: App) => (await app.apiRequests('/api/search_read/res.member')).length;

test.describe('the reads after sign-in', () => {
  // Roles whose banners are the province's share one banner read.
  for (const [login, uid, member, name, roleDomain] of [
    ['province', 201, 101, 'Fr. Thomas Kurian Vadakkel', null],
    ['house', 202, 102, 'Fr. Joseph Mathew Kallarakkal', [['house_id', '=', 11]]],
    ['institution', 203, 103, "Fr. George D'Souza", [['institution_id', '=', 31]]],
    ['member', 204, 105, 'Dn. José Thekkekara', null],
  ] as const) {
    test(`${login}: in order, each with the bearer header and its exact domain or args`, async ({ app, page }) => {
      const sent = recordRequests(page);
      await signIn(app, login);
      await dashboardShown(app, name);
      const count = roleDomain ? 9 : 8;
      await expect.poll(() => sent.length).toBe(count);

      const reads = sent.map(target);
      expect(reads.map((r) => r.path.slice(1).join('/'))).toEqual([
        ...(roleDomain ? ['search_read/org.image', 'search_read/org.image'] : ['search_read/org.image']),
        'call/res.member/api_get_news_birthday_data',
        'call/res.member/api_get_birthday_details_v1',
        'call/res.member/api_get_feast_list_v1',
        'call/res.member/api_get_ordination_details_v1',
        'call/res.member/api_get_death_members',
        'call/push.notification/get_unread_notification_count',
        'search_read/res.member',
      ]);
      const [province, ...rest] = reads;
      expect(parseDomain(province.params.get('domain')!)).toEqual([['rel_province_id', '=', 1]]);
      expect(parseFields(province.params.get('fields')!)).toEqual(['name', 'image_1920']);
      if (roleDomain) {
        const role = rest.shift()!;
        expect(parseFields(role.params.get('fields')!)).toEqual(['name', 'image_1920']);
        expect(parseDomain(role.params.get('domain')!)).toEqual(roleDomain);
      }
      const [ticker, birthday, feast, ordination, death, unread, card] = rest;
      expect(ticker.params.size).toBe(0);
      expect(birthday.params.get('args')).toBe("['1']");
      for (const r of [feast, ordination, death]) expect(r.params.get('args')).toBe('[1]');
      expect(parseArgs(unread.params.get('args')!)).toEqual([uid]);
      expect(parseDomain(card.params.get('domain')!)).toEqual([['id', '=', member]]);
      expect(parseFields(card.params.get('fields')!)).toEqual(MEMBER_FIELDS);
      expect(card.params.get('context')).toBe('{"bypass":1}');

      const token = (await app.apiRequests('/api/user/get_token'))[0];
      expect(token.status).toBe(200);
      const recorded = (await app.apiRequests('/api/')).filter((r) => /^\/api\/(search_read|call)\//.test(r.path));
      expect(recorded).toHaveLength(count);
      for (const r of recorded) {
        expect(r.headers.authorization).toMatch(/^Bearer [0-9a-f]{40}$/);
        expect(r.status).toBe(200);
      }
    });
  }
});

test('the welcome row, the banners and the ticker', async ({ app, page }) => {
  await signIn(app, 'province');
  const top = app.top();
  const welcome = top.getByRole('region', { name: 'Welcome' });
  await expect(welcome.getByText('Welcome,')).toBeVisible();
  await expect(welcome.getByText('Fr. Thomas Kurian Vadakkel', { exact: true })).toBeVisible();
  await expect(welcome.getByText('Provincial, Superior')).toBeVisible();
  // The province user's role banners are the province's own two.
  await expect(top.getByRole('tab', { name: /^Banner \d$/ })).toHaveCount(2);
  await expect(top.getByRole('img', { name: 'Provincial Assembly 2024' })).toBeVisible();
  await top.getByRole('tab', { name: 'Banner 2' }).click();
  await expect(top.getByRole('tab', { name: 'Banner 2' })).toHaveAttribute('aria-selected', 'true');

  await expect(top.getByRole('button', { name: 'Happy Feast Day to Fr. Thomas Kurian Vadakkel' })).toHaveCount(1);
  await expect(top.getByRole('button', { name: 'Happy Ordination Day to Fr. Paul Chacko' })).toHaveCount(1);

  // Today's feast of the user himself opens his own profile; closing it by back changes nothing.
  await top.getByRole('button', { name: 'Happy Feast Day to Fr. Thomas Kurian Vadakkel' }).click({ force: true });
  await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel', exact: true })).toBeVisible();
  await expect(app.top().getByRole('tab')).toHaveCount(10);
  await app.back();
  await expect(page.getByRole('button', { name: 'Celebration', exact: true })).toBeVisible();
});

test('every ticker item keeps to one line at the phone\'s width', async ({ app }) => {
  await signIn(app, 'province');
  const items = app.top().locator('.home-ticker').getByRole('button');
  await expect(items.filter({ hasText: 'Happy Ordination Day to Fr. Paul Chacko' })).toHaveCount(1);
  // The lines an item's text is laid out in, counted by the distinct tops of its line boxes.
  const lines = await items.evaluateAll((buttons) => buttons.map((b) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  }));
  expect(lines.length).toBeGreaterThan(1);
  expect(lines).toEqual(lines.map(() => 1));
});

test('the tiles stand still when the ticker arrives: a finger down on a tile before it and up after opens the tile', async ({ app, page }) => {
  let release!: () => void;
  app.standin.setFault({ path: '/api/call/res.member/api_get_news_birthday_data', until: new Promise<void>((done) => (release = done)), times: 1 });
  await signIn(app, 'province');
  const tile = app.top().getByRole('button', { name: 'House', exact: true });
  // Once the shell has slid in, and the tile stands still.
  await tile.click({ trial: true });
  await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
  const before = (await tile.boundingBox())!;
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.down();
  release();
  await expect(app.top().locator('.home-ticker')).toBeVisible();
  expect(await tile.boundingBox()).toEqual(before);
  await page.mouse.up();
  await expect(app.top().getByRole('heading', { name: 'House', exact: true })).toBeVisible();
});

test.describe('a tile tapped while the shell slides in after sign-in', () => {
  /** Signs in with the page clock stopped: the shell stays entering, its slide held by the test. */
  async function signInSliding(app: App) {
    await fillSignIn(app, 'province');
    await stopClock(app.page);
    await app.page.getByRole('button', { name: 'Login' }).click();
    // The dashboard's own tile, also once a page is over it.
    const tile = app.page.locator('.home-tiles').getByRole('button', { name: 'Profile', exact: true });
    await expect(tile).toBeAttached();
    return tile;
  }
  const ownProfile = (app: App) => app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel', exact: true });

  // The finger goes down on the tile's icon where it is drawn, and comes up once the slide has
  // carried the icon from under it: the click then lands beside the icon, or on the next tile.
  for (const ms of [0, 100, 250]) {
    test(`${ms} ms after the tile shows, the tap opens it`, async ({ app, page }) => {
      const tile = await signInSliding(app);
      await tapAsItEnters(page, tile, ms);
      await page.clock.resume();
      await expect(ownProfile(app)).toBeVisible();
      await expect(page.locator('.route-page:not(.phase-leaving)')).toHaveCount(2);
    });
  }

  test('a second tap on the tile while its screen slides in opens nothing more', async ({ app, page }) => {
    const tile = await signInSliding(app);
    await tapAsItEnters(page, tile, 100);
    const pages = page.locator('.route-page:not(.phase-leaving)');
    await expect(pages).toHaveCount(2);
    // Down on the tile before the profile comes over it, up after.
    await tapAsItEnters(page, tile, 0);
    await page.clock.resume();
    await expect(ownProfile(app)).toBeVisible();
    await expect(pages).toHaveCount(2);
  });
});

// The banner carousel's library gives its root a z-index of its own: under a page sliding in,
// nothing of the dashboard may rise above that page.
test.describe('the profile sliding in over the dashboard is drawn above all of it', () => {
  /** Opens the user's own profile from the still dashboard with the clock stopped: it stays entering. */
  async function openProfileSliding(app: App) {
    await signIn(app, 'province');
    const dashboard = app.top();
    await expect(dashboard.getByRole('img', { name: 'Provincial Assembly 2024' })).toBeVisible();
    await expect(dashboard.locator('.home-ticker')).toBeVisible();
    await expect(app.page.locator('.route.phase-entering')).toHaveCount(0);
    await stopClock(app.page);
    await dashboard.getByRole('button', { name: 'Profile', exact: true }).click();
    // Its tab strip lies in the carousel's band.
    const profession = app.top().getByRole('tab', { name: 'Profession' });
    await expect(profession).toBeAttached();
    return profession;
  }

  for (const ms of [100, 250, 400]) {
    test(`held ${ms} ms in, every point of the screen it covers hits it`, async ({ app, page }) => {
      await openProfileSliding(app);
      const key = await holdEntranceAt(page, ms);
      // A grid over the part of the screen the entering page covers now. Only the navigator's
      // routes count: the greeting's snack bar lies over every page, and stays while the clock is stopped.
      const strays = await page.evaluate((route) => {
        const entering = document.querySelector(`[data-route="${route}"]`)!;
        const left = Math.ceil(Math.max(entering.getBoundingClientRect().left, 0));
        const found: string[] = [];
        for (let y = 4; y < innerHeight; y += 16) {
          for (let x = left + 4; x < innerWidth; x += 16) {
            const hit = document.elementFromPoint(x, y);
            if (hit?.closest('.nav-host') && !entering.contains(hit)) found.push(`${x},${y}: ${hit.className}`);
          }
        }
        return found;
      }, key);
      expect(strays).toEqual([]);
    });
  }

  test('Profession tapped as soon as it shows opens Profession', async ({ app, page }) => {
    const profession = await openProfileSliding(app);
    await tapAsItEnters(page, profession, 0);
    await page.clock.resume();
    await expect(profession).toHaveAttribute('aria-selected', 'true');
    await expect(app.top().getByRole('tabpanel', { name: 'Profession' })).toBeVisible();
  });
});

test('an empty ticker shows the welcome text, which opens nothing', async ({ app, page }) => {
  app.standin.setFault({ path: '/api/call/res.member/api_get_news_birthday_data', status: 200, body: { data: [] } });
  // A member of a house without banners of its own gets the five default photos.
  app.standin.upsert('org.image', [{ id: 301, rel_province_id: null }, { id: 302, rel_province_id: null }]);
  await signIn(app, 'house');
  const top = app.top();
  const welcome = top.getByText('Welcome to St. Orvalt Province - Kandrel.');
  await expect(welcome).toBeVisible();
  await expect(top.getByRole('tab', { name: /^Banner \d$/ })).toHaveCount(1);
  await welcome.click();
  await expect(page.locator('[data-screen]')).toHaveCount(0);

  app.standin.upsert('org.image', [{ id: 303, house_id: null }]);
  await page.getByRole('button', { name: 'Event' }).click();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByRole('tab', { name: /^Banner \d$/ })).toHaveCount(5);
});

test('the banners and the ticker stand still under another page, and move again once it closes', async ({ app, page }) => {
  await signIn(app, 'province');
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  // The carousels' own instances say whether their autoplay runs.
  const running = () => page.evaluate(() => [...document.querySelectorAll('.home-banner-swiper, .ticker-swiper')]
    .map((e) => (e as unknown as { swiper?: { autoplay?: { running: boolean } } }).swiper?.autoplay?.running));
  await expect.poll(running).toEqual([true, true]);
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(app.top().getByRole('article', { name: 'Synod report' })).toBeVisible();
  await expect.poll(running).toEqual([false, false]);
  await app.back();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  await expect.poll(running).toEqual([true, true]);
});

test('a tile left by its app-bar arrow reloads the dashboard; left by the system back key it does not', async ({ app, page }) => {
  await signIn(app, 'province');
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  await expect.poll(() => memberReads(app)).toBe(1);

  await page.getByRole('button', { name: 'Event' }).click();
  await expect(app.top().getByRole('heading', { name: 'Calendar Event' })).toBeVisible();
  await expect(app.top().getByRole('tab', { name: 'Provincial' })).toBeVisible();
  await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
  await app.back();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(app.top().getByRole('article', { name: 'Synod report' })).toBeVisible();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  await expect.poll(() => memberReads(app)).toBe(2);

  // Left by the system back key, the circulars page reloads nothing.
  await page.getByRole('button', { name: 'Circular / News Letter' }).click();
  await expect(app.top().getByRole('heading', { name: 'Circular / News Letter' })).toBeVisible();
  await expect(app.top().getByRole('tab', { name: 'Circular' })).toHaveAttribute('aria-selected', 'true');
  await app.back();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  expect(await memberReads(app)).toBe(2);
});

/** What the page a tile opened shows. */
async function expectOpened(app: App, screen: string) {
  const top = app.top();
  switch (screen) {
    case 'MemberTabScreen':
      await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
      await expect(top.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
      break;
    case 'ProvinceHouseListScreen':
      await expect(top.getByRole('heading', { name: 'House', exact: true })).toBeVisible();
      await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
      break;
    case 'HouseScreen':
      await expect(top.getByRole('heading', { name: 'House', exact: true })).toBeVisible();
      await expect(top.getByRole('tab', { name: 'My House' })).toHaveAttribute('aria-selected', 'true');
      break;
    case 'ProvinceInstitutionListScreen':
      await expect(top.getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
      await expect(top.getByText('Showing 1 - 20 of 25')).toBeVisible();
      break;
    case 'HouseInstitutionListScreen':
      await expect(top.getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
      await expect(top.getByText('Total Count : 1')).toBeVisible();
      break;
    case 'InstitutionScreen':
      await expect(top.getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
      await expect(top.getByRole('tab', { name: 'Own Institution' })).toHaveAttribute('aria-selected', 'true');
      break;
    case 'InstitutionMembersListScreen':
      await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
      await expect(top.getByText('Total Count : 5')).toBeVisible();
      break;
    default:
      throw new Error(`no check for ${screen}`);
  }
}

test.describe('what House, Institution and Members open', () => {
  for (const [login, name, house, institution, members] of [
    ['province', 'Fr. Thomas Kurian Vadakkel', 'ProvinceHouseListScreen', 'ProvinceInstitutionListScreen', 'MemberTabScreen'],
    ['house', 'Fr. Joseph Mathew Kallarakkal', 'HouseScreen', 'HouseInstitutionListScreen', 'MemberTabScreen'],
    ['institution', "Fr. George D'Souza", 'HouseScreen', 'InstitutionScreen', 'InstitutionMembersListScreen'],
    ['member', 'Dn. José Thekkekara', 'HouseScreen', 'ProvinceInstitutionListScreen', 'MemberTabScreen'],
  ] as const) {
    test(login, async ({ app, page }) => {
      await signIn(app, login);
      await dashboardShown(app, name);
      for (const [tile, screen] of [['House', house], ['Institution', institution], ['Members', members]]) {
        await page.getByRole('button', { name: tile, exact: true }).click();
        await expectOpened(app, screen);
        await app.back();
        await dashboardShown(app, name);
      }
    });
  }
});

test('the badges, the bell and the exit question', async ({ app, page }) => {
  app.standin.upsert('push.notification', demoNotifications());
  await signIn(app, 'province');
  const top = app.top();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  // Three unread notifications, one each of events, circulars and news.
  await expect(top.getByLabel('Notification: 3')).toBeVisible();
  await expect(top.getByLabel('Event: 1')).toBeVisible();
  await expect(top.getByLabel('Celebration: 3')).toBeVisible();
  await expect(top.getByLabel('Obituary: 1')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Notifications, unread' })).toBeVisible();

  await page.evaluate(() => {
    const push = (window as unknown as { __push: { deliver: (m: unknown) => void } }).__push;
    push.deliver({ data: { topic: 'strevo_vamtu' }, notification: { title: 'Chapter', body: 'Opens Monday' } });
    push.deliver({ data: {}, notification: { title: 'Retreat' } });
  });
  await expect(top.getByRole('button', { name: 'Notifications, 2 new' })).toBeVisible();
  await expect(top.getByLabel('Notification: 5')).toBeVisible();
  const shown = await page.evaluate(() => (window as unknown as { __notifications: Map<number, unknown> }).__notifications.get(0));
  expect(shown).toMatchObject({ id: 0, title: 'Retreat', body: 'Notification Body', actions: [{ key: 'action_key', label: 'Okay' }] });

  await app.back();
  await expect(app.dialog().getByText('Are you sure want to exit.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await app.back();
  await app.dialog().getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { exits: number } }).__app.exits)).toBe(1);
});

test('a picture whose address fails to load shows the app\'s own picture for a missing one', async ({ app }) => {
  // Nothing listens there: the picture fails to load. (A picture elsewhere over plain http
  // would not even be fetched: the app's policy allows other hosts over https only.)
  const gone = 'https://127.0.0.1:9/gone.png';
  app.standin.upsert('res.member', [{ id: 101, image_512: gone }]);
  app.standin.upsert('org.image', [{ id: 301, image_1920: gone }, { id: 302, image_1920: '' }]);
  await signIn(app, 'province');
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  const photo = app.top().getByRole('region', { name: 'Welcome' }).getByRole('img', { name: 'Member photo' });
  await expect(photo).toHaveAttribute('src', /assets\/images\/profile\.png$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  for (const name of ['Provincial Assembly 2024', 'Platinum Jubilee']) {
    await expect(app.top().getByRole('img', { name }).first()).toHaveAttribute('src', /assets\/images\/not_found\.png$/);
  }
});

test('a double tap opens one screen and sends its reads once', async ({ app, page }) => {
  await signIn(app, 'province');
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  app.standin.clearRequests();
  await page.getByRole('button', { name: 'Celebration', exact: true }).dblclick();
  await expect(app.top().getByRole('heading', { name: 'Celebration' })).toBeVisible();
  await expect.poll(async () => (await app.apiRequests('/api/call/res.member/api_get_birthday_details_v1')).length).toBe(1);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await app.back();
  await dashboardShown(app, 'Fr. Thomas Kurian Vadakkel');
  await expect(page.locator('.route-page')).toHaveCount(1);

  await page.getByRole('button', { name: /^Notifications?/ }).first().dblclick();
  await expect.poll(async () => (await app.apiRequests('/api/call/push.notification/get_notification')).length).toBe(1);
  await expect(page.locator('.route-page')).toHaveCount(2);
});
