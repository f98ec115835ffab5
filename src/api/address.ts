// The postal address as houses, institutions and the province hold it: five texts, three
// references to the address tree, and the postal code.
import { ref, text } from './answers';

export interface Address {
  street: string;
  street2: string;
  place: string;
  city: string;
  /** The display names of the district, state and country references. */
  district: string;
  state: string;
  country: string;
  zip: string;
}

/** The address of a record; a part the server left empty (false, [], null) is the empty text. */
export function addressOf(raw: Record<string, unknown>): Address {
  return {
    street: text(raw.street),
    street2: text(raw.street2),
    place: text(raw.place),
    city: text(raw.city),
    district: ref(raw.district_id)?.name ?? '',
    state: ref(raw.state_id)?.name ?? '',
    country: ref(raw.country_id)?.name ?? '',
    zip: text(raw.zip),
  };
}
