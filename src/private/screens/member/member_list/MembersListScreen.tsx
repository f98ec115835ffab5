// One tab of the members directory: paged by 20, searched on the server, a card per member.
import type { MemberListRow } from '#/api/models/res.member';
import { PagedList } from '#/widget/common/paged_list/PagedList';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { CardPhoto } from '#/widget/common/page/photo';
import { useRoute } from '#/widget/common/route/NavHost';
import { ContactRow } from '#/widget/widget/ContactRow';
import { closeDirectory } from '../member_tab/MemberTabController';
import { MemberTypeBadge } from '../memberTypeBadge';
import { MembersListController } from './MembersListController';
import './membersList.css';

// A card is about a tenth of the screen high; drawn cards are measured.
const CARD_HEIGHT_GUESS = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.1) + 24;

function MemberCard({ member, onOpen }: { member: MemberListRow; onOpen: (id: number) => void }) {
  return (
    <article className="member-card" aria-label={member.memberName} onClick={() => onOpen(member.id)}>
      {/* The photo and the contact buttons act on their own; the rest of the card, the number's text too, opens the member. */}
      <div className="member-card-photo" onClick={(e) => e.stopPropagation()}>
        <CardPhoto photo={member.photo} name={member.memberName} className="member-photo" />
      </div>
      <div className="member-card-texts">
        <div className="member-card-name">{member.memberName}</div>
        {member.roleNames !== ''
          ? <div className="member-card-role">{member.roleNames}</div>
          : <div className="member-card-role none">No role assigned</div>}
        {member.houseName !== '' && <div className="member-card-house">{member.houseName}</div>}
        {member.mobile !== '' && <ContactRow mobile={member.mobile} />}
      </div>
      <MemberTypeBadge memberType={member.memberType} className="member-card-badge" />
    </article>
  );
}

export function MembersListScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => new MembersListController());
  return (
    <PagedList
      list={c}
      state={s}
      row={(m) => <MemberCard member={m} onOpen={(id) => void c.assignValues(id)} />}
      rowKey={(m) => m.id}
      estimateRowHeight={CARD_HEIGHT_GUESS}
      onEmptyBack={() => closeDirectory(route)}
      rowsLabel="Members"
    />
  );
}
