import { toDateOnly } from "../../../helpers/date_helper";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { SqlRow } from "../../../platform/sqlite";

/** The device's shift records. */
export class AttendanceOutletLocalDataSource {
  constructor(private readonly db: LocalDatabase = DbHelper) {}

  /** The rows whose input date text holds the day's date. */
  ofDay(day: Date): Promise<SqlRow[]> {
    return this.db.executeQuery(
      `SELECT * FROM ${DbTables.attendanceOutlet} WHERE inputDate LIKE ?`,
      [`%${toDateOnly(day)}%`],
    );
  }
}
