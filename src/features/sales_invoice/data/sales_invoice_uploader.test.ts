/*
 * Checks how invoices saved offline reach a simulated server, and what remains on the device when
 * something goes wrong. Each case stores pending rows through the provider, bends the server or
 * the transport, runs the uploader, and compares the local rows with what the server booked. A row
 * without a server id is still pending, so the id is the main sign of success. The later groups
 * cover posts whose outcome is uncertain: a number already held by the server, a lost answer, and
 * a request the transport delivered twice. For the last, the uploader counts the copies after
 * booking and keeps the number for a later run while the count is not settled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { UNREADABLE_ANSWER_MESSAGE } from "../../../core/exceptions";
import type { JsonMap } from "../../../helpers/json_fields";
import { answer } from "../../../global_providers/others/others.fixture";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { HttpRequest, HttpResponse } from "../../../platform/http";
import { postTwice } from "../../../platform/http_resend.fixture";
import { activityLog } from "../../../../sim/routes/master";
import { addFault } from "../../../../sim/faults";
import { setRefuseHeldNumbers } from "../../../../sim/routes/sales_documents";
import { exampleCart, invoiceFixture, type InvoiceFixture } from "../sales_invoice.fixture";

let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
  // Offline, the provider leaves its sales pending. The tests call the uploader directly, and it
  // sends through the fixture's client regardless of this flag.
  f.connectivity.online = false;
});

/** Stores pending invoices dated at the given hours of the sale day. */
async function pendingAt(...hours: number[]): Promise<string[]> {
  const numbers: string[] = [];
  for (const h of hours) {
    // The clock gives each invoice its date, and with it the upload order. The numbers come back
    // in the order of the arguments, not sorted by hour.
    f.clock.set(new Date(2025, 0, 6, h));
    const r = await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    numbers.push((r.data as SalesInvoice).trnNumber!);
  }
  return numbers;
}

/**
 * Reads everything sent through the fixture's client, so a post a test makes itself counts here as
 * well as the uploader's.
 */
const postedNumbers = () =>
  f.client.sent
    .filter((r) => r.method === "POST")
    .map((r) => (JSON.parse(r.body!) as JsonMap).noBukti);

