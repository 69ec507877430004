/**
 * The rows of an outlet's recent history, newest first, as a pure function of its record in
 * today's journey: the newest attempt's end, the documents reported to the visit, the newest
 * attempt's start, the older attempts, a skip, or "No History" alone.
 */
import { parseDateLenient } from "../../../../helpers/date_helper";
import type { JourneyTransaction, JourneyVisit } from "../../data/models/journey_today";
import type { VisitAttempt } from "../../domain/canvassing_rules";
import type { WireDate } from "../../data/models/wire_fields";

/**
 * Each name needs an icon in the widget's ICONS table.
 */
export type HistoryIcon = "manual" | "done" | "start" | "order" | "invoice" | "skip" | "none";

export const HISTORY_COLORS = {
  blue: "#2563EB",
  darkBlue: "#1E3A8A",
  orange: "#EA580C",
  green: "#16A34A",
  red: "#DC2626",
  grey: "#94A3B8",
} as const;

/**
 * A row ready for display: texts are already formatted, and the widget hides parts by their empty
 * markers, "-" for the date, "" for the time and null for tag, amount and open.
 */
export interface HistoryItem {
  icon: HistoryIcon;
  title: string;
  subtitle: string;
  date: string;
  time: string;
  /**
   * Colours the circle, the icon, the tag's background and the amount's text and border.
   */
  color: string;
  tag: "ORDER" | "INVOICE" | null;
  amount: string | null;
  /** Sales-order rows are tinted more strongly. */
  emphasis: boolean;
  /** The document a tap opens; none for rows without a number. */
  open: { transactionType: number; transactionNumber: string } | null;
}

/**
 * Indexed from 0, whereas written months count from 1, so readers of this list subtract 1.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
// The date and the clock as the back-end wrote them (its times are the salesman's own).
const WRITTEN = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** "Jan 5, 2025" as written; absent "-"; a text that is no date stays as it is. */
export function historyDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return "-";
  // The parser only decides whether the text is a date; the parts shown are taken from the text
  // itself. Formatting the parsed Date instead would move the day or hour to the device's time
  // zone.
  const m = parseDateLenient(text) === null ? null : WRITTEN.exec(text.trim());
  if (m === null) return text;
  // Number drops the leading zeros: "2025-01-05" gives index 0, day 5 and year 2025, so "Jan 5,
  // 2025".
  return `${MONTHS[Number(m[2]) - 1]} ${Number(m[3])}, ${Number(m[1])}`;
}

/** "HH:mm" as written; absent or unreadable "". */
export function historyTime(text: string | null | undefined): string {
  if (text === null || text === undefined || parseDateLenient(text) === null) return "";
  const m = WRITTEN.exec(text.trim());
  // The hour and minute groups match together or not at all, so testing group 4 covers both. A
  // date without a clock, such as "2025-01-05", reads as midnight.
  return m?.[4] !== undefined ? `${m[4]}:${m[5]}` : "00:00";
}

const GROUPED = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** "Rp 1,250,000": rounded, English grouping; none is Rp 0. */
export function historyAmount(amount: number | null | undefined): string {
  return `Rp ${GROUPED.format(Math.round(amount ?? 0))}`;
}

/**
 * The comparison is exact, and null or any other code falls through to the last text.
 */
export function outcomeText(outcome: string | null): string {
  if (outcome === "EC") return "Effective Call";
  if (outcome === "Closed") return "Outlet tutup";
  return "Non-Effective Call";
}

/**
 * Gives a document's time as text for historyDate and historyTime. The text as received is
 * preferred because it keeps the original clock; toISOString, used when none was kept, writes the
 * time in UTC.
 */
function writtenOf(d: WireDate): string | null {
  if (d === null) return null;
  return (d as WireDate & { writtenAs?: string }).writtenAs ?? d.toISOString();
}

/**
 * Fills in the defaults of a grey, undated row that cannot be tapped. The given fields are spread
 * last so that they win over the defaults.
 */
function row(fields: Partial<HistoryItem> & Pick<HistoryItem, "icon" | "title">): HistoryItem {
  return {
    subtitle: "",
    date: "-",
    time: "",
    color: HISTORY_COLORS.grey,
    tag: null,
    amount: null,
    emphasis: false,
    open: null,
    ...fields,
  };
}

/**
 * The row for how an attempt ended, or null while it is still open. A manual attempt is recorded
 * as this one row, dated by its visitIn, and needs no visitOut.
 */
