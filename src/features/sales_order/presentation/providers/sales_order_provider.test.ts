/*
 * Runs the sales order provider, uploader, repository and remote source against a simulated server
 * and a device database, both reached through a fixture rebuilt before each test. A test usually
 * saves a cart, injects a fault or overrides an answer, and then compares three places: the answer
 * code, the device rows and the server's bookings. Code 0 means done, 1 refused, 2 kept on the
 * device with the refusals, and 3 kept there to be sent later. A row whose id is null is still
 * waiting for upload. Faults must be set before the call they are to hit.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addFault } from "../../../../../sim/faults";
import { activityLog } from "../../../../../sim/routes/master";
import { OVERDUE_CUSTOMER_ID, OVERDUE_TEXT } from "../../../../../sim/routes/sales_documents";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { Customer } from "../../../../models/customer/customer";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { SalesOrder } from "../../../../models/sales_order/sales_order";
import { AWAITING_APPROVAL_TEXT } from "../../data/sales_order_uploader";
import { SalesOrderRemoteDataSource } from "../../data/datasources/sales_order_remote_data_source";
import { SalesOrderRepositoryImpl } from "../../data/repositories/sales_order_repository_impl";
import { fullOrder } from "../../../../models/sales_order/sales_order.fixture";
import {
  ParamAddSalesOrder,
  ParamGetHistorySalesOrder,
  ParamGetSalesOrderById,
} from "../../domain/usecases/sales_order_usecases";
import { orderCart, orderFixture, type OrderFixture } from "../../sales_order.fixture";
import { DELIVERED_TEXT, MULTI_ONLINE_TEXT, OFFLINE_EDIT_TEXT } from "./sales_order_provider";

let f: OrderFixture;

beforeEach(async () => {
  // Silences the log output of the code under test; the assertions do not read it.
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await orderFixture();
});

/**
 * The default provider is evaluated at each call, so it is the one of the current test's fixture
 * and not of an earlier one.
 */
const save = (cart = orderCart(), provider = f.provider) =>
  provider.saveSalesOrderTransaction(cart, null);

/**
 * Hits POST requests alone and, by default, just the first that matches; a later retry in the same
 * test therefore gets the simulated server's normal answer.
 */
const fault = (path: string, mode: number | "drop" | "timeout", body?: unknown, times = 1) =>
  addFault({ path: "/api/" + path, method: "POST", mode, body, times });

/**
 * The message sits inside a JSON body, the form from which the repository takes its failure text.
 */
const refused = (status: number, message: string) => ({
  status,
  body: JSON.stringify({ message }),
  headers: {},
});

/** What a 403 answer says without a message of its own. */
const FORBIDDEN_TEXT = "Anda tidak memiliki akses untuk data ini. Hubungi admin.";

/** Stores an order without uploading it (automatic sending off), then turns sending on. */
async function pendingOrder(cart = orderCart()): Promise<SalesOrder> {
  // The setting is inverted: true switches automatic sending off. That keeps the order on the
  // device with a null id although the fixture may be online.
  f.prefs.setBool("turnOnAutoSendServer", true);
  const r = await save(cart);
  f.prefs.setBool("turnOnAutoSendServer", false);
  // Emptied in place, so the dialog shown by this preparatory save does not count in the test's
  // own assertions and the array stays the same object.
  f.dialogs.length = 0;
  return r.data as SalesOrder;
}

