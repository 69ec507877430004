import { randomUUID } from "node:crypto";
import { demoCustomers, type SimCustomer } from "./customers";

/** The field-visit demo day of the canvassing back-end: raw wire objects, changed by the calls. */
export type Wire = Record<string, unknown>;

export const FIELD_COMPANY = "FIELD";
export const FIELD_SALES = "lapangan";

export type DayScenario = "eight" | "empty" | "many" | "zoned" | "reported" | "visit";
// "reported": the eight outlets with documents reported today and earlier, and on the server.
export const DAY_SCENARIOS: DayScenario[] = [
  "eight",
  "empty",
  "many",
  "zoned",
  "reported",
  "visit",
];

export const DEMO_REASONS: Wire[] = [
  {
    manualVisitId: "6a1e0c1e-0000-4000-8000-000000000001",
    reason: "Toko tutup",
    visitOutsideRadius: true,
    requiredAttachPhoto: true,
  },
  {
    manualVisitId: "6a1e0c1e-0000-4000-8000-000000000002",
    reason: "Pemilik tidak di tempat",
    visitOutsideRadius: false,
    requiredAttachPhoto: false,
  },
  {
    manualVisitId: "6a1e0c1e-0000-4000-8000-000000000003",
    reason: "Order lewat telepon",
    visitOutsideRadius: true,
    requiredAttachPhoto: false,
  },
];

export const DEMO_CATEGORIES: Wire[] = [
  { expenseCategoryId: "e0c47e90-0000-4000-8000-000000000001", name: "Bensin", description: "" },
  { expenseCategoryId: "e0c47e90-0000-4000-8000-000000000002", name: "Parkir", description: "" },
  { expenseCategoryId: "e0c47e90-0000-4000-8000-000000000003", name: "Makan", description: "" },
  { expenseCategoryId: "e0c47e90-0000-4000-8000-000000000004", name: "Tol", description: "" },
];

const pad = (n: number) => String(n).padStart(2, "0");

/** A local date-time text without a zone, as the back-end writes its times. */
export function localTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const DAY_LABELS = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];

/** The outlet of a demo customer, planned at `order`; every outlet has a radius of 50 m or more. */
export function outletOf(c: SimCustomer, order: number, unplanned = false): Wire {
  const radius = Number(c.radius ?? 0);
  return {
    journeyVisitId: randomUUID(),
    customerId: c.customerId,
    customerCode: c.kodeLgn,
    customerName: c.namaLgn,
    address: c.alamat1 === "" ? null : c.alamat1,
    phoneNumber: c.telepon === "" ? null : c.telepon,
    latitude: c.latitude,
    longitude: c.longtitude,
    radius: Math.max(50, radius),
    image: null,
    plannedOrder: order,
    visitStatus: "Planned",
    outcome: null,
    visitIn: null,
    visitOut: null,
    durationMinutes: null,
    isUnplanned: unplanned,
    note: null,
    skipReason: null,
    visitInLatitude: null,
    visitInLongitude: null,
    visitOutLatitude: null,
    visitOutLongitude: null,
    distanceFromOutlet: null,
    manualVisitId: null,
    manualVisit: null,
    transactions: [],
    journeyVisitSessions: [],
  };
}

let customersCache: SimCustomer[] | null = null;

/** The demo customers with a position: the outlets of the day. */
export function positionedCustomers(): SimCustomer[] {
  customersCache ??= demoCustomers().filter((c) => Number(c.latitude) !== 0);
  return customersCache;
}

/** A fresh day: not checked in yet, every outlet planned. */
export function freshDay(outlets: number, now: Date = new Date()): Wire {
  const customers = positionedCustomers().slice(0, outlets);
  return {
    journeyScheduleId: randomUUID(),
    journeyItemId: randomUUID(),
    journeyCode: "JRN-LPG-01",
    journeyPeriod: "Minggu 1",
    visitDate: localTime(now).slice(0, 10),
    dayLabel: DAY_LABELS[now.getDay()],
    dayNumber: 3,
    totalDays: 5,
    scheduleStatus: "Active",
    weekNumber: 1,
    hasCheckedIn: false,
    hasCheckedOut: false,
    checkInTime: null,
    checkOutTime: null,
    hasCheckInPhoto: false,
    hasCheckOutPhoto: false,
    checkInLatitude: null,
    checkInLongitude: null,
    checkOutLatitude: null,
    checkOutLongitude: null,
    salesmanId: "0a1e5000-0000-4000-8000-000000000555",
    salesCode: FIELD_SALES,
    salesName: "Sales Lapangan",
    mode: "Journey",
    totalPlannedVisit: customers.length,
    totalCompletedVisit: 0,
    totalEffectiveCall: 0,
    totalSkipped: 0,
    strikeRate: 0,
    visits: customers.map((c, i) => outletOf(c, i + 1)),
    activities: [],
  };
}

/**
 * A day under way whose times carry the back-end's zone ("+07:00"): checked in, one outlet
 * visited with an effective call, one visited twice, one skipped, one manual, one open.
 */