function closingRow(a: VisitAttempt, suffix: string): HistoryItem | null {
  if (a.isManual) {
    const reason = a.manualVisit === null ? "Kunjungan manual" : a.manualVisit.reason;
    return row({
      icon: "manual",
      title: "Visit Manual",
      subtitle: reason + suffix,
      date: historyDate(a.visitIn),
      time: historyTime(a.visitIn),
      color: HISTORY_COLORS.blue,
    });
  }
  if (a.visitOut === null) return null;
  return row({
    icon: "done",
    title: "Visit Completed",
    subtitle: outcomeText(a.outcome) + suffix,
    date: historyDate(a.visitOut),
    time: historyTime(a.visitOut),
    color: HISTORY_COLORS.darkBlue,
  });
}

/**
 * Manual attempts are left out here because closingRow already shows their visitIn; otherwise the
 * same moment would be listed twice.
 */
function openingRow(a: VisitAttempt, suffix: string): HistoryItem | null {
  if (a.isManual || a.visitIn === null) return null;
  return row({
    icon: "start",
    title: "Visit Started",
    subtitle: "Check-in at outlet" + suffix,
    date: historyDate(a.visitIn),
    time: historyTime(a.visitIn),
    color: HISTORY_COLORS.blue,
  });
}

function transactionRow(t: JourneyTransaction): HistoryItem {
  // Type 0 is an order; every other value, null included, is shown as an invoice.
  const order = t.transactionType === 0;
  const when = writtenOf(t.createdAt);
  // Null and "" are merged here, so both show "-" and leave the row without a target.
  const number = t.transactionNumber ?? "";
  return row({
    icon: order ? "order" : "invoice",
    title: order ? "Sales Order" : "Sales Invoice",
    subtitle: number === "" ? "-" : number,
    date: historyDate(when),
    time: historyTime(when),
    color: order ? HISTORY_COLORS.orange : HISTORY_COLORS.green,
    tag: order ? "ORDER" : "INVOICE",
    amount: historyAmount(t.totalAmount),
    emphasis: order,
    open:
      number === ""
        ? null
        : { transactionType: t.transactionType ?? -1, transactionNumber: number },
  });
}

/** Dated documents newest first, then the undated; equal times keep the order received. */
export function orderedTransactions(list: readonly JourneyTransaction[]): JourneyTransaction[] {
  // filter returns new arrays, so the in-place sort below does not disturb the visit's own list.
  // It also guarantees the non-null createdAt that the comparison relies on.
  const dated = list.filter((t) => t.createdAt !== null);
  const undated = list.filter((t) => t.createdAt === null);
  dated.sort((a, b) => b.createdAt!.getTime() - a.createdAt!.getTime());
  return [...dated, ...undated];
}

/**
 * Builds the list by position rather than by sorting everything on time. Documents are not matched
 * to an attempt: they all go between the newest attempt's end and its start, and the older
 * attempts follow as pairs of end and start.
 */
export function historyRows(v: JourneyVisit): HistoryItem[] {
  const attempts = v.visitAttempts;
  // Numbers the attempts only when there are at least two to tell apart.
  const suffixOf = (a: VisitAttempt) => (attempts.length >= 2 ? ` · Kunjungan ke-${a.number}` : "");
  const out: HistoryItem[] = [];
  // Lets the row builders return null for "no such row" without a check at each call.
  const push = (r: HistoryItem | null) => r !== null && out.push(r);
  // Relies on visitAttempts running from oldest to newest.
  const newest = attempts.length > 0 ? attempts[attempts.length - 1] : null;
  if (newest !== null) push(closingRow(newest, suffixOf(newest)));
  for (const t of orderedTransactions(v.transactions)) out.push(transactionRow(t));
  if (newest !== null) push(openingRow(newest, suffixOf(newest)));
  // Starts at the second newest, as the newest is already placed. With three attempts i runs 1, 0;
  // with one it starts at -1 and the loop is skipped.
  for (let i = attempts.length - 2; i >= 0; i--) {
    push(closingRow(attempts[i], suffixOf(attempts[i])));
    push(openingRow(attempts[i], suffixOf(attempts[i])));
  }
  // Stands after any attempts and carries no date or time, so the widget shows just its title and
  // reason.
  if (v.status === "skip") {
    out.push(
      row({
        icon: "skip",
        title: "Visit Skipped",
        subtitle: v.skipReason ?? "No reason provided",
        color: HISTORY_COLORS.red,
      }),
    );
  }
  // Must stay the last step, since it tests whether anything above added a row. It also guarantees
  // callers a list that is not empty.
  if (out.length === 0) {
    out.push(
      row({ icon: "none", title: "No History", subtitle: "This outlet has no visit history yet" }),
    );
  }
  return out;
}
