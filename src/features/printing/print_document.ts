import { errorText, logText } from "../../core/exceptions";
import { sl } from "../../core/service_locator";
import { PREFERENCES } from "../../core/tokens";
import { PaymentTypes } from "../../global_providers/others/payment_types";
import type { AttendanceOutlet } from "../../models/attendance_outlet/attendance_outlet";
import type { User } from "../../models/auth/user";
import type { CashTransactionHeader } from "../../models/collect_payment/cash_transaction_header";
import type { Customer } from "../../models/customer/customer";
import type { IpPrinterTypes } from "../../models/enum/ip_printer_types";
import type { JourneyHeaderItem } from "../../models/journey/journey_header_item";
import type { JourneyItem } from "../../models/journey/journey_item";
import type { ClosingSummary } from "../../models/others/closing_summary";
import type { PaymentType } from "../../models/others/payment_type";
import type { StoreDay } from "../../models/others/store_day";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../models/sales_order/sales_order";
import type { ScanVoucher } from "../../models/voucher/scan_voucher";
import { clock } from "../../platform/clock";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import type { Preferences } from "../../platform/preferences";
import { closingSummaryOf } from "./closing_summary_source";
import {
  attendanceCashTakenSlip,
  attendanceClosingSlip,
  attendanceShiftSlip,
} from "./layouts/attendance_shift_slips";
import { epsonGenerateClosingSummaryTicket } from "./layouts/closing_summary_epson";
import { closingSummaryTicket } from "./layouts/closing_summary_ticket";
import {
  printCollectPayment,
  printCollectPaymentDatecs,
  printCollectPaymentLAN,
} from "./layouts/collect_payment_slip";
import { DatecsPaper } from "./layouts/datecs_generate";
import { activityReportDatecs } from "./layouts/end_of_route_activity_report_print";
import { endOfRouteReportDatecs } from "./layouts/end_of_route_outlet_report_print";
import { EpsonGenerate } from "./layouts/epson_generate";
import type { EscPosDialect } from "./layouts/job_writer";
import { generateOrderTicketDatecs, printSalesReturDatecs } from "./layouts/invoice_ticket_datecs";
import { epsonUsbGenerateOrderTicket } from "./layouts/invoice_ticket_epson";
import {
  generateOrderTicket,
  generateOrderTicketLAN,
  type EscPosTicketFlags,
} from "./layouts/invoice_ticket";
import {
  brandReportBytes,
  brandReportDatecs,
  brandReportLan,
  signed,
} from "./layouts/journey_brand_report_print";
import {
  outletReportBytes,
  outletReportDatecs,
  salesByOutletLan,
  type OutletReportKind,
} from "./layouts/journey_outlet_report_print";
import { PrinterCommon } from "./layouts/printer_common";
import type { ReportContext } from "./layouts/route_reports";
import { activityFiguresOf, brandRowsOf, outletRowsOf, receiptLogoOf } from "./print_inputs";
import {
  printSalesOrder,
  printSalesOrderDatecs,
  printSalesOrderLAN,
  type OrderTicketFlags,
} from "./layouts/sales_order_ticket";
import {
  printStock,
  printStockDatecs,
  printStockLAN,
  type StockReport,
} from "./layouts/stock_report_print";
import { datecsJob, escPosJob, type PrintJob } from "./print_job";
import {
  epsonSettingOf,
  escPosPaperOf,
  paperSizeOf,
  PaperSized,
  printerTypeOf,
  PrinterKeys,
  type EpsonSetting,
  type EscPosPaper,
} from "./printer_settings";
import { bluetoothTransport } from "./transports/bluetooth";
import { datecsTransport } from "./transports/datecs";
import { epsonSpoolerTransport } from "./transports/epson_spooler";
import { LAN_TEST_TIMEOUT_MS, lanTransport } from "./transports/lan";
import { usbTransport } from "./transports/usb";

export type PrinterKind = "bluetooth" | "lan" | "usb" | "epson";

export interface InvoiceTicketOptions {
  isCopy?: boolean;
  isReprint?: boolean;
  openDrawer?: boolean;
  hideSIViaSOPrice?: boolean;
  /** Vouchers the sale generated, printed under the ticket. */
  generatedVouchers?: readonly ScanVoucher[];
}

export type EndOfRouteKind = OutletReportKind | "kas";

