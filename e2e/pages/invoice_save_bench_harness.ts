import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { newInvoiceStatements } from "../../src/features/sales_invoice/data/sales_invoice_local";
import { SalesInvoiceProvider } from "../../src/features/sales_invoice/presentation/providers/sales_invoice_provider";
import { DbHelper } from "../../src/helpers/db_helper";
import type { SqlStatement } from "../../src/platform/sqlite";
import { startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// The benchmark's page: signs in on a fresh device, stores the stand-in's items and number
// series as the sync does; `bench.save(n)` fills a cart with n items and times the app's save
// of it on the device (number draw, invoice row, stock of every line, one transaction), then
// the same writes sent as one prepared batch.

async function start(pin: string): Promise<void> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
  await sl.get(InventoryStockProvider).getFromServer({ setMessage: () => {} });
  await sl.get(AutoNumbers).getFromServer();
}

async function cartOf(lines: number): Promise<Carts> {
  const stocks = sl.get(InventoryStockProvider);
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  const wh = carts.user?.branchWarehouseId ?? "";
  for (let i = 0; i < lines; i++) {
    const s = await stocks.getSingle(`${wh}-STK-${String(i + 1).padStart(6, "0")}`);
    if (!s) throw new Error(`no stock line ${i + 1}`);
    await addStockLine(carts, s, wh, { id: `line-${i + 1}`, qty: 1 });
  }
  return carts;
}

/** A cart of n lines saved by the app, and the milliseconds the save took. */
async function savedInvoice(lines: number) {
  const cart = await cartOf(lines);
  const seriesCode = sl.get(Auth).user?.branchAutoNumId ?? "";
  const t0 = performance.now();
  const invoice = await sl.get(SalesInvoiceProvider).saveLocalSalesInvoice({
    cart,
    customer: null,
    menu: "",
    salesOrders: null,
    replaced: null,
    isVerifyAdmin: false,
    seriesCode,
  });
  return { invoice, saved: performance.now() - t0 };
}

/** Milliseconds of the app's save and of one batch of the same writes. */
async function save(lines: number): Promise<{ save: number; batch: number }> {
  const { invoice, saved } = await savedInvoice(lines);
  invoice.trnNumber = `${invoice.trnNumber}-BATCH`;
  const statements = await newInvoiceStatements(invoice);
  const db = await DbHelper.database();
  const t1 = performance.now();
  await db.batch(statements);
  return { save: saved, batch: performance.now() - t1 };
}

let probeRun = 0;

/** Milliseconds since t0 of one batch. */
async function timed(statements: SqlStatement[]): Promise<number> {
  const db = await DbHelper.database();
  const t0 = performance.now();
  await db.batch(statements);
  return performance.now() - t0;
}

/** Milliseconds of a batch that fails at its end, so its work is undone instead of committed. */
async function timedRolledBack(statements: SqlStatement[]): Promise<number> {
  const db = await DbHelper.database();
  const t0 = performance.now();
  await db
    .batch([...statements, { sql: "SELECT * FROM no_such_table_rolls_back", params: [] }])
    .catch(() => undefined);
  return performance.now() - t0;
}

/**
 * Where one batch's time goes: the invoice row alone, the stock updates alone (as the app sends
 * them, as one statement compiled per line, as one UPDATE ... FROM a VALUES list), the
 * same work rolled back instead of committed, and the commit of a one-row change.
 */
