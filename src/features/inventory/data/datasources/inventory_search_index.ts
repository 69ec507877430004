import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { SqliteDatabase, SqlValue } from "../../../../platform/sqlite";

/** The columns a free-text search looks in, as the list screens promise. */
export const SEARCH_COLUMNS = [
  "name",
  "noArtikel",
  "inventoryCode",
  "barcode",
  "barcode2",
  "barcode3",
  "barcode4",
  "barcode5",
  "partNumber",
] as const;

const STOCK = DbTables.inventoryStock;
const STATE = "inventory_search_state";
const TRIGGERS = ["inventory_search_ins", "inventory_search_del", "inventory_search_upd"];
/** Columns whose change makes the held copy stale (qty is checked on the rows themselves). */
const WATCHED = ["id", "warehouseId", "kodeKategory", ...SEARCH_COLUMNS];
const SEPARATOR = "\u0001";
const ROW_END = "\u0002";

export interface SearchQuery {
  term: string;
  categories: readonly string[];
  /** Exact warehouse, or null for every warehouse. */
  warehouse: string | null;
  /** The id of the last listed line; the matches start after it. */
  afterId: string | null;
}

/**
 * The search columns of every stock line in list order (name, then id), held in memory so that
 * a search does not read the whole table. Temporary triggers mark it stale when a line is
 * added, removed or changes a searched column; a sale's quantity change leaves it as it is.
 */
export class InventorySearchIndex {
  private db: SqliteDatabase | null = null;
  private rowids: number[] = [];
  /** Every line's columns, lower-cased, in list order; lines end with `ROW_END`. */
  private text = "";
  /** Where each line starts in `text`, with one more entry for the end. */
  private starts = new Int32Array(1);
  private warehouse: (SqlValue | undefined)[] = [];
  private category: (SqlValue | undefined)[] = [];
  private position = new Map<string, number>();

  /**
   * Statements that stop the watch, for writers of the whole table (the item download): the
   * next search finds the triggers gone and reads the table again.
   */
  static unwatchStatements(): { sql: string }[] {
    return TRIGGERS.map((t) => ({ sql: `DROP TRIGGER IF EXISTS temp.${t}` }));
  }

  /** Watches the table on this connection; false when it cannot (no table yet). */
  private async watch(db: SqliteDatabase): Promise<boolean> {
    const present = await db.query(
      `SELECT count(*) AS n FROM sqlite_temp_master WHERE type = 'trigger' AND name IN (${TRIGGERS.map(() => "?").join(", ")})`,
      TRIGGERS,
    );
    if (Number(present[0]?.["n"]) === TRIGGERS.length && db === this.db) return true;
    const mark = `WHEN (SELECT dirty FROM temp.${STATE}) = 0 BEGIN UPDATE temp.${STATE} SET dirty = 1; END`;
    try {
      await db.batch([
        { sql: `CREATE TEMP TABLE IF NOT EXISTS ${STATE} (dirty INTEGER)` },
        { sql: `DELETE FROM temp.${STATE}` },
        { sql: `INSERT INTO temp.${STATE} (dirty) VALUES (1)` },
        ...TRIGGERS.map((t) => ({ sql: `DROP TRIGGER IF EXISTS temp.${t}` })),
        { sql: `CREATE TEMP TRIGGER ${TRIGGERS[0]} AFTER INSERT ON main.${STOCK} ${mark}` },
        { sql: `CREATE TEMP TRIGGER ${TRIGGERS[1]} AFTER DELETE ON main.${STOCK} ${mark}` },
        {
          sql: `CREATE TEMP TRIGGER ${TRIGGERS[2]} AFTER UPDATE OF ${WATCHED.join(", ")} ON main.${STOCK} ${mark}`,
        },
      ]);
    } catch {
      return false;
    }
    this.db = db;
    return true;
  }

  private async ensure(): Promise<boolean> {
    const db = await DbHelper.database();
    if (!(await this.watch(db))) return false;
    const [state] = await db.query(`SELECT dirty FROM temp.${STATE}`);
    if (Number(state?.["dirty"]) === 0) return true;
    // Cleared first: a write while the copy is read marks it stale again.
    await db.run(`UPDATE temp.${STATE} SET dirty = 0`);
    const hay = SEARCH_COLUMNS.map((c) => `ifnull(${c}, '')`).join(` || char(1) || `);
    const rows = await db.query(
      `SELECT rowid AS r, id, warehouseId, kodeKategory, lower(${hay} || char(1) || char(2)) AS h FROM ${STOCK} ORDER BY name ASC, id ASC`,
    );
    const n = rows.length;
    const parts = new Array<string>(n);
    this.rowids = new Array<number>(n);
    this.starts = new Int32Array(n + 1);
    this.warehouse = new Array<SqlValue | undefined>(n);
    this.category = new Array<SqlValue | undefined>(n);
    this.position = new Map();
    let offset = 0;
    for (let i = 0; i < n; i++) {
      const r = rows[i];
      const h = String(r["h"]);
      parts[i] = h;
      this.starts[i] = offset;
      offset += h.length;
      this.rowids[i] = Number(r["r"]);
      this.warehouse[i] = r["warehouseId"];
      this.category[i] = r["kodeKategory"];
      if (typeof r["id"] === "string") this.position.set(r["id"], i);
    }
    this.starts[n] = offset;
    this.text = parts.join("");
    return true;
  }

  /**
   * The rowids of the matching lines in list order, as they are asked for; null when the copy
   * cannot answer (a cursor it does not know), and the caller asks the database instead.
   */
  async search(q: SearchQuery): Promise<Iterator<number> | null> {
    if (q.term.includes(SEPARATOR) || q.term.includes(ROW_END)) return null;
    if (!(await this.ensure()) || !this.db) return null;
    let start = 0;
    if (q.afterId !== null) {
      const at = this.position.get(q.afterId);
      if (at === undefined) return null;
      start = at + 1;
    }
    // The database lowers the term the way it lowered the columns.
    const [lowered] = await this.db.query("SELECT lower(?) AS t", [q.term]);
    return this.matches(String(lowered?.["t"] ?? ""), q, start);
  }

  private *matches(needle: string, q: SearchQuery, start: number): Generator<number> {
    // A rebuild while the caller reads replaces the fields, not these.
    const { text, starts, rowids, warehouse, category } = this;
    const cats = q.categories.length > 0 ? new Set<unknown>(q.categories) : null;
    const n = rowids.length;
    let from = starts[start];
    for (;;) {
      const hit = text.indexOf(needle, from);
      if (hit < 0) return;
      const i = lineAt(starts, n, hit);
      from = starts[i + 1];
      if (q.warehouse !== null && warehouse[i] !== q.warehouse) continue;
      if (cats && !cats.has(category[i])) continue;
      yield rowids[i];
    }
  }
}

/** The line whose text holds the offset. */
function lineAt(starts: Int32Array, n: number, offset: number): number {
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
