/*
 * Tests JobServiceProvider together with its real data sources and uploader on a temporary
 * database, with the HTTP client faked. A test supplies a function that answers requests, then
 * checks the stored rows, the recorded calls and the errors raised. The groups cover saving and
 * uploading, downloading the department's jobs, and the paged history with its statuses. In the
 * stored rows a null id marks a job still pending, and a filled one a job the server has accepted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { useTempDatabase } from "../../../../helpers/db.fixture";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import {
  PhoneRepairJob,
  PhoneRepairJobInventoryItem,
} from "../../../../models/phone_repair_job/phone_repair_job";
import type { HttpResponse } from "../../../../platform/http";
import {
  JobServiceLocalDataSource,
  JobServiceRemoteDataSource,
  JobServiceUploader,
} from "../../data/job_service_data_source";
import { JobServiceProvider } from "./job_service_provider";
import { BookedCopies, type BookedTwice } from "../../../sales_document/data/booked_copies";

/**
 * The body is serialized as a real reply would be, so a null body arrives as the text "null".
 */
const res = (status: number, body: unknown): HttpResponse =>
  ({ status, body: JSON.stringify(body), headers: {} }) as HttpResponse;

/**
 * A server over a list of answers per path prefix; every request is recorded. With `held`, the
 * department's jobs that an upload looks its jobs up in are those, and only posts reach `answer`.
 */
function harness(
  answer: (method: string, path: string, body?: string) => HttpResponse,
  held?: Record<string, unknown>[],
  signIn: (() => Promise<boolean>) | null = null,
  copies: BookedCopies | null = null,
) {
  // A request is recorded before it is answered, so one that fails is listed as well.
  const calls: string[] = [];
  // The array is read at each request, so jobs a test pushes into it later are found by the next
  // look-up. An empty array is answered with a null body, otherwise everything comes as a single
  // page.
  const download = (path: string) =>
    held === undefined
      ? answer("GET", path)
      : res(200, held.length === 0 ? null : { totalPages: 1, list: held });
  const api = {
    // the count of booked jobs reads the same list, with the client's time-out
    httpGet: async (path: string) => (
      calls.push(`GET ${path}`),
      held !== undefined && path.startsWith("phonerepairjob/?")
        ? download(path)
        : answer("GET", path)
    ),
    httpGetWithoutTimeout: async (path: string) => (calls.push(`GET ${path}`), download(path)),
    httpPost: async (path: string, body: string) => (
      calls.push(`POST ${path}`),
      answer("POST", path, body)
    ),
  };
  // These are the production classes; what is faked is the API below them.
  const local = new JobServiceLocalDataSource(DbHelper);
  const remote = new JobServiceRemoteDataSource(api);
  // Kept as an object so that a test can go offline after the provider is built: isConnected reads
  // it on each call.
  const state = { online: true };
  const deps = {
    local,
    remote,
    uploader: new JobServiceUploader(local, remote, signIn, copies),
    isConnected: async () => state.online,
    // The branch code "HO" comes back in the tests as the stored departmentId and as kodeDept in
    // the request paths.
    sessionUser: () => User.fromJson(sessionCache({ branchCode: "HO" })),
  };
  return { calls, deps, state, provider: new JobServiceProvider(deps) };
}

/**
 * Months count from zero, so this is 7 March 2025 at 09:00 plus the given minutes. The minute sets
 * the jobs of one test apart in time.
 */
const newJob = (minute: number, items: PhoneRepairJobInventoryItem[] = []) =>
  new PhoneRepairJob("c-1", items, new Date(2025, 2, 7, 9, minute));

/**
 * Sorted by number so that the expected arrays do not depend on the order of insertion.
 */
const rows = () =>
  DbHelper.executeQuery(
    "SELECT id, trnNumber, departmentId FROM phone_repair_job ORDER BY trnNumber",
  );

beforeEach(async () => {
  // A new database for each test keeps pending jobs of one from being uploaded by the next.
  await useTempDatabase({ tables: true });
});

