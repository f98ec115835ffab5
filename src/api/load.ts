// Request, answer rule and error dialog, written once for every screen.
import { showErrorDialog } from '../widget/widget/dialogs';
import { send, type ApiResult } from './client';
import type { ApiRequest } from './request';

/** Tags each load, so answers of a load that was replaced are dropped. */
export class LoadTags {
  private n = 0;
  start(): number { return ++this.n; }
  isCurrent(tag: number): boolean { return tag === this.n; }
  /** Drops every load in flight. */
  cancel(): void { this.n++; }
}

export interface FetchOptions {
  /** Still wanted when the answer arrives (the screen is open, the load not replaced). */
  alive?: () => boolean;
  /** Leaves the screen's loading state on a failure. */
  onFailure?: (result: Extract<ApiResult<unknown>, { ok: false }>) => void;
  /**
   * Shows the error dialog with the answer's message on a failure (default true). A request
   * that was never sent (its id is missing) shows no dialog: the screen shows its empty view.
   */
  dialog?: boolean;
}

/** Sends a request; on failure shows the answer's `message` in the error dialog. */
export async function fetchOrShow<T = unknown>(request: ApiRequest, options: FetchOptions = {}): Promise<T | undefined> {
  const result = await send<T>(request);
  if (options.alive && !options.alive()) return undefined;
  if (!result.ok) {
    options.onFailure?.(result);
    if (options.dialog !== false && result.failure.kind !== 'invalid') void showErrorDialog(result.message);
    return undefined;
  }
  return result.body;
}
