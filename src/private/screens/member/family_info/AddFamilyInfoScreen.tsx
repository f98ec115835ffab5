/*
 * Renders the family form for a new record: the current route and the add kind go into one
 * controller, whose state and handlers then drive both the surrounding frame and the fields inside
 * it.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { addFamilyInfo } from './familyInfo.kind';
import { FamilyInfoController } from './FamilyInfoController';
import { FamilyInfoFields } from './FamilyInfoFields';

export function AddFamilyInfoScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new FamilyInfoController(addFamilyInfo, route));
  return (
    <EditorFrame name="AddFamilyInfoScreen" title="Add Family Info" controller={c} state={s}>
      <FamilyInfoFields s={s} c={c} />
    </EditorFrame>
  );
}
