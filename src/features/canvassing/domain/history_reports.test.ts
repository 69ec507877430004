/*
 * Feeds hand-made documents, payments and journeys to the report functions and compares the
 * resulting rows, totals and status labels. Most grouping cases rest on the calendar day, so the
 * dates are set near midnight or on neighbouring days to show where one row ends and the next
 * begins. The number-series cases contrast a loose prefix match with a match of the whole number.
 * Missing required values are expected to throw instead of counting as zero.
 */
import { describe, expect, it } from "vitest";
import { ReadDate } from "../../../helpers/date_helper";
import { UoM } from "../../../models/inventory/uom";
import { JourneyHeader } from "../../../models/journey/journey_header";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { JourneyItem } from "../../../models/journey/journey_item";
import {
  brandRows,
  calendarDay,
  clRows,
  dayTotals,
  inWindow,
  isEndOfRoute,
  outletRows,
  outletStatus,
  passesPrefix,
  seriesPrefix,
  seriesTest,
  shortDay,
  sortJourneys,
  stepStatus,
  type SummaryOfDay,
} from "./history_reports";

/**
 * Month index 11 is December, and the time is local. The hour defaults to 10:00, well away from a
 * change of day.
 */
const at = (d: number, h = 10, m = 0) => new Date(2026, 11, d, h, m);

describe("series prefix", () => {
  // The part with the lowest orderNum wins, wherever it stands in the list: in the third case 2
  // beats 3, so "CP" is chosen although it is stored second.
  it.each([
    [
      "numbered from 1",
      [
        { orderNum: 1, text: "SI" },
        { orderNum: 2, text: "0001" },
      ],
      "SI",
    ],
    [
      "numbered from 0",
      [
        { orderNum: 0, text: "SI" },
        { orderNum: 1, text: "0001" },
      ],
      "SI",
    ],
    [
      "stored out of order",
      [
        { orderNum: 3, text: "01" },
        { orderNum: 2, text: "CP" },
      ],
      "CP",
    ],
    ["without parts", [], null],
  ])("%s", (_, items, prefix) => {
    expect(seriesPrefix(items)).toBe(prefix);
  });

  it("passes any number holding the prefix, and none without a prefix", () => {
    // The prefix may stand anywhere in the number, which is why "XSI01" passes.
    expect(["SI-0001", "XSI01", "SO-1"].map((n) => passesPrefix(n, "SI"))).toEqual([
      true,
      true,
      false,
    ]);
    // Null and the empty string are opposites here: null refuses every number, while an empty
    // prefix is contained in any text.
    expect(passesPrefix("SI-0001", null)).toBe(false);
    expect(passesPrefix("anything", "")).toBe(true);
  });

  it("tells the series' own numbers from others that share its prefix", () => {
    // "SIHO", year, month, running number: a salesman's series as the server sends it
    const own = seriesTest([
      { orderNum: 1, columnType: 99, text: "SIHO" },
      { orderNum: 2, columnType: 0, text: "25" },
      { orderNum: 3, columnType: 1, text: "12" },
      { orderNum: 4, columnType: 10, text: "0007" },
    ]);
    // The parts form one pattern: "SIHO", two digits, two digits, then four or more.
    // "SIHO2601123456" passes because the running number may outgrow its stored width. "SIHO2512"
    // has no running number, and the extra letters in the other two break the match from first to
    // last character.
    expect(
      ["SIHO25120007", "SIHO2601123456", "SIHOKASIR25120001", "XSIHO25120007", "SIHO2512"].map(own),
    ).toEqual([true, true, false, false, false]);
    expect(seriesTest([])("SIHO25120007")).toBe(false);
    // a text part with signs a pattern reads is taken as it stands
    expect(
      seriesTest([
        { orderNum: 1, columnType: 99, text: "S.I+" },
        { orderNum: 2, columnType: 10, text: "01" },
      ])("S.I+77"),
    ).toBe(true);
  });
});

