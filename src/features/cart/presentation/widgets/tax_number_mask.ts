/** The tax invoice number's mask: each 0 one digit. */
export const TAX_NUMBER_MASK = "000.000-00.00000000";

/**
 * A text under the tax-number mask: its digits, at most sixteen, with the mask's separators
 * put in before each digit that follows one ("0101" gives "010.1").
 */
export function maskTaxNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 16);
  let out = "";
  let i = 0;
  for (const c of TAX_NUMBER_MASK) {
    if (i >= digits.length) break;
    out += c === "0" ? digits[i++] : c;
  }
  return out;
}

/** The number the cart keeps: the digits alone (the empty mask gives sixteen zeros). */
export function taxNumberDigits(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
