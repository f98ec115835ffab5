import { parseDomain, parseFields } from '../standin/literals';
import { completedYears } from '../src/widget/common/record_editor/dates';
import { expect, test } from './support/fixtures';
import { dismissPicker, editorOverStoredDate, editorReads, formShown, memberWrites, openBasicEditor, pickFile, PICKER_CLOSES } from './support/editors';

const FIELDS = [
  'name', 'middle_name', 'image_1920', 'last_name', 'member_type', 'title', 'place_of_birth', 'is_dob_or_age', 'dob', 'age', 'street',
  'street2', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile', 'email', 'blood_group_id', 'mother_tongue_id',
  'known_language_ids', 'aadhar_proof', 'pan_proof', 'voter_proof', 'passport_proof', 'aadhar_proof_name', 'pan_proof_name',
  'voter_proof_name', 'passport_proof_name', 'unique_code', 'voter_id', 'pancard_no', 'passport_no',
];

const KEYS = [
  'name', 'middle_name', 'last_name', 'gender', 'is_dob_or_age', 'dob', 'age', 'member_type', 'place_of_birth', 'known_language_ids', 'mobile',
  'email', 'street', 'street2', 'city', 'zip', 'unique_code', 'voter_id', 'pancard_no', 'passport_no', 'title', 'blood_group_id',
  'mother_tongue_id', 'district_id', 'state_id', 'country_id',
];

const PAUL = 'Happy Ordination Day to Fr. Paul Chacko';

