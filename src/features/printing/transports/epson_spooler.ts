import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { epsonGenerateClosingSummaryTicket } from "../layouts/closing_summary_epson";
import { closingSummaryPrint } from "../closing_summary_source";
import { EpsonGenerate, Paper } from "../layouts/epson_generate";
import { invoiceTicketEpson } from "../print_document";
import {
  attendanceCashTakenSlip,
  attendanceClosingSlip,
  attendanceShiftSlip,
} from "../layouts/attendance_shift_slips";
import type { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import { clock } from "../../../platform/clock";
import { epsonNumbersOf, PrinterKeys } from "../printer_settings";

/** The desktop spooler printer named by "printerName", on the stored "paper". */
export class EpsonUsbPrinter {
  /**
   * Fills one job with the layout and spools it. The job is awaited and a spooler error reaches
   * the caller: a print that failed must not pass for one that was made.
   */
  static async spool(layout: (g: EpsonGenerate) => void): Promise<void> {
    const prefs = sl.get(PREFERENCES);
    const name = prefs.getString(PrinterKeys.printerName);
    const paperText = prefs.getString(PrinterKeys.paper);
    if (name === null || name === "") throw new Error("Printer Epson belum disetting");
    if (paperText === null) throw new Error("Kertas printer Epson belum disetting");
    const paper = Paper.fromJson(JSON.parse(paperText));
    const g = new EpsonGenerate(name, paper, epsonNumbersOf(prefs));
    layout(g);
    const error = await g.printText(sl.get(PRINTER_PORTS).spooler);
    if (error !== null) throw new Error(error);
  }

  static epsonUsbGenerateOrderTicket(
    invoice: SalesInvoice,
    user: User,
    customer: Customer | null,
    { isReprint = false }: { isReprint?: boolean } = {},
  ): Promise<void> {
    return EpsonUsbPrinter.spool((g) =>
      invoiceTicketEpson(g, invoice, user, customer, { isReprint }),
    );
  }

  static readonly epsonUsbClosingSummary = closingSummaryPrint((j) =>
    EpsonUsbPrinter.spool((g) =>
      epsonGenerateClosingSummaryTicket(
        g,
        j.summary,
        j.user,
        j.storeDay,
        j.byItem,
        j.byCategory,
        clock().now(),
      ),
    ),
  );

  static epsonUsbPrintAttendanceOutletShift(r: AttendanceOutlet, u: User): Promise<void> {
    return EpsonUsbPrinter.spool((g) => attendanceShiftSlip(g, r, u, clock().now()));
  }

  static epsonUsbPrintAttendanceOutletShift2(
    r: AttendanceOutlet,
    u: User,
    note: string,
  ): Promise<void> {
    return EpsonUsbPrinter.spool((g) => attendanceCashTakenSlip(g, r, u, note, clock().now()));
  }

  static epsonUsbPrintAttendanceOutletShift3(r: AttendanceOutlet, u: User): Promise<void> {
    return EpsonUsbPrinter.spool((g) => attendanceClosingSlip(g, r, u, clock().now()));
  }
}
