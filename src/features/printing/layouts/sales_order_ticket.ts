/*
 * Turns a sales order into a printed ticket: salesOrderTicket writes an ESC/POS job in one of two
 * dialects, and printSalesOrderDatecs builds tagged text lines for Datecs printers. Both run from
 * the head through the lines sorted by name to the totals, note and closing text, and share the
 * discount rows and the tax label. Output is appended as it is made, so the order of the
 * statements is the order on paper. The user's settings decide which parts appear, and the order
 * is not changed.
 */
import { linesGross } from "../../cart/pricing/sales_invoice_totals";
import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import type { SalesOrderItem } from "../../../models/sales_order/sales_order_item";
import { DatecsAlign, DatecsGenerate, DatecsPaper } from "./datecs_generate";
import { datecsHead } from "./invoice_ticket_datecs";
import { PosAlign } from "./esc_pos_generator";
import {
  amount,
  COPY_MARK,
  dateTimeText,
  itemNameText,
  LAN_REPRINT_MARK,
  linesByName,
  pickUpText,
  qtyText,
  REPRINT_MARK,
  taxLabel,
  ticketLogo,
} from "./invoice_ticket_parts";
import type { EscPosJob } from "../print_job";
import { dialectForms, type EscPosDialect } from "./job_writer";
import type { ReceiptLogo } from "./logo_raster";
import { PrinterCommon, type LeftRightOptions } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";

/**
 * A reprint is marked only if the user's printerShowReprint is on too; a copy is marked by its
 * flag alone.
 */
export interface OrderTicketFlags {
  isReprint?: boolean;
  isCopy?: boolean;
}

const DOUBLE = { height: 2, width: 2 } as const;
const center = { align: PosAlign.center };

/** The order's subtotal: the stored one, or its lines' worth before discounts. */
const orderSubtotal = (o: SalesOrder) =>
  o.subtotal !== null && o.subtotal !== 0 ? o.subtotal : linesGross(o.salesOrderItems);

/**
 * `||` lets an empty sales-order text fall back to the branch's general one, as a missing one
 * does. The result is never null, and an empty one prints nothing.
 */
const header = (u: User) => u.branchTextHeaderSalesOrder || u.branchTextHeader || "";
const footer = (u: User) => u.branchTextFooterSalesOrder || u.branchTextFooter || "";
const orderTaxLabel = (o: SalesOrder) => taxLabel(o.taxType, o.ppnPersen);

/** The line's discounts above 0: "Disc. 1.000/PCS" and what they take off its quantity. */
function orderDiscountRows(line: SalesOrderItem): Array<[string, string]> {
  // The discounts are amounts per unit, so each is multiplied by the quantity: 1.000 on 1.5 units
  // takes off 1.500. The index keeps a discount with its own name when an earlier one is 0, so a
  // lone third discount still reads "Disc3.".
  const all = [line.itemDisc ?? 0, line.itemDisc2 ?? 0, line.itemDisc3 ?? 0];
  const names = ["Disc. ", "Disc2. ", "Disc3. "];
  return all.flatMap((d, i) =>
    d > 0 ? [[`${names[i]}${amount(d)}/${line.uom ?? ""}`, ` - ${amount(d * line.qty)}`]] : [],
  ) as Array<[string, string]>;
}

/**
 * The sales-order ticket for the paper and printer type. Pure: the order's lines are sorted in
 * a copy. The LAN form heads it with the module's name, keeps each line's price on one row and
 * its own reprint mark, and pauses between its steps.
 */
