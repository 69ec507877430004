import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { useTempDatabase } from "../../../../helpers/db.fixture";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import { UoM } from "../../../../models/inventory/uom";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { CartItem } from "../../../cart/cart_item";
import { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import { SalesReturUploader } from "../../data/sales_retur_uploader";
import { BookedCopies, type BookedTwice } from "../../../sales_document/data/booked_copies";
import {
  POST_FAILED_TITLE,
  SAVED_TEXT,
  SERIES_FAILED_TEXT,
  SERIES_FAILED_TITLE,
  SalesReturSaver,
  type ReturnForm,
  type SalesReturSaverDeps,
} from "./sales_retur_saver";

/**
 * Months count from zero here, so this is 31 May 2024, 14:03:27.512. Every return in a test
 * carries this same moment, so the date never tells two of them apart.
 */
const NOW = new Date(2024, 4, 31, 14, 3, 27, 512);
/**
 * A string goes out as it is, which allows an empty body or an HTML page; anything else is sent as
 * JSON.
 */
const res = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});

/** A booked return as the server lists it: with its customer and each line's item. */
const asServerRecord = (b: JsonMap): JsonMap => ({
  ...b,
  customer: b.customer ?? { customerId: b.customerId ?? null, namaLgn: "" },
  salesInvoiceItems: ((b.salesInvoiceItems as JsonMap[]) ?? []).map((l) => ({
    ...l,
    inventory: { inventoryId: l.inventoryId ?? null, kodeItem: null, namaBarang: "", satuan: null },
  })),
});

/**
 * Overrides are spread last, so a test can replace the branch or the series code as well as add
 * flags.
 */
const user = (over: JsonMap = {}) =>
  User.fromJson(sessionCache({ branchCode: "HO", branchSalesRefundAutoNumId: "RS-HO", ...over }));

/**
 * The outbox gets no copy counter unless a test passes one in.
 */
