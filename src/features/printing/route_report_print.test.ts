/*
 * Checks the journey and route reports from the document down to the printed lines. Each test
 * prints through the fixture on one printer kind, and the recording ports keep the resulting job,
 * whose text lines are compared. Report rows come from a fixed source in the registry and the time
 * from a fake clock, so dates and totals are exact. A failing layout rejects the print call, which
 * is why sources that throw can prove that no rows were read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "../../core/service_locator";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { JourneyHeaderItem } from "../../models/journey/journey_header_item";
import { JourneyItem } from "../../models/journey/journey_item";
import { OperationalExpense } from "../../models/journey/operational_expense";
import { setClock, SystemClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import type { RecordingPrinterPorts } from "../../platform/printer_ports.memory";
import { routeStart } from "./layouts/end_of_route_outlet_report_print";
import { printerTestRegistry, printOn } from "./printer.fixture";
import type { EndOfRouteKind } from "./print_document";
import type { RouteOutletRow } from "./layouts/route_reports";
import type { OutletReportKind } from "./layouts/journey_outlet_report_print";
import { ROUTE_REPORTS, type RouteReportSource } from "./print_inputs";

/**
 * Months count from 0, so 11 is December: at(7) is 07/12/2026 10:00.
 */
const at = (d: number, h = 10, m = 0) => new Date(2026, 11, d, h, m);

const user = User.fromJson(
  sessionCache({ branchName: "Cabang Utara", givenName: "Sales Empat", branchTextHeader: "" }),
);

const calls: unknown[][] = [];
/**
 * The rows are chosen to show order and filtering: SI-9 stands before SI-10, and Toko Z falls on a
 * day that only some journeys contain. All four add up to 1509, without Toko Z to 1500, and on the
 * 7th alone to 500.
 */
const sales: RouteOutletRow[] = [
  { date: at(7), customerName: "Toko C", trnNumber: "SI-9", amount: 300 },
  { date: at(7), customerName: "Toko B", trnNumber: "SI-10", amount: 200 },
  { date: at(6), customerName: "Toko Z", trnNumber: "SI-5", amount: 9 },
  { date: at(5), customerName: "Toko A", trnNumber: "SI-1", amount: 1000 },
];

const source: RouteReportSource = {
  getOutletReport: async () => sales,
  getOutletSOReport: async () => [],
  getOutletRerturReport: async () => [],
  getOutletCLReport: async () => [],
  // "teh" comes first here, so a report that lists Kopi first must have sorted the names itself.
  getBrandReport: async () => [
    { date: at(5), itemName: "teh", qty: 2 },
    { date: at(5), itemName: "Kopi", qty: 24 },
  ],
  getBrandSOReport: async () => [{ date: at(5), itemName: "Gula", qty: 3 }],
  // Records the arguments after the first, which are the start and end of the summed period, and
  // then returns 1500 through the comma operator.
  getTotalPenjualan: async (...a) => (calls.push(["sales", ...a.slice(1)]), 1500),
  getTotalOrder: async () => 0,
  getTotalRetur: async () => 7,
  getTotalPenagihan: async () => 250,
  getTotalPenjualanCL: async () => [{ paymentName: "BCA - Terima Kas", amount: 250 }],
};

/**
 * A null check-in makes a day that was planned but never started.
 */
const day = (
  noBaris: number,
  kodePlan: string,
  checkIn: Date | null,
  checkOut: Date | null = null,
) => new JourneyItem({ noBaris, kodePlan, namaHari: "Senin", checkIn, checkOut });

let ports: RecordingPrinterPorts;

const endOfRoute = (journey: JourneyHeaderItem, last: JourneyItem, report: EndOfRouteKind) =>
  printOn("bluetooth", { kind: "endOfRoute", journey, day: last, user, report });

/**
 * Resets the whole registry, so the report source must be registered after it. A test that needs
 * other preferences calls this again, which also replaces `ports`; jobs must therefore be read
 * from the variable after the last call.
 */
function setup(prefs: Record<string, boolean | number | string> = {}) {
  ports = printerTestRegistry({ bluetoothPrinterEnabled: true, ...prefs }).ports;
  sl.registerSingleton(ROUTE_REPORTS, source);
  setClock(new FakeClock("2026-12-08T18:00:00.000"));
}

