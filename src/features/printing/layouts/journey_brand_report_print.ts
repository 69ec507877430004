/*
 * Lays out a journey's item quantities by day, closed by a signature block, for ESC/POS, LAN and
 * Datecs printers. One layout function serves both ESC/POS and LAN: it appends to a single
 * JobWriter in paper order and branches on the dialect, while the Datecs form builds a list of
 * text lines instead. Both group their rows through dayBlocks, so a section's printed rows and its
 * total come from the same selection. A user without a branch name or a given name yields null
 * before anything is laid out.
 */
import { toSlashDate } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { DatecsGenerate, type DatecsPaper } from "./datecs_generate";
import { PosAlign } from "./esc_pos_generator";
import { jobBytes, type EscPosJob } from "../print_job";
import { JobWriter, type EscPosDialect } from "./job_writer";
import { safeTicketLogo } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";
import { datecsReportHead, datecsSignature } from "./journey_outlet_report_print";
import {
  byCodes,
  onDay,
  reportTimeStamp,
  startedDays,
  type ReportContext,
  type RouteItemRow,
} from "./route_reports";

const DOUBLE = { height: 2, width: 2 } as const;

/** The report's rows: sales, and orders (which the LAN form leaves out). */
export interface BrandRows {
  /**
   * The Datecs form sorts these by item name, while the ESC/POS and LAN forms keep the order
   * given.
   */
  sales: readonly RouteItemRow[];
  orders: readonly RouteItemRow[];
}

/** Without a branch or a signer the report is not made. */
export function signed(user: User): user is User & { branchName: string; givenName: string } {
  // An empty string fails the check just as a missing value does. The type predicate lets the
  // layouts use both names afterwards without a fallback.
  return !!user.branchName && !!user.givenName;
}

type Day = { checkIn: Date };

/** The day blocks of a section: the rows of each day, in list order, and their total. */
function dayBlocks(days: readonly Day[], rows: readonly RouteItemRow[]) {
  // Only rows that fall on one of the given days are added. With quantities 3 and 2 on the first
  // day, 4 on the second and 5 on a day not in the list, the total is 9 and the 5 is not printed
  // either.
  let total = 0;
  const blocks = days.map((d) => {
    const own = rows.filter((r) => onDay(r.date, d.checkIn));
    for (const r of own) total += r.qty;
    // A day without rows still gets a block, so its date is printed with nothing under it.
    return { heading: toSlashDate(d.checkIn), rows: own };
  });
  return { blocks, total };
}

/**
 * The report per item on every started day: sales and orders, or on the LAN printer sales only,
 * in plain quantities and set apart by empty lines. Null: not made.
 */
