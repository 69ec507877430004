/*
 * Checks that dates are put into Indonesian words from the text the back-end wrote, not from the
 * instant it stands for. The expected values therefore hold in whatever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { parseDateLenient } from "../../../helpers/date_helper";
import { clockText } from "./canvassing_texts";
import { idDateText } from "./id_dates";

/**
 * Builds a date that carries its source text, which idDateText prefers over the date's own fields.
 * The text must parse, or Object.assign throws on null.
 */
const wire = (text: string) => Object.assign(parseDateLenient(text)!, { writtenAs: text });

describe("Indonesian dates as the back-end wrote them", () => {
  it.each<[string, string, string]>([
    ["2025-12-05T14:30:00", "EEEE, dd MMM yyyy · HH:mm", "Jumat, 05 Des 2025 · 14:30"],
    ["2025-05-01T08:05:00", "dd MMM · HH:mm", "01 Mei · 08:05"],
    ["2025-08-17T00:00:00", "MMM", "Agu"],
    // A zoned text shows the day and hour it was written with, whatever the device's zone.
    ["2025-12-31T23:30:00Z", "dd MMM yyyy HH:mm", "31 Des 2025 23:30"],
    ["2026-01-01T05:00:00+07:00", "dd MMM yyyy HH:mm", "01 Jan 2026 05:00"],
    ["2026-12-27T14:30:00.123+0700", "HH:mm", "14:30"],
  ])("%s in %s", (text, pattern, want) => {
    // Moved to a +07:00 device, 23:30Z on 31 December would become 06:30 on 1 January, changing
    // day, month and year.
    expect(idDateText(wire(text), pattern)).toBe(want);
  });

  it("reads a zoned time as the clock texts do", () => {
    const text = "2026-12-27T14:30:00+07:00";
    expect(idDateText(wire(text), "HH:mm")).toBe(clockText(text));
  });

  it("has none as --", () => {
    expect(idDateText(null, "EEEE, dd MMM yyyy")).toBe("--");
  });
});
