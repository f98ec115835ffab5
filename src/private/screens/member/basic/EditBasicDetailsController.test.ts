// The basic details editor's main road and its failures, against the stand-in server.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseFields, parseUrl, parseValues } from '#standin/literals';
import type { Standin } from '#standin/server';
import type { MultipartRecord } from '#standin/state';
import { simplePdf } from '#standin/files';
import { ids } from '#test/fixtures/demo';
import { editorIds } from '#test/fixtures/editors';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { requestsInFlight, signedInPhone } from '#test/standinPhone';
import { standinEditors, until } from '#test/standinEditors';
import { phone } from '#test/support';
import { BASIC_DETAILS_FIELDS } from '#/api/models/res.member';
import { selection } from '#/state/values';
import { nav } from '#/widget/common/route/navigator';
import { READ_FAILED_TEXT } from '#/widget/common/record_editor/EditorController';
import { EditBasicDetailsController } from './EditBasicDetailsController';

const harness = standinEditors();
let standin: Standin;
beforeAll(() => {
  standin = harness.standin;
});
// Runs before the harness's own clean-up, which waits for the requests still in flight.
const editors: EditBasicDetailsController[] = [];
// `splice(0)` hands over the controllers and empties the array in one step, so a later test
// doesn't dispose of them again.
afterEach(() => {
  for (const c of editors.splice(0)) c.dispose();
});

const M = ids.members;
const { banners, api } = harness;
/**
 * The GETs in the order they were sent. After `open`, 0 to 5 are the lists and 6 is the member's
 * own read; the titles and the address steps follow from 7. The slices and indexes in the tests
 * rest on this order.
 */
const reads = () => api().filter((r) => r.method === 'GET').map((r) => parseUrl(r.path));
const puts = () => api().filter((r) => r.method === 'PUT');
/**
 * The fields of a write travel as one text in the multipart part `values`; files are separate
 * parts. `parseValues` gives back both the form the text was written in and the values themselves.
 */
const valuesOf = (r: { body: unknown }) => parseValues((r.body as MultipartRecord).fields.values);

/** Opens the editor as `login` on its own profile, or on `other`'s; resolves once the form shows. */
async function open(login: string, other?: number) {
  // The other member is put into the selection after the sign-in and before `start`, so it is
  // there when the editor reads the member.
  await signedInPhone(standin, login);
  if (other !== undefined) {
    selection.otherMemberFlag = 'Member';
    selection.selectedMemberId = other;
  }
  // A close without a result is kept as "none", so an empty array means that the editor never
  // closed.
  const closed: unknown[] = [];
  // Only the timeouts are faked, and only after the sign-in, so the five seconds pass by hand
  // while promises and requests run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const c = new EditBasicDetailsController({ close: (r?: unknown) => closed.push(r ?? 'none') });
  editors.push(c);
  c.start();
  await until(() => expect(phone().http.sent).toHaveLength(6));
  // The lists must have been answered before the clock moves, or a late answer could be mistaken
  // for something the timer did.
  await until(() => expect(requestsInFlight()).toBe(0));
  const lists = reads();
  // At 4999 ms the reads must still be the same six, compared as path and parameters; the one
  // further millisecond lets the member's read start.
  await vi.advanceTimersByTimeAsync(4999);
  expect(reads().map((r) => r.path.join('/') + ' ' + [...r.params.entries()].join(';'))).toEqual(lists.map((r) => r.path.join('/') + ' ' + [...r.params.entries()].join(';')));
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  await until(() => expect(c.state.isLoading).toBe(false));
  // The form shows before the titles and the stored address are read, so this waits for those as
  // well. Without it a test could count reads while some are still under way.
  await until(() => expect(requestsInFlight()).toBe(0));
  return { c, closed, lists };
}

