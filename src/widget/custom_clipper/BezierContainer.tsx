import { ClipPainter } from './ClipPainter';

// Drawn in a unit box stretched over the container, so the outline follows its size.
const OUTLINE = ClipPainter(1, 1);

function NavyShape({ angle, className }: { angle: number; className: string }) {
  return (
    <div className={`bezier ${className}`} style={{ transform: `rotate(${angle}rad)` }} aria-hidden="true">
      <svg viewBox="0 0 1 1" preserveAspectRatio="none" width="100%" height="100%">
        <path d={OUTLINE} fill="var(--navy)" />
      </svg>
    </div>
  );
}

/** The navy shape reaching in from the top right. */
export function BezierContainer() {
  return <NavyShape angle={-Math.PI / 3.5} className="bezier-top" />;
}

/** The navy shape reaching in from the bottom left. */
export function BeziersContainer() {
  return <NavyShape angle={0.8 * Math.PI} className="bezier-bottom" />;
}
