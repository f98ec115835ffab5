// The curved outline of the sign-in family's navy shapes.

/** The outline for a box w wide and h high, origin top left, y downwards. */
export function ClipPainter(w: number, h: number): string {
  const p = (x: number, y: number) => `${+(x * w).toFixed(4)} ${+(y * h).toFixed(4)}`;
  return [
    `M ${p(0, 0)}`,
    `L ${p(0, 1)}`,
    `L ${p(1, 1)}`,
    `L ${p(1, 0)}`,
    `Q ${p(0, 0)} ${p(0.2, 0.3)}`,
    `Q ${p(0.3, 0.5)} ${p(0.23, 0.6)}`,
    `Q ${p(0, 1)} ${p(1, 1)}`,
    `L ${p(0, 1)}`,
    'Z',
  ].join(' ');
}