describe("saving and uploading repair jobs", () => {
  it("keeps each job pending under its number, drops empty part lines, and stores the accepted id", async () => {
    // With an empty held list the look-up finds nothing and just the posts arrive here. RPR-2 is
    // refused with a reason; the others are echoed with an id.
    const h = harness((_m, _p, body) => {
      const b = JSON.parse(body!) as Record<string, unknown>;
      if (b.trnNumber === "RPR-2") return res(400, { message: "IMEI sudah terdaftar" });
      return res(200, { ...b, id: `srv-${String(b.trnNumber)}`, kodeSales: "T1" });
    }, []);
    const parts = [
      new PhoneRepairJobInventoryItem({ inventoryCode: "LCD", qty: 1 }),
      new PhoneRepairJobInventoryItem({ inventoryCode: "BAT", qty: 0 }),
    ];
    await h.provider.saveToLocalDb(newJob(1, parts), "RPR-1");
    await h.provider.saveToLocalDb(newJob(2), "RPR-2");
    await h.provider.saveToLocalDb(newJob(3), "RPR-3");
    expect((await rows()).map((r) => r.id)).toEqual([null, null, null]);

    const failed = await h.provider.uploadPendingTransactionsToServer();
    // A 400 with a message concerns that one job: it is returned as a failed item and the run goes
    // on to RPR-3.
    expect(failed.map((f) => [f.trnNumber, f.message])).toEqual([
      ["RPR-2", "IMEI sudah terdaftar"],
    ]);
    expect(await rows()).toEqual([
      { id: "srv-RPR-1", trnNumber: "RPR-1", departmentId: "HO" },
      { id: null, trnNumber: "RPR-2", departmentId: "HO" },
      { id: "srv-RPR-3", trnNumber: "RPR-3", departmentId: "HO" },
    ]);
    const first = await h.deps.local.byNumber("RPR-1");
    expect(first?.inventoryItems?.map((i) => i.inventoryCode)).toEqual(["LCD"]);
    // The reply's kodeSales is stored as the technician, so the accepted reply updates more than
    // the id.
    expect(first?.technicianId).toBe("T1");

    // A second run looks the refused one up and sends only it again.
    h.calls.length = 0;
    // One look-up and one post are expected: RPR-1 and RPR-3 have ids by now, so RPR-2 is all that
    // is left.
    await h.provider.uploadPendingTransactionsToServer();
    expect(h.calls).toEqual([
      "GET phonerepairjob/?pageSize=300&pageNumber=1&columnName=kodeASC&kodeDept=HO",
      "POST PhoneRepairJob/",
    ]);
  });

  it("a transport failure ends the run with the earlier jobs kept as synced", async () => {
    // Counts posts alone, as the look-up is answered from the held list; the second post therefore
    // belongs to RPR-2.
    let n = 0;
    const h = harness((_m, _p, body) => {
      if (++n === 2) throw new Error("Tidak ada koneksi internet");
      const b = JSON.parse(body!) as Record<string, unknown>;
      return res(200, { ...b, id: "srv" });
    }, []);
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    await h.provider.saveToLocalDb(newJob(2), "RPR-2");
    await expect(h.provider.uploadPendingTransactionsToServer()).rejects.toThrow("koneksi");
    // The first id was written before the second post failed, so it is not lost with the run.
    expect((await rows()).map((r) => r.id)).toEqual(["srv", null]);
  });

  // Takes the body as it is, which allows replies that are not JSON at all.
  const raw = (status: number, body: string): HttpResponse =>
    ({ status, body, headers: {} }) as HttpResponse;
  it.each([
    ["a 500 with the server's message", raw(500, '{"message":"An error has occurred."}'), /server/],
    ["a 500 without a message", raw(500, ""), /server/],
    ["a proxy's 502 page", raw(502, "<html>Bad gateway</html>"), /kode 502/],
    ["a 200 with an HTML page", raw(200, "<html>login</html>"), /tidak terbaca|dibaca/i],
    ["a 200 that is no job", raw(200, "[]"), /tidak terbaca|dibaca/i],
    ["an ended session", raw(401, '{"message":"Token expired"}'), /Sesi login/],
    ["a 4xx without a reason", raw(400, "Bad Request"), /kode 400|Bad Request/],
  ])("%s ends the upload and keeps the job pending, refused by nobody", async (_, answer, says) => {
    // None of these replies is a verdict on the job, so the run rejects instead of returning the
    // job as a failed item.
    const h = harness(() => answer, []);
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    await expect(h.provider.uploadPendingTransactionsToServer()).rejects.toThrow(says);
    expect((await rows()).map((r) => r.id)).toEqual([null]);
  });

  // A 401 on the look-up or on the post: signed in again with the stored PIN, the job goes;
  // when the sign-in fails, it stays pending and the user reads why.
  it.each([
    ["the post", "POST", true, "srv-RPR-1"],
    ["the look-up", "GET", true, "srv-RPR-1"],
    ["the post, the sign-in failing", "POST", false, null],
  ] as const)("a 401 on %s", async (_, where, signsIn, id) => {
    // Plays the server's view of the session: requests of the tested method get a 401 until a
    // sign-in changes it to "new".
    let session = "old";
    // Answers whether the sign-in worked, and changes the session just when it did.
    const signIn = async () => ((session = signsIn ? "new" : session), signsIn);
    const h = harness(
      (method, _p, body) => {
        if (method === where && session === "old") return res(401, { message: "Token expired" });
        // Here no held list is given, so look-ups arrive too; the null body says the department
        // has no jobs.
        if (method === "GET") return res(200, null);
        const b = JSON.parse(body!) as Record<string, unknown>;
        return res(200, { ...b, id: `srv-${String(b.trnNumber)}` });
      },
      undefined,
      signIn,
    );
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    // The promise is kept without awaiting it, because one case expects it to reject and the
    // others to resolve.
    const run = h.provider.uploadPendingTransactionsToServer();
    if (id === null) await expect(run).rejects.toThrow(/Sesi login/);
    else expect(await run).toEqual([]);
    expect((await rows()).map((r) => r.id)).toEqual([id]);
  });

  it("a job whose answer was lost is booked by the look-up, not posted again", async () => {
    const posted: Record<string, unknown>[] = [];
    // Serves as the held list as well, so whatever a post books here is seen by the next look-up.
    const server: Record<string, unknown>[] = [];
    let drop = true;
    const h = harness((_m, _p, body) => {
      const b = JSON.parse(body!) as Record<string, unknown>;
      posted.push(b);
      // Booked before the connection drops, which is how a job can exist on the server while the
      // device knows nothing of it.
      server.push({ ...b, id: `srv-${posted.length}` });
      if (drop) throw new Error("Koneksi terputus");
      return res(200, server[server.length - 1]);
    }, server);
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    // another job of the department under its own number, and one of another moment
    server.push({ ...newJob(9).toServerMap(), trnNumber: "RPR-1", id: "srv-other" });
    // The look-up sees srv-other under the same number but at 09:09, not 09:01, so it is no match
    // and RPR-1 is posted.
    await expect(h.provider.uploadPendingTransactionsToServer()).rejects.toThrow("terputus");
    expect(await rows()).toEqual([{ id: null, trnNumber: "RPR-1", departmentId: "HO" }]);

    drop = false;
    await h.provider.saveToLocalDb(newJob(2), "RPR-2");
    expect(await h.provider.uploadPendingTransactionsToServer()).toEqual([]);
    // RPR-1 was posted in the first run alone. The second run finds it in the list, takes srv-1 as
    // its id and posts just RPR-2.
    expect(posted.map((b) => b.trnNumber)).toEqual(["RPR-1", "RPR-2"]);
    expect(await rows()).toEqual([
      { id: "srv-1", trnNumber: "RPR-1", departmentId: "HO" },
      { id: "srv-2", trnNumber: "RPR-2", departmentId: "HO" },
    ]);
  });
  it("a job the transport posted twice is told once by its number and marked", async () => {
    const server: Record<string, unknown>[] = [];
    // As a browser does when the reused connection drops: the same body booked twice.
    const h = harness(
      (_m, _p, body) => {
        // One post leaves srv-1 and srv-2 on the server, and the reply carries the second.
        for (let i = 0; i < 2; i++) server.push({ ...JSON.parse(body!), id: `srv-${i + 1}` });
        return res(200, server[1]);
      },
      server,
      null,
      new BookedCopies(DbHelper, (d) => told.push(d)),
    );
    // Declared after the harness that mentions it, which works because the callback first runs
    // during the upload below.
    const told: BookedTwice[] = [];
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    expect(await h.provider.uploadPendingTransactionsToServer()).toEqual([]);
    expect(await rows()).toEqual([{ id: "srv-2", trnNumber: "RPR-1", departmentId: "HO" }]);
    // The double booking is no failure: the upload returns no failed items, and the two copies are
    // reported through the callback instead.
    expect(told).toEqual([{ noun: "Transaksi Servis", number: "RPR-1", copies: 2 }]);
    // A second instance reads the mark, which shows that it is stored in the database and not held
    // in memory.
    const marks = new BookedCopies(DbHelper);
    expect(await marks.marked("phone_repair_job")).toEqual(new Map([["RPR-1", 2]]));
  });
});

