/*
 * Answers the collect-payment routes from memory: open invoices, rates, banks and journals to fill
 * a payment, then its booking, editing and history. A post or edit passes the token, query and
 * body checks before its handler applies the balance rule and keeps it in one module-level list.
 * Open invoices and histories are worked out from that list on every request, so a booking or an
 * edit shows in them at once.
 */
import { isBookingEveryPost, registerBookingMode } from "../booking_mode";
import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import { body, keyTable, query, type Nested } from "../checks";
import { demoBanks, demoPickerCustomers } from "../data/master";
import { stepSeriesPast } from "./sales_documents";
import { demoUsers } from "../data/users";
import { API, onReset, pageAsIs, readJson, requireBearer, sessionOf, type JsonMap } from "../util";

/**
 * Collect payments. A post under a number the server already holds answers the payment it
 * holds, with its first id, and books nothing: the device sends a payment again under its
 * number when it got no answer. An edit is taken from administrators only.
 */
const booked: JsonMap[] = [];
/** Every body posted, in arrival order. */
const arrivals: JsonMap[] = [];
// With nothing booked, the open invoices are back at their full amounts and need no reset of their
// own.
onReset(() => {
  booked.length = 0;
  arrivals.length = 0;
}, "collect-payments");

/**
 * Each entry is a key and its kind; a trailing ? lets the value be null. Among the keys without
 * it, noBukti finds a repeated post and tgltrn orders the histories.
 */
const HEADER_KEYS = `cashTransactionHeaderId:text? noBukti:text keterangan:text? tgltrn:dateTime
  jumlahTrn:number? jumlahTrnKonversi:number? kodeSumber:text? kodeCc:text? kodeCrc:text?
  kurs:number? kodeLgnId:text? tutupBukuFlag:bool? tglEntry:dateTime? tglEdit:dateTime?
  useAutoJournal:bool? isSingleBank:bool? projectId:text? allPaymentRequestId:text?
  totalDebitKredit:number? outstandingSum:number? outstandingSumIDR:number?
  outstandingSumSelisihKurs:number? canSaveIfNotBalance:bool? totalOutStanding:number?
  selisih:number? adaGiroSudahCair:bool? haveTransaction:bool? isViewStartingBalance:bool?
  noPaymentRequest:text? kodeKonter:text? noCanvas:text? customer:object cashTransactions:list
  outstandingInvoices:list`;

const CUSTOMER_KEYS = `customerId:text customerCode:text? customerName:text?
  customerAddress:text? kodeCrc:text? customerAmmountUmk:number|text? customerBranchCode:text?
  KodeWil:text? NamaWil:text? customerAmmount:text?`;

const LINE_KEYS = `cashTransactionId:text? cashTransactionHeaderId:text? noBuktiString:text?
  noBukti:text? parentTransactionString:text? parentTransaction:text? bankId:text
  tglEfektif:dateTime? typeTrn:text nomor:int? tglTrn:dateTime? tglJthTmp:dateTime? noGiro:text?
  statusGiro:text kodeLgnString:text? keterangan:text? jumlahTrn:number? kodeSumber:text?
  typeBayar:text? kodeJurnal:text? tglEntry:dateTime? tutupBukuFlag:bool? kursStd:number?
  kursTarget:number? kursAkhir:number? kursLama:number? kodeCc:text? kodeCrc:text?
  cashTransactionJournalId:text? isDirectCashOutGiro:bool? jumlahCair:number? jumlahGiro:number?
  namaBank:text? ketType:text? kodeBank:text? akunLawan:text? kodeCostCenter:text?`;

/**
 * parentTransaction is the one key here that must be filled: openInvoices adds up what was paid
 * under that number.
 */
