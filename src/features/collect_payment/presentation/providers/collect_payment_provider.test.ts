/*
 * Exercises the collect payment provider from filling the form through saving, updating, paging
 * and the download. The database, local data source, uploader and provider are real, while the
 * server, number series, dialogs, printer and clock are faked by harness(). Most save tests run
 * filledForm() first, then bend one thing and check what was posted, what the table holds and
 * which alerts appeared. Each test starts on a fresh database, which the code reaches through the
 * shared DbHelper.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { FakeClock } from "../../../../platform/clock.memory";
import { useTempDatabase } from "../../../../helpers/db.fixture";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import type { HttpResponse } from "../../../../platform/http";
import { CollectPaymentLocalDataSource } from "../../data/datasources/collect_payment_local_data_source";
import { CollectPaymentUploader } from "../../data/collect_payment_uploader";
import { CollectPaymentRepositoryImpl } from "../../data/repositories/collect_payment_repository_impl";
import type { CollectPaymentDeps } from "./collect_payment_deps";
import {
  CollectPaymentProvider,
  NOT_ADMIN_TEXT,
  NOT_ADMIN_TITLE,
  SAVE_FAILED,
  SAVED_TEXT,
} from "./collect_payment_provider";

/**
 * Months count from zero, so this is 1 May 2024, 10:15:30.123.
 */
const NOW = new Date(2024, 4, 1, 10, 15, 30, 123);
/**
 * Despite its name it also builds refusals, when given a status such as 400.
 */
const ok = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: JSON.stringify(body),
  headers: {},
});

/**
 * SI/3 has no rate on purpose, so that a missing kursStd is covered as well.
 */
const openInvoices = [
  { parentTransaction: "SI/1", jumlahTrn: 250000.0, kursStd: 1.0 },
  { parentTransaction: "SI/2", jumlahTrn: 100000.0, kursStd: 1.0 },
  { parentTransaction: "SI/3", jumlahTrn: 75000.0 },
].map((r) => ({
  ...r,
  tglTrnFaktur: "2024-04-01T00:00:00",
  tglJthTmp: "2024-05-01T00:00:00",
  tglFaktur: "2024-04-01T00:00:00",
  tglPelunasan: "2024-04-01T00:00:00",
}));

/**
 * The overrides are spread last, so they win over the branch and series given here.
 */
function user(over: Record<string, unknown> = {}): User {
  return User.fromJson(
    sessionCache({ branchCode: "HO", branchCollectPaymentAutoNumId: "CL-HO", ...over }),
  );
}

/**
 * Builds the dependencies together with the records the tests inspect: posts are the bodies the
 * fake server took, booked is what it holds, and alerts are the dialogs in the order shown.
 */
