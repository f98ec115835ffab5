// The three views of a page of one record (a house, an institution): the spinner while it
// loads, the empty view without a record, or the record, in a tab or under the collapsing
// header of a pushed page.
import type { ReactNode } from 'react';
import { PageSpinner } from '../page/PageSpinner';
import { SlideFadeAnimation } from '../slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import { CollapsingDetails } from './CollapsingDetails';
import { ProfileNameCard, ProfilePicture } from './ProfileView';
import './profileView.css';

export interface ProfilePageProps<R extends { name: string; image: string }> {
  isLoading: boolean;
  /** The record shown; none gives the empty view. */
  record: R | undefined;
  /** The accessible name of the scrolling page. */
  label: string;
  /** The empty view's "Back". */
  onEmptyBack(): void;
  /** What stands below the picture and name. */
  children(record: R): ReactNode;
}

/** A tab's page: the picture and name card on top of the body. */
export function ProfileTabPage<R extends { name: string; image: string }>({ isLoading, record, label, onEmptyBack, children }: ProfilePageProps<R>) {
  if (isLoading) return <PageSpinner />;
  if (!record) return <div className="profile-view-empty"><NoResult onPressed={onEmptyBack} /></div>;
  return (
    <div className="profile-view-scroll" role="region" aria-label={label}>
      <SlideFadeAnimation
        duration={1000}
        child={
          <div className="profile-view-block">
            <ProfilePicture url={record.image} alt={record.name} />
            <ProfileNameCard name={record.name} />
            {children(record)}
          </div>
        }
      />
    </div>
  );
}

/** A pushed page of details: the picture and name in the collapsing header, with its back arrow. */
export function ProfileDetailsPage<R extends { name: string; image: string }>({
  isLoading, record, label, onEmptyBack, onBack, children,
}: ProfilePageProps<R> & { onBack(): void }) {
  if (isLoading) return <div className="profile-view-page"><PageSpinner /></div>;
  if (!record) return <div className="profile-view-page profile-view-empty"><NoResult onPressed={onEmptyBack} /></div>;
  return (
    <CollapsingDetails name={record.name} image={record.image} label={label} onBack={onBack}>
      <div className="profile-view-block">{children(record)}</div>
    </CollapsingDetails>
  );
}
