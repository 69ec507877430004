/*
 * Runs the sales-invoice save end to end against a simulated server and checks what each path
 * leaves behind: the answer code, stored rows, stock, number series, dialogs and posts. Each test
 * gets a new fixture in `f`, which the helpers below read when called, so a test can change
 * connectivity, preferences or replies before saving. The first group covers saves that store on
 * the device and then upload; the second swaps in a fixture for a fully online user, whose invoice
 * is posted directly. Code 0 means booked, 1 nothing kept, 2 stored but refused, 3 stored and not
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ClientHttpException } from "../../../../core/exceptions";
import { postTwice } from "../../../../platform/http_resend.fixture";
import { TIMEOUT_MESSAGE } from "../../../../helpers/api_helper";
import type { JsonMap } from "../../../../helpers/json_fields";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { activityLog } from "../../../../../sim/routes/master";
import { addFault } from "../../../../../sim/faults";
import { answer, BASE } from "../../../../global_providers/others/others.fixture";
import {
  cartLine,
  exampleCart,
  invoiceFixture,
  type InvoiceFixture,
} from "../../sales_invoice.fixture";
import type { InvoiceCart } from "../../../sales_document/domain/document_cart";
import { Carts } from "../../../cart/carts";
import { SAVE_RUNNING_TEXT } from "./sales_invoice_provider";
import { UoM } from "../../../../models/inventory/uom";
import { SalesInvoicePaymentMethod } from "../../../../models/sales_invoice/sales_invoice_payment_method";

let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
});

/**
 * The defaults are evaluated on each call, so two calls get two separate carts and the provider of
 * the current fixture. The other arguments stand for no customer, no menu marker, the "SI" module
 * and no sales orders.
 */
const save = (cart: InvoiceCart = exampleCart(), provider = f.provider) =>
  provider.saveSalesInvoiceTransaction(cart, null, "", "SI", null);

/**
 * The refusal is used up by one post, so when several invoices are pending only the first one sent
 * meets it. The trailing slash in the path matters: uploads of stored invoices post there, while
 * the fully online post goes to the same path without it.
 */
const refuse = (message: string) =>
  addFault({
    path: "/api/salesInvoiceTransaction/",
    method: "POST",
    mode: 400,
    body: { message },
    times: 1,
  });

/**
 * Lists the invoice posts in sending order, relative to the base address. The trailing slash is
 * kept, so a test can tell an upload of a stored invoice from a fully online post.
 */
const posted = () =>
  f.client.sent
    .filter((r) => r.method === "POST")
    .map((r) => r.url.replace(BASE, ""))
    .filter((p) => p.startsWith("salesInvoiceTransaction"));

