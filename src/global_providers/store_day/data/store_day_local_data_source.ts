import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { JsonMap } from "../../../helpers/json_fields";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { SqlRow } from "../../../platform/sqlite";

const LATEST = `select * from ${DbTables.storeDay} ORDER BY openDate DESC LIMIT 1`;

/** The device's store-day rows. */
export class StoreDayLocalDataSource {
  constructor(private readonly db: LocalDatabase = DbHelper) {}

  /** The row of the day opened last, or null. */
  async latest(): Promise<SqlRow | null> {
    const [row] = await this.db.executeQuery(LATEST);
    return row ?? null;
  }

  save(row: JsonMap): Promise<void> {
    return this.db.save(DbTables.storeDay, row);
  }

  /** Brings the tables up to date (the day is read before anything else at start). */
  updateTables(): Promise<void> {
    return this.db.updateTables();
  }
}
