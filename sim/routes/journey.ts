/*
 * Serves each salesman's journeys from memory: plans are built by `demoPlan` or loaded through the
 * control routes, kept per `kodeSales` in `store`, and answered as JSON. The update routes find a
 * plan, day or outlet by its id across all salesmen and change the stored object in place, so the
 * next read shows the result. Checking in at an outlet also hides that customer on later days of
 * the same route. `resetJourney` runs at load and on a reset; it must fill `customers` before it
 * builds plans, because plans embed customer data.
 */
import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import { body, keyTable, query, queryProblem } from "../checks";
import { demoCustomerId, demoCustomers, type SimCustomer } from "../data/customers";
import { API, onReset, readJson, requireBearer, type JsonMap } from "../util";

// The classic canvassing journey: each salesman's plans, the steps applied to them, the canvas
// document and the manual-visit reasons.

const DAYS = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"];
// JavaScript's getDay() order.
const WEEKDAY = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];

const DEMO_SALES = "SLS04";

/**
 * Plans and canvas documents are keyed by `kodeSales`. The routes edit the objects held here
 * directly, so a plan taken from the map shows later updates until a reset or a load replaces it.
 */
interface JourneyStore {
  plans: Map<string, JsonMap[]>;
  canvas: Map<string, JsonMap | null>;
  reasons: JsonMap[];
  /** Manual-visit photos by journeyDetailId (the plan's server form has no key for them). */
  photos: Map<string, string>;
}

const store: JourneyStore = { plans: new Map(), canvas: new Map(), reasons: [], photos: new Map() };
/**
 * Demo customers by `customerId`, empty until `resetJourney` runs. Both `demoPlan` and the
 * AddOrUpdateCustomer route look customers up here.
 */
let customers = new Map<string, SimCustomer>();

