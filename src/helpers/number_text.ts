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

/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3); `Math.round` sends -2.5 to -2. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** A number that a JSON text must show as a real ("1500.0"), see `jsonWithReals`. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** A plain `JSON.stringify` sees the number itself. */
  toJSON(): number {
    return this.value;
  }
}

/**
 * JSON text in which every `JsonReal` is written through `realText`, so a whole real keeps its
 * ".0" where a reader expects a double; plain numbers are written as `JSON.stringify` does.
 * Keys keep their insertion order. A real that is not finite has no JSON form and is null.
 */
export function jsonWithReals(value: unknown): string {
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? realText(value.value) : "null";
  }
  if (Array.isArray(value)) return `[${value.map(jsonWithReals).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${jsonWithReals(v)}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}
