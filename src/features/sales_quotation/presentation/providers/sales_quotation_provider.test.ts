/*
 * Runs the quotation provider against a simulated server, the device's database and a movable
 * clock, from saving and editing to deleting, listing and the sync download. Tests steer a fixture
 * made anew for each of them by switching connectivity, planting a fault or overriding a reply.
 * The result is then compared across the code answered, the rows on the device, the server's
 * bookings and its activity log. For a save, code 0 means done, 1 that nothing was kept, 2 that it
 * waits with a reported failure, and 3 that it stays pending.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addFault } from "../../../../../sim/faults";
import { activityLog } from "../../../../../sim/routes/master";
import {
  markQuotationUsedInSo,
  OVERDUE_CUSTOMER_ID,
  QUOTATION_USED_TEXT,
} from "../../../../../sim/routes/sales_documents";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { Customer } from "../../../../models/customer/customer";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { Carts } from "../../../cart/carts";
import { orderCart } from "../../../sales_order/sales_order.fixture";
import type { OrderCartLine } from "../../../sales_order/domain/sales_order_from_cart";
import { quotationFixture, type QuotationFixture } from "../../sales_quotation.fixture";
import type { QuotationCart } from "../../domain/sales_quotation_from_cart";
import { QUOTATION_AWAITING_APPROVAL_TEXT } from "../../data/sales_quotation_uploader";
import { OFFLINE_QUOTATION_EDIT_TEXT, USED_IN_ORDER_TEXT } from "./sales_quotation_provider";

/**
 * Filled by beforeEach, so it may be read only while a test runs; the describe bodies are
 * evaluated earlier, when it is still unset.
 */
let f: QuotationFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await quotationFixture();
});

/**
 * Borrows the sales order's cart and gives its lines the customerGroupPromo field a quotation cart
 * also needs. Without arguments it has one line, of quantity 1, which the editing tests count on.
 */
function cart(lines: Partial<OrderCartLine>[] = [{}], over = {}): QuotationCart {
  const c = orderCart(lines, over);
  return { ...c, cartItems: c.cartItems.map((l) => ({ ...l, customerGroupPromo: null })) };
}

/**
 * The defaults are evaluated at each call, so p is the provider of the running test's own fixture.
 */
const save = (c = cart(), p = f.provider, customer: Customer | null = null) =>
  p.saveSalesQuotationTransaction(c, customer);

/**
 * Strikes one request and is then used up, so a test can repeat the call and see it succeed. The
 * path is given without its leading "/api/".
 */
const fault = (path: string, mode: number | "drop" | "timeout", method = "POST") =>
  addFault({ path: "/api/" + path, method, mode, times: 1 });

/**
 * The log belongs to the simulated server's module, not to the fixture; the filter leaves the
 * entries of document type "7".
 */
const quotationLogs = () => activityLog.filter((l) => l.documentType === "7");

