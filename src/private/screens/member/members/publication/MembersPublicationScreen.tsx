// Another member's tab of publications (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { publication } from '#/private/screens/member/record_tabs/publication.kind';

export function MembersPublicationScreen() {
  return <RecordTab kind={publication} family="other" />;
}
