const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const ACCEPTED: readonly string[] = [
  ...LETTERS,
  ...LETTERS.toUpperCase(),
  ..."1234567890",
  "-",
  "Enter",
];
const ACCEPTED_SET = new Set(ACCEPTED);

/** The filter through which a hardware scanner's key labels become the scanned text. */
export const HelperKey = {
  /** The 64 labels that pass (besides the blank). */
  acceptedLabels: ACCEPTED,

  /** The character to append, "Enter", a blank, or undefined for keys to skip. */
  getKeyMapping(label: string): string | undefined {
    if (label === " ") return " ";
    return ACCEPTED_SET.has(label) ? label : undefined;
  },
};
