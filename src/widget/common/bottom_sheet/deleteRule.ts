import { ROLES, selection, session } from '#/state/values';

/** A house administrator may edit but not delete another member's records. */
export function canDelete(userRole = session.userRole, otherMemberFlag = selection.otherMemberFlag): boolean {
  return !(userRole === ROLES.house && otherMemberFlag !== '');
}
