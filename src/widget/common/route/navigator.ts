// The navigation stack: pages, dialogs and sheets are all routes. `push` returns a promise
// of what the pushed route pops with.
import type { ReactNode } from 'react';

/** 'none' is the app's first page, which is simply there. */
export type Transition = 'custom' | 'material' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteHandle {
  readonly key: number;
  /** Pops this route, if it is still on the stack, with a result. */
  close(result?: unknown): void;
}

export interface RouteEntry {
  key: number;
  kind: RouteKind;
  element: ReactNode;
  transition: Transition;
  /** Dialogs and sheets: closed by the back key. */
  dismissible: boolean;
  /** Dialogs and sheets: closed by a tap outside. */
  barrierDismissible: boolean;
  resolve: (result: unknown) => void;
  phase: 'entering' | 'shown' | 'leaving';
  /** Put on the stack by `push` (not by `replace` or `reset`). */
  pushed: boolean;
  /** When it was put on the stack (`performance.now()`): the tap that opened it. */
  openedAt: number;
  backHandlers: { priority: number; handler: () => void }[];
}

export interface PushOptions {
  transition?: Transition;
  /**
   * The route whose tap asks for the page: a tap on a page still entering is a new choice, a tap
   * below it the second half of a double tap. Unless given, the route of the tap being handled
   * when the page is asked for.
   */
  from?: number;
  /** What the page waits for before it is put on the stack (its code); the place is held meanwhile. */
  after?: Promise<unknown>;
}

export interface OverlayOptions {
  /** Closed by the back key and a tap outside (true). */
  dismissible?: boolean;
  /** Closed by a tap outside; `dismissible` unless said otherwise. */
  barrierDismissible?: boolean;
}

type Builder = ReactNode | ((route: RouteHandle) => ReactNode);

/** The page route of the sign-in family and most pushed screens: slides in 500 ms, fades out 300 ms. */
export const CustomRoute: PushOptions = { transition: 'custom' };

export const DURATIONS = { customIn: 500, customOut: 300, materialIn: 300, materialOut: 250, overlay: 150 };

/** The route an element is drawn in. */
function routeOf(target: EventTarget | null | undefined): number | undefined {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return undefined;
  const key = target.closest('[data-route]')?.getAttribute('data-route');
  return key ? Number(key) : undefined;
}

/** The route of the tap being handled now; read it before any wait, after which the event is gone. */
function routeOfTap(): number | undefined {
  return routeOf((globalThis as { event?: Event }).event?.target);
}

/**
 * A page that comes or goes takes the document's selection with it. A caret left behind in a
 * field of a page that has gone (the sign-in form's) stays in the document unseen, and is
 * placed again at every frame: a list scrolling later would pay for it at each one.
 */
function dropSelection(): void {
  if (typeof document !== 'undefined') document.getSelection()?.removeAllRanges();
}

export class Navigator {
  private entries: RouteEntry[] = [];
  /** Routes on their way out, still drawn until their exit animation ends. */
  private leaving: RouteEntry[] = [];
  private nextKey = 1;
  private leaveWatchers = new Map<number, (() => void)[]>();
  /** An opening waits for what its page needs (its code). */
  private waiting = false;
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  exitApp: () => void = () => undefined;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  /** Routes to draw, bottom first, including those leaving. */
  getSnapshot = () => this.snapshot;

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get depth() {
    return this.entries.length;
  }

  top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private changed() {
    this.snapshot = [...this.entries, ...this.leaving].sort((a, b) => a.key - b.key);
    for (const l of [...this.listeners]) l();
  }

  private make<T>(kind: RouteKind, builder: Builder, transition: Transition, dismissible: boolean, barrierDismissible = dismissible) {
    const key = this.nextKey++;
    let resolve!: (r: unknown) => void;
    const promise = new Promise<T | undefined>((res) => { resolve = res as (r: unknown) => void; });
    const handle: RouteHandle = { key, close: (result) => this.remove(key, result) };
    const element = typeof builder === 'function' ? builder(handle) : builder;
    const entry: RouteEntry = { key, kind, element, transition, dismissible, barrierDismissible, resolve, phase: 'entering', pushed: false, openedAt: performance.now(), backHandlers: [] };
    const inMs = kind !== 'page' ? DURATIONS.overlay : transition === 'custom' ? DURATIONS.customIn : transition === 'material' ? DURATIONS.materialIn : 0;
    setTimeout(() => { if (entry.phase === 'entering') { entry.phase = 'shown'; this.changed(); } }, inMs);
    return { entry, promise };
  }

  /** Whether a route is still on its way in: its page, dialog or sheet may still be moving. */
  get entering(): boolean {
    return this.entries.some((e) => e.phase === 'entering');
  }

