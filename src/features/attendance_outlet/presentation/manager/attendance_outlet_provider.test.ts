/*
 * Runs the attendance provider against a local database and a simulated server, so that a test can
 * compare three views of one shift: the provider's list, the stored rows and the server's records.
 * The usual path is to make a provider, await loaded, choose a shift, then save and upload it; the
 * choice must come before the save, which takes its figures from it. Faults, a settable clock and
 * a settable UTC offset bring about lost answers, later days and other zones. A provider made with
 * dateTime null has no day of its own and runs the 30-day refresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { toIsoText } from "../../../../helpers/date_helper";
import { AttendanceOutlet } from "../../../../models/attendance_outlet/attendance_outlet";
import { bareInvoice } from "../../../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoicePaymentMethod } from "../../../../models/sales_invoice/sales_invoice_payment_method";
import { addFault, clearFaults, type Fault } from "../../../../../sim/faults";
import { UNREADABLE_ANSWER_MESSAGE } from "../../../../core/exceptions";
import { attendanceFixture } from "../../attendance_outlet.fixture";
import { postTwice } from "../../../../platform/http_resend.fixture";
import { setAttendanceClock } from "../../../../../sim/routes/attendance_outlet";
import { hasAttendance } from "../../../dashboard/menu_guards";
import { isJsonMap } from "../../../../helpers/json_fields";
import { BookedCopies, type BookedTwice } from "../../../sales_document/data/booked_copies";
import {
  DUPLICATE_SHIFT,
  shiftNotSent,
  type AttendanceOutletProvider,
} from "./attendance_outlet_provider";

/**
 * Replaced before each test, so the clock, the invoices and the requests sent are read through f
 * at the time of use and not kept from an earlier test.
 */
let f: Awaited<ReturnType<typeof attendanceFixture>>;

// The log is silenced with a spy and not simply replaced, because the test of a refused due count
// reads the spy's calls.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await attendanceFixture();
});

/**
 * Raw rows, in order of insertion: isSync is 0 or 1 here, while the provider's records hold a
 * boolean, and inputDate is still the stored UTC+7 text.
 */
const rows = () => DbHelper.executeQuery("SELECT * FROM attendance_outlet ORDER BY rowid");

/**
 * An invoice of 20 December paid wholly in cash, so its total is also what it adds to the drawer.
 * The cast lets the payment carry just the type code and the amount.
 */
function cashSale(h: number, m: number, total: number) {
  const i = bareInvoice();
  i.date = new Date(2026, 11, 20, h, m);
  i.total = total;
  i.paymentMethods = [{ paymentTypeCode: "CASH", amount: total } as SalesInvoicePaymentMethod];
  return i;
}

/** Chooses the shift and waits for its figures. */
function choose(p: AttendanceOutletProvider, shift: number) {
  return p.selectShift(shift);
}

/**
 * Takes the two steps of a save as the page does. A refused save comes back as text and is thrown,
 * so it cannot pass for a record to upload. The list is read again at the end because the upload
 * marks the row in the database and leaves the provider's list as it was.
 */
async function saveAndUpload(p: AttendanceOutletProvider) {
  const saved = await p.addAttendanceOutletDb();
  if (typeof saved === "string") throw new Error(saved);
  const res = await p.addAttendanceOutletApi(saved);
  await p.getAttendanceOutletDb();
  return res;
}