describe("uploading pending invoices", () => {
  it("makes no request without pending rows", async () => {
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(postedNumbers()).toEqual([]);
  });

  it("posts oldest first and goes on after a refusal", async () => {
    // Stored as 10, 8, 9 so that insertion order differs from date order; an upload in row order
    // would fail the check below.
    const [late, early, middle] = await pendingAt(10, 8, 9);
    addFault({
      path: "/api/salesInvoiceTransaction/",
      method: "POST",
      mode: 400,
      body: { message: "ditolak" },
      times: 1,
    });
    // The 08:00 row is refused; 09:00 and 10:00 still go.
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(postedNumbers()).toEqual([early, middle, late]);
    expect(failures.map((x) => [x.trnNumber, x.message])).toEqual([[early, "ditolak"]]);
    const ids = Object.fromEntries((await f.rows()).map((r) => [r.trnNumber, r.id]));
    expect(ids[early]).toBeNull();
    expect(ids[middle] && ids[late]).toBeTruthy();
    // The log gets an entry for an accepted invoice only; the refused one has none.
    expect(activityLog.map((e) => e.actionDetail)).toEqual([middle, late]);
  });

  // A JSON null with status 200 is neither a failure nor a booking: nothing is reported, but the
  // row gets no id and no log entry, so it stays pending.
  it.each([
    // status, body, id stored, logged
    [201, '"srv-9"', true, false],
    [200, "null", false, false],
  ])("answer %i %s", async (status, body, stored, logged) => {
    await pendingAt(8);
    // The pattern ends at the slash, so it catches the post itself and not look-ups with a longer
    // path.
    f.client.overrides.push([/salesInvoiceTransaction\/$/, () => answer(status, body)]);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.rows())[0].id).toBe(stored ? "srv-9" : null);
    expect(activityLog.length > 0).toBe(logged);
  });

  // An answer of 200 is not enough to book a row: an object or an HTML page in place of the id
  // text counts as unreadable. The error statuses show which text the cashier gets when the body
  // carries no message of its own.
  it.each([
    // status, body, the message the row stays pending with
    [200, '{"id":"x"}', `${UNREADABLE_ANSWER_MESSAGE} Invoice dikirim ulang nanti (status 200).`],
    [
      200,
      "<html>ok</html>",
      `${UNREADABLE_ANSWER_MESSAGE} Invoice dikirim ulang nanti (status 200).`,
    ],
    [400, "{}", "Permintaan ke server gagal (kode 400)."],
    // the path the pending post went to
    [
      404,
      "<html>Not Found</html>",
      "Fitur ini belum didukung oleh versi server Anda. Silakan hubungi admin untuk update server.\n(salesInvoiceTransaction/)",
    ],
    [413, "<html>Request Entity Too Large</html>", "Permintaan ke server gagal (kode 413)."],
    [502, "<html>Bad gateway</html>", "Permintaan ke server gagal (kode 502)."],
  ])("keeps the row pending on %i %s and goes on with the next", async (status, body, message) => {
    const [first, second] = await pendingAt(8, 9);
    // The fault is used up by the first post, so the second invoice meets a normal server and
    // proves that the run went on.
    addFault({
      path: "/api/salesInvoiceTransaction/",
      method: "POST",
      mode: status,
      body,
      times: 1,
    });
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(failures.map((x) => [x.trnNumber, x.message])).toEqual([[first, message]]);
    const ids = Object.fromEntries((await f.rows()).map((r) => [r.trnNumber, r.id]));
    expect(ids[first]).toBeNull();
    expect(ids[second]).toBeTruthy();
  });

  it("keeps the server's id when the activity log fails", async () => {
    await pendingAt(8);
    addFault({ path: "/api/activityLog", mode: 500 });
    await f.uploader.uploadPendingTransactionsToServer();
    // The id must be stored whatever becomes of the log call; otherwise the row would still look
    // pending and be posted again.
    expect((await f.rows())[0].id).toBeTruthy();
    // A second run has nothing left to post.
    await f.uploader.uploadPendingTransactionsToServer();
    expect(postedNumbers()).toHaveLength(1);
  });

  // A single stored rate of 10 supplies code PPN10. With two codes at the same rate, PPN10 and
  // PPN10B, the choice is ambiguous, so the code stays null and the rate 0.
  it.each([
    [[10], "PPN10", 10],
    [[10, 10], null, 0],
  ])("fills a missing tax code from the stored rates %j", async (rates, code, rate) => {
    await pendingAt(8);
    // The saved row is stripped of its code and rate and written back, which leaves the uploader
    // to fill them in.
    const [row] = await f.rows();
    row.kodePpn = null;
    row.ppnPersen = 0;
    row.taxType = "I";
    await DbHelper.updateSalesInvoice(row);
    await DbHelper.batchSave(
      DbTables.ppnType,
      rates.map((r, i) => ({ kodePpn: `PPN${r}${i ? "B" : ""}`, ppnPersen: r })),
    );
    await f.uploader.uploadPendingTransactionsToServer();
    const [body] = await f.booked();
    expect([body.kodePpn, body.ppnPersen]).toEqual([code, rate]);
    // The code is also kept in the local row, so device and server agree on it.
    expect((await f.rows())[0].kodePpn).toBe(code);
  });

  it("lets a second run wait for the first, so no row is posted twice", async () => {
    await pendingAt(8, 9, 10);
    // Both runs start while all three rows are pending. Without the wait each would post all
    // three, giving six posts instead of three.
    const [a, b] = await Promise.all([
      f.uploader.uploadPendingTransactionsToServer(),
      f.uploader.uploadPendingTransactionsToServer(),
    ]);
    expect([a, b]).toEqual([[], []]);
    expect(postedNumbers()).toHaveLength(3);
  });
});

