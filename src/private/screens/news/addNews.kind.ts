// The add-news form as a record editor kind: a title and a picked date required, the type, the
// description as the text typed and the status, in the server's `values` form.
import { valuesLiteral, V } from '#/api/literals';
import { NEWS_MODEL } from '#/api/models/res.news';
import { EMPTY_DATE, type DateValue } from '#/widget/common/record_editor/dates';
import { REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { RecordEditorKind } from '#/widget/common/record_editor/kind';
import { htmlOfText } from '#/widget/helper_function/htmlTags';

export interface AddNewsForm {
  title: string;
  titleMissing: boolean;
  /** Set by the picker alone: the field takes no typing. */
  date: DateValue;
  dateMissing: boolean;
  type: string;
  description: string;
  status: string;
}

/** The picker offers no day more than this many days ahead. */
export const NEWS_DAYS_AHEAD = 365;

export const TYPE_CHOICES = [
  { text: 'Congregation', value: 'Congregation' },
  { text: 'Province', value: 'Province' },
  { text: 'Community', value: 'Community' },
] as const;

export const STATUS_CHOICES = [
  { text: 'Publish', value: 'publish' },
  { text: 'Un Published', value: 'unpublished' },
] as const;

export const addNews: RecordEditorKind<AddNewsForm> = {
  model: NEWS_MODEL,
  kindWord: 'News',
  mode: 'add',
  // The type starts on "Province", the only type the news list shows: an item without one
  // would be created and then listed nowhere.
  initial: () => ({ title: '', titleMissing: false, date: EMPTY_DATE, dateMissing: false, type: 'Province', description: '', status: 'publish' }),
  // The date is checked by the value sent, not by the field's text.
  check: (f) => {
    const titleMissing = f.title === '';
    const dateMissing = f.date.value === '';
    if (!titleMissing && !dateMissing) return undefined;
    return { patch: { ...(titleMissing && { titleMissing }), ...(dateMissing && { dateMissing }) }, banner: REQUIRED_TEXT };
  },
  body: (f) => ({
    values: valuesLiteral([
      ['name', V.text(f.title)],
      ['date', V.text(f.date.value)],
      ['type', V.text(f.type)],
      // The field stores HTML, which the detail renders: typed text goes as text.
      ['description', V.text(htmlOfText(f.description))],
      ['state', V.text(f.status)],
    ]),
  }),
};
