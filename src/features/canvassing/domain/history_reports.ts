import { isUtcDate, parseDateLenient } from "../../../helpers/date_helper";
import { isJsonMap, type JsonMap } from "../../../helpers/json_fields";
import type { UoM } from "../../../models/inventory/uom";
import {
  COLUMN_TYPE_MONTH,
  COLUMN_TYPE_PERIOD,
  COLUMN_TYPE_RUNNING,
  COLUMN_TYPE_TIME,
  COLUMN_TYPE_YEAR,
} from "../../../models/others/auto_number";
import type { JourneyDetail } from "../../../models/journey/journey_detail";
import type { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../models/journey/journey_item";

export interface OutletReport {
  date: Date;
  customerName: string;
  trnNumber: string;
  amount: number;
}

export interface BrandReport {
  date: Date;
  itemName: string;
  qty: number;
}

export interface CLPaymentReport {
  paymentName: string;
  amount: number;
}

export interface SummaryOfDay {
  isVisitManual: boolean;
  visitIn: Date | null;
  visitOut: Date | null;
  customerName: string;
  customerId: string;
  totalInvoice: number | null;
  amountTotalInvoice: number | null;
  totalCollectPayment: number | null;
  amountCollectPayment: number | null;
}

/** One document of a by-outlet report, whatever its table. */
export interface ReportDocument {
  number: string | null;
  date: Date | null;
  customerName: string | null;
  amount: number | null;
}

export interface ReportLine {
  itemName: string | null;
  qty: number | null;
  uomType: number | null;
  uomList: readonly UoM[] | null;
}

/** A collect payment as the reports read it. */
export interface CollectPaymentRow extends ReportDocument {
  customerId: string | null;
  lines: { typeTrn: string | null; namaBank: string | null; jumlahTrn: number | null }[];
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the day the value holds (a time read in UTC keeps its UTC day). */
export function calendarDay(d: Date): string {
  const utc = isUtcDate(d);
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const m = utc ? d.getUTCMonth() : d.getMonth();
  const day = utc ? d.getUTCDate() : d.getDate();
  return `${String(y).padStart(4, "0")}-${two(m + 1)}-${two(day)}`;
}

export const sameDay = (a: Date, b: Date) => calendarDay(a) === calendarDay(b);

/** Both bounds inclusive, times of day ignored. */
export function inWindow(d: Date, from: Date, to: Date): boolean {
  const k = calendarDay(d);
  return k >= calendarDay(from) && k <= calendarDay(to);
}

/**
 * The number prefix of a series: the text of its first part (lowest orderNum). A series numbered
 * from 0 or from 1 has one either way; no part, no prefix.
 */
export function seriesPrefix(items: readonly { orderNum: number; text: string }[]): string | null {
  if (items.length === 0) return null;
  const first = items.reduce((a, b) => (b.orderNum < a.orderNum ? b : a));
  return first.text;
}

const DIGIT_PARTS = new Set([
  COLUMN_TYPE_YEAR,
  COLUMN_TYPE_MONTH,
  COLUMN_TYPE_PERIOD,
  COLUMN_TYPE_RUNNING,
  COLUMN_TYPE_TIME,
]);

/**
 * The test that a number is one of the series' own: its text parts as they stand, its date and
 * time parts (digits as the server sends them) as as many digits, its running number as at
 * least as many, from the first character to the last. A prefix alone also
 * passes the cashiers' "SIHOKASIR0001" for a salesman's "SIHO" series. Without a prefix (no
 * parts) no document passes.
 */
export function seriesTest(
  items: readonly { orderNum: number; columnType: number; text: string }[],
): (number: string) => boolean {
  if (seriesPrefix(items) === null) return () => false;
  const parts = [...items]
    .sort((a, b) => a.orderNum - b.orderNum)
    .map((i) =>
      DIGIT_PARTS.has(i.columnType) && /^\d*$/.test(i.text)
        ? `\\d{${i.text.length}${i.columnType === COLUMN_TYPE_RUNNING ? "," : ""}}`
        : i.text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
    );
  const whole = new RegExp(`^${parts.join("")}$`);
  return (number) => whole.test(number);
}

/** Without a prefix no document passes; an empty prefix passes all. */
export const passesPrefix = (number: string, prefix: string | null) =>
  prefix !== null && number.includes(prefix);

function required<T>(v: T | null | undefined, what: string): T {
  if (v === null || v === undefined) throw new TypeError(`A report document has no ${what}.`);
  return v;
}

/** One row per number and calendar day, in the order of its first document. */
export function outletRows(
  docs: readonly ReportDocument[],
  passes: (n: string) => boolean = () => true,
): OutletReport[] {
  const rows: OutletReport[] = [];
  const byKey = new Map<string, OutletReport>();
  for (const d of docs) {
    const number = required(d.number, "number");
    const date = required(d.date, "date");
    const amount = required(d.amount, "amount");
    const key = `${calendarDay(date)}\u0000${number}`;
    const row = byKey.get(key);
    if (row) {
      row.amount += amount;
      continue;
    }
    if (!passes(number)) continue;
    const fresh = {
      date,
      customerName: required(d.customerName, "customer name"),
      trnNumber: number,
      amount,
    };
    byKey.set(key, fresh);
    rows.push(fresh);
  }
  return rows;
}

/** The coefficient of a line's unit: exactly one unit of its type, else 1. */
export function coefficientOf(line: ReportLine): number {
  const units = (line.uomList ?? []).filter((u) => u.type === line.uomType);
  return units.length === 1 ? units[0]!.coefficient : 1;
}

/** Base quantities per item and calendar day; each line truncated before it is added. */
export function brandRows(
  docs: readonly { date: Date | null; lines: readonly ReportLine[] }[],
): BrandReport[] {
  const rows: BrandReport[] = [];
  const byKey = new Map<string, BrandReport>();
  for (const d of docs) {
    const date = required(d.date, "date");
    for (const l of d.lines) {
      const name = required(l.itemName, "item name");
      const qty = Math.trunc(required(l.qty, "quantity") * coefficientOf(l)) + 0;
      const key = `${calendarDay(date)}\u0000${name}`;
      const row = byKey.get(key);
      if (row) row.qty += qty;
      else {
        const fresh = { date, itemName: name, qty };
        byKey.set(key, fresh);
        rows.push(fresh);
      }
    }
  }
  return rows;
}

export const sumOf = (amounts: readonly (number | null)[]) =>
  amounts.reduce<number>((s, a) => s + required(a, "amount"), 0);

export function clKind(typeTrn: string | null): string {
  if (typeTrn === "B") return "Terima Kas";
  if (typeTrn === "D") return "Terima Giro";
  return "Keluar Kas";
}

/** Collection lines per bank and kind, in order of first appearance. */
export function clRows(payments: readonly CollectPaymentRow[]): CLPaymentReport[] {
  const rows: CLPaymentReport[] = [];
  for (const p of payments) {
    for (const l of p.lines) {
      const label = `${required(l.namaBank, "bank name")} - ${clKind(l.typeTrn)}`;
      const amount = required(l.jumlahTrn, "amount");
      const row = rows.find((r) => r.paymentName === label);
      if (row) row.amount += amount;
      else rows.push({ paymentName: label, amount });
    }
  }
  return rows;
}

const str = (v: unknown): string | null =>
  typeof v === "string" ? v : v === null || v === undefined ? null : String(v);
const num = (v: unknown): number | null => (typeof v === "number" ? v : null);

function jsonText(v: unknown): unknown {
  if (typeof v !== "string" || v === "") return null;
  return JSON.parse(v) as unknown;
}

/** A stored collect payment: its number, day, customer, amount and lines. */
export function collectPaymentOf(row: JsonMap): CollectPaymentRow {
  const customer = jsonText(row.customer);
  const lines = jsonText(row.cashTransactions);
  const c = isJsonMap(customer) ? customer : {};
  return {
    number: str(row.noBukti),
    date: parseDateLenient(row.tgltrn),
    customerName: str(c.customerName ?? c.namaLgn ?? c.name),
    customerId: str(row.kodeLgnId),
    amount: num(row.jumlahTrn),
    lines: (Array.isArray(lines) ? lines : []).filter(isJsonMap).map((l) => ({
      typeTrn: str(l.typeTrn),
      namaBank: str(l.namaBank),
      jumlahTrn: num(l.jumlahTrn),
    })),
  };
}

export const DAY_ORDER: Readonly<Record<string, number>> = {
  Senin: 0,
  Selasa: 1,
  Rabu: 2,
  Kamis: 3,
  Jumat: 4,
  Sabtu: 5,
  Minggu: 6,
};

function dayIndex(d: JourneyItem): number {
  const i = DAY_ORDER[d.namaHari ?? ""];
  if (i === undefined) throw new TypeError(`Unknown weekday "${d.namaHari ?? ""}".`);
  return i;
}

/** Sorts the days in place, Senin first, Minggu last, and gives the list back. */
export function shortDay(days: JourneyItem[]): JourneyItem[] {
  return days.sort((a, b) => dayIndex(a) - dayIndex(b));
}

/** Newest journey code first, as plain text (J9 before J10). */
export function sortJourneys(list: JourneyHeaderItem[]): JourneyHeaderItem[] {
  const code = (j: JourneyHeaderItem) => {
    const c = j.journeyHeader?.kodeJourney;
    if (c === null || c === undefined) throw new TypeError("A journey has no code.");
    return c;
  };
  return list.sort((a, b) => {
    const x = code(a);
    const y = code(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

export type StatusColour = "green" | "orange" | "blue";
export interface HistoryStatus {
  text: "Open" | "In Progress" | "Finish";
  colour: StatusColour;
}

const OPEN: HistoryStatus = { text: "Open", colour: "green" };
const PROGRESS: HistoryStatus = { text: "In Progress", colour: "orange" };
const FINISH: HistoryStatus = { text: "Finish", colour: "blue" };

/** A journey's or a day's status from its start and end. */
export function stepStatus(start: Date | null, end: Date | null): HistoryStatus {
  if (end !== null) return FINISH;
  return start !== null ? PROGRESS : OPEN;
}

/** An outlet's status: a manual visit is finished. */
export function outletStatus(
  o: Pick<JourneyDetail, "isVisitManual" | "visitIn" | "visitOut">,
): HistoryStatus {
  if (o.isVisitManual === true) return FINISH;
  return stepStatus(o.visitIn, o.visitOut);
}

/** A day that closed a route offers the end-of-route reports. */
export const isEndOfRoute = (day: Pick<JourneyItem, "kmAkhir" | "useOperationalExpense">) =>
  day.kmAkhir !== 0 || day.useOperationalExpense;

/** A day's sales and collections; a customer with two outlets on the day counts once. */
export function dayTotals(summaries: readonly SummaryOfDay[]): {
  sales: number;
  collected: number;
} {
  const seen = new Set<string>();
  let sales = 0;
  let collected = 0;
  for (const s of summaries) {
    if (s.amountTotalInvoice === null || seen.has(s.customerId)) continue;
    seen.add(s.customerId);
    sales += s.amountTotalInvoice ?? 0;
    collected += s.amountCollectPayment ?? 0;
  }
  return { sales, collected };
}
