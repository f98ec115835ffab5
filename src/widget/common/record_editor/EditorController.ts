// The one controller behind every record editor: opening under the guard, the pick-lists,
// the delayed record read, the save with its dialogs and banners, the file fields, and leaving.
import { records, type RecordData } from '#/api/answers';
import { MALFORMED_TEXT, mayHaveBeenCarriedOut, send, type ApiResult } from '#/api/client';
import { cond, L, recordId, V, ValuesError, type ValuesValue } from '#/api/literals';
import { create, P, searchRead, searchReadOne, write, type ApiRequest } from '#/api/request';
import { holdsSent, readValues, type SentValue } from '#/api/sentValues';
import { renewAfterRefusal, writeGuard } from '#/session/guard';
import { platform } from '#/platform';
import { selection, session, type IdValue } from '#/state/values';
import { showErrorDialog, showLoadingDialog } from '#/widget/widget/dialogs';
import { openLocalDocument, openNetworkDocument, VIEW_DOCUMENT } from '../document_viewer/openDocument';
import type { RouteHandle } from '../route/navigator';
import { LoadingController, LoadTags } from '../route/LoadingController';
import { AnimatedSnackBar, SNACK } from '../snackbar/AnimatedSnackBar';
import { NO_ATTACHMENT, pickInto, REMOVED_TEXT, type AttachmentValue, type Reporting } from './attachment';
import { confirmRemove } from './confirmRemove';
import { settled, type DateValue } from './dates';
import type { AttachmentKey, ItemsKey, ListLoad, RecordEditorKind, SaveBody } from './kind';
import { dependentItems, itemsOf, pickListRequest, unreadableRef, type PickItem } from './pickList';

/** How the edit screen's record read went; Update writes only over a record that was read. */
export type ReadStatus = 'none' | 'pending' | 'done' | 'failed';

export interface EditorState {
  /** The spinner shows instead of the form. */
  isLoading: boolean;
  /** Cleared by a successful save; Save does nothing while it is false. */
  canSave: boolean;
  readStatus: ReadStatus;
}

export const READ_FAILED_TEXT = 'The details could not be loaded. Please go back and try again.';
export const REQUIRED_TEXT = 'Please fill the required fields.';

/** The member of a record: the member being viewed on another member's profile, else one's own. */
export function editedMemberId(): IdValue {
  return selection.otherMemberFlag === 'Member' ? selection.selectedMemberId : session.memberId;
}

export const NO_MEMBER_TEXT = 'No member is selected for this record.';

/** The `member_id` of a record's `values`: without a valid member the save sends nothing and says so. */
export function memberRef(memberId: number | undefined): ValuesValue {
  if (memberId === undefined) throw new ValuesError(NO_MEMBER_TEXT);
  return V.ref(memberId);
}

export const redBanner = (message: string) => AnimatedSnackBar.show(message, SNACK.red);

export interface FillOptions {
  /** Empty the lists at once (a dependent list narrowed by a new parent). */
  empty?: boolean;
  /** An empty answer offers the one "No data found" item. */
  placeholder?: boolean;
  endsLoading?: 'answer' | 'failure';
}

/**
 * Update tapped while the record was still being read finds the form empty and flags its
 * required fields: the flags of the fields the read has since filled are cleared, those of the
 * fields it left empty stay.
 */
function linesFilled<F extends object>(check: RecordEditorKind<F>['check'], before: F, after: F): Partial<F> {
  const flagged = (check(before)?.patch ?? {}) as Record<string, unknown>;
  const still = (check(after)?.patch ?? {}) as Record<string, unknown>;
  const now = before as Record<string, unknown>;
  const cleared: Record<string, unknown> = {};
  for (const key of Object.keys(flagged)) if (flagged[key] === true && now[key] === true && still[key] !== true) cleared[key] = false;
  return cleared as Partial<F>;
}

/** Sends one request of a save: the look or the create. */
type Sender = (request: ApiRequest) => Promise<ApiResult<unknown>>;

