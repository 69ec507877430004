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

/** Why a field's text does not stand for an amount the field takes. */
export type AmountRefusal =
  "negative" | "notNumber" | "noDecimals" | "tooManyDecimals" | "notation" | "tooLong";

/** The most digits an amount may have: a double holds every number of 15 digits exactly. */
export const MAX_AMOUNT_DIGITS = 15;

/** An edit's outcome: the text the field keeps, and why it is refused when it is. */
export interface AmountEdit extends TextEdit {
  refusal: AmountRefusal | null;
}

/** The user's message for a refused text; `name` is what the field's checks call it ("Qty"). */
export function amountRefusalText(refusal: AmountRefusal, name: string, decimals: number): string {
  switch (refusal) {
    case "negative":
      return `${name} tidak boleh dibawah 0.`;
    case "notNumber":
      return `${name} hanya boleh berisi angka.`;
    case "noDecimals":
      return `${name} tidak boleh pakai desimal.`;
    case "tooManyDecimals":
      return `${name} paling banyak ${decimals} angka di belakang koma.`;
    case "notation":
      return decimals > 0
        ? `Tulis ${name} dengan titik untuk ribuan dan koma untuk desimal, misalnya 1.250,50.`
        : `Tulis ${name} dengan titik untuk ribuan, misalnya 1.250.`;
    case "tooLong":
      return `${name} paling banyak ${MAX_AMOUNT_DIGITS} angka.`;
  }
}

const GROUPED = /^[0-9]{1,3}(\.[0-9]{3})+$/;
/** A typed text whose last "." may still start a thousands group ("250.", "250.00"). */
const PENDING_GROUP = /^[0-9]{1,3}(\.[0-9]{3})*\.[0-9]{0,2}$/;

/**
 * How a text reads as an amount: its whole digits and its decimals, or why it cannot be read
 * without a guess. "." groups thousands and "," marks the decimals; a single "." that groups
 * nothing ("2.5") is the decimal mark, as a typed one is.
 */
function readAmount(
  text: string,
): { whole: string; fraction: string | null } | { refusal: AmountRefusal } {
  const t = text.replace(/\s+/g, "").replace(/%$/, "");
  if (/[^0-9.,]/.test(t)) return { refusal: t.includes("-") ? "negative" : "notNumber" };
  const comma = t.indexOf(",");
  let whole = comma < 0 ? t : t.slice(0, comma);
  let fraction = comma < 0 ? null : t.slice(comma + 1);
  if (fraction !== null && /[.,]/.test(fraction)) return { refusal: "notation" };
  if (whole.includes(".") && !GROUPED.test(whole)) {
    const dots = whole.split(".").length - 1;
    if (fraction !== null || dots > 1) return { refusal: "notation" };
    [whole, fraction] = whole.split(".");
  }
  return { whole: whole.replaceAll(".", ""), fraction };
}

/** A whole text read afresh: reformatted when it is an amount the field takes, else kept. */
function editWhole(next: string, decimals: number, caret: number): AmountEdit {
  const refusal = amountRefusal(next, decimals);
  if (refusal !== null) return { text: next, caret, refusal };
  const read = readAmount(next) as { whole: string; fraction: string | null };
  const canonical = read.fraction === null ? read.whole : `${read.whole},${read.fraction}`;
  return { ...DecimalCurrencyInputFormatter.format(canonical, decimals), refusal: null };
}

/** The caret in a text whose dots were taken out of `before`: after the same characters. */
function significantCaret(before: string, at: number): number {
  return at - (before.length - before.replaceAll(".", "").length);
}

