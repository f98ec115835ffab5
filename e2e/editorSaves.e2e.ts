// Saves whose answer is lost or late, saves under an expired token, and uploads under hostile
// names: the server and the phone end up agreeing, and the user's input is never lost.
import { ids } from '../test/fixtures/demo';
import { expect, test, type App } from './support/fixtures';
import { formShown, memberWrites, openBasicEditor, pickFile } from './support/editors';
import { barButton, choose, openAdd, openRecordTab, panel, readsOf, savesOf, type Profile } from './support/recordEditors';
import { openTab } from './support/members';
import { DEMO_PASSWORD, signIn } from './support/signin';

const M = ids.members;
const OWN: Profile = { login: 'member' };
const CREATE = '/api/create/res.holyorder';
const LOST = 'Please check your internet connection.';
const CREATED = 'Holy order data created successfully.';

/** José's holy orders of 29 June 2019 as the server holds them (he has another already). */
const stored = (app: App) => app.standin.get('res.holyorder').filter((r) => JSON.stringify(r.member_id).includes(String(M.jose)) && r.date === '2019-06-29');
const cards = (app: App) => panel(app, 'Holy Order').getByRole('article').filter({ hasText: '29-06-2019' });

/** The holy order add form of José's own profile, filled in. */
async function filledHolyOrder(app: App, profile = OWN, signedIn = false) {
  if (!signedIn) await openRecordTab(app, 'Holy Order', profile);
  await openAdd(app, 'Holy Order', 'Add Holy Order');
  await app.top().getByRole('radio', { name: 'Priest' }).check();
  await app.top().getByRole('textbox', { name: 'Date' }).fill('29-06-2019');
}

test.describe('a create whose answer is lost', () => {
  test('the server made it: the next Save finds it and reports it created, sending nothing again', async ({ app }) => {
    await filledHolyOrder(app);
    app.standin.setFault({ method: 'POST', path: CREATE, dropAfter: true, times: 1 });
    await barButton(app, 'Save').click();
    await expect(app.dialog().getByText(LOST)).toBeVisible();
    // The browser did not send the create again by itself: one create reached the server.
    expect(await app.apiRequests(CREATE)).toHaveLength(1);
    expect(stored(app)).toHaveLength(1);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByRole('radio', { name: 'Priest' })).toBeChecked();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText(CREATED);
    await expect(cards(app)).toHaveCount(1);
    expect(await app.apiRequests(CREATE)).toHaveLength(1);
    expect(stored(app)).toHaveLength(1);
  });

  test('a late answer: taps while it is on its way send nothing more', async ({ app }) => {
    await filledHolyOrder(app);
    const release = app.hold({ method: 'POST', path: CREATE });
    const save = barButton(app, 'Save');
    await save.click();
    await expect.poll(async () => (await app.apiRequests(CREATE)).length).toBe(1);
    await save.click();
    await save.click();
    release();
    await expect(app.banner()).toHaveText(CREATED);
    await expect(cards(app)).toHaveCount(1);
    expect(await app.apiRequests(CREATE)).toHaveLength(1);
    expect(stored(app)).toHaveLength(1);
  });
});

test.describe('a save that lands after its editor closed (no loading dialog)', () => {
  test('a late answer: the back closes the editor at once, and the tab reloads when the save lands', async ({ app }) => {
    await filledHolyOrder(app);
    const release = app.hold({ method: 'POST', path: CREATE });
    await barButton(app, 'Save').click();
    await expect.poll(async () => (await app.apiRequests(CREATE)).length).toBe(1);
    await app.back();
    await expect(panel(app, 'Holy Order')).toBeVisible();
    release();
    await expect(app.banner()).toHaveText(CREATED);
    await expect(cards(app)).toHaveCount(1);
    // The look before the create, then the reload the landed save asked for.
    expect(await readsOf(app, 'res.holyorder')).toHaveLength(2);
  });

  test('a lost answer: its message shows over the tab, which reads again what the server holds', async ({ app }) => {
    await filledHolyOrder(app);
    const release = app.hold({ method: 'POST', path: CREATE, dropAfter: true });
    await barButton(app, 'Save').click();
    await expect.poll(async () => (await app.apiRequests(CREATE)).length).toBe(1);
    await app.back();
    await expect(panel(app, 'Holy Order')).toBeVisible();
    release();
    await expect(app.dialog().getByText(LOST)).toBeVisible();
    await expect(cards(app)).toHaveCount(1);
    expect(stored(app)).toHaveLength(1);
  });
});

