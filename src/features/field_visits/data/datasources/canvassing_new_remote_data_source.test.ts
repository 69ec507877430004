/*
 * Runs the canvassing repository and its remote data source together, either over a canned
 * transport or against a simulated back-end started once for the file. The canned answers check
 * how statuses and odd bodies are read; the simulator checks that commands show up in later reads.
 * The simulator, the environment and the key source are shared state, so each test begins with a
 * reset, a new config and the demo key. Results are read as an either: `isLeft` marks a failure,
 * whose value carries a message.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSim, type RunningSim } from "../../../../../sim/app";
import { NetworkInfo } from "../../../../core/network_info";
import { BaseConfig } from "../../../../environment/base_config";
import { Environment } from "../../../../environment/environment";
import { ApiCanvassingHelper } from "../../../../helpers/api_canvassing_helper";
import { TIMEOUT_MESSAGE } from "../../../../helpers/api_helper";
import { setClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { Customer } from "../../../../models/customer/customer";
import * as P from "../../domain/usecases/canvassing_new_params";
import {
  CheckPointRequest,
  JourneyExpenseAttachment,
  JourneyExpenseUpsertItem,
  JourneyExpenseUpsertRequest,
  JourneyTransactionRequest,
  JourneyTransactionType,
  OperationExpense,
  ParamPaging,
  UnplanCustomerRequest,
  VisitActionType,
  VisitRequest,
} from "../models/canvassing_wire";
import { CanvassingNewRepositoryImpl } from "../repositories/canvassing_new_repository_impl";
import {
  CanvassingNewRemoteDataSourceImpl,
  mobileSalesPath,
  type CanvassingHttp,
} from "./canvassing_new_remote_data_source";

/**
 * Takes the base URL as an argument because the simulator's address is known only after it has
 * started.
 */
class TestConfig extends BaseConfig {
  readonly name = "PROD";
  constructor(readonly baseUrl: string) {
    super();
  }
}

/**
 * Answers both connectivity questions with true, so a result does not depend on the network state
 * of the machine that runs the tests.
 */
class Connected extends NetworkInfo {
  async isConnected() {
    return true;
  }
  async isConnectedReal() {
    return true;
  }
}

/**
 * A short data URI in the form the photo fields carry, not a picture to display. The expense steps
 * further down also expect a file sent with this prefix to come back as an image.
 */
const JPEG = "data:image/jpeg;base64,/9j/4AAQ";
/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let sim: RunningSim;
/**
 * Builds a fresh repository and data source on each call, with the transport as the part that
 * varies. Without an argument, requests go through the app's helper to the simulator; with
 * `answering`, no request leaves the process.
 */
const repo = (http: CanvassingHttp = ApiCanvassingHelper) =>
  new CanvassingNewRepositoryImpl(new Connected(), new CanvassingNewRemoteDataSourceImpl(http));
/**
 * Reaches the simulator's control routes with a plain fetch, past the app's helper and its key.
 * There is no slash before `__sim`, so `sim.url` has to end in one.
 */
const control = (path: string, init?: RequestInit) => fetch(`${sim.url}__sim/${path}`, init);

beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// Tests leave visits, expenses and server modes behind, and one of them changes the key. The reset
// is awaited before anything else, so no test starts on the day another one has already used.
beforeEach(async () => {
  await control("reset", { method: "POST" });
  Environment.resetForTests(new TestConfig(sim.url));
  ApiCanvassingHelper.setApiKeySource(() => "demo-canvassing-key");
});
// The key source belongs to the shared helper, not to one repository, so it is cleared to keep the
// demo key from outliving the test.
afterEach(() => ApiCanvassingHelper.setApiKeySource(() => null));

