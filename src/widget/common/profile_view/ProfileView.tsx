// The parts of a house's, an institution's and the province's page: the picture and name,
// the count badges, labelled rows with "NA" for an empty value, the contacts, the superior
// card and the address.
import type { CSSProperties, ReactNode } from 'react';
import type { AddressParts } from '#/api/models/res.community';
import type { SuperiorTexts } from '#/api/models/res.member';
import { DEFAULT_PROFILE, Picture, showPhoto } from '../page/photo';
import { EmailText } from '#/widget/helper_function/EmailText';
import { emailAction, NumberLine, type ContactLaunchers } from '#/widget/helper_function/launchers';
import { badgeShown, countLabel, profileAddressLines } from './profileRules';
import './profileView.css';

/** The picture of a page whose record has none. */
export const NO_IMAGE = 'assets/images/no_image.jpg';

/** An empty value. */
export function NA() {
  return <span className="profile-na">NA</span>;
}

/** The wide picture at the top of a page; not tappable. */
export function ProfilePicture({ url, alt }: { url: string; alt: string }) {
  return <Picture url={url} fallback={NO_IMAGE} className="profile-picture" alt={alt} />;
}

/** The name, white on an orange card across the page. */
export function ProfileNameCard({ name }: { name: string }) {
  return <h2 className="profile-name-card">{name}</h2>;
}

export interface CountBadgesProps {
  members: number | undefined;
  institutions: number | undefined;
  /** Where the badges stand; a page hides a count of 0, a list row shows it. */
  where: 'page' | 'row';
  /** Hides a count of 0 whatever `where` says (the institution lists' rows). */
  hideZero?: boolean;
  onMembers(): void;
  onInstitutions(): void;
}

/** The members badge, a gap, the institutions badge; a badge without its count is left out. */
export function CountBadges({ members, institutions, where, hideZero, onMembers, onInstitutions }: CountBadgesProps) {
  const rule = hideZero === undefined ? where : hideZero ? 'page' : 'row';
  const showMembers = badgeShown(members, rule);
  const showInstitutions = badgeShown(institutions, rule);
  if (!showMembers && !showInstitutions) return null;
  // A tap on a badge is the badge's alone, not the row's under it.
  const tap = (run: () => void) => (e: React.MouseEvent) => { e.stopPropagation(); run(); };
  return (
    <div className={`count-badges ${where}`}>
      {showMembers && (
        <button type="button" className="count-badge members" onClick={tap(onMembers)}>{countLabel(members, 'Member')}</button>
      )}
      {showInstitutions && (
        <button type="button" className="count-badge institutions" onClick={tap(onInstitutions)}>{countLabel(institutions, 'Institution')}</button>
      )}
    </div>
  );
}

/** One labelled row: the value, or "NA" when it is empty; `children` draw a value of their own. */
export function ProfileRow({ label, value = '', children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <div className="profile-row">
      <span className="profile-label">{label}</span>
      <span className="profile-value">{children ?? (value === '' ? <NA /> : value)}</span>
    </div>
  );
}

export interface InfoCardProps {
  rows: readonly (readonly [label: string, value: string])[];
  /** The label column's share of the screen's width (a fifth unless said). */
  labelShare?: number;
}

/** A card of labelled rows of plain values. */
export function InfoCard({ rows, labelShare }: InfoCardProps) {
  const style = labelShare === undefined ? undefined : ({ '--profile-label-share': labelShare } as CSSProperties);
  return (
    <section className="profile-card" style={style}>
      {rows.map(([label, value]) => <ProfileRow key={label} label={label} value={value} />)}
    </section>
  );
}

export function EmailLink({ address }: { address: string }) {
  return <button type="button" className="profile-link email" onClick={() => void emailAction(address)}><EmailText address={address} /></button>;
}

export interface ContactsCardProps {
  email: string;
  mobile: string;
  phone: string;
  /** Where a mobile number goes; a landline is always dialled as it stands. */
  launchers: ContactLaunchers;
}

/** The rows "Email", "Mobile" and "Phone", for a card that holds more. */
export function ContactRows({ email, mobile, phone, launchers }: ContactsCardProps) {
  return (
    <>
      <ProfileRow label="Email">{email === '' ? <NA /> : <EmailLink address={email} />}</ProfileRow>
      <ProfileRow label="Mobile">{mobile === '' ? <NA /> : <NumberLine field={mobile} kind="mobile" launchers={launchers} />}</ProfileRow>
      <ProfileRow label="Phone">{phone === '' ? <NA /> : <NumberLine field={phone} kind="landline" launchers={launchers} />}</ProfileRow>
    </>
  );
}

/** "Email", "Mobile" and "Phone". */
export function ContactsCard(props: ContactsCardProps) {
  return (
    <section className="profile-card">
      <ContactRows {...props} />
    </section>
  );
}

/** The "Superior" heading and card: photo, name with the role, e-mail, mobile. */
export function SuperiorSection({ superior, launchers }: { superior: SuperiorTexts; launchers: ContactLaunchers }) {
  return (
    <section className="profile-superior" aria-label="Superior">
      <h3 className="profile-heading">Superior</h3>
      <div className="profile-card superior-card">
        <button
          type="button"
          className={`superior-photo${superior.image === '' ? '' : ' has-photo'}`}
          aria-label="Superior photo"
          onClick={() => showPhoto(superior.image, { alt: 'Superior photo', square: true })}
        >
          <Picture url={superior.image} fallback={DEFAULT_PROFILE} alt="" />
        </button>
        <div className="superior-texts">
          <div className="superior-name">
            {superior.name === '' ? <NA /> : (
              <>
                {superior.name}
                {superior.role !== '' && <span className="superior-role">{`  (${superior.role})`}</span>}
              </>
            )}
          </div>
          {superior.email !== '' && <div><EmailLink address={superior.email} /></div>}
          {superior.mobile !== '' && <div><NumberLine field={superior.mobile} kind="mobile" launchers={launchers} /></div>}
        </div>
      </div>
    </section>
  );
}

/** "Address" and its lines, or "NA" when every part is empty. */
export function AddressCard({ address }: { address: AddressParts }) {
  const lines = profileAddressLines(address);
  return (
    <section className="profile-card">
      <ProfileRow label="Address">
        {lines === undefined ? <NA /> : (
          <span className="profile-address">
            {lines.map((line, i) => <span key={i}>{line}</span>)}
          </span>
        )}
      </ProfileRow>
    </section>
  );
}