export function zonedDay(now: Date = new Date()): Wire {
  const day = freshDay(8, now);
  const date = String(day.visitDate);
  const at = (hm: string) => `${date}T${hm}:00+07:00`;
  const visits = day.visits as Wire[];
  Object.assign(day, {
    hasCheckedIn: true,
    checkInTime: at("07:05"),
    hasCheckInPhoto: true,
    checkInLatitude: visits[0].latitude,
    checkInLongitude: visits[0].longitude,
  });
  Object.assign(visits[0], {
    visitStatus: "Visited",
    outcome: "EC",
    visitIn: at("08:05"),
    visitOut: at("08:40"),
    durationMinutes: 35,
    // An order, an invoice and a document of a kind the screens do not count.
    transactions: [
      transaction(day, visits[0], 0, "SO-HO-000101", 1250000, at("08:30")),
      transaction(day, visits[0], 1, "SI-HO-000207", 475000, at("08:35")),
      transaction(day, visits[0], 2, "CP-HO-000011", 100000, at("08:38")),
    ],
  });
  Object.assign(visits[1], {
    visitStatus: "Visited",
    outcome: "NEC",
    visitIn: at("09:10"),
    visitOut: at("09:20"),
    durationMinutes: 10,
    journeyVisitSessions: [session(visits[1], 2, at("11:00"), at("11:15"), "NEC")],
  });
  Object.assign(visits[2], { visitStatus: "Skipped", skipReason: "Toko pindah alamat" });
  Object.assign(visits[3], {
    visitStatus: "Manual",
    manualVisitId: DEMO_REASONS[0].manualVisitId,
    manualVisit: DEMO_REASONS[0],
    visitIn: at("10:00"),
    visitOut: at("10:00"),
    note: "Tutup sejak pagi",
  });
  Object.assign(visits[4], { visitStatus: "InProgress", visitIn: at("11:30") });
  day.activities = [
    activity(visits[0], at("08:05"), "Visited", "EC", true),
    activity(visits[1], at("09:10"), "Visited", "NEC", false),
    activity(visits[2], at("09:45"), "Skipped", null, false),
    activity(visits[3], at("10:00"), "Manual", null, false),
    activity(visits[4], at("11:30"), "InProgress", null, false),
  ];
  Object.assign(day, { totalCompletedVisit: 3, totalEffectiveCall: 1, totalSkipped: 1 });
  return day;
}

export function transaction(
  day: Wire,
  outlet: Wire,
  transactionType: number,
  transactionNumber: string,
  totalAmount: number,
  createdAt: string,
): Wire {
  return {
    journeyTransactionId: randomUUID(),
    journeyVisitId: outlet.journeyVisitId,
    customerId: outlet.customerId,
    salesmanId: day.salesmanId,
    transactionType,
    transactionNumber,
    totalAmount,
    createdAt,
  };
}

/**
 * A checked-in day for selling during visits: a visit open at the third outlet (C00006, term
 * D30, no overdue invoice), manual visits at the first (C00000, a "CIA" customer), the second
 * (C00003, whose invoice is overdue) and at an outlet whose code "C0001" no customer has (only
 * C00010 to C00019 begin with it).
 */
export function visitDay(now: Date = new Date()): Wire {
  const day = freshDay(8, now);
  const visits = day.visits as Wire[];
  const t = localTime(now);
  Object.assign(day, {
    hasCheckedIn: true,
    checkInTime: t,
    hasCheckInPhoto: true,
    checkInLatitude: visits[2].latitude,
    checkInLongitude: visits[2].longitude,
  });
  const manual = {
    visitStatus: "Manual",
    manualVisitId: DEMO_REASONS[2].manualVisitId,
    manualVisit: DEMO_REASONS[2],
    visitIn: t,
    visitOut: t,
  };
  Object.assign(visits[0], manual);
  // C00003 has an overdue invoice: the server refuses its orders.
  Object.assign(visits[1], manual);
  Object.assign(visits[2], { visitStatus: "InProgress", visitIn: t });
  const short = outletOf(positionedCustomers()[3], visits.length + 1);
  Object.assign(short, manual, { customerCode: "C0001", customerName: "Outlet Kode Lama" });
  visits.push(short);
  day.activities = [
    activity(visits[0], t, "Manual", null, false),
    activity(visits[1], t, "Manual", null, false),
    activity(visits[2], t, "InProgress", null, false),
    activity(short, t, "Manual", null, false),
  ];
  Object.assign(day, { totalPlannedVisit: visits.length, totalCompletedVisit: 3 });
  return day;
}

export function session(
  outlet: Wire,
  visitNumber: number,
  visitIn: string | null,
  visitOut: string | null,
  outcome: string | null,
): Wire {
  return {
    journeyVisitSessionId: randomUUID(),
    journeyVisitId: outlet.journeyVisitId,
    visitNumber,
    outcome,
    visitIn,
    visitOut,
    durationMinutes: null,
    visitInLatitude: null,
    visitInLongitude: null,
    visitOutLatitude: null,
    visitOutLongitude: null,
    distanceFromOutlet: null,
    isWithinGeofence: false,
    isUnplanned: false,
    manualVisitId: null,
    manualVisit: null,
    note: null,
  };
}

export function activity(
  outlet: Wire,
  time: string,
  status: string,
  outcome: string | null,
  isEffectiveCall: boolean,
): Wire {
  return {
    journeyVisitId: outlet.journeyVisitId,
    customerName: outlet.customerName,
    time,
    status,
    outcome,
    isEffectiveCall,
  };
}

export function scenarioDay(name: DayScenario): Wire {
  switch (name) {
    case "empty":
      return freshDay(0);
    case "many":
      return freshDay(300);
    case "zoned":
      return zonedDay();
    case "visit":
      return visitDay();
    default:
      return freshDay(8);
  }
}