beforeEach(() => {
  // The array is emptied in place because the source's closure keeps writing to this same one.
  calls.length = 0;
  setup();
});
// Puts the real clock back so that the frozen time does not leak out of a test.
afterEach(() => void setClock(new SystemClock()));

/**
 * Removes the formatting tags in braces, such as {b}, which Datecs lines carry beside their text,
 * and then the padding at both ends.
 */
const text = (lines: string[]) => lines.map((l) => l.replace(/\{[a-z]+\}/g, "").trim());
/**
 * The days run backwards, the 7th before the 5th, with an unstarted one between them, so journey
 * order differs from date order. The 6th is missing, which leaves the Toko Z row without a day.
 */
const journey = () =>
  new JourneyHeaderItem({
    journeyItems: [day(1, "A", at(7, 8)), day(2, "A", null), day(3, "A", at(5, 8))],
  });

describe("journey reports by outlet", () => {
  it("prints every started day in journey order on ESC/POS, rows of other days nowhere", async () => {
    await printOn("bluetooth", {
      kind: "journeyByOutlet",
      journey: journey(),
      user: user,
      report: "penjualan",
      filterDate: at(7),
    });
    // Column padding and blank lines are dropped so that only the content and its order count.
    const lines = ports.jobs[0]!.lines.map((l) => l.trim()).filter((l) => l !== "");
    const from = lines.indexOf("07/12/2026");
    // The filter day is the 7th, yet the 5th is expected too, because ESC/POS output ignores the
    // filter. The total is 300 + 200 + 1000 = 1500, without the 9 of Toko Z. The rule is 32
    // characters long since no paper size is stored, which means 58 mm.
    expect(lines.slice(from, lines.indexOf("Tanda Tangan"))).toEqual([
      "07/12/2026",
      expect.stringMatching(/^Toko C +300$/),
      expect.stringMatching(/^Toko B +200$/),
      "05/12/2026",
      expect.stringMatching(/^Toko A +1\.000$/),
      expect.stringMatching(/^Total +1\.500$/),
      "-".repeat(32),
    ]);
    // The title in double size is wider than 58 mm paper: it wraps between its words.
    expect(lines.slice(0, 4)).toEqual([
      "LAP. PENJUALAN",
      "BY OUTLET",
      "Date : 08/12/2026 18:00:00",
      "Cabang Utara",
    ]);
  });

  it("keeps the filter's day on a Datecs printer, numbers in character order", async () => {
    setup({ useDatecs: true });
    // The filter is 20:00 while the check-in is 08:00 and the rows are at 10:00, so the match has
    // to be on the calendar day and not on the time.
    await printOn("bluetooth", {
      kind: "journeyByOutlet",
      journey: journey(),
      user: user,
      report: "penjualan",
      filterDate: at(7, 20),
    });
    const lines = text(ports.jobs[0]!.lines);
    const from = lines.indexOf("07/12/2026");
    expect(lines).not.toContain("05/12/2026");
    // SI-10 precedes SI-9 because the numbers are compared as text and "1" sorts before "9". Each
    // outlet takes two lines here, the amount standing below the name and number.
    expect(lines.slice(from, from + 5).map((l) => l.replace(/ +/g, " "))).toEqual([
      "07/12/2026",
      "Toko B SI-10",
      "200",
      "Toko C SI-9",
      "300",
    ]);
    // Only the filtered day counts: 200 + 300.
    expect(lines.find((l) => l.startsWith("Total"))?.replace(/ +/g, " ")).toBe("Total 500");
  });

  it("draws the sales report on the LAN printer", async () => {
    // Only Bluetooth is enabled in the preferences; printOn makes the LAN switch read as on for
    // this one call.
    await printOn("lan", {
      kind: "journeyByOutlet",
      journey: journey(),
      user: user,
      report: "penjualan",
      filterDate: null,
    });
    const lines = ports.jobs[0]!.lines.map((l) => l.trim());
    expect(ports.jobs[0]!.printer).toBe("lan");
    expect(lines).toContainEqual(expect.stringMatching(/^Outlet per Tgl +Sales$/));
    expect(lines).toContainEqual(expect.stringMatching(/^Total +1\.500$/));
  });
});

