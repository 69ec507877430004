/*
 * Checks that an open day survives its row form and that an unreadable opening date is refused.
 */
import { describe, expect, it } from "vitest";
import { StoreDay } from "./store_day";

describe("StoreDay row", () => {
  it("writes an open day with an empty closer and no close date, and reads it back", () => {
    // Months count from zero, so 11 is December.
    const day = new StoreDay(new Date(2025, 11, 31, 23, 59, 30), "u1");
    const row = day.toLocalDbMap();
    expect(row).toEqual({
      openBy: "u1",
      openDate: "2025-12-31T23:59:30.000",
      closeBy: "",
      closeDate: null,
    });
    // Fields are compared singly because a null closer comes back as "", not null.
    const back = StoreDay.fromLocalDbMap(row);
    expect(back.openDate.getTime()).toBe(day.openDate.getTime());
    expect(back.closeDate).toBeNull();
  });

  it("a row without a date-time opening fails", () => {
    expect(() => StoreDay.fromLocalDbMap({ openDate: "yesterday" })).toThrow(/Invalid date/);
  });
});