function harness(copies: BookedCopies | null = null) {
  const alerts: string[] = [];
  const refusals: string[] = [];
  const traces: string[] = [];
  /**
   * The server: it books every post it is sent (the client, not the server, keeps a resend
   * from booking twice), finds its returns by number, and the next posts' answers may be set.
   */
  const booked = new Map<string, JsonMap>();
  // Each entry answers one post and is handed `book`, so it chooses whether the server books
  // before it replies, fails or cuts the connection.
  const answers: ((book: () => void) => HttpResponse)[] = [];
  let n = 0;
  // Being async, an answer that throws reaches the uploader as a rejected post, as a dropped
  // connection would.
  const post = vi.fn(async (ret: SalesInvoice) => {
    const body = ret.toServerMap();
    const no = String(body.noBukti);
    const book = () => {
      // A second booking under one number gets its own key instead of overwriting the first. With
      // one record held, RS-ON-0007 becomes RS-ON-0007#1, so a double booking shows up in the key
      // list.
      const key = booked.has(no) ? `${no}#${booked.size}` : no;
      booked.set(key, { ...body, salesInvoiceHeaderId: `srv-${key}` });
    };
    // An entry is used up by the post that takes it; once the queue is empty, posts are booked
    // normally again.
    const next = answers.shift();
    if (next) return next(book);
    book();
    return res(booked.get(no)!);
  });
  // Matches on the document number, not the map key, so both copies of a doubly booked return are
  // found.
  const findServerReturns = vi.fn(async (no: string) =>
    [...booked.values()]
      .filter((b) => b.noBukti === no)
      .map((b) => SalesInvoice.fromServerMap(asServerRecord(b))),
  );
  /** How many of the next counts' look-ups fail as a dropped connection does. */
  const listing = { failures: 0 };
  const listServerReturns = async (numbers: readonly string[]) => {
    // The decrement yields the old value, which is above zero here, so the throw always follows
    // and each failing look-up uses up one failure.
    if (listing.failures > 0 && listing.failures--) throw new TypeError("Failed to fetch");
    return {
      held: (await Promise.all(numbers.map((no) => findServerReturns(no)))).flat(),
      cut: false,
    };
  };
  const activityLogs = { createActivityLog: vi.fn(async () => {}) };
  const local = new SalesReturLocalDataSource(DbHelper);
  // The server's number has no default answer, so a test with a fully online user must set one
  // before saving.
  const autoNumbers: SalesReturSaverDeps["autoNumbers"] = {
    updateLatestAutoNumberFromServer: vi.fn(async () => {}),
    getAutoNumberFromServer: vi.fn(),
    updateServerAutoNumber: vi.fn(async () => {}),
    drawNumber: vi.fn(async (_code, build) => {
      // The counter steps before the return is built, so a drawn number is not handed out again
      // even if its return is later refused.
      const w = await build(`RS-HO-${String(++n).padStart(4, "0")}`);
      // The row must be stored before the value is returned, because the saver hands the return to
      // the outbox straight afterwards.
      await DbHelper.transaction(w.statements);
      return w.value;
    }) as SalesReturSaverDeps["autoNumbers"]["drawNumber"],
  };
  // The outbox reads this flag through a closure on each call, so a test can switch it after the
  // harness is built. The saver looks at the user's own `useFullOnline` instead, so an online test
  // has to set both.
  const u = { fullyOnline: false };
  const outbox = new SalesReturUploader(
    { post, findServerReturns, listServerReturns },
    local,
    activityLogs,
    DbHelper,
    () => u.fullyOnline,
    (t) => void traces.push(t),
    autoNumbers,
    null,
    copies,
  );
  const deps: SalesReturSaverDeps = {
    local,
    outbox,
    autoNumbers,
    // Being connected means that each save first sends the returns still kept, before it asks for
    // a number.
    isConnected: async () => true,
    clock: new FakeClock(NOW),
    // With no setting, the saver stays on its own starting values, rate 10 and code PPN11.
    taxSetting: () => null,
    print: vi.fn(async () => {}),
    dialogs: {
      // The title is put in front of the message, so assertions can tell a failed series from a
      // failed post.
      showErrorDialog: async (m, t) => void alerts.push(`${t}: ${m}`),
      showSuccessDialog: async (m) => void alerts.push(`Success: ${m}`),
      showRefusals: async (items) =>
        void refusals.push(...items.map((i) => `${i.trnNumber}: ${i.message}`)),
    },
  };
  return {
    u,
    local,
    activityLogs,
    deps,
    saver: new SalesReturSaver(deps),
    alerts,
    refusals,
    traces,
    booked,
    answers,
    post,
    listing,
    outbox,
  };
}

/**
 * One BOX holds 12 PCS, the base unit, so the form's 2 BOX put 24 back into stock.
 */
const units = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)];

/**
 * A valid return of one line, 2 BOX at 1000 less 100 each. Overrides replace whole top-level
 * fields, so passing `cart` would drop the default line.
 */
function form(over: Partial<ReturnForm> = {}): ReturnForm {
  const line = new CartItem("CAT", "BRG-1", "stk-1", "inv-1", "Barang Satu", 1000, 2, "WH", {
    discount: 100,
    uomName: "BOX",
    uomType: 3,
    uomList: units,
    salesInvoiceItemRefundId: "line-9",
  });
  return {
    cart: {
      cartItems: [line],
      address: "Jl. Satu",
      note: "",
      globalDiscount: 0,
      globalDiscount2: 0,
      additionalFee: 0,
      taxType: "T",
      noFakturP: "",
      paymentMethods: [],
    },
    customer: new CustomerCP("c-1", "C1", "Toko Maju", "", "IDR"),
    salesInvoice: { id: "si-1", trnNumber: "SI-HO-0001" },
    paymentTerm: "D30",
    siJournal: "J1",
    refundTypeIndex: 0,
    invoices: [],
    ...over,
  };
}

/**
 * Expects the seeded row to exist; the quantity is in base units.
 */
const stockQty = async () =>
  Number((await DbHelper.getWhere(DbTables.inventoryStock, "id", "stk-1"))[0].qty);
/**
 * Reads every stored return, whether booked, kept or refused, so an empty list means that no row
 * is left at all.
 */
const returns = async () =>
  (await DbHelper.get(DbTables.salesRefund)).map((r) => SalesInvoice.fromLocalDbMap(r));