const INVOICE_KEYS = `outstandingInvoiceId:text? cashTransactionHeaderId:text? noBukti:text?
  parentTransactionGuid:text? parentTransaction:text nomor:int? tglTrnFaktur:dateTime?
  tglJthTmp:dateTime? tglJthTmpFaktur:dateTime? typeTrn:text? keterangan:text? jumlahTrn:number?
  jlhDibayar:number? kodeLgnGuid:text? kursAkhir:number? kodeDept:text? namaLgn:text?
  kodeLgn:text? kursStd:number? kursLama:number? kodeCrc:text? payNow:bool? kodeSales:text?
  namaSales:text? tglFaktur:dateTime? tglPelunasan:dateTime? noFaktur:text?
  noBuktiPelunasan:text? jumlahFakturDpp:number? jJumlahPelunasan:number? totalKomisi:number?
  isAccrual:bool? projectId:text? kodeSumber:text? kodeKonter:text? kodePaymentType:text?
  noCanvas:text?`;

const NESTED: Nested = {
  customer: { keys: keyTable(CUSTOMER_KEYS), everyKey: true },
  cashTransactions: { keys: keyTable(LINE_KEYS), everyKey: true },
  outstandingInvoices: { keys: keyTable(INVOICE_KEYS), everyKey: true },
};
/**
 * With everyKey, also set on the nested parts, an empty field must still be sent, as null, rather
 * than left out.
 */
const payment = body(keyTable(HEADER_KEYS), { nested: NESTED, everyKey: true });

/** The payment as the server answers it: its customer in the server's own keys. */
function reply(doc: JsonMap): JsonMap {
  const c = (doc.customer ?? {}) as JsonMap;
  return {
    ...doc,
    customer: {
      customerId: c.customerId,
      kodeLgn: c.customerCode,
      namaLgn: c.customerName,
      alamat1: c.customerAddress,
      kodeCrc: c.kodeCrc,
      kodeWil: c.KodeWil,
    },
  };
}

