/*
 * Shows the empty emergency contact form inside the shared editor frame. The controller is made
 * from the add kind and the current route; the frame and the fields both get the same controller
 * and state, so input and Save work on one form.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { addEmergencyContact } from './emergencyContact.kind';
import { EmergencyContactController } from './EmergencyContactController';
import { EmergencyContactFields } from './EmergencyContactFields';

export function AddEmergencyContactScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EmergencyContactController(addEmergencyContact, route));
  return (
    <EditorFrame name="AddEmergencyContactScreen" title="Add Emergency Contact" controller={c} state={s}>
      <EmergencyContactFields s={s} c={c} />
    </EditorFrame>
  );
}
