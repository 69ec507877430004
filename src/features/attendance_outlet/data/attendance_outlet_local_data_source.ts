import { DbHelper, insertStatements } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import type { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import type { SqlRow } from "../../../platform/sqlite";
import { parseDateLenient } from "../../../helpers/date_helper";
import { deviceDay, storedDaysOf } from "../../../models/attendance_outlet/attendance_time";

const TABLE = DbTables.attendanceOutlet;

/**
 * The device's shift records. Rows hold UTC+7 time; a day is the device's ("2026-12-20"): the
 * rows saved while its clock showed that day, in a device `zone` hours from UTC. Beside the
 * record a row keeps the branch it was saved in ("kodeDept") and, once the server took its
 * post, whether its copies there are still to be counted ("countDue" 1).
 */
export class AttendanceOutletLocalDataSource {
  constructor(private readonly db: LocalDatabase = DbHelper) {}

  /** The rows of a day, in table order. */
  async ofDay(day: string, zone: number): Promise<SqlRow[]> {
    const stored = storedDaysOf(day, zone);
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${TABLE} WHERE ${stored.map(() => "inputDate LIKE ?").join(" OR ")}`,
      stored.map((d) => `%${d}%`),
    );
    return rows.filter((r) => {
      const at = parseDateLenient(r.inputDate);
      return at !== null && deviceDay(at, zone) === day;
    });
  }

  /** How many records the shift has on the day. */
  async countOf(day: string, shift: number, zone: number): Promise<number> {
    return (await this.ofDay(day, zone)).filter((r) => r.shift === shift).length;
  }

  /**
   * Stores a new record of the branch; a record already stored under its id is never
   * overwritten.
   */
  async insert(r: AttendanceOutlet, branchCode: string | null = null): Promise<void> {
    const db = await this.db.database();
    await this.db.transaction(
      insertStatements(TABLE, [rowOf(r, branchCode)], db.maxVariables, "INSERT"),
    );
  }

  /** Marks the record as on the server; `countDue` when its copies there are not counted yet. */
  async markSynced(attendanceOutletId: string, countDue = false): Promise<void> {
    await this.db.executeQuery(
      `UPDATE ${TABLE} SET isSync = 1, countDue = ? WHERE attendanceOutletId = ?`,
      [countDue ? 1 : 0, attendanceOutletId],
    );
  }

  /** The rows the server took whose copies are still to be counted. */
  countDue(): Promise<SqlRow[]> {
    return this.db.executeQuery(`SELECT * FROM ${TABLE} WHERE isSync = 1 AND countDue = 1`);
  }

  /** The record's copies are counted (or no longer asked for). */
  async counted(attendanceOutletId: string): Promise<void> {
    await this.db.executeQuery(`UPDATE ${TABLE} SET countDue = 0 WHERE attendanceOutletId = ?`, [
      attendanceOutletId,
    ]);
  }

  /** The rows not yet known to be on the server. */
  pending(): Promise<SqlRow[]> {
    return this.db.executeQuery(`SELECT * FROM ${TABLE} WHERE isSync IS NOT 1`);
  }

  /**
   * The server's records of the branch in place of the synced ones, in one transaction: the
   * rows already uploaded go only when their replacements are there. Unsynced rows stay, and
   * so do synced ones whose copies are still to be counted (the server may not list them yet),
   * but for those named in `booked` (the server holds them: their copy comes in their place).
   */
  async replaceSynced(
    records: readonly AttendanceOutlet[],
    branchCode: string,
    booked: readonly string[] = [],
  ): Promise<void> {
    const db = await this.db.database();
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE isSync = 1 AND countDue IS NOT 1`, params: [] },
      ...booked.map((id) => ({
        sql: `DELETE FROM ${TABLE} WHERE attendanceOutletId = ?`,
        params: [id],
      })),
      ...insertStatements(
        TABLE,
        records.map((r) => rowOf(r, branchCode)),
        db.maxVariables,
      ),
    ]);
  }
}

function rowOf(r: AttendanceOutlet, branchCode: string | null): DbRow {
  return { ...r.toJson(), kodeDept: branchCode, countDue: 0 };
}