function harness(over: { online?: boolean } = {}) {
  const local = new CollectPaymentLocalDataSource(DbHelper);
  const posts: Record<string, unknown>[] = [];
  const alerts: string[] = [];
  let n = 0;
  /** The server books every post and finds its payments by number. */
  const booked: Record<string, unknown>[] = [];
  // This default does the recording. A test that uses mockResolvedValueOnce or
  // mockRejectedValueOnce bypasses it for one call, so that call appears in post.mock.calls but in
  // neither posts nor booked.
  const post = vi.fn(async (h: CashTransactionHeader) => {
    const body = h.toServerMap();
    posts.push(body);
    const no = body.noBukti as string;
    // A number booked twice gets a telling id. The second post of CL-HO-0001, with one payment
    // booked, becomes srv-CL-HO-0001#1, so a double booking shows up in the stored id.
    const id = booked.some((b) => b.noBukti === no) ? `srv-${no}#${booked.length}` : `srv-${no}`;
    booked.push({ ...body, cashTransactionHeaderId: id });
    return ok(booked[booked.length - 1]);
  });
  // Returns every payment under the number, not just the first, so duplicates and another till's
  // payment are visible to the caller.
  const findServerPayments = vi.fn(async (no: string) =>
    booked
      .filter((b) => b.noBukti === no)
      .map((b) => CashTransactionHeader.fromServerMap(b as never)),
  );
  const remote = {
    post,
    findServerPayments,
    // Asks the same look-up once per number and flattens the hits into one list.
    listServerPayments: async (numbers: readonly string[]) => ({
      held: (await Promise.all(numbers.map((no) => findServerPayments(no)))).flat(),
      cut: false,
    }),
    put: vi.fn(async (h: CashTransactionHeader) => ok(h.toServerMap())),
    getKurs: vi.fn(async () => 1),
    searchCustomers: vi.fn(async () => [
      { customerId: "c-1", kodeLgn: "C1", namaLgn: "Toko Maju", kodeCrc: "IDR" },
    ]),
    outstandingByCustomer: vi.fn(async () => openInvoices),
    journals: vi.fn(async () => []),
    bank: vi.fn(async (id: string) => ({
      bankId: id,
      kodeBank: "KAS",
      namaBank: "Kas",
      kodeCrc: "IDR",
    })),
    recent: vi.fn(async () => null),
  };
  const autoNumbers: CollectPaymentDeps["autoNumbers"] = {
    updateLatestAutoNumberFromServer: vi.fn(async () => {}),
    getAutoNumberFromServer: vi.fn(),
    updateServerAutoNumber: vi.fn(async () => {}),
    drawNumber: vi.fn(async (_code, build) => {
      // The counter goes up before use, so the first number is CL-HO-0001. The callback answers
      // the statements to run and the value to return, and the value is handed back only after the
      // statements are committed.
      const w = await build(`CL-HO-${String(++n).padStart(4, "0")}`);
      await DbHelper.transaction(w.statements);
      return w.value;
    }) as CollectPaymentDeps["autoNumbers"]["drawNumber"],
  };
  const activityLogs = { createActivityLog: vi.fn(async () => {}) };
  // An object rather than a plain boolean, so that a test can switch it after the uploader has
  // been built; the uploader reads it through a closure on each call.
  const fullyOnline = { on: over.online ?? false };
  const deps: CollectPaymentDeps = {
    remote,
    local,
    outbox: new CollectPaymentUploader(
      remote,
      local,
      activityLogs,
      DbHelper,
      () => fullyOnline.on,
      autoNumbers,
    ),
    repository: new CollectPaymentRepositoryImpl({
      // The history tests here page the device's rows, so a request for the server's history
      // throws instead of answering an empty page that might pass unnoticed.
      getHistoryCollectPayment: async () => {
        throw new Error("no server history here");
      },
    }),
    autoNumbers,
    activityLogs,
    isConnected: async () => true,
    clock: new FakeClock(NOW),
    dialogs: {
      // Shows nothing, but must still return a function, because the caller closes the progress
      // box with it.
      showProgress: () => () => {},
      // Errors and warnings are recorded as "title: message", so one string checks both. The
      // success dialog gets a fixed "Success" in place of its title.
      showErrorDialog: async (m, t) => void alerts.push(`${t}: ${m}`),
      showWarningDialog: async (m, t) => void alerts.push(`${t}: ${m}`),
      showSuccessDialog: async (m) => void alerts.push(`Success: ${m}`),
      showRefusals: async (items) =>
        void alerts.push(...items.map((i) => `refused ${i.trnNumber}: ${i.message}`)),
    },
    print: vi.fn(async () => {}),
    sessionUser: () => user({ useFullOnline: over.online ?? false }),
    historyRetentionPeriod: () => null,
  };
  return { deps, posts, alerts, post, local, booked, activityLogs, fullyOnline };
}

/** A form with a customer, the first invoice ticked, the second in part, and one cash line. */
async function filledForm(h: ReturnType<typeof harness>, u = user()) {
  // The order counts: invoices must be loaded before they can be ticked, and the bank line must
  // exist before it gets an amount. Ticking fills in the full amounts, then the second invoice is
  // cut from 100000 to 40000. That makes 250000 + 40000 = 290000, the same as the cash line, so
  // the form balances until a test changes it.
  const p = new CollectPaymentProvider(h.deps, { user: u });
  p.customer = new CustomerCP("c-1", "C1", "Toko Maju", "", "IDR");
  await p.getOutstandingInvoice("c-1");
  p.setInvoice(0, true);
  p.setInvoice(1, true);
  p.setPembayaranPiutang(1, "40.000");
  await p.getBank("b-1");
  p.setPembayaran(0, "290.000");
  return p;
}

/**
 * Sorted by number, so that comparisons by position do not depend on insertion order.
 */
const rows = () => DbHelper.executeQuery("SELECT * FROM collect_payment ORDER BY noBukti");