const pad = (n: number) => String(n).padStart(2, "0");
/** A local date-time text as the server writes it. */
function localText(d: Date): string {
  // Uses the local getters, so the text carries the machine's own clock time and no offset.
  // `getMonth()` counts from 0, hence the + 1, and the milliseconds are fixed: 7 March 2025 at
  // 09:05 becomes "2025-03-07T09:05:00.000".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}
function daysFrom(base: Date, n: number, hour = 0, minute = 0): Date {
  // The time of day of `base` is dropped and `hour` and `minute` take its place. The Date
  // constructor rolls overflowing days into the next month, so 30 January with n = 3 gives 2
  // February, and a negative n goes back the same way.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + n, hour, minute);
  return d;
}

/** A customer as the plan embeds it. */
function embedded(c: SimCustomer): JsonMap {
  const keys = [
    "customerId",
    "kodeLgn",
    "nomorLgn",
    "namaLgn",
    "saldoCair",
    "alamat1",
    "email",
    "kodeWil",
    "telepon",
    "kodeCrc",
    "hubungDengan",
    "kodeSales",
    "kodeSyarat",
    "customerGroupId",
    "kodeDept",
    "tglBayarAhr",
    "tglEntry",
    "generalLedgerId",
    "radius",
    "latitude",
    "longtitude",
  ];
  // A key the customer lacks is written as null, so the embedded object has the full set of keys
  // whatever the customer holds.
  return Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
}

export interface DemoPlanOptions {
  kodeSales: string;
  /** The plan's number, part of its ids. */
  n: number;
  /** First and last day of the period, as days from today. */
  from: number;
  /**
   * Inclusive. The period's end is written as midnight of this day, but `planOfDay` compares dates
   * without their time, so the whole last day still belongs to the plan.
   */
  to: number;
  /** Customer indexes of each route. */
  routes: Record<"A" | "B", number[]>;
  /** Past journeys come opened, worked and closed. */
  done?: boolean;
  /** The day the period is counted from; the clock's date unless given. */
  today?: Date;
}

/**
 * The demo plan of the week that holds `today`, its rows numbered by weekday as the server
 * numbers them (1 "Senin" ... 7 "Minggu"; the device's hiding of a visited outlet counts on
 * it), up to row `lastRow`. Rows 1-3 take route A, the later ones route B, so "Rabu" (row 3)
 * ends route A. The period and the journey's code follow from `today`: J101 on a Monday.
 */
export function planOfWeek(kodeSales: string, today: Date, lastRow = 7): JsonMap {
  // Turns getDay(), where Sunday is 0, into a row that starts on Monday: Monday is (1 + 6) % 7 + 1
  // = 1 and Sunday is (0 + 6) % 7 + 1 = 7.
  const row = ((today.getDay() + 6) % 7) + 1;
  const plan = demoPlan({ kodeSales, n: 100 + row, from: -7, to: 27, routes: DEMO_ROUTES, today });
  // `lastRow` cuts from the end of the week: 3 keeps "Senin" to "Rabu", and 0 leaves a plan
  // without days.
  const days = daysOf(plan).slice(0, lastRow);
  days.forEach((d, i) => {
    const route = i < 3 ? "A" : "B";
    // Replaces the alternating labels `demoPlan` gave. `planId` must change along with `kodePlan`,
    // because `hideOnNextDays` compares `planId` to decide whether two days share a route.
    d.kodePlan = route;
    d.planId = `plan-${route}`;
  });
  // `slice` made a new array, so the shortened week reaches the plan only through this assignment.
  plan.journeyItems = days;
  return plan;
}

/**
 * Positions in the demo customer list, turned into ids by `demoCustomerId`. The load-time call of
 * `resetJourney` reads this constant, so it has to stay declared above that call.
 */
const DEMO_ROUTES = { A: [0, 3, 6, 1], B: [9, 12, 15] };

/** The selfie of a worked demo day: a 1 x 1 picture. */
export const DEMO_SELFIE =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** A plan of seven days, routes A and B taking turns (Monday A). */
export function demoPlan(o: DemoPlanOptions): JsonMap {
  const today = o.today ?? new Date();
  // The ids of days, outlets and expenses are built on this one: SLS04 with n = 3 gives
  // "jhi-SLS04-3", its first day "jhi-SLS04-3-d1" and that day's first outlet "jhi-SLS04-3-d1-o1".
  // Reusing a number for the same salesman repeats the ids, and the id lookups then return the
  // first match.
  const hid = `jhi-${o.kodeSales}-${o.n}`;
  const jh = `jh-${o.n}`;
  const first = daysFrom(today, o.from);
  const items = DAYS.map((namaHari, i) => {
    // Even indexes take A, so Senin, Rabu, Jumat and Minggu are on route A and the three days
    // between them on route B.
    const route = i % 2 === 0 ? "A" : "B";
    const jid = `${hid}-d${i + 1}`;
    // The date of a worked row counts on from the first day of the period, row by row. It is null
    // for an open plan, and the times, photos, kilometres and expenses below all depend on it.
    const worked = o.done ? daysFrom(first, i) : null;
    return {
      journeyItemId: jid,
      journeyHeaderItemId: hid,
      journeyHeaderId: jh,
      planId: `plan-${route}`,
      kodePlan: route,
      namaHari,
      kodeWil: "BDG",
      noBaris: i + 1,
      kmAwal: worked ? 12000 + i * 40 : 0,
      kmAkhir: worked ? 12030 + i * 40 : 0,
      checkIn: worked ? localText(daysFrom(worked, 0, 8)) : null,
      checkOut: worked ? localText(daysFrom(worked, 0, 17)) : null,
      latCheckIn: 0,
      longCheckIn: 0,
      latCheckOut: 0,
      longCheckOut: 0,
      imageCheckIn: worked ? DEMO_SELFIE : null,
      imageCheckOut: worked ? DEMO_SELFIE : null,
      // A worked Monday had its fuel paid.
      useOperationalExpense: worked !== null && i === 0,
      operationExpenses:
        worked && i === 0
          ? [
              {
                operationExpenseId: `${jid}-e1`,
                journeyItemId: jid,
                namaExpense: "Bensin",
                biayaExpense: 50000,
              },
            ]
          : [],
      journeyDetails: o.routes[route].map((ci, k) => {
        // Each index in `routes` must name an existing demo customer, or reading `c.customerId`
        // throws. Visits of a worked day are an hour apart and last 30 minutes: the third outlet
        // (k = 2) runs from 11:00 to 11:30.
        const c = customers.get(demoCustomerId(ci))!;
        return {
          journeyDetailId: `${jid}-o${k + 1}`,
          journeyItemId: jid,
          journeyHeaderItemId: hid,
          journeyHeaderId: jh,
          customerId: c.customerId,
          visitIn: worked ? localText(daysFrom(worked, 0, 9 + k)) : null,
          visitOut: worked ? localText(daysFrom(worked, 0, 9 + k, 30)) : null,
          note: null,
          nomor: k + 1,
          isVisitManual: worked ? false : null,
          latVisitIn: 0,
          longVisitIn: 0,
          latVisitOut: 0,
          longVisitOut: 0,
          isHideCustomer: false,
          customer: embedded(c),
        };
      }),
    };
  });
  // A finished journey starts at 07:00 on its first day, before the first 08:00 check-in, and ends
  // at 18:00 on its last. An open one has null for both, which updateStatus or the sync route can
  // fill later.
  return {
    journeyHeaderItemId: hid,
    journeyHeaderId: jh,
    kodeSales: o.kodeSales,
    startJourney: o.done ? localText(daysFrom(first, 0, 7)) : null,
    endJourney: o.done ? localText(daysFrom(today, o.to, 18)) : null,
    journeyHeader: {
      journeyHeaderId: jh,
      kodeJourney: `J${o.n}`,
      tglAwalJourney: localText(first),
      tglAkhirJourney: localText(daysFrom(today, o.to)),
    },
    isHideNextCustomer: true,
    journeyItems: items,
  };
}

function demoCanvas(kodeSales: string): JsonMap {
  // Dated 07:00 on the clock's current day, and the same text supplies the year in `noCanvas`: a
  // date in 2025 gives "CV/2025/0001".
  const today = localText(daysFrom(new Date(), 0, 7));
  return {
    canvasTransactionHeaderId: `canvas-${kodeSales}`,
    noCanvas: `CV/${today.slice(0, 4)}/0001`,
    tglTrn: today,
    kodeSales,
    kodeDriver: "DRV01",
    kodeFixedAsset: "B 1234 XY",
    kodeGudangSumber: "GD-HO",
    kodeGudangSales: `GD-${kodeSales}`,
    statusCanvas: 1,
    canvasTransactionItems: [],
  };
}

/** Puts the demo journeys back: SLS04 has one holding today (customers 0-9 positioned or not). */
export function resetJourney(): void {
  // Has to come first, since `demoPlan` below reads `customers` for each outlet.
  customers = new Map(demoCustomers().map((c) => [c.customerId, c]));
  // Customers whose index is a multiple of 3 have a position and radius; 1 has none.
  const routes = DEMO_ROUTES;
  // The three periods are 35 days each and adjoin without overlapping: -77 to -43, -42 to -8 and
  // -7 to 27. `planOfDay` needs that, because it answers null when two plans hold the same date.
  // Assigning a new map also drops plans loaded for other salesmen.
  store.plans = new Map([
    [
      DEMO_SALES,
      [
        demoPlan({ kodeSales: DEMO_SALES, n: 3, from: -7, to: 27, routes }),
        demoPlan({ kodeSales: DEMO_SALES, n: 2, from: -42, to: -8, routes, done: true }),
        demoPlan({ kodeSales: DEMO_SALES, n: 1, from: -77, to: -43, routes, done: true }),
      ],
    ],
  ]);
  store.canvas = new Map([[DEMO_SALES, demoCanvas(DEMO_SALES)]]);
  store.reasons = [
    { visitReason: "Toko tutup", useAttachment: true, isVisitOutsideRadius: true },
    { visitReason: "Pemilik tidak di tempat", useAttachment: false, isVisitOutsideRadius: false },
    { visitReason: "Order lewat telepon", useAttachment: false, isVisitOutsideRadius: true },
  ];
  store.photos = new Map();
}
// Runs while the module is still loading, before `list`, `daysOf` and `outletsOf` below are
// initialised. `demoPlan` does not use them; calling `planOfWeek` from `resetJourney` would throw
// a ReferenceError here.
resetJourney();
onReset(resetJourney, "journey");

// ---- reading the stored plans ----

const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
/**
 * Gives the stored array itself when there is one, so edits to its rows reach the plan. A plan
 * without a list gives a new empty array that is not attached to it.
 */
const daysOf = (plan: JsonMap) => list(plan.journeyItems);
const outletsOf = (day: JsonMap) => list(day.journeyDetails);

/**
 * The outer array is new but the plans in it are the stored objects, so callers can update what
 * they find.
 */
function allPlans(): JsonMap[] {
  return [...store.plans.values()].flat();
}

/**
 * Turns the leading date into one number that sorts like the date, ignoring the time:
 * "2025-03-07T09:05:00.000" gives 20250307. Text without such a date gives NaN, and since
 * comparisons with NaN are false, a plan lacking its period dates never matches a day.
 */
function calendarDay(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ""));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : NaN;
}

