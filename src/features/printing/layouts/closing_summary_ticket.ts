/*
 * Lays out the day's closing summary for two dialects, plain ESC/POS and LAN, by writing from top
 * to bottom into a single JobWriter. The local helpers share that writer and settle most
 * differences of dialect and printer type, so the body reads in the order of the ticket: head,
 * figures, payments, an optional item or category block, then promotions. Labels, figure groups
 * and the block choice come from the closing summary parts, totals from the ClosingSummary. The
 * two exported wrappers bind the dialect, and the ESC/POS one also turns the job into bytes.
 */
import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { jobBytes, type EscPosJob } from "../print_job";
import type { EscPosPaper } from "../printer_settings";
import { PosAlign, type PosStyles } from "./esc_pos_generator";
import { amount } from "./invoice_ticket_parts";
import { JobWriter, type EscPosDialect } from "./job_writer";
import { PrinterCommon } from "./printer_common";
import {
  closingBlock,
  closingFigureGroups,
  closingHead,
  isCashCode,
  priceLineTexts,
} from "./closing_summary_parts";

/**
 * The arguments both forms share, with a tail that differs: printer type and time for LAN, the
 * time alone for ESC/POS. The destructuring and spread calls below rely on this order.
 */
type ClosingArgs<T extends unknown[]> = [
  s: ClosingSummary,
  user: User,
  day: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  paper: EscPosPaper,
  ...rest: T,
];

/**
 * The day's closing summary; every figure is the summary's own. The ESC/POS form always takes
 * the thermal rows with 32-dash dividers; the LAN form follows the printer type (plain headings
 * on a dot-matrix printer), lists each card's transactions and the cash ones, and pauses after
 * its lines.
 */
