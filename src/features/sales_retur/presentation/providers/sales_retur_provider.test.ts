/*
 * Runs the provider over the real remote and local data sources, the real repository and a
 * temporary database; only the HTTP helper's answers are made up. The sync tests therefore follow
 * a return from the server's JSON to its device row, and check that a failed download leaves the
 * rows alone. The settlement tests work on open invoices in memory, and the history tests read the
 * requested paths to see how paging moves on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiHelper } from "../../../../helpers/api_helper";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { useTempDatabase } from "../../../../helpers/db.fixture";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { fullInvoice } from "../../../../models/sales_invoice/sales_invoice.fixture";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import { SalesReturRemoteDataSource } from "../../data/sales_retur_remote";
import { SalesReturRepositoryImpl } from "../../data/repositories/sales_retur_repository_impl";
import { SalesReturProvider } from "./sales_retur_provider";
import type { SalesReturProviderDeps } from "./sales_retur_deps";

/**
 * The month index counts from 0, so 4 is May. The milliseconds are there because the sync request
 * sends them.
 */
const NOW = new Date(2024, 4, 31, 14, 3, 27, 512);
/**
 * A string goes out as it is, which lets a test answer with a body that is not JSON; anything else
 * is serialised.
 */
const res = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});

/**
 * Starts from a complete invoice so that the return can be stored; the keys after the spread
 * replace the fixture's own.
 */
const serverReturn = (no: string, total: number): JsonMap => ({
  ...fullInvoice().toServerMap(),
  salesInvoiceHeaderId: `srv-${no}`,
  customer: { namaLgn: "Toko Maju" },
  salesInvoiceItems: [],
  noBukti: no,
  kodeDept: "HO",
  dpp: total,
  grandTotal: total,
});

// the receivable's own number beside the invoice number the card shows
const openInvoice = (no: string, jumlahTrn: number): JsonMap => ({
  noBukti: `PI-${no.slice(-1)}`,
  parentTransaction: no,
  jumlahTrn,
  tglTrnFaktur: "2024-04-01T00:00:00",
  tglJthTmp: "2024-05-01T00:00:00",
  tglFaktur: "2024-04-01T00:00:00",
  tglPelunasan: "2024-04-01T00:00:00",
});

/**
 * `answer` runs once per request, so a test can give a different response each time.
 */
function harness(answer: () => HttpResponse, over: { days?: number | null } = {}) {
  const get = vi.fn(async (_path: string) => answer());
  // Both request methods share one mock: the recorded calls hold every path in order, whichever
  // method the data source uses.
  const api = { httpGetWithoutTimeout: get, httpGet: get } as unknown as ApiHelper;
  const remote = new SalesReturRemoteDataSource(api);
  const deps: SalesReturProviderDeps = {
    remote,
    repository: new SalesReturRepositoryImpl(remote),
    local: new SalesReturLocalDataSource(DbHelper),
    outstandingByCustomer: vi.fn(async () => [
      openInvoice("SI/1", 250000.0),
      openInvoice("SI/2", 100000.0),
    ]),
    inventoryCodeOf: async () => null,
    saver: { saveRetur: vi.fn() },
    clock: new FakeClock(NOW),
    sessionUser: () => User.fromJson(sessionCache({ branchCode: "HO" })),
    // Without `days` the retention is null and the provider falls back to its own default; 0 is
    // passed on as a real setting.
    historyRetentionPeriod: () => (over.days === undefined ? null : over.days),
  };
  return { p: new SalesReturProvider(deps), get, deps };
}

/**
 * Reads the table itself and not the data source's history, so the tests see each stored row.
 */
const stored = async () =>
  (await DbHelper.get(DbTables.salesRefund)).map((r) => SalesInvoice.fromLocalDbMap(r));

/**
 * Stores through the same call as the sync download, so the row is one that a successful download
 * would replace. That gives the tests that expect it to survive their meaning.
 */
async function storeSynced(no: string) {
  await new SalesReturLocalDataSource(DbHelper).replaceSynced([
    SalesInvoice.fromServerMap(serverReturn(no, 10)),
  ]);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The exact lists and counts expected of the table hold only if no row remains from an earlier
  // test.
  await useTempDatabase({ tables: true });
});