export class EditorController<F extends object> extends LoadingController<EditorState & F> {
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  private saving = false;
  /** The result of the save in flight, for an opener left before it lands. */
  private landing: Promise<'refresh' | undefined> | undefined;
  /** Ids of the listed records before this visit's first create; none while no look could be read. */
  private known: Set<number> | undefined;
  /** A create of this visit got no answer of the server's own: the server may have made it. */
  private unanswered = false;
  /**
   * A save of this visit got no answer of the server's own: the server may hold it, so the
   * opener reads again however the editor is left. A later refusal does not undo it.
   */
  private mayHaveSaved = false;
  private readonly listTags = new Map<PropertyKey, LoadTags>();

  constructor(
    readonly kind: RecordEditorKind<F>,
    protected readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super({ isLoading: true, canSave: true, readStatus: kind.mode === 'edit' ? 'pending' : 'none', ...kind.initial() });
  }

  /** The form's part of the state. */
  get form(): F {
    return this.state as F;
  }

  /** A change made by the form: one redraw. */
  set(patch: Partial<F>): void {
    this.setState(patch as Partial<EditorState & F>);
  }

  start(): void {
    this.guard(() => this.opening());
  }

  /** Every list loader starts, none awaited; then an edit screen's read, at once or after its delay. */
  protected opening(): void {
    const lists = this.kind.lists ?? [];
    for (const list of lists) void this.loadList(list);
    if (this.kind.mode === 'edit') this.loadDataWithDelay();
    else if (!lists.some((l) => l.endsLoading === 'answer')) this.setState({ isLoading: false } as Partial<EditorState & F>);
  }

  protected loadList(list: ListLoad<F>): Promise<RecordData[] | undefined> {
    return this.fillList(list.into, () => pickListRequest(list.source), { endsLoading: list.endsLoading });
  }

  private loadDataWithDelay(): void {
    const delay = this.kind.readDelayMs ?? 0;
    if (delay <= 0) {
      void this.readRecord();
      return;
    }
    this.readTimer = setTimeout(() => {
      this.readTimer = undefined;
      void this.readRecord();
    }, delay);
  }

  dispose(): void {
    if (this.readTimer !== undefined) clearTimeout(this.readTimer);
    this.readTimer = undefined;
    this.kind.onDispose?.();
    super.dispose();
  }

  // ------------------------------------------------------------ pick-lists

  private tagsOf(key: PropertyKey): LoadTags {
    let tags = this.listTags.get(key);
    if (!tags) {
      tags = new LoadTags();
      this.listTags.set(key, tags);
    }
    return tags;
  }

  /** Empties lists; an answer still on its way to them is dropped. */
  clearLists(into: readonly ItemsKey<F>[]): void {
    for (const key of into) this.tagsOf(key).start();
    this.set(Object.fromEntries(into.map((k) => [k, []])) as Partial<F>);
  }

  /**
   * Fills lists from one read. Only the latest load of a list fills it: an earlier load's
   * answer (the opening's full list after a narrowing) is dropped. Resolves with the records.
   */
  async fillList(into: readonly ItemsKey<F>[], build: () => ApiRequest | undefined, options: FillOptions = {}): Promise<RecordData[] | undefined> {
    const started = into.map((key) => [key, this.tagsOf(key).start()] as const);
    if (options.empty) this.set(Object.fromEntries(into.map((k) => [k, []])) as Partial<F>);
    const answer = await this.fetch<unknown>(build, { dialog: false });
    const live = started.filter(([key, tag]) => this.tagsOf(key).isCurrent(tag) && !this.disposed).map(([key]) => key);
    const patch: Record<PropertyKey, unknown> = {};
    if (!answer.ok) {
      if (answer.reason === 'dropped' || live.length === 0) return undefined;
      if (answer.reason === 'unbuilt' && options.placeholder) for (const key of live) patch[key] = dependentItems([]);
      if (answer.reason === 'failed') {
        void showErrorDialog(answer.failure.message);
        if (options.endsLoading) patch.isLoading = false;
      }
      this.setState(patch as Partial<EditorState & F>);
      return undefined;
    }
    const rows = records(answer.body).filter((r) => r !== null && typeof r === 'object');
    const items: PickItem[] = options.placeholder ? dependentItems(rows) : itemsOf(rows);
    for (const key of live) patch[key] = items;
    if (options.endsLoading === 'answer' && live.length) patch.isLoading = false;
    this.setState(patch as Partial<EditorState & F>);
    return rows;
  }

