// The bottom banner: queued, 500 ms rise, shown until 2.5 s, 500 ms fall, then the next.

export const SNACK = {
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
} as const;

export type SnackColor = (typeof SNACK)[keyof typeof SNACK];

export interface Banner {
  id: number;
  message: string;
  color: SnackColor;
  phase: 'entering' | 'shown' | 'leaving';
}

export const TIMING = { enter: 500, exitAt: 2500, leave: 500 };

type Timers = { set: (fn: () => void, ms: number) => unknown; clear: (handle: unknown) => void };
const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class SnackQueue {
  private queue: Banner[] = [];
  private current?: Banner;
  private timers: unknown[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: Banner | undefined;

  constructor(private clock: Timers = realTimers) {}

  subscribe = (l: () => void) => { this.listeners.add(l); return () => { this.listeners.delete(l); }; };
  getSnapshot = () => this.snapshot;

  private emit() {
    this.snapshot = this.current ? { ...this.current } : undefined;
    for (const l of [...this.listeners]) l();
  }

  show(message: string, color: SnackColor): void {
    this.queue.push({ id: this.nextId++, message, color, phase: 'entering' });
    if (!this.current) this.next();
  }

  private next() {
    this.current = this.queue.shift();
    this.emit();
    const banner = this.current;
    if (!banner) return;
    this.timers = [
      this.clock.set(() => this.phase(banner, 'shown'), TIMING.enter),
      this.clock.set(() => this.phase(banner, 'leaving'), TIMING.exitAt),
      this.clock.set(() => { if (this.current === banner) this.next(); }, TIMING.exitAt + TIMING.leave),
    ];
  }

  private phase(banner: Banner, phase: Banner['phase']) {
    if (this.current !== banner) return;
    banner.phase = phase;
    this.emit();
  }

  /** A swipe down: gone at once, and a queued banner follows. */
  dismiss(): void {
    this.timers.forEach((t) => this.clock.clear(t));
    this.next();
  }

  /** Everything dropped (a new app root). */
  clear(): void {
    this.timers.forEach((t) => this.clock.clear(t));
    this.queue = [];
    this.current = undefined;
    this.emit();
  }
}

const shared = new SnackQueue();

export const AnimatedSnackBar = {
  queue: shared,
  show(message: string, color: SnackColor): void {
    shared.show(message, color);
  },
};
