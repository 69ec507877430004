import { ChangeNotifier } from "../../../core/change_notifier";
import { errorText, logText } from "../../../core/exceptions";
import { parseDateLenient } from "../../../helpers/date_helper";
import type { JsonMap } from "../../../helpers/json_fields";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { User } from "../../../models/auth/user";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../models/journey/journey_item";
import { AutoNumber } from "../../../models/others/auto_number";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import type { SqlRow } from "../../../platform/sqlite";
import { HistoryLocalDataSource, type DocumentTable } from "../data/history_local_data_source";
import {
  brandRows,
  clRows,
  collectPaymentOf,
  inWindow,
  outletRows,
  passesPrefix,
  sameDay,
  seriesPrefix,
  seriesTest,
  shortDay,
  sortJourneys,
  sumOf,
  type BrandReport,
  type CLPaymentReport,
  type CollectPaymentRow,
  type OutletReport,
  type ReportDocument,
  type ReportLine,
  type SummaryOfDay,
} from "../domain/history_reports";

export interface HistoryDeps {
  db: LocalDatabase;
  /** The session user at creation. */
  user: User;
  now: Date;
  /** Today's plan of a fully-online user, in its row form. */
  onlinePlan: (date: Date) => Promise<JsonMap | null>;
}

interface DecodedDocument extends ReportDocument {
  lines: ReportLine[];
}

/** A decoded invoice or order: its head and its lines' names and quantities. */
function decoded(
  d: {
    trnNumber: string | null;
    date: Date | null;
    customerName: string | null;
    total: number | null;
  },
  items: readonly ReportLine[] | null | undefined,
): DecodedDocument {
  return {
    number: d.trnNumber,
    date: d.date,
    customerName: d.customerName,
    amount: d.total,
    lines: (items ?? []).map((l) => ({
      itemName: l.itemName,
      qty: l.qty,
      uomType: l.uomType,
      uomList: l.uomList,
    })),
  };
}

function invoiceDocument(row: SqlRow): DecodedDocument {
  const si = SalesInvoice.fromLocalDbMap(row);
  return decoded(si, si.salesInvoiceItems);
}

function orderDocument(row: SqlRow): DecodedDocument {
  const so = SalesOrder.fromLocalDbMap(row);
  return decoded(so, so.salesOrderItems);
}

/** A document's number, date, customer and amount from its stored columns. */
function headOf(row: SqlRow): ReportDocument {
  return {
    number: typeof row.trnNumber === "string" ? row.trnNumber : null,
    date: parseDateLenient(row.date),
    customerName: typeof row.customerName === "string" ? row.customerName : null,
    amount: typeof row.total === "number" ? row.total : null,
  };
}

/** The amounts of the rows whose date falls on the day. */
function onDayAmounts(rows: SqlRow[], dateKey: string, amountKey: string, day: Date): number[] {
  const out: number[] = [];
  for (const r of rows) {
    const d = parseDateLenient(r[dateKey]);
    if (d === null || !sameDay(d, day)) continue;
    const a = r[amountKey];
    if (typeof a !== "number") throw new TypeError("A document has no amount.");
    out.push(a);
  }
  return out;
}

/** The rows under the text of their key column. */
function groupBy(rows: readonly SqlRow[], key: string): Map<string, SqlRow[]> {
  const out = new Map<string, SqlRow[]>();
  for (const r of rows) {
    const k = String(r[key] ?? "");
    const list = out.get(k);
    if (list) list.push(r);
    else out.set(k, [r]);
  }
  return out;
}

const DECODERS: Record<DocumentTable, (row: SqlRow) => DecodedDocument> = {
  sales_invoice: invoiceDocument,
  sales_order: orderDocument,
  sales_refund: invoiceDocument,
};

/** The route reports over the device's documents; each call reads the tables afresh. */
export class RouteReportQueries extends ChangeNotifier {
  protected readonly local: HistoryLocalDataSource;

  constructor(db: LocalDatabase) {
    super();
    this.local = new HistoryLocalDataSource(db);
  }

  shortDay(days: JourneyItem[]): JourneyItem[] {
    return shortDay(days);
  }

  // ---- series ----

  /** The test that a number is one of the series' own (none passes without the series). */
  private async seriesOf(seriesId: string | null | undefined): Promise<(n: string) => boolean> {
    const rows = seriesId ? await this.local.autoNumbers(seriesId) : [];
    if (rows.length === 0) return () => false;
    return seriesTest(AutoNumber.fromLocalDbMap(rows[0]!).autoNumberItems);
  }

  private async prefixOf(seriesId: string | null | undefined): Promise<string | null> {
    if (!seriesId) return null;
    const rows = await this.local.autoNumbers(seriesId);
    if (rows.length === 0) return null;
    return seriesPrefix(AutoNumber.fromLocalDbMap(rows[0]!).autoNumberItems);
  }

