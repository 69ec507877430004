import { DbHelper, insertStatements, likePattern } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { LocalDatabase } from "../../../../helpers/local_database";
import type { JsonMap } from "../../../../helpers/json_fields";
import type { SqlRow } from "../../../../platform/sqlite";

const TABLE = DbTables.customer;
const STAGING = "customer_staging";
/** Rows bound per transaction while staging: short, so other writes go between them. */
const STAGED_PER_BATCH = 1000;

/** One page of the local customer list and the count of all that match. */
export interface CustomerPageQuery {
  searchText: string;
  /** Only the customers of this department, when set. */
  department: { code: unknown } | null;
  /** The page starts after this customer (by upper-case name, then id). */
  after: { name: string | null | undefined; id: string } | null;
  pageSize: number;
}

/** The device's customer and journey rows. */
export class CustomerLocalDataSource {
  constructor(private readonly db: LocalDatabase = DbHelper) {}

  /**
   * One page of the local list. The next page starts after the last listed customer by
   * upper-case name and then id, so customers sharing a name are neither skipped nor repeated.
   */
  async page(q: CustomerPageQuery): Promise<{ total: number; rows: SqlRow[] }> {
    const conditions: string[] = [];
    const args: unknown[] = [];
    if (q.searchText !== "") {
      // The user's own "%" and "_" are letters here, not wildcards.
      conditions.push(
        "(name LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\' OR phoneNumber LIKE ? ESCAPE '\\')",
      );
      const pattern = likePattern(q.searchText);
      args.push(pattern, pattern, pattern);
    }
    if (q.department !== null) {
      conditions.push("deptCode = ?");
      args.push(q.department.code);
    }
    const where = (extra: string[]) => (extra.length ? ` WHERE ${extra.join(" AND ")}` : "");
    const countRows = await this.db.executeQuery(
      `SELECT COUNT(*) AS total FROM customer${where(conditions)}`,
      args,
    );
    const total = Number(countRows[0]?.["total"] ?? 0);

    const pageConditions = [...conditions];
    const pageArgs = [...args];
    if (q.after) {
      pageConditions.push(
        "(COALESCE(UPPER(name), '') > COALESCE(UPPER(?), '') OR " +
          "(COALESCE(UPPER(name), '') = COALESCE(UPPER(?), '') AND COALESCE(id, '') > ?))",
      );
      pageArgs.push(q.after.name, q.after.name, q.after.id);
    }
    const sql =
      `SELECT * FROM customer${where(pageConditions)}` +
      ` ORDER BY COALESCE(UPPER(name), ''), COALESCE(id, '') LIMIT ${q.pageSize}`;
    const rows = await this.db.executeQuery(sql, pageArgs);
    return { total, rows };
  }

  /** Swaps the whole table for the rows in one transaction. */
  async replaceAll(rows: readonly JsonMap[]): Promise<void> {
    const db = await this.db.database();
    await db.batch([
      { sql: "DELETE FROM customer" },
      ...insertStatements(TABLE, rows, db.maxVariables),
    ]);
  }

  /**
   * Binds the rows into a temporary table a part at a time, ahead of `replaceFromStaging`: the
   * binding is most of a swap's work, and it can run while the database is idle between the
   * writes of an earlier step. An aborted signal stops it before its next part.
   */
  async stage(rows: readonly JsonMap[], signal?: AbortSignal): Promise<void> {
    const db = await this.db.database();
    await db.run(`DROP TABLE IF EXISTS temp.${STAGING}`);
    await db.run(`CREATE TEMP TABLE ${STAGING} AS SELECT * FROM ${TABLE} WHERE 0`);
    for (let at = 0; at < rows.length; at += STAGED_PER_BATCH) {
      signal?.throwIfAborted();
      await db.batch(
        insertStatements(STAGING, rows.slice(at, at + STAGED_PER_BATCH), db.maxVariables),
      );
    }
  }

  /** Swaps the whole table for the staged rows in one transaction, as `replaceAll` does. */
  async replaceFromStaging(): Promise<void> {
    const db = await this.db.database();
    await db.batch([
      { sql: "DELETE FROM customer" },
      // In the order they were bound, so a customer sent twice ends as its last copy.
      { sql: `INSERT OR REPLACE INTO ${TABLE} SELECT * FROM temp.${STAGING} ORDER BY rowid` },
    ]);
    await db.run(`DROP TABLE IF EXISTS temp.${STAGING}`);
  }

  /** Writes the rows over the stored ones with the same key, keeping the others. */
  saveAll(rows: readonly JsonMap[]): Promise<void> {
    return this.db.batchSave(TABLE, rows);
  }

  save(row: JsonMap): Promise<void> {
    return this.db.save(TABLE, row);
  }

  byId(id: string): Promise<SqlRow[]> {
    return this.db.getWhere(TABLE, "id", id);
  }

  journeyPlans(): Promise<SqlRow[]> {
    return this.db.get(DbTables.journeyPlan);
  }

  saveJourneyPlan(row: JsonMap): Promise<void> {
    return this.db.save(DbTables.journeyPlan, row);
  }
}
