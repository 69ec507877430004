// Items on 100,000 stock lines: the download's storing step against a bare batched insert of
// the same rows, the barcode look-up and the free-text search. Printed, never asserted.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { simCatalogue, simStockLine, type SimItem } from "../sim/data/inventory";
import { sl } from "../src/core/service_locator";
import { registerInventoryTestServices } from "../src/features/inventory/inventory.fixture";
import { InventoryStockStaging } from "../src/features/inventory/data/datasources/inventory_local_data_source";
import {
  createInvStockListMap,
  DOWNLOAD_PAGE_SIZE,
} from "../src/features/inventory/presentation/provider/inventory_download";
import { InventoryStockProvider } from "../src/features/inventory/presentation/provider/inventory_stock_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { DB_FILE_NAME, quoteName } from "../src/helpers/db_schema";
import { MemoryHttpClient } from "../src/platform/http.memory";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { median, pct } from "./timings";

/**
 * The default applies only when BENCH_ITEMS is unset, so a smaller number there gives a quick
 * trial run.
 */
const COUNT = Number(process.env.BENCH_ITEMS ?? 100_000);
const RUNS = 3;

console.log(`Building ${COUNT} demo items ...`);
const catalogue: SimItem[] = simCatalogue(COUNT);
const items = catalogue.map((it) => simStockLine(it, "GD-01"));
const noImages = new Map<string, string>();
/**
 * Mapped once, before any clock starts: the batched and bare runs measure writing alone, while the
 * storing step maps its pages again inside its own timing.
 */
const rows = createInvStockListMap(items, noImages);

/**
 * Each call of fresh adds its folder here. They are removed together at the very end, when no
 * connection is open on them.
 */
const dirs: string[] = [];

/** A new empty database file with the schema, and the services the item provider needs. */
async function fresh(): Promise<string> {
  // The helper is shared by all runs, so the previous run's database is closed before another
  // engine takes its place.
  await DbHelper.close();
  const dir = mkdtempSync(join(tmpdir(), "tovanta-items-"));
  dirs.push(dir);
  // Clears the registrations of the previous run, so the engine for the new folder is the one
  // found. Services fetched from the locator before this call belong to the old run.
  sl.reset();
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  registerInventoryTestServices(new MemoryHttpClient());
  await DbHelper.updateTables();
  return dir;
}

/** The download's storing step: map each page of server items, stage it, swap it in. */
async function storingStep(onFreshFile = true): Promise<number> {
  // With false, the database of the last run stays in place and the swap has to replace a full
  // catalogue instead of filling an empty table.
  if (onFreshFile) await fresh();
  // The clock starts after the file and schema exist, so their creation is not counted.
  const t0 = performance.now();
  const staging = await InventoryStockStaging.begin();
  for (let i = 0; i < items.length; i += DOWNLOAD_PAGE_SIZE) {
    await staging.add(createInvStockListMap(items.slice(i, i + DOWNLOAD_PAGE_SIZE), noImages));
  }
  await staging.commit(false);
  await staging.discard();
  return performance.now() - t0;
}

/** The same rows, already mapped, through one multi-row batch of the database helper. */
async function batched(): Promise<number> {
  await fresh();
  const t0 = performance.now();
  await DbHelper.batchSave("inventory_stock", rows);
  return performance.now() - t0;
}

/** The same rows through one prepared statement in one transaction, straight on the engine. */
async function bare(dir: string): Promise<number> {
  // fresh leaves the helper open on this file. It is closed so that the direct connection below
  // works alone.
  await DbHelper.close();
  const db = new Database(join(dir, DB_FILE_NAME));
  db.exec("DELETE FROM inventory_stock");
  // The column list comes from the first row and every row is read by these names in this order,
  // so all rows must share its keys.
  const cols = Object.keys(rows[0]!);
  const stmt = db.prepare(
    `INSERT OR REPLACE INTO inventory_stock (${cols.map(quoteName).join(", ")}) VALUES (${cols
      .map(() => "?")
      .join(", ")})`,
  );
  const t0 = performance.now();
  // One transaction means one commit for all rows; without it each insert would commit by itself
  // and the floor would be far too slow. db.transaction only wraps the function, and the trailing
  // call runs it.
  db.transaction(() => {
    for (const r of rows) stmt.run(cols.map((c) => r[c] as string | number | null));
  })();
  const ms = performance.now() - t0;
  db.close();
  return ms;
}

