import { HAND_OVER, SHIFT_1, SHIFT_2 } from "../../../models/attendance_outlet/attendance_outlet";

const MONTHS = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

const pad = (n: number) => String(n).padStart(2, "0");

/** "20 Desember 2026": "dd MMMM yyyy" with the Indonesian month names. */
export function longDay(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "20/12/2026 16:05": "dd/MM/yyyy HH:mm". */
export function slashMinute(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The list page's days: today at 00:00 and the 29 before, 24 hours apart. */
export function attendanceDays(today: Date): Date[] {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return Array.from({ length: 30 }, (_, i) => new Date(midnight - i * 24 * 3600 * 1000));
}

export const SHIFT_LABELS: Record<number, string> = {
  [SHIFT_1]: "Shift 1",
  [HAND_OVER]: "Serah Terima",
  [SHIFT_2]: "Shift 2",
};

export const OTHER_DAY = "Anda tidak dapat absen selain tanggal hari ini";

/**
 * What the main button does on the page of `day` at `now`: "go" on today's page; on another
 * day "SIMPAN" is refused with its message and "SYNC" does nothing ("ignore").
 */
export function mainButtonRule(day: Date, now: Date, label: "SYNC" | "SIMPAN"): string {
  const today =
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate();
  if (today) return "go";
  return label === "SYNC" ? "ignore" : OTHER_DAY;
}
