/*
 * Builds one sales or return ticket as a job of bytes and pauses for a LAN printer. The writer `p`
 * is the shared state: small closures turn texts, rows and images into bytes and append them, so
 * the order of the statements is the order on paper. Control runs from heading and logo through
 * the item lines to totals, payments, vouchers and footer, then to the cut and the drawer. A
 * ticket with `hideSIViaSOPrice` leaves after the item lines with a short ending of its own.
 */
import {
  invoiceSavings,
  ticketSubtotal,
  wholePercent,
} from "../../cart/pricing/sales_invoice_totals";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { PosAlign } from "./esc_pos_generator";
import type { EscPosTicketFlags } from "./invoice_ticket_escpos";
import {
  amount,
  COPY_MARK,
  CREDIT_FOOT_NOTE,
  dateTimeText,
  isCreditSaleByCode,
  itemNameTextLan,
  LAN_REPRINT_MARK,
  lanFooter,
  pickUpText,
  promoText,
  qtyText,
  taxLabel,
  ticketLogo,
  ticketLines,
  ticketTotal,
  tripleUnitTexts,
  voucherBarcode,
  voucherTexts,
  voucherUntil,
  whole,
} from "./invoice_ticket_parts";
import { JobWriter } from "./job_writer";
import { PrinterCommon, type LeftRightOptions } from "./printer_common";
import type { EscPosJob } from "../print_job";
import type { EscPosPaper } from "../printer_settings";

const DOUBLE = { height: 2, width: 2 } as const;
const center = { align: PosAlign.center };

/**
 * The sales or return ticket written element by element to an open LAN printer, with the
 * pause before each write. It neither connects nor disconnects, and never changes the invoice.
 */
