// Code fetched ahead of time. A subsystem's pages come in one chunk: once that chunk is in,
// every page of it draws at once instead of suspending, so a Suspense boundary never holds
// one back.
import { lazy, type ComponentType } from 'react';

/** One chunk of code: fetched once, however often it is asked for; a failed fetch is tried again. */
export interface Chunk<M> {
  /** The module, once it has arrived. */
  readonly module: M | undefined;
  load(): Promise<M>;
}

export function chunk<M>(load: () => Promise<M>, ready?: M): Chunk<M> {
  let module: M | undefined = ready;
  let pending: Promise<M> | undefined;
  return {
    get module() { return module; },
    load: () =>
      (pending ??= module !== undefined ? Promise.resolve(module) : load().then(
        (m) => (module = m),
        (e: unknown) => {
          pending = undefined; // a failed fetch is tried again next time
          throw e;
        },
      )),
  };
}

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Whether the code is in: the component draws without suspending. */
  readonly ready: boolean;
  preload(): Promise<ComponentType<P>>;
}

/** A component picked from a chunk; drawn at once when the chunk is in, else it suspends until it is. */
export function preloadable<M, P extends object>(from: Chunk<M>, pick: (module: M) => ComponentType<P>): Preloadable<P> {
  const preload = () => from.load().then(pick);
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Component(props: P) {
    const C = from.module !== undefined ? pick(from.module) : Lazy;
    return <C {...props} />;
  }
  return {
    Component,
    get ready() { return from.module !== undefined; },
    preload,
  };
}