export function salesOrderTicket(
  dialect: EscPosDialect,
  order: SalesOrder,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  logo: ReceiptLogo,
  f: OrderTicketFlags = {},
): EscPosJob {
  const { p, g, put, text, lan, dot, wide, divider } = PrinterCommon.ticketWriter(
    dialect,
    paper,
    type,
  );
  // Both dialects go through the LAN helper, because both write on the same JobWriter. `o` is
  // spread last, so a caller could override the printer type.
  const lr = (left: string, right: string, o: LeftRightOptions = {}) =>
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, ...o });
  // The ESC/POS form sets its document lines as rows on wide paper.
  const docLine = (t: string, o: { bold?: boolean } = {}) =>
    !lan && wide ? lr(t, "", { isBold: o.bold }) : text(t, o);
  // This setting blanks the figures of the lines and drops the totals but keeps the quantities;
  // printerHideSalesPrice below leaves out the whole quantity row. A null or missing value shows
  // the prices.
  const hideSO = user.printerHideSOPrice === true;

  if (!lan) text(" ");
  else if (!user.printerHideModuleName) {
    put(
      g.row([
        { text: "", width: 3 },
        { text: "Sales Order", width: 6, styles: { bold: true, ...center, ...DOUBLE } },
        { text: "", width: 3 },
      ]),
    );
  }
  // null means there is no picture to print, and the ticket goes on without leaving room for one.
  const dots = ticketLogo(logo, type, paper);
  if (dots !== null) put(g.image(dots));
  if (!user.printerHideBranchName) {
    text(user.branchName ?? "", { bold: true, ...(lan ? {} : center), ...DOUBLE });
  }
  if (header(user)) text(header(user), center);
  put(g.feed(1));
  // Double height at normal width: the number stands out yet takes no more columns, so a long one
  // does not wrap sooner.
  const numberStyle = { height: 2, width: 1 } as const;
  if (!wide) text(order.trnNumber ?? "", numberStyle);
  else {
    if (dot) text(order.trnNumber ?? "", numberStyle);
    else put(g.row([{ text: order.trnNumber ?? "", width: 12, styles: numberStyle }]));
    put(g.feed(1));
  }
  if (lan && !dot) put(g.reset());
  docLine(`Date     : ${dateTimeText(order.date)}`);
  docLine(`Sales    : ${user.givenName ?? ""}`);
  if (order.customerName) docLine(`Customer : ${order.customerName}`);
  divider();
  // The loop index numbers the sorted lines, so the printed numbers follow the paper and not the
  // stored order.
  const lines = linesByName(order.salesOrderItems);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    docLine(`${i + 1}. ${itemNameText(line, user)}`, { bold: true });
    p.pause();
    if (!user.printerHideSalesPrice) {
      const q = `${qtyText(line.qty)}x ${line.uom ?? ""}`;
      // With hidden prices both figures become empty texts, and L still ends in the blank after
      // the unit, as in "1,50x BOX ".
      const P = hideSO ? "" : `@ ${amount(line.price)}`;
      const T = hideSO ? "" : amount(line.qty * line.price);
      const L = `${q} ${P}`;
      if (dot) lr(`${L} `, hideSO ? "" : ` ${T}`);
      else if (lan) {
        put(
          g.row([
            { text: L, width: 6 },
            { text: hideSO ? "" : ` ${T}`, width: 6, styles: { align: PosAlign.right } },
          ]),
          false,
        );
      } else {
        // Strictly below 32, so at least one blank parts the two texts: "1,50x BOX @ 14.000" has
        // 18 characters and "21.000" has 6, which leaves 8 blanks. At 32 or more the price and the
        // total each get a row of their own. The limit is 32 on wide paper too.
        if (L.length + T.length < 32) text(L + " ".repeat(32 - L.length - T.length) + T);
        else {
          put(g.row([{ text: hideSO ? `${L} ` : `${L} : `, width: 12 }]));
          put(
            g.row([{ text: hideSO ? "" : ` ${T}`, width: 12, styles: { align: PosAlign.right } }]),
          );
        }
        put(g.feed(1));
      }
      p.pause();
    }
    // Tied to hideSO alone, so the discounts print even when printerHideSalesPrice has left out
    // the quantity row above them.
    if (!hideSO) {
      for (const [l, r] of orderDiscountRows(line)) {
        lr(l, r);
        p.pause();
      }
    }
    if (line.note !== null) put(g.text(line.note), false);
    // Type 1 gets no line, nor does a type for which pickUpText gives null; the others print only
    // for a user with usePickUpItem.
    if (user.usePickUpItem && line.pickUpType !== 1) {
      const pick = pickUpText(line.pickUpType);
      if (pick !== null) text(pick);
    }
    if (line.isIndent === true) text("Barang Indent");
    if (lan) put(g.emptyLines(1));
  }
  divider();
  // Hidden prices drop the whole block together with its closing divider, so the footer follows
  // the divider above directly.
  if (!hideSO) {
    lr("Subtotal", ` ${amount(orderSubtotal(order))}`);
    // The two order-wide discounts appear as one sum, and the row is left out when that is 0.
    const disc = (order.globalDisc1 ?? 0) + (order.globalDisc2 ?? 0);
    if (disc > 0) lr(lan ? "Discount " : "Discount", `${lan ? "" : " "}${amount(disc)}`);
    // An order of tax type "T" prints neither its base nor its tax; its total is still the stored
    // one.
    if (order.taxType !== "T") {
      lr("Dpp", ` ${amount(order.dpp)}`);
      lr(orderTaxLabel(order), ` ${amount(order.tax)}`);
    }
    if ((order.additionalFee ?? 0) > 0) lr("Biaya Lain", ` ${amount(order.additionalFee)}`);
    lr("Total", ` ${amount(order.total)}`, { isBold: true });
    divider();
  }
  if (footer(user)) text(footer(user), center);
  // An empty note counts as none, so its heading does not appear alone.
  if (order.note) {
    text("Note: ", { bold: true });
    text(order.note);
  }
  put(g.feed(1));
  if (user.printerShowReprint && f.isReprint) text(lan ? LAN_REPRINT_MARK : REPRINT_MARK, center);
  if (f.isCopy) {
    put(lan ? g.emptyLines(1) : g.feed(1));
    text(COPY_MARK, center);
  }
  // The LAN form moves the paper on and pauses once more before the cut. job() is read last, so
  // the cut belongs to the job.
  if (lan) {
    put(g.emptyLines(4));
    p.pause();
  }
  p.cut();
  return p.job();
}

