// Whose member records a user may change: the server checks it, whatever the app shows.
import { HttpError } from './errors';
import type { StoredRecord } from './store';
import type { StandinState } from './state';

/** Records that belong to one member through `member_id`. */
export const MEMBER_RECORD_MODELS = new Set([
  'res.member.education', 'emergency.contact.info', 'res.religious.family', 'res.formation',
  'res.holyorder', 'res.profession', 'res.publication', 'member.statutory.renewals',
]);

const refId = (v: unknown): number | undefined => (typeof v === 'number' ? v : Array.isArray(v) && typeof v[0] === 'number' ? v[0] : undefined);

/**
 * A "Member" user changes only their own member; a "House/Community" user only the members of
 * their own house. The province and institution roles are not limited here.
 */
export function checkMemberChange(state: StandinState, uid: number, memberIds: readonly unknown[]): void {
  const user = state.store.record('res.users', uid);
  if (!user) return;
  const role = user.role;
  if (role !== 'Member' && role !== 'House/Community') return;
  for (const raw of memberIds) {
    const id = refId(raw);
    if (id === undefined) continue;
    if (role === 'Member' && id !== refId(user.member_id)) throw new HttpError(403, 'You are not allowed to change the details of another member');
    if (role === 'House/Community') {
      const member = state.store.record('res.member', id);
      const house = refId(member?.community_id);
      if (house === undefined || house !== refId(user.community_id)) throw new HttpError(403, 'You are not allowed to change the details of a member of another house');
    }
  }
}

/** The members a create or write touches: the written members, or the records' own members. */
export function membersTouched(state: StandinState, model: string, ids: readonly number[], values: Record<string, unknown>): unknown[] {
  if (model === 'res.member') return [...ids];
  if (!MEMBER_RECORD_MODELS.has(model)) return [];
  const stored = ids.map((id) => state.store.record(model, id)).filter((r): r is StoredRecord => r !== undefined);
  return [...stored.map((r) => r.member_id), ...('member_id' in values ? [values.member_id] : [])];
}
