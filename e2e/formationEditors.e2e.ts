/*
 * Drives the member record editors in a browser and checks both what the screen shows and what
 * reaches the API. A typical test opens a record tab for a profile, opens its add or edit screen,
 * fills fields, saves, waits for the banner, and then compares the recorded requests. Saved values
 * are compared as literal text, so key order, quoting and blanks are part of what is pinned.
 * Request counts run from the latest opening of an editor, so reads made earlier by the tab are
 * not in them.
 */
import { ids } from '../test/fixtures/demo';
import { formationEditorIds } from '../test/fixtures/editors.formation';
import { recordIds } from '../test/fixtures/records.kinds';
import { dismissPicker, pickFile } from './support/editors';
import { expect, test, type App } from './support/fixtures';
import { barButton, choose, openAdd, openEdit, openRecordTab, panel, pickYear, readsOf, savesOf, type Profile } from './support/recordEditors';

const M = ids.members;
const F = formationEditorIds;
/**
 * Without "other" the editor works on the signed-in member's own record, so saves made under this
 * profile carry M.jose as the member id.
 */
const OWN: Profile = { login: 'member' };
/**
 * Signs in as one member and opens another's profile. Saves must then carry the id of the profile
 * being viewed, M.antony, and not that of the login.
 */
const ANTONY: Profile = { login: 'province', other: { id: M.antony, name: 'Fr. Antony Pereira' } };

/**
 * A locator is resolved when it is asserted, so this can be called at any moment, including to
 * prove that the dialog is absent.
 */
const loading = (app: App) => app.page.getByRole('progressbar', { name: 'Loading....' });

/** Lets an edit screen's 3-second wait pass on the browser clock, and waits for its form. */
async function readAfterDelay(app: App, firstField: string) {
  // Moves the page's own clock, so no real three seconds pass. Call it only after the edit screen
  // has opened: a timer started later would not be reached by this jump.
  await app.page.clock.fastForward(3000);
  // The first field may be a picker, exposed as a button (Stage, Document Type), or a plain text
  // box (Title), so either role counts as the form having arrived. The exact match keeps longer
  // names that contain the same word from matching.
  await expect(app.top().getByRole('button', { name: firstField, exact: true }).or(app.top().getByRole('textbox', { name: firstField, exact: true }))).toBeVisible();
}