describe('opening', () => {
  it('reads the six lists, then five seconds later the 34 fields of the member, then the titles of a deacon', async () => {
    // The demo's dates of birth follow the seeding day; this one stays put.
    standin.upsert('res.member', [{ id: M.jose, dob: '1996-05-09' }]);
    // The date of birth is stored before the editor opens, as the member is read only once.
    const { c, lists } = await open('member');
    expect(lists.map((r) => [r.path.at(-1), [...r.params.keys()]])).toEqual([
      ['res.partner.title', ['fields']],
      ['res.blood.group', ['fields']],
      ['res.languages', ['fields', 'limit']],
      ['res.state.district', ['fields', 'limit']],
      ['res.country.state', ['fields', 'limit']],
      ['res.country', ['fields', 'limit']],
    ]);
    expect(lists.map((r) => r.params.get('limit'))).toEqual([undefined, undefined, '500', '1000', '2000', '1000']);
    // Six lists, the member and the titles make eight: this member's record starts no address
    // steps.
    await until(() => expect(reads()).toHaveLength(8));
    const [read, titles] = reads().slice(6);
    expect([...read.params.keys()]).toEqual(['domain', 'fields']);
    expect(parseDomain(read.params.get('domain')!)).toEqual([['id', '=', M.jose]]);
    expect(parseFields(read.params.get('fields')!)).toEqual([...BASIC_DETAILS_FIELDS]);
    expect(parseDomain(titles.params.get('domain')!)).toEqual([['for_deacon', '=', true]]);
    // The parsed form above would accept other spellings; this pins the exact text, with its
    // single quotes, no spaces and a capital `True`.
    expect(titles.params.get('domain')).toBe("[('for_deacon','=',True)]");
    await until(() => expect(c.state.titleItems.map((i) => i.name)).toEqual(['Rev.', 'Dn.']));
    expect(c.state).toMatchObject({
      firstName: 'José', memberType: 'Deacon', titleName: 'Dn.', dob: { text: '09-05-1996' }, voterId: '', panNumber: 'ABCDE1234F',
      selectedLanguageIds: [editorIds.languages.malayalam, editorIds.languages.english], selectedLanguageNames: ['Malayalam', 'English'],
    });
    expect(c.state.voterProof.storedName).toBe('voter-105.pdf');
    expect(c.state.motherTongueItems).toEqual(c.state.languageItems);
  });

  it("reads another member's record with the other member's id", async () => {
    const { c } = await open('province', M.sebastian);
    // Index 6 is the member's read, the first after the six lists.
    expect(parseDomain(reads()[6].params.get('domain')!)).toEqual([['id', '=', M.sebastian]]);
    expect(c.state).toMatchObject({ showAge: true, ageValue: '34', memberType: 'Brother' });
  });
});