describe("a report type word that is not exactly one of the four", () => {
  // The words differ from a valid one by a capital, a trailing space or the wrong document, as
  // "kas" belongs to the end of a route only. "toString" and "constructor" exist on every plain
  // object, so a bare property lookup by word would find something for them.
  it.each([
    ["ESC/POS", "journeyByOutlet", "Penjualan", {}],
    ["ESC/POS", "journeyByOutlet", "toString", {}],
    ["Datecs", "journeyByOutlet", "penjualan ", { useDatecs: true }],
    ["Datecs", "journeyByOutlet", "kas", { useDatecs: true }],
    ["Datecs", "endOfRoute", "Retur", { useDatecs: true }],
    ["Datecs", "endOfRoute", "constructor", { useDatecs: true }],
  ] as const)("%s %s %j: prints nothing, reads nothing, fails nothing", async (...c) => {
    const [, kind, word, prefs] = c;
    ports = printerTestRegistry({ bluetoothPrinterEnabled: true, ...prefs }).ports;
    // Whatever method is asked for, the proxy returns one that rejects, so a single read would
    // fail the print and with it the test.
    const unread = new Proxy(source, {
      get: () => async () => {
        throw new Error("rows read for an unknown report");
      },
    });
    sl.registerSingleton(ROUTE_REPORTS, unread);
    // The cast lets an invalid word through the type check; the intersection makes it fit both
    // document shapes below.
    const report = word as EndOfRouteKind & OutletReportKind;
    const j = journey();
    await printOn(
      "bluetooth",
      kind === "endOfRoute"
        ? { kind, journey: j, day: j.journeyItems[0]!, user, report }
        : { kind, journey: j, user, report, filterDate: null },
    );
    expect(ports.jobs).toEqual([]);
  });
});

describe("journey report by brand", () => {
  it("lists sales and orders per day, Datecs sales in name order", async () => {
    // Paper size 1 selects 80 mm.
    setup({ useDatecs: true, paperSize: 1 });
    await printOn("bluetooth", {
      kind: "journeyByBrand",
      journey: journey(),
      user: user,
      filterDate: null,
    });
    const lines = text(ports.jobs[0]!.lines).map((l) => l.replace(/ +/g, " "));
    const from = lines.indexOf("Penjualan per Tgl Sales (Qty)");
    // The 7th has no brand rows but still gets its heading. The sales total is 24 + 2 = 26; rules
    // and blank lines are filtered out of the twelve lines taken.
    expect(lines.slice(from, from + 12).filter((l) => !/^-+$/.test(l) && l !== "")).toEqual([
      "Penjualan per Tgl Sales (Qty)",
      "07/12/2026",
      "05/12/2026",
      "Kopi 24 PCS",
      "teh 2 PCS",
      "Total 26 PCS",
      "Order per Tgl Order (Qty)",
    ]);
    // Order quantities print without the PCS unit that sales carry; the match is on the whole
    // line.
    expect(lines).toContain("Gula 3");
  });

  it("prints nothing for a user without branch name", async () => {
    const noBranch = User.fromJson(sessionCache({ branchName: null, givenName: "X" }));
    await printOn("bluetooth", {
      kind: "journeyByBrand",
      journey: journey(),
      user: noBranch,
      filterDate: null,
    });
    expect(ports.jobs).toEqual([]);
  });

  it.each([
    ["ESC/POS", "bluetooth", {}],
    ["Datecs", "bluetooth", { useDatecs: true }],
    ["LAN", "lan", {}],
  ] as const)("reads no rows for a report it won't make (%s)", async (_form, kind, prefs) => {
    // This registry replaces the one from beforeEach, so the report source has to be registered
    // again below, with both brand readers throwing.
    ports = printerTestRegistry({ bluetoothPrinterEnabled: true, ...prefs }).ports;
    const unread = async () => {
      throw new Error("rows read for an unsigned report");
    };
    sl.registerSingleton(ROUTE_REPORTS, {
      ...source,
      getBrandReport: unread,
      getBrandSOReport: unread,
    });
    // The given name is missing while the branch is present, which separates this case from the
    // one without a branch name.
    const unsigned = User.fromJson(sessionCache({ branchName: "Cabang Utara", givenName: null }));
    await printOn(kind, {
      kind: "journeyByBrand",
      journey: journey(),
      user: unsigned,
      filterDate: null,
    });
    expect(ports.jobs).toEqual([]);
  });
});

