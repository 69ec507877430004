/*
 * Checks how long a message stays and what happens when another arrives early, driving the shared
 * `messageBar` by a fake clock. No component is rendered; the tests read `current` straight from
 * the queue.
 */
import { describe, expect, it } from "vitest";
import { useFakeClockInTests } from "../platform/fake_clock.fixture";
import { MESSAGE_BAR_MS, MessageBar, messageBar } from "./message_bar";

describe("the message bar", () => {
  const fake = useFakeClockInTests();

  it.each([
    ["a given duration", () => MessageBar.plain("Memuat kategori, mohon tunggu...", 1000), 1000],
    ["the default duration", () => MessageBar.error("Kategori tidak tersedia"), MESSAGE_BAR_MS],
  ])("stays for %s, then goes", async (_, show, ms) => {
    show();
    // Stops one millisecond short, 999 of 1000 for the first row, to pin the exact moment of
    // hiding.
    await fake.clock.advance(ms - 1);
    expect(messageBar.current).not.toBeNull();
    await fake.clock.advance(1);
    expect(messageBar.current).toBeNull();
  });

  it("a new message replaces the one showing, with its own tone and time", async () => {
    MessageBar.warning("Menunggu lokasi GPS...");
    await fake.clock.advance(MESSAGE_BAR_MS - 500);
    MessageBar.accent("Expense berhasil ditambahkan", 2000);
    // Now 4500 ms after the warning, past its 4000: the accent message survives because the
    // warning's timer no longer counts.
    await fake.clock.advance(1000);
    expect(messageBar.current).toMatchObject({
      text: "Expense berhasil ditambahkan",
      tone: "accent",
    });
    await fake.clock.advance(1000);
    expect(messageBar.current).toBeNull();
  });
});
