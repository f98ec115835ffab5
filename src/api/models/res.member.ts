// res.member: the member card and the remote methods of the dashboard, celebration and obituary screens.
import { ref, text } from '../answers';
import { cond, isEmptyId, L, OR, recordId } from '../literals';
import { call, P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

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

// ---------------------------------------------------------------- the members directory

/** The member types of the directory's tabs; "All" puts no type term in the domain. */
export type MemberFilter = 'All' | 'Priest' | 'Deacon' | 'Brother';
export const MEMBER_FILTERS: readonly MemberFilter[] = ['All', 'Priest', 'Deacon', 'Brother'];

/** What the directory's cards read; the server adds `id` and `role_ids_name`. */
export const MEMBER_LIST_FIELDS = ['member_name', 'image_512', 'role_ids', 'mobile', 'member_type', 'community_id'] as const;

/** The most records one search brings; the phone filters them. */
export const MEMBER_SEARCH_LIMIT = 500;

function provinceTerms(provinceId: IdValue, filter: string) {
  const province = cond('rel_province_id', '=', L.id(provinceId));
  return filter === 'All' ? [province] : [province, cond('member_type', '=', filter)];
}

/** One page of the directory, by name. */
export function memberPageRequest(provinceId: IdValue, filter: string, { offset, limit }: { offset: number; limit: number }): ApiRequest {
  return searchRead(
    MEMBER_MODEL,
    P.domain(...provinceTerms(provinceId, filter)),
    P.fields(MEMBER_LIST_FIELDS),
    P.context(),
    P.limit(limit),
    P.offset(offset),
    P.order('name asc'),
  );
}

/** The directory's search: the text in any part of the name, at most 500 records, no offset. */
export function memberSearchRequest(provinceId: IdValue, filter: string, text: string): ApiRequest {
  const like = (field: string) => cond(field, 'ilike', text);
  return searchRead(
    MEMBER_MODEL,
    P.domain(OR, OR, OR, like('name'), like('middle_name'), like('last_name'), like('member_name'), ...provinceTerms(provinceId, filter)),
    P.fields(MEMBER_LIST_FIELDS),
    P.context(),
    P.limit(MEMBER_SEARCH_LIMIT),
    P.order('name asc'),
  );
}

/** A directory card's record, its quirks normalised. */
export interface MemberListRow {
  id: number;
  memberName: string;
  photo: string;
  roleNames: string;
  /** The house's name; empty when the member has none. */
  houseName: string;
  mobile: string;
  memberType: string;
}

export function memberListRow(raw: Record<string, unknown>): MemberListRow {
  if (typeof raw.id !== 'number') throw new TypeError('a member without an id');
  return {
    id: raw.id,
    memberName: text(raw.member_name),
    photo: text(raw.image_512),
    roleNames: text(raw.role_ids_name),
    houseName: ref(raw.community_id)?.name ?? '',
    mobile: text(raw.mobile),
    memberType: text(raw.member_type),
  };
}

// ---------------------------------------------------------------- the profile screens

/** The own profile's header: five fields, no context. */
export const OWN_HEADER_FIELDS = ['member_name', 'image_512', 'mobile', 'email', 'member_type'] as const;

/** Another member's header adds the full name and the house, and reads with the bypass context. */
export const OTHER_HEADER_FIELDS = ['full_name', 'member_name', 'image_512', 'mobile', 'email', 'member_type', 'community_id'] as const;

/** The own Basic tab's 37 fields, in the order the server expects them. */
export const OWN_BASIC_FIELDS = [
  'full_name', 'name', 'middle_name', 'image_1920', 'last_name', 'membership_type', 'display_roles', 'member_type',
  'place_of_birth', 'unique_code', 'gender', 'dob', 'age', 'physical_status_id', 'diocese_id', 'parish_id', 'vicariate_id',
  'blood_group_id', 'personal_mobile', 'personal_email', 'whatsapp_no', 'street', 'street2', 'place', 'city', 'district_id',
  'state_id', 'country_id', 'zip', 'mobile', 'email', 'community_id', 'role_ids', 'aadhar_proof', 'pan_proof', 'voter_proof',
  'passport_proof',
] as const;

/** Another member's Basic tab: 22 fields. */
export const OTHER_BASIC_FIELDS = [
  'member_name', 'name', 'middle_name', 'image_1920', 'last_name', 'member_type', 'title', 'place_of_birth', 'dob', 'age',
  'street', 'street2', 'place', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile', 'email', 'blood_group_id',
  'role_ids',
] as const;

/** Whose profile a screen shows: the user's own (`memberId`) or another member's (`selectedMemberId`). */
export type ProfileFamily = 'own' | 'other';

const oneMember = (memberId: IdValue) => P.domain(cond('id', '=', L.id(memberId)));

/** The header read of a profile; undefined (nothing sent) without a member id. */
export function memberHeaderRequest(family: ProfileFamily, memberId: IdValue): ApiRequest | undefined {
  if (isEmptyId(memberId)) return undefined;
  return family === 'own'
    ? searchRead(MEMBER_MODEL, oneMember(memberId), P.fields(OWN_HEADER_FIELDS))
    : searchRead(MEMBER_MODEL, oneMember(memberId), P.fields(OTHER_HEADER_FIELDS), P.context());
}

/** The Basic tab's member read (`memberProfileDetails` / `memberDetails`). */
export function memberBasicRequest(family: ProfileFamily, memberId: IdValue): ApiRequest | undefined {
  if (isEmptyId(memberId)) return undefined;
  return family === 'own'
    ? searchRead(MEMBER_MODEL, oneMember(memberId), P.fields(OWN_BASIC_FIELDS))
    : searchRead(MEMBER_MODEL, oneMember(memberId), P.fields(OTHER_BASIC_FIELDS), P.context());
}

/** The member's current ministry: the house served in now, its period and roles. */
export function memberMinistryRequest(memberId: IdValue): ApiRequest | undefined {
  if (isEmptyId(memberId)) return undefined;
  return call(MEMBER_MODEL, 'api_get_member_ministry', P.args(L.id(memberId)));
}

/** A profile header's record. */
export interface MemberHeader {
  memberName: string;
  /** `image_512`; empty when there is none. */
  photo: string;
  mobile: string;
  email: string;
  memberType: string;
  /** The member's house, from `community_id` (asked for on another member's profile only). */
  communityId: number | undefined;
}

export function memberHeader(raw: unknown): MemberHeader {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    memberName: text(r.member_name),
    photo: text(r.image_512),
    mobile: text(r.mobile),
    email: text(r.email),
    memberType: text(r.member_type),
    communityId: ref(r.community_id)?.id,
  };
}