/** The plan of a day: its period holds the date and one of its days is named as the date's. */
function planOfDay(kodeSales: string, date: string): JsonMap | null {
  const day = calendarDay(date);
  // Takes the number apart again: 20250307 gives 2025, 202503 % 100 = 3 and 20250307 % 100 = 7.
  // The month goes into Date less 1, and getDay() is 5, so the name is "Jumat".
  const [y, m, d] = [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];
  const name = WEEKDAY[new Date(y, m - 1, d).getDay()];
  const found = (store.plans.get(kodeSales) ?? []).filter((p) => {
    const h = (p.journeyHeader ?? {}) as JsonMap;
    // Both ends count, and the day's name must be exactly equal. A week cut short by `lastRow`
    // therefore has no plan for its missing weekdays, even inside the period.
    return (
      calendarDay(h.tglAwalJourney) <= day &&
      day <= calendarDay(h.tglAkhirJourney) &&
      daysOf(p).some((x) => x.namaHari === name)
    );
  });
  // Overlapping plans are not ranked: two matches give null just as no match does.
  return found.length === 1 ? found[0] : null;
}

/**
 * Searches every salesman's plans, as the requests carry only the day's id. If an id occurs twice,
 * the first plan in store order wins.
 */
function findDay(id: string): { plan: JsonMap; day: JsonMap } | null {
  for (const plan of allPlans()) {
    const day = daysOf(plan).find((d) => d.journeyItemId === id);
    if (day) return { plan, day };
  }
  return null;
}

