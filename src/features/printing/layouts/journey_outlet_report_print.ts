import { toSlashDate } from "../../../helpers/date_helper";
import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { DatecsAlign, DatecsGenerate, DatecsSize, type DatecsPaper } from "./datecs_generate";
import { EscPosGenerator, PosAlign } from "./esc_pos_generator";
import type { EscPosJob } from "../print_job";
import { JobWriter } from "./job_writer";
import { logoPrints, safeTicketLogo } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";
import {
  byCodes,
  onDay,
  reportPrinterType,
  reportTimeStamp,
  routeReports,
  startedDays,
  type RouteOutletRow,
  type RouteReportSource,
} from "./route_reports";

/** The four documents a journey is reported by outlet. */
export type OutletReportKind = "penjualan" | "order" | "collect" | "retur";

interface KindLayout {
  title: string;
  heading: [string, string];
  datecsHeading: [string, string];
  rows: (s: RouteReportSource, u: User) => Promise<RouteOutletRow[]>;
}

export const OUTLET_KINDS: Record<OutletReportKind, KindLayout> = {
  penjualan: {
    title: "LAP. PENJUALAN BY OUTLET",
    heading: ["Penjualan per Tgl", "Sales"],
    datecsHeading: ["Outlet per Tgl", "Sales"],
    rows: (s, u) => s.getOutletReport(u),
  },
  order: {
    title: "LAP. ORDER BY OUTLET",
    heading: ["Order per Tgl", "Order"],
    datecsHeading: ["Order per Tgl", "Order"],
    rows: (s, u) => s.getOutletSOReport(u),
  },
  collect: {
    title: "LAP. PENAGIHAN BY OUTLET",
    heading: ["Penagihan per Tgl", "Penagihan"],
    datecsHeading: ["Penagihan per Tgl", "Penagihan"],
    rows: (s, u) => s.getOutletCLReport(u),
  },
  retur: {
    title: "LAP. RETUR BY OUTLET",
    heading: ["Retur per Tgl", "Retur"],
    datecsHeading: ["Retur per Tgl", "Retur"],
    rows: (s, u) => s.getOutletRerturReport(u),
  },
};

const DOUBLE = { height: 2, width: 2 } as const;

/** The ESC/POS report of a kind: every started day of the journey, rows in the getter's order. */
export async function outletReportBytes(
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
): Promise<Uint8Array> {
  const k = OUTLET_KINDS[kind];
  const g = new EscPosGenerator(paper);
  const type = reportPrinterType();
  const divider = () => g.text(PrinterCommon._ticketDivider(paper, type));
  const lr = (b: number[], l: string, r: string, isBold = false) =>
    PrinterCommon._leftRightRow(b, g, l, r, { printerType: type, isBold });
  const header = user.branchTextHeader ?? "";
  let b: number[] = [...g.reset()];
  const logo = await safeTicketLogo(user, type, paper);
  if (logo !== null) b.push(...g.image(logo));
  if (header !== "") b.push(...g.text(header, { align: PosAlign.center }));
  b.push(...g.text(k.title, { align: PosAlign.center, bold: true, ...DOUBLE }));
  b.push(...g.text(reportTimeStamp(), { align: PosAlign.center, bold: true }));
  b.push(...g.emptyLines(1));
  b.push(...g.text(user.branchName ?? "", { align: PosAlign.center, bold: true, ...DOUBLE }));
  if (header !== "") b.push(...g.text(header, { align: PosAlign.center }));
  b.push(...divider());
  b = lr(b, k.heading[0], k.heading[1]);
  b.push(...divider());
  const rows = await k.rows(routeReports(), user);
  let total = 0;
  for (const day of startedDays(journey.journeyItems)) {
    b.push(...g.text(toSlashDate(day.checkIn), { bold: true }));
    for (const r of rows.filter((r) => onDay(r.date, day.checkIn))) {
      b = lr(b, r.customerName, TextHelper.formatAmount(r.amount));
      total += r.amount;
    }
    b.push(...g.emptyLines(1));
  }
  b.push(...g.emptyLines(1));
  b = lr(b, "Total", TextHelper.formatAmount(total), true);
  b.push(...divider());
  b.push(...g.text("Tanda Tangan"));
  b.push(...g.emptyLines(2));
  b = lr(b, user.givenName ?? "", "Kasir");
  b.push(...g.emptyLines(1));
  b.push(...divider());
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") b.push(...g.text(footer, { align: PosAlign.center }));
  b.push(...g.emptyLines(1));
  b.push(...g.cut());
  return Uint8Array.from(b);
}

