// Pages by key: screens name each other by key and never import one another. The page table
// (src/app/pageTable.ts) is registered once at start-up and is the only place that imports screens.
import { createElement, isValidElement, type ComponentType } from 'react';
import { nav, type Transition } from './navigator';
import { chunk, preloadable, type Chunk, type Preloadable } from './preloadable';
import { PageView } from './PageView';
import type { PageKey } from './pageKey';

export type { PageKey };

// Pages take their own props; what a key needs is the page's business.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/**
 * A page drawn in the first load, or one picked from a chunk that is fetched when it is first
 * needed. Pages naming the same chunk loader share that chunk.
 */
export type PageEntry = PageComponent | LazyPage;

interface LazyPage {
  chunk: () => Promise<unknown>;
  pick: (module: unknown) => PageComponent;
}

export type PageTable = Record<PageKey, PageEntry>;

export const lazyPage = <M>(chunk: () => Promise<M>, pick: (module: M) => PageComponent): PageEntry =>
  ({ chunk, pick: pick as (module: unknown) => PageComponent });

const pages = new Map<PageKey, Preloadable<object>>();

export function registerPages(table: PageTable): void {
  pages.clear();
  // One chunk per loader: once it is in, every page it holds is ready.
  const chunks = new Map<() => Promise<unknown>, Chunk<unknown>>();
  for (const [key, entry] of Object.entries(table) as [PageKey, PageEntry][]) {
    if (!('chunk' in entry)) {
      pages.set(key, preloadable(chunk(async () => entry, entry), (c) => c));
      continue;
    }
    let c = chunks.get(entry.chunk);
    if (!c) chunks.set(entry.chunk, (c = chunk(entry.chunk)));
    pages.set(key, preloadable(c, entry.pick));
  }
}

function page(key: PageKey): Preloadable<object> {
  const p = pages.get(key);
  if (!p) throw new Error(`no page registered as ${key}`);
  return p;
}

/** The component of a page, drawn at once when its code is in, else behind the page spinner. */
export function pageComponent(key: PageKey): ComponentType<object> {
  return page(key).Component;
}

/** Whether a page's code is in, so it draws without a wait. */
export function pageReady(key: PageKey): boolean {
  return page(key).ready;
}

/** The element of a page, for the navigator or a frame that hosts pages (the shell's tabs). */
export function pageElement(key: PageKey, props: object = {}) {
  return createElement(PageView, { pageKey: key, Page: pageComponent(key), props });
}

/** Fetches a page's code ahead of time; a failed fetch is tried again next time. */
export function preloadPage(key: PageKey): Promise<void> {
  return page(key).preload().then(() => undefined);
}

/** Fetches the code of pages a screen may open, each chunk once; failures are left for the opening. */
export function preloadPages(keys: Iterable<PageKey>): void {
  for (const key of new Set(keys)) if (!pageReady(key)) void preloadPage(key).catch(() => undefined);
}

/** The same, once the screen asking has been drawn and what it read is in. */
export function preloadPagesSoon(keys: Iterable<PageKey>): void {
  setTimeout(() => preloadPages(keys), 0);
}

/**
 * What an opening waits for: the page's code, unless it is in, so the page is pushed drawn
 * instead of behind a suspended reveal. A failed fetch still opens the page, whose own load
 * then tries again.
 */
function codeOf(key: PageKey): Promise<unknown> | undefined {
  return pageReady(key) ? undefined : preloadPage(key).catch(() => undefined);
}

/** Pushes a page once its code is in and resolves with what it closes with. */
export function openPage<R = unknown>(key: PageKey, props?: object, transition: Transition = 'material'): Promise<R | undefined> {
  return nav.push<R>(pageElement(key, props), { transition, after: codeOf(key) });
}

/** Puts a page in place of the topmost route, once its code is in. */
export function replacePage(key: PageKey, props?: object, transition: Transition = 'material'): Promise<unknown> {
  return nav.replace(pageElement(key, props), { transition, after: codeOf(key) });
}

/** The key of the page a route shows, if it shows one. */
export function pageKeyOf(element: unknown): PageKey | undefined {
  if (isValidElement<{ pageKey?: PageKey }>(element) && element.type === PageView) return element.props.pageKey;
  return undefined;
}

/** Makes one page the whole stack. */
export function resetTo(key: PageKey, transition: Transition = 'material'): void {
  nav.reset(pageElement(key), { transition });
}

/** How a controller opens pages; tests give their own. */
export type PageOpener = (key: PageKey, props?: object, transition?: Transition) => Promise<unknown>;