describe("saving a sales invoice, local first", () => {
  it("saves the shared cart as it stands: its lines, payments and header values", async () => {
    const cart = new Carts();
    cart.user = f.user;
    cart.taxType = "E";
    cart.globalDiscount = 10;
    cart.note = "nota";
    const units = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)];
    await cart.addItem(
      "CAT",
      "BRG-1",
      "inv-1",
      "stk-1",
      "Barang Satu",
      100,
      "GD-HO",
      3,
      "BOX",
      units,
      {
        qty: 2,
        discount: 5,
        hPokokSkr: 60,
      },
    );
    await cart.addItem("CAT", "JASA", "inv-2", "stk-2", "Jasa", 50, "GD-HO", 1, "PCS", units, {
      isNonPpn: true,
    });
    cart.addPaymentMethod(new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: 300 }));
    const r = await save(cart);
    expect(r.code).toBe(0);
    const [row] = await f.rows();
    // Two boxes at 95 after the discount give 190, and the service adds 50: 240. The global
    // discount of 10 leaves 230, and tax of 18 brings the total to 248. The tax is below a tenth
    // of 230 because the service line is marked as not taxed. Collected cash is the 300 entered,
    // not capped at the total.
    expect([row.subtotal, row.dpp, row.tax, row.total, row.collectedCash]).toEqual([
      240, 230, 18, 248, 300,
    ]);
    // The invoice's own totals agree with the cart's for this sale.
    expect(row.total).toBe(cart.totalAmount);
    // The quantity stays in the unit that was sold (2 of unit 3), not converted to 24 pieces. The
    // second line was added without a cost price, so it is stored as null rather than 0.
    expect(row.salesInvoiceItems!.map((l) => [l.qty, l.uomType, l.isPpn, l.hpp])).toEqual([
      [2, 3, true, 60],
      [1, 1, false, null],
    ]);
    // Stock is counted in the smallest unit: 100 less 2 boxes of 12 leaves 76.
    expect(await f.stockQty("stk-1")).toBe(76);
  });

  it("stores the worked example numbered, with its totals and its stock taken, and books it", async () => {
    const r = await save();
    expect(r.code).toBe(0);
    const inv = r.data as SalesInvoice;
    expect(inv.trnNumber).toBe("SIHO25010001");
    expect([inv.subtotal, inv.dpp, inv.tax, inv.total]).toEqual([240, 230, 18, 248]);
    const [row] = await f.rows();
    expect(row).toMatchObject({ trnNumber: "SIHO25010001", total: 248, kodePpn: "PPN10" });
    // The row is first stored without a server id; having one here shows that the upload wrote its
    // result back to the device.
    expect(row.id).toBeTruthy();
    // Two boxes of 12 leave the counted line; the service line is not counted.
    expect(await f.stockQty("stk-1")).toBe(76);
    expect(await f.stockQty("stk-2")).toBe(0);
    expect(await f.nextNumber()).toBe("SIHO25010002");
    const [body] = await f.booked();
    expect(body).toMatchObject({ noBukti: "SIHO25010001", kodeKonter: "SI-HO", grandTotal: 248 });
    expect(activityLog.map((e) => e.actionDetail)).toEqual(["SIHO25010001"]);
    expect(f.dialogs).toEqual([]);
  });

  it("keeps the invoice on the device with automatic sending off, even online", async () => {
    // Despite its name, setting this preference to true is what stops the automatic sending.
    await f.prefs.setBool("turnOnAutoSendServer", true);
    const r = await save();
    expect(r.code).toBe(3);
    expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010001");
    expect(f.dialogs).toEqual([
      "Info: Anda mengaktifkan tidak kirim otomatis pada penjualan invoice . Transaksi akan disimpan di riwayat",
    ]);
    // With sending off the save also skips reading the server's series, so the number comes from
    // the device alone.
    expect(f.client.paths().some((p) => p.startsWith("AutoNumber2/latest"))).toBe(false);
    expect(posted()).toEqual([]);
    // A null id is what marks a stored invoice as not yet booked.
    expect((await f.rows())[0].id).toBeNull();
    expect(await f.nextNumber()).toBe("SIHO25010002");
  });

  it("keeps the invoice and every older pending one on the device while offline", async () => {
    f.connectivity.online = false;
    expect((await save()).code).toBe(3);
    const r = await save();
    expect(r.code).toBe(3);
    expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010002");
    // Each of the two offline saves shows its own dialog, so index 1 belongs to the second.
    expect(f.dialogs[1]).toBe(
      "Tidak ada koneksi internet: Tidak ada koneksi Internet. Transaksi akan disimpan di riwayat",
    );
    expect(posted()).toEqual([]);
    f.connectivity.online = true;
    expect((await save()).code).toBe(0);
    // One online save uploads the whole backlog, oldest number first, with the new invoice last.
    expect((await f.booked()).map((b) => b.noBukti)).toEqual([
      "SIHO25010001",
      "SIHO25010002",
      "SIHO25010003",
    ]);
  });

  // The provider compares refusals in lower case, hence the mixed capitals here. The due-date text
  // has its own branch, the next three withdraw the invoice as refusals on cost price or quantity,
  // and the last matches none of them and leaves the row pending.
  it.each([
    // refusal, code, row kept, stock back
    ["Tanggal JATUH TEMPO sudah lewat", 1, false, true],
    ["Harga jual LEBIH KECIL DARI PADA HARGA POKOK", 1, false, true],
    [
      "Qty barang yang keluar melebihi batas Qty Minimum di gudang untuk Inventory BRG-1",
      1,
      false,
      true,
    ],
    [
      "Qty barang yang keluar melebihi batas Qty Sisa di gudang untuk Inventory BRG-1",
      1,
      false,
      true,
    ],
    ["Customer sedang diblokir", 2, true, false],
  ])("a refusal %j", async (message, code, kept, stockBack) => {
    refuse(message);
    const r = await save();
    expect(r.code).toBe(code);
    expect((await f.rows()).length).toBe(kept ? 1 : 0);
    // A row left pending keeps its stock taken: it is sent again, never booked without it.
    expect(await f.stockQty("stk-1")).toBe(stockBack ? 100 : 76);
    // The server was told of the number before it refused, so it is not handed out again.
    expect(await f.nextNumber()).toBe("SIHO25010002");
    // A pending refusal is handed back as a list for the screen to show, so no dialog opens; a
    // withdrawn invoice is explained in exactly one dialog that carries the server's own text.
    if (code === 2) {
      expect(r.data).toEqual([expect.objectContaining({ trnNumber: "SIHO25010001", message })]);
      expect(f.dialogs).toEqual([]);
    } else {
      expect(f.dialogs).toHaveLength(1);
      expect(f.dialogs[0]).toContain(message);
    }
  });

  it("withdraws a refused invoice before a waiting sync run can post it again", async () => {
    let sync: Promise<FailedUploadItem[]> | null = null;
    // The `??=` below starts the second run only on the first post. That run has to wait for the
    // current one, and the refusal is settled inside the current run, so the row is gone before
    // the waiting run looks for pending invoices.
    f.client.overrides.push([
      /salesInvoiceTransaction\/$/,
      () => {
        // The sync screen asks for a run while the save's run is under way.
        sync ??= f.uploader.uploadPendingTransactionsToServer();
        return answer(400, { message: "Tanggal jatuh tempo sudah lewat" });
      },
    ]);
    expect((await save()).code).toBe(1);
    expect(await sync).toEqual([]);
    // A second entry here would mean the waiting run had sent the refused invoice again.
    expect(posted()).toEqual(["salesInvoiceTransaction/"]);
    expect(await f.rows()).toEqual([]);
  });

  it("withdraws any refused invoice when the store saves nothing the server refuses", async () => {
    refuse("Customer sedang diblokir");
    // The same refusal gives code 2 and a pending row for a user without this flag; with it, the
    // message no longer matters.
    const r = await save(exampleCart(), f.providerFor({ cannotSaveTransactionWhileError: true }));
    expect(r.code).toBe(1);
    expect(r.data).toEqual([expect.any(FailedUploadItem)]);
    expect(f.dialogs[0]).toMatch(
      /^Simpan Invoice Gagal: POS Anda di-setting untuk tidak menyimpan/,
    );
    expect(await f.rows()).toEqual([]);
  });

  it("answers 0 for the new invoice when only an older pending one is refused", async () => {
    f.connectivity.online = false;
    await save();
    f.connectivity.online = true;
    // The older invoice is uploaded first and uses up the single refusal. The save looks only for
    // a failure under its own number, finds none and answers 0.
    refuse("Customer sedang diblokir");
    const r = await save();
    expect(r.code).toBe(0);
    expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010002");
  });

  it("keeps a stored invoice whose upload times out, and a later run books it once", async () => {
    f.client.overrides.push([
      /salesInvoiceTransaction\/$/,
      () => {
        throw new ClientHttpException(TIMEOUT_MESSAGE);
      },
    ]);
    const r = await save();
    expect(r.code).toBe(3);
    expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010001");
    // The `s` flag lets `.` match line breaks, since the note may run over several lines.
    expect(f.dialogs[0]).toMatch(/^Kirim Invoice Gagal: Sever Timeout : .*Timeout server!/s);
    expect((await f.rows())[0].id).toBeNull();
    // Emptying the list in place removes the simulated failure, so the next run reaches the
    // simulated server.
    f.client.overrides.length = 0;
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.rows())[0].id).toBeTruthy();
    expect(await f.booked()).toHaveLength(1);
  });

  // Both failures happen before a number is drawn. The save then treats the server as out of
  // reach, draws from the device's own series and shows the ordinary offline dialog. Each entry is
  // a function so that every throw gets its own error object.
  it.each([
    ["times out", () => new ClientHttpException(TIMEOUT_MESSAGE)],
    ["loses the connection", () => new TypeError("Failed to fetch")],
  ])(
    "keeps the sale under the device's next number when the series refresh %s",
    async (_w, error) => {
      f.client.overrides.push([
        /AutoNumber2\/latest/,
        () => {
          throw error();
        },
      ]);
      const r = await save();
      expect(r.code).toBe(3);
      expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010001");
      expect(f.dialogs).toEqual([
        "Tidak ada koneksi internet: Tidak ada koneksi Internet. Transaksi akan disimpan di riwayat",
      ]);
      expect(posted()).toEqual([]);
      expect(await f.stockQty("stk-1")).toBe(76);
      expect(await f.nextNumber()).toBe("SIHO25010002");
      // The next upload sends it once.
      f.client.overrides.length = 0;
      expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
      expect((await f.booked()).map((b) => b.noBukti)).toEqual(["SIHO25010001"]);
    },
  );

  // A reply with status 200 can still be unreadable, for instance a proxy's page. It counts as a
  // failed refresh, like a dropped connection, and must not cost the sale.
  it("keeps the sale when the series refresh answers a page that is not JSON", async () => {
    f.client.overrides.push([
      /AutoNumber2\/latest/,
      () => ({ status: 200, body: "<html>proxy</html>", headers: {} }),
    ]);
    const r = await save();
    expect(r.code).toBe(3);
    expect((await f.rows()).map((row) => row.trnNumber)).toEqual(["SIHO25010001"]);
  });

  // These carts are built when the tests are collected, before any fixture exists, so they must
  // not depend on `f`. Both fail while the invoice is being prepared; row, stock and series step
  // are written in one transaction, so none of them changes.
  it.each([
    [
      "a stock line that is not on the device",
      exampleCart({ cartItems: [cartLine({ invStockId: "gone" })] }),
    ],
    [
      "a line of the stock kind of an exchange without flag",
      exampleCart({ cartItems: [cartLine({ isTukarGuling: null })] }),
    ],
  ])("stores nothing and keeps the number for %s", async (_, cart) => {
    const r = await save(cart);
    expect(r).toMatchObject({ code: 1, data: "" });
    expect(f.dialogs[0]).toMatch(/^Simpan Invoice Gagal: /);
    expect(await f.rows()).toEqual([]);
    expect(await f.stockQty("stk-1")).toBe(100);
    expect(await f.nextNumber()).toBe("SIHO25010001");
  });

  it("refuses to save without a stored number series", async () => {
    // A series that cannot be refreshed is tolerated, but one that is not on the device leaves no
    // number to draw, so the save stops with nothing stored.
    const r = await save(exampleCart(), f.providerFor({ branchAutoNumId: "SI-XX" }));
    expect(r).toMatchObject({ code: 1, data: "" });
    expect(await f.rows()).toEqual([]);
  });

  it("skips a number a stored invoice already holds instead of overwriting it", async () => {
    f.connectivity.online = false;
    // This save holds SIHO25010001. Releasing that number makes the series offer it again, and the
    // draw has to notice that the number is taken and move on to SIHO25010002.
    await save();
    // The series falls one step behind (a restored file, an older download).
    await f.autoNumbers.releaseNumber("SI-HO", "SIHO25010001");
    const r = await save();
    expect((r.data as SalesInvoice).trnNumber).toBe("SIHO25010002");
    expect((await f.rows()).map((i) => i.trnNumber).sort()).toEqual([
      "SIHO25010001",
      "SIHO25010002",
    ]);
  });

  it("books two saves and a sync upload running at once each exactly once", async () => {
    // Two pages at once (one provider each) share the uploader.
    const results = await Promise.all([
      save(),
      save(exampleCart(), f.providerFor({})),
      f.uploader.uploadPendingTransactionsToServer(),
    ]);
    // The third result is the upload run's list of failures, not a save answer, so it is cut off.
    expect(results.slice(0, 2).map((r) => (r as { code: number }).code)).toEqual([0, 0]);
    const numbers = (await f.booked()).map((b) => b.noBukti).sort();
    expect(numbers).toEqual(["SIHO25010001", "SIHO25010002"]);
    // No path filter here: a repeated invoice, or a post of anything else, would make the list
    // differ from the booked numbers.
    const posts = f.client.sent
      .filter((s) => s.method === "POST")
      .map((s) => (JSON.parse(s.body!) as JsonMap).noBukti);
    expect(posts.sort()).toEqual(numbers);
    // Two sales of 24 pieces each: 100 - 48 = 52.
    expect(await f.stockQty("stk-1")).toBe(52);
  });

  it("refuses a second save on the same provider while the first runs", async () => {
    // The first call sets its running flag before it first waits, so the second call, made in the
    // same tick, already sees it.
    const [first, second] = await Promise.all([save(), save()]);
    expect([first.code, second.code, second.data]).toEqual([0, 1, SAVE_RUNNING_TEXT]);
    expect((await f.booked()).map((b) => b.noBukti)).toEqual(["SIHO25010001"]);
    // The flag is cleared when a save ends, whatever its outcome, so the provider can be used
    // again.
    expect((await save()).code).toBe(0);
  });
});

