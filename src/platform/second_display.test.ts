/*
 * Tests the customer display over a BroadcastChannel and in memory. The web cases rest on the
 * greeting: a new receiver posts a hello, and the display answers by posting its last text to the
 * whole channel. Delivery is asynchronous, so they poll with `waitFor`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSecondDisplay, WebSecondDisplayReceiver } from "./second_display.web";
import { KEPT_MESSAGES, MemorySecondDisplay } from "./second_display.memory";

const made: { close(): void }[] = [];
// `splice(0)` empties the list as it closes the channels; one left open would still answer the
// greetings of a later test, since all share one channel name.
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

describe("a customer window that starts itself", () => {
  it("hears its opening text first, then the main window's kept one", async () => {
    const display = new WebSecondDisplay();
    made.push(display);
    // Sent before any receiver exists, so "cart-1" can arrive only as the answer to the receiver's
    // hello.
    await display.transferDataToPresentation("cart-1");
    const receiver = new WebSecondDisplayReceiver("start");
    made.push(receiver);
    const got: string[] = [];
    receiver.onMessage((d) => got.push(d));
    await vi.waitFor(() => expect(got).toEqual(["start", "cart-1"]));
  });
});

describe("customer display in memory", () => {
  it("keeps the latest messages only, and counts them all", async () => {
    const display = new MemorySecondDisplay();
    // Sends 55 messages, m0 to m54; the first five are dropped, which leaves m5 to m54.
    for (let i = 0; i < KEPT_MESSAGES + 5; i++) await display.transferDataToPresentation(`m${i}`);
    expect(display.sentCount).toBe(KEPT_MESSAGES + 5);
    expect(display.sent.length).toBe(KEPT_MESSAGES);
    expect([display.sent[0], display.sent.at(-1)]).toEqual(["m5", `m${KEPT_MESSAGES + 4}`]);
  });
});
