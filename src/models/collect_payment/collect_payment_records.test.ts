/*
 * Checks that collect payments and their lines, invoices and customers survive the trip between
 * object, device row and server body, and that malformed input throws. Three builders supply valid
 * records, and tests override just what they are about. The groups cover the device row, the
 * server form, receipt lines and invoices, then the picker and bank records. Defaults such as 0
 * for an amount or 1 for a line rate are pinned here, so changing one in a reader breaks a test.
 */
import { describe, expect, it } from "vitest";
import { Bank } from "./bank";
import { BankAccount } from "./bank_account";
import { CashTransaction, lineKindLabel, lineKindOf } from "./cash_transaction";
import { CashTransactionHeader } from "./cash_transaction_header";
import { CashTransactionJournal } from "./cash_transaction_journal";
import { CustomerCP } from "./customer_cp";
import { OutstandingInvoice } from "./outstanding_invoice";

/**
 * Months count from 0, so this is 1 May 2024 in local time.
 */
const when = new Date(2024, 4, 1, 10, 15, 30, 123);

/**
 * `over` is spread last, so a test's value wins over the default. `journal` is filled so that the
 * tests can show it is dropped on writing.
 */
function line(over: Partial<CashTransaction> = {}): CashTransaction {
  return new CashTransaction({
    bankId: "b-1",
    cashTransactionJournalId: "j-1",
    kodeBank: "KAS",
    kodeCrc: "IDR",
    kursStd: 1,
    kursTarget: 1,
    namaBank: "Kas Besar",
    statusGiro: "C",
    tglJthTmp: when,
    typeTrn: "B",
    jumlahTrn: 150000,
    kursAkhir: 1,
    kursLama: 1,
    jumlahCair: 0,
    jumlahGiro: 0,
    journal: ["Penerimaan Kas"],
    ...over,
  });
}

/**
 * isSelected and isLocked hold real values, so their absence from the written form proves they are
 * left out, not merely unset.
 */
function invoice(over: Partial<OutstandingInvoice> = {}): OutstandingInvoice {
  return new OutstandingInvoice({
    parentTransaction: "SI/001",
    jumlahTrn: 250000,
    jlhDibayar: 250000,
    kursStd: 1,
    kursAkhir: 1,
    kursLama: 1,
    jumlahFakturDpp: 0,
    jJumlahPelunasan: 0,
    tglFaktur: when,
    tglTrnFaktur: when,
    noCanvas: "CV-7",
    isSelected: true,
    isLocked: false,
    ...over,
  });
}

/**
 * A null in `over` replaces the default as well; header({ customer: null }) is how a payment
 * without a customer is made.
 */
function header(over: Partial<CashTransactionHeader> = {}): CashTransactionHeader {
  return new CashTransactionHeader({
    noBukti: "CL-HO-0001",
    tgltrn: when,
    tglEntry: when,
    jumlahTrn: 150000,
    jumlahTrnKonversi: 150000,
    kurs: 1,
    kodeCc: "HO",
    useAutoJournal: true,
    tutupBukuFlag: false,
    totalDebitKredit: 0,
    outstandingSum: 250000,
    outstandingSumIDR: 250000,
    outstandingSumSelisihKurs: 0,
    cashTransactions: [line()],
    outstandingInvoices: [invoice()],
    customer: new CustomerCP(
      "c-1",
      "C00001",
      "Toko Maju",
      "Jl. A",
      "IDR",
      0,
      "HO",
      "W1",
      "Barat",
      "0",
    ),
    ...over,
  });
}

