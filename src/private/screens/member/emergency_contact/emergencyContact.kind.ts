// A member's emergency contact as a record editor kind: the form with its address, the
// relationship and address lists, how a record fills the form, Save's checks and `values`.
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral, type ValuesEntry } from '#/api/literals';
import { EMERGENCY_CONTACT_MODEL } from '#/api/models/emergency.contact.info';
import { allRelationshipsRequest, RELATIONSHIP_MODEL } from '#/api/models/res.member.relationship';
import { selection } from '#/state/values';
import { addressLists, NO_ADDRESS, type AddressFields } from '#/widget/common/record_editor/addressCascade';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal } from '#/widget/common/record_editor/kind';
import { chosenRef, type PickItem } from '#/widget/common/record_editor/pickList';

export interface EmergencyContactForm extends AddressFields {
  nameRequired: boolean;
  mobileInvalid: boolean;
  pinInvalid: boolean;
  name: string;
  mobile: string;
  street: string;
  street2: string;
  place: string;
  city: string;
  zip: string;
  /** Ids as decimal text, "" when none. */
  relationshipId: string;
  relationshipName: string;
  relationshipItems: PickItem[];
}

export const initialEmergencyContactForm = (): EmergencyContactForm => ({
  ...NO_ADDRESS,
  nameRequired: false, mobileInvalid: false, pinInvalid: false,
  name: '', mobile: '', street: '', street2: '', place: '', city: '', zip: '',
  relationshipId: '', relationshipName: '', relationshipItems: [],
});

/**
 * District, state, country, then relationship. The add screen shows its form once the
 * relationships are in, or when any list fails; the edit screen keeps its spinner until the
 * record is read, so nothing typed meanwhile is overwritten by it.
 */
function emergencyLists(mode: 'add' | 'edit'): ListLoad<EmergencyContactForm>[] {
  const add = mode === 'add';
  return [
    ...addressLists<EmergencyContactForm>().map((l) => ({ ...l, endsLoading: add ? ('failure' as const) : undefined })),
    { source: { model: RELATIONSHIP_MODEL, query: allRelationshipsRequest().query }, into: ['relationshipItems'], endsLoading: add ? 'answer' : undefined },
  ];
}

/** The stored values; the checks run only once a field is changed, so stored values go back as they were. */
export function emergencyContactFormOf(r: RecordData): Partial<EmergencyContactForm> {
  const relationship = chosenRef(r.emer_relationship_id);
  const district = chosenRef(r.emer_district_id);
  const state = chosenRef(r.emer_state_id);
  const country = chosenRef(r.emer_country_id);
  return {
    name: text(r.emer_name),
    mobile: text(r.emer_phone),
    relationshipId: relationship.id, relationshipName: relationship.name,
    street: text(r.emer_street),
    street2: text(r.emer_street2),
    place: text(r.emer_place),
    city: text(r.emer_city),
    districtId: district.id, districtName: district.name,
    stateId: state.id, stateName: state.name,
    countryId: country.id, countryName: country.name,
    zip: text(r.emer_zip),
  };
}

export function checkEmergencyContactForm(f: EmergencyContactForm): Refusal<EmergencyContactForm> | undefined {
  if (f.name === '') return { patch: { nameRequired: true }, banner: REQUIRED_TEXT };
  if (f.mobileInvalid && f.pinInvalid) return { banner: 'Please fill the valid mobile number and zip code.' };
  if (f.mobileInvalid) return { banner: 'Please fill the valid mobile number.' };
  if (f.pinInvalid) return { banner: 'Please fill the valid zip code.' };
  return undefined;
}

export function emergencyContactEntries(f: EmergencyContactForm, memberId: number | undefined): ValuesEntry[] {
  const ref = (id: string) => V.ref(id, { emptyAsList: true });
  return [
    ['member_id', memberRef(memberId)],
    ['emer_name', V.text(f.name)],
    ['emer_phone', V.text(f.mobile)],
    ['emer_relationship_id', ref(f.relationshipId)],
    ['emer_street', V.text(f.street)],
    ['emer_street2', V.text(f.street2)],
    ['emer_place', V.text(f.place)],
    ['emer_city', V.text(f.city)],
    ['emer_district_id', ref(f.districtId)],
    ['emer_state_id', ref(f.stateId)],
    ['emer_country_id', ref(f.countryId)],
    ['emer_zip', V.text(f.zip)],
  ];
}

const shared = {
  model: EMERGENCY_CONTACT_MODEL.model,
  kindWord: 'Emergency',
  backResult: 'refresh',
  initial: initialEmergencyContactForm,
  check: checkEmergencyContactForm,
  body: (f, { memberId }) => ({ values: valuesLiteral(emergencyContactEntries(f, memberId)) }),
} satisfies Omit<RecordEditorKind<EmergencyContactForm>, 'mode'>;

export const addEmergencyContact: RecordEditorKind<EmergencyContactForm> = { ...shared, mode: 'add', lists: emergencyLists('add') };

export const editEmergencyContact: RecordEditorKind<EmergencyContactForm> = {
  ...shared,
  mode: 'edit',
  lists: emergencyLists('edit'),
  recordId: () => selection.selectedEmergencyContactId,
  readDelayMs: 5000,
  fromRecord: emergencyContactFormOf,
};