/** Everything the system prints, with what its layouts read. */
export type PrintableDocument =
  | {
      kind: "invoice";
      invoice: SalesInvoice;
      user: User;
      customer: Customer | null;
      options?: InvoiceTicketOptions;
    }
  | { kind: "salesRetur"; invoice: SalesInvoice; user: User }
  | { kind: "salesOrder"; order: SalesOrder; user: User; options?: OrderTicketFlags }
  | { kind: "collectPayment"; header: CashTransactionHeader; user: User }
  | {
      kind: "closingSummary";
      storeDay: StoreDay;
      user: User;
      byItem: boolean;
      byCategory: boolean;
      /** The summary in hand; else it is read from the user's source. */
      closingSummary?: ClosingSummary;
    }
  | { kind: "stockReport"; user: User; onlyAboveZero: boolean }
  | {
      kind: "journeyByOutlet";
      journey: JourneyHeaderItem;
      user: User;
      report: OutletReportKind;
      filterDate: Date | null;
    }
  | { kind: "journeyByBrand"; journey: JourneyHeaderItem; user: User; filterDate: Date | null }
  | {
      kind: "endOfRoute";
      journey: JourneyHeaderItem;
      day: JourneyItem;
      user: User;
      report: EndOfRouteKind;
    }
  | { kind: "attendanceShift"; record: AttendanceOutlet; user: User }
  | { kind: "attendanceCashTaken"; record: AttendanceOutlet; user: User; note: string }
  | { kind: "attendanceClosing"; record: AttendanceOutlet; user: User };

type DocumentOf<K extends PrintableDocument["kind"]> = Extract<PrintableDocument, { kind: K }>;

/** The stored printer settings a layout reads, read anew at each print. */
class PrinterSetting {
  constructor(private readonly prefs: Preferences) {}

  get type(): IpPrinterTypes {
    return printerTypeOf(this.prefs);
  }
  get escPos(): EscPosPaper {
    return escPosPaperOf(paperSizeOf(this.prefs));
  }
  /** The Datecs paper when the Bluetooth printer is a Datecs one, else null. */
  get datecs(): DatecsPaper | null {
    if (this.prefs.getBool(PrinterKeys.useDatecs) !== true) return null;
    return paperSizeOf(this.prefs) === PaperSized.mm58 ? DatecsPaper.mm58 : DatecsPaper.mm80;
  }
  get epson(): EpsonSetting {
    return epsonSettingOf(this.prefs);
  }
}

type Layout<D> = (d: D, s: PrinterSetting) => Promise<PrintJob | null> | PrintJob | null;

/** The Bluetooth printer takes the Datecs form when it is a Datecs printer. */
function bluetooth<D>(
  escPos: (d: D, paper: EscPosPaper, s: PrinterSetting) => Promise<PrintJob | null>,
  datecs: (d: D, paper: DatecsPaper, s: PrinterSetting) => Promise<PrintJob | null>,
): Layout<D> {
  return (d, s) => {
    const paper = s.datecs;
    return paper === null ? escPos(d, s.escPos, s) : datecs(d, paper, s);
  };
}

/** An Epson layout fills one generator on the stored paper. */
function epson<D>(fill: (g: EpsonGenerate, d: D) => void): Layout<D> {
  return (d, s) => {
    const { printerName, paper, maxLine, paddingEndPaper } = s.epson;
    const g = new EpsonGenerate(printerName, paper, { maxLine, paddingEndPaper });
    fill(g, d);
    return { kind: "escp", paper, lines: g.lines };
  };
}

const bytesJob = async (bytes: Promise<Uint8Array | null> | Uint8Array | null) => {
  const b = await bytes;
  return b === null ? null : escPosJob(b);
};
const linesJob = async (lines: Promise<string[] | null> | string[] | null) => {
  const l = await lines;
  return l === null ? null : datecsJob(l);
};

/**
 * The Datecs sales ticket reads the payment types for its credit test by name. Types that
 * can't be read leave the foot note out rather than the ticket of a saved sale.
 */
async function ticketPaymentTypes(): Promise<PaymentType[]> {
  if (!sl.isRegistered(PaymentTypes)) return [];
  try {
    return await sl.get(PaymentTypes).getPaymentTypes();
  } catch (e) {
    console.log(`payment types for the ticket: ${logText(e)}`);
    return [];
  }
}

