import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { PosAlign, type PosStyles } from "./esc_pos_generator";
import { amount } from "./invoice_ticket_parts";
import type { NetworkPrinter } from "./lan_job";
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
export async function generateClosingSummaryTicketLAN(
  p: NetworkPrinter,
  s: ClosingSummary,
  user: User,
  day: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  type: IpPrinterTypes,
  now: Date,
): Promise<void> {
  const g = p.generator;
  const dot = type === IpPrinterTypes.dotMatrix;
  const pause = () => PrinterCommon.delay();
  const text = async (t: string, o: PosStyles = {}) => {
    await p.text(t, o);
    await pause();
  };
  const divider = () => text(PrinterCommon._ticketDivider(p.paper, type));
  const heading = async (t: string) => {
    if (dot) await p.text(t);
    else {
      await p.row([
        { text: "", width: 2 },
        { text: t, width: 8, styles: { bold: true, align: PosAlign.center } },
        { text: "", width: 2 },
      ]);
    }
    await pause();
  };
  const lr = async (left: string, right: string, isBold = false, paused = true) => {
    await PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, isBold });
    if (paused) await pause();
  };
  const three = async (a: string, b: string, c: string) => {
    await p.row(PrinterCommon._threeColumnRow(a, b, c));
    await pause();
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
  await text(head.user);
  await text(head.date);
  await divider();
  await heading("Daily Sales Closing Summary");
  await divider();
  await text(head.opening);
  await text(head.closing);
  await divider();
  const [figures, net, bills] = closingFigureGroups(s);
  for (const r of figures) await lr(r.label, ` ${r.value}`, r.bold);
  await divider();
  for (const r of net) await lr(r.label, ` ${r.value}`, r.bold);
  await divider();
  await p.feed(1);
  for (const r of bills) await lr(r.label, ` ${r.value}`);
  await divider();
  await p.feed(1);

  await heading("Payment Type Detail");
  await divider();
  for (const pay of s.closingPaymentSummary) {
    await lr(pay.paymentTypeCode, amount(pay.amount));
    if (user.useInputCardNumber) {
      for (const card of s.closingPaymentCardSummary(pay.paymentTypeCode)) {
        await text(`  No Kartu : ${card.cardNumber}`, { bold: true });
        await lr("    Nomor Transaksi", "Amount", true);
        for (const t of s.closingPaymentCardTransaction(pay.paymentTypeCode, card.cardNumber)) {
          await text(`    ${t.trnNumber}`);
          await lr(`  - ${t.noBuktiPayment}`, amount(t.amount));
        }
        await p.feed(1);
      }
      if (isCashCode(pay.paymentTypeCode)) {
        for (const t of s.closingCashTransaction(pay.paymentTypeCode)) {
          await lr(`  - ${t.trnNumber}`, amount(t.amount));
        }
        await p.feed(1);
      }
    }
    await divider();
  }
  await divider();
  await lr("Total Payment", amount(s.paymentTypeBillAmount));
  await p.emptyLines(1);

  const block = closingBlock(byItem, byCategory);
  if (block === "item") {
    await heading("Sales Summary By Item");
    await divider();
    for (const item of s.closingInvSummaryItem) {
      await p.text(item.itemName, { bold: true });
      for (const price of s.closingInvSummaryPrice(item.inventoryStockId)) {
        const [left, right] = priceLineTexts(price.qty, price.price);
        await PrinterCommon._leftRightRowLAN(p, left, right, {
          printerType: IpPrinterTypes.thermal,
        });
      }
      await p.emptyLines(1);
    }
    await divider();
  } else if (block === "category") {
    await heading("Sales Summary By Category");
    await divider();
    for (const c of s.closingInvCategorySummary) {
      await categoryRow(c.categoryCode, String(c.itemCount), amount(c.amount));
    }
    await divider();
    await categoryRow("Total", String(s.invCategoryItemCount), amount(s.invCategoryItemAmount));
  }
  await p.emptyLines(1);

  await heading("Menu Discount/Promotion");
  await divider();
  await p.emptyLines(1);
  for (const promo of s.closingPromotionSummary) {
    await three(promo.promotionCode, `${promo.useCount} `, amount(promo.amount));
  }
  await divider();
  await three("Total", `${s.promotionUseCount} `, amount(s.promotionTotalAmount));
  await p.emptyLines(4);
  await p.write([...g.cut(), ...g.cut()]);
}
