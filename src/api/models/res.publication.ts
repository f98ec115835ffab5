// res.publication: a member's publications.
import type { MemberRecordModel } from './memberRecords';

/**
 * The publication type is declared a `ref`, unlike the plain text fields; newest publications come
 * first.
 */
export const PUBLICATION_MODEL = {
  model: 'res.publication',
  fields: { publication_date: 'text', title: 'text', publisher: 'text', royalty: 'text', publication_type_id: 'ref' },
  order: 'publication_date desc',
} as const satisfies MemberRecordModel;
