/*
 * Drives `SyncProvider` through runs against fake services and checks the order of calls, the
 * progress lines and the final report. `run` builds the fakes, a progress recorder and the
 * provider, but starts nothing until its `go` is called, so a test can first set failures, change
 * state or replace a service. The recorded fakes write to one shared `calls` list, which is what
 * makes order across services comparable. Tests of overlapping downloads hold promises open by
 * hand, start the run without awaiting it, and release them step by step.
 */
import type { DocumentUploads } from "../../../../models/others/document_kind";
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import { HttpFailure } from "../../../../core/failures";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import type { CustomerDownload } from "../../../../models/customer/customer_download";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { ProgressDialog } from "../../../../utils/sample_dialog";
import { SyncProvider, type SyncCard } from "./sync_provider";
import { SYNC_GROUPS, type SyncGroup, type SyncGroupKey, type SyncServices } from "./sync_steps";

const user = (over: JsonMap = {}) => User.fromJson(sessionCache(over));

/** Services that record each call as "area.method(args)" and can be told to fail. */
function fakeServices(sessionUser: User) {
  const calls: string[] = [];
  // Keyed by the name given to `rec`, not by the service's method: "canvas" makes
  // `canvassing.getFromServer` reject. The value is thrown as it is.
  const fail = new Map<string, unknown>();
  const state = {
    online: true,
    pin: "123456" as string | null,
    customersReplaced: true,
    clashes: [] as FailedUploadItem[],
  };
  // Typed loosely on purpose: each fake stands for a different operation.
  const rec =
    (name: string, answer: () => unknown = () => undefined) =>
    async (...args: unknown[]): Promise<never> => {
      // Keeps strings and objects carrying a `kodeGudang`; progress dialogs, signals and other
      // options are left out of the log. A warehouse call thus reads
      // `stocks({"kodeGudang":"GD-HO"})`, and a callback in the same object vanishes because
      // JSON.stringify skips functions.
      const shown = args.filter(
        (a) => typeof a === "string" || (a && "kodeGudang" in (a as object)),
      );
      calls.push(
        `${name}(${shown.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(",")})`,
      );
      // Thrown after the call is logged, so a failing step still appears in `calls`, and is its
      // last entry when the failure ends the run.
      if (fail.has(name)) throw fail.get(name);
      return answer() as never;
    };
  // Answers an empty list, meaning the server refused nothing; tests that need refusals put their
  // own upload in place.
  const upload = (name: string): DocumentUploads => ({
    uploadPendingTransactionsToServer: rec(name, () => []) as never,
  });
  const uploads: Record<string, DocumentUploads | undefined> = {
    invoice: upload("invoiceUpload"),
    order: upload("orderUpload"),
    phoneRepairJob: upload("jobUpload"),
  };
  const services: SyncServices = {
    sessionUser: () => sessionUser,
    login: rec("login", () => new ApiResponse(0, "success")) as SyncServices["login"],
    getTaxSetting: rec("getTaxSetting"),
    // The PIN and the connection are answered without being recorded, so the expected call lists
    // don't mention them. Both read `state` when called, which lets a test change it after `run`
    // has returned.
    storedPin: async () => state.pin,
    isConnected: async () => state.online,
    updateTables: rec("updateTables"),
    clearTable: rec("clearTable"),
    deleteImagesFolder: rec("deleteImagesFolder"),
    categories: { getFromServer: rec("categories") },
    stocks: {
      getFromServer: rec("stocks"),
      adjustInvStockFormCustomerType: rec("adjustPrices"),
      downloadUpdateImage: rec("updateImages"),
      getInvImagesFromServer: rec("images"),
    },
    customers: {
      getCustomerType: rec("customerType", () => new ApiResponse(0, {})) as never,
      downloadAhead: rec("customersRead", () => null) as never,
      getFromServerPaging: rec("customers", () =>
        state.customersReplaced ? "replaced" : "kept",
      ) as never,
      saveCustomerDefault: rec("defaultCustomer"),
    },
    paymentTypes: { getFromServer: rec("paymentTypes") },
    salesmen: { getFromServer: rec("salesmen") },
    promotions: { getFromServer: rec("promotions", () => true) },
    serviceCharges: { syncServiceCharge: rec("serviceCharges") },
    autoNumbers: {
      getFromServer: rec("autoNumbers"),
      updateServerAutoNumber: rec("pushAutoNumber"),
    },
    paymentTerms: { getFromServer: rec("paymentTerms") },
    areas: { getFromServer: rec("areas") },
    drivers: { getFromServer: rec("drivers") },
    kernets: { getFromServer: rec("kernets") },
    rits: { getFromServer: rec("rits") },
    customerGroups: { getCustomerGroupFromServer: rec("customerGroups") },
    salesInvoices: {
      getRecentTransactionsFromServer: rec("recentInvoices", () => state.clashes) as never,
    },
    salesOrders: { getRecentTransactionsFromServer: rec("recentOrders") as never },
    collectPayments: { getRecentTransactionsFromServer: rec("recentCollectPayments") },
    salesReturns: { getRecentTransactionsFromServer: rec("recentSalesReturns") },
    canvassing: {
      syncJourneyMissingData: rec("journeyMissingData"),
      getFromServer: rec("canvas"),
      getMasterVisitManual: rec("visitReasons", () => true) as never,
      getJourneyPlanFromServer: rec("journeyPlans"),
    },
    attendance: { get30DayAttendance: rec("attendance") as never },
    phoneRepairJobs: { getFromServer: rec("jobs") },
    // the kinds this fake gives; the returns' and the payments' uploads are tried elsewhere
    outbox: (kind) => uploads[kind.key] ?? null,
  };
  return { services, calls, fail, state };
}

