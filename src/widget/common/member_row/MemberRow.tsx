// The member row of a house's or an institution's members: photo, name, role, and the first
// mobile number with its contact buttons. A tap elsewhere on the card opens the member.
import type { MemberRowData } from '#/api/models/res.member';
import { CardPhoto } from '../page/photo';
import { ContactRow } from '#/widget/widget/ContactRow';
import './memberRow.css';

export function MemberRow({ member, onOpen }: { member: MemberRowData; onOpen(id: number): void }) {
  // The photo and the contact buttons act on their own; the rest of the card opens the member.
  const own = (e: React.MouseEvent) => e.stopPropagation();
  return (
    <article className="member-row" aria-label={member.name} onClick={() => onOpen(member.id)}>
      <div className="member-row-photo" onClick={own}>
        <CardPhoto photo={member.photo} name={member.name} className="member-row-picture" />
      </div>
      <div className="member-row-texts">
        <div className="member-row-name">{member.name}</div>
        {member.role !== ''
          ? <div className="member-row-role">{member.role}</div>
          : <div className="member-row-role none">No role assigned</div>}
        {member.mobile !== '' && <div onClick={own}><ContactRow mobile={member.mobile} /></div>}
      </div>
    </article>
  );
}
