import { beforeEach, describe, expect, it } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import type { JsonMap } from "../../../helpers/json_fields";
import { Customer } from "../../../models/customer/customer";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { OperationalExpense } from "../../../models/journey/operational_expense";
import { todaysDays } from "../../../models/journey/journey_rules";
import type { HttpRequest, HttpResponse } from "../../../platform/http";
import { demoCustomers } from "../../../../sim/data/customers";
import { demoPlan } from "../../../../sim/routes/journey";
import { journeyFixture, type JourneyFixture } from "../canvassing.fixture";
import type { CanvassingProvider } from "./canvassing_provider";

/**
 * Each route has three entries, so a loaded day starts with three outlets and an added customer
 * becomes number 4.
 */
const ROUTES = { A: [0, 3, 6], B: [9, 12, 15] };
const answer = (status: number, body: unknown = { message: "x" }): HttpResponse => ({
  status,
  body: JSON.stringify(body),
  headers: {},
});

let f: JourneyFixture;

async function serverPlans(): Promise<JsonMap[]> {
  return (await f.control("/__sim/journey/plans/SLS04")) as JsonMap[];
}

/** Today's plan on the server and on the device, and a provider that loaded it. */
async function loaded(
  plan: JsonMap = demoPlan({ kodeSales: "SLS04", n: 9, from: -3, to: 3, routes: ROUTES }),
) {
  await f.control("/__sim/journey/plans/SLS04", plan);
  await f.provider({ load: false }).getJourneyPlanFromServer();
  const p = f.provider();
  await p.loaded;
  return p;
}

/**
 * Gives the live day inside the provider's plan, not a stored copy, so later steps show through
 * it. It needs a loaded plan.
 */
const today = (p: CanvassingProvider) => todaysDays(p.journeyHeaderItem!, p.date)[0];

/**
 * Rebuilds the plan from its row, so an assertion on it proves the write-back and not just the
 * change in memory.
 */
async function storedPlan(): Promise<JourneyHeaderItem> {
  const rows = await DbHelper.get("journey_plan");
  return JourneyHeaderItem.fromLocalDbMap(rows[0]);
}

/** Answers a matching request with `res` instead of the stand-in's. */
function answerWith(path: RegExp, res: HttpResponse) {
  f.client.overrides.push([path, () => res]);
}

/** The stand-in takes the request, then the connection drops before the answer. */
function dropAnswers(path: RegExp) {
  // The bound original is kept because `send` is replaced on the same client; calling
  // `f.client.send` inside the new function would call itself without end.
  const send = f.client.send.bind(f.client);
  f.client.send = async (r: HttpRequest) => {
    const res = await send(r);
    if (path.test(r.url)) throw new TypeError("socket hang up");
    return res;
  };
}

beforeEach(async () => {
  f = await journeyFixture();
});

describe("the plan download and today's journey", () => {
  it("stores every plan and loads today's with its counters", async () => {
    await f.provider({ load: false }).getJourneyPlanFromServer();
    expect(await DbHelper.get("journey_plan")).toHaveLength(3);
    const p = f.provider();
    await p.loaded;
    expect([p.hasJourney, p.statusJourney, p.isLoading]).toEqual([true, 1, false]);
    expect(p.totalOutlet).toBeGreaterThan(0);
    // Counted, but not shown until the customers are on the device.
    expect(p.customer).toEqual([]);
    const rows = demoCustomers()
      .slice(0, 16)
      .map((c) => Customer.fromServerMap(c).toDbMap());
    await DbHelper.batchSave("customer", rows);
    // Customer rows are read while a provider loads, so the first one keeps its empty list and a
    // new one is needed to see the saved customers.
    const again = f.provider();
    await again.loaded;
    expect(again.customer.length).toBe(again.totalOutlet);
  });

  it("gives no journey for an empty table", async () => {
    const p = f.provider();
    await p.loaded;
    expect([p.hasJourney, p.statusJourney, p.totalOutlet, p.isLoading]).toEqual([
      false,
      0,
      0,
      false,
    ]);
  });

  // The three answers fail at different points: the status check, the list check and the reading
  // of a plan. All come before the stored plans are replaced, so the three rows survive.
  it.each([
    ["an error status", answer(500)],
    ["a body that is no list", answer(200, {})],
    ["a plan that cannot be read", answer(200, [{ journeyItems: [{ kmAwal: "1" }] }])],
  ])("keeps the stored plans on %s", async (_, res) => {
    await f.provider({ load: false }).getJourneyPlanFromServer();
    answerWith(/GetJourneyBySales/, res);
    await expect(f.provider({ load: false }).getJourneyPlanFromServer()).rejects.toThrow(
      /^Error : /,
    );
    expect(await DbHelper.get("journey_plan")).toHaveLength(3);
  });

  it("sends the salesman's code encoded", async () => {
    f.session.user!.kodeSales = "S&1 ?";
    await f.provider({ load: false }).getJourneyPlanFromServer();
    // `today` is empty because the full download passes no date; only a request for a single day's
    // plan carries one.
    expect(f.client.paths().at(-1)).toBe("Journey/GetJourneyBySales?kodeSales=S%261%20%3F&today=");
  });
});