describe("downloading the department's jobs", () => {
  // The page number becomes the day, so the job on page 2 is dated 2 March 2025.
  const server = (page: number, id: string) => ({
    id,
    trnNumber: `S-${id}`,
    trnDate: `2025-03-0${page}T10:00:00`,
    kodeDept: "HO",
    inventoryItems: null,
  });

  it("reads every page, then swaps the synced rows and keeps the pending ones", async () => {
    const h = harness((_m, path) => {
      // Taken from the query string, so each request gets the page it asked for; the total of 2
      // makes the download go on after the first.
      const page = Number(new URLSearchParams(path.split("?")[1]).get("pageNumber"));
      return res(200, { totalPages: 2, list: [server(page, `p${page}`)] });
    });
    // Has an id and is absent from the server's pages, so it must disappear in the swap.
    await DbHelper.save("phone_repair_job", {
      id: "old",
      trnNumber: "S-old",
      trnDate: "2025-01-01T00:00:00.000",
    });
    // Has no id yet. Removing it would lose a job that the server has not received.
    await h.provider.saveToLocalDb(newJob(1), "RPR-1");
    await h.provider.getFromServer();
    expect(h.calls).toEqual([
      "GET phonerepairjob/?pageSize=300&pageNumber=1&columnName=kodeASC&kodeDept=HO",
      "GET phonerepairjob/?pageSize=300&pageNumber=2&columnName=kodeASC&kodeDept=HO",
    ]);
    expect((await rows()).map((r) => r.trnNumber)).toEqual(["RPR-1", "S-p1", "S-p2"]);
  });

  it("a failing later page keeps the stored jobs as they were", async () => {
    // The first page succeeds, so the failure comes when some jobs have already been read.
    const h = harness((_m, path) =>
      path.includes("pageNumber=2")
        ? res(500, { message: "down" })
        : res(200, { totalPages: 2, list: [server(1, "p1")] }),
    );
    await DbHelper.save("phone_repair_job", {
      id: "old",
      trnNumber: "S-old",
      trnDate: "2025-01-01T00:00:00.000",
    });
    await expect(h.provider.getFromServer()).rejects.toThrow();
    // S-old is still there and S-p1 is not: nothing is swapped until the last page has arrived.
    expect((await rows()).map((r) => r.trnNumber)).toEqual(["S-old"]);
  });
});

