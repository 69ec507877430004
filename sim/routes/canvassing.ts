/*
 * Keeps salesmen's visit days in memory, serves them over HTTP and changes them by commands. A
 * request passes the key check, finds its day through `dayOf` or `dayOfSchedule`, and edits the
 * day's objects in place, so the next read shows the change. Visit and unplanned-outlet commands
 * then call `recount` to renew the counters. Days, uploaded files, the request log, the scenario
 * and the answer form are module state shared by the handlers, and `reset` puts them back to the
 * start. Control routes under `/__sim/canvassing` switch that state and read it back.
 */
import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import { body, bodyForms, keyTable, query, requireApiKey, type KeyTable } from "../checks";
import {
  activity,
  DAY_SCENARIOS,
  DEMO_CATEGORIES,
  DEMO_REASONS,
  FIELD_COMPANY,
  FIELD_SALES,
  localTime,
  outletOf,
  scenarioDay,
  session,
  type DayScenario,
  type Wire,
} from "../data/canvassing";
import { demoCompanies } from "../data/users";
import { fullInvoice } from "../../src/models/sales_invoice/sales_invoice.fixture";
import { fullOrder, orderLine } from "../../src/models/sales_order/sales_order.fixture";
import { holdDocuments } from "./sales_documents";
import { distance } from "../../src/helpers/location_distance";
import { CANVASSING, onReset, page, queryInt, readJson } from "../util";
import { DOWN_PAYMENT, JSON_FORM } from "./customers";

/**
 * The canvassing back-end: a salesman's day of outlet visits, known by the company's key. The
 * demo day (company FIELD, salesman "lapangan") moves with the calls: check-in, visits,
 * unplanned outlets, reported documents and expenses.
 */

interface SalesDay {
  /**
   * `company` and `sales` repeat the two parts of the map key, so a day found by its schedule id
   * still tells whose it is.
   */
  company: string;
  sales: string;
  /**
   * The object sent as the answer of journey-today, changed in place. Its `visits` hold the
   * outlets, and each outlet holds its own sessions and transactions.
   */
  day: Wire;
  /**
   * Kept beside `day` and not inside it, so journey-today does not carry the expenses; they have
   * routes of their own.
   */
  expenses: Wire[];
}

interface StoredFile {
  type: string;
  bytes: Buffer;
}

/**
 * Today's days by `dayKey`. A demo day is absent until something asks for it through `dayOf`.
 */
const days = new Map<string, SalesDay>();
/** The demo salesman's earlier days, newest first, each with its own expenses. */
const pastDays: SalesDay[] = [];
/**
 * Attachment bytes by file id. Expense records hold just the id, and the files route looks the
 * bytes up here.
 */
const files = new Map<string, StoredFile>();
/** What the client sent, newest last, for tests that read it back. */
const sent: { method: string; path: string; body: unknown }[] = [];
/**
 * Read at the moment a day is made. A day already in `days` keeps its old scenario until it is
 * deleted.
 */
let scenario: DayScenario = "eight";
/** How the commands' 200s read: the usual JSON, an empty body, or the plain text "OK". */
const COMMAND_ANSWERS = ["json", "empty", "text"] as const;
type CommandAnswer = (typeof COMMAND_ANSWERS)[number];
let commandAnswer: CommandAnswer = "json";

/**
 * Empties the shared tables in place, since they are constants that other functions hold on to.
 * `files` has to be cleared before `earlierDays` runs, because that call stores the seeded
 * receipts there; clearing afterwards would leave their attachments pointing at nothing.
 */
function reset(): void {
  days.clear();
  files.clear();
  sent.length = 0;
  scenario = "eight";
  commandAnswer = "json";
  pastDays.length = 0;
  pastDays.push(...earlierDays());
}

const dayKey = (company: string, sales: string) => `${company}/${sales}`;

/** The demo salesmen of company FIELD: local-first, and fully online. */
const FIELD_SALESMEN = [FIELD_SALES, "lapanganonline"];

/**
 * Today's reported documents of the demo day: 12 rows on the first six outlets, one of an
 * unknown type (2) and one without an amount. The first outlet has 15 rows in all (13 from
 * earlier days), the second 10 (8 earlier).
 */
function seedTodayTransactions(d: SalesDay): void {
  // Two rows go to each outlet in turn, so the day needs at least six visits. Row i = 3 lands on
  // the second outlet as type 0, "SO-FV-2", amount 400000, at 09:13. Row 9 is the one without an
  // amount and row 11 the one of type 2, numbered "RT-FV-6".
  const outlets = visits(d);
  const date = localTime(new Date()).slice(0, 10);
  for (let i = 0; i < 12; i++) {
    const o = outlets[Math.floor(i / 2)];
    const type = i === 11 ? 2 : i % 2 === 0 ? 1 : 0;
    const prefix = type === 1 ? "SI" : type === 0 ? "SO" : "RT";
    (o.transactions as Wire[]).push({
      journeyTransactionId: randomUUID(),
      journeyVisitId: o.journeyVisitId,
      customerId: o.customerId,
      salesmanId: d.day.salesmanId,
      transactionType: type,
      transactionNumber: `${prefix}-FV-${Math.floor(i / 2) + 1}`,
      totalAmount: i === 9 ? null : 100000 * (i + 1),
      createdAt: `${date}T${String(8 + Math.floor(i / 2)).padStart(2, "0")}:${String(10 + i).padStart(2, "0")}:00`,
    });
  }
}