// Without a new database per test, rows kept by one test would be sent or listed by the next.
beforeEach(async () => {
  await useTempDatabase({ tables: true });
});

describe("the collect payment form", () => {
  it("ticks and unticks an invoice with its text and the paid total", async () => {
    const p = new CollectPaymentProvider(harness().deps);
    await p.getOutstandingInvoice("c-1");
    p.setInvoice(0, true);
    // The box shows the amount without decimals, while the total always carries two.
    expect(p.invoiceAmountControllers[0]).toBe("250.000");
    expect(p.jumlahPiutang).toBe("250.000,00");
    p.setPembayaranPiutang(2, "5.000"); // an unticked invoice keeps its amount out of the total
    expect(p.listInvoice[2].jlhDibayar).toBe(5000);
    expect(p.totalPiutang).toBe(250000);
    // a text its box refuses counts nothing, never the digits it holds
    p.setPembayaranPiutang(0, "-1000");
    expect(p.totalPiutang).toBe(0);
    p.setPembayaranPiutang(0, "250.000");
    // Unticking empties the box and resets the paid amount too, so nothing stale remains if the
    // invoice is ticked again.
    p.setInvoice(0, false);
    expect([p.invoiceAmountControllers[0], p.totalPiutang, p.listInvoice[0].jlhDibayar]).toEqual([
      "",
      0,
      0,
    ]);
  });

  it("follows a line's amount, rate, kind and removal", async () => {
    const p = new CollectPaymentProvider(harness().deps);
    await p.getBank("b-1");
    p.setPembayaran(0, "10");
    // An amount of 10 at a rate of 15000 gives 150000, and both rate boxes follow the value that
    // was set.
    p.setKursIDR(0, 15000);
    expect(p.totalAfterKurs).toBe(150000);
    expect([p.lineKursControllers[0], p.lineKursTargetControllers[0]]).toEqual([
      "15000.0",
      "15000.0",
    ]);
    // A rate is read differently from an amount. Here the dot is the decimal mark, so "15.000"
    // becomes 15, whereas "40.000" in an amount box means forty thousand. A comma or an empty text
    // is refused.
    expect(p.submitKurs(0, "15,000", false)).toBe(false);
    expect(p.submitKurs(0, "", true)).toBe(false);
    expect(p.submitKurs(0, "15.000", true)).toBe(true);
    expect(p.listCashTransaction[0].kursStd).toBe(15);
    // The kind drives the giro fields: choosing giro sets the status to "M", and going back to
    // cash sets "C" and wipes the giro number, so it cannot travel with a cash line.
    p.setTrcType(0, "Terima Giro");
    p.setNomorGiro(0, "GR-1");
    expect(p.listCashTransaction[0].statusGiro).toBe("M");
    p.setTrcType(0, "Terima Kas");
    expect([p.giroNumberControllers[0], p.listCashTransaction[0].statusGiro]).toEqual(["", "C"]);
    // Removing a line must also shorten the parallel lists, here dueDates, or later positions
    // would point at the wrong line.
    p.removeBank(0);
    expect([p.jumlahTrc, p.jumlahAfterKurs, p.dueDates.length]).toEqual(["0,00", "0,00", 0]);
  });

  it("leaves the customer unset when the list holds the id twice", async () => {
    const h = harness();
    // Two hits for one id leave the choice open, so the provider picks neither.
    h.deps.remote.searchCustomers = async () => [{ customerId: "c-1" }, { customerId: "c-1" }];
    const p = new CollectPaymentProvider(h.deps);
    await p.getCustomers("c-1");
    expect(p.customer).toBeNull();
  });
});