/** A transport that answers every request with one status and body, and keeps the paths. */
function answering(status: number, body: unknown): CanvassingHttp & { paths: string[] } {
  // The returned object holds this same array, so a caller sees the paths of requests made after
  // `answering` has returned.
  const paths: string[] = [];
  const res = (path: string): Promise<HttpResponse> => {
    paths.push(path);
    // A string is passed on as it stands, which lets a case send HTML or an empty body. Other
    // values are serialised, so `{ data: null }` becomes the text `{"data":null}`.
    const text = typeof body === "string" ? body : JSON.stringify(body);
    return Promise.resolve({ status, body: text, headers: {} });
  };
  // The posted body is dropped: these tests look at how the answer is read, and the bodies have
  // their own tests through `toJson`.
  return { paths, httpGet: res, httpPost: (p) => res(p) };
}

const today = new P.ParamGetJourneyToday("FIELD", "lapangan");
/**
 * The spread comes last, so a case can replace the empty `visits`, as `{ visits: {} }` does.
 */
const day = (data: object) => ({ data: { visits: [], ...data } });
/**
 * Expects the operation to fail and gives its message. The `isLeft` check stands before the cast,
 * so a success stops the test there instead of yielding an undefined message.
 */
const failureOf = async (
  http: CanvassingHttp,
  op = (r: ReturnType<typeof repo>) =>
    r.getJourneyToday(today) as Promise<{ isLeft: boolean; value: unknown }>,
) => {
  const res = await op(repo(http));
  expect(res.isLeft).toBe(true);
  return (res.value as { message: string }).message;
};

