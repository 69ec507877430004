/*
 * Answers master-data requests with demo lists and keeps two pieces of state between them: the
 * number series and the activity log. The series are filtered by module, looked up by code and
 * moved forward when the device reports a number, and leave through `seriesToServer`. A reset
 * rebuilds the series and empties the log. The remaining routes change nothing, so their answers
 * do not depend on the order of calls.
 */
import type { Context, Hono } from "hono";
import { onReset } from "../faults";
import { query } from "../checks";
import { API, requireBearer } from "../util";
import {
  demoAreas,
  demoBanks,
  demoCustomerGroups,
  demoDrivers,
  demoKernets,
  demoPaymentTerms,
  demoPaymentTypes,
  demoPickerCustomers,
  demoPickerPromotions,
  demoPromotions,
  demoRefundableInvoices,
  demoRits,
  demoSalesJournals,
  demoSalesmen,
  demoSerialNumbers,
  demoSeries,
  demoUserSeries,
  demoServiceCharges,
  seriesToServer,
  type SimSeries,
} from "../data/master";

let series: SimSeries[] = [...demoSeries(), ...demoUserSeries()];
/**
 * Built once at load and not part of the reset, as the routes only read it.
 */
const promotions = [...demoPromotions(), ...demoPickerPromotions()];
/** What the activity log received, newest last. */
export const activityLog: Record<string, string>[] = [];

onReset(() => {
  // Assigns a new array, so one obtained earlier from `simSeries` no longer follows the store;
  // call it again after a reset. The log is emptied in place instead, which keeps the exported
  // reference valid.
  series = [...demoSeries(), ...demoUserSeries()];
  activityLog.length = 0;
}, "master");

/** The stand-in's series store; tests read and set it. */
export function simSeries(): SimSeries[] {
  // The live array: a change a test makes to an entry shows in the next answer.
  return series;
}

const WHOLE = /^\d+$/;

function byCode(code: string | undefined): SimSeries | undefined {
  return series.find((s) => s.code === code);
}

/** Master data of the demo company, and number series that keep their state. */
export function register(app: Hono): void {
  /** A GET with its bearer token and the query keys it takes (see `query`). */
  const get = (path: string, keys: string, handler: (c: Context) => Response | Promise<Response>) =>
    app.get(`${API}/${path}`, requireBearer, query(keys), handler);

  get("autoNumber2", "$filter", (c) => {
    const filter = c.req.query("$filter") ?? "";
    // Collects each module named in the filter: "Module/KodeModul eq 'AB' or Module/KodeModul eq
    // 'CD'" gives AB and CD. Only capital letters match, and a filter naming no module gives an
    // empty list, not all series.
    const modules = [...filter.matchAll(/Module\/KodeModul eq '([A-Z]+)'/g)].map((m) => m[1]);
    return c.json(series.filter((s) => modules.includes(s.module)).map(seriesToServer));
  });

  // The device reports the next number it will use; the server never goes back.
  get("AutoNumber2/update/from-pos", "code newNumber", (c) => {
    const s = byCode(c.req.query("code"));
    // An unknown code is answered with null and status 200 here, while AutoNumber2/latest answers
    // 404.
    if (!s) return c.json(null);
    const n = c.req.query("newNumber") ?? "";
    // Has to precede the conversion: a non-numeric text would become NaN, and Math.max would then
    // store NaN as the running number.
    if (!WHOLE.test(n)) return c.json({ message: `newNumber ${n} bukan angka` }, 400);
    // With 12 stored, a report of 9 leaves 12 and a report of 15 moves it to 15, so late or
    // repeated reports do no harm.
    s.running = Math.max(s.running, Number(n));
    return c.json(seriesToServer(s));
  });

  get("AutoNumber2/latest", "autoNumberCode moduleId", (c) => {
    const s = byCode(c.req.query("autoNumberCode"));
    if (!s) return c.json({ message: "Auto number tidak ditemukan" }, 404);
    return c.json(seriesToServer(s));
  });

  get("AutoNumberTax/getUpgradeAutoNumberTax", "", (c) =>
    c.json({
      autoNumberTaxId: "ANT-1",
      kodeTransaksi: "010",
      statusPajak: "000",
      cabangPajak: "25",
      tahunPajak: "",
      noUrut: "00000001",
    }),
  );

  // The warehouse and stock id do not narrow the list; every outlet gets all promotions.
  get("promotion/outlet/:warehouse", "inventoryStockId?", (c) => c.json(promotions));
  get("promotion/:id", "", (c) => {
    const p = promotions.find((x) => x.promotionId === c.req.param("id"));
    return p ? c.json(p) : c.json({ message: "Promotion tidak ditemukan" }, 404);
  });

  get(
    "paymentType/Simple/pagination",
    "pageSize pageNumber searchText columnName kodeDept",
    (c) => {
      const list = demoPaymentTypes();
      // The whole list is one page, whatever page size, page number or search text is asked for.
      return c.json({ totalCount: list.length, totalPages: 1, list });
    },
  );
  get("paymentTermApi/paymentTerms", "", (c) => c.json(demoPaymentTerms()));
  get("AdditionalChargeController/Simple", "", (c) => c.json(demoServiceCharges()));
  get("CustomerGroup/GetFromTovanta", "", (c) => c.json(demoCustomerGroups()));
  get("areaApi/simpleAreas", "", (c) => c.json(demoAreas()));
  get("SaleApi/simple", "", (c) => c.json(demoSalesmen()));
  get("Driver/drivers", "", (c) => c.json(demoDrivers()));
  get("Kernet/kernets", "", (c) => c.json(demoKernets()));
  get("Rit/rits", "", (c) => c.json(demoRits()));
  get("salesJournal", "", (c) => c.json(demoSalesJournals()));
  get("customerApi/Search", "nonAktif:bool", (c) => c.json(demoPickerCustomers()));
  get("BankApi/SearchBank", "", (c) => c.json(demoBanks()));
  get(
    "SalesInvoiceTransaction/GetSalesInvoiceForModulRefundByCustomer",
    "customerId pageSize pageNumber searchText columnName",
    (c) => {
      const customerId = c.req.query("customerId") ?? "";
      const list = demoRefundableInvoices(customerId);
      return c.json({ totalCount: list.length, totalPages: 1, list });
    },
  );
  get(
    "SerialNumberPOS",
    "inventoryStockId noBaris tglTrn headerTransactionId detailTransactionId",
    (c) => c.json(demoSerialNumbers(c.req.query("inventoryStockId") ?? "")),
  );

  get(
    "activityLog/CreateActivityLog",
    "userName documentType actionType actionDetail ipAddress note",
    (c) => {
      // A GET that writes: each call adds its query, all values as text, until a reset.
      activityLog.push(c.req.query());
      return c.json({ ok: true });
    },
  );
}
