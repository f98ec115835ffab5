/*
 * Shows the event form in edit mode. One controller, built with the page's route, is handed with
 * its state to both the frame and the fields, so the two work on the same data.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { EventFormFields } from '../add_event/EventForm';
import { EventFormController } from '../add_event/EventFormController';

export function EditEventScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EventFormController('edit', route));
  return (
    <EditorFrame name="EditEventScreen" title="Edit Event" controller={c} state={s}>
      <EventFormFields s={s} c={c} />
    </EditorFrame>
  );
}