describe("reading the back-end's answers", () => {
  // The cases with status 200 fail on a field and are matched by pattern; the others compare the
  // whole message. The 201 row carries a well-formed day and still fails, since 200 alone counts
  // as success.
  it.each<[string, number, unknown, RegExp | string]>([
    ["a null data", 200, { data: null }, /"data": expected an object, got null/],
    ["a 201", 201, day({}), "Permintaan ke server gagal (kode 201)."],
    ["a 404 with its message", 404, { message: "Tidak ada jadwal" }, "Tidak ada jadwal"],
    ["a truth value as text", 200, day({ hasCheckedIn: "true" }), /"hasCheckedIn"/],
    ["visits as an object", 200, day({ visits: {} }), /"visits": expected a list/],
    ["a fraction where a whole number goes", 200, day({ dayNumber: 3.5 }), /"dayNumber"/],
    ["an outlet that is no object", 200, day({ visits: [7] }), /"visits\[0\]"/],
    ["an error page", 500, "<html>down</html>", "Terjadi kesalahan di server."],
  ])("fails on %s", async (_, status, body, text) => {
    const message = await failureOf(answering(status, body));
    if (typeof text === "string") expect(message).toBe(text);
    else expect(message).toMatch(text);
  });

  it("reads what the types allow and leaves the rest empty", async () => {
    const res = await repo(
      answering(
        200,
        day({
          dayNumber: 3.0,
          hasCheckedOut: null,
          checkInTime: "bukan tanggal",
          checkOutTime: "2025-03-04T16:05:00+07:00",
          strikeRate: 25,
          visits: [{ journeyVisitId: "v1", manualVisit: {}, journeyVisitSessions: null }],
          activities: null,
        }),
      ),
    ).getJourneyToday(today);
    // The throw also narrows the type: after it, `res.value` is known to be the success value. It
    // puts the failure's message in the test report as well.
    if (res.isLeft) throw new Error(res.value.message);
    const d = res.value.data;
    // A null flag falls back to false and a date text that cannot be parsed becomes null; neither
    // makes the whole read fail.
    expect([d.dayNumber, d.hasCheckedOut, d.checkInTime, d.strikeRate]).toEqual([
      3,
      false,
      null,
      25,
    ]);
    // The offset in the text is honoured: 16:05 at +07:00 is 09:05 UTC.
    expect(d.checkOutTime?.toISOString()).toBe("2025-03-04T09:05:00.000Z");
    // An empty `manualVisit` object still gives a record, with the default id in place of the
    // missing one.
    expect(d.visits[0].manualVisit?.manualVisitId).toBe("00000000-0000-0000-0000-000000000000");
    expect([d.visits[0].journeyVisitSessions, d.activities]).toEqual([[], []]);
  });

  it("reads pages with or without a data wrapper, counts truncated", async () => {
    const paging = new P.ParamGetJourneyTransactions("FIELD", "C1", new ParamPaging(10, 1));
    // The same page comes once under "data" and once as the body itself, and both must decode
    // alike.
    for (const body of [
      { data: { list: [{ transactionType: 1 }, 5], totalCount: 25.0 } },
      { list: [{ transactionType: 1 }, 5], totalCount: 25.0 },
    ]) {
      const res = await repo(answering(200, body)).getJourneyTransactions(paging);
      if (res.isLeft) throw new Error(res.value.message);
      // The 5 is no object and is skipped, so one of the two entries is left. `totalCount` is the
      // server's own 25, not the list's length, and the absent page total reads as 0.
      expect([res.value.list.length, res.value.totalCount, res.value.totalPages]).toEqual([
        1, 25, 0,
      ]);
    }
  });

  it("tells a missing list from a required one", async () => {
    const schedule = new P.ParamGetJourneyExpensesBySchedule("FIELD", "S1");
    // The same body `{}` is used for both reads: the expenses of a schedule give an empty list,
    // while the expense categories fail on the missing "data".
    const expenses = await repo(answering(200, {})).getJourneyExpensesBySchedule(schedule);
    expect(expenses.value).toEqual([]);
    const categories = new P.ParamGetAllExpenseCategories("FIELD");
    expect(
      await failureOf(answering(200, {}), (r) => r.getAllExpenseCategories(categories)),
    ).toMatch(/"data": expected a list/);
    const upsert = new P.ParamUpsertJourneyExpenses(
      "FIELD",
      "S1",
      new JourneyExpenseUpsertRequest([]),
    );
    const result = await repo(answering(200, { data: null })).upsertJourneyExpenses(upsert);
    expect(result.value).toMatchObject({ totalInserted: 0, totalUpdated: 0, expenses: [] });
  });

  it.each([
    [".JPG", true],
    ["png", true],
    ["pdf", false],
    [null, false],
  ])("an attachment %j is an image: %s", (ext, image) => {
    expect(JourneyExpenseAttachment.fromJson({ fileExtension: ext }).isImage).toBe(image);
  });

  it("escapes path segments and form-encodes the search", async () => {
    const http = answering(200, { data: { list: [] } });
    await repo(http).getJourneyTransactions(
      new P.ParamGetJourneyTransactions("FIELD", "a/b?c", new ParamPaging(10, 1, "toko budi")),
    );
    // The customer id `a/b?c` has to stay one segment, so "/" becomes %2F and "?" becomes %3F. In
    // the query a blank turns into "+", because that part is form-encoded.
    expect(http.paths).toEqual([
      "MobileSales/transactions/list/FIELD/a%2Fb%3Fc?PageSize=10&PageNumber=1&SearchText=toko+budi&SortBy=dateDESC",
    ]);
    // Dots are not escaped, so `../x` becomes `..%2Fx`; it is the escaped slash that keeps it from
    // being read as a step up.
    expect(mobileSalesPath("check", "../x", "#y")).toBe("MobileSales/check/..%2Fx/%23y");
  });

  it("fails with the client's time-out text after 30 s", async () => {
    // With a fake clock the 30 seconds pass at once, without a real wait.
    const fake = new FakeClock();
    const prev = setClock(fake);
    try {
      await control("faults", {
        method: "POST",
        body: JSON.stringify({ path: "/api/MobileSales/journey-today", mode: "timeout" }),
      });
      // Not awaited yet: the answer cannot settle before the clock is moved, so awaiting it here
      // would hang the test.
      const answer = repo().getJourneyToday(today);
      // One turn of the event loop lets the pending call get on with its work before time moves. A
      // timer set after the advance would still have its 30 seconds to run.
      await new Promise((r) => setImmediate(r));
      await fake.advance(30_000);
      const res = await answer;
      expect(res.value).toMatchObject({ message: `HttpException: ${TIMEOUT_MESSAGE}` });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a clock that
      // stands still.
      setClock(prev);
    }
  });
});

