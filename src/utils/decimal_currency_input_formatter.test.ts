/*
 * Pins down how amounts in Indonesian notation are read, edited and written back. Tables drive the
 * pure functions directly, while small helpers replay a string key by key, feeding each kept text
 * into the next edit as a field would. Both ways matter because the same characters can end
 * differently: a dot typed as a key may become the decimal comma where the pasted dot groups
 * thousands. Refused input must stay visible with its reason, and reading the kept text again must
 * agree with that verdict.
 */
import { describe, expect, it } from "vitest";
import {
  amountRefusalText,
  applyKeypadKey,
  DecimalCurrencyInputFormatter as F,
  keypadEdit,
  type AmountEdit,
  type AmountRefusal,
} from "./decimal_currency_input_formatter";

describe("DecimalCurrencyInputFormatter", () => {
  // The sign is dropped when rounding leaves only zeros: -0.001 with 2 decimals becomes "0.00",
  // then "0", not "-0".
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

  // parse also returns a number for text that check refuses, from its digits and first comma. So
  // "-1.000" loses its sign and gives 1000, and "1,2,3" gives 1.23; callers that must reject such
  // text need check first.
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

  // A dot counts as the decimal comma only directly before the caret, with decimals allowed and no
  // comma present: "12." becomes "12,", but "1.2345" without decimals just loses its dot and is
  // regrouped.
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
    // The first back removes the comma, the second a zero; the remaining "12.50" is regrouped from
    // its digits 1250, not read as a decimal.
    t = applyKeypadKey(applyKeypadKey(t, "back", 2), "back", 2);
    expect(t).toBe("1.250");
    expect(applyKeypadKey(t, "clear", 2)).toBe("");
    // without decimals a comma is refused, and stays in sight until it is taken back
    expect(keypadEdit("12", ",", 0)).toEqual({ text: "12,", caret: 3, refusal: "noDecimals" });
    expect(keypadEdit("12,", "5", 0)).toMatchObject({ text: "12,5", refusal: "noDecimals" });
    // The old text was refused, so the edit reads the whole new text afresh, which clears the
    // refusal.
    expect(keypadEdit("12,", "back", 0)).toMatchObject({ text: "12", refusal: null });
    // a sixth decimal of five, and the sixteenth digit
    expect(keypadEdit("1,23456", "7", 5).refusal).toBe("tooManyDecimals");
    expect(keypadEdit("123.456.789.012.345", "6", 0).refusal).toBe("tooLong");
    // "." on an empty text gives "0,"; a second comma changes nothing
    expect(keypadEdit("", ".", 2)).toMatchObject({ text: "0,", refusal: null });
    expect(keypadEdit("1,5", ",", 2)).toMatchObject({ text: "1,5", refusal: null });
  });
});