const storing: number[] = [];
const batch: number[] = [];
const raw: number[] = [];
for (let r = 0; r < RUNS; r++) {
  storing.push(await storingStep());
  batch.push(await batched());
}
// The argument is evaluated first, so the new file is ready before bare starts its clock.
for (let r = 0; r < RUNS; r++) raw.push(await bare(await fresh()));
const s = median(storing);
const b = median(batch);
const p = median(raw);
console.log(`${COUNT} stock lines, median of ${RUNS} runs`);
console.log(`  storing step (map, stage, swap in):        ${s.toFixed(0)} ms`);
console.log(`  DbHelper.batchSave of the mapped rows:      ${b.toFixed(0)} ms`);
console.log(`  bare prepared insert, one transaction:      ${p.toFixed(0)} ms`);
// Both sides are medians: 900 ms against 500 ms would print 1.80, within the goal.
console.log(`  ratio to the bare insert: ${(s / p).toFixed(2)} (goal <= 2)`);

// Look-ups on the stored catalogue.
await storingStep();
/**
 * Fetched only after the last fresh, whose reset would otherwise leave this provider tied to an
 * earlier database. The later storing runs pass false and keep it valid.
 */
const provider = sl.get(InventoryStockProvider);
const codes: string[] = [];
for (let i = 0; i < 2000; i++) {
  // The large prime step scatters the picks over the catalogue instead of reading neighbours. With
  // 100,000 items, i = 13 gives 102,947 and so index 2,947, and no item is picked twice.
  const it = catalogue[(i * 7919) % catalogue.length]!;
  // The remainder by 4 picks the kind of code: first, second or third barcode, the latter two
  // falling back to the first when absent, and for 3 a made-up code such as 0007 for i = 7.
  codes.push(
    i % 4 === 0
      ? it.barcode
      : i % 4 === 1
        ? (it.barcode2 ?? it.barcode)
        : i % 4 === 2
          ? (it.barcode3 ?? it.barcode)
          : `000${i}`,
  );
}
// An untimed warm-up, so that one-time costs stay out of the percentiles.
for (const c of codes.slice(0, 100)) await provider.findByBarcode(c);
const scan: number[] = [];
for (const c of codes) {
  const t0 = performance.now();
  await provider.findByBarcode(c);
  scan.push(performance.now() - t0);
}
console.log(`barcode look-up, ${codes.length} codes (a quarter unknown)`);
console.log(
  `  p50 ${pct(scan, 50).toFixed(3)} ms, p99 ${pct(scan, 99).toFixed(3)} ms (goal p99 < 2 ms)`,
);

const terms = [
  "Teh",
  "manis",
  "Kopi Asli",
  "BRG-0512",
  "ART-09",
  "8990000",
  "Premium 1kg",
  "zzz-none",
  "Sampo",
  "PN-0",
];
/**
 * The first search also pays for building the index, so it is timed apart from the samples below.
 */
const t1 = performance.now();
await provider.getFromDb({ searchTerm: "zzz-build" });
console.log(
  `free-text search index, built by the first search: ${(performance.now() - t1).toFixed(0)} ms`,
);
const search: number[] = [];
// Every round runs the terms in the same order. The per-term medians below depend on it, as a
// sample's position tells its term.
for (let round = 0; round < 10; round++) {
  for (const t of terms) {
    const t0 = performance.now();
    await provider.getFromDb({ searchTerm: t });
    search.push(performance.now() - t0);
  }
}
console.log(`free-text search, first page of 20, ${terms.length} terms x 10`);
console.log(
  `  p50 ${pct(search, 50).toFixed(1)} ms, p95 ${pct(search, 95).toFixed(1)} ms (goal p95 < 30 ms)`,
);
/**
 * Sample k belongs to term k modulo the number of terms: with ten terms, sample 23 is index 3,
 * BRG-0512.
 */
const slowest = terms.map(
  (t, i) => [t, median(search.filter((_, k) => k % terms.length === i))] as const,
);
console.log(`  per term (median): ${slowest.map(([t, ms]) => `${t} ${ms.toFixed(1)}`).join(", ")}`);
// A second download replaces a stored catalogue of the same size (after a search has run).
const watched: number[] = [];
for (let r = 0; r < RUNS; r++) watched.push(await storingStep(false));
console.log(
  `storing step replacing a stored catalogue of the same size: ${median(watched).toFixed(0)} ms`,
);
// Closed before the folders go, since some systems refuse to delete an open file.
await DbHelper.close();
for (const d of dirs) rmSync(d, { recursive: true, force: true });