/** Why `text` is no amount of a field with `decimals` decimals, or null when it is one. */
function amountRefusal(text: string, decimals: number): AmountRefusal | null {
  const r = readAmount(text);
  if ("refusal" in r) return r.refusal;
  if (r.fraction !== null && decimals <= 0) return "noDecimals";
  if (r.fraction !== null && r.fraction.length > decimals) return "tooManyDecimals";
  const digits = r.whole.replace(/^0+/, "").length + (r.fraction?.length ?? 0);
  return digits > MAX_AMOUNT_DIGITS ? "tooLong" : null;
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

  /**
   * A field's edit: `next` is the text after a key or a paste, `old` the one before. A text
   * that stands for an amount the field takes is reformatted; any other (a sign, letters or an
   * exponent, decimals where the field has none or more than it has, another notation such as
   * "1,250.50", more than 15 digits) is kept as typed with its refusal, so the field shows why
   * and its form does not save it. Nothing is ever dropped into another number.
   */
  edit(old: string, next: string, decimals: number, caret = next.length): AmountEdit {
    // Kept as typed before: the whole text is read again.
    if (amountRefusal(old, decimals) !== null) return editWhole(next, decimals, caret);
    // The old text's dots group its thousands; only what the edit put in is read anew.
    let p = 0;
    while (p < old.length && p < next.length && old[p] === next[p]) p++;
    let e = 0;
    while (e < old.length - p && e < next.length - p && old.at(-1 - e) === next.at(-1 - e)) e++;
    const before = next.slice(0, p);
    const after = next.slice(next.length - e);
    const put = next.slice(p, next.length - e);
    const read = readAmount(put);
    // A refused edit keeps every character typed; the old grouping dots go, as they group
    // nothing once the text is no number.
    const kept = (refusal: AmountRefusal): AmountEdit => {
      const head = before.replaceAll(".", "") + put;
      return { text: head + after.replaceAll(".", ""), caret: head.length, refusal };
    };
    if ("refusal" in read) return kept(read.refusal);
    const hasComma = (before + after).includes(",");
    if (read.fraction !== null && hasComma) {
      // a second comma (or a "." where the comma stands) typed changes nothing; pasted, it is
      // another notation
      if (put.replace(/\s+/g, "").length === 1) return { text: old, caret: p, refusal: null };
      return kept("notation");
    }
    const stretch = read.fraction === null ? read.whole : `${read.whole},${read.fraction}`;
    const candidate = before.replaceAll(".", "") + stretch + after.replaceAll(".", "");
    const refusal = amountRefusal(candidate, decimals);
    if (refusal !== null) return kept(refusal);
    const at = p + stretch.length;
    return { ...this.format(candidate, decimals, significantCaret(before, at)), refusal: null };
  },

  /**
   * A keyboard's edit: as `edit`, but a "." typed into a field with decimals is read as the
   * whole text would be read pasted. "250.000" typed is 250.000 as pasted, never 250,000; while
   * the digits after such a dot can still make a thousands group, the text stays as typed
   * ("250.0"), and it reads as its paste would ("2.5" is 2,5).
   */
  typed(old: string, next: string, decimals: number, caret = next.length): AmountEdit {
    if (decimals > 0 && !next.includes(",") && PENDING_GROUP.test(next.replace(/\s+/g, ""))) {
      const dotTyped =
        next.length === old.length + 1 && next.replaceAll(".", "") === old.replaceAll(".", "");
      if (dotTyped || PENDING_GROUP.test(old)) return { text: next, caret, refusal: null };
    }
    if (PENDING_GROUP.test(old)) return editWhole(next, decimals, caret);
    return this.edit(old, next, decimals, caret);
  },

  /** Why a field's text is no amount the field takes (`edit`'s refusals); null when it is one. */
  check(text: string, decimals: number): AmountRefusal | null {
    return amountRefusal(text, decimals);
  },

  /**
   * The number a text stands for, read as `check` reads it ("2.5" is 2,5); a text it refuses
   * gives its digits and the first ","; 0 for an empty or unreadable text.
   */
  parse(text: string | null | undefined): number {
    if (!text) return 0;
    const read = readAmount(text);
    if (!("refusal" in read)) {
      const n = Number(`${read.whole || "0"}.${read.fraction || "0"}`);
      if (Number.isFinite(n)) return n;
    }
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
    const fixed = fixedText(Math.abs(value), Math.max(0, decimals));
    const [i, f = ""] = fixed.split(".");
    const frac = f.replace(/0+$/, "");
    const sign = value < 0 && (/[1-9]/.test(i) || frac !== "") ? "-" : "";
    return sign + group(i) + (frac === "" ? "" : "," + frac);
  },
};

/**
 * Whether any of a form's number fields holds a text that stands for no amount it takes; the
 * field already says why, and the form's save stops.
 */
export function anyAmountRefused(fields: [text: string, decimals: number][]): boolean {
  return fields.some(([text, decimals]) => amountRefusal(text, decimals) !== null);
}

/** `value` in fixed notation; `toFixed` turns to an exponent from 1e21 on. */
function fixedText(value: number, decimals: number): string {
  if (value < 1e21) return value.toFixed(decimals);
  return value.toLocaleString("en-US", {
    useGrouping: false,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

/** The keys of the numeric keypad sheet, as they edit a text. */
export type KeypadKey =
  "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "." | "," | "back" | "clear";

/** A keypad key applied at the end of `text`, through the formatter. */
export function applyKeypadKey(text: string, key: KeypadKey, decimals: number): string {
  return keypadEdit(text, key, decimals).text;
}

/** A keypad key at the end of `text`: the text the field keeps, and its refusal if any. */
export function keypadEdit(
  text: string,
  key: KeypadKey,
  decimals: number,
): { text: string; refusal: AmountRefusal | null } {
  if (key === "clear") return { text: "", refusal: null };
  if (key === "back") {
    // drop the last digit or comma; grouping dots are the formatter's own
    const trimmed = text.replace(/\.+$/, "").slice(0, -1);
    return DecimalCurrencyInputFormatter.edit(text, trimmed, decimals);
  }
  return DecimalCurrencyInputFormatter.edit(text, text + key, decimals);
}