describe("the collect payment's device row", () => {
  it("keeps every field through a write and a read, the customer's region included", () => {
    const h = header();
    const back = CashTransactionHeader.fromLocalDbMap(h.toLocalMap());
    // Rows are compared, not objects, since `journal` is not written and the object read back
    // differs from the first.
    expect(back.toLocalMap()).toEqual(h.toLocalMap());
    // A key the writer left out would be absent from both rows and the comparison above would
    // still hold, so region and canvas number are checked on the object.
    expect(back.customer?.kodeWil).toBe("W1");
    expect(back.customer?.namaWil).toBe("Barat");
    expect(back.outstandingInvoices?.[0].noCanvas).toBe("CV-7");
    expect(back.cashTransactions?.[0].journal).toBeNull();
  });

  it("reads none as 0, a rate of 1, false flags and the placeholder customer", () => {
    const row = new CashTransactionHeader({
      noBukti: "CL-1",
      tgltrn: when,
      cashTransactions: [],
      outstandingInvoices: [],
    }).toLocalMap();
    expect(row.customer).toBeNull();
    expect(row.tutupBukuFlag).toBe(0);
    const back = CashTransactionHeader.fromLocalDbMap(row);
    // Amounts fall back to 0 and the rate to 1, whereas the two sums below stay null.
    expect([back.jumlahTrn, back.outstandingSum, back.kurs]).toEqual([0, 0, 1]);
    expect([back.totalOutStanding, back.selisih]).toEqual([null, null]);
    expect(back.tutupBukuFlag).toBe(false);
    expect(back.customer?.customerId).toBe("123");
    expect(back.customer?.customerName).toBe("CUSTOMER MISSING");
  });

  it.each([
    ["no date", { tgltrn: null }],
    ["lines that are no list", { cashTransactions: '{"a":1}' }],
    ["invoices missing", { outstandingInvoices: null }],
    ["a number where a text is", { kodeCc: 5 }],
  ])("refuses a row with %s", (_, over) => {
    // The row is valid apart from the one overridden column, so the throw comes from that column.
    const row = { ...header().toLocalMap(), ...over };
    expect(() => CashTransactionHeader.fromLocalDbMap(row)).toThrow();
  });

  it("is not written without its lists", () => {
    // Building a header with a null list succeeds; the throw comes from writing it, once as a row
    // and once as a body.
    expect(() => header({ cashTransactions: null }).toLocalMap()).toThrow();
    expect(() => header({ outstandingInvoices: null }).toServerMap()).toThrow();
  });
});

describe("the collect payment's server form", () => {
  it("sends flags as truth values and a customer of ten empty texts when there is none", () => {
    const m = header({ customer: null, isSingleBank: null }).toServerMap();
    // The counts of 34, 37 and 37 pin the size of each form: a key added to or dropped from a
    // writer must be matched here.
    expect(Object.keys(m)).toHaveLength(34);
    expect(m.tutupBukuFlag).toBe(false);
    expect(m.isSingleBank).toBeNull();
    expect(Object.values(m.customer as object)).toEqual(Array(10).fill(""));
    const l = (m.cashTransactions as Record<string, unknown>[])[0];
    const i = (m.outstandingInvoices as Record<string, unknown>[])[0];
    expect(Object.keys(l)).toHaveLength(37);
    expect(Object.keys(i)).toHaveLength(37);
    expect(l).not.toHaveProperty("journal");
    expect(i).not.toHaveProperty("isSelected");
    expect(i).not.toHaveProperty("isLocked");
  });

  it("reads the server's answer: six customer keys, absent customer as none", () => {
    // The round trip through JSON gives a detached copy shaped like a parsed reply, which can then
    // be edited freely.
    const body = JSON.parse(JSON.stringify(header().toServerMap()));
    body.cashTransactionHeaderId = "srv-1";
    body.customer = { customerId: "c-1", kodeLgn: "C1", namaLgn: "Toko", namaWil: "Barat" };
    const h = CashTransactionHeader.fromServerMap(body);
    expect(h.cashTransactionHeaderId).toBe("srv-1");
    expect(h.customer?.customerCode).toBe("C1");
    // The body held namaWil as "Barat", yet a payment's customer does not take it from the server.
    expect(h.customer?.namaWil).toBeNull();
    delete body.customer;
    const none = CashTransactionHeader.fromServerMap(body);
    expect(none.customer).toBeNull();
    // No customer from the server becomes a null column, and reading that column brings in the
    // placeholder.
    const row = CashTransactionHeader.fromLocalDbMap(none.toLocalMap());
    expect(row.customer?.customerName).toBe("CUSTOMER MISSING");
  });

  it("refuses a flag that is no truth value", () => {
    // The device row's reader takes 1 as true; the server's reader must not.
    const body = { ...header().toServerMap(), tutupBukuFlag: 1 };
    expect(() => CashTransactionHeader.fromServerMap(body)).toThrow();
  });
});

