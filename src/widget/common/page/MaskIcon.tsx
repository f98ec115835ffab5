import { maskPicture } from './maskImage';

/** An icon drawn in one colour from a toolkit picture, outline pictures included. */
export function MaskIcon({ src, className }: { src: string; className: string }) {
  const url = `url("${maskPicture(src)}")`;
  return <span className={className} style={{ WebkitMaskImage: url, maskImage: url }} aria-hidden="true" />;
}