describe('updating', () => {
  it('refuses a bad email and sends nothing', async () => {
    const { c } = await open('member');
    c.setEmail('bad');
    await c.save();
    // The banner is the only sign of the refusal: no PUT goes out and no dialog is left on the
    // stack.
    expect(banners()).toEqual(['Please enter the valid email number']);
    expect(puts()).toEqual([]);
    expect(nav.stack).toEqual([]);
  });

  it('writes the JSON values and closes with "refresh"; an age-only member keeps the age', async () => {
    const { c, closed } = await open('province', M.sebastian);
    // The apostrophe and the line break are characters that careless quoting would spoil; they
    // must come back unchanged from the sent values and from the stored record.
    c.setText('placeOfBirth', "Var'an\nnorth");
    await c.save();
    const [put] = puts();
    expect(put.path).toBe(`/api/write/res.member?ids=${encodeURIComponent(`[${M.sebastian}]`)}`);
    const { form, values } = valuesOf(put);
    expect(form).toBe('json');
    expect(Object.keys(values).slice(0, 3)).toEqual(['name', 'middle_name', 'last_name']);
    // The age goes out as the text "34", while the server's record below holds the number 34.
    // `is_dob_or_age` says which of the two the member has, so the age isn't lost for want of a
    // date.
    expect(values).toMatchObject({ title: '', image_1920: '', age: '34', is_dob_or_age: 'age', place_of_birth: "Var'an\nnorth", gender: 'Male' });
    expect(banners()).toEqual(['Basic details data updated successfully.']);
    expect(closed).toEqual(['refresh']);
    expect(nav.stack).toEqual([]);
    expect(standin.get('res.member').find((m) => m.id === M.sebastian)).toMatchObject({ age: 34, place_of_birth: "Var'an\nnorth" });
  });

  it('sends one PUT for two quick taps', async () => {
    const { c } = await open('member');
    // Both calls start before either is awaited, so the second one meets a write still in progress
    // and must drop out.
    await Promise.all([c.save(), c.save()]);
    expect(puts()).toHaveLength(1);
  });

  it('keeps everything after a failed write, and a second Update sends the same values', async () => {
    const { c, closed } = await open('member');
    // `times: 1` lets only the first PUT fail; the second Update reaches the server's normal
    // answer.
    standin.setFault({ method: 'PUT', path: '/api/write/res.member', status: 500, body: { message: 'Server down' }, times: 1 });
    c.setText('city', 'Varan');
    // The picked file is part of what has to survive the failure, so it is chosen before the first
    // Update.
    phone().pickers.next = { name: 'aadhar.pdf', size: 9, bytes: new Blob([new Uint8Array(simplePdf('a'))]) };
    await c.pickProof('aadharProof');
    await c.save();
    expect(dialogMessages()).toEqual(['', 'Server down']);
    nav.pop();
    // The second Update waits until the stack is empty, so no dialog of the failed write is still
    // open.
    await until(() => expect(nav.stack).toEqual([]));
    expect(c.state).toMatchObject({ city: 'Varan', aadharProof: { picked: { name: 'aadhar.pdf' } } });
    expect(banners()).toEqual([]);
    expect(closed).toEqual([]);
    await c.save();
    const [failed, again] = puts();
    // The whole bodies are compared, so the picked file has to be sent again along with the
    // changed city.
    expect(again.body).toEqual(failed.body);
    expect(again.status).toBe(200);
  });

  it("shows the server's refusal when the member has moved to another house meanwhile", async () => {
    const { c, closed } = await open('house', M.george);
    // The member moves only after the form has opened, so the read was still allowed and the
    // refusal can come from the write alone.
    standin.upsert('res.member', [{ id: M.george, community_id: ids.houses.stJoseph }]);
    await c.save();
    expect(puts()[0].status).toBe(403);
    expect(dialogMessages()).toEqual(['', 'You are not allowed to change the details of a member of another house']);
    expect(banners()).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('refuses Update after a failed read', async () => {
    // The fault carries no `times` here, unlike the failed write above, and is set before `open`
    // so that it meets the member's read.
    standin.setFault({ method: 'GET', path: '/api/search_read/res.member', status: 500, body: { message: 'Read failed' } });
    const { c } = await open('member');
    expect(dialogMessages()).toEqual(['Read failed']);
    nav.pop();
    // Typing into the form must not open the way to a write: what was never read would go out as
    // empty values over the stored ones.
    c.setFirstName('Someone');
    await c.save();
    expect(banners()).toEqual([READ_FAILED_TEXT]);
    expect(puts()).toEqual([]);
  });
});

it('a choice in Languages Known, or clearing it, takes the place of languages it could not read', () => {
  // `start` isn't called, so there is no server work; `set` alone brings the form into the state
  // the test needs.
  const c = new EditBasicDetailsController({ close: () => undefined });
  editors.push(c);
  c.set({ languagesUnreadable: true });
  c.chooseLanguages([{ id: 723, name: 'Hindi' }]);
  expect(c.form).toMatchObject({ languagesUnreadable: false, selectedLanguageIds: [723], selectedLanguageNames: ['Hindi'] });
  c.set({ languagesUnreadable: true });
  // An empty choice is a choice too: it must also end `languagesUnreadable`, not count as nothing
  // chosen.
  c.chooseLanguages([]);
  expect(c.form).toMatchObject({ languagesUnreadable: false, selectedLanguageIds: [] });
});

describe('proofs', () => {
  // Makes a file of exactly `size` bytes that begins as a PDF and is zeros after that. The
  // `Math.min` matters for small sizes, as `set` throws when the source is longer than the array:
  // for 100 at most 100 bytes are copied, for larger files at most 200.
  const pdf = (name: string, size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set(simplePdf('proof').subarray(0, Math.min(size, 200)));
    return { name, size, bytes: new Blob([bytes]) };
  };

  it('refuses a "jpg" and a file over 2 MB with their banners, uploads one of 2 MB, and keeps an untouched proof', async () => {
    const { c } = await open('member');
    // The bytes are those of a PDF and the size is small, so it is the name that gets this file
    // refused.
    phone().pickers.next = pdf('x.jpg', 100);
    await c.pickProof('passportProof');
    // 2 MB is 2 × 1024 × 1024 = 2097152 bytes. One byte more is refused here, and exactly that
    // size is accepted below, so the limit itself is allowed.
    phone().pickers.next = pdf('big.pdf', 2097153);
    await c.pickProof('passportProof');
    expect(banners()).toEqual(['Please select the PDF file or document file.', 'The maximum upload file size is 2 MB.']);
    // Neither refused file may stay behind as the picked one, or the next Update would upload it.
    expect(c.state.passportProof.picked).toBeUndefined();
    phone().pickers.next = pdf('passport.pdf', 2097152);
    await c.pickProof('passportProof');
    await c.save();
    const [put] = puts();
    expect((put.body as MultipartRecord).files.map((f) => [f.field, f.filename, f.size])).toEqual([['passport_proof', 'passport.pdf', 2097152]]);
    const { values } = valuesOf(put);
    // The stored proofs left alone are neither sent nor cleared, the one without a name too.
    expect(values).not.toHaveProperty('voter_proof');
    expect(values).not.toHaveProperty('aadhar_proof');
    // The server's record shows both halves: the new proof has its name, and the stored one that
    // was left out of the values keeps its path.
    const jose = standin.get('res.member').find((m) => m.id === M.jose)!;
    expect(jose).toMatchObject({ voter_proof: '/files/voter-105.pdf', passport_proof_name: 'passport.pdf' });
  });

  it('clears a stored proof removed with "Yes"', async () => {
    const { c } = await open('member');
    c.askRemoveAttachment('voterProof');
    expect(dialogMessages()).toEqual(['Are you sure want to delete the file ?']);
    // No screen is drawn in this test, so the dialog's "Yes" is called through the props of the
    // element on top of the stack.
    (nav.top()!.element as { props: { onYes: () => void } }).props.onYes();
    expect(banners()).toEqual(['File is removed successfully']);
    await c.save();
    // Removing sends an empty value, whereas an untouched proof is left out altogether. The banner
    // comes before Update, but the stored file goes only with this write, and its name with it.
    expect(valuesOf(puts()[0]).values).toMatchObject({ voter_proof: '' });
    expect(standin.get('res.member').find((m) => m.id === M.jose)).toMatchObject({ voter_proof: '', voter_proof_name: '' });
  });
});

describe('the address cascade', () => {
  const D = ids.districts;
  const S = ids.states;
  // Each row gives the stored district and state, the reads expected in order, and the state named
  // at the end. In the second row Bengaluru is stored with Kerala: the district wins, so Karnataka
  // is read and Kerala isn't.
  it.each([
    ['a district and its state', D.ernakulam, S.kerala, [`res.state.district ${D.ernakulam}`, `res.country.state ${S.kerala}`, `res.country ${ids.country}`], 'Kerala'],
    ['a district of another state than the stored one', D.bengaluru, S.kerala, [`res.state.district ${D.bengaluru}`, `res.country.state ${S.karnataka}`, `res.country ${ids.country}`], 'Karnataka'],
    ['a district alone', D.thrissur, false, [`res.state.district ${D.thrissur}`, `res.country.state ${S.kerala}`, `res.country ${ids.country}`], 'Kerala'],
    ['a state alone', false, S.karnataka, [`res.country.state ${S.karnataka}`, `res.country ${ids.country}`], 'Karnataka'],
    ['no address', false, false, [], ''],
  ])('a stored address of %s reads each of its records once', async (_, district, state, steps, stateName) => {
    standin.upsert('res.member', [{ id: M.thomas, district_id: district, state_id: state }]);
    const { c } = await open('province');
    // The country is the last step, so its list narrowed to one entry means that the cascade has
    // run through. Without an address nothing narrows, and only the wait for open requests
    // applies.
    if (steps.length > 0) await until(() => expect(c.state.countryItems.map((i) => i.name)).toEqual(['India']));
    await until(() => expect(requestsInFlight()).toBe(0));
    // Cuts off the six lists and the member's read; of the rest only the address steps carry an
    // `id`, so the titles' read drops out.
    const cascade = reads().slice(7).filter((r) => r.params.has('id')).map((r) => `${r.path.at(-1)} ${r.params.get('id')}`);
    expect(cascade).toEqual(steps);
    expect(c.state.stateName).toBe(stateName);
  });

  it("a district pick looks the district up, narrows and names the state, and the state's country", async () => {
    const { c } = await open('member');
    const before = reads().length;
    const thrissur = c.state.districtItems.find((i) => i.id === ids.districts.thrissur);
    c.address.chooseDistrict(thrissur);
    // The three reads are the district, its state and that state's country. This member had no
    // stored address, so no step can be spared.
    await until(() => expect(reads()).toHaveLength(before + 3));
    await until(() => expect(requestsInFlight()).toBe(0));
    const steps = reads().slice(before);
    expect(steps.map((r) => [r.path.at(-1), r.params.get('id'), r.params.get('limit')])).toEqual([
      ['res.state.district', String(ids.districts.thrissur), '1000'],
      ['res.country.state', String(ids.states.kerala), '2000'],
      ['res.country', String(ids.country), '1000'],
    ]);
    expect(c.state).toMatchObject({ districtName: 'Thrissur', stateId: String(ids.states.kerala), stateName: 'Kerala', countryName: 'India' });
    expect(c.state.stateItems.map((i) => i.name)).toEqual(['Kerala']);
    await c.save();
    // The form holds the ids as text, as `stateId` above shows, but the write carries them as
    // numbers.
    expect(valuesOf(puts()[0]).values).toMatchObject({ district_id: ids.districts.thrissur, state_id: ids.states.kerala, country_id: ids.country });
  });

  it('runs the steps of a stored address, and a district in the same state leaves the country alone', async () => {
    const { c } = await open('province');
    // The titles and the address steps run side by side, so the order of their reads isn't fixed;
    // hence the list is sorted before it is compared.
    await until(() => expect(reads().map((r) => r.path.at(-1))).toContain('res.country'));
    // The titles of the member's type and the steps of the stored district and state, each record read once.
    expect(reads().slice(7).map((r) => `${r.path.at(-1)} ${r.params.get('id') ?? ''}`).sort()).toEqual([
      'res.country 501',
      'res.country.state 511',
      'res.partner.title ',
      'res.state.district 521',
    ]);
    expect(c.state.stateItems.map((i) => i.name)).toEqual(['Kerala']);
    const before = reads().length;
    c.address.chooseDistrict(c.state.districtItems.find((i) => i.id === ids.districts.thrissur));
    // Only the district and its state are read this time. The new district lies in Kerala like the
    // stored one, so the state's id doesn't change and the country needs no third read.
    await until(() => expect(reads()).toHaveLength(before + 2));
    await until(() => expect(requestsInFlight()).toBe(0));
    expect(c.state.countryItems.map((i) => i.name)).toEqual(['India']);
  });
});