/**
 * Returns the day and plan along with the outlet because `hideOnNextDays` needs all three.
 */
function findOutlet(id: string): { plan: JsonMap; day: JsonMap; outlet: JsonMap } | null {
  for (const plan of allPlans()) {
    for (const day of daysOf(plan)) {
      const outlet = outletsOf(day).find((o) => o.journeyDetailId === id);
      if (outlet) return { plan, day, outlet };
    }
  }
  return null;
}

/** A visited customer is hidden on the following days of the same route, as the device does. */
function hideOnNextDays(plan: JsonMap, day: JsonMap, customerId: unknown): void {
  if (plan.isHideNextCustomer !== true) return;
  // The index counts from 0 and `noBaris` from 1, so + 2 points at the row after the visited day:
  // "Senin" is index 0 and gives row 2. "Minggu" gives 8, which a seven-row plan lacks, so nothing
  // is hidden.
  let n = DAYS.findIndex((d) => String(day.namaHari).includes(d)) + 2;
  // A day name that matches none of DAYS has index -1 and would give row 1; the search then starts
  // at row 2 instead.
  if (n === 1) n = 2;
  // Sorts a copy and then stores it, so the plan keeps the row order in later answers too. The
  // loop below meets each row number once, which is why ascending order matters. A missing
  // `noBaris` sorts as 0.
  const sorted = [...daysOf(plan)].sort((a, b) => Number(a.noBaris ?? 0) - Number(b.noBaris ?? 0));
  plan.journeyItems = sorted;
  for (const d of sorted) {
    // `n` moves on only when its row is found, so a gap ends the hiding: with rows 1, 2 and 4, a
    // visit on row 1 checks row 2, then waits for a row 3 that never comes. The comparison is
    // strict, so `noBaris` has to be a number.
    if (d.noBaris !== n) continue;
    if (d.planId === day.planId) {
      for (const o of outletsOf(d)) if (o.customerId === customerId) o.isHideCustomer = true;
    }
    // Counts days of the other route as well. In a `demoPlan` plan, a "Senin" visit on route A
    // passes over rows 2, 4 and 6 and hides the customer on rows 3, 5 and 7 where it is listed.
    n++;
  }
}

