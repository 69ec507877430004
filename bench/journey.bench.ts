// Classic canvassing: the download of 12 journey plans (7 days x 50 outlets each) over 20,000
// customers on the device, through the stand-in server, and the write-back of a plan that holds
// 14 selfies after a step. Each beside its floor: the bare fetch and parse of the same answer,
// and a bare save of the same row. Goals: download < 2 s; write-back p95 < 50 ms.
// Printed, not asserted:  npx tsx bench/journey.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { ApiResponse } from "../src/core/api_response";
import { sl } from "../src/core/service_locator";
import { PREFERENCES, SECURE_STORE } from "../src/core/tokens";
import { CanvassingProvider } from "../src/features/canvassing/provider/canvassing_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user.fixture";
import { Customer } from "../src/models/customer/customer";
import { todaysDays } from "../src/models/journey/journey_rules";
import { SystemClock } from "../src/platform/clock";
import { FetchHttpClient } from "../src/platform/http.fetch";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { MemorySecureStore } from "../src/platform/secure_store.memory";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { startSim } from "../sim/app";
import { demoCustomers } from "../sim/data/customers";
import { demoPlan } from "../sim/routes/journey";
import { issueToken } from "../sim/util";
import { simPort } from "./ports";
import { median, report } from "./timings";

const SALES = "BENCH";
const CUSTOMERS = 20_000;
const RUNS = 5;
const WRITES = 100;

const sim = await startSim(simPort());
const dir = mkdtempSync(join(tmpdir(), "tovanta-journey-"));
/**
 * Kept before console.log is silenced; say prints through it in the meantime.
 */
const print = console.log;
// The client's address lines are left out of the figures' output.
console.log = () => {};
const say = (line: string) => print(line);
try {
  const token = issueToken({ userId: "bench" });
  // The same data serves twice, as stored JSON in the preferences and as the session's User, so
  // both describe one salesman.
  const cache = sessionCache({ kodeSales: SALES, useCanvassing: true });
  const prefs = new MemoryPreferences({ serverAddress: sim.url, userData: JSON.stringify(cache) });
  const secure = new MemorySecureStore();
  await secure.write("token", token);
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  // Needs the engine registered just above, and must run before the first save.
  await DbHelper.updateTables();

  // The demo customers first (the plans' outlets), then others up to 20,000.
  const demo = demoCustomers();
  const rows = [];
  for (let i = 0; i < CUSTOMERS; i++) {
    const c = Customer.fromServerMap(demo[i % demo.length]);
    // Past the end of the demo list the entries repeat, so each copy gets an id of its own. With
    // 300 demo customers, i = 650 would copy entry 50 as bench-650. The first round keeps its ids,
    // because the plans' outlets refer to them.
    if (i >= demo.length) c.id = `bench-${i}`;
    rows.push(c.toDbMap());
  }
  await DbHelper.batchSave("customer", rows);

  const routes = {
    A: Array.from({ length: 50 }, (_, i) => i),
    B: Array.from({ length: 50 }, (_, i) => 50 + i),
  };
  // Only the last plan spans today, from -3 to 3. The eleven finished ones lie in adjoining
  // windows before it: k = 0 covers -400 to -371, k = 1 covers -370 to -341, and k = 10 ends at
  // -71, so none overlaps another or the current plan.
  const plans = Array.from({ length: 12 }, (_, k) =>
    k === 11
      ? demoPlan({ kodeSales: SALES, n: 12, from: -3, to: 3, routes })
      : demoPlan({
          kodeSales: SALES,
          n: k + 1,
          from: -400 + k * 30,
          to: -371 + k * 30,
          routes,
          done: true,
        }),
  );
  await fetch(`${sim.url}__sim/journey/plans/${SALES}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(plans),
  });

  const session = { user: User.fromJson(cache) };
  // The customer look-up answers at once with the id it was given, so no extra request enters the
  // download's time.
  const deps = {
    clock: new SystemClock(),
    db: DbHelper,
    http: new FetchHttpClient(),
    customers: { getCustomerByIDFromServer: async (id: string) => new ApiResponse<string>(1, id) },
    session,
    preferences: prefs,
    toast: () => {},
  };

  const address = `${sim.url}api/Journey/GetJourneyBySales?kodeSales=${SALES}&today=`;
  const bare: number[] = [];
  const download: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let t = performance.now();
    const res = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
    // The parsed value is dropped; reading the whole body and parsing it is the least work a
    // download can do.
    JSON.parse(await res.text());
    bare.push(performance.now() - t);
    t = performance.now();
    // load: false skips the provider's own loading, leaving the download to be timed. From the
    // second run on, the table already holds the plans of the run before.
    await new CanvassingProvider(deps, { load: false }).getJourneyPlanFromServer();
    download.push(performance.now() - t);
  }
  const stored = await DbHelper.get("journey_plan");
  say(`12 plans x 7 days x 50 outlets over ${CUSTOMERS} local customers (${stored.length} rows)`);
  say(`  bare fetch and parse of the answer: median ${median(bare).toFixed(0)} ms`);
  say(
    `  plan download (read, merge, swap): median ${median(download).toFixed(0)} ms, max ${Math.max(...download).toFixed(0)} ms (goal < 2000)`,
  );

  // Today's plan with both selfies on every day: 14 of about 40 KB each.
  const p = new CanvassingProvider(deps);
  // The plan is read from the device asynchronously, so journeyHeaderItem may be used only after
  // this.
  await p.loaded;
  const plan = p.journeyHeaderItem!;
  // Padded to 40,000 characters in all. Two on each of 7 days make 560,000 characters, about 547
  // KB in the printed row size.
  const selfie = "/9j/".padEnd(40_000, "A");
  for (const d of plan.journeyItems) {
    d.imageCheckIn = selfie;
    d.imageCheckOut = selfie;
  }
  const day = todaysDays(plan, p.date)[0];
  const writes: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    // Changes one visit before each save, so no pass writes the same plan as the last. The index
    // wraps: with 50 outlets, i = 73 touches outlet 23.
    day.details[i % day.details.length].visitIn = new Date();
    let t = performance.now();
    await p.updateLocalDatabase();
    writes.push(performance.now() - t);
    // Encoded before the clock restarts, so the floor holds the save alone while the write-back
    // above includes the encoding.
    const row = plan.toLocalDbMap();
    t = performance.now();
    await DbHelper.save("journey_plan", row);
    floor.push(performance.now() - t);
  }
  // Measures the journeyItems text only, in characters; the row's other columns are not counted.
  const size = (plan.toLocalDbMap().journeyItems as string).length;
  say(`write-back of today's plan with 14 selfies (row ${(size / 1024).toFixed(0)} KB)`);
  // Given back before report, which is not handed the saved print function.
  console.log = print;
  report("  bare save of the same row", floor);
  report("  write-back (encode and save)", writes);
  say("  goal: write-back p95 < 50 ms");
} finally {
  // Runs after a failure too, so neither the server nor the temporary folder is left behind.
  await sim.close();
  rmSync(dir, { recursive: true, force: true });
}
