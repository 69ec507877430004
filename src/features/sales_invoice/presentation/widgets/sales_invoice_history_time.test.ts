import { afterEach, describe, expect, it } from "vitest";
import { cardTime } from "./sales_invoice_history_item";

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

// A sale at 00:18 WIB on 29 December 2026 (17:18 UTC on the 28th), across midnight, as each
// device's clock reads it: the time shown and the zone it names agree.
describe("a history card's time", () => {
  it.each([
    ["UTC", "17:18 UTC"],
    ["Asia/Jakarta", "00:18 WIB"],
    ["Asia/Makassar", "01:18 WITA"],
    ["Asia/Jayapura", "02:18 WIT"],
    ["Asia/Kolkata", "22:48 UTC+5:30"],
  ])("on a device in %s reads %s", (zone, shown) => {
    process.env.TZ = zone;
    expect(cardTime(new Date("2026-12-28T17:18:00Z"))).toBe(shown);
  });

  it("without a date is a dash", () => {
    expect(cardTime(null)).toBe("-");
  });
});
