import { replaceTable } from "../../../global_providers/others/data/datasources/master_local_data_source";
import type { JsonMap } from "../../../helpers/json_fields";
import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { SqlRow } from "../../../platform/sqlite";

/** The customer columns the plan download reads. */
const CUSTOMER_COLUMNS = `id, code, number, areaId, name, paymentTerm, address, phoneNumber, email,
  contactPerson, salesmanId, currencyId, customerGroupId, customerTypeId, deptCode, tglBayarAhr,
  tglEntry, generalLedgerId, radius, latitude, longtitude, batasKredit, saldoCair, saldoUmk,
  isMember, joinDate`;

/** The device's journey plans, canvas document and manual-visit reasons. */
export class CanvassingLocalDataSource {
  constructor(private readonly db: LocalDatabase) {}

  /** Every stored plan; none while the table cannot be read. */
  plans(): Promise<SqlRow[]> {
    return this.db.get(DbTables.journeyPlan);
  }

  /** Writes a plan's row whole; a failure reaches the caller. Clears its step mark. */
  savePlan(row: JsonMap): Promise<void> {
    return this.db.save(DbTables.journeyPlan, row);
  }

  /** Swaps every plan for these in one transaction. */
  replacePlans(rows: readonly JsonMap[]): Promise<void> {
    return replaceTable(DbTables.journeyPlan, rows, this.db);
  }

  /** Marks a plan's step as sent and not yet written back (null clears the mark). */
  async markStep(journeyHeaderItemId: string, step: string | null): Promise<void> {
    await this.db.executeQuery(
      `UPDATE ${DbTables.journeyPlan} SET stepInFlight = ? WHERE journeyHeaderItemId = ?`,
      [step, journeyHeaderItemId],
    );
  }

  /** Every local customer in the columns the plan download reads. */
  customers(): Promise<SqlRow[]> {
    return this.db.executeQuery(`SELECT ${CUSTOMER_COLUMNS} FROM ${DbTables.customer}`);
  }

  /** The local customers among these ids. */
  async customersByIds(ids: readonly string[]): Promise<SqlRow[]> {
    const out: SqlRow[] = [];
    // In slices, within every engine's limit of bound values.
    for (let i = 0; i < ids.length; i += 400) {
      const slice = ids.slice(i, i + 400);
      const marks = slice.map(() => "?").join(", ");
      out.push(
        ...(await this.db.executeQuery(
          `SELECT ${CUSTOMER_COLUMNS} FROM ${DbTables.customer} WHERE id IN (${marks})`,
          slice,
        )),
      );
    }
    return out;
  }

  /** The one local customer with the id; more than one raises. */
  customer(id: string): Promise<SqlRow | null> {
    return this.db.getSingleOrDefault(DbTables.customer, "id", id);
  }

  replaceCanvas(row: JsonMap): Promise<void> {
    return replaceTable(DbTables.canvassTransactionHeader, [row], this.db);
  }

  replaceReasons(rows: readonly JsonMap[]): Promise<void> {
    return replaceTable(DbTables.visitManualReason, rows, this.db);
  }

  reasons(): Promise<SqlRow[]> {
    return this.db.get(DbTables.visitManualReason);
  }
}