describe("saving and uploading a shift", () => {
  // The device is at 08:05 in UTC+8, so the stored time is one hour less, 07:05, and the page adds
  // the hour back. The row keeps timeZone 8 beside the UTC+7 time.
  it("stores Shift 1 in UTC+7 time, uploads it, and shows it at the device's time", async () => {
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    expect([p.initialBalance, p.cashSales, p.totalSales]).toEqual([100000, 0, 100000]);
    expect((await saveAndUpload(p)).code).toBe(0);
    expect(await rows()).toEqual([
      {
        attendanceOutletId: "id-1",
        shift: 1,
        inputDate: "2026-12-20T07:05:00.000",
        initialBalance: 100000,
        totalAmount: 0,
        userName: "Kasir Showroom",
        isSync: 1,
        timeZone: 8,
        kodeDept: "HO",
        countDue: 0,
      },
    ]);
    const [booked] = await f.server();
    expect(booked).toMatchObject({ kodeDept: "HO", shift: 1, initialBalance: 100000, timeZone: 8 });
    expect(toIsoText(p.getShift(1)!.inputDate!)).toBe("2026-12-20T08:05:00.000");
    // The second save is refused by the count of stored rows for the day and shift, before a new
    // record is built.
    expect(await p.addAttendanceOutletDb()).toBe(DUPLICATE_SHIFT);
  });

  it("counts the hand-over from Shift 1's own time", async () => {
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    await saveAndUpload(p);
    // Shift 1 was saved at 08:05. The sale of 08:04 stays out, the one at 08:05 itself counts, and
    // 20 + 300 gives 320. The odd amounts show which sale was taken if the sum is wrong.
    f.invoices.list = [cashSale(8, 4, 1), cashSale(8, 5, 20), cashSale(13, 0, 300)];
    f.clock.set(new Date(2026, 11, 20, 13, 0));
    await choose(p, 0);
    expect([p.initialBalance, p.cashSales]).toEqual([100000, 320]);
  });

  it("after a refused upload keeps the record pending, and SYNC sends it as it was stored", async () => {
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    // Must follow the choice of the shift, since choosing fills in the default opening balance and
    // would overwrite the typed one.
    p.setInitialBalance(150000);
    addFault({
      path: "/api/AttendanceOutlet",
      method: "POST",
      mode: 400,
      body: { message: "Ditolak" },
      times: 1,
    });
    const res = await saveAndUpload(p);
    expect([res.code, res.data]).toEqual([1, shiftNotSent(1, "2026-12-20", "Ditolak")]);
    const r = p.getShift(1)!;
    expect([r.isSync, r.initialBalance]).toEqual([false, 150000]);
    // Changes the figure on the form after the save. The upload reads its amounts from the record
    // it is given, so the server must still get 150000 and not 1.
    p.setInitialBalance(1);
    expect((await p.addAttendanceOutletApi(r, true)).code).toBe(0);
    expect((await f.server()).map((b) => b.initialBalance)).toEqual([150000]);
    expect((await rows()).map((x) => x.isSync)).toEqual([1]);
  });

  it("says so and saves nothing when the day's invoices cannot be read", async () => {
    const p = f.make();
    await p.loaded;
    // Set before the hand-over is chosen, because the choice is what reads the invoices. Shift 1
    // would not do here: its figures are filled without reading any.
    f.invoices.fail = true;
    await choose(p, 0);
    expect(p.figuresError).toMatch(/Penjualan tunai tidak dapat dihitung: .*database is locked/);
    // The save answers with the stored error text before it reaches the insert, so default figures
    // are not recorded as if they had been worked out.
    expect(await p.addAttendanceOutletDb()).toBe(p.figuresError);
    expect(await rows()).toEqual([]);
  });

  it("lets only the latest shift choice set the figures", async () => {
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here, so release can be called later from the test.
    let release = () => {};
    f.invoices.list = [cashSale(9, 0, 700)];
    const slow = new Promise<void>((r) => (release = r));
    const first = f.make({
      invoicesOfDay: async () => {
        await slow;
        return f.invoices.list;
      },
    });
    await first.loaded;
    // The hand-over waits on the slow invoices while Shift 1 is chosen and finishes without them.
    // When the invoices arrive, the hand-over finds that the choice counter has moved from 1 to 2
    // and leaves the figures alone; without that check cashSales would not stay 0.
    const handOver = first.selectShift(0);
    const shift1 = first.selectShift(1);
    release();
    await Promise.all([handOver, shift1]);
    expect([first.selectedShift, first.initialBalance, first.cashSales]).toEqual([1, 100000, 0]);
  });

  it("finds no single record of a shift stored twice", async () => {
    // Inserted straight into the local store, since the provider's own save would refuse the
    // second record of the shift.
    const rec = (id: string) =>
      new AttendanceOutlet(id, 2, new Date(2026, 11, 20, 10), 1, 2, "K", false, 7);
    await f.local.insert(rec("a"));
    await f.local.insert(rec("b"));
    const p = f.make();
    await p.loaded;
    expect(p.list).toHaveLength(2);
    // With two matches getShift answers null rather than picking one, although both records remain
    // in the list.
    expect(p.getShift(2)).toBeNull();
  });
});

