import { ApiHelper } from "../../helpers/api_helper";
import { DbHelper, type DbRow } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import type { JsonMap } from "../../helpers/json_fields";
import { Driver, Kernet, Rit } from "../../models/others/crew";
import { objectList } from "./data/models/others_response_models";
import { type OthersDeps } from "./others_deps";
import { replaceTable } from "./data/datasources/master_local_data_source";

interface CrewRecord {
  toJson(): DbRow;
}

/** A crew list (drivers, assistants or trips) kept in its own table. */
abstract class CrewProvider<T extends CrewRecord> {
  private list: T[] = [];

  protected constructor(
    private readonly deps: OthersDeps,
    private readonly path: string,
    private readonly table: string,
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
      await DbHelper.updateTables();
      const records = await this.fetch();
      await replaceTable(
        this.table,
        records.map((r) => r.toJson()),
      );
    } catch (e) {
      console.log(String(e));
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
    const rows = await DbHelper.get(this.table);
    if (rows.length > 0) this.list = rows.map((r) => this.read(r));
  }

  private async fetch(): Promise<T[]> {
    const res = await new ApiHelper(this.deps.http()).httpGetWithoutTimeout(this.path);
    return objectList(JSON.parse(res.body)).map((e) => this.read(e));
  }
}

export class DriverProvider extends CrewProvider<Driver> {
  constructor(deps: OthersDeps) {
    super(deps, "Driver/drivers", DbTables.driver, Driver.fromJson);
  }
}

export class KernetProvider extends CrewProvider<Kernet> {
  constructor(deps: OthersDeps) {
    super(deps, "Kernet/kernets", DbTables.kernet, Kernet.fromJson);
  }
}

export class RitProvider extends CrewProvider<Rit> {
  constructor(deps: OthersDeps) {
    super(deps, "Rit/rits", DbTables.rit, Rit.fromJson);
  }
}
