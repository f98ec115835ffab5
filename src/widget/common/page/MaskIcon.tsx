/** An icon drawn in one colour from a toolkit picture. */
export function MaskIcon({ src, className }: { src: string; className: string }) {
  const url = `url("${src}")`;
  return <span className={className} style={{ WebkitMaskImage: url, maskImage: url }} aria-hidden="true" />;
}
