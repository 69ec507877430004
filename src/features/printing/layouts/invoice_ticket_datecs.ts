/*
 * Builds the sales ticket and the return slip for Datecs printers as arrays of tagged text lines.
 * Each generator creates one `DatecsGenerate`, passes it through the shared helpers, which append
 * to it in print order, and returns its `lines`. Both slips run head, item blocks, a section of
 * their own, totals, change and tail; the sale puts its payments between totals and change. The
 * head and tail helpers are exported and ask only for the few invoice fields they print, so
 * another document with those fields can use them.
 */
import { documentSubtotal } from "../../cart/pricing/sales_invoice_totals";
import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { PaymentType } from "../../../models/others/payment_type";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { DatecsAlign, DatecsGenerate, DatecsPaper, DatecsSize } from "./datecs_generate";
import {
  amount,
  dateTimeText,
  exchangeLines,
  isCreditSaleByName,
  itemNameText,
  linesByName,
  qtyText,
  taxLabel,
  ticketTotal,
  whole,
} from "./invoice_ticket_parts";
import { PrinterCommon } from "./printer_common";

/**
 * Pushed straight onto `g.lines`, next to what the generator's methods add, so the order of pushes
 * and calls matters.
 */
const BR = "{br}";
const center = { align: DatecsAlign.center };
const title = { align: DatecsAlign.center, size: DatecsSize.high, isBold: true };

/** The line width of a Datecs paper. */
const widthOf = (paper: DatecsPaper) => (paper === DatecsPaper.mm80 ? 48 : 32);

/**
 * What both Datecs slips open with: logo, title, header, branch, the document lines; the sale
 * draws a rule under its title only with a header, the return always.
 */
export function datecsHead(
  g: DatecsGenerate,
  inv: Pick<SalesInvoice, "trnNumber" | "date" | "customerName" | "customerCode">,
  user: User,
  type: IpPrinterTypes,
  name: string,
  ruleUnderTitle: boolean,
) {
  // The logo needs both a thermal printer and a stored image; otherwise the slip starts with the
  // title.
  if (type === IpPrinterTypes.thermal && user.branchReceiptLogo) g.image(user.branchReceiptLogo);
  g.textPrint(name, title);
  if (ruleUnderTitle) g.hr();
  // The header brings its own rule, so a branch without one gets neither.
  if (user.branchTextHeader) {
    g.textPrint(user.branchTextHeader, center);
    g.hr();
  }
  g.textPrint(user.branchName ?? "", title);
  g.lines.push(BR);
  g.textPrint(`Trc No   : ${inv.trnNumber ?? ""}`);
  g.textPrint(`Date     : ${dateTimeText(inv.date)}`);
  g.textPrint(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) {
    g.textPrint(`Kode Cus : ${inv.customerCode ?? ""}`);
    g.textPrint(`Customer : ${inv.customerName}`);
  }
}

