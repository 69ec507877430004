// The structure checks of the lint step: which folder may import which, no import cycle across
// features or between a port and its adapters, and SQL only in the data layer. Run from the
// repository root: `node scripts/check_layers.mjs`; it prints each finding and exits 1 on any.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const SOURCE = /\.(ts|tsx)$/;

/** Test support in its one style, beside what it serves: only tests and harnesses import it. */
export function isTestSupport(path) {
  return /\.fixture\.tsx?$/.test(path);
}

/** Test code and harnesses: they may reach anything, and nothing counts against them. */
export function isHarness(path) {
  return (
    /\.test\.tsx?$/.test(path) ||
    isTestSupport(path) ||
    /(^|\/)test_setup\.ts$/.test(path) ||
    !path.startsWith("src/")
  );
}

/** The module paths that a file's text imports, static and dynamic, as written. */
export function importsOf(text) {
  const out = [];
  const re =
    /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^"'`;]*?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
  for (const m of text.matchAll(re)) out.push(m[1] ?? m[2]);
  return out;
}

/** Resolves a relative import of `from` against the known files; null for packages. */
export function resolve(from, spec, files) {
  if (!spec.startsWith(".")) return null;
  const base = normalize(join(dirname(from), spec))
    .split(sep)
    .join("/");
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (files.has(cand)) return cand;
  }
  if (base.endsWith(".js")) return resolve(from, spec.replace(/\.js$/, ""), files);
  return null;
}

/** Every file's resolved imports. */
export function importGraph(files) {
  const graph = new Map();
  for (const [path, text] of files) {
    const targets = new Set();
    for (const spec of importsOf(text)) {
      const to = resolve(path, spec, files);
      if (to) targets.add(to);
    }
    graph.set(path, targets);
  }
  return graph;
}

/** The feature a file belongs to ("features/cart"), or null. */
export function featureOf(path) {
  const m = /^src\/(features|global_providers)\/([^/]+)\//.exec(path);
  return m ? `${m[1]}/${m[2]}` : null;
}

/** A port file ("platform/sqlite") and its adapters ("platform/sqlite.web") share a port name. */
export function portOf(path) {
  const m = /^src\/platform\/([a-z0-9_]+)(\.[a-z0-9_]+)?\.tsx?$/.exec(path);
  if (!m) return null;
  return { port: m[1], adapter: m[2] !== undefined && !/^\.test$/.test(m[2]) };
}

/** Strongly connected groups of more than one node (Tarjan), each sorted. */
export function cycles(nodes, edges) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const out = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of nodes) if (!idx.has(v)) visit(v);
  return out;
}

const LOWER_LAYERS = /^src\/(models|helpers|platform|utils|core|environment)\//;
const UPPER = /^src\/(features|global_providers)\/|^src\/injection_container\.ts$/;
const DB_HELPERS = /^src\/helpers\/(db_helper|db_schema)\.ts$|^src\/helpers\/migrations\//;
const MAY_USE_DB = /^src\/helpers\/|\/data\/|_injection\.ts$|^src\/main\.tsx$/;
const CONTAINER = "src/injection_container.ts";
const MAY_USE_CONTAINER = /^src\/main\.tsx$/;
/**
 * Where an adapter may be named: the platform table; the error tracker, chosen by build mode;
 * and the customer display's window, which starts without the registry and builds its few
 * services itself.
 */
