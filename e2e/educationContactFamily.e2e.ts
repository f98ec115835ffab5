import { parseUrl, parseValues } from '../standin/literals';
import { ids } from '../test/fixtures/demo';
import { familyEditorIds } from '../test/fixtures/editors.family';
import { recordIds } from '../test/fixtures/records.kinds';
import { pickFile } from './support/editors';
import { expect, test, type App } from './support/fixtures';
import { card, cards, type Profile } from './support/members';
import { choose, openAdd, openEdit, openRecordTab, optionsOf, readsOf, savesOf } from './support/recordEditors';

const M = ids.members;
const { studyLevels: L, programs: P, relationships: R } = recordIds;
const EMPTY_LEVEL = 1805;
const EDUCATION = 'res.member.education';

const field = (app: App, name: string) => app.top().getByRole('textbox', { name, exact: true });
const button = (app: App, name: string) => app.top().getByRole('button', { name, exact: true });
const line = (app: App, text: string) => app.top().getByText(text, { exact: true });
const parsed = (w: { values: string }) => parseValues(w.values).values;

const THOMAS: Profile = { login: 'province' };
const JOSE: Profile = { login: 'member' };

/** Lets the banner on show go, so the next one can be read. */
const nextBanner = (app: App) => app.page.clock.fastForward(3000);

