import { EMERGENCY_CONTACT_MODEL } from '#/api/models/emergency.contact.info';
import type { MemberRecord } from '#/api/models/memberRecords';
import { NA, recordTabKind, textOrNA, type RowValue } from '#/widget/common/record_tab/kind';

type Contact = MemberRecord<typeof EMERGENCY_CONTACT_MODEL.fields>;

/**
 * The address as a column: each line present only when its field is, every line but the last
 * ending in a comma; the last is the country with "-" and the PIN code and a full stop. A PIN
 * code without a country is not shown. "NA" when all eight fields are empty.
 */
export function contactAddress(r: Contact): RowValue {
  const parts = [r.emer_street, r.emer_street2, r.emer_place, r.emer_city, r.emer_district_id, r.emer_state_id];
  if ([...parts, r.emer_country_id, r.emer_zip].every((p) => p === '')) return NA;
  const lines = parts.filter((p) => p !== '').map((p) => `${p},`);
  if (r.emer_country_id !== '') lines.push(r.emer_zip === '' ? r.emer_country_id : `${r.emer_country_id}-${r.emer_zip}.`);
  return { lines };
}

export const emergencyContact = recordTabKind({
  model: EMERGENCY_CONTACT_MODEL,
  selectedId: 'selectedEmergencyContactId',
  words: 'emergency contact',
  deletedText: 'Emergency contact data deleted successfully.',
  addPage: 'AddEmergencyContactScreen',
  editPage: 'EditEmergencyContactScreen',
  rows: (r) => [
    { label: 'Name', value: textOrNA(r.emer_name) },
    { label: 'Relation', value: textOrNA(r.emer_relationship_id) },
    { label: 'Mobile', value: textOrNA(r.emer_phone), oneLine: true, contact: r.emer_phone === '' ? undefined : r.emer_phone },
    { label: 'Address', value: contactAddress(r) },
  ],
});
