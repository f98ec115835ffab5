// The own institution's and an institution's details read: the institution, then its superior;
// the members badge and the read it causes.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, loaded, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { institutionDetailsRequest, myInstitutionRequest } from '#/api/models/res.institution';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { InstitutionViewController } from './InstitutionViewController';

const INSTITUTION = 'search_read/res.institution';
const MEMBER = 'search_read/res.member';
const data = (...records: unknown[]): Reply => ({ body: { data: records } });
/**
 * A record with a superior given as an id and name pair; over replaces single fields, such as
 * superior_id: false for none.
 */
const institution = (over: Record<string, unknown> = {}) => ({ id: 31, name: 'St. Orvalt School', superior_id: [103, "Fr. George D'Souza"], members_count: 5, ...over });

interface Opened { key: PageKey; resolve(result?: unknown): void }

/**
 * The default request reads session.instituteId only when called, by which time beforeEach has
 * loaded the session.
 */
function make(request = () => myInstitutionRequest(session.instituteId)) {
  const opened: Opened[] = [];
  // Each push stays open until the test resolves it, which stands for the page closing with that
  // result.
  const c = new InstitutionViewController(request, (key) => new Promise((resolve) => opened.push({ key, resolve })));
  return { c, opened };
}

beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ role: 'Institution', communityId: 11, instituteId: 31, memberId: 103 });
  loadSession();
});

describe('the institution and its superior', () => {
  it("reads the user's institution, then its superior by the id it names", async () => {
    fakeBackend({ [INSTITUTION]: data(institution()), [MEMBER]: data({ id: 103, member_name: "George D'Souza", role_ids_name: 'Principal' }) });
    const { c } = make();
    await loaded(c);
    expect(sent().map((s) => s.route)).toEqual([INSTITUTION, MEMBER]);
    // The 103 is the first element of the institution's superior_id pair, so this read can't start
    // before the first has answered.
    expect(parseDomain(sent()[1].params.get('domain')!)).toEqual([['id', '=', 103]]);
    expect(selection.superiorId).toBe(103);
    // The name comes from the member's own record: the pair in the institution says "Fr. George
    // D'Souza", the state has no "Fr.".
    expect(c.state.superior).toMatchObject({ name: "George D'Souza", role: 'Principal' });
  });

  it('an institution without a superior: one read; without a chosen institution: none, and no dialog', async () => {
    // No member route is given an answer, as none should be asked for.
    fakeBackend({ [INSTITUTION]: data(institution({ superior_id: false })) });
    const { c } = make();
    await loaded(c);
    expect(c.state.records[0]?.hasSuperior).toBe(false);
    expect(sent()).toHaveLength(1);

    selection.selectedInstitutionId = '';
    const details = make(() => institutionDetailsRequest(selection.selectedInstitutionId));
    await loaded(details.c);
    // The one request counted is from the first half of the test; the second controller adds none
    // and ends with no records.
    expect([sent().length, details.c.state.records, dialogMessages()]).toEqual([1, [], []]);
  });
});

describe('the members badge', () => {
  it('stores the shown institution and opens its members; only "refresh" reads the institution again', async () => {
    fakeBackend({ [INSTITUTION]: data(institution({ superior_id: false, name: 'Renamed School' })) });
    // A stale name, to show that the tap overwrites the selection with the institution passed to
    // it.
    selection.selectedInstitutionName = 'Old name';
    const { c, opened } = make();
    await loaded(c);
    const first = c.institutionMembers(31, 'Renamed School');
    expect(opened[0].key).toBe('OtherInstitutionMembersListScreen');
    expect([selection.selectedInstitutionId, selection.selectedInstitutionName]).toEqual([31, 'Renamed School']);
    opened[0].resolve(undefined);
    await first;
    expect(sent()).toHaveLength(1);

    const second = c.institutionMembers(31, 'Renamed School');
    // The second tap is a push of its own, hence index 1; the first page was already closed
    // without a result.
    opened[1].resolve('refresh');
    await second;
    // The new read has begun but not ended when the tap settles, because changeData is not
    // awaited; settle then waits for it.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(2);
  });
});
