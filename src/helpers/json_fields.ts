/**
 * Typed readers for fields of decoded JSON objects. A value of the wrong kind fails with a
 * readable `JsonFieldError`; the `opt*` readers give null for an absent or null value.
 * Reals accept any JSON number (750 and 750.0 are the same once parsed); whole numbers refuse
 * a fraction the way they refuse a wrong kind.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFieldError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Field "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonFieldError";
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (v === undefined) return "nothing";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "number" && !Number.isInteger(v)) return `the fraction ${v}`;
  // An object is named, never shown: it may be a customer's record from the server.
  if (typeof v === "object") return "an object";
  return `${typeof v} ${JSON.stringify(v)?.slice(0, 40) ?? ""}`.trim();
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function read<T>(
  m: JsonMap,
  key: string,
  expected: string,
  ok: (v: unknown) => boolean,
  required: boolean,
): T | null {
  const v = m[key];
  if (v === undefined || v === null) {
    if (required) throw new JsonFieldError(key, expected, v);
    return null;
  }
  if (!ok(v)) throw new JsonFieldError(key, expected, v);
  return v as T;
}

const isStr = (v: unknown) => typeof v === "string";
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const isBool = (v: unknown) => typeof v === "boolean";

export const reqString = (m: JsonMap, k: string) => read<string>(m, k, "a text", isStr, true)!;
export const optString = (m: JsonMap, k: string) => read<string>(m, k, "a text", isStr, false);
export const reqNum = (m: JsonMap, k: string) => read<number>(m, k, "a number", isNum, true)!;
export const optNum = (m: JsonMap, k: string) => read<number>(m, k, "a number", isNum, false);
export const reqInt = (m: JsonMap, k: string) => read<number>(m, k, "a whole number", isInt, true)!;
export const optInt = (m: JsonMap, k: string) => read<number>(m, k, "a whole number", isInt, false);
export const reqBool = (m: JsonMap, k: string) =>
  read<boolean>(m, k, "a truth value", isBool, true)!;
export const optBool = (m: JsonMap, k: string) =>
  read<boolean>(m, k, "a truth value", isBool, false);

export function optMap(m: JsonMap, k: string): JsonMap | null {
  return read<JsonMap>(m, k, "an object", isJsonMap, false);
}

export function reqMap(m: JsonMap, k: string): JsonMap {
  return read<JsonMap>(m, k, "an object", isJsonMap, true)!;
}

/** A list whose elements are each mapped; null when absent. */
export function optList<T>(m: JsonMap, k: string, each: (e: unknown, i: number) => T): T[] | null {
  const v = read<unknown[]>(m, k, "a list", Array.isArray, false);
  return v ? v.map(each) : null;
}

/** A list of objects, each mapped; a non-object element fails. */
export function optMapList<T>(m: JsonMap, k: string, each: (e: JsonMap) => T): T[] | null {
  return optList(m, k, (e, i) => {
    if (!isJsonMap(e)) throw new JsonFieldError(`${k}[${i}]`, "an object", e);
    return each(e);
  });
}

/** Truth value as the rows store it: 1 is true, anything else false. */
export const rowBool = (v: unknown): boolean => v === 1 || v === true;
/** Truth value written into a row. */
export const boolToRow = (b: boolean | null | undefined): number => (b ? 1 : 0);

/** A value that must be an object (a list element, a decoded body); `where` names it in the error. */
export function asJsonMap(v: unknown, where: string): JsonMap {
  if (!isJsonMap(v)) throw new JsonFieldError(where, "an object", v);
  return v;
}

/** A value that must be a list of objects, each mapped in turn; `where` names it in the error. */
export function asJsonMapList<T>(v: unknown, where: string, each: (m: JsonMap) => T): T[] {
  if (!Array.isArray(v)) throw new JsonFieldError(where, "a list", v);
  return v.map((e, i) => each(asJsonMap(e, `${where}[${i}]`)));
}