  private async heads(table: DocumentTable, user: User, uploaded: boolean) {
    const rows = await this.local.documentHeads(table, user.branchCode ?? "", uploaded);
    return rows.map(headOf);
  }

  private async docs(table: DocumentTable, user: User, uploaded: boolean) {
    const rows = await this.local.documents(table, user.branchCode ?? "", uploaded);
    return rows.map(DECODERS[table]);
  }

  /** The branch's collect payments that carry its collection series' prefix. */
  private async seriesPayments(user: User): Promise<CollectPaymentRow[]> {
    const prefix = await this.prefixOf(user.branchCollectPaymentAutoNumId);
    const rows = await this.local.collectPayments(user.branchCode ?? "");
    return rows.map(collectPaymentOf).filter((p) => passesPrefix(p.number ?? "", prefix));
  }

  // ---- by outlet ----

  /** The salesman's own invoices: those of his series, not the branch cashiers' sharing its prefix. */
  async getOutletReport(user: User): Promise<OutletReport[]> {
    const own = await this.seriesOf(user.branchAutoNumId);
    return outletRows(await this.heads("sales_invoice", user, true), own);
  }

  async getOutletSOReport(user: User): Promise<OutletReport[]> {
    return outletRows(await this.heads("sales_order", user, true));
  }

  async getOutletRerturReport(user: User): Promise<OutletReport[]> {
    return outletRows(await this.heads("sales_refund", user, false));
  }

  async getOutletCLReport(user: User): Promise<OutletReport[]> {
    const prefix = await this.prefixOf(user.branchCollectPaymentAutoNumId);
    const rows = await this.local.collectPayments(user.branchCode ?? "");
    return outletRows(rows.map(collectPaymentOf), (n) => passesPrefix(n, prefix));
  }

  // ---- by item ----

  /** The items of the salesman's own invoices, as the sales report counts them. */
  async getBrandReport(user: User): Promise<BrandReport[]> {
    const own = await this.seriesOf(user.branchAutoNumId);
    const docs = await this.docs("sales_invoice", user, true);
    return brandRows(docs.filter((d) => own(d.number ?? "")));
  }

  async getBrandSOReport(user: User): Promise<BrandReport[]> {
    return brandRows(await this.docs("sales_order", user, true));
  }

  // ---- period totals ----

  private async windowTotal(table: DocumentTable, user: User, from: Date, to: Date) {
    const docs = await this.heads(table, user, true);
    return sumOf(
      docs.filter((d) => d.date !== null && inWindow(d.date, from, to)).map((d) => d.amount),
    );
  }

  getTotalPenjualan(user: User, from: Date, to: Date): Promise<number> {
    return this.windowTotal("sales_invoice", user, from, to);
  }

  getTotalOrder(user: User, from: Date, to: Date): Promise<number> {
    return this.windowTotal("sales_order", user, from, to);
  }

  getTotalRetur(user: User, from: Date, to: Date): Promise<number> {
    return this.windowTotal("sales_refund", user, from, to);
  }

  private async windowPayments(user: User, from: Date, to: Date) {
    return (await this.seriesPayments(user)).filter(
      (p) => p.date !== null && inWindow(p.date, from, to),
    );
  }

  async getTotalPenagihan(user: User, from: Date, to: Date): Promise<number> {
    return sumOf((await this.windowPayments(user, from, to)).map((p) => p.amount));
  }

  async getTotalPenjualanCL(user: User, from: Date, to: Date): Promise<CLPaymentReport[]> {
    return clRows(await this.windowPayments(user, from, to));
  }

  // ---- a day and a customer ----

  /**
   * The listed outlets of a day; a visited one carries its customer's figures of the visit day.
   * The figures of all the day's customers come from one read per table.
   */
  async getSummaryOfDay(day: JourneyItem, user: User): Promise<SummaryOfDay[]> {
    const out: SummaryOfDay[] = [];
    const visited: { summary: SummaryOfDay; date: Date | null }[] = [];
    for (const o of day.details) {
      if (o.isHideCustomer !== false) continue;
      if (o.customerId === null) throw new TypeError("An outlet has no customer id.");
      const s: SummaryOfDay = {
        isVisitManual: o.isVisitManual === true,
        visitIn: o.visitIn,
        visitOut: o.visitOut,
        customerName: o.customer?.name ?? "",
        customerId: o.customerId,
        totalInvoice: null,
        amountTotalInvoice: null,
        totalCollectPayment: null,
        amountCollectPayment: null,
      };
      if (s.isVisitManual || o.visitIn !== null) visited.push({ summary: s, date: o.visitIn });
      out.push(s);
    }
    const timed = visited.filter((v) => v.date !== null).map((v) => v.summary.customerId);
    const figures = await this.figuresOf(timed, user.branchCode ?? "");
    for (const v of visited) Object.assign(v.summary, figures(v.summary.customerId, v.date));
    return out;
  }

