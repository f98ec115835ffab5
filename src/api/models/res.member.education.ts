// res.member.education: a member's studies.
import type { MemberRecordModel } from './memberRecords';

/**
 * Declares which study fields to ask for, each tagged `ref` or `text`, checked against the shared
 * model type, latest passing year first.
 */
export const EDUCATION_MODEL = {
  model: 'res.member.education',
  fields: {
    study_level_id: 'ref', program_id: 'ref', institution: 'text', year_of_passing: 'text',
    state: 'text', mode: 'text', result: 'text', attachment: 'text',
  },
  order: 'year_of_passing desc',
} as const satisfies MemberRecordModel;
