// The members directory: one list page per member type, each made anew when its tab is chosen.
import { MEMBER_FILTERS } from '#/api/models/res.member';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PillTabs } from '#/widget/widget/PillTabs';
import { MembersListScreen } from '../member_list/MembersListScreen';
import { closeDirectory, MemberTabController } from './MemberTabController';
import '../member_list/membersList.css';

export function MemberTabScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new MemberTabController());
  useBackHandler(() => closeDirectory(route));
  return (
    <div className="member-tab-page">
      <PageAppBar title="Members" onBack={() => closeDirectory(route, 'refresh')} />
      {/* The tabs, and so the first list page, come once the session guard has passed. */}
      {!s.isLoading && (
        <>
          <PillTabs labels={MEMBER_FILTERS} selected={s.tab} onSelect={(i) => c.select(i)} tone="orange" />
          <div className="member-tab-view">
            <MembersListScreen key={s.tab} />
          </div>
        </>
      )}
    </div>
  );
}