/** Earlier days' rows of the first two demo outlets, for an outlet's whole history. */
function earlierTransactions(d: SalesDay): Wire[] {
  // The rows are built anew for each request and not stored. Their ids therefore come from the
  // customer and the index: random ones would change between two pages of the same list.
  const [a, b] = visits(d);
  const rows: Wire[] = [];
  for (const [o, n] of [
    [a, 13],
    [b, 8],
  ] as const) {
    for (let i = 0; i < n; i++) {
      // Row 0 is yesterday, row 1 the day before, and so on; `setDate` rolls back over a month's
      // start by itself.
      const when = new Date();
      when.setDate(when.getDate() - i - 1);
      rows.push({
        journeyTransactionId: `past-${String(o.customerId)}-${i}`,
        companyItemId: null,
        journeyVisitId: null,
        customerId: o.customerId,
        transactionType: i % 2,
        transactionNumber: `${i % 2 === 0 ? "SO" : "SI"}-OLD-${String(o.customerId).slice(-4)}-${i + 1}`,
        totalAmount: 50000 + i * 1000,
        createdAt: localTime(when),
        salesman: { salesmanId: d.day.salesmanId, salesCode: d.sales, salesName: d.day.salesName },
      });
    }
  }
  return rows;
}

// The Quorvex server holds the documents of today's first outlet: invoice SI-FV-1 behind ten
// newer ones whose numbers contain it (so it is on the history's second page), and order
// SO-FV-1 with one line partly and one wholly shipped.
function holdServerDocuments(): void {
  const today = new Date();
  // The index becomes the minute of the date: number 1 is dated 08:00 and numbers 10 to 19 run
  // from 08:01 to 08:10. That makes SI-FV-1 the oldest of the eleven, so at ten to a page it comes
  // last.
  const invoices = [1, ...Array.from({ length: 10 }, (_, i) => 10 + i)].map((n, i) => {
    const inv = fullInvoice();
    Object.assign(inv, {
      id: null,
      trnNumber: `SI-FV-${n}`,
      departmentId: "HO",
      customerName: "PT. Toko Maju",
      date: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, i),
      salesInvoiceFromSalesOrder: false,
      allSalesOrderId: null,
      allNoSo: null,
    });
    return { ...inv.toServerMap(), kodeCc: "HO" };
  });
  holdDocuments("invoice", "field-visits", invoices);
  const order = fullOrder({
    trnNumber: "SO-FV-1",
    departmentId: "HO",
    customerName: "PT. Toko Maju",
    status: "Pending",
    date: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0),
    salesOrderItems: [
      orderLine({ itemName: "Kopi Bubuk 200g", qty: 5, qtyKirim: 2.5 }),
      orderLine({ itemName: "Gula Pasir 1kg", qty: 3, qtyKirim: 3 }),
    ],
  });
  holdDocuments("order", "field-visits", [{ ...order.toServerMap(), kodeCc: "HO" }]);
}

/** The salesman's day; the demo salesman's is made on first use from the chosen scenario. */
function dayOf(company: string, sales: string): SalesDay | null {
  // Returns the stored day itself, not a copy. Null means there is no such day: outside the demo
  // salesmen of the field company nothing is made on demand.
  const key = dayKey(company, sales);
  let d = days.get(key) ?? null;
  if (d === null && company === FIELD_COMPANY && FIELD_SALESMEN.includes(sales)) {
    d = { company, sales, day: scenarioDay(scenario), expenses: [] };
    // Seeding happens just when the day is made, so asking again does not add the same
    // transactions twice.
    if (scenario === "reported") {
      seedTodayTransactions(d);
      holdServerDocuments();
    }
    days.set(key, d);
  }
  return d;
}

function dayOfSchedule(scheduleId: string): SalesDay | null {
  // Called for its side effect: it makes the demo day if it is not there yet. Without it, a
  // request by schedule id that comes before any other call would search an empty map.
  dayOf(FIELD_COMPANY, FIELD_SALES);
  for (const d of days.values()) if (d.day.journeyScheduleId === scheduleId) return d;
  return pastDays.find((d) => d.day.journeyScheduleId === scheduleId) ?? null;
}

/**
 * Null both for an unknown company and for one whose settings hold no canvassing key.
 */
function companyKey(company: string | undefined): string | null {
  const c = demoCompanies.find((x) => x.code === company);
  return c?.settings.ApiKeyQuorvexCanvassing ?? null;
}

const keyOfPathCompany = requireApiKey((c) => companyKey(c.req.param("company")));
/**
 * For the route that has no company in its path: the schedule leads to its day, and the day names
 * the company whose key is expected.
 */
const keyOfSchedule = requireApiKey((c) => {
  const d = dayOfSchedule(c.req.param("scheduleId") ?? "");
  return d ? companyKey(d.company) : null;
});

const fail = (c: Context, message: string, status: 400 | 404 = 400) => c.json({ message }, status);
const ok = (c: Context, data: unknown = null) => c.json({ message: "Success", data }, 200);
/** A command's success, in the form the switch chose. */
function commandDone(c: Context): Response {
  // The status is 200 in all three forms, so a client that reads the body of a success has to cope
  // with no JSON at all. The expense upsert does not come through here, because its answer carries
  // data the client needs.
  if (commandAnswer === "empty") return c.body(null, 200);
  if (commandAnswer === "text") return c.text("OK", 200);
  return ok(c);
}