/** The report's opening lines on a Datecs printer, shared by the journey and route reports. */
export async function datecsReportHead(
  g: DatecsGenerate,
  user: User,
  title: string,
  heading: readonly [string, string] | null,
): Promise<void> {
  const type = reportPrinterType();
  if (await logoPrints(user.branchReceiptLogo, type)) g.image(user.branchReceiptLogo ?? "");
  const header = user.branchTextHeader ?? "";
  if (header !== "") {
    g.textPrint(header, { align: DatecsAlign.center });
    g.hr();
  }
  g.textPrint(title, { align: DatecsAlign.center, size: DatecsSize.high, isBold: true });
  g.textPrint(user.branchName ?? "", { size: DatecsSize.high, isBold: true });
  g.lines.push("{br}");
  g.textPrint(reportTimeStamp());
  g.hr();
  if (heading !== null) {
    g.row(PrinterCommon._leftRightRowDatecs(heading[0], heading[1]));
    g.hr();
  }
}

/** The Datecs report's closing lines after its total: signature and footer. */
export function datecsSignature(g: DatecsGenerate, user: User): void {
  g.hr();
  g.textPrint("Tanda Tangan");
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
  g.row(
    PrinterCommon._leftRightRowDatecs("Total", TextHelper.formatAmount(total), { isBold: true }),
  );
  datecsSignature(g, user);
}

/** One document row of a Datecs report: outlet and number, then the amount on its own line. */
export function datecsDocumentRow(g: DatecsGenerate, r: RouteOutletRow): void {
  g.row(PrinterCommon._leftRightRowDatecs(r.customerName, r.trnNumber));
  g.textPrint(TextHelper.formatAmount(r.amount), { align: DatecsAlign.right, isBold: true });
}

/** The Datecs report of a kind; with a filter date, only the day checked in on it. */
export async function outletReportDatecs(
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  user: User,
  paper: DatecsPaper,
  filterDate: Date | null = null,
): Promise<string[]> {
  const k = OUTLET_KINDS[kind];
  const g = new DatecsGenerate(paper);
  await datecsReportHead(g, user, k.title, k.datecsHeading);
  const rows = [...(await k.rows(routeReports(), user))].sort((a, b) =>
    byCodes(a.trnNumber, b.trnNumber),
  );
  let total = 0;
  for (const day of startedDays(journey.journeyItems, filterDate)) {
    g.textPrint(toSlashDate(day.checkIn), { isBold: true });
    for (const r of rows.filter((r) => onDay(r.date, day.checkIn))) {
      datecsDocumentRow(g, r);
      total += r.amount;
    }
    g.lines.push("{br}");
  }
  datecsReportFoot(g, user, total);
  return g.lines;
}

/** The LAN sales report, drawn on the connected printer. */
export async function salesByOutletLan(
  user: User,
  journey: JourneyHeaderItem,
  paper: EscPosPaper,
): Promise<EscPosJob> {
  const p = new JobWriter(paper);
  const type = reportPrinterType();
  const divider = () => p.text(PrinterCommon._ticketDivider(p.paper, type));
  const lr = (l: string, r: string, isBold = false) =>
    PrinterCommon._leftRightRowLAN(p, l, r, { printerType: type, isBold });
  const logo = await safeTicketLogo(user, type, p.paper);
  if (logo !== null) p.write(p.generator.image(logo));
  p.text("LAP. PENJUALAN BY OUTLET", { align: PosAlign.center, bold: true, ...DOUBLE });
  p.text(reportTimeStamp(), { align: PosAlign.center, bold: true });
  p.emptyLines(1);
  p.text(user.branchName ?? "", { align: PosAlign.center, bold: true, ...DOUBLE });
  const header = user.branchTextHeader ?? "";
  if (header !== "") p.text(header, { align: PosAlign.center });
  divider();
  lr("Outlet per Tgl", "Sales");
  divider();
  const rows = await routeReports().getOutletReport(user);
  let total = 0;
  for (const day of startedDays(journey.journeyItems)) {
    p.text(toSlashDate(day.checkIn), { bold: true });
    for (const r of rows.filter((r) => onDay(r.date, day.checkIn))) {
      lr(r.customerName, TextHelper.formatAmount(r.amount));
      total += r.amount;
    }
    p.emptyLines(1);
  }
  p.emptyLines(1);
  lr("Total", TextHelper.formatAmount(total), true);
  p.emptyLines(1);
  divider();
  p.emptyLines(1);
  p.text("Tanda Tangan");
  p.emptyLines(2);
  lr(user.givenName ?? "", "Kasir");
  p.emptyLines(1);
  divider();
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") p.text(footer, { align: PosAlign.center });
  p.emptyLines(1);
  p.cut();
  return p.job();
}