// The row and its number must survive whatever happens to the upload, except where a refusal calls
// for deletion. For a fully online user there is no device row, so the answer is the sole record
// of a failure.
describe("saving a sales order answers what became of it", () => {
  // The setting wins over connectivity: with sending off, the offline case shows the same Info
  // dialog as the online one. The connection message appears when sending is on and the device is
  // offline.
  it.each([
    // auto-send off, online, answer code, dialog
    [true, true, 3, "Info: Anda mengaktifkan tidak kirim otomatis pada sales order"],
    [true, false, 3, "Info: Anda mengaktifkan tidak kirim otomatis pada sales order"],
    [false, false, 3, "Tidak ada koneksi internet: Tidak ada koneksi Internet."],
    [false, true, 0, null],
  ])("sending off %s, online %s: code %i", async (off, online, code, dialog) => {
    f.prefs.setBool("turnOnAutoSendServer", off);
    f.connectivity.online = online;
    const r = await save();
    expect(r.code).toBe(code);
    expect(f.dialogs[0] ?? null).toEqual(dialog === null ? null : expect.stringContaining(dialog));
    const [row] = await f.rows();
    expect(row.trnNumber).toBe("SOHO25010001");
    // Ties the id to the code in both directions: code 0 needs an id, and code 3 needs a null one.
    expect(row.id === null).toBe(code !== 0);
    // The number is used up even when the order was not sent: 0001 is on the row, so the series
    // stands at 0002.
    expect(await f.nextNumber()).toBe("SOHO25010002");
  });

  it("a fully online user's order is posted at once and kept nowhere on the device", async () => {
    const p = f.providerFor({ useFullOnline: true });
    const r = await save(orderCart(), p);
    expect(r.code).toBe(0);
    expect((r.data as SalesOrder).id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await f.rows()).toEqual([]);
    expect(f.posts()).toContain("SalesOrderApi");
  });

  // The pattern ends right after SalesOrderApi, which matches the direct post of a fully online
  // user; the faults for the pending upload use the path with a trailing slash.
  it("a fully online user's refused order answers the server's message", async () => {
    const p = f.providerFor({ useFullOnline: true });
    f.client.overrides.push([
      /SalesOrderApi$/,
      () => ({
        status: 400,
        body: JSON.stringify({ message: "Limit kredit customer terlampaui" }),
        headers: {},
      }),
    ]);
    const r = await save(orderCart(), p);
    expect([r.code, r.data]).toEqual([1, "Limit kredit customer terlampaui"]);
    expect(await f.rows()).toEqual([]);
  });

  // The same total of 6,000,000 goes through an approval in the pending upload. Here the 403 is
  // final and, having no message of its own, is answered with the general text for that status.
  it("a fully online user's order above the approval limit is refused by its status", async () => {
    const p = f.providerFor({ useFullOnline: true });
    const r = await save(orderCart([{ price: 6_000_000 }]), p);
    expect([r.code, r.data]).toEqual([1, FORBIDDEN_TEXT]);
    expect(await f.booked()).toEqual([]);
    expect(await f.rows()).toEqual([]);
  });

  it("a fully online user offline gets code 1 and nothing is written", async () => {
    const p = f.providerFor({ useFullOnline: true });
    f.connectivity.online = false;
    // Drawing the number from the server fails as well, so the save stops with code 1 and leaves
    // no row behind.
    f.client.overrides.push([
      /AutoNumber2/,
      () => {
        throw new Error("Timeout server! Cek internet Anda dan coba beberapa saat lagi!");
      },
    ]);
    const r = await save(orderCart(), p);
    expect(r.code).toBe(1);
    expect(await f.rows()).toEqual([]);
  });

  // Two faults are needed. The first loses the answer to the post, the second makes the look-up in
  // the server's history fail, so it stays unknown whether the order was booked. The row must then
  // stay for the next sync; code 1 would tell the user that it was not saved.
  it("a time-out of the upload keeps the order: code 3, never 1", async () => {
    fault("SalesOrderApi/", "drop");
    addFault({ path: "/api/SalesOrderApi/historyPaging", mode: 500, times: 1 });
    const r = await save();
    expect(r.code).toBe(3);
    expect((await f.rows()).length).toBe(1);
  });
});