/**
 * Gives the live array, so pushing to it adds an outlet to the day.
 */
const visits = (d: SalesDay) => d.day.visits as Wire[];
const sessions = (o: Wire) => o.journeyVisitSessions as Wire[];
/**
 * Null and a missing key count the same, while 0 and an empty string count as present.
 */
const present = (v: unknown) => v !== null && v !== undefined;

/** The open visit of an outlet: its last session once it has one, else the main visit. */
function openSlot(o: Wire): Wire | null {
  // Once an outlet has sessions, the main visit no longer decides. With a main visit from 08:00 to
  // 08:30 and a session begun at 10:00, the session is the open one; when that is closed the
  // answer is null. A manual visit is never open.
  const s = sessions(o);
  if (s.length > 0) {
    const last = s[s.length - 1];
    return present(last.visitIn) && !present(last.visitOut) && !present(last.manualVisitId)
      ? last
      : null;
  }
  const manual = present(o.manualVisitId) || o.visitStatus === "Manual";
  return present(o.visitIn) && !present(o.visitOut) && !manual ? o : null;
}

/**
 * True once the main visit has been used, whether by a check-in or a manual visit. From then on a
 * further visit to the outlet becomes a session.
 */
const mainVisited = (o: Wire) =>
  present(o.visitIn) || present(o.manualVisitId) || o.visitStatus === "Manual";

/**
 * Null when a coordinate on either side is not a number, so an unknown place is never taken for
 * distance 0. The result is rounded to one decimal: 12.34 becomes 12.3.
 */
function distanceOf(o: Wire, lat: unknown, lon: unknown): number | null {
  if (typeof lat !== "number" || typeof lon !== "number") return null;
  if (typeof o.latitude !== "number" || typeof o.longitude !== "number") return null;
  return Math.round(distance(lat, lon, o.latitude, o.longitude) * 10) / 10;
}

/**
 * Rounds to the nearest minute, so 08:00:00 to 08:10:40 gives 11. A negative span becomes 0, and a
 * missing or unreadable start gives null.
 */
function minutesBetween(from: unknown, to: string): number | null {
  const a = Date.parse(String(from));
  const b = Date.parse(to);
  return Number.isNaN(a) || Number.isNaN(b) ? null : Math.max(0, Math.round((b - a) / 60000));
}

/** The day's counters, as the back-end keeps them after every change. */
function recount(d: SalesDay): void {
  // An outlet is completed when it has been visited and nothing is open there, so starting another
  // session takes it out of the count until that session is closed.
  const all = visits(d);
  const done = all.filter((o) => mainVisited(o) && openSlot(o) === null);
  // Counts outlets, not visits: several effective sessions at one outlet still add one.
  const effective = all.filter(
    (o) => o.outcome === "EC" || sessions(o).some((s) => s.outcome === "EC"),
  );
  // The planned total is the number of outlets on the day, unplanned ones included. The rate is a
  // percentage with two decimals: 1 effective of 3 completed gives 3333 / 100 = 33.33. With none
  // completed it is 0, which avoids a division by zero.
  Object.assign(d.day, {
    totalPlannedVisit: all.length,
    totalCompletedVisit: done.length,
    totalEffectiveCall: effective.length,
    totalSkipped: all.filter((o) => o.visitStatus === "Skipped").length,
    strikeRate: done.length === 0 ? 0 : Math.round((effective.length / done.length) * 10000) / 100,
  });
}

/**
 * Handlers call this before their own rule checks, so a command refused by those rules is recorded
 * too. The oldest entry drops out once there are more than 200.
 */
function log(c: Context, b: unknown): void {
  sent.push({ method: c.req.method, path: c.req.path, body: b });
  if (sent.length > 200) sent.shift();
}

function storeFile(uri: string): Wire {
  // Expects a data URI that `isUri` has accepted. Without a comma `data` would be undefined and
  // `Buffer.from` would throw, so callers check the whole list first.
  const [head, data] = uri.split(",", 2);
  const jpeg = head.startsWith("data:image/jpeg");
  const id = randomUUID();
  files.set(id, {
    type: jpeg ? "image/jpeg" : "application/octet-stream",
    bytes: Buffer.from(data, "base64"),
  });
  // `fileUrl` stays null in storage, since the address depends on the origin of the request that
  // later reads it; `withUrls` fills it in.
  return {
    fileAttachmentId: id,
    fileName: `${id}${jpeg ? ".jpg" : ".bin"}`,
    fileExtension: jpeg ? ".jpg" : ".bin",
    fileUrl: null,
  };
}

/**
 * Works on copies, so the stored expense keeps its null addresses and can be answered under
 * another origin next time.
 */
function withUrls(c: Context, expense: Wire): Wire {
  const origin = new URL(c.req.url).origin;
  return {
    ...expense,
    attachments: (expense.attachments as Wire[]).map((a) => ({
      ...a,
      fileUrl: `${origin}/__sim/canvassing/files/${String(a.fileAttachmentId)}`,
    })),
  };
}

function categoryName(id: unknown): string | null {
  // An unknown category id gives a null name and does not refuse the expense.
  return (DEMO_CATEGORIES.find((k) => k.expenseCategoryId === id)?.name as string) ?? null;
}

/**
 * Also stores the attachments in `files`, so call it only for an expense that will be kept.
 * Without an `id` it makes a new record; the upsert passes the existing id to replace one.
 */