describe("by-outlet rows", () => {
  const doc = (number: string, date: Date, amount: number) => ({
    number,
    date,
    customerName: "Toko A",
    amount,
  });

  it("sums one number per calendar day and keeps first-document order", () => {
    // Two documents share SI-2 on the 5th, so 100 + 25 = 125 in the row made first. The SI-2 of
    // the 4th gets its own row, because the day is part of the key.
    const rows = outletRows([
      doc("SI-2", at(5, 9), 100),
      doc("SI-1", at(5, 8), 50),
      doc("SI-2", at(5, 23, 59), 25),
      doc("SI-2", at(4, 9), 10),
    ]);
    expect(rows.map((r) => [r.trnNumber, calendarDay(r.date), r.amount])).toEqual([
      ["SI-2", "2026-12-05", 125],
      ["SI-1", "2026-12-05", 50],
      ["SI-2", "2026-12-04", 10],
    ]);
  });

  it("tests the prefix only when a row is made, and refuses a document without amount", () => {
    expect(outletRows([doc("X-1", at(5), 1)], (n) => n.startsWith("SI"))).toEqual([]);
    // The amount is required before the prefix is tested, so a null amount throws even for a
    // document that the prefix would leave out.
    expect(() => outletRows([{ ...doc("SI-1", at(5), 1), amount: null }])).toThrow(/amount/);
  });
});

describe("by-item rows", () => {
  // Without a unit list the coefficient is 1, so the quantity is already in base units.
  const line = (qty: number, uomType = 1, uomList: UoM[] | null = null) => ({
    itemName: "Kopi",
    qty,
    uomType,
    uomList,
  });
  const box = [new UoM(1, "PCS", 1), new UoM(2, "BOX", 12)];

  // Each line is truncated before adding: 1.5 and 1.5 give 1 + 1 = 2, not 3. Two boxes of 12 give
  // 24, while unit type 3 has no match and falls back to coefficient 1. Truncation goes toward
  // zero, so -1.5 becomes -1 and not -2.
  it.each([
    ["two lines of 1.5", [line(1.5), line(1.5)], 2],
    ["a box of 12 twice", [line(2, 2, box)], 24],
    ["a unit type not in the list", [line(2, 3, box)], 2],
    ["a negative fraction", [line(-1.5)], -1],
  ])("%s", (_, lines, qty) => {
    expect(brandRows([{ date: at(5), lines }]).map((r) => r.qty)).toEqual([qty]);
  });

  it("keeps one row per item and day", () => {
    const rows = brandRows([
      { date: at(5, 8), lines: [line(1)] },
      { date: at(5, 9), lines: [line(2)] },
      { date: at(6), lines: [line(4)] },
    ]);
    expect(rows.map((r) => r.qty)).toEqual([3, 4]);
  });
});

describe("windows and collection kinds", () => {
  it.each([
    ["23:59 of the last day", at(7, 23, 59), true],
    ["00:00 of the first day", at(5, 0, 0), true],
    ["the day before", at(4, 23, 59), false],
    ["the day after", at(8, 0, 0), false],
  ])("%s", (_, d, inside) => {
    // The bounds carry times, 12:00 on the 5th and 08:00 on the 7th. Compared as instants, the
    // first two cases would fall outside; compared as days, they are inside.
    expect(inWindow(d, at(5, 12), at(7, 8))).toBe(inside);
  });

  it("selects nothing when from is after to", () => {
    expect(inWindow(at(6), at(7), at(5))).toBe(false);
  });

  it("keeps the day a time read in UTC holds", () => {
    // In a time zone ahead of UTC, the local getters could already give the 6th for 23:30 UTC. The
    // UTC flag makes calendarDay read the UTC parts instead.
    expect(calendarDay(new ReadDate(Date.UTC(2026, 11, 5, 23, 30), true, 0))).toBe("2026-12-05");
  });

  it("labels lines by bank and kind, in first-appearance order", () => {
    // The payment's own amount is 0 because these rows are summed from the lines alone.
    const pay = (lines: { typeTrn: string | null; namaBank: string; jumlahTrn: number }[]) => ({
      number: "CP-1",
      date: at(5),
      customerName: "A",
      customerId: "C1",
      amount: 0,
      lines,
    });
    const rows = clRows([
      pay([
        { typeTrn: "B", namaBank: "BCA", jumlahTrn: 100 },
        { typeTrn: "D", namaBank: "BCA", jumlahTrn: 50 },
      ]),
      pay([
        { typeTrn: "K", namaBank: "Kas", jumlahTrn: 7 },
        { typeTrn: "B", namaBank: "BCA", jumlahTrn: 1 },
        { typeTrn: null, namaBank: "Kas", jumlahTrn: 3 },
      ]),
    ]);
    // Lines merge across payments, so 100 + 1 = 101. Both "K" and a null kind fall to "Keluar
    // Kas", which gives 7 + 3 = 10.
    expect(rows).toEqual([
      { paymentName: "BCA - Terima Kas", amount: 101 },
      { paymentName: "BCA - Terima Giro", amount: 50 },
      { paymentName: "Kas - Keluar Kas", amount: 10 },
    ]);
  });
});

