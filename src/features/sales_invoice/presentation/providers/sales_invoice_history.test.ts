/*
 * Checks the invoice provider's history against a local database and a simulated server: paging,
 * selecting one invoice, and the swap that a sync download makes. Each test gets a new fixture in
 * `f`; `invoice(n)` builds the data, `store` puts rows straight into the device table and `seed`
 * posts them to the server, so a test decides which side knows what. A provider built over the
 * same fixture is then driven, and its items, flags and the client's recorded request paths are
 * compared. An invoice with an id counts as synced and one with a null id as still pending, a
 * difference the swap tests depend on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { Promotion } from "../../../../models/promotion/promotion";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { fullInvoice } from "../../../../models/sales_invoice/sales_invoice.fixture";
import { addFault } from "../../../../../sim/faults";
import { answer } from "../../../../global_providers/others/others.fixture";
import { ShowToast } from "../../../../utils/show_toast";
import { invoiceFixture, type InvoiceFixture } from "../../sales_invoice.fixture";
import { downloadRecentInvoices, replaceSyncedInvoices } from "../../data/sales_invoice_history";
import { SalesInvoiceRemoteDataSourceImpl } from "../../data/datasources/sales_invoice_remote_data_source";

/**
 * Replaced before each test, so the helpers below must read it when they are called and not keep
 * an earlier fixture.
 */
let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
});

/** Invoice n of the branch, one minute apart (n = 0 newest); `same` gives them one moment. */
function invoice(n: number, { same = false, id = null as string | null } = {}): SalesInvoice {
  const inv = fullInvoice();
  // n = 0 gives SI0100 and n = 5 gives SI0095. Padding to four digits keeps text order equal to
  // number order, which the sorted comparisons further down rely on.
  inv.trnNumber = `SI${String(100 - n).padStart(4, "0")}`;
  inv.trnNumberTmp = inv.trnNumber;
  // n = 0 falls at 10:59 and n = 30 at 10:29. With `same` they all fall at 10:00, so the date
  // alone can no longer order them.
  inv.date = new Date(2025, 0, 6, 10, same ? 0 : 59 - n, 0);
  inv.total = 1000 + n;
  // The local history lists one branch only, so an invoice has to carry the user's own branch to
  // show up.
  inv.departmentId = f.user.branchCode;
  inv.id = id;
  inv.salesInvoiceFromSalesOrder = false;
  return inv;
}

/**
 * Writes the rows without going through a provider, so a list loaded earlier does not learn of
 * them.
 */
const store = (list: SalesInvoice[]) =>
  DbHelper.batchSave(
    DbTables.salesInvoice,
    list.map((i) => i.toTableRow()),
  );

/** The stand-in server takes these invoices as its own. */
const seed = (list: SalesInvoice[]) =>
  f.client.send({
    url: "http://sim.test/__sim/sales-invoices",
    method: "POST",
    headers: {},
    body: JSON.stringify(list.map((i) => i.toServerMap())),
  });

const history = (over = {}) => f.providerFor(over);

const numbers = (p: { items: readonly SalesInvoice[] }) => p.items.map((i) => i.trnNumber);

