// The row of an institution in a list: its picture, its lines and its members badge.
import type { InstitutionRow as InstitutionRowData } from '#/api/models/res.institution';
import { PictureRow } from '#/widget/common/profile_view/PictureRow';
import { CountBadges } from '#/widget/common/profile_view/ProfileView';
import { badgeHidesZero, institutionRowLines, type InstitutionRowLook } from './institutionRowLines';
import './institution.css';

/** The picture of an institution that has none. */
export const INSTITUTION_PICTURE = 'assets/images/institution.png';

export interface InstitutionRowProps {
  row: InstitutionRowData;
  look: InstitutionRowLook;
  onOpen(): void;
  onMembers(): void;
}

export function InstitutionRow({ row, look, onOpen, onMembers }: InstitutionRowProps) {
  return (
    <PictureRow name={row.name} image={row.image} fallback={INSTITUTION_PICTURE} className={`institution-row ${look}`} onOpen={onOpen}>
      {institutionRowLines(row, look).map((l) => <div key={l.kind} className={`institution-row-${l.kind}`}>{l.text}</div>)}
      <CountBadges
        where="row"
        hideZero={badgeHidesZero(look)}
        members={row.membersCount}
        institutions={undefined}
        onMembers={onMembers}
        onInstitutions={() => undefined}
      />
    </PictureRow>
  );
}
