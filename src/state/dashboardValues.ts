// Process-wide values of the dashboard: the unread counts and banners it reads, and the
// sub-tab the celebration and obituary pages last showed.

/** An `org.image` record of the banner carousel. */
export interface BannerRecord {
  id?: number;
  name?: unknown;
  image_1920?: unknown;
}

export type ModeLabel = 'Upcoming' | 'All';

export const dashboard = {
  /** Unread counts as the server sends them; no value before the first unread-count read. */
  allNotificationCount: undefined as unknown,
  eventNotificationCount: undefined as unknown,
  circularNotificationCount: undefined as unknown,
  newsNotificationCount: undefined as unknown,
  /** Foreground push messages since the last reset. */
  newMessageCount: 0,
  /** Today's death anniversaries, as text. */
  deathCount: undefined as string | undefined,
  /** The province's banners, filled by the province banner read. */
  bannerImage: [] as BannerRecord[],
  birthdayTab: 'Upcoming' as ModeLabel,
  feastTab: 'Upcoming' as ModeLabel,
  ordinationTab: 'Upcoming' as ModeLabel,
  obituaryTab: 'Upcoming' as ModeLabel,
};

const initial = { ...dashboard, bannerImage: [] as BannerRecord[] };

/** Back to the values of a fresh process (tests). */
export function resetDashboardValues(): void {
  Object.assign(dashboard, { ...initial, bannerImage: [] });
}

/**
 * A count as a number: no value, or anything but a whole number (or its digits), is 0,
 * so a badge never shows a text the server didn't mean as a count.
 */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}