  /** The records of a lookup read, or undefined when it sent nothing, failed (its dialog shown) or was dropped. */
  async fetchRecords(build: () => ApiRequest | undefined): Promise<RecordData[] | undefined> {
    const answer = await this.fetch<unknown>(build);
    if (!answer.ok) return undefined;
    return records(answer.body).filter((r) => r !== null && typeof r === 'object');
  }

  /**
   * The guard of a dependent list: while the loading flag is set, a parent change only clears
   * it; otherwise the child's load starts, and the spinner never shows for it.
   */
  dependentLoad(start: () => void): void {
    if (this.state.isLoading) {
      this.setState({ isLoading: false } as Partial<EditorState & F>);
      return;
    }
    start();
  }

  // ------------------------------------------------------------ the record read

  protected readRequest(id: number): ApiRequest | undefined {
    return searchReadOne(this.kind.model, id);
  }

  /** The edited record's id, when it is a valid one. */
  recordId(): number | undefined {
    return recordId(this.kind.recordId?.());
  }

  /**
   * Reads the record and fills the form. A read that sent nothing, failed or found no record
   * leaves the form at its opening values and Update refused, so defaults never overwrite it;
   * each says so at once (a failed one by its own error). A stored reference that can't be
   * read shows as unset, and the kit's text says the details did not all come.
   */
  protected async readRecord(): Promise<void> {
    const id = this.recordId();
    const answer = await this.fetch<unknown>(() => (id === undefined ? undefined : this.readRequest(id)));
    if (!answer.ok && answer.reason === 'dropped') return;
    const failed = { isLoading: false, readStatus: 'failed' } as Partial<EditorState & F>;
    if (!answer.ok) {
      this.setState(failed);
      if (answer.reason === 'unbuilt') void showErrorDialog(READ_FAILED_TEXT);
      return;
    }
    const rows = records(answer.body).filter((r) => r !== null && typeof r === 'object');
    if (rows.length === 0) {
      this.setState(failed);
      void showErrorDialog(this.kind.missingText ?? READ_FAILED_TEXT);
      return;
    }
    let patch: Partial<F> = {};
    try {
      let form = this.form;
      for (const row of rows) {
        const p = this.kind.fromRecord?.(row, form) ?? {};
        form = { ...form, ...p };
        patch = { ...patch, ...p };
      }
    } catch {
      this.setState(failed);
      void showErrorDialog(MALFORMED_TEXT);
      return;
    }
    const lines = linesFilled(this.kind.check, this.form, { ...this.form, ...patch });
    this.setState({ ...patch, ...lines, isLoading: false, readStatus: 'done' } as Partial<EditorState & F>);
    if (rows.some((row) => Object.values(row).some(unreadableRef))) void showErrorDialog(READ_FAILED_TEXT);
    for (const row of rows) this.afterRead(row);
  }

  /** A silent re-sign-in that failed before the read: the spinner ends, and Update says the record never came. */
  protected loadingEnded(): Partial<EditorState & F> {
    const never = this.kind.mode === 'edit' && this.state.readStatus === 'pending';
    return { isLoading: false, ...(never ? { readStatus: 'failed' } : {}) } as Partial<EditorState & F>;
  }

  /** What a kind starts once the record is in (dependent lists of the stored choices). */
  protected afterRead(_record: RecordData): void {}

  // ------------------------------------------------------------ saving