describe("a shift the transport posted twice", () => {
  it.each([
    ["the second post answered", false],
    ["both answers lost", true],
  ])("%s: booked, told once by its name, and marked", async (_name, bothLost) => {
    const told: BookedTwice[] = [];
    // The callback collects what the user would be told, so the test can check that a double is
    // announced once and not once per post.
    const p = f.make({ bookedCopies: new BookedCopies(DbHelper, (d) => told.push(d)) });
    await p.loaded;
    await choose(p, 1);
    // As a browser does when the connection it reused drops before the answer.
    postTwice(f.client, bothLost);
    expect((await saveAndUpload(p)).code).toBe(0);
    // The upload succeeds although the server holds two records: a double is still a booked shift,
    // so the row is marked synced and the surplus is reported apart from the result.
    expect(await f.server()).toHaveLength(2);
    expect(p.getShift(1)!.isSync).toBe(true);
    const name = "Shift 1 tanggal 20/12/2026 (Kasir Showroom, HO)";
    expect(told).toEqual([{ noun: "Absensi", number: name, copies: 2 }]);
    // Read through a new BookedCopies on the same database, which shows that the mark was stored
    // and does not live just in the instance that made it.
    expect(await new BookedCopies(DbHelper).marked("attendance_outlet")).toEqual(
      new Map([[name, 2]]),
    );
  });
});