// ---- the checks of the requests ----

const REAL = /^-?\d+\.\d+(e[+-]?\d+)?$/;
/**
 * The further query keys of each `typeUpdate`: 1 and 2 start and end the journey, 3 and 4 check a
 * day in and out, 5 and 6 enter and leave an outlet, 7 records a manual visit. A number missing
 * here is refused as unknown, so a new step needs its entry as well as a branch in the handler.
 */
const STATUS_KEYS: Record<number, string> = {
  1: "",
  2: "",
  3: "latitude longtitude km:int",
  4: "latitude longtitude km:int",
  5: "latitude longtitude",
  6: "latitude longtitude",
  7: "latitude longtitude note",
};

const refuse = (c: Context, message: string) => c.json({ message }, 400);
const notFound = (c: Context) => c.json({ message: "Data journey tidak ditemukan." }, 404);

const HEADER = keyTable(
  "journeyHeaderId:text? kodeJourney:text? tglAkhirJourney:dateTime? tglAwalJourney:dateTime?",
);
/**
 * Shared by addOperationalExpense and the sync route, so a change here alters what both accept.
 */
const EXPENSE = keyTable(
  "operationExpenseId:text? journeyItemId:text? namaExpense:text? biayaExpense:number?",
);
/**
 * The customer inside a synced plan has other key names than `embedded` writes: `id`, `code` and
 * `name` in place of `customerId`, `kodeLgn` and `namaLgn`. The sync handler never copies this
 * object into the store.
 */
const ROW_CUSTOMER = keyTable(`id:text? code:text? number:text? areaId:text? name:text?
  paymentTerm:text? address:text? phoneNumber:text? email:text? contactPerson:text?
  salesmanId:text? currencyId:text? customerGroupId:text? deptCode:text? tglBayarAhr:dateTime
  tglEntry:dateTime generalLedgerId:text? radius:int? latitude:number? longtitude:number?`);
const OUTLET = keyTable(`journeyDetailId:text? journeyItemId:text? journeyHeaderItemId:text?
  journeyHeaderId:text? customerId:text? visitIn:dateTime? visitOut:dateTime? note:text?
  nomor:int? isVisitManual:bool? latVisitIn:number longVisitIn:number latVisitOut:number
  longVisitOut:number isHideCustomer:bool customer:object?`);
const DAY = keyTable(`journeyItemId:text? journeyHeaderItemId:text? journeyHeaderId:text?
  planId:text? kodePlan:text? namaHari:text? kodeWil:text? noBaris:int? kmAwal:int kmAkhir:int
  checkIn:dateTime? checkOut:dateTime? latCheckIn:number longCheckIn:number latCheckOut:number
  longCheckOut:number imageCheckIn:text? imageCheckOut:text? useOperationalExpense:bool
  operationExpenses:list? journeyDetails:list?`);
const PLAN = keyTable(`journeyHeaderItemId:text? journeyHeaderId:text? kodeSales:text?
  startJourney:dateTime? endJourney:dateTime? journeyHeader:object? isHideNextCustomer:bool
  journeyItems:list`);
const NEW_OUTLET = keyTable(`journeyHeaderItemId:text journeyDetailId:text? journeyItemId:text
  journeyHeaderId:text customerId:text visitIn:dateTime? visitOut:dateTime? note:text?
  isVisitManual:bool latVisitIn:number longVisitIn:number latVisitOut:number longVisitOut:number
  isHideCustomer:bool`);

/** Fills what the server lacks from the device's view of a plan. */
function mergeMissing(target: JsonMap, sent: JsonMap, keys: string[]): void {
  // Only null and undefined count as missing; a stored 0, false or empty text stays. Since a
  // filled value is not overwritten, sending the same plan again changes nothing further.
  for (const k of keys) if (target[k] === null || target[k] === undefined) target[k] = sent[k];
}

