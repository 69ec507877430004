/**
 * The text of a real number as the server and printers expect it: a whole value keeps one
 * decimal ("2.0", "15500.0"), any other value its shortest exact form ("10.25").
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? "NaN" : n > 0 ? "Infinity" : "-Infinity";
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n.toFixed(0) === "-0" ? "-0" : n}.0`;
  return String(n);
}

/** Reads a JSON number that stands for a real (whole numbers are accepted as they are). */
export function isJsonNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A whole JSON number; a fraction is refused the way a wrong kind is. */
export function isJsonInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}
