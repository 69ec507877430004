/*
 * Keeps small master lists on the device: salesmen, areas, service charges, the current customer
 * type and customer groups. A download maps the server's answer to rows and replaces the whole
 * local table, and the readers turn those rows back into models. Where a class has `items`, it
 * shows an in-memory copy that is filled from the table, not straight from the answer. The methods
 * returning an `ApiResponse` ask the server directly and store nothing themselves.
 */
import type { ApiResponse } from "../../core/api_response";
import { NoParam } from "../../core/usecase";
import { toApiResponse } from "../../core/remote_call";
import { ApiHelper } from "../../helpers/api_helper";
import { optString, reqString } from "../../helpers/json_fields";
import { Area } from "../../models/customer/area";
import { CustomerGroup } from "../../models/customer/customer_group";
import { CustomerType } from "../../models/customer/customer_type";
import { Salesman } from "../../models/customer/salesman";
import { ServiceCharge } from "../../models/sales_invoice/service_charge";
import { objectList } from "./data/models/others_response_models";
import {
  GetAreaFromServer,
  GetCustomerGroup,
  GetSalesmenFromServer,
  GetServiceChargeFromServer,
} from "./domain/usecases/others_usecases";
import { api, type OthersDeps } from "./others_deps";
import { masterTables } from "./data/datasources/master_local_data_source";

/** The company's salesmen. */
export class Salesmen {
  /**
   * Stays empty until `getFromDb` runs; a download alone does not change it.
   */
  private list: Salesman[] = [];

  constructor(private readonly deps: OthersDeps) {}

  get items(): readonly Salesman[] {
    return this.list;
  }

  /** Replaces the table with the server's salesmen; an empty answer keeps it. */
  async getFromServer(): Promise<void> {
    await masterTables.salesman.updateTables();
    const res = await api(this.deps).httpGet("SaleApi/simple");
    // A refused answer throws here, before the table is touched, so the stored salesmen survive
    // and the caller gets the error.
    const list = objectList(ApiHelper.acceptedJson(res));
    if (list.length === 0) return;
    const rows = list.map((e) =>
      new Salesman({
        code: optString(e, "kodeSales"),
        name: optString(e, "namaSales"),
      }).toLocalDbMap(),
    );
    await masterTables.salesman.replaceAll(rows);
  }

  async getFromDb(): Promise<void> {
    this.list = (await masterTables.salesman.rows()).map((r) => Salesman.fromLocalDbMap(r));
  }

  /**
   * For callers that want the live list: neither the table nor `items` changes. A failure arrives
   * as a response whose code is not 0 and whose `data` is text.
   */
  async getSalesmenFromServer(): Promise<ApiResponse<Salesman[] | string>> {
    const result = await new GetSalesmenFromServer(this.deps.repository()).call(new NoParam());
    return toApiResponse(result, (r) => r.salesmen);
  }

  /**
   * Looks in the table, not in `items`, so it works before `getFromDb` was called. An unknown code
   * gives null.
   */
  async findLocalById(code: string): Promise<Salesman | null> {
    const row = await masterTables.salesman.row("code", code);
    return row ? Salesman.fromLocalDbMap(row) : null;
  }
}

/** The sales areas. */
export class Areas {
  private list: Area[] = [];

  constructor(private readonly deps: OthersDeps) {}

  get items(): readonly Area[] {
    return this.list;
  }

  /** Replaces the table with the server's areas, also with none. */
  async getFromServer(): Promise<void> {
    await masterTables.area.updateTables();
    const res = await api(this.deps).httpGetWithoutTimeout("areaApi/simpleAreas");
    const list = objectList(ApiHelper.acceptedJson(res));
    // All entries are mapped before `replaceAll`, so an entry that makes the mapping throw leaves
    // the old rows in place.
    const areas = list.map((e) => new Area(reqString(e, "kodeWil"), reqString(e, "namaWil")));
    await masterTables.area.replaceAll(areas.map((a) => a.toMap()));
    // Brings `items` in line with the rows just written; after a salesmen download the caller has
    // to do this step itself.
    if (areas.length > 0) await this.getFromDb();
  }

