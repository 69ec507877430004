import { toSlashDate } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { DatecsGenerate, type DatecsPaper } from "./datecs_generate";
import { EscPosGenerator, PosAlign } from "./esc_pos_generator";
import type { EscPosJob } from "../print_job";
import { JobWriter } from "./job_writer";
import { safeTicketLogo } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";
import { datecsReportHead, datecsSignature } from "./journey_outlet_report_print";
import {
  byCodes,
  onDay,
  reportPrinterType,
  reportTimeStamp,
  routeReports,
  startedDays,
  type RouteItemRow,
} from "./route_reports";

const DOUBLE = { height: 2, width: 2 } as const;

/** Without a branch or a signer the report is not made. */
function signed(user: User): user is User & { branchName: string; givenName: string } {
  return !!user.branchName && !!user.givenName;
}

type Day = { checkIn: Date };

/** The day blocks of a section: the rows of each day, in list order, and their total. */
function dayBlocks(days: readonly Day[], rows: readonly RouteItemRow[]) {
  let total = 0;
  const blocks = days.map((d) => {
    const own = rows.filter((r) => onDay(r.date, d.checkIn));
    for (const r of own) total += r.qty;
    return { heading: toSlashDate(d.checkIn), rows: own };
  });
  return { blocks, total };
}

/** The ESC/POS report: sales and orders per item on every started day. Null: not made. */
export async function brandReportBytes(
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
): Promise<Uint8Array | null> {
  if (!signed(user)) return null;
  const g = new EscPosGenerator(paper);
  const type = reportPrinterType();
  const src = routeReports();
  const divider = () => g.text(PrinterCommon._ticketDivider(paper, type));
  let b: number[] = [...g.reset()];
  const lr = (l: string, r: string, isBold = false) => {
    b = PrinterCommon._leftRightRow(b, g, l, r, { printerType: type, isBold });
  };
  const header = user.branchTextHeader ?? "";
  const logo = await safeTicketLogo(user, type, paper);
  if (logo !== null) b.push(...g.image(logo));
  if (header !== "") b.push(...g.text(header, { align: PosAlign.center }));
  b.push(...g.text("LAPORAN BY BRAND", { align: PosAlign.center, bold: true, ...DOUBLE }));
  b.push(...g.text(reportTimeStamp(), { align: PosAlign.center, bold: true }));
  b.push(...g.feed(1));
  b.push(...g.text(user.branchName, { align: PosAlign.center, bold: true, ...DOUBLE }));
  const days = startedDays(journey.journeyItems);
  const section = async (heading: [string, string], rows: RouteItemRow[], unit: string) => {
    b.push(...divider());
    lr(heading[0], heading[1]);
    b.push(...divider());
    const { blocks, total } = dayBlocks(days, rows);
    for (const block of blocks) {
      b.push(...g.text(block.heading, { bold: true }));
      for (const r of block.rows) lr(r.itemName, `${r.qty}${unit}`);
      b.push(...g.feed(1));
    }
    b.push(...g.feed(1));
    lr("Total", `${total} PCS`, true);
  };
  await section(["Penjualan per Tgl", "Sales (Qty Pcs)"], await src.getBrandReport(user), " PCS");
  await section(["Order per Tgl", "Order (Qty Pcs)"], await src.getBrandSOReport(user), "");
  b.push(...divider());
  b.push(...g.text("Tanda Tangan"));
  b.push(...g.feed(1), ...g.feed(1));
  lr(user.givenName, "Kasir");
  b.push(...g.feed(1));
  b.push(...divider());
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") b.push(...g.text(footer, { align: PosAlign.center }));
  b.push(...g.feed(1));
  b.push(...g.cut());
  return Uint8Array.from(b);
}

/** The Datecs report; with a filter date, only the day checked in on it. Null: not made. */
export async function brandReportDatecs(
  journey: JourneyHeaderItem,
  user: User,
  paper: DatecsPaper,
  filterDate: Date | null = null,
): Promise<string[] | null> {
  if (!signed(user)) return null;
  const g = new DatecsGenerate(paper);
  const src = routeReports();
  await datecsReportHead(g, user, "LAPORAN BY BRAND", null);
  const days = startedDays(journey.journeyItems, filterDate);
  const section = (heading: [string, string], rows: RouteItemRow[], unit: string) => {
    g.row(PrinterCommon._leftRightRowDatecs(heading[0], heading[1]));
    g.hr();
    const { blocks, total } = dayBlocks(days, rows);
    for (const block of blocks) {
      g.textPrint(block.heading, { isBold: true });
      for (const r of block.rows) {
        g.row(PrinterCommon._leftRightRowDatecs(r.itemName, `${r.qty}${unit}`));
      }
      g.lines.push("{br}");
    }
    g.row(PrinterCommon._leftRightRowDatecs("Total", `${total} PCS`, { isBold: true }));
  };
  const sales = [...(await src.getBrandReport(user))].sort((a, b) =>
    byCodes(a.itemName, b.itemName),
  );
  section(["Penjualan per Tgl", "Sales (Qty)"], sales, " PCS");
  g.hr();
  section(["Order per Tgl", "Order (Qty)"], await src.getBrandSOReport(user), "");
  datecsSignature(g, user);
  return g.lines;
}

/** The LAN report, sales only, drawn on the connected printer. */
export async function brandReportLan(
  user: User,
  journey: JourneyHeaderItem,
  paper: EscPosPaper,
): Promise<EscPosJob | null> {
  if (!signed(user)) return null;
  const p = new JobWriter(paper);
  const type = reportPrinterType();
  const divider = () => p.text(PrinterCommon._ticketDivider(p.paper, type));
  const lr = (l: string, r: string, isBold = false) =>
    PrinterCommon._leftRightRowLAN(p, l, r, { printerType: type, isBold });
  const logo = await safeTicketLogo(user, type, p.paper);
  if (logo !== null) p.write(p.generator.image(logo));
  const header = user.branchTextHeader ?? "";
  if (header !== "") p.text(header, { align: PosAlign.center });
  p.text("LAP. PENJUALAN BY BRAND", { align: PosAlign.center, bold: true, ...DOUBLE });
  p.text(reportTimeStamp(), { align: PosAlign.center, bold: true });
  p.feed(1);
  p.text(user.branchName, { align: PosAlign.center, bold: true, ...DOUBLE });
  divider();
  lr("Brand per Tgl", "Sales (Qty)");
  divider();
  const { blocks, total } = dayBlocks(
    startedDays(journey.journeyItems),
    await routeReports().getBrandReport(user),
  );
  for (const block of blocks) {
    p.text(block.heading, { bold: true });
    for (const r of block.rows) lr(r.itemName, String(r.qty));
    p.feed(1);
  }
  p.feed(1);
  lr("Total", String(total), true);
  p.feed(1);
  divider();
  p.feed(1);
  p.text("Tanda Tangan");
  p.feed(1);
  p.feed(1);
  lr(user.givenName, "Kasir");
  p.feed(1);
  divider();
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") p.text(footer, { align: PosAlign.center });
  p.feed(1);
  p.cut();
  return p.job();
}
