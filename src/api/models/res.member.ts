// res.member: the member card and the remote methods of the dashboard, celebration and obituary screens.
import { text } from '../answers';
import { cond, L, recordId } from '../literals';
import { call, P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '../../session/values';

export const MEMBER_MODEL = 'res.member';

/** The 29 fields of the member card, in the order the server expects them. */
export const MEMBER_CARD_FIELDS = [
  'full_name', 'name', 'middle_name', 'image_512', 'last_name', 'membership_type', 'display_roles', 'member_type',
  'place_of_birth', 'unique_code', 'gender', 'dob', 'physical_status_id', 'diocese_id', 'parish_id', 'personal_mobile',
  'personal_email', 'street', 'street2', 'place', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile',
  'email', 'community_id', 'role_ids',
] as const;

export function memberCardRequest(memberId: IdValue): ApiRequest {
  return searchRead(MEMBER_MODEL, P.domain(cond('id', '=', L.id(memberId))), P.fields(MEMBER_CARD_FIELDS), P.context());
}

export type CelebrationKind = 'birthday' | 'feast' | 'ordination';

export const CELEBRATION_METHODS: Record<CelebrationKind, string> = {
  birthday: 'api_get_birthday_details_v1',
  feast: 'api_get_feast_list_v1',
  ordination: 'api_get_ordination_details_v1',
};

/**
 * The birthday, feast or ordination list of the province. The dashboard's birthday read
 * writes the province id as a quoted text (`quotedId`); every other read writes it bare.
 */
export function celebrationRequest(kind: CelebrationKind, provinceId: IdValue, { quotedId = false } = {}): ApiRequest {
  const id = quotedId ? L.idAsText(provinceId) : L.id(provinceId);
  return call(MEMBER_MODEL, CELEBRATION_METHODS[kind], P.args(id));
}

export const deathMembersRequest = (provinceId: IdValue) => call(MEMBER_MODEL, 'api_get_death_members', P.args(L.id(provinceId)));

/** The ticker's news and celebrations of the day. */
export const newsAndBirthdayRequest = () => call(MEMBER_MODEL, 'api_get_news_birthday_data');

// ---------------------------------------------------------------- superiors and house members

/** The superior card of a house, an institution or the province. */
export const SUPERIOR_FIELDS = ['image_512', 'member_name', 'member_type', 'mobile', 'email', 'role_ids'] as const;

/** The superior's member record, by the id its house or institution names. */
export function superiorRequest(superiorId: IdValue): ApiRequest | undefined {
  const id = recordId(superiorId);
  if (id === undefined) return undefined;
  return searchRead(MEMBER_MODEL, P.domain(cond('id', '=', L.id(id))), P.fields(SUPERIOR_FIELDS), P.context());
}

/** The superior card's texts; each empty when the server sent none. */
export interface SuperiorTexts {
  image: string;
  name: string;
  /** The role names, one text (`role_ids_name`). */
  role: string;
  email: string;
  mobile: string;
}

export const NO_SUPERIOR: SuperiorTexts = { image: '', name: '', role: '', email: '', mobile: '' };

export function superiorTexts(raw: Record<string, unknown>): SuperiorTexts {
  return {
    image: text(raw.image_512),
    name: text(raw.member_name),
    role: text(raw.role_ids_name),
    email: text(raw.email),
    mobile: text(raw.mobile),
  };
}

/** The members of one house, by the house's id. */
export function houseMembersRequest(houseId: IdValue): ApiRequest | undefined {
  const id = recordId(houseId);
  if (id === undefined) return undefined;
  return call(MEMBER_MODEL, 'api_get_house_members', P.args(L.id(id)));
}

/** A member row of a house's or an institution's members. */
export interface MemberRowData {
  id: number;
  name: string;
  /** The photo's address; empty when the member has none. */
  photo: string;
  role: string;
  mobile: string;
}

/** Which keys of a members answer hold the row's name and photo (the lists differ). */
export interface MemberRowKeys {
  name: 'name' | 'full_name';
  photo: 'image_1920' | 'image_512';
}

export const HOUSE_MEMBER_KEYS: MemberRowKeys = { name: 'name', photo: 'image_1920' };

export function memberRowData(raw: Record<string, unknown>, keys: MemberRowKeys = HOUSE_MEMBER_KEYS): MemberRowData {
  const id = recordId(raw.id);
  if (id === undefined) throw new TypeError('a member without an id');
  return { id, name: text(raw[keys.name]), photo: text(raw[keys.photo]), role: text(raw.role), mobile: text(raw.mobile) };
}
