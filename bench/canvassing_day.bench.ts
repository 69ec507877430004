// The field-visit day at 300 outlets: reading today's journey (the answer's text through the
// data source's decoding and strict readers), and what the screens read after one position
// update (every outlet's distance, radius test, visit gate and status, the filter, the done
// count and the open visit). Floors: the bare JSON.parse of the same text, and the distances
// alone. Printed, never asserted. Budgets: the read under 30 ms, the update's reads p95 < 2 ms.
import { performance } from "node:perf_hooks";
import { scenarioDay, session } from "../sim/data/canvassing";
import { right } from "../src/core/either";
import { CanvassingNewRemoteDataSourceImpl } from "../src/features/field_visits/data/datasources/canvassing_new_remote_data_source";
import { ParamGetJourneyToday } from "../src/features/field_visits/domain/usecases/canvassing_new_params";
import { dayProvider } from "../src/features/field_visits/journey.fixture";
import { distance } from "../src/helpers/location_distance";
import { MemoryLocationService } from "../src/platform/location.memory";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 300);

/** The "many" day under way: a third visited (some twice, with documents), a tenth skipped. */
function busyDay(): Record<string, unknown> {
  const day = scenarioDay("many");
  const visits = day.visits as Record<string, unknown>[];
  Object.assign(day, { hasCheckedIn: true, checkInTime: "2025-03-04T07:05:00" });
  visits.forEach((o, i) => {
    if (i % 10 === 9) Object.assign(o, { visitStatus: "Skipped", skipReason: "Tutup" });
    else if (i % 3 === 0) {
      Object.assign(o, {
        visitStatus: "Visited",
        outcome: "EC",
        visitIn: "2025-03-04T08:05:00",
        visitOut: "2025-03-04T08:40:00",
        durationMinutes: 35,
        transactions: [
          {
            journeyTransactionId: `t${i}`,
            journeyVisitId: o.journeyVisitId,
            customerId: o.customerId,
            salesmanId: "s",
            transactionType: i % 2,
            transactionNumber: `SO-${i}`,
            totalAmount: 125000.5,
            createdAt: "2025-03-04T08:30:00",
          },
        ],
        journeyVisitSessions:
          i % 6 === 0 ? [session(o, 2, "2025-03-04T11:00:00", "2025-03-04T11:10:00", "NEC")] : [],
      });
    }
  });
  day.activities = visits.slice(0, 100).map((o) => ({
    journeyVisitId: o.journeyVisitId,
    customerName: o.customerName,
    time: "2025-03-04T08:05:00",
    status: "Visited",
    outcome: "EC",
    isEffectiveCall: true,
  }));
  return day;
}

const text = JSON.stringify({ message: "Success", data: busyDay() });
const source = new CanvassingNewRemoteDataSourceImpl({
  httpGet: async () => ({ status: 200, body: text, headers: {} }),
  httpPost: async () => ({ status: 200, body: "{}", headers: {} }),
});
const params = new ParamGetJourneyToday("FIELD", "lapangan");

const reads: number[] = [];
const parses: number[] = [];
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  await source.getJourneyToday(params);
  reads.push(performance.now() - t);
  t = performance.now();
  JSON.parse(text);
  parses.push(performance.now() - t);
}
console.log(`day of 300 outlets, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
report("read of the day (budget 30 ms)", reads);
report("floor: JSON.parse alone", parses);

const answer = await source.getJourneyToday(params);
const location = new MemoryLocationService();
const provider = dayProvider(location, async () => right(answer));
await provider.fetchJourneyToday();
await new Promise((r) => setTimeout(r, 0));

let sink = 0;
const updates: number[] = [];
const floors: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t = performance.now();
  location.push({ latitude: -6.9 + i / 1e5, longitude: 107.6 });
  for (const o of provider.visits) {
    sink += provider.distanceToOutlet(o) ?? 0;
    if (provider.isOutletInRadius(o)) sink++;
    if (provider.canVisitInOutlet(o)) sink++;
    sink += o.status.length + o.totalVisits;
  }
  sink += provider.filteredOutlets.length + provider.doneCount;
  if (provider.activeVisit) sink++;
  updates.push(performance.now() - t);
  const f = performance.now();
  for (const o of provider.visits) sink += distance(-6.9, 107.6, o.latitude!, o.longitude!);
  floors.push(performance.now() - f);
}
report("one position update's reads (p95 < 2 ms)", updates);
report("floor: 300 distances alone", floors);
if (sink === -1) console.log(sink);
provider.dispose();
