// res.formation: the stages of a member's religious formation.
import type { MemberRecordModel } from './memberRecords';

export const FORMATION_MODEL = {
  model: 'res.formation',
  fields: { formation_stage_id: 'ref', house_id: 'ref', start_year: 'text', end_year: 'text', study_info: 'text', state: 'text' },
  order: 'start_year desc',
} as const satisfies MemberRecordModel;