  /** Loads the stored areas, so that offline forms offer them after a restart too. */
  async getFromDb(): Promise<void> {
    const rows = await masterTables.area.rows();
    this.list = rows.map((r) => Area.fromDbMap(r));
  }

  async getAreaFromServer(): Promise<ApiResponse<Area[] | string>> {
    const result = await new GetAreaFromServer(this.deps.repository()).call(new NoParam());
    return toApiResponse(result, (r) => r.areas);
  }
}

/** The additional charges a sale may carry. */
export class ServiceCharges {
  constructor(private readonly deps: OthersDeps) {}

  /**
   * A failed request ends quietly and keeps the stored charges. A successful answer with no
   * charges does empty the table, so the two cases must stay apart.
   */
  async syncServiceCharge(): Promise<void> {
    const res = await this.getServiceFromServer();
    if (res.code !== 0) return;
    // The cast holds only after the check above: text in `data` belongs to a failure, the list to
    // code 0.
    const charges = res.data as ServiceCharge[];
    await masterTables.serviceCharge.replaceAll(charges.map((c) => c.toJson()));
  }

  async getServiceChargesFromDb(): Promise<ServiceCharge[]> {
    await masterTables.serviceCharge.updateTables();
    return (await masterTables.serviceCharge.rows()).map((r) => ServiceCharge.fromJson(r));
  }

  async getServiceFromServer(): Promise<ApiResponse<ServiceCharge[] | string>> {
    const result = await new GetServiceChargeFromServer(this.deps.repository()).call(new NoParam());
    return toApiResponse(result, (r) => r.serviceCharges);
  }

  /** The one charge marked default; none, or several, preset nothing. */
  static defaultCharge(charges: readonly ServiceCharge[]): ServiceCharge | null {
    // With two charges marked the filter finds 2 and the answer is null, so the order of the list
    // never decides which charge is preset.
    const defaults = charges.filter((c) => c.isDefault);
    return defaults.length === 1 ? defaults[0] : null;
  }
}

/** The customer type whose special prices apply to the current sale. */
export class CustomerTypes {
  async getCustomerTypeFromDb(): Promise<CustomerType | null> {
    await masterTables.customerType.updateTables();
    const rows = await masterTables.customerType.rows();
    // The table is meant to hold one row. None means no type was saved, and with several there is
    // no telling which applies, so both give null.
    return rows.length === 1 ? CustomerType.fromJsonDb(rows[0]) : null;
  }

  async saveCustomerTypeToDb(type: CustomerType): Promise<void> {
    // Replacing rather than adding keeps the table at one row; a second row would make
    // `getCustomerTypeFromDb` answer null.
    await masterTables.customerType.replaceAll([type.toJson()]);
  }
}

/** Customer groups with their per-category discounts. */
export class GroupCustomers {
  /**
   * Filled by `getCustomerGroups`, not by the download.
   */
  private list: CustomerGroup[] = [];

  constructor(private readonly deps: OthersDeps) {}

  get items(): readonly CustomerGroup[] {
    return this.list;
  }

  async getCustomerGroupFromServer(): Promise<void> {
    const result = await new GetCustomerGroup(this.deps.repository()).call(new NoParam());
    // The failure is logged and not thrown, so the caller cannot tell it from success; the stored
    // groups stay usable.
    if (result.isLeft) {
      console.log(result.value.logged);
      return;
    }
    await masterTables.customerGroup.replaceAll(result.value.customerGroups.map((g) => g.toJson()));
  }

  async getCustomerGroups(): Promise<CustomerGroup[]> {
    const rows = await masterTables.customerGroup.rows();
    if (rows.length === 0) return [];
    this.list = rows.map((r) => CustomerGroup.fromJsonDb(r));
    // This is the same array that `items` exposes, so a caller that changes it changes `items` as
    // well.
    return this.list;
  }
}
