/*
 * Checks that date texts keep their form when read and written back, with the process zone fixed
 * to UTC+7 so that local and UTC results differ. The table rows go through parseDateLenient and
 * then a writer, which adds the trailing "Z" according to the flag the parsed ReadDate carries.
 * Further cases cover refused texts, plain device dates, conversion to local time, calendar-day
 * texts and realText.
 */
import { describe, expect, it, vi } from "vitest";

// The zone cases are meant for a shop east of UTC; set before any date is made.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the file's static imports, so the zone is in place even
  // for dates made while a module loads.
  process.env.TZ = "Asia/Jakarta";
});

import {
  parseDateLenient,
  ReadDate,
  toDateOnly,
  toDayMonthYear,
  toIsoText,
  toLocalTime,
  toSpacedText,
} from "./date_helper";
import { realText } from "./number_text";

describe("the zone these cases run in", () => {
  it("is UTC+7", () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so seven hours east is -7 * 60 =
    // -420.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
    expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(7);
  });
});

describe("date texts read and written back", () => {
  it.each([
    // zone-less: local time, written without a zone
    ["2024-01-01T00:00:00", "2024-01-01T00:00:00.000"],
    ["2025-03-07T09:05:00.007", "2025-03-07T09:05:00.007"],
    ["2025-03-07 09:05", "2025-03-07T09:05:00.000"],
    ["2025-03-07", "2025-03-07T00:00:00.000"],
    ["2025-3-7T9:05:00", "2025-03-07T09:05:00.000"],
    // UTC designator: held in UTC, written back with "Z"
    ["2024-01-01T00:00:00Z", "2024-01-01T00:00:00.000Z"],
    ["2024-01-01T00:00:00.000z", "2024-01-01T00:00:00.000Z"],
    ["2024-12-31T20:00:00Z", "2024-12-31T20:00:00.000Z"],
    // an offset: the same moment in UTC, with "Z"
    ["2024-01-01T07:00:00+07:00", "2024-01-01T00:00:00.000Z"],
    ["2024-01-01T07:00:00+0700", "2024-01-01T00:00:00.000Z"],
    ["2024-01-01T00:00:00-05", "2024-01-01T05:00:00.000Z"],
    // microseconds kept when not zero, in either form; digits past them are dropped
    ["2024-05-01T14:03:22.123456", "2024-05-01T14:03:22.123456"],
    ["2024-05-01T14:03:22.123456Z", "2024-05-01T14:03:22.123456Z"],
    ["2024-05-01T14:03:22.1234567", "2024-05-01T14:03:22.123456"],
    ["2024-05-01T14:03:22.000100", "2024-05-01T14:03:22.000100"],
    ["2024-05-01T14:03:22.120000", "2024-05-01T14:03:22.120"],
    ["2024-05-01T14:03:22,5", "2024-05-01T14:03:22.500"],
    // years 0-99 as written, not 1900-1999; the servers' empty date among them
    ["0001-01-01T00:00:00", "0001-01-01T00:00:00.000"],
    ["0099-12-31T23:59:59", "0099-12-31T23:59:59.000"],
    ["0000-01-01T00:00:00Z", "0000-01-01T00:00:00.000Z"],
    ["0050-06-15T12:00:00+07:00", "0050-06-15T05:00:00.000Z"],
    // expanded years and the basic form
    ["+012345-01-01T00:00:00Z", "+012345-01-01T00:00:00.000Z"],
    ["-000001-01-01T00:00:00Z", "-000001-01-01T00:00:00.000Z"],
    ["20240101T000000Z", "2024-01-01T00:00:00.000Z"],
    ["20240101", "2024-01-01T00:00:00.000"],
  ])("%s -> %s", (text, written) => {
    const d = parseDateLenient(text);
    expect(d).not.toBeNull();
    expect(toIsoText(d!)).toBe(written);
    // and the written text reads back as the same moment in the same form
    expect(toIsoText(parseDateLenient(written)!)).toBe(written);
  });

  it("reads each form as the moment it names", () => {
    expect(parseDateLenient("2024-01-01T00:00:00Z")!.getTime()).toBe(Date.UTC(2024, 0, 1));
    // Local midnight in UTC+7 is 17:00 UTC the evening before; month 11 is December because months
    // count from 0.
    expect(parseDateLenient("2024-01-01T00:00:00")!.getTime()).toBe(Date.UTC(2023, 11, 31, 17));
    // Checked through its local fields because Date.UTC would turn year 1 into 1901.
    const first = parseDateLenient("0001-01-01T00:00:00")!;
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      1, 0, 1, 0,
    ]);
  });

  // "07-03-2025" fits neither pattern. "2025-02-30" does fit, but the date rolls over to 2 March
  // and the month check refuses it, in the local and the UTC branch alike; hour 24 is over the
  // limit of 23.
  it.each(["", "07-03-2025", "2025-02-30", "2025-02-30T00:00:00Z", "2025-03-07T24:00:00"])(
    "refuses %j",
    (text) => expect(parseDateLenient(text)).toBeNull(),
  );

  // null and 5 fail the string check. "2025-13-01" fits the pattern, but month 13 rolls into
  // January 2026, so the year no longer agrees.
  it.each([null, 5, "nope", "2025-03-07T09:61:00", "2025-13-01"])("refuses %j", (text) => {
    expect(parseDateLenient(text)).toBeNull();
  });

  it("writes dates made on the device as local time", () => {
    const d = new Date(2025, 2, 7, 9, 5, 0, 7);
    expect(toIsoText(d)).toBe("2025-03-07T09:05:00.007");
    expect(toSpacedText(d)).toBe("2025-03-07 09:05:00.007");
    // A plain Date carries no UTC flag, so midnight UTC is written as its local 07:00 without a
    // "Z".
    expect(toIsoText(new Date(Date.UTC(2024, 0, 1)))).toBe("2024-01-01T07:00:00.000");
  });

  it("writes the spaced form in the date's own form", () => {
    expect(toSpacedText(parseDateLenient("2024-01-01T00:00:00.000001Z")!)).toBe(
      "2024-01-01 00:00:00.000001Z",
    );
  });

  it("converts to local time where a field asks for it, keeping the microseconds", () => {
    // 17:00 UTC on 31 January is midnight on 1 February here; the instant stays the same and only
    // the UTC flag is dropped, and with it the "Z".
    const d = toLocalTime(parseDateLenient("2024-01-31T17:00:00.000250Z")!);
    expect(toIsoText(d)).toBe("2024-02-01T00:00:00.000250");
  });

  it("keeps a date that is already read", () => {
    const d = new ReadDate(Date.UTC(2024, 0, 1), true, 5);
    // toBe compares identity: a ReadDate comes back as the same object, so its UTC flag and 5
    // microseconds survive.
    expect(parseDateLenient(d)).toBe(d);
    expect(toIsoText(parseDateLenient(new Date(2024, 0, 1))!)).toBe("2024-01-01T00:00:00.000");
  });
});

describe("calendar days", () => {
  // Local midnight on 7 March is 17:00 UTC on 6 March, so reading UTC fields would give the wrong
  // day in this row.
  it.each([
    [new Date(2025, 2, 7), "07 Mar 2025", "2025-03-07"],
    [new Date(2024, 11, 31, 23, 59), "31 Dec 2024", "2024-12-31"],
  ])("writes %s as %s and %s", (d, text, iso) => {
    expect(toDayMonthYear(d)).toBe(text);
    expect(toDateOnly(d)).toBe(iso);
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
