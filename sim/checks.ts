import type { Context, MiddlewareHandler } from "hono";

import { requireBearer } from "./util";

export { requireBearer };

/**
 * What a route accepts, checked as strictly as the real server reads it, so that a client
 * fault fails a test instead of being answered with a default. Each check is one middleware
 * put before the route's handler:
 *
 *   app.get(`${API}/x`, requireBearer, query("pageSize pageNumber customerId?"), handler)
 *   app.post(`${API}/x`, requireBearer, body({ noBukti: "text", subtotal: "number?" }), handler)
 *
 * A refusal is a 400 whose "message" names the key.
 */

const refuse = (c: Context, message: string) => c.json({ message }, 400);

type CheckKind = "bearer" | "query" | "body";
const made = new WeakMap<MiddlewareHandler, CheckKind>([[requireBearer, "bearer"]]);
const mark = (h: MiddlewareHandler, kind: CheckKind) => (made.set(h, kind), h);

/** Which check a route handler is, if it is one; a test walks the routes with it. */
export function checkKind(handler: unknown): CheckKind | null {
  return made.get(handler as MiddlewareHandler) ?? null;
}

// A local date-time as the documents carry it: date and time with seconds, a fraction of up to
// six digits, no zone. A "Z" or a date alone would be read as another moment.
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;
// The same in the spaced form of some query strings.
const SPACED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/** The kinds a query value may be given as; a key without one takes any text. */
export type QueryKind = "int" | "bool" | "localTime" | "spacedTime";

const QUERY_KINDS: Record<QueryKind, RegExp> = {
  int: /^-?\d+$/,
  bool: /^(true|false)$/,
  localTime: LOCAL_TIME,
  spacedTime: SPACED_TIME,
};

interface KeySpec {
  name: string;
  optional: boolean;
  kind: QueryKind | null;
}

/** "a b:int c?" as names, those ending in "?" optional, ":kind" typing the value. */
function parseNames(spec: string): KeySpec[] {
  return spec
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => {
      const optional = word.endsWith("?");
      const [name, kind = null] = word.replace(/\?$/, "").split(":");
      if (kind !== null && !(kind in QUERY_KINDS)) {
        throw new Error(`Unknown kind "${kind}" for query key "${name}"`);
      }
      return { name, optional, kind: kind as QueryKind | null };
    });
}

/** Why a query does not fit the keys, or null when it does. */
export function queryProblem(search: URLSearchParams, spec: string): string | null {
  return problemOf(search, parseNames(spec));
}

function problemOf(search: URLSearchParams, keys: KeySpec[]): string | null {
  const seen = new Set<string>();
  for (const name of search.keys()) {
    if (!keys.some((k) => k.name === name)) return `Query "${name}" tidak dikenal.`;
    if (seen.has(name)) return `Query "${name}" dikirim dua kali.`;
    seen.add(name);
  }
  const missing = keys.find((k) => !k.optional && !seen.has(k.name));
  if (missing) return `Query "${missing.name}" wajib ada.`;
  for (const k of keys) {
    const value = search.get(k.name);
    if (k.kind === null || value === null) continue;
    if (!QUERY_KINDS[k.kind].test(value)) return `Query "${k.name}" tidak valid: "${value}".`;
  }
  return null;
}

/**
 * The query keys a route takes, by their exact names: "pageSize:int pageNumber:int customerId?".
 * A key with "?" may be left out; the others must be there (their value may be empty, unless it
 * is typed). ":int", ":bool", ":localTime" and ":spacedTime" refuse a value of another form. A
 * key not named, or sent twice, is refused. A route that takes no query gives "".
 */
export function query(spec: string): MiddlewareHandler {
  const keys = parseNames(spec);
  return mark(async (c, next) => {
    const problem = problemOf(new URL(c.req.url).searchParams, keys);
    if (problem) return refuse(c, problem);
    await next();
  }, "query");
}

/** Kinds of a body's values; "text|bool" takes either. */
export type Kind =
  "text" | "number" | "int" | "bool" | "date" | "localTime" | "list" | "object" | "any";

// An ISO-8601 date-time as the server reads it: date, optional time, fraction and zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === "string",
  number: (v) => typeof v === "number" && Number.isFinite(v),
  int: (v) => Number.isInteger(v),
  bool: (v) => typeof v === "boolean",
  date: (v) => typeof v === "string" && ISO_DATE.test(v),
  localTime: (v) => typeof v === "string" && LOCAL_TIME.test(v),
  list: Array.isArray,
  object: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
  any: () => true,
};

