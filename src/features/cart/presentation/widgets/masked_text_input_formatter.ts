/** A text and its caret, as a text field edits them. */
export interface EditingValue {
  text: string;
  /** Caret position (selection end). */
  selection: number;
}

/**
 * Puts a mask's separators in while a number is typed at the end ("1234" + "5" gives
 * "1234-5") and refuses keys past the mask's length. Anything but one key typed at the end (a
 * paste, an edit inside) is written again from its digits.
 */
export class MaskedTextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const n = newValue.text.length;
    const L = this.mask.length;
    if (n === 0) return newValue;
    if (n <= oldValue.text.length) return newValue;
    const appended =
      n === oldValue.text.length + 1 && newValue.text.startsWith(oldValue.text) ? newValue : null;
    if (appended === null) return this.rewrite(newValue.text);
    if (!/[0-9]/.test(newValue.text[n - 1])) return oldValue;
    if (n > L) return oldValue;
    if (n === L) return newValue;
    if (this.mask[n - 1] === this.separator) {
      const text = oldValue.text + this.separator + newValue.text.slice(n - 1);
      return { text, selection: newValue.selection + 1 };
    }
    return newValue;
  }

  /** The digits of a text in the mask's groups, cut at the mask's number of places. */
  private rewrite(text: string): EditingValue {
    const places = [...this.mask].filter((c) => c !== this.separator).length;
    const digits = text.replace(/[^0-9]/g, "").slice(0, places);
    let out = "";
    let i = 0;
    for (const c of this.mask) {
      if (i >= digits.length) break;
      if (c === this.separator) out += this.separator;
      else out += digits[i++];
    }
    return { text: out, selection: out.length };
  }
}

export const CARD_NUMBER_MASK = "xxxx-xxxx-xxxx-xxxx";

/** The one card-number formatter of the payment entry. */
export const cardNumberFormatter = new MaskedTextInputFormatter(CARD_NUMBER_MASK, "-");

export { maskCardNumber } from "../../../../helpers/card_number";