/** Every local stock line of the user's warehouse (above 0 only when asked), in table order. */
export async function stockReportOf(user: User, onlyAboveZero: boolean): Promise<StockReport> {
  const lines = await sl.get(InventoryStockProvider).getNamesAndQtyFromDb({
    userBranchId: user.branchWarehouseId ?? "",
    showInvMoreThanZero: onlyAboveZero,
  });
  return { lines, now: clock().now() };
}

const RETURN_FLAGS = { isReprint: true, openDrawer: false, isRetur: true };

/** The receipt logo of the document's user, read for the printer's type. */
const logoOf = (d: { user: User }, s: PrinterSetting) => receiptLogoOf(d.user, s.type);

/** The ESC/POS sales ticket of an invoice, with the user's logo. */
const invoiceTicket = async (
  d: { invoice: SalesInvoice; user: User },
  paper: EscPosPaper,
  s: PrinterSetting,
  customer: Customer | null,
  flags: EscPosTicketFlags | undefined,
) =>
  bytesJob(
    generateOrderTicket(d.invoice, d.user, paper, s.type, await logoOf(d, s), customer, flags),
  );

/** A route report's printer type, logo and time of print. */
const reportContext = async (d: { user: User }, s: PrinterSetting): Promise<ReportContext> => ({
  type: s.type,
  logo: await logoOf(d, s),
  now: clock().now(),
});

/** The closing summary, read or given, before anything reaches the printer. */
const summaryOf = (d: DocumentOf<"closingSummary">) =>
  closingSummaryOf(d.storeDay, d.user, { closingSummary: d.closingSummary });

const closing =
  (dialect: EscPosDialect): Layout<DocumentOf<"closingSummary">> =>
  async (d, s) => {
    const summary = await summaryOf(d);
    const { user, storeDay, byItem, byCategory } = d;
    const now = clock().now();
    return closingSummaryTicket(
      dialect,
      summary,
      user,
      storeDay,
      byItem,
      byCategory,
      s.escPos,
      s.type,
      now,
    );
  };

/**
 * What prints where: for each document, the layout each printer kind takes, and through it the
 * transport. A kind without an entry prints nothing of that document.
 */
