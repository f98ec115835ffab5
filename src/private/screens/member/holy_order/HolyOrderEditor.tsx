// The holy order editor the add and edit screens share. The add screen keeps a second Save
// and Cancel under its form: that Save is the bar's Save, that Cancel closes as the back arrow does.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { closeCircle, save } from 'ionicons/icons';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { choicesOf, STATUS_CHOICES } from '../recordChoices';
import { ORDERS } from './holyOrder.kind';
import { HolyOrderController } from './HolyOrderController';
import './holyOrder.css';

const ORDER_CHOICES = choicesOf(ORDERS);

export function HolyOrderEditor({ mode }: { mode: 'add' | 'edit' }) {
  const route = useRoute();
  const [s, c] = useController(() => new HolyOrderController(mode, route));
  const add = mode === 'add';
  return (
    <EditorFrame name={add ? 'AddHolyOrderScreen' : 'EditHolyOrderScreen'} title={add ? 'Add Holy Order' : 'Edit Holy Order'} controller={c} state={s}>
      <Field label="Order" required error={s.orderRequired && 'Order is required'}>
        <ChoiceField label="Order" choices={ORDER_CHOICES} value={s.selectedOrder} onChange={(v) => c.chooseOrder(v)} />
      </Field>
      <Field label="Date" required error={s.dateRequired && 'Date is required'}>
        <DateField label="Date" hint="Choose the date" value={s.date} onChange={(v) => c.setDate(v)} />
        {!add && <div className="editor-note">{s.date.text.length}/10</div>}
      </Field>
      <Field label="Place">
        <TextField label="Place" hint="Enter your place" maxLength={20} value={s.place} onChange={(t) => c.setText('place', t)} />
      </Field>
      <Field label="Minister">
        <TextField label="Minister" hint="Enter your minister" maxLength={20} value={s.minister} onChange={(t) => c.setText('minister', t)} />
      </Field>
      <Field label="Status" required error={s.statusRequired && 'Status is required'}>
        <ChoiceField label="Status" inline choices={STATUS_CHOICES} value={s.selectedStatus} onChange={(v) => c.chooseStatus(v)} />
      </Field>
      {add && (
        <div className="holy-order-buttons">
          <button type="button" className="holy-order-button save" onClick={() => void c.save()}>
            <IonIcon icon={save} aria-hidden="true" />
            Save
          </button>
          <button type="button" className="holy-order-button cancel" onClick={() => c.leave()}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
            Cancel
          </button>
        </div>
      )}
    </EditorFrame>
  );
}
