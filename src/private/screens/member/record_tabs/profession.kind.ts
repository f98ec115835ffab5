/*
 * Describes a profession's card: mode, date and place, each "NA" when empty, with the state as the
 * chip.
 */
import { PROFESSION_MODEL } from '#/api/models/res.profession';
import { dateOrNA, recordTabKind, textOrNA } from '#/widget/common/record_tab/kind';

export const profession = recordTabKind({
  model: PROFESSION_MODEL,
  selectedId: 'selectedProfessionId',
  words: 'profession',
  deletedText: 'Profession data deleted successfully.',
  addPage: 'AddProfessionScreen',
  editPage: 'EditProfessionScreen',
  // `years` is read and never shown.
  rows: (r) => [
    { label: 'Mode', value: textOrNA(r.type) },
    { label: 'Date', value: dateOrNA(r.profession_date) },
    { label: 'Place', value: textOrNA(r.place) },
  ],
  // The tone is chosen from this exact text, so its capitals must stay as stored.
  chip: (r) => r.state,
});