describe("saving a sales quotation", () => {
  it("offline it is kept pending (code 3); the next online save uploads both, oldest first", async () => {
    f.connectivity.online = false;
    const first = await save();
    expect(first.code).toBe(3);
    expect(f.dialogs).toEqual([expect.stringContaining("Tidak ada koneksi internet:")]);
    expect((await f.rows())[0].salesQuotationId).toBeNull();
    // The offline save has already used up 0001, although the server knows nothing of it.
    expect(await f.nextNumber()).toBe("SQHO25010002");

    f.connectivity.online = true;
    // Puts a minute between the two request times, so that "oldest first" has a definite answer.
    f.clock.advance(60_000);
    const second = await save();
    expect(second.code).toBe(0);
    const booked = await f.bookedQuotations();
    expect(booked.map((b) => b.nomorRequest)).toEqual(["SQHO25010001", "SQHO25010002"]);
    const rows = await f.rows();
    // The second save also delivers the first quotation, and both rows take over the ids the
    // server gave them.
    expect(rows.map((r) => r.salesQuotationId)).toEqual(booked.map((b) => b.salesQuotationId));
    expect(quotationLogs().map((l) => l.actionDetail)).toEqual(["SQHO25010001", "SQHO25010002"]);
  });

  it("the store's automatic-sending switch does not hold a quotation back", async () => {
    f.prefs.setBool("turnOnAutoSendServer", true);
    expect((await save()).code).toBe(0);
    expect(await f.bookedQuotations()).toHaveLength(1);
  });

  it("a time-out of the upload keeps the stored quotation: code 3, never 1", async () => {
    f.client.overrides.push([
      /SalesQuotation\/$/,
      () => {
        // Throws in place of a reply, so the provider sees a failed call and not a refusal with a
        // status.
        throw new Error("Timeout server! Cek internet Anda dan coba beberapa saat lagi!");
      },
    ]);
    const r = await save();
    // Code 1 would say that nothing was kept, yet the row is still there without a server id and
    // can be sent later.
    expect(r.code).toBe(3);
    expect(f.dialogs[0]).toMatch(/^Simpan Sales Quotation Gagal: Sever Timeout : .*riwayat$/s);
    expect((await f.rows())[0].salesQuotationId).toBeNull();
  });

  it("through the approver above the limit it reaches the server once, with the total's fraction", async () => {
    const r = await save(cart([{ price: 6_000_000 }]));
    expect(r.code).toBe(0);
    const approval = f.posts().find((p) => p.startsWith("approvalrequest/"))!;
    // The amount is part of the path and keeps a decimal even when it is whole: 6,000,000 is
    // written 6000000.0.
    expect(approval).toMatch(/^approvalrequest\/APV-0007\/7\/[0-9a-f-]{36}\/6000000\.0$/);
    const booked = await f.bookedQuotations();
    // One booking and one log entry show that going through the approver does not send the
    // quotation twice.
    expect(booked).toHaveLength(1);
    expect((await f.rows())[0].salesQuotationId).toBe(booked[0].salesQuotationId);
    expect(quotationLogs()).toHaveLength(1);
  });

  it("one its approver does not take stays pending and is reported (code 2)", async () => {
    fault("approvalrequest/", 500);
    const r = await save(cart([{ price: 6_000_000 }]));
    expect(r.code).toBe(2);
    // With code 2 the data is a list of failed uploads, not a quotation.
    expect((r.data as FailedUploadItem[]).map((x) => x.message)).toEqual([
      QUOTATION_AWAITING_APPROVAL_TEXT,
    ]);
    expect((await f.rows())[0].salesQuotationId).toBeNull();
  });

  // The setting makes no difference for an overdue customer: either way the row goes, but its
  // number 0001 is not given back, so the next one is 0002.
  it.each([
    // cannot save while error, dialog, next number afterwards
    [false, "Quotation akan dihapus", "SQHO25010002"],
    [true, "Quotation akan dihapus", "SQHO25010002"],
  ])(
    "an overdue customer's quotation is deleted (store keeps nothing: %s)",
    async (strict, text, next) => {
      const p = f.providerFor({ cannotSaveTransactionWhileError: strict });
      const r = await save(cart([{}], { customerId: OVERDUE_CUSTOMER_ID }), p);
      expect(r).toEqual(expect.objectContaining({ code: 1, data: "" }));
      // The s flag lets the dot match line breaks, so the text may stand on a later line of the
      // dialog.
      expect(f.dialogs[0]).toMatch(new RegExp(`^Simpan Quotation Gagal: .*${text}`, "s"));
      expect(await f.rows()).toEqual([]);
      expect(await f.nextNumber()).toBe(next);
    },
  );

  it("a store that keeps nothing the server refuses withdraws it", async () => {
    fault("SalesQuotation/", 404);
    // Unlike the time-out case, which leaves a pending row, a refusal under this setting must
    // leave none.
    const p = f.providerFor({ cannotSaveTransactionWhileError: true });
    const r = await save(cart(), p);
    expect(r.code).toBe(1);
    expect(f.dialogs[0]).toContain("POS Anda di-setting untuk tidak menyimpan transaksi");
    expect(await f.rows()).toEqual([]);
  });

  it("a fully online user's refused quotation answers the server's message", async () => {
    const p = f.providerFor({ useFullOnline: true });
    f.client.overrides.push([
      /SalesQuotation$/,
      () => ({ status: 400, body: JSON.stringify({ message: "Customer diblokir" }), headers: {} }),
    ]);
    const r = await save(cart(), p);
    expect([r.code, r.data]).toEqual([1, "Customer diblokir"]);
    expect(await f.rows()).toEqual([]);
  });

  it("a fully online user's quotation is posted at once and kept nowhere on the device", async () => {
    const p = f.providerFor({ useFullOnline: true });
    const r = await save(cart(), p);
    expect(r.code).toBe(0);
    // The id has to come with the answer, since there is no row on the device to look it up in.
    expect((r.data as SalesQuotation).salesQuotationId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await f.rows()).toEqual([]);
    expect(f.dialogs).toEqual([]);
    // The server numbers it: the next one takes the next number.
    const next = await save(cart(), p);
    // Compared only for being different, because the number is the server's to choose.
    expect((next.data as SalesQuotation).nomorRequest).not.toBe(
      (r.data as SalesQuotation).nomorRequest,
    );
  });

  it("a fully online user's refused quotation answers the server's text, no alert shown", async () => {
    addFault({
      path: "/api/SalesQuotation",
      method: "POST",
      mode: 500,
      body: { message: "Gagal" },
    });
    const p = f.providerFor({ useFullOnline: true });
    const r = await save(cart(), p);
    expect(r.code).toBe(1);
    // Looks for the text within the answer, so other words around the server's message do not
    // matter.
    expect(String(r.data)).toContain("Gagal");
    expect(f.dialogs).toEqual([]);
  });

  it("a local-first line whose stock row is missing saves nothing", async () => {
    // The third argument replaces the stock lookup with one that finds nothing. The save must stop
    // before it takes a number: the next is still 0001, whereas a quotation deleted after a
    // refusal has used its number up.
    const p = f.providerFor({}, { type: "new" }, { stockById: async () => null });
    const r = await save(cart(), p);
    expect(r.code).toBe(1);
    expect(await f.rows()).toEqual([]);
    expect(await f.nextNumber()).toBe("SQHO25010001");
  });
});

