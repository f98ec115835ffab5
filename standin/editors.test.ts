// What the stand-in checks of the editors' writes: whose records a role may change, the files
// a field takes, and the types of the member's basic details.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '../test/fixtures/demo';
import { editorIds } from '../test/fixtures/editors';
import { DEMO_PASSWORD } from '../test/fixtures/records';
import { solidPng, simplePdf } from './files';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const M = ids.members;

/**
 * Goes through the real sign-in request, whose token sits under `result`. Each `send` signs in
 * anew.
 */
async function token(login: string): Promise<string> {
  const res = await fetch(`${standin.url}/api/user/get_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ params: { username: login, password: DEMO_PASSWORD, db: 'strevo_vamtu' } }),
  });
  return ((await res.json()) as { result: { access_token: string } }).result.access_token;
}

type Part = { field: string; name: string; bytes: Uint8Array };

/**
 * `values` is taken as ready text, so a test can send either JSON or the single-quoted form. Each
 * file goes under the name of the record field it is meant for, and its file name travels with it,
 * because the server stores that name too.
 */
async function send(login: string, method: string, path: string, values: string, files: Part[] = []) {
  const body = new FormData();
  body.append('values', values);
  for (const f of files) body.append(f.field, new Blob([new Uint8Array(f.bytes)]), f.name);
  const res = await fetch(standin.url + path, { method, body, headers: { Authorization: `Bearer ${await token(login)}` } });
  return { status: res.status, body: (await res.json()) as { message: string } };
}

const writeMember = (login: string, id: number, values: Record<string, unknown>, files: Part[] = []) =>
  send(login, 'PUT', `/api/write/res.member?ids=${encodeURIComponent(`[${id}]`)}`, JSON.stringify(values), files);

describe('whose members a role may change', () => {
  // Both refused rows aim at Antony, whom the province may change, so the outcome depends on the
  // login and not on the member.
  it.each([
    ['member', M.jose, 200],
    ['member', M.antony, 403],
    ['house', M.george, 200],
    ['house', M.antony, 403],
    ['province', M.antony, 200],
    ['institution', M.paul, 200],
  ])('%s writing member %d: %d', async (login, id, status) => {
    const res = await writeMember(login, id, { place_of_birth: 'Varan' });
    expect(res.status).toBe(status);
    // The fixture's place of birth is 'Kandrel' and the request sends 'Varan', so an unchanged
    // 'Kandrel' proves that the refused write left no trace.
    if (status === 403) {
      expect(res.body.message).toMatch(/not allowed/);
      expect(standin.get('res.member').find((m) => m.id === id)!.place_of_birth).toBe('Kandrel');
    }
  });

  it("refuses a record added to another house's member, and a member moved away meanwhile", async () => {
    const before = standin.get('res.member.education');
    const other = await send('house', 'POST', '/api/create/res.member.education', `{'member_id': ${M.antony},'institution': 'X'}`);
    expect(other.status).toBe(403);
    expect(standin.get('res.member.education')).toEqual(before);
    // The same request for a member of the own house succeeds, so the 403 above is due to the
    // member and not to the model or the values.
    expect((await send('house', 'POST', '/api/create/res.member.education', `{'member_id': ${M.george},'institution': 'X'}`)).status).toBe(200);
    // George is moved straight in the store, without a request. The house user could add to his
    // records a moment earlier and is now refused, so the right must follow the member's house at
    // the time of the write.
    standin.upsert('res.member', [{ id: M.george, community_id: ids.houses.stJoseph }]);
    expect((await writeMember('house', M.george, { city: 'Y' })).status).toBe(403);
  });
});

describe('files', () => {
  const pdf = new Uint8Array(simplePdf('proof'));
  const png = new Uint8Array(solidPng(4, 4, [1, 2, 3]));
  // One byte over the limit: 2 * 1048576 + 1 = 2097153. The PDF is copied to the front so that the
  // content still passes as a PDF and the size is what gets refused.
  const big = new Uint8Array(2 * 1048576 + 1);
  big.set(pdf);

  it('keeps a proof with its name, and a photo as a picture', async () => {
    // Two files in one request, with no other values: each is kept under its own field, and its
    // name under the field's name plus `_name`.
    const res = await writeMember('member', M.jose, {}, [{ field: 'image_1920', name: 'me.png', bytes: png }, { field: 'pan_proof', name: 'pan.pdf', bytes: pdf }]);
    expect(res.status).toBe(200);
    const m = standin.get('res.member').find((r) => r.id === M.jose)!;
    expect(m).toMatchObject({ pan_proof_name: 'pan.pdf', image_1920_name: 'me.png' });
    // The photo field reads back as an address that names the field, not as the picture's bytes.
    expect(m.image_1920).toMatch(/\?field=image_1920$/);
  });

  // The first and third rows give a file a fitting name but the wrong bytes, so the check has to
  // look at the content and not at the extension.
  it.each([
    ['a picture renamed as a PDF', { field: 'aadhar_proof', name: 'x.pdf', bytes: png }, /not a PDF or Word document/],
    ['a document over 2 MB', { field: 'aadhar_proof', name: 'big.pdf', bytes: big }, /larger than 2 MB/],
    ['a PDF as the photo', { field: 'image_1920', name: 'me.png', bytes: pdf }, /not a PNG or JPEG picture/],
    ['a file for a field that holds none', { field: 'email', name: 'x.pdf', bytes: pdf }, /holds no file/],
  ])('refuses %s', async (_, part, message) => {
    // A valid city goes along with the bad file, so that a write which stored the values before
    // checking the files would be caught.
    const city = standin.get('res.member').find((r) => r.id === M.jose)!.city;
    const res = await writeMember('member', M.jose, { city: 'Changed' }, [part]);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
    // Nothing of a refused write is kept.
    expect(standin.get('res.member').find((r) => r.id === M.jose)!.city).toBe(city);
  });

  // The limit itself is allowed: 2097152 bytes pass, and one more is refused above.
  it('takes a document of exactly 2 MB', async () => {
    const exact = new Uint8Array(2 * 1048576);
    exact.set(pdf);
    expect((await writeMember('member', M.jose, {}, [{ field: 'voter_proof', name: 'v.pdf', bytes: exact }])).status).toBe(200);
  });
});

describe('the basic details as the editor writes them', () => {
  // Texts are converted to the field's type: the age '29' is stored as the number 29, and '' for a
  // reference becomes null. Clearing a proof must empty its `_name` field too, or a file name
  // would remain without a file.
  it('takes the JSON values, references as ids or "", and clears a proof with ""', async () => {
    const res = await writeMember('member', M.jose, {
      name: 'José', age: '29', dob: '1996-05-09', title: editorIds.titles.rev, blood_group_id: '', known_language_ids: [editorIds.languages.hindi],
      district_id: ids.districts.thrissur, aadhar_proof: '',
    });
    expect(res.status).toBe(200);
    expect(standin.get('res.member').find((r) => r.id === M.jose)).toMatchObject({
      age: 29, title: editorIds.titles.rev, blood_group_id: null, known_language_ids: [editorIds.languages.hindi], district_id: ids.districts.thrissur, aadhar_proof: '', aadhar_proof_name: '',
    });
  });

  // Conversion has limits: '29' passes as an age but 'forty' does not, and the number 5 is not
  // turned into a text. '09-05-1996' is the birth date accepted above, written day first. Jose's
  // record is open to this login, so each 400 comes from the value.
  it.each([
    ['a number for a text', { name: 5 }],
    ['an age that is no number', { age: 'forty' }],
    ['a date in the shown form', { dob: '09-05-1996' }],
    ['a reference that is no id', { title: 'Dn.' }],
  ])('refuses %s', async (_, values) => {
    const res = await writeMember('member', M.jose, values);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
