/*
 * Checks the amount keypad and the card-number formatter by replaying input one key at a time and
 * comparing the final text. Both helpers here are folds: the result of one key is the input of the
 * next, so a case also proves that intermediate states are carried on correctly. Pasting,
 * deleting, masking and reading an amount back are checked with direct calls.
 */
import { describe, expect, it } from "vitest";
import {
  addAmountKey,
  amountOfText,
  prefilledAmount,
  removeAmountKey,
  ZERO_AMOUNT,
  type AmountText,
} from "./amount_keypad";
import { cardNumberFormatter, maskCardNumber } from "./masked_text_input_formatter";

/**
 * "<" stands for backspace and any other character is sent as a key. The whole AmountText is
 * carried along, not just its text, because typedPoint affects how later keys act. For example
 * ".05<7" on 60000 goes through 60000.05 and 60000.0 to 60000.07.
 */
const type = (start: AmountText, keys: string, decimals = false) =>
  [...keys].reduce(
    (a, k) => (k === "<" ? removeAmountKey(a) : addAmountKey(a, k, { decimals })),
    start,
  ).text;

describe("amount keys", () => {
  // Each row gives a name, the starting amount, the keys, whether decimals are allowed, and the
  // expected text. A refused key does not end the entry: after twelve nines the thirteenth is
  // dropped, yet the point and two decimals are still taken.
  it.each([
    ["3 on 0", ZERO_AMOUNT, "3", false, "3"],
    ["digits append", ZERO_AMOUNT, "2500", false, "2500"],
    [
      "a prefilled whole amount takes keys at its end",
      prefilledAmount(60000),
      "5",
      false,
      "600005",
    ],
    ["backspace on 7", { text: "7", typedPoint: false }, "<", false, "0"],
    ["no point without decimals", ZERO_AMOUNT, "12.5", false, "125"],
    ["a point on 0", ZERO_AMOUNT, ".5", true, "0.5"],
    ["one point only, two decimals at most", ZERO_AMOUNT, "12.5.67", true, "12.56"],
    // A prefilled fraction is not the user's: a digit starts afresh, backspace drops it whole.
    ["a digit on a prefilled fraction", prefilledAmount(22144.5), "3", true, "3"],
    ["backspace on a prefilled fraction", prefilledAmount(22144.5), "<", true, "22144"],
    ["a point on a prefilled fraction", prefilledAmount(22144.5), ".2", true, "22144.2"],
    ["the user's own decimals", prefilledAmount(60000), ".05<7", true, "60000.07"],
    ["no 13th digit of the whole part", ZERO_AMOUNT, "9".repeat(20), false, "9".repeat(12)],
    [
      "twelve whole digits, then the decimals",
      ZERO_AMOUNT,
      "9".repeat(13) + ".999",
      true,
      "9".repeat(12) + ".99",
    ],
    // A kept amount (a retry after a failed save) takes the keys at its end, to the same cap.
    [
      "keys appended to a kept amount",
      prefilledAmount(56500),
      "9".repeat(10),
      false,
      "56500" + "9".repeat(7),
    ],
    [
      "no key on a kept amount of 13 whole digits",
      prefilledAmount(1e12),
      "5",
      false,
      "1000000000000",
    ],
    [
      "no sixteenth digit after the point",
      prefilledAmount(99999999999999),
      ".99",
      true,
      "9".repeat(14) + ".9",
    ],
  ] as const)("%s", (_n, start, keys, decimals, want) => {
    expect(type(start, keys, decimals)).toBe(want);
  });

  it("prefills without .0 and reads the text back", () => {
    expect(prefilledAmount(60000).text).toBe("60000");
    expect(prefilledAmount(0).text).toBe("0");
    expect(prefilledAmount(-10000).text).toBe("-10000");
    // In binary floating point this sum is 0.30000000000000004, so the prefilled text has to be
    // rounded.
    expect(prefilledAmount(0.1 + 0.2).text).toBe("0.3");
    expect(amountOfText("60000.05")).toBe(60000.05);
    // A point with nothing after it is a normal state while typing and must still read as a
    // number.
    expect(amountOfText("12.")).toBe(12);
  });
});

describe("card number", () => {
  // Each character arrives as its own edit at the end of the text, so the formatter has to cope
  // with the hyphens it wrote earlier.
  const typeCard = (digits: string) =>
    [...digits].reduce(
      (old, d) =>
        cardNumberFormatter.formatEditUpdate(
          { text: old, selection: old.length },
          { text: old + d, selection: old.length + 1 },
        ).text,
      "",
    );

  it("groups sixteen digits by four and refuses a seventeenth", () => {
    expect(typeCard("12345")).toBe("1234-5");
    expect(typeCard("1234567812345678")).toBe("1234-5678-1234-5678");
    expect(typeCard("12345678123456789")).toBe("1234-5678-1234-5678");
    expect(typeCard("12a3")).toBe("123");
  });

  it("writes a paste or an edit inside from its digits", () => {
    // The paste holds eighteen digits: its spaces become hyphens and the last two digits are cut.
    const v = cardNumberFormatter.formatEditUpdate(
      { text: "", selection: 0 },
      { text: "4111 1111 1111 1111 99", selection: 22 },
    );
    expect(v.text).toBe("4111-1111-1111-1111");
    // Deleting keeps what the user left.
    expect(
      cardNumberFormatter.formatEditUpdate(
        { text: "1234-5", selection: 6 },
        { text: "1234-", selection: 5 },
      ).text,
    ).toBe("1234-");
  });

  it("keeps only the last four digits", () => {
    // The hyphens are not kept: sixteen digits give twelve stars and the last four.
    expect(maskCardNumber("1234-5678-1234-5678")).toBe("************5678");
    expect(maskCardNumber("123")).toBe("123");
    expect(maskCardNumber("")).toBe("");
  });
});
