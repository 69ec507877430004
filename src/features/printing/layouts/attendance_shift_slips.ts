import { TextHelper } from "../../../helpers/text_helper";
import type { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import type { User } from "../../../models/auth/user";
import { EpsonAlign, EpsonColumn, type EpsonGenerate } from "./epson_generate";

/*
 * The cashier's shift slips on the desktop spooler: the shift slip, the cash-taken slip of the
 * second shift and its closing-balance slip. Each fails before anything is spooled when a figure
 * it prints is missing.
 */

const pad = (n: number) => String(n).padStart(2, "0");
const dmy = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)}`;
const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const rp = (n: number) => `Rp. ${TextHelper.formatAmount(n)}`;

const TITLES: Record<number, string> = {
  0: "BUKTI SERAH TERIMA KASIR",
  1: "SALDO AWAL KASIR SHIFT I",
  2: "SALDO AKHIR KASIR SHIFT II",
};
const SHIFT_TEXTS: Record<number, string> = { 0: "SERAH TERIMA", 1: "1 (SATU)", 2: "2 (DUA)" };

function need<T>(v: T | null | undefined, what: string): T {
  if (v === null || v === undefined) throw new Error(`Slip absensi: ${what} kosong`);
  return v;
}

const centred = { align: EpsonAlign.center } as const;

function pair(g: EpsonGenerate, a: string, b: string): void {
  g.row([new EpsonColumn(a, 6, centred), new EpsonColumn(b, 6, centred)]);
}

function header(g: EpsonGenerate, u: User): void {
  g.feed(1);
  if (u.branchTextHeader) g.text(u.branchTextHeader, centred);
  g.feed(2);
}

function printed(g: EpsonGenerate, now: Date): void {
  g.text(`Printed  : ${dmy(now)} ${hms(now)}`);
}

/** What every slip reads of the record and the user. */
function figures(r: AttendanceOutlet, u: User) {
  return {
    at: need(r.inputDate, "tanggal"),
    branchCode: need(u.branchCode, "kode toko"),
    branchName: need(u.branchName, "nama toko"),
    cashier: r.userName ?? u.givenName ?? "",
  };
}

/** The shift slip of any shift. */
export function attendanceShiftSlip(
  g: EpsonGenerate,
  r: AttendanceOutlet,
  u: User,
  now: Date,
): void {
  const f = figures(r, u);
  const shift = need(r.shift, "shift");
  header(g, u);
  g.text(TITLES[shift] ?? "", { isBold: true, align: EpsonAlign.center });
  g.feed(2);
  g.hr();
  g.text(`Toko      : ${f.branchCode}`);
  g.text(`          : ${f.branchName}`);
  g.feed(1);
  g.text(`Tgl       : ${dmy(f.at)} ${hms(f.at)}`);
  g.text(`Shift     : ${SHIFT_TEXTS[shift] ?? ""}`);
  g.text(`Nama      : ${f.cashier}`);
  g.text(`Saldo     : ${rp(r.initialBalance)}`);
  g.text(`Penjualan : ${rp(r.totalAmount)}`);
  g.hr();
  g.text(`Total     : ${rp(r.totalAmount + r.initialBalance)}`);
  g.hr();
  g.feed(2);
  pair(g, "Shift 1", "Shift 2");
  g.feed(4);
  if (shift === 2) pair(g, "_", f.cashier);
  else pair(g, f.cashier, "_");
  g.feed(2);
  g.hr();
  if (u.branchTextFooter) g.text(u.branchTextFooter, centred);
  g.feed(3);
  printed(g, now);
}

/**
 * A slip of the drawer at the close: the title, the record's date and time, the cashier's user,
 * the amount and any further rows, the signature columns. `width` is the labels' width.
 */
function drawerSlip(
  g: EpsonGenerate,
  r: AttendanceOutlet,
  u: User,
  now: Date,
  o: { title: string; width: number; amount: number; extra: [string, string][]; feed: number },
): void {
  const f = figures(r, u);
  const userId = need(u.userId, "user");
  const row = (label: string, value: string) => g.text(`${label.padEnd(o.width)}: ${value}`);
  header(g, u);
  g.text(f.branchName);
  g.feed(1);
  g.text(o.title);
  g.feed(1);
  g.hr();
  row("Tgl", dmy(f.at));
  row("Jam", hms(f.at));
  row("Kasir", userId);
  row("Nilai", rp(o.amount));
  for (const [label, value] of o.extra) row(label, value);
  g.hr();
  g.feed(o.feed);
  pair(g, "KASIR", "SPG");
  g.feed(2);
  g.hr();
  g.feed(3);
  printed(g, now);
}

/** The cash taken out at the close: what the drawer holds above its float. */
export function attendanceCashTakenSlip(
  g: EpsonGenerate,
  r: AttendanceOutlet,
  u: User,
  note: string,
  now: Date,
): void {
  drawerSlip(g, r, u, now, {
    title: "AMBIL",
    width: 10,
    amount: Math.abs(r.totalAmount + r.initialBalance - 100000),
    extra: [["Ket", note]],
    feed: 6,
  });
}

/** The float left in the drawer at the close. */
export function attendanceClosingSlip(
  g: EpsonGenerate,
  r: AttendanceOutlet,
  u: User,
  now: Date,
): void {
  drawerSlip(g, r, u, now, {
    title: "SALDO AKHIR SHIFT II",
    width: 12,
    amount: 100000,
    extra: [],
    feed: 4,
  });
}