export function register(app: Hono): void {
  app.get(`${API}/Journey/GetJourneyBySales`, requireBearer, query("kodeSales today"), (c) => {
    const kodeSales = c.req.query("kodeSales") ?? "";
    const today = c.req.query("today") ?? "";
    // Without a date the answer is the salesman's whole list, empty for an unknown one. With a
    // date it is a single plan or null.
    if (today === "") return c.json(store.plans.get(kodeSales) ?? []);
    // Requires the exact shape `localText` writes, milliseconds included and no offset, so a bare
    // "2025-03-07" is refused.
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(today)) {
      return refuse(c, `Query "today" tidak valid: "${today}".`);
    }
    return c.json(planOfDay(kodeSales, today));
  });

  const statusForm = (further: string) => `typeUpdate:int id tanggal:localTime ${further}`;
  // Types that take the same keys share a form, so the set leaves four forms for the seven types.
  // The route's first check accepts these forms; the handler then narrows to the one belonging to
  // the type.
  const statusForms = [...new Set(Object.values(STATUS_KEYS))].map(statusForm);
  app.get(`${API}/Journey/updateStatus`, requireBearer, query(...statusForms), (c) => {
    const search = new URL(c.req.url).searchParams;
    const type = Number(search.get("typeUpdate"));
    const further = STATUS_KEYS[type];
    if (further === undefined) return refuse(c, "typeUpdate tidak dikenal.");
    // Each step its own keys, whole.
    const problem = queryProblem(search, statusForm(further));
    // Must pass before `id` and `tanggal` are read below, as their non-null assertions count on
    // this check.
    if (problem) return refuse(c, problem);
    for (const k of ["latitude", "longtitude"]) {
      const v = search.get(k);
      // REAL wants a decimal point: "107.0" and "1.5e-7" pass, "107" is refused. Keys absent from
      // the query are skipped.
      if (v !== null && !REAL.test(v)) return refuse(c, `Query "${k}" tidak valid: "${v}".`);
    }
    const id = search.get("id")!;
    const tanggal = search.get("tanggal")!;
    const lat = Number(search.get("latitude"));
    const long = Number(search.get("longtitude"));
    if (type <= 2) {
      const plan = allPlans().find((p) => p.journeyHeaderItemId === id);
      if (!plan) return notFound(c);
      plan[type === 1 ? "startJourney" : "endJourney"] = tanggal;
    } else if (type <= 4) {
      const found = findDay(id);
      if (!found) return notFound(c);
      // Picks the names of the four fields to write, so check-in and check-out share one
      // assignment: type 3 with km 12000 sets `kmAwal` to 12000 and `checkIn` to `tanggal`.
      const [km, time, la, lo] =
        type === 3
          ? ["kmAwal", "checkIn", "latCheckIn", "longCheckIn"]
          : ["kmAkhir", "checkOut", "latCheckOut", "longCheckOut"];
      Object.assign(found.day, {
        [km]: Number(search.get("km")),
        [time]: tanggal,
        [la]: lat,
        [lo]: long,
      });
    } else {
      const found = findOutlet(id);
      if (!found) return notFound(c);
      const o = found.outlet;
      // Leaving an outlet only records time and position; the hiding was already done on entry.
      if (type === 6) Object.assign(o, { visitOut: tanggal, latVisitOut: lat, longVisitOut: long });
      else {
        if (type === 5) Object.assign(o, { visitIn: tanggal, latVisitIn: lat, longVisitIn: long });
        else Object.assign(o, { visitIn: tanggal, isVisitManual: true, note: search.get("note") });
        // Reached by types 5 and 7, so a manual visit hides the customer on later days just like a
        // normal one.
        hideOnNextDays(found.plan, found.day, o.customerId);
      }
    }
    return c.json({ message: "OK" });
  });

  app.post(
    `${API}/Journey/updateImageJourneyItem`,
    requireBearer,
    query(""),
    body(keyTable("journeyItemId:text imageCheckIn:text? imageCheckOut:text?"), {
      everyKey: true,
    }),
    async (c) => {
      const b = (await readJson(c))!;
      // True when both are null or both are filled, so exactly one photo gets through. The test is
      // against null, which means the photo not being sent has to be present as null rather than
      // left out.
      if ((b.imageCheckIn === null) === (b.imageCheckOut === null)) {
        return refuse(c, "Kirim satu foto: imageCheckIn atau imageCheckOut.");
      }
      const found = findDay(String(b.journeyItemId));
      if (!found) return notFound(c);
      if (b.imageCheckIn !== null) found.day.imageCheckIn = b.imageCheckIn;
      else found.day.imageCheckOut = b.imageCheckOut;
      return c.json({ message: "OK" });
    },
  );

  app.post(
    `${API}/Journey/updateImageJourneyDetail`,
    requireBearer,
    query(""),
    body(keyTable("journeyDetailId:text attachment:text"), { everyKey: true }),
    async (c) => {
      const b = (await readJson(c))!;
      // The outlet is looked up only to refuse an unknown id. The photo goes to `store.photos`,
      // and sending another for the same outlet replaces it.
      if (!findOutlet(String(b.journeyDetailId))) return notFound(c);
      store.photos.set(String(b.journeyDetailId), String(b.attachment));
      return c.json({ message: "OK" });
    },
  );

  app.post(
    `${API}/Journey/addOperationalExpense`,
    requireBearer,
    query(""),
    body(keyTable("journeyItemId:text operationExpenses:list"), {
      everyKey: true,
      nested: { operationExpenses: { keys: EXPENSE, everyKey: true } },
    }),
    async (c) => {
      const b = (await readJson(c))!;
      const found = findDay(String(b.journeyItemId));
      if (!found) return notFound(c);
      found.day.useOperationalExpense = true;
      // Replaces the day's list rather than adding to it, so the request has to carry all of the
      // day's expenses. The id is set after the spread, so a null id gets a new UUID while a given
      // one is kept.
      found.day.operationExpenses = list(b.operationExpenses).map((e) => ({
        ...e,
        operationExpenseId: e.operationExpenseId ?? randomUUID(),
      }));
      return c.json({ message: "OK" });
    },
  );

  app.post(
    `${API}/Journey/AddOrUpdateCustomer`,
    requireBearer,
    query(""),
    body(NEW_OUTLET, { everyKey: true }),
    async (c) => {
      const b = (await readJson(c))!;
      const found = findDay(String(b.journeyItemId));
      if (!found) return notFound(c);
      const customer = customers.get(String(b.customerId));
      if (!customer) return c.json({ message: "Customer tidak ditemukan." }, 404);
      const outlets = outletsOf(found.day);
      const id = randomUUID();
      // Adds a row under a new id; the `journeyDetailId`, visit times and note in the request are
      // not used. `nomor` is worked out before the push, so a day with four outlets gives the new
      // one 5.
      outlets.push({
        journeyDetailId: id,
        journeyItemId: b.journeyItemId,
        journeyHeaderItemId: b.journeyHeaderItemId,
        journeyHeaderId: b.journeyHeaderId,
        customerId: b.customerId,
        visitIn: null,
        visitOut: null,
        note: null,
        nomor: outlets.length + 1,
        isVisitManual: false,
        latVisitIn: 0,
        longVisitIn: 0,
        latVisitOut: 0,
        longVisitOut: 0,
        isHideCustomer: false,
        customer: embedded(customer),
      });
      // Needed when the day had no list: `outletsOf` then returned a detached array, and the new
      // outlet would be lost without this.
      found.day.journeyDetails = outlets;
      // The answer is the bare id, which later updateStatus and photo requests must send to reach
      // this outlet.
      return c.json(id);
    },
  );

  app.post(
    `${API}/Journey/syncJourneyMissingData`,
    requireBearer,
    query(""),
    body(PLAN, {
      everyKey: true,
      nested: {
        journeyHeader: { keys: HEADER, everyKey: true },
        journeyItems: {
          keys: DAY,
          everyKey: true,
          nested: {
            operationExpenses: { keys: EXPENSE, everyKey: true },
            journeyDetails: {
              keys: OUTLET,
              everyKey: true,
              nested: { customer: { keys: ROW_CUSTOMER, everyKey: true } },
            },
          },
        },
      },
    }),
    async (c) => {
      const sent = (await readJson(c))!;
      const plan = allPlans().find((p) => p.journeyHeaderItemId === sent.journeyHeaderItemId);
      if (!plan) return notFound(c);
      // Only journey times, day times and photos, and visit times are filled from the device.
      // Kilometres, positions, notes and expenses in the request are checked but left out of the
      // merge.
      mergeMissing(plan, sent, ["startJourney", "endJourney"]);
      for (const d of list(sent.journeyItems)) {
        const day = daysOf(plan).find((x) => x.journeyItemId === d.journeyItemId);
        // Days and outlets the stored plan does not have are passed over, never added.
        if (!day) continue;
        mergeMissing(day, d, ["checkIn", "checkOut", "imageCheckIn", "imageCheckOut"]);
        for (const o of list(d.journeyDetails)) {
          const outlet = outletsOf(day).find((x) => x.journeyDetailId === o.journeyDetailId);
          if (outlet) mergeMissing(outlet, o, ["visitIn", "visitOut"]);
        }
      }
      return c.json({ message: "OK" });
    },
  );

  app.get(`${API}/CanvasTransaction/getCanvasValid`, requireBearer, query("kodeSales"), (c) =>
    c.json(store.canvas.get(c.req.query("kodeSales") ?? "") ?? null),
  );

  app.get(`${API}/VisitManualApi`, requireBearer, query(""), (c) => c.json(store.reasons));

  // ---- controls ----

  // Loads a salesman's plans (one plan object or a list), in place of the stored ones.
  app.post("/__sim/journey/plans/:kodeSales", async (c) => {
    let v: unknown;
    try {
      v = await c.req.json();
    } catch {
      return refuse(c, "a JSON body is needed");
    }
    const plans = Array.isArray(v) ? v : [v];
    // `typeof null` is "object", hence the separate null test. Nothing inside a plan is checked,
    // so the readers above fall back to empty lists or NaN for what it lacks.
    if (!plans.every((p) => typeof p === "object" && p !== null)) {
      return refuse(c, "plans must be objects");
    }
    store.plans.set(c.req.param("kodeSales"), plans as JsonMap[]);
    return c.json({ plans: plans.length });
  });
  app.get("/__sim/journey/plans/:kodeSales", (c) =>
    c.json(store.plans.get(c.req.param("kodeSales")) ?? []),
  );
  // A fresh demo plan holding today for a salesman (new ids every time); with "today"
  // (yyyy-MM-dd, and "lastRow"), the plan of that date's week, the date its weekday's row.
  app.post("/__sim/journey/demo/:kodeSales", (c) => {
    const kodeSales = c.req.param("kodeSales");
    const today = c.req.query("today");
    if (today !== undefined) {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today);
      if (!m) return refuse(c, "today must be yyyy-MM-dd");
      const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      const lastRow = Number(c.req.query("lastRow") ?? 7);
      store.plans.set(kodeSales, [planOfWeek(kodeSales, date, lastRow)]);
      return c.json({ ok: true });
    }
    // The clock's milliseconds serve as the plan number, which makes the ids new on each call;
    // passing `n` gives repeatable ids instead.
    const n = Number(c.req.query("n") ?? Date.now());
    store.plans.set(kodeSales, [demoPlan({ kodeSales, n, from: -7, to: 27, routes: DEMO_ROUTES })]);
    return c.json({ ok: true });
  });
  // The canvas document of a salesman; a JSON null means none is valid.
  app.post("/__sim/journey/canvas/:kodeSales", async (c) => {
    // Failed parsing becomes undefined, which JSON cannot express, so a body of null stays
    // distinguishable and is stored as "no canvas".
    const v: unknown = await c.req.json().catch(() => undefined);
    if (v === undefined) return refuse(c, "a JSON body is needed");
    store.canvas.set(c.req.param("kodeSales"), v as JsonMap | null);
    return c.json({ ok: true });
  });
  app.get("/__sim/journey/photos/:id", (c) => c.json(store.photos.get(c.req.param("id")) ?? null));
}

/** Text of the demo journey for the start banner. */
export function banner(): string[] {
  return ["Canvassing (444444): a journey holding today on routes A and B, two past journeys."];
}
