export { isMemberText } from "../../../../models/customer/customer";

const LOCALE = "id-ID";

const dayMonth = new Intl.DateTimeFormat(LOCALE, { day: "2-digit", month: "short" });
const dayMonthYear = new Intl.DateTimeFormat(LOCALE, {
  day: "2-digit",
  month: "short",
  year: "numeric",
});
const longDate = new Intl.DateTimeFormat(LOCALE, {
  day: "2-digit",
  month: "long",
  year: "numeric",
});
const rupiah = new Intl.NumberFormat(LOCALE, {
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** "dd MMM" */
export const formatDayMonth = (d: Date) => dayMonth.format(d).replace(/\.$/, "");
/** "dd MMM yyyy" */
export const formatDayMonthYear = (d: Date) => dayMonthYear.format(d);
/** "dd MMMM yyyy" */
export const formatLongDate = (d: Date) => longDate.format(d);
/** "Rp." and the amount without decimals. */
export const formatRupiah = (n: number) => `Rp.${rupiah.format(n)}`;

/** Up to two capital letters of a name; "?" for none. */
export function initialsOf(name: string | null | undefined): string {
  const parts = (name ?? "")
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (parts.length === 0) return "?";
  if (parts.length === 1) return parts[0][0].toUpperCase();
  return (parts[0][0] + parts[1][0]).toUpperCase();
}