describe("the sales return sync download", () => {
  it("asks the misspelt path and stores the recent returns with positive amounts", async () => {
    const h = harness(() => res([serverReturn("RS/1", -5000), { noBukti: 7 }]));
    await h.p.getRecentTransactionsFromServer();
    // `days=1` is the fallback for a null retention and a user without canvassing; with canvassing
    // it would be 10. The date is the clock's time, with its space and colons percent-encoded.
    expect(h.get.mock.calls[0][0]).toBe(
      "SaleRefundTransaction/history?days=1&currentDate=2024-05-31%2014%3A03%3A27.512&kodeDept=HO",
    );
    // The total of -5000 is stored as 5000, and the entry holding nothing but a numeric `noBukti`
    // leaves no row.
    expect((await stored()).map((r) => [r.trnNumber, r.total, r.dpp])).toEqual([
      ["RS/1", 5000, 5000],
    ]);
  });

  it("skips a return that cannot become a device row and stores the others", async () => {
    // Takes `cash` out of an otherwise complete return, so that this field alone keeps RS/2 from
    // becoming a row.
    const { cash: _cash, ...noCash } = serverReturn("RS/2", 3000);
    const h = harness(() => res([serverReturn("RS/1", 5000), noCash, serverReturn("RS/3", 7000)]));
    await h.p.getRecentTransactionsFromServer();
    expect((await stored()).map((r) => r.trnNumber)).toEqual(["RS/1", "RS/3"]);
  });

  it.each([
    ["a refusal", () => res({ message: "down" }, 500)],
    ["an unreadable answer", () => res("<html>")],
  ])("keeps the stored returns after %s", async (_, answer) => {
    await storeSynced("RS/OLD");
    const h = harness(answer);
    // The error must reach the caller and not just the log. The download comes before
    // `replaceSynced`, so a failure there ends the run while the old rows are still in place.
    await expect(h.p.getRecentTransactionsFromServer()).rejects.toThrow();
    expect((await stored()).map((r) => r.trnNumber)).toEqual(["RS/OLD"]);
  });

  it("asks nothing and keeps everything with a retention of 0 days", async () => {
    await storeSynced("RS/OLD");
    // A retention of 0 has to stay 0: the provider's `??` replaces only null, whereas `||` would
    // turn it into the default of 1 or 10 days and start a download.
    const h = harness(() => res([]), { days: 0 });
    await h.p.getRecentTransactionsFromServer();
    expect(h.get).not.toHaveBeenCalled();
    expect((await stored()).length).toBe(1);
  });
});

describe("the settlement tab", () => {
  it("ticks and types into the displayed row, also under a search", async () => {
    const { p } = harness(() => res([]));
    // D30 is not a cash term, which is why mode 2 is refused below while mode 1 is accepted.
    p.paymentTerm = "D30";
    await p.getOutstandingInvoice("c-1");
    expect(p.listOutstandingInvoice.map((i) => i.isLocked)).toEqual([true, true]);
    expect(p.setRefundType(2)).toBe("Syarat Bayar harus Cash");
    expect(p.setRefundType(1)).toBeNull();
    // the shown invoice number in any case, never the receivable number beside it
    p.searchInvoice("pi-");
    expect(p.listOutstandingInvoiceView).toHaveLength(0);
    p.searchInvoice("si/2");
    expect(p.listOutstandingInvoiceView.map((i) => i.parentTransaction)).toEqual(["SI/2"]);
    // Row 0 is counted in the narrowed view, so the tick lands on SI/2, the second invoice of the
    // full list, and settles its whole 100000.
    p.setInvoice(0, true);
    expect(p.listOutstandingInvoice.map((i) => i.jlhDibayar)).toEqual([null, 100000]);
    // The view and the full list hold the same invoice objects, so an amount typed under a search
    // is also what the save reads.
    p.setPembayaranPiutang(0, 40000);
    expect(p.listOutstandingInvoice[1].jlhDibayar).toBe(40000);
    // the search cleared: every row again, each field with its invoice's settled amount
    p.searchInvoice("");
    // The search had cut the amounts to one row. Clearing it rebuilds them from the invoices: SI/1
    // settles nothing and shows 0, SI/2 keeps its 40000.
    expect(p.listAmount).toEqual([0, 40000]);
    p.clear();
    expect([p.listOutstandingInvoice.length, p.refundTypeIndex, p.paymentTerm]).toEqual([
      0,
      0,
      null,
    ]);
  });
});

describe("the server's history", () => {
  it("pages by ten, asks a failed page again, and answers a failed look-up as code 1", async () => {
    // Answers are used up in order, one per request. Eleven returns at ten a page make two pages,
    // so there is a second page to fail and be asked for again.
    const answers = [
      res({ totalCount: 11, totalPages: 2, list: [serverReturn("RS/1", -1000)] }),
      res({ message: "down" }, 500),
      res({ totalCount: 11, totalPages: 2, list: [serverReturn("RS/2", -2000)] }),
      res({ message: "Retur tidak ditemukan" }, 404),
    ];
    const h = harness(() => answers.shift()!);
    await h.p.getHistoryFromServer();
    await h.p.getHistoryFromServer();
    await h.p.getHistoryFromServer();
    // The page number moves on only after a page has arrived: the 500 leaves it at 2, and the
    // third call repeats that request.
    expect(h.get.mock.calls.map((c) => c[0])).toEqual([
      "SalesRefundTransaction/historyPaging?deptCode=HO&pageSize=10&pageNumber=1&searchText=",
      "SalesRefundTransaction/historyPaging?deptCode=HO&pageSize=10&pageNumber=2&searchText=",
      "SalesRefundTransaction/historyPaging?deptCode=HO&pageSize=10&pageNumber=2&searchText=",
    ]);
    expect(h.p.listSalesRetur.map((r) => r.trnNumber)).toEqual(["RS/1", "RS/2"]);
    // The slash in the id must be encoded, or it would split the path. The 404 comes back as an
    // answer with code 1 and does not throw.
    const one = await h.p.getSalesReturByIdFromServer("srv/9");
    expect([one.code, h.get.mock.calls[3][0]]).toEqual([1, "SalesRefundTransaction/srv%2F9"]);
  });
});
