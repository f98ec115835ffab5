// The dashboard's reads, as request descriptions.
import { cond, idText, L } from '../../../api/literals';
import { call, P, searchRead, type ApiRequest } from '../../../api/request';
import { ROLES, type IdValue } from '../../../session/values';

const BANNER_FIELDS = ['name', 'image_1920'];

/** The 29 fields of the member card, in the order the server expects them. */
export const MEMBER_CARD_FIELDS = [
  'full_name', 'name', 'middle_name', 'image_512', 'last_name', 'membership_type', 'display_roles', 'member_type',
  'place_of_birth', 'unique_code', 'gender', 'dob', 'physical_status_id', 'diocese_id', 'parish_id', 'personal_mobile',
  'personal_email', 'street', 'street2', 'place', 'city', 'district_id', 'state_id', 'country_id', 'zip', 'mobile',
  'email', 'community_id', 'role_ids',
] as const;

const isEmptyId = (id: IdValue) => idText(id) === '';

/** The province's banners; none when the session has no province (the domain would be malformed). */
export function provinceBannerRequest(provinceId: IdValue): ApiRequest | undefined {
  if (isEmptyId(provinceId)) return undefined;
  return searchRead('org.image', P.fields(BANNER_FIELDS), P.domain(cond('rel_province_id', '=', L.id(provinceId))));
}

export interface RoleIds {
  userRole: string;
  provinceId: IdValue;
  communityId: IdValue;
  instituteId: IdValue;
}

/** The banners of the user's role; undefined when the role's id is empty, so nothing is sent. */
export function roleBannerRequest({ userRole, provinceId, communityId, instituteId }: RoleIds): ApiRequest | undefined {
  const [field, id] =
    userRole === ROLES.house ? ['house_id', communityId]
    : userRole === ROLES.institution ? ['institution_id', instituteId]
    : ['rel_province_id', provinceId];
  if (isEmptyId(id)) return undefined;
  return searchRead('org.image', P.fields(BANNER_FIELDS), P.domain(cond(field, '=', L.id(id))));
}

export const newsAndBirthdayRequest = () => call('res.member', 'api_get_news_birthday_data');
// This one method takes the province id as a quoted text.
export const birthdayRequest = (provinceId: IdValue) => call('res.member', 'api_get_birthday_details_v1', P.args(L.idAsText(provinceId)));
export const feastRequest = (provinceId: IdValue) => call('res.member', 'api_get_feast_list_v1', P.args(L.id(provinceId)));
export const ordinationRequest = (provinceId: IdValue) => call('res.member', 'api_get_ordination_details_v1', P.args(L.id(provinceId)));
export const deathMembersRequest = (provinceId: IdValue) => call('res.member', 'api_get_death_members', P.args(L.id(provinceId)));
export const unreadCountRequest = (userId: IdValue) => call('push.notification', 'get_unread_notification_count', P.argsOfId(userId));

export function memberCardRequest(memberId: IdValue): ApiRequest {
  return searchRead('res.member', P.domain(cond('id', '=', L.id(memberId))), P.fields(MEMBER_CARD_FIELDS), P.context());
}
