import { toSlashDate, toSlashDateTime } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../models/journey/journey_item";
import { DatecsAlign, DatecsGenerate, DatecsSize, type DatecsPaper } from "./datecs_generate";
import {
  datecsDocumentRow,
  datecsReportFoot,
  OUTLET_KINDS,
  type OutletReportKind,
} from "./journey_outlet_report_print";
import { logoPrints } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import {
  byCodes,
  onDay,
  reportTimeStamp,
  type ReportContext,
  type RouteOutletRow,
} from "./route_reports";

const DAY_MS = 24 * 60 * 60 * 1000;
/** A route report prints at most this many days. */
const MAX_DAYS = 7;

export function checkedOut(day: JourneyItem): Date {
  if (day.checkOut === null) throw new Error("Hari ini belum check out.");
  return day.checkOut;
}

/**
 * Where the route of a day began: walking back over the days before it that carry its route
 * code or none, the earliest visit; the day's own check-out when none was visited.
 */
export function routeStart(journey: JourneyHeaderItem, day: JourneyItem): Date {
  let start = checkedOut(day);
  for (let k = journey.journeyItems.indexOf(day); k >= 0; k--) {
    const matches = journey.journeyItems.filter((d) => d.noBaris === k);
    if (matches.length !== 1) continue;
    const m = matches[0]!;
    if (m.kodePlan !== day.kodePlan && (m.kodePlan ?? "") !== "") break;
    const visited = m.checkIn ?? m.checkOut;
    if (visited !== null) start = visited;
  }
  return start;
}

/** The opening lines of a route report: title, route, period, branch, time of print. */
export function routeReportHead(
  g: DatecsGenerate,
  user: User,
  title: string,
  day: JourneyItem,
  start: Date,
  logo: boolean,
  now: Date,
  printedLabel = "Date : ",
): void {
  if (logo) g.image(user.branchReceiptLogo ?? "");
  const header = user.branchTextHeader ?? "";
  if (header !== "") {
    g.textPrint(header, { align: DatecsAlign.center });
    g.hr();
  }
  g.textPrint(title, { align: DatecsAlign.center, size: DatecsSize.high, isBold: true });
  g.textPrint(`Jalur ${day.kodePlan ?? ""}`, { align: DatecsAlign.center });
  g.lines.push("{br}");
  g.textPrint(`Tgl Awal   : ${toSlashDateTime(start)}`);
  g.textPrint(`Tgl Akhir  : ${toSlashDateTime(checkedOut(day))}`);
  g.lines.push("{br}");
  g.textPrint(user.branchName ?? "", { size: DatecsSize.high, isBold: true });
  g.lines.push("{br}");
  g.textPrint(reportTimeStamp(now).replace("Date : ", printedLabel));
}

/** The Datecs report of a kind over the route the day closed, day by day up to a week. */
export function endOfRouteReportDatecs(
  kind: OutletReportKind,
  journey: JourneyHeaderItem,
  day: JourneyItem,
  user: User,
  paper: DatecsPaper,
  c: ReportContext,
  given: readonly RouteOutletRow[],
): string[] {
  const k = OUTLET_KINDS[kind];
  const g = new DatecsGenerate(paper);
  const start = routeStart(journey, day);
  const end = checkedOut(day);
  routeReportHead(g, user, k.title, day, start, logoPrints(c.logo, c.type), c.now);
  g.hr();
  g.row(PrinterCommon._leftRightRowDatecs(k.datecsHeading[0], k.datecsHeading[1]));
  g.hr();
  const rows = [...given].sort((a, b) => byCodes(a.trnNumber, b.trnNumber));
  let total = 0;
  let cursor = start;
  for (let i = 0; i < MAX_DAYS; i++) {
    g.textPrint(toSlashDate(cursor), { isBold: true });
    for (const r of rows.filter((r) => onDay(r.date, cursor))) {
      datecsDocumentRow(g, r);
      total += r.amount;
    }
    g.lines.push("{br}");
    if (onDay(cursor, end)) break;
    cursor = new Date(cursor.getTime() + DAY_MS);
  }
  datecsReportFoot(g, user, total);
  return g.lines;
}
