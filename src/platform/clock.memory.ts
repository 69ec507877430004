/*
 * Keeps time as a number and timers as a list of due times, so tests decide when time passes.
 * `delay` goes through the same list and resolves only once `advance` reaches it.
 */
import type { Clock } from "./clock";

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

/** A clock that stands still until `advance` moves it; timers fire in time order. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start: Date | string = "2025-03-07T09:05:00.000") {
    this.t = (typeof start === "string" ? new Date(start) : start).getTime();
  }

  now(): Date {
    return new Date(this.t);
  }

  set(d: Date | string): void {
    // Moves the time without running timers; those now overdue wait for the next `advance`.
    this.t = (typeof d === "string" ? new Date(d) : d).getTime();
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = ++this.seq;
    this.pending.push({ id, at: this.t + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Moves time forward, running every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      // Sorted each round because a callback may add timers; equal times run in order of creation.
      // With timers at +30 and +10, `advance(20)` runs only the second and ends at +20.
      this.pending.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.pending[0];
      if (!next || next.at > end) break;
      this.pending.shift();
      this.t = next.at;
      next.fn();
      // Yields one microtask turn so that promise continuations can start before the next timer is
      // picked.
      await Promise.resolve();
    }
    this.t = end;
  }
}
