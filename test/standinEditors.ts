// Record editors' controllers driven against a running stand-in server: sign in, open an
// editor on one's own or another member's profile, let its read's delay pass, and read back
// what it wrote.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { parseUrl, parseValues } from '../standin/literals';
import { startStandin, type Standin } from '../standin/server';
import type { MultipartRecord, RecordedRequest } from '../standin/state';
import { selection } from '../src/state/values';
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

interface Editor {
  start(): void;
  dispose(): void;
  readonly state: { isLoading: boolean };
}

export interface OpenOptions {
  /** Another member's profile: their id, with `otherMemberFlag` "Member". */
  other?: number;
  /** How long after the lists the record is read (the kind's delay). */
  readDelayMs?: number;
}

/** The stand-in for one test file, reset before each test; the editors opened are disposed after it. */
export function standinEditors() {
  let standin: Standin;
  const opened: Editor[] = [];
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    resetValues();
    clearNav();
    vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    for (const c of opened.splice(0)) c.dispose();
    vi.useRealTimers();
    await until(() => expect(requestsInFlight()).toBe(0));
    vi.restoreAllMocks();
  });

  const api = (): RecordedRequest[] => standin.requests().filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/user/'));

  return {
    get standin() {
      return standin;
    },
    api,
    /** The reads sent, as the stand-in parsed their addresses. */
    reads: () => api().filter((r) => r.method === 'GET').map((r) => parseUrl(r.path)),
    /** The creates and writes of a model. */
    saves: (model: string) => api().filter((r) => r.method !== 'GET' && parseUrl(r.path).path.at(-1) === model),
    valuesOf: (r: RecordedRequest) => (r.body as MultipartRecord).fields.values,
    parsedValues: (r: RecordedRequest) => parseValues((r.body as MultipartRecord).fields.values).values,
    filesOf: (r: RecordedRequest) => (r.body as MultipartRecord).files,
    banners: () => vi.mocked(AnimatedSnackBar.show).mock.calls.map(([m]) => m),

    /**
     * Signs in as `login` and opens the editor `make` builds; resolves once its form shows,
     * having checked that no record read went out before the delay had passed.
     */
    async open<C extends Editor>(login: string, make: (route: Pick<RouteHandle, 'close'>) => C, { other, readDelayMs = 0 }: OpenOptions = {}) {
      await signedInPhone(standin, login);
      if (other !== undefined) {
        selection.otherMemberFlag = 'Member';
        selection.selectedMemberId = other;
      }
      const closed: unknown[] = [];
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const c = make({ close: (r?: unknown) => closed.push(r ?? 'none') });
      opened.push(c);
      c.start();
      await until(() => expect(requestsInFlight()).toBe(0));
      const lists = api().length;
      if (readDelayMs > 0) {
        await vi.advanceTimersByTimeAsync(readDelayMs - 1);
        await until(() => expect(requestsInFlight()).toBe(0));
        expect(api()).toHaveLength(lists);
        await vi.advanceTimersByTimeAsync(1);
      }
      vi.useRealTimers();
      await until(() => expect(c.state.isLoading).toBe(false));
      await until(() => expect(requestsInFlight()).toBe(0));
      return { c, closed, lists };
    },
  };
}
