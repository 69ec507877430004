/*
 * Exercises the collect payment's remote data source against simulated server routes mounted on an
 * in-process Hono app, so paths and bodies are checked as they are really sent. Setup builds a new
 * client and data source before each test, and the client's recorded requests and pushed overrides
 * let a test inspect exact paths or force single answers. Tests that read payments back post them
 * first through the same data source.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHelper } from "../../../../helpers/api_helper";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { CashTransaction } from "../../../../models/collect_payment/cash_transaction";
import {
  answer,
  InProcessClient,
  masterFixture,
} from "../../../../global_providers/others/others.fixture";
import { register } from "../../../../../sim/routes/collect_payments";
import { issueToken } from "../../../../../sim/util";
import { setBookEveryPost } from "../../../../../sim/booking_mode";
import { CollectPaymentRemoteDataSourceImpl } from "./collect_payment_remote_data_source";

let client: InProcessClient;
let remote: CollectPaymentRemoteDataSourceImpl;
/**
 * Month 4 is May, so this local time appears in the paths as 2024-05-01 10:15:30.123,
 * percent-encoded.
 */
const when = new Date(2024, 4, 1, 10, 15, 30, 123);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const f = await masterFixture();
  const app = new Hono();
  register(app);
  client = new InProcessClient(app);
  remote = new CollectPaymentRemoteDataSourceImpl(new ApiHelper(client));
  void f;
});

/**
 * Only the number varies; the header amount equals its single line's 150000, and no invoice is
 * attached.
 */
function payment(number: string): CashTransactionHeader {
  return new CashTransactionHeader({
    noBukti: number,
    tgltrn: when,
    tglEntry: when,
    kodeCc: "HO",
    jumlahTrn: 150000,
    customer: new CustomerCP("CP-W1-1", "W1001", "Toko", "", "IDR", 0, "HO", "W1", "Barat", ""),
    cashTransactions: [
      new CashTransaction({
        bankId: "BANK-KAS",
        cashTransactionJournalId: "CTJ-3",
        kodeBank: "KAS",
        kodeCrc: "IDR",
        kursStd: 1,
        kursTarget: 1,
        namaBank: "Kas Besar",
        statusGiro: "C",
        tglJthTmp: when,
        typeTrn: "B",
        jumlahTrn: 150000,
      }),
    ],
    outstandingInvoices: [],
  });
}

