import { describe, expect, it } from "vitest";
import {
  applyKeypadKey,
  DecimalCurrencyInputFormatter as F,
} from "./decimal_currency_input_formatter";

describe("DecimalCurrencyInputFormatter", () => {
  it.each([
    [1500, 0, "1.500"],
    [2.5, 2, "2,5"],
    [33.333333, 5, "33,33333"],
    [1234567.891, 2, "1.234.567,89"],
    [12, 2, "12"],
    [-2500, 0, "-2.500"],
    [-0.001, 2, "0"],
    [0, 0, "0"],
  ])("formatNumber(%s, %s) = %s", (n, d, text) => {
    expect(F.formatNumber(n, d)).toBe(text);
  });

  it.each([
    ["1.500", 1500],
    ["2,5", 2.5],
    ["12,5%", 12.5],
    ["-1.000", 1000],
    ["1,2,3", 1.23],
    ["", 0],
    ["abc", 0],
    [",", 0],
  ])("parse(%j) = %s", (text, n) => {
    expect(F.parse(text)).toBe(n);
  });

  it.each([
    ["12345", 0, "12.345"],
    ["1.2345", 0, "12.345"],
    ["12.", 2, "12,"],
    ["12,345", 2, "12,34"],
    ["12,5", 0, "12"],
    ["007", 0, "7"],
    [",5", 2, "0,5"],
    ["", 2, ""],
    ["Rp 1.000", 0, "1.000"],
  ])("format(%j, %s decimals) = %j", (text, d, out) => {
    expect(F.format(text, d).text).toBe(out);
  });

  it("keeps the caret after the same digits when a grouping dot appears", () => {
    // "1234" with the caret after "123" → "1.234", caret after "1.23"
    expect(F.format("1234", 0, 3)).toEqual({ text: "1.234", caret: 4 });
  });

  it("edits a text key by key as the keypad does", () => {
    let t = "";
    for (const k of ["1", "2", "5", "0", "0", ".", "5"] as const) t = applyKeypadKey(t, k, 2);
    expect(t).toBe("12.500,5");
    t = applyKeypadKey(t, "back", 2);
    expect(t).toBe("12.500,");
    t = applyKeypadKey(applyKeypadKey(t, "back", 2), "back", 2);
    expect(t).toBe("1.250");
    expect(applyKeypadKey(t, "clear", 2)).toBe("");
    // without decimals the comma keys do nothing
    expect(applyKeypadKey("12", ",", 0)).toBe("12");
  });
});
