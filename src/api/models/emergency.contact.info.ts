// emergency.contact.info: the people to reach when something happens to a member.
import type { MemberRecordModel } from './memberRecords';

export const EMERGENCY_CONTACT_MODEL = {
  model: 'emergency.contact.info',
  fields: {
    emer_name: 'text', emer_phone: 'text', emer_relationship_id: 'ref', emer_street: 'text', emer_street2: 'text',
    emer_place: 'text', emer_city: 'text', emer_district_id: 'ref', emer_state_id: 'ref', emer_country_id: 'ref', emer_zip: 'text',
  },
} as const satisfies MemberRecordModel;