export function closingSummaryTicket(
  dialect: EscPosDialect,
  ...[s, user, day, byItem, byCategory, paper, printerType, now]: ClosingArgs<
    [printerType: IpPrinterTypes, now: Date]
  >
): EscPosJob {
  const lan = dialect === "lan";
  // The ESC/POS form ignores the printer type passed in, so dot is false there and the dot-matrix
  // branches run for LAN alone.
  const type = lan ? printerType : IpPrinterTypes.thermal;
  const p = new JobWriter(paper);
  const g = p.generator;
  const dot = type === IpPrinterTypes.dotMatrix;
  const text = (t: string, o: PosStyles = {}) => {
    p.text(t, o);
    p.pause();
  };
  const divider = () => text(lan ? PrinterCommon._ticketDivider(paper, type) : "-".repeat(32));
  const heading = (t: string) => {
    if (!lan) p.text(t, { bold: true, align: PosAlign.center });
    else if (dot) p.text(t);
    else {
      // The widths add up to 12, as in the category rows: a middle cell of 8 between two empty
      // cells of 2.
      p.row([
        { text: "", width: 2 },
        { text: t, width: 8, styles: { bold: true, align: PosAlign.center } },
        { text: "", width: 2 },
      ]);
    }
    p.pause();
  };
  const lr = (left: string, right: string, isBold = false) => {
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, isBold });
    p.pause();
  };
  const three = (a: string, b: string, c: string) => {
    p.row(PrinterCommon._threeColumnRow(a, b, c));
    p.pause();
  };
  const categoryRow = (a: string, b: string, c: string) =>
    dot
      ? p.text(b)
      : p.row([
          { text: a, width: 5 },
          { text: b, width: 2 },
          { text: c, width: 5, styles: { align: PosAlign.right } },
        ]);
  const emptyLine = () => (lan ? p.emptyLines(1) : p.feed(1));

  const head = closingHead(day, user.givenName, now);
  text(head.user);
  text(head.date);
  divider();
  heading("Daily Sales Closing Summary");
  divider();
  text(head.opening);
  text(head.closing);
  divider();
  // The groups are taken by position, so their order in closingFigureGroups decides where each one
  // stands between the dividers.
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
    // This flag covers the cash list as well as the cards: with it off, a payment type prints just
    // its one amount row.
    if (user.useInputCardNumber) {
      for (const card of s.closingPaymentCardSummary(pay.paymentTypeCode)) {
        text(`  No Kartu : ${card.cardNumber}`, { bold: true });
        if (lan) lr("    Nomor Transaksi", "Amount", true);
        // Transactions are looked up by type and card together, so two cards of one type, such as
        // 1111 and 2222 under DEBIT, each list their own.
        for (const t of s.closingPaymentCardTransaction(pay.paymentTypeCode, card.cardNumber)) {
          if (lan) text(`    ${t.trnNumber}`);
          lr(`  - ${t.noBuktiPayment}`, amount(t.amount));
        }
        if (lan) p.feed(1);
      }
      // Cash has no card to group by, so its sales are listed by transaction number.
      if (lan && isCashCode(pay.paymentTypeCode)) {
        for (const t of s.closingCashTransaction(pay.paymentTypeCode)) {
          lr(`  - ${t.trnNumber}`, amount(t.amount));
        }
        p.feed(1);
      }
    }
    // On LAN a rule closes each type and the divider after the loop follows it, so the last type
    // has two rules under it.
    if (lan) divider();
  }
  divider();
  lr("Total Payment", amount(s.paymentTypeBillAmount));
  emptyLine();

  const block = closingBlock(byItem, byCategory);
  // With both flags off neither branch runs, and the empty line above and the one below stand
  // together.
  if (block === "item") {
    heading("Sales Summary By Item");
    divider();
    for (const item of s.closingInvSummaryItem) {
      p.text(item.itemName, { bold: true });
      for (const price of s.closingInvSummaryPrice(item.inventoryStockId)) {
        const [left, right] = priceLineTexts(price.qty, price.price);
        // An item's price lines follow each other without a pause, always as thermal rows.
        PrinterCommon._leftRightRowLAN(p, left, right, { printerType: IpPrinterTypes.thermal });
      }
      emptyLine();
    }
    divider();
  } else if (block === "category") {
    heading("Sales Summary By Category");
    divider();
    for (const c of s.closingInvCategorySummary) {
      categoryRow(c.categoryCode, String(c.itemCount), amount(c.amount));
    }
    divider();
    // Goes through the same helper as the category rows, so the totals land in the same columns.
    categoryRow("Total", String(s.invCategoryItemCount), amount(s.invCategoryItemAmount));
  }
  emptyLine();

  heading("Menu Discount/Promotion");
  divider();
  if (lan) p.emptyLines(1);
  for (const promo of s.closingPromotionSummary) {
    three(promo.promotionCode, `${promo.useCount} `, amount(promo.amount));
  }
  divider();
  three("Total", `${s.promotionUseCount} `, amount(s.promotionTotalAmount));
  // The empty lines must come before the cuts, or the paper would be cut closer to the total row.
  // Both cuts go out in one write.
  if (lan) {
    p.emptyLines(4);
    p.write([...g.cut(), ...g.cut()]);
  } else p.cut();
  return p.job();
}

/** The ESC/POS form's bytes: always the thermal rows. */
export const generateClosingSummaryTicket = (
  ...[s, user, day, byItem, byCategory, paper, now]: ClosingArgs<[now: Date]>
) =>
  jobBytes(
    closingSummaryTicket(
      "escpos",
      s,
      user,
      day,
      byItem,
      byCategory,
      paper,
      IpPrinterTypes.thermal,
      now,
    ),
  );

/**
 * The arguments pass through unchanged, since type and then time is the order closingSummaryTicket
 * takes. The caller gets a job and not bytes.
 */
export const generateClosingSummaryTicketLAN = (
  ...a: ClosingArgs<[type: IpPrinterTypes, now: Date]>
) => closingSummaryTicket("lan", ...a);