describe("the history's pages and status", () => {
  // Writes jobs that already have an id straight to the table, since a status is requested for
  // those alone. By default a higher index is a later minute, so the last one written is the
  // newest.
  async function stored(count: number, minuteOf = (i: number) => i) {
    for (let i = 0; i < count; i++) {
      const j = newJob(minuteOf(i));
      j.id = `srv-${i}`;
      j.trnNumber = `RPR-${String(i).padStart(2, "0")}`;
      await DbHelper.save("phone_repair_job", j.toLocalDbMap());
    }
  }

  it("pages of 15 newest first, with each synced job's status; a failed status leaves none", async () => {
    // The newest job's status request fails, the next one's text becomes 2 and "batal" becomes 66.
    // The failure must leave a null status without stopping the page.
    const h = harness((_m, path) => {
      if (path.includes("srv-19")) return res(500, { message: "down" });
      return res(200, path.includes("srv-18") ? "Sedang Diproses" : "batal");
    });
    await stored(20);
    // The "list" type starts loading by itself, so the test waits for the flag instead of calling
    // a load.
    const p = new JobServiceProvider(h.deps, { type: "list" });
    await waitUntil(() => !p.isLoadingList);
    expect(p.list).toHaveLength(15);
    expect(p.list.slice(0, 3).map((j) => [j.trnNumber, j.status])).toEqual([
      ["RPR-19", null],
      ["RPR-18", 2],
      ["RPR-17", 66],
    ]);
    expect(h.calls[0]).toBe("GET phonerepairjob/srv-19/status");
    expect(p.isEnd).toBe(false);
    // Two calls at once, as quick scrolling may cause, must add the next page a single time.
    await Promise.all([p.getMoreFromDb(), p.getMoreFromDb()]);
    // Index 14 is RPR-05, the last row of the first page; the five older jobs follow without a gap
    // or a repeat.
    expect(p.list.map((j) => j.trnNumber).slice(14)).toEqual([
      "RPR-05",
      "RPR-04",
      "RPR-03",
      "RPR-02",
      "RPR-01",
      "RPR-00",
    ]);
    // Five rows are fewer than the page size of 15, which tells the provider that there are no
    // more.
    expect(p.isEnd).toBe(true);
  });

  it("offline no status is asked; the detail and the delete go by number", async () => {
    // Any request would throw, and it would also be recorded and break the last check of this
    // test.
    const h = harness(() => {
      throw new Error("offline");
    });
    h.state.online = false;
    await stored(2);
    // This provider was built without the "list" type, so the first page is loaded by an explicit
    // call.
    await h.provider.getFromDb();
    expect(h.provider.list.map((j) => j.status)).toEqual([null, null]);
    expect((await h.provider.findLocalById("RPR-01"))?.trnNumber).toBe("RPR-01");
    expect(await h.provider.findLocalById("RPR-99")).toBeNull();
    await h.provider.deleteTransaction("RPR-01");
    // The deleted job is gone from the provider's list as well, with no load called by the test.
    expect(h.provider.list.map((j) => j.trnNumber)).toEqual(["RPR-00"]);
    expect(h.calls).toEqual([]);
  });
});

async function waitUntil(ok: () => boolean): Promise<void> {
  // The condition is checked before each wait, and a zero timeout lets pending work run. After 100
  // rounds the loop gives up, so a condition that stays false fails the test here instead of
  // hanging it.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(ok()).toBe(true);
}