function expenseRecord(d: SalesDay, e: Wire, id: string = randomUUID()): Wire {
  return {
    journeyExpenseId: id,
    journeyScheduleId: d.day.journeyScheduleId,
    companyItemId: null,
    expenseCategoryId: e.expenseCategoryId,
    expenseCategoryName: categoryName(e.expenseCategoryId),
    expenseName: e.expenseName,
    amount: e.amount,
    createdDate: localTime(new Date()),
    attachments: (e.attachments as string[]).map(storeFile),
  };
}

/**
 * Accepts the two media types `storeFile` tells apart, and at least one base64 character, so an
 * empty file is refused.
 */
const isUri = (v: unknown) =>
  typeof v === "string" &&
  /^data:(image\/jpeg|application\/octet-stream);base64,[A-Za-z0-9+/]+=*$/.test(v);

// The request bodies: every key is written, null included; a key the client never fills
// ("outcome", "skipReason", "rescheduleDate") may only be null.
const EXPENSE: KeyTable = keyTable(
  "expenseCategoryId:text expenseName:text amount:number attachments:list",
);
/**
 * Check-in and check-out share this shape and differ by `type`, so a check-in carries the expenses
 * list as well.
 */
const CHECK_BODY = body(
  keyTable("type:int latitude:number longitude:number image:jpeg note:text expenses:list"),
  { everyKey: true, nested: { expenses: { keys: EXPENSE, everyKey: true } } },
);
/**
 * One shape serves starting, ending and manual visits, so which of the nullable keys matter
 * depends on `type`.
 */
const VISIT_BODY = body(
  keyTable(`type:int journeyVisitId:text latitude:number? longitude:number? outcome:null?
    note:text? image:jpeg? skipReason:null? rescheduleDate:null? manualVisitId:text?`),
  { everyKey: true },
);
const TRANSACTION_BODY = body(
  keyTable("journeyVisitId:text transactionType:int transactionNumber:text totalAmount:number"),
  { everyKey: true },
);
// The customer's JSON form, with the membership as a truth value (null when unknown).
const UNPLAN_BODY = bodyForms([
  {
    keys: { ...JSON_FORM, isMember: "bool?" },
    everyKey: true,
    nested: { listUmk: { keys: DOWN_PAYMENT, everyKey: true } },
  },
]);
/**
 * A null `journeyExpenseId` asks for a new expense; a filled one replaces the expense with that
 * id.
 */
const UPSERT_BODY = body(keyTable("expenses:list"), {
  everyKey: true,
  nested: {
    expenses: {
      keys: keyTable(`journeyExpenseId:text? expenseCategoryId:text expenseName:text
        amount:number attachments:list keepAttachmentIds:list`),
      everyKey: true,
    },
  },
});
const PAGING = query("PageSize:int PageNumber:int SearchText SortBy");

// A one-pixel JPEG and a one-page PDF, the receipts of the seeded expenses.
const RECEIPT_JPEG = Buffer.from(
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=",
  "base64",
);
const RECEIPT_PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

/**
 * Like `storeFile`, but for bytes already at hand and with a readable name. The extension starts
 * at the last dot, so the name must contain one.
 */
function seededFile(name: string, type: string, bytes: Buffer): Wire {
  const id = randomUUID();
  files.set(id, { type, bytes });
  return {
    fileAttachmentId: id,
    fileName: name,
    fileExtension: name.slice(name.lastIndexOf(".")),
    fileUrl: null,
  };
}

/** 24 earlier days: i % 4 expenses of Rp 25.000; the newest holds a receipt photo and a PDF. */
function earlierDays(): SalesDay[] {
  const out: SalesDay[] = [];
  // Counting days back from 1 makes the list newest first without a sort.
  for (let i = 1; i <= 24; i++) {
    const d = new Date();
    d.setDate(d.getDate() - i);
    const date = localTime(d).slice(0, 10);
    // The schedule id is built from i, so a given earlier day has the same id after each reset:
    // day 3 ends in "000000000003".
    const day: Wire = {
      journeyScheduleId: `5c4ed01e-0000-4000-8000-${String(i).padStart(12, "0")}`,
      journeyItemId: null,
      journeyCode: i % 2 === 0 ? "JRN-LPG-02" : "JRN-LPG-01",
      visitDate: date,
      dayLabel: null,
      weekNumber: Math.ceil(i / 5),
      scheduleStatus: "Completed",
      checkInTime: `${date}T07:30:00`,
      checkOutTime: `${date}T16:45:00`,
      totalPlannedVisit: 8,
      totalCompletedVisit: 8 - (i % 3),
      salesmanId: "0a1e5000-0000-4000-8000-000000000555",
      salesCode: FIELD_SALES,
      salesName: "Sales Lapangan",
      visits: [],
    };
    const past: SalesDay = { company: FIELD_COMPANY, sales: FIELD_SALES, day, expenses: [] };
    // Days 1 to 5 get 2, 2, 3, 0 and 1 expenses. Day 1 would have just one by the remainder and is
    // raised to two.
    const count = i === 1 ? 2 : i % 4;
    for (let k = 0; k < count; k++) {
      const category = DEMO_CATEGORIES[k % DEMO_CATEGORIES.length];
      past.expenses.push({
        journeyExpenseId: randomUUID(),
        journeyScheduleId: day.journeyScheduleId,
        companyItemId: null,
        expenseCategoryId: category.expenseCategoryId,
        expenseCategoryName: category.name,
        expenseName: `${String(category.name)} hari ke-${i}`,
        amount: 25000,
        createdDate: `${date}T${String(9 + k).padStart(2, "0")}:15:00`,
        attachments:
          i === 1 && k === 0
            ? [
                seededFile("struk-bensin.jpg", "image/jpeg", RECEIPT_JPEG),
                seededFile("nota-bensin.pdf", "application/pdf", RECEIPT_PDF),
              ]
            : [],
      });
    }
    out.push(past);
  }
  return out;
}

