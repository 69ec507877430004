import type { Hono } from "hono";
import { randomUUID } from "node:crypto";
import { body, keyTable, query, type Nested } from "../checks";
import { isBookingEveryPost } from "../booking_mode";
import { simSeries } from "./master";
import { seriesToServer } from "../data/master";
import { API, onReset, pageAsIs, readJson, requireBearer, type JsonMap } from "../util";

/**
 * Phone repair jobs. A post under a number the server already holds answers the job it holds,
 * with its first id: the device sends a job again when it got no answer (with the switch to
 * book every post on, it books it again, as a plain server does). A job being worked on
 * answers "Sedang Diproses" to the status request.
 */
const booked: JsonMap[] = [];
/** Every body posted, in arrival order. */
const arrivals: JsonMap[] = [];
onReset(() => {
  booked.length = 0;
  arrivals.length = 0;
}, "phone-repair-jobs");

const JOB_KEYS = `id:text? trnNumber:text trnDate:dateTime customerId:text? contactNumber:text?
  phoneModel:text? phoneImei:text? phoneCondition:text? repairJobDescription:text? kodeSales:text?
  kodeDept:text? inventoryItems:list?`;
const LINE_KEYS = `rowNumber:int? phoneRepairJobId:text? inventoryStockId:text? inventoryCode:text?
  uom:text? uomType:int? qty:number price:number`;
const NESTED: Nested = { inventoryItems: { keys: keyTable(LINE_KEYS), everyKey: true } };
const job = body(keyTable(JOB_KEYS), { nested: NESTED, everyKey: true });

/** The jobs posted, for tests. */
export function simPhoneRepairJobs(): { booked: JsonMap[]; arrivals: JsonMap[] } {
  return { booked, arrivals };
}

export function register(app: Hono): void {
  app.get("/__sim/phone-repair-jobs", (c) => c.json(booked));
  app.get("/__sim/phone-repair-job-arrivals", (c) => c.json(arrivals));
  app.post(`${API}/PhoneRepairJob/`, requireBearer, query(""), job, async (c) => {
    const b = (await readJson(c))!;
    arrivals.push(b);
    const held = booked.find((d) => d.trnNumber === b.trnNumber);
    if (held && !isBookingEveryPost()) return c.json(held);
    const doc = { ...b, id: randomUUID(), kodeSales: b.kodeSales ?? "S001" };
    booked.push(doc);
    // The series that numbered it moves past its number, as the server's own saves do.
    const s = simSeries().find((x) => seriesToServer(x).hasil === b.trnNumber);
    if (s) s.running += 1;
    return c.json(doc);
  });

  app.get(
    `${API}/phonerepairjob/`,
    requireBearer,
    query("pageSize:int pageNumber:int columnName kodeDept"),
    (c) => {
      const size = Number(c.req.query("pageSize"));
      const n = Number(c.req.query("pageNumber"));
      const all = booked
        .filter((d) => d.kodeDept === c.req.query("kodeDept"))
        .sort((a, b) => String(a.trnNumber).localeCompare(String(b.trnNumber)));
      if (all.length === 0) return c.json(null);
      return c.json(pageAsIs(all, n, size));
    },
  );

  app.get(`${API}/phonerepairjob/:id/status`, requireBearer, query(""), (c) => {
    const id = c.req.param("id");
    if (!booked.some((d) => d.id === id))
      return c.json({ message: "Job service tidak ditemukan" }, 404);
    return c.json("Sedang Diproses");
  });
}