test.describe('the basic details editor', () => {

  test('own profile: six lists, the 34 fields five seconds later, a deacon\'s titles; a bad email sends nothing', async ({ app }) => {
    await openBasicEditor(app, 'member');
    const top = app.top();
    await expect(top.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect.poll(async () => (await editorReads(app)).length).toBe(6);
    // Sent together on parallel connections: the server may take them in any order.
    expect((await editorReads(app)).map((r) => r.path.at(-1)).sort()).toEqual(['res.partner.title', 'res.blood.group', 'res.languages', 'res.state.district', 'res.country.state', 'res.country'].sort());
    await formShown(app);
    const reads = await editorReads(app);
    const read = reads[6];
    expect(parseDomain(read.params.get('domain')!)).toEqual([['id', '=', 105]]);
    expect(parseFields(read.params.get('fields')!)).toEqual(FIELDS);
    await expect.poll(async () => (await editorReads(app)).length).toBe(8);
    expect((await editorReads(app))[7].params.get('domain')).toBe("[('for_deacon','=',True)]");
    await expect(top.getByRole('textbox', { name: 'First Name' })).toHaveValue('José');
    await expect(top.getByRole('radio', { name: 'Deacon' })).toBeChecked();
    await expect(top.getByRole('button', { name: 'Member Title', exact: true })).toHaveText('Dn.');
    await expect(top.getByText('Your age is :')).toBeVisible();

    await top.getByRole('textbox', { name: 'Email' }).fill('bad');
    await expect(top.getByText('Please enter the valid email address')).toBeVisible();
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Please enter the valid email number');
    expect(await memberWrites(app)).toEqual([]);
  });

  test('a date of birth picked or typed gives the age in completed years; deleting its text empties both', async ({ app }) => {
    // The picker opens on the stored date (the demo's follow the seeding day).
    app.standin.upsert('res.member', [{ id: 105, dob: '1996-05-09' }]);
    await openBasicEditor(app, 'member');
    await formShown(app);
    const top = app.top();
    const dob = top.getByRole('textbox', { name: 'Date of Birth' });
    await dob.click();
    await app.pickDay('Monday, May 20');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(dob).toHaveValue('20-05-1996');
    await expect(top.getByText(`Your age is : ${completedYears(new Date(1996, 4, 20))}`)).toBeVisible();
    await dob.fill('29-02-1980');
    await expect(top.getByText(`Your age is : ${completedYears(new Date(1980, 1, 29))}`)).toBeVisible();
    await dob.fill('');
    await expect(top.getByText('Your age is :', { exact: true })).toBeVisible();
  });

  test('the date picker closed without a date keeps the date of birth and the age, however it is closed; Update sends them as read', async ({ app }) => {
    const { top, dob } = await editorOverStoredDate(app);
    for (const how of Object.keys(PICKER_CLOSES) as (keyof typeof PICKER_CLOSES)[]) {
      await dismissPicker(app, dob, how);
      await expect(dob, how).toHaveValue('09-05-1996');
      await expect(top.getByText('Your age is : 28'), how).toBeVisible();
    }
    await top.getByRole('textbox', { name: 'Mobile Number' }).fill('9447012099');
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const [write] = await memberWrites(app);
    expect(write.values).toMatchObject({ is_dob_or_age: 'dob', dob: '1996-05-09', age: '28', mobile: '9447012099' });
  });

  test('Update during the read asks for the first name, whose line goes once the read fills it; languages it cannot read stay out of the write', async ({ app, page }) => {
    app.standin.upsert('res.member', [{ id: 105, dob: '1996-05-09' }]);
    // A list of languages sent as a text: the form can't read it, and must not write it back as none.
    await page.route(/\/api\/search_read\/res\.member\?/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const m of body.data ?? []) m.known_language_ids = 'Malayalam, English';
      await route.fulfill({ response: answer, json: body });
    });
    await openBasicEditor(app, 'member');
    const top = app.top();
    await expect(top.getByRole('img', { name: 'Loading' })).toBeVisible();
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Please fill the required fields');
    await formShown(app);
    await expect(top.getByRole('textbox', { name: 'First Name' })).toHaveValue('José');
    await expect(top.getByText('First Name is required')).toHaveCount(0);
    await expect(top.locator('.editor-field').filter({ hasText: 'Languages Known' }).getByRole('alert')).toHaveText('The stored value could not be read.');
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const [write] = await memberWrites(app);
    expect(write.values).not.toHaveProperty('known_language_ids');
    expect(write.values).toMatchObject({ name: 'José', dob: '1996-05-09' });
  });

  test('a date of birth left half-typed goes back to the stored date; Update sends the date and age as read', async ({ app }) => {
    const { top, dob } = await editorOverStoredDate(app);
    await expect(dob).toHaveValue('09-05-1996');
    await expect(top.getByText('Your age is : 28')).toBeVisible();
    await dob.focus();
    await dob.press('End');
    await dob.press('Backspace');
    await expect(dob).toHaveValue('09-05-199');
    await top.getByRole('textbox', { name: 'Place of Birth' }).click();
    await expect(dob).toHaveValue('09-05-1996');
    await expect(top.getByText('Enter the date as dd-MM-yyyy')).toBeVisible();
    await expect(top.getByText('Your age is : 28')).toBeVisible();
    await top.getByRole('textbox', { name: 'City' }).fill('Varan');
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const [write] = await memberWrites(app);
    expect(write.values).toMatchObject({ dob: '1996-05-09', age: '28', city: 'Varan' });
  });

  test("another member's profile: an update sends the JSON values in order, then the banner and the tab", async ({ app }) => {
    await openBasicEditor(app, 'province', PAUL);
    await formShown(app);
    const top = app.top();
    await top.getByRole('button', { name: 'Clear Member Title' }).click();
    await top.getByRole('button', { name: 'Change photo' }).click();
    await app.page.getByRole('button', { name: 'Remove' }).click();
    await top.getByRole('textbox', { name: 'Place of Birth' }).fill("Varan's");
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    await expect(app.top().getByRole('tab', { name: 'Basic' })).toBeVisible();
    const [write] = await memberWrites(app);
    expect(write.method).toBe('PUT');
    expect(write.path).toBe(`/api/write/res.member?ids=${encodeURIComponent('[106]')}`);
    expect(Object.keys(write.values)).toEqual([...KEYS, 'image_1920', 'aadhar_proof', 'voter_proof', 'pan_proof', 'passport_proof']);
    expect(write.values).toMatchObject({ title: '', image_1920: '', place_of_birth: "Varan's", gender: 'Male' });
  });

  test('a district pick looks up the district and its state, narrows the State list and names it', async ({ app }) => {
    await openBasicEditor(app, 'member');
    await formShown(app);
    const top = app.top();
    const before = (await editorReads(app)).length;
    await top.getByRole('button', { name: 'District', exact: true }).click();
    await app.page.getByRole('searchbox', { name: 'Search' }).fill('thri');
    await app.page.getByRole('option', { name: 'Thrissur' }).click();
    await expect(top.getByRole('button', { name: 'State', exact: true })).toHaveText('Kerala');
    await expect(top.getByRole('button', { name: 'Country', exact: true })).toHaveText('India');
    const steps = (await editorReads(app)).slice(before);
    expect(steps.slice(0, 2).map((r) => [r.path.at(-1), r.params.get('id')])).toEqual([['res.state.district', '522'], ['res.country.state', '511']]);
    await top.getByRole('button', { name: 'State', exact: true }).click();
    await expect(app.page.getByRole('option')).toHaveText(['Kerala']);
  });

  test('proofs: a "jpg" and a file over 2 MB get their banners, 2 MB uploads, an untouched proof without a name stays', async ({ app, page }) => {
    await openBasicEditor(app, 'member');
    await formShown(app);
    const top = app.top();
    const passport = top.getByRole('group', { name: 'Passport proof' });
    await expect(top.getByRole('group', { name: 'Voter ID proof' }).getByText('voter-105.pdf')).toBeVisible();
    await pickFile(page, () => passport.getByRole('button', { name: 'Attach Proof' }).click(), 'x.jpg', 100);
    await expect(app.banner()).toHaveText('Please select the PDF file or document file.');
    await pickFile(page, () => passport.getByRole('button', { name: 'Attach Proof' }).click(), 'big.pdf', 2097153);
    await expect(app.banner()).toHaveText('The maximum upload file size is 2 MB.');
    await pickFile(page, () => passport.getByRole('button', { name: 'Attach Proof' }).click(), 'passport.pdf', 2097152);
    await expect(passport.getByText('passport.pdf')).toBeVisible();
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const [write] = await memberWrites(app);
    expect(write.files.map((f) => [f.field, f.filename, f.size])).toEqual([['passport_proof', 'passport.pdf', 2097152]]);
    expect(write.values).not.toHaveProperty('voter_proof');
    expect(app.standin.get('res.member').find((m) => m.id === 105)).toMatchObject({ voter_proof: '/files/voter-105.pdf', passport_proof_name: 'passport.pdf' });
  });

  test('a failed write shows its message and keeps everything; a second Update sends the same; two taps send one', async ({ app }) => {
    await openBasicEditor(app, 'member');
    await formShown(app);
    const top = app.top();
    app.standin.setFault({ method: 'PUT', path: '/api/write/res.member', status: 500, body: { message: 'Server down' }, times: 1 });
    await top.getByRole('textbox', { name: 'City' }).fill('Varan');
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.dialog().getByText('Server down')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(top.getByRole('textbox', { name: 'City' })).toHaveValue('Varan');
    await top.getByRole('button', { name: 'Update' }).dblclick();
    await expect(app.banner()).toHaveText('Basic details data updated successfully.');
    const writes = await memberWrites(app);
    expect(writes).toHaveLength(2);
    expect(writes[1].values).toEqual(writes[0].values);
  });

  test("a member moved to another house meanwhile: the server's refusal, no banner", async ({ app }) => {
    await openBasicEditor(app, 'house', 'Happy Feast Day to Fr. Thomas Kurian Vadakkel');
    await formShown(app);
    app.standin.upsert('res.member', [{ id: 101, community_id: 12 }]);
    await app.top().getByRole('button', { name: 'Update' }).click();
    await expect(app.dialog().getByText('You are not allowed to change the details of a member of another house')).toBeVisible();
    await expect(app.banner()).toHaveCount(0);
  });

  test('a failed read refuses Update', async ({ app }) => {
    await openBasicEditor(app, 'member');
    app.standin.setFault({ method: 'GET', path: '/api/search_read/res.member', status: 500, body: { message: 'Read failed' } });
    await app.page.clock.fastForward(5000);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    const top = app.top();
    await top.getByRole('textbox', { name: 'First Name' }).fill('Someone');
    await top.getByRole('button', { name: 'Update' }).click();
    await expect(app.banner()).toHaveText('The details could not be loaded. Please go back and try again.');
    expect(await memberWrites(app)).toEqual([]);
  });
});
