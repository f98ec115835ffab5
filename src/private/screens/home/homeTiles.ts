// The eleven tiles, their badges and the role rules that pick what a tile opens.
import { idText } from '#/api/literals';
import { countOf, dashboard } from '#/state/dashboardValues';
import { ROLES, type IdValue } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';

/**
 * The caption is also the key that `tileScreen` and `tileBadge` switch on. A caption changed here
 * has to change there too: the first throws on one it doesn't know, the second just returns no
 * badge.
 */
export interface Tile {
  caption: string;
  icon: string;
  iconSize: number;
}

export const TILES: readonly Tile[] = [
  { caption: 'Profile', icon: 'assets/icons/profile.svg', iconSize: 35 },
  { caption: 'Province', icon: 'assets/icons/church.svg', iconSize: 40 },
  { caption: 'House', icon: 'assets/icons/house.svg', iconSize: 35 },
  { caption: 'Institution', icon: 'assets/icons/institution.svg', iconSize: 35 },
  { caption: 'Members', icon: 'assets/icons/members.svg', iconSize: 40 },
  { caption: 'Celebration', icon: 'assets/icons/birthday.svg', iconSize: 35 },
  { caption: 'Event', icon: 'assets/icons/calendar.svg', iconSize: 35 },
  { caption: 'News', icon: 'assets/icons/news_paper.svg', iconSize: 32 },
  { caption: 'Notification', icon: 'assets/icons/notification.svg', iconSize: 35 },
  { caption: 'Circular / News Letter', icon: 'assets/icons/info.svg', iconSize: 40 },
  { caption: 'Obituary', icon: 'assets/icons/rip.svg', iconSize: 35 },
];

export interface RoleView {
  userRole: string;
  communityId: IdValue;
  instituteId: IdValue;
}

const empty = (id: IdValue) => idText(id) === '';

/** What a tile opens for the user's role and house or institution. */
export function tileScreen(caption: string, { userRole, communityId, instituteId }: RoleView): PageKey {
  switch (caption) {
    case 'Profile': return 'MemberProfileTabbarScreen';
    case 'Province': return 'ProvinceDetailsScreen';
    case 'House':
      // The province role gets the list even when the session holds a house id. For the other
      // roles the id decides: without one there is no own house to show, so they get the list as
      // well.
      if (userRole === ROLES.province || empty(communityId)) return 'ProvinceHouseListScreen';
      return 'HouseScreen';
    case 'Institution':
      if (userRole === ROLES.province) return 'ProvinceInstitutionListScreen';
      if (userRole === ROLES.house) return 'HouseInstitutionListScreen';
      // Reached by the institution role and by a role that is neither province nor house; without
      // an institution id it falls back to the province's list.
      return empty(instituteId) ? 'ProvinceInstitutionListScreen' : 'InstitutionScreen';
    case 'Members':
      return userRole === ROLES.institution ? 'InstitutionMembersListScreen' : 'MemberTabScreen';
    case 'Celebration': return 'CelebrationTabScreen';
    case 'Event': return 'EventScreen';
    case 'News': return 'NewsScreen';
    case 'Notification': return 'NotificationListScreen';
    case 'Circular / News Letter': return 'CircularAndNewsLetterTabScreen';
    case 'Obituary': return 'ObituaryTabScreen';
  }
  // Every caption in `TILES` has a case above, so only a caption added or renamed without one gets
  // here.
  throw new Error(`No tile "${caption}"`);
}

/**
 * Zero, negative numbers and NaN all fail the comparison and give no badge; 3 gives "3".
 */
const shown = (n: number) => (n > 0 ? String(n) : undefined);

/** The number on a tile's badge, or undefined for no badge; read anew at every redraw. */
export function tileBadge(caption: string, celebrationCount: number): string | undefined {
  switch (caption) {
    case 'Celebration': return shown(celebrationCount);
    case 'Event': return shown(countOf(dashboard.eventNotificationCount));
    case 'News': return shown(countOf(dashboard.newsNotificationCount));
    case 'Circular / News Letter': return shown(countOf(dashboard.circularNotificationCount));
    case 'Notification': {
      // This count alone decides whether there is a badge, and the new messages are added
      // afterwards. Counts of 2 and 1 show "3"; 0 and 3 show nothing here, although the bell then
      // shows "3".
      const all = countOf(dashboard.allNotificationCount);
      return all !== 0 ? String(all + dashboard.newMessageCount) : undefined;
    }
    // A load that found no death anniversary today stores "0": no badge then.
    case 'Obituary': return shown(countOf(dashboard.deathCount));
  }
  // Captions without a case, such as Profile or Members, have no counter and end here.
  return undefined;
}

/**
 * `text` exists only on the 'count' form, so a caller has to check `kind` before reading it.
 */
export type BellForm = { kind: 'count'; text: string } | { kind: 'dot' } | { kind: 'bare' };

export function bellForm(): BellForm {
  // New messages are tested first and win over the dot: with 2 new messages and 5 notifications
  // the bell shows "2", not a dot and not the sum.
  if (dashboard.newMessageCount !== 0) return { kind: 'count', text: String(dashboard.newMessageCount) };
  if (countOf(dashboard.allNotificationCount) !== 0) return { kind: 'dot' };
  return { kind: 'bare' };
}
