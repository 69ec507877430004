// Kill test of the classic canvassing journey. A child process works a salesman's journey day
// against the stand-in server (which runs in this process and outlives every child): it opens
// the journey, starts the day, visits the outlets in and out or manually, adds an outlet to the
// route, ends the day with its expenses and closes the journey. It is killed at random moments;
// now and then the server takes a step and drops the connection before answering, or refuses
// one. After each restart the child loads its plan
// and compares it with the server's; the parent counts outlets the server holds twice, and
// gives the salesman a new journey once he closed one.
// Printed, not asserted:  npx tsx bench/journey_kill_test.ts [rounds]   (200 by default)
import { fileURLToPath } from "node:url";
import { childSession, runChild, startKillSim } from "./kill_harness";

const here = fileURLToPath(import.meta.url);
const [mode, folder, serverUrl, token] = process.argv.slice(2);
const SALES = "SLS04";
/** The requests of the steps, which the faults hit. */
const STEP_PATHS = [
  "/api/Journey/updateStatus",
  "/api/Journey/AddOrUpdateCustomer",
  "/api/Journey/updateImageJourneyItem",
  "/api/Journey/addOperationalExpense",
];
/** The customer the child adds to today's route. */
const ADDED = 30;

if (mode === "--child" || mode === "--finish") {
  await runSalesman(mode === "--finish");
} else {
  await runParent(Number(process.argv[2] ?? 200));
}

type Json = Record<string, unknown>;

/** What must agree between the device and the server, ids sorted. */
function digest(plan: import("../src/models/journey/journey_header_item").JourneyHeaderItem) {
  const t = (d: Date | null) => d?.getTime() ?? null;
  const byId = <T>(xs: T[], id: (x: T) => string | null) =>
    [...xs].sort((a, b) => ((id(a) ?? "") < (id(b) ?? "") ? -1 : 1));
  return JSON.stringify({
    start: t(plan.startJourney),
    end: t(plan.endJourney),
    days: byId(plan.journeyItems, (d) => d.journeyItemId).map((d) => ({
      id: d.journeyItemId,
      km: [d.kmAwal, d.kmAkhir],
      times: [t(d.checkIn), t(d.checkOut)],
      expenses: d.useOperationalExpense
        ? (d.operationalExpenses ?? []).map((e) => [e.namaExpense, e.biayaExpense])
        : null,
      outlets: byId(d.details, (o) => o.journeyDetailId).map((o) => [
        o.journeyDetailId,
        o.customerId,
        t(o.visitIn),
        t(o.visitOut),
        o.isVisitManual === true,
        o.isHideCustomer,
      ]),
    })),
  });
}

// ---- the child: one salesman working his journey until he is killed ----

