/** Defensive decoding of cached and stored JSON texts: problems give a default, never an error. */
export const JsonHelper = {
  hasNullBytes(text: string | null | undefined): boolean {
    return text != null && text.includes("\u0000");
  },

  isValidJson(text: string): boolean {
    if (text === "") return false;
    const trimmed = text.trim();
    // `trim` leaves NUL in place, so it is tested apart from blankness.
    if (trimmed === "" || trimmed.includes("\u0000")) return false;
    try {
      JSON.parse(trimmed);
      return true;
    } catch {
      return false;
    }
  },

  safeJsonDecode<T = unknown>(
    text: string | null | undefined,
    opts: { defaultValue?: T } = {},
  ): unknown {
    const fallback = opts.defaultValue;
    if (text == null || text === "") return fallback;
    const trimmed = text.trim();
    if (trimmed === "") return fallback;
    // Tested before parsing, so that a raw NUL is reported as corruption and not as a syntax
    // error.
    if (trimmed.includes("\u0000")) {
      console.log("⚠️ WARNING: Null bytes detected in JSON string - data corruption!");
      console.log("Corrupted data: " + trimmed.slice(0, 100) + "...");
      return fallback;
    }
    // "null" would parse to null and "undefined" would throw; both give the default without a log
    // line. A null inside an object, as in {"a":null}, is kept.
    if (trimmed === "null" || trimmed === "undefined") return fallback;
    try {
      // The parsed value is not checked against `T`, hence the `unknown` return type.
      return JSON.parse(trimmed);
    } catch (e) {
      if (e instanceof SyntaxError) {
        console.log("❌ FormatException in safeJsonDecode: " + String(e));
        console.log("Input string: " + text.slice(0, 100) + "...");
      } else {
        console.log("❌ Error in safeJsonDecode: " + String(e));
      }
      return fallback;
    }
  },
};
