// The statutory renewal editors as record editor kinds: the document type list and its number
// examples, the three dates with their order rule, the proof, and the `values` of
// `member.statutory.renewals` (no blank after the colons, but in the proof's clearing entry).
import { STATUTORY_RENEWALS_MODEL } from '#/api/models/member.statutory.renewals';
import { text, type RecordData } from '#/api/answers';
import { cond, V, valuesLiteral, type ValuesEntry } from '#/api/literals';
import { P } from '#/api/request';
import { selection } from '#/state/values';
import { clearsStored, filePartOf, NO_ATTACHMENT, storedAttachment, type AttachmentValue } from '#/widget/common/record_editor/attachment';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal, SaveBody, SaveContext } from '#/widget/common/record_editor/kind';
import { storedRef, type PickItem } from '#/widget/common/record_editor/pickList';

export const DOCUMENT_TYPE = 'renewal.doc.type';

export interface StatutoryForm {
  isDocumentTypeMissing: boolean;
  isDocumentNumberMissing: boolean;
  documentTypeId: string;
  documentTypeName: string;
  documentTypeItems: PickItem[];
  documentNumber: string;
  agency: string;
  validFrom: DateValue;
  validTo: DateValue;
  nextRenewal: DateValue;
  proof: AttachmentValue;
}

export const initialStatutoryForm = (): StatutoryForm => ({
  isDocumentTypeMissing: false, isDocumentNumberMissing: false,
  documentTypeId: '', documentTypeName: '', documentTypeItems: [], documentNumber: '', agency: '',
  validFrom: EMPTY_DATE, validTo: EMPTY_DATE, nextRenewal: EMPTY_DATE, proof: NO_ATTACHMENT,
});

/** How a document's number looks, by its type's exact name. */
const NUMBER_EXAMPLES: Readonly<Record<string, string>> = {
  Passport: '(Eg: A1234567)',
  'Driving License': '(Eg: TN2420200000000)',
  'Fire Extinguisher': '(Eg: AB-123456)',
  Visa: '(Eg: AB1234567 or AB12345678)',
  'Debit Card': '(Eg: 4539567890123456)',
  'Vehicle Registration': '(Eg: TN-01-AA-1234)',
  'Vehicle Insurance': '(Eg: AB12CD3456EF7890123)',
};

/** The example beside the number's label; a hint only, the number is never compared with it. */
export const numberExample = (typeName: string): string => (Object.hasOwn(NUMBER_EXAMPLES, typeName) ? NUMBER_EXAMPLES[typeName] : '');

export const DATE_ORDER_TEXT = 'To date should not be lesser than from date.';

/** Valid To lies before Valid From, by day; the same day passes, and an empty date is never out of order. */
export function datesOutOfOrder(validFrom: DateValue, validTo: DateValue): boolean {
  return validFrom.value !== '' && validTo.value !== '' && validTo.value < validFrom.value;
}

export function statutoryFormOf(record: RecordData): Partial<StatutoryForm> {
  const type = storedRef(record.document_type_id);
  return {
    documentTypeId: type ? String(type.id) : '',
    documentTypeName: type?.name ?? '',
    documentNumber: text(record.no),
    agency: text(record.agency),
    validFrom: storedDate(record.valid_from),
    validTo: storedDate(record.valid_to),
    nextRenewal: storedDate(record.next_renewal),
    proof: storedAttachment(record.proof, record.proof_name),
  };
}

/** Type and number are required; only the missing one is flagged. A number of blanks counts as given. */
export function checkStatutory(f: StatutoryForm): Refusal<StatutoryForm> | undefined {
  const patch: Partial<StatutoryForm> = {};
  if (f.documentTypeName === '') patch.isDocumentTypeMissing = true;
  if (f.documentNumber === '') patch.isDocumentNumberMissing = true;
  return Object.keys(patch).length ? { patch, banner: REQUIRED_TEXT } : undefined;
}

export function statutoryBody(f: StatutoryForm, { memberId }: SaveContext): SaveBody {
  const entries: ValuesEntry[] = [
    ['document_type_id', V.ref(f.documentTypeId)],
    ['member_id', memberRef(memberId)],
    ['no', V.text(f.documentNumber)],
    ['agency', V.text(f.agency)],
    ['valid_from', V.text(f.validFrom.value)],
    ['valid_to', V.text(f.validTo.value)],
    ['next_renewal', V.text(f.nextRenewal.value)],
  ];
  // No file goes and none is kept: the server empties the proof.
  if (clearsStored(f.proof)) entries.push(['proof', V.clearFile()]);
  const part = filePartOf(f.proof, 'proof');
  return { values: valuesLiteral(entries, { blank: false }), files: part ? [part] : [] };
}

// The server's `is_member` is a selection whose values are the texts 'True' and 'False'.
const typeList = (endsLoading: 'answer' | undefined): ListLoad<StatutoryForm> => ({
  source: { model: DOCUMENT_TYPE, query: [P.domain(cond('is_member', '=', 'True')), P.fields(['name', 'document_number'])] },
  into: ['documentTypeItems'],
  endsLoading,
});

const shared = {
  model: STATUTORY_RENEWALS_MODEL.model,
  kindWord: 'Statutory renewals',
  backResult: 'refresh',
  typedDates: ['validFrom', 'validTo', 'nextRenewal'],
  initial: initialStatutoryForm,
  check: checkStatutory,
  body: statutoryBody,
} as const satisfies Partial<RecordEditorKind<StatutoryForm>>;

/** On the add screen the type list's answer shows the form. */
export const addStatutoryRenewals: RecordEditorKind<StatutoryForm> = { ...shared, mode: 'add', lists: [typeList('answer')] };

export const editStatutoryRenewals: RecordEditorKind<StatutoryForm> = {
  ...shared,
  mode: 'edit',
  recordId: () => selection.selectedStatutoryRenewalId,
  readDelayMs: 3000,
  lists: [typeList(undefined)],
  fromRecord: statutoryFormOf,
  // A stored picture proof viewed here leaves the marker set; the next viewer must not inherit it.
  onDispose: () => {
    selection.imageMarker = '';
  },
};