describe("the local history", () => {
  it("pages by 15 and gives every invoice once, also equal dates on a page border", async () => {
    // Both rounds run in one test and share its database, hence the clearing first: the second
    // round reuses the numbers of the first.
    for (const same of [false, true]) {
      await DbHelper.clearTable(DbTables.salesInvoice);
      // 31 rows make two full pages and a page of one. The first two loads leave `isLastPage`
      // false at 15 and 30, and the third comes back short and sets it.
      await store(Array.from({ length: 31 }, (_, n) => invoice(n, { same })));
      const p = history();
      await p.getFromDb();
      expect([p.items.length, p.isLastPage]).toEqual([15, false]);
      // Two scroll-ends while the page loads: one page.
      await Promise.all([p.getMoreFromDb(), p.getMoreFromDb()]);
      expect([p.items.length, p.isLastPage]).toEqual([30, false]);
      await p.getMoreFromDb();
      expect([p.items.length, p.isLastPage]).toEqual([31, true]);
      // A load after the last page must add nothing. The set of numbers would be smaller than 31
      // if a tie on the date had let one row appear twice and pushed another out.
      await p.getMoreFromDb();
      expect(new Set(numbers(p)).size).toBe(31);
      expect(p.elements.map((e) => e.invoice)).toEqual(p.items);
    }
  });

  it("lists a renumbered invoice under its new number, and it opens by that number", async () => {
    await store([invoice(0), invoice(1)]);
    const p = history();
    await p.getFromDb();
    const renamed = invoice(1);
    // The old number SI0099 stays in `trnNumberTmp` while `trnNumber` takes the new one, which is
    // what lets the update reach the entry already listed.
    renamed.trnNumberTmp = renamed.trnNumber;
    renamed.trnNumber = "SI-NEW-1";
    await p.updateLocalSalesInvoiceDirect(renamed);
    expect(numbers(p)).toEqual([invoice(0).trnNumber, "SI-NEW-1"]);
    expect(p.elements.map((e) => e.invoice)).toEqual(p.items);
    await p.setSelectedSI("", p.items[1].trnNumber!);
    expect(p.selectedSI?.trnNumber).toBe("SI-NEW-1");
  });

  it("stops after exactly 15 with an empty page, and shows only the user's branch", async () => {
    const other = invoice(40);
    other.departmentId = "ELSEWHERE";
    // A full page of 15 cannot show that nothing follows, so it takes a second, empty read to set
    // `isLastPage`. The sixteenth row, SI0060, belongs to another branch and must not count as a
    // further page.
    await store([...Array.from({ length: 15 }, (_, n) => invoice(n)), other]);
    const p = history();
    await p.getFromDb();
    expect(p.isLastPage).toBe(false);
    await p.getMoreFromDb();
    expect([p.items.length, p.isLastPage]).toEqual([15, true]);
    expect(numbers(p)).not.toContain(other.trnNumber);
  });

  // The menu name picks the filter: null keeps the invoice made from an order among the others,
  // while "SiBySo" leaves just that one, SI0099.
  it.each([
    ["every stored invoice", null, ["SI0100", "SI0099", "SI0098"]],
    ["only those made from sales orders", "SiBySo", ["SI0099"]],
  ])("the history of the menu %s lists them", async (_, menu, listed) => {
    const fromOrder = invoice(1);
    fromOrder.salesInvoiceFromSalesOrder = true;
    await store([invoice(0), fromOrder, invoice(2)]);
    const p = history();
    await p.initData(menu);
    expect(numbers(p)).toEqual(listed);
  });
});

describe("the server history", () => {
  it("asks once for two scroll-ends while a page loads, and stops after a short page", async () => {
    // Twelve invoices at ten a page give 10 and then 2. The second page is short, so the third
    // `loadMore` must send no request, and exactly two paging requests are recorded.
    await seed(Array.from({ length: 12 }, (_, n) => invoice(n)));
    const p = history({ useFullOnline: true });
    await p.initData(null);
    expect(p.items).toHaveLength(10);
    await Promise.all([p.loadMore(), p.loadMore()]);
    await p.loadMore();
    expect(numbers(p)).toEqual(Array.from({ length: 12 }, (_, n) => invoice(n).trnNumber));
    const paged = f.client.paths().filter((x) => x.includes("historyPaging"));
    expect(paged).toHaveLength(2);
    expect(paged[0]).toContain(
      "pageSize=10&pageNumber=1&searchText=&salesInvoiceFromSalesOrder=false",
    );
    // A first load without a chosen period must leave the date parameters out altogether.
    expect(paged[0]).not.toMatch(/date(From|To)=/);
  });

  it("keeps the list and its page on a failure, and reloads from the server after an edit", async () => {
    await seed([invoice(0), invoice(1)]);
    // The fault is used up by one request, so `initData` fails and the first `reload` already
    // succeeds.
    addFault({ path: "/api/salesInvoiceTransaction/historyPaging", mode: 500, times: 1 });
    const p = history({ useFullOnline: true });
    await p.initData("SiBySo");
    // The page number has to stay at 1 after the failure; had it moved on, the next load would
    // skip the first page.
    expect([p.items.length, p.pageNumber]).toEqual([0, 1]);
    await p.reload(null);
    expect(numbers(p)).toEqual([invoice(0).trnNumber, invoice(1).trnNumber]);
    // A second reload still gives two items, which shows that reloading replaces the list and does
    // not append to it.
    await p.reload(null);
    expect(p.items).toHaveLength(2);
    const paged = f.client.paths().filter((x) => x.includes("historyPaging"));
    // The refused request is recorded as well, so the first path is the one `initData` sent for
    // the menu.
    expect(paged[0]).toContain("salesInvoiceFromSalesOrder=true");
  });

  it("reads one invoice by its server id, or answers the failure's text", async () => {
    await seed([invoice(0)]);
    const p = history({ useFullOnline: true });
    await p.initData(null);
    const id = p.items[0].id!;
    const found = await p.getSalesInvoiceByIdFromServer(id);
    expect([found.code, (found.data as SalesInvoice).trnNumber]).toEqual([0, invoice(0).trnNumber]);
    const missing = await p.getSalesInvoiceByIdFromServer("00000000-0000-0000-0000-000000000000");
    expect([missing.code, missing.data]).toEqual([1, "Not found"]);
    // A 200 that holds no invoice says so, instead of the reader's own error.
    f.client.overrides.push([/salesInvoiceTransaction\/[0-9a-f-]{36}$/, () => answer(200, "null")]);
    const empty = await p.getSalesInvoiceByIdFromServer(id);
    expect([empty.code, empty.data]).toEqual([1, "Server tidak mengirim data invoice."]);
  });
});