describe("an upload whose answer fails", () => {
  const POST = { path: "/api/AttendanceOutlet", method: "POST" };
  // Counts the posts sent so far. Tests take the figure before a SYNC and compare afterwards, as a
  // repeated post would otherwise show only in the server's records.
  const posts = () => f.client.sent.filter((r) => r.method === "POST").length;

  // [fault, booked by the first post, the reason shown while the shift is kept]
  it.each<[string, Omit<Fault, "path">, boolean, string | null]>([
    ["a refusal", { mode: 400, body: { message: "Ditolak" } }, false, "Ditolak"],
    [
      "an expired token",
      { mode: 401, body: { message: "Token expired" } },
      false,
      "Sesi login Anda sudah berakhir. Silakan login ulang.",
    ],
    [
      "a 500 with a message",
      { mode: 500 },
      false,
      "Terjadi kesalahan di server.\nSimulated status 500",
    ],
    ["a 500 without one", { mode: 500, body: "" }, false, "Terjadi kesalahan di server."],
    [
      "a proxy's 502 page",
      { mode: 502, body: "<html><body>Bad gateway</body></html>" },
      false,
      "Permintaan ke server gagal (kode 502).",
    ],
    ["a 200 with an HTML page", { mode: "notjson" }, false, UNREADABLE_ANSWER_MESSAGE],
    ["a post booked and then cut off", { mode: "drop" }, true, null],
  ])("%s: kept with one message, or found booked; SYNC leaves it booked once", async (...c) => {
    const [, fault, booked, reason] = c;
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    // One failure only, so the first post meets the fault and the later SYNC reaches a working
    // server.
    addFault({ ...POST, ...fault, times: 1 });
    const res = await saveAndUpload(p);
    // A null reason marks the dropped answer: the server had booked the shift, the look-up after
    // the post finds it, and the upload ends as a success with no message.
    if (reason === null) expect(res.code).toBe(0);
    else expect([res.code, res.data]).toEqual([1, shiftNotSent(1, "2026-12-20", reason)]);
    expect(p.getShift(1)!.isSync).toBe(booked);
    expect(await f.server()).toHaveLength(booked ? 1 : 0);
    const sent = posts();
    // The resend flag makes the provider look the shift up before posting. That is why the booked
    // case sends no post and the others send exactly one.
    expect((await p.addAttendanceOutletApi(p.getShift(1)!, true)).code).toBe(0);
    // a booked shift is found on the server and not posted again
    expect(posts() - sent).toBe(booked ? 0 : 1);
    expect(await f.server()).toHaveLength(1);
    expect((await rows()).map((x) => x.isSync)).toEqual([1]);
  });

  it("a SYNC whose look-up fails posts nothing and says so", async () => {
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    // Both faults are needed: with the post's answer lost alone, the look-up that follows would
    // find the shift and the upload would succeed.
    addFault({ ...POST, mode: "drop", times: 1 });
    addFault({ path: "/api/AttendanceOutlet/GetAbsensi", mode: "drop", times: 1 });
    const res = await saveAndUpload(p);
    // the post was booked, but the look-up after it was lost too: kept, and told so
    expect(res.code).toBe(1);
    expect(p.getShift(1)!.isSync).toBe(false);
    addFault({ path: "/api/AttendanceOutlet/GetAbsensi", mode: 503, times: 1 });
    const sent = posts();
    // A failed look-up leaves it unknown whether the server has the shift. Posting anyway could
    // book it twice, so the SYNC stops with code 1 and the row stays pending.
    expect((await p.addAttendanceOutletApi(p.getShift(1)!, true)).code).toBe(1);
    expect(posts()).toBe(sent);
    clearFaults();
    expect((await p.addAttendanceOutletApi(p.getShift(1)!, true)).code).toBe(0);
    expect(posts()).toBe(sent);
    expect(await f.server()).toHaveLength(1);
  });

  // The upload key holds the branch, the user, the UTC+7 day, the shift and both amounts. Here the
  // day alone differs, so the look-up must not accept the earlier record and the SYNC has to post.
  it("finds only the same day's shift with the same figures", async () => {
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    await saveAndUpload(p);
    // yesterday's Shift 1 of the same figures is not today's
    f.clock.set(new Date(2026, 11, 21, 8, 5));
    const q = f.make({ dateTime: new Date(2026, 11, 21) });
    await q.loaded;
    await choose(q, 1);
    const saved = await q.addAttendanceOutletDb();
    if (typeof saved === "string") throw new Error(saved);
    expect((await q.addAttendanceOutletApi(saved, true)).code).toBe(0);
    expect((await f.server()).map((b) => b.shift)).toEqual([1, 1]);
  });
});

