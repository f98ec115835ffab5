// A member's photo, or the default picture; a tap shows it enlarged.
import { nav } from '../../../widget/common/route/navigator';
import { asset } from '../../../widget/helper_function/asset';
import { pictureAddress } from '../../../widget/widget/clearImageCache';

export const DEFAULT_PROFILE = 'assets/images/profile.png';

/**
 * An empty address means no photo and gives the bundled picture; any other goes through
 * `pictureAddress`.
 */
export const photoSource = (url: string) => (url ? pictureAddress(url) : asset(DEFAULT_PROFILE));

/**
 * Uses the same source rule as the small picture, so a member without a photo gets the default one
 * enlarged.
 */
export function showPhoto(url: string): void {
  void nav.showDialog(<img className="photo-enlarged" src={photoSource(url)} alt="Photo" />);
}

/**
 * `has-photo` is added only for a real address: 'card' becomes 'card has-photo'. With `enlarge`
 * false the bare image is returned, which can then sit inside another button.
 */
export function MemberPhoto({ url, className, enlarge = true }: { url: string; className: string; enlarge?: boolean }) {
  const img = <img className={`${className}${url ? ' has-photo' : ''}`} src={photoSource(url)} alt="Member photo" />;
  if (!enlarge) return img;
  return (
    <button type="button" className="photo-button" aria-label="Show photo" onClick={() => showPhoto(url)}>
      {img}
    </button>
  );
}