const MAY_CHOOSE_ADAPTERS = [
  /^src\/platform\/platform_services(\.[a-z]+)?\.ts$/,
  /^src\/platform\/error_tracker_injection\.ts$/,
  /^src\/features\/order_screen\/presentation\/customer_display\/display_services\.ts$/,
];
/** Folders and files where SQL text belongs: data sources, the database helpers, the engines. */
export const SQL_ALLOWED = [/\/data\//, /^src\/helpers\//, /^src\/platform\/sqlite[._]/];
const SQL = [
  /\bSELECT\b[^;]*?\bFROM\b/i,
  /\bINSERT\s+(OR\s+[A-Z]+\s+)?INTO\b/i,
  /\bUPDATE\s+\S+\s+SET\b/i,
  /\bDELETE\s+FROM\b/i,
  /\b(CREATE|DROP|ALTER)\s+(TEMP\s+)?(TABLE|INDEX|TRIGGER|VIEW)\b/i,
  /\bPRAGMA\s+[a-z_]+/i,
];

/** The state of a history list (the rows a history page shows), beside its feature's provider. */
const HISTORY_STATE = /^src\/features\/[^/]+\/presentation\/(.+\/)?[a-z0-9_]+_history\.tsx?$/;

/** The one table that tells document kinds apart; module codes are compared nowhere else. */
const DOCUMENT_KINDS_TABLE = "src/models/others/document_kind.ts";
const MODULE_CODE = '"(SI|SO|SQ|SR|RS|SIBySO)"';
const MODULE_CODE_COMPARED = new RegExp(
  `[!=]==\\s*${MODULE_CODE}|${MODULE_CODE}\\s*[!=]==|\\bcase\\s+${MODULE_CODE}`,
);
/**
 * The pricing engine is pure: it imports its own files, the models and the number and date
 * helpers, and no package.
 */
// The one list of the kinds that leave the device, and the table that names their uploaders.
const OUTBOX_REGISTRY = ["src/models/others/outbox_kinds.ts", DOCUMENT_KINDS_TABLE];
const GENERIC_UPLOADERS = new Set(["DocumentUploader", "ApprovedDocumentUploader"]);

/**
 * What names a kind of the outbox registry, read from the registry's text: its table and its
 * post paths, each to the kind's key.
 */
export function outboxKindMarks(registryText) {
  const tables = new Map();
  const paths = new Map();
  for (const entry of registryText.split(/\bkey:\s*"/).slice(1)) {
    const key = entry.slice(0, entry.indexOf('"'));
    const table = /\btable:\s*"([^"]+)"/.exec(entry);
    if (table) tables.set(table[1], key);
    for (const m of entry.matchAll(/\b(?:postPath|onlinePostPath):\s*"([^"]+)"/g)) {
      paths.set(m[1], key);
    }
  }
  return { tables, paths };
}

/**
 * The kinds of the outbox registry, read from its text: each kind's key, its uploader's registry
 * entry (null when it names none) and whether the sync or the backup carries it.
 */
