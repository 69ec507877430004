/*
 * Lays out the slip for a customer's payment against open invoices: collectPaymentSlip serves
 * ESC/POS and LAN, printCollectPaymentDatecs serves Datecs printers. Both read the same
 * CashTransactionHeader and share slipTotals, the title and the code line, so their sums agree.
 * Each writes from top to bottom: head, receipt lines, totals and invoices, then the closing
 * texts. The first builds a job through a ticket writer set up for dialect, paper and printer
 * type, while the second collects tagged text lines in a DatecsGenerate.
 */
import type { User } from "../../../models/auth/user";
import {
  lineKindLabel,
  type CashTransaction,
} from "../../../models/collect_payment/cash_transaction";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import type { OutstandingInvoice } from "../../../models/collect_payment/outstanding_invoice";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { DatecsAlign, DatecsGenerate, DatecsPaper } from "./datecs_generate";
import { PosAlign } from "./esc_pos_generator";
import { datecsHead, datecsTail } from "./invoice_ticket_datecs";
import { amount, dateTimeText, realText, safeTicketLogo } from "./invoice_ticket_parts";
import type { EscPosJob } from "../print_job";
import { dialectForms, type EscPosDialect } from "./job_writer";
import type { ReceiptLogo } from "./logo_raster";
import { PrinterCommon } from "./printer_common";
import type { EscPosPaper } from "../printer_settings";

const TITLE = "Pelunasan Piutang";
const DOUBLE = { height: 2, width: 2 } as const;
const NUMBER_STYLE = { height: 2, width: 1 } as const;
const center = { align: PosAlign.center };
const bold = { bold: true };

/** What the slip adds up: every receipt line's amount, and what the invoices take of it. */
function slipTotals(h: CashTransactionHeader) {
  // Missing lists and missing amounts count as 0, so the sums stay numbers. Amounts are added as
  // they stand, without applying the rate in kursStd.
  const received = (h.cashTransactions ?? []).reduce((s, l) => s + (l.jumlahTrn ?? 0), 0);
  const paid = (h.outstandingInvoices ?? []).reduce((s, i) => s + (i.jlhDibayar ?? 0), 0);
  // Negative when the invoices take more than was received: 290.000 against 300.000 gives -10.000.
  return { received, paid, difference: received - paid };
}

/**
 * The customer row is left out when there is no name, while the date and kassa rows print with or
 * without a value.
 */
const headLines = (h: CashTransactionHeader, user: User): string[] => [
  `Date     : ${dateTimeText(h.tgltrn)}`,
  `Kassa    : ${user.givenName ?? ""}`,
  ...(h.customer?.customerName ? [`Customer : ${h.customer.customerName}`] : []),
];

const codeLine = (l: CashTransaction) => `[${l.kodeBank ?? ""}]`;

/** A receipt line's rows under its code, as the ESC/POS and LAN forms print them. */
const receiptLines = (l: CashTransaction): string[] => [
  `Nama Bank       : ${l.namaBank ?? ""}`,
  `Tipe Transaksi  : ${lineKindLabel(l.typeTrn)}`,
  `Crc             : ${l.kodeCrc ?? ""}`,
  `Keterangan      : ${l.keterangan ?? ""}`,
  `No Giro         : ${l.noGiro ?? ""}`,
  `Tgl Jatuh Tempo : ${dateTimeText(l.tglJthTmp)}`,
  `Valas           : ${realText(l.kursStd)}`,
  `Jumlah          : ${amount(l.jumlahTrn)}`,
];

const invoiceLines = (i: OutstandingInvoice): string[] => [
  `No Faktur    : ${i.parentTransaction ?? ""}`,
  `Crc          : ${i.kodeCrc ?? ""}`,
  `Valas        : ${realText(i.kursStd)}`,
  `Jumlah Bayar : ${amount(i.jlhDibayar)}`,
];

/**
 * The collect-payment slip. Every receipt line is listed first; the payment total, the invoices
 * paid, their total and the difference follow once, after the last line. The LAN form writes
 * its texts plain where the ESC/POS form sets rows on wide paper, and pauses between writes (a
 * receipt line's rows in one go).
 */