/**
 * A body's key table: each key the client may send, with its kind. "number" must be there and
 * be a number; "number?" may also be absent or null. A key not in the table is refused.
 */
export type KeyTable = Record<string, string>;

/** The key tables of a body's nested objects and lists of objects, by key, to any depth. */
export interface Nested {
  [key: string]: { keys: KeyTable; nested?: Nested; everyKey?: boolean };
}

/** Why an object does not fit its key table, or null when it does. */
export function bodyProblem(
  v: unknown,
  table: KeyTable,
  where = "",
  nested?: Nested,
  everyKey = false,
): string | null {
  if (!isKind.object(v)) return `${where || "Body"} harus berupa objek JSON.`;
  const m = v as Record<string, unknown>;
  const at = (k: string) => (where ? `${where}.${k}` : k);
  for (const k of Object.keys(m)) if (!(k in table)) return `"${at(k)}" tidak dikenal.`;
  for (const [k, spec] of Object.entries(table)) {
    const optional = spec.endsWith("?");
    const kinds = spec.replace(/\?$/, "").split("|") as Kind[];
    const value = m[k];
    // A table of every key: "?" lets the value be null, never the key be missing.
    if (value === undefined && everyKey && optional) return `"${at(k)}" wajib ada.`;
    if (value === undefined || value === null) {
      if (optional) continue;
      return `"${at(k)}" wajib diisi.`;
    }
    if (!kinds.some((kind) => isKind[kind](value))) {
      return `"${at(k)}" harus berupa ${kinds.join(" atau ")}.`;
    }
    const inner = nested?.[k];
    if (!inner) continue;
    const elements = Array.isArray(value)
      ? value.map((e, i) => [`${at(k)}[${i}]`, e])
      : [[at(k), value]];
    for (const [path, e] of elements as [string, unknown][]) {
      const problem = bodyProblem(e, inner.keys, path, inner.nested, inner.everyKey ?? false);
      if (problem) return problem;
    }
  }
  return null;
}

function jsonContentType(c: Context): boolean {
  return /^application\/json\b/i.test(c.req.header("Content-Type") ?? "");
}

async function parsedBody(c: Context): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: JSON.parse(await c.req.text()) };
  } catch {
    return { ok: false };
  }
}

/**
 * The body a route takes: "Content-Type: application/json" and one JSON object fitting the
 * table (or, with `{ list: true }`, a JSON list of such objects); `nested` gives the tables of
 * the objects inside (lines, payments...). With `everyKey` each key of the table must be sent
 * (a "?" key may be null). The handler reads the body
 * again as it likes; Hono keeps the text.
 */
export function body(
  table: KeyTable,
  opts: { list?: boolean; nested?: Nested; everyKey?: boolean } = {},
): MiddlewareHandler {
  for (const [k, spec] of Object.entries(table)) {
    for (const kind of spec.replace(/\?$/, "").split("|")) {
      if (!(kind in isKind)) throw new Error(`Unknown kind "${kind}" for body key "${k}"`);
    }
  }
  return mark(async (c, next) => {
    if (!jsonContentType(c)) return refuse(c, 'Content-Type harus "application/json".');
    const parsed = await parsedBody(c);
    if (!parsed.ok) return refuse(c, "Body bukan JSON.");
    let problem: string | null;
    if (opts.list) {
      if (!Array.isArray(parsed.value)) return refuse(c, "Body harus berupa daftar JSON.");
      problem = null;
      for (const [i, e] of parsed.value.entries()) {
        problem = bodyProblem(e, table, `[${i}]`, opts.nested, opts.everyKey);
        if (problem) break;
      }
    } else {
      problem = bodyProblem(parsed.value, table, "", opts.nested, opts.everyKey);
    }
    if (problem) return refuse(c, problem);
    await next();
  }, "body");
}

/**
 * A key table from "name:kind" words, for the long tables: "noBukti:text subtotal:number?". A
 * bare name takes any value and may be absent.
 */
export function keyTable(spec: string): KeyTable {
  const table: KeyTable = {};
  for (const word of spec.split(/\s+/).filter(Boolean)) {
    const [name, kind = "any?"] = word.split(":");
    table[name] = kind;
  }
  return table;
}
