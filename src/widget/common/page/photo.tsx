// Pictures drawn from server addresses: every one falls back to the app's own picture for a
// missing one, when the address is empty and when it fails to load.
import { useState } from 'react';
import { nav } from '../route/navigator';
import { asset } from '#/widget/helper_function/asset';
import { pictureAddress } from '#/widget/widget/clearImageCache';
import './page.css';

export const DEFAULT_PROFILE = 'assets/images/profile.png';
export const NOT_FOUND = 'assets/images/not_found.png';

export interface PictureProps {
  /** The server's address; empty when the record has no picture. */
  url: string;
  /** The app's picture shown in its place. */
  fallback: string;
  className?: string;
  alt: string;
}

export function Picture({ url, fallback, className, alt }: PictureProps) {
  const [failed, setFailed] = useState('');
  const missing = url === '' || failed === url;
  return (
    <img
      className={className}
      src={missing ? asset(fallback) : pictureAddress(url)}
      alt={alt}
      onError={missing ? (e) => { e.currentTarget.style.visibility = 'hidden'; } : () => setFailed(url)}
    />
  );
}

export interface ShowPhotoOptions {
  alt?: string;
  /** Cut to a square of 0.8 W instead of shown as it is. */
  square?: boolean;
  /** The app's picture for a missing one (the default profile picture unless said). */
  fallback?: string;
}

/** The photo enlarged in a plain dialog: as it is, or cut to a square of 0.8 W (`square`). */
export function showPhoto(url: string, { alt = 'Photo', square = false, fallback = DEFAULT_PROFILE }: ShowPhotoOptions = {}): void {
  void nav.showDialog(
    square
      ? <div className="photo-dialog"><Picture url={url} fallback={fallback} alt={alt} /></div>
      : <Picture url={url} fallback={fallback} className="photo-enlarged" alt={alt} />,
  );
}

/** A list card's photo; a tap shows it in the square dialog. */
export function CardPhoto({ photo, name, className }: { photo: string; name: string; className: string }) {
  return (
    <button type="button" className={`card-photo ${className}${photo === '' ? '' : ' shadowed'}`} aria-label={`Photo of ${name}`} onClick={() => showPhoto(photo, { alt: name, square: true })}>
      <Picture url={photo} fallback={DEFAULT_PROFILE} alt="" />
    </button>
  );
}

/** A member's photo, or the default picture; a tap shows it enlarged. */
export function MemberPhoto({ url, className, enlarge = true }: { url: string; className: string; enlarge?: boolean }) {
  const img = <Picture url={url} fallback={DEFAULT_PROFILE} className={`${className}${url ? ' has-photo' : ''}`} alt="Member photo" />;
  if (!enlarge) return img;
  return (
    <button type="button" className="photo-button" aria-label="Show photo" onClick={() => showPhoto(url)}>
      {img}
    </button>
  );
}
