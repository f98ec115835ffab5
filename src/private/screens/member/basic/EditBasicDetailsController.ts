// The basic details editor's own handlers, over the shared editor controller.
import { text, type RecordData } from '#/api/answers';
import { basicDetailsRequest } from '#/api/models/res.member';
import { titlesOfTypeRequest } from '#/api/models/res.partner.title';
import { platform } from '#/platform';
import type { RouteHandle } from '#/widget/common/route/navigator';
import { AddressCascade } from '#/widget/common/record_editor/addressCascade';
import { checkFile, PHOTO_TYPE_TEXT } from '#/widget/common/record_editor/attachment';
import { completedYears, EMPTY_DATE, SERVER_DATE, type DateValue } from '#/widget/common/record_editor/dates';
import { EditorController, redBanner } from '#/widget/common/record_editor/EditorController';
import type { DateChange } from '#/widget/common/record_editor/fields/DateField';
import { EMAIL_PATTERN, MOBILE_PATTERN, passes, PIN_PATTERN } from '#/widget/common/record_editor/inputPatterns';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import { parse } from 'date-fns';
import { basicDetailsKind, type BasicForm, type ProofKey } from './basicDetails.kind';

/** Texts the form only keeps, without a check of their own. */
export type PlainText = 'middleName' | 'lastName' | 'placeOfBirth' | 'street' | 'street2' | 'city' | 'aadharNumber' | 'voterId' | 'panNumber' | 'passportNumber';

export class EditBasicDetailsController extends EditorController<BasicForm> {
  readonly address = new AddressCascade(this);

  constructor(route: Pick<RouteHandle, 'close'>, now: () => Date = () => new Date()) {
    super(basicDetailsKind, route);
    this.now = now;
  }

  private readonly now: () => Date;

  protected readRequest(id: number) {
    return basicDetailsRequest(id);
  }

  /** The stored member type's titles replace the full list; the stored address runs its cascade steps. */
  protected afterRead(record: RecordData): void {
    const memberType = text(record.member_type);
    if (memberType !== '') void this.getTitleBased(memberType);
    this.address.storedAddress(record.district_id, record.state_id);
  }

  /** The titles of one member type, in place of whatever the list held. */
  getTitleBased(memberType: string): Promise<unknown> {
    return this.fillList(['titleItems'], () => titlesOfTypeRequest(memberType), { empty: true });
  }

  // ---------------------------------------------------------------- texts and their checks

  setText(key: PlainText, value: string): void {
    this.set({ [key]: value } as Partial<BasicForm>);
  }

  setFirstName(value: string): void {
    this.set({ firstName: value, firstNameRequired: value === '' });
  }

  /** Empty clears the flag and what is sent; a match is sent; anything else only sets the flag. */
  setEmail(value: string): void {
    if (passes(EMAIL_PATTERN, value)) this.set({ email: value, emailInvalid: false, emailAddress: value });
    else this.set({ email: value, emailInvalid: true });
  }

  setMobile(value: string): void {
    if (passes(MOBILE_PATTERN, value)) this.set({ mobile: value, mobileInvalid: false, mobileNumber: value });
    else this.set({ mobile: value, mobileInvalid: true });
  }

  /** A PIN code that fails its pattern shows its line but never stops the update (addresses abroad). */
  setZip(value: string): void {
    this.set({ zip: value, pinInvalid: !passes(PIN_PATTERN, value) });
  }

  // ---------------------------------------------------------------- choices

  /** A new member type empties the title and offers only that type's titles. */
  chooseMemberType(memberType: string): void {
    if (memberType === this.form.memberType) return;
    this.set({ memberTypeRequired: false, memberType, titleName: '', titleId: '' });
    this.clearLists(['titleItems']);
    this.dependentLoad(() => void this.getTitleBased(memberType));
  }

  chooseDobOrAge(choice: 'dob' | 'age'): void {
    this.set({ dobOrAge: choice, showDob: choice === 'dob', showAge: choice === 'age' });
  }

  /**
   * A picked (or typed) date gives the age in completed years; emptying the date empties the
   * age; typed text that is not a date leaves both as they were.
   */
  changeDob(dob: DateValue, change: DateChange): void {
    if (change === 'emptied') {
      this.set({ dob: EMPTY_DATE, ageValue: '' });
      return;
    }
    if (change === 'held' || dob.value === '') {
      this.set({ dob });
      return;
    }
    this.set({ dob, ageValue: String(completedYears(parse(dob.value, SERVER_DATE, this.now()), this.now())) });
  }

  setAge(value: string): void {
    this.set({ ageValue: value });
  }

  chooseTitle(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ titleId: id, titleName: name });
  }

  chooseBloodGroup(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ bloodGroupId: id, bloodGroupName: name });
  }

  chooseMotherTongue(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ motherTongueId: id, motherTongueName: name });
  }

  /** The whole selection at each change, in its order. */
  chooseLanguages(items: readonly PickItem[]): void {
    const chosen = items.filter((i) => !i.placeholder);
    this.set({ selectedLanguageIds: chosen.map((i) => i.id), selectedLanguageNames: chosen.map((i) => i.name), languagesUnreadable: false });
  }

  // ---------------------------------------------------------------- photo and proofs

  /** Gallery or camera; only a JPG or PNG picture is taken. */
  async pickPhoto(source: 'gallery' | 'camera'): Promise<void> {
    const file = await platform().pickers.pickImage(source);
    if (!file || this.disposed) return;
    const { typeOk } = await checkFile(file, 'photo');
    if (this.disposed) return;
    if (!typeOk) {
      redBanner(PHOTO_TYPE_TEXT);
      return;
    }
    this.set({ pickedImage: file });
  }

  /** Drops the picked photo and, when there is one, the stored photo (the next update clears it). */
  removePhoto(): void {
    this.set({ pickedImage: undefined, imageUrl: '' });
  }

  pickProof(key: ProofKey): Promise<void> {
    return this.pickAttachment(key, 'banner');
  }
}
