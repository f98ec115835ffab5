/*
 * Shows the form for a stored education record. Frame and fields are those of the add screen; the
 * edit kind given to the controller makes the difference, and EducationFields reads the mode from
 * it.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { editEducation } from './education.kind';
import { EducationController } from './EducationController';
import { EducationFields } from './EducationFields';

export function EditEducationScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new EducationController(editEducation, route));
  return (
    <EditorFrame name="EditEducationScreen" title="Edit Education" controller={c} state={s}>
      <EducationFields s={s} c={c} />
    </EditorFrame>
  );
}