/** A quotation saved offline (pending), or uploaded when `upload` is set. */
async function stored(upload = false, c = cart()): Promise<SalesQuotation> {
  f.connectivity.online = upload;
  await save(c);
  f.connectivity.online = true;
  // Dialogs of the preparing save are dropped, so that f.dialogs[0] in a test is the first one of
  // the step it checks. Connectivity is back on by then, whichever way the quotation was saved.
  f.dialogs.length = 0;
  const rows = await f.rows();
  // Takes the last row as the one just saved, so it relies on f.rows() listing the newest at the
  // end.
  return rows[rows.length - 1];
}

/**
 * The quotation is bound to the provider here; the update call then needs only the new cart and
 * the customer.
 */
const editor = (q: SalesQuotation, over = {}) =>
  f.providerFor(over, { type: "edit", salesQuotation: q });

describe("editing a sales quotation", () => {
  it("a pending one is rewritten under its number, nothing sent; a renumber then finds it twice", async () => {
    const q = await stored();
    const p = editor(q);
    const customer = new Customer({ id: "C1", paymentTerm: "D14" });
    // Five days pass, so a request date reset to the time of the edit would show. The due date
    // counts from the kept date: D14 puts it 14 days after the request, which is 9 days after this
    // edit.
    f.clock.advance(5 * 86_400_000);
    // Null says that nothing was sent; the edit of an uploaded quotation answers a result with a
    // code instead.
    expect(await p.updateSalesQuotationTransaction(cart([{ quantity: 3 }]), customer)).toBeNull();
    const [row] = await f.rows();
    expect(row.salesQuotationItems![0].qty).toBe(3);
    expect(row.tglRequest).toEqual(q.tglRequest);
    expect(row.dueDateSq!.getTime() - q.tglRequest!.getTime()).toBe(14 * 86_400_000);
    // This field holds the number the row is stored under, which lets a later renumber find the
    // row once nomorRequest has changed.
    expect(row.nomorRequestTmp).toBe(q.nomorRequest);
    expect(row.kodeSales).toBeNull();

    const list = f.providerFor();
    await list.getFromDb();
    // The second round works only if the first moved the stored number on to "SQ-A"; with the old
    // one kept, the row would not be found again.
    for (const n of ["SQ-A", "SQ-B"]) {
      const shown = list.items[0];
      shown.nomorRequest = n;
      await list.updateLocalSalesQuotationDirect(shown);
    }
    expect((await f.rows()).map((r) => r.nomorRequest)).toEqual(["SQ-B"]);
    expect(list.items.map((r) => r.nomorRequest)).toEqual(["SQ-B"]);
  });

  it("a renumber to a number another quotation holds is refused", async () => {
    await stored();
    await stored();
    const list = f.providerFor();
    await list.getFromDb();
    const q = list.items[0];
    q.nomorRequest = list.items[1].nomorRequest;
    await expect(list.updateLocalSalesQuotationDirect(q)).rejects.toThrow(/sudah dipakai/);
    // Both rows must survive: a rewrite under the other's number could otherwise have replaced it.
    expect(await f.rows()).toHaveLength(2);
  });

  it("an uploaded one is sent, recorded and rewritten (code 0)", async () => {
    const q = await stored(true);
    const r = await editor(q).updateSalesQuotationTransaction(cart([{ quantity: 2 }]), null);
    expect(r?.code).toBe(0);
    const [server] = await f.bookedQuotations();
    expect((server.salesQuotationItems as { qty: number }[])[0].qty).toBe(2);
    expect((await f.rows())[0].salesQuotationItems![0].qty).toBe(2);
    // The first entry comes from the original save, the second from the edit.
    expect(quotationLogs().map((l) => l.actionType)).toEqual(["1", "2"]);
  });

  it.each([
    ["offline", OFFLINE_QUOTATION_EDIT_TEXT],
    ["used in an order", QUOTATION_USED_TEXT],
  ])("an uploaded one %s is refused and its row stays as it was", async (why, text) => {
    const q = await stored(true);
    // The state is changed after the upload, so the row already has its server id and the edit
    // depends on the server.
    if (why === "offline") f.connectivity.online = false;
    else markQuotationUsedInSo(q.nomorRequest!);
    const r = await editor(q).updateSalesQuotationTransaction(cart([{ quantity: 9 }]), null);
    expect(r?.code).toBe(1);
    expect(f.dialogs[0]).toContain(text);
    // Still the quantity of the first save: the 9 must not reach the device when the edit is
    // refused.
    expect((await f.rows())[0].salesQuotationItems![0].qty).toBe(1);
  });

  it("refills the cart from the quotation: header values and the lines whose stock is found", async () => {
    const q = await stored(false, cart([{ invStockId: "S1" }, { invStockId: "GONE" }]));
    // Set on the object in memory and not stored, so the cart can get these values only from the
    // quotation handed to the provider.
    q.extDisc = 500;
    q.keterangan = "kirim pagi";
    const p = f.providerFor(
      {},
      { type: "edit", salesQuotation: q },
      {
        // One of the two lines has lost its stock; it is left out of the cart, and the start of
        // the edit still answers true.
        stockById: async (id) =>
          id === "GONE"
            ? null
            : (await import("../../../../models/inventory/inventory_stock.fixture")).stockFixture({
                id,
              }),
      },
    );
    const carts = new Carts();
    expect(await p.startEdit(carts)).toBe(true);
    expect(carts.cartItems.map((l) => l.invStockId)).toEqual(["S1"]);
    expect(carts.globalDiscount).toBe(500);
    expect(carts.note).toBe("kirim pagi");
  });
});