test.describe('formation', () => {
  test('the own profile: the two lists, a stage with no house saved, the tab reloaded', async ({ app }) => {
    await openRecordTab(app, 'Formation', OWN);
    await openAdd(app, 'Formation', 'Add Formation');
    const top = app.top();
    await expect(top.getByRole('button', { name: 'Stage', exact: true })).toBeVisible();
    // Comparing the whole list of raw addresses checks the query text and also that the stage list
    // was asked for just once.
    expect((await readsOf(app, 'res.formation.stage')).map((r) => r.raw)).toEqual(["/api/search_read/res.formation.stage?fields=['name']"]);
    expect((await readsOf(app, 'res.community')).map((r) => r.raw)).toEqual(["/api/search_read/res.community?fields=['name']&limit=1000"]);
    await choose(app, 'Stage', 'Novitiate');
    await pickYear(app, 'Start Year', 2015);
    await top.getByRole('radio', { name: 'Active' }).check();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Formation data created successfully.');
    await expect(panel(app, 'Formation')).toBeVisible();
    const [create] = await savesOf(app, 'res.formation');
    expect(create.path).toBe('/api/create/res.formation');
    // The ids go out as bare numbers, the years as quoted text, an unchosen house as [] and an
    // unset end year as ''. The exact comparison fails on a changed key order or a missing blank.
    expect(create.values).toBe(
      `{'formation_stage_id': ${recordIds.stages.novitiate},'member_id': ${M.jose},'house_id': [],'start_year': '2015','end_year': '','study_info': '','state': 'Active'}`,
    );
    // The member's stages read before the create (to find it again should its answer be lost), then the tab's reload.
    await expect.poll(async () => (await readsOf(app, 'res.formation')).length).toBe(2);
    await expect(panel(app, 'Formation').getByRole('article').filter({ hasText: 'Novitiate' })).toBeVisible();
  });

  // The start of 2015 lies after the end of 2010, so Save must stop before any request. Correcting
  // the end to 2015 also shows that equal years are accepted.
  test("another member's profile: a start after the end is refused until the end year is fixed", async ({ app }) => {
    await openRecordTab(app, 'Formation', ANTONY);
    await openAdd(app, 'Formation', 'Add Formation');
    const top = app.top();
    await choose(app, 'Stage', 'Regency');
    await pickYear(app, 'Start Year', 2015);
    await pickYear(app, 'End Year', 2010);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please check the start year and end year');
    await expect(top.getByText('Please check the start year', { exact: true })).toBeVisible();
    await expect(top.getByText('Please check the end year', { exact: true })).toBeVisible();
    // The messages above have already appeared, so the refusal is complete and an empty list here
    // is meaningful.
    expect(await savesOf(app, 'res.formation')).toEqual([]);
    await pickYear(app, 'End Year', 2015);
    // Changing the end year clears its message straight away, before Save is pressed again.
    await expect(top.getByText('Please check the end year', { exact: true })).toHaveCount(0);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Formation data created successfully.');
    const [create] = await savesOf(app, 'res.formation');
    expect(create.values).toContain(`'member_id': ${M.antony},'house_id': [],'start_year': '2015','end_year': '2015'`);
  });

  test('an edit reads the stage three seconds on, writes it, and back leaves the tab as it was', async ({ app }) => {
    await openRecordTab(app, 'Formation', ANTONY);
    await openEdit(app, 'Formation', 'Novitiate', 'Edit Formation');
    await readAfterDelay(app, 'Stage');
    const top = app.top();
    await expect(top.getByRole('button', { name: 'Stage', exact: true })).toHaveText('Novitiate');
    await expect(top.getByRole('button', { name: 'House', exact: true })).toHaveText("St. Joseph's House, Varan");
    await expect(top.getByRole('textbox', { name: 'End Year' })).toHaveValue('1993');
    // The edit reads the one record by its id, and that is the sole formation read up to this
    // point.
    expect((await readsOf(app, 'res.formation')).map((r) => r.raw)).toEqual([`/api/search_read/res.formation/${F.formation}`]);
    await app.back();
    await expect(panel(app, 'Formation')).toBeVisible();
    // Still the single read from opening the editor. A second one would mean that going back
    // without saving had reloaded the tab.
    expect(await readsOf(app, 'res.formation')).toHaveLength(1);
    // The "top" locator made earlier is looked up again at each use, so it also serves the
    // reopened editor.
    await openEdit(app, 'Formation', 'Novitiate', 'Edit Formation');
    await readAfterDelay(app, 'Stage');
    // The apostrophe is deliberate input: the saved literal quotes with the same character, so it
    // has to be escaped there.
    await top.getByRole('textbox', { name: 'Any Study Done' }).fill("Varan's year");
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Formation data updated successfully.');
    const [write] = await savesOf(app, 'res.formation');
    expect(write.path).toBe(`/api/write/res.formation?ids=[${F.formation}]`);
    // In this template string \\' stands for a backslash and a quote, so the text sent is
    // 'Varan\'s year'. Fields that were not touched go back as they were read, with the house as a
    // bare id here instead of [].
    expect(write.values).toBe(
      `{'formation_stage_id': ${recordIds.stages.novitiate},'member_id': ${M.antony},'house_id': ${ids.houses.stJoseph},'start_year': '1992','end_year': '1993','study_info': 'Varan\\'s year','state': 'Completed'}`,
    );
  });
  test('an edit keeps stored years that are no four digits, and puts back a year left half-typed', async ({ app }) => {
    // The rows must be changed before the tab is opened, since the screens show what they read.
    // Only the years are replaced; the stage, house and state expected at the end are still the
    // stored ones.
    app.standin.upsert('res.formation', [{ id: F.formation, start_year: '2005-06', end_year: '2019-20' }]);
    await openRecordTab(app, 'Formation', ANTONY);
    await openEdit(app, 'Formation', 'Novitiate', 'Edit Formation');
    await readAfterDelay(app, 'Stage');
    const top = app.top();
    const end = top.getByRole('textbox', { name: 'End Year' });
    await expect(top.getByRole('textbox', { name: 'Start Year' })).toHaveValue('2005-06');
    await expect(end).toHaveValue('2019-20');
    await end.focus();
    // Puts the caret after the last character, so that Backspace turns 2019-20 into 2019-2.
    await end.press('End');
    await end.press('Backspace');
    // A letter is not accepted in a year, so the value stays 2019-2 and is left incomplete on
    // purpose.
    await end.press('x');
    await expect(end).toHaveValue('2019-2');
    // Filling another field takes the focus away from End Year. That is when the half-typed 2019-2
    // is replaced by the stored 2019-20 and the format hint appears.
    await top.getByRole('textbox', { name: 'Any Study Done' }).fill('Philosophy');
    await expect(end).toHaveValue('2019-20');
    await expect(top.getByText('Enter the year as yyyy')).toBeVisible();
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Formation data updated successfully.');
    const [write] = await savesOf(app, 'res.formation');
    // Both years are sent exactly as stored, although neither is four digits, and the visible hint
    // did not hold back the update.
    expect(write.values).toBe(
      `{'formation_stage_id': ${recordIds.stages.novitiate},'member_id': ${M.antony},'house_id': ${ids.houses.stJoseph},'start_year': '2005-06','end_year': '2019-20','study_info': 'Philosophy','state': 'Completed'}`,
    );
  });

  test('a start year typed and the done key keep the year, and Save sends it', async ({ app }) => {
    await openRecordTab(app, 'Formation', OWN);
    await openAdd(app, 'Formation', 'Add Formation');
    const top = app.top();
    await choose(app, 'Stage', 'Novitiate');
    const start = top.getByRole('textbox', { name: 'Start Year' });
    const year = String(new Date().getFullYear());
    await start.focus();
    // Sends one key event per character, unlike fill, so the value passes through the field's
    // handling of each key.
    await start.pressSequentially(year);
    await start.press('Enter');
    await expect(start).toHaveValue(year);
    // Enter must both keep the typed year and end the editing. Checking the value alone would not
    // show that the field had let go of the focus.
    await expect(start).not.toBeFocused();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Formation data created successfully.');
    const [create] = await savesOf(app, 'res.formation');
    expect(create.values).toContain(`'start_year': '${year}','end_year': ''`);
  });
});