/** Name, price line (net unit price, gross total) and the first discount of a line. */
function itemBlock(g: DatecsGenerate, line: SalesInvoiceItem, user: User, W: number) {
  g.textPrint(itemNameText(line, user), { isBold: true });
  if (!user.printerHideSalesPrice) {
    // The unit price shown is net of the first discount, while the amount on the right is gross.
    // With price 10000, discount 1000 and quantity 2, the line shows 9000 and 20000, and the
    // discount row below takes off 2000.
    const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price - (line.itemDisc ?? 0))}`;
    const R = amount(line.qty * line.price);
    // The strict comparison keeps at least one blank between the two texts. At width 32, 20 + 11
    // characters fit with one blank; 20 + 12 go on two lines, the amount aligned right.
    if (L.length + R.length < W) g.textPrint(L + " ".repeat(W - L.length - R.length) + R);
    else {
      g.textPrint(`${L} : `);
      g.textPrint(R, { align: DatecsAlign.right });
    }
  }
  const d = line.itemDisc ?? 0;
  if (d > 0) {
    // The label gives the discount per unit, the right side that discount times the quantity.
    g.row(
      PrinterCommon._leftRightRowDatecs(
        `Disc. ${amount(d)}/${line.uom ?? ""}`,
        ` - ${amount(d * line.qty)}`,
      ),
    );
  }
}

/** The totals rows both slips share, from Subtotal to CHANGE. */
function totals(g: DatecsGenerate, inv: SalesInvoice, subtotal: number) {
  const bold = { isBold: true };
  g.row(PrinterCommon._leftRightRowDatecs("Subtotal", amount(subtotal), bold));
  // Both invoice discounts share one row: 3000 and 2000 print as 5000. Nothing prints when the sum
  // is zero.
  const disc = (inv.globalDisc1 ?? 0) + (inv.globalDisc2 ?? 0);
  if (disc > 0) g.row(PrinterCommon._leftRightRowDatecs("Discount", amount(disc), bold));
  // Type "T" prints no tax row.
  if (inv.taxType !== "T") {
    g.row(
      PrinterCommon._leftRightRowDatecs(
        taxLabel(inv.taxType, inv.ppnPersen),
        amount(inv.tax),
        bold,
      ),
    );
  }
  if ((inv.additionalFee ?? 0) > 0) {
    g.row(PrinterCommon._leftRightRowDatecs("Biaya Lain", amount(inv.additionalFee)));
  }
  g.row(PrinterCommon._leftRightRowDatecs("Total", amount(inv.total), bold));
}

function change(g: DatecsGenerate, inv: SalesInvoice) {
  // Starts from `ticketTotal`, not from the stored `inv.total` that `totals` prints. Missing cash
  // counts as 0, and only a positive difference gets a row: 50000 against 42000 gives 8000.
  const c = (inv.collectedCash ?? 0) - ticketTotal(inv);
  if (c > 0) g.row(PrinterCommon._leftRightRowDatecs("CHANGE", amount(c), { isBold: true }));
}

/** Note, signature block, footer and the closing rule of a Datecs slip. */
export function datecsTail(
  g: DatecsGenerate,
  inv: { note: string | null; customerName: string | null },
  user: User,
) {
  if (inv.note) {
    g.lines.push(BR);
    g.textPrint("Note : ", { isBold: true });
    g.textPrint(inv.note);
  }
  if (user.printerShowSignatureColumn) {
    g.lines.push(BR);
    g.textPrint("Tanda tangan");
    // The three breaks leave room to sign between the caption and the names of customer and
    // cashier.
    g.lines.push(BR, BR, BR);
    g.row(PrinterCommon._leftRightRowDatecs(inv.customerName ?? "", user.givenName ?? ""));
  }
  if (user.branchTextFooter) {
    g.lines.push(BR);
    g.textPrint(user.branchTextFooter);
  }
  // Drawn whichever of the optional parts above were printed.
  g.hr();
}

/**
 * The sales ticket as Datecs tagged lines. Pure: the lines are sorted in a copy and an invoice
 * without a subtotal prints its lines' one, left unwritten.
 */
export function generateOrderTicketDatecs(
  inv: SalesInvoice,
  user: User,
  paper: DatecsPaper,
  type: IpPrinterTypes,
  paymentTypes: readonly PaymentType[],
): string[] {
  const g = new DatecsGenerate(paper);
  // Needed for padding by hand in `itemBlock`; it has to match the paper given to the generator.
  const W = widthOf(paper);
  datecsHead(g, inv, user, type, "Sales Invoice", false);
  g.hr();
  if (user.useTukarGuling) g.textPrint("Penjualan Sales", { ...center, isBold: true });
  for (const line of linesByName(inv.salesInvoiceItems ?? [])) itemBlock(g, line, user, W);
  // Unlike the heading above, which follows the setting alone, this section also needs at least
  // one exchanged item.
  if (user.useTukarGuling && inv.tukarGulingItems.length > 0) {
    g.lines.push(BR);
    g.textPrint("Tukar Guling", { ...center, isBold: true });
    g.row(PrinterCommon._threeColumnRowDatecs("Barang Tukar", "Barang Kembali", "Qty"));
    for (const x of exchangeLines(inv, "namaBarang")) {
      g.row(
        PrinterCommon._threeColumnRowDatecs(
          x.namaBarang ?? "",
          x.namaBarangTukarGuling ?? "",
          `${whole(x.qty)} ${x.satuanNs ?? ""}`,
          { isBold: true },
        ),
      );
    }
  }
  g.lines.push(BR);
  g.hr();
  // The subtotal is worked out by the caller and passed in, so `totals` needs no write to the
  // invoice.
  totals(g, inv, documentSubtotal(inv));
  // Kept in a variable because the credit check after the tail reads the same list.
  const payments = inv.paymentMethods ?? [];
  for (const p of payments) {
    g.row(
      PrinterCommon._leftRightRowDatecs(`Pay: ${p.paymentTypeCode ?? ""}`, amount(p.amount), {
        isBold: true,
      }),
    );
  }
  // Separate from `totals` so that the payment rows can stand between the total and the change.
  change(g, inv);
  datecsTail(g, inv, user);
  // Credit is recognised here by way of the payment types passed in, so an incomplete list can
  // affect whether the foot note appears. The note comes below the tail's closing rule.
  if (user.printerShowFootNoteCredit && isCreditSaleByName(payments, paymentTypes)) {
    const small = { size: DatecsSize.small };
    g.textPrint("Lembar Ini Bukan Merupakan Faktur / Nota Tagihan.", small);
    g.textPrint("Hanya Berfungsi Sebagai Tanda Terima Barang. ", small);
    g.textPrint("Faktur / Nota Tagihan Akan Diberikan Pada Kunjungan Berikutnya.", small);
  }
  g.lines.push(BR);
  // Empty lines that end the slip below its last text.
  g.textPrint("");
  g.textPrint("");
  return g.lines;
}

/**
 * The return slip as Datecs tagged lines: the returned lines, the earlier invoices the return
 * pays off, the totals.
 */
export function printSalesReturDatecs(
  ret: SalesInvoice,
  user: User,
  paper: DatecsPaper,
  type: IpPrinterTypes,
): string[] {
  const g = new DatecsGenerate(paper);
  const W = widthOf(paper);
  datecsHead(g, ret, user, type, "Sales Refund", true);
  g.hr();
  g.textPrint("Retur Penjualan", { ...center, isBold: true });
  for (const line of linesByName(ret.salesInvoiceItems ?? [])) itemBlock(g, line, user, W);
  // Null leaves the section out, but an empty list still prints its heading.
  if (ret.salesRefundDetails !== null) {
    g.lines.push(BR);
    g.textPrint("Potong Piutang Dari", { ...center, isBold: true });
    g.lines.push(BR);
    for (const d of ret.salesRefundDetails) {
      const n = d.parentTransaction ?? "";
      if (n.length < W) g.textPrint(n.padEnd(W));
      else {
        g.textPrint(paper === DatecsPaper.mm80 ? n : `${n} : `);
        g.textPrint(amount(d.jlhDibayar), { align: DatecsAlign.right });
      }
      g.row(PrinterCommon._leftRightRowDatecs("Reminder     :", amount(d.jumlahTrn)));
      const paid = PrinterCommon._leftRightRowDatecs("", amount(d.jlhDibayar), { isBold: true });
      // One row can't mix styles through the helper, so two rows are built and combined: the plain
      // label from the first, the bold amount from the second.
      g.row([PrinterCommon._leftRightRowDatecs("Jumlah Bayar :", "")[0], paid[1]]);
      // What is still owed after this return: 100000 less 40000 paid leaves 60000. Missing amounts
      // count as 0, and a remainder of exactly zero prints as a dash.
      const rest = (d.jumlahTrn ?? 0) - (d.jlhDibayar ?? 0);
      g.row(PrinterCommon._leftRightRowDatecs("Sisa Piutang :", rest !== 0 ? amount(rest) : " - "));
      g.lines.push(BR);
    }
  }
  g.hr();
  // A return lists no payments, so the change follows the totals directly.
  totals(g, ret, documentSubtotal(ret));
  change(g, ret);
  datecsTail(g, ret, user);
  g.lines.push(BR);
  g.textPrint("");
  g.textPrint("");
  return g.lines;
}