/** A day as the schedule list shows it, its expense figures counted from what is stored. */
function scheduleItem(d: SalesDay): Wire {
  // The stored `visitDate` must be a bare date, because midnight is appended here. Expense figures
  // are summed on each call and so cannot fall behind an upsert: three seeded expenses give 3 and
  // 75000, and a missing amount adds 0.
  const day = d.day;
  return {
    journeyScheduleId: day.journeyScheduleId,
    journeyItemId: day.journeyItemId,
    journeyHeaderId: "7e4d0000-0000-4000-8000-000000000001",
    journeyCode: day.journeyCode,
    visitDate: `${String(day.visitDate)}T00:00:00`,
    dayLabel: day.dayLabel,
    weekNumber: day.weekNumber,
    scheduleStatus: day.scheduleStatus,
    checkIn: day.checkInTime,
    checkOut: day.checkOutTime,
    totalPlannedVisit: day.totalPlannedVisit,
    totalCompletedVisit: day.totalCompletedVisit,
    totalExpense: d.expenses.length,
    totalExpenseAmount: d.expenses.reduce((s, e) => s + Number(e.amount ?? 0), 0),
    salesmanId: day.salesmanId,
    salesCode: day.salesCode,
    salesName: day.salesName,
  };
}

/**
 * Flattens the outlets' transactions into one list and adds the salesman, whom the stored rows
 * know only by id.
 */
function transactionItems(d: SalesDay): Wire[] {
  return visits(d).flatMap((o) =>
    (o.transactions as Wire[]).map((t) => ({
      journeyTransactionId: t.journeyTransactionId,
      companyItemId: null,
      journeyVisitId: t.journeyVisitId,
      customerId: t.customerId,
      transactionType: t.transactionType,
      transactionNumber: t.transactionNumber,
      totalAmount: t.totalAmount,
      createdAt: t.createdAt,
      salesman: { salesmanId: d.day.salesmanId, salesCode: d.sales, salesName: d.day.salesName },
    })),
  );
}

/** One page of a list, newest first, searched by the given texts. */
function pageOf(c: Context, all: Wire[], dateKey: string, texts: string[]): Response {
  const q = (c.req.query("SearchText") ?? "").trim().toLowerCase();
  // `filter` makes a new array, so the sort leaves the caller's list in its own order. An empty
  // search keeps every row; otherwise one matching field is enough, in any letter case.
  const found = all
    .filter(
      (w) =>
        q === "" ||
        texts.some((k) =>
          String(w[k] ?? "")
            .toLowerCase()
            .includes(q),
        ),
    )
    .sort((a, b) => {
      // Dates are compared as text, which gives time order because they are written year first
      // with fixed widths. Any `SortBy` other than "dateASC" means newest first, and a row without
      // a date then comes last.
      const [x, y] = [String(a[dateKey] ?? ""), String(b[dateKey] ?? "")];
      return c.req.query("SortBy") === "dateASC" ? (x < y ? -1 : 1) : x < y ? 1 : -1;
    });
  return c.json({
    message: "Success",
    data: page(found, queryInt(c, "PageNumber", 1), queryInt(c, "PageSize", 10)),
  });
}

/**
 * Callers must test for `Response` and return it before they touch the day.
 */
function salesDayOr404(c: Context): SalesDay | Response {
  const d = dayOf(c.req.param("company") ?? "", c.req.param("sales") ?? "");
  return d ?? fail(c, "Journey hari ini tidak ditemukan", 404);
}

/** The day, the body and the outlet it names, of a visit or a report; or the refusal. */
async function outletRequest(c: Context): Promise<{ d: SalesDay; b: Wire; o: Wire } | Response> {
  // The refusal for a missing day comes before the body is read, so such a request is not logged.
  // The returned `o` is the outlet inside the day, so callers change the day through it.
  const d = salesDayOr404(c);
  if (d instanceof Response) return d;
  const b = (await readJson(c))!;
  log(c, b);
  const o = visits(d).find((v) => v.journeyVisitId === b.journeyVisitId);
  return o ? { d, b, o } : fail(c, "Journey visit tidak ditemukan", 404);
}

