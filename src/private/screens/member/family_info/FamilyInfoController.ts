// The family editors' own handlers, over the shared editor controller.
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { MOBILE_PATTERN, passes } from '#/widget/common/record_editor/inputPatterns';
import type { FamilyForm } from './familyInfo.kind';

export class FamilyInfoController extends EditorController<FamilyForm> {
  setName(value: string): void {
    this.set({ name: value, isNameMissing: value === '' });
  }

  /** An empty number passes; any other must match the mobile pattern. */
  setContactNumber(value: string): void {
    this.set({ contactNumber: value, isContactNumberInvalid: !passes(MOBILE_PATTERN, value) });
  }

  setOccupation(value: string): void {
    this.set({ occupation: value });
  }

  setBirthDate(value: DateValue): void {
    this.set({ birthDate: value });
  }

  chooseGender(gender: string): void {
    this.set({ gender, isGenderMissing: false });
  }

  chooseRelationship(relationship: string): void {
    this.set({ relationship, isRelationshipMissing: false });
  }
}