  /**
   * One tap, one screen. While an opening waits for what its page needs, or (for a push) a page
   * pushed a moment ago is still entering, a further opening is the second half of a double
   * tap: it is ignored and resolves at once without a result. A tap on the entering page itself
   * is a new choice. An opening that waited opens nothing if the route it came from has left
   * meanwhile.
   */
  private open<T>(options: PushOptions, pushing: boolean, go: () => Promise<T | undefined>): Promise<T | undefined> {
    const from = options.from ?? routeOfTap();
    const top = this.top();
    const entering = pushing && top?.kind === 'page' && top.pushed && top.phase === 'entering' && top.key !== from;
    if (this.waiting || entering) return Promise.resolve(undefined);
    if (!options.after) return go();
    const origin = from ?? top?.key;
    this.waiting = true;
    return options.after.catch(() => undefined).then(() => {
      this.waiting = false;
      return origin === undefined || this.isOnStack(origin) ? go() : undefined;
    });
  }

  /** Pushes a page, under the rule of one tap, one screen. */
  push<T = unknown>(page: Builder, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(options, true, () => {
      const { entry, promise } = this.make<T>('page', page, options.transition ?? 'material', false);
      entry.pushed = true;
      this.entries.push(entry);
      dropSelection();
      this.changed();
      return promise;
    });
  }

  /**
   * Puts a page in place of the topmost route; the replaced route resolves with no result. Only
   * a wait for code holds it back: a replacement mostly follows a server's answer, which a page
   * still entering must not swallow.
   */
  replace<T = unknown>(page: Builder, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(options, false, () => {
      const old = this.entries.pop();
      const { entry, promise } = this.make<T>('page', page, options.transition ?? 'material', false);
      this.entries.push(entry);
      if (old) this.retire(old, undefined, false);
      dropSelection();
      this.changed();
      return promise;
    });
  }

  /** Makes one page the whole stack; every route below is disposed. */
  reset(page: Builder, options: PushOptions = {}): void {
    const old = this.entries.splice(0);
    const { entry } = this.make('page', page, options.transition ?? 'material', false);
    this.entries.push(entry);
    old.forEach((r, i) => this.retire(r, undefined, i === old.length - 1));
    dropSelection();
    this.changed();
  }

  showDialog<T = unknown>(dialog: Builder, options: OverlayOptions = {}): Promise<T | undefined> {
    const dismissible = options.dismissible ?? true;
    const { entry, promise } = this.make<T>('dialog', dialog, 'material', dismissible, options.barrierDismissible ?? dismissible);
    this.entries.push(entry);
    this.changed();
    return promise;
  }

  showSheet<T = unknown>(sheet: Builder, options: OverlayOptions = {}): Promise<T | undefined> {
    const dismissible = options.dismissible ?? true;
    const { entry, promise } = this.make<T>('sheet', sheet, 'material', dismissible, options.barrierDismissible ?? dismissible);
    this.entries.push(entry);
    this.changed();
    return promise;
  }

  /** Pops the topmost route with a result. */
  pop(result?: unknown): void {
    const top = this.top();
    if (top) this.remove(top.key, result);
  }

  remove(key: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    this.retire(entry, result, i === this.entries.length);
    if (entry.kind === 'page') dropSelection();
    this.changed();
  }

  private retire(entry: RouteEntry, result: unknown, animate: boolean) {
    const watchers = this.leaveWatchers.get(entry.key) ?? [];
    this.leaveWatchers.delete(entry.key);
    for (const w of watchers) w();
    entry.resolve(result);
    if (!animate) return;
    entry.phase = 'leaving';
    this.leaving.push(entry);
    const ms = entry.kind !== 'page' ? DURATIONS.overlay : entry.transition === 'custom' ? DURATIONS.customOut : entry.transition === 'material' ? DURATIONS.materialOut : 0;
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.changed();
    }, ms);
  }

  /**
   * Runs `watcher` once when the route leaves the stack, however it leaves (popped, removed,
   * replaced or reset), before whoever waits for its result resumes.
   */
  onLeave(key: number, watcher: () => void): () => void {
    if (!this.isOnStack(key)) return () => undefined;
    this.leaveWatchers.set(key, [...(this.leaveWatchers.get(key) ?? []), watcher]);
    return () => {
      const rest = (this.leaveWatchers.get(key) ?? []).filter((w) => w !== watcher);
      if (rest.length) this.leaveWatchers.set(key, rest);
      else this.leaveWatchers.delete(key);
    };
  }

  isOnStack(key: number) {
    return this.entries.some((e) => e.key === key);
  }

  isTop(key: number) {
    return this.top()?.key === key;
  }

  /** Registers a back handler on a route; the highest priority of the topmost route wins. */
  addBackHandler(key: number, priority: number, handler: () => void): () => void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return () => undefined;
    const item = { priority, handler };
    entry.backHandlers.push(item);
    return () => { entry.backHandlers = entry.backHandlers.filter((h) => h !== item); };
  }

  /** A tap on the barrier around a dialog or sheet. */
  tapBarrier(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry?.barrierDismissible) this.remove(key);
  }

  /** The system back key. */
  handleBack(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.dismissible) this.remove(top.key);
      return;
    }
    const best = [...top.backHandlers].sort((a, b) => b.priority - a.priority)[0];
    if (best) best.handler();
    else if (this.entries.length > 1) this.remove(top.key);
    else this.exitApp();
  }
}

export const nav = new Navigator();
