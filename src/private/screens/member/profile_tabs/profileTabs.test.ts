/*
 * Checks the tab row and the edit right together over one table of users and members. Each row
 * gives the user's role and house, the member's house and type, and the tabs expected from them.
 */
import { describe, expect, it } from 'vitest';
import type { IdValue } from '#/state/values';
import { hasFullRights, otherMemberTabs, PROFILE_TABS } from './profileTabs';

/**
 * Filtered from the full row, so the order of the other tabs carries over.
 */
const NINE = PROFILE_TABS.filter((t) => t !== 'Holy Order');

describe("another member's tabs and edit button", () => {
  it.each<[string, string, IdValue, IdValue, string, readonly string[]]>([
    ['a Member user, a priest of the same house', 'Member', 11, 11, 'Priest', ['Basic']],
    ['a house user, a member of another house', 'House/Community', 11, 13, 'Priest', ['Basic']],
    ['a house user, a member without a house', 'House/Community', 11, undefined, 'Priest', ['Basic']],
    ['a house user without a house, a member without a house', 'House/Community', '', undefined, 'Priest', ['Basic']],
    ['a house user, a deacon of the own house', 'House/Community', 11, 11, 'Deacon', NINE],
    ['a house user, a priest of the own house (ids as text and number)', 'House/Community', '11', 11, 'Priest', PROFILE_TABS],
    ['a province user, a priest of any house', 'Religious Province', 11, 13, 'Priest', PROFILE_TABS],
    ['a province user, a brother', 'Religious Province', 11, 12, 'Brother', NINE],
    ['a province user, a member without a house', 'Religious Province', 11, undefined, 'Novice', NINE],
    ['an institution user, a novice', 'Institution', 11, 13, 'Novice', NINE],
    ['an institution user, a member of unknown type', 'Institution', 11, 13, '', NINE],
  ])('%s', (_case, userRole, communityId, memberHouse, memberType, tabs) => {
    expect(otherMemberTabs({ userRole, communityId }, memberHouse, memberType)).toEqual(tabs);
    // Without rights the row is "Basic" alone and with them it has nine or ten tabs, so the length
    // tells which answer to expect here.
    expect(hasFullRights({ userRole, communityId }, memberHouse)).toBe(tabs.length > 1);
  });

  it('keeps the tab order: a brother\'s fifth tab is "Family Info", a priest\'s "Holy Order"', () => {
    // "Holy Order" sits at index 4, so leaving it out moves "Family Info" from 5 to 4.
    expect(NINE[4]).toBe('Family Info');
    expect(PROFILE_TABS[4]).toBe('Holy Order');
    expect(PROFILE_TABS).toHaveLength(10);
  });
});
