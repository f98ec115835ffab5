import type { CSSProperties } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Sheet sizes are fractions of the screen; the caller's size wins over the viewport's. */
export function sizeVars(size?: ScreenSize): CSSProperties {
  return (size ? { '--W': `${size.width}px`, '--H': `${size.height}px` } : {}) as CSSProperties;
}
