import { MAX_AMOUNT_DIGITS } from "../../../../utils/decimal_currency_input_formatter";

/**
 * The amount text of a keypad entry: keys are appended as typed ("0" is replaced by the first
 * key). Digits reach the decimals only after the user typed the decimal point: a prefilled
 * amount with a fraction starts afresh at the first digit, and backspace drops that fraction
 * whole, so a key never changes the cents the user did not type.
 */
export interface AmountText {
  text: string;
  /** Whether the "." in `text` was typed by the user (a prefilled fraction was not). */
  typedPoint: boolean;
}

/** A 13th digit of the whole part is refused; the amount stays as it was. */
const MAX_WHOLE_DIGITS = 12;

export interface AmountKeyRules {
  /** Decimals may be typed at all (the user's `useDecimalDigit`). */
  decimals: boolean;
  /** How many decimals may be typed. */
  maxDecimals?: number;
}

/** The text of a prefilled amount: no ".0" for whole values, cents at most. */
export function prefilledAmount(amount: number): AmountText {
  const cents = Math.round(amount * 100) / 100;
  const text = Object.is(cents, -0) ? "0" : String(cents);
  return { text, typedPoint: false };
}

export const ZERO_AMOUNT: AmountText = { text: "0", typedPoint: false };

export function addAmountKey(a: AmountText, key: string, rules: AmountKeyRules): AmountText {
  const hasPoint = a.text.includes(".");
  if (key === ".") {
    if (!rules.decimals || (hasPoint && a.typedPoint)) return a;
    // A point on a prefilled fraction starts the decimals of its whole part again.
    const whole = hasPoint ? a.text.slice(0, a.text.indexOf(".")) : a.text;
    return { text: `${whole}.`, typedPoint: true };
  }
  if (!/^[0-9]$/.test(key)) return a;
  if (a.text === "0") return { text: key, typedPoint: false };
  // past 15 digits a number is no longer held exactly
  if (a.typedPoint || !a.text.includes(".")) {
    if (a.text.replace(/^0+|\D/g, "").length >= MAX_AMOUNT_DIGITS) return a;
  }
  if (hasPoint && !a.typedPoint) return { text: key, typedPoint: false };
  if (hasPoint) {
    const decimals = a.text.length - a.text.indexOf(".") - 1;
    if (decimals >= (rules.maxDecimals ?? 2)) return a;
  } else if (a.text.replace(/^-?0*/, "").length >= MAX_WHOLE_DIGITS) {
    // as every money field, also on a kept amount the keys are appended to
    return a;
  }
  return { text: a.text + key, typedPoint: a.typedPoint };
}

export function removeAmountKey(a: AmountText): AmountText {
  let text = a.text;
  if (text.includes(".") && !a.typedPoint) text = text.slice(0, text.indexOf("."));
  else text = text.slice(0, -1);
  if (text === "" || text === "-") return ZERO_AMOUNT;
  return { text, typedPoint: a.typedPoint && text.includes(".") };
}

/** The amount the text stands for ("12." reads 12). */
export function amountOfText(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}
