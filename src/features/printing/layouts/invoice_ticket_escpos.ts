/*
 * Produces the sale, copy or return ticket as ESC/POS bytes in one asynchronous function. `add`
 * and `lr` append to a shared writer and `bytes()` hands over the result, so the statements run in
 * the order of the paper. The logo is the only step awaited. A ticket with `hideSIViaSOPrice` ends
 * after the item lines and the exchange section; the others go on to totals, payments, points,
 * vouchers and the closing marks.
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
import { PosAlign } from "./esc_pos_generator";
import {
  amount,
  COPY_MARK,
  CREDIT_FOOT_NOTE,
  dateTimeText,
  escPosWriter,
  exchangeLines,
  isCreditSaleByCode,
  itemNameText,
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
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";

/**
 * Each flag may be left out and then counts as off. `openDrawer` and `isCopy` have no effect
 * together with `hideSIViaSOPrice`, because that ticket returns before they are read.
 */
export interface EscPosTicketFlags {
  isReprint?: boolean;
  openDrawer?: boolean;
  isCopy?: boolean;
  isRetur?: boolean;
  hideSIViaSOPrice?: boolean;
  generatedVouchers?: readonly ScanVoucher[];
}

const DOUBLE = { height: 2, width: 2 } as const;

/**
 * The customer's ticket of a sale, reprint, copy or return as ESC/POS bytes for the paper and
 * printer type. Pure: the invoice is read, never changed (its lines are sorted in a copy).
 */