describe("saving a collect payment", () => {
  it("refuses a form without a customer or without a line", async () => {
    const h = harness();
    const p = new CollectPaymentProvider(h.deps, { user: user() });
    // The checks run in order and stop at the first failure: without a customer the missing bank
    // line is not mentioned. Once a customer is set, the second call gets as far as the line
    // check.
    expect(await p.savePiutang(user())).toBe(false);
    p.customer = new CustomerCP("c-1");
    expect(await p.savePiutang(user())).toBe(false);
    expect(h.alerts).toEqual([
      `${SAVE_FAILED}: Customer belum dipilih`,
      `${SAVE_FAILED}: Anda belum pilih akun Bank`,
    ]);
    expect(h.posts).toHaveLength(0);
  });

  // Each row names the case, bends a valid form in one way and gives the start of the expected
  // message. In "1,123456" the comma is the decimal mark, so the amount has six decimals where
  // five are allowed.
  it.each<[string, (p: CollectPaymentProvider) => void, string]>([
    [
      "a negative line amount",
      (p) => p.setPembayaran(0, "-290000"),
      "Pembayaran tidak boleh dibawah 0.",
    ],
    [
      "an invoice amount with six decimals",
      (p) => p.setPembayaranPiutang(1, "1,123456"),
      "Pembayaran paling banyak 5 angka di belakang koma.",
    ],
    ["an exponent", (p) => p.setPembayaran(0, "1e21"), "Pembayaran hanya boleh berisi angka."],
    [
      "a giro without its number",
      (p) => {
        p.setTrcType(0, "Terima Giro");
        // Spaces alone count as an empty number.
        p.setNomorGiro(0, "   ");
      },
      "Nomor Giro pada baris 1 (Kas) tidak boleh kosong.",
    ],
    [
      "a giro due before the picker's first day",
      (p) => {
        p.setTrcType(0, "Terima Giro");
        p.setNomorGiro(0, "GR-1");
        // 31 December 1999 lies before the first allowed day, 01/01/2021.
        p.setJatuhTempo(0, new Date(1999, 11, 31));
      },
      "Tgl Jatuh Tempo giro pada baris 1 (Kas) harus antara 01/01/2021 dan 01/01/2100.",
    ],
  ])("refuses %s before it numbers or sends anything", async (_name, change, message) => {
    const h = harness();
    const p = await filledForm(h);
    change(p);
    expect(await p.savePiutang(user())).toBe(false);
    expect(h.alerts).toHaveLength(1);
    expect(h.alerts[0].startsWith(`${SAVE_FAILED}: ${message}`)).toBe(true);
    expect(h.posts).toHaveLength(0);
    // The check must come before numbering, as a number drawn for a refused form would leave a gap
    // in the series.
    expect(h.deps.autoNumbers.drawNumber).not.toHaveBeenCalled();
    expect(p.listCashTransaction).toHaveLength(1);
  });

  // The posted values are, in order: the sum of the lines, that sum after the rates, the sum of
  // the ticked invoices, and the switch.
  it.each([
    {
      case: "money on account, no invoice ticked",
      // With both ticks removed the receipt stays at 290000 and the invoices add up to 0.
      change: (p: CollectPaymentProvider) => {
        p.setInvoice(0, false);
        p.setInvoice(1, false);
      },
      posted: [290000, 290000, 0, false],
    },
    {
      case: "a line in dollars at its rate",
      // 20 × 14500 = 290000, so the converted sum meets the invoices although the plain one does
      // not.
      change: (p: CollectPaymentProvider) => {
        p.setPembayaran(0, "20");
        p.setKursIDR(0, 14500);
      },
      posted: [20, 290000, 290000, false],
    },
    {
      case: "receipts that differ, with the switch on",
      // 100000 received against 290000 owed, with the switch travelling along as true.
      change: (p: CollectPaymentProvider) => {
        p.setPembayaran(0, "100.000");
        p.canSaveIfNotBalance = true;
      },
      posted: [100000, 100000, 290000, true],
    },
  ])("leaves the balance to the server: $case is posted", async ({ change, posted }) => {
    const h = harness();
    const p = await filledForm(h);
    change(p);
    // The save goes through in each case, including the first, where the sums differ and the
    // switch is off: the device does not judge the balance.
    expect(await p.savePiutang(user())).toBe(true);
    const [b] = h.posts;
    expect([b.jumlahTrn, b.jumlahTrnKonversi, b.outstandingSum, b.canSaveIfNotBalance]).toEqual(
      posted,
    );
  });

  it("posts the ticked invoices, stores the server's copy, prints and clears the form", async () => {
    const h = harness();
    const p = await filledForm(h);
    // This text is posted as an empty note and is what the form shows again after the save, so it
    // stands for "no note".
    p.keterangan = "Keterangan";
    expect(await p.savePiutang(user())).toBe(true);
    const body = h.posts[0];
    expect(body.noBukti).toBe("CL-HO-0001");
    expect(body.keterangan).toBe("");
    expect(body.jumlahTrn).toBe(290000);
    // Three invoices are loaded and two are ticked; the unticked one is not sent.
    expect((body.outstandingInvoices as unknown[]).length).toBe(2);
    expect([body.outstandingSum, body.outstandingSumIDR]).toEqual([290000, 290000]);
    expect(body.adaGiroSudahCair).toBe(true);
    // One row with the server's id: the answer has taken the place of the pending row instead of
    // being added beside it.
    const stored = await rows();
    expect(stored.map((r) => [r.noBukti, r.cashTransactionHeaderId])).toEqual([
      ["CL-HO-0001", "srv-CL-HO-0001"],
    ]);
    expect(CashTransactionHeader.fromLocalDbMap(stored[0]).customer?.customerName).toBe(
      "Toko Maju",
    );
    expect(h.deps.print).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
    // The form is emptied after a save, so a further tap cannot book the same money again.
    expect([p.customer, p.listInvoice.length, p.keterangan, p.totalTrc]).toEqual([
      null,
      0,
      "Keterangan",
      0,
    ]);
  });

  it("sums only the ticked invoices, an invoice without a paid amount or rate as 0", async () => {
    const h = harness();
    const p = await filledForm(h);
    // the unticked third invoice carries a typed amount and no rate
    p.setPembayaranPiutang(2, "75.000");
    // Without a rate the first invoice adds 250000 to the plain sum but 0 to the converted one.
    // That leaves 250000 + 40000 = 290000 and 0 + 40000 × 1 = 40000. The third invoice's 75000 is
    // in neither, being unticked.
    p.listInvoice[0].kursStd = null;
    await p.savePiutang(user());
    expect(h.posts[0].outstandingSum).toBe(290000);
    expect(h.posts[0].outstandingSumIDR).toBe(40000);
  });

  it("answers saved when the server took it but the activity log fails", async () => {
    const h = harness();
    // The payment is already booked when the log is written, so a failing log must not turn the
    // save into a failure and tempt the user to repeat it.
    h.activityLogs.createActivityLog.mockRejectedValue(new Error("Timeout server!"));
    const p = await filledForm(h);
    expect(await p.savePiutang(user())).toBe(true);
    expect((await rows())[0].cashTransactionHeaderId).toBe("srv-CL-HO-0001");
    expect(h.deps.print).toHaveBeenCalled();
  });

  it("marks a refused payment for its history, keeps the form, says why and never resends it", async () => {
    const h = harness();
    // Replaces one answer only; the second save below reaches the default fake again.
    h.post.mockResolvedValueOnce(ok({ message: "Customer sedang diblokir" }, 400));
    const p = await filledForm(h);
    expect(await p.savePiutang(user())).toBe(false);
    expect(h.alerts).toEqual([`${SAVE_FAILED}: Customer sedang diblokir`]);
    expect(p.listCashTransaction).toHaveLength(1);
    // A refused payment stays listed with its reason and without a server id.
    const listed = await h.local.page("HO", null);
    expect(listed.map((r) => [r.noBukti, r.cashTransactionHeaderId, r.refusedMessage])).toEqual([
      ["CL-HO-0001", null, "Customer sedang diblokir"],
    ]);
    // no longer pending: the next save and the sync post only the new payment
    expect(await h.local.pending()).toEqual([]);
    // The form was kept, so the same provider can save again. The refused row holds on to
    // CL-HO-0001, so the new attempt draws CL-HO-0002.
    expect(await p.savePiutang(user())).toBe(true);
    expect(await h.deps.outbox.uploadPendingTransactionsToServer()).toEqual([]);
    // One call for the refused payment and one for the new; the sync adds none.
    expect(h.post).toHaveBeenCalledTimes(2);
    expect(h.posts.map((b) => b.noBukti)).toEqual(["CL-HO-0002"]);
  });

  it("keeps a payment whose post got no answer and sends it again under its number first", async () => {
    const h = harness();
    // A lost connection, not a refusal: nobody can tell whether the server booked the payment, so
    // the row must be kept.
    h.post.mockRejectedValueOnce(new Error("Timeout server! Cek internet Anda"));
    const p = await filledForm(h);
    expect(await p.savePiutang(user())).toBe(false);
    // The row without a server id is the one still waiting to be sent.
    expect((await rows()).map((r) => [r.noBukti, r.cashTransactionHeaderId])).toEqual([
      ["CL-HO-0001", null],
    ]);
    expect(p.customer).toBeNull(); // cleared: a second save of the same money would book it twice
    const again = await filledForm(h);
    expect(await again.savePiutang(user())).toBe(true);
    // looked up before the resend: the first post had not reached the server
    expect(h.post.mock.calls.map(([b]) => b.noBukti)).toEqual([
      "CL-HO-0001",
      "CL-HO-0001",
      "CL-HO-0002",
    ]);
    expect(h.booked.map((b) => b.noBukti)).toEqual(["CL-HO-0001", "CL-HO-0002"]);
    expect((await rows()).map((r) => r.cashTransactionHeaderId)).toEqual([
      "srv-CL-HO-0001",
      "srv-CL-HO-0002",
    ]);
  });

  // A success status alone is not enough. Without a readable payment in the answer, the row stays
  // pending and the user is told that it is stored on the device.
  it.each([
    ["a 200 HTML page", () => ({ status: 200, body: "<html>ok</html>", headers: {} })],
    ["a 201 without a body", () => ({ status: 201, body: "", headers: {} })],
  ])("keeps a payment answered with %s and lets the look-up decide", async (_, page) => {
    const h = harness();
    h.post.mockResolvedValueOnce(page());
    const p = await filledForm(h);
    expect(await p.savePiutang(user())).toBe(false);
    expect(h.alerts.at(-1)).toMatch(/CL-HO-0001 tersimpan di perangkat/);
    expect((await rows()).map((r) => r.cashTransactionHeaderId)).toEqual([null]);
    // The replaced answer booked nothing, so the look-up finds no payment and the sync sends it.
    // Had the server held it, a second post would have booked it twice.
    await h.deps.outbox.uploadPendingTransactionsToServer();
    expect(h.booked.map((b) => b.noBukti)).toEqual(["CL-HO-0001"]);
  });

  it("gives a kept payment a fresh number when another till's payment holds its number", async () => {
    const h = harness();
    h.post.mockRejectedValueOnce(new Error("Timeout server!"));
    const p = await filledForm(h);
    expect(await p.savePiutang(user())).toBe(false);
    // the other till's payment under the same number reached the server first
    h.booked.push({
      ...CashTransactionHeader.fromLocalDbMap((await rows())[0]).toServerMap(),
      kodeLgnId: "c-other",
      cashTransactionHeaderId: "srv-other",
    });
    // The empty answer means no refusals. The clash is settled by drawing CL-HO-0002, and the
    // server ends up with both payments.
    expect(await h.deps.outbox.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await rows()).map((r) => [r.noBukti, r.cashTransactionHeaderId])).toEqual([
      ["CL-HO-0002", "srv-CL-HO-0002"],
    ]);
    expect(h.booked.map((b) => b.noBukti)).toEqual(["CL-HO-0001", "CL-HO-0002"]);
  });

  it("posts once on a double tap", async () => {
    const h = harness();
    const p = await filledForm(h);
    // Both calls start before either has finished. The second shares the first one's outcome,
    // hence two true answers for a single post.
    const [a, b] = await Promise.all([p.savePiutang(user()), p.savePiutang(user())]);
    expect([a, b]).toEqual([true, true]);
    expect(h.posts).toHaveLength(1);
  });

  /** A fully online user's harness: the server gives the number. */
  async function fullyOnlineHarness() {
    const h = harness();
    const u = user({ useFullOnline: true });
    // Switched after the harness was built, which works because the uploader reads the flag when
    // it is needed.
    h.fullyOnline.on = true;
    const { AutoNumber } = await import("../../../../models/others/auto_number");
    // Gives an object that passes as an AutoNumber without running its constructor; the one method
    // the save needs is supplied by hand.
    const series = Object.assign(Object.create(AutoNumber.prototype), {
      getCurrentNumber: () => "CL-SRV-9",
    });
    h.deps.autoNumbers.getAutoNumberFromServer = vi.fn(async () => ({ code: 0, data: series }));
    return { h, u };
  }

  it("keeps no row and leaves the series alone for a fully online user", async () => {
    const { h, u } = await fullyOnlineHarness();
    const p = await filledForm(h, u);
    expect(await p.savePiutang(u)).toBe(true);
    // The number is the server's, not one from the device's CL-HO series, whose draw and refresh
    // stay unused.
    expect(h.posts[0].noBukti).toBe("CL-SRV-9");
    expect(h.deps.autoNumbers.updateLatestAutoNumberFromServer).not.toHaveBeenCalled();
    expect(h.deps.autoNumbers.drawNumber).not.toHaveBeenCalled();
    // Neither the pending row nor the accepted copy is left on the device.
    expect(await rows()).toHaveLength(0);
  });

  it("leaves nothing of a refused payment on a fully online user's device", async () => {
    const { h, u } = await fullyOnlineHarness();
    // The same refusal leaves a marked row for other users; here no row may stay behind.
    h.post.mockResolvedValueOnce(ok({ message: "Customer sedang diblokir" }, 400));
    expect(await (await filledForm(h, u)).savePiutang(u)).toBe(false);
    // the user's history is the server's
    expect(await rows()).toHaveLength(0);
  });
});

