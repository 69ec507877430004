import { logText } from "../../core/exceptions";
import { answerJson, ApiHelper } from "../../helpers/api_helper";
import type { DbRow } from "../../helpers/local_database";
import type { JsonMap } from "../../helpers/json_fields";
import { Driver, Kernet, Rit } from "../../models/others/crew";
import { objectList } from "./data/models/others_response_models";
import { type OthersDeps } from "./others_deps";
import { masterTables, type MasterTable } from "./data/datasources/master_local_data_source";

interface CrewRecord {
  toJson(): DbRow;
}

/** A crew list (drivers, assistants or trips) kept in its own table. */
abstract class CrewProvider<T extends CrewRecord> {
  private list: T[] = [];

  protected constructor(
    private readonly deps: OthersDeps,
    private readonly path: string,
    private readonly table: MasterTable,
    private readonly read: (m: JsonMap) => T,
  ) {}

  get items(): readonly T[] {
    return this.list;
  }

  /**
   * Replaces the table with the server's list, also with an empty one. Failures end quietly
   * and keep the table as it was.
   */
  async getFromServer(): Promise<void> {
    try {
      await this.table.updateTables();
      const records = await this.fetch();
      await this.table.replaceAll(records.map((r) => r.toJson()));
    } catch (e) {
      console.log(logText(e));
    }
  }

  /** The server's list, or nothing when it is empty or cannot be read. */
  async getFromServerApi(): Promise<T[] | null> {
    try {
      const records = await this.fetch();
      return records.length > 0 ? records : null;
    } catch {
      return null;
    }
  }

  async getFromDb(): Promise<void> {
    const rows = await this.table.rows();
    if (rows.length > 0) this.list = rows.map((r) => this.read(r));
  }

  private async fetch(): Promise<T[]> {
    const res = await new ApiHelper(this.deps.http()).httpGetWithoutTimeout(this.path);
    return objectList(answerJson(res)).map((e) => this.read(e));
  }
}

export class DriverProvider extends CrewProvider<Driver> {
  constructor(deps: OthersDeps) {
    super(deps, "Driver/drivers", masterTables.driver, Driver.fromJson);
  }
}

export class KernetProvider extends CrewProvider<Kernet> {
  constructor(deps: OthersDeps) {
    super(deps, "Kernet/kernets", masterTables.kernet, Kernet.fromJson);
  }
}

export class RitProvider extends CrewProvider<Rit> {
  constructor(deps: OthersDeps) {
    super(deps, "Rit/rits", masterTables.rit, Rit.fromJson);
  }
}