describe("the collect payment's server requests", () => {
  it("reads a rate given as a real, and 1 for anything else", async () => {
    expect(await remote.getKurs("USD", when)).toBe(15000.5);
    expect(await remote.getKurs("IDR", when, true)).toBe(1);
    expect(client.paths()[0]).toBe(
      "CurrencyApi/getKurs?kodeCrc=USD&tglFaktur=2024-05-01%2010%3A15%3A30.123",
    );
    expect(client.paths()[1]).toContain("&kodeCrcTarget=IDR&");
    // An HTML body is no JSON, so `getKurs` ends in its catch and answers 1 instead of rejecting.
    client.overrides.push([/getKurs/, () => answer(500, "<html>error</html>")]);
    expect(await remote.getKurs("USD", when)).toBe(1);
  });

  it("encodes every value it puts into a path", async () => {
    // Only the recorded path matters here, so a refused lookup is swallowed.
    await remote.outstandingByCustomer("a/b&c").catch(() => {});
    await remote.getKurs("X&Y", when);
    expect(client.paths()[0]).toBe("CollectPayment/outstandingByCustomer/a%2Fb%26c");
    // Index 1 being the rate request also shows that the lookup above made no second try in its
    // query form, as a 404 would cause.
    expect(client.paths()[1]).toContain("kodeCrc=X%26Y&");
  });

  it("asks the query form of the open invoices when the path form is not there", async () => {
    // The patterns differ in the character after the name, `/` or `?`, so each override answers
    // one form only.
    client.overrides.push([/outstandingByCustomer\//, () => answer(404, "")]);
    client.overrides.push([/outstandingByCustomer\?id=/, () => answer(200, [{ a: 1 }])]);
    expect(await remote.outstandingByCustomer("C 1")).toEqual([{ a: 1 }]);
    expect(client.paths()[1]).toBe("CollectPayment/outstandingByCustomer?id=C%201");
  });

  it("sends every real with its fraction part, in the post and the edit", async () => {
    await remote.post(payment("CL-1"));
    // The raw text is compared because parsing would turn 150000.0 and 150000 into the same
    // number.
    const sent = client.sent.filter((r) => r.method === "POST").map((r) => r.body!);
    expect(sent[0]).toContain('"jumlahTrn":150000.0,');
    // `[^\]]*` cannot run past the end of the array, so this matches the line's amount and not the
    // header's.
    expect(sent[0]).toMatch(/"cashTransactions":\[\{[^\]]*"jumlahTrn":150000\.0/);
    expect(sent[0]).toContain('"kursStd":1.0');
  });

  it("finds a payment by its number; with every post booked, a resend is a second one", async () => {
    const first = JSON.parse((await remote.post(payment("CL-1"))).body);
    const again = JSON.parse((await remote.post(payment("CL-1"))).body);
    // the stand-in's habit: a held number answers its payment
    expect(again.cashTransactionHeaderId).toBe(first.cashTransactionHeaderId);
    expect((await remote.findServerPayments("CL-1", "HO")).length).toBe(1);
    setBookEveryPost(true);
    await remote.post(payment("CL-1"));
    expect((await remote.findServerPayments("CL-1", "HO")).length).toBe(2);
    expect(await remote.findServerPayments("CL-2", "HO")).toEqual([]);
    // The switch belongs to the imported module, not to the client built per test, so it is put
    // back by hand.
    setBookEveryPost(false);
    const page = await remote.getHistoryCollectPayment({
      branchCode: "HO",
      pageSize: 10,
      pageNumber: 1,
      searchText: "",
    });
    expect(page.list.map((h) => h.noBukti)).toEqual(["CL-1", "CL-1"]);
    expect(page.list[0].customer?.customerCode).toBe("W1001");
  });

  // Declared outside the tests because the `it.each` table reads it while tests are collected,
  // before any setup runs.
  const ASKED =
    "CollectPayment/history?days=1&currentDate=2024-05-01%2010%3A15%3A30.123&kodeDept=HO";
  it.each([
    ["in one list", false, [ASKED]],
    // An older server knows only the paged form.
    [
      "page by page when the unpaged form answers 404",
      true,
      [ASKED, `${ASKED}&pageSize=10&pageNumber=1`],
    ],
  ])("reads the recent payments %s", async (_, older, asked) => {
    if (older) {
      const app = new Hono();
      // Must be registered before the simulator's routes: Hono runs handlers in that order, so
      // this one answers 404 first and passes on only requests that carry a page number.
      app.get("/api/CollectPayment/history", (c, next) =>
        c.req.query("pageNumber") === undefined ? c.json({ message: "Not Found" }, 404) : next(),
      );
      register(app);
      client = new InProcessClient(app);
      remote = new CollectPaymentRemoteDataSourceImpl(new ApiHelper(client));
    }
    for (const n of ["CL-1", "CL-2", "CL-3"]) await remote.post(payment(n));
    const rows = await remote.recent(1, when, "HO");
    expect(rows).toHaveLength(3);
    // The trailing `?` keeps `historyPaging` out. Three payments fit one page of 10, so the paged
    // case expects the refused request and a single page.
    expect(client.paths().filter((p) => p.startsWith("CollectPayment/history?"))).toEqual(asked);
  });

  it("takes an edit from an administrator only", async () => {
    const booked = JSON.parse((await remote.post(payment("CL-1"))).body);
    const edit = payment("CL-1");
    // `payment` builds a header without the server's id, so the edit takes it from the booked
    // answer.
    edit.cashTransactionHeaderId = booked.cashTransactionHeaderId;
    expect((await remote.put(edit)).status).toBe(403);
    issueToken({ userId: "supervisor" }, "tok");
    expect((await remote.put(edit)).status).toBe(200);
  });
});
