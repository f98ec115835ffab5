/*
 * Renders the family form for a stored record. The edit kind takes the record's id from the shared
 * selection, so `selection.selectedFamilyInfoId` has to be set before this screen starts its read.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { editFamilyInfo } from './familyInfo.kind';
import { FamilyInfoController } from './FamilyInfoController';
import { FamilyInfoFields } from './FamilyInfoFields';

export function EditFamilyInfoScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new FamilyInfoController(editFamilyInfo, route));
  return (
    <EditorFrame name="EditFamilyInfoScreen" title="Edit Family Info" controller={c} state={s}>
      <FamilyInfoFields s={s} c={c} />
    </EditorFrame>
  );
}