describe("the pending upload", () => {
  // The first post is refused with 403, the approval is filed, and the second post is accepted.
  // One booking at the end shows that the refused attempt left nothing on the server.
  it("files the approval of a 403 and posts the order again under the approved id, once", async () => {
    const big = orderCart([{ price: 6_000_000 }]);
    const r = await save(big);
    expect(r.code).toBe(0);
    const approval = f.posts().find((p) => p.startsWith("approvalrequest/"))!;
    // The path holds the approval code, the document type 0, the order's id and the total. The
    // total is written with a fraction, 6000000.0, even though it is whole.
    expect(approval).toMatch(/^approvalrequest\/APV-0001\/0\/[0-9a-f-]{36}\/6000000\.0$/);
    const booked = await f.booked();
    expect(booked).toHaveLength(1);
    const [row] = await f.rows();
    expect(row.id).toBe(booked[0].salesOrderId);
    // The approved id must be the id the order is booked and stored under; with a new id the
    // approval would belong to no order.
    expect(approval).toContain(row.id!);
    // Accepted after its approval, the order is recorded as added like any other.
    expect(activityLog).toEqual([
      expect.objectContaining({ documentType: "0", actionType: "1", actionDetail: row.trnNumber }),
    ]);
  });

  // The large order is saved a second before the small one. Its failed approval is listed as one
  // failure, while the small order still gets its id, so one stuck order does not block those
  // after it.
  it("an order its approver does not take stays pending, and the run goes on", async () => {
    await pendingOrder(orderCart([{ price: 6_000_000 }]));
    f.clock.advance(1000);
    await pendingOrder();
    fault("approvalrequest/", 500);
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(failures.map((x) => x.message)).toEqual([AWAITING_APPROVAL_TEXT]);
    const rows = await f.rows();
    expect(rows.map((o) => o.id === null)).toEqual([true, false]);
  });

  // The body is a quoted string, which is valid JSON but not an object with a message. Parsing
  // without an error must not be taken for success: the row keeps its null id and nothing is
  // booked.
  it.each([
    ["500 whose body is a JSON text", 500, "Internal error"],
    ["502 whose body is a JSON text", 502, "Bad gateway"],
  ])("a %s is a refusal: the row stays pending", async (_, status, text) => {
    await pendingOrder();
    fault("SalesOrderApi/", status, JSON.stringify(text));
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(failures).toHaveLength(1);
    expect((await f.rows())[0].id).toBeNull();
    expect(await f.booked()).toEqual([]);
  });

  // Both orders are posted while the log calls are dropped. If the id were stored after the log, a
  // lost log call would leave a booked order looking as if it still had to be sent.
  it("stores the id before the activity log, whose failure stops nothing", async () => {
    await pendingOrder();
    f.clock.advance(1000);
    await pendingOrder();
    addFault({ path: "/api/activityLog", mode: "drop", times: 5 });
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(failures).toEqual([]);
    expect((await f.rows()).every((o) => o.id !== null)).toBe(true);
  });

  it("an order whose number another till's order holds gets a fresh number and posts", async () => {
    const mine = await pendingOrder();
    // the other till's order under the same number reached the server first
    const other = fullOrder();
    // Same number and department but another customer, so the booking found under this number is
    // not the device's order and its id must not be taken over.
    other.trnNumber = mine.trnNumber;
    other.customerId = "C-OTHER";
    other.departmentId = mine.departmentId;
    // Goes straight through the client, past the uploader, so that the server holds the number
    // before the device's order is sent.
    const res = await f.client.send({
      method: "POST",
      url: "http://sim.test/api/SalesOrderApi/",
      headers: { Authorization: "Bearer tok", "Content-Type": "application/json" },
      body: JSON.stringify(other.toServerMap()),
    });
    expect(res.status).toBe(200);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    const [row] = await f.rows();
    expect(row.trnNumber).not.toBe(mine.trnNumber);
    expect(row.id).toBeTruthy();
    // The other order keeps the disputed number and comes first; the device's order follows under
    // the new number that its row now carries.
    expect((await f.booked()).map((b) => b.noSo)).toEqual([mine.trnNumber, row.trnNumber]);
  });

  // The server books the order but its answer is lost. The upload finds that booking and copies
  // its id to the row, hence one booking and no failure. Posting again would have booked the order
  // twice.
  it("an order a lost answer already booked only takes its id: never a second post", async () => {
    await pendingOrder();
    fault("SalesOrderApi/", "drop");
    await expect(f.uploader.uploadPendingTransactionsToServer()).resolves.toEqual([]);
    expect(await f.booked()).toHaveLength(1);
    expect((await f.rows())[0].id).toBe((await f.booked())[0].salesOrderId);
  });

  // With one type at 10 %, both code and rate are clear: PPN10 and 10. With A and B both at 10 %,
  // the rate is still clear but the code is not, so it is left out rather than picked at random.
  it.each([
    ["one 10 % type: its code and rate", [["PPN10", 10]], "PPN10", 10],
    [
      "two 10 % types: rate 10 and no code",
      [
        ["A", 10],
        ["B", 10],
      ],
      null,
      10,
    ],
  ] as const)("a taxed order without a code takes %s", async (_, types, code, rate) => {
    await DbHelper.batchSave(
      DbTables.ppnType,
      types.map(([kodePpn, ppnPersen]) => ({ kodePpn, ppnPersen, keterangan: "", isDefault: 0 })),
    );
    const o = await pendingOrder(orderCart([{}], { taxType: "I" }));
    // The saved row is stripped of its code on the device, so the upload has to work out the tax
    // from the stored types.
    await DbHelper.rewrite(DbTables.salesOrder, "trnNumber", o.trnNumber, { kodePpn: null });
    await f.uploader.uploadPendingTransactionsToServer();
    const [sent] = await f.booked();
    // An absent code and a null one count as the same here.
    expect([sent.kodePpn ?? null, sent.ppnPersen]).toEqual([code, rate]);
  });
});

