/*
 * Draws the download state it is given and keeps none of its own.
 */
import type { DownloadState } from './DocumentDownload';
import './circulars.css';

const R = 18;
/**
 * The circumference, about 113.1, is the dash length. The offset hides the part not yet received:
 * at a progress of 0.25 it is about 84.8, which leaves a quarter of the ring visible.
 */
const RING = 2 * Math.PI * R;

/** The floating orange button of a running download: a white ring and the percentage, or a turning ring while the length is unknown. */
export function DownloadProgressButton({ state }: { state: DownloadState }) {
  if (!state.downloading) return null;
  const { progress } = state;
  // Compared with undefined because 0 is a known progress and must show "0%".
  const known = progress !== undefined;
  // Left undefined, it makes React omit `aria-valuenow`.
  const percent = known ? Math.round(progress * 100) : undefined;
  return (
    <div
      className="download-button"
      role="progressbar"
      aria-label="Downloading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg className={`download-ring${known ? '' : ' indeterminate'}`} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r={R} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth="3" />
        <circle
          cx="20" cy="20" r={R} fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round"
          strokeDasharray={RING} strokeDashoffset={known ? RING * (1 - progress) : RING * 0.75}
          transform="rotate(-90 20 20)"
        />
      </svg>
      {known && <span className="download-percent">{percent}%</span>}
    </div>
  );
}