/** The `data` record of the ministry answer; undefined when it is empty or not a record (no house). */
export function ministryRecord(body: unknown): Record<string, unknown> | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return undefined;
  return data as Record<string, unknown>;
}

/**
 * The house the member serves in now. A ministry record without a usable `house_id` counts as
 * no house, so no house read with an empty id is built.
 */
export function ministryHouseId(body: unknown): number | undefined {
  const id = ministryRecord(body)?.house_id;
  const value = typeof id === 'number' ? id : ref(id)?.id;
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The current ministry card's texts; the role and institution are those of the last role record. */
export interface CurrentMinistry {
  houseName: string;
  dateFrom: string;
  dateTo: string;
  roleName: string;
  institution: string;
}

export function currentMinistry(body: unknown): CurrentMinistry | undefined {
  const r = ministryRecord(body);
  if (!r) return undefined;
  const roles = Array.isArray(r.role_ids) ? r.role_ids : [];
  const last = roles.length ? (roles[roles.length - 1] as Record<string, unknown> | null) : undefined;
  return {
    houseName: text(r.house_name),
    dateFrom: text(r.date_from),
    dateTo: text(r.date_to),
    roleName: text(last?.role_name),
    institution: text(last?.institution),
  };
}

/** The 34 fields the basic details editor reads, in the order it asks for them. */
export const BASIC_DETAILS_FIELDS = [
  'name', 'middle_name', 'image_1920', 'last_name', 'member_type', 'title', 'place_of_birth', 'is_dob_or_age', 'dob',
  'age', 'street', 'street2', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile', 'email', 'blood_group_id',
  'mother_tongue_id', 'known_language_ids', 'aadhar_proof', 'pan_proof', 'voter_proof', 'passport_proof',
  'aadhar_proof_name', 'pan_proof_name', 'voter_proof_name', 'passport_proof_name', 'unique_code', 'voter_id',
  'pancard_no', 'passport_no',
] as const;

/** The member's basic details: the id bare in the domain, no context (also for another member). */
export function basicDetailsRequest(memberId: number): ApiRequest {
  return searchRead(MEMBER_MODEL, P.domain(cond('id', '=', L.int(memberId))), P.fields(BASIC_DETAILS_FIELDS));
}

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

/** The members of one institution, by the institution's id. */
export function institutionMembersRequest(institutionId: IdValue): ApiRequest | undefined {
  const id = recordId(institutionId);
  if (id === undefined) return undefined;
  return call(MEMBER_MODEL, 'api_get_institution_members', P.args(L.id(id)));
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
/** The own institution's members show the full name and the smaller photo. */
export const OWN_INSTITUTION_MEMBER_KEYS: MemberRowKeys = { name: 'full_name', photo: 'image_512' };

export function memberRowData(raw: Record<string, unknown>, keys: MemberRowKeys = HOUSE_MEMBER_KEYS): MemberRowData {
  const id = recordId(raw.id);
  if (id === undefined) throw new TypeError('a member without an id');
  return { id, name: text(raw[keys.name]), photo: text(raw[keys.photo]), role: text(raw.role), mobile: text(raw.mobile) };
}

// ---------------------------------------------------------------- the province's council and commissions

/** The province's commissions with their members; the server decides whose province. */
export const commissionRequest = (): ApiRequest => call(MEMBER_MODEL, 'get_commission_details');

/** A council member's card, or a commission member's row. */
export interface ProvinceMember {
  name: string;
  /** Empty when the member holds no role: "No role assigned". */
  role: string;
  email: string;
  /** One number, or several separated by ",". */
  mobile: string;
  /** The photo's address; empty when the member has none. */
  photo: string;
}

/** The council answers the name as `member_name`, a commission's members as `name`. */
export function provinceMember(raw: unknown, nameKey: 'member_name' | 'name'): ProvinceMember {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new TypeError('a member that is not a record');
  const r = raw as Record<string, unknown>;
  return { name: text(r[nameKey]), role: text(r.role), email: text(r.email), mobile: text(r.mobile), photo: text(r.image) };
}

export interface Commission {
  name: string;
  /** HTML; its text without tags is the tile's summary. */
  description: string;
  members: ProvinceMember[];
}

export function commission(raw: unknown): Commission {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new TypeError('a commission that is not a record');
  const r = raw as Record<string, unknown>;
  const members = Array.isArray(r.members) ? r.members.map((m) => provinceMember(m, 'name')) : [];
  return { name: text(r.name), description: text(r.description), members };
}
