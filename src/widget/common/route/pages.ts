// Pages by key: screens name each other by key and never import one another. The page table
// (src/app/pageTable.ts) is registered once at start-up and is the only place that imports screens.
import { createElement, isValidElement, type ComponentType } from 'react';
import { nav, type Transition } from './navigator';
import { preloadable, type Preloadable } from './preloadable';
import { PageView } from './PageView';
import type { PageKey } from './pageKey';

export type { PageKey };

// Pages take their own props; what a key needs is the page's business.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** A page drawn in the first load, or one whose code is fetched when it is first needed. */
export type PageEntry = PageComponent | { lazy: () => Promise<PageComponent> };

export type PageTable = Record<PageKey, PageEntry>;

export const lazyPage = (load: () => Promise<PageComponent>): PageEntry => ({ lazy: load });

const pages = new Map<PageKey, Preloadable<object>>();

export function registerPages(table: PageTable): void {
  pages.clear();
  for (const [key, entry] of Object.entries(table) as [PageKey, PageEntry][]) {
    pages.set(key, 'lazy' in entry ? preloadable(entry.lazy) : preloadable(async () => entry, entry));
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

/** The element of a page, for the navigator or a frame that hosts pages (the shell's tabs). */
export function pageElement(key: PageKey, props: object = {}) {
  return createElement(PageView, { pageKey: key, Page: pageComponent(key), props });
}

/** Fetches a page's code ahead of time; a failed fetch is tried again next time. */
export function preloadPage(key: PageKey): Promise<void> {
  return page(key).preload().then(() => undefined);
}

/** Pushes a page and resolves with what it closes with. */
export function openPage<R = unknown>(key: PageKey, props?: object, transition: Transition = 'material'): Promise<R | undefined> {
  return nav.push<R>(pageElement(key, props), { transition });
}

/** Puts a page in place of the topmost route. */
export function replacePage(key: PageKey, props?: object, transition: Transition = 'material'): Promise<unknown> {
  return nav.replace(pageElement(key, props), { transition });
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
