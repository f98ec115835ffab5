// The houses' remote method: the members of one house, for a house of the user's own province.
import { registerCall } from '../calls';
import { memberRows, memberText, orFalse, provinceRecordArg } from './provinceMembers';

registerCall('res.member', 'api_get_house_members', (ctx, args) => {
  const house = provinceRecordArg(ctx, args, { method: 'api_get_house_members', model: 'res.community', noun: 'house', example: 11 });
  return memberRows(ctx, (m) => m.community_id === house.id, ['image_1920', 'role_ids'], (m, shown) => ({
    id: m.id,
    name: memberText(m.full_name) || memberText(m.member_name),
    image_1920: shown.image_1920,
    role: orFalse(shown.role_ids_name),
    mobile: orFalse(m.mobile),
  }));
});
