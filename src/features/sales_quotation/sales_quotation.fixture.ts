/*
 * Sets up a sales quotation provider for tests on top of the order fixture, sharing its client,
 * preferences, connectivity, clock and number series. Providers made here differ in user,
 * arguments and replaced dependencies but write to the same database, so the row and server
 * readers show the combined result of their saves.
 */
import { DbHelper } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { stockFixture } from "../../models/inventory/inventory_stock.fixture";
import { SalesQuotation } from "../../models/sales_quotation/sales_quotation";
import { orderFixture, type OrderFixture } from "../sales_order/sales_order.fixture";
import { SalesQuotationRemoteDataSource } from "./data/datasources/sales_quotation_remote_data_source";
import type { SalesQuotationUploader } from "./data/sales_quotation_uploader";
import { wiredQuotationServices } from "./sales_quotation_services.fixture";
import {
  SalesQuotationProvider,
  type SalesQuotationProviderArgs,
  type SalesQuotationProviderDeps,
} from "./presentation/providers/sales_quotation_provider";

/**
 * The provider refuses to save or update without kodeKonterSalesQuotation, so a test of that
 * refusal has to override it.
 */
export const QUOTATION_USER = {
  branchWarehouseId: "GD-HO",
  branchAutoNumId: "SI-HO",
  branchCustomerId: "CUST-CASH",
  kodeKonterSalesQuotation: "SQ-HO",
  useSalesQuotation: true,
};

/**
 * The omitted members are declared again below with quotation types; the rest of the order fixture
 * is passed through.
 */
export interface QuotationFixture extends Omit<OrderFixture, "provider" | "providerFor" | "rows"> {
  provider: SalesQuotationProvider;
  providerFor(
    over?: JsonMap,
    args?: SalesQuotationProviderArgs,
    deps?: Partial<SalesQuotationProviderDeps>,
  ): SalesQuotationProvider;
  quotationUploader: SalesQuotationUploader;
  remote: SalesQuotationRemoteDataSource;
  rows(): Promise<SalesQuotation[]>;
  /** The quotation bodies the stand-in server holds. */
  bookedQuotations(): Promise<JsonMap[]>;
}

/**
 * The order fixture's database, stand-in and series (next quotation number SQHO25010001),
 * with a local-first salesman of branch HO who makes quotations; every stock row is found.
 */
export async function quotationFixture(over: JsonMap = {}): Promise<QuotationFixture> {
  const f = await orderFixture({ ...QUOTATION_USER, ...over });
  // Later spreads win, so a test's overrides replace the quotation defaults here and in the order
  // fixture alike.
  const base = sessionCache({ useSalesOrder: true, ...QUOTATION_USER, ...over });
  const wired = (u: User) =>
    wiredQuotationServices({
      client: f.client,
      user: () => u,
      preferences: f.prefs,
      connectivity: f.connectivity,
      clock: f.clock,
      dialogs: {
        // Error dialogs are recorded as "title: message" in the order fixture's list, where a test
        // can check them.
        showErrorDialog: async (message, title) => void f.dialogs.push(`${title}: ${message}`),
        progress: () => () => {},
        // Questions are answered yes at once, so no flow waits for a person.
        question: async () => true,
        input: async () => "",
      },
      // Any id yields a stock row, for example "A1" gives the code ITEM-A1, so no line is refused
      // for missing stock.
      stockById: async (id) => stockFixture({ id, inventoryCode: `ITEM-${id}` }),
    });
  const { uploader: quotationUploader, deps: first } = wired(User.fromJson(base));
  const remote = first.remote;
  const providerFor = (
    o: JsonMap = {},
    args: SalesQuotationProviderArgs = { type: "new" },
    d: Partial<SalesQuotationProviderDeps> = {},
  ) => {
    // Each call wires a new user from the base session; the replaced dependencies are spread last
    // and so win over the shared series and uploader.
    const { deps } = wired(User.fromJson({ ...base, ...o }));
    // One series and one uploader for every provider of the fixture, as the registry has.
    return new SalesQuotationProvider(
      { ...deps, autoNumbers: f.autoNumbers, uploader: quotationUploader, ...d },
      args,
    );
  };
  return {
    ...f,
    provider: providerFor(),
    providerFor,
    quotationUploader,
    remote,
    // Reads the table itself, not a provider's list, so it shows what was really stored.
    rows: async () =>
      (
        await DbHelper.executeQuery(
          `SELECT * FROM ${DbTables.salesQuotation} ORDER BY nomorRequest`,
        )
      ).map((r) => SalesQuotation.fromLocalDbMap(r)),
    nextNumber: (code = "SQ-HO") => f.nextNumber(code),
    bookedQuotations: async () => {
      const res = await f.client.send({
        method: "GET",
        url: "http://sim.test/__sim/sales-documents/quotation",
        headers: {},
      });
      // The server's id is set after the body is spread, so it replaces any id the body carried.
      return (JSON.parse(res.body) as { body: JsonMap; id: string }[]).map((d) => ({
        ...d.body,
        salesQuotationId: d.id,
      }));
    },
  };
}
