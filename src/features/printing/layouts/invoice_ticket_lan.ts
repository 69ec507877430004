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
import type { NetworkPrinter } from "./lan_job";
import { PrinterCommon, type LeftRightOptions } from "./printer_common";

const DOUBLE = { height: 2, width: 2 } as const;
const center = { align: PosAlign.center };

/**
 * The sales or return ticket written element by element to an open LAN printer, with the
 * pause before each write. It neither connects nor disconnects, and never changes the invoice.
 */
export async function generateOrderTicketLAN(
  p: NetworkPrinter,
  inv: SalesInvoice,
  user: User,
  type: IpPrinterTypes,
  customer: Customer | null,
  f: EscPosTicketFlags = {},
): Promise<void> {
  const g = p.generator;
  const paper = p.paper;
  const dot = type === IpPrinterTypes.dotMatrix;
  const pause = () => PrinterCommon.delay();
  const put = async (bytes: number[]) => {
    await pause();
    await p.write(bytes);
  };
  const text = (t: string, s: Parameters<typeof g.text>[1] = {}) => put(g.text(t, s));
  const divider = () => text(PrinterCommon._ticketDivider(paper, type));
  const lr = async (left: string, right: string, o: LeftRightOptions = {}) => {
    await pause();
    await PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type, ...o });
  };
  const emptyLine = () => put(g.emptyLines(1));

  if (!user.printerHideModuleName) {
    if (f.isRetur) {
      await put(
        g.row([
          { text: "", width: 3 },
          { text: "Refund", width: 6, styles: { bold: true, ...center, ...DOUBLE } },
          { text: "", width: 3 },
        ]),
      );
    } else {
      await text("Invoice", { bold: true, ...center });
    }
  }
  const logo = await ticketLogo(user, type, paper);
  if (logo !== null) await put(g.image(logo));
  if (!user.printerHideBranchName) {
    await text(user.branchName ?? "", { bold: true, ...center, ...DOUBLE });
  }
  if (user.branchTextHeader) await text(user.branchTextHeader, center);
  await divider();
  if (!dot) await put(g.reset());
  await text(`Trc No   : ${inv.trnNumber ?? ""}`);
  await text(`Date     : ${dateTimeText(inv.date)}`);
  await text(`Cashier  : ${user.givenName ?? ""}`);
  if (inv.customerName) await text(`Customer : ${inv.customerName}`);
  await divider();

  const hidePrices = user.printerHideSalesPrice === true || f.hideSIViaSOPrice === true;
  const batchType = PrinterCommon.getBatchNumberType(user);
  const lines = ticketLines(inv, false);
  for (let i = 0; i < lines.length; i++) await lineBlock(lines[i], i + 1);

  async function lineBlock(line: SalesInvoiceItem, n: number) {
    await text(`${n}.${itemNameTextLan(line, user)}`, { bold: true });
    if (user.useTripleUoM) for (const t of tripleUnitTexts(line)) await text(t, { bold: true });
    if (hidePrices) {
      await text(`${amount(line.qty)}x ${line.uom ?? ""}`);
      await put(g.feed(1));
      return;
    }
    const L = `${qtyText(line.qty)}x ${line.uom ?? ""} @ ${amount(line.price)}`;
    const R = ` ${amount(line.qty * line.price)}`;
    if (dot) await lr(L, R);
    else {
      await put(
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
      const value = ` - ${amount(discounts[k] * line.qty)}`;
      if (dot) await lr(labels[k], value);
      else {
        await put(
          g.row([
            { text: labels[k], width: 6 },
            { text: value, width: 6, styles: { align: PosAlign.right } },
          ]),
        );
      }
    }
    const promo = promoText(line);
    if (promo !== null) await text(promo, { bold: true });
    if (line.note) await text(line.note);
    if (!f.isRetur) {
      if (user.usePickUpItem && line.pickUpType !== 1) {
        const pick = pickUpText(line.pickUpType);
        if (pick !== null) await text(pick);
      }
      if (line.isIndent === true) await text("Barang Indent");
    }
    if (batchType === true && line.batchNumber) await text(`Batch Number: ${line.batchNumber}`);
    if (batchType === false && line.batchNumberVms.length > 0) {
      await lr("Batch Number", "Qty");
      for (const b of line.batchNumberVms) await lr(b.number ?? "", whole(b.qty), { isBold: true });
    }
    await put(g.feed(1));
  }
  await divider();

  if (f.hideSIViaSOPrice) {
    if (user.branchTextFooter) {
      if (!dot) await put(g.reset());
      await text(user.branchTextFooter, center);
    }
    if (user.printerShowReprint && f.isReprint) {
      await emptyLine();
      await text(LAN_REPRINT_MARK, center);
    }
    await put(g.cut());
    return;
  }

  const S = ticketSubtotal(inv.salesInvoiceItems ?? []);
  await lr("Subtotal", ` ${amount(S)}`);
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  if (gd1 > 0) {
    if (inv.noVoucherJSL) await text(`Voucher JSL (${inv.noVoucherJSL})`, { bold: true });
    await lr(`Disc 1 (${wholePercent(gd1, S)}%)`, amount(gd1));
  }
  if (gd2 > 0) await lr("Disc 2", amount(gd2));
  if ((inv.uangMuka ?? 0) > 0) await lr("Uang Muka ", amount(inv.uangMuka));
  if (inv.taxType !== "T" && !user.printerHidePPN) {
    await lr("Dpp", ` ${amount(inv.dpp)}`);
    await lr(taxLabel(inv.taxType, inv.ppnPersen), ` ${amount(inv.tax)}`);
  }
  if (user.currentUser?.companyProfile?.useAdditionalCharge && (inv.additionalCharge ?? 0) > 0) {
    await lr(
      `${inv.additionalChargeCode ?? ""}(${whole(inv.additionalChargePercent)}%)`,
      ` ${amount(inv.additionalCharge)}`,
    );
  }
  if ((inv.additionalFee ?? 0) > 0) await lr("Biaya Lain", ` ${amount(inv.additionalFee)}`);
  for (const v of inv.voucherTransactions ?? []) {
    await lr(v.kodeVoucher ?? "", `-${amount(v.voucherNominal)}`);
  }
  await lr("Total", ` ${amount(Math.abs(ticketTotal(inv)))}`, { isBold: true });
  const payments = inv.paymentMethods ?? [];
  for (const m of payments) {
    await lr(`Pay: ${m.paymentTypeCode ?? ""}`, ` ${amount(m.amount)}`, { isBold: true });
  }
  if (inv.cashChange > 0 && !f.isRetur) {
    await lr("CHANGE", ` ${amount(inv.cashChange)}`, { isBold: true });
  }
  if (isCreditSaleByCode(payments) && user.printerShowFootNoteCredit) {
    await divider();
    await text(CREDIT_FOOT_NOTE);
  }
  if (inv.note) {
    await text("Note:", { bold: true });
    await text(inv.note);
  }
  if (user.printQrCodeTrnNo) {
    const savings = invoiceSavings(inv);
    if (savings > 0) {
      await emptyLine();
      const big = { isBold: true, alignLeft: PosAlign.right, textSizeLeft: DOUBLE };
      await lr("Anda Hemat", "", big);
      await lr(amount(savings), "", big);
    }
    await divider();
    await put(g.qrcode(inv.trnNumber ?? ""));
    await text(inv.trnNumber ?? "", center);
  }
  if (customer && customer.isMember === "true") {
    await divider();
    await lr("Poin transaksi:", ` ${amount(customer.currentPoint)}`, { isBold: true });
    await lr("Total poin Anda:", ` ${amount(customer.totalPoint)}`, { isBold: true });
  }
  await divider();
  await emptyLine();
  const vouchers = f.generatedVouchers ?? [];
  for (const v of vouchers) {
    const [a, b] = voucherTexts(v);
    await put(g.barcode128(voucherBarcode(v)));
    await emptyLine();
    await text(a, center);
    await text(b, center);
    await text(voucherUntil(v), { ...center, underline: true });
    await put(g.emptyLines(2));
  }
  if (vouchers.length > 0) await divider();
  if (user.printerShowReprint && f.isReprint) {
    await emptyLine();
    await text(LAN_REPRINT_MARK, center);
    await emptyLine();
  }
  if (f.isCopy) {
    await emptyLine();
    await text(COPY_MARK, center);
    await emptyLine();
  }
  if (user.branchTextFooter) {
    if (!dot) await put(g.reset());
    await text(lanFooter(user.branchTextFooter), center);
    await put(g.emptyLines(4));
  }
  await put(g.emptyLines(4));
  for (let i = 0; i < 3; i++) await pause();
  await p.cut();
  for (let i = 0; i < 2; i++) await pause();
  if (f.openDrawer) {
    for (let i = 0; i < 3; i++) await pause();
    await p.drawer();
    await pause();
  }
}