describe("journey order and statuses", () => {
  const journey = (kode: string) =>
    new JourneyHeaderItem({ journeyHeader: new JourneyHeader(null, kode) });

  it("orders journeys by code, newest first as text", () => {
    const codes = sortJourneys([journey("J10"), journey("J9"), journey("J2")]).map(
      (j) => j.journeyHeader?.kodeJourney,
    );
    // Codes compare character by character, so "J10" comes last because "1" sorts below "2" and
    // "9".
    expect(codes).toEqual(["J9", "J2", "J10"]);
  });

  it("orders days Senin to Minggu, and refuses another name", () => {
    const days = ["Minggu", "Rabu", "Senin"].map((n) => new JourneyItem({ namaHari: n }));
    expect(shortDay(days).map((d) => d.namaHari)).toEqual(["Senin", "Rabu", "Minggu"]);
    // The unknown name is noticed while two days are compared, so the list needs more than one
    // entry for the sort to throw.
    expect(() => shortDay([new JourneyItem({ namaHari: "Libur" }), ...days])).toThrow(/Libur/);
  });

  // An end time alone is enough for "Finish", whether or not a start exists. A manual visit is
  // decided before either time is read.
  it.each([
    ["not visited", false, null, null, "Open", "green"],
    ["in only", false, at(5, 8), null, "In Progress", "orange"],
    ["in and out", false, at(5, 8), at(5, 9), "Finish", "blue"],
    ["out only", false, null, at(5, 9), "Finish", "blue"],
    ["manual, no out", true, at(5, 8), null, "Finish", "blue"],
  ])("an outlet %s", (_, isVisitManual, visitIn, visitOut, text, colour) => {
    expect(outletStatus({ isVisitManual, visitIn, visitOut })).toEqual({ text, colour });
  });

  it("reads a journey or a day from its start and end", () => {
    expect(stepStatus(null, at(5)).text).toBe("Finish");
    expect(stepStatus(at(5), null).text).toBe("In Progress");
  });

  // A closing reading other than 0 or the expenses flag is enough on its own.
  it.each([
    [0, false, false],
    [120, false, true],
    [0, true, true],
  ])("kmAkhir %s with expenses %s offers the end-of-route reports: %s", (km, exp, shown) => {
    expect(isEndOfRoute({ kmAkhir: km, useOperationalExpense: exp })).toBe(shown);
  });
});

describe("day totals", () => {
  // The cast leaves out the fields that dayTotals does not read.
  const summary = (customerId: string, sales: number | null, cash: number | null) =>
    ({
      customerId,
      amountTotalInvoice: sales,
      amountCollectPayment: cash,
    }) as SummaryOfDay;

  it("counts a customer with two outlets on the day once, and leaves unvisited ones out", () => {
    // The second C1 is skipped, so the totals stay 100 and 10 instead of doubling. C2 is left out
    // because its sales amount is null, and its collections would be left out with it.
    expect(
      dayTotals([summary("C1", 100, 10), summary("C2", null, null), summary("C1", 100, 10)]),
    ).toEqual({ sales: 100, collected: 10 });
  });
});
