/*
 * Lays out a journey's documents by outlet, day by day with amounts and a grand total, for
 * ESC/POS, LAN and Datecs printers. The kind picks the title and column headings from one table,
 * and the rows are supplied by the caller. The ESC/POS and LAN forms share one function that
 * writes to a JobWriter in paper order. The Datecs form appends to the generator's lines through
 * small head, row and foot helpers, which are exported so that other reports can open and close in
 * the same way.
 */
import { toSlashDate } from "../../../helpers/date_helper";
import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { DatecsAlign, DatecsGenerate, DatecsSize, type DatecsPaper } from "./datecs_generate";
import { PosAlign } from "./esc_pos_generator";
import { jobBytes, type EscPosJob } from "../print_job";
import { JobWriter, type EscPosDialect } from "./job_writer";
import { logoPrints, safeTicketLogo } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";
import {
  byCodes,
  onDay,
  reportTimeStamp,
  startedDays,
  type ReportContext,
  type RouteOutletRow,
} from "./route_reports";

/** The four documents a journey is reported by outlet. */
export type OutletReportKind = "penjualan" | "order" | "collect" | "retur";

/**
 * The texts that differ between kinds. The title is common to all printers; the headings are a
 * left and a right column text.
 */
interface KindLayout {
  title: string;
  heading: [string, string];
  /**
   * Used by the LAN form too, not only by the Datecs one.
   */
  datecsHeading: [string, string];
}

/**
 * The Record type makes the compiler demand an entry for a newly added kind. Only the sales kind
 * has two different headings, "Penjualan per Tgl" on ESC/POS and "Outlet per Tgl" on Datecs and
 * LAN; the other kinds repeat the same pair.
 */
export const OUTLET_KINDS: Record<OutletReportKind, KindLayout> = {
  penjualan: {
    title: "LAP. PENJUALAN BY OUTLET",
    heading: ["Penjualan per Tgl", "Sales"],
    datecsHeading: ["Outlet per Tgl", "Sales"],
  },
  order: {
    title: "LAP. ORDER BY OUTLET",
    heading: ["Order per Tgl", "Order"],
    datecsHeading: ["Order per Tgl", "Order"],
  },
  collect: {
    title: "LAP. PENAGIHAN BY OUTLET",
    heading: ["Penagihan per Tgl", "Penagihan"],
    datecsHeading: ["Penagihan per Tgl", "Penagihan"],
  },
  retur: {
    title: "LAP. RETUR BY OUTLET",
    heading: ["Retur per Tgl", "Retur"],
    datecsHeading: ["Retur per Tgl", "Retur"],
  },
};

const DOUBLE = { height: 2, width: 2 } as const;

/**
 * The report of a kind: every started day of the journey, rows in the given order. The LAN
 * form (the sales report only) heads its rows as the Datecs one does, prints the branch's
 * header once, and sets the total apart with empty lines.
 */
export function outletReport(
  dialect: EscPosDialect,
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
  c: ReportContext,
  rows: readonly RouteOutletRow[],
): EscPosJob {
  const lan = dialect === "lan";
  const k = OUTLET_KINDS[kind];
  const p = new JobWriter(paper);
  const { type } = c;
  const center = { align: PosAlign.center };
  const divider = () => p.text(PrinterCommon._ticketDivider(paper, type));
  const lr = (l: string, r: string, isBold = false) =>
    PrinterCommon._leftRightRowLAN(p, l, r, { printerType: type, isBold });
  // A missing header is treated as an empty one, and an empty one prints no line.
  const header = user.branchTextHeader ?? "";
  if (!lan) p.reset();
  const logo = safeTicketLogo(c.logo, type, paper);
  if (logo !== null) p.write(p.generator.image(logo));
  // The LAN form skips the header here and prints it only below the branch name.
  if (!lan && header !== "") p.text(header, center);
  p.text(k.title, { ...center, bold: true, ...DOUBLE });
  p.text(reportTimeStamp(c.now), { ...center, bold: true });
  p.emptyLines(1);
  // A missing branch name prints as empty text and the report is still made, unlike the report by
  // brand, which is refused without one.
  p.text(user.branchName ?? "", { ...center, bold: true, ...DOUBLE });
  if (header !== "") p.text(header, center);
  divider();
  const [left, right] = lan ? k.datecsHeading : k.heading;
  lr(left, right);
  divider();
  // Summed from the raw amounts and formatted once at the end, so rounding in the printed rows
  // can't add up in the total.
  let total = 0;
  for (const day of startedDays(journey.journeyItems)) {
    p.text(toSlashDate(day.checkIn), { bold: true });
    // Rows dated on none of the started days are neither printed nor counted. The filter keeps the
    // caller's order within a day.
    for (const r of rows.filter((r) => onDay(r.date, day.checkIn))) {
      lr(r.customerName, TextHelper.formatAmount(r.amount));
      total += r.amount;
    }
    p.emptyLines(1);
  }
  p.emptyLines(1);
  lr("Total", TextHelper.formatAmount(total), true);
  if (lan) p.emptyLines(1);
  divider();
  if (lan) p.emptyLines(1);
  p.text("Tanda Tangan");
  // Leaves room for the signature between this caption and the signer's name.
  p.emptyLines(2);
  lr(user.givenName ?? "", "Kasir");
  p.emptyLines(1);
  divider();
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") p.text(footer, center);
  p.emptyLines(1);
  p.cut();
  return p.job();
}