  /** The Save or Update button. One tap, one request: further taps are dropped until the answer. */
  async save(): Promise<void> {
    if (this.saving) return;
    const { kind } = this;
    if (kind.mode === 'edit' && this.state.readStatus === 'failed') {
      redBanner(READ_FAILED_TEXT);
      return;
    }
    this.settleTypedDates();
    const refusal = kind.check(this.form);
    if (refusal) {
      if (refusal.patch) this.set(refusal.patch);
      if (refusal.banner) redBanner(refusal.banner);
      return;
    }
    if (!this.state.canSave) return;
    if (kind.mode === 'edit' && this.state.readStatus !== 'done') return;
    let saving: { request: ApiRequest; values: string };
    this.saving = true;
    try {
      saving = this.saveRequest();
    } catch (e) {
      this.saving = false;
      if (e instanceof ValuesError) {
        void showErrorDialog(e.message);
        return;
      }
      throw e;
    }
    let land!: (result: 'refresh' | undefined) => void;
    this.landing = new Promise((resolve) => { land = resolve; });
    const dialog = kind.loadingDialog === false ? undefined : showLoadingDialog();
    const answer = await this.deliver(saving.request, saving.values);
    this.landing = undefined;
    if (answer === 'stopped') {
      // The guard said why (the session's end, sign-in, or its own message); the input stays.
      this.saving = false;
      dialog?.close();
      land(this.backResult());
      return;
    }
    if (answer.ok) {
      this.setState({ isLoading: false, canSave: false } as Partial<EditorState & F>);
      AnimatedSnackBar.show(`${kind.kindWord} data ${kind.mode === 'add' ? 'created' : 'updated'} successfully.`, SNACK.green);
      dialog?.close();
      land('refresh');
      this.close('refresh');
      return;
    }
    this.saving = false;
    this.setState({ isLoading: false } as Partial<EditorState & F>);
    // An unanswered save may have been carried out: its opener reads again, now or when left.
    if (mayHaveBeenCarriedOut(answer.failure)) this.mayHaveSaved = true;
    land(this.backResult());
    // However the error dialog goes (Ok, a tap outside, the back key), the loading dialog goes with it.
    const shown = showErrorDialog(answer.message);
    if (dialog) void shown.then(() => dialog.close());
  }

  /**
   * The save's request under the session guard, at most one silent re-sign-in per save (for
   * the look and the create alike). A create whose answer was lost is looked for before it is
   * sent again; one found counts as the answer.
   */
  private async deliver(request: ApiRequest, values: string): Promise<ApiResult<unknown> | 'stopped'> {
    const guard = await writeGuard();
    if (guard === 'stopped') return 'stopped';
    let renewable = guard !== 'renewed';
    const sendRenewing: Sender = async (r) => {
      const answer = await send(r);
      if (answer.ok || answer.failure.kind !== 'http' || answer.failure.status !== 401 || !renewable) return answer;
      renewable = false;
      return (await renewAfterRefusal()) ? send(r) : answer;
    };
    if (this.kind.mode === 'add') {
      const found = await this.lookForCreated(values, sendRenewing);
      if (found !== undefined) return found;
    }
    const answer = await sendRenewing(request);
    if (this.kind.mode === 'add' && !answer.ok && mayHaveBeenCarriedOut(answer.failure)) this.unanswered = true;
    return answer;
  }

  /**
   * Before a visit's first create: which records are already there. After a create that got no
   * answer: whether the server made it all the same (a record holding the values, new since;
   * when no look before could be read, a record holding the values). Undefined lets the create
   * go: a look that can't be read never holds it back.
   */
  private async lookForCreated(values: string, sendRenewing: Sender): Promise<ApiResult<unknown> | undefined> {
    const sent = readValues(values);
    if (!sent || (this.known !== undefined && !this.unanswered)) return undefined;
    const rows = await this.listed(sent, sendRenewing);
    if (!rows) return undefined;
    const known = this.known;
    const made = this.unanswered && rows.find((r) => {
      const id = recordId(r.id);
      return id !== undefined && !known?.has(id) && holdsSent(sent, r);
    });
    if (!made) {
      this.known ??= new Set(rows.map((r) => recordId(r.id)).filter((id) => id !== undefined));
      return undefined;
    }
    this.unanswered = false;
    return { ok: true, body: made };
  }

  /** The records the look reads; undefined when its read failed. */
  private async listed(sent: ReadonlyMap<string, SentValue>, sendRenewing: Sender): Promise<RecordData[] | undefined> {
    const request = this.listedRequest(sent);
    if (!request) return [];
    const answer = await sendRenewing(request);
    return answer.ok ? records(answer.body).filter((r) => r !== null && typeof r === 'object') : undefined;
  }