describe("updating a collect payment", () => {
  // Saves through the real path and reads the row back, so the update tests start from a payment
  // with a number, a server id and its invoices, just as the history would hand it over.
  async function stored(h: ReturnType<typeof harness>) {
    await (await filledForm(h)).savePiutang(user());
    return CashTransactionHeader.fromLocalDbMap((await rows())[0]);
  }

  it("is refused to a user who is no administrator", async () => {
    const h = harness();
    const p = new CollectPaymentProvider(h.deps, { param: await stored(h), user: user() });
    // A payment given as param is loaded asynchronously. Changing or saving before this settles
    // would work on a half-filled form.
    await p.loaded;
    expect(await p.updatePiutang(user({ roleIsAdministrator: 0 }))).toBe(false);
    expect(h.alerts.at(-1)).toBe(`${NOT_ADMIN_TITLE}: ${NOT_ADMIN_TEXT}`);
    // The role is checked before the request, so nothing reaches the server.
    expect(h.deps.remote.put).not.toHaveBeenCalled();
  });

  it("sends no edit whose amount its box refuses", async () => {
    const h = harness();
    const p = new CollectPaymentProvider(h.deps, { param: await stored(h), user: user() });
    await p.loaded;
    // The user is an administrator this time, so it is the amount check that stops the update.
    p.setPembayaran(0, "-290000");
    expect(await p.updatePiutang(user({ roleIsAdministrator: 1 }))).toBe(false);
    expect(h.alerts.at(-1)).toBe(
      "Update Pembayaran Piutang Gagal: Pembayaran tidak boleh dibawah 0.",
    );
    expect(h.deps.remote.put).not.toHaveBeenCalled();
  });

  // A plain line is shown as it is, a JSON body gives its message, and markup is dropped, so the
  // alert ends after the title.
  it.each([
    ["a plain-text line", "Periode sudah ditutup", "Periode sudah ditutup"],
    ["a JSON message", '{"message":"Giro sudah cair"}', "Giro sudah cair"],
    ["an error page", "<p>Budi Santoso</p>", ""],
  ])("tells a refused edit by the server's words: %s", async (_, body, text) => {
    const h = harness();
    const p = new CollectPaymentProvider(h.deps, { param: await stored(h), user: user() });
    await p.loaded;
    vi.mocked(h.deps.remote.put).mockResolvedValueOnce({ status: 400, body, headers: {} });
    // An update answers true even when the server refuses it; the alert is what tells the user.
    expect(await p.updatePiutang(user({ roleIsAdministrator: 1 }))).toBe(true);
    expect(h.alerts.at(-1)).toBe(`Update Pembayaran Piutang Gagal: ${text}`);
  });

  it("sends the edit and rewrites the stored copy, keeping number, note and date", async () => {
    const h = harness();
    const before = await stored(h);
    const p = new CollectPaymentProvider(h.deps, { param: before, user: user() });
    await p.loaded;
    // A reopened payment lists the invoices it paid, already ticked: 250000 + 40000 = 290000.
    expect(p.listInvoice.every((i) => i.isSelected)).toBe(true);
    expect(p.totalPiutang).toBe(290000);
    // Dropping the 40000 invoice and lowering the line to 250000 keeps both sides equal.
    p.setInvoice(1, false);
    p.setPembayaran(0, "250.000");
    expect(await p.updatePiutang(user({ roleIsAdministrator: 1 }))).toBe(true);
    const after = CashTransactionHeader.fromLocalDbMap((await rows())[0]);
    expect([after.noBukti, after.jumlahTrn, after.outstandingSum]).toEqual([
      before.noBukti,
      250000,
      250000,
    ]);
    expect(after.outstandingInvoices).toHaveLength(1);
    // The edit must not move the payment to another day of the history.
    expect(after.tgltrn?.getTime()).toBe(before.tgltrn?.getTime());
  });
});

