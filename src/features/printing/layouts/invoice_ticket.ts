/*
 * Lays out the customer's sale ticket once for two output forms: `invoiceTicket` takes a dialect,
 * and `dialectForms` at the end turns it into the two exported generators. The writer gathers
 * output in call order, so the order of statements is the order on paper: head, item lines,
 * totals, points, vouchers and a tail. Branches on `lan` hold the differences between the forms,
 * while `dot` and `wide` choose how a row is set. The function can return at three places: after
 * the item lines when `hideSIViaSOPrice` is set, after the ESC/POS tail, and after the LAN tail.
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
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";
import type { EscPosJob } from "../print_job";
import type { EscPosPaper } from "../printer_settings";
import { PosAlign } from "./esc_pos_generator";
import {
  amount,
  COPY_MARK,
  CREDIT_FOOT_NOTE,
  dateTimeText,
  exchangeLines,
  isCreditSaleByCode,
  itemNameText,
  itemNameTextLan,
  LAN_REPRINT_MARK,
  lanFooter,
  lineDiscountRows,
  pickUpText,
  promoText,
  qtyText,
  REPRINT_MARK,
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
import { dialectForms, type EscPosDialect } from "./job_writer";
import type { ReceiptLogo } from "./logo_raster";
import { PrinterCommon, type LeftRightOptions } from "./printer_common";

/**
 * An absent flag reads as off, and absent vouchers as none. `isReprint` prints its mark only
 * together with the user's `printerShowReprint`. `hideSIViaSOPrice` drops the line prices and also
 * everything from the subtotal on.
 */
export interface EscPosTicketFlags {
  isReprint?: boolean;
  openDrawer?: boolean;
  isCopy?: boolean;
  isRetur?: boolean;
  hideSIViaSOPrice?: boolean;
  generatedVouchers?: readonly ScanVoucher[];
}

/**
 * Serves both as a text style and as the `textSizeLeft` of a left/right row.
 */
const DOUBLE = { height: 2, width: 2 } as const;
const center = { align: PosAlign.center };
const right = { align: PosAlign.right };

/** The LAN form's discount rows: plain labels, the dot-matrix ones with a full stop more. */
function lanDiscountRows(line: SalesInvoiceItem, dot: boolean) {
  const labels = dot ? ["Disc.", "Disc2.", "Disc3"] : ["Disc.", "Disc2", "Disc3"];
  // The stored discounts are per unit, so a row's total is discount times quantity: 500 off on 3
  // pieces gives 1500.
  const all = [line.itemDisc ?? 0, line.itemDisc2 ?? 0, line.itemDisc3 ?? 0];
  // `k` is the position among all three discounts, zeros included, so a line with only a second
  // discount still gets the second label. Filtering before the mapping would shift the labels.
  return all.flatMap((d, k) => (d > 0 ? [{ label: labels[k], total: d * line.qty }] : []));
}

/**
 * The customer's ticket of a sale, reprint, copy or return for the paper and printer type.
 * Pure: the invoice is read, never changed (its lines are sorted in a copy). The LAN form
 * heads it with the module's name, prints the promotions' lines last, the stored change, its
 * own reprint mark and a plain footer, leaves out the exchange lines, and pauses before each
 * write.
 */
