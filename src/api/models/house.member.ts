// house.member: a member's ministries in the houses of the province.
import { text } from '../answers';
import { isEmptyId, L } from '../literals';
import { call, P, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

/** The member's ministry history; the second argument is the word history. */
export function ministryHistoryRequest(memberId: IdValue): ApiRequest | undefined {
  if (isEmptyId(memberId)) return undefined;
  return call('house.member', 'api_get_new_member_ministry', P.args(L.id(memberId), 'history'));
}

export interface MinistryEntry {
  houseName: string;
  dateFrom: string;
  /** Empty while the ministry is open. */
  dateTo: string;
  roles: string;
}

// `member_roles` is one text of the server's making; a list is joined as the server joins names.
function rolesText(value: unknown): string {
  if (Array.isArray(value)) return value.map(text).filter((t) => t !== '').join(', ');
  return text(value);
}

/** The history entries, in the answer's order; a `data` that is not a list is no history. */
export function ministryHistory(body: unknown): MinistryEntry[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ houseName: text(e.house_name), dateFrom: text(e.date_from), dateTo: text(e.date_to), roles: rolesText(e.member_roles) }));
}