  /**
   * The read that lists the records this add screen makes, with the fields it sends: a member's
   * records of the kind's model. Screens that make other records override it.
   */
  protected listedRequest(sent: ReadonlyMap<string, SentValue>): ApiRequest | undefined {
    const member = recordId(sent.get('member_id'));
    if (member === undefined) return undefined;
    return searchRead(this.kind.model, P.domain(cond('member_id', '=', L.id(member))), P.fields(['id', ...sent.keys()]));
  }

  private saveRequest(): { request: ApiRequest; values: string } {
    const { kind } = this;
    const body = kind.body(this.form, { memberId: recordId(editedMemberId()) });
    if (kind.mode === 'add') return { request: this.createRequest(body), values: body.values };
    const id = this.recordId();
    if (id === undefined) throw new ValuesError('No record is selected.');
    return { request: this.writeRequest(id, body), values: body.values };
  }

  /** The add screen's request; a model whose server wants another form overrides it. */
  protected createRequest(body: SaveBody): ApiRequest {
    return create(this.kind.model, body.values, body.files ? [...body.files] : []);
  }

  /** The edit screen's request (a PUT unless overridden). */
  protected writeRequest(id: number, body: SaveBody): ApiRequest {
    return write(this.kind.model, id, body.values, body.files ? [...body.files] : []);
  }

  /** Typed text that never became a date or year is put back to the value held before the checks. */
  private settleTypedDates(): void {
    const patch: Record<PropertyKey, DateValue> = {};
    for (const key of this.kind.typedDates ?? []) {
      const v = this.form[key] as DateValue;
      const s = settled(v);
      if (s !== v) patch[key] = s;
    }
    if (Object.keys(patch).length) this.set(patch as Partial<F>);
  }

  // ------------------------------------------------------------ leaving

  protected close(result?: 'refresh' | Promise<'refresh' | undefined>): void {
    this.route.close(result);
  }

  /** "Cancel": closes with "refresh", whatever changed. */
  cancel(): void {
    this.close('refresh');
  }

  /**
   * The back arrow and the system back. During a save (an editor without the loading dialog)
   * the screen goes at once, but its opener hears the save's result when it lands: "refresh"
   * once it is saved, so the tab reloads all the same.
   */
  back(): void {
    this.close(this.landing ?? this.backResult());
  }

  /** The kind's back result, or "refresh" once a save of this visit may have been carried out. */
  private backResult(): 'refresh' | undefined {
    return this.mayHaveSaved ? 'refresh' : this.kind.backResult;
  }

  // ------------------------------------------------------------ file fields

  /** The document picker for one docx or pdf file, and the file check. */
  async pickAttachment(key: AttachmentKey<F>, reporting: Reporting): Promise<void> {
    const file = await platform().pickers.pickDocument(['docx', 'pdf']);
    if (!file || this.disposed) return;
    const { value, banner } = await pickInto(this.form[key] as AttachmentValue, file, reporting);
    if (this.disposed) return;
    this.set({ [key]: value } as Partial<F>);
    if (banner) redBanner(banner);
  }

  /** The delete icon: asks first; "Yes" empties the field, and the next save clears the stored file. */
  askRemoveAttachment(key: AttachmentKey<F>): void {
    confirmRemove(() => {
      this.set({ [key]: NO_ATTACHMENT } as Partial<F>);
      selection.documentPath = '';
      selection.documentFileName = '';
      AnimatedSnackBar.show(REMOVED_TEXT, SNACK.green);
    });
  }

  /** The eye: opens the file the row names, the one picked in this visit, else the stored one. */
  viewAttachment(key: AttachmentKey<F>): void {
    const v = this.form[key] as AttachmentValue;
    if (v.picked) openLocalDocument(v.picked);
    else if (v.stored !== '') openNetworkDocument(v.stored, { title: VIEW_DOCUMENT, color: 'orange' }, { setPath: false });
  }
}