describe("receipt lines and invoices", () => {
  it("read an absent line rate as 1, an invoice rate as 0, and giro amounts on their own", () => {
    const l = CashTransaction.fromJson({ jumlahCair: 5 });
    expect([l.kursStd, l.kursTarget, l.jumlahCair, l.jumlahGiro]).toEqual([1, 1, 5, 0]);
    expect(CashTransaction.fromJson({ jumlahGiro: 7 }).jumlahGiro).toBe(7);
    // The same gap reads differently by record: 1 for a receipt line, 0 for an invoice.
    expect(OutstandingInvoice.fromJson({}).kursStd).toBe(0);
    const inv = OutstandingInvoice.fromJson({
      tglFaktur: "2024-05-01T00:00:00.000",
      tglPelunasan: null,
    });
    expect(inv.tglPelunasan).toBeNull();
    // getDate gives the local day. Taken as UTC, midnight on 1 May would be 30 April in a zone
    // behind UTC, so this holds the text to local time.
    expect(inv.tglFaktur?.getDate()).toBe(1);
  });

  const listRow = {
    parentTransaction: "SI/1",
    tglTrnFaktur: "2024-05-01T00:00:00",
    tglJthTmp: "2024-05-31T00:00:00",
    tglFaktur: "2024-05-01T00:00:00",
    tglPelunasan: "2024-05-02T00:00:00",
    jumlahTrn: 150000.0,
    salespersonTargetQuota: [{ kodeSales: "S1", jfiskalTi01: 2.5 }],
  };

  it("reads an open-invoice row with its amounts as given and none for a missing paid amount", () => {
    const inv = OutstandingInvoice.fromServerMap(listRow);
    expect(inv.jumlahTrn).toBe(150000);
    // null, not 0, keeps a paid amount that was not given apart from one of nothing.
    expect(inv.jlhDibayar).toBeNull();
    expect(inv.isSelected).toBeNull();
  });

  it.each([
    ["a required date missing", { tglJthTmp: null }],
    ["quotas that are no list", { salespersonTargetQuota: {} }],
    ["a text where the amount is", { jumlahTrn: "150000" }],
  ])("refuses an open-invoice row with %s", (_, over) => {
    expect(() => OutstandingInvoice.fromServerMap({ ...listRow, ...over })).toThrow();
  });

  it("maps the line-kind labels both ways", () => {
    expect(lineKindOf("Terima Kas")).toEqual({ typeTrn: "B", statusGiro: "C" });
    expect(lineKindOf("Terima Giro")).toEqual({ typeTrn: "D", statusGiro: "M" });
    expect(lineKindOf("Keluar Kas")).toEqual({ typeTrn: "K", statusGiro: "C" });
    expect(lineKindOf("anything")).toEqual({ typeTrn: "K", statusGiro: "C" });
    // map also passes an index and the array, which lineKindLabel ignores as it takes one
    // parameter. null shares the cash-out label.
    expect(["B", "D", "K", null].map(lineKindLabel)).toEqual([
      "Terima Kas",
      "Terima Giro",
      "Keluar Kas",
      "Keluar Kas",
    ]);
  });
});

describe("the picker and bank records", () => {
  it("reads a bare customer row with empty texts and a zero down payment", () => {
    const c = CustomerCP.fromServerMap({ customerId: "c", kodeLgn: "C1", namaLgn: "Toko" });
    // The sixth value is the number 0 while the other absent ones are empty texts; toEqual tells
    // the two apart.
    expect(c).toEqual(new CustomerCP("c", "C1", "Toko", "", "", 0, "", "", "", ""));
  });

  it("reads a bank the same with or without its nested lines, and checks dropped keys", () => {
    const b = { bankId: "b", kodeBank: "BCA", namaBank: "BCA", kodeCrc: "IDR", saldoCair: 10.5 };
    expect(Bank.fromServerMap({ ...b, cashTransactions: [{ x: 1 }] })).toEqual(
      Bank.fromServerMap(b),
    );
    // The mistyped keys in these three cases are not kept in the records, so the throws prove they
    // are still read for their kind.
    expect(() => Bank.fromServerMap({ ...b, isDisabled: "no" })).toThrow();
    expect(() => BankAccount.fromServerMap({ ...b, noRekening: 5 })).toThrow();
    expect(() => CashTransactionJournal.fromServerMap({ noJPiutang: 5 })).toThrow();
    // Bank keeps saldoCair as a number, BankAccount as text, so 10.5 becomes "10.5".
    expect(BankAccount.fromServerMap(b).saldoCair).toBe("10.5");
  });
});
