import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { amount } from "./invoice_ticket_parts";

const two = (n: number) => String(n).padStart(2, "0");

/** "dd-MM-yyyy HH:mm" in local time; nothing without a date. */
export function closingDateText(d: Date | null | undefined): string {
  if (!d) return "";
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The summary's head lines: who printed it and when, then the day's opening and closing. */
export function closingHead(day: StoreDay, givenName: string | null, now: Date) {
  return {
    user: `User : ${givenName ?? ""}`,
    // The print time follows the label only for a day that was opened.
    date: `Date : ${day.openDate ? closingDateText(now) : ""}`,
    opening: `Opening Date : ${closingDateText(day.openDate)}`,
    closing: `Closing Date : ${closingDateText(day.closeDate)}`,
  };
}

export interface FigureRow {
  label: string;
  value: string;
  bold?: boolean;
}

/** The sales figures, the net sales and the bill counts: three groups between dividers. */
export function closingFigureGroups(s: ClosingSummary): FigureRow[][] {
  const menuNet = s.salesTotal - s.menuDiscount - s.uangMukaTotal - s.voucherTotal;
  return [
    [
      { label: "Menu Sales", value: amount(s.salesTotal) },
      { label: "Menu Discount Item", value: amount(s.menuDiscount) },
      { label: "Menu Uang Muka", value: amount(s.uangMukaTotal) },
      { label: "Menu Voucher", value: amount(s.voucherTotal) },
      { label: "Menu Net Sales", value: amount(menuNet), bold: true },
    ],
    [
      { label: "Bill Discount Global", value: amount(s.billDiscount) },
      { label: "Bill FOC/Compliment", value: amount(s.compliment) },
      { label: "Total Net Sales", value: amount(s.netSales), bold: true },
    ],
    [
      { label: "Total # of Bill Disc", value: String(s.billDiscountCount) },
      { label: "Total # of Bill", value: String(s.billCount) },
      { label: "Sales per Bill", value: amount(s.salesPerBill) },
    ],
  ];
}

/** Which block follows the payments: the item summary wins over the category summary. */
export function closingBlock(byItem: boolean, byCategory: boolean): "item" | "category" | null {
  if (byItem) return "item";
  return byCategory ? "category" : null;
}

/** A cash payment type: its code holds "cash" in any letter case. */
export const isCashCode = (code: string) => code.toLowerCase().includes("cash");

/** "2x @12.500" and its worth, for one price line of the item summary. */
export const priceLineTexts = (qty: number, price: number): [string, string] => [
  `${qty}x @${amount(price)}`,
  amount(qty * price),
];
