import { describe, expect, it } from "vitest";
import { SerialLock } from "./serial_lock";

function deferred() {
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
}

describe("SerialLock", () => {
  it("starts a job only after the one before it has ended, failed or not", async () => {
    const lock = new SerialLock();
    const log: string[] = [];
    const first = deferred();
    const a = lock.run(async () => {
      log.push("a start");
      await first.done;
      log.push("a end");
      throw new Error("a failed");
    });
    const b = lock.run(async () => {
      log.push("b");
      return 2;
    });
    await Promise.resolve();
    expect(log).toEqual(["a start"]);
    first.release();
    await expect(a).rejects.toThrow("a failed");
    await expect(b).resolves.toBe(2);
    expect(log).toEqual(["a start", "a end", "b"]);
  });
});