describe("the 30-day refresh", () => {
  // One synced and one pending row, because a refresh treats them in opposite ways: synced rows
  // give way to the server's list, pending ones stay unless the server turns out to hold them.
  async function storedMix() {
    await f.local.insert(
      new AttendanceOutlet("synced", 1, new Date(2026, 11, 19, 8), 1, 0, "K", true, 8),
    );
    await f.local.insert(
      new AttendanceOutlet("pending", 0, new Date(2026, 11, 20, 8), 2, 0, "K", false, 8),
    );
  }

  it("puts the server's copy in place of a pending row it already holds", async () => {
    await storedMix();
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    // booked, but its answer and the look-up after it were lost: pending on the device
    addFault({ path: "/api/AttendanceOutlet", method: "POST", mode: "drop", times: 1 });
    addFault({ path: "/api/AttendanceOutlet/GetAbsensi", mode: 503, times: 1 });
    expect((await saveAndUpload(p)).code).toBe(1);
    // Without a page day the refresh asks up to the clock's present time, turned into UTC+7.
    const q = f.make({ dateTime: null });
    expect(await q.get30DayAttendance(q.user)).toBeUndefined();
    const after = await rows();
    // the server's Shift 1, and the hand-over it does not hold, still pending
    expect(after.map((r) => [r.shift, r.isSync]).sort()).toEqual([
      [0, 0],
      [1, 1],
    ]);
    // The local id is gone because the server's copy took the row's place; keeping both would show
    // Shift 1 twice and leave one of them waiting for a SYNC.
    expect(after.find((r) => r.attendanceOutletId === "id-1")).toBeUndefined();
  });

  it("keeps every stored row when the download fails", async () => {
    await storedMix();
    addFault({ path: "/api/AttendanceOutlet/GetAbsensi", mode: 500, body: { message: "x" } });
    const p = f.make({ dateTime: null });
    expect(await p.get30DayAttendance(p.user)).toBe("failed");
    // The stored rows are replaced only after a successful download, so a failure leaves even the
    // synced row in place.
    expect((await rows()).map((r) => r.attendanceOutletId)).toEqual(["synced", "pending"]);
  });

  it("puts the server's records in place of the synced ones, each with its own offset", async () => {
    await storedMix();
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    await saveAndUpload(p);
    const q = f.make({ dateTime: null });
    expect(await q.get30DayAttendance(q.user)).toBeUndefined();
    const after = await rows();
    // Three rows go in: the old synced one, the pending one and the uploaded Shift 1. The server's
    // single record replaces both synced rows, which leaves two.
    expect(after.map((r) => r.attendanceOutletId).sort()).toHaveLength(2);
    expect(after.find((r) => r.attendanceOutletId === "pending")).toBeDefined();
    expect(after.find((r) => r.attendanceOutletId === "synced")).toBeUndefined();
    const server = after.find((r) => r.attendanceOutletId !== "pending")!;
    expect([server.shift, server.isSync, server.timeZone]).toEqual([1, 1, 8]);
    // the server counts its days in UTC+7: 08:05 in UTC+8 asks up to 07:05 of its day
    const query = f.client.sent.at(-1)!.url;
    expect(query).toMatch(
      /GetAbsensi\?inputDate=2026-12-20T07%3A05%3A00\.000&kodeDept=HO&days=30$/,
    );
  });
});

describe("a day's hand-over in the store's zone", () => {
  // Builds on cashSale for the time and amount, then sets the date again, since cashSale is fixed
  // to 20 December.
  const sale = (day: number, h: number, m: number, total: number) => {
    const i = cashSale(h, m, total);
    i.date = new Date(2026, 11, day, h, m);
    return i;
  };
  // Shift 1 at 08:05, the hand-over at 23:59 on the device's clock; the sales either side of
  // the day's two midnights and before Shift 1 stay out.
  const sales = [
    sale(19, 23, 58, 1),
    sale(20, 0, 3, 20),
    sale(20, 9, 0, 81500),
    sale(20, 23, 58, 4000),
    sale(21, 0, 1, 50000),
  ];

  // The second value follows getTimezoneOffset, minutes counted west, so zones east of UTC are
  // negative. Each zone must give 81500 + 4000 = 85500: the sale at 00:03 precedes Shift 1, and
  // those of the 19th and 21st belong to other days.
  it.each([
    ["UTC", 0],
    ["UTC+7", -420],
    ["UTC+8", -480],
    ["UTC+9", -540],
  ])("in %s counts the cash sold from Shift 1 to the hand-over", async (_, west) => {
    const p = f.make({
      utcOffset: () => west,
      // Picks the sales by the day the provider asks for, so a request for the UTC+7 day instead
      // of the device's day would change the sum.
      invoicesOfDay: async (_b, day) => sales.filter((s) => toIsoText(s.date!).startsWith(day)),
    });
    await p.loaded;
    await choose(p, 1);
    await saveAndUpload(p);
    // The stored times differ, 15:05 for a UTC device and 06:05 for one in UTC+9, yet each page
    // must show 08:05; otherwise the hand-over would start counting at the wrong sale.
    expect(toIsoText(p.getShift(1)!.inputDate!)).toBe("2026-12-20T08:05:00.000");
    f.clock.set(new Date(2026, 11, 20, 23, 59));
    await choose(p, 0);
    expect([p.initialBalance, p.cashSales]).toEqual([100000, 85500]);
  });
});

