/**
 * The start-up work (services, the session-cache check, the tables, the error tracker) runs
 * while the splash shows; what must wait for it (the session decision, the customer display,
 * the system bars) waits on this.
 */
let work: Promise<void> = Promise.resolve();

export const startUpGate = {
  set(p: Promise<void>): void {
    work = p;
  },
  /** Whether start-up succeeded, once it is over; never rejects (a failure has its own screen). */
  done(): Promise<boolean> {
    return work.then(
      () => true,
      () => false,
    );
  },
};
