// res.profession: the religious professions a member made.
import type { MemberRecordModel } from './memberRecords';

export const PROFESSION_MODEL = {
  model: 'res.profession',
  fields: { profession_date: 'text', place: 'text', type: 'text', years: 'text', state: 'text' },
  order: 'profession_date desc',
} as const satisfies MemberRecordModel;
