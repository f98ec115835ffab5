/*
 * Describes a publication's card as five rows, each "NA" when its field is empty, with neither
 * chip nor attachment.
 */
import { PUBLICATION_MODEL } from '#/api/models/res.publication';
import { dateOrNA, recordTabKind, textOrNA } from '#/widget/common/record_tab/kind';

export const publication = recordTabKind({
  model: PUBLICATION_MODEL,
  selectedId: 'selectedPublicationId',
  words: 'publication',
  deletedText: 'Publication data deleted successfully.',
  addPage: 'AddPublicationScreen',
  editPage: 'EditPublicationScreen',
  labelWidth: 0.3,
  // The type is a reference sent as an id and a name, such as [1842, 'Journal']; the row shows
  // "Journal".
  rows: (r) => [
    { label: 'Title', value: textOrNA(r.title) },
    { label: 'Type', value: textOrNA(r.publication_type_id) },
    { label: 'Publication Date', value: dateOrNA(r.publication_date) },
    { label: 'Publisher', value: textOrNA(r.publisher) },
    { label: 'Royalty', value: textOrNA(r.royalty) },
  ],
});
