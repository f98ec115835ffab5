// One screen load, written once: connectivity check, session guard, load tag, send, answer rule,
// the loading flags ended on every outcome, one error dialog, and late answers dropped.
import { MALFORMED_TEXT, send, type ApiResult } from '#/api/client';
import type { ApiRequest } from '#/api/request';
import { internetCheck, sessionCheck } from '#/session/guard';
import { showErrorDialog } from '#/widget/widget/dialogs';
import { Controller } from './controller';

export type LoadFailure = Extract<ApiResult<unknown>, { ok: false }>;

/** Tags each load, so answers of a load that was replaced are dropped. */
export class LoadTags {
  private n = 0;
  get current(): number { return this.n; }
  start(): number { return ++this.n; }
  isCurrent(tag: number): boolean { return tag === this.n; }
  /** Drops every load in flight. */
  cancel(): void { this.n++; }
}

export type Fetched<T> =
  | { ok: true; body: T }
  | { ok: false; reason: 'unbuilt' | 'dropped' }
  | { ok: false; reason: 'failed'; failure: LoadFailure };

export interface LoadOptions<S> {
  /** Set on every outcome of this read; `{ isLoading: false }` unless said otherwise. */
  done?: Partial<S>;
  /** Set besides `done` when the read fails. */
  failed?: (failure: LoadFailure) => Partial<S>;
  /** Shows the error dialog with the answer's message on a failure (default true). */
  dialog?: boolean;
  /** Asked when the answer arrives: false drops it like a superseded one (a search for an older text). */
  wanted?: () => boolean;
}

export interface GuardOpening {
  /** The connectivity check before the guard (default true). */
  internet?: boolean;
}

export abstract class LoadingController<S extends { isLoading: boolean }> extends Controller<S> {
  protected readonly tags = new LoadTags();

  private readonly stopLoading = { isLoading: false } as Partial<S>;

  dispose(): void {
    super.dispose();
    this.tags.cancel();
  }

  /**
   * The opening of the screen: the connectivity check (not waited for), then the session guard.
   * `load` runs once the token is valid, at once or after a silent re-sign-in; a re-sign-in
   * that gets no usable answer ends the loading state.
   */
  protected guard(load: () => void, { internet = true }: GuardOpening = {}): void {
    if (internet) internetCheck();
    sessionCheck(() => { if (!this.disposed) load(); }, { onFailed: () => this.setState(this.loadingEnded()) });
  }

  /** Starts a new load: answers of every read started before it are dropped. */
  protected restart(): void {
    this.tags.cancel();
  }

  /** Whether answers of a read started under `tag` still count. */
  protected isCurrent(tag: number): boolean {
    return !this.disposed && this.tags.isCurrent(tag);
  }

  /** What every outcome of the opening ends; screens with more than one spinner add theirs. */
  protected loadingEnded(): Partial<S> {
    return { isLoading: false } as Partial<S>;
  }

  /**
   * Sends one read of the current load. A request that can't be built (`build` throws or gives
   * nothing) sends nothing. A failure shows the error dialog (unless `dialog` is false); the
   * answer of a superseded load, or of a screen that is gone, is dropped without a word.
   */
  protected async fetch<T = unknown>(
    build: () => ApiRequest | undefined,
    { dialog = true, wanted }: Pick<LoadOptions<never>, 'dialog' | 'wanted'> = {},
  ): Promise<Fetched<T>> {
    const tag = this.tags.current;
    let request: ApiRequest | undefined;
    try {
      request = build();
    } catch {
      request = undefined;
    }
    if (!request) return { ok: false, reason: 'unbuilt' };
    const result = await send<T>(request);
    if (!this.isCurrent(tag) || wanted?.() === false) return { ok: false, reason: 'dropped' };
    // A request with a missing or malformed id was never sent: the screen's empty view, no dialog.
    if (!result.ok && result.failure.kind === 'invalid') return { ok: false, reason: 'unbuilt' };
    if (!result.ok) {
      if (dialog) void showErrorDialog(result.message);
      return { ok: false, reason: 'failed', failure: result };
    }
    return { ok: true, body: result.body };
  }

  /**
   * Sends one read of the current load and applies its answer; `done` is set on every outcome
   * but a dropped one. An answer `apply` can't read counts as a malformed answer. Resolves true
   * when `apply` ran.
   */
  protected async load<T = unknown>(build: () => ApiRequest | undefined, apply: (body: T) => Partial<S> | void, options: LoadOptions<S> = {}): Promise<boolean> {
    const done = options.done ?? this.stopLoading;
    const answer = await this.fetch<T>(build, { dialog: options.dialog, wanted: options.wanted });
    if (!answer.ok) {
      if (answer.reason === 'unbuilt' && !this.disposed) this.setState(done);
      if (answer.reason === 'failed') this.setState({ ...done, ...options.failed?.(answer.failure) });
      return false;
    }
    let patch: Partial<S> | void;
    try {
      patch = apply(answer.body);
    } catch {
      // An answer of a shape the screen can't read must not leave it spinning.
      const failure: LoadFailure = { ok: false, failure: { kind: 'malformed', status: 200, message: MALFORMED_TEXT }, message: MALFORMED_TEXT };
      this.setState({ ...done, ...options.failed?.(failure) });
      if (options.dialog !== false) void showErrorDialog(MALFORMED_TEXT);
      return false;
    }
    this.setState({ ...done, ...(patch ?? {}) });
    return true;
  }
}