async function probe(lines: number): Promise<Record<string, number>> {
  const { invoice } = await savedInvoice(lines);
  const base = invoice.trnNumber;
  const fresh = async () => {
    invoice.trnNumber = `${base}-P${++probeRun}`;
    const all = await newInvoiceStatements(invoice);
    const updates = all.slice(1);
    const moves = updates.flatMap((u) => u.rows ?? [u.params ?? []]);
    const each = moves.map((params) => ({ sql: updates[0].sql, params }));
    return { insert: all[0], updates, moves, each };
  };
  const out: Record<string, number> = {};
  let s = await fresh();
  // How far apart the rows the stock updates touch lie (in rowid order, a few rows a page).
  const ids = s.moves.map((m) => m[1] as string);
  const dbq = await DbHelper.database();
  const rowids = (
    await dbq.query(
      `SELECT rowid AS r FROM inventory_stock WHERE id IN (${ids.map(() => "?").join(", ")})`,
      ids,
    )
  ).map((r) => Number(r.r));
  out.rowidSpan = Math.max(...rowids) - Math.min(...rowids) + 1;
  out.rowChars = (s.insert.rows?.[0] ?? s.insert.params ?? []).reduce<number>(
    (n, v) => n + (typeof v === "string" ? v.length : 8),
    0,
  );
  out.batch = await timed([s.insert, ...s.updates]);
  s = await fresh();
  out.insertOnly = await timed([s.insert]);
  out.updatesOnly = await timed(s.updates);
  out.updatesEachCompiled = await timed(s.each);
  const moves = s.moves;
  const values = moves.map(() => "(?, ?)").join(", ");
  const oneUpdate: SqlStatement = {
    sql:
      `UPDATE inventory_stock SET qty = qty + v.column1 FROM (VALUES ${values}) AS v ` +
      `WHERE inventory_stock.id = v.column2`,
    params: moves.flat(),
  };
  out.updatesOneStatement = await timed([oneUpdate]);
  s = await fresh();
  out.batchRolledBack = await timedRolledBack([s.insert, ...s.updates]);
  out.updatesRolledBack = await timedRolledBack(s.updates);
  out.oneRowCommit = await timed(s.each.slice(0, 1));
  out.emptyBatch = await timed([]);
  // The same batch under other journal modes of the same file, put back after.
  const db = await DbHelper.database();
  for (const mode of ["persist", "truncate", "memory"]) {
    await db.query(`PRAGMA journal_mode = ${mode}`);
    s = await fresh();
    out[`batch_${mode}_1st`] = await timed([s.insert, ...s.updates]);
    s = await fresh();
    out[`batch_${mode}_2nd`] = await timed([s.insert, ...s.updates]);
    await db.query("PRAGMA journal_mode = delete");
  }
  return out;
}

/**
 * The browser's own cost of the file writes a commit makes: in a worker, n writes of 8 kB at
 * scattered offsets of a file in the origin-private file system, then one flush.
 */
async function rawWrites(n: number): Promise<{ writes: number; flush: number }> {
  const code = `onmessage = async (e) => {
    const n = e.data;
    const root = await navigator.storage.getDirectory();
    const fh = await root.getFileHandle("bench-raw-writes", { create: true });
    const h = await fh.createSyncAccessHandle();
    const page = new Uint8Array(8192).fill(7);
    h.write(page, { at: 8192 * 2000 });
    h.flush();
    const t0 = performance.now();
    for (let i = 0; i < n; i++) h.write(page, { at: 8192 * ((i * 37) % 2000) });
    const t1 = performance.now();
    h.flush();
    const t2 = performance.now();
    h.close();
    postMessage({ writes: t1 - t0, flush: t2 - t1 });
  };`;
  const w = new Worker(URL.createObjectURL(new Blob([code], { type: "text/javascript" })));
  try {
    return await new Promise((resolve, reject) => {
      w.onmessage = (e: MessageEvent<{ writes: number; flush: number }>) => resolve(e.data);
      w.onerror = (e) => reject(new Error(e.message));
      w.postMessage(n);
    });
  } finally {
    w.terminate();
  }
}

/** The engine's settings and the stock table's shape, as the app's database has them. */
async function settings(): Promise<Record<string, unknown>> {
  const db = await DbHelper.database();
  const one = async (sql: string) => (await db.query(sql))[0];
  const out: Record<string, unknown> = {};
  for (const p of [
    "journal_mode",
    "synchronous",
    "page_size",
    "cache_size",
    "locking_mode",
    "temp_store",
    "page_count",
  ]) {
    out[p] = Object.values((await one(`PRAGMA ${p}`)) ?? {})[0];
  }
  out.version = Object.values((await one("SELECT sqlite_version()")) ?? {})[0];
  out.stockRows = Object.values((await one("SELECT count(*) FROM inventory_stock")) ?? {})[0];
  out.stockTable = (
    await db.query("SELECT type, name, sql FROM sqlite_master WHERE tbl_name = 'inventory_stock'")
  ).map((r) => `${String(r.type)} ${String(r.name)}: ${String(r.sql)}`);
  out.updatePlan = (
    await db.query("EXPLAIN QUERY PLAN UPDATE inventory_stock SET qty = qty + 1 WHERE id = 'x'")
  ).map((r) => String(r.detail));
  out.avgStockRowBytes = Object.values(
    (await one(
      "SELECT avg(length(CAST(uomList AS BLOB)) + length(CAST(customSalesPrices AS BLOB)) + " +
        "length(CAST(salesPriceByQuantities AS BLOB))) FROM inventory_stock",
    )) ?? {},
  )[0];
  return out;
}

(window as unknown as { bench: unknown }).bench = { start, save, probe, settings, rawWrites };
document.body.dataset.ready = "1";
