/*
 * Describes an education record's card as data: five text rows that read "NA" when empty, the
 * state as the chip and the stored file as the attachment.
 */
import { EDUCATION_MODEL } from '#/api/models/res.member.education';
import { recordTabKind, textOrNA } from '#/widget/common/record_tab/kind';

export const education = recordTabKind({
  model: EDUCATION_MODEL,
  selectedId: 'selectedEducationId',
  words: 'education',
  deletedText: 'Education data deleted successfully.',
  addPage: 'AddEducationScreen',
  editPage: 'EditEducationScreen',
  // `result` is read and never shown.
  rows: (r) => [
    { label: 'Study Level', value: textOrNA(r.study_level_id) },
    { label: 'Program', value: textOrNA(r.program_id) },
    { label: 'Institution', value: textOrNA(r.institution) },
    { label: 'Mode', value: textOrNA(r.mode) },
    { label: 'Year of Passing', value: textOrNA(r.year_of_passing) },
  ],
  // Goes out as stored: "Completed" and "completed" get different tones.
  chip: (r) => r.state,
  // An empty text here means no certificate.
  attachment: (r) => r.attachment,
});
