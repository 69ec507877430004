import { parseDateLenient, toIsoText, type ReadDate } from "../../../../helpers/date_helper";
import {
  isJsonMap,
  JsonFieldError,
  optBool,
  optInt,
  optList,
  optMap,
  optMapList,
  optNum,
  optString,
  type JsonMap,
} from "../../../../helpers/json_fields";

/**
 * How one key of a canvassing record is read: "text", "int" (a JSON integer; 3.5 fails),
 * "num" (any number), "trunc" (any number, truncated; 0 when missing), "bool" (false when
 * missing), "date" (a text read leniently: unreadable is empty), an embedded record, or a list
 * of records that either must all be objects or skips those that are not.
 */
export type FieldKind =
  | "text"
  | "int"
  | "num"
  | "trunc"
  | "bool"
  | "date"
  | { record: (m: JsonMap) => unknown }
  | { list: (m: JsonMap) => unknown; skipOthers?: boolean };

export type FieldTable = Record<string, FieldKind>;

/** Reads every key of the table from `m` into `target` (fields named as the keys). */
export function readFields<T extends object>(target: T, m: JsonMap, table: FieldTable): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) out[key] = readField(m, key, kind);
  return target;
}

function readField(m: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case "text":
      return optString(m, key);
    case "int":
      return optInt(m, key);
    case "num":
      return optNum(m, key);
    case "trunc": {
      const v = optNum(m, key);
      return v === null ? 0 : Math.trunc(v);
    }
    case "bool":
      return optBool(m, key) ?? false;
    case "date": {
      const text = optString(m, key);
      const d = text === null ? null : parseDateLenient(text);
      // The text as written: its wall-clock time is the salesman's, whatever its zone says.
      return d === null ? null : Object.assign(d, { writtenAs: text });
    }
  }
  if ("record" in kind) {
    const inner = optMap(m, key);
    return inner === null ? null : kind.record(inner);
  }
  if (kind.skipOthers) {
    return (optList(m, key, (e) => e) ?? []).filter(isJsonMap).map(kind.list);
  }
  return optMapList(m, key, kind.list) ?? [];
}

/** The record written back under its keys; dates as ISO text, embedded records by `toJson`. */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const m = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = writeValue(m[key]);
  return out;
}

function writeValue(v: unknown): unknown {
  if (v instanceof Date) return toIsoText(v);
  if (Array.isArray(v)) return v.map(writeValue);
  if (v !== null && typeof v === "object" && "toJson" in v) {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** The answer's "data" as a list of objects; a missing, null or other value fails the read. */
export function requiredDataList<T>(body: unknown, each: (m: JsonMap) => T): T[] {
  if (!isJsonMap(body)) throw new JsonFieldError("body", "an object", body);
  const data = body["data"];
  if (!Array.isArray(data)) throw new JsonFieldError("data", "a list", data);
  return data.map((e, i) => {
    if (!isJsonMap(e)) throw new JsonFieldError(`data[${i}]`, "an object", e);
    return each(e);
  });
}

/** A date-time of the back-end, with the text it was read from. */
export type WireDate = (ReadDate & { readonly writtenAs?: string }) | null;