describe("journey steps", () => {
  it("sends the start of day with reals written with a point", async () => {
    const p = await loaded();
    const time = new Date(p.date.getFullYear(), p.date.getMonth(), p.date.getDate(), 8, 0);
    expect(await p.doCheckIn(time, 1250, "c2VsZmll", -6.2, 106)).toBeNull();
    const sent = f.client.paths().find((x) => x.includes("typeUpdate=3"))!;
    // The whole number 106 goes out as 106.0, while the km reading is cut to an integer and has no
    // point.
    expect(sent.endsWith("&latitude=-6.2&longtitude=106.0&km=1250")).toBe(true);
    const day = todaysDays(await storedPlan(), p.date)[0];
    expect([day.kmAwal, day.checkIn?.getTime(), day.imageCheckIn]).toEqual([
      1250,
      time.getTime(),
      "c2VsZmll",
    ]);
    expect(p.checkIn).toEqual(time);
  });

  it("sends an end reading below the day's start as it was read", async () => {
    const p = await loaded();
    await p.doCheckIn(p.date, 1250, "c2VsZmll", -6.2, 106);
    expect(p.todayKmAwal).toBe(1250);
    expect(await p.doCheckOut(p.date, 1249, "c2VsZmll", -6.2, 106)).toBeNull();
    expect(
      f.client
        .paths()
        .find((x) => x.includes("typeUpdate=4"))!
        .endsWith("&km=1249"),
    ).toBe(true);
  });

  it("applies a step on any 2xx answer and refuses the others", async () => {
    const p = await loaded();
    // A 302 is refused like an error: the mark set before sending is cleared and the plan stays
    // unstarted. As the outcome is known, the retry below goes out without a reload.
    answerWith(/typeUpdate=1/, answer(302));
    await expect(p.doStartJourney()).rejects.toThrow("Permintaan ke server gagal (kode 302).");
    expect([p.statusJourney, p.journeyHeaderItem!.startJourney]).toEqual([1, null]);
    expect((await DbHelper.get("journey_plan"))[0].stepInFlight).toBeNull();
    f.client.overrides.length = 0;
    answerWith(/typeUpdate=1/, answer(201));
    await p.doStartJourney();
    expect(p.statusJourney).toBe(2);
    expect((await storedPlan()).startJourney).toEqual(p.date);
  });

  it("marks only the visited customer's outlet, not one whose id holds it", async () => {
    const plan = demoPlan({ kodeSales: "SLS04", n: 9, from: -3, to: 3, routes: ROUTES });
    // Every day gets both ids, so the test holds whichever day is today. "C12" contains "C1", so
    // matching by substring would mark both outlets; the provider compares whole ids.
    for (const day of plan.journeyItems as JsonMap[]) {
      const [a, b] = day.journeyDetails as JsonMap[];
      a.customerId = "C1";
      b.customerId = "C12";
    }
    const p = await loaded(plan);
    const [c1, c12] = today(p).details;
    await p.doVisitIn(c1, p.date, -6.2, 106.5);
    await p.doVisitOut(c1, p.date, -6.2, 106.5);
    expect([c1.visitIn, c1.visitOut]).toEqual([p.date, p.date]);
    expect([c12.visitIn, c12.visitOut]).toEqual([null, null]);
    expect(p.finishOutlet).toBe(1);
  });

  it("keeps a selfie the server refused and says it was not sent", async () => {
    const p = await loaded();
    // Only the photo request is refused. The status update before it was accepted, so the step
    // goes on, stores the reading and the selfie, and returns a warning instead of throwing.
    answerWith(/updateImageJourneyItem/, answer(500, { message: "disk penuh" }));
    const warning = await p.doCheckIn(p.date, 100, "c2VsZmll", -6.2, 106);
    expect(warning).toBe("Foto belum terkirim ke server: Terjadi kesalahan di server.\ndisk penuh");
    const day = todaysDays(await storedPlan(), p.date)[0];
    expect([day.kmAwal, day.imageCheckIn]).toEqual([100, "c2VsZmll"]);
  });

  it.each([500, 302])("keeps the expenses when their post is answered %i", async (status) => {
    const p = await loaded();
    p.listExpense = [new OperationalExpense(), new OperationalExpense()];
    answerWith(/addOperationalExpense/, answer(status));
    // The entries and the day are changed only after the post is accepted, so both stay as they
    // were and the same call can be repeated.
    await expect(p.submitExpanse(["Bensin", "Parkir"], ["12.500", "5000"])).rejects.toThrow();
    expect(p.listExpense).toHaveLength(2);
    expect(today(p).useOperationalExpense).toBe(false);
    f.client.overrides.length = 0;
    await p.submitExpanse(["Bensin", "Parkir"], ["12.500", "5000"]);
    const day = todaysDays(await storedPlan(), p.date)[0];
    expect(day.useOperationalExpense).toBe(true);
    // The point is read as a decimal point: "12.500" becomes 12.5, while "5000" stays 5000.
    expect(day.operationalExpenses!.map((e) => [e.namaExpense, e.biayaExpense])).toEqual([
      ["Bensin", 12.5],
      ["Parkir", 5000],
    ]);
    const server = (await serverPlans())[0].journeyItems as JsonMap[];
    expect(server.find((d) => d.journeyItemId === day.journeyItemId)!.useOperationalExpense).toBe(
      true,
    );
  });

  it("refuses an amount written with a comma", async () => {
    const p = await loaded();
    p.listExpense = [new OperationalExpense()];
    // Amounts are parsed before the request is built, so one unreadable amount stops the whole
    // post.
    await expect(p.submitExpanse(["Bensin"], ["12,5"])).rejects.toThrow("Invalid double");
    expect(f.client.paths().some((x) => x.includes("addOperationalExpense"))).toBe(false);
  });

  it("adds a customer to today's route once, numbered after the others", async () => {
    const p = await loaded();
    const c = Customer.fromServerMap(demoCustomers()[30]);
    c.tglBayarAhr ??= new Date();
    await p.addCustomerToRoute(c);
    const added = today(p).details.at(-1)!;
    expect(added.nomor).toBe(4);
    expect(added.journeyDetailId).toMatch(/^[0-9a-f-]{36}$/);
    expect(todaysDays(await storedPlan(), p.date)[0].details).toHaveLength(4);
    // The duplicate is found in the loaded plan before anything is sent, so this refusal leaves no
    // mark on the row.
    await expect(p.addCustomerToRoute(c)).rejects.toThrow("Customer sudah ada di rute hari ini.");
    const other = Customer.fromServerMap(demoCustomers()[33]);
    // The status is accepted but the body is a number, not a text id. The step fails after the
    // server's acceptance, so the mark has to stay.
    answerWith(/AddOrUpdateCustomer/, answer(200, 42));
    await expect(p.addCustomerToRoute(other)).rejects.toThrow(/journeyDetailId/);
    // The server may have added it: the next load asks the server.
    expect((await DbHelper.get("journey_plan"))[0].stepInFlight).toBe("addCustomer");
  });

  it("reports a write-back that failed", async () => {
    const p = await loaded();
    await DbHelper.executeQuery("DROP TABLE journey_plan");
    await expect(p.doStartJourney()).rejects.toThrow(/journey_plan/);
  });

  it("takes the server's plan after a step whose answer was lost", async () => {
    const p = await loaded();
    dropAnswers(/typeUpdate=1/);
    await expect(p.doStartJourney()).rejects.toThrow();
    // The device still shows the journey as not started (1), although the server has it as started
    // (2). The row's mark makes the next load fetch the server's plan, and storing that plan
    // clears the mark.
    expect(p.statusJourney).toBe(1);
    const again = f.provider();
    await again.loaded;
    expect(again.statusJourney).toBe(2);
    expect((await DbHelper.get("journey_plan")).map((r) => r.stepInFlight)).toEqual([null]);
  });

  it("reloads before the next step when an added outlet's answer was lost", async () => {
    const p = await loaded();
    const c = Customer.fromServerMap(demoCustomers()[30]);
    dropAnswers(/AddOrUpdateCustomer/);
    await expect(p.addCustomerToRoute(c)).rejects.toThrow();
    // The lost answer makes this second call reload the plan first. The reloaded plan already
    // holds the customer, so the call is refused and no second outlet reaches the server.
    await expect(p.addCustomerToRoute(c)).rejects.toThrow("Customer sudah ada di rute hari ini.");
    const server = (await serverPlans())[0].journeyItems as JsonMap[];
    const day = server.find((d) => d.journeyItemId === today(p).journeyItemId)!;
    expect((day.journeyDetails as JsonMap[]).filter((o) => o.customerId === c.id)).toHaveLength(1);
    expect(today(p).details.filter((o) => o.customerId === c.id)).toHaveLength(1);
  });

  it("reports a refused missing-data upload", async () => {
    // The upload returns early when no plan is stored, so without this download nothing would be
    // sent and no refusal could be seen.
    await loaded();
    answerWith(/syncJourneyMissingData/, answer(500));
    await expect(f.provider({ load: false }).syncJourneyMissingData()).rejects.toThrow(
      "Terjadi kesalahan di server.",
    );
    f.client.overrides.length = 0;
    await f.provider({ load: false }).syncJourneyMissingData();
    expect(f.client.paths().at(-1)).toBe("Journey/syncJourneyMissingData");
  });
});

