/*
 * Shows a stored emergency contact for editing inside the shared editor frame. It differs from the
 * add screen in the kind given to the controller, which brings the record read, and in its name
 * and title; the fields component reads the mode from that kind.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { editEmergencyContact } from './emergencyContact.kind';
import { EmergencyContactController } from './EmergencyContactController';
import { EmergencyContactFields } from './EmergencyContactFields';

export function EditEmergencyContactScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EmergencyContactController(editEmergencyContact, route));
  return (
    <EditorFrame name="EditEmergencyContactScreen" title="Edit Emergency Contact" controller={c} state={s}>
      <EmergencyContactFields s={s} c={c} />
    </EditorFrame>
  );
}