export function brandReport(
  dialect: EscPosDialect,
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
  c: ReportContext,
  rows: BrandRows,
): EscPosJob | null {
  if (!signed(user)) return null;
  const lan = dialect === "lan";
  const p = new JobWriter(paper);
  const { type } = c;
  const center = { align: PosAlign.center };
  const divider = () => p.text(PrinterCommon._ticketDivider(paper, type));
  // The row goes out through the writer handed over here, so it must be called at the point where
  // the row belongs on the paper.
  const lr = (l: string, r: string, isBold = false) =>
    PrinterCommon._leftRightRowLAN(p, l, r, { printerType: type, isBold });
  // The reset has to be the first write, ahead of the logo and any styled text.
  if (!lan) p.reset();
  const header = user.branchTextHeader ?? "";
  const logo = safeTicketLogo(c.logo, type, paper);
  // A null logo writes nothing at all, so the report then opens with the header or, failing that,
  // the title.
  if (logo !== null) p.write(p.generator.image(logo));
  if (header !== "") p.text(header, center);
  p.text(lan ? "LAP. PENJUALAN BY BRAND" : "LAPORAN BY BRAND", {
    ...center,
    bold: true,
    ...DOUBLE,
  });
  p.text(reportTimeStamp(c.now), { ...center, bold: true });
  p.feed(1);
  p.text(user.branchName, { ...center, bold: true, ...DOUBLE });
  // Worked out once and shared by both sections, so sales and orders list the same dates.
  const days = startedDays(journey.journeyItems);
  const section = (heading: [string, string], given: readonly RouteItemRow[], unit: string) => {
    divider();
    lr(heading[0], heading[1]);
    divider();
    // Grouping runs before the first row is printed, which is why the total is ready when the loop
    // ends.
    const { blocks, total } = dayBlocks(days, given);
    for (const block of blocks) {
      p.text(block.heading, { bold: true });
      for (const r of block.rows) lr(r.itemName, `${r.qty}${unit}`);
      p.feed(1);
    }
    p.feed(1);
    // For a total of 12 the LAN form prints "12" and the ESC/POS form "12 PCS".
    lr("Total", lan ? String(total) : `${total} PCS`, true);
  };
  if (lan) {
    section(["Brand per Tgl", "Sales (Qty)"], rows.sales, "");
    p.feed(1);
  } else {
    section(["Penjualan per Tgl", "Sales (Qty Pcs)"], rows.sales, " PCS");
    section(["Order per Tgl", "Order (Qty Pcs)"], rows.orders, "");
  }
  divider();
  if (lan) p.feed(1);
  p.text("Tanda Tangan");
  p.feed(1);
  p.feed(1);
  lr(user.givenName, "Kasir");
  p.feed(1);
  divider();
  const footer = user.branchTextFooter ?? "";
  if (footer !== "") p.text(footer, center);
  p.feed(1);
  // The cut must stay the last write, after the footer and the feed, or the text behind it would
  // land on the next piece of paper.
  p.cut();
  return p.job();
}

/** The ESC/POS report's bytes. */
export function brandReportBytes(
  journey: JourneyHeaderItem,
  user: User,
  paper: EscPosPaper,
  c: ReportContext,
  rows: BrandRows,
) {
  // The null of an unsigned user is passed on, since jobBytes needs a job to work on.
  const job = brandReport("escpos", journey, user, paper, c, rows);
  return job === null ? null : jobBytes(job);
}

/** The Datecs report; with a filter date, only the day checked in on it. Null: not made. */
export function brandReportDatecs(
  journey: JourneyHeaderItem,
  user: User,
  paper: DatecsPaper,
  c: ReportContext,
  rows: BrandRows,
  filterDate: Date | null = null,
): string[] | null {
  if (!signed(user)) return null;
  const g = new DatecsGenerate(paper);
  // No column heading is given here because the sections below print their own.
  datecsReportHead(g, user, "LAPORAN BY BRAND", null, c);
  const days = startedDays(journey.journeyItems, filterDate);
  const section = (heading: [string, string], given: readonly RouteItemRow[], unit: string) => {
    g.row(PrinterCommon._leftRightRowDatecs(heading[0], heading[1]));
    g.hr();
    const { blocks, total } = dayBlocks(days, given);
    for (const block of blocks) {
      g.textPrint(block.heading, { isBold: true });
      for (const r of block.rows) {
        g.row(PrinterCommon._leftRightRowDatecs(r.itemName, `${r.qty}${unit}`));
      }
      g.lines.push("{br}");
    }
    g.row(PrinterCommon._leftRightRowDatecs("Total", `${total} PCS`, { isBold: true }));
  };
  // Sorted in a copy, as sort works in place and would reorder the caller's array. Sorting ahead
  // of the grouping is enough, since the filter in dayBlocks keeps the order within a day.
  const sales = [...rows.sales].sort((a, b) => byCodes(a.itemName, b.itemName));
  section(["Penjualan per Tgl", "Sales (Qty)"], sales, " PCS");
  g.hr();
  section(["Order per Tgl", "Order (Qty)"], rows.orders, "");
  datecsSignature(g, user);
  return g.lines;
}

/** The LAN report, sales only. */
export const brandReportLan = (
  user: User,
  journey: JourneyHeaderItem,
  paper: EscPosPaper,
  c: ReportContext,
  rows: BrandRows,
) => brandReport("lan", journey, user, paper, c, rows);
