// res.community: the province's houses, as the house lists, the own house, a house's details
// and a member's profile read them.
import { ref, text } from '../answers';
import { cond, isEmptyId, L, recordId, type Lit } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

export const COMMUNITY_MODEL = 'res.community';

/** The fields of a member's house read, which the server takes before the domain. */
export const COMMUNITY_ADDRESS_FIELDS = [
  'name', 'ministry_ids', 'diocese_id', 'parish_id', 'superior_id', 'street', 'street2', 'place', 'city', 'district_id',
  'state_id', 'zip', 'country_id', 'email', 'phone', 'mobile', 'members_count', 'institution_count',
] as const;

/** One house by id, fields first; undefined (nothing sent) without a house id. */
export function communityAddressRequest(houseId: IdValue): ApiRequest | undefined {
  if (isEmptyId(houseId)) return undefined;
  return searchRead(COMMUNITY_MODEL, P.fields(COMMUNITY_ADDRESS_FIELDS), P.domain(cond('id', '=', L.id(houseId))));
}

/** The parts of an address, each a text, empty when missing. */
export interface AddressParts {
  street: string;
  street2: string;
  place: string;
  city: string;
  district: string;
  state: string;
  country: string;
  zip: string;
}

export const EMPTY_ADDRESS: AddressParts = { street: '', street2: '', place: '', city: '', district: '', state: '', country: '', zip: '' };

/** The address of a house or member record; references give their display names. */
export function addressParts(record: Record<string, unknown>): AddressParts {
  return {
    street: text(record.street),
    street2: text(record.street2),
    place: text(record.place),
    city: text(record.city),
    district: ref(record.district_id)?.name ?? '',
    state: ref(record.state_id)?.name ?? '',
    country: ref(record.country_id)?.name ?? '',
    zip: text(record.zip),
  };
}

// ---------------------------------------------------------------- the house screens

/** What a house row shows; the server adds `ministry_ids_name` beside `ministry_ids`. */
export const HOUSE_LIST_FIELDS = ['image_512', 'name', 'superior_id', 'ministry_ids', 'members_count', 'institution_count'] as const;

/** The own house's 19 fields, in the order the page asks for them. */
export const HOUSE_FIELDS = [
  'image_512', 'name', 'ministry_ids', 'diocese_id', 'parish_id', 'superior_id', 'street', 'street2', 'place', 'city',
  'district_id', 'state_id', 'zip', 'country_id', 'email', 'phone', 'mobile', 'members_count', 'institution_count',
] as const;

/** A house's details: the own house's fields with `establishment_year` after `parish_id`. */
export const HOUSE_DETAILS_FIELDS = [
  ...HOUSE_FIELDS.slice(0, 5), 'establishment_year', ...HOUSE_FIELDS.slice(5),
] as const;

/** The most houses one search brings; the phone filters them by name. */
export const HOUSE_SEARCH_LIMIT = 500;
/** A house's details are read with this window, though an id finds one record at most. */
const DETAILS_LIMIT = 40;

const ORDER = 'name asc';

/**
 * Which records a province-wide list holds: the whole province, or the province without the
 * user's own house or institution.
 */
export type ProvinceListKind = 'province' | 'other';
export type HouseListKind = ProvinceListKind;

export interface HouseListIds {
  provinceId: IdValue;
  communityId: IdValue;
}

/**
 * The fixed terms of a province-wide list of houses or institutions, in the order the server
 * is sent them; undefined when an id the terms need is not a record id (an empty own id
 * would write `('id','!=',)`).
 */
export function provinceListTerms(kind: ProvinceListKind, provinceId: IdValue, ownId: IdValue): Lit[] | undefined {
  const province = recordId(provinceId);
  const own = recordId(ownId);
  if (province === undefined || (kind === 'other' && own === undefined)) return undefined;
  const terms = [cond('rel_province_id', '=', L.id(province)), cond('is_abroad', '=', false), cond('is_other_diocese', '=', false)];
  return kind === 'other' ? [cond('id', '!=', L.id(own)), ...terms] : terms;
}

const listTerms = (kind: HouseListKind, { provinceId, communityId }: HouseListIds) => provinceListTerms(kind, provinceId, communityId);

