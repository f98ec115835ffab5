import type { MemberRecord } from '#/api/models/memberRecords';
import { FAMILY_MODEL } from '#/api/models/res.religious.family';
import { recordTabKind, textOrNA } from '#/widget/common/record_tab/kind';

type Relative = MemberRecord<typeof FAMILY_MODEL.fields>;

/** Father or Mother for a parent, "Parent" when the gender is missing or other; "Siblings" else. */
export function relationWord(r: Relative): string {
  if (r.relationship !== 'Parent') return 'Siblings';
  if (r.gender === 'Male') return 'Father';
  if (r.gender === 'Female') return 'Mother';
  return 'Parent';
}

export const familyInfo = recordTabKind({
  model: FAMILY_MODEL,
  selectedId: 'selectedFamilyInfoId',
  words: 'family info',
  deletedText: 'Family data deleted successfully.',
  addPage: 'AddFamilyInfoScreen',
  editPage: 'EditFamilyInfoScreen',
  addIcon: 'group-add',
  // The name line is never "NA"; occupation and birth date are read and never shown.
  rows: (r) => [
    { label: 'Name', value: { text: `${r.name} (${relationWord(r)})` } },
    { label: 'Mobile', value: textOrNA(r.contact_number), oneLine: true, contact: r.contact_number === '' ? undefined : r.contact_number },
  ],
});