export function invoiceTicket(
  dialect: EscPosDialect,
  inv: SalesInvoice,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  logo: ReceiptLogo,
  customer: Customer | null,
  f: EscPosTicketFlags = {},
): EscPosJob {
  const { p, g, put, text, lan, dot, wide, divider } = PrinterCommon.ticketWriter(
    dialect,
    paper,
    type,
  );
  // The LAN helper is handed the writer and does its own writing, while the other one returns a
  // row that has to be written here. `o` is spread last, so a caller's options win over the
  // defaults.
  const lr = (left: string, rightText: string, o: LeftRightOptions = {}) => {
    p.pause();
    const options = { printerType: type, ...o };
    if (lan) PrinterCommon._leftRightRowLAN(p, left, rightText, options);
    else p.write(PrinterCommon._leftRightRow([], g, left, rightText, options));
  };
  // The ESC/POS form sets its document lines as rows on wide paper.
  const docLine = (t: string, o: { bold?: boolean } = {}) =>
    !lan && wide ? lr(t, "", { isBold: o.bold }) : text(t, o);
  // Left out only for the LAN form on a dot-matrix printer.
  const reset = () => {
    if (!lan || !dot) put(g.reset());
  };
  const emptyLine = () => put(lan ? g.emptyLines(1) : g.feed(1));
  const branchName = () => {
    if (!user.printerHideBranchName) {
      text(user.branchName ?? "", { bold: true, ...center, ...DOUBLE });
    }
  };

  // A return is titled in both forms, a sale only in the LAN form. The widths 3 + 6 + 3 fill the
  // same 12 columns as the other rows and keep the title in the middle.
  if (!user.printerHideModuleName) {
    if (f.isRetur) {
      put(
        g.row([
          { text: "", width: 3 },
          { text: "Refund", width: 6, styles: { bold: true, ...center, ...DOUBLE } },
          { text: "", width: 3 },
        ]),
      );
    } else if (lan) text("Invoice", { bold: true, ...center });
  }
  // The branch name stands above the logo in the ESC/POS form and below it in the LAN form, hence
  // the two calls around the image.
  if (!lan) branchName();
  const dots = ticketLogo(logo, type, paper);
  if (dots !== null) put(g.image(dots));
  if (lan) branchName();
  if (user.branchTextHeader) text(user.branchTextHeader, center);
  // The reset also changes sides by form: before the rule for ESC/POS, after it for LAN.
  if (!lan) reset();
  divider();
  if (lan) reset();
  docLine(`${lan ? "Trc No" : "No Trc"}   : ${inv.trnNumber ?? ""}`);
  docLine(`Date     : ${dateTimeText(inv.date)}`);
  docLine(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) docLine(`Customer : ${inv.customerName}`);
  if (!lan) reset();
  divider();

  // Either switch hides the line prices, but only the flag ends the ticket early; with the user's
  // setting alone the totals still print. Comparing with `true` makes a null or missing setting
  // count as showing prices.
  const hidePrices = user.printerHideSalesPrice === true || f.hideSIViaSOPrice === true;
  // Three states: `true` prints the line's single batch number, `false` its list of numbers with
  // quantities, and any other value prints neither.
  const batchType = PrinterCommon.getBatchNumberType(user);
  // `lineBlock` is hoisted, but it reads `hidePrices` and `batchType`, so both constants must be
  // set before this loop runs. Numbering starts at 1 and follows the order `ticketLines` returns.
  ticketLines(inv, !lan).forEach((line, i) => lineBlock(line, i + 1));

  function lineBlock(line: SalesInvoiceItem, n: number) {
    const name = lan ? `${n}.${itemNameTextLan(line, user)}` : `${n}. ${itemNameText(line, user)}`;
    docLine(name, { bold: true });
    if (user.useTripleUoM) for (const t of tripleUnitTexts(line)) text(t, { bold: true });
    // Without prices the block ends here, so discounts, promotion, line note, pick-up text and
    // batch numbers are left out too.
    if (hidePrices) {
      text(`${amount(line.qty)}x ${line.uom ?? ""}`);
      put(g.feed(1));
      return;
    }
    const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price)}`;
    const R = amount(line.qty * line.price);
    if (dot) lr(L, ` ${R}`);
    else if (lan) {
      put(
        g.row([
          { text: L, width: 6 },
          { text: ` ${R}`, width: 6, styles: right },
        ]),
      );
    } else if (L.length + R.length >= 32) {
      // Text and amount share a line only if at least one blank is left between them in 32
      // characters: 20 + 11 fits, 20 + 12 makes 32 and goes on two rows.
      put(g.row([{ text: `${L} : `, width: 12 }]));
      put(g.row([{ text: ` ${R}`, width: 12, styles: right }]));
    } else {
      // Pads the gap so that the amount ends at character 32: with 20 and 9 characters, 3 blanks
      // go between.
      text(L + " ".repeat(32 - L.length - R.length) + R);
    }
    for (const { label, total } of lan ? lanDiscountRows(line, dot) : lineDiscountRows(line)) {
      const value = ` - ${amount(total)}`;
      if (dot) lr(label, value);
      else {
        put(
          g.row([
            { text: label, width: 6 },
            { text: value, width: 6, styles: right },
          ]),
        );
      }
    }
    const promo = promoText(line);
    if (promo !== null) text(promo, { bold: true });
    if (line.note) text(line.note);
    // The LAN return leaves out what only a sale hands over.
    if (!lan || !f.isRetur) {
      // Pick-up type 1 prints nothing, and neither does a type for which `pickUpText` returns
      // null.
      if (user.usePickUpItem && line.pickUpType !== 1) {
        const pick = pickUpText(line.pickUpType);
        if (pick !== null) text(pick);
      }
      if (line.isIndent === true) text("Barang Indent");
    }
    if (batchType === true && line.batchNumber) text(`Batch Number: ${line.batchNumber}`);
    if (batchType === false && line.batchNumberVms.length > 0) {
      lr("Batch Number", "Qty");
      for (const b of line.batchNumberVms) lr(b.number ?? "", whole(b.qty), { isBold: true });
    }
    put(g.feed(1));
  }

  if (!lan) {
    // Only the setting is checked, so the heading and the column titles print even when no goods
    // were exchanged.
    if (user.useTukarGuling) {
      put(g.feed(1));
      text("Tukar Guling :");
      put(g.row(PrinterCommon._threeColumnRow2("Barang Tukar", "Barang Kembali", "Qty")));
      for (const x of exchangeLines(inv, "kodeItem")) {
        const cells = [x.namaBarang ?? "", x.namaBarangTukarGuling ?? "", whole(x.qty)] as const;
        put(g.row(PrinterCommon._threeColumnRow2(...cells, { isBold: true })));
      }
    }
    put(g.feed(1));
  }
  divider();

  // The LAN form's last footer keeps letters, digits and blanks only.
  const footer = (plain = false) => {
    if (user.branchTextFooter) {
      // Resets first, so that the footer doesn't inherit a style from what was printed before it.
      reset();
      text(plain ? lanFooter(user.branchTextFooter) : user.branchTextFooter, center);
    }
  };
  const note = () => {
    if (inv.note) {
      text("Note:", { bold: true });
      text(inv.note);
    }
  };
  const reprintMark = (after: boolean) => {
    // Needs both the user's setting and the flag. `after` adds a blank line below, which only the
    // LAN tail asks for.
    if (user.printerShowReprint && f.isReprint) {
      emptyLine();
      text(lan ? LAN_REPRINT_MARK : REPRINT_MARK, center);
      if (after) emptyLine();
    }
  };
  // Holds for both forms: the ticket closes with footer, reprint mark and cut, without totals,
  // invoice note, vouchers, copy mark or drawer pulse.
  if (f.hideSIViaSOPrice) {
    footer();
    reprintMark(false);
    put(g.cut());
    return p.job();
  }

  // Summed from the item lines, and also the base of the Disc 1 percentage below.
  const S = ticketSubtotal(inv.salesInvoiceItems ?? []);
  // Where the LAN form sets a figure without the leading blank.
  const figure = (x: number | null) => `${lan ? "" : " "}${amount(x)}`;
  lr("Subtotal", ` ${amount(S)}`);
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  if (gd1 > 0) {
    if (lan && inv.noVoucherJSL) text(`Voucher JSL (${inv.noVoucherJSL})`, { bold: true });
    lr(`Disc 1 (${wholePercent(gd1, S)}%)`, figure(gd1));
  }
  if (gd2 > 0) lr("Disc 2", figure(gd2));
  if ((inv.uangMuka ?? 0) > 0) lr(lan ? "Uang Muka " : "Uang Muka", figure(inv.uangMuka));
  // Tax type "T" drops both the base and the tax row, as does the user's setting to hide them.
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
  const T = ticketTotal(inv);
  // The LAN form prints the total without its sign, so -25000 shows as 25000. `T` itself keeps the
  // sign.
  lr("Total", ` ${amount(lan ? Math.abs(T) : T)}`, { isBold: true });
  const payments = inv.paymentMethods ?? [];
  for (const m of payments) {
    lr(`Pay: ${m.paymentTypeCode ?? ""}`, ` ${amount(m.amount)}`, { isBold: true });
  }
  // The LAN form uses the stored change and none on a return. The ESC/POS form works it out from
  // the cash collected: 100000 against a total of 85000 gives 15000. A result of zero or less
  // prints no row.
  const change = lan ? (f.isRetur ? 0 : inv.cashChange) : (inv.collectedCash ?? 0) - T;
  if (change > 0) lr("CHANGE", ` ${amount(change)}`, { isBold: true });
  if (isCreditSaleByCode(payments) && user.printerShowFootNoteCredit) {
    divider();
    text(CREDIT_FOOT_NOTE);
  }
  // The LAN form sets the invoice note here, ahead of the QR code; the ESC/POS form prints it
  // after its footer.
  if (lan) note();
  if (user.printQrCodeTrnNo) {
    // The savings belong to the QR block: without `printQrCodeTrnNo` they aren't printed. The text
    // sits in the left cell, aligned right, with the right cell empty.
    const savings = invoiceSavings(inv);
    if (savings > 0) {
      put(g.emptyLines(1));
      const big = { isBold: true, alignLeft: PosAlign.right, textSizeLeft: DOUBLE };
      lr("Anda Hemat", "", big);
      lr(amount(savings), "", big);
    }
    divider();
    put(g.qrcode(inv.trnNumber ?? ""));
    text(inv.trnNumber ?? "", center);
  }
  // `isMember` is text, so it is compared with "true"; a plain truth test would also accept
  // "false".
  if (customer && customer.isMember === "true") {
    divider();
    const o = lan ? { isBold: true } : {};
    lr("Poin transaksi:", ` ${amount(customer.currentPoint)}`, o);
    lr("Total poin Anda:", ` ${amount(customer.totalPoint)}`, o);
  }
  divider();
  if (lan) emptyLine();
  const vouchers = f.generatedVouchers ?? [];
  for (const v of vouchers) {
    const [a, b] = voucherTexts(v);
    put(g.barcode128(voucherBarcode(v)));
    emptyLine();
    text(a, center);
    text(b, center);
    text(voucherUntil(v), { ...center, underline: true });
    put(lan ? g.emptyLines(2) : g.feed(2));
  }
  // Closes the voucher block; without vouchers the rule above already ends the section.
  if (vouchers.length > 0) divider();
  // The ESC/POS tail ends the function here, so what follows is LAN only. The drawer pulse comes
  // after the cut.
  if (!lan) {
    footer();
    note();
    reprintMark(false);
    if (f.isCopy) {
      emptyLine();
      text(COPY_MARK, center);
    }
    put(g.cut());
    if (f.openDrawer) put(g.drawer());
    return p.job();
  }
  reprintMark(true);
  if (f.isCopy) {
    emptyLine();
    text(COPY_MARK, center);
    emptyLine();
  }
  // `footer` checks the text itself; this outer test keeps its four blank lines from printing
  // without a footer.
  if (user.branchTextFooter) {
    footer(true);
    put(g.emptyLines(4));
  }
  // Printed with or without a footer, so a ticket with one has eight blank lines before the cut.
  put(g.emptyLines(4));
  // The cut and the drawer go through the writer `p` here, with pauses around them, not through
  // `put` as in the ESC/POS tail.
  p.pause(3);
  p.cut();
  p.pause(2);
  if (f.openDrawer) {
    p.pause(3);
    p.drawer();
    p.pause();
  }
  return p.job();
}

// The ESC/POS form's bytes, and the LAN form's job.
export const { escPos: generateOrderTicket, lan: generateOrderTicketLAN } =
  dialectForms(invoiceTicket);
