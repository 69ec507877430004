import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { PosAlign } from "./esc_pos_generator";
import { amount, escPosWriter } from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";
import {
  closingBlock,
  closingFigureGroups,
  closingHead,
  priceLineTexts,
} from "./closing_summary_parts";

const DIVIDER = "-".repeat(32);

/**
 * The day's closing summary as ESC/POS bytes. Always the thermal rows, with 32-dash dividers on
 * either paper; every figure is the summary's own.
 */
export function generateClosingSummaryTicket(
  s: ClosingSummary,
  user: User,
  day: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  paper: EscPosPaper,
  now: Date,
): Uint8Array {
  const { g, add: put, lr, bytes } = escPosWriter(paper, IpPrinterTypes.thermal);
  const text = (t: string, o: Parameters<typeof g.text>[1] = {}) => put(g.text(t, o));
  const divider = () => text(DIVIDER);
  const heading = (t: string) => text(t, { bold: true, align: PosAlign.center });
  const three = (a: string, b: string, c: string) =>
    put(g.row(PrinterCommon._threeColumnRow(a, b, c)));
  const categoryRow = (a: string, b: string, c: string) =>
    put(
      g.row([
        { text: a, width: 5 },
        { text: b, width: 2 },
        { text: c, width: 5, styles: { align: PosAlign.right } },
      ]),
    );

  const head = closingHead(day, user.givenName, now);
  text(head.user);
  text(head.date);
  divider();
  heading("Daily Sales Closing Summary");
  divider();
  text(head.opening);
  text(head.closing);
  divider();
  const [figures, net, bills] = closingFigureGroups(s);
  for (const r of figures) lr(r.label, ` ${r.value}`, { isBold: r.bold });
  divider();
  for (const r of net) lr(r.label, ` ${r.value}`, { isBold: r.bold });
  divider();
  put(g.feed(1));
  for (const r of bills) lr(r.label, ` ${r.value}`);
  divider();
  put(g.feed(1));

  heading("Payment Type Detail");
  divider();
  for (const p of s.closingPaymentSummary) {
    lr(p.paymentTypeCode, amount(p.amount));
    if (!user.useInputCardNumber) continue;
    for (const card of s.closingPaymentCardSummary(p.paymentTypeCode)) {
      text(`  No Kartu : ${card.cardNumber}`, { bold: true });
      for (const t of s.closingPaymentCardTransaction(p.paymentTypeCode, card.cardNumber)) {
        lr(`  - ${t.noBuktiPayment}`, amount(t.amount));
      }
    }
  }
  divider();
  lr("Total Payment", amount(s.paymentTypeBillAmount));
  put(g.feed(1));

  const block = closingBlock(byItem, byCategory);
  if (block === "item") {
    heading("Sales Summary By Item");
    divider();
    for (const item of s.closingInvSummaryItem) {
      text(item.itemName, { bold: true });
      for (const price of s.closingInvSummaryPrice(item.inventoryStockId)) {
        const [left, right] = priceLineTexts(price.qty, price.price);
        lr(left, right);
      }
      put(g.feed(1));
    }
    divider();
  } else if (block === "category") {
    heading("Sales Summary By Category");
    divider();
    for (const c of s.closingInvCategorySummary) {
      categoryRow(c.categoryCode, String(c.itemCount), amount(c.amount));
    }
    divider();
    categoryRow("Total", String(s.invCategoryItemCount), amount(s.invCategoryItemAmount));
  }
  put(g.feed(1));

  heading("Menu Discount/Promotion");
  divider();
  for (const p of s.closingPromotionSummary) {
    three(p.promotionCode, `${p.useCount} `, amount(p.amount));
  }
  divider();
  three("Total", `${s.promotionUseCount} `, amount(s.promotionTotalAmount));
  put(g.cut());
  return bytes();
}
