// jsdom lacks the observers and media queries Ionic's components call while they draw
// (the date picker's wheels watch themselves with an IntersectionObserver). A component that
// finds one missing throws inside Stencil and prints its whole element to the console.

class QuietObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] { return []; }
}

export function installDomShims(w: Window & typeof globalThis): void {
  w.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
  w.ResizeObserver ??= QuietObserver as unknown as typeof ResizeObserver;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;
}
