import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSecondDisplay, WebSecondDisplayReceiver } from "./second_display.web";

const made: { close(): void }[] = [];
afterEach(() => {
  for (const m of made.splice(0)) m.close();
});

function receive(): { got: string[]; receiver: WebSecondDisplayReceiver } {
  const receiver = new WebSecondDisplayReceiver();
  made.push(receiver);
  const got: string[] = [];
  receiver.onMessage((d) => got.push(d));
  return { got, receiver };
}

describe("customer display in a second window", () => {
  it("delivers texts, and the last one to a window that opens later", async () => {
    const display = new WebSecondDisplay();
    made.push(display);
    const early = receive();
    await display.transferDataToPresentation("logo-1");
    await vi.waitFor(() => expect(early.got).toContain("logo-1"));
    const late = receive();
    await vi.waitFor(() => expect(late.got).toContain("logo-1"));
    // Every window hears the repeat; it only shows the same logo again.
    expect([...early.got, ...late.got].every((d) => d === "logo-1")).toBe(true);
  });
});
