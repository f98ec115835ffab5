import { nav } from '../../../widget/common/route/navigator';
import { asset } from '../../../widget/helper_function/asset';

export const DEFAULT_PHOTO = 'assets/images/profile.png';

/** A card's photo, or the default picture when the record has none. */
export function photoSrc(photo: string): string {
  return photo === '' ? asset(DEFAULT_PHOTO) : photo;
}

/** The photo of a card, opened in a plain dialog. */
export function showPhoto(photo: string, name: string): void {
  void nav.showDialog(
    <div className="photo-dialog">
      <img src={photoSrc(photo)} alt={name} />
    </div>,
  );
}

export function CardPhoto({ photo, name, className }: { photo: string; name: string; className: string }) {
  return (
    <button type="button" className={`card-photo ${className}${photo === '' ? '' : ' shadowed'}`} aria-label={`Photo of ${name}`} onClick={() => showPhoto(photo, name)}>
      <img src={photoSrc(photo)} alt="" />
    </button>
  );
}
