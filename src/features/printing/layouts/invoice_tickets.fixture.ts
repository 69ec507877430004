/*
 * Builds the data and the ready-made printouts that the ticket tests compare. The builders supply
 * a user, a member, vouchers and an invoice with set figures, while the constant tables list the
 * cases and papers to run and are shared by the tests, so they must not be changed there. The
 * print helpers join such data with a paper and a printer type and run one ticket form. ESC/POS
 * and LAN helpers hand back bytes, the Datecs ones text lines, and the Epson one the generator
 * itself.
 */
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { PaymentType } from "../../../models/others/payment_type";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { fullInvoice, line } from "../../../models/sales_invoice/sales_invoice.fixture";
import { ScanVoucher } from "../../../models/voucher/scan_voucher";
import { DatecsPaper } from "./datecs_generate";
import { EpsonGenerate, Paper } from "./epson_generate";
import { generateOrderTicketDatecs, printSalesReturDatecs } from "./invoice_ticket_datecs";
import { epsonUsbGenerateOrderTicket } from "./invoice_ticket_epson";
import {
  generateOrderTicket,
  generateOrderTicketLAN,
  type EscPosTicketFlags,
} from "./invoice_ticket";
import { EscPosPaper58, EscPosPaper80, type EscPosPaper } from "../printer_settings";
import { jobBytes } from "../print_job";
import { receiptLogoOf } from "../print_inputs";

/** Test data of the sales tickets: a cashier with every printer flag that adds a line. */
export function ticketUser(over: Record<string, unknown> = {}): User {
  // `over` is spread last, so a test can switch one flag and keep the rest. The footer's comma and
  // exclamation mark show what the LAN form strips.
  return User.fromJson(
    sessionCache({
      givenName: "Kasir Satu",
      branchName: "Toko Tovanta",
      branchTextHeader: "Jl. Merdeka 1, Jakarta",
      branchTextFooter: "Terima kasih, datang lagi!",
      printerShowInvCode: true,
      printerShowReprint: true,
      printQrCodeTrnNo: true,
      printerShowFootNoteCredit: true,
      printerShowSignatureColumn: true,
      useTukarGuling: true,
      usePickUpItem: true,
      ...over,
    }),
  );
}

/**
 * `isMember` is the text `true`, which the LAN ticket compares as a string; with another value its
 * points rows would vanish.
 */
export function member(): Customer {
  const c = new Customer({ id: "cust-1", name: "Budi", isMember: "true" });
  c.currentPoint = 12;
  c.totalPoint = 1250;
  return c;
}

/**
 * One voucher takes off a fixed amount and the other gives goods, so both wordings print. The
 * lower-case `hemat5k` is needed to prove that the barcode uses set B. JavaScript counts months
 * from 0, so month 5 is June.
 */
export function issuedVouchers(): ScanVoucher[] {
  return [
    new ScanVoucher({
      voucherId: "g-1",
      kodeVoucher: "hemat5k",
      tipeVoucher: 0,
      jenisNominal: 1,
      nominalDiskon: 5000,
      minimumPembelian: 50000,
      periodePemakaianAkhirVoucher: new Date(2024, 5, 30),
    }),
    new ScanVoucher({
      voucherId: "g-2",
      kodeVoucher: "GRATIS1",
      tipeVoucher: 1,
      namaBarang: "Teh Kotak",
      periodePemakaianAkhirVoucher: new Date(2024, 5, 30),
    }),
  ];
}

/**
 * The fixture invoice with a second, plain line sold by the piece with a fraction; its stored
 * subtotal is its lines' (14.580 + 36.000), as the device saves it.
 */
export function ticketInvoice(): SalesInvoice {
  const inv = fullInvoice();
  inv.salesInvoiceItems = [
    line(),
    line({
      id: "line-2",
      inventoryCode: "BRG-002",
      itemName: "Kopi Bubuk",
      qty: 1.5,
      price: 24000,
      itemDisc: 0,
      itemDisc2: 0,
      itemDisc3: 0,
      isFromPromo: false,
      itemPricingRuleCode: null,
      note: null,
      pickUpType: 3,
      isIndent: false,
    }),
  ];
  // The second line adds 1.5 x 24000 = 36000; a change to either line must be carried over to this
  // sum.
  inv.subtotal = 50580;
  return inv;
}

export const PAYMENT_TYPES = [new PaymentType("CASH", "Tunai", false)];

/**
 * The first entry of each pair becomes part of a golden file's name, so a renamed case compares
 * with another file.
 */
export const TICKET_CASES: Array<[string, EscPosTicketFlags]> = [
  ["sale", {}],
  ["reprint", { isReprint: true }],
  ["copy", { isCopy: true, openDrawer: true }],
  ["return", { isRetur: true, isReprint: true }],
  ["without-prices", { isReprint: true, hideSIViaSOPrice: true }],
];

export const PAPERS: Array<[string, EscPosPaper, IpPrinterTypes]> = [
  ["58-thermal", EscPosPaper58, IpPrinterTypes.thermal],
  ["80-thermal", EscPosPaper80, IpPrinterTypes.thermal],
  ["80-dotmatrix", EscPosPaper80, IpPrinterTypes.dotMatrix],
];

export async function escPosTicket(
  inv: SalesInvoice,
  f: EscPosTicketFlags = {},
  paper: EscPosPaper = EscPosPaper58,
  type = IpPrinterTypes.thermal,
  user = ticketUser(),
): Promise<Uint8Array> {
  const logo = await receiptLogoOf(user, type);
  // The flags come after the vouchers, so a case can replace the list, or drop it with an empty
  // one.
  return generateOrderTicket(inv, user, paper, type, logo, member(), {
    generatedVouchers: issuedVouchers(),
    ...f,
  });
}

export async function lanTicket(
  inv: SalesInvoice,
  f: EscPosTicketFlags = {},
  paper: EscPosPaper = EscPosPaper58,
  type = IpPrinterTypes.thermal,
  user = ticketUser(),
): Promise<Uint8Array> {
  const logo = await receiptLogoOf(user, type);
  const job = await generateOrderTicketLAN(inv, user, paper, type, logo, member(), {
    generatedVouchers: issuedVouchers(),
    ...f,
  });
  // Reduces the job to its bytes, so a LAN ticket can be read like an ESC/POS one.
  return jobBytes(job);
}

export const datecsTicket = (inv: SalesInvoice, paper: DatecsPaper, user = ticketUser()) =>
  generateOrderTicketDatecs(inv, user, paper, IpPrinterTypes.thermal, PAYMENT_TYPES);

export const datecsReturn = (inv: SalesInvoice, paper: DatecsPaper, user = ticketUser()) =>
  printSalesReturDatecs(inv, user, paper, IpPrinterTypes.thermal);

/**
 * Returns the generator, since the tests need both its `lines` and its `jobBytes()`.
 */
export function epsonTicket(inv: SalesInvoice, isReprint = false, user = ticketUser()) {
  const g = new EpsonGenerate("EPSON", new Paper(256, "Roll Paper 76 x 297 mm", 7.6, 29.7));
  epsonUsbGenerateOrderTicket(g, inv, user, member(), { isReprint });
  return g;
}
