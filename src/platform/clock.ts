/** The source of "now" and of timers; tests swap in `FakeClock`. */
export interface Clock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  delay(ms: number): Promise<void>;
}

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
  setTimeout(fn: () => void, ms: number): unknown {
    return globalThis.setTimeout(fn, ms);
  }
  clearTimeout(handle: unknown): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  }
}

let current: Clock = new SystemClock();

/** The process clock. */
export function clock(): Clock {
  return current;
}

/** Installs another clock (tests); returns the previous one. */
export function setClock(c: Clock): Clock {
  const prev = current;
  current = c;
  return prev;
}
