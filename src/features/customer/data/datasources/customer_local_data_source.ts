import { DbHelper, insertStatements, likePattern } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { LocalDatabase } from "../../../../helpers/local_database";
import type { JsonMap } from "../../../../helpers/json_fields";
import type { SqlRow } from "../../../../platform/sqlite";

const TABLE = DbTables.customer;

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
