// The emergency contact editors' own handlers, over the shared editor controller and its
// address cascade.
import type { RecordData } from '#/api/answers';
import { AddressCascade } from '#/widget/common/record_editor/addressCascade';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { MOBILE_PATTERN, passes, PIN_PATTERN } from '#/widget/common/record_editor/inputPatterns';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import type { EmergencyContactForm } from './emergencyContact.kind';

/** Texts the form only keeps, without a check of their own. */
export type ContactText = 'street' | 'street2' | 'place' | 'city';

export class EmergencyContactController extends EditorController<EmergencyContactForm> {
  readonly address = new AddressCascade(this);

  /** The stored district and state run their cascade steps. */
  protected afterRead(record: RecordData): void {
    this.address.storedAddress(record.emer_district_id, record.emer_state_id);
  }

  setName(value: string): void {
    this.set({ name: value, nameRequired: value === '' });
  }

  setMobile(value: string): void {
    this.set({ mobile: value, mobileInvalid: !passes(MOBILE_PATTERN, value) });
  }

  setZip(value: string): void {
    this.set({ zip: value, pinInvalid: !passes(PIN_PATTERN, value) });
  }

  setText(key: ContactText, value: string): void {
    this.set({ [key]: value } as Partial<EmergencyContactForm>);
  }

  chooseRelationship(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ relationshipId: id, relationshipName: name });
  }
}