const WHERE: {
  [K in PrintableDocument["kind"]]: Partial<Record<PrinterKind, Layout<DocumentOf<K>>>>;
} = {
  invoice: {
    bluetooth: bluetooth(
      (d, paper, s) => invoiceTicket(d, paper, s, d.customer, d.options),
      async (d, paper, s) =>
        datecsJob(
          generateOrderTicketDatecs(d.invoice, d.user, paper, s.type, await ticketPaymentTypes()),
        ),
    ),
    lan: async (d, s) =>
      generateOrderTicketLAN(
        d.invoice,
        d.user,
        s.escPos,
        s.type,
        await logoOf(d, s),
        d.customer,
        d.options,
      ),
    // Never a copy, never the drawer: the USB ticket carries only the reprint mark.
    usb: async (d, s) => {
      const { isReprint = false, generatedVouchers } = d.options ?? {};
      return invoiceTicket(d, s.escPos, s, d.customer, { isReprint, generatedVouchers });
    },
    epson: epson((g, d) =>
      epsonUsbGenerateOrderTicket(g, d.invoice, d.user, d.customer, {
        isReprint: d.options?.isReprint ?? false,
      }),
    ),
  },
  salesRetur: {
    bluetooth: bluetooth(
      (d, paper, s) => invoiceTicket(d, paper, s, null, RETURN_FLAGS),
      (d, paper, s) => linesJob(printSalesReturDatecs(d.invoice, d.user, paper, s.type)),
    ),
    lan: async (d, s) =>
      generateOrderTicketLAN(d.invoice, d.user, s.escPos, s.type, await logoOf(d, s), null, {
        isReprint: true,
        isRetur: true,
      }),
    usb: (d, s) => invoiceTicket(d, s.escPos, s, null, RETURN_FLAGS),
  },
  salesOrder: {
    bluetooth: bluetooth(
      async (d, paper, s) =>
        bytesJob(printSalesOrder(d.order, d.user, paper, s.type, await logoOf(d, s), d.options)),
      (d, paper, s) => linesJob(printSalesOrderDatecs(d.order, d.user, paper, s.type)),
    ),
    lan: async (d, s) =>
      printSalesOrderLAN(d.order, d.user, s.escPos, s.type, await logoOf(d, s), d.options),
    usb: async (d, s) =>
      bytesJob(
        printSalesOrder(d.order, d.user, s.escPos, s.type, await logoOf(d, s), {
          isReprint: d.options?.isReprint ?? false,
        }),
      ),
  },
  collectPayment: {
    bluetooth: bluetooth(
      async (d, paper, s) =>
        bytesJob(printCollectPayment(d.header, d.user, paper, s.type, await logoOf(d, s))),
      (d, paper, s) => linesJob(printCollectPaymentDatecs(d.header, d.user, paper, s.type)),
    ),
    lan: async (d, s) =>
      printCollectPaymentLAN(d.header, d.user, s.escPos, s.type, await logoOf(d, s)),
    usb: async (d, s) =>
      bytesJob(printCollectPayment(d.header, d.user, s.escPos, s.type, await logoOf(d, s))),
  },
  closingSummary: {
    bluetooth: closing("escpos"),
    lan: closing("lan"),
    usb: closing("escpos"),
    epson: async (d, s) => {
      const summary = await summaryOf(d);
      return epson<DocumentOf<"closingSummary">>((g) =>
        epsonGenerateClosingSummaryTicket(
          g,
          summary,
          d.user,
          d.storeDay,
          d.byItem,
          d.byCategory,
          clock().now(),
        ),
      )(d, s);
    },
  },
  stockReport: {
    bluetooth: bluetooth(
      async (d, paper, s) => {
        const report = await stockReportOf(d.user, d.onlyAboveZero);
        return bytesJob(printStock(report, d.user, paper, s.type, await logoOf(d, s)));
      },
      async (d, paper, s) => {
        const report = await stockReportOf(d.user, d.onlyAboveZero);
        return linesJob(printStockDatecs(report, d.user, paper, s.type, await logoOf(d, s)));
      },
    ),
    lan: async (d, s) => {
      const report = await stockReportOf(d.user, d.onlyAboveZero);
      return printStockLAN(report, d.user, s.escPos, s.type, await logoOf(d, s));
    },
  },
  // The Datecs forms of the journey reports keep the filter's day only.
  journeyByOutlet: {
    bluetooth: bluetooth(
      async (d, paper, s) => {
        const rows = await outletRowsOf(d.report, d.user);
        if (rows === null) return null;
        const c = await reportContext(d, s);
        return bytesJob(outletReportBytes(d.report, d.journey, d.user, paper, c, rows));
      },
      async (d, paper, s) => {
        const rows = await outletRowsOf(d.report, d.user);
        if (rows === null) return null;
        const c = await reportContext(d, s);
        return linesJob(
          outletReportDatecs(d.report, d.journey, d.user, paper, c, rows, d.filterDate),
        );
      },
    ),
    // The LAN printer has the sales report only.
    lan: async (d, s) => {
      if (d.report !== "penjualan") return null;
      const rows = await outletRowsOf(d.report, d.user);
      if (rows === null) return null;
      const c = await reportContext(d, s);
      return salesByOutletLan(d.user, d.journey, s.escPos, c, rows);
    },
  },
  // A report without a branch or a signer is not made, and nothing is read for it.
  journeyByBrand: {
    bluetooth: bluetooth(
      async (d, paper, s) => {
        if (!signed(d.user)) return null;
        const c = await reportContext(d, s);
        const rows = await brandRowsOf(d.user, true);
        return bytesJob(brandReportBytes(d.journey, d.user, paper, c, rows));
      },
      async (d, paper, s) => {
        if (!signed(d.user)) return null;
        const c = await reportContext(d, s);
        const rows = await brandRowsOf(d.user, true);
        return linesJob(brandReportDatecs(d.journey, d.user, paper, c, rows, d.filterDate));
      },
    ),
    lan: async (d, s) => {
      if (!signed(d.user)) return null;
      const c = await reportContext(d, s);
      return brandReportLan(d.user, d.journey, s.escPos, c, await brandRowsOf(d.user, false));
    },
  },
  // The end-of-route reports exist on Datecs printers only; elsewhere nothing prints.
  endOfRoute: {
    bluetooth: bluetooth(
      async () => null,
      async (d, paper, s) => {
        if (d.report === "kas") {
          const figures = await activityFiguresOf(d.journey, d.day, d.user);
          const c = { type: s.type, now: clock().now() };
          return linesJob(activityReportDatecs(d.journey, d.day, d.user, paper, c, figures));
        }
        const rows = await outletRowsOf(d.report, d.user);
        if (rows === null) return null;
        const c = await reportContext(d, s);
        return linesJob(endOfRouteReportDatecs(d.report, d.journey, d.day, d.user, paper, c, rows));
      },
    ),
  },
  attendanceShift: {
    epson: epson((g, d) => attendanceShiftSlip(g, d.record, d.user, clock().now())),
  },
  attendanceCashTaken: {
    epson: epson((g, d) => attendanceCashTakenSlip(g, d.record, d.user, d.note, clock().now())),
  },
  attendanceClosing: {
    epson: epson((g, d) => attendanceClosingSlip(g, d.record, d.user, clock().now())),
  },
};