describe("route start", () => {
  // Each row gives the days, the index of the route's last day and the expected start. The walk
  // goes back from that day over days with the same route code. With no earlier day to use, the
  // start is the last day's own check-out, 17:00 on the 5th, and not its check-in.
  it.each([
    ["the first day of the journey", [day(1, "A", at(5, 8), at(5, 17))], 0, at(5, 17)],
    [
      "earlier days of the route, an unvisited one passed over",
      [day(1, "A", at(3, 8)), day(2, "A", null), day(3, "A", at(5, 8), at(5, 17))],
      2,
      at(3, 8),
    ],
    [
      "an empty route code does not end the walk",
      [day(1, "A", at(2, 8)), day(2, "", at(3, 8)), day(3, "A", at(5, 8), at(5, 17))],
      2,
      at(2, 8),
    ],
    [
      "another route ends it",
      [day(1, "A", at(2, 8)), day(2, "B", at(3, 8)), day(3, "A", at(5, 8), at(5, 17))],
      2,
      at(5, 17),
    ],
  ])("%s", (_, days, index, start) => {
    const j = new JourneyHeaderItem({ journeyItems: days });
    expect(routeStart(j, days[index]!)).toEqual(start);
  });
});

describe("end-of-route reports", () => {
  // Three days on route A, the 5th to the 7th, closed by a check-out at 17:00. Built anew per test
  // because the last day is filled in after construction.
  const route = () => {
    const last = day(3, "A", at(7, 8), at(7, 17));
    last.kmAwal = 1200;
    last.kmAkhir = 1320;
    last.operationalExpenses = [
      new OperationalExpense(null, null, "Bensin", 50000),
      new OperationalExpense(null, null, "Parkir", 2000),
    ];
    return {
      j: new JourneyHeaderItem({
        journeyItems: [day(1, "A", at(5, 8)), day(2, "A", at(6, 8)), last],
      }),
      last,
    };
  };

  it("print nothing on an ESC/POS Bluetooth printer", async () => {
    const { j, last } = route();
    await endOfRoute(j, last, "penjualan");
    expect(ports.jobs).toEqual([]);
  });

  it("list the route day by day from its start to the day's check-out", async () => {
    setup({ useDatecs: true });
    const { j, last } = route();
    await endOfRoute(j, last, "penjualan");
    const lines = text(ports.jobs[0]!.lines).map((l) => l.replace(/ +/g, " "));
    expect(lines).toContain("Tgl Awal : 05/12/2026 08:00:00");
    expect(lines).toContain("Jalur A");
    // The 6th belongs to this journey, so Toko Z counts and the total becomes 1509.
    expect(lines.filter((l) => /^\d\d\/12\/2026$/.test(l))).toEqual([
      "05/12/2026",
      "06/12/2026",
      "07/12/2026",
    ]);
    expect(lines.find((l) => l.startsWith("Total"))).toBe("Total 1.509");
  });

  it("stop after seven days when the start lies after the check-out", async () => {
    setup({ useDatecs: true });
    // The route starts on the 20th but is checked out on the 1st, so counting days forward would
    // never reach the end date; the limit of seven headings is what ends the list. The order
    // source is empty, which shows that days without rows are still headed.
    const last = day(2, "A", at(1, 8), at(1, 17));
    const j = new JourneyHeaderItem({ journeyItems: [day(1, "A", at(20, 8)), last] });
    await endOfRoute(j, last, "order");
    const days = text(ports.jobs[0]!.lines).filter((l) => /^\d\d\/12\/2026$/.test(l));
    expect(days).toHaveLength(7);
  });

  it("sum the day's expenses and the route's totals in the activity report", async () => {
    setup({ useDatecs: true });
    const { j, last } = route();
    await endOfRoute(j, last, "kas");
    const lines = text(ports.jobs[0]!.lines).map((l) => l.replace(/ +/g, " "));
    // Sales are summed once, from the first day's check-in to the last day's check-out.
    expect(calls).toEqual([["sales", at(5, 8), at(7, 17)]]);
    // Kilometres print as plain digits, while amounts get a dot per thousand. The expense total is
    // 50000 + 2000.
    for (const l of [
      "LAPORAN KEGIATAN",
      "Kilometer Awal 1200",
      "Kilometer Akhir 1320",
      "Total Penjualan 1.500",
      "Total Penagihan 250",
      "Total Retur 7",
      "BCA - Terima Kas 250",
      "Bensin 50.000",
      "Total Expense 52.000",
      "Date Print: 08/12/2026 18:00:00",
    ]) {
      expect(lines).toContain(l);
    }
  });
});
