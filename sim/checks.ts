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

type CheckKind = "bearer" | "query" | "body" | "key";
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

/** Why a query does not fit the keys (or any of the forms), or null when it does. */
export function queryProblem(search: URLSearchParams, ...specs: string[]): string | null {
  return formsProblem(search, specs.map(parseNames));
}

function formsProblem(search: URLSearchParams, forms: KeySpec[][]): string | null {
  if (forms.length === 1) return problemOf(search, forms[0]);
  return nearestProblem(
    forms.map((keys) => problemOf(search, keys)),
    forms.map((keys) =>
      fit(
        [...search.keys()],
        keys.map((k) => k.name),
        keys.filter((k) => !k.optional).map((k) => k.name),
      ),
    ),
  );
}

/**
 * How near a request is to one form: the keys it sends that the form knows, less the keys the
 * form asks for that it lacks.
 */
function fit(sent: string[], names: string[], asked: string[]): number {
  const known = sent.filter((name) => names.includes(name)).length;
  return known - asked.filter((name) => !sent.includes(name)).length;
}

/**
 * Null when a request fits one of its forms; else the problem with the form it comes nearest,
 * so that the refusal names the key that is wrong rather than every key of another form.
 */
function nearestProblem(problems: (string | null)[], fits: number[]): string | null {
  if (problems.some((p) => p === null)) return null;
  let best = 0;
  for (let i = 1; i < problems.length; i++) if (fits[i] > fits[best]) best = i;
  return problems[best];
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
 * key not named, or sent twice, is refused. A route that takes no query gives "". A route that
 * two callers ask in forms of their own takes each form as a spec: a query must fit one whole.
 */
export function query(...specs: string[]): MiddlewareHandler {
  // No form at all would take any query: it means none.
  const forms = (specs.length > 0 ? specs : [""]).map(parseNames);
  return mark(async (c, next) => {
    const problem = formsProblem(new URL(c.req.url).searchParams, forms);
    if (problem) return refuse(c, problem);
    await next();
  }, "query");
}

/** Kinds of a body's values; "text|bool" takes either. */
export type Kind =
  | "text"
  | "number"
  | "int"
  | "bool"
  | "date"
  | "localTime"
  | "dateTime"
  | "list"
  | "object"
  | "null"
  | "jpeg"
  | "dataUri"
  | "any";

const JPEG_URI = "data:image/jpeg;base64,";
const FILE_URI = "data:application/octet-stream;base64,";
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A data URI of the given head with a non-empty, well-formed Base64 text after it. */
function isDataUri(v: string, head: string): boolean {
  return v.startsWith(head) && v.length > head.length && BASE64.test(v.slice(head.length));
}

// An ISO-8601 date-time as the server reads it: date, optional time, fraction and zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

// A date-time as a record writes it: date and time with milliseconds (microseconds when not
// zero), a "Z" only for a moment that was read in UTC. A date alone or an offset is another form.
const WRITTEN_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z?$/;

const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === "string",
  number: (v) => typeof v === "number" && Number.isFinite(v),
  int: (v) => Number.isInteger(v),
  bool: (v) => typeof v === "boolean",
  date: (v) => typeof v === "string" && ISO_DATE.test(v),
  localTime: (v) => typeof v === "string" && LOCAL_TIME.test(v),
  dateTime: (v) => typeof v === "string" && WRITTEN_TIME.test(v),
  list: Array.isArray,
  object: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
  // A key the client writes but must leave empty: with "?" it may only be null.
  null: (v) => v === null,
  jpeg: (v) => typeof v === "string" && isDataUri(v, JPEG_URI),
  dataUri: (v) => typeof v === "string" && (isDataUri(v, JPEG_URI) || isDataUri(v, FILE_URI)),
  any: () => true,
};

/**
 * A body's key table: each key the client may send, with its kind. "number" must be there and
 * be a number; "number?" may also be absent or null; "list~" may be left out, but is never
 * null. A key not in the table is refused.
 */
export type KeyTable = Record<string, string>;

function parseSpec(spec: string): { kinds: Kind[]; optional: boolean; leftOut: boolean } {
  const leftOut = spec.endsWith("~");
  const optional = spec.endsWith("?");
  return { kinds: spec.replace(/[?~]$/, "").split("|") as Kind[], optional, leftOut };
}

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
    const { kinds, optional, leftOut } = parseSpec(spec);
    const value = m[k];
    if (value === undefined && leftOut) continue;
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

/** One form a body may take: its key table, the tables inside, and whether every key is sent. */
export interface BodyForm {
  keys: KeyTable;
  nested?: Nested;
  everyKey?: boolean;
}

/** Why an object fits none of its forms, told for the form it comes nearest; null when fits. */
export function formsBodyProblem(v: unknown, forms: BodyForm[], where = ""): string | null {
  const problems = forms.map((f) => bodyProblem(v, f.keys, where, f.nested, f.everyKey));
  if (forms.length === 1) return problems[0];
  const sent = isKind.object(v) ? Object.keys(v as object) : [];
  const asked = (f: BodyForm) =>
    Object.entries(f.keys)
      .filter(([, spec]) => !spec.endsWith("~") && (f.everyKey || !spec.endsWith("?")))
      .map(([k]) => k);
  return nearestProblem(
    problems,
    forms.map((f) => fit(sent, Object.keys(f.keys), asked(f))),
  );
}

function checkTable(table: KeyTable): void {
  for (const [k, spec] of Object.entries(table)) {
    for (const kind of parseSpec(spec).kinds) {
      if (!(kind in isKind)) throw new Error(`Unknown kind "${kind}" for body key "${k}"`);
    }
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
  return bodyForms([{ keys: table, nested: opts.nested, everyKey: opts.everyKey }], opts);
}

/**
 * A body that callers send in forms of their own, each with its own key table: the body must
 * fit one of them whole, never a mix of two.
 */
export function bodyForms(forms: BodyForm[], opts: { list?: boolean } = {}): MiddlewareHandler {
  const tables = (n?: Nested): KeyTable[] =>
    Object.values(n ?? {}).flatMap((inner) => [inner.keys, ...tables(inner.nested)]);
  for (const f of forms) for (const t of [f.keys, ...tables(f.nested)]) checkTable(t);
  return mark(async (c, next) => {
    if (!jsonContentType(c)) return refuse(c, 'Content-Type harus "application/json".');
    const parsed = await parsedBody(c);
    if (!parsed.ok) return refuse(c, "Body bukan JSON.");
    let problem: string | null;
    if (opts.list) {
      if (!Array.isArray(parsed.value)) return refuse(c, "Body harus berupa daftar JSON.");
      problem = null;
      for (const [i, e] of parsed.value.entries()) {
        problem = formsBodyProblem(e, forms, `[${i}]`);
        if (problem) break;
      }
    } else {
      problem = formsBodyProblem(parsed.value, forms);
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

/** A request that must come without a body (an action named by its path alone). */
export function emptyBody(): MiddlewareHandler {
  return mark(async (c, next) => {
    if ((await c.req.text()) !== "") return refuse(c, "Body harus kosong.");
    await next();
  }, "body");
}

/**
 * The canvassing back-end's credential: the header "X-API-Key" must be the key of the company
 * the request names (`keyOf` finds it, null when it names none); otherwise 401.
 */
export function requireApiKey(keyOf: (c: Context) => string | null | undefined): MiddlewareHandler {
  return mark(async (c, next) => {
    const key = keyOf(c);
    const sent = c.req.header("X-API-Key");
    if (key === null || key === undefined || sent !== key) {
      return c.json({ message: "API key tidak valid" }, 401);
    }
    await next();
  }, "key");
}