/** Sends a job on the printer of a kind, through the transport that speaks its form. */
function send(kind: PrinterKind, job: PrintJob): Promise<unknown> {
  if (kind === "epson" && job.kind === "escp") return epsonSpoolerTransport.send(job);
  if (kind === "bluetooth" && job.kind === "datecs") return datecsTransport.send(job);
  if (job.kind === "escpos") {
    if (kind === "bluetooth") return bluetoothTransport.send(job);
    if (kind === "lan") return lanTransport.send(job);
    if (kind === "usb") return usbTransport.send(job);
  }
  throw new Error(`The ${kind} printer takes no ${job.kind} job`);
}

/** The printer kinds in the order every document prints on them, with their switches. */
const ENABLED: ReadonlyArray<readonly [PrinterKind, string]> = [
  ["bluetooth", PrinterKeys.bluetoothPrinterEnabled],
  ["lan", PrinterKeys.ipPrinterEnabled],
  ["usb", PrinterKeys.usbPrinterEnabled],
  ["epson", PrinterKeys.epsonUsbPrinterEnabled],
];

export interface PrintOptions<D extends PrintableDocument> {
  /** The kinds to print on, of those switched on; every kind when absent. */
  on?: readonly PrinterKind[];
  /**
   * What one kind prints of the document: the document itself when absent; a caller may ask
   * the user first, or print more than one form (an empty list prints nothing there).
   */
  forPrinter?: (kind: PrinterKind, document: D) => Promise<readonly D[]>;
  preferences?: Preferences;
}

/**
 * Prints one document on every enabled printer kind, Bluetooth, LAN, USB, Epson, each awaited
 * in turn. A kind that fails does not stop the next; once all have had their turn the failure
 * is thrown (one kind's error as it is, several joined), so the caller can tell the user.
 */
export async function printDocument<D extends PrintableDocument>(
  document: D,
  o: PrintOptions<D> = {},
): Promise<void> {
  const prefs = o.preferences ?? sl.get(PREFERENCES);
  const layouts = WHERE[document.kind] as Partial<Record<PrinterKind, Layout<D>>>;
  const setting = new PrinterSetting(prefs);
  const failures: unknown[] = [];
  for (const [kind, key] of ENABLED) {
    const layout = layouts[kind];
    if (!layout || (o.on && !o.on.includes(kind)) || prefs.getBool(key) !== true) continue;
    try {
      const forms = o.forPrinter ? await o.forPrinter(kind, document) : [document];
      for (const d of forms) {
        const job = await layout(d, setting);
        if (job !== null) await send(kind, job);
      }
    } catch (e) {
      console.log(`Print on the ${kind} printer failed: ${logText(e)}`);
      failures.push(e);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) {
    throw new Error(
      failures.map((e) => (e instanceof Error ? e.message : errorText(e))).join("; "),
    );
  }
}

/** The settings page's test print on one printer, switched on or not; its errors reach it. */
export async function printTestPage(kind: "bluetooth" | "lan"): Promise<void> {
  const setting = new PrinterSetting(sl.get(PREFERENCES));
  if (kind === "lan") {
    const job = PrinterCommon.testReceipt(setting.escPos, clock().now());
    return lanTransport.send(job, LAN_TEST_TIMEOUT_MS);
  }
  if (setting.datecs !== null) {
    return datecsTransport.send(datecsJob(await PrinterCommon.getTicketDatecs()));
  }
  return bluetoothTransport.send(escPosJob(await PrinterCommon.getTicket()));
}
