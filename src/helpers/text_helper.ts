const wholeFormat = new Intl.NumberFormat("id-ID", {
  maximumFractionDigits: 0,
  roundingMode: "halfExpand",
});
const twoDecimalsFormat = new Intl.NumberFormat("id-ID", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  roundingMode: "halfExpand",
});

/** Amounts as every screen and printout shows them: "." groups thousands, "," marks decimals. */
export const TextHelper = {
  /** Whole units, halves rounded away from zero: 999.5 → "1.000", -250.5 → "-251". */
  formatAmount(value: number): string {
    return noNegativeZero(wholeFormat.format(value));
  },

  /** Exactly two decimals: 1.5 → "1,50". */
  formatDecimal(value: number): string {
    return noNegativeZero(twoDecimalsFormat.format(value));
  },

  /** Indonesian notation made parseable: "1.250,5" → "1250.5", "12,5%" → "12.5". */
  formatNumStringForParsing(text: string): string {
    return text.replaceAll(".", "").replaceAll(",", ".").replaceAll("%", "");
  },
};

// a value that rounds to zero shows as 0, never -0
function noNegativeZero(text: string): string {
  return /^-[0,]+$/.test(text) ? text.slice(1) : text;
}
