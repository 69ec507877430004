import { DbHelper, insertStatements, likePattern } from "../../../../helpers/db_helper";
import { DbTables, quoteName } from "../../../../helpers/db_schema";
import type { JsonMap } from "../../../../helpers/json_fields";
import type { LocalDatabase } from "../../../../helpers/local_database";
import type { SqliteDatabase, SqlRow } from "../../../../platform/sqlite";
import { InventorySearchIndex, SEARCH_COLUMNS } from "./inventory_search_index";

const STOCK = DbTables.inventoryStock;
const CATEGORY = DbTables.inventoryCategory;
const STAGING = "inventory_stock_download";

/** What one local page of stock lines is filtered and ordered by. */
export interface StockPageQuery {
  categories: readonly string[];
  searchTerm: string;
  /** Lines of this warehouse only (an id of null matches none), or every warehouse when null. */
  warehouse: { id: string | null } | null;
  /** The page follows this line, in (name, id) order. */
  after: { name: string | null; id: string | null } | null;
  positiveQty: boolean;
  pageSize: number;
}

/** The device's stock lines, categories and pictures. */
export class InventoryLocalDataSource {
  constructor(private readonly db: LocalDatabase = DbHelper) {}

  /** One page in (name, id) order: lines sharing a name across a page boundary are all listed. */
  stockPage(q: StockPageQuery): Promise<SqlRow[]> {
    const where: string[] = [];
    const values: unknown[] = [];
    if (q.categories.length > 0) {
      where.push(`kodeKategory IN (${q.categories.map(() => "?").join(", ")})`);
      values.push(...q.categories);
    }
    if (q.searchTerm !== "") {
      where.push(`(${SEARCH_COLUMNS.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(" OR ")})`);
      const pattern = likePattern(q.searchTerm);
      values.push(...SEARCH_COLUMNS.map(() => pattern));
    }
    if (q.warehouse !== null) {
      where.push("warehouseId = ?");
      values.push(q.warehouse.id);
    }
    if (q.after) {
      if (q.after.name === null) {
        where.push("(name IS NOT NULL OR id > ?)");
        values.push(q.after.id);
      } else {
        where.push("(name > ? OR (name = ? AND id > ?))");
        values.push(q.after.name, q.after.name, q.after.id);
      }
    }
    if (q.positiveQty) where.push("qty > 0.0");
    const sql =
      `SELECT * FROM ${STOCK}` +
      (where.length > 0 ? ` WHERE ${where.join(" AND ")}` : "") +
      ` ORDER BY name ASC, id ASC LIMIT ${q.pageSize}`;
    return this.db.executeQuery(sql, values);
  }

  /** The lines of the search index's row ids, each with its `searchRowId`. */
  stockByRowids(rowids: readonly number[]): Promise<SqlRow[]> {
    return this.db.executeQuery(
      `SELECT rowid AS searchRowId, * FROM ${STOCK} WHERE rowid IN (${rowids.map(() => "?").join(", ")})`,
      rowids,
    );
  }

  /** Every line; none while the table does not exist yet. */
  allStock(): Promise<SqlRow[]> {
    return this.db.get(STOCK);
  }

  stockWhere(column: "warehouseId" | "kodeKategory", value: string): Promise<SqlRow[]> {
    return this.db.getWhere(STOCK, column, value);
  }

  /** Name and quantity of the lines of one warehouse (every one when null), in table order. */
  stockNamesAndQty(warehouseId: string | null, aboveZero: boolean): Promise<SqlRow[]> {
    const where: string[] = [];
    const values: unknown[] = [];
    if (warehouseId !== null) {
      where.push("warehouseId = ?");
      values.push(warehouseId);
    }
    if (aboveZero) where.push("qty > 0");
    const filter = where.length > 0 ? ` WHERE ${where.join(" AND ")}` : "";
    return this.db.executeQuery(`SELECT name, qty FROM ${STOCK}${filter}`, values);
  }

  stockById(id: unknown): Promise<SqlRow | null> {
    return this.db.getSingleOrDefault(STOCK, "id", id);
  }

  /** How many lines there are, of one category or of all. */
  async stockCount(category: string | null): Promise<number> {
    const [row] =
      category === null
        ? await this.db.executeQuery(`SELECT COUNT(*) AS n FROM ${STOCK}`, [])
        : await this.db.executeQuery(`SELECT COUNT(*) AS n FROM ${STOCK} WHERE kodeKategory = ?`, [
            category,
          ]);
    return Number(row?.["n"] ?? 0);
  }

