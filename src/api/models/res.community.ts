// res.community: the houses of the province.
import { ref, text } from '../answers';
import { cond, isEmptyId, L } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '../../session/values';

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
