import { afterEach, beforeEach } from "vitest";
import { setClock, type Clock } from "./clock";
import { FakeClock } from "./clock.memory";

/** Gives every test of the file a fresh fake clock, and puts the previous clock back after. */
export function useFakeClockInTests(): { readonly clock: FakeClock } {
  let fake = new FakeClock();
  let previous: Clock | null = null;
  beforeEach(() => {
    fake = new FakeClock();
    previous = setClock(fake);
  });
  afterEach(() => {
    if (previous) setClock(previous);
  });
  return {
    get clock() {
      return fake;
    },
  };
}
