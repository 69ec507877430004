// Item download path: 50,000 "inventory_stock" rows through DbHelper.batchSave against a bare
// prepared insert of the same rows in one transaction, both on better-sqlite3. Printed, not asserted.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { DbHelper, type DbRow } from "../src/helpers/db_helper";
import { DB_FILE_NAME, quoteName } from "../src/helpers/db_schema";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";

const ROWS = 50_000;
const RUNS = 5;

/**
 * Builds the rows from the index alone, so both paths store identical data in each run. Every row
 * has the same keys, with null written out where a value is absent; `bare` depends on this because
 * it takes its columns from the first row.
 */
function stockRows(): DbRow[] {
  const rows: DbRow[] = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push({
      id: `WH01-${i}`,
      name: `Barang contoh nomor ${i} ukuran sedang`,
      warehouseId: "WH01",
      salesPrice: 15500 + (i % 100) * 250,
      inventoryCode: `INV-${String(i).padStart(6, "0")}`,
      imagePath: i % 3 === 0 ? `img/${i}.jpg` : null,
      qty: (i % 50) + 0.5,
      typeStock: "STOCK",
      kodeKategory: `CAT${i % 40}`,
      uom: "PCS",
      uomType: 1,
      uomList: JSON.stringify([
        { uom: "PCS", coef: 1 },
        { uom: "BOX", coef: 12 },
      ]),
      inventoryId: `I${i}`,
      barcode: `899${String(i).padStart(10, "0")}`,
      customSalesPrices: "[]",
      qtySo: 0,
      qtyPo: 0,
      salesPriceByQuantities: "[]",
      useSerialNumber: 0,
      barcode2: null,
      barcode3: null,
      barcode4: null,
      barcode5: null,
      hPokokSkr: 12000.25,
      qtyReady: i % 50,
      kodeMerk: `M${i % 20}`,
      namaMerk: `Merk ${i % 20}`,
      partNumber: `PN-${i}`,
      isNonPpn: 0,
      isNotItemPromo: i % 7 === 0 ? 1 : 0,
      noArtikel: `ART${i % 900}`,
      kodeLineProduct: "LP1",
      kodeModel: "MD1",
      musimProduksi: "2025",
      urutanDesign: "01",
      kodeInventoryGender: "U",
    });
  }
  return rows;
}

/**
 * Gives each run an empty database in its own directory. The old connection is closed before the
 * container is reset and a new engine registered. DbHelper is left in use on the new file, and the
 * caller must close it and delete the returned directory.
 */
async function freshSchemaFile(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "tovanta-bench-"));
  await DbHelper.close();
  sl.reset();
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  await DbHelper.updateTables();
  return dir;
}

async function viaDbHelper(rows: DbRow[]): Promise<number> {
  const dir = await freshSchemaFile();
  // The clock starts after the schema is made and stops before the close, so only batchSave is
  // measured.
  const t0 = performance.now();
  await DbHelper.batchSave("inventory_stock", rows);
  const ms = performance.now() - t0;
  await DbHelper.close();
  rmSync(dir, { recursive: true, force: true });
  return ms;
}

async function bare(rows: DbRow[]): Promise<number> {
  const dir = await freshSchemaFile();
  // DbHelper was needed only to create the schema; it lets go of the file before better-sqlite3
  // opens it directly.
  await DbHelper.close();
  const db = new Database(join(dir, DB_FILE_NAME));
  const cols = Object.keys(rows[0]!);
  // Values are bound by name, so each row object is passed as it is. A row lacking one of these
  // keys would make better-sqlite3 throw.
  const stmt = db.prepare(
    `INSERT OR REPLACE INTO inventory_stock (${cols.map(quoteName).join(", ")}) VALUES (${cols
      .map((c) => `@${c}`)
      .join(", ")})`,
  );
  const t0 = performance.now();
  // `transaction` returns a function, and the trailing call runs it. The commit falls inside the
  // timing; without the transaction each insert would commit by itself.
  db.transaction(() => {
    for (const r of rows) stmt.run(r);
  })();
  const ms = performance.now() - t0;
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return ms;
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers because the default order is
 * textual. Five runs give index 2, the middle one; an even count gives the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const rows = stockRows();
await viaDbHelper(rows.slice(0, 5000)); // warm-up
await bare(rows.slice(0, 5000));
const helper: number[] = [];
const raw: number[] = [];
// The two paths take turns, so a slow spell of the machine is less likely to fall on one of them
// alone.
for (let i = 0; i < RUNS; i++) {
  helper.push(await viaDbHelper(rows));
  raw.push(await bare(rows));
}
const h = median(helper);
const b = median(raw);
console.log(`${ROWS} inventory_stock rows, median of ${RUNS} runs`);
console.log(`  DbHelper.batchSave (one statement bound per row):    ${h.toFixed(0)} ms`);
console.log(`  bare prepared insert, one transaction:                 ${b.toFixed(0)} ms`);
console.log(`  ratio: ${(h / b).toFixed(2)} (goal <= 2)`);