describe("a Shift 1 saved across the store zone's midnight", () => {
  // [zone, getTimezoneOffset, the device's clock at the save]: the stored UTC+7 time falls on
  // another day than the device's.
  it.each([
    ["UTC", 0, new Date(2026, 11, 29, 20, 5)],
    ["UTC", 0, new Date(2026, 11, 29, 23, 59)],
    ["UTC+7", -420, new Date(2026, 11, 30, 0, 1)],
    ["UTC+8", -480, new Date(2026, 11, 30, 0, 30)],
    ["UTC+9", -540, new Date(2026, 11, 30, 0, 30)],
    ["UTC+9", -540, new Date(2026, 11, 30, 1, 59)],
  ])("in %s belongs to the device's day on the page, the guard and the server", async (...c) => {
    const [, west, now] = c as [string, number, Date];
    f.clock.set(now);
    // the stand-in stamps the same instant in UTC+7
    const instant = now.getTime() - now.getTimezoneOffset() * 60_000 + west * 60_000;
    setAttendanceClock(() => instant);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const page = (day: Date) => f.make({ utcOffset: () => west, dateTime: day });
    const p = page(today);
    await p.loaded;
    await choose(p, 1);
    expect((await saveAndUpload(p)).code).toBe(0);
    // Storing in UTC+7 and showing in the device's zone must cancel out to the millisecond, even
    // where the stored time lies on the neighbouring day.
    expect(p.getShift(1)!.inputDate!.getTime()).toBe(now.getTime());
    expect(await p.addAttendanceOutletDb()).toBe(DUPLICATE_SHIFT);

    // the sales tile's guard reads the same day
    const zone = -west / 60;
    // Reads the store without the provider, so inputDate stays in UTC+7 here and the guard is
    // given west along with the present time.
    const rowsOf = async (d: Date) =>
      (await f.local.ofDay(toIsoText(d).slice(0, 10), zone))
        .filter(isJsonMap)
        .map((r) => AttendanceOutlet.fromJson(r));
    expect(hasAttendance(await rowsOf(today), now, west)).toBe(true);
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    expect(await rowsOf(next)).toEqual([]);
    expect(await rowsOf(before)).toEqual([]);
    // The days on either side are checked too, because the stored date falls on one of them: a
    // page that went by the stored date would list the shift there.
    for (const other of [next, before]) {
      const q = page(other);
      await q.loaded;
      expect(q.getShift(1)).toBeNull();
    }

    // a SYNC of it finds it on the server under its UTC+7 day, and posts nothing again
    const posts = () => f.client.sent.filter((r) => r.method === "POST").length;
    const sent = posts();
    expect((await p.addAttendanceOutletApi(p.getShift(1)!, true)).code).toBe(0);
    expect(posts()).toBe(sent);

    // the 30-day refresh asks up to the server's day now, so the record comes back
    const shared = f.make({ utcOffset: () => west, dateTime: null });
    await shared.get30DayAttendance(shared.user);
    // A single synced row proves that the server's copy replaced the local one and still falls on
    // the device's day.
    expect((await rowsOf(today)).map((r) => [r.shift, r.isSync])).toEqual([[1, true]]);
  });
});