describe("canvas document and manual-visit reasons", () => {
  it("stores the valid document, then the user data's three values", async () => {
    const before = JSON.parse(f.prefs.getString("userData")!);
    await f.provider({ load: false }).getFromServer();
    const rows = await DbHelper.get("canvass_transaction_header");
    expect(rows.map((r) => r.kodeDriver)).toEqual(["DRV01"]);
    const after = JSON.parse(f.prefs.getString("userData")!);
    // Spreading the earlier data checks that the download changes just these three values and
    // keeps the other keys.
    expect(after).toEqual({
      ...before,
      noCanvas: rows[0].noCanvas,
      kodeDriver: "DRV01",
      kodeFixedAsset: "B 1234 XY",
    });
    expect(f.session.user!.kodeDriver).toBe("DRV01");
  });

  it("changes nothing when no document is valid", async () => {
    await f.provider({ load: false }).getFromServer();
    const before = f.prefs.getString("userData");
    // With no valid document the answer is null and the method returns before it writes, so the
    // row and user data of the first download remain.
    await f.control("/__sim/journey/canvas/SLS04", null);
    await f.provider({ load: false }).getFromServer();
    expect(await DbHelper.get("canvass_transaction_header")).toHaveLength(1);
    expect(f.prefs.getString("userData")).toBe(before);
  });

  it("stores the reasons, and keeps them when a download fails", async () => {
    const p = f.provider({ load: false });
    expect(await p.getMasterVisitManual()).toBe(true);
    expect(await DbHelper.get("visit_manual_reason")).toHaveLength(3);
    answerWith(/VisitManualApi/, answer(500));
    expect(await p.getMasterVisitManual()).toBe(false);
    expect(f.toasts).toEqual(["Terjadi kesalahan di server.\nx"]);
    expect(await DbHelper.get("visit_manual_reason")).toHaveLength(3);
    // This variant turns a failure into an empty list without a toast, so the count below stays at
    // the one message from the failed download.
    expect(await p.getMasterVisitManualFromServer()).toEqual([]);
    expect(f.toasts).toHaveLength(1);
  });
});
