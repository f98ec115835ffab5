// Who may delete a member's records. The app hides "Delete" from a house user on another
// member's profile, but that is only a convenience: the server refuses it all the same.
import { HttpError } from './errors';
import type { StandinState } from './state';

/** The models whose records belong to one member through `member_id`. */
export const MEMBER_RECORD_MODELS: ReadonlySet<string> = new Set([
  'res.member.education', 'emergency.contact.info', 'res.religious.family', 'res.formation',
  'res.holyorder', 'res.profession', 'res.publication', 'member.statutory.renewals',
]);

export const DELETE_REFUSED_TEXT = "You are not allowed to delete another member's records";

/**
 * A "House/Community" or "Member" user deletes only the records of their own member; the
 * province and institution roles delete any. A record that isn't there is the store's to refuse.
 */
export function checkRecordUnlink(state: StandinState, uid: number, model: string, ids: readonly number[]): void {
  if (!MEMBER_RECORD_MODELS.has(model)) return;
  const user = state.store.record('res.users', uid);
  if (user?.role !== 'House/Community' && user?.role !== 'Member') return;
  for (const id of ids) {
    const rec = state.store.record(model, id);
    if (rec && rec.member_id !== user.member_id) throw new HttpError(403, DELETE_REFUSED_TEXT);
  }
}
