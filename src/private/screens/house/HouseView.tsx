// The body that the own house and a house's details share, below their picture and name.
import type { HouseRecord } from '#/api/models/res.community';
import type { SuperiorTexts } from '#/api/models/res.member';
import { AddressCard, ContactsCard, CountBadges, InfoCard, SuperiorSection } from '#/widget/common/profile_view/ProfileView';
import type { ContactLaunchers } from '#/widget/common/profile_view/profileRules';
import type { HouseViewController } from './HouseViewController';
import './house.css';

export interface HouseBodyProps {
  house: HouseRecord;
  /**
   * Shown only when the house has a superior; its texts may still be empty while that read is
   * pending or after it failed.
   */
  superior: SuperiorTexts;
  /**
   * Receives the badge taps with the id and name of the house on display, so the page that opens
   * belongs to the house the user sees.
   */
  controller: HouseViewController;
  /** Rows of the page's own after "Diocese" and "Ministry". */
  moreRows?: readonly (readonly [string, string])[];
  launchers: ContactLaunchers;
}

/**
 * The superior's card hangs on `house.hasSuperior`, not on the superior's texts. It is therefore
 * drawn as soon as the house is there, and fills in when the second read answers.
 */
export function HouseBody({ house, superior, controller, moreRows = [], launchers }: HouseBodyProps) {
  return (
    <>
      <CountBadges
        where="page"
        members={house.membersCount}
        institutions={house.institutionCount}
        onMembers={() => void controller.assignMembersValues(house.id, house.name)}
        onInstitutions={() => void controller.assignInstitutionValues(house.id, house.name)}
      />
      <InfoCard rows={[['Diocese', house.diocese], ['Ministry', house.ministries], ...moreRows]} />
      <ContactsCard email={house.email} mobile={house.mobile} phone={house.phone} launchers={launchers} />
      {house.hasSuperior && <SuperiorSection superior={superior} launchers={launchers} />}
      <AddressCard address={house.address} />
    </>
  );
}
