import { platform } from '../src/platform';
import type { MemoryPlatform } from '../src/platform/memory';
import { forgetSessionEnd } from '../src/session/endSession';
import { forgetRenewal } from '../src/session/guard';
import { selection, session, type Session } from '../src/state/values';
import { PAGE_TABLE } from '../src/app/pageTable';
import { lazyPage, pageKeyOf, registerPages, type PageKey, type PageTable } from '../src/widget/common/route/pages';
import { nav } from '../src/widget/common/route/navigator';

const initialSession = { ...session };
const initialSelection = { ...selection };

/** The in-memory phone of the running test. */
export const phone = () => platform() as unknown as MemoryPlatform;

export function resetValues() {
  Object.assign(session, initialSession);
  Object.assign(selection, initialSelection);
  forgetSessionEnd();
  forgetRenewal();
}

/** The key of the page on top of the stack. */
export const topPage = (): PageKey | undefined => pageKeyOf(nav.top()?.element);

/** A valid session in the process values, as the dashboard's loader leaves them. */
export function signedInAs(values: Partial<Session> = {}): void {
  Object.assign(session, {
    authToken: 'token-1', tokenExpiry: new Date(Date.now() + 3_600_000), userRole: 'Religious Province', provinceId: 1, communityId: 11, memberId: 101,
    ...values,
  });
}

/**
 * Registers every page as an empty page whose code arrives at once (or as `overrides` say), and
 * returns the keys fetched so far: a test sees which code was asked for without loading the
 * real screens. `restorePages()` puts the app's own table back.
 */
export function countPageFetches(overrides: Partial<PageTable> = {}): PageKey[] {
  const fetched: PageKey[] = [];
  const Empty = () => null;
  registerPages({
    ...Object.fromEntries(
      (Object.keys(PAGE_TABLE) as PageKey[]).map((key) => [key, lazyPage(async () => { fetched.push(key); return Empty; }, (m) => m)]),
    ) as PageTable,
    ...overrides,
  });
  return fetched;
}

export const restorePages = () => registerPages(PAGE_TABLE);
