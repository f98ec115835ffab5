// The card of a house or an institution in a list: its picture, which a tap shows enlarged,
// and its lines beside it. A tap anywhere else on the card opens the record.
import type { ReactNode } from 'react';
import { Picture, showPhoto } from '../page/photo';
import './profileView.css';

/** A first guess of a row's height, about a tenth of the screen's; drawn rows are measured. */
export const PICTURE_ROW_HEIGHT_GUESS = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.1) + 28;

export interface PictureRowProps {
  /** The record's name, which also names the card. */
  name: string;
  /** The picture's address; empty when the record has none. */
  image: string;
  /** The app's picture for a missing one. */
  fallback: string;
  /** The list's own classes (its colours). */
  className?: string;
  onOpen(): void;
  children: ReactNode;
}

export function PictureRow({ name, image, fallback, className = '', onOpen, children }: PictureRowProps) {
  return (
    <article className={`picture-row ${className}`} aria-label={name} onClick={onOpen}>
      <button
        type="button"
        className={`picture-row-picture${image === '' ? '' : ' has-picture'}`}
        aria-label={`Picture of ${name}`}
        onClick={(e) => {
          e.stopPropagation();
          showPhoto(image, { alt: name, square: true, fallback });
        }}
      >
        <Picture url={image} fallback={fallback} alt="" />
      </button>
      <div className="picture-row-texts">{children}</div>
    </article>
  );
}