/** One page of a house list, by name. */
export function housePageRequest(kind: HouseListKind, ids: HouseListIds, { offset, limit }: { offset: number; limit: number }): ApiRequest | undefined {
  const terms = listTerms(kind, ids);
  if (!terms) return undefined;
  return searchRead(COMMUNITY_MODEL, P.domain(...terms), P.fields(HOUSE_LIST_FIELDS), P.context(), P.limit(limit), P.offset(offset), P.order(ORDER));
}

/** A house list's search: the text in the name, before the list's terms; at most 500 from the first. */
export function houseSearchRequest(kind: HouseListKind, ids: HouseListIds, name: string): ApiRequest | undefined {
  const terms = listTerms(kind, ids);
  if (!terms) return undefined;
  return searchRead(
    COMMUNITY_MODEL,
    P.domain(cond('name', 'ilike', name), ...terms),
    P.fields(HOUSE_LIST_FIELDS),
    P.context(),
    P.limit(HOUSE_SEARCH_LIMIT),
    P.offset(0),
    P.order(ORDER),
  );
}

/** The user's own house: the fields come before the domain, and nothing else is sent. */
export function myHouseRequest(communityId: IdValue): ApiRequest | undefined {
  const id = recordId(communityId);
  if (id === undefined) return undefined;
  return searchRead(COMMUNITY_MODEL, P.fields(HOUSE_FIELDS), P.domain(cond('id', '=', L.id(id))));
}

/** A chosen house's details. */
export function houseDetailsRequest(houseId: IdValue): ApiRequest | undefined {
  const id = recordId(houseId);
  if (id === undefined) return undefined;
  return searchRead(COMMUNITY_MODEL, P.domain(cond('id', '=', L.id(id))), P.fields(HOUSE_DETAILS_FIELDS), P.limit(DETAILS_LIMIT), P.offset(0));
}

/** A count of members or institutions; none when the server sent anything but a whole number. */
export function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function idOf(raw: Record<string, unknown>): number {
  const id = recordId(raw.id);
  if (id === undefined) throw new TypeError('a house without an id');
  return id;
}

/** A house row's record, its quirks normalised. */
export interface HouseRow {
  id: number;
  name: string;
  /** The picture's address; empty when the house has none. */
  image: string;
  ministries: string;
  /** The superior's display name; empty when the house has none. */
  superiorName: string;
  membersCount: number | undefined;
  institutionCount: number | undefined;
}

export function houseRow(raw: Record<string, unknown>): HouseRow {
  return {
    id: idOf(raw),
    name: text(raw.name),
    image: text(raw.image_512),
    ministries: text(raw.ministry_ids_name),
    superiorName: ref(raw.superior_id)?.name ?? '',
    membersCount: countOf(raw.members_count),
    institutionCount: countOf(raw.institution_count),
  };
}

/** The own house's or a house's details record. */
export interface HouseRecord {
  id: number;
  name: string;
  image: string;
  ministries: string;
  diocese: string;
  /** Whether `superior_id` names anyone: the "Superior" heading and card stand only then. */
  hasSuperior: boolean;
  /** The superior's member id, when it is one the server can hold. */
  superiorId: number | undefined;
  establishmentYear: string;
  email: string;
  phone: string;
  mobile: string;
  membersCount: number | undefined;
  institutionCount: number | undefined;
  address: AddressParts;
}

export function houseRecord(raw: Record<string, unknown>): HouseRecord {
  const superior = ref(raw.superior_id);
  return {
    id: idOf(raw),
    name: text(raw.name),
    image: text(raw.image_512),
    ministries: text(raw.ministry_ids_name),
    diocese: ref(raw.diocese_id)?.name ?? '',
    hasSuperior: superior !== undefined,
    superiorId: recordId(superior?.id),
    establishmentYear: text(raw.establishment_year),
    email: text(raw.email),
    phone: text(raw.phone),
    mobile: text(raw.mobile),
    membersCount: countOf(raw.members_count),
    institutionCount: countOf(raw.institution_count),
    address: addressParts(raw),
  };
}
