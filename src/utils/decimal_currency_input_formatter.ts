/**
 * Numbers typed in Indonesian notation: "." between thousands, "," before the decimals. Every
 * amount, quantity and percent field of the cart goes through here, typed or from the keypad.
 */

/** A field's text and caret after an edit. */
export interface TextEdit {
  text: string;
  caret: number;
}

function group(digits: string): string {
  const d = digits.replace(/^0+(?=\d)/, "");
  return d.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** How many digits and commas stand before `caret` in `text`. */
function significantBefore(text: string, caret: number): number {
  return text.slice(0, caret).replace(/[^0-9,]/g, "").length;
}

export const DecimalCurrencyInputFormatter = {
  /**
   * Reformats `next` (the text after a key): digits and one ","; a lone typed "." becomes ","
   * when decimals are allowed; decimals cut to `decimals`; "." between thousands; the caret
   * stays after the same count of digits and commas. An emptied text stays empty.
   */
  format(next: string, decimals: number, caret = next.length): TextEdit {
    let raw = next;
    let at = caret;
    // a "." typed just before the caret (not a grouping dot) means the decimal comma
    if (decimals > 0 && raw[at - 1] === "." && !raw.includes(",")) {
      raw = raw.slice(0, at - 1) + "," + raw.slice(at);
    }
    const keepBefore = significantBefore(raw, at);
    const kept = raw.replace(/[^0-9,]/g, "");
    if (kept === "") return { text: "", caret: 0 };
    const comma = kept.indexOf(",");
    let intPart = comma < 0 ? kept : kept.slice(0, comma);
    let frac = comma < 0 ? null : kept.slice(comma + 1).replaceAll(",", "");
    if (decimals <= 0) frac = null;
    else if (frac !== null) frac = frac.slice(0, decimals);
    if (intPart === "") intPart = "0";
    const text = group(intPart) + (frac === null ? "" : "," + frac);
    // put the caret after the same count of digits and commas
    let seen = 0;
    at = 0;
    while (at < text.length && seen < keepBefore) {
      if (/[0-9,]/.test(text[at])) seen++;
      at++;
    }
    return { text, caret: Math.min(at, text.length) };
  },

  /** The number a text stands for: digits and the first ","; 0 for an empty or unreadable text. */
  parse(text: string | null | undefined): number {
    if (!text) return 0;
    const kept = text.replace(/[^0-9,]/g, "");
    const comma = kept.indexOf(",");
    const normal =
      comma < 0 ? kept : kept.slice(0, comma) + "." + kept.slice(comma + 1).replaceAll(",", "");
    const n = Number.parseFloat(normal);
    return Number.isFinite(n) ? n : 0;
  },

  /** `value` fixed to `decimals`, trailing zeros dropped: 1500 → "1.500", 2.5 → "2,5". */
  formatNumber(value: number, decimals: number): string {
    if (!Number.isFinite(value)) return "0";
    const fixed = Math.abs(value).toFixed(Math.max(0, decimals));
    const [i, f = ""] = fixed.split(".");
    const frac = f.replace(/0+$/, "");
    const sign = value < 0 && (/[1-9]/.test(i) || frac !== "") ? "-" : "";
    return sign + group(i) + (frac === "" ? "" : "," + frac);
  },
};

/** The keys of the numeric keypad sheet, as they edit a text. */
export type KeypadKey =
  "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "." | "," | "back" | "clear";

/** A keypad key applied at the end of `text`, through the formatter. */
export function applyKeypadKey(text: string, key: KeypadKey, decimals: number): string {
  if (key === "clear") return "";
  if (key === "back") {
    // drop the last digit or comma; grouping dots are the formatter's own
    const trimmed = text.replace(/\.+$/, "").slice(0, -1);
    return DecimalCurrencyInputFormatter.format(trimmed, decimals).text;
  }
  return DecimalCurrencyInputFormatter.format(text + key, decimals).text;
}
