import { describe, expect, it } from "vitest";
import { parseDateLenient, toDayMonthYear, toIsoLocal, toSpacedLocal } from "./date_helper";
import { realText } from "./number_text";

describe("local date texts", () => {
  it("writes the ISO and spaced forms with milliseconds", () => {
    const d = new Date(2025, 2, 7, 9, 5, 0, 7);
    expect(toIsoLocal(d)).toBe("2025-03-07T09:05:00.007");
    expect(toSpacedLocal(d)).toBe("2025-03-07 09:05:00.007");
  });

  it.each([
    ["2025-03-07T09:05:00.000", new Date(2025, 2, 7, 9, 5, 0, 0)],
    ["2025-03-07 09:05:00", new Date(2025, 2, 7, 9, 5, 0, 0)],
    ["2025-03-07T09:05:00.123456", new Date(2025, 2, 7, 9, 5, 0, 123)],
    ["2025-03-07", new Date(2025, 2, 7)],
    ["2025-03-07T09:05:00Z", new Date(Date.UTC(2025, 2, 7, 9, 5, 0))],
    ["2025-03-07T09:05:00+07:00", new Date(Date.UTC(2025, 2, 7, 2, 5, 0))],
  ])("reads %s", (text, expected) => {
    expect(parseDateLenient(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(["", "07-03-2025", "2025-02-30", "nope", null, 5])("refuses %s", (text) => {
    expect(parseDateLenient(text)).toBeNull();
  });

  it.each([
    [new Date(2025, 2, 7), "07 Mar 2025"],
    [new Date(2024, 11, 31, 23, 59), "31 Dec 2024"],
  ])("writes %s as %s in the day-month-year form", (d, text) => {
    expect(toDayMonthYear(d)).toBe(text);
  });

  it("round-trips the ISO form", () => {
    const d = new Date(2024, 11, 31, 23, 59, 59, 999);
    expect(parseDateLenient(toIsoLocal(d))?.getTime()).toBe(d.getTime());
  });
});

describe("realText", () => {
  it.each([
    [2, "2.0"],
    [15500, "15500.0"],
    [10.25, "10.25"],
    [0, "0.0"],
    [-3, "-3.0"],
  ])("%s -> %s", (n, t) => expect(realText(n)).toBe(t));
});
