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

const SEPARATOR = "\u0001";

/** Lower case the way SQL LIKE compares: ASCII letters only. */
export function asciiLower(s: string): string {
  return s.replace(/[A-Z]+/g, (m) => m.toLowerCase());
}

export interface SearchQuery {
  term: string;
  categories: readonly string[];
  /** Exact warehouse, or null for every warehouse. */
  warehouse: string | null;
  positiveQty: boolean;
  /** The id of the last listed line; the page starts after it. */
  afterId: string | null;
  limit: number;
}

/**
 * The search columns of every stock line in list order (name, then id), held in memory so that
 * a search does not read the whole table. Any write on the connection rebuilds it.
 */
export class InventorySearchIndex {
  private db: SqliteDatabase | null = null;
  private changes = -1;
  private rowids: number[] = [];
  private hay: string[] = [];
  private warehouse: (SqlValue | undefined)[] = [];
  private category: (SqlValue | undefined)[] = [];
  private qty: number[] = [];
  private position = new Map<string, number>();

  private async ensure(): Promise<void> {
    const db = await DbHelper.database();
    const changes = Number((await db.query("SELECT total_changes() AS n"))[0]?.["n"] ?? 0);
    if (db === this.db && changes === this.changes) return;
    const rows = await db.query(
      `SELECT rowid AS r, id, warehouseId, kodeKategory, qty, ${SEARCH_COLUMNS.join(", ")} FROM ${DbTables.inventoryStock} ORDER BY name ASC, id ASC`,
    );
    const n = rows.length;
    this.rowids = new Array<number>(n);
    this.hay = new Array<string>(n);
    this.warehouse = new Array<SqlValue | undefined>(n);
    this.category = new Array<SqlValue | undefined>(n);
    this.qty = new Array<number>(n);
    this.position = new Map();
    for (let i = 0; i < n; i++) {
      const r = rows[i];
      this.rowids[i] = Number(r["r"]);
      let h = "";
      for (const c of SEARCH_COLUMNS) {
        const v = r[c];
        h += (v === null || v === undefined ? "" : asciiLower(String(v))) + SEPARATOR;
      }
      this.hay[i] = h;
      this.warehouse[i] = r["warehouseId"];
      this.category[i] = r["kodeKategory"];
      this.qty[i] = typeof r["qty"] === "number" ? r["qty"] : Number.NaN;
      if (typeof r["id"] === "string") this.position.set(r["id"], i);
    }
    this.db = db;
    this.changes = changes;
  }

  /**
   * The rowids of the next matching lines in list order; null when the index cannot answer
   * (a cursor it does not know), and the caller asks the database instead.
   */
  async search(q: SearchQuery): Promise<number[] | null> {
    if (q.term.includes(SEPARATOR)) return null;
    await this.ensure();
    let start = 0;
    if (q.afterId !== null) {
      const at = this.position.get(q.afterId);
      if (at === undefined) return null;
      start = at + 1;
    }
    const needle = asciiLower(q.term);
    const cats = q.categories.length > 0 ? new Set<unknown>(q.categories) : null;
    const out: number[] = [];
    for (let i = start; i < this.hay.length && out.length < q.limit; i++) {
      if (q.warehouse !== null && this.warehouse[i] !== q.warehouse) continue;
      if (cats && !cats.has(this.category[i])) continue;
      if (q.positiveQty && !(this.qty[i] > 0)) continue;
      if (this.hay[i].includes(needle)) out.push(this.rowids[i]);
    }
    return out;
  }
}