test.describe('holy order', () => {
  test('the own profile: an order saved without a loading dialog; an empty Save asks for order and date only', async ({ app }) => {
    await openRecordTab(app, 'Holy Order', OWN);
    await openAdd(app, 'Holy Order', 'Add Holy Order');
    const top = app.top();
    // Unlike the formation editor, which loads two lists, this form needs nothing from the API to
    // open.
    expect(await app.apiRequests()).toEqual([]);
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    await expect(top.getByText('Order is required')).toBeVisible();
    await expect(top.getByText('Date is required')).toBeVisible();
    // Status is not asked for because the form starts with one: the literal saved below has
    // 'Completed' although the test never picks a status. Absence is checked after the other two
    // messages are visible, since a count of zero would also pass before validation had run.
    await expect(top.getByText('Status is required')).toHaveCount(0);
    await top.getByRole('radio', { name: 'Priest' }).check();
    await expect(top.getByText('Order is required')).toHaveCount(0);
    await top.getByRole('textbox', { name: 'Date' }).fill('29-06-2019');
    // The hold has to be in place before Save is pressed. It keeps the create unanswered, so the
    // second click of the double click lands while the first save is still under way.
    const release = app.hold({ method: 'POST', path: '/api/create/res.holyorder' });
    await barButton(app, 'Save').dblclick();
    // Waits until the create has been sent. Without this the check for no loading dialog could
    // pass simply because saving had not begun.
    await expect.poll(async () => (await savesOf(app, 'res.holyorder')).length).toBe(1);
    await expect(loading(app)).toHaveCount(0);
    release();
    await expect(app.banner()).toHaveText('Holy order data created successfully.');
    await expect(panel(app, 'Holy Order')).toBeVisible();
    const saves = await savesOf(app, 'res.holyorder');
    // Comparing the full list proves that the double click made one create. The date typed as
    // 29-06-2019 is sent as 2019-06-29.
    expect(saves.map((s) => s.values)).toEqual([`{'member_id': ${M.jose},'date': '2019-06-29','place': '','order': 'Priest','minister': '','state': 'Completed'}`]);
  });

  test("another member's profile: the form's own Save is the bar's, its Cancel leaves without a reload", async ({ app }) => {
    await openRecordTab(app, 'Holy Order', ANTONY);
    await openAdd(app, 'Holy Order', 'Add Holy Order');
    // The bar has a Save button too, so the search is limited to the form's own row of buttons.
    const form = app.top().locator('.holy-order-buttons');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(panel(app, 'Holy Order')).toBeVisible();
    // An empty list means that Cancel returned to the tab without reading the holy orders again.
    expect(await readsOf(app, 'res.holyorder')).toEqual([]);
    await openAdd(app, 'Holy Order', 'Add Holy Order');
    await app.top().getByRole('radio', { name: 'Acolyte' }).check();
    await app.top().getByRole('textbox', { name: 'Date' }).fill('01-01-1999');
    const release = app.hold({ method: 'POST', path: '/api/create/res.holyorder' });
    await form.getByRole('button', { name: 'Save' }).dblclick();
    await expect.poll(async () => (await savesOf(app, 'res.holyorder')).length).toBe(1);
    release();
    await expect(app.banner()).toHaveText('Holy order data created successfully.');
    const saves = await savesOf(app, 'res.holyorder');
    // The answer has been released by now, so a second create queued behind the first would be
    // counted here.
    expect(saves).toHaveLength(1);
    expect(saves[0].values).toContain(`{'member_id': ${M.antony},'date': '1999-01-01'`);
    // The look before the create, then the tab's reload.
    await expect.poll(async () => (await readsOf(app, 'res.holyorder')).length).toBe(2);
  });
});

