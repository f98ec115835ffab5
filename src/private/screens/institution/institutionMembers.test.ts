// The two institution members lists: their look by the dashboard's markers, their request, the
// opening of a row, and the marker they leave behind.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseArgs } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, loaded, sent, settle, storeSignedIn } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import { institutionMembersList, otherInstitutionMembersList, otherInstitutionMembersLook } from './institutionMembers';

/**
 * Both lists go through `institutionMembersRequest`, so this one key answers for either; the tests
 * tell them apart by the id in `args`.
 */
const MEMBERS = 'call/res.member/api_get_institution_members';
/**
 * Each row carries both names and both photo sizes, so a test can see which keys a list reads.
 * `over` is spread last and wins: `{ image_1920: false }` takes away the large photo and leaves
 * the small one.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({
  id, name: `Name${id}`, full_name: `Fr. Name${id} Full`, image_1920: `https://erp.example/files/${id}-big.png`, image_512: `https://erp.example/files/${id}.png`,
  role: 'Teacher', mobile: false, ...over,
});

// The signed-in user is stored before `loadSession` runs, so `session.instituteId` is 31 when a
// list is made. Resetting the values first keeps a flag set in one test out of the next.
beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ role: 'Institution', communityId: 11, instituteId: 31, memberId: 103 });
  loadSession();
});

describe("a chosen institution's members", () => {
  it.each([
    ['Institution', '', true, 'banner'],
    ['Institution', 'House', true, 'banner'],
    ['', 'House', true, 'search'],
    ['', '', false, 'search'],
  ] as const)('institutionFlag %j, houseFlag %j: app bar %s, %s mode', (institutionFlag, houseFlag, appBar, mode) => {
    // The look is read straight from the two flags, with no list built. In the second row both are
    // set and the banner still shows: `houseFlag` decides about the app bar, never about the mode.
    Object.assign(selection, { institutionFlag, houseFlag });
    expect(otherInstitutionMembersLook()).toEqual({ appBar, mode });
  });

  it('one call for the chosen institution; the rows by first name and the large photo', async () => {
    fakeBackend({ [MEMBERS]: { body: { data: [member(104), member(108, { image_1920: false })] } } });
    // 32 differs from the user's own 31, so the `[32]` below can only come from the selection.
    selection.selectedInstitutionId = 32;
    const c = await loaded(otherInstitutionMembersList(async () => false));
    expect(parseArgs(sent()[0].params.get('args')!)).toEqual([32]);
    // The second row still has its small photo, yet shows an empty one: this list doesn't fall
    // back to `image_512` when `image_1920` is false.
    expect(c.state.shown.map((m) => [m.name, m.photo])).toEqual([['Name104', 'https://erp.example/files/104-big.png'], ['Name108', '']]);
  });

  it('a refusal shows its message and leaves no rows', async () => {
    fakeBackend({ [MEMBERS]: { status: 403, body: { message: 'You are not allowed to read the members of an institution outside your province' } } });
    selection.selectedInstitutionId = 3101;
    const c = await loaded(otherInstitutionMembersList(async () => false));
    expect(c.state.shown).toEqual([]);
    expect(dialogMessages()).toEqual(['You are not allowed to read the members of an institution outside your province']);
  });
});

describe("the own institution's members", () => {
  it('by the user\'s institution id, with the full names and the small photos; a row opens the member and "refresh" reads again', async () => {
    fakeBackend({ [MEMBERS]: { body: { data: [member(103), member(104)] } } });
    const opened: number[] = [];
    // The opener's `true` stands for a member page that closed with "refresh"; the `false` of the
    // other tests asks for no second read.
    const c = await loaded(institutionMembersList(async (id) => { opened.push(id); return true; }));
    expect(parseArgs(sent()[0].params.get('args')!)).toEqual([31]);
    expect(c.state.shown.map((m) => [m.name, m.photo])).toEqual([['Fr. Name103 Full', 'https://erp.example/files/103.png'], ['Fr. Name104 Full', 'https://erp.example/files/104.png']]);
    await c.assignValues(104);
    expect(opened).toEqual([104]);
    // `assignValues` resolves once the new read has begun, not when it has ended, so the list is
    // loading here and `settle` has to wait for the second request.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(2);
  });

  it('a user of no institution: nothing sent, no dialog, the empty list', async () => {
    // Storing the user again replaces what `beforeEach` stored, and the session must be loaded
    // anew to see it. The backend gets no answers, as no call is expected.
    storeSignedIn({ role: 'Institution', instituteId: '' });
    loadSession();
    fakeBackend({});
    const c = await loaded(institutionMembersList(async () => false));
    expect(sent()).toEqual([]);
    expect(dialogMessages()).toEqual([]);
    expect(c.state.shown).toEqual([]);
  });
});

describe('what either list leaves behind', () => {
  it.each([
    ['the own institution\'s', () => institutionMembersList(async () => false)],
    ["a chosen institution's", () => otherInstitutionMembersList(async () => false)],
  ])('closing %s members list empties otherMemberFlag, also with no row tapped', async (_, make) => {
    fakeBackend({ [MEMBERS]: { body: { data: [member(104)] } } });
    selection.selectedInstitutionId = 31;
    // The Members tile set it before the push.
    selection.otherMemberFlag = 'Member';
    const c = await loaded(make());
    // Loading alone must leave the marker in place; it is `dispose` that runs the list's
    // `onClose`. No row is tapped in between, so the emptying can't depend on an opening.
    expect(selection.otherMemberFlag).toBe('Member');
    c.dispose();
    expect(selection.otherMemberFlag).toBe('');
    // Closing empties that one marker and leaves the chosen institution as it was.
    expect([selection.selectedInstitutionId, selection.institutionFlag]).toEqual([31, '']);
  });
});
