/*
 * Builds the tagged lines of the daily activity report on a single DatecsGenerate, whose lines
 * array is both the working state and the result. Data flows from the journey and day through the
 * shared route heading, then the odometer, totals, bank collections and expenses, and ends with
 * the signature. Each call appends to the same array, so the order of the statements is the order
 * on paper.
 */
import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../models/journey/journey_item";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { DatecsAlign, DatecsColumn, DatecsGenerate, type DatecsPaper } from "./datecs_generate";
import { routeReportHead, routeStart } from "./end_of_route_outlet_report_print";
import { datecsSignature } from "./journey_outlet_report_print";
import { PrinterCommon } from "./printer_common";
import type { ReportContext, RouteActivityFigures } from "./route_reports";

/** "LAPORAN KEGIATAN": the day's odometer and expenses, the route's totals and collections. */
export function activityReportDatecs(
  journey: JourneyHeaderItem,
  day: JourneyItem,
  user: User,
  paper: DatecsPaper,
  c: Omit<ReportContext, "logo">,
  figures: RouteActivityFigures,
): string[] {
  const g = new DatecsGenerate(paper);
  // Throws when the day has no check-out, before anything is added to the generator.
  const start = routeStart(journey, day);
  // This report tries no decoding: any logo text of a thermal printer is sent.
  const logo = c.type === IpPrinterTypes.thermal && !!user.branchReceiptLogo;
  // The last argument replaces the "Date : " label in the print time stamp.
  routeReportHead(g, user, "LAPORAN KEGIATAN", day, start, logo, c.now, "Date Print: ");
  const lr = (l: string, r: string) => g.row(PrinterCommon._leftRightRowDatecs(l, r));
  // Called without its class as receiver, so formatAmount must not rely on `this`.
  const money = TextHelper.formatAmount;
  lr("Kilometer Awal", String(day.kmAwal));
  lr("Kilometer Akhir", String(day.kmAkhir));
  g.hr();
  lr("Keterangan", "Jumlah (Rp)");
  g.hr();
  g.textPrint("Summary", { isBold: true });
  lr("Total Penjualan", money(figures.sales));
  lr("Total Order", money(figures.orders));
  lr("Total Penagihan", money(figures.collections));
  lr("Total Retur", money(figures.returns));
  // Pushed directly to get a bare blank line; textPrint would put {reset} in front.
  g.lines.push("{br}");
  g.textPrint("Rincian penagihan", { isBold: true });
  for (const b of figures.banks) {
    // 9 + 3 makes the 12 units that row accepts on any paper: 24 and 8 characters at 32 per line,
    // 36 and 12 at 48.
    g.row([
      new DatecsColumn(b.paymentName, 9, { align: DatecsAlign.left }),
      new DatecsColumn(money(b.amount), 3, { align: DatecsAlign.right }),
    ]);
  }
  g.lines.push("{br}");
  g.textPrint("Operational Expense", { isBold: true });
  let expenses = 0;
  // A missing expense list prints no rows and leaves the total at 0.
  for (const e of day.operationalExpenses ?? []) {
    // An expense without a cost still gets its row, shown and summed as zero.
    const cost = e.biayaExpense ?? 0;
    lr(e.namaExpense ?? "", money(cost));
    expenses += cost;
  }
  g.lines.push("{br}");
  lr("Total Expense", money(expenses));
  datecsSignature(g, user);
  return g.lines;
}
