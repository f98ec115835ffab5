// The own profile's tab of the user's publications.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { publication } from '#/private/screens/member/record_tabs/publication.kind';

export function MemberPublicationScreen() {
  return <RecordTab kind={publication} family="own" />;
}
