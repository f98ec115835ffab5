import type { ReactNode } from 'react';
import './slideFade.css';

/**
 * The entrance of a list or a card column: fades in (ease-in-out) while rising a fifth of its
 * height into place (linear), once per mount; a new child doesn't replay it.
 */
export function SlideFadeAnimation({ child, duration, className }: { child: ReactNode; duration: number; className?: string }) {
  return (
    <div className={className ? `slide-fade ${className}` : 'slide-fade'} style={{ animationDuration: `${duration}ms, ${duration}ms` }}>
      {child}
    </div>
  );
}
