// res.member: the member card and the remote methods of the dashboard, celebration and obituary screens.
import { cond, idText, L } from '../literals';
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
  const id = quotedId ? L.text(idText(provinceId)) : L.id(provinceId);
  return call(MEMBER_MODEL, CELEBRATION_METHODS[kind], P.args(id));
}

export const deathMembersRequest = (provinceId: IdValue) => call(MEMBER_MODEL, 'api_get_death_members', P.args(L.id(provinceId)));

/** The ticker's news and celebrations of the day. */
export const newsAndBirthdayRequest = () => call(MEMBER_MODEL, 'api_get_news_birthday_data');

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