// What a cashier types (key by key) or pastes (at once) into an empty field, and what the
// field keeps: the formatted amount, or the text as typed with the refusal its message names.
describe("typed and pasted amounts", () => {
  // Each key is appended to the text the field kept, so regrouping or a refusal after one key
  // affects how the next is read.
  const type = (text: string, decimals: number) => {
    let r: AmountEdit = { text: "", caret: 0, refusal: null };
    for (const c of text) r = F.edit(r.text, r.text + c, decimals);
    return r;
  };
  // With an empty old text, the whole string counts as the inserted part.
  const paste = (text: string, decimals: number) => F.edit("", text, decimals);
  // "1.250" shows why the way of entry matters: typed with 2 decimals, its dot turns into a comma
  // at once and the third decimal is refused. "1.000" typed without decimals is refused from "1."
  // through "1.00" and accepted once the last zero completes a thousands group. A refused text
  // loses its old grouping dots, hence sixteen bare nines.
  it.each<[string, "type" | "paste", number, string, AmountRefusal | null]>([
    // what the issue measured, and their neighbours
    ["-5", "type", 0, "-5", "negative"],
    ["-5", "paste", 2, "-5", "negative"],
    ["5-", "type", 0, "5-", "negative"],
    ["1e21", "type", 0, "1e21", "notNumber"],
    ["-1e21", "paste", 0, "-1e21", "negative"],
    ["1E3", "paste", 2, "1E3", "notNumber"],
    ["Rp 1.000", "paste", 0, "Rp 1.000", "notNumber"],
    ["9".repeat(30), "paste", 0, "9".repeat(30), "tooLong"],
    ["9".repeat(16), "type", 0, "9".repeat(16), "tooLong"],
    ["9".repeat(15), "type", 0, "999.999.999.999.999", null],
    ["12345678901234,56", "type", 2, "12345678901234,56", "tooLong"],
    ["123456789012,34", "type", 2, "123.456.789.012,34", null],
    ["2,5", "type", 0, "2,5", "noDecimals"],
    ["2.5", "type", 0, "2.5", "noDecimals"],
    ["2,5", "type", 2, "2,5", null],
    ["2.5", "type", 2, "2,5", null],
    ["2,5", "paste", 0, "2,5", "noDecimals"],
    ["1,250.50", "paste", 2, "1,250.50", "notation"],
    ["1,250.50", "paste", 0, "1,250.50", "notation"],
    ["1,250,000", "paste", 0, "1,250,000", "notation"],
    ["1.25", "paste", 2, "1,25", null],
    ["1.2.3", "paste", 2, "1.2.3", "notation"],
    ["1,2,3", "paste", 2, "1,2,3", "notation"],
    ["-15000", "paste", 0, "-15000", "negative"],
    ["15000", "type", 0, "15.000", null],
    // Indonesian notation reads as it always did
    ["1.250,50", "paste", 2, "1.250,50", null],
    ["1250,5", "type", 2, "1.250,5", null],
    ["1.250", "type", 2, "1,250", "tooManyDecimals"],
    ["1.250", "paste", 0, "1.250", null],
    ["1.234.567", "paste", 0, "1.234.567", null],
    ["1.000", "type", 0, "1.000", null],
    ["1.250,50", "paste", 0, "1.250,50", "noDecimals"],
    ["12,345", "type", 2, "12,345", "tooManyDecimals"],
    ["12,345", "paste", 2, "12,345", "tooManyDecimals"],
    ["33,33333", "paste", 5, "33,33333", null],
    ["12,5%", "paste", 5, "12,5", null],
    [" 2.000 ", "paste", 0, "2.000", null],
    ["007", "type", 0, "7", null],
    [",5", "type", 2, "0,5", null],
  ])("%j %sd with %s decimals keeps %j (%s)", (input, how, decimals, text, refusal) => {
    const r = how === "type" ? type(input, decimals) : paste(input, decimals);
    expect([r.text, r.refusal]).toEqual([text, refusal]);
    // what the field keeps reads the same again: the form's save refuses what the field refused
    expect(F.check(r.text, decimals) === null).toBe(refusal === null);
  });

  it("takes a kept refusal back when the offending character goes", () => {
    const minus = type("-5", 0);
    expect(F.edit(minus.text, "5", 0)).toMatchObject({ text: "5", refusal: null });
    const e = type("1e21", 0);
    expect(F.edit(e.text, "121", 0)).toMatchObject({ text: "121", refusal: null });
  });

  it("edits a grouped number as the formatter does: digits in the middle, a deleted dot", () => {
    expect(F.edit("1.234", "1.2345", 0)).toMatchObject({ text: "12.345", refusal: null });
    // The shared start "1" and end ".234" isolate the typed 5; the digits 15234 are regrouped and
    // the caret stays after two digits.
    expect(F.edit("1.234", "15.234", 0, 2)).toEqual({ text: "15.234", caret: 2, refusal: null });
    // Deleting only a grouping dot leaves the digits unchanged, so the dot comes straight back.
    expect(F.edit("1.234", "1234", 0, 1)).toEqual({ text: "1.234", caret: 1, refusal: null });
    // a typed dot or comma where the comma stands changes nothing
    expect(F.edit("1,5", "1,5.", 2)).toMatchObject({ text: "1,5", refusal: null });
    expect(F.edit("1,5", "1,5,", 2)).toMatchObject({ text: "1,5", refusal: null });
  });

  // "1,250.50" is refused as notation even without decimals, because the text must be readable
  // before its decimals are checked; only the example in the message depends on the field.
  it.each([
    ["-5", 0, "Qty", "Qty tidak boleh dibawah 0."],
    ["1e21", 0, "Biaya Lain-Lain", "Biaya Lain-Lain hanya boleh berisi angka."],
    ["2,5", 0, "Qty", "Qty tidak boleh pakai desimal."],
    ["12,345", 2, "Harga jual", "Harga jual paling banyak 2 angka di belakang koma."],
    [
      "1,250.50",
      2,
      "Harga jual",
      "Tulis Harga jual dengan titik untuk ribuan dan koma untuk desimal, misalnya 1.250,50.",
    ],
    ["1,250.50", 0, "Qty", "Tulis Qty dengan titik untuk ribuan, misalnya 1.250."],
    ["9".repeat(16), 0, "Diskon 1", "Diskon 1 paling banyak 15 angka."],
  ])("%j with %s decimals in %s says %j", (text, decimals, name, message) => {
    const refusal = F.check(text, decimals)!;
    expect(amountRefusalText(refusal, name, decimals)).toBe(message);
  });

  // toFixed switches to an exponent from 1e21, so these values take the toLocaleString path, and
  // grouping dots are added afterwards.
  it("writes numbers of 21 digits and more without an exponent", () => {
    expect(F.formatNumber(1e22, 0)).toBe("10.000.000.000.000.000.000.000");
    expect(F.formatNumber(5e21, 2)).toBe("5.000.000.000.000.000.000.000");
  });
});