export function outboxKindsOf(registryText) {
  return registryText
    .split(/\bkey:\s*"/)
    .slice(1)
    .map((entry) => ({
      key: entry.slice(0, entry.indexOf('"')),
      uploader: /\buploader:\s*([A-Z][A-Z_]*_UPLOADS)\b/.exec(entry)?.[1] ?? null,
      carried: /\bsync:\s*\{/.test(entry) || /\bbackup:\s*"/.test(entry),
    }));
}

/** The uploaders' registry entries a file registers. */
export function uploadersRegistered(text) {
  return [...text.matchAll(/\bregister\w*\(\s*([A-Z][A-Z_]*_UPLOADS)\b/g)].map((m) => m[1]);
}

/**
 * The outbox kinds a benchmark or kill test spells out on its own: a `table:` of a kind's
 * table, or a text that is a kind's post path (with or without "/api/").
 */
export function outboxKindsSpelled(text, marks) {
  const keys = new Set();
  for (const m of text.matchAll(/\btable:\s*["'`]([^"'`]+)["'`]/g)) {
    if (marks.tables.has(m[1])) keys.add(marks.tables.get(m[1]));
  }
  for (const m of text.matchAll(/["'`](?:\/api\/)?([A-Za-z][\w/]*)["'`]/g)) {
    if (marks.paths.has(m[1])) keys.add(marks.paths.get(m[1]));
  }
  return [...keys].sort();
}

/** The uploaders of document kinds a file names: their registry entries and their classes. */
export function uploadersNamed(text) {
  const tokens = new Set(text.match(/\b[A-Z][A-Z_]*_UPLOADS\b/g) ?? []);
  const classes = new Set(
    (text.match(/\b[A-Z]\w*Uploader\b/g) ?? []).filter((n) => !GENERIC_UPLOADERS.has(n)),
  );
  return { tokens: [...tokens].sort(), classes: [...classes].sort() };
}

const PRICING = /^src\/features\/cart\/pricing\//;
const PRICING_MAY_IMPORT = [
  PRICING,
  /^src\/models\//,
  /^src\/helpers\/(number_text|date_helper)\.ts$/,
];
/** The order screen reaches the invoice's data and domain, never its pages and widgets. */
const ORDER_SCREEN = /^src\/features\/order_screen\//;
const INVOICE_PRESENTATION = /^src\/features\/sales_invoice\/presentation\//;

/**
 * Printing: its layouts are pure and send nothing, so they import no transport, no registry and
 * no platform port (the print step reads for them); the rest of the system prints through its
 * entry (and opens its settings page), never a layout or transport.
 */
const PRINTING = /^src\/features\/printing\//;
const PRINTING_LAYOUTS = /^src\/features\/printing\/layouts\//;
const PRINTING_TRANSPORTS = /^src\/features\/printing\/transports\//;
const LAYOUTS_MAY_NOT_READ = /^src\/platform\/|^src\/core\/(service_locator|registry|tokens)\.ts$/;
const PRINTING_ENTRIES = new Set([
  "src/features/printing/index.ts",
  "src/features/printing/settings/setting_printer_page.tsx",
]);

/**
 * `NetworkInfo.isConnected` answers true without testing: it is the repositories' guard, kept
 * in core. A feature that branches on the connection asks `isConnectedReal`, or its offline road
 * never runs.
 */
const FEATURES = /^src\/features\//;
const ALWAYS_TRUE_CHECK = /\b[Nn]etworkInfo\)?\.isConnected\(/;

/** The texts of the string and template literals of a file (comments left out). */
export function literalsOf(text) {
  const out = [];
  const re =
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`/g;
  for (const m of text.matchAll(re)) if (!m[0].startsWith("/")) out.push(m[0].slice(1, -1));
  return out;
}

/**
 * The findings over a set of files (path to text, paths relative to the repository root).
 * `known` lists findings that are accepted for now; a known finding that no longer occurs is
 * itself reported, so the list only shrinks.
 */
export function check(files, known = []) {
  const graph = importGraph(files);
  const findings = [];
  for (const [from, targets] of graph) {
    if (isHarness(from)) continue;
    for (const to of targets) {
      if (LOWER_LAYERS.test(from) && UPPER.test(to)) {
        findings.push(`upward import: ${from} -> ${to}`);
      }
      if (to === CONTAINER && !MAY_USE_CONTAINER.test(from)) {
        findings.push(`container import outside the composition root: ${from}`);
      }
      if (ORDER_SCREEN.test(from) && INVOICE_PRESENTATION.test(to)) {
        findings.push(`order screen imports invoice presentation: ${from} -> ${to}`);
      }
      if (isTestSupport(to)) findings.push(`test support imported outside tests: ${from} -> ${to}`);
      if (PRINTING_LAYOUTS.test(from) && PRINTING_TRANSPORTS.test(to)) {
        findings.push(`print layout imports a transport: ${from} -> ${to}`);
      }
      if (PRINTING_LAYOUTS.test(from) && LAYOUTS_MAY_NOT_READ.test(to)) {
        findings.push(`print layout reads the registry or the platform: ${from} -> ${to}`);
      }
      if (!PRINTING.test(from) && PRINTING.test(to) && !PRINTING_ENTRIES.has(to)) {
        findings.push(`printing reached past its entry: ${from} -> ${to}`);
      }
      if (DB_HELPERS.test(to) && !MAY_USE_DB.test(from)) {
        findings.push(`database helper import outside the data layer: ${from} -> ${to}`);
      }
      // An adapter may build on another (the capacitor store on the web one); nothing else
      // names one.
      const p = portOf(to);
      const own = portOf(from);
      if (p?.adapter && !own?.adapter && !MAY_CHOOSE_ADAPTERS.some((re) => re.test(from))) {
        findings.push(`adapter chosen outside the platform table: ${from} -> ${to}`);
      }
    }
  }
  for (const [from, text] of files) {
    if (isHarness(from) || !PRICING.test(from)) continue;
    for (const spec of importsOf(text)) {
      const to = resolve(from, spec, files);
      if (to === null ? !spec.startsWith(".") : !PRICING_MAY_IMPORT.some((re) => re.test(to))) {
        findings.push(`pricing imports outside its allow-list: ${from} -> ${to ?? spec}`);
      }
    }
  }
  // Features: one node each; an import from one feature into another is an edge.
  const featureEdges = new Map();
  for (const [from, targets] of graph) {
    if (isHarness(from)) continue;
    const a = featureOf(from);
    if (!a) continue;
    for (const to of targets) {
      const b = featureOf(to);
      if (!b || b === a) continue;
      if (!featureEdges.has(a)) featureEdges.set(a, new Set());
      featureEdges.get(a).add(b);
    }
  }
  // Each import between two features of one cycle is named, so that breaking one shows.
  for (const group of cycles([...featureEdges.keys()], featureEdges)) {
    const inside = new Set(group);
    for (const a of group) {
      for (const b of featureEdges.get(a) ?? []) {
        if (inside.has(b)) findings.push(`feature cycle: ${a} -> ${b}`);
      }
    }
  }
  // A history state reads its provider's dependencies from a file of their own: a history
  // and its provider never import each other, around any number of files.
  const sourceEdges = new Map();
  for (const [from, targets] of graph) {
    if (!isHarness(from))
      sourceEdges.set(
        from,
        [...targets].filter((t) => !isHarness(t)),
      );
  }
  for (const group of cycles([...sourceEdges.keys()], sourceEdges)) {
    if (group.some((f) => HISTORY_STATE.test(f))) {
      findings.push(`history state in an import cycle: ${group.join(", ")}`);
    }
  }
  // Ports: a contract and its adapters never import each other both ways.
  for (const [from, targets] of graph) {
    const a = portOf(from);
    if (!a || a.adapter || isHarness(from) || MAY_CHOOSE_ADAPTERS.some((re) => re.test(from))) {
      continue;
    }
    for (const to of targets) {
      const b = portOf(to);
      if (b?.adapter && b.port === a.port) {
        findings.push(`port imports its adapter: ${from} -> ${to}`);
      }
    }
  }
  for (const [path, text] of files) {
    if (isHarness(path) || path === DOCUMENT_KINDS_TABLE) continue;
    for (const line of text.split("\n")) {
      if (MODULE_CODE_COMPARED.test(line)) {
        findings.push(`module code compared outside the document kinds: ${path}: ${line.trim()}`);
      }
    }
  }
  for (const [path, text] of files) {
    if (isHarness(path) || !FEATURES.test(path)) continue;
    for (const line of text.split("\n")) {
      if (ALWAYS_TRUE_CHECK.test(line)) {
        findings.push(`always-true connection check in a feature: ${path}: ${line.trim()}`);
      }
    }
  }
  for (const [path, text] of files) {
    if (isHarness(path) || OUTBOX_REGISTRY.includes(path)) continue;
    // A file that names the uploaders of two kinds keeps a list of kinds of its own.
    const { tokens, classes } = uploadersNamed(text);
    for (const names of [tokens, classes]) {
      if (names.length > 1) {
        findings.push(`kinds listed outside the outbox registry: ${path}: ${names.join(", ")}`);
      }
    }
  }
  // A kind the sync or the backup carries has an uploader that a feature registers, or the sync
  // would pass it over without a word.
  const registered = new Set();
  for (const [path, text] of files) {
    if (!isHarness(path)) for (const token of uploadersRegistered(text)) registered.add(token);
  }
  for (const kind of outboxKindsOf(files.get(OUTBOX_REGISTRY[0]) ?? "")) {
    if (kind.uploader === null && kind.carried) {
      findings.push(`outbox kind without an uploader: ${kind.key}`);
    } else if (kind.uploader !== null && !registered.has(kind.uploader)) {
      findings.push(
        `outbox kind without an uploader: ${kind.key}: ${kind.uploader} is not registered`,
      );
    }
  }
  // The benchmarks and kill tests read the registry too: two kinds spelled out are a list.
  const marks = outboxKindMarks(files.get(OUTBOX_REGISTRY[0]) ?? "");
  for (const [path, text] of files) {
    if (!path.startsWith("bench/")) continue;
    const keys = outboxKindsSpelled(text, marks);
    if (keys.length > 1) {
      findings.push(`kinds listed outside the outbox registry: ${path}: ${keys.join(", ")}`);
    }
  }
  for (const [path, text] of files) {
    if (isHarness(path) || SQL_ALLOWED.some((re) => re.test(path))) continue;
    for (const lit of literalsOf(text)) {
      if (SQL.some((re) => re.test(lit))) {
        findings.push(`SQL outside the data layer: ${path}: ${lit.slice(0, 60)}`);
        break;
      }
    }
  }
  const unique = [...new Set(findings)].sort();
  const accepted = new Set(known);
  const left = unique.filter((f) => !accepted.has(f));
  const stale = known.filter((k) => !unique.includes(k)).map((k) => `no longer found: ${k}`);
  return [...left, ...stale];
}

function walk(root, dir, out) {
  for (const name of readdirSync(join(root, dir))) {
    const rel = dir === "" ? name : `${dir}/${name}`;
    if (statSync(join(root, rel)).isDirectory()) walk(root, rel, out);
    else if (SOURCE.test(name)) out.set(rel, readFileSync(join(root, rel), "utf8"));
  }
}

/** The project's source files (src/) and benchmarks (bench/), by path from the repository root. */
export function projectFiles(root) {
  const out = new Map();
  walk(root, "src", out);
  walk(root, "bench", out);
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const root = relative(process.cwd(), join(dirname(fileURLToPath(import.meta.url)), "..")) || ".";
  const known = JSON.parse(readFileSync(join(root, "scripts/check_layers.known.json"), "utf8"));
  const findings = check(projectFiles(root), known);
  for (const f of findings) console.log(f);
  if (findings.length > 0) {
    console.log(`${findings.length} structure finding(s)`);
    process.exit(1);
  }
}
