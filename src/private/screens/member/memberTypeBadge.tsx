// The member-type badge of a member's photo: one or two white letters on the type's colour.

interface Badge {
  letters: string;
  colour: string;
}

// Material's green, red accent, indigo and deep purple accent; pink accent for any other type.
const BADGES: Record<string, Badge> = {
  Priest: { letters: 'P', colour: '#4caf50' },
  Deacon: { letters: 'D', colour: '#ff5252' },
  Novice: { letters: 'N', colour: '#3f51b5' },
  Brother: { letters: 'B', colour: '#7c4dff' },
};

export function memberTypeBadge(memberType: string): Badge {
  return Object.hasOwn(BADGES, memberType) ? BADGES[memberType] : { letters: 'LB', colour: '#ff4081' };
}

export function MemberTypeBadge({ memberType, className }: { memberType: string; className: string }) {
  const { letters, colour } = memberTypeBadge(memberType);
  return <span className={className} style={{ background: colour }} aria-label={`Type: ${memberType || 'other'}`}>{letters}</span>;
}
