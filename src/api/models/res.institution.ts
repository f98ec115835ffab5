// res.institution: the province's institutions, as the own institution, an institution's
// details, the institution lists and a house's institutions read them.
import { ref, text } from '../answers';
import { cond, L, recordId } from '../literals';
import { P, searchRead, type ApiRequest, type Param } from '../request';
import type { IdValue } from '#/state/values';
import { addressParts, countOf, provinceListTerms, type AddressParts, type ProvinceListKind } from './res.community';

export const INSTITUTION_MODEL = 'res.institution';

/** The own institution's and an institution's details' 22 fields, in the order they are asked for. */
export const INSTITUTION_FIELDS = [
  'name', 'image_512', 'community_id', 'superior_id', 'diocese_id', 'parish_id', 'ministry_ids', 'institution_category_id',
  'ministry_category_id', 'phone', 'mobile', 'email', 'street', 'street2', 'place', 'city', 'district_id', 'state_id', 'zip',
  'country_id', 'establishment_date', 'members_count',
] as const;

/** What a row of the institution lists and of another house's institutions reads. */
export const INSTITUTION_LIST_FIELDS = ['name', 'image_512', 'superior_id', 'ministry_category_id', 'members_count'] as const;

/** What a row of the user's own house's institutions reads. */
export const OWN_HOUSE_INSTITUTION_FIELDS = ['name', 'image_512', 'superior_name', 'members_count'] as const;

/** The most institutions one search brings; the phone filters them by name. */
export const INSTITUTION_SEARCH_LIMIT = 500;
/** A house's institutions come in one read of at most this many. */
export const HOUSE_INSTITUTIONS_LIMIT = 40;

const ORDER = 'name asc';

const oneInstitution = (id: number) => P.domain(cond('id', '=', L.id(id)));

/** The user's own institution: fields, domain, order, then the context. */
export function myInstitutionRequest(instituteId: IdValue): ApiRequest | undefined {
  const id = recordId(instituteId);
  if (id === undefined) return undefined;
  return searchRead(INSTITUTION_MODEL, P.fields(INSTITUTION_FIELDS), oneInstitution(id), P.order(ORDER), P.context());
}

/** A chosen institution's details: as the own one, the context before the order. */
export function institutionDetailsRequest(institutionId: IdValue): ApiRequest | undefined {
  const id = recordId(institutionId);
  if (id === undefined) return undefined;
  return searchRead(INSTITUTION_MODEL, P.fields(INSTITUTION_FIELDS), oneInstitution(id), P.context(), P.order(ORDER));
}

export interface InstitutionListIds {
  provinceId: IdValue;
  instituteId: IdValue;
}

/** The province's list sends the domain first; the other institutions' list the fields first. */
function listRequest(kind: ProvinceListKind, domain: Param, rest: Param[]): ApiRequest {
  const fields = P.fields(INSTITUTION_LIST_FIELDS);
  return searchRead(INSTITUTION_MODEL, ...(kind === 'other' ? [fields, domain] : [domain, fields]), P.context(), ...rest, P.order(ORDER));
}

/** One page of an institution list, by name. */
export function institutionPageRequest(kind: ProvinceListKind, ids: InstitutionListIds, { offset, limit }: { offset: number; limit: number }): ApiRequest | undefined {
  const terms = provinceListTerms(kind, ids.provinceId, ids.instituteId);
  if (!terms) return undefined;
  return listRequest(kind, P.domain(...terms), [P.limit(limit), P.offset(offset)]);
}

/** An institution list's search: the text in the name, before the list's terms; at most 500 from the first. */
export function institutionSearchRequest(kind: ProvinceListKind, ids: InstitutionListIds, name: string): ApiRequest | undefined {
  const terms = provinceListTerms(kind, ids.provinceId, ids.instituteId);
  if (!terms) return undefined;
  return listRequest(kind, P.domain(cond('name', 'ilike', name), ...terms), [P.limit(INSTITUTION_SEARCH_LIMIT), P.offset(0)]);
}

/** Whose institutions a house's list holds: the user's own house's, or a chosen house's. */
export type HouseInstitutionsKind = 'own' | 'other';

/**
 * The institutions of one house, by name, in one read; the chosen house's read ends with the
 * context, the own house's sends none. Nothing is sent without a house id.
 */
export function houseInstitutionsRequest(kind: HouseInstitutionsKind, houseId: IdValue): ApiRequest | undefined {
  const id = recordId(houseId);
  if (id === undefined) return undefined;
  const fields = kind === 'own' ? OWN_HOUSE_INSTITUTION_FIELDS : INSTITUTION_LIST_FIELDS;
  const window = [P.limit(HOUSE_INSTITUTIONS_LIMIT), P.offset(0), P.order(ORDER)];
  return searchRead(INSTITUTION_MODEL, P.domain(cond('community_id', '=', L.id(id))), P.fields(fields), ...window, ...(kind === 'other' ? [P.context()] : []));
}

function idOf(raw: Record<string, unknown>): number {
  const id = recordId(raw.id);
  if (id === undefined) throw new TypeError('an institution without an id');
  return id;
}

/** An institution row's record, its quirks normalised. */
export interface InstitutionRow {
  id: number;
  name: string;
  /** The picture's address; empty when the institution has none. */
  image: string;
  /** The display name in `superior_id`; empty when there is none. */
  superiorName: string;
  /** `superior_name`, the text some reads carry beside the reference. */
  superiorText: string;
  ministryCategory: string;
  membersCount: number | undefined;
}

export function institutionRow(raw: Record<string, unknown>): InstitutionRow {
  return {
    id: idOf(raw),
    name: text(raw.name),
    image: text(raw.image_512),
    superiorName: ref(raw.superior_id)?.name ?? '',
    superiorText: text(raw.superior_name),
    ministryCategory: ref(raw.ministry_category_id)?.name ?? '',
    membersCount: countOf(raw.members_count),
  };
}

/** The own institution's or an institution's details record. */
export interface InstitutionRecord {
  id: number;
  name: string;
  image: string;
  diocese: string;
  /** `ministry_ids_name`, as the server writes it. */
  ministries: string;
  /** `establishment_date` as it came ("yyyy-MM-dd"); empty when there is none. */
  establishmentDate: string;
  institutionCategory: string;
  ministryCategory: string;
  /** Whether `superior_id` names anyone: the "Superior" heading and card stand only then. */
  hasSuperior: boolean;
  /** The superior's member id, when it is one the server can hold. */
  superiorId: number | undefined;
  email: string;
  phone: string;
  mobile: string;
  membersCount: number | undefined;
  address: AddressParts;
}

export function institutionRecord(raw: Record<string, unknown>): InstitutionRecord {
  const superior = ref(raw.superior_id);
  return {
    id: idOf(raw),
    name: text(raw.name),
    image: text(raw.image_512),
    diocese: ref(raw.diocese_id)?.name ?? '',
    ministries: text(raw.ministry_ids_name),
    establishmentDate: text(raw.establishment_date),
    institutionCategory: ref(raw.institution_category_id)?.name ?? '',
    ministryCategory: ref(raw.ministry_category_id)?.name ?? '',
    hasSuperior: superior !== undefined,
    superiorId: recordId(superior?.id),
    email: text(raw.email),
    phone: text(raw.phone),
    mobile: text(raw.mobile),
    membersCount: countOf(raw.members_count),
    address: addressParts(raw),
  };
}