test.describe('the family editors', () => {
  test('own profile: the required lines, a bad contact number, then the literal; the tab reloads', async ({ app }) => {
    await openRecordTab(app, 'Family Info', THOMAS);
    await expect(cards(app, 'Family Info')).toHaveCount(3);
    await openAdd(app, 'Family Info', 'Add Family Info');
    await expect(app.top().getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    await button(app, 'Save').click();
    await expect(line(app, 'Name is required')).toBeVisible();
    await expect(line(app, 'Relationship is required')).toBeVisible();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    await nextBanner(app);
    await field(app, 'Contact Number').fill('12345');
    await expect(line(app, 'Please enter the valid mobile number')).toBeVisible();
    await field(app, 'Name').fill("O'Brien");
    await app.top().getByRole('radio', { name: 'Parent' }).check();
    await expect(line(app, 'Relationship is required')).toHaveCount(0);
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please enter the valid mobile number.');
    expect(await savesOf(app, 'res.religious.family')).toEqual([]);
    await nextBanner(app);
    await field(app, 'Contact Number').fill('');
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Family data created successfully.');
    const [w] = await savesOf(app, 'res.religious.family');
    expect([w.method, w.path]).toEqual(['POST', '/api/create/res.religious.family']);
    expect(w.values).toBe(`{'member_id': ${M.thomas},'name': 'O\\'Brien','gender': 'Male','birth_date': '','occupation': '','contact_number': '','relationship': 'Parent'}`);
    await expect(cards(app, 'Family Info')).toHaveCount(4);
    await expect(card(app, 'Family Info', "O'Brien")).toContainText("O'Brien (Father)");
  });

  test('a tap on Save while the red banner shows is taken: the banner stands above the bar', async ({ app }) => {
    await openRecordTab(app, 'Family Info', THOMAS);
    await openAdd(app, 'Family Info', 'Add Family Info');
    // The phone's clock stops before the tap (a second ahead, so the pause is still to come
    // however busy the machine is): the banner rises and stays for as long as the test needs.
    await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    await app.page.clock.runFor(600);
    await expect(app.banner()).toHaveClass(/snack-shown/);
    await field(app, 'Name').fill('Mary');
    await app.top().getByRole('radio', { name: 'Parent' }).check();
    // A tap where the user sees Save, not one that waits for the banner to go.
    const save = (await button(app, 'Save').boundingBox())!;
    await app.page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    await expect.poll(async () => (await savesOf(app, 'res.religious.family')).length).toBe(1);
    await expect(app.banner()).toHaveText('Please fill the required fields.');
  });

  test("another member's profile: added and changed for that member; a typed birthday is sent", async ({ app }) => {
    await openRecordTab(app, 'Family Info', { login: 'province', other: { id: M.sebastian, name: 'Br. Sebastian Kuriakose' } });
    await openAdd(app, 'Family Info', 'Add Family Info');
    await field(app, 'Name').fill('Jomon Kuriakose');
    await app.top().getByRole('radio', { name: 'Siblings' }).check();
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Family data created successfully.');
    const [added] = await savesOf(app, 'res.religious.family');
    expect(parsed(added)).toMatchObject({ member_id: M.sebastian, name: 'Jomon Kuriakose', relationship: 'Siblings' });
    await expect(cards(app, 'Family Info')).toHaveCount(3);

    await openEdit(app, 'Family Info', 'Tessy Kuriakose', 'Edit Family Info');
    await expect(field(app, 'Name')).toHaveValue('Tessy Kuriakose');
    await expect(app.top().getByRole('radio', { name: 'Female' })).toBeChecked();
    await expect(app.top().getByRole('radio', { name: 'Siblings' })).toBeChecked();
    await field(app, 'Date of Birth').fill('01-02-1990');
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('Family data updated successfully.');
    const [changed] = await savesOf(app, 'res.religious.family');
    expect([changed.method, changed.path]).toEqual(['PUT', '/api/write/res.religious.family?ids=[1206]']);
    expect(parsed(changed)).toEqual({ member_id: M.sebastian, name: 'Tessy Kuriakose', gender: 'Female', birth_date: '1990-02-01', occupation: '', contact_number: '', relationship: 'Siblings' });
  });
});

test.describe('the education editors', () => {
  test('own profile: three red lines and no request; the empty level; a level change empties the program; the literal', async ({ app }) => {
    // A level the server holds no programs for yet (the demo's levels all have theirs).
    app.standin.upsert('res.study.level', [{ id: EMPTY_LEVEL, name: 'Diploma' }]);
    await openRecordTab(app, 'Education', THOMAS);
    await openAdd(app, 'Education', 'Add Education');
    await expect(button(app, 'Level')).toBeVisible();
    await button(app, 'Save').click();
    for (const text of ['Study level is required', 'Program of study is required', 'Study mode is required']) await expect(line(app, text)).toBeVisible();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    expect(await savesOf(app, EDUCATION)).toEqual([]);

    await choose(app, 'Level', 'Diploma');
    await expect.poll(async () => (await readsOf(app, 'res.member.program')).length).toBe(2);
    expect((await readsOf(app, 'res.member.program'))[1].params.get('domain')).toBe(`[('study_level_id','=',${EMPTY_LEVEL})]`);
    await expect(line(app, 'Study level is required')).toHaveCount(0);
    await button(app, 'Program of Study').click();
    await expect(optionsOf(app, 'Program of Study').getByRole('button', { name: 'No data found' })).toBeDisabled();
    await app.back();
    await choose(app, 'Level', 'Graduation');
    await choose(app, 'Program of Study', 'B.Th. Theology');
    await choose(app, 'Level', 'Post Graduation');
    await expect(button(app, 'Program of Study')).toHaveText('Select program of study');
    await choose(app, 'Program of Study', 'M.A. Philosophy');
    await field(app, 'Place and Institution').fill("St. John's");
    await app.top().getByRole('radio', { name: 'Regular' }).check();
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Education data created successfully.');
    const [w] = await savesOf(app, EDUCATION);
    expect(w.values).toBe(`{'study_level_id': ${L.postGraduation},'member_id': ${M.thomas},'program_id': ${P.philosophy},'year_of_passing': '','institution': 'St. John\\'s','mode': 'Regular','result': '','state': 'Completed','attachment': ''}`);
    await expect(cards(app, 'Education')).toHaveCount(4);
  });

  test("another member's profile: a typed year is sent; proofs over 2 MB and of type JPG are refused, 2 MB goes", async ({ app, page }) => {
    await openRecordTab(app, 'Education', { login: 'province', other: { id: M.paul, name: 'Fr. Paul Chacko' } });
    await openAdd(app, 'Education', 'Add Education');
    await choose(app, 'Level', 'Doctorate');
    await choose(app, 'Program of Study', 'Licentiate in Canon Law');
    await app.top().getByRole('radio', { name: 'Private' }).check();
    await field(app, 'Year of Passing').fill('2004');
    const proof = app.top().getByRole('group', { name: 'Attachment proof' });
    const attach = () => proof.getByRole('button', { name: 'Attach Proof' }).click();
    await pickFile(page, attach, 'big.pdf', 2097153);
    await expect(proof.getByText('File size must be 2 MB or below', { exact: true })).toBeVisible();
    await expect(proof.getByText('big.pdf')).toHaveCount(0);
    await pickFile(page, attach, 'scan.JPG', 100);
    await expect(app.banner()).toHaveText('Please select the PDF file or document file.');
    await expect(proof.getByText('File size must be 2 MB or below', { exact: true })).toHaveCount(0);
    await pickFile(page, attach, 'proof.pdf', 2097152);
    await expect(proof.getByText('proof.pdf')).toBeVisible();
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Education data created successfully.');
    const [w] = await savesOf(app, EDUCATION);
    expect(w.files.map((f) => [f.field, f.filename, f.size])).toEqual([['attachment', 'proof.pdf', 2097152]]);
    expect(parsed(w)).toEqual({ study_level_id: L.doctorate, member_id: M.paul, program_id: P.canonLaw, year_of_passing: '2004', institution: '', mode: 'Private', result: '', state: 'Completed' });
    await expect(cards(app, 'Education')).toHaveCount(1);
  });

  test('edit: the spinner for 3 s, the record in the form; an untouched proof is neither sent nor cleared, "Yes" clears it', async ({ app }) => {
    await openRecordTab(app, 'Education', THOMAS);
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
    await app.page.clock.fastForward(3000);
    await expect(button(app, 'Level')).toHaveText('Post Graduation');
    await expect(button(app, 'Program of Study')).toHaveText('M.A. Philosophy');
    await expect(field(app, 'Year of Passing')).toHaveValue('2019');
    await expect(app.top().getByRole('radio', { name: 'Completed' })).toBeChecked();
    await expect(app.top().getByRole('group', { name: 'Attachment proof' }).getByText('certificate-7.pdf')).toBeVisible();
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('Education data updated successfully.');
    const [untouched] = await savesOf(app, EDUCATION);
    expect([untouched.method, untouched.files]).toEqual(['PUT', []]);
    expect(parsed(untouched)).not.toHaveProperty('attachment');

    await nextBanner(app);
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    await app.top().getByRole('button', { name: 'Delete Attachment file' }).click();
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('File is removed successfully');
    await expect(line(app, 'File size must be 2 MB or below')).toBeVisible();
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('Education data updated successfully.');
    const [cleared] = await savesOf(app, EDUCATION);
    expect(cleared.values).toMatch(/,'attachment': ''}$/);
    expect(app.standin.get(EDUCATION).find((r) => r.id === recordIds.thomasMasters)).toMatchObject({ attachment: '', attachment_name: '' });
  });

  test('edit: a stored year that is no four digits and a refused pick over the stored file; Update sends what was read', async ({ app, page }) => {
    app.standin.upsert(EDUCATION, [{ id: recordIds.thomasMasters, year_of_passing: '2019-20' }]);
    await openRecordTab(app, 'Education', THOMAS);
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    await expect(field(app, 'Year of Passing')).toHaveValue('2019-20');
    const proof = app.top().getByRole('group', { name: 'Attachment proof' });
    const attach = () => proof.getByRole('button', { name: 'Attach File' }).click();
    await pickFile(page, attach, 'scan.jpg', 100);
    await expect(app.banner()).toHaveText('Please select the PDF file or document file.');
    await expect(proof.getByText('certificate-7.pdf')).toBeVisible();
    await pickFile(page, attach, 'big.pdf', 2097153);
    await expect(proof.getByText('File size must be 2 MB or below', { exact: true })).toBeVisible();
    await expect(proof.getByText('certificate-7.pdf')).toBeVisible();
    await field(app, 'Result').fill('Merit');
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('Education data updated successfully.', { timeout: 10_000 });
    const [w] = await savesOf(app, EDUCATION);
    expect(w.files).toEqual([]);
    expect(w.values).toBe(`{'study_level_id': ${L.postGraduation},'member_id': ${M.thomas},'program_id': ${P.philosophy},'year_of_passing': '2019-20','institution': 'Jnana Deepa, Pune','mode': 'Regular','result': 'Merit','state': 'Completed'}`);
  });

  test('a refused update keeps the input, Ok closes both dialogs, and a double tap then sends once', async ({ app }) => {
    await openRecordTab(app, 'Education', THOMAS);
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    app.standin.setFault({ method: 'PUT', path: `/api/write/${EDUCATION}`, status: 400, body: { message: 'Invalid year' }, times: 1 });
    await field(app, 'Result').fill('Merit');
    await button(app, 'Update').click();
    await expect(app.dialog().getByText('Invalid year')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(field(app, 'Result')).toHaveValue('Merit');
    await button(app, 'Update').dblclick();
    await expect(app.banner()).toHaveText('Education data updated successfully.');
    const writes = await savesOf(app, EDUCATION);
    expect(writes.map((w) => w.status)).toEqual([400, 200]);
    expect(writes[1].values).toBe(writes[0].values);
  });

  test('an update without an answer ends with its dialog, a picture named as a PDF with the banner; the editor stays open', async ({ app, page }) => {
    await openRecordTab(app, 'Education', THOMAS);
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    // Every time: the browser sends a PUT again by itself when its connection drops unanswered.
    app.standin.setFault({ method: 'PUT', path: `/api/write/${EDUCATION}`, noAnswer: true });
    await button(app, 'Update').click();
    await expect(app.dialog().getByText('Please check your internet connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    app.standin.clearFaults();
    // Typed by its first bytes as well as its name: refused on the phone, never sent.
    const puts = (await app.apiRequests(`/api/write/${EDUCATION}`)).length;
    await pickFile(page, () => app.top().getByRole('button', { name: 'Attach File' }).click(), 'x.pdf', 0, 'png');
    await expect(app.banner()).toHaveText('Please select the PDF file or document file.');
    await expect(app.top().getByText('x.pdf')).toHaveCount(0);
    await expect(app.top().getByRole('heading', { name: 'Edit Education' })).toBeVisible();
    expect(await app.apiRequests(`/api/write/${EDUCATION}`)).toHaveLength(puts);
  });

  test("a failed read refuses Update; a house user's update of a member moved away is refused by the server", async ({ app }) => {
    await openRecordTab(app, 'Education', { login: 'house', other: { id: M.thomas, name: 'Fr. Thomas Kurian Vadakkel' } });
    app.standin.setFault({ method: 'GET', path: `/api/search_read/${EDUCATION}/${recordIds.thomasMasters}`, status: 500, body: { message: 'Read failed' }, times: 1 });
    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await app.top().getByRole('radio', { name: 'Private' }).check();
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('The details could not be loaded. Please go back and try again.');
    expect(await savesOf(app, EDUCATION)).toEqual([]);
    await app.back();

    await openEdit(app, 'Education', 'M.A. Philosophy', 'Edit Education');
    await app.page.clock.fastForward(3000);
    await expect(button(app, 'Level')).toHaveText('Post Graduation');
    app.standin.upsert('res.member', [{ id: M.thomas, community_id: ids.houses.stJoseph }]);
    await button(app, 'Update').click();
    await expect(app.dialog().getByText('You are not allowed to change the details of a member of another house')).toBeVisible();
    expect((await savesOf(app, EDUCATION)).map((w) => w.status)).toEqual([403]);
  });
});

test.describe('the emergency contact editors', () => {
  test('own profile: mobile and PIN refused together; the literal; back from the editor reloads the tab', async ({ app }) => {
    await openRecordTab(app, 'Emergency Contact', JOSE);
    await expect(cards(app, 'Emergency Contact')).toHaveCount(1);
    await openAdd(app, 'Emergency Contact', 'Add Emergency Contact');
    await field(app, 'Name').fill('My Sister');
    await field(app, 'Mobile Number').fill('12345');
    await field(app, 'PIN code').fill('012345');
    await expect(line(app, 'Please enter the valid mobile number')).toBeVisible();
    await expect(line(app, 'Please enter the valid PIN code')).toBeVisible();
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Please fill the valid mobile number and zip code.');
    expect(await savesOf(app, 'emergency.contact.info')).toEqual([]);
    await nextBanner(app);
    await field(app, 'Mobile Number').fill('');
    await field(app, 'PIN code').fill('');
    await choose(app, 'Relationship', 'Sister');
    await button(app, 'Save').click();
    await expect(app.banner()).toHaveText('Emergency data created successfully.');
    const [w] = await savesOf(app, 'emergency.contact.info');
    expect(w.values).toBe(`{'member_id': ${M.jose},'emer_name': 'My Sister','emer_phone': '','emer_relationship_id': ${R.sister},'emer_street': '','emer_street2': '','emer_place': '','emer_city': '','emer_district_id': [],'emer_state_id': [],'emer_country_id': [],'emer_zip': ''}`);
    await expect(cards(app, 'Emergency Contact')).toHaveCount(2);

    await openAdd(app, 'Emergency Contact', 'Add Emergency Contact');
    await app.back();
    // The tab's load, and no more.
    await expect.poll(async () => (await readsOf(app, 'emergency.contact.info')).filter((r) => r.params.has('domain')).length).toBe(1);
  });

  test('edit: the read 5 s after the four lists, the stored address looked up, and the State names what is sent', async ({ app }) => {
    await openRecordTab(app, 'Emergency Contact', JOSE);
    await openEdit(app, 'Emergency Contact', 'Rosa Thekkekara', 'Edit Emergency Contact');
    const lists = ['res.state.district', 'res.country.state', 'res.country', 'res.member.relationship'];
    const all = async () => (await app.apiRequests('/api/search_read/')).map((r) => parseUrl(r.path));
    // Sent in this order, together: they may arrive in any.
    await expect.poll(async () => (await all()).map((r) => r.path.at(-1)).sort()).toEqual([...lists].sort());
    await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
    await app.page.clock.fastForward(5000);
    await expect(field(app, 'Name')).toHaveValue('Rosa Thekkekara');
    await expect(button(app, 'Relationship')).toHaveText('Sister');
    await expect(button(app, 'District')).toHaveText('Thrissur');
    // Thrissur lies in Kerala: the stored Karnataka gives way, by name too.
    await expect(button(app, 'State')).toHaveText('Kerala');
    await expect(button(app, 'Country')).toHaveText('India');
    const steps = (await all()).slice(5).map((r) => `${r.path.at(-1)}?${[...r.params.entries()].map(([k, v]) => `${k}=${v}`).join('&')}`);
    expect((await all())[4].path.join('/')).toBe(`api/search_read/emergency.contact.info/${familyEditorIds.joseContact}`);
    expect(steps).toContain(`res.state.district?id=${ids.districts.thrissur}&fields=['name','state_id']&limit=1000`);
    expect(steps).toContain(`res.country.state?id=${ids.states.kerala}&fields=['name','country_id']&limit=2000`);
    await button(app, 'State').click();
    await expect(optionsOf(app, 'State').getByRole('option')).toHaveText(['Kerala']);
    await app.back();
    await button(app, 'Update').click();
    await expect(app.banner()).toHaveText('Emergency data updated successfully.');
    const [w] = await savesOf(app, 'emergency.contact.info');
    expect(w.path).toBe(`/api/write/emergency.contact.info?ids=[${familyEditorIds.joseContact}]`);
    expect(parsed(w)).toMatchObject({ member_id: M.jose, emer_district_id: ids.districts.thrissur, emer_state_id: ids.states.kerala, emer_country_id: ids.country, emer_relationship_id: R.sister });
  });
});