export async function generateOrderTicket(
  inv: SalesInvoice,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  customer: Customer | null,
  f: EscPosTicketFlags = {},
): Promise<Uint8Array> {
  const { g, add, divider, lr, bytes } = escPosWriter(paper, type);
  const dot = type === IpPrinterTypes.dotMatrix;
  // Paper of more than 32 characters sets document lines and item names as rows instead of plain
  // text.
  const wide = paper.chars > 32;
  const center = { align: PosAlign.center };

  // Only a return gets a title, in the middle one of three cells (3 + 6 + 3 of 12 columns).
  if (f.isRetur && !user.printerHideModuleName) {
    add(
      g.row([
        { text: "", width: 3 },
        { text: "Refund", width: 6, styles: { bold: true, ...center, ...DOUBLE } },
        { text: "", width: 3 },
      ]),
    );
  }
  if (!user.printerHideBranchName) {
    add(g.text(user.branchName ?? "", { bold: true, ...center, ...DOUBLE }));
  }
  // Awaited at this point because the image has to land between the branch name and the header;
  // null means no image.
  const logo = await ticketLogo(user, type, paper);
  if (logo !== null) add(g.image(logo));
  if (user.branchTextHeader) add(g.text(user.branchTextHeader, center));
  // Clears the styles of the head before the rule and the document lines.
  add(g.reset());
  divider();
  const docLine = (text: string) => (wide ? lr(text, "") : add(g.text(text)));
  docLine(`No Trc   : ${inv.trnNumber ?? ""}`);
  docLine(`Date     : ${dateTimeText(inv.date)}`);
  docLine(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) docLine(`Customer : ${inv.customerName}`);
  add(g.reset());
  divider();

  // The user's setting hides prices on the lines only; the flag also suppresses the totals further
  // down.
  const hidePrices = user.printerHideSalesPrice === true || f.hideSIViaSOPrice === true;
  // `true` means one batch number per line, `false` a list of them; with any other value no batch
  // text prints.
  const batchType = PrinterCommon.getBatchNumberType(user);
  // The callback reaches `lineBlock` before its declaration, which hoisting allows, but the two
  // constants above must already be set.
  ticketLines(inv, true).forEach((line, i) => {
    lineBlock(line, i + 1);
  });

  function lineBlock(line: SalesInvoiceItem, n: number) {
    const name = `${n}. ${itemNameText(line, user)}`;
    if (wide) lr(name, "", { isBold: true });
    else add(g.text(name, { bold: true }));
    if (user.useTripleUoM) for (const t of tripleUnitTexts(line)) add(g.text(t, { bold: true }));
    // Leaves early, so nothing below prints for the line: no discounts, promotion, note or batch
    // numbers. The feed is repeated here to keep the gap between lines.
    if (hidePrices) {
      add(g.text(`${amount(line.qty)}x ${line.uom ?? ""}`));
      add(g.feed(1));
      return;
    }
    const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price)}`;
    const R = amount(line.qty * line.price);
    // Dot matrix uses the left/right helper; other printers get the layout padded to 32 characters
    // below.
    if (dot) lr(L, ` ${R}`);
    else if (L.length + R.length >= 32) {
      // Taken from a combined length of 32 up, where no blank would be left between text and
      // amount. Each then gets a full-width row of its own.
      add(g.row([{ text: `${L} : `, width: 12 }]));
      add(g.row([{ text: ` ${R}`, width: 12, styles: { align: PosAlign.right } }]));
    } else {
      // The blanks fill up to 32 characters: a text of 18 and an amount of 6 get 8 between them.
      add(g.text(L + " ".repeat(32 - L.length - R.length) + R));
    }
    for (const { label, total } of lineDiscountRows(line)) {
      const value = ` - ${amount(total)}`;
      if (dot) lr(label, value);
      else {
        add(
          g.row([
            { text: label, width: 6 },
            { text: value, width: 6, styles: { align: PosAlign.right } },
          ]),
        );
      }
    }
    const promo = promoText(line);
    if (promo !== null) add(g.text(promo, { bold: true }));
    if (line.note) add(g.text(line.note));
    // Two ways to print nothing: type 1, or a type without a text.
    if (user.usePickUpItem && line.pickUpType !== 1) {
      const pick = pickUpText(line.pickUpType);
      if (pick !== null) add(g.text(pick));
    }
    if (line.isIndent === true) add(g.text("Barang Indent"));
    if (batchType === true && line.batchNumber) add(g.text(`Batch Number: ${line.batchNumber}`));
    // An empty list prints no column titles either.
    if (batchType === false && line.batchNumberVms.length > 0) {
      lr("Batch Number", "Qty");
      for (const b of line.batchNumberVms) lr(b.number ?? "", whole(b.qty), { isBold: true });
    }
    add(g.feed(1));
  }

  // Depends on the setting alone, so the titles appear even if the loop below finds no exchanged
  // goods.
  if (user.useTukarGuling) {
    add(g.feed(1));
    add(g.text("Tukar Guling :"));
    add(g.row(PrinterCommon._threeColumnRow2("Barang Tukar", "Barang Kembali", "Qty")));
    for (const x of exchangeLines(inv, "kodeItem")) {
      add(
        g.row(
          PrinterCommon._threeColumnRow2(
            x.namaBarang ?? "",
            x.namaBarangTukarGuling ?? "",
            whole(x.qty),
            {
              isBold: true,
            },
          ),
        ),
      );
    }
  }
  add(g.feed(1));
  divider();

  // Shared by the early exit and the normal end. The reset keeps earlier styles off the centred
  // text.
  const footer = () => {
    if (user.branchTextFooter) {
      add(g.reset());
      add(g.text(user.branchTextFooter, center));
    }
  };
  const reprintMark = () => {
    // Both conditions are required, so a reprint stays unmarked when the user's setting is off.
    if (user.printerShowReprint && f.isReprint) {
      add(g.feed(1));
      add(g.text(REPRINT_MARK, center));
    }
  };
  // Ends the ticket without any amounts; the footer, the reprint mark and the cut are still
  // needed, so they are issued here.
  if (f.hideSIViaSOPrice) {
    footer();
    reprintMark();
    add(g.cut());
    return bytes();
  }

  // Comes from the item lines, before the invoice discounts, and is what the Disc 1 percentage
  // refers to.
  const S = ticketSubtotal(inv.salesInvoiceItems ?? []);
  lr("Subtotal", ` ${amount(S)}`);
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  if (gd1 > 0) lr(`Disc 1 (${wholePercent(gd1, S)}%)`, ` ${amount(gd1)}`);
  if (gd2 > 0) lr("Disc 2", ` ${amount(gd2)}`);
  if ((inv.uangMuka ?? 0) > 0) lr("Uang Muka", ` ${amount(inv.uangMuka)}`);
  // The base and the tax are shown or dropped together.
  if (inv.taxType !== "T" && !user.printerHidePPN) {
    lr("Dpp", ` ${amount(inv.dpp)}`);
    lr(taxLabel(inv.taxType, inv.ppnPersen), ` ${amount(inv.tax)}`);
  }
  // Needs the company's setting and a positive charge; a charge stored while the setting is off
  // isn't listed.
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
  lr("Total", ` ${amount(T)}`, { isBold: true });
  const payments = inv.paymentMethods ?? [];
  for (const p of payments) {
    lr(`Pay: ${p.paymentTypeCode ?? ""}`, ` ${amount(p.amount)}`, { isBold: true });
  }
  // Worked out here from the cash collected, missing cash counting as 0: 50000 less a total of
  // 46500 gives 3500. Exact payment prints no row.
  const change = (inv.collectedCash ?? 0) - T;
  if (change > 0) lr("CHANGE", ` ${amount(change)}`, { isBold: true });

  // Requires a credit sale by payment code and the user's setting.
  if (isCreditSaleByCode(payments) && user.printerShowFootNoteCredit) {
    divider();
    add(g.text(CREDIT_FOOT_NOTE));
  }
  if (user.printQrCodeTrnNo) {
    // Savings print only as part of the QR block, and only when positive.
    const savings = invoiceSavings(inv);
    if (savings > 0) {
      add(g.emptyLines(1));
      // An empty right text with a right-aligned left cell puts the enlarged words at the right
      // side.
      const big = { isBold: true, alignLeft: PosAlign.right, textSizeLeft: DOUBLE };
      lr("Anda Hemat", "", big);
      lr(amount(savings), "", big);
    }
    divider();
    add(g.qrcode(inv.trnNumber ?? ""));
    add(g.text(inv.trnNumber ?? "", center));
  }
  // The membership flag is a string, so only the exact text "true" prints the points.
  if (customer && customer.isMember === "true") {
    divider();
    lr("Poin transaksi:", ` ${amount(customer.currentPoint)}`);
    lr("Total poin Anda:", ` ${amount(customer.totalPoint)}`);
  }
  divider();
  const vouchers = f.generatedVouchers ?? [];
  // Each voucher prints its barcode first, then two centred texts and the underlined validity,
  // with two feeds to separate it from the next.
  for (const v of vouchers) {
    const [a, b] = voucherTexts(v);
    add(g.barcode128(voucherBarcode(v)));
    add(g.feed(1));
    add(g.text(a, center));
    add(g.text(b, center));
    add(g.text(voucherUntil(v), { ...center, underline: true }));
    add(g.feed(2));
  }
  // Avoids two rules in a row when there are no vouchers.
  if (vouchers.length > 0) divider();
  footer();
  if (inv.note) {
    add(g.text("Note:", { bold: true }));
    add(g.text(inv.note));
  }
  reprintMark();
  if (f.isCopy) {
    add(g.feed(1));
    add(g.text(COPY_MARK, center));
  }
  // The cut precedes the drawer command, and both come after all text so that nothing is printed
  // past the cut.
  add(g.cut());
  if (f.openDrawer) add(g.drawer());
  return bytes();
}