const day = (offset: number) => {
  // Date rolls days past the month's end into the next month: day(30) asks for January 32 and
  // gives 2025-02-01T00:00:00. Building and reading both use local time, so the time zone can't
  // shift the day, as a UTC text could.
  const d = new Date(2025, 0, 2 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T00:00:00`;
};

/** Three open invoices of every picker customer, less what the booked payments paid. */
function openInvoices(customerId: string): JsonMap[] {
  const customer = demoPickerCustomers().find((c) => c.customerId === customerId);
  if (!customer) return [];
  const paid = new Map<string, number>();
  for (const p of booked) {
    for (const i of (p.outstandingInvoices as JsonMap[]) ?? []) {
      const n = String(i.parentTransaction);
      // Added as sent, with no rate applied: the demo invoices are all in IDR at rate 1. Two
      // payments of 100000 on the 250000 invoice leave 50000 open.
      paid.set(n, (paid.get(n) ?? 0) + Number(i.jlhDibayar ?? 0));
    }
  }
  // The numbers come from the position in this list, and paid invoices are dropped only
  // afterwards, so the others keep theirs: once the first is paid in full, /2 and /3 remain. An
  // overpaid invoice falls below zero and is dropped too.
  return [250000, 150000, 100000]
    .map((amount, i) => {
      const number = `SI/${String(customer.kodeLgn)}/${i + 1}`;
      return {
        outstandingInvoiceId: `OI-${customerId}-${i + 1}`,
        parentTransactionGuid: `si-${customerId}-${i + 1}`,
        parentTransaction: number,
        nomor: i + 1,
        tglTrnFaktur: day(i),
        tglJthTmp: day(i + 30),
        tglJthTmpFaktur: day(i + 30),
        tglFaktur: day(i),
        tglPelunasan: day(i),
        typeTrn: "SI",
        keterangan: "Sales Invoice",
        jumlahTrn: amount - (paid.get(number) ?? 0),
        kodeLgnGuid: customerId,
        kursAkhir: 1,
        kodeDept: "HO",
        namaLgn: customer.namaLgn,
        kodeLgn: customer.kodeLgn,
        kursStd: 1,
        kursLama: 1,
        kodeCrc: "IDR",
        payNow: false,
        salespersonTargetQuota: [],
      };
    })
    .filter((i) => i.jumlahTrn > 0);
}

const JOURNALS = [
  { cashTransactionJournalId: "CTJ-1", ketJurnal: "Penerimaan Bank BCA", noJKas: "BCA" },
  { cashTransactionJournalId: "CTJ-2", ketJurnal: "Penerimaan Bank Mandiri", noJKas: "MDR" },
  { cashTransactionJournalId: "CTJ-3", ketJurnal: "Penerimaan Kas", noJKas: "KAS" },
];

// The accounts the picker lists, each as the server answers it by its id.
const BANKS = demoBanks().map((b) => ({ ...b, saldoCair: 0.5, cashTransactions: [] }));

export const UNBALANCED_TEXT = "Jumlah penerimaan tidak sama dengan piutang yang dibayar";

/**
 * The server's own balance rule: unless the payment says it may (`canSaveIfNotBalance`), what
 * its lines receive, at their rates, must equal what it pays on the invoices, at theirs. A
 * payment that pays no invoice is money on account and is taken as it is.
 */
export function unbalanced(b: JsonMap): boolean {
  if (b.canSaveIfNotBalance === true) return false;
  // A missing list or amount counts as 0 and a missing rate as 1; a rate sent as 0 stays 0 and
  // cancels its amount.
  const sum = (list: unknown, amount: string) =>
    ((list as JsonMap[] | undefined) ?? []).reduce(
      (n, r) => n + Number(r[amount] ?? 0) * Number(r.kursStd ?? 1),
      0,
    );
  const paid = sum(b.outstandingInvoices, "jlhDibayar");
  // Tests the sum, not the list: invoices listed with nothing paid on them also make money on
  // account.
  if (paid === 0) return false;
  // Products and sums of fractions can be off in their last binary digits, so a gap under 0.005
  // passes as equal. Receipts of 100000 against 250000 leave 150000 and are refused.
  return Math.abs(sum(b.cashTransactions, "jumlahTrn") - paid) >= 0.005;
}

/** A real in the server's own text form. */
const realBody = (c: Context, n: number) =>
  c.body(Number.isInteger(n) ? `${n}.0` : String(n), 200, { "Content-Type": "application/json" });

export function register(app: Hono): void {
  const get = (path: string, keys: string[], handler: (c: Context) => Response) =>
    app.get(`${API}/${path}`, requireBearer, query(...keys), handler);

  app.post(`${API}/collectPaymentApi`, requireBearer, query(""), payment, async (c) => {
    const b = (await readJson(c))!;
    // Recorded before any decision, so posts answered from the held payment and posts refused as
    // unbalanced are in arrivals too.
    arrivals.push(b);
    const held = booked.find((d) => d.noBukti === b.noBukti);
    // Comes before the balance rule: a repeat gets the held payment even if its body has changed
    // since. With booking of every post switched on, a balanced repeat is booked again under a new
    // id.
    if (held && !isBookingEveryPost()) return c.json(reply(held));
    if (unbalanced(b)) return c.json({ message: UNBALANCED_TEXT }, 400);
    // The new id comes after the spread so that it overrides any id the client sent.
    const doc = { ...b, cashTransactionHeaderId: randomUUID() };
    booked.push(doc);
    // The series that numbered it moves past its number, as the server's own saves do.
    stepSeriesPast(b);
    return c.json(reply(doc));
  });

  app.put(`${API}/collectPaymentApi/`, requireBearer, query(""), payment, async (c) => {
    const user = demoUsers.find((u) => u.userId === sessionOf(c)?.userId);
    if (!user?.isAdministrator) {
      return c.json({ message: "Hanya Admin yang dapat mengubah penerimaan piutang" }, 403);
    }
    const b = (await readJson(c))!;
    // Ids are given on posting and kept through edits, so a body with a null id finds nothing and
    // gets 404.
    const i = booked.findIndex((d) => d.cashTransactionHeaderId === b.cashTransactionHeaderId);
    if (i < 0) return c.json({ message: "Penerimaan piutang tidak ditemukan" }, 404);
    if (unbalanced(b)) return c.json({ message: UNBALANCED_TEXT }, 400);
    // The new body replaces the held one whole, so in openInvoices its paid amounts take the place
    // of the earlier ones instead of adding to them.
    booked[i] = { ...b, tglEdit: b.tglEdit ?? booked[i].tglEntry };
    return c.json(reply(booked[i]));
  });

  get("CurrencyApi/getKurs", ["kodeCrc tglFaktur", "kodeCrc kodeCrcTarget tglFaktur"], (c) => {
    const code = c.req.query("kodeCrc");
    // realBody writes 1 as 1.0, where plain JSON would send 1; 15000.5 already has its fraction
    // and goes out unchanged.
    if (code === "IDR") return realBody(c, 1);
    if (code === "USD") return realBody(c, 15000.5);
    return c.json({ message: `Mata uang ${code} tidak dikenal` }, 404);
  });

  get("CollectPayment/outstandingByCustomer/:id", [""], (c) =>
    c.json(openInvoices(c.req.param("id") ?? "")),
  );
  get("cashTransactionJournal", [""], (c) => c.json(JOURNALS));
  // The pattern keeps SearchBank from being read as a bank id, so another route can answer it; an
  // id that only begins with that word still matches.
  get("BankApi/:id{(?!SearchBank$)[^/]+}", [""], (c) => {
    const bank = BANKS.find((b) => b.bankId === c.req.param("id"));
    return bank ? c.json(bank) : c.json({ message: "Bank tidak ditemukan" }, 404);
  });

  // Newest first: date texts in one year-to-second format sort by time when compared as text. The
  // filter makes a new array, so sorting leaves the order of booked alone.
  const ofBranch = (dept: string | undefined) =>
    booked
      .filter((d) => d.kodeCc === dept)
      .sort((a, b) => String(b.tgltrn).localeCompare(String(a.tgltrn)));

  get("CollectPayment/historyPaging", ["deptCode pageSize:int pageNumber:int searchText"], (c) => {
    const size = Number(c.req.query("pageSize"));
    const n = Number(c.req.query("pageNumber"));
    // The search text finds payments by number.
    const text = (c.req.query("searchText") ?? "").toLowerCase();
    const found = ofBranch(c.req.query("deptCode")).filter((d) =>
      String(d.noBukti ?? "")
        .toLowerCase()
        .includes(text),
    );
    const p = pageAsIs(found, n, size);
    return c.json({ ...p, list: p.list.map(reply) });
  });

  // The recent payments in one list; an older server's paged form (page size and number) too.
  get(
    "CollectPayment/history",
    [
      "days:int currentDate:spacedTime kodeDept",
      "days:int currentDate:spacedTime kodeDept pageSize:int pageNumber:int",
    ],
    (c) => {
      // The presence of pageNumber alone picks the answer's shape: a bare array without it, an
      // object with the page count with it.
      if (c.req.query("pageNumber") === undefined) {
        return c.json(ofBranch(c.req.query("kodeDept")).map(reply));
      }
      const size = Number(c.req.query("pageSize"));
      const n = Number(c.req.query("pageNumber"));
      const p = pageAsIs(ofBranch(c.req.query("kodeDept")), n, size);
      return c.json({ totalPages: p.totalPages, cashTransactionHeaders: p.list.map(reply) });
    },
  );

  registerBookingMode(app);
  // For tests: what was booked, and every body that arrived.
  app.get("/__sim/collect-payments", (c) => c.json(booked));
  // Set beside the booked payments, this shows a repeat: two posts of one number give two arrivals
  // but, unless every post is booked, one payment.
  app.get("/__sim/collect-payment-arrivals", (c) => c.json(arrivals));
}