// What happens to the row depends on the reason and on the store's setting: an overdue customer or
// a store that keeps nothing refused means deletion with code 1, while another refusal keeps the
// row with code 2.
describe("a refusal of the order just saved", () => {
  const overdue = () => orderCart([{}], { customerId: OVERDUE_CUSTOMER_ID });

  it("on the due date deletes the order, keeps the series and answers 1", async () => {
    const r = await save(overdue());
    expect(r.code).toBe(1);
    expect(await f.rows()).toEqual([]);
    // Deleting 0001 does not give its number back; the series stays at 0002, so a number is not
    // handed out twice.
    expect(await f.nextNumber()).toBe("SOHO25010002");
    expect(f.dialogs).toEqual([
      "Simpan Order Gagal: Struk pembayaran tidak otomatis tercetak, Order akan dihapus.\n Error Msg : " +
        OVERDUE_TEXT,
    ]);
  });

  it("of a store that keeps nothing refused deletes it and answers 1", async () => {
    const p = f.providerFor({ cannotSaveTransactionWhileError: true });
    fault("SalesOrderApi/", 400, { message: "Stok tidak cukup" });
    const r = await save(orderCart(), p);
    expect(r.code).toBe(1);
    expect(await f.rows()).toEqual([]);
    expect(f.dialogs[0]).toContain("POS Anda di-setting untuk tidak menyimpan transaksi");
  });

  // The data is the list of failures from the upload run, not the order, so a caller has to look
  // at the code before reading it.
  it("any other leaves it pending: code 2 with the run's refusals", async () => {
    fault("SalesOrderApi/", 400, { message: "Stok tidak cukup" });
    const r = await save();
    expect(r.code).toBe(2);
    expect((r.data as FailedUploadItem[]).map((x) => x.message)).toEqual(["Stok tidak cukup"]);
    expect((await f.rows())[0].id).toBeNull();
  });

  it("a run that lists nothing for the order while it still waits says it is kept (code 3)", async () => {
    // A post whose failure the run carries no message for: the order must not pass for sent.
    const order = await pendingOrder();
    // Called directly with an empty list, the case in which the upload reports nothing although
    // the order still has no id. An empty list alone must not be read as success.
    const r = await f.provider._handleUploadFailures([], order, "");
    expect(r.code).toBe(3);
    expect(f.dialogs).toEqual([
      `Simpan Sales Order Gagal: Order ${order.trnNumber} tersimpan di perangkat dan dikirim ulang saat sync berikutnya.`,
    ]);
    await f.uploader.uploadPendingTransactionsToServer();
    // The arguments are the same as before the upload, yet the answer turns from 3 to 0: the
    // result follows whether the order still waits.
    const booked = (await f.provider._handleUploadFailures([], order, "")).code;
    expect(booked).toBe(0);
  });

  // The run sends both orders and the older one is refused as overdue. That refusal does not
  // belong to the order just saved, so the answer is 0. The older row is kept, since the deletion
  // for an overdue customer applies to the order being saved.
  it("a refusal of an older pending order only: the new order answers 0", async () => {
    await pendingOrder(overdue());
    f.clock.advance(1000);
    const r = await save();
    expect(r.code).toBe(0);
    expect((await f.rows()).map((o) => o.id === null)).toEqual([true, false]);
  });
});

