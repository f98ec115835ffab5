// A council member's card, and, without a card of its own, a commission member's row: photo,
// name, role, e-mail, and the number line with its contact actions.
import type { ProvinceMember } from '#/api/models/res.member';
import { CardPhoto } from '#/widget/common/page/photo';
import { EmailLink } from '#/widget/common/profile_view/ProfileView';
import { NumberLine } from '#/widget/helper_function/launchers';
import '../province.css';

export function CouncilCard({ member, look = 'card' }: { member: ProvinceMember; look?: 'card' | 'row' }) {
  return (
    <article className={`council-card ${look}`} aria-label={member.name}>
      <CardPhoto photo={member.photo} name={member.name} className="council-photo" />
      <div className="council-texts">
        <div className="council-name">{member.name}</div>
        {member.role !== ''
          ? <div className="council-role">{member.role}</div>
          : <div className="council-role none">No role assigned</div>}
        {member.email !== '' && <div><EmailLink address={member.email} /></div>}
        {member.mobile !== '' && <div><NumberLine field={member.mobile} single="buttons" /></div>}
      </div>
    </article>
  );
}