  /** The four figures of one customer on one day; a visit without a time has no day. */
  async customerFigures(date: Date | null, customerId: string, branch: string) {
    const figures = await this.figuresOf(date === null ? [] : [customerId], branch);
    return figures(customerId, date);
  }

  /** Reads the customers' invoices and payments once; gives the figures of one customer's day. */
  private async figuresOf(customerIds: readonly string[], branch: string) {
    const none: SqlRow[] = [];
    const invoices = customerIds.length
      ? groupBy(await this.local.customersInvoiceFigures(branch, customerIds), "customerId")
      : new Map<string, SqlRow[]>();
    const payments = customerIds.length
      ? groupBy(await this.local.customersPaymentFigures(branch, customerIds), "kodeLgnId")
      : new Map<string, SqlRow[]>();
    return (customerId: string, date: Date | null) => {
      const onDay = (rows: SqlRow[] | undefined, dateKey: string, amountKey: string) =>
        date === null ? [] : onDayAmounts(rows ?? none, dateKey, amountKey, date);
      const inv = onDay(invoices.get(customerId), "date", "total");
      const pay = onDay(payments.get(customerId), "tgltrn", "jumlahTrn");
      return {
        totalInvoice: inv.length,
        amountTotalInvoice: sumOf(inv),
        totalCollectPayment: pay.length,
        amountCollectPayment: sumOf(pay),
      };
    };
  }

  /** A customer's uploaded invoices of the day; a visit without a time has no day to show. */
  async getListSalesInvoice(
    date: Date | null,
    customerId: string,
    branch: string,
  ): Promise<SalesInvoice[]> {
    if (date === null) return [];
    const rows = await this.local.customerInvoices(branch, customerId);
    return rows
      .map((r) => SalesInvoice.fromLocalDbMap(r))
      .filter((si) => si.date !== null && sameDay(si.date, date));
  }

  async getAmountTotalInvoice(date: Date | null, customerId: string, branch: string) {
    return sumOf((await this.getListSalesInvoice(date, customerId, branch)).map((i) => i.total));
  }

  async getTotalInvoice(date: Date | null, customerId: string, branch: string) {
    return (await this.getListSalesInvoice(date, customerId, branch)).length;
  }

  private async collectPaymentsOf(date: Date | null, customerId: string, branch: string) {
    if (date === null) return [];
    const rows = await this.local.collectPayments(branch, customerId);
    return rows.map(collectPaymentOf).filter((p) => p.date !== null && sameDay(p.date, date));
  }

  getListCollecPayment(date: Date | null, customerId: string, branch: string) {
    return this.collectPaymentsOf(date, customerId, branch);
  }

  async getAmountCollectPayment(date: Date | null, customerId: string, branch: string) {
    return sumOf((await this.collectPaymentsOf(date, customerId, branch)).map((p) => p.amount));
  }

  async getTotalCollectPayment(date: Date | null, customerId: string, branch: string) {
    return (await this.collectPaymentsOf(date, customerId, branch)).length;
  }
}

/**
 * The salesman's past journeys, with the route reports. The reports take the user of the
 * caller; the journeys are those of the session user at creation.
 */
export class HistoryCanvassingProvider extends RouteReportQueries {
  isLoading = false;
  /** Why the last load failed; empty after a good one. */
  error = "";
  listJourney: JourneyHeaderItem[] = [];
  readonly user: User;
  readonly date: Date;
  readonly loaded: Promise<void>;

  constructor(
    private readonly d: HistoryDeps,
    opts: { load?: boolean } = {},
  ) {
    super(d.db);
    this.user = d.user;
    this.date = d.now;
    this.loaded = opts.load === false ? Promise.resolve() : this.getData();
  }
  /** Loads the journeys; a failure ends the load with its reason, so the page can offer a retry. */
  async getData(): Promise<void> {
    this.isLoading = true;
    this.error = "";
    this.listJourney = [];
    this.notifyListeners();
    try {
      const list: JourneyHeaderItem[] = [];
      if (this.user.useFullOnline) {
        let row: JsonMap | null = null;
        try {
          row = await this.d.onlinePlan(this.date);
        } catch (e) {
          console.log(`journey history: ${logText(e)}`);
        }
        if (row !== null) list.push(JourneyHeaderItem.fromLocalDbMap(row));
      } else {
        for (const r of await this.local.plans()) list.push(JourneyHeaderItem.fromLocalDbMap(r));
      }
      this.listJourney = sortJourneys(list);
    } catch (e) {
      this.error = errorText(e);
    } finally {
      this.isLoading = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