describe("the invoice selected in the tablet pane", () => {
  // An invoice is selected by server id when online and by number when local. Only the refused
  // case leaves the earlier selection in place and shows a toast.
  it.each([
    { name: "fully online, read", online: true, tapped: "known" },
    { name: "fully online, refused", online: true, tapped: "unknown" },
    { name: "local", online: false, tapped: "known" },
  ])("$name", async ({ online, tapped }) => {
    const toast = vi.spyOn(ShowToast, "toastMessageCenter").mockImplementation(() => {});
    const server = invoice(0);
    server.salesInvoiceItems![0].itemPricingRuleId = "PROMO-ID-0001";
    // A promotion the server no longer has leaves its line unnamed.
    server.salesInvoiceItems![1].itemPricingRuleId = "PROMO-GONE";
    await seed([server]);
    const local = invoice(1);
    await store([local]);
    const p = f.editProvider(null, {
      type: "history",
      user: { useFullOnline: online },
      edit: {
        promotionById: async (id) =>
          id === "PROMO-ID-0001" ? ({ name: "Promo Kopi" } as Promotion) : null,
      },
    });
    const previous = invoice(5);
    p.selectInvoice(previous);
    // The stand-in gives the seeded invoice its own id.
    await p.getHistoryFromServer(null);
    // The local case passes an empty id, so the invoice can be found by its number alone.
    const known = online ? p.items[0].id! : "";
    const id = tapped === "known" ? known : "00000000-0000-0000-0000-000000000000";
    const seen: boolean[] = [];
    // Added after the history has loaded, so `seen` holds just the notifications of the selection:
    // one when loading starts and one when it ends.
    p.addListener(() => seen.push(p.isLoadingSelected));
    await p.setSelectedSI(online ? id : "", online ? server.trnNumber! : local.trnNumber!);

    expect(seen).toEqual([true, false]);
    if (!online) {
      expect(p.selectedSI?.trnNumber).toBe(local.trnNumber);
      expect(toast).not.toHaveBeenCalled();
    } else if (tapped === "known") {
      expect(p.selectedSI?.trnNumber).toBe(server.trnNumber);
      const names = p.selectedSI!.salesInvoiceItems!.map((l) => l.itemPricingRuleName);
      expect(names).toEqual(["Promo Kopi", null]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      // `toBe` asks for the same object, so a refused read may not even swap the selection for an
      // equal copy.
      expect(p.selectedSI).toBe(previous);
      expect(toast).toHaveBeenCalledWith("Not found");
    }
  });

  it("names each stored line by the stock table's item code now, else keeps its own", async () => {
    const inv = invoice(0);
    inv.salesInvoiceItems![1].inventoryStockId = "stk-gone";
    await store([inv]);
    // The code changes after the invoice was stored, so "BRG-NEW" can come only from the stock
    // table. The second line points at a stock id without a row and falls back to its stored
    // "BRG-001".
    await DbHelper.executeQuery(
      `UPDATE ${DbTables.inventoryStock} SET inventoryCode = ? WHERE id = ?`,
      ["BRG-NEW", "stk-1"],
    );
    const found = await history().findLocalById(inv.trnNumber!);
    expect(found!.salesInvoiceItems!.map((l) => l.inventoryCode)).toEqual(["BRG-NEW", "BRG-001"]);
  });

  it("ends the loading after a read that throws, keeping the selection", async () => {
    const toast = vi.spyOn(ShowToast, "toastMessageCenter").mockImplementation(() => {});
    const p = history();
    const previous = invoice(5);
    p.selectInvoice(previous);
    // The read rejects instead of answering a failure code, so the loading flag must be cleared on
    // the thrown path too, or the pane would stay in its loading state.
    vi.spyOn(p, "findLocalById").mockRejectedValue(new Error("disk gone"));
    await p.setSelectedSI("", "SI0100");
    expect([p.isLoadingSelected, p.selectedSI]).toEqual([false, previous]);
    expect(toast).toHaveBeenCalledWith("Error: disk gone");
  });
});

describe("the sync download's swap", () => {
  it("replaces the synced rows and keeps the pending ones; a failed write keeps the old", async () => {
    // SI0100 has a server id and may be replaced; SI0099 has none, so the device holds the only
    // copy and the swap must leave it.
    await store([invoice(0, { id: "old-1" }), invoice(1)]);
    await replaceSyncedInvoices([invoice(5, { id: "new-5" })]);
    const rows = () => f.rows().then((r) => r.map((i) => [i.trnNumber, i.id]).sort());
    expect(await rows()).toEqual([
      [invoice(5).trnNumber, "new-5"],
      [invoice(1).trnNumber, null],
    ]);
    const broken = invoice(6, { id: "x" });
    // An object cannot be stored as the number, so the write fails partway through the swap. Both
    // earlier rows must remain, since the removal of old rows may not outlive a failed insert.
    (broken as { trnNumber: unknown }).trnNumber = { not: "text" };
    await expect(replaceSyncedInvoices([broken])).rejects.toThrow();
    expect(await rows()).toHaveLength(2);
  });

  it("keeps a pending local sale whose number the server's invoice also has, and names it", async () => {
    const mine = invoice(1);
    mine.total = 12345;
    await store([mine]);
    const theirs = invoice(1, { id: "other-till" });
    theirs.total = 999;
    // Both sides use SI0099. The local total of 12345 survives over the server's 999, the server's
    // invoice is returned as the clash, and SI0095 is still stored, which makes two rows.
    const clashes = await replaceSyncedInvoices([theirs, invoice(5, { id: "new-5" })]);
    expect(clashes.map((i) => i.id)).toEqual(["other-till"]);
    const rows = await f.rows();
    const kept = rows.find((r) => r.trnNumber === mine.trnNumber)!;
    expect([kept.id, kept.total, rows.length]).toEqual([null, 12345, 2]);
  });

  it("stores a server invoice without cash or totals so the history still reads it", async () => {
    const bare = invoice(2, { id: "bare-2" });
    bare.collectedCash = null;
    bare.subtotal = null;
    bare.total = null;
    await replaceSyncedInvoices([bare, invoice(3, { id: "full-3" })]);
    const p = history();
    await p.getFromDb();
    expect(numbers(p)).toEqual([bare.trnNumber, invoice(3).trnNumber]);
    // The missing cash amount reads back as 0, not null.
    expect(p.items[0].collectedCash).toBe(0);
  });

  it("downloads the recent days, and a refused answer keeps every row", async () => {
    await store([invoice(0, { id: "old-1" }), invoice(1)]);
    await f.client.send({
      url: "http://sim.test/__sim/sales-invoices",
      method: "POST",
      headers: {},
      body: JSON.stringify([invoice(5).toServerMap()]),
    });
    const remote = new SalesInvoiceRemoteDataSourceImpl(f.client);
    const now = new Date(2025, 0, 6, 10, 0, 0);
    addFault({ path: "/api/salesInvoiceTransaction/history", mode: 500, times: 1 });
    // The refusal must reach the caller, and it must come before any row is removed: the synced
    // SI0100 is still there afterwards.
    await expect(downloadRecentInvoices(remote, f.user, null, now)).rejects.toThrow();
    expect((await f.rows()).map((i) => i.trnNumber).sort()).toEqual(["SI0099", "SI0100"]);
    // Zero days asks the server nothing: of the three calls, only the refused one and the one with
    // null days are recorded.
    await downloadRecentInvoices(remote, f.user, 0, now);
    await downloadRecentInvoices(remote, f.user, null, now);
    expect((await f.rows()).map((i) => i.trnNumber).sort()).toEqual(["SI0095", "SI0099"]);
    const asked = f.client.paths().filter((p) => p.startsWith("salesInvoiceTransaction/history?"));
    expect(asked).toHaveLength(2);
    // Null days turns into `days=1`, and the given `now` is sent as local time with milliseconds.
    expect(asked[1]).toBe(
      `salesInvoiceTransaction/history?days=1&currentDate=${encodeURIComponent("2025-01-06 10:00:00.000")}&kodeDept=${f.user.branchCode}`,
    );
  });
});
