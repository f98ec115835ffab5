/*
 * Shows the event form in add mode. The controller gets the route so that it can close the screen,
 * and the frame and the fields share one state and controller.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { EventFormFields } from './EventForm';
import { EventFormController } from './EventFormController';

export function AddEventScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EventFormController('add', route));
  return (
    <EditorFrame name="AddEventScreen" title="Add Event" controller={c} state={s}>
      <EventFormFields s={s} c={c} />
    </EditorFrame>
  );
}