describe("two cashiers of one branch, each on a till", () => {
  const POST = { path: "/api/AttendanceOutlet", method: "POST" };
  // The body posted for the other cashier. Its amounts equal those of an untouched Shift 1, so the
  // user name is what tells the two records apart.
  const SHIFT_1 = { shift: 1, initialBalance: 100000, totalAmount: 0 };
  const bookedUsers = async () => (await f.server()).map((b) => b.userName).sort();

  it("each Shift 1 of the same figures is its cashier's: booked, counted once, unmarked", async () => {
    // Booked before this till uploads, so the count after the upload sees two records of the same
    // day, shift and amounts. It must count one, or a double would be told that did not happen.
    await f.postAs("kasirshow2", SHIFT_1);
    const told: BookedTwice[] = [];
    const ledger = new BookedCopies(DbHelper, (d) => told.push(d));
    const p = f.make({ bookedCopies: ledger });
    await p.loaded;
    await choose(p, 1);
    expect((await saveAndUpload(p)).code).toBe(0);
    expect(told).toEqual([]);
    expect(await ledger.marked("attendance_outlet")).toEqual(new Map());
    expect(await bookedUsers()).toEqual(["Kasir Showroom", "Kasir Showroom 2"]);
  });

  // [fault of the first post, its answer]: the other till's record is never taken for it
  it.each<[string, Omit<Fault, "path">]>([
    ["refused", { mode: 400, body: { message: "Ditolak" } }],
    ["answered 503", { mode: 503, body: { message: "Sibuk" } }],
  ])("a first post %s is kept, and its SYNC posts this till's own", async (_, fault) => {
    // With the other till's record already there, a look-up that ignored the user would take it as
    // proof that this shift was booked and mark it synced without ever sending it.
    await f.postAs("kasirshow2", SHIFT_1);
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    addFault({ ...POST, ...fault, times: 1 });
    expect((await saveAndUpload(p)).code).toBe(1);
    expect(p.getShift(1)!.isSync).toBe(false);
    expect((await p.addAttendanceOutletApi(p.getShift(1)!, true)).code).toBe(0);
    expect(await bookedUsers()).toEqual(["Kasir Showroom", "Kasir Showroom 2"]);
    expect((await rows()).map((r) => r.isSync)).toEqual([1]);
  });

  it("the 30-day refresh keeps a pending shift that only the other till's record matches", async () => {
    await f.postAs("kasirshow2", SHIFT_1);
    const p = f.make();
    await p.loaded;
    await choose(p, 1);
    addFault({ ...POST, mode: 400, body: { message: "Ditolak" }, times: 1 });
    expect((await saveAndUpload(p)).code).toBe(1);
    const q = f.make({ dateTime: null });
    expect(await q.get30DayAttendance(q.user)).toBeUndefined();
    // The other cashier's record arrives as a new synced row after the pending one. Its id is
    // matched loosely because it is not one this test's device handed out.
    expect((await rows()).map((r) => [r.attendanceOutletId, r.userName, r.isSync])).toEqual([
      ["id-1", "Kasir Showroom", 0],
      [expect.any(String), "Kasir Showroom 2", 1],
    ]);
  });
});