function progress(): ProgressDialog & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    // A bare message is kept as it is, while `update` joins title and line with a newline. That is
    // why the expected entries look like "[Download Others Data]\nSync Customers".
    setMessage: (m) => lines.push(m),
    update: (t, l) => lines.push(`${t}\n${l}`),
    close: () => {},
  };
}

let ui: { noConnection: Mock<() => Promise<void>>; toast: Mock<(t: string) => void> };
// The log is silenced because a step failure that doesn't end the run is printed. The `ui` mocks
// are made anew so that call counts start from zero in each test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ui = { noConnection: vi.fn(async () => {}), toast: vi.fn<(t: string) => void>() };
});

/**
 * `u` is the screen's user and `opts.session` the signed-in one the services report; they are the
 * same unless a test separates them. Without `opts.groups` the provider falls back to its own
 * `SYNC_GROUPS`.
 */
async function run(
  card: SyncCard,
  u: User,
  opts: { groups?: Record<SyncGroupKey, SyncGroup>; session?: User } = {},
) {
  const f = fakeServices(opts.session ?? u);
  const p = progress();
  const provider = new SyncProvider(f.services, u, opts.groups);
  return { ...f, p, go: () => provider.run(card, p, ui) };
}

describe("the full sync run", () => {
  it("runs users, inventories, promotions and others in order, each step once", async () => {
    const t = await run("all", user({ noDefaultCustomer: true, branchCustomerId: "C-1" }));
    const report = await t.go();
    // `customersRead()` stands before `stocks()` although this stock fake never calls `swapping`,
    // so the early read is begun before the stock service is asked. `updateTables()` comes first
    // because the users group calls it ahead of its connection test.
    expect(t.calls).toEqual([
      "updateTables()",
      "login(123456)",
      "getTaxSetting()",
      "invoiceUpload()",
      "orderUpload()",
      "categories()",
      // The customers are read while the items download, and stored at their own step.
      "customersRead()",
      "stocks()",
      "paymentTypes()",
      "salesmen()",
      "promotions()",
      "autoNumbers()",
      "recentInvoices()",
      "paymentTerms()",
      "customers()",
      "areas()",
      "drivers()",
      "kernets()",
      "rits()",
      "customerGroups()",
    ]);
    expect(report.failure).toBeNull();
    expect(report.unavailable).toEqual([]);
    expect(report.done).toContain("Sales Order Upload Pending Transaction");
    expect(t.p.lines[0]).toBe("[Download Users Data]\nSync Users");
    expect(t.p.lines).toContain("[Download Inventories]\nSync InventoryStocks");
    expect(t.p.lines.at(-1)).toBe("[Download Others Data]\nSync Customer Group");
  });

  it.each([
    [
      "a cashier",
      {},
      ["customerType", "adjustPrices", "defaultCustomer"],
      ["customers", "serviceCharges"],
    ],
    [
      "a user without a default customer",
      { noDefaultCustomer: true },
      ["customers"],
      ["customerType", "defaultCustomer"],
    ],
  ])("%s: the customer steps follow the flag", async (_who, flags, present, absent) => {
    const t = await run("all", user(flags));
    await t.go();
    // Cuts each entry at its first parenthesis, so `login(123456)` becomes `login` and the check
    // doesn't depend on arguments.
    const names = t.calls.map((c) => c.replace(/\(.*/, ""));
    for (const n of present) expect(names).toContain(n);
    for (const n of absent) expect(names).not.toContain(n);
  });

  it("runs the canvassing steps last for a canvassing user, each failure a toast", async () => {
    const t = await run("all", user({ useCanvassing: true }));
    t.fail.set("canvas", new Error("Terjadi kesalahan di server."));
    const report = await t.go();
    // The failing `canvas()` is logged before it throws, and the two calls after it show that a
    // failure with the toast policy lets the group go on.
    expect(t.calls.slice(-4)).toEqual([
      "journeyMissingData()",
      "canvas()",
      "visitReasons()",
      "journeyPlans()",
    ]);
    expect(report.failure).toBeNull();
    expect(ui.toast).toHaveBeenCalledWith(expect.stringContaining("Terjadi kesalahan di server."));
    // The reasons' download reads as the screen has always written it.
    expect(t.p.lines.slice(-3)).toEqual([
      "[Download Canvassing]\nSync Canvassing",
      "[Download Master Visit Manual]\nSync Canvassing",
      "[Download Journey Plan]\nSync Journey Plan",
    ]);
  });

  it("a failing step ends the run by its name and keeps the steps after it from running", async () => {
    const t = await run("all", user());
    t.fail.set("promotions", new Error("HttpException: 500 Internal Server Error"));
    const report = await t.go();
    // The message has no "Error:" prefix, since `failureText` gives a plain Error's own message.
    // The step name travels in the `StepFailure` that `runStep` throws.
    expect(report.failure).toEqual({
      step: "Sync SalesPromotions",
      message: "HttpException: 500 Internal Server Error",
    });
    expect(t.calls.at(-1)).toBe("promotions()");
    expect(t.calls).not.toContain("autoNumbers()");
  });

  it.each([
    ["refused", () => new ApiResponse(1, new HttpFailure("PIN salah")), "PIN salah"],
    [
      "without a stored PIN",
      null,
      "PIN login terakhir tidak tersimpan. Silakan keluar dan login kembali.",
    ],
  ])("a re-login %s ends the run before any download", async (_what, answer, message) => {
    const t = await run("all", user());
    // The replacement login bypasses the recorder, so it leaves no entry. With no PIN the recorded
    // login stays in place and must not be reached. Both cases therefore expect the same single
    // call.
    if (answer) t.services.login = async () => answer();
    else t.state.pin = null;
    const report = await t.go();
    expect(report.failure).toEqual({ step: "Sync Users", message });
    expect(t.calls).toEqual(["updateTables()"]);
  });

  it("without a connection every group alerts once and nothing is sent", async () => {
    const t = await run("all", user());
    t.state.online = false;
    const report = await t.go();
    // One alert for each of the five groups of a full run without canvassing: a group without a
    // connection returns instead of throwing, so the next one still tests for itself.
    // `updateTables()` is logged because it runs before the first test.
    expect(ui.noConnection).toHaveBeenCalledTimes(5);
    expect(t.calls).toEqual(["updateTables()"]);
    expect(report.failure).toBeNull();
    expect(report.done).toEqual([]);
  });

  it("a customer download that kept the old rows is reported and the run goes on", async () => {
    const t = await run("all", user({ noDefaultCustomer: true }));
    t.state.customersReplaced = false;
    const report = await t.go();
    // The step reached its end without throwing, yet it belongs in `failedSteps` and not in
    // `done`, because the old rows are still the ones stored.
    expect(report.failedSteps).toEqual(["Sync Customers"]);
    expect(t.calls.at(-1)).toBe("customerGroups()");
  });

  it("a showroom's failed attendance refresh is the step's failure and the run goes on", async () => {
    const t = await run("all", user({ useAttendanceOutlet: true }));
    // Fails by its return value, not by throwing: `runStep` files a result of "failed" under
    // `failedSteps` and moves on.
    t.services.attendance.get30DayAttendance = async () => "failed";
    const report = await t.go();
    expect(report.failure).toBeNull();
    expect(report.failedSteps).toEqual(["Sync Attendance Outlet"]);
  });

  it("a failed customer-type price adjustment is only logged", async () => {
    const t = await run("inventories", user());
    t.fail.set("customerType", new Error("boom"));
    const report = await t.go();
    expect(report.failure).toBeNull();
    // Rejecting `getCustomerType` counts against the price step that calls it. `failure` stays
    // null, as it is reserved for a step that ended the run.
    expect(report.failedSteps).toEqual(["Sync Customer Type Prices"]);
  });

  it("others read the session user as the group starts, not the screen's", async () => {
    // Just the session user has `useSalesRetur`, so `recentSalesReturns` can appear only if the
    // group judged its steps by that user.
    const t = await run("others", user(), { session: user({ useSalesRetur: true }) });
    await t.go();
    expect(t.calls.map((c) => c.replace(/\(.*/, ""))).toContain("recentSalesReturns");
  });
});

describe("a download run ahead of its step while the stock swap writes", () => {
  /** A stock step that starts its swap and holds it until `finish` is called. */
  function holdingSwap(t: Awaited<ReturnType<typeof run>>, fails = false) {
    // A placeholder until the promise below is built; its executor runs at once and puts the
    // resolver here.
    let finish = () => {};
    const swapped = new Promise<void>((done) => (finish = done));
    t.services.stocks.getFromServer = async (_p, opts) => {
      t.calls.push("stocks:swap start");
      // Reports that the swap is beginning, then waits. Whatever the run starts because of it gets
      // its chance while this step is still unfinished.
      opts?.swapping?.();
      await swapped;
      t.calls.push("stocks:swap end");
      if (fails) throw new Error("A database statement failed: disk I/O error");
    };
    return () => finish();
  }

  /** A customer download whose pages the test hands out; it holds what it was given. */
  function heldCustomerRead(t: Awaited<ReturnType<typeof run>>) {
    const seen: { signal?: AbortSignal; read?: Promise<unknown> } = {};
    let answer: (v: CustomerDownload | null) => void = () => {};
    // Records the signal, so a test can see whether the run aborted the read, and returns a
    // promise that stays pending until `answer` is called. It ignores the abort itself.
    t.services.customers.downloadAhead = (progress, signal) => {
      t.calls.push("customers:read start");
      seen.signal = signal;
      // Reported while another step is showing, so the run holds this line back and replays it
      // when the customer step begins. If that step never comes, it isn't shown.
      progress.update("[Download Customers]", "30 of 60 Customer");
      return new Promise((done) => (answer = done));
    };
    t.services.customers.getFromServerPaging = async (_p, read) => {
      // Keeps the promise the step was handed, so a test can check that the early read's result
      // arrives here and not a second download's.
      seen.read = read;
      t.calls.push("customers:store start");
      await read;
      t.calls.push("customers:store end");
      return "replaced";
    };
    // Wrapped in a function because `answer` gets its real resolver only when `downloadAhead` is
    // called; returning the variable now would hand out the empty placeholder.
    return { seen, answer: (v: CustomerDownload | null) => answer(v) };
  }

  const rows: CustomerDownload = { rows: [{ id: "c1" }], skippedPages: 0 };

  it("reads the customers during the item download and stores them only at their own step", async () => {
    const t = await run("all", user({ noDefaultCustomer: true }));
    const finishSwap = holdingSwap(t);
    const read = heldCustomerRead(t);
    // Not awaited yet: the run stops inside the held swap, and awaiting it before `finishSwap`
    // would wait forever.
    const report = t.go();
    await vi.waitFor(() => expect(t.calls).toContain("customers:read start"));
    // The read went ahead of the items and goes on while the swap writes; its progress waits
    // for its step.
    expect(t.calls.slice(-2)).toEqual(["customers:read start", "stocks:swap start"]);
    // The read has already reported "30 of 60 Customer", but the last visible line is still the
    // stock step's own.
    expect(t.p.lines.at(-1)).toBe("[Download Inventories]\nSync InventoryStocks");
    // The read is answered before the swap ends, so its rows are ready long before the customer
    // step; the order checks below show they still wait for it.
    read.answer(rows);
    finishSwap();
    const r = await report;
    const at = (c: string) => t.calls.indexOf(c);
    expect(at("stocks:swap end")).toBeLessThan(at("paymentTypes()"));
    expect(at("paymentTerms()")).toBeLessThan(at("customers:store start"));
    expect(at("customers:store end")).toBeLessThan(at("areas()"));
    // The three entries are read start, store start and store end, which rules out a second read
    // at the customer step.
    expect(t.calls.filter((c) => c.startsWith("customers"))).toHaveLength(3);
    expect(r.failure).toBeNull();
    expect(r.done).toEqual(expect.arrayContaining(["Sync InventoryStocks", "Sync Customers"]));
    // `runStep` shows the step's own title before it takes the early download, and taking it
    // replays the last held line. The held line must therefore sit directly after the title.
    const shown = t.p.lines.indexOf("[Download Others Data]\nSync Customers");
    expect(t.p.lines[shown + 1]).toBe("[Download Customers]\n30 of 60 Customer");
    await expect(read.seen.read).resolves.toBe(rows);
  });

  it("a failed swap ends the run by its step, stops the read and stores no customers", async () => {
    const t = await run("all", user({ noDefaultCustomer: true }));
    const finishSwap = holdingSwap(t, true);
    const read = heldCustomerRead(t);
    const report = t.go();
    // The failure is released only once the read is known to have begun; otherwise there might be
    // no signal to check.
    await vi.waitFor(() => expect(t.calls).toContain("customers:read start"));
    finishSwap();
    const r = await report;
    expect(r.failure).toEqual({
      step: "Sync InventoryStocks",
      message: "A database statement failed: disk I/O error",
    });
    // The abort comes from `drop` in the run's finally block, which also runs when a step failure
    // ends the run.
    expect(read.seen.signal?.aborted).toBe(true);
    expect(t.calls).not.toContain("customers:store start");
    // The held progress line is discarded with the read, since no step took it.
    expect(t.p.lines.join("\n")).not.toContain("Customer");
  });

  it("a failed read is the customer step's own result, and the run goes on", async () => {
    const t = await run("all", user({ noDefaultCustomer: true }));
    const finishSwap = holdingSwap(t);
    // Rejects long before the customer step looks at it. The run attaches an empty catch when it
    // starts a read, so the early rejection isn't reported as unhandled, and the step still meets
    // it through the same promise.
    t.services.customers.downloadAhead = async () => {
      t.calls.push("customers:read start");
      throw new Error("HttpException: 500");
    };
    // As the provider does: a failed read keeps the stored customers.
    t.services.customers.getFromServerPaging = async (_p, read) =>
      (await read?.then(
        () => "replaced" as const,
        () => "kept" as const,
      )) ?? "replaced";
    const report = t.go();
    await vi.waitFor(() => expect(t.calls).toContain("customers:read start"));
    finishSwap();
    const r = await report;
    expect(r.failure).toBeNull();
    expect(r.failedSteps).toEqual(["Sync Customers"]);
    expect(r.done).toContain("Sync InventoryStocks");
    expect(t.calls.at(-1)).toBe("customerGroups()");
  });

  // Two reasons for no early read: in the first case the customer download doesn't apply to the
  // user, in the second it lies in a group the single card doesn't run, so it isn't among the
  // later steps offered.
  it.each([
    ["a user with a default customer", "all" as SyncCard, {}],
    ["the inventories card alone", "inventories" as SyncCard, { noDefaultCustomer: true }],
  ])("%s: the swap starts no read", async (_who, card, flags) => {
    const t = await run(card, user(flags));
    const finishSwap = holdingSwap(t);
    heldCustomerRead(t);
    // Released before the run starts, so the swap passes straight through and the test needs no
    // overlap.
    finishSwap();
    await t.go();
    // The prefix catches both the held read's entries and the default fakes' `customers()`, but
    // not `customerType()`, which a user with a default customer may well cause.
    expect(t.calls.filter((c) => c.startsWith("customers"))).toEqual([]);
  });

  it("without a connection for the later group the read is stopped and nothing is stored", async () => {
    const t = await run("all", user({ noDefaultCustomer: true }));
    const finishSwap = holdingSwap(t);
    const read = heldCustomerRead(t);
    const connected = t.services.isConnected;
    let groups = 0;
    // Each group tests the connection once, so the counter numbers the groups: 1 to 4 pass on to
    // the real fake, and at the fifth `5 < 5` is false and the group is offline.
    t.services.isConnected = async () => ++groups < 5 && connected();
    const report = t.go();
    await vi.waitFor(() => expect(t.calls).toContain("customers:read start"));
    finishSwap();
    const r = await report;
    expect(ui.noConnection).toHaveBeenCalledTimes(1);
    // Nothing threw here. The read was started but its group returned early, so it is still
    // untaken when the run ends and `drop` aborts it.
    expect(read.seen.signal?.aborted).toBe(true);
    expect(t.calls).not.toContain("customers:store start");
    expect(r.done).not.toContain("Sync Customers");
  });
});

describe("filled rows", () => {
  // A later feature fills its row with one function; the run then collects what it returns.
  const withUploads = (): Record<SyncGroupKey, SyncGroup> => ({
    ...SYNC_GROUPS,
    uploads: {
      ...SYNC_GROUPS.uploads,
      steps: SYNC_GROUPS.uploads.steps.map((s, i) => ({
        ...s,
        run: async (_s, r) =>
          r.collect(
            (i === 0 ? ["SI-1", "SI-2", "SI-3"] : i === 1 ? ["SO-1"] : []).map(
              (n) => new FailedUploadItem(n, new Date(0), "ditolak"),
            ),
          ),
      })),
    },
  });

  it("refused documents are listed in upload order, invoices first, and survive a later failure", async () => {
    const t = await run("all", user(), { groups: withUploads() });
    // The categories come after the uploads, so the refusals are already in the report when this
    // ends the run. `run` returns that same report instead of rejecting, which is how they
    // survive.
    t.fail.set("categories", new Error("down"));
    const report = await t.go();
    expect(report.failedItems.map((i) => i.trnNumber)).toEqual(["SI-1", "SI-2", "SI-3", "SO-1"]);
    expect(report.failure?.step).toBe("Sync InventoryCategories");
    expect(report.unavailable).toEqual([]);
  });
});

describe("the recent-invoice download", () => {
  it("names each server invoice it skipped for a pending local sale of the same number", async () => {
    const t = await run("all", user());
    // Assigned after the fakes were built; this works because the invoice fake reads
    // `state.clashes` when it is called.
    t.state.clashes = [new FailedUploadItem("SI-7", new Date(0), "nomor dipakai")];
    const report = await t.go();
    expect(report.failedItems.map((i) => [i.trnNumber, i.message])).toEqual([
      ["SI-7", "nomor dipakai"],
    ]);
    // A skipped invoice is listed for the user but doesn't make the step a failure.
    expect(report.done).toContain("Sync Get Transaction Sales Invoices");
  });
});

describe("single cards", () => {
  it("a multi-department user's stock table is emptied once, then each warehouse in order", async () => {
    const settings = [
      { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
      { kodeDept: "CB", kodeGudang: "GD-CB", kodeKonter: "SI-CB", kodeKonterSalesOrder: null },
    ];
    const t = await run(
      "inventories",
      user({ isMultiDepartment: true, posSettings: settings, noDefaultCustomer: true }),
    );
    await t.go();
    // The table is cleared once, before the first warehouse: clearing it again for GD-CB would
    // remove the rows just stored for GD-HO. The warehouses follow the order of `posSettings`.
    expect(t.calls).toEqual([
      "categories()",
      "clearTable(inventory_stock)",
      'stocks({"kodeGudang":"GD-HO"})',
      'stocks({"kodeGudang":"GD-CB"})',
    ]);
    expect(t.p.lines).toContain("[Download Inventories] [WH : GD-CB]\nSync InventoryStocks");
  });

  it("Update Autonumber with the invoice series held back pushes every other series", async () => {
    const settings = [
      { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
    ];
    const t = await run(
      "autoNumber",
      user({
        dontUpdateAutoNumberWhenSync: true,
        isMultiDepartment: true,
        posSettings: settings,
        branchAutoNumId: "SI-1",
        branchStockReqAutoNumId: "SR-1",
        branchSalesOrderAutoNumId: "SO-1",
      }),
    );
    await t.go();
    // Only SI-1, the user's own invoice series, is missing. The warehouse's invoice series SI-HO
    // is still pushed, after the branch series, and the download of the series comes before the
    // pushes.
    expect(t.calls).toEqual([
      "autoNumbers()",
      "pushAutoNumber(SR-1)",
      "pushAutoNumber(SO-1)",
      "pushAutoNumber(SI-HO)",
      "pushAutoNumber(SO-HO)",
    ]);
  });

  it("the uploads card runs the invoice, order and job uploads", async () => {
    const t = await run("uploads", user({ showServiceMenu: true }));
    const report = await t.go();
    // Steps of features this build lacks are named and never count as done.
    expect(report.unavailable).toHaveLength(0);
    // The whole list is compared, so it fixes the order as well: invoices, orders, then the step
    // holding the job upload, which needs `showServiceMenu`.
    expect(report.done).toEqual([
      "Sales Invoice Upload Pending Transaction",
      "Sales Order Upload Pending Transaction",
      "Upload Pending Transaction Others",
    ]);
  });

  it("sends the kept returns and payments with the others and lists their refusals", async () => {
    const t = await run("uploads", user({ showServiceMenu: false }));
    const refusal = (n: string) => [new FailedUploadItem(n, new Date(2025, 0, 6), "ditolak")];
    const kinds: Record<string, DocumentUploads> = {
      salesRetur: { uploadPendingTransactionsToServer: async () => refusal("RS-1") },
      collectPayment: { uploadPendingTransactionsToServer: async () => refusal("CL-1") },
    };
    const fallback = t.services.outbox;
    // Answers the two kinds named above and leaves others to the earlier fake, whose uploads
    // refuse nothing. The report therefore holds just RS-1 and CL-1, in the order the uploads
    // returned them.
    t.services.outbox = (k) => kinds[k.key] ?? fallback(k);
    const report = await t.go();
    expect(report.failedItems.map((i) => i.trnNumber)).toEqual(["RS-1", "CL-1"]);
    // the service jobs are not this user's: their upload does not run
    expect(t.calls).not.toContain("jobUpload()");
  });

  it("all pictures of a multi-department user: the folder goes first, then each warehouse", async () => {
    const settings = [
      { kodeDept: "HO", kodeGudang: "GD-HO" },
      { kodeDept: "CB", kodeGudang: "GD-CB" },
    ];
    const t = await run("downloadImages", user({ isMultiDepartment: true, posSettings: settings }));
    await t.go();
    // One `images()` for each of the two warehouses. The recorder shows no arguments for them, so
    // the list proves the count and that the folder is deleted first, and only once.
    expect(t.calls).toEqual(["deleteImagesFolder()", "images()", "images()"]);
  });
});
