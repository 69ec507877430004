/*
 * Writes the sales ticket into a spooler job that the caller supplies, and returns nothing. Text,
 * rows, rules and feeds are added in print order: head, item lines, totals and payments, note,
 * member points, reprint mark, footer. Item lines and the total are shown without their sign,
 * while the change is worked out from the signed total.
 */
import { detailSubtotal } from "../../cart/pricing/document_amounts";
import { wholePercent } from "../../cart/pricing/sales_invoice_totals";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { EpsonAlign, EpsonColumn, type EpsonGenerate } from "./epson_generate";
import {
  amount,
  dateTimeText,
  itemNameTextLan,
  LAN_REPRINT_MARK,
  lineDiscountRows,
  promoText,
  qtyText,
  taxLabel,
  ticketLines,
  ticketTotal,
  whole,
} from "./invoice_ticket_parts";

/**
 * The sales ticket as the lines of one spooler job. Pure: it fills the job and never changes
 * the invoice; the caller spools it.
 */
export function epsonUsbGenerateOrderTicket(
  g: EpsonGenerate,
  inv: SalesInvoice,
  user: User,
  customer: Customer | null,
  { isReprint = false }: { isReprint?: boolean } = {},
): void {
  // Two equal columns of 6, the right one aligned to the paper's edge; the item, totals and points
  // rows use it.
  const row = (left: string, right: string) =>
    g.row([new EpsonColumn(left, 6), new EpsonColumn(right, 6, { align: EpsonAlign.right })]);
  const bold = { isBold: true };
  const center = { align: EpsonAlign.center };

  if (!user.printerHideBranchName) g.text(user.branchName ?? "", { ...bold, ...center });
  if (user.branchTextHeader) g.text(user.branchTextHeader, center);
  g.hr();
  g.text(`Trc No   : ${inv.trnNumber ?? ""}`);
  g.text(`Date     : ${dateTimeText(inv.date)}`);
  g.text(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) g.text(`Customer : ${inv.customerName}`);
  g.hr();
  ticketLines(inv, false).forEach((line, i) => {
    g.text(`${i + 1}.${itemNameTextLan(line, user)}`, bold);
    // Hidden prices leave out the discounts and the promotion as well, but the mark for a replaced
    // item and the blank line still follow.
    if (user.printerHideSalesPrice) {
      g.text(`${amount(line.qty)}x ${line.uom ?? ""}`);
    } else {
      // Signs are dropped before multiplying, so -2 pieces at 5000 print as 2 and 10000.
      const q = Math.abs(line.qty);
      const price = Math.abs(line.price);
      row(`${qtyText(q)}x ${line.uom ?? ""} @ ${amount(price)}`, ` ${amount(q * price)}`);
      for (const { label, total } of lineDiscountRows(line)) {
        // A negative total is printed as it is; putting the dash before it too would show two
        // signs.
        row(label, total >= 0 ? ` - ${amount(total)}` : amount(total));
      }
      const promo = promoText(line, true);
      if (promo !== null) g.text(promo, bold);
    }
    if (line.isReplacedItem === true) g.text("BARANG RETUR", bold);
    g.feed(1);
  });
  g.hr();

  // a replaced line counts against the subtotal on this form
  const S = detailSubtotal(inv);
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  row("Subtotal", ` ${amount(S)}`);
  // The voucher number belongs to the first discount and isn't printed without one.
  if (gd1 > 0) {
    if (inv.noVoucherJSL) g.text(`Voucher JSL (${inv.noVoucherJSL})`, bold);
    row(`Disc 1 (${wholePercent(gd1, S)}%)`, amount(gd1));
  }
  // The second discount is measured against what the first leaves: with a subtotal of 100000 and a
  // first discount of 10000, 9000 is a share of 90000.
  if (gd2 > 0) row(`Disc 2(${wholePercent(gd2, S - gd1)}%)`, amount(gd2));
  if ((inv.uangMuka ?? 0) > 0) row("Uang Muka", amount(inv.uangMuka));
  if (inv.taxType !== "T") {
    row("Dpp", amount(inv.dpp));
    row(taxLabel(inv.taxType, inv.ppnPersen), amount(inv.tax));
  }
  if (user.currentUser?.companyProfile?.useAdditionalCharge && (inv.additionalCharge ?? 0) > 0) {
    row(
      `${inv.additionalChargeCode ?? ""}(${whole(inv.additionalChargePercent)}%)`,
      amount(inv.additionalCharge),
    );
  }
  if ((inv.additionalFee ?? 0) > 0) row("Biaya Lain", amount(inv.additionalFee));
  for (const v of inv.voucherTransactions ?? []) {
    row(v.kodeVoucher ?? "", `-${amount(v.voucherNominal)}`);
  }
  const T = ticketTotal(inv);
  // Only the printed figure loses its sign; the change below needs `T` signed.
  row("Total", amount(Math.abs(T)));
  for (const p of inv.paymentMethods ?? [])
    row(`Pay: ${p.paymentTypeCode ?? ""}`, amount(p.amount));
  const change = (inv.collectedCash ?? 0) - T;
  if (change > 0) row("CHANGE", amount(change));
  if (inv.note) {
    g.text("Note:", bold);
    g.text(inv.note);
  }
  if (customer && customer.isMember === "true") {
    g.hr();
    row("Poin transaksi:", amount(customer.currentPoint));
    row("Total poin Anda:", amount(customer.totalPoint));
  }
  g.hr();
  g.feed(1);
  // The mark needs both the user's setting and the caller's option, which defaults to false.
  if (user.printerShowReprint && isReprint) {
    g.feed(1);
    g.text(LAN_REPRINT_MARK, center);
    g.feed(1);
  }
  // The last thing added; no cut or drawer command is put in the job here.
  if (user.branchTextFooter) g.text(user.branchTextFooter, center);
}
