/*
 * Checks the controller behind the profile header: the one read of the member, what it stores in
 * the shared `selection`, and the tabs, photo and clean-up that depend on it. Two families run
 * through the same code, the own profile by the session's member id and another member's by the
 * selected one. Several answers, such as `centred` and `photo`, draw on session or selection
 * values at the time of the call, so the tests change those values on a controller that is already
 * loaded. The values are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, loaded, sent, settle, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues, signedInAs } from '#test/support';
import { OTHER_HEADER_FIELDS, OWN_HEADER_FIELDS } from '#/api/models/res.member';
import { selection } from '#/state/values';
import { pictureAddress } from '#/widget/widget/clearImageCache';
import { ProfileController } from './ProfileController';
import { PROFILE_TABS } from './profileTabs';

const thomas = { id: 101, member_name: 'Thomas Kurian Vadakkel', image_512: 'http://x/101.png', mobile: '9447012001', email: 't@x', member_type: 'Priest' };
/**
 * `community_id` is a pair of id and name; its first part, 13, is what must end up in
 * `selectedMemberCommunityId`.
 */
const paul = { ...thomas, id: 106, full_name: 'Fr. Paul Chacko', member_name: 'Paul Chacko', community_id: [13, 'Mount Carmel House, Elur'] };

/**
 * The reply must be in place before loading begins. A function as reply lets a test change the
 * answer between two loads.
 */
function opened(family: 'own' | 'other', reply: Reply | (() => Promise<Reply>)) {
  fakeBackend({ 'search_read/res.member': reply });
  return loaded(new ProfileController(family));
}

beforeEach(() => {
  resetValues();
  clearNav();
  signedInAs();
});

describe('the header read', () => {
  it('own profile: `memberId`, five fields, no context', async () => {
    const c = await opened('own', { body: { data: [thomas] } });
    const [r] = sent();
    expect(r.route).toBe('search_read/res.member');
    expect([...r.params.keys()]).toEqual(['domain', 'fields']);
    expect(parseDomain(r.params.get('domain')!)).toEqual([['id', '=', 101]]);
    expect(parseFields(r.params.get('fields')!)).toEqual([...OWN_HEADER_FIELDS]);
    expect(r.headers.Authorization).toBe('Bearer token-1');
    expect(c.header).toMatchObject({ memberName: 'Thomas Kurian Vadakkel', photo: 'http://x/101.png', memberType: 'Priest' });
    expect(c.tabs()).toEqual(PROFILE_TABS);
  });

  it("another member's profile: `selectedMemberId`, seven fields and the bypass context; the house becomes `selectedMemberCommunityId`", async () => {
    selection.selectedMemberId = 106;
    const c = await opened('other', { body: { data: [paul] } });
    const [r] = sent();
    expect([...r.params.keys()]).toEqual(['domain', 'fields', 'context']);
    expect(parseDomain(r.params.get('domain')!)).toEqual([['id', '=', 106]]);
    expect(parseFields(r.params.get('fields')!)).toEqual([...OTHER_HEADER_FIELDS]);
    expect(r.params.get('context')).toBe('{"bypass":1}');
    // This id is an output of the header read on which others rely: the Basic tab's `canEdit`
    // passes it to the rights check.
    expect(selection.selectedMemberCommunityId).toBe(13);
    expect(c.state.memberType).toBe('Priest');
  });

  it('clears the house of an earlier member before each load, so a member without a house gets none', async () => {
    signedInAs({ userRole: 'House/Community', communityId: 11 });
    selection.selectedMemberId = 150;
    // The leftover 11 equals the user's own community, so if it survived, member 150 would pass
    // for one of the user's own house.
    selection.selectedMemberCommunityId = 11;
    // Holding the answer makes the moment after the request visible: the id must be cleared before
    // the reply comes, not merely overwritten by it.
    const answer = held({ body: { data: [{ ...paul, id: 150, community_id: [] }] } });
    fakeBackend({ 'search_read/res.member': answer.route });
    const c = new ProfileController('other');
    c.start();
    await settle(() => expect(sent()).toHaveLength(1));
    expect(selection.selectedMemberCommunityId).toBeUndefined();
    answer.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(selection.selectedMemberCommunityId).toBeUndefined();
    // With no house to match, this user is left with the single tab "Basic", and the strip is
    // centred.
    expect(c.tabs()).toEqual(['Basic']);
    expect(c.centred()).toBe(true);
  });

  it('sends nothing without a member id and ends loading with no header', async () => {
    // An empty member id must not leave the spinner running, so loading ends although no request
    // was made.
    signedInAs({ memberId: '' });
    const c = await opened('own', { body: { data: [thomas] } });
    expect(sent()).toHaveLength(0);
    expect(c.header).toBeUndefined();
  });

  it('a refused refresh shows the message once, keeps the header and selects "Basic"', async () => {
    let reply: Reply = { body: { data: [thomas] } };
    const c = await opened('own', () => Promise.resolve(reply));
    c.select(6);
    expect(c.state.tab).toBe(6);
    reply = { status: 500, body: { message: 'Server down' } };
    c.refresh();
    // `refresh` returns to tab 0 and starts loading synchronously, before any answer.
    expect(c.state).toMatchObject({ isLoading: true, tab: 0 });
    // A second refresh during the load must have no effect: the total stays at 2 requests, the
    // first load and one refresh, and the message appears once.
    c.refresh();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(2);
    expect(dialogMessages()).toEqual(['Server down']);
    expect(c.header?.memberName).toBe('Thomas Kurian Vadakkel');
  });
});

describe('the strip, the photo and the close', () => {
  it('centres the own strip for a "Member" user only', async () => {
    signedInAs({ userRole: 'Member' });
    const c = await opened('own', { body: { data: [thomas] } });
    expect(c.centred()).toBe(true);
    // The role changes after the load and the same controller answers differently, so `centred`
    // must not keep a result from loading time.
    signedInAs({ userRole: 'Institution' });
    expect(c.centred()).toBe(false);
  });

  it("shows the Basic tab's full-size photo once it is stored, else the header's", async () => {
    const c = await opened('own', { body: { data: [thomas] } });
    expect(c.photo()).toBe('http://x/101.png');
    // In the app `BasicTabController` stores this address when it reads the member, so the header
    // changes its photo once that read is done.
    selection.memberImage = 'http://x/101-full.png';
    expect(c.photo()).toBe('http://x/101-full.png');
  });

  it("closing clears the image cache and the photo; another member's profile also its flag", () => {
    // Each pair holds a family and the flag expected after closing: the own profile leaves
    // "Member" alone, another member's empties it. `as const` keeps the families as literal types,
    // which the constructor asks for.
    for (const [family, flag] of [['own', 'Member'], ['other', '']] as const) {
      selection.otherMemberFlag = 'Member';
      selection.memberImage = 'http://x/full.png';
      const before = pictureAddress('/files/a.png');
      new ProfileController(family).closed();
      // Clearing the cache shows in the address: the same path must give a different one than
      // before.
      expect(pictureAddress('/files/a.png')).not.toBe(before);
      expect(selection.memberImage).toBe('');
      expect(selection.otherMemberFlag).toBe(flag);
    }
  });
});
