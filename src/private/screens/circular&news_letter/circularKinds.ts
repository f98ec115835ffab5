// The two kinds of `strevo.circular` record: one list and one details screen each, which differ
// only as this table says.
import type { Circular, CircularKindName } from '#/api/models/strevo.circular';
import { selection, type IdValue } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';

export interface CircularKind {
  readonly name: CircularKindName;
  /** The details screen a card opens. */
  readonly detailsPage: PageKey;
  /** The viewer's title when a list card's view icon opens the document. */
  readonly listViewerTitle: string;
  /** Stores the record a card opens in the kind's selection values. */
  select(record: Circular): void;
  selectedId(): IdValue;
  /** The details screen's app-bar title. */
  selectedName(): string;
  /** The viewer's title when the details' "View" opens the document. */
  detailsViewerTitle(): string;
}

export const CIRCULAR: CircularKind = {
  name: 'circular',
  detailsPage: 'CircularDetailsScreen',
  listViewerTitle: 'View Circular',
  select(record) {
    selection.selectedCircularId = record.id;
    selection.selectedCircularName = record.name;
  },
  selectedId: () => selection.selectedCircularId,
  selectedName: () => selection.selectedCircularName,
  detailsViewerTitle: () => selection.selectedCircularName,
};

export const NEWS_LETTER: CircularKind = {
  name: 'newsletter',
  detailsPage: 'NewsLetterDetailsScreen',
  listViewerTitle: 'View News Letter',
  select(record) {
    selection.selectedNewsLetterId = record.id;
    selection.selectedNewsLetterName = record.name;
  },
  selectedId: () => selection.selectedNewsLetterId,
  selectedName: () => selection.selectedNewsLetterName,
  detailsViewerTitle: () => 'View News Letter',
};

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The English name of a month numbered "1" to "12"; empty for anything else. */
export function monthName(month: string): string {
  return /^(0?[1-9]|1[0-2])$/.test(month.trim()) ? MONTHS[Number(month) - 1] : '';
}

/** The month a details card shows: the server's label when it sends one, else the month's name. */
export const shownMonth = (c: Circular): string => (c.monthLabel !== '' ? c.monthLabel : monthName(c.month));
