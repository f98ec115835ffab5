// A record editor's controller driven against a running stand-in: opened as a demo user on
// one's own profile or another member's, and what it sent read back with the server's parser.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { parseUrl, parseValues } from '../standin/literals';
import { startStandin, type Standin } from '../standin/server';
import type { MultipartRecord } from '../standin/state';
import { selection } from '../src/session/values';
import type { RouteHandle } from '../src/widget/common/route/navigator';
import { AnimatedSnackBar } from '../src/widget/common/snackbar/AnimatedSnackBar';
import { clearNav } from './fixtures/dashboardBackend';
import { requestsInFlight, signedInPhone } from './standinPhone';
import { resetValues } from './support';

/** Waits, in real time, until the check holds (answers come over the network). */
export async function until(check: () => void, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (performance.now() > end) throw e;
      await new Promise((r) => setImmediate(r));
    }
  }
}

/** The record requests the server received, sign-in left out. */
export const apiRequests = (standin: Standin) => standin.requests().filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/user/'));

export const readsOf = (standin: Standin) => apiRequests(standin).filter((r) => r.method === 'GET').map((r) => parseUrl(r.path));

/** Creates and writes: the request line, the answer, the `values` as sent and as read, the file parts. */
export const writesOf = (standin: Standin) =>
  apiRequests(standin)
    .filter((r) => r.method !== 'GET')
    .map((r) => {
      const body = r.body as MultipartRecord;
      return {
        method: r.method, path: r.path, status: r.status, literal: body.fields.values,
        values: parseValues(body.fields.values).values, files: body.files.map((f) => [f.field, f.filename, f.size]),
      };
    });

/** Signs in as `login`, on one's own profile or, given `other`, on that member's. */
export async function signedInOn(standin: Standin, login: string, other?: number): Promise<void> {
  await signedInPhone(standin, login);
  if (other !== undefined) {
    selection.otherMemberFlag = 'Member';
    selection.selectedMemberId = other;
  }
}

interface Editor {
  start(): void;
  dispose(): void;
  readonly state: { isLoading: boolean };
}

const open: Editor[] = [];

/**
 * One stand-in for a test file, reseeded before each test; banners are recorded, and the
 * editors a test opened are disposed once their requests are answered.
 */
export function editorStandin(): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    standin?.reset();
    resetValues();
    clearNav();
    vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    for (const c of open.splice(0)) c.dispose();
    vi.useRealTimers();
    await until(() => expect(requestsInFlight()).toBe(0));
    vi.restoreAllMocks();
  });
  return () => {
    if (!standin) throw new Error('the stand-in is not running');
    return standin;
  };
}

/** The banners shown, in order. */
export const banners = () => vi.mocked(AnimatedSnackBar.show).mock.calls.map(([m]) => m);

/**
 * Starts an editor and resolves once its form shows. The `lists` reads go out at once; an edit
 * screen with `delayMs` reads its record only when that much time has passed, spinner shown.
 */
export async function openEditor<C extends Editor>(standin: Standin, make: (route: Pick<RouteHandle, 'close'>) => C, { lists, delayMs = 0 }: { lists: number; delayMs?: number }) {
  const closed: unknown[] = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const c = make({ close: (r?: unknown) => closed.push(r ?? 'none') });
  open.push(c);
  c.start();
  await until(() => expect(readsOf(standin).length).toBeGreaterThanOrEqual(lists));
  await until(() => expect(requestsInFlight()).toBe(0));
  const listReads = readsOf(standin).slice(0, lists);
  if (delayMs > 0) {
    await vi.advanceTimersByTimeAsync(delayMs - 1);
    expect(readsOf(standin)).toHaveLength(lists);
    expect(c.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
  }
  vi.useRealTimers();
  await until(() => expect(c.state.isLoading).toBe(false));
  await until(() => expect(requestsInFlight()).toBe(0));
  return { c, closed, listReads };
}