// The ESC/POS form's bytes, and the LAN form's job.
export const { escPos: printSalesOrder, lan: printSalesOrderLAN } = dialectForms(salesOrderTicket);

/** The sales-order ticket as Datecs tagged lines; no marks, prices always shown. */
export function printSalesOrderDatecs(
  order: SalesOrder,
  user: User,
  paper: DatecsPaper,
  type: IpPrinterTypes,
): string[] {
  const g = new DatecsGenerate(paper);
  // The characters a line holds, for the padding done by hand below; it has to match the paper
  // given to the generator.
  const W = paper === DatecsPaper.mm80 ? 48 : 32;
  const BR = "{br}";
  const row = (l: string, r: string, isBold = false) =>
    g.row(PrinterCommon._leftRightRowDatecs(l, r, { isBold }));
  datecsHead(g, order, user, type, "Sales Order", false);
  g.hr();
  // Uses the same sorted copy as the ESC/POS ticket, but the lines carry no numbers here.
  for (const line of linesByName(order.salesOrderItems)) {
    g.textPrint(itemNameText(line, user), { isBold: true });
    if (!user.printerHideSalesPrice) {
      const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price - (line.itemDisc ?? 0))}`;
      const T = amount(line.qty * line.price);
      // The same rule as on the ESC/POS ticket, with the paper's real width as the limit: 18 and 6
      // characters leave 24 blanks on 80 mm. Otherwise the total goes on a line of its own, set to
      // the right.
      if (L.length + T.length < W) g.textPrint(L + " ".repeat(W - L.length - T.length) + T);
      else {
        g.textPrint(`${L} : `);
        g.textPrint(T, { align: DatecsAlign.right });
      }
    }
    // Printed whatever printerHideSalesPrice says, as that setting covers just the quantity and
    // price above.
    for (const [l, r] of orderDiscountRows(line)) row(l, r);
  }
  g.hr();
  // The totals go straight from the discount to the tax and the total; this form prints neither a
  // subtotal nor the tax base.
  const disc = (order.globalDisc1 ?? 0) + (order.globalDisc2 ?? 0);
  if (disc > 0) row("Discount", amount(disc), true);
  if (order.taxType !== "T") row(orderTaxLabel(order), amount(order.tax), true);
  if ((order.additionalFee ?? 0) > 0) row("Biaya Lain", amount(order.additionalFee));
  row("Total", amount(order.total), true);
  g.hr();
  if (order.note) {
    g.lines.push(BR);
    g.textPrint("Note : ", { isBold: true });
    g.textPrint(order.note);
  }
  // Three line breaks leave room to sign above the names, the customer on the left and the user on
  // the right; a missing name leaves its half empty.
  if (user.printerShowSignatureColumn) {
    g.lines.push(BR);
    g.textPrint("Tanda tangan");
    g.lines.push(BR, BR, BR);
    row(order.customerName ?? "", user.givenName ?? "");
  }
  if (user.branchTextFooter) g.textPrint(user.branchTextFooter);
  // The closing breaks and empty texts move the last printed line up out of the printer. The array
  // returned is the generator's own.
  g.lines.push(BR, BR, BR);
  for (let i = 0; i < 4; i++) g.textPrint("");
  return g.lines;
}
