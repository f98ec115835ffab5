// The row of a house in the house lists: its picture, name, ministries, superior and badges.
import type { HouseRow as HouseRowData } from '#/api/models/res.community';
import { PictureRow } from '#/widget/common/profile_view/PictureRow';
import { CountBadges } from '#/widget/common/profile_view/ProfileView';
import './house.css';

/** The picture of a house that has none. */
export const COMMUNITY_PICTURE = 'assets/images/community.png';

/**
 * How a row is coloured: the other houses' paged rows (orange name, black superior), their
 * search results (navy, grey), the province's rows (navy, upright grey).
 */
export type HouseRowLook = 'other' | 'other-search' | 'province';

export interface HouseRowProps {
  house: HouseRowData;
  look: HouseRowLook;
  onOpen(): void;
  onMembers(): void;
  onInstitutions(): void;
}

export function HouseRow({ house, look, onOpen, onMembers, onInstitutions }: HouseRowProps) {
  return (
    <PictureRow name={house.name} image={house.image} fallback={COMMUNITY_PICTURE} className={`house-row ${look}`} onOpen={onOpen}>
      <div className="house-row-name">{house.name}</div>
      {house.ministries !== '' && <div className="house-row-ministries">{house.ministries}</div>}
      {house.superiorName !== '' && <div className="house-row-superior">{house.superiorName}</div>}
      <CountBadges where="row" members={house.membersCount} institutions={house.institutionCount} onMembers={onMembers} onInstitutions={onInstitutions} />
    </PictureRow>
  );
}
