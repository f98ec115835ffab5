// res.holyorder: the holy orders a member received.
import type { MemberRecordModel } from './memberRecords';

export const HOLY_ORDER_MODEL = {
  model: 'res.holyorder',
  // This model's read names the id among its fields.
  fields: { id: 'id', date: 'text', place: 'text', order: 'text', minister: 'text' },
  order: 'date desc',
} as const satisfies MemberRecordModel;