async function runSalesman(finishOnly: boolean): Promise<void> {
  const { DbHelper } = await import("../src/helpers/db_helper");
  const { ApiResponse } = await import("../src/core/api_response");
  const { User } = await import("../src/models/auth/user");
  const { sessionCache } = await import("../src/models/auth/user.fixture");
  const { Customer } = await import("../src/models/customer/customer");
  const { JourneyHeaderItem } = await import("../src/models/journey/journey_header_item");
  const { OperationalExpense } = await import("../src/models/journey/operational_expense");
  const { todaysDays } = await import("../src/models/journey/journey_rules");
  const { SystemClock } = await import("../src/platform/clock");
  const { FetchHttpClient } = await import("../src/platform/http.fetch");
  const { CanvassingProvider } =
    await import("../src/features/canvassing/provider/canvassing_provider");
  const { demoCustomers } = await import("../sim/data/customers");

  const cache = sessionCache({ userId: "sales4", kodeSales: SALES, useCanvassing: true });
  const { prefs, say } = await childSession({ serverUrl, token, folder, cache });
  const session = { user: User.fromJson(cache) };
  const customers = demoCustomers().slice(0, 40);
  const deps = {
    clock: new SystemClock(),
    db: DbHelper,
    http: new FetchHttpClient(),
    customers: {
      getCustomerByIDFromServer: async (id: string) => new ApiResponse<string>(1, id),
    },
    session,
    preferences: prefs,
    toast: () => {},
  };
  if ((await DbHelper.get("customer")).length === 0) {
    await DbHelper.batchSave(
      "customer",
      customers.map((c) => Customer.fromServerMap(c).toDbMap()),
    );
  }
  const open = async () => {
    const p = new CanvassingProvider(deps);
    await p.loaded;
    return p;
  };
  const download = () => new CanvassingProvider(deps, { load: false }).getJourneyPlanFromServer();
  if ((await DbHelper.get("journey_plan")).length === 0) await download();
  let p = await open();
  // A closed journey: the office may have given a new one, which the sync downloads.
  if (p.statusJourney === 3) {
    await download();
    p = await open();
  }

  // The device's plan against the server's, right after the load.
  const server = (await (await fetch(`${serverUrl}__sim/journey/plans/${SALES}`)).json()) as Json[];
  const mine = p.journeyHeaderItem;
  const theirs = server.find((x) => x.journeyHeaderItemId === mine?.journeyHeaderItemId);
  if (!mine || !theirs) say(`differs no-plan ${!mine ? "device" : "server"}`);
  else {
    const a = digest(mine);
    const b = digest(JourneyHeaderItem.fromServerMap(theirs));
    say(a === b ? "equal" : `differs ${firstDifference(a, b)}`);
  }
  say("ready");
  if (finishOnly) return;

  const selfie = "c2VsZmll";
  for (let i = 0; ; i++) {
    const plan = p.journeyHeaderItem;
    if (!plan) {
      say("nojourney");
      return;
    }
    const day = todaysDays(plan, p.date)[0];
    const now = new Date();
    const visible = day.details.filter((o) => !o.isHideCustomer);
    const inProgress = visible.find(
      (o) => o.visitIn !== null && o.visitOut === null && o.isVisitManual !== true,
    );
    const waiting = visible.find((o) => o.visitIn === null);
    let step = "";
    try {
      if (p.statusJourney === 1) {
        step = "open";
        await p.doStartJourney();
      } else if (p.statusJourney === 3) {
        say("closed");
        return;
      } else if (day.checkIn === null) {
        step = "start-day";
        await p.doCheckIn(now, 1000 + i, selfie, -6.9, 107.6);
      } else if (inProgress) {
        step = "visit-out";
        await p.doVisitOut(inProgress, now, -6.9, 107.6);
      } else if (waiting) {
        if ((waiting.nomor ?? 0) % 3 === 0) {
          step = "manual";
          await p.doVisitmanual(waiting, now, "Toko tutup", "cGhvdG8=", -6.9, 107.6);
        } else {
          step = "visit-in";
          await p.doVisitIn(waiting, now, -6.9, 107.6);
        }
      } else if (!day.details.some((o) => o.customerId === customers[ADDED].customerId)) {
        step = "add-outlet";
        await p.addCustomerToRoute(Customer.fromServerMap(customers[ADDED]));
      } else if (day.checkOut === null) {
        step = "end-day";
        await p.doCheckOut(now, 1200 + i, selfie, -6.9, 107.6);
      } else if (!day.useOperationalExpense) {
        step = "expenses";
        p.listExpense = [new OperationalExpense(), new OperationalExpense()];
        await p.submitExpanse(["Bensin", "Parkir"], ["15000", "2000"]);
      } else {
        step = "close";
        await p.doEndJourney();
      }
      say(`step ${step}`);
    } catch (e) {
      // As a salesman would: the failure is shown, the page opened again.
      say(`failed ${step} ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
      p = await open();
    }
  }
}

function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return `at ${i}: device ${a.slice(Math.max(0, i - 60), i + 40)} | server ${b.slice(Math.max(0, i - 60), i + 40)}`;
}

// ---- the parent: the stand-in server, the killer and the count ----

async function runParent(rounds: number): Promise<void> {
  const { addFault } = await import("../sim/faults");
  const sim = await startKillSim();
  await fetch(`${sim.url}__sim/journey/demo/${SALES}?n=1`, { method: "POST" });
  const tok = await sim.token("sales4");
  const started = Date.now();
  let equal = 0;
  let journeys = 0;
  const differs: string[] = [];
  const failed = new Map<string, number>();
  const steps = new Map<string, number>();
  const twice = new Set<string>();
  const countTwice = async () => {
    const plans = (await (await fetch(`${sim.url}__sim/journey/plans/${SALES}`)).json()) as Json[];
    for (const plan of plans) {
      for (const day of (plan.journeyItems ?? []) as Json[]) {
        const seen = new Set<unknown>();
        for (const o of (day.journeyDetails ?? []) as Json[]) {
          if (seen.has(o.customerId))
            twice.add(`${String(day.journeyItemId)} ${String(o.customerId)}`);
          seen.add(o.customerId);
        }
      }
    }
  };
  const tally = (out: string[]) => {
    for (const line of out) {
      const [word, name] = line.split(" ");
      if (word === "equal") equal++;
      if (word === "differs") differs.push(line);
      if (word === "step") steps.set(name, (steps.get(name) ?? 0) + 1);
      if (word === "failed") failed.set(name, (failed.get(name) ?? 0) + 1);
    }
  };
  try {
    for (let round = 0; round < rounds; round++) {
      const dice = Math.random();
      if (dice < 0.3) {
        // The server takes the step, then the connection drops; or it refuses the step.
        const path = STEP_PATHS[Math.floor(Math.random() * STEP_PATHS.length)];
        addFault({ path, mode: dice < 0.2 ? "drop" : 400, body: { message: "Ditolak" }, times: 1 });
      }
      const args = ["--child", sim.dir, sim.url, tok];
      const out = await runChild(here, args, 20 + Math.random() * 400);
      tally(out);
      // The office gives the salesman his next journey while the device is off.
      if (out.includes("closed")) {
        journeys++;
        await fetch(`${sim.url}__sim/journey/demo/${SALES}?n=${Date.now()}`, { method: "POST" });
      }
      await countTwice();
      if ((round + 1) % 50 === 0) console.log(`  ${round + 1} rounds, ${equal} restarts equal`);
    }
    const { clearFaults } = await import("../sim/faults");
    clearFaults();
    const last = await runChild(here, ["--finish", sim.dir, sim.url, tok], null);
    tally(last);
    await countTwice();
    console.log(`rounds: ${rounds} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    console.log(`journeys worked to their close: ${journeys}`);
    console.log(`steps done: ${[...steps].map(([k, n]) => `${k} ${n}`).join(", ")}`);
    console.log(`steps failed: ${[...failed].map(([k, n]) => `${k} ${n}`).join(", ") || "none"}`);
    console.log(`restarts whose plan equals the server's: ${equal}; differing: ${differs.length}`);
    console.log(
      `final restart: ${last.find((l) => l === "equal" || l.startsWith("differs")) ?? "?"}`,
    );
    console.log(`outlets added twice on the server: ${twice.size}`);
    for (const d of differs.slice(0, 3)) console.log(`  ${d}`);
  } finally {
    await sim.close();
  }
}