export async function generateOrderTicketLAN(
  inv: SalesInvoice,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  customer: Customer | null,
  f: EscPosTicketFlags = {},
): Promise<EscPosJob> {
  const p = new JobWriter(paper);
  const g = p.generator;
  const dot = type === IpPrinterTypes.dotMatrix;
  const pause = () => p.pause();
  // Pauses first and then writes; a direct `p.write` would skip the pause between elements.
  const put = (bytes: number[]) => {
    pause();
    p.write(bytes);
  };
  const text = (t: string, s: Parameters<typeof g.text>[1] = {}) => put(g.text(t, s));
  const divider = () => text(PrinterCommon._ticketDivider(paper, type));
  const lr = (left: string, right: string, o: LeftRightOptions = {}) => {
    pause();
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, ...o });
  };
  const emptyLine = () => put(g.emptyLines(1));

  if (!user.printerHideModuleName) {
    if (f.isRetur) {
      put(
        g.row([
          { text: "", width: 3 },
          { text: "Refund", width: 6, styles: { bold: true, ...center, ...DOUBLE } },
          { text: "", width: 3 },
        ]),
      );
    } else {
      text("Invoice", { bold: true, ...center });
    }
  }
  const logo = await ticketLogo(user, type, paper);
  if (logo !== null) put(g.image(logo));
  if (!user.printerHideBranchName) {
    text(user.branchName ?? "", { bold: true, ...center, ...DOUBLE });
  }
  if (user.branchTextHeader) text(user.branchTextHeader, center);
  divider();
  if (!dot) put(g.reset());
  text(`Trc No   : ${inv.trnNumber ?? ""}`);
  text(`Date     : ${dateTimeText(inv.date)}`);
  text(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) text(`Customer : ${inv.customerName}`);
  divider();

  // Two flags hide prices on the item lines, but only `hideSIViaSOPrice` also drops the totals;
  // with `printerHideSalesPrice` alone the ticket goes on to subtotal and payments.
  const hidePrices = user.printerHideSalesPrice === true || f.hideSIViaSOPrice === true;
  const batchType = PrinterCommon.getBatchNumberType(user);
  const lines = ticketLines(inv, false);
  // `lineBlock` is hoisted, but it reads `hidePrices` and `batchType`, so this loop must stay
  // below those constants. Numbers follow the printed order, promotion lines last, not the
  // invoice's order.
  for (let i = 0; i < lines.length; i++) lineBlock(lines[i], i + 1);

  function lineBlock(line: SalesInvoiceItem, n: number) {
    // The name helper adds its own blank when there is no code: `1. Teh Botol` without one,
    // `1.BRG-001 - Teh Botol` with one.
    text(`${n}.${itemNameTextLan(line, user)}`, { bold: true });
    if (user.useTripleUoM) for (const t of tripleUnitTexts(line)) text(t, { bold: true });
    // Ends the line early: discounts, promotion, note, pick-up and batch numbers are left out
    // along with the price.
    if (hidePrices) {
      text(`${amount(line.qty)}x ${line.uom ?? ""}`);
      put(g.feed(1));
      return;
    }
    const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price)}`;
    const R = ` ${amount(line.qty * line.price)}`;
    if (dot) lr(L, R);
    else {
      put(
        g.row([
          { text: L, width: 6 },
          { text: R, width: 6, styles: { align: PosAlign.right } },
        ]),
      );
    }
    const labels = dot ? ["Disc.", "Disc2.", "Disc3"] : ["Disc.", "Disc2", "Disc3"];
    const discounts = [line.itemDisc ?? 0, line.itemDisc2 ?? 0, line.itemDisc3 ?? 0];
    for (let k = 0; k < 3; k++) {
      if (!(discounts[k] > 0)) continue;
      // Discounts are kept per unit, so three pieces with 500 off each print ` - 1.500`.
      const value = ` - ${amount(discounts[k] * line.qty)}`;
      if (dot) lr(labels[k], value);
      else {
        put(
          g.row([
            { text: labels[k], width: 6 },
            { text: value, width: 6, styles: { align: PosAlign.right } },
          ]),
        );
      }
    }
    const promo = promoText(line);
    if (promo !== null) text(promo, { bold: true });
    if (line.note) text(line.note);
    if (!f.isRetur) {
      // Type 1 is the cashier and gets no line. A null type counts as 0 and prints `Tanpa Pickup
      // Item`; an unknown number gives null and prints nothing.
      if (user.usePickUpItem && line.pickUpType !== 1) {
        const pick = pickUpText(line.pickUpType);
        if (pick !== null) text(pick);
      }
      if (line.isIndent === true) text("Barang Indent");
    }
    // The strict tests make three cases: true writes the single number, false lists numbers with
    // quantities, and any other value prints no batch text.
    if (batchType === true && line.batchNumber) text(`Batch Number: ${line.batchNumber}`);
    if (batchType === false && line.batchNumberVms.length > 0) {
      lr("Batch Number", "Qty");
      for (const b of line.batchNumberVms) lr(b.number ?? "", whole(b.qty), { isBold: true });
    }
    put(g.feed(1));
  }
  divider();

  // The short ending cuts and returns before totals, vouchers and drawer, so `openDrawer` and
  // `isCopy` have no effect here, and the footer keeps its punctuation.
  if (f.hideSIViaSOPrice) {
    if (user.branchTextFooter) {
      if (!dot) put(g.reset());
      text(user.branchTextFooter, center);
    }
    if (user.printerShowReprint && f.isReprint) {
      emptyLine();
      text(LAN_REPRINT_MARK, center);
    }
    put(g.cut());
    return p.job();
  }

  // Summed from the lines, not read from `inv.subtotal`, and also the base of the percentage
  // below: 29000 off 100000 prints as 29%.
  const S = ticketSubtotal(inv.salesInvoiceItems ?? []);
  lr("Subtotal", ` ${amount(S)}`);
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  if (gd1 > 0) {
    if (inv.noVoucherJSL) text(`Voucher JSL (${inv.noVoucherJSL})`, { bold: true });
    lr(`Disc 1 (${wholePercent(gd1, S)}%)`, amount(gd1));
  }
  if (gd2 > 0) lr("Disc 2", amount(gd2));
  if ((inv.uangMuka ?? 0) > 0) lr("Uang Muka ", amount(inv.uangMuka));
  // A tax type other than `E`, `I` or `T` still gets its row, with an empty label before the
  // amount.
  if (inv.taxType !== "T" && !user.printerHidePPN) {
    lr("Dpp", ` ${amount(inv.dpp)}`);
    lr(taxLabel(inv.taxType, inv.ppnPersen), ` ${amount(inv.tax)}`);
  }
  if (user.currentUser?.companyProfile?.useAdditionalCharge && (inv.additionalCharge ?? 0) > 0) {
    lr(
      `${inv.additionalChargeCode ?? ""}(${whole(inv.additionalChargePercent)}%)`,
      ` ${amount(inv.additionalCharge)}`,
    );
  }
  if ((inv.additionalFee ?? 0) > 0) lr("Biaya Lain", ` ${amount(inv.additionalFee)}`);
  for (const v of inv.voucherTransactions ?? []) {
    lr(v.kodeVoucher ?? "", `-${amount(v.voucherNominal)}`);
  }
  // `ticketTotal` gives the amount left once vouchers are used, in line with the voucher rows
  // above. The sign is dropped, so -9000 prints as 9.000.
  lr("Total", ` ${amount(Math.abs(ticketTotal(inv)))}`, { isBold: true });
  const payments = inv.paymentMethods ?? [];
  for (const m of payments) {
    lr(`Pay: ${m.paymentTypeCode ?? ""}`, ` ${amount(m.amount)}`, { isBold: true });
  }
  if (inv.cashChange > 0 && !f.isRetur) {
    lr("CHANGE", ` ${amount(inv.cashChange)}`, { isBold: true });
  }
  if (isCreditSaleByCode(payments) && user.printerShowFootNoteCredit) {
    divider();
    text(CREDIT_FOOT_NOTE);
  }
  if (inv.note) {
    text("Note:", { bold: true });
    text(inv.note);
  }
  // The savings block hangs on the QR flag as well, so switching the code off also removes `Anda
  // Hemat`.
  if (user.printQrCodeTrnNo) {
    const savings = invoiceSavings(inv);
    if (savings > 0) {
      emptyLine();
      const big = { isBold: true, alignLeft: PosAlign.right, textSizeLeft: DOUBLE };
      lr("Anda Hemat", "", big);
      lr(amount(savings), "", big);
    }
    divider();
    put(g.qrcode(inv.trnNumber ?? ""));
    text(inv.trnNumber ?? "", center);
  }
  if (customer && customer.isMember === "true") {
    divider();
    lr("Poin transaksi:", ` ${amount(customer.currentPoint)}`, { isBold: true });
    lr("Total poin Anda:", ` ${amount(customer.totalPoint)}`, { isBold: true });
  }
  divider();
  emptyLine();
  const vouchers = f.generatedVouchers ?? [];
  for (const v of vouchers) {
    const [a, b] = voucherTexts(v);
    put(g.barcode128(voucherBarcode(v)));
    emptyLine();
    text(a, center);
    text(b, center);
    text(voucherUntil(v), { ...center, underline: true });
    put(g.emptyLines(2));
  }
  if (vouchers.length > 0) divider();
  if (user.printerShowReprint && f.isReprint) {
    emptyLine();
    text(LAN_REPRINT_MARK, center);
    emptyLine();
  }
  if (f.isCopy) {
    emptyLine();
    text(COPY_MARK, center);
    emptyLine();
  }
  if (user.branchTextFooter) {
    if (!dot) put(g.reset());
    // Punctuation is stripped here: `Terima kasih, datang lagi!` prints as `Terima kasih datang
    // lagi`.
    text(lanFooter(user.branchTextFooter), center);
    put(g.emptyLines(4));
  }
  put(g.emptyLines(4));
  // `p.cut` and `p.drawer` don't pass through `put`, so the pauses around them are made by hand;
  // the drawer comes after the cut.
  for (let i = 0; i < 3; i++) pause();
  p.cut();
  for (let i = 0; i < 2; i++) pause();
  if (f.openDrawer) {
    for (let i = 0; i < 3; i++) pause();
    p.drawer();
    pause();
  }
  return p.job();
}
