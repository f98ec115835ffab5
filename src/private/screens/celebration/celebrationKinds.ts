// What the three celebration lists share and where they differ: the answer's lists, the
// record's fields and the card's pictures.
import { format } from 'date-fns';
import { text } from '#/api/answers';
import type { CelebrationKind } from '#/api/models/res.member';
import { dashboard, type ModeLabel } from '#/state/dashboardValues';

export type { CelebrationKind };
export type CelebrationRecord = Record<string, unknown>;

export interface Marker {
  picture: string;
  /** Fractions of the screen height and width. */
  h: number;
  w: number;
  place: 'top-right' | 'bottom-right' | 'corner' | 'flush';
}

export interface KindSpec {
  mode: 'birthdayTab' | 'feastTab' | 'ordinationTab';
  /** Where the answer's list lies: an object's key, or a key of every element of a list. */
  shape: 'object' | 'list';
  upcomingKey: string;
  allKey: string;
  dateField: string;
  photoField: (upcoming: boolean) => string;
  contactRow: boolean;
  todayMarker: Marker;
  allMarker: Marker;
  gapAfterToday: number;
}

export const KINDS: Record<CelebrationKind, KindSpec> = {
  birthday: {
    mode: 'birthdayTab',
    shape: 'object',
    upcomingKey: 'next_30days',
    allKey: 'results',
    dateField: 'birthday',
    photoField: () => 'birth_image',
    contactRow: true,
    todayMarker: { picture: 'assets/images/happy-birthday.gif', h: 0.06, w: 0.2, place: 'top-right' },
    allMarker: { picture: 'assets/images/birthday.png', h: 0.05, w: 0.1, place: 'bottom-right' },
    gapAfterToday: 5,
  },
  feast: {
    mode: 'feastTab',
    shape: 'list',
    upcomingKey: 'upcoming_feast_list',
    allKey: 'all_feast_list',
    dateField: 'feastday',
    photoField: (upcoming) => (upcoming ? 'image' : 'mem_image'),
    contactRow: false,
    todayMarker: { picture: 'assets/images/celebration.png', h: 0.08, w: 0.15, place: 'corner' },
    allMarker: { picture: 'assets/images/celebration.png', h: 0.05, w: 0.1, place: 'bottom-right' },
    gapAfterToday: 10,
  },
  ordination: {
    mode: 'ordinationTab',
    shape: 'object',
    upcomingKey: 'next_30_ordinations',
    allKey: 'all_ordination',
    dateField: 'od',
    photoField: () => 'ord_image',
    contactRow: true,
    todayMarker: { picture: 'assets/images/celebration.png', h: 0.08, w: 0.2, place: 'flush' },
    allMarker: { picture: 'assets/images/celebration.png', h: 0.06, w: 0.2, place: 'flush' },
    gapAfterToday: 5,
  },
};

/** Any text other than "Upcoming" counts as "All". */
export function isUpcoming(kind: CelebrationKind): boolean {
  return dashboard[KINDS[kind].mode] === 'Upcoming';
}

export function setMode(kind: CelebrationKind, label: ModeLabel): void {
  dashboard[KINDS[kind].mode] = label;
}

const objects = (v: unknown): CelebrationRecord[] =>
  Array.isArray(v) ? v.filter((r): r is CelebrationRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : [];

/** The list a load shows; for feasts the last element of `data` wins, none leaves it empty. */
export function listOf(kind: CelebrationKind, data: unknown, upcoming: boolean): CelebrationRecord[] {
  const spec = KINDS[kind];
  const key = upcoming ? spec.upcomingKey : spec.allKey;
  if (spec.shape === 'object') return data && typeof data === 'object' && !Array.isArray(data) ? objects((data as CelebrationRecord)[key]) : [];
  let records: CelebrationRecord[] = [];
  for (const element of objects(data)) records = objects(element[key]);
  return records;
}

export const DAY_MONTH = 'dd - MMMM';

/** Today's when the date text is the device's day and month as "dd - MMMM", character for character. */
export function isTodayText(dateText: string, now = new Date()): boolean {
  return dateText === format(now, DAY_MONTH);
}

export function dateOf(kind: CelebrationKind, record: CelebrationRecord): string {
  return text(record[KINDS[kind].dateField]);
}

export function photoOf(kind: CelebrationKind, record: CelebrationRecord, upcoming: boolean): string {
  return text(record[KINDS[kind].photoField(upcoming)]);
}
