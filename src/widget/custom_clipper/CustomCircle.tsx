// The orange discs of the sign-in family: a 200 by 200 box with one filled circle.

/** A filled orange circle centred in its canvas, as wide as the canvas. */
export function CirclePainter() {
  return <circle cx="100" cy="100" r="100" fill="var(--orange)" />;
}

export const CirclePainters = CirclePainter;

function Disc({ className, children }: { className: string; children: React.ReactNode }) {
  return (
    <div className={`disc ${className}`} aria-hidden="true">
      <svg viewBox="0 0 200 200" width="200" height="200">{children}</svg>
    </div>
  );
}

/** The disc peeking in at the top left. */
export function CustomCircle() {
  return <Disc className="disc-top"><CirclePainter /></Disc>;
}

/** The disc peeking in at the bottom right. */
export function CustomCircles() {
  return <Disc className="disc-bottom"><CirclePainters /></Disc>;
}
