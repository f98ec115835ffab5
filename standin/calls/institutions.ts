// The institutions' remote method: the members of one institution, for an institution of the
// user's own province. `name` is the member's first name, `full_name` the name with the title.
import { registerCall } from '../calls';
import { memberRows, orFalse, provinceRecordArg } from './provinceMembers';

registerCall('res.member', 'api_get_institution_members', (ctx, args) => {
  const institution = provinceRecordArg(ctx, args, { method: 'api_get_institution_members', model: 'res.institution', noun: 'institution', example: 31 });
  return memberRows(ctx, (m) => m.institution_id === institution.id, ['image_1920', 'image_512', 'role_ids'], (m, shown) => ({
    id: m.id,
    name: orFalse(m.name),
    full_name: orFalse(m.full_name),
    image_1920: shown.image_1920,
    image_512: shown.image_512,
    role: orFalse(shown.role_ids_name),
    mobile: orFalse(m.mobile),
  }));
});