beforeEach(async () => {
  // The saver logs the failures it catches, and many tests cause them on purpose.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await useTempDatabase({ tables: true });
  // Stock starts at 5 base units, so 5 afterwards means no move and 29 means that the return came
  // back exactly once.
  await DbHelper.batchSave(DbTables.inventoryStock, [
    {
      id: "stk-1",
      name: "stk-1",
      qty: 5,
      typeStock: "INV",
      uomList: JSON.stringify(units.map((u) => u.toMap())),
    },
  ]);
});

describe("saving a sales return", () => {
  it("posts the return, stores the server's id, puts the stock back in base units and prints", async () => {
    const h = harness();
    // Of the two invoices passed below, just this one is selected and paid now, and it alone is
    // expected among the refund details.
    const manual = new OutstandingInvoice({
      noBukti: "SI/9",
      jumlahTrn: 500,
      jlhDibayar: 200,
      kursLama: 1,
      isSelected: true,
      payNow: true,
    });
    // With this flag the total counts base units: 2 BOX × 12 = 24, times 1000 − 100 = 900, gives
    // 21600.
    const u = user({ useQtyDasarSalesRetur: true });
    expect(
      await h.saver.saveRetur(
        form({
          refundTypeIndex: 1,
          invoices: [manual, new OutstandingInvoice({ noBukti: "SI/8" })],
        }),
        u,
      ),
    ).toBe("saved");
    const body = h.booked.get("RS-HO-0001")!;
    expect(body).toMatchObject({
      isUseSalesRefund: true,
      refundType: "Manual",
      noFjDulu: "SI-HO-0001",
      refundTransactionId: "si-1",
    });
    expect(
      (body.salesRefundDetails as JsonMap[]).map((d) => [d.noBukti, d.jlhDibayar, d.kursStd]),
    ).toEqual([["SI/9", 200, 1]]);
    // The return is built with a null id, so the id here can only have come from the server's
    // answer.
    const [stored] = await returns();
    expect([stored.id, stored.trnNumber, stored.total]).toEqual([
      "srv-RS-HO-0001",
      "RS-HO-0001",
      21600,
    ]);
    expect(await stockQty()).toBe(5 + 2 * 12);
    expect(h.deps.print).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
  });

  it("answers saved when the server took it but the activity log fails", async () => {
    const h = harness();
    // Only the first log call fails. The return is already booked by then, so calling the save
    // failed would invite the user to enter the goods again.
    vi.mocked(h.activityLogs.createActivityLog).mockRejectedValueOnce(new Error("log down"));
    expect(await h.saver.saveRetur(form(), user())).toBe("saved");
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
    expect((await returns())[0].id).toBe("srv-RS-HO-0001");
  });

  it.each([
    // what the server answers a booked post with
    ["a 201 without a body", () => res("", 201)],
    ["a 200 HTML page", () => res("<html>ok</html>")],
  ])("looks a return up after %s: booked once, stored, put back and printed", async (_, page) => {
    const h = harness();
    // The server books first and then gives an answer with no id in it, so the id has to come from
    // a look-up by number.
    h.answers.push((book) => {
      book();
      return page();
    });
    expect(await h.saver.saveRetur(form(), user())).toBe("saved");
    expect((await returns()).map((r) => r.id)).toEqual(["srv-RS-HO-0001"]);
    expect(await stockQty()).toBe(5 + 2 * 12);
    expect(h.deps.print).toHaveBeenCalledTimes(1);
    // A repeated post would have added a second key, RS-HO-0001#1.
    expect([...h.booked.keys()]).toEqual(["RS-HO-0001"]);
  });

  it("lists a refusal, keeps it only marked for the history, and sends a bare server error's trace to the tracker only", async () => {
    const h = harness();
    // This answer never calls `book`, so the server holds nothing. A 400 that carries a message
    // counts as a refusal.
    h.answers.push(() =>
      res({ message: "An error has occurred.", stackTrace: "at Quorvex.Db()" }, 400),
    );
    expect(await h.saver.saveRetur(form(), user())).toBe("stopped");
    expect(h.refusals).toEqual(["RS-HO-0001: An error has occurred."]);
    expect(h.traces).toEqual(["at Quorvex.Db()"]);
    // The refused row still exists, but it is no longer pending, which keeps later resends from
    // picking it up.
    expect(await h.local.pending()).toEqual([]);
    const listed = await h.local.history("HO");
    expect(listed.map((r) => [r.trnNumber, r.id, r.refusedMessage])).toEqual([
      ["RS-HO-0001", null, "An error has occurred."],
    ]);
    expect(await stockQty()).toBe(5);
    // the refused number stays used: the next return takes the next one; the refused one is
    // never sent again
    expect(await h.saver.saveRetur(form(), user())).toBe("saved");
    // Nothing is waiting, so no post goes out. The two posts counted below are the refused one and
    // the one that was booked.
    expect(await h.saver.resendPending()).toEqual([]);
    expect(h.post).toHaveBeenCalledTimes(2);
    expect([...h.booked.keys()]).toEqual(["RS-HO-0002"]);
  });

  // None of these is a refusal: a 500 stays open to a retry even with a message, and a 400 without
  // a message gives no reason to show.
  it.each([
    ["a 500 with a message", () => res({ message: "Deadlock" }, 500)],
    ["a 502 page", () => res("<html>Bad Gateway</html>", 502)],
    ["a 400 page without a message", () => res("<html>Bad Request</html>", 400)],
  ])("keeps a return answered with %s and books it once on the next save", async (_, page) => {
    const h = harness();
    h.answers.push(page);
    expect(await h.saver.saveRetur(form(), user())).toBe("kept");
    // The saver puts a line break between the reason and the kept text; `[\s\S]*` crosses it,
    // where a plain dot would stop.
    expect(h.alerts[0]).toMatch(new RegExp(`^${POST_FAILED_TITLE}: [\\s\\S]*RS-HO-0001 tersimpan`));
    expect((await returns()).map((r) => [r.trnNumber, r.id])).toEqual([["RS-HO-0001", null]]);
    // the history lists the kept return, unbooked and unrefused, as the page marks it
    const kept = await h.local.history("HO");
    expect(kept.map((r) => [r.trnNumber, r.id, r.refusedMessage])).toEqual([
      ["RS-HO-0001", null, null],
    ]);
    // The connected save resends RS-HO-0001 before it draws RS-HO-0002. A map keeps insertion
    // order, so the key list below also proves which was booked first.
    expect(await h.saver.saveRetur(form(), user())).toBe("saved");
    expect([...h.booked.keys()]).toEqual(["RS-HO-0001", "RS-HO-0002"]);
  });

  it("keeps a return whose post was booked and then cut off, and never books it twice", async () => {
    const h = harness();
    // Booking and then throwing leaves the server with the return and the device without an
    // answer, the case in which a blind resend would book twice.
    h.answers.push((book) => {
      book();
      throw new Error("Timeout server!");
    });
    // the look-up after the cut finds it booked
    expect(await h.saver.saveRetur(form(), user())).toBe("saved");
    expect([...h.booked.keys()]).toEqual(["RS-HO-0001"]);
    expect(await stockQty()).toBe(5 + 24);
  });

  it("gives a kept return a fresh number when another till's return holds its number", async () => {
    const h = harness();
    // Unlike the cut after booking, nothing is booked here, so the look-up finds no return and the
    // row stays kept.
    h.answers.push(() => {
      throw new Error("Timeout server!");
    });
    expect(await h.saver.saveRetur(form(), user())).toBe("kept");
    // another till booked a different return under the same number meanwhile
    h.booked.set("RS-HO-0001", {
      ...(await returns())[0].toServerMap(),
      customerId: "c-9",
      salesInvoiceHeaderId: "srv-other",
    });
    await h.deps.outbox.uploadPendingTransactionsToServer();
    // The kept row itself takes the new number; a second row beside the old one would show up
    // here.
    expect((await returns()).map((r) => r.trnNumber)).toEqual(["RS-HO-0002"]);
    expect([...h.booked.keys()]).toEqual(["RS-HO-0001", "RS-HO-0002"]);
  });

  // What the server holds under a kept return's number, as it lists it: this till's own return
  // (its answer was lost) is booked; a like return of another user is another document.
  it.each([
    ["this till's return as posted", () => ({}), "same"],
    [
      "this till's return with negative amounts",
      (k: SalesInvoice) => ({ grandTotal: -k.total!, dpp: -k.dpp! }),
      "same",
    ],
    ["this till's return listed without its user", () => ({ kodeUser: null }), "same"],
    [
      "another user's return of the same goods that second",
      () => ({ kodeUser: "kasir2" }),
      "other",
    ],
    ["another customer's return", () => ({ customerId: "c-9" }), "other"],
  ] as const)("a kept return meets %s", async (_, change: (k: SalesInvoice) => JsonMap, held) => {
    const h = harness();
    h.answers.push(() => {
      throw new Error("Timeout server!");
    });
    expect(await h.saver.saveRetur(form(), user())).toBe("kept");
    const [kept] = await returns();
    // Starts from the stored row, so the server's record differs only in what the case changes.
    // The id comes last so that no change can replace it.
    h.booked.set("RS-HO-0001", {
      ...kept.toServerMap(),
      ...change(kept),
      salesInvoiceHeaderId: "srv-held",
    });
    // An empty list means that nothing was refused, whichever way the number was settled.
    expect(await h.deps.outbox.uploadPendingTransactionsToServer()).toEqual([]);
    const stored = (await returns()).map((r) => [r.trnNumber, r.id]);
    if (held === "same") {
      // The row takes over the id of the record already held, and no further booking appears.
      expect(stored).toEqual([["RS-HO-0001", "srv-held"]]);
      expect([...h.booked.keys()]).toEqual(["RS-HO-0001"]);
    } else {
      // The number belongs to another document, so the return is renumbered and booked beside it,
      // leaving the held record untouched.
      expect(stored).toEqual([["RS-HO-0002", "srv-RS-HO-0002"]]);
      expect([...h.booked.keys()]).toEqual(["RS-HO-0001", "RS-HO-0002"]);
    }
  });

  // What stops a second save before its return is built, and the title the user reads.
  it.each([
    [
      "the earlier kept return's resend times out",
      (h: ReturnType<typeof harness>) =>
        h.answers.push(() => {
          // Taken by the resend of the kept return, which goes out before the new form gets a
          // number.
          throw new Error("Timeout server!");
        }),
      `${POST_FAILED_TITLE}: Error: Timeout server!`,
    ],
    [
      "the series pull fails",
      (h: ReturnType<typeof harness>) =>
        vi
          .mocked(h.deps.autoNumbers.updateLatestAutoNumberFromServer)
          .mockRejectedValueOnce(new Error("Timeout server!")),
      `${SERIES_FAILED_TITLE}: ${SERIES_FAILED_TEXT}`,
    ],
  ] as const)("a second save stops when %s", async (_, fault, alert) => {
    const h = harness();
    h.answers.push(() => res("<html>Bad Gateway</html>", 502));
    expect(await h.saver.saveRetur(form(), user())).toBe("kept");
    // Drops the first save's alert, so the final check sees the second save's alone.
    h.alerts.length = 0;
    // Set only after the first save, which also pulls the series and posts and would otherwise use
    // up the fault itself.
    fault(h);
    expect(await h.saver.saveRetur(form(), user())).toBe("stopped");
    expect(h.alerts).toEqual([alert]);
    // nothing new was numbered: the kept return is the only one
    expect((await returns()).map((r) => r.trnNumber)).toEqual(["RS-HO-0001"]);
  });

  it("keeps no copy and no stock move for a fully online user", async () => {
    const h = harness();
    // The saver accepts a number only when the code is 0 and the data is not a string.
    vi.mocked(h.deps.autoNumbers.getAutoNumberFromServer).mockResolvedValue({
      code: 0,
      data: { getCurrentNumber: () => "RS-ON-0007" },
    } as never);
    h.u.fullyOnline = true;
    expect(await h.saver.saveRetur(form(), user({ useFullOnline: true }))).toBe("saved");
    expect([...h.booked.keys()]).toEqual(["RS-ON-0007"]);
    // The row is kept only until the server has booked the return, then it goes, unlike the stored
    // copy of a user who is not fully online.
    expect(await returns()).toEqual([]);
    expect(await stockQty()).toBe(5);
  });

  it("a fully online user's kept return is booked before the next one takes the server's number", async () => {
    const h = harness();
    // the server's series stays on a number until a return under it is booked
    const current = () => `RS-ON-${String(7 + h.booked.size).padStart(4, "0")}`;
    // The number is worked out when it is asked for: with nothing booked it is RS-ON-0007, and
    // after one booking RS-ON-0008.
    vi.mocked(h.deps.autoNumbers.getAutoNumberFromServer).mockImplementation(
      async () => ({ code: 0, data: { getCurrentNumber: current } }) as never,
    );
    h.u.fullyOnline = true;
    const online = user({ useFullOnline: true });
    h.answers.push(() => res({ message: "An error has occurred." }, 500));
    expect(await h.saver.saveRetur(form(), online)).toBe("kept");
    // Even a fully online user's return stays on the device while it is unbooked, or a failed post
    // would lose it.
    expect((await returns()).map((r) => r.trnNumber)).toEqual(["RS-ON-0007"]);

    h.alerts.length = 0;
    // The clock stands still, so the payment term is what sets this return apart from the kept
    // one, besides the number.
    expect(await h.saver.saveRetur(form({ paymentTerm: "D14" }), online)).toBe("saved");
    expect(h.alerts).toEqual([`Success: ${SAVED_TEXT}`]);
    // Had the new return asked for its number first, it would have been given RS-ON-0007 again.
    expect([...h.booked.keys()]).toEqual(["RS-ON-0007", "RS-ON-0008"]);
    expect(await returns()).toEqual([]);
  });
});

