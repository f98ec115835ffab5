// The formation editors as record editor kinds: the stage and house lists, the two years with
// their order check, and the `values` of `res.formation`.
import { FORMATION_MODEL } from '#/api/models/res.formation';
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral } from '#/api/literals';
import { P } from '#/api/request';
import { selection } from '#/state/values';
import { EMPTY_DATE, storedYear, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal, SaveContext } from '#/widget/common/record_editor/kind';
import { chosenRef, type PickItem } from '#/widget/common/record_editor/pickList';

/**
 * One object holds all the editor works on: error flags, entered values and the items of both
 * lists. Flags and items are not sent; `formationValues` picks out what is written.
 */
export interface FormationForm {
  isStageMissing: boolean;
  isStartYearMissing: boolean;
  /**
   * Raised and cleared together with `isEndYearOrderWrong`. `FormationController` tests only this
   * one to learn whether the order was refused, so the pair must not drift apart.
   */
  isStartYearOrderWrong: boolean;
  isEndYearOrderWrong: boolean;
  isStatusMissing: boolean;
  formationStatus: string;
  /**
   * `text` is what the field shows, `value` the year that is compared and sent. While the text is
   * no year, `value` is empty.
   */
  startYear: DateValue;
  endYear: DateValue;
  studyInfo: string;
  /**
   * Ids are strings, empty for no choice. Each one changes together with its name: the name is
   * displayed, the id is sent.
   */
  formationStageId: string;
  formationStageName: string;
  formationHouseId: string;
  formationHouseName: string;
  /**
   * Filled through the `into` keys in `lists`, not from the record.
   */
  stageItems: PickItem[];
  houseItems: PickItem[];
}

/**
 * A function, so that each editor starts with its own object and its own empty arrays. The preset
 * Completed is why an untouched form lacks only stage and start year.
 */
export const initialFormationForm = (): FormationForm => ({
  isStageMissing: false, isStartYearMissing: false, isStartYearOrderWrong: false, isEndYearOrderWrong: false, isStatusMissing: false,
  formationStatus: 'Completed', startYear: EMPTY_DATE, endYear: EMPTY_DATE, studyInfo: '',
  formationStageId: '', formationStageName: '', formationHouseId: '', formationHouseName: '',
  stageItems: [], houseItems: [],
});

export const START_ORDER_TEXT = 'Please check the start year';
export const END_ORDER_TEXT = 'Please check the end year';
export const ORDER_BANNER = 'Please check the start year and end year';

/** The start year lies after the end year; only when both are set (the same year passes). */
export function yearsOutOfOrder(f: Pick<FormationForm, 'startYear' | 'endYear'>): boolean {
  // The values are strings, so they are compared as numbers. The tests for '' come first because
  // `Number('')` is 0, which would make 2015 with an open end year look out of order.
  return f.startYear.value !== '' && f.endYear.value !== '' && Number(f.startYear.value) > Number(f.endYear.value);
}

/**
 * Returns the entered values only. Flags and list items are left out, so that filling in the
 * record does not empty the lists loaded before it.
 */
export function formationFormOf(record: RecordData): Partial<FormationForm> {
  const stage = chosenRef(record.formation_stage_id);
  const house = chosenRef(record.house_id);
  return {
    formationStageId: stage.id, formationStageName: stage.name,
    formationHouseId: house.id, formationHouseName: house.name,
    startYear: storedYear(record.start_year),
    endYear: storedYear(record.end_year),
    studyInfo: text(record.study_info),
    formationStatus: text(record.state),
  };
}

/** The required three first, then the order of the years whenever both are set. */
export function checkFormation(f: FormationForm): Refusal<FormationForm> | undefined {
  // The stage is judged by its name, not its id, and the start year by `value`, so typed text that
  // is no year counts as missing.
  const stage = f.formationStageName === '';
  const start = f.startYear.value === '';
  const status = f.formationStatus === '';
  if (stage || start || status) {
    // This check only raises flags; lowering them is left to the controller's handlers.
    const patch: Partial<FormationForm> = {};
    if (stage) patch.isStageMissing = true;
    if (start) patch.isStartYearMissing = true;
    if (status) patch.isStatusMissing = true;
    return { patch, banner: REQUIRED_TEXT };
  }
  // The start year is known to be set by now, so an empty end year is the one case in which
  // nothing is compared.
  if (yearsOutOfOrder(f)) return { patch: { isStartYearOrderWrong: true, isEndYearOrderWrong: true }, banner: ORDER_BANNER };
  return undefined;
}

/**
 * `memberRef` throws when no member is known, so no values without an owner are produced. An empty
 * house is written as [] by `emptyAsList`; the stage has no such option because the check has
 * already demanded one.
 */
export function formationValues(f: FormationForm, { memberId }: SaveContext): string {
  return valuesLiteral([
    ['formation_stage_id', V.ref(f.formationStageId)],
    ['member_id', memberRef(memberId)],
    ['house_id', V.ref(f.formationHouseId, { emptyAsList: true })],
    ['start_year', V.text(f.startYear.value)],
    ['end_year', V.text(f.endYear.value)],
    ['study_info', V.text(f.studyInfo)],
    ['state', V.text(f.formationStatus)],
  ]);
}

/**
 * Both editors load the same two lists. They differ only in `endsLoading`: with `undefined`, as in
 * edit mode, a list's answer does not end the loading.
 */
function lists(endsLoading: 'answer' | undefined): ListLoad<FormationForm>[] {
  return [
    { source: { model: 'res.formation.stage', query: [P.fields(['name'])] }, into: ['stageItems'], endsLoading },
    { source: { model: 'res.community', query: [P.fields(['name']), P.limit(1000)] }, into: ['houseItems'], endsLoading },
  ];
}

/**
 * `typedDates` names the fields whose leftover text Save puts back before the check. A typed 20 is
 * emptied this way: as an end year it is sent as '', as a start year it is refused as missing.
 */
const shared = {
  model: FORMATION_MODEL.model,
  kindWord: 'Formation',
  typedDates: ['startYear', 'endYear'],
  initial: initialFormationForm,
  check: checkFormation,
  body: (f, context) => ({ values: formationValues(f, context) }),
} as const satisfies Partial<RecordEditorKind<FormationForm>>;

/** On the add screen the first list to answer shows the form. */
export const addFormation: RecordEditorKind<FormationForm> = { ...shared, mode: 'add', lists: lists('answer') };

export const editFormation: RecordEditorKind<FormationForm> = {
  ...shared,
  mode: 'edit',
  // A function, so the selection is read when the id is needed and not when this module loads, at
  // which time no record need be chosen yet.
  recordId: () => selection.selectedFormationId,
  readDelayMs: 3000,
  lists: lists(undefined),
  fromRecord: formationFormOf,
};