describe("request bodies", () => {
  it("write every key, null included, in order", () => {
    // Comparing the entries as a list makes the key order part of the check. `toEqual` on two
    // objects would ignore the order and would also pass over undefined values.
    expect(
      Object.entries(new VisitRequest(VisitActionType.out, "v1", null, null, "ok").toJson()),
    ).toEqual([
      ["type", 1],
      ["journeyVisitId", "v1"],
      ["latitude", null],
      ["longitude", null],
      ["outcome", null],
      ["note", "ok"],
      ["image", null],
      ["skipReason", null],
      ["rescheduleDate", null],
      ["manualVisitId", null],
    ]);
    // The note of two blanks is trimmed to an empty text but its key stays, and " Bensin " loses
    // its outer blanks.
    const check = new CheckPointRequest(1, -6.9, 107.6, JPEG, "  ", [
      new OperationExpense("cat", " Bensin ", 25000, []),
    ]).toJson();
    expect(check).toEqual({
      type: 1,
      latitude: -6.9,
      longitude: 107.6,
      image: JPEG,
      note: "",
      expenses: [
        { expenseCategoryId: "cat", expenseName: "Bensin", amount: 25000, attachments: [] },
      ],
    });
  });

  it.each<[string | null, boolean | null]>([
    ["TRUE", true],
    ["true", true],
    ["1", false],
    ["", false],
    [null, null],
  ])("sends an unplanned customer's membership %j as %j", (isMember, sent) => {
    // The text "true" counts in either case, while "1" and the empty text give false. Null stays
    // null, so an unknown membership is not sent as a refusal.
    const body = new UnplanCustomerRequest(new Customer({ id: "C1", isMember })).toJson();
    expect(body.isMember).toBe(sent);
  });
});