  async stockByBarcode(code: string): Promise<SqlRow | null> {
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${STOCK} WHERE barcode = ? OR barcode2 = ? OR barcode3 = ? OR barcode4 = ? OR barcode5 = ? LIMIT 1`,
      [code, code, code, code, code],
    );
    return rows[0] ?? null;
  }

  async stockByArtikel(code: string): Promise<SqlRow | null> {
    const rows = await this.db.executeQuery(`SELECT * FROM ${STOCK} WHERE noArtikel = ? LIMIT 1`, [
      code,
    ]);
    return rows[0] ?? null;
  }

  saveStock(rows: readonly JsonMap[]): Promise<void> {
    return this.db.batchSave(STOCK, rows);
  }

  /** The stored picture rows of the items. */
  imageRows(): Promise<SqlRow[]> {
    return this.db.get(DbTables.inventoryImages);
  }

  saveImages(rows: readonly JsonMap[]): Promise<void> {
    return this.db.batchSave(DbTables.inventoryImages, rows);
  }

  categories(): Promise<SqlRow[]> {
    return this.db.get(CATEGORY);
  }

  clearCategories(): Promise<void> {
    return this.db.clearTable(CATEGORY);
  }

  addCategories(rows: readonly JsonMap[]): Promise<void> {
    return this.db.batchSave(CATEGORY, rows);
  }

  /** The old rows go in the same transaction that stores the new ones. */
  async replaceCategories(rows: readonly JsonMap[]): Promise<void> {
    const db = await this.db.database();
    await db.batch([
      { sql: `DELETE FROM ${CATEGORY}` },
      ...insertStatements(CATEGORY, rows, db.maxVariables),
    ]);
  }

  /** A staging table for a download. */
  beginStaging(): Promise<InventoryStockStaging> {
    return InventoryStockStaging.begin(this.db);
  }
}

/**
 * The statements that make the staging table a copy of the stored table's definition: its
 * columns in their order, with their types, defaults and key, and its indexes. Into an emptied
 * table of the same definition SQLite copies rows and index entries as they are, so the swap
 * does not rebuild a dozen indexes row by row; the pages paid for them in the pauses.
 */
async function stagingDefinition(db: SqliteDatabase): Promise<string[]> {
  // The statement forms: older Android engines lack the pragmas as table functions.
  const columns = await db.query(`PRAGMA main.table_info(${quoteName(STOCK)})`);
  const defs = columns.map((c) => {
    const dflt = c["dflt_value"] === null ? "" : ` DEFAULT ${String(c["dflt_value"])}`;
    const required = Number(c["notnull"]) ? " NOT NULL" : "";
    return `${quoteName(String(c["name"]))} ${String(c["type"])}${required}${dflt}`;
  });
  const key = columns
    .filter((c) => Number(c["pk"]) > 0)
    .sort((a, b) => Number(a["pk"]) - Number(b["pk"]))
    .map((c) => quoteName(String(c["name"])));
  if (key.length > 0) defs.push(`PRIMARY KEY (${key.join(", ")})`);
  const indexes = new Map<string, { unique: boolean; columns: string[] }>();
  for (const l of await db.query(`PRAGMA main.index_list(${quoteName(STOCK)})`)) {
    const name = String(l["name"]);
    // The key's own index comes with the key. An index left out here (partial, or oddly
    // named) only sends the swap the row-by-row way, as before.
    if (name.startsWith("sqlite_autoindex_") || (l["origin"] ?? "c") !== "c") continue;
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) || Number(l["partial"] ?? 0)) continue;
    const cols = await db.query(`PRAGMA main.index_info(${quoteName(name)})`);
    indexes.set(name, {
      unique: Boolean(Number(l["unique"])),
      columns: cols
        .sort((a, b) => Number(a["seqno"]) - Number(b["seqno"]))
        .map((c) => quoteName(String(c["name"]))),
    });
  }
  return [
    `CREATE TEMP TABLE ${STAGING} (${defs.join(", ")})`,
    ...[...indexes.entries()].map(
      ([name, index]) =>
        `CREATE ${index.unique ? "UNIQUE " : ""}INDEX temp.${quoteName(name)} ON ${STAGING} (${index.columns.join(", ")})`,
    ),
  ];
}

/**
 * Downloaded stock lines wait in a temporary table until the download is complete; then they
 * take the place of the stored lines in one transaction, so a failure keeps the old stock.
 */
export class InventoryStockStaging {
  private constructor(private readonly db: SqliteDatabase) {}

  /** An empty staging table on a schema that is complete. */
  static async begin(local: LocalDatabase = DbHelper): Promise<InventoryStockStaging> {
    await local.updateTables();
    const db = await local.database();
    const create = await stagingDefinition(db);
    await db.batch([
      { sql: `DROP TABLE IF EXISTS temp.${STAGING}` },
      ...create.map((sql) => ({ sql })),
    ]);
    return new InventoryStockStaging(db);
  }

  async add(rows: readonly JsonMap[]): Promise<void> {
    if (rows.length > 0) await this.db.batch(insertStatements(STAGING, rows, this.db.maxVariables));
  }

  /** Replaces the stored lines, or, keeping them, adds to them (another warehouse). */
  async commit(keepStored: boolean): Promise<void> {
    await this.db.batch([
      // Row by row the search copy's triggers would slow the swap; it reads the table afresh.
      ...InventorySearchIndex.unwatchStatements(),
      ...(keepStored ? [] : [{ sql: `DELETE FROM ${STOCK}` }]),
      { sql: `INSERT OR REPLACE INTO ${STOCK} SELECT * FROM temp.${STAGING}` },
    ]);
  }

  async discard(): Promise<void> {
    await this.db.run(`DROP TABLE IF EXISTS temp.${STAGING}`);
  }
}