export function register(app: Hono): void {
  const base = CANVASSING;

  app.get(`${base}/journey-today/:company/:sales`, keyOfPathCompany, query(""), (c) => {
    const d = salesDayOr404(c);
    return d instanceof Response ? d : ok(c, d.day);
  });

  app.post(`${base}/check/:company/:sales`, keyOfPathCompany, query(""), CHECK_BODY, async (c) => {
    const d = salesDayOr404(c);
    if (d instanceof Response) return d;
    const b = (await readJson(c))!;
    log(c, b);
    const expenses = b.expenses as Wire[];
    // Checked before anything changes, so a bad attachment leaves both the day and the file store
    // as they were.
    if (expenses.some((e) => !(e.attachments as unknown[]).every(isUri))) {
      return fail(c, "Lampiran harus berupa data URI.");
    }
    const now = localTime(new Date());
    const day = d.day;
    // Type 0 starts the day, once. The expenses in its body are not stored; that happens at
    // check-out.
    if (b.type === 0) {
      if (day.hasCheckedIn) return fail(c, "Anda sudah check-in hari ini.");
      Object.assign(day, {
        hasCheckedIn: true,
        checkInTime: now,
        hasCheckInPhoto: true,
        checkInLatitude: b.latitude,
        checkInLongitude: b.longitude,
      });
      return commandDone(c);
    }
    if (b.type !== 1) return fail(c, `"type" tidak dikenal: ${String(b.type)}.`);
    // Check-out needs an earlier check-in and is accepted once. A second one would store the
    // expenses again.
    if (!day.hasCheckedIn) return fail(c, "Anda belum check-in hari ini.");
    if (day.hasCheckedOut) return fail(c, "Anda sudah check-out hari ini.");
    Object.assign(day, {
      hasCheckedOut: true,
      checkOutTime: now,
      hasCheckOutPhoto: true,
      checkOutLatitude: b.latitude,
      checkOutLongitude: b.longitude,
    });
    for (const e of expenses) d.expenses.push(expenseRecord(d, e));
    return commandDone(c);
  });

  app.post(`${base}/visit/:company/:sales`, keyOfPathCompany, query(""), VISIT_BODY, async (c) => {
    const r = await outletRequest(c);
    if (r instanceof Response) return r;
    const { d, b, o } = r;
    const now = localTime(new Date());
    const day = d.day;
    const where = {
      distanceFromOutlet: distanceOf(o, b.latitude, b.longitude),
      lat: b.latitude ?? null,
      lon: b.longitude ?? null,
    };
    // False when the distance is unknown. The edge counts as inside: with a radius of 100, a
    // distance of 100 is inside and 100.1 is not. The result is only recorded on a session and
    // never refuses a visit.
    const inside =
      where.distanceFromOutlet !== null && where.distanceFromOutlet <= Number(o.radius);
    // Looks at the whole day, not just this outlet, so a salesman has one running visit at a time.
    const anyOpen = visits(d).some((v) => openSlot(v) !== null);
    // Starting a visit (0) and a manual visit (4) both need a day that is checked in and not yet
    // out. Ending one (1) is left out here, as it has its own test for an open visit.
    if (b.type === 0 || b.type === 4) {
      if (!day.hasCheckedIn || day.hasCheckedOut) return fail(c, "Anda belum check-in hari ini.");
      if (anyOpen) return fail(c, "Masih ada kunjungan yang berjalan.");
    }
    if (b.type === 0) {
      if (o.visitStatus === "Skipped") return fail(c, "Outlet ini dilewati hari ini.");
      // The first visit is written on the outlet itself; later ones become sessions, so the first
      // visit's times and place are kept.
      if (!mainVisited(o)) {
        Object.assign(o, {
          visitIn: now,
          visitInLatitude: where.lat,
          visitInLongitude: where.lon,
          distanceFromOutlet: where.distanceFromOutlet,
        });
      } else {
        // `mainVisited` holds in this branch, so the first session is numbered 2 and the next 3.
        // The manual branch counts the same way with its plain 2.
        const s = session(o, 1 + (mainVisited(o) ? 1 : 0) + sessions(o).length, now, null, null);
        Object.assign(s, {
          visitInLatitude: where.lat,
          visitInLongitude: where.lon,
          distanceFromOutlet: where.distanceFromOutlet,
          isWithinGeofence: inside,
        });
        // It has to go at the end, because `openSlot` looks at the last session alone.
        sessions(o).push(s);
      }
      o.visitStatus = "InProgress";
      (day.activities as Wire[]).push(activity(o, now, "InProgress", null, false));
    } else if (b.type === 1) {
      const slot = openSlot(o);
      if (slot === null) return fail(c, "Tidak ada kunjungan yang sedang berjalan.");
      // Judged on the outlet's whole list for the day, so an order reported during an earlier
      // visit also makes a later one "EC".
      const effective = (o.transactions as Wire[]).length > 0;
      // `slot` is the outlet itself for a first visit and the session for a later one. A visit
      // from 08:00:00 to 08:25:20 gets a duration of 25.
      Object.assign(slot, {
        visitOut: now,
        visitOutLatitude: where.lat,
        visitOutLongitude: where.lon,
        durationMinutes: minutesBetween(slot.visitIn, now),
        outcome: effective ? "EC" : "NEC",
        note: b.note ?? null,
      });
      // The outlet takes over the status and outcome of its latest closed visit; the counters read
      // the outcomes of both outlet and sessions.
      Object.assign(o, { visitStatus: "Visited", outcome: effective ? "EC" : "NEC" });
      (day.activities as Wire[]).push(
        activity(o, now, "Visited", effective ? "EC" : "NEC", effective),
      );
    } else if (b.type === 4) {
      const reason = DEMO_REASONS.find((r) => r.manualVisitId === b.manualVisitId);
      if (!reason) return fail(c, "Alasan visit manual tidak dikenal.");
      // The need for a photo comes from the chosen reason, so it can be tested only after the
      // reason is found.
      if (reason.requiredAttachPhoto && b.image === null) {
        return fail(c, "Foto bukti wajib dilampirkan.");
      }
      // Start and end are the same moment, so a manual visit is complete at once and does not
      // block the next one.
      const manual = {
        manualVisitId: reason.manualVisitId,
        manualVisit: reason,
        visitIn: now,
        visitOut: now,
        note: b.note ?? null,
        distanceFromOutlet: where.distanceFromOutlet,
      };
      if (!mainVisited(o)) Object.assign(o, manual);
      else {
        const s = session(o, 2 + sessions(o).length, now, now, null);
        sessions(o).push(Object.assign(s, manual, { isWithinGeofence: inside }));
      }
      // An outlet that has been visited keeps that status when a manual visit follows; one in
      // another state, "Skipped" included, becomes "Manual".
      if (o.visitStatus !== "Visited") o.visitStatus = "Manual";
      (day.activities as Wire[]).push(activity(o, now, "Manual", null, false));
    } else {
      return fail(c, `"type" tidak dikenal: ${String(b.type)}.`);
    }
    // Reached by the successful branches alone, since each refusal has returned already.
    recount(d);
    return commandDone(c);
  });

  app.post(
    `${base}/unplan-customer/:scheduleId`,
    keyOfSchedule,
    query(""),
    UNPLAN_BODY,
    async (c) => {
      const d = dayOfSchedule(c.req.param("scheduleId"))!;
      const b = (await readJson(c))!;
      log(c, b);
      // A customer can stand on the day once, whether planned or added earlier.
      if (visits(d).some((o) => o.customerId === b.customerId)) {
        return fail(c, "Customer sudah ada di journey hari ini.");
      }
      // One past the highest order so far: outlets 1 to 8 give 9. The 0 covers a day without
      // outlets, where `Math.max` of nothing would be -Infinity and the new order must be 1.
      const order = Math.max(0, ...visits(d).map((o) => Number(o.plannedOrder ?? 0))) + 1;
      const outlet = outletOf(
        {
          ...b,
          customerId: String(b.customerId ?? ""),
          kodeLgn: String(b.kodeLgn ?? ""),
          namaLgn: String(b.namaLgn ?? ""),
        },
        order,
        true,
      );
      // A pair of zeros stands for no location. Turning it into null makes `distanceOf` answer
      // null and not measure from the point 0, 0. The form's key is spelled `longtitude`, the
      // outlet's `longitude`.
      if (b.latitude === 0 && b.longtitude === 0)
        Object.assign(outlet, { latitude: null, longitude: null });
      visits(d).push(outlet);
      recount(d);
      return commandDone(c);
    },
  );

  app.post(
    `${base}/transaction/:company/:sales`,
    keyOfPathCompany,
    query(""),
    TRANSACTION_BODY,
    async (c) => {
      const r = await outletRequest(c);
      if (r instanceof Response) return r;
      const { d, b, o } = r;
      // New reports may be type 0 or 1 only; the seeded type 2 row cannot be made through this
      // route.
      if (b.transactionType !== 0 && b.transactionType !== 1) {
        return fail(c, `"transactionType" tidak dikenal: ${String(b.transactionType)}.`);
      }
      // Stored on the outlet, where the next visit-out finds it and sets "EC". The counters depend
      // on outcomes and not on transactions, so no recount is needed here.
      (o.transactions as Wire[]).push({
        journeyTransactionId: randomUUID(),
        journeyVisitId: o.journeyVisitId,
        customerId: o.customerId,
        salesmanId: d.day.salesmanId,
        transactionType: b.transactionType,
        transactionNumber: b.transactionNumber,
        totalAmount: b.totalAmount,
        createdAt: localTime(new Date()),
      });
      return commandDone(c);
    },
  );

  app.get(`${base}/ManualVisits/all/:company`, keyOfPathCompany, query(""), (c) =>
    ok(c, DEMO_REASONS),
  );

  app.get(`${base}/ExpenseCategories/all/:company`, keyOfPathCompany, query(""), (c) =>
    ok(c, DEMO_CATEGORIES),
  );

  app.get(`${base}/expenses/schedule/:company/:scheduleId`, keyOfPathCompany, query(""), (c) => {
    const d = dayOfSchedule(c.req.param("scheduleId"));
    // An unknown schedule reads as an empty list, unlike the upsert, which answers 404.
    return ok(c, d ? d.expenses.map((e) => withUrls(c, e)) : []);
  });

  app.get(
    `${base}/journey-expenses-schedules/list/:company/:sales`,
    keyOfPathCompany,
    PAGING,
    (c) => {
      const d = dayOf(c.req.param("company"), c.req.param("sales"));
      // The earlier days belong to one demo salesman; the other sees today alone.
      const earlier = d && d.company === FIELD_COMPANY && d.sales === FIELD_SALES ? pastDays : [];
      const all = d ? [d, ...earlier].map(scheduleItem) : [];
      return pageOf(c, all, "visitDate", ["journeyCode", "dayLabel", "visitDate", "salesName"]);
    },
  );

  app.get(`${base}/transactions/schedule/:company/:scheduleId`, keyOfPathCompany, PAGING, (c) => {
    const d = dayOfSchedule(c.req.param("scheduleId"));
    return pageOf(c, d ? transactionItems(d) : [], "createdAt", ["transactionNumber"]);
  });

  app.get(`${base}/transactions/list/:company/:customerId`, keyOfPathCompany, PAGING, (c) => {
    // Takes the days of the company's salesmen already in memory, so one customer's history can
    // span several of them. It makes no day itself: a demo day shows up once another call has
    // asked for it.
    const mine = [...days.values()].filter((d) => d.company === c.req.param("company"));
    // One day at most is picked, so the older rows are not listed twice when both demo salesmen
    // have a day.
    const demo =
      scenario === "reported" ? mine.find((d) => FIELD_SALESMEN.includes(d.sales)) : undefined;
    const all = [
      ...mine.flatMap(transactionItems),
      ...(demo ? earlierTransactions(demo) : []),
    ].filter((t) => t.customerId === c.req.param("customerId"));
    return pageOf(c, all, "createdAt", ["transactionNumber"]);
  });

  app.post(
    `${base}/expenses/upsert/:company/:scheduleId`,
    keyOfPathCompany,
    query(""),
    UPSERT_BODY,
    async (c) => {
      const d = dayOfSchedule(c.req.param("scheduleId"));
      if (!d) return fail(c, "Jadwal tidak ditemukan", 404);
      const b = (await readJson(c))!;
      log(c, b);
      const items = b.expenses as Wire[];
      if (items.some((e) => !(e.attachments as unknown[]).every(isUri))) {
        return fail(c, "Lampiran harus berupa data URI.");
      }
      let inserted = 0;
      let updated = 0;
      const touched: Wire[] = [];
      for (const e of items) {
        if (e.journeyExpenseId === null) {
          const rec = expenseRecord(d, e);
          d.expenses.push(rec);
          touched.push(rec);
          inserted++;
          continue;
        }
        const at = d.expenses.findIndex((x) => x.journeyExpenseId === e.journeyExpenseId);
        if (at < 0) return fail(c, `Biaya ${String(e.journeyExpenseId)} tidak ditemukan`, 404);
        // Stored attachments not named in `keepAttachmentIds` leave the expense. With A and B
        // stored, B kept and C sent, the result is B, then C.
        const keep = new Set(e.keepAttachmentIds as string[]);
        const kept = (d.expenses[at].attachments as Wire[]).filter((a) =>
          keep.has(String(a.fileAttachmentId)),
        );
        const rec = expenseRecord(d, e, String(e.journeyExpenseId));
        rec.attachments = [...kept, ...(rec.attachments as Wire[])];
        // `expenseRecord` stamps the current time, so the first creation date is put back; an edit
        // does not change when the expense was made.
        rec.createdDate = d.expenses[at].createdDate;
        d.expenses[at] = rec;
        touched.push(rec);
        updated++;
      }
      // Returns only the expenses of this request, in the order sent, so the client can learn the
      // ids given to its new ones.
      return ok(c, {
        journeyScheduleId: d.day.journeyScheduleId,
        totalInserted: inserted,
        totalUpdated: updated,
        expenses: touched.map((e) => withUrls(c, e)),
      });
    },
  );

  // Test and demo controls.
  app.post("/__sim/canvassing/scenario", (c) => {
    const name = c.req.query("name") as DayScenario;
    if (!DAY_SCENARIOS.includes(name)) {
      return c.json({ message: `scenario is one of ${DAY_SCENARIOS.join(", ")}` }, 400);
    }
    // The new scenario has to be set and the old days deleted before `dayOf` runs, or it would
    // return the day already stored. The second demo salesman's day is made again when next asked
    // for.
    scenario = name;
    for (const sales of FIELD_SALESMEN) days.delete(dayKey(FIELD_COMPANY, sales));
    return c.json({ ok: true, day: dayOf(FIELD_COMPANY, FIELD_SALES)!.day });
  });
  app.post("/__sim/canvassing/command-answer", (c) => {
    const kind = c.req.query("kind") as CommandAnswer;
    if (!COMMAND_ANSWERS.includes(kind)) {
      return c.json({ message: `kind is one of ${COMMAND_ANSWERS.join(", ")}` }, 400);
    }
    // Stays in force for later commands until it is switched again or `reset` runs.
    commandAnswer = kind;
    return c.json({ ok: true });
  });
  // Puts a day of the test's own for the demo salesman (the raw answer's "data").
  app.post("/__sim/canvassing/day", async (c) => {
    const day = await readJson(c);
    if (day === null) return c.json({ message: "a JSON object is needed" }, 400);
    // Replaces the demo salesman's day as sent: the counters are not recomputed, and expenses
    // start empty. Choosing a scenario drops it again.
    days.set(dayKey(FIELD_COMPANY, FIELD_SALES), {
      company: FIELD_COMPANY,
      sales: FIELD_SALES,
      day,
      expenses: [],
    });
    return c.json({ ok: true });
  });
  app.get("/__sim/canvassing/day", (c) => c.json(dayOf(FIELD_COMPANY, FIELD_SALES)!.day));
  app.get("/__sim/canvassing/sent", (c) => c.json({ sent }));
  app.get("/__sim/canvassing/files/:id", (c) => {
    // Ids from before a reset are gone from the table and give the 404.
    const f = files.get(c.req.param("id"));
    if (!f) return c.json({ message: "not found" }, 404);
    return c.body(new Uint8Array(f.bytes), 200, { "Content-Type": f.type });
  });
}

// After every table above exists: the seeded receipts are stored in `files`.
onReset(reset, "canvassing");
// Gives the module its starting state at load, so the earlier days exist for the first request.
reset();