describe("a fully online return the transport posted twice", () => {
  it("is told and marked at the next save when its count failed, though no row of it is kept", async () => {
    const told: BookedTwice[] = [];
    // The copy counter is needed to build the outbox, and its kind needs that outbox. The list is
    // therefore filled afterwards and read only when asked for.
    const kinds = { list: [] as { table: string; countNoted(): Promise<void> }[] };
    const h = harness(new BookedCopies(DbHelper, (d) => told.push(d), { kinds: () => kinds.list }));
    kinds.list.push({ table: DbTables.salesRefund, countNoted: () => h.outbox.countNoted() });
    // Both copies count as booked, so after the double booking the next number is 7 + 2,
    // RS-ON-0009.
    const current = () => `RS-ON-${String(7 + h.booked.size).padStart(4, "0")}`;
    vi.mocked(h.deps.autoNumbers.getAutoNumberFromServer).mockImplementation(
      async () => ({ code: 0, data: { getCurrentNumber: current } }) as never,
    );
    h.u.fullyOnline = true;
    const online = user({ useFullOnline: true });
    // booked twice by one post; the count after it finds the connection gone
    h.answers.push((book) => {
      // One post books under RS-ON-0007 and again under RS-ON-0007#1; the answer carries the
      // second record.
      book();
      book();
      return res([...h.booked.values()][1]);
    });
    // Only one listing fails, so the count after this save is lost and the one at the next save
    // gets through.
    h.listing.failures = 1;
    expect(await h.saver.saveRetur(form(), online)).toBe("saved");
    // The save still counts as saved: two copies on the server, no row on the device, and nobody
    // told yet.
    expect([[...h.booked.keys()], await returns(), told]).toEqual([
      ["RS-ON-0007", "RS-ON-0007#1"],
      [],
      [],
    ]);

    // This save brings the count that failed before, and it finds both copies of the earlier
    // return.
    expect(await h.saver.saveRetur(form({ paymentTerm: "D14" }), online)).toBe("saved");
    expect(told).toEqual([{ noun: "Retur", number: "RS-ON-0007", copies: 2 }]);
    // A new instance on the same database shows that the mark was stored, not just held in memory
    // by the first one.
    const marks = await new BookedCopies(DbHelper).marked(DbTables.salesRefund);
    expect(marks).toEqual(new Map([["RS-ON-0007", 2]]));
  });
});
