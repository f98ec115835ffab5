// res.religious.family: a member's parents and siblings.
import type { MemberRecordModel } from './memberRecords';

export const FAMILY_MODEL = {
  model: 'res.religious.family',
  fields: { name: 'text', gender: 'text', relationship: 'text', contact_number: 'text', occupation: 'text', birth_date: 'text' },
  // Every "Parent" before every "Siblings".
  order: 'relationship asc',
} as const satisfies MemberRecordModel;
