/*
 * Shows the form for a new education record. The route and the add kind go into one
 * EducationController, and that controller with its state drives both the surrounding frame and
 * the fields inside it.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { addEducation } from './education.kind';
import { EducationController } from './EducationController';
import { EducationFields } from './EducationFields';

export function AddEducationScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EducationController(addEducation, route));
  return (
    <EditorFrame name="AddEducationScreen" title="Add Education" controller={c} state={s}>
      <EducationFields s={s} c={c} />
    </EditorFrame>
  );
}