export function collectPaymentSlip(
  dialect: EscPosDialect,
  h: CashTransactionHeader,
  user: User,
  paper: EscPosPaper,
  type: IpPrinterTypes,
  logo: ReceiptLogo,
): EscPosJob {
  const { p, g, put, text, lan, dot, wide, divider } = PrinterCommon.ticketWriter(
    dialect,
    paper,
    type,
  );
  // The pause comes before the row here, so callers need none of their own.
  const lr = (left: string, right: string) => {
    p.pause();
    PrinterCommon._leftRightRowLAN(p, left, right, { printerType: type });
  };
  // On wide ESC/POS paper a line becomes a row with an empty right side, and paused has no effect
  // there because lr pauses by itself. Elsewhere false lets a receipt line's rows follow each
  // other directly.
  const pair = (t: string, paused = true) => (!lan && wide ? lr(t, "") : text(t, {}, paused));
  const heading = (t: string) => text(t, lan ? bold : { ...bold, ...center });
  // "Total Pembayaran" and "290.000" have 16 + 7 characters, so 9 spaces fill the 32 columns. Once
  // label, one space and amount reach 32, the amount moves to a row of its own, aligned right. LAN
  // and dot matrix leave the columns to lr.
  const totalLine = (label: string, value: number) => {
    const A = amount(value);
    if (lan || dot) lr(label, ` ${A}`);
    else if (label.length + 1 + A.length < 32) {
      // Thermal: the amount ends in column 32 on either paper.
      text(label + " ".repeat(32 - label.length - A.length) + A);
    } else {
      put(g.row([{ text: label, width: 12 }]));
      put(g.row([{ text: ` ${A}`, width: 12, styles: { align: PosAlign.right } }]));
    }
  };

  const dots = safeTicketLogo(logo, type, paper);
  // Without a usable logo dots is null, and the slip starts with its title.
  if (dots !== null) put(g.image(dots));
  text(TITLE, { ...bold, ...center });
  put(g.feed(1));
  text(user.branchName ?? "", { ...bold, ...center, ...DOUBLE });
  if (user.branchTextHeader) text(user.branchTextHeader, center);
  put(g.feed(1));
  if (lan && !dot) put(g.reset());
  // The number is set as a row on wide thermal paper alone; in the other cases it is plain text in
  // the same style.
  if (wide && !dot) put(g.row([{ text: h.noBukti ?? "", width: 12, styles: NUMBER_STYLE }]));
  else text(h.noBukti ?? "", NUMBER_STYLE);
  if (wide) put(g.feed(1));
  for (const l of headLines(h, user)) pair(l);
  divider();
  heading("Akun Bank");
  put(g.feed(1));
  // A null list is treated as an empty one, which also skips the totals and invoices below.
  const lines = h.cashTransactions ?? [];
  for (const l of lines) {
    text(codeLine(l), bold);
    for (const row of receiptLines(l)) pair(row, false);
    put(g.feed(1), false);
    divider();
  }
  if (lines.length > 0) {
    const t = slipTotals(h);
    totalLine("Total Pembayaran", t.received);
    divider();
    heading("Invoice");
    put(g.feed(1));
    for (const i of h.outstandingInvoices ?? []) {
      for (const row of invoiceLines(i)) pair(row);
      put(g.feed(1));
    }
    divider();
    // This is the sum paid on the invoices and not their full worth: 250.000 + 50.000 = 300.000
    // where the invoices come to 350.000.
    totalLine("Total Piutang", t.paid);
    divider();
    // The difference goes through lr for each dialect and type, so its amount is not tied to
    // column 32 as the thermal totals are.
    lr("Selisih", ` ${amount(t.difference)}`);
    divider();
  }
  if (user.branchTextFooter) text(user.branchTextFooter, center);
  // A null note and an empty one are both skipped, label included.
  if (h.keterangan) {
    text("Note: ", bold);
    text(h.keterangan);
  }
  put(g.feed(1));
  // LAN adds four empty lines and a cut before the common cut, so it ends with two cuts and
  // ESC/POS with one.
  if (lan) {
    put(g.emptyLines(4));
    put(g.cut());
  }
  put(g.cut());
  return p.job();
}