test.describe('profession', () => {
  test("another member's profile: a date without a type, then a first profession, and Years of \"007\"", async ({ app }) => {
    await openRecordTab(app, 'Profession', ANTONY);
    await openAdd(app, 'Profession', 'Add Profession');
    const top = app.top();
    await top.getByRole('textbox', { name: 'Date' }).fill('01-06-2020');
    await barButton(app, 'Save').click();
    await expect(top.getByText('Profession type is required')).toBeVisible();
    await expect(top.getByText('Profession date is required')).toHaveCount(0);
    // With a date present and just the type missing, the message stands under the field and no
    // banner is raised, in contrast to the empty holy order form.
    await expect(app.banner()).toHaveCount(0);
    expect(await savesOf(app, 'res.profession')).toEqual([]);
    await top.getByRole('radio', { name: 'First' }).check();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Profession data created successfully.');
    // An untouched Years field is sent as the number 0, not as an empty string.
    expect((await savesOf(app, 'res.profession')).map((s) => s.values)).toEqual([
      `{'type': 'First','member_id': ${M.antony},'profession_date': '2020-06-01','place': '','years': 0,'state': 'Completed'}`,
    ]);

    // Opening the editor again starts a new count of requests, so the second create is expected as
    // 1 below, not 2.
    await openAdd(app, 'Profession', 'Add Profession');
    await app.top().getByRole('radio', { name: 'Renewal' }).check();
    await app.top().getByRole('textbox', { name: 'Date' }).fill('01-06-2021');
    // The field keeps digits only: 0-07 becomes 007 on screen, and the save turns that into the
    // number 7, without leading zeros.
    await app.top().getByRole('textbox', { name: 'Years' }).fill('0-07');
    await expect(app.top().getByRole('textbox', { name: 'Years' })).toHaveValue('007');
    await barButton(app, 'Save').click();
    // The first create's banner may still show: wait for the second create itself.
    await expect.poll(async () => (await savesOf(app, 'res.profession')).length).toBe(1);
    await expect(app.banner()).toHaveText('Profession data created successfully.');
    expect((await savesOf(app, 'res.profession'))[0].values).toContain("'years': 7,'state': 'Completed'}");
  });

  test('the own profile: an edit reads at once; the picker dismissed keeps the date', async ({ app }) => {
    await openRecordTab(app, 'Profession', OWN);
    await openEdit(app, 'Profession', 'Renewal', 'Edit Profession');
    const date = app.top().getByRole('textbox', { name: 'Date' });
    // No clock jump is needed here: this editor reads its record at once, without the three-second
    // wait of the other edit screens tested.
    await expect(date).toHaveValue('31-05-2022');
    await date.click();
    await app.dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect(date).toHaveValue('31-05-2022');
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Profession data updated successfully.');
    // Nothing was changed, so the update has to repeat the stored record, with 31-05-2022 turned
    // back into 2022-05-31.
    expect((await savesOf(app, 'res.profession'))[0].values).toBe(`{'type': 'Renewal','member_id': ${M.jose},'profession_date': '2022-05-31','place': '','years': 3,'state': 'Active'}`);
  });
});

