// res.religious.province: the province page's header, its profile tab and its council.
import { ref, text } from '../answers';
import { cond, L, recordId } from '../literals';
import { call, P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

export const PROVINCE_MODEL = 'res.religious.province';

/** The header's read; the page shows only the name and the picture. */
export const PROVINCE_HEADER_FIELDS = [
  'name', 'code', 'image_1920', 'establishment_year', 'email', 'mobile', 'phone', 'history', 'website',
] as const;

/** The profile tab's read: the header's fields and the texts and superior it shows. */
export const PROVINCE_PROFILE_FIELDS = [...PROVINCE_HEADER_FIELDS, 'vision', 'mission', 'superior_id'] as const;

// An id that names no record would write `[('id','=',)]`: such a read is not sent.
function oneProvince(provinceId: IdValue, fields: readonly string[]): ApiRequest | undefined {
  const id = recordId(provinceId);
  if (id === undefined) return undefined;
  return searchRead(PROVINCE_MODEL, P.domain(cond('id', '=', L.id(id))), P.fields(fields));
}

export const provinceHeaderRequest = (provinceId: IdValue) => oneProvince(provinceId, PROVINCE_HEADER_FIELDS);

export const provinceProfileRequest = (provinceId: IdValue) => oneProvince(provinceId, PROVINCE_PROFILE_FIELDS);

/** The members of the province's council, by the province's id. */
export function provinceHeadMembersRequest(provinceId: IdValue): ApiRequest | undefined {
  const id = recordId(provinceId);
  if (id === undefined) return undefined;
  return call(PROVINCE_MODEL, 'api_get_province_head_members', P.args(L.id(id)));
}

export interface ProvinceHeader {
  name: string;
  /** The picture's address; empty when the province has none. */
  image: string;
}

export function provinceHeader(raw: Record<string, unknown>): ProvinceHeader {
  return { name: text(raw.name), image: text(raw.image_1920) };
}

/** What the profile tab shows of the province; every text empty when the server sent none. */
export interface ProvinceProfile {
  /** Whether `superior_id` names anyone; the superior's read goes out only then. */
  hasSuperior: boolean;
  /** The superior's member id, when it is one the server can hold. */
  superiorId: number | undefined;
  establishmentYear: string;
  email: string;
  mobile: string;
  phone: string;
  history: string;
  website: string;
  vision: string;
  mission: string;
}

export function provinceProfile(raw: Record<string, unknown>): ProvinceProfile {
  const superior = ref(raw.superior_id);
  return {
    hasSuperior: superior !== undefined,
    superiorId: recordId(superior?.id),
    establishmentYear: text(raw.establishment_year),
    email: text(raw.email),
    mobile: text(raw.mobile),
    phone: text(raw.phone),
    history: text(raw.history),
    website: text(raw.website),
    vision: text(raw.vision),
    mission: text(raw.mission),
  };
}
