import { ROLES, selection, session } from '../../../session/values';

/** A house administrator may edit but not delete another member's records. */
export function canDelete(userRole = session.userRole, otherMemberFlag = selection.otherMemberFlag): boolean {
  return !(userRole === ROLES.house && otherMemberFlag !== '');
}
