/*
 * Pins the Indonesian number notation in both directions: numbers to text, and typed text back to
 * a parseable form.
 */
import { describe, expect, it } from "vitest";
import { TextHelper } from "./text_helper";

describe("TextHelper", () => {
  // -250.5 tells rounding away from zero from rounding up, which would give -250; -0.4 shows that
  // the minus sign of a zero is dropped.
  it.each([
    [0, "0"],
    [999.4, "999"],
    [999.5, "1.000"],
    [1000000, "1.000.000"],
    [-250.5, "-251"],
    [-1234567.5, "-1.234.568"],
    [-0.4, "0"],
  ])("formatAmount(%s) = %s", (n, text) => {
    expect(TextHelper.formatAmount(n)).toBe(text);
  });

  it.each([
    [1.5, "1,50"],
    [12, "12,00"],
    [0, "0,00"],
    [1234567.891, "1.234.567,89"],
    [-2.5, "-2,50"],
  ])("formatDecimal(%s) = %s", (n, text) => {
    expect(TextHelper.formatDecimal(n)).toBe(text);
  });

  // "1.250,5" needs its dots removed before the comma becomes a dot, or the decimal point would be
  // lost as well.
  it.each([
    ["1.250,5", "1250.5"],
    ["12,5%", "12.5"],
    ["1250", "1250"],
    ["1.000.000", "1000000"],
  ])("formatNumStringForParsing(%s) = %s", (text, parsed) => {
    expect(TextHelper.formatNumStringForParsing(text)).toBe(parsed);
  });
});
