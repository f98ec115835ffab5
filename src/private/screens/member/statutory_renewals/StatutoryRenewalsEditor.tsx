// The statutory renewal editor the add and edit screens share, with the proof's row.
import { useMemo } from 'react';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { daysAhead } from '#/widget/common/record_editor/dates';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { AttachmentRow } from '#/widget/common/record_editor/fields/AttachmentRow';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { numberExample } from './statutoryRenewals.kind';
import { StatutoryRenewalsController } from './StatutoryRenewalsController';
import './statutoryRenewals.css';

/**
 * Draws the form from the controller's state `s` and sends each change back through a method of
 * `c`; the component keeps no field values of its own. A refused date therefore needs no undoing
 * here: the state still has the earlier one, and the field is given that.
 */
export function StatutoryRenewalsEditor({ mode }: { mode: 'add' | 'edit' }) {
  // Handed to the controller, which needs only the route's `close`.
  const route = useRoute();
  // The mode picks the add or the edit description in the controller's constructor; the fields
  // below are the same for both.
  const [s, c] = useController(() => new StatutoryRenewalsController(mode, route));
  // Valid To and Next Renewal reach ten years ahead of the screen's opening.
  const ahead = useMemo(() => daysAhead(3650), []);
  // Changes the names and captions, and turns the proof's grey note on for editing only.
  const add = mode === 'add';
  // Worked out from the chosen type's name on each render, so the example follows the choice at
  // once.
  const example = numberExample(s.documentTypeName);
  // Built as elements so that the example can have its own style; without an example the span is
  // left out. The text field below is given the plain label "Document Number" separately.
  const numberLabel = (
    <>
      Document Number
      {example && <span className="statutory-example"> {example}</span>}
    </>
  );
  // An error is `false` until its flag is set, and then the red text. The three proof handlers all
  // work on the same attachment, 'proof', so its key must match the one `pickProof` uses.
  return (
    <EditorFrame
      name={add ? 'AddStatutoryRenewalsScreen' : 'EditStatutoryRenewalsScreen'}
      title={add ? 'Add Statutory Renewals' : 'Edit Statutory Renewals'}
      controller={c}
      state={s}
    >
      <Field label="Document Type" required error={s.isDocumentTypeMissing && 'Document type is required'}>
        <PickListField label="Document Type" hint="Select document type" items={s.documentTypeItems} chosenName={s.documentTypeName} onChange={(i) => c.chooseType(i)} />
      </Field>
      <Field label={numberLabel} required error={s.isDocumentNumberMissing && 'Document number is required'}>
        <TextField label="Document Number" hint="Your document number" maxLength={20} value={s.documentNumber} onChange={(t) => c.setNumber(t)} />
      </Field>
      <Field label="Agency">
        <TextField label="Agency" hint="Enter statutory renewals agency" maxLength={30} value={s.agency} onChange={(t) => c.setAgency(t)} />
      </Field>
      <Field label="Valid From">
        <DateField label="Valid From" hint="Choose the date" value={s.validFrom} onChange={(v) => c.setValidFrom(v)} />
      </Field>
      <Field label="Valid To">
        <DateField label="Valid To" hint="Choose the date" value={s.validTo} range={ahead} onChange={(v) => c.setValidTo(v)} />
      </Field>
      <Field label="Next Renewal Date">
        <DateField label="Next Renewal Date" hint="Choose the date" value={s.nextRenewal} range={ahead} onChange={(v) => c.setNextRenewal(v)} />
      </Field>
      <Field label="Proof">
        <AttachmentRow
          label="Document"
          caption={add ? 'Attach Proof' : 'Attach File'}
          value={s.proof}
          greyNote={!add}
          onAttach={() => void c.pickProof()}
          onRemove={() => c.askRemoveAttachment('proof')}
          onView={() => c.viewAttachment('proof')}
        />
      </Field>
    </EditorFrame>
  );
}
