// The formation editor the add and edit screens share; they differ in title, button and a hint.
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { YearField } from '#/widget/common/record_editor/fields/YearPicker';
import { STATUS_CHOICES } from '../recordChoices';
import { END_ORDER_TEXT, START_ORDER_TEXT } from './formation.kind';
import { FormationController } from './FormationController';

/**
 * Values, lists and error flags are read from `s`, and each change goes back through a handler of
 * `c`, so no field value is kept here. Start Year writes its error lines itself because it has two
 * separate ones, missing and out of order; the other fields have at most one and hand it to
 * `Field`.
 */
export function FormationEditor({ mode }: { mode: 'add' | 'edit' }) {
  const route = useRoute();
  // In edit mode the controller's kind takes the record id from `selection.selectedFormationId`,
  // so that has to be set before this component is opened.
  const [s, c] = useController(() => new FormationController(mode, route));
  const add = mode === 'add';
  // `chosenName` is passed apart from `items` because a stored record brings its own stage and
  // house names. A house beyond the 1000 that are loaded would have a name but no item in the
  // list.
  return (
    <EditorFrame name={add ? 'AddFormationScreen' : 'EditFormationScreen'} title={add ? 'Add Formation' : 'Edit Formation'} controller={c} state={s}>
      <Field label="Stage" required error={s.isStageMissing && 'Stage is required'}>
        <PickListField label="Stage" hint="Select the stage" items={s.stageItems} chosenName={s.formationStageName} onChange={(i) => c.chooseStage(i)} />
      </Field>
      <Field label="House">
        <PickListField label="House" hint="Select the house" items={s.houseItems} chosenName={s.formationHouseName} onChange={(i) => c.chooseHouse(i)} />
      </Field>
      <Field label="Start Year" required>
        <YearField label="Start Year" hint="Select the beginning year" value={s.startYear} onChange={(v) => c.setStartYear(v)} />
        {s.isStartYearMissing && <div className="editor-error" role="alert">Start year is required</div>}
        {s.isStartYearOrderWrong && <div className="editor-error" role="alert">{START_ORDER_TEXT}</div>}
      </Field>
      <Field label="End Year" error={s.isEndYearOrderWrong && END_ORDER_TEXT}>
        <YearField label="End Year" hint="Select the end of the year" value={s.endYear} onChange={(v) => c.setEndYear(v)} />
      </Field>
      <Field label="Any Study Done">
        <TextField
          label="Any Study Done"
          hint={add ? 'Enter the study done information' : 'Enter the study information'}
          maxLength={40}
          value={s.studyInfo}
          onChange={(t) => c.setStudyInfo(t)}
        />
      </Field>
      <Field label="Status" required error={s.isStatusMissing && 'Status is required'}>
        <ChoiceField label="Status" inline choices={STATUS_CHOICES} value={s.formationStatus} onChange={(v) => c.chooseStatus(v)} />
      </Field>
    </EditorFrame>
  );
}
