import { useRef, useSyncExternalStore } from 'react';
import { AnimatedSnackBar } from './AnimatedSnackBar';
import './snackbar.css';

export function SnackHost() {
  const q = AnimatedSnackBar.queue;
  const banner = useSyncExternalStore(q.subscribe, q.getSnapshot);
  const startY = useRef<number | null>(null);
  if (!banner) return null;
  return (
    <div className="snack-host" aria-live="polite">
      <div
        key={banner.id}
        role="status"
        className={`snack snack-${banner.phase}`}
        style={{ background: banner.color }}
        data-color={banner.color}
        onPointerDown={(e) => { startY.current = e.clientY; }}
        onPointerUp={(e) => {
          if (startY.current !== null && e.clientY - startY.current > 30) q.dismiss();
          startY.current = null;
        }}
      >
        {banner.message}
      </div>
    </div>
  );
}