describe("the collect payment's amount cases", () => {
  // format cuts surplus decimals without rounding, so 1234,5678 ends in 56, and it joins the
  // digits around a second comma.
  it.each([
    ["1.234,5,6", 2, "1.234,56"],
    ["1234,5678", 2, "1.234,56"],
    ["1234,5678", 0, "1.234"],
  ])("formats %s with %i decimals as %s", (text, decimals, shown) => {
    expect(F.format(text, decimals).text).toBe(shown);
  });

  it.each([
    ["1.234,56", 1234.56],
    [",", 0],
    ["", 0],
  ])("reads %s as %d", (text, n) => {
    expect(F.parse(text)).toBe(n);
  });

  // Unlike format, formatNumber rounds: 1234.5678 ends in 57.
  it.each([
    [1234.5678, 2, "1.234,57"],
    [0.5, 5, "0,5"],
    [0.000001, 2, "0"],
    [1500000, 5, "1.500.000"],
  ])("writes %d with %i decimals as %s", (n, decimals, shown) => {
    expect(F.formatNumber(n, decimals)).toBe(shown);
  });

  it("keys 1, 2, 3, 4 give 1.234, a backspace on 1.000 gives 100", () => {
    let t = "";
    for (const k of ["1", "2", "3", "4"] as const) t = keypadEdit(t, k, 5).text;
    expect(t).toBe("1.234");
    // The dot in the trimmed "1.00" is known to be grouping because the old text was a valid
    // amount, so the result is 100 and not 1,00.
    expect(keypadEdit("1.000", "back", 5).text).toBe("100");
    expect(keypadEdit("", ".", 5).text).toBe("0,");
  });
});

// A keyboard's keys, one by one, give the number the same text gives pasted.
describe("typed key by key on a keyboard", () => {
  const typeKeys = (keys: string, decimals: number) => {
    let t = "";
    for (const k of keys) t = F.typed(t, t + k, decimals).text;
    return t;
  };
  // After "250" the typed dot is held as it stands, and so are "250.0" and "250.00", since a
  // thousands group may still form. The third zero completes it and the text is read whole as
  // 250000. "2.5" never completes a group, so it keeps its dot on screen yet reads as 2.5.
  it.each<[string, number, string, number]>([
    ["250.000", 5, "250.000", 250_000],
    ["15.000,50", 5, "15.000,50", 15_000.5],
    ["1.250.000", 2, "1.250.000", 1_250_000],
    ["2.5", 2, "2.5", 2.5],
    ["250.", 2, "250.", 250],
    ["250000", 5, "250.000", 250_000],
    ["12,5", 2, "12,5", 12.5],
    ["250.000", 0, "250.000", 250_000],
  ])("%j with %i decimals shows %j and reads %d", (keys, decimals, shown, value) => {
    const text = typeKeys(keys, decimals);
    expect([text, F.parse(text), F.check(text, decimals)]).toEqual([shown, value, null]);
    // Pasting the same keys may show another text, "2,5" for "2.5", so the values are compared.
    expect(F.parse(F.edit("", keys, decimals).text)).toBe(value);
  });
});
