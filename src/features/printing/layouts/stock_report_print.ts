/*
 * Lays out the stock report for receipt printers in two ways. stockReport writes ESC/POS commands
 * through a JobWriter, and dialectForms turns that one function into the ESC/POS and LAN forms,
 * which differ only where the dialect is checked. printStockDatecs builds tagged text lines for
 * Datecs printers with its own order of rows. Both take their quantities, title and date line from
 * the same helpers, and the caller supplies the stock lines already filtered.
 */
import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { toSlashDateTime } from "../../../helpers/date_helper";
import { DatecsAlign, DatecsGenerate, DatecsSize, type DatecsPaper } from "./datecs_generate";
import { PosAlign } from "./esc_pos_generator";
import { logoPrints, safeTicketLogo, whole } from "./invoice_ticket_parts";
import type { EscPosJob } from "../print_job";
import { dialectForms, JobWriter, type EscPosDialect } from "./job_writer";
import type { ReceiptLogo } from "./logo_raster";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";

/**
 * The quantity may be fractional, zero or negative; it is cut to whole pieces only when printed.
 */
export interface StockReportLine {
  name: string;
  qty: number;
}

/** What the report prints: the stock lines and the time it was asked for. */
export interface StockReport {
  lines: readonly StockReportLine[];
  /**
   * Passed in by the caller, so the layouts read no clock and give the same output for the same
   * report.
   */
  now: Date;
}

/** "dd/MM/yyyy HH:mm:ss" */
export const stockReportDate = toSlashDateTime;

/** Whole pieces, never "-0": 2.9 gives "2 PCS", -0.5 "0 PCS". */
export const stockQtyText = (qty: number): string => `${whole(qty)} PCS`;

const TITLE = "LAPORAN STOCK";
const DOUBLE = { height: 2, width: 2 } as const;
const center = { align: PosAlign.center };
const dateLine = (r: StockReport) => `Date : ${stockReportDate(r.now)}`;

/**
 * The stock report for the paper and printer type. Its LAN form leaves the right column of the
 * signature row empty; every write stands alone, without pauses.
 */
export function stockReport(
  dialect: EscPosDialect,
  report: StockReport,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  logo: ReceiptLogo,
): EscPosJob {
  const p = new JobWriter(paper);
  const divider = () => p.text(PrinterCommon._ticketDivider(paper, type));
  // Both dialects use this row helper, whatever its name says.
  const lr = (left: string, right: string) =>
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type });
  // Null means there is no logo to print; nothing is written then, so the job is the same as for a
  // user without a logo.
  const dots = safeTicketLogo(logo, type, paper);
  if (dots !== null) p.write(p.generator.image(dots));
  // A missing header is skipped entirely, whereas a missing branch name below is still written as
  // an empty text.
  if (user.branchTextHeader) p.text(user.branchTextHeader, center);
  p.text(TITLE, { bold: true, ...center, ...DOUBLE });
  p.text(dateLine(report), { bold: true, ...center });
  p.feed(1);
  p.text(user.branchName ?? "", { bold: true, ...center, ...DOUBLE });
  divider();
  lr("Nama Barang", "Stock (Qty)");
  divider();
  for (const l of report.lines) lr(l.name, stockQtyText(l.qty));
  p.feed(1);
  divider();
  p.text("Tanda Tangan");
  p.feed(1);
  p.feed(1);
  // This is the only place where the dialects part: LAN leaves the right column empty.
  lr(user.givenName ?? "", dialect === "lan" ? "" : "Kasir");
  p.cut();
  return p.job();
}

// The ESC/POS form's bytes, and the LAN form's job.
export const { escPos: printStock, lan: printStockLAN } = dialectForms(stockReport);

/** The stock report as Datecs tagged lines. */
export function printStockDatecs(
  report: StockReport,
  user: User,
  paper: DatecsPaper,
  type: IpPrinterTypes,
  logo: ReceiptLogo,
): string[] {
  // The generator collects its output in g.lines, so the breaks pushed directly land between the
  // rows in call order.
  const g = new DatecsGenerate(paper);
  const BR = "{br}";
  const row = (l: string, r: string) => g.row(PrinterCommon._leftRightRowDatecs(l, r));
  // The image call gets the user's stored logo text, while the logo argument only decides whether
  // it is made.
  if (logoPrints(logo, type)) g.image(user.branchReceiptLogo ?? "");
  if (user.branchTextHeader) {
    g.textPrint(user.branchTextHeader, { align: DatecsAlign.center });
    g.hr();
  }
  g.textPrint(TITLE, { isBold: true, align: DatecsAlign.center, size: DatecsSize.high });
  g.textPrint(user.branchName ?? "", { isBold: true, size: DatecsSize.high });
  g.lines.push(BR);
  g.textPrint(dateLine(report));
  g.hr();
  row("Nama Item", "Sales (Qty)");
  g.hr();
  for (const l of report.lines) row(l.name, stockQtyText(l.qty));
  g.hr();
  g.textPrint("Tanda Tangan");
  g.lines.push(BR, BR);
  row(user.givenName ?? "", "Kasir");
  g.hr();
  // Only this form prints the branch footer; the ESC/POS and LAN forms end at the signature row.
  if (user.branchTextFooter) g.textPrint(user.branchTextFooter);
  g.lines.push(BR);
  g.textPrint("");
  g.textPrint("");
  return g.lines;
}
