// member.statutory.renewals: a member's statutory documents (passports, visas, licences...)
// and their renewals; read in the server's own order.
import type { MemberRecordModel } from './memberRecords';

export const STATUTORY_RENEWALS_MODEL = {
  model: 'member.statutory.renewals',
  fields: { no: 'text', document_type_id: 'ref', valid_from: 'text', valid_to: 'text', agency: 'text', next_renewal: 'text', proof: 'text' },
} as const satisfies MemberRecordModel;
