import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { PosAlign, type PosStyles } from "./esc_pos_generator";
import { amount } from "./invoice_ticket_parts";
import type { EscPosJob } from "../print_job";
import type { EscPosPaper } from "../printer_settings";
import { LanJob } from "./lan_job";
import { PrinterCommon } from "./printer_common";
import {
  closingBlock,
  closingFigureGroups,
  closingHead,
  isCashCode,
  priceLineTexts,
} from "./closing_summary_parts";

/**
 * The day's closing summary written to an open LAN printer, paused between its lines. Dividers
 * and two-column lines follow the printer type; a dot-matrix printer gets plain headings.
 */
export function generateClosingSummaryTicketLAN(
  s: ClosingSummary,
  user: User,
  day: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  now: Date,
): EscPosJob {
  const p = new LanJob(paper);
  const g = p.generator;
  const dot = type === IpPrinterTypes.dotMatrix;
  const pause = () => p.pause();
  const text = (t: string, o: PosStyles = {}) => {
    p.text(t, o);
    pause();
  };
  const divider = () => text(PrinterCommon._ticketDivider(p.paper, type));
  const heading = (t: string) => {
    if (dot) p.text(t);
    else {
      p.row([
        { text: "", width: 2 },
        { text: t, width: 8, styles: { bold: true, align: PosAlign.center } },
        { text: "", width: 2 },
      ]);
    }
    pause();
  };
  const lr = (left: string, right: string, isBold = false, paused = true) => {
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, isBold });
    if (paused) pause();
  };
  const three = (a: string, b: string, c: string) => {
    p.row(PrinterCommon._threeColumnRow(a, b, c));
    pause();
  };
  const categoryRow = (a: string, b: string, c: string) =>
    dot
      ? p.text(b)
      : p.row([
          { text: a, width: 5 },
          { text: b, width: 2 },
          { text: c, width: 5, styles: { align: PosAlign.right } },
        ]);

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
  for (const r of figures) lr(r.label, ` ${r.value}`, r.bold);
  divider();
  for (const r of net) lr(r.label, ` ${r.value}`, r.bold);
  divider();
  p.feed(1);
  for (const r of bills) lr(r.label, ` ${r.value}`);
  divider();
  p.feed(1);

  heading("Payment Type Detail");
  divider();
  for (const pay of s.closingPaymentSummary) {
    lr(pay.paymentTypeCode, amount(pay.amount));
    if (user.useInputCardNumber) {
      for (const card of s.closingPaymentCardSummary(pay.paymentTypeCode)) {
        text(`  No Kartu : ${card.cardNumber}`, { bold: true });
        lr("    Nomor Transaksi", "Amount", true);
        for (const t of s.closingPaymentCardTransaction(pay.paymentTypeCode, card.cardNumber)) {
          text(`    ${t.trnNumber}`);
          lr(`  - ${t.noBuktiPayment}`, amount(t.amount));
        }
        p.feed(1);
      }
      if (isCashCode(pay.paymentTypeCode)) {
        for (const t of s.closingCashTransaction(pay.paymentTypeCode)) {
          lr(`  - ${t.trnNumber}`, amount(t.amount));
        }
        p.feed(1);
      }
    }
    divider();
  }
  divider();
  lr("Total Payment", amount(s.paymentTypeBillAmount));
  p.emptyLines(1);

  const block = closingBlock(byItem, byCategory);
  if (block === "item") {
    heading("Sales Summary By Item");
    divider();
    for (const item of s.closingInvSummaryItem) {
      p.text(item.itemName, { bold: true });
      for (const price of s.closingInvSummaryPrice(item.inventoryStockId)) {
        const [left, right] = priceLineTexts(price.qty, price.price);
        PrinterCommon._leftRightRowLAN(p, left, right, {
          printerType: IpPrinterTypes.thermal,
        });
      }
      p.emptyLines(1);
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
  p.emptyLines(1);

  heading("Menu Discount/Promotion");
  divider();
  p.emptyLines(1);
  for (const promo of s.closingPromotionSummary) {
    three(promo.promotionCode, `${promo.useCount} `, amount(promo.amount));
  }
  divider();
  three("Total", `${s.promotionUseCount} `, amount(s.promotionTotalAmount));
  p.emptyLines(4);
  p.write([...g.cut(), ...g.cut()]);
  return p.job();
}