describe("every operation on the stand-in", () => {
  it("runs the salesman's day from check-in to check-out", async () => {
    const r = repo();
    // Asks for the day again on each call, so the checks below see the effect of the commands and
    // not the first answer.
    const read = async () => {
      const res = await r.getJourneyToday(today);
      if (res.isLeft) throw new Error(res.value.message);
      return res.value.data;
    };
    const first = await read();
    expect([first.visits.length, first.hasCheckedIn]).toEqual([8, false]);
    const [a, b] = first.visits;
    // A command succeeds with the value true. Comparing the value instead of `isLeft` makes a
    // failing test print the failure itself.
    const ok = async (p: Promise<{ isLeft: boolean; value: unknown }>) => {
      const res = await p;
      expect(res.value).toBe(true);
    };
    const checkIn = new CheckPointRequest(0, a.latitude!, a.longitude!, JPEG, "pagi", []);
    await ok(r.checkPoint(new P.ParamCheckPoint("FIELD", "lapangan", checkIn)));
    // Extras are assigned after construction because `note` and `manualVisitId` sit among trailing
    // optional parameters; readonly binds the compiler, not `Object.assign`. Note that the first
    // outlet's coordinates are sent for each visit, also when the id is that of the second.
    const at = (t: VisitActionType, id: string, extra: Partial<VisitRequest> = {}) =>
      r.visit(
        new P.ParamVisit(
          "FIELD",
          "lapangan",
          Object.assign(new VisitRequest(t, id, a.latitude, a.longitude), extra),
        ),
      );
    await ok(at(VisitActionType.inVisit, a.journeyVisitId!));
    expect((await read()).visits[0].hasOpenVisit).toBe(true);
    // The first visit is still open, so the second is refused. The refusal leaves the second
    // outlet free for the manual action below.
    const busy = await at(VisitActionType.inVisit, b.journeyVisitId!);
    expect(busy.value).toMatchObject({ message: "Masih ada kunjungan yang berjalan." });
    const report = new JourneyTransactionRequest(
      a.journeyVisitId!,
      JourneyTransactionType.salesOrder,
      "SO-1",
      150000,
    );
    await ok(
      r.createJourneyTransaction(new P.ParamCreateJourneyTransaction("FIELD", "lapangan", report)),
    );
    await ok(at(VisitActionType.out, a.journeyVisitId!, { note: "beres" }));
    const reasons = await r.getAllMasterVisitManual(new P.ParamGetAllMasterVisitManual("FIELD"));
    if (reasons.isLeft) throw new Error(reasons.value.message);
    // The manual action sends the first outlet's coordinates and no image for the second outlet,
    // so it needs a reason flagged for outside the radius that asks for no photo. The assertion
    // relies on the simulator's list having one.
    const outside = reasons.value.find((m) => m.visitOutsideRadius && !m.requiredAttachPhoto)!;
    await ok(
      at(VisitActionType.manual, b.journeyVisitId!, { manualVisitId: outside.manualVisitId }),
    );
    const unplanned = new Customer({ id: "U1", code: "U-1", name: "Toko Baru", isMember: "true" });
    await ok(
      r.unplanCustomer(
        new P.ParamUnplanCustomer(first.journeyScheduleId!, new UnplanCustomerRequest(unplanned)),
      ),
    );
    const after = await read();
    expect(after.visits.map((v) => v.status).slice(0, 2)).toEqual(["ec", "manual"]);
    expect(after.visits[0].transactions.map((t) => t.transactionNumber)).toEqual(["SO-1"]);
    expect(after.visits.at(-1)).toMatchObject({ customerName: "Toko Baru", isUnplanned: true });
    // The closed visit and the manual one make 2; the unplanned outlet, added at the end of the
    // list, has not been visited.
    expect(after.totalCompletedVisit).toBe(2);

    const categories = await r.getAllExpenseCategories(new P.ParamGetAllExpenseCategories("FIELD"));
    if (categories.isLeft) throw new Error(categories.value.message);
    const cat = categories.value[0].expenseCategoryId;
    // The null id asks for an insert, which is why the result counts one inserted expense.
    const upserted = await r.upsertJourneyExpenses(
      new P.ParamUpsertJourneyExpenses(
        "FIELD",
        first.journeyScheduleId!,
        new JourneyExpenseUpsertRequest([
          new JourneyExpenseUpsertItem(null, cat, "Parkir", 5000, [JPEG], []),
        ]),
      ),
    );
    if (upserted.isLeft) throw new Error(upserted.value.message);
    expect(upserted.value.totalInserted).toBe(1);
    expect(upserted.value.expenses[0].attachments[0].isImage).toBe(true);
    // The check-out brings an expense of its own, with a file that is not sent as an image.
    const checkOut = new CheckPointRequest(1, a.latitude!, a.longitude!, JPEG, "", [
      new OperationExpense(cat, "Bensin", 20000, ["data:application/octet-stream;base64,AAEC"]),
    ]);
    await ok(r.checkPoint(new P.ParamCheckPoint("FIELD", "lapangan", checkOut)));
    expect((await read()).hasCheckedOut).toBe(true);

    const expenses = await r.getJourneyExpensesBySchedule(
      new P.ParamGetJourneyExpensesBySchedule("FIELD", first.journeyScheduleId!),
    );
    // Two expenses by now: 5000 for parking from the upsert and 20000 from the check-out. The
    // schedule list below gives `totalExpense` as 2, so that field is a count and not the sum of
    // 25000.
    expect((expenses.value as unknown[]).length).toBe(2);
    const paging = new ParamPaging(10, 1);
    const schedules = await r.getJourneyScheduleList(
      new P.ParamGetJourneyScheduleList("FIELD", "lapangan", paging),
    );
    if (schedules.isLeft) throw new Error(schedules.value.message);
    expect(schedules.value.list[0]).toMatchObject({
      journeyScheduleId: first.journeyScheduleId,
      totalExpense: 2,
    });
    expect(schedules.value.totalCount).toBe(25);
    const bySchedule = await r.getJourneyTransactionSchedule(
      new P.ParamGetJourneyTransactionSchedule("FIELD", first.journeyScheduleId!, paging),
    );
    const byCustomer = await r.getJourneyTransactions(
      new P.ParamGetJourneyTransactions("FIELD", a.customerId!, paging),
    );
    // The one reported order has to be found both through its schedule and through its customer.
    for (const page of [bySchedule, byCustomer]) {
      if (page.isLeft) throw new Error(page.value.message);
      expect(page.value.list.map((t) => [t.transactionNumber, t.salesman?.salesCode])).toEqual([
        ["SO-1", "lapangan"],
      ]);
    }
  });

  // A real back-end may answer a command's 200 with nothing or with plain text.
  it.each(["empty", "text"])(
    "takes a command's 200 with a body of kind %s as done, once",
    async (kind) => {
      await control(`canvassing/command-answer?kind=${kind}`, { method: "POST" });
      const r = repo();
      const first = await r.getJourneyToday(today);
      if (first.isLeft) throw new Error(first.value.message);
      const [a] = first.value.data.visits;
      const check = new CheckPointRequest(0, a.latitude!, a.longitude!, JPEG, "", []);
      const visitIn = new VisitRequest(VisitActionType.inVisit, a.journeyVisitId!, 0, 0);
      const report = new JourneyTransactionRequest(a.journeyVisitId!, 0, "SO-9", 1000);
      const unplanned = new UnplanCustomerRequest(
        new Customer({ id: "U9", name: "Toko Sembilan" }),
      );
      // The elements are awaited one after another, so the commands reach the server in the order
      // written, with the check-in ahead of the visit.
      const answers = [
        await r.checkPoint(new P.ParamCheckPoint("FIELD", "lapangan", check)),
        await r.visit(new P.ParamVisit("FIELD", "lapangan", visitIn)),
        await r.createJourneyTransaction(
          new P.ParamCreateJourneyTransaction("FIELD", "lapangan", report),
        ),
        await r.unplanCustomer(
          new P.ParamUnplanCustomer(first.value.data.journeyScheduleId!, unplanned),
        ),
      ];
      expect(answers.map((x) => x.value)).toEqual([true, true, true, true]);
      const after = await r.getJourneyToday(today);
      if (after.isLeft) throw new Error(after.value.message);
      expect(after.value.data.hasCheckedIn).toBe(true);
      expect(after.value.data.visits[0].transactions.map((t) => t.transactionNumber)).toEqual([
        "SO-9",
      ]);
      expect(after.value.data.visits.at(-1)?.customerName).toBe("Toko Sembilan");
      // The simulator's own record of commands: four calls must give four requests. A fifth would
      // mean that an unreadable 200 had made the client send again.
      const sent = (await (await control("canvassing/sent")).json()) as { sent: unknown[] };
      expect(sent.sent.length).toBe(4);
    },
  );

  it.each<[number, string, string]>([
    [200, "", ""],
    [200, "OK", ""],
    [400, '{"message":"Ditolak"}', "Ditolak"],
    // a short plain text is the server's words
    [500, "OK", "OK"],
  ])("reads a command's %i answer %j as its status says", async (status, body, failure) => {
    const http = answering(status, body);
    const visitIn = new VisitRequest(VisitActionType.inVisit, "V1", null, null);
    const res = await repo(http).visit(new P.ParamVisit("FIELD", "lapangan", visitIn));
    // An empty `failure` marks the rows that must succeed. Both of their bodies, nothing and "OK",
    // are not JSON, so a command's 200 has to be accepted without parsing.
    if (failure === "") expect(res.value).toBe(true);
    else expect((res.value as { message: string }).message).toContain(failure);
  });

  it("wants the company's key and a known salesman", async () => {
    ApiCanvassingHelper.setApiKeySource(() => "another-key");
    expect(await failureOf(ApiCanvassingHelper)).toBe("API key tidak valid");
    // The valid key is put back first, so the next failure is about the unknown salesman and not
    // about the key.
    ApiCanvassingHelper.setApiKeySource(() => "demo-canvassing-key");
    const other = await repo().getJourneyToday(new P.ParamGetJourneyToday("FIELD", "x"));
    expect(other.value).toMatchObject({ message: "Journey hari ini tidak ditemukan" });
  });
});