describe("the permission to edit or delete", () => {
  it.each([
    ["offline", "Tidak ada koneksi internet: Tidak dapat melakukan Hapus transaksi"],
    ["used", "Tidak dapat melakukan Hapus: " + USED_IN_ORDER_TEXT],
  ])("%s: refused with its reason, even for an administrator", async (why, dialog) => {
    const q = await stored(true);
    if (why === "offline") f.connectivity.online = false;
    else markQuotationUsedInSo(q.nomorRequest!);
    // The administrator role is given so that a refusal can come only from the connection or from
    // the order, not from missing rights.
    const p = f.providerFor({ roleIsAdministrator: 1 });
    expect((await p.permissionToEditOrDelete(q, "Hapus")).code).toBe(1);
    expect(f.dialogs[0]).toContain(dialog);
  });

  it("an administrator may at once", async () => {
    const q = await stored(true);
    const p = f.providerFor({ roleIsAdministrator: 1 });
    expect((await p.permissionToEditOrDelete(q, "Edit")).code).toBe(0);
  });
});

describe("the history list and deletion", () => {
  // Writes rows straight into the table, past the provider. Request times lie a minute apart from
  // 08:00 on, or are all equal with sameTime.
  async function storeMany(n: number, sameTime = false) {
    const rows = Array.from({ length: n }, (_, i) =>
      new SalesQuotation({
        nomorRequest: `SQ-${String(i + 1).padStart(3, "0")}`,
        kodeCc: "HO",
        tglRequest: new Date(2025, 0, 1, 8, sameTime ? 0 : i),
      }).toLocalDbMap(),
    );
    await DbHelper.batchSave(DbTables.salesQuotation, rows);
  }

  it("31 rows of the branch give pages of 15, 15 and 1; another branch's never show", async () => {
    await storeMany(31);
    await DbHelper.batchSave(DbTables.salesQuotation, [
      new SalesQuotation({
        nomorRequest: "SQ-CB",
        kodeCc: "CB",
        tglRequest: new Date(),
      }).toLocalDbMap(),
    ]);
    const p = f.providerFor();
    await p.initData();
    // Holds running totals, not page sizes: pages of 15, 15 and 1 are seen as 15, 30 and 31.
    const sizes = [p.items.length];
    while (!p.isLastPage) {
      await p.getMoreFromDb();
      sizes.push(p.items.length);
    }
    expect(sizes).toEqual([15, 30, 31]);
    // A set drops repeats, so 31 also shows that no row was loaded twice.
    expect(new Set(p.items.map((q) => q.nomorRequest)).size).toBe(31);
    expect(p.items.some((q) => q.nomorRequest === "SQ-CB")).toBe(false);
    expect(p.elements.map((e) => e.doc)).toEqual(p.items);
  });

  it("equal request dates at a page border are shown once each", async () => {
    // The page border falls after the 15th of 20 equal times, where the time alone cannot settle
    // which rows belong to the second page.
    await storeMany(20, true);
    const p = f.providerFor();
    await p.getFromDb();
    await p.getMoreFromDb();
    expect(new Set(p.items.map((q) => q.nomorRequest)).size).toBe(20);
  });

  it("deletes a pending one on the device only, an uploaded one on the server too", async () => {
    await stored(true);
    await stored();
    const p = f.providerFor();
    await p.getFromDb();
    const synced = p.items.find((q) => q.salesQuotationId)!;
    const pending = p.items.find((q) => !q.salesQuotationId)!;
    // The pending one goes first, while the count of DELETE requests must still be 0; the uploaded
    // one then raises it to 1.
    expect((await p.deleteSalesQuotation(pending)).code).toBe(0);
    expect(f.client.sent.filter((r) => r.method === "DELETE")).toHaveLength(0);
    expect((await p.deleteSalesQuotation(synced)).code).toBe(0);
    expect(f.client.sent.filter((r) => r.method === "DELETE")).toHaveLength(1);
    expect(await f.rows()).toEqual([]);
    expect(p.items).toEqual([]);
    expect(quotationLogs().map((l) => l.actionType)).toContain("3");
  });

  it("a fully online list starts over from the server after a reload", async () => {
    await stored(true);
    const p = f.providerFor({ useFullOnline: true });
    await p.initData();
    expect(p.items).toHaveLength(1);
    // The reload has to replace the loaded page; adding to it would show the same quotation twice.
    await p.reload();
    expect(p.items).toHaveLength(1);
  });
});

describe("the sync download", () => {
  it("replaces the synced rows, keeps the pending ones, and keeps everything on a refusal", async () => {
    await stored(true);
    await stored();
    // The fault hits the first download only. That both rows outlive it shows that nothing is
    // cleared before the server has answered, and the second call then goes through.
    fault("SalesQuotation/history", 500, "GET");
    await expect(f.provider.getRecentTransactionsFromServer()).rejects.toThrow();
    expect(await f.rows()).toHaveLength(2);
    await f.provider.getRecentTransactionsFromServer();
    const rows = await f.rows();
    expect(rows).toHaveLength(2);
    // The uploaded quotation came back from the server, and the pending one was left alone.
    expect(rows.filter((r) => r.salesQuotationId)).toHaveLength(1);
  });

  it("with 0 retention days asks nothing", async () => {
    const p = f.providerFor({}, {}, { historyRetentionPeriod: () => 0 });
    // Compared with the count from before the call, so requests already sent by then do not
    // matter.
    const before = f.client.sent.length;
    await p.getRecentTransactionsFromServer();
    expect(f.client.sent.length).toBe(before);
  });
});
