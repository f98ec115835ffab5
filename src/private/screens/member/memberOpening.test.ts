import { beforeEach, describe, expect, it } from 'vitest';
import { resetValues } from '#test/support';
import { selection, session, type IdValue } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { memberOpening, openMember } from './memberOpening';

beforeEach(resetValues);

describe('which profile a member opens', () => {
  it.each<[string, IdValue, IdValue, PageKey, string]>([
    ["one's own record", 101, 101, 'MemberProfileTabbarScreen', ''],
    ['the own id as the store keeps a text twin', '101', 101, 'MemberProfileTabbarScreen', ''],
    ["another member's record", 104, 101, 'MembersDetailsTabBarScreen', 'Member'],
    ['any member, for a user without a member record', 101, '', 'MembersDetailsTabBarScreen', 'Member'],
    ['any member, before the session is loaded', 101, undefined, 'MembersDetailsTabBarScreen', 'Member'],
    ['a record without an id, for a user without a member record', '', '', 'MembersDetailsTabBarScreen', 'Member'],
  ])('%s', (_case, chosen, own, page, flag) => {
    expect(memberOpening(chosen, own)).toEqual({ page, otherMemberFlag: flag });
  });
});

describe('opening a member', () => {
  function opener(result?: unknown) {
    const opened: { key: PageKey; transition: string | undefined; flag: string; selected: IdValue }[] = [];
    const open = async (key: PageKey, _props?: object, transition?: string) => {
      opened.push({ key, transition, flag: selection.otherMemberFlag, selected: selection.selectedMemberId });
      return result;
    };
    return { opened, open };
  }

  it('sets the selection before the push, on the standard page route, and reports "refresh" only', async () => {
    session.memberId = 101;
    const refresh = opener('refresh');
    await expect(openMember(104, refresh.open)).resolves.toBe(true);
    expect(refresh.opened).toEqual([{ key: 'MembersDetailsTabBarScreen', transition: 'material', flag: 'Member', selected: 104 }]);

    const none = opener(undefined);
    await expect(openMember(101, none.open)).resolves.toBe(false);
    expect(none.opened).toEqual([{ key: 'MemberProfileTabbarScreen', transition: 'material', flag: '', selected: 101 }]);
    await expect(openMember(101, opener('saved').open)).resolves.toBe(false);
  });
});
