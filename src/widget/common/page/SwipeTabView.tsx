// The content of a page of tabs, switched by a sideways swipe as well as by the tab strip.
import { useRef, type ReactNode } from 'react';
import './page.css';

/** How far a finger must travel sideways, and how much more than up or down, to switch tabs. */
const SWIPE_PX = 60;
const SIDEWAYS = 1.5;

export function SwipeTabView({ index, count, onSelect, children }: { index: number; count: number; onSelect(index: number): void; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      className="swipe-tab-view"
      onPointerDown={(e) => { start.current = { x: e.clientX, y: e.clientY }; }}
      onPointerCancel={() => { start.current = undefined; }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = e.clientX - from.x;
        const dy = e.clientY - from.y;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < SIDEWAYS * Math.abs(dy)) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onSelect(next);
      }}
    >
      {children}
    </div>
  );
}
