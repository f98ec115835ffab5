// Screen logic lives in plain controllers: state plus operations, drawn by a thin component.
import { useEffect, useState, useSyncExternalStore } from 'react';

export class Controller<S extends object> {
  private listeners = new Set<() => void>();
  private _state: S;
  /** Set when the screen is gone; late answers are then dropped. */
  disposed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /** One redraw for all the fields given. */
  setState(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.disposed) return;
    const p = typeof patch === 'function' ? patch(this._state) : patch;
    this._state = { ...this._state, ...p };
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  getSnapshot = () => this._state;

  /** Runs once when the screen opens. */
  start(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

/** Creates the controller once per mounted screen, starts it, and disposes it on unmount. */
export function useController<C extends Controller<object>>(create: () => C): [C['state'], C] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => {
    controller.disposed = false;
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [state, controller];
}
