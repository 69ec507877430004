import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { EpsonAlign, EpsonColumn, type EpsonGenerate } from "./epson_generate";
import { amount } from "./invoice_ticket_parts";
import {
  closingBlock,
  closingFigureGroups,
  closingHead,
  isCashCode,
  priceLineTexts,
} from "./closing_summary_parts";

/**
 * The day's closing summary as the lines of one spooler job; the caller spools it. Rows are
 * never bold, and the category and promotion lines carry counts only.
 */
export function epsonGenerateClosingSummaryTicket(
  g: EpsonGenerate,
  s: ClosingSummary,
  user: User,
  day: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  now: Date,
): void {
  const row = (left: string, right: string) =>
    g.row([new EpsonColumn(left, 6), new EpsonColumn(right, 6, { align: EpsonAlign.right })]);
  const promoRow = (code: string, uses: string) =>
    g.row([
      new EpsonColumn(code, 4),
      new EpsonColumn(uses, 4, { align: EpsonAlign.center }),
      new EpsonColumn("", 4),
    ]);
  const center = { align: EpsonAlign.center };
  const feed = () => g.text("");

  const head = closingHead(day, user.givenName, now);
  g.text(head.user);
  g.text(head.date);
  g.hr();
  g.text("Daily Sales Closing Summary", center);
  g.hr();
  g.text(head.opening);
  g.text(head.closing);
  g.hr();
  const [figures, net, bills] = closingFigureGroups(s);
  for (const r of figures) row(r.label, r.value);
  g.hr();
  for (const r of net) row(r.label, r.value);
  g.hr();
  feed();
  for (const r of bills) row(r.label, r.value);
  g.hr();
  feed();

  g.text("Payment Type Detail", center);
  g.hr();
  for (const pay of s.closingPaymentSummary) {
    row(pay.paymentTypeCode, amount(pay.amount));
    // The card detail and its closing rule belong to the flag, whether or not the type has cards.
    if (!user.useInputCardNumber) continue;
    for (const card of s.closingPaymentCardSummary(pay.paymentTypeCode)) {
      g.text(`  No Kartu : ${card.cardNumber}`, { isBold: true });
      row("    Nomor Transaksi", "Amount");
      for (const t of s.closingPaymentCardTransaction(pay.paymentTypeCode, card.cardNumber)) {
        g.text(`    ${t.trnNumber}`);
        row(`  - ${t.noBuktiPayment}`, amount(t.amount));
      }
      feed();
    }
    if (isCashCode(pay.paymentTypeCode)) {
      for (const t of s.closingCashTransaction(pay.paymentTypeCode)) {
        row(`  - ${t.trnNumber}`, amount(t.amount));
      }
      feed();
    }
    g.hr();
  }
  g.hr();
  row("Total Payment", amount(s.paymentTypeBillAmount));
  g.hr();

  const block = closingBlock(byItem, byCategory);
  if (block === "item") {
    g.text("Sales Summary By Item");
    g.hr();
    for (const item of s.closingInvSummaryItem) {
      g.text(item.itemName, { isBold: true });
      for (const price of s.closingInvSummaryPrice(item.inventoryStockId)) {
        const [left, right] = priceLineTexts(price.qty, price.price);
        row(left, right);
      }
      feed();
    }
    g.hr();
  } else if (block === "category") {
    g.text("Sales Summary By Category");
    g.hr();
    for (const c of s.closingInvCategorySummary) g.text(String(c.itemCount));
    g.hr();
    g.text(String(s.invCategoryItemCount));
    g.hr();
  }

  g.text("Menu Discount/Promotion");
  g.hr();
  for (const p of s.closingPromotionSummary) promoRow(p.promotionCode, `${p.useCount} `);
  g.hr();
  promoRow("Total", `${s.promotionUseCount} `);
}
