// A list of member rows that enters with the list animation, or the empty view.
import type { MemberRowData } from '#/api/models/res.member';
import { SlideFadeAnimation } from '../slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import { MemberRow } from './MemberRow';

/**
 * Rows are keyed by member id, so ids must be unique within `members`; a row then keeps its
 * element when a reload changes the order.
 */
export function MemberRows({ members, onOpen, onEmptyBack }: { members: readonly MemberRowData[]; onOpen(id: number): void; onEmptyBack(): void }) {
  // Returns before the animation is mounted, so the empty view appears without it, and its button
  // runs `onEmptyBack`.
  if (members.length === 0) return <div className="member-rows-empty"><NoResult onPressed={onEmptyBack} /></div>;
  return (
    <SlideFadeAnimation
      duration={1000}
      className="member-rows-entrance"
      child={
        <div className="member-rows" role="region" aria-label="Members">
          {members.map((m) => <MemberRow key={m.id} member={m} onOpen={onOpen} />)}
        </div>
      }
    />
  );
}