test.describe('the token expires while an editor is open', () => {
  const LIFETIME_S = 120;

  async function expiredInEditor(app: App, remember: boolean) {
    app.standin.setConfig({ tokenLifetimeSeconds: LIFETIME_S });
    await signIn(app, 'member', DEMO_PASSWORD, remember);
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await openTab(app, 'Holy Order');
    await filledHolyOrder(app, OWN, true);
    await app.page.clock.fastForward((LIFETIME_S + 1) * 1000);
    app.standin.expireTokens();
    app.standin.clearRequests();
  }

  test('with "Remember Me": the token is renewed silently and the save goes on with the new one', async ({ app }) => {
    await expiredInEditor(app, true);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText(CREATED);
    expect(await app.apiRequests('/api/user/get_token')).toHaveLength(1);
    const [create] = await app.apiRequests(CREATE);
    expect(create.status).toBe(200);
    expect(stored(app)).toHaveLength(1);
  });

  test('without it: the session ends and nothing is sent', async ({ app }) => {
    await expiredInEditor(app, false);
    await barButton(app, 'Save').click();
    await app.page.clock.fastForward(1000);
    await expect(app.banner()).toHaveText('Your session expired; please login again.');
    await expect(app.top().getByPlaceholder('Your Username')).toBeVisible();
    expect(await savesOf(app, 'res.holyorder')).toEqual([]);
    expect(stored(app)).toHaveLength(0);
  });
});

test.describe('uploads under a hostile name', () => {
  // A path that climbs out of the app's folder, a right-to-left override that would show
  // other users "fdp.exe" backwards, and 300 characters.
  const HOSTILE = `../../../../data/data/org.kandrel.intranet/${'long'.repeat(75)}\u202efdp.pdf`;
  const SAFE = `${'long'.repeat(24)}.pdf`;

  test('basic details: a proof goes under its safe name, and the server keeps that name', async ({ app, page }) => {
    await openBasicEditor(app, 'member');
    await formShown(app);
    const passport = app.top().getByRole('group', { name: 'Passport proof' });
    await pickFile(page, () => passport.getByRole('button', { name: 'Attach Proof' }).click(), HOSTILE, 1000);
    await app.top().getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const [write] = await memberWrites(app);
    expect(write.files.map((f) => [f.field, f.filename])).toEqual([['passport_proof', SAFE]]);
    expect(app.standin.get('res.member').find((m) => m.id === M.jose)).toMatchObject({ passport_proof_name: SAFE });
  });

  test('education: the attachment goes under its safe name, and the server keeps that name', async ({ app, page }) => {
    await openRecordTab(app, 'Education', { login: 'province' });
    await openAdd(app, 'Education', 'Add Education');
    await choose(app, 'Level', 'Doctorate');
    await choose(app, 'Program of Study', 'Licentiate in Canon Law');
    await app.top().getByRole('radio', { name: 'Private' }).check();
    const proof = app.top().getByRole('group', { name: 'Attachment proof' });
    await pickFile(page, () => proof.getByRole('button', { name: 'Attach Proof' }).click(), HOSTILE, 1000);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Education data created successfully.');
    const [create] = await savesOf(app, 'res.member.education');
    expect(create.files.map((f) => [f.field, f.filename])).toEqual([['attachment', SAFE]]);
    expect(app.standin.get('res.member.education').at(-1)).toMatchObject({ attachment_name: SAFE });
  });

  test('statutory renewals: the proof goes under its safe name, and the server keeps that name', async ({ app, page }) => {
    await openRecordTab(app, 'Statutory Renewals', { login: 'province', other: { id: M.antony, name: 'Fr. Antony Pereira' } });
    await openAdd(app, 'Statutory Renewals', 'Add Statutory Renewals');
    await choose(app, 'Document Type', 'Passport');
    await app.top().getByRole('textbox', { name: 'Document Number' }).fill('P1');
    const row = app.top().getByRole('group', { name: 'Document proof' });
    await pickFile(page, () => row.getByRole('button', { name: 'Attach Proof' }).click(), HOSTILE, 1000);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Statutory renewals data created successfully.');
    const [create] = await savesOf(app, 'member.statutory.renewals');
    expect(create.files.map((f) => [f.field, f.filename])).toEqual([['proof', SAFE]]);
    expect(app.standin.get('member.statutory.renewals').at(-1)).toMatchObject({ proof_name: SAFE });
  });
});

