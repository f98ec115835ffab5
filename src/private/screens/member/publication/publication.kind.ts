// The publication editors as record editor kinds: title, date, the publication type list,
// publisher and royalty, and the `values` of `res.publication`.
import { PUBLICATION_MODEL } from '#/api/models/res.publication';
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral } from '#/api/literals';
import { P } from '#/api/request';
import { selection } from '#/state/values';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal, SaveContext } from '#/widget/common/record_editor/kind';
import { storedRef, type PickItem } from '#/widget/common/record_editor/pickList';

export const PUBLICATION_TYPE = 'publication.type';

/**
 * The state of the form. The type's id is kept as text, with '' for no type, and its name beside
 * it, so that showing the type does not depend on the loaded items.
 */
export interface PublicationForm {
  isTitleMissing: boolean;
  isPublicationDateMissing: boolean;
  title: string;
  date: DateValue;
  publicationTypeId: string;
  publicationTypeName: string;
  publicationTypeItems: PickItem[];
  publisher: string;
  royalty: string;
}

/**
 * A function, so each editor starts with an object and an item list of its own.
 */
export const initialPublicationForm = (): PublicationForm => ({
  isTitleMissing: false, isPublicationDateMissing: false, title: '', date: EMPTY_DATE,
  publicationTypeId: '', publicationTypeName: '', publicationTypeItems: [], publisher: '', royalty: '',
});

/**
 * Leaves out the type items and the two flags: the list fills the items on its own, and the
 * record's answer must not overwrite them. A record without a type gives '' for both id and name.
 */
export function publicationFormOf(record: RecordData): Partial<PublicationForm> {
  const type = storedRef(record.publication_type_id);
  return {
    title: text(record.title),
    date: storedDate(record.publication_date),
    publicationTypeId: type ? String(type.id) : '',
    publicationTypeName: type?.name ?? '',
    publisher: text(record.publisher),
    royalty: text(record.royalty),
  };
}

/** Title and date are required; a title of blanks counts as given. */
export function checkPublication(f: PublicationForm): Refusal<PublicationForm> | undefined {
  const patch: Partial<PublicationForm> = {};
  if (f.title === '') patch.isTitleMissing = true;
  // Tests the value, which is what gets sent, not the text shown in the field.
  if (f.date.value === '') patch.isPublicationDateMissing = true;
  // The patch holds only the flags to raise: an empty title with a date gives isTitleMissing
  // alone. No entry means nothing to refuse, and the result is undefined.
  return Object.keys(patch).length ? { patch, banner: REQUIRED_TEXT } : undefined;
}

/**
 * Builds the text of the `values` parameter, with the entries in the order given. An unset type is
 * written as [], which is how clearing a stored type reaches the server.
 */
export function publicationValues(f: PublicationForm, { memberId }: SaveContext): string {
  return valuesLiteral([
    ['member_id', memberRef(memberId)],
    ['title', V.text(f.title)],
    ['publication_date', V.text(f.date.value)],
    ['publication_type_id', V.ref(f.publicationTypeId, { emptyAsList: true })],
    ['publisher', V.text(f.publisher)],
    ['royalty', V.text(f.royalty)],
  ]);
}

/**
 * Asks for the names only and puts the answer into publicationTypeItems. The argument says whether
 * this answer also ends the loading state.
 */
const typeList = (endsLoading: 'answer' | undefined): ListLoad<PublicationForm> => ({
  source: { model: PUBLICATION_TYPE, query: [P.fields(['name'])] },
  into: ['publicationTypeItems'],
  endsLoading,
});

/**
 * What add and edit have in common; "satisfies" checks the entries against the kind and still
 * keeps their exact literal types.
 */
const shared = {
  model: PUBLICATION_MODEL.model,
  kindWord: 'Publication',
  backResult: 'refresh',
  typedDates: ['date'],
  initial: initialPublicationForm,
  check: checkPublication,
  body: (f, context) => ({ values: publicationValues(f, context) }),
} as const satisfies Partial<RecordEditorKind<PublicationForm>>;

/** On the add screen the type list's answer shows the form. */
export const addPublication: RecordEditorKind<PublicationForm> = { ...shared, mode: 'add', lists: [typeList('answer')] };

/**
 * The list does not end the loading here, because the form also needs the stored record, which
 * fromRecord turns into form values.
 */
export const editPublication: RecordEditorKind<PublicationForm> = {
  ...shared,
  mode: 'edit',
  // Read when called, not when the module loads, so it gives the publication selected at that
  // moment.
  recordId: () => selection.selectedPublicationId,
  readDelayMs: 3000,
  lists: [typeList(undefined)],
  fromRecord: publicationFormOf,
};
