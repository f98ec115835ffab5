/*
 * Describes a statutory document's card: four rows take one field each, and the validity row joins
 * two dates into one text. The proof is handed over as the attachment, and there is no chip.
 */
import type { MemberRecord } from '#/api/models/memberRecords';
import { STATUTORY_RENEWALS_MODEL } from '#/api/models/member.statutory.renewals';
import { dateOrNA, NA, recordTabKind, shownDate, textOrNA, type RowValue } from '#/widget/common/record_tab/kind';

type Renewal = MemberRecord<typeof STATUTORY_RENEWALS_MODEL.fields>;

/** "NA" without a start, whatever the end; an open-ended document runs "Till Now". */
export function validity(r: Renewal): RowValue {
  // Tested first, so the line below can format the start without an "NA" case of its own.
  if (r.valid_from === '') return NA;
  // 2020-01-15 to 2030-01-14 reads "15-01-2020 - 14-01-2030".
  return { text: `${shownDate(r.valid_from)} - ${r.valid_to === '' ? 'Till Now' : shownDate(r.valid_to)}` };
}

export const statutoryRenewals = recordTabKind({
  model: STATUTORY_RENEWALS_MODEL,
  selectedId: 'selectedStatutoryRenewalId',
  words: 'statutory renewals',
  deletedText: 'Statutory renewals data deleted successfully.',
  addPage: 'AddStatutoryRenewalsScreen',
  editPage: 'EditStatutoryRenewalsScreen',
  labelWidth: 0.3,
  rows: (r) => [
    { label: 'Document Name', value: textOrNA(r.document_type_id) },
    { label: 'Document Number', value: textOrNA(r.no) },
    { label: 'Agency', value: textOrNA(r.agency) },
    { label: 'Validity', value: validity(r) },
    { label: 'Next Renewal', value: dateOrNA(r.next_renewal) },
  ],
  attachment: (r) => r.proof,
});