describe("a shift whose count the look-up after its post could not do", () => {
  const LOOKUP = "/api/AttendanceOutlet/GetAbsensi";
  const NAME = "Shift 1 tanggal 20/12/2026 (Kasir Showroom, HO)";
  // Counts the look-ups sent, to tell a count that was asked for and not answered from one that
  // was not asked for.
  const lookUps = () => f.client.sent.filter((r) => r.url.includes("GetAbsensi")).length;
  const countDue = async () => (await rows()).map((r) => r.countDue);

  /** Shift 1 booked twice by the transport while the look-up after it fails in `way`. */
  async function bookedUncounted(ledger: BookedCopies, way: Omit<Fault, "path">) {
    // The post is doubled and the look-up after it gives no usable list, so the upload knows that
    // the shift is booked but not how often. The row is then marked synced with its count left
    // due.
    const p = f.make({ bookedCopies: ledger });
    await p.loaded;
    await choose(p, 1);
    postTwice(f.client);
    addFault({ path: LOOKUP, ...way, times: 1 });
    expect((await saveAndUpload(p)).code).toBe(0);
    // Ends the doubling, so that the hand-over uploaded later by one of the cases is posted once
    // and Shift 1 stays the one double.
    vi.mocked(f.client.send).mockRestore();
    expect(await f.server()).toHaveLength(2);
    return p;
  }

  // the next talk to the server that counts it
  const next: [string, (ledger: BookedCopies, p: AttendanceOutletProvider) => Promise<unknown>][] =
    [
      ["the day page opening again", (ledger) => f.make({ bookedCopies: ledger }).loaded],
      [
        "the next shift's upload",
        async (_, p) => {
          // After its own upload the provider goes through the rows whose count is due, leaving
          // out the one just sent, and so reaches Shift 1.
          await choose(p, 0);
          await saveAndUpload(p);
        },
      ],
      [
        "the 30-day refresh",
        (ledger) => {
          // The refresh needs no look-up per shift: it counts the copies of a due row in the list
          // it has just downloaded.
          const q = f.make({ bookedCopies: ledger, dateTime: null });
          return q.get30DayAttendance(q.user);
        },
      ],
    ];
  const ways: [string, Omit<Fault, "path">][] = [
    ["listing nothing yet", { mode: 200, body: [] }],
    ["failing", { mode: 503 }],
  ];

  // Crosses 2 ways of failing with 3 later occasions into 6 cases. The two names come first in
  // each tuple because the title's %s marks take the values in order.
  it.each(ways.flatMap(([w, fault]) => next.map(([n, run]) => [w, n, fault, run] as const)))(
    "a look-up %s is no count: %s tells the double and marks it",
    async (_w, _n, fault, run) => {
      const told: BookedTwice[] = [];
      const ledger = new BookedCopies(DbHelper, (d) => told.push(d));
      const p = await bookedUncounted(ledger, fault);
      // on the server, and its count still due
      expect(p.getShift(1)!.isSync).toBe(true);
      expect(told).toEqual([]);
      expect(await countDue()).toEqual([1]);

      await run(ledger, p);
      expect(told).toEqual([{ noun: "Absensi", number: NAME, copies: 2 }]);
      expect(await ledger.marked("attendance_outlet")).toEqual(new Map([[NAME, 2]]));
      // Checks for no due row instead of a fixed list, since the hand-over case adds a row and the
      // refresh replaces the old one.
      expect((await rows()).filter((r) => r.countDue === 1)).toEqual([]);
    },
  );

  it("a due count refused in plain text leaves the server's words out of the console line", async () => {
    const ledger = new BookedCopies(DbHelper);
    await bookedUncounted(ledger, { mode: 503 });
    addFault({ path: LOOKUP, mode: 400, body: "Kasir Budi Santoso tidak aktif", times: 1 });
    const log = vi.mocked(console.log);
    // Drops the lines logged while the shift was set up but keeps the log silenced, so the lines
    // read below come from the page's opening alone.
    log.mockClear();
    await f.make({ bookedCopies: ledger }).loaded;
    const lines = log.mock.calls.map((c) => c.map(String).join(" "));
    // The line names the shift by its mark and adds the failure's log text in place of its
    // message, as the server's words may contain a person's name.
    expect(lines.filter((l) => l.startsWith(`Count of ${NAME}`))).toHaveLength(1);
    for (const line of lines) expect(line).not.toContain("Budi");
    expect(await countDue()).toEqual([1]);
  });

  it("is asked for no more once it is older than three days", async () => {
    const ledger = new BookedCopies(DbHelper);
    await bookedUncounted(ledger, { mode: 200, body: [] });
    // the server never lists it
    addFault({ path: LOOKUP, mode: 200, body: [] });
    // From the 20th to the 23rd is exactly 3 days, which is not above the limit, so one look-up is
    // sent. Its empty list is no count and the row stays due.
    f.clock.set(new Date(2026, 11, 23, 9));
    let asked = lookUps();
    await f.make({ bookedCopies: ledger, dateTime: new Date(2026, 11, 23) }).loaded;
    expect(lookUps() - asked).toBe(1);
    expect(await countDue()).toEqual([1]);
    // At 4 days the limit is passed: the row is cleared without a request, so it does not cost a
    // look-up at each later opening.
    f.clock.set(new Date(2026, 11, 24, 9));
    asked = lookUps();
    await f.make({ bookedCopies: ledger, dateTime: new Date(2026, 11, 24) }).loaded;
    expect(lookUps()).toBe(asked);
    expect(await countDue()).toEqual([0]);
  });
});