describe("the orders of a multi-department cart", () => {
  // Each warehouse belongs to one department, and each department has its own counter for sales
  // orders. The split of the cart and the number series both rest on this table.
  const multi = () =>
    f.providerFor({
      isMultiDepartment: true,
      posSettings: [
        { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
        { kodeDept: "CB", kodeGudang: "GD-CB", kodeKonter: "SI-CB", kodeKonterSalesOrder: "SO-CB" },
      ],
    });
  // The discount of 100 is shared by value: 60 for the 600 line and 40 for the 400 line. The fee
  // of 10 goes whole to HO. That gives 600 - 60 + 10 = 550 and 400 - 40 = 360, together 910, the
  // total of the undivided cart.
  const cart = () =>
    orderCart(
      [
        { price: 600, warehouseId: "GD-HO" },
        { price: 400, warehouseId: "GD-CB" },
      ],
      { globalDiscount: 100, additionalFee: 10 },
    );

  it("are numbered from each department's series, stored together and posted together", async () => {
    const r = await multi().saveMultiSalesOrderTransaction(cart(), null);
    expect(r.code).toBe(0);
    const rows = await f.rows();
    expect(rows.map((o) => [o.trnNumber, o.departmentId, o.globalDisc1, o.total])).toEqual([
      ["SOCB25010001", "CB", 40, 360],
      ["SOHO25010001", "HO", 60, 550],
    ]);
    const booked = await f.booked();
    // Both sides are sorted because the rows and the bookings come in different orders; what
    // counts is that they hold the same ids.
    expect(rows.map((o) => o.id).sort()).toEqual(booked.map((b) => b.salesOrderId).sort());
    expect([await f.nextNumber("SO-HO"), await f.nextNumber("SO-CB")]).toEqual([
      "SOHO25010002",
      "SOCB25010002",
    ]);
  });

  it("a post the transport sent twice tells each order the server holds twice", async () => {
    // As a browser does when the connection it reused drops: the same body booked twice.
    const send = f.client.send.bind(f.client);
    // The original send was bound before the spy replaced it, so the two calls in here reach the
    // simulated server and do not call the mock again.
    vi.spyOn(f.client, "send").mockImplementation(async (r) => {
      if (r.method === "POST") await send(r);
      return send(r);
    });
    expect((await multi().saveMultiSalesOrderTransaction(cart(), null)).code).toBe(0);
    // Two orders, each booked twice, make four. The save still answers 0, and the user is told of
    // each number with its two copies.
    expect(await f.booked()).toHaveLength(4);
    expect(f.told).toEqual([
      { noun: "Sales order", number: "SOHO25010001", copies: 2 },
      { noun: "Sales order", number: "SOCB25010001", copies: 2 },
    ]);
  });

  // Both orders travel in one request, so a refusal hits both and neither gets an id. Unlike the
  // single save, code 2 carries an object with a reason here, not a list of failures.
  it("a refused post keeps both orders pending and says so with the server's text", async () => {
    fault("SalesOrderApi/PostTovantaData/", 400, { message: "Customer diblokir" });
    const r = await multi().saveMultiSalesOrderTransaction(cart(), null);
    expect(r.code).toBe(2);
    expect((r.data as { reason: string }).reason).toContain("Customer diblokir");
    expect((await f.rows()).map((o) => o.id)).toEqual([null, null]);
  });

  // Only the HO order is over the limit, but the shared post is refused as a whole, so the order
  // of 400 waits too. The later upload sends each by itself: one approval is filed and both are
  // booked once.
  it("a post holding an order above the approval limit keeps both; the sync books each once", async () => {
    const big = orderCart([
      { price: 6_000_000, warehouseId: "GD-HO" },
      { price: 400, warehouseId: "GD-CB" },
    ]);
    const r = await multi().saveMultiSalesOrderTransaction(big, null);
    expect(r.code).toBe(2);
    expect((r.data as { reason: string }).reason).toBe(FORBIDDEN_TEXT);
    expect((await f.rows()).map((o) => o.id)).toEqual([null, null]);
    expect(await f.booked()).toEqual([]);
    // the upload sends them one by one, the big one through its approver
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(f.posts().filter((p) => p.startsWith("approvalrequest/APV-0001/0/"))).toHaveLength(1);
    const booked = await f.booked();
    expect(booked.map((b) => b.noSo).sort()).toEqual(["SOCB25010001", "SOHO25010001"]);
    const rows = await f.rows();
    expect(rows.map((o) => o.id).sort()).toEqual(booked.map((b) => b.salesOrderId).sort());
  });

  // GD-XX is in none of the settings. The check comes before any number is drawn: HO still stands
  // at 0001, so the refused cart leaves no gap in the series.
  it("a warehouse outside the departments stores nothing and draws no number", async () => {
    const r = await multi().saveMultiSalesOrderTransaction(
      orderCart([{ warehouseId: "GD-XX" }]),
      null,
    );
    expect(r.code).toBe(1);
    expect(await f.rows()).toEqual([]);
    expect(await f.nextNumber("SO-HO")).toBe("SOHO25010001");
  });

  it("is refused to a fully online user", async () => {
    const p = f.providerFor({ isMultiDepartment: true, useFullOnline: true });
    expect(await p.saveMultiSalesOrderTransaction(cart(), null)).toMatchObject({
      code: 1,
      data: MULTI_ONLINE_TEXT,
    });
  });
});

describe("editing and deleting an order", () => {
  // An edit needs a provider created for that order; the cart passed to the update then replaces
  // the order's contents.
  const editor = (order: SalesOrder, over = {}) =>
    f.providerFor(over, { type: "edit", salesOrder: order });

  // Null means that there was nothing to send, as the order has no server copy yet. Callers have
  // to tell this apart from an answer with code 0.
  it("a pending order is rewritten on the device; the answer is nothing", async () => {
    const o = await pendingOrder();
    const r = await editor(o).updateSalesOrderTransaction(orderCart([{ price: 250 }]), null);
    expect(r).toBeNull();
    const [row] = await f.rows();
    expect([row.trnNumber, row.total, row.id]).toEqual([o.trnNumber, 250, null]);
  });

  // The sync download replaces uploaded rows with the server's, so an edit made on the device
  // alone would vanish. It is refused instead and the total stays at 100.
  it("an uploaded order offline is refused, not dropped by the next sync", async () => {
    await save();
    const [o] = await f.rows();
    f.connectivity.online = false;
    const r = await editor(o).updateSalesOrderTransaction(orderCart([{ price: 250 }]), null);
    expect(r?.code).toBe(1);
    expect(f.dialogs).toEqual([`Simpan Sales Order Gagal: ${OFFLINE_EDIT_TEXT}`]);
    expect((await f.rows())[0].total).toBe(100);
  });

  // The server is asked first and the row is written after it accepts; the other order would leave
  // 250 on the device against 100 on the server.
  it("a refused PUT leaves the device row as it was", async () => {
    await save();
    const [o] = await f.rows();
    addFault({ path: "/api/SalesOrderApi/", method: "PUT", mode: 500, times: 1 });
    const r = await editor(o).updateSalesOrderTransaction(orderCart([{ price: 250 }]), null);
    expect(r?.code).toBe(1);
    expect((await f.rows())[0].total).toBe(100);
  });

  it("an accepted PUT rewrites the row; a customer without a term takes D30", async () => {
    await save();
    const [o] = await f.rows();
    const noTerm = Customer.fromJson({ customerId: "c9", namaLgn: "Tanpa Syarat" });
    const r = await editor(o).updateSalesOrderTransaction(orderCart([{ price: 250 }]), noTerm);
    expect(r?.code).toBe(0);
    const [row] = await f.rows();
    expect([row.total, row.paymentTerm, row.id]).toEqual([250, "D30", o.id]);
    // D30 counts from the order's own date, giving 30 × 86,400,000 ms between the date and the due
    // date.
    expect(row.dueDate!.getTime() - o.date!.getTime()).toBe(30 * 86_400_000);
    expect((await f.booked())[0].grandTotal).toBe(250);
  });

  it("an order with a delivered line is refused even to an administrator", async () => {
    const o = await pendingOrder();
    // Half a unit is enough: a partly delivered line blocks the edit just as a full delivery
    // would, and the administrator role does not lift it.
    o.salesOrderItems[0].qtyKirim = 0.5;
    const r = await f.providerFor({ roleIsAdministrator: 1 }).permissionToEditOrDelete(o, "Edit");
    expect(r.code).toBe(1);
    expect(f.dialogs).toEqual([`Tidak dapat melakukan Edit: ${DELIVERED_TEXT}`]);
  });

  it("asks a wrong administrator PIN again: PIN Salah", async () => {
    const o = await pendingOrder();
    // Each permission request takes one PIN from this list, so the first call meets the wrong one
    // and ends with code 1, and the second meets the right one.
    const pins = ["9999", "1234"];
    const asked: string[] = [];
    const p = f.providerFor(
      {},
      { type: null },
      {
        approve: async (pin) => pin === "1234",
        dialogs: {
          showErrorDialog: async (m, t) => void asked.push(`${t}: ${m}`),
          progress: () => () => {},
          // The comma expression notes the question and then answers yes, so the flow goes on to
          // the PIN prompt.
          question: async (m) => (asked.push(m), true),
          input: async () => pins.shift()!,
        },
      },
    );
    expect((await p.permissionToEditOrDelete(o, "Hapus")).code).toBe(1);
    // Checked before the second call, so the list holds the texts of the failed round alone: the
    // question, then the wrong PIN message.
    expect(asked).toEqual([
      "Tidak dapat melakukan Hapus. \n Anda bukan login sebagai Administrator. Lakukan request ke Adminstrator?",
      "PIN Salah: Silahkan input PIN Administrator!",
    ]);
    expect((await p.permissionToEditOrDelete(o, "Hapus")).code).toBe(0);
  });

  it("deleting the second of three keeps the list and its day entries side by side", async () => {
    for (let i = 0; i < 3; i++) {
      await pendingOrder();
      f.clock.advance(60_000);
    }
    const p = f.providerFor({}, { type: null });
    await p.initData();
    // The list is newest first, so index 1 is 0002 and 0003 and 0001 remain.
    const second = p.items[1];
    expect((await p.deleteSalesOrder(second)).code).toBe(0);
    expect(p.items.map((o) => o.trnNumber)).toEqual(["SOHO25010003", "SOHO25010001"]);
    // The screen's day entries are held beside the plain list; if a deletion touched just one of
    // them, the two would no longer match.
    expect(p.elements.map((e) => e.doc.trnNumber)).toEqual(["SOHO25010003", "SOHO25010001"]);
  });

  // The server is asked before the device row is removed. When it answers 404 the row stays, and
  // no deletion, action type 3, is written to the activity log.
  it("a server delete that fails keeps the row", async () => {
    await save();
    const p = f.providerFor({}, { type: null });
    await p.initData();
    addFault({ path: "/api/SalesOrderApi/", method: "DELETE", mode: 404, times: 1 });
    const r = await p.deleteSalesOrder(p.items[0]);
    expect(r.code).toBe(1);
    expect(await f.rows()).toHaveLength(1);
    expect(activityLog.filter((l) => l.actionType === "3")).toEqual([]);
  });
});

describe("the history list and the sync download", () => {
  // Newest first, the second page ends at the 30th order, between the two oldest, which share a
  // moment. Paging by time alone could repeat or skip one of them, so the count of distinct
  // numbers is checked along with the length.
  it("pages of 15; orders of one moment at a page border appear once each", async () => {
    for (let i = 0; i < 31; i++) {
      await pendingOrder();
      // Pairs of orders share a moment, so some pair straddles the border of 15.
      if (i % 2 === 1) f.clock.advance(1000);
    }
    const p = f.providerFor({}, { type: null });
    await p.initData();
    expect(p.items).toHaveLength(15);
    await p.getMoreFromDb();
    await p.getMoreFromDb();
    expect(p.items).toHaveLength(31);
    expect(p.isLastPage).toBe(true);
    expect(new Set(p.items.map((o) => o.trnNumber)).size).toBe(31);
    // A request past the last page changes nothing; the list stays at 31.
    await p.getMoreFromDb();
    expect(p.items).toHaveLength(31);
  });

  // The pending order exists nowhere but on the device, so clearing the whole table before storing
  // the download would lose it.
  it("replaces the synced rows with the server's and keeps the pending ones", async () => {
    await save();
    await pendingOrder();
    await f.provider.getRecentTransactionsFromServer();
    expect((await f.rows()).map((o) => o.id === null)).toEqual([false, true]);
  });

  // The error is passed on to the caller. As the answer is read before any row is removed, an
  // unreadable one leaves the stored orders in place.
  it("an answer that fails keeps every row: nothing is deleted before it is read", async () => {
    await save();
    addFault({ path: "/api/SalesOrderApi/history", method: "GET", mode: "notjson", times: 1 });
    await expect(f.provider.getRecentTransactionsFromServer()).rejects.toThrow();
    expect(await f.rows()).toHaveLength(1);
  });
});

describe("the server paths", () => {
  // A slash inside a value would add a path segment and a question mark would start a query, so
  // each value is encoded by itself: APV/1 becomes APV%2F1. The total 750 is written as 750.0.
  it("writes the approval total with its fraction and encodes every path value", async () => {
    const remote = new SalesOrderRemoteDataSource(f.client);
    f.client.overrides.push([
      /approvalrequest|SalesOrderApi/,
      () => ({ status: 200, body: "{}", headers: {} }),
    ]);
    await remote.approvalRequest("APV/1", "id 1", 750);
    await remote.deleteSalesOrder("../x?y=1");
    const paths = f.client.sent.slice(-2).map((r) => r.url.replace("http://sim.test/api/", ""));
    expect(paths).toEqual([
      "approvalrequest/APV%2F1/0/id%201/750.0",
      "SalesOrderApi/..%2Fx%3Fy%3D1",
    ]);
  });

  it("the repository answers refusals as failures with the server's message, and skips an unreadable page entry", async () => {
    const repo = new SalesOrderRepositoryImpl(new SalesOrderRemoteDataSource(f.client));
    const order = fullOrder({ trnNumber: "SO-7" });
    const page = {
      totalCount: 2,
      totalPages: 1,
      list: [
        "no order",
        { tglSo: "2025-01-06T10:00:00", customer: {}, noSo: "SO-7", salesOrderItems: [] },
      ],
    };
    // The last two patterns are anchored at the end, so the post to SalesOrderApi and the read of
    // SalesOrderApi/gone each get their own answer.
    f.client.overrides.push(
      [/historyPaging/, () => ({ status: 200, body: JSON.stringify(page), headers: {} })],
      [/SalesOrderApi\/gone$/, () => refused(404, "Order tidak ada")],
      [/SalesOrderApi$/, () => refused(400, "Stok habis")],
    );
    const added = await repo.addSalesOrder(new ParamAddSalesOrder(order));
    // If the call had succeeded, the expression would be false and the assertion would fail, so
    // this line checks the failure side and its text at once.
    expect(added.isLeft && added.value.message).toContain("Stok habis");
    const byId = await repo.getSalesOrderById(new ParamGetSalesOrderById("gone"));
    expect(byId.isLeft && byId.value.message).toContain("Order tidak ada");
    const history = await repo.getHistorySalesOrder(new ParamGetHistorySalesOrder("HO", 10, 1, ""));
    // The text entry is dropped and SO-7 is kept, so one bad entry does not cost the whole page,
    // although the page still reports a count of 2.
    expect(history.isRight && history.value.list.map((o) => o.trnNumber)).toEqual(["SO-7"]);
  });

  // Reloading must replace the list: appending the server's page to the rows already shown would
  // give 2. The device table stays empty throughout.
  it("a fully online user's list starts over from the server after an edit", async () => {
    const online = f.providerFor({ useFullOnline: true }, { type: null });
    await save(orderCart(), online);
    await online.initData();
    expect(online.items).toHaveLength(1);
    await online.reload();
    expect(online.items).toHaveLength(1);
    expect(await f.rows()).toEqual([]);
  });
});