test.describe('a create answered by a gateway in front of the server', () => {
  const EDUCATION_CREATE = '/api/create/res.member.education';
  /** José's education as the server holds it: one record at first. */
  const joses = (app: App) => app.standin.get('res.member.education').filter((r) => JSON.stringify(r.member_id).includes(String(M.jose)));

  test('the server made it behind a 502: its message, then the next Save finds it and reports it created, sending nothing again', async ({ app }) => {
    await openRecordTab(app, 'Education', OWN);
    await openAdd(app, 'Education', 'Add Education');
    await choose(app, 'Level', 'Post Graduation');
    await choose(app, 'Program of Study', 'M.A. Philosophy');
    await app.top().getByRole('radio', { name: 'Regular' }).check();
    app.standin.setFault({ method: 'POST', path: EDUCATION_CREATE, gatewayStatus: 502, times: 1 });
    await barButton(app, 'Save').click();
    await expect(app.dialog().getByText('Something went wrong. Please try again later.')).toBeVisible();
    expect(joses(app)).toHaveLength(2);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Education data created successfully.');
    await expect(panel(app, 'Education').getByRole('article').filter({ hasText: 'M.A. Philosophy' })).toHaveCount(1);
    expect(await app.apiRequests(EDUCATION_CREATE)).toHaveLength(1);
    expect(joses(app)).toHaveLength(2);
  });
});

test.describe('leaving an editor after a save the server may have carried out', () => {
  const FAMILY = 'res.religious.family';
  const FAMILY_CREATE = `/api/create/${FAMILY}`;
  const NAME = 'Jomon Vadakkel';
  const newCards = (app: App) => panel(app, 'Family Info').getByRole('article').filter({ hasText: NAME });
  const made = (app: App) => app.standin.get(FAMILY).filter((r) => r.name === NAME);

  for (const [what, fault, message] of [
    ['its answer lost', { dropAfter: true }, LOST],
    ["a gateway's 502 in its place", { gatewayStatus: 502 }, 'Something went wrong. Please try again later.'],
  ] as const) {
    test(`a family create carried out, ${what}: Ok, then the back key, and the tab reads again and shows it once`, async ({ app }) => {
      await openRecordTab(app, 'Family Info', OWN);
      await openAdd(app, 'Family Info', 'Add Family Info');
      await app.top().getByRole('textbox', { name: 'Name', exact: true }).fill(NAME);
      await app.top().getByRole('radio', { name: 'Siblings' }).check();
      app.standin.setFault({ method: 'POST', path: FAMILY_CREATE, ...fault, times: 1 });
      await barButton(app, 'Save').click();
      await expect(app.dialog().getByText(message)).toBeVisible();
      expect(made(app)).toHaveLength(1);
      await app.dialog().getByRole('button', { name: 'Ok' }).click();
      await expect(app.dialog()).toHaveCount(0);
      app.standin.clearRequests();
      await app.back();
      await expect(newCards(app)).toHaveCount(1);
      expect(await readsOf(app, FAMILY)).toHaveLength(1);
      expect(await app.apiRequests(FAMILY_CREATE)).toEqual([]);
      expect(made(app)).toHaveLength(1);
    });
  }
});