describe("a resend that can't book twice", () => {
  /** Books a body on the stand-in as another run (or another till) would have. */
  async function heldByServer(body: JsonMap): Promise<void> {
    // Posting past the uploader leaves the local row without an id, which is the state of a device
    // that stopped between the server's booking and its own write.
    const res = await f.client.send({
      method: "POST",
      url: "http://sim.test/api/salesInvoiceTransaction/",
      headers: { Authorization: "Bearer tok", "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect([res.status, res.body]).toEqual([200, expect.any(String)]);
  }
  // The body is built from the stored row, so the server's record matches the sale exactly unless
  // a test overrides a field.
  const rowBody = async (n: string) =>
    (await f.rows()).find((r) => r.trnNumber === n)!.toServerMap();

  it("takes the id of a sale a killed run had booked, without posting it again", async () => {
    const [n] = await pendingAt(8);
    await heldByServer(await rowBody(n));
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    // The one post is the test's own from heldByServer; the uploader found the sale by its look-up
    // and added none.
    expect(postedNumbers()).toEqual([n]);
    expect(await f.booked()).toHaveLength(1);
    expect((await f.rows())[0].id).toBeTruthy();
  });

  it("takes the id from the server's record when the answer of a booked post is lost", async () => {
    const [n] = await pendingAt(8);
    // Bound before the spy is installed, since calling the spied method from inside the mock would
    // recurse without end.
    const send = f.client.send.bind(f.client);
    let lost = 0;
    vi.spyOn(f.client, "send").mockImplementation(async (r) => {
      const res = await send(r);
      // The error comes after the real send has finished, so the server holds the invoice although
      // the client sees a failure. The counter moves for posts alone, and only the first is lost.
      if (r.method === "POST" && lost++ === 0) throw new TypeError("Failed to fetch");
      return res;
    });
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(postedNumbers()).toEqual([n]);
    const [stored] = await f.rows();
    const booked = await f.booked();
    expect(booked.map((b) => b.noBukti)).toEqual([n]);
    expect(stored.id).toBeTruthy();
  });

  it("keeps a row whose post failed before the server had it, and posts it on the next run", async () => {
    await pendingAt(8);
    // Here the error replaces the server's handling, so nothing is booked, unlike the lost answer
    // above.
    f.client.overrides.push([
      /salesInvoiceTransaction\/$/,
      () => {
        throw new TypeError("Failed to fetch");
      },
    ]);
    // the transport's own text goes to the log; the cashier reads the connection message
    await expect(f.uploader.uploadPendingTransactionsToServer()).rejects.toThrow("Timeout server!");
    expect((await f.rows())[0].id).toBeNull();
    f.client.overrides.length = 0;
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(await f.booked()).toHaveLength(1);
  });

  // The first two cases differ in customer and total, with the server either accepting or refusing
  // a number it already holds. The third differs by one minute alone, so the time of sale must be
  // part of what tells two sales apart.
  it.each([
    [false, { customerId: "C-OTHER", grandTotal: 1 }],
    [true, { customerId: "C-OTHER", grandTotal: 1 }],
    // The same cart for the same walk-in customer, sold a minute later at the other till.
    [false, { tglFaktur: "2025-01-06T08:01:00.000" }],
  ])(
    "gives a row a fresh number when the server holds its number for another sale (refusing: %s, %j)",
    async (refusing, other) => {
      const [mine] = await pendingAt(8);
      // Another till sold offline under the same number and synced first.
      await heldByServer({ ...(await rowBody(mine)), ...other });
      // Set after the other till's booking. When false, the server would take a second invoice
      // under the same number, so the uploader has to notice the clash itself.
      setRefuseHeldNumbers(refusing);
      expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
      const [row] = await f.rows();
      expect(row.trnNumber).not.toBe(mine);
      expect(row.id).toBeTruthy();
      // The map leads from the old number to the new one, so a caller can tell which invoice was
      // changed.
      expect(f.uploader.renumbered.get(mine)).toBe(row.trnNumber);
      // The other sale keeps the shared number, and this row is booked after it under the fresh
      // one.
      expect((await f.booked()).map((b) => b.noBukti)).toEqual([mine, row.trnNumber]);
      // The series went past the fresh number: the next sale draws a number of its own.
      expect(await f.nextNumber()).not.toBe(row.trnNumber);
    },
  );

  it("lets a refusal of a number that holds the same sale book the row", async () => {
    const [n] = await pendingAt(8);
    setRefuseHeldNumbers(true);
    // The look-up misses the booking (it lands between look-up and post).
    const body = await rowBody(n);
    let once = true;
    const send = f.client.send.bind(f.client);
    vi.spyOn(f.client, "send").mockImplementation(async (r) => {
      // Just before the uploader's first post goes out, the same sale is booked under its number.
      // The look-up has already found nothing by then, and the post that follows is refused. The
      // flag drops before the inner send, so this happens once.
      if (r.method === "POST" && once) {
        once = false;
        await send({ ...r, body: JSON.stringify(body) });
      }
      return send(r);
    });
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    // The refusal leads to the record already held, so the row takes that id and is not renumbered
    // or booked again.
    expect(await f.booked()).toHaveLength(1);
    expect((await f.rows())[0].id).toBeTruthy();
  });
});

describe("a post the transport sent twice", () => {
  const sentTwice = (bothLost = false, other?: (r: HttpRequest) => void) =>
    postTwice(f.client, bothLost, other);
  // The invoices known to be held more than once, as number to copies.
  const marked = () => f.copies.marked(DbTables.salesInvoice);
  // Numbers of booked invoices whose copies are still to be counted; an empty list means that
  // nothing is left for a later run.
  const toCount = () => f.copies.toCount({ table: DbTables.salesInvoice, noun: "Invoice" });

  it.each([
    ["the second post answered", false],
    ["both answers lost", true],
  ])("%s: the row is booked, the double told once and marked", async (_name, bothLost) => {
    const [n] = await pendingAt(8);
    sentTwice(bothLost);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    // The server accepted both deliveries, so the number stands there twice. This cannot be undone
    // from the device, which is why the double is reported.
    expect((await f.booked()).map((b) => b.noBukti)).toEqual([n, n]);
    expect((await f.rows())[0].id).toBeTruthy();
    expect(f.told).toEqual([{ noun: "Invoice", number: n, copies: 2 }]);
    expect(await marked()).toEqual(new Map([[n, 2]]));
    // Booked, it is not sent nor told again.
    await f.uploader.uploadPendingTransactionsToServer();
    expect(f.told).toHaveLength(1);
    expect(await f.booked()).toHaveLength(2);
  });

  it("leaves nothing behind for an invoice the server holds once", async () => {
    await pendingAt(8, 9);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect([f.told, await marked(), await toCount()]).toEqual([[], new Map(), []]);
  });

  /**
   * The stand-in as a client meets it: each post sent once (twice: a transport's resend); `get`
   * may answer a look-up in the server's place or send it elsewhere.
   */
  const serve = (twice: boolean, get: (r: HttpRequest) => HttpResponse | HttpRequest) => {
    // The original send is kept for the requests that are passed on, as the mock takes its place.
    const send = f.client.send.bind(f.client);
    vi.spyOn(f.client, "send").mockImplementation(async (r) => {
      if (r.method !== "POST") {
        // A result with a status is an answer and goes straight back; anything else is a request,
        // possibly with a changed address, and is sent on.
        const to = get(r);
        return "status" in to ? to : send(to);
      }
      // The first delivery's answer is dropped, so the caller sees one answer for two bookings.
      if (twice) await send(r);
      return send(r);
    });
  };

  // One booking appears as two entries across the lists but has one id, so nothing is told. Two
  // bookings give four entries and two ids, so the report says 2 copies, not 4.
  it.each([
    ["posted once", false, []],
    ["posted twice", true, [2]],
  ])(
    "a server that lists an invoice in both of its lists: %s, each id counts once",
    async (_name, twice, toldCopies) => {
      const [n] = await pendingAt(8);
      // Its plain list has no filter: an invoice from sales orders is in both.
      serve(twice, (r) => ({
        ...r,
        url: r.url.replace("salesInvoiceFromSalesOrder=true", "salesInvoiceFromSalesOrder=false"),
      }));
      expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
      expect(f.told).toEqual(toldCopies.map((copies) => ({ noun: "Invoice", number: n, copies })));
      expect(await toCount()).toEqual([]);
    },
  );

  it("an empty look-up right after the post tells nothing: a later run that sees two tells", async () => {
    const [n] = await pendingAt(8);
    // The count lists the day's invoices (no search text); the server lists a new one late.
    let late = true;
    // Only a look-up with an empty search text gets the empty page; the look-up by number before
    // the post still reaches the server. The flag is read at each request, so changing it later
    // takes effect on the next run.
    serve(true, (r) =>
      late && r.url.includes("searchText=&")
        ? { ...answer(200, JSON.stringify({ totalCount: 0, totalPages: 0, list: [] })), url: r.url }
        : r,
    );
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.rows())[0].id).toBeTruthy();
    // Zero copies of an invoice just booked cannot be right, so the number stays on the list to be
    // counted.
    expect([f.told, await toCount()]).toEqual([[], [n]]);
    late = false;
    // No row is pending any more, yet the run still counts what an earlier one left open.
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(f.told).toEqual([{ noun: "Invoice", number: n, copies: 2 }]);
    expect(await marked()).toEqual(new Map([[n, 2]]));
    expect(await toCount()).toEqual([]);
  });

  it("counts a run's invoices of one day with one look-up of each list", async () => {
    await pendingAt(8, 9, 10);
    // Taken after the sales are stored, so requests made while saving are left out.
    const before = f.client.sent.length;
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    const lookUps = f.client.sent.slice(before).filter((r) => r.url.includes("historyPaging"));
    // one look-up by number before each post (both lists), then one count of the day
    expect(lookUps).toHaveLength(3 * 2 + 2);
    expect(await toCount()).toEqual([]);
  });

  it("counts at the next run a booked invoice whose count failed", async () => {
    const [n] = await pendingAt(8);
    // The look-up before the post answers; the connection is gone for the rest of the run.
    let lookUps = 0;
    let down = true;
    sentTwice(false, () => {
      // a look-up reads the day's plain invoices and those from sales orders
      if (++lookUps > 2 && down) throw new TypeError("Failed to fetch");
    });
    // The failed count is not an upload failure: the invoice is booked, so the run reports nothing
    // and keeps the number for later.
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.rows())[0].id).toBeTruthy();
    expect([f.told, await toCount()]).toEqual([[], [n]]);
    down = false;
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(f.told).toEqual([{ noun: "Invoice", number: n, copies: 2 }]);
    expect(await toCount()).toEqual([]);
  });
});