describe("saving a sales invoice, fully online", () => {
  // Runs after the outer set-up and replaces its fixture, so `save` and `posted` work on the fully
  // online user.
  beforeEach(async () => {
    f = await invoiceFixture({ useFullOnline: true });
  });

  it("posts the invoice at once under the server's number and keeps nothing on the device", async () => {
    // The preference has no effect here: the fully online path returns before it is looked at.
    await f.prefs.setBool("turnOnAutoSendServer", true);
    const r = await save();
    expect(r.code).toBe(0);
    const inv = r.data as SalesInvoice;
    expect(inv.id).toBeTruthy();
    expect(posted()).toEqual(["salesInvoiceTransaction"]);
    expect(await f.rows()).toEqual([]);
    // The stock on the device stays at 100, because this path writes neither a row nor a stock
    // change locally.
    expect(await f.stockQty("stk-1")).toBe(100);
    expect(activityLog.map((e) => e.actionDetail)).toEqual([inv.trnNumber]);
  });

  it("answers the server's refusal text without a dialog", async () => {
    addFault({
      path: "/api/salesInvoiceTransaction",
      method: "POST",
      mode: 400,
      body: { message: "Harga di bawah HPP" },
    });
    // The refusal is turned into an answer inside the online post, so it never reaches the step
    // that shows the failure dialog; the text travels in `data` instead.
    expect(await save()).toMatchObject({ code: 1, data: "Harga di bawah HPP" });
    expect(f.dialogs).toEqual([]);
  });

  it("reports a sale whose answer was lost after booking as kept, and the next sale gets its own number", async () => {
    // Keeps the real method, bound to its client, before the spy replaces it; calling
    // `f.client.send` inside the spy would call the spy again.
    const send = f.client.send.bind(f.client);
    let lost = true;
    vi.spyOn(f.client, "send").mockImplementation(async (r) => {
      // The request goes through first and the error is thrown afterwards, so the server has
      // booked the invoice although the caller sees a lost connection. Only the first post is
      // treated this way.
      const res = await send(r);
      if (r.method === "POST" && lost) {
        lost = false;
        throw new TypeError("Failed to fetch");
      }
      return res;
    });
    const first = await save();
    // Code 0 with an id shows that the booking was found on the server; answering with a failure
    // would invite a second sale.
    expect(first.code).toBe(0);
    expect((first.data as SalesInvoice).id).toBeTruthy();
    const second = await save();
    expect(second.code).toBe(0);
    const numbers = (await f.booked()).map((b) => b.noBukti);
    expect(numbers).toEqual([
      (first.data as SalesInvoice).trnNumber,
      (second.data as SalesInvoice).trnNumber,
    ]);
    expect(new Set(numbers).size).toBe(2);
  });

  it.each([
    ["the second post answered", false],
    ["both answers lost", true],
  ])(
    "tells a sale the transport posted twice by its number and marks it: %s",
    async (_name, bothLost) => {
      postTwice(f.client, bothLost);
      const r = await save();
      expect(r.code).toBe(0);
      const n = (r.data as SalesInvoice).trnNumber!;
      // Both copies carry the same number, so the count has to go by number and not by server id.
      expect((await f.booked()).map((b) => b.noBukti)).toEqual([n, n]);
      expect(f.told).toEqual([{ noun: "Invoice", number: n, copies: 2 }]);
      // the server's history lists both; the mark goes by the number
      expect(await f.copies.marked("sales_invoice")).toEqual(new Map([[n, 2]]));
    },
  );

  it("counts at a later run a sale posted twice whose count failed: it was noted before its post", async () => {
    let down = false;
    // The last argument lets the test make the look-ups after the post fail, once `down` is set.
    postTwice(f.client, false, () => {
      if (down) throw new TypeError("Failed to fetch");
    });
    // the post goes through; every look-up after it finds the connection gone
    const send = vi.mocked(f.client.send).getMockImplementation()!;
    vi.mocked(f.client.send).mockImplementation(async (r) => {
      const answered = await send(r);
      if (r.method === "POST") down = true;
      return answered;
    });
    const r = await save();
    expect(r.code).toBe(0);
    const n = (r.data as SalesInvoice).trnNumber!;
    // The user has been told nothing yet, but the number is still on the list to be counted, so
    // the double booking is not forgotten.
    expect([f.told, await f.copies.toCount({ table: "sales_invoice", noun: "Invoice" })]).toEqual([
      [],
      [n],
    ]);
    down = false;
    // With the connection back, the noted number is looked up and both copies are reported.
    await f.uploader.countNoted();
    expect(f.told).toEqual([{ noun: "Invoice", number: n, copies: 2 }]);
  });

  it("posts nothing when the server's series cannot be read", async () => {
    f.client.overrides.push([
      /AutoNumber2\/latest/,
      () => answer(404, { message: "Auto number tidak ditemukan" }),
    ]);
    // The local-first save falls back to the device's series in this case; a fully online one has
    // no such fallback, so it ends with code 1 before posting.
    expect(await save()).toMatchObject({ code: 1, data: "" });
    expect(f.dialogs[0]).toMatch(/^Simpan Invoice Gagal: /);
    expect(posted()).toEqual([]);
  });
});
