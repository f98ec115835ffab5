// A lazily loaded screen that can be fetched ahead of time. Once its code is in, it draws at
// once instead of suspending, so a Suspense boundary never holds it back.
import { lazy, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

/** `ready` is a component already in the first load: it never suspends. */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>, ready?: ComponentType<P>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined = ready;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined; // a failed fetch is tried again next time
        throw e;
      },
    ));
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Component(props: P) {
    const C = loaded ?? Lazy;
    return <C {...props} />;
  }
  return { Component, preload };
}