describe("the collect payment history and its download", () => {
  // Writes accepted payments one minute apart by default, so the highest index is the newest. They
  // carry server ids, which makes them synced rows that a download may replace.
  async function seed(n: number, at = (i: number) => new Date(2024, 4, 1, 8, i)) {
    const local = new CollectPaymentLocalDataSource(DbHelper);
    for (let i = 0; i < n; i++) {
      await local.storeAccepted(
        `CL-${i}`,
        new CashTransactionHeader({
          noBukti: `CL-${i}`,
          cashTransactionHeaderId: `id-${i}`,
          kodeCc: "HO",
          tgltrn: at(i),
          cashTransactions: [],
          outstandingInvoices: [],
        }),
      );
    }
  }

  it("pages the branch's payments 15 at a time, newest first", async () => {
    // One more than a page holds, so the second page has a single payment, the oldest, and its
    // shortness marks the end.
    await seed(16);
    const p = new CollectPaymentProvider(harness().deps, { type: "history", user: user() });
    await p.loaded;
    expect(p.historyPayments).toHaveLength(15);
    expect(p.historyPayments[0].noBukti).toBe("CL-15");
    expect(p.hasReachedMax).toBe(false);
    await p.loadMore();
    expect(p.historyPayments.map((h) => h.noBukti).slice(-1)).toEqual(["CL-0"]);
    expect(p.hasReachedMax).toBe(true);
    // All 16 share one day, and the elements still number 16: the day adds none of its own.
    expect(p.historyElements).toHaveLength(16);
  });

  it("replaces the synced rows with the server's, keeping a payment unanswered or refused", async () => {
    await seed(2);
    const h = harness();
    const waiting = new CashTransactionHeader({
      noBukti: "CL-W",
      kodeCc: "HO",
      tgltrn: NOW,
      cashTransactions: [],
      outstandingInvoices: [],
    });
    // Two kinds of row must survive: CL-W still waits for an answer, and CL-R, written directly,
    // carries a refusal.
    await h.local.insertPending(waiting);
    await DbHelper.save("collect_payment", {
      ...waiting.toLocalMap(),
      noBukti: "CL-R",
      refusedMessage: "Customer sedang diblokir",
    });
    // another till's payments under the kept numbers do not take their place
    const other = (noBukti: string) => ({
      ...waiting.toServerMap(),
      noBukti,
      cashTransactionHeaderId: `id-${noBukti}`,
    });
    // The server's list reuses both kept numbers and adds CL-S. CL-0 and CL-1 are missing from it.
    h.deps.remote.recent = vi.fn(async () => [other("CL-S"), other("CL-W"), other("CL-R")]);
    await new CollectPaymentProvider(h.deps).getRecentTransactionsFromServer();
    // CL-S is stored, the seeded CL-0 and CL-1 are gone, and CL-R and CL-W keep their null ids,
    // which shows that the server's rows under those numbers were left out.
    expect(
      (await rows()).map((r) => [r.noBukti, r.cashTransactionHeaderId, r.refusedMessage]),
    ).toEqual([
      ["CL-R", null, "Customer sedang diblokir"],
      ["CL-S", "id-CL-S", null],
      ["CL-W", null, null],
    ]);
  });

  it("keeps the stored rows when the download fails", async () => {
    await seed(2);
    const h = harness();
    // Fails before there is anything to store, as a server error would.
    h.deps.remote.recent = vi.fn(async () => {
      throw new Error("Terjadi kesalahan di server.");
    });
    await expect(
      new CollectPaymentProvider(h.deps).getRecentTransactionsFromServer(),
    ).rejects.toThrow();
    // Old rows may go only once the new ones have arrived, so a failed download leaves the history
    // as it was and passes the error to the caller.
    expect(await rows()).toHaveLength(2);
  });
});
