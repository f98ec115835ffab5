// The content of a page of tabs, which a sideways swipe turns as the tab strip does.
import { useRef, type HTMLAttributes } from 'react';

/** How far a finger must travel sideways, and how much more than up or down, to turn the page. */
const SWIPE_PX = 60;
const SIDEWAYS = 2;

export interface SwipeTabViewProps extends HTMLAttributes<HTMLDivElement> {
  /** 1 for the next tab (a swipe to the left), -1 for the one before. */
  onSwipe(step: 1 | -1): void;
}

export function SwipeTabView({ onSwipe, children, ...div }: SwipeTabViewProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      {...div}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = undefined;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > SIDEWAYS * Math.abs(t.clientY - from.y)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      {children}
    </div>
  );
}
