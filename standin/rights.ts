// Whose members a user may change: the server checks it, whatever the app shows. A "Member"
// changes only their own member and its records; a "House/Community" user only the members of
// their own house and theirs, and deletes only their own member's records. Reading is not
// restricted here, and the bypass context of some reads widens nothing.
import { HttpError } from './errors';
import type { StandinState } from './state';

/** The field that names the member a record belongs to, per member-owned model. */
export const MEMBER_OWNED: Record<string, string> = {
  'res.member': 'id',
  'res.member.education': 'member_id',
  'emergency.contact.info': 'member_id',
  'res.religious.family': 'member_id',
  'res.formation': 'member_id',
  'res.holyorder': 'member_id',
  'res.profession': 'member_id',
  'res.publication': 'member_id',
  'member.statutory.renewals': 'member_id',
};

/** Records that belong to one member through `member_id`. */
export const MEMBER_RECORD_MODELS: ReadonlySet<string> = new Set(Object.keys(MEMBER_OWNED).filter((m) => MEMBER_OWNED[m] === 'member_id'));

const idOf = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[1-9][0-9]*$/.test(v)) return Number(v);
  if (Array.isArray(v)) return idOf(v[0]);
  return undefined;
};

export const OTHER_HOUSE_TEXT = 'You are not allowed to change the details of a member of another house';
export const OTHER_MEMBER_TEXT = 'You are not allowed to change the details of another member';

/**
 * Refuses a create, write or unlink that touches a member the user may not change; a member
 * without a house is outside every house. `ids` are the records written or deleted; `values`
 * what is written, whose `member_id` may name a member too.
 */
export function checkMemberChange(state: StandinState, uid: number, model: string, target: { ids?: number[]; values?: Record<string, unknown> }): void {
  if (!Object.hasOwn(MEMBER_OWNED, model)) return;
  const field = MEMBER_OWNED[model];
  const user = state.store.record('res.users', uid);
  const role = user?.role;
  if (role !== 'House/Community' && role !== 'Member') return;
  const members = (target.ids ?? []).flatMap((id) => {
    const rec = state.store.record(model, id);
    // A record that isn't there is the store's to refuse.
    return rec ? [field === 'id' ? id : idOf(rec[field])] : [];
  });
  if (target.values && field !== 'id' && (target.ids === undefined || 'member_id' in target.values)) members.push(idOf(target.values.member_id));
  for (const memberId of members) {
    if (role === 'Member') {
      if (memberId === undefined || memberId !== idOf(user?.member_id)) throw new HttpError(403, OTHER_MEMBER_TEXT);
      continue;
    }
    const house = idOf(user?.community_id);
    const memberHouse = memberId === undefined ? undefined : idOf(state.store.record('res.member', memberId)?.community_id);
    if (house === undefined || memberHouse !== house) throw new HttpError(403, OTHER_HOUSE_TEXT);
  }
}

export const DELETE_REFUSED_TEXT = "You are not allowed to delete another member's records";

/**
 * A "House/Community" user deletes only the records of their own member, though they change
 * those of their house's members. The app hides "Delete" from a house user on another
 * member's profile, but that is only a convenience: the server refuses it all the same.
 */
export function checkRecordUnlink(state: StandinState, uid: number, model: string, ids: readonly number[]): void {
  if (!MEMBER_RECORD_MODELS.has(model)) return;
  const user = state.store.record('res.users', uid);
  if (user?.role !== 'House/Community') return;
  for (const id of ids) {
    const rec = state.store.record(model, id);
    if (rec && idOf(rec.member_id) !== idOf(user.member_id)) throw new HttpError(403, DELETE_REFUSED_TEXT);
  }
}

/** Records that belong to one user through a field: only that user changes or deletes them. */
export const USER_OWNED: Record<string, string> = {
  'calendar.event': 'user_id',
};

export const OTHER_USER_EVENT_TEXT = "You are not allowed to change or delete another user's event";

/** Refuses a write or unlink of a user-owned record that another user owns (or nobody does). */
export function checkUserOwned(state: StandinState, uid: number, model: string, ids: readonly number[]): void {
  if (!Object.hasOwn(USER_OWNED, model)) return;
  for (const id of ids) {
    const rec = state.store.record(model, id);
    // A record that isn't there is the store's to refuse.
    if (rec && idOf(rec[USER_OWNED[model]]) !== uid) throw new HttpError(403, OTHER_USER_EVENT_TEXT);
  }
}

/** Models only one role may create, and the field the server fills with the creating user's province. */
export const CREATE_RIGHTS: Record<string, { role: string; message: string; provinceField?: string }> = {
  'res.news': { role: 'Religious Province', message: 'Only the province administration can post news', provinceField: 'rel_province_id' },
};

/** Refuses a create the user's role may not make; gives the values the server stores. */
export function checkCreate(state: StandinState, uid: number, model: string, values: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(CREATE_RIGHTS, model)) return values;
  const rule = CREATE_RIGHTS[model];
  const user = state.store.record('res.users', uid);
  if (user?.role !== rule.role) throw new HttpError(403, rule.message);
  return rule.provinceField ? { ...values, [rule.provinceField]: idOf(user.province_id) ?? false } : values;
}