test.describe('publication', () => {
  test('the own profile: the types by name only, no type as [], a typed date sent; back reloads the tab', async ({ app }) => {
    await openRecordTab(app, 'Publication', OWN);
    await openAdd(app, 'Publication', 'Add Publication');
    const top = app.top();
    await expect(top.getByRole('textbox', { name: 'Title' })).toBeVisible();
    expect((await readsOf(app, 'publication.type')).map((r) => r.raw)).toEqual(["/api/search_read/publication.type?fields=['name']"]);
    await app.back();
    await expect(panel(app, 'Publication')).toBeVisible();
    // Going back from this editor does reload the tab even though nothing was saved, whereas the
    // formation tab keeps its list. The read follows the page change, hence the poll.
    await expect.poll(async () => (await readsOf(app, 'res.publication')).length).toBe(1);

    await openAdd(app, 'Publication', 'Add Publication');
    await app.top().getByRole('textbox', { name: 'Title' }).fill("Deacon's Notes");
    await app.top().getByRole('textbox', { name: 'Publication Date' }).fill('05-03-2020');
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Publication data created successfully.');
    // No chosen type is sent as [], while empty text fields are sent as ''.
    expect((await savesOf(app, 'res.publication')).map((s) => s.values)).toEqual([
      `{'member_id': ${M.jose},'title': 'Deacon\\'s Notes','publication_date': '2020-03-05','publication_type_id': [],'publisher': '','royalty': ''}`,
    ]);
  });

  test("another member's profile: the stored type shows before its list has come, and goes back", async ({ app }) => {
    await openRecordTab(app, 'Publication', ANTONY);
    // Must be set before the editor opens, because opening it is what requests the type list.
    const release = app.hold({ method: 'GET', path: '/api/search_read/publication.type' });
    await openEdit(app, 'Publication', 'Letters from Varan', 'Edit Publication');
    await readAfterDelay(app, 'Title');
    // The list is still held, so the name Journal can only have come from the record itself.
    await expect(app.top().getByRole('button', { name: 'Publication Type', exact: true })).toHaveText('Journal');
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Publication data updated successfully.');
    // The stored type's id survives an update made before the list arrived. The comma at the end
    // makes the whole id match, not just its first digits.
    expect((await savesOf(app, 'res.publication'))[0].values).toContain(`'publication_type_id': ${F.publicationTypes.journal},`);
    // Released last, so that the list stays outstanding through the whole edit and save.
    release();
  });
});

