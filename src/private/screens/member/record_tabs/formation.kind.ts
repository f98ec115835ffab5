import type { MemberRecord } from '#/api/models/memberRecords';
import { FORMATION_MODEL } from '#/api/models/res.formation';
import { recordTabKind, textOrNA, type RowValue } from '#/widget/common/record_tab/kind';

type Stage = MemberRecord<typeof FORMATION_MODEL.fields>;

/**
 * Start year, "-", end year; a stage that goes on ends in "Till Now", a completed one without
 * an end year shows its start year alone. Never "NA".
 */
export function formationYears(r: Stage): RowValue {
  const completed = r.state === 'Completed';
  const pieces: string[] = [];
  if (r.start_year !== '') pieces.push(r.start_year);
  if (!(completed && r.end_year === '')) pieces.push('-');
  if (r.end_year !== '') pieces.push(r.end_year);
  else if (!completed) pieces.push('Till Now');
  return { pieces };
}

export const formation = recordTabKind({
  model: FORMATION_MODEL,
  selectedId: 'selectedFormationId',
  words: 'formation',
  deletedText: 'Formation data deleted successfully.',
  addPage: 'AddFormationScreen',
  editPage: 'EditFormationScreen',
  // `study_info` is read and never shown.
  rows: (r, family) => [
    { label: 'Stage', value: textOrNA(r.formation_stage_id) },
    { label: 'Year', value: formationYears(r) },
    family === 'own'
      ? { label: 'House', value: textOrNA(r.house_id) }
      : { label: 'Place', value: textOrNA(r.house_id), oneLine: true },
  ],
  chip: (r) => r.state,
});
