/*
 * Keeps one collect payment and moves it between three shapes: the object, the device row and the
 * server body. Both writers go through lists() and form(), which hold the single table of keys,
 * and differ in how flags, customer and lists are put down. Both readers prepare the lines,
 * invoices and a flag reader, hand them to common(), and then settle the customer themselves. A
 * payment can be built up with null fields, but its two lists must be set before it is written.
 */
import {
  JsonFieldError,
  asJsonMapList,
  boolToRow,
  isJsonMap,
  optBool,
  optMap,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import {
  assignGiven,
  isoOrNull,
  optDate,
  optJsonText,
  reqDate,
} from "../sales_invoice/document_fields";
import { CashTransaction } from "./cash_transaction";
import { CustomerCP } from "./customer_cp";
import { OutstandingInvoice } from "./outstanding_invoice";

/**
 * common() copies these by name in a loop, and `as const` lets the compiler check that each is a
 * text field of the class. form() spells its keys out, so a new name needs a line there too.
 */
const TEXTS = [
  "cashTransactionHeaderId",
  "noBukti",
  "keterangan",
  "kodeSumber",
  "kodeCc",
  "kodeCrc",
  "kodeLgnId",
  "projectId",
  "allPaymentRequestId",
  "noPaymentRequest",
  "kodeKonter",
  "noCanvas",
] as const;
/**
 * These read as 0 when missing. totalOutStanding and selisih are not in the list: common() reads
 * them apart and lets null stand.
 */
const AMOUNTS = [
  "jumlahTrn",
  "jumlahTrnKonversi",
  "totalDebitKredit",
  "outstandingSum",
  "outstandingSumIDR",
  "outstandingSumSelisihKurs",
] as const;
const FLAGS = [
  "tutupBukuFlag",
  "useAutoJournal",
  "isSingleBank",
  "canSaveIfNotBalance",
  "adaGiroSudahCair",
  "haveTransaction",
  "isViewStartingBalance",
] as const;

/**
 * Private members are not among a class's public keys, so naming the two public methods is enough
 * to leave just the data fields.
 */
type Fields = Omit<CashTransactionHeader, "toLocalMap" | "toServerMap">;

/** One collect payment: money received from a customer against the customer's open invoices. */
export class CashTransactionHeader {
  /** The server's id; none until the server has stored the payment. */
  cashTransactionHeaderId: string | null = null;
  /** The document number; key of the device row. */
  noBukti: string | null = null;
  keterangan: string | null = null;
  tgltrn: Date | null = null;
  /** The sum of the lines' amounts. */
  jumlahTrn: number | null = null;
  /** The same after conversion with the lines' rates. */
  jumlahTrnKonversi: number | null = null;
  kodeSumber: string | null = null;
  /** The user's branch. */
  kodeCc: string | null = null;
  /** The customer's currency. */
  kodeCrc: string | null = null;
  kurs: number | null = null;
  /** The customer's id. */
  kodeLgnId: string | null = null;
  tutupBukuFlag: boolean | null = null;
  tglEntry: Date | null = null;
  tglEdit: Date | null = null;
  useAutoJournal: boolean | null = null;
  isSingleBank: boolean | null = null;
  projectId: string | null = null;
  allPaymentRequestId: string | null = null;
  totalDebitKredit: number | null = null;
  outstandingSum: number | null = null;
  outstandingSumIDR: number | null = null;
  outstandingSumSelisihKurs: number | null = null;
  canSaveIfNotBalance: boolean | null = null;
  totalOutStanding: number | null = null;
  selisih: number | null = null;
  adaGiroSudahCair: boolean | null = null;
  haveTransaction: boolean | null = null;
  isViewStartingBalance: boolean | null = null;
  noPaymentRequest: string | null = null;
  /** The number series that numbered it. */
  kodeKonter: string | null = null;
  noCanvas: string | null = null;
  cashTransactions: CashTransaction[] | null = null;
  outstandingInvoices: OutstandingInvoice[] | null = null;
  customer: CustomerCP | null = null;
  /**
   * The server's message when it refused the payment: the device row's mark (a column of its
   * own, no part of the row or server maps), read for the history.
   */
  refusedMessage: string | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignGiven(this, init);
  }

  /** The row of the table "collect_payment". */
  toLocalMap(): JsonMap {
    // Lines are built the same way as for the server body, so a line's own tutupBukuFlag stays
    // true or false in the text; the 1 or 0 form applies to the header's columns.
    const { lines, invoices } = this.lists();
    return this.form({
      flag: boolToRow,
      customer: this.customer ? JSON.stringify(this.customer.toJson()) : null,
      lines: JSON.stringify(lines),
      invoices: JSON.stringify(invoices),
    });
  }

  /** The body the server takes. */
  toServerMap(): JsonMap {
    const { lines, invoices } = this.lists();
    return this.form({
      // Flags pass unchanged, null included, whereas the device row stores a null flag as 0.
      // NO_CUSTOMER is one shared object placed in each such body, so a caller must not alter it.
      flag: (b) => b,
      customer: this.customer?.toJson() ?? NO_CUSTOMER,
      lines,
      invoices,
    });
  }

  private lists() {
    // Empty arrays pass, null does not: a payment with no lines can be stored, one whose lists
    // were not set stops here before a map is built.
    if (!this.cashTransactions || !this.outstandingInvoices) {
      throw new Error("A collect payment is written with its lines and invoices");
    }
    return {
      lines: this.cashTransactions.map((l) => l.toJson()),
      invoices: this.outstandingInvoices.map((i) => i.toJson()),
    };
  }

  /**
   * Each writer supplies just the parts that differ. `flag` is a function because it is applied to
   * seven fields; customer and lists arrive ready, as text or as objects.
   */
  private form(w: {
    flag: (b: boolean | null) => unknown;
    customer: unknown;
    lines: unknown;
    invoices: unknown;
  }): JsonMap {
    return {
      cashTransactionHeaderId: this.cashTransactionHeaderId,
      noBukti: this.noBukti,
      keterangan: this.keterangan,
      tgltrn: isoOrNull(this.tgltrn),
      jumlahTrn: this.jumlahTrn,
      jumlahTrnKonversi: this.jumlahTrnKonversi,
      kodeSumber: this.kodeSumber,
      kodeCc: this.kodeCc,
      kodeCrc: this.kodeCrc,
      kurs: this.kurs,
      kodeLgnId: this.kodeLgnId,
      tutupBukuFlag: w.flag(this.tutupBukuFlag),
      tglEntry: isoOrNull(this.tglEntry),
      tglEdit: isoOrNull(this.tglEdit),
      useAutoJournal: w.flag(this.useAutoJournal),
      isSingleBank: w.flag(this.isSingleBank),
      projectId: this.projectId,
      allPaymentRequestId: this.allPaymentRequestId,
      totalDebitKredit: this.totalDebitKredit,
      outstandingSum: this.outstandingSum,
      outstandingSumIDR: this.outstandingSumIDR,
      outstandingSumSelisihKurs: this.outstandingSumSelisihKurs,
      canSaveIfNotBalance: w.flag(this.canSaveIfNotBalance),
      totalOutStanding: this.totalOutStanding,
      selisih: this.selisih,
      adaGiroSudahCair: w.flag(this.adaGiroSudahCair),
      haveTransaction: w.flag(this.haveTransaction),
      isViewStartingBalance: w.flag(this.isViewStartingBalance),
      noPaymentRequest: this.noPaymentRequest,
      kodeKonter: this.kodeKonter,
      noCanvas: this.noCanvas,
      customer: w.customer,
      cashTransactions: w.lines,
      outstandingInvoices: w.invoices,
    };
  }

  /** A row of "collect_payment"; a row without a customer reads with the placeholder. */
  static fromLocalDbMap(row: JsonMap): CashTransactionHeader {
    const list = (k: string) => {
      const v = optJsonText(row, k, Array.isArray, "a JSON list");
      // Turning null into an error keeps a row that lacks a list from being read as a payment with
      // an empty one.
      if (v === null) throw new JsonFieldError(k, "a JSON list", row[k]);
      return v;
    };
    const h = CashTransactionHeader.common(row, {
      lines: asJsonMapList(list("cashTransactions"), "cashTransactions", CashTransaction.fromJson),
      invoices: asJsonMapList(
        list("outstandingInvoices"),
        "outstandingInvoices",
        OutstandingInvoice.fromJson,
      ),
      // The row holds 1 or 0, so 0, null and a missing column all give false. A flag that was null
      // before storing therefore comes back as false.
      flag: (k) => row[k] === 1 || row[k] === true,
    });
    const customer = optJsonText(row, "customer", isJsonMap, "a JSON object");
    h.customer = customer ? CustomerCP.fromJson(customer) : missingCustomer();
    // Taken from the row alone; a column holding something other than text counts as no message.
    h.refusedMessage = typeof row.refusedMessage === "string" ? row.refusedMessage : null;
    return h;
  }

  /** A payment as the server answers it (a save, an update, a history row). */
  static fromServerMap(m: JsonMap): CashTransactionHeader {
    const h = CashTransactionHeader.common(m, {
      lines: asJsonMapList(m["cashTransactions"], "cashTransactions", CashTransaction.fromJson),
      invoices: asJsonMapList(
        m["outstandingInvoices"],
        "outstandingInvoices",
        OutstandingInvoice.fromJson,
      ),
      // Stricter than the row reader: a null flag stays null, and the number 1 is refused.
      flag: (k) => optBool(m, k),
    });
    const customer = optMap(m, "customer");
    // null is kept here; missingCustomer() steps in once the payment has been stored and is read
    // back from its row.
    h.customer = customer ? CustomerCP.fromPaymentServerMap(customer) : null;
    return h;
  }

  private static common(
    m: JsonMap,
    r: {
      lines: CashTransaction[];
      invoices: OutstandingInvoice[];
      flag: (k: string) => boolean | null;
    },
  ): CashTransactionHeader {
    // The lists and the flag reader come from the caller because their raw form differs between
    // row and body; the keys read here look the same in both.
    const h = new CashTransactionHeader();
    for (const k of TEXTS) h[k] = optString(m, k);
    h.tgltrn = reqDate(m, "tgltrn");
    h.tglEntry = optDate(m, "tglEntry");
    h.tglEdit = optDate(m, "tglEdit");
    for (const k of AMOUNTS) h[k] = optNum(m, k) ?? 0;
    // A missing rate becomes 1 while missing amounts become 0, so a bare payment reads back as
    // amount 0 at rate 1.
    h.kurs = optNum(m, "kurs") ?? 1;
    h.totalOutStanding = optNum(m, "totalOutStanding");
    h.selisih = optNum(m, "selisih");
    for (const k of FLAGS) h[k] = r.flag(k);
    h.cashTransactions = r.lines;
    h.outstandingInvoices = r.invoices;
    return h;
  }
}

/** The customer object the server is sent when a payment has none. */
const NO_CUSTOMER: JsonMap = {
  customerId: "",
  customerCode: "",
  customerName: "",
  customerAddress: "",
  kodeCrc: "",
  customerAmmountUmk: "",
  customerBranchCode: "",
  KodeWil: "",
  NamaWil: "",
  customerAmmount: "",
};

/** What a stored payment without customer data shows. */
export function missingCustomer(): CustomerCP {
  // A new object on each call, so a change to one payment's placeholder does not show in another.
  const c = new CustomerCP();
  c.customerId = "123";
  c.customerName = "CUSTOMER MISSING";
  return c;
}