test.describe('statutory renewals', () => {
  test('the own profile: the member\'s types, the number example, the literal without blanks and the empty proof', async ({ app }) => {
    await openRecordTab(app, 'Statutory Renewals', OWN);
    await openAdd(app, 'Statutory Renewals', 'Add Statutory Renewals');
    const top = app.top();
    await expect(top.getByRole('button', { name: 'Document Type', exact: true })).toBeVisible();
    expect((await readsOf(app, 'renewal.doc.type')).map((r) => r.raw)).toEqual([
      "/api/search_read/renewal.doc.type?domain=[('is_member','=','True')]&fields=['name','document_number']",
    ]);
    await top.getByRole('button', { name: 'Document Type', exact: true }).click();
    // The options are looked up on the whole page, not inside the editor. An array compares the
    // number of options and their order as well as their names.
    await expect(app.page.getByRole('option')).toHaveText(['Passport', 'Visa', 'Driving License', 'Fire Extinguisher', 'Debit Card', 'Vehicle Registration', 'Vehicle Insurance']);
    await app.page.getByRole('option', { name: 'Visa' }).click();
    await expect(top.getByText('(Eg: AB1234567 or AB12345678)')).toBeVisible();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    await expect(top.getByText('Document number is required')).toBeVisible();
    await expect(top.getByText('Document type is required')).toHaveCount(0);
    // One letter and seven digits, which fits neither example shown for a visa. The save still
    // succeeds, so the example is guidance and not a check.
    await top.getByRole('textbox', { name: 'Document Number' }).fill('A1234567');
    await top.getByRole('textbox', { name: 'Valid From' }).fill('31-01-2024');
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Statutory renewals data created successfully.');
    const [create] = await savesOf(app, 'member.statutory.renewals');
    // This literal has no blank after its colons except before the proof. With no file attached
    // the proof is sent as an empty string, and the list of uploaded files is empty.
    expect(create.values).toBe(
      `{'document_type_id':${F.documentTypes.visa},'member_id':${M.jose},'no':'A1234567','agency':'','valid_from':'2024-01-31','valid_to':'','next_renewal':'','proof': ''}`,
    );
    expect(create.files).toEqual([]);
  });

  test('a Valid To picked before Valid From is refused, the same day kept', async ({ app }) => {
    await openRecordTab(app, 'Statutory Renewals', OWN);
    await openAdd(app, 'Statutory Renewals', 'Add Statutory Renewals');
    const top = app.top();
    const from = top.getByRole('textbox', { name: 'Valid From' });
    const to = top.getByRole('textbox', { name: 'Valid To' });
    await from.fill('10-05-2024');
    await to.fill('20-05-2024');
    await to.click();
    // The day is found by its full label, so the picker must open on the month of the current
    // value, May 2024, where the 9th is a Thursday.
    await app.pickDay('Thursday, May 9');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.banner()).toHaveText('To date should not be lesser than from date.');
    // A refused pick leaves both fields alone: To stays at the 20th instead of taking the 9th or
    // being emptied.
    await expect(to).toHaveValue('20-05-2024');
    await expect(from).toHaveValue('10-05-2024');
    await to.click();
    // The 10th equals Valid From, which is the earliest day allowed, so it is accepted.
    await app.pickDay('Friday, May 10');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(to).toHaveValue('10-05-2024');
    await expect(from).toHaveValue('10-05-2024');
  });

  test('the proof: over 2 MB dropped with the red line; 2 MB uploaded as "proof"', async ({ app, page }) => {
    await openRecordTab(app, 'Statutory Renewals', ANTONY);
    await openAdd(app, 'Statutory Renewals', 'Add Statutory Renewals');
    const top = app.top();
    await choose(app, 'Document Type', 'Passport');
    await top.getByRole('textbox', { name: 'Document Number' }).fill('P1');
    const row = top.getByRole('group', { name: 'Document proof' });
    await expect(row.getByText('File size must be 2 MB or below')).toHaveCount(0);
    // The limit is 2 * 1024 * 1024 = 2097152 bytes, so this file is a single byte too large. It is
    // dropped at once, with the message in the row and no banner.
    await pickFile(page, () => row.getByRole('button', { name: 'Attach Proof' }).click(), 'scan.pdf', 2097153);
    await expect(row.getByText('File size must be 2 MB or below')).toBeVisible();
    await expect(row.getByText('scan.pdf')).toHaveCount(0);
    await expect(app.banner()).toHaveCount(0);
    // Exactly at the limit, which still counts as allowed. Together the two sizes pin the boundary
    // to the byte.
    await pickFile(page, () => row.getByRole('button', { name: 'Attach Proof' }).click(), 'scan.pdf', 2097152);
    await expect(row.getByText('scan.pdf')).toBeVisible();
    await barButton(app, 'Save').click();
    await expect(app.banner()).toHaveText('Statutory renewals data created successfully.');
    const [create] = await savesOf(app, 'member.statutory.renewals');
    expect(create.files.map((f) => [f.field, f.filename, f.size])).toEqual([['proof', 'scan.pdf', 2097152]]);
    // When a file is attached the literal ends at next_renewal and has no proof key; the file
    // travels beside it under the field name "proof".
    expect(create.values).toBe(`{'document_type_id':${F.documentTypes.passport},'member_id':${M.antony},'no':'P1','agency':'','valid_from':'','valid_to':'','next_renewal':''}`);
  });

  test('a stored proof: kept when untouched, cleared after "Yes"', async ({ app }) => {
    await openRecordTab(app, 'Statutory Renewals', ANTONY);
    await openEdit(app, 'Statutory Renewals', 'P7654321', 'Edit Statutory Renewals');
    await readAfterDelay(app, 'Document Type');
    const row = app.top().getByRole('group', { name: 'Document proof' });
    await expect(row.getByText('passport-antony.pdf')).toBeVisible();
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Statutory renewals data updated successfully.');
    const [kept] = await savesOf(app, 'member.statutory.renewals');
    // The closing brace directly after next_renewal shows that no proof key was sent. An empty
    // proof would clear the stored file, as the second half of this test does.
    expect(kept.values.endsWith("'next_renewal':'2028-11-01'}")).toBe(true);
    expect(kept.files).toEqual([]);

    await openEdit(app, 'Statutory Renewals', 'P7654321', 'Edit Statutory Renewals');
    await readAfterDelay(app, 'Document Type');
    // Deleting asks first, and the later update is what carries the empty proof.
    await app.top().getByRole('group', { name: 'Document proof' }).getByRole('button', { name: 'Delete Document file' }).click();
    await expect(app.dialog().getByText('Are you sure want to delete the file ?')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('File is removed successfully');
    await expect(app.top().getByText('passport-antony.pdf')).toHaveCount(0);
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Statutory renewals data updated successfully.');
    const [cleared] = await savesOf(app, 'member.statutory.renewals');
    expect(cleared.values.endsWith("','next_renewal':'2028-11-01','proof': ''}")).toBe(true);
    // Checks the stored row as well as the request, and looks at its proof field alone.
    expect(app.standin.get('member.statutory.renewals').find((r) => r.id === F.renewalPdf)).toMatchObject({ proof: '' });
  });

  test('an edit: date pickers closed without a date keep their dates, the stored proof is named without its query, Update sends what was read', async ({ app }) => {
    // With no other member named, the province login edits its own record, so the id saved below
    // is M.thomas.
    await openRecordTab(app, 'Statutory Renewals', { login: 'province' });
    await openEdit(app, 'Statutory Renewals', 'P1234567', 'Edit Statutory Renewals');
    await readAfterDelay(app, 'Document Type');
    const top = app.top();
    // Stored at "/files/passport-1701.png?field=proof", without a name of its own.
    await expect(top.getByRole('group', { name: 'Document proof' }).locator('.attachment-name')).toHaveText('passport-1701.png');
    // Pairs each date field with a different way of closing its picker and the value it must keep.
    // "as const" keeps the texts as literal types, so they can be passed where fixed choices are
    // expected.
    const dates = [['Valid From', 'its Cancel', '15-01-2020'], ['Valid To', 'the back key', '14-01-2030'], ['Next Renewal Date', 'a tap beside it', '15-10-2029']] as const;
    for (const [field, how, shown] of dates) {
      const date = top.getByRole('textbox', { name: field });
      await expect(date).toHaveValue(shown);
      await dismissPicker(app, date, how);
      // The second argument is the message shown on failure, and it tells which way of closing
      // lost the date.
      await expect(date, how).toHaveValue(shown);
    }
    await barButton(app, 'Update').click();
    await expect(app.banner()).toHaveText('Statutory renewals data updated successfully.');
    const [write] = await savesOf(app, 'member.statutory.renewals');
    expect(write.values).toBe(
      `{'document_type_id':${F.documentTypes.passport},'member_id':${M.thomas},'no':'P1234567','agency':'Regional Passport Office, Kochi','valid_from':'2020-01-15','valid_to':'2030-01-14','next_renewal':'2029-10-15'}`,
    );
    expect(write.files).toEqual([]);
  });

  test('a stored picture proof opens as a picture, and leaving the editor drops the picture marker', async ({ app }) => {
    await openRecordTab(app, 'Statutory Renewals', ANTONY);
    await openEdit(app, 'Statutory Renewals', '4539567890123456', 'Edit Statutory Renewals');
    await readAfterDelay(app, 'Document Type');
    await app.top().getByRole('button', { name: 'View Document file' }).click();
    const picture = app.top().getByRole('img', { name: 'View Document' });
    // An image element can be visible before its data has loaded, and naturalWidth is 0 until
    // then. A width above zero proves that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Reads the marker inside the page, where the app keeps it on window. It is a function so that
    // it can be read afresh, once now and repeatedly in the poll at the end.
    const marker = () => app.page.evaluate(() => (window as unknown as { __selection: { imageMarker: string } }).__selection.imageMarker);
    expect(await marker()).toBe('proof');
    // The first step back closes the picture and returns to the editor; the second leaves the
    // editor, and the marker is expected to be empty only after that.
    await app.back();
    await expect(app.top().getByRole('heading', { name: 'Edit Statutory Renewals' })).toBeVisible();
    await app.back();
    await expect(panel(app, 'Statutory Renewals')).toBeVisible();
    // The editor goes once its page has left.
    await expect.poll(marker).toBe('');
  });
});
