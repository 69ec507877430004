import { TextHelper } from "../../../helpers/text_helper";
import { toSlashDate, toSlashDateTime } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import type { PaymentType } from "../../../models/others/payment_type";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import type { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import type { TukarGulingItems } from "../../../models/sales_invoice/tukar_guling_items";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";
import { lineDiscountPercents } from "../../cart/pricing/sales_invoice_totals";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { logoRaster, type MonoRaster, type ReceiptLogo } from "./logo_raster";
import type { EscPosPaper } from "../printer_settings";

/** The texts and orders the sales tickets share; every form lays them out its own way. */

export const amount = (x: number | null | undefined): string => TextHelper.formatAmount(x ?? 0);

/** A quantity: two decimals when it has a fraction, else whole. */
export const qtyText = (x: number): string =>
  Number.isInteger(x) ? TextHelper.formatAmount(x) : TextHelper.formatDecimal(x);

/** Truncated toward zero, as plain digits. */
export const whole = (x: number | null | undefined): string => String(Math.trunc(x ?? 0) + 0);

/** A decimal with at least one fraction digit: 2 gives "2.0". */
export const realText = (x: number | null | undefined): string => {
  const n = x ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};

export const dateTimeText = (d: Date | null | undefined): string => (d ? toSlashDateTime(d) : "");
export const dateText = (d: Date | null | undefined): string => (d ? toSlashDate(d) : "");

export const PICK_UP_NAMES: Record<number, string> = {
  0: "Tanpa Pickup Item",
  1: "Cashier",
  2: "Customer Service (CS)",
  3: "Delivery",
};

export const CREDIT_FOOT_NOTE =
  "Lembar ini bukan merupakan faktur(nota tagihan), hanya berfungsi sebagai tanda terima barang, faktur / note tagihan akan diberikan pada kunjungan berikutnya";

export const REPRINT_MARK = "#re-print";
export const LAN_REPRINT_MARK = "----- REPRINT -----";
export const COPY_MARK = "---- COPY 1 ----";

const CREDIT_WORDS = ["debit", "credit", "kredit"];
const creditWord = (text: string) => CREDIT_WORDS.some((w) => text.includes(w));

/** A sale paid (in part) on account: a payment code naming debit, credit or kredit. */
export function isCreditSaleByCode(payments: readonly SalesInvoicePaymentMethod[]): boolean {
  return payments.some((p) => creditWord(p.paymentTypeCode ?? ""));
}

/** The same test on the payment types' names, in any letter case; an unknown code tests nothing. */
export function isCreditSaleByName(
  payments: readonly SalesInvoicePaymentMethod[],
  types: readonly PaymentType[],
): boolean {
  return payments.some((p) => {
    const found = types.filter((t) => t.code === p.paymentTypeCode);
    return found.length === 1 && creditWord((found[0].name ?? "").toLowerCase());
  });
}

/**
 * The tax line's label with the document's own rate; without a known rate the label names the
 * tax alone, never a rate that was not applied.
 */
export function taxLabel(taxType: string | null, ppnPersen: number | null): string {
  const kind = taxType === "E" ? "Exclude PPN" : taxType === "I" ? "Include PPN" : null;
  if (kind === null) return "";
  return ppnPersen === null ? kind : `${kind} ${whole(ppnPersen)}%`;
}

/** What the ticket takes as the total: what is left after the vouchers used, when any. */
export function ticketTotal(inv: SalesInvoice): number {
  return (inv.voucherTransactions?.length ?? 0) > 0 ? (inv.sisaTotal ?? 0) : (inv.total ?? 0);
}

/** Characters by code, as the printers always sorted (no locale). */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A sorted copy of the lines, the invoice itself left as it is: by name, or, when any line
 * comes from a promotion, the promotion lines first (`promoFirst`) or last, each group in its
 * own order.
 */
export function ticketLines(inv: SalesInvoice, promoFirst: boolean): SalesInvoiceItem[] {
  const lines = [...(inv.salesInvoiceItems ?? [])];
  if (lines.some((l) => l.isFromPromo)) {
    const promo = lines.filter((l) => l.isFromPromo);
    const rest = lines.filter((l) => !l.isFromPromo);
    return promoFirst ? [...promo, ...rest] : [...rest, ...promo];
  }
  return lines.sort((a, b) => byCode(a.itemName ?? "", b.itemName ?? ""));
}

export function linesByName<T extends { itemName: string | null }>(lines: readonly T[]): T[] {
  return [...lines].sort((a, b) => byCode(a.itemName ?? "", b.itemName ?? ""));
}

export function exchangeLines(
  inv: SalesInvoice,
  key: "kodeItem" | "namaBarang",
): TukarGulingItems[] {
  return [...inv.tukarGulingItems].sort((a, b) => byCode(a[key] ?? "", b[key] ?? ""));
}

/** The code part and name of a line as the ESC/POS and Datecs tickets write it. */
export function itemNameText(
  line: { inventoryCode: string | null; itemName: string | null },
  user: User,
): string {
  const code = user.printerShowInvCode ? (line.inventoryCode ?? "") : "";
  if (user.printerHideInvName) return code;
  return code === "" ? (line.itemName ?? "") : `${code} - ${line.itemName ?? ""}`;
}

/** The LAN and Epson form: the article number under showroom attendance, a blank before the name. */
export function itemNameTextLan(line: SalesInvoiceItem, user: User): string {
  let code = "";
  if (user.printerShowInvCode) {
    code = user.useAttendanceOutlet && line.noArtikel ? line.noArtikel : (line.inventoryCode ?? "");
  }
  if (user.printerHideInvName) return code;
  return `${code}${code === "" ? " " : " - "}${line.itemName ?? ""}`;
}

/** The promotion line of an invoice line, or null. */
export function promoText(line: SalesInvoiceItem, showCode = false): string | null {
  if (!line.itemPricingRuleCode) return null;
  const what = showCode
    ? line.itemPricingRuleCode
    : (line.itemPricingRuleName ?? line.itemPricingRuleCode);
  return (line.isFromPromo ? "Item promo " : "Promo : ") + what;
}

/** The three-unit quantities of a line. */
export function tripleUnitTexts(line: SalesInvoiceItem): string[] {
  return [
    `${realText(line.qty1)}x Qty QTY`,
    `${realText(line.qty2)}x Qty LSN`,
    `${realText(line.qty3)}x Qty KRT`,
  ];
}

export function pickUpText(type: number | null): string | null {
  const name = PICK_UP_NAMES[type ?? 0];
  return name === undefined ? null : `Pick up by: ${name}`;
}

/** The two centred lines under a generated voucher's barcode. */
export function voucherTexts(v: ScanVoucher): [string, string] {
  if (v.tipeVoucher !== 0) return [`Voucher barang ${v.namaBarang ?? ""}`, ""];
  if (v.jenisNominal === 1) {
    return [
      `Voucher discount Rp. ${amount(v.nominalDiskon)}`,
      `(Minimum pembelian Rp. ${amount(v.minimumPembelian)})`,
    ];
  }
  return [
    `Voucher discount ${amount(v.persentaseDiskon)}%`,
    v.maxDiskonType === 1 ? `(Nominal maksimum discount ${amount(v.nominalMaksimumDiskon)})` : "",
  ];
}

export const voucherUntil = (v: ScanVoucher) =>
  `Gunakan sebelum tgl : ${dateText(v.periodePemakaianAkhirVoucher)}`;

/** Every voucher barcode is CODE128 set B: set A has no lower case. */
export const voucherBarcode = (v: ScanVoucher) => `{B${v.kodeVoucher ?? ""}`;

/**
 * The line's discounts above 0 with their labels ("Disc. 10%", "Disc2. 5%"…) and what they
 * take off the line's quantity.
 */
export function lineDiscountRows(line: SalesInvoiceItem): Array<{ label: string; total: number }> {
  const percents = lineDiscountPercents(line.price, line.itemDisc, line.itemDisc2, line.itemDisc3);
  const all = [line.itemDisc ?? 0, line.itemDisc2 ?? 0, line.itemDisc3 ?? 0];
  return all.flatMap((perUnit, i) =>
    perUnit > 0
      ? [
          {
            label: `${i === 0 ? "Disc." : `Disc${i + 1}.`} ${percents[i]}%`,
            total: perUnit * line.qty,
          },
        ]
      : [],
  );
}

/** The footer as the LAN ticket prints it: letters, digits, underscore and white space only. */
export const lanFooter = (text: string) => text.replace(/[^A-Za-z0-9_\s]/g, "");

/**
 * The receipt logo for a thermal printer as dots no wider than the paper; null without one, on
 * a dot-matrix printer, or for a picture the platform can't decode. A logo text that failed to
 * read fails the ticket.
 */
export function ticketLogo(
  logo: ReceiptLogo,
  type: IpPrinterTypes,
  paper: EscPosPaper,
): MonoRaster | null {
  if (type !== IpPrinterTypes.thermal || logo === null) return null;
  if ("unreadable" in logo) throw logo.unreadable;
  return logoRaster(logo, paper.dots);
}

/** The receipt logo as `ticketLogo` gives it, or null for a logo text that failed to read: a bad logo never stops a print. */
export function safeTicketLogo(
  logo: ReceiptLogo,
  type: IpPrinterTypes,
  paper: EscPosPaper,
): MonoRaster | null {
  return logo !== null && "unreadable" in logo ? null : ticketLogo(logo, type, paper);
}

/** The Datecs forms' test: a thermal printer and a logo text that decodes to a picture. */
export const logoPrints = (logo: ReceiptLogo, type: IpPrinterTypes): boolean =>
  type === IpPrinterTypes.thermal && logo !== null && !("unreadable" in logo);
