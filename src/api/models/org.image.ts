// org.image: the banner pictures of the province, a house or an institution.
import { cond, isEmptyId, L } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';
import { ROLES, type IdValue } from '#/state/values';

const BANNER_FIELDS = ['name', 'image_1920'];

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