/** The ESC/POS report's bytes. */
export const outletReportBytes = (
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
  c: ReportContext,
  rows: readonly RouteOutletRow[],
) => jobBytes(outletReport("escpos", kind, journey, user, paper, c, rows));

/** The report's opening lines on a Datecs printer, shared by the journey and route reports. */
export function datecsReportHead(
  g: DatecsGenerate,
  user: User,
  title: string,
  heading: readonly [string, string] | null,
  c: ReportContext,
): void {
  // The decoded logo only decides whether a picture is printed; what the generator receives is the
  // user's stored logo text.
  if (logoPrints(c.logo, c.type)) g.image(user.branchReceiptLogo ?? "");
  const header = user.branchTextHeader ?? "";
  if (header !== "") {
    g.textPrint(header, { align: DatecsAlign.center });
    g.hr();
  }
  g.textPrint(title, { align: DatecsAlign.center, size: DatecsSize.high, isBold: true });
  g.textPrint(user.branchName ?? "", { size: DatecsSize.high, isBold: true });
  g.lines.push("{br}");
  g.textPrint(reportTimeStamp(c.now));
  g.hr();
  // Null leaves out both the heading row and the rule under it, for a report whose sections bring
  // their own headings.
  if (heading !== null) {
    g.row(PrinterCommon._leftRightRowDatecs(heading[0], heading[1]));
    g.hr();
  }
}

/** The Datecs report's closing lines after its total: signature and footer. */
export function datecsSignature(g: DatecsGenerate, user: User): void {
  g.hr();
  g.textPrint("Tanda Tangan");
  // Line breaks are pushed straight into the generator's lines, so they take their place among the
  // text and rows by the order of the calls.
  g.lines.push("{br}", "{br}");
  g.row(PrinterCommon._leftRightRowDatecs(user.givenName ?? "", "Kasir"));
  g.hr();
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") g.textPrint(footer);
  g.lines.push("{br}");
  g.textPrint("");
  g.textPrint("");
}

/** The Datecs report's closing lines: total, signature, footer. */
export function datecsReportFoot(g: DatecsGenerate, user: User, total: number): void {
  // The total goes above the rule that opens the signature block, so this row has to come before
  // that call.
  g.row(
    PrinterCommon._leftRightRowDatecs("Total", TextHelper.formatAmount(total), { isBold: true }),
  );
  datecsSignature(g, user);
}

/** One document row of a Datecs report: outlet and number, then the amount on its own line. */
export function datecsDocumentRow(g: DatecsGenerate, r: RouteOutletRow): void {
  // The outlet and document number fill both columns of the row, which leaves the amount to a
  // right-aligned line of its own.
  g.row(PrinterCommon._leftRightRowDatecs(r.customerName, r.trnNumber));
  g.textPrint(TextHelper.formatAmount(r.amount), { align: DatecsAlign.right, isBold: true });
}

/** The Datecs report of a kind; with a filter date, only the day checked in on it. */
export function outletReportDatecs(
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  user: User,
  paper: DatecsPaper,
  c: ReportContext,
  given: readonly RouteOutletRow[],
  filterDate: Date | null = null,
): string[] {
  const k = OUTLET_KINDS[kind];
  const g = new DatecsGenerate(paper);
  datecsReportHead(g, user, k.title, k.datecsHeading, c);
  // Sorted by document number in a copy, because sort would otherwise change the caller's array.
  // As the day filter keeps order, the numbers run in sequence within a day but start over on the
  // next one.
  const rows = [...given].sort((a, b) => byCodes(a.trnNumber, b.trnNumber));
  let total = 0;
  for (const day of startedDays(journey.journeyItems, filterDate)) {
    g.textPrint(toSlashDate(day.checkIn), { isBold: true });
    for (const r of rows.filter((r) => onDay(r.date, day.checkIn))) {
      datecsDocumentRow(g, r);
      // Counted inside the day loop, so with a filter date the total covers that day's rows alone.
      // Amounts of 1000 and 500 on the chosen day and 700 on another give 1500.
      total += r.amount;
    }
    g.lines.push("{br}");
  }
  datecsReportFoot(g, user, total);
  return g.lines;
}

/** The LAN sales report. */
export const salesByOutletLan = (
  user: User,
  journey: JourneyHeaderItem,
  paper: EscPosPaper,
  c: ReportContext,
  rows: readonly RouteOutletRow[],
) => outletReport("lan", "penjualan", journey, user, paper, c, rows);
