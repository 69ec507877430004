import { parseDateStrict } from "../../helpers/date_helper";
import {
  JsonFieldError,
  asJsonMap,
  isJsonMap,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";

/**
 * The row form nests JSON inside JSON texts: a value that must be a JSON text (or null) holding
 * an object or a list. A text of another kind, or a value that is no text, fails.
 */
export function decodedText(m: JsonMap, key: string): unknown {
  const t = optString(m, key);
  if (t === null) return null;
  try {
    return JSON.parse(t);
  } catch {
    throw new JsonFieldError(key, "a JSON text", t);
  }
}

export function decodedMap(m: JsonMap, key: string): JsonMap | null {
  const v = decodedText(m, key);
  if (v === null) return null;
  if (!isJsonMap(v)) throw new JsonFieldError(key, "a JSON text of an object", v);
  return v;
}

export function decodedList<T>(m: JsonMap, key: string, each: (e: JsonMap) => T): T[] | null {
  const v = decodedText(m, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new JsonFieldError(key, "a JSON text of a list", v);
  return v.map((e, i) => each(asJsonMap(e, `${key}[${i}]`)));
}

/** A number cut to a whole one (odometer readings); null gives 0. */
export function truncatedInt(m: JsonMap, key: string): number {
  return Math.trunc(optNum(m, key) ?? 0);
}

/** A required ISO date-time text. */
export function reqDate(m: JsonMap, key: string): Date {
  const t = optString(m, key);
  if (t === null) throw new JsonFieldError(key, "a date text", m[key]);
  return parseDateStrict(t);
}