// The ESC/POS form's bytes, and the LAN form's job.
export const { escPos: printCollectPayment, lan: printCollectPaymentLAN } =
  dialectForms(collectPaymentSlip);

/** The slip as Datecs tagged lines: no "Valas", giro rows only on a giro line, each invoice's rest. */
export function printCollectPaymentDatecs(
  h: CashTransactionHeader,
  user: User,
  paper: DatecsPaper,
  type: IpPrinterTypes,
): string[] {
  const g = new DatecsGenerate(paper);
  // The line width in characters that totalLine fills: 32 on 58 mm paper and 48 otherwise.
  const W = paper === DatecsPaper.mm58 ? 32 : 48;
  const BR = "{br}";
  const totalLine = (label: string, value: number) => {
    const A = amount(value);
    // The padding brings the line to exactly W characters. A pair too long for that is split, with
    // the amount aligned right on the next line.
    if (label.length + 1 + A.length < W)
      g.textPrint(label + " ".repeat(W - label.length - A.length) + A);
    else {
      g.textPrint(label);
      g.textPrint(A, { align: DatecsAlign.right });
    }
  };
  const customer = h.customer;
  // The shared Datecs head works on ticket fields, so the payment's number, date and customer are
  // mapped to them; a missing customer gives null for name and code.
  datecsHead(
    g,
    {
      trnNumber: h.noBukti,
      date: h.tgltrn,
      customerName: customer?.customerName ?? null,
      customerCode: customer?.customerCode ?? null,
    },
    user,
    type,
    TITLE,
    false,
  );
  g.hr();
  g.textPrint("Akun Bank", { isBold: true });
  const lines = h.cashTransactions ?? [];
  for (const l of lines) {
    g.textPrint(codeLine(l), { isBold: true });
    g.textPrint(`Nama Bank       : ${l.namaBank ?? ""}`);
    g.textPrint(`Tipe Transaksi  : ${lineKindLabel(l.typeTrn)}`);
    g.textPrint(`Crc             : ${l.kodeCrc ?? ""}`);
    g.textPrint(`Keterangan      : ${l.keterangan ?? ""}`);
    // The kind decides and not the giro number: a giro line without a number still prints the row,
    // with nothing after the colon.
    if (l.typeTrn === "D") {
      g.textPrint(`No Giro         : ${l.noGiro ?? ""}`);
      g.textPrint(`Tgl Jatuh Tempo : ${dateTimeText(l.tglJthTmp)}`);
    }
    g.textPrint(`Jumlah          : ${amount(l.jumlahTrn)}`);
    g.lines.push(BR);
    g.hr();
  }
  if (lines.length > 0) {
    const t = slipTotals(h);
    totalLine("Total Pembayaran", t.received);
    g.hr();
    g.textPrint("Invoice", { isBold: true });
    g.lines.push(BR);
    for (const i of h.outstandingInvoices ?? []) {
      // For 100.000 with 50.000 paid the rest is 50.000. A rest of exactly 0 prints as " - ", and
      // an invoice paid beyond its amount gives a negative figure.
      const rest = (i.jumlahTrn ?? 0) - (i.jlhDibayar ?? 0);
      g.textPrint(`No Faktur    : ${i.parentTransaction ?? ""}`);
      g.textPrint(`Crc          : ${i.kodeCrc ?? ""}`);
      g.textPrint(`Reminder     : ${amount(i.jumlahTrn)}`);
      g.textPrint(`Jumlah Bayar : ${amount(i.jlhDibayar)}`);
      g.textPrint(`Sisa Piutang : ${rest === 0 ? " - " : amount(rest)}`, { isBold: true });
      g.lines.push(BR);
    }
    g.hr();
    totalLine("Total Piutang", t.paid);
    g.hr();
    g.row(PrinterCommon._leftRightRowDatecs("Selisih", amount(t.difference)));
    g.hr();
  }
  // The note and the customer's name are handed to the shared tail, where the ESC/POS and LAN form
  // writes footer and note itself.
  datecsTail(g, { note: h.keterangan, customerName: customer?.customerName ?? null }, user);
  g.lines.push(BR);
  // The slip ends in a break and two empty prints, where the ESC/POS form ends in a cut.
  g.textPrint("");
  g.textPrint("");
  return g.lines;
}
