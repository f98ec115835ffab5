// A record editor kind: the data that makes one editor out of the shared controller.
import type { RecordData } from '#/api/answers';
import type { FilePart } from '#/platform/types';
import type { IdValue } from '#/state/values';
import type { AttachmentValue } from './attachment';
import type { DateValue } from './dates';
import type { PickItem, PickListSource } from './pickList';

/** The keys of a form that hold a dropdown's items, an attachment, a date or year. */
export type ItemsKey<F> = { [K in keyof F]-?: F[K] extends readonly PickItem[] ? K : never }[keyof F];
export type AttachmentKey<F> = { [K in keyof F]-?: F[K] extends AttachmentValue ? K : never }[keyof F];
export type DateKey<F> = { [K in keyof F]-?: F[K] extends DateValue ? K : never }[keyof F];

/** A pick-list read at opening, filling one list or several (one read serves two lists). */
export interface ListLoad<F> {
  readonly source: PickListSource;
  readonly into: readonly ItemsKey<F>[];
  /** Whose answer ends the spinner: any answer, or only a failure (else the read ends it). */
  readonly endsLoading?: 'answer' | 'failure';
}

/** Why Save sends nothing: flags to set, and the red banner (none for some kinds). */
export interface Refusal<F> {
  readonly patch?: Partial<F>;
  readonly banner?: string;
}

/** What a save sends besides the request line: the `values` text and the file parts. */
export interface SaveBody {
  readonly values: string;
  readonly files?: readonly FilePart[];
}

export interface SaveContext {
  /** The member the record belongs to (`selectedMemberId` on another member's profile), when it is a valid id. */
  readonly memberId: number | undefined;
}

export interface RecordEditorKind<F extends object> {
  /** The server model created or written (and read by an edit screen). */
  readonly model: string;
  /** Opens the success banner: "<word> data created successfully." */
  readonly kindWord: string;
  readonly mode: 'add' | 'edit';
  /** Edit screens: the id of the record, read when each request is built. */
  readonly recordId?: () => IdValue;
  /** Edit screens: how long after the loads start the record is read (0, 3000 or 5000 ms). */
  readonly readDelayMs?: number;
  /** Edit screens: the error dialog's text when the read finds no record (else no dialog). */
  readonly missingText?: string;
  /** What the back arrow and the system back close the screen with. */
  readonly backResult?: 'refresh';
  /** Save opens the undismissable loading dialog (every kind but holy orders). */
  readonly loadingDialog?: boolean;
  /** The pick-lists read at opening, in order. */
  readonly lists?: readonly ListLoad<F>[];
  /** Date and year fields whose typed text is settled before Save's checks. */
  readonly typedDates?: readonly DateKey<F>[];
  /** The form as the screen opens. */
  initial(): F;
  /** Edit screens: the form filled from one record of the read (a pure mapping). */
  fromRecord?(record: RecordData, form: F): Partial<F>;
  /** Save's checks in the kind's order: the first refusal, or undefined when all pass. */
  check(form: F): Refusal<F> | undefined;
  /** The body of the create or write; throws `ValuesError` when a value can't be written. */
  body(form: F, context: SaveContext): SaveBody;
  /** Runs when the screen goes away (markers reset). */
  onDispose?(): void;
}
