// The body that the own institution and an institution's details share, below their picture
// and name: the members badge, the details and categories, the superior, the contacts and the
// address. Every number goes to the plain launchers.
import type { InstitutionRecord } from '#/api/models/res.institution';
import type { SuperiorTexts } from '#/api/models/res.member';
import { AddressCard, ContactsCard, CountBadges, InfoCard, SuperiorSection } from '#/widget/common/profile_view/ProfileView';
import { PLAIN_LAUNCHERS } from '#/widget/common/profile_view/profileRules';
import { formatEstDate } from '#/widget/helper_function/formatEstDate';
import type { InstitutionViewController } from './InstitutionViewController';
import './institution.css';

/** The details' and categories' labels stand in a wider column than the contacts'. */
const LABEL_SHARE = 0.23;

export interface InstitutionBodyProps {
  institution: InstitutionRecord;
  superior: SuperiorTexts;
  controller: InstitutionViewController;
}

export function InstitutionBody({ institution: i, superior, controller }: InstitutionBodyProps) {
  return (
    <>
      <CountBadges
        where="page"
        members={i.membersCount}
        institutions={undefined}
        onMembers={() => void controller.institutionMembers(i.id, i.name)}
        onInstitutions={() => undefined}
      />
      <InfoCard labelShare={LABEL_SHARE} rows={[['Diocese', i.diocese], ['Ministry', i.ministries], ['Est. Date', formatEstDate(i.establishmentDate)]]} />
      <InfoCard labelShare={LABEL_SHARE} rows={[['Ins. Category', i.institutionCategory], ['Min. Category', i.ministryCategory]]} />
      {i.hasSuperior && <SuperiorSection superior={superior} launchers={PLAIN_LAUNCHERS} />}
      <ContactsCard email={i.email} mobile={i.mobile} phone={i.phone} launchers={PLAIN_LAUNCHERS} />
      <AddressCard address={i.address} />
    </>
  );
}
