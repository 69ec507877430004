/*
 * Runs the pure canvassing rules on small tables of inputs and compares the results exactly,
 * refusal texts included. The route rules are fed journey rows built from short strings, so that
 * gaps, empty route codes and repeated row numbers are easy to state. A second group takes a
 * generated week plan through the parser, the weekday lookup and the last-day rule together, since
 * these must agree on the weekday name. The later groups call one rule at a time with literal
 * values and share no state.
 */
import { describe, expect, it } from "vitest";
import { JourneyItem } from "../../../models/journey/journey_item";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import {
  getDay,
  hideOnNextDays,
  todaysDays,
  todaysJourney,
  todaysOutlets,
} from "../../../models/journey/journey_rules";
import { planOfWeek } from "../../../../sim/routes/journey";
import {
  compressedSize,
  distance,
  isLastDayOfRoute,
  kmValue,
  qrNamesOutlet,
  radiusRule,
  routeBounds,
  sameRouteKm,
  transactionRefusal,
  validateKmAkhir,
  validateKmAwal,
  type TransactionButton,
  type VisitState,
} from "./canvassing_guards";

const NAMES = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"];
/** Rows "n:code[:km]"; each row's weekday name follows its number. */
const rows = (...spec: string[]) =>
  spec.map((s) => {
    // "4:" splits into "4" and an empty route code, which the rules treat as a row without a
    // route. The "0" default applies only when the third piece is absent.
    const [n, kodePlan, km = "0"] = s.split(":");
    // A number given twice yields two items with the same noBaris and weekday. The row lookup then
    // returns null for that number, so the walk passes over both.
    return new JourneyItem({
      noBaris: Number(n),
      namaHari: NAMES[Number(n) - 1],
      kodePlan,
      kmAwal: Number(km),
    });
  });

describe("last day of a route", () => {
  // The walk starts at the row after today. For "3:A", "4:", "5:A", the empty row 4 sets the
  // answer to true, then row 5 carries the same code and turns it back to false. Without row 5,
  // the true from row 4 stands. For "5:A" alone, rows 6 and 7 are not found, so the initial false
  // remains.
  it.each([
    ["row 3 of rows 1-3 A, 4-5 B", rows("1:A", "2:A", "3:A", "4:B", "5:B"), 3, true],
    ["row 2 of rows 1-3 A, 4-5 B", rows("1:A", "2:A", "3:A", "4:B", "5:B"), 2, false],
    ["3 A, 4 empty, 5 A", rows("3:A", "4:", "5:A"), 3, false],
    ["3 A, then only 4 empty", rows("3:A", "4:"), 3, true],
    ["5 A without rows 6-7", rows("5:A"), 5, false],
    ["row 7", rows("7:A"), 7, true],
    ["two rows 4 are skipped", rows("3:A", "4:B", "4:B", "5:B"), 3, true],
    ["two rows 4, then the same route", rows("3:A", "4:B", "4:B", "5:A"), 3, false],
  ])("%s", (_, items, today, last) => {
    expect(isLastDayOfRoute(items, NAMES[today - 1])).toBe(last);
  });
});

describe("the stand-in's plan of a week", () => {
  // Days of Monday 14 December 2026 to Sunday 20th, each just after midnight, in the morning
  // and late in the evening.
  it.each([
    [14, 7, 1, false],
    [16, 7, 3, true],
    [18, 5, 5, false],
    [19, 7, 6, false],
    [20, 7, 7, true],
  ])("on December %i, last row %i: today is row %i, last day %s", (day, lastRow, row, last) => {
    // The first and last hours of the day must give the same weekday as the morning. The dates are
    // built from local parts, so the result does not depend on the machine's time zone.
    for (const hour of [0, 10, 23]) {
      const date = new Date(2026, 11, day, hour, 30);
      const plan = JourneyHeaderItem.fromServerMap(planOfWeek("SLS04", date, lastRow));
      const today = getDay(date);
      // Exactly one row may carry today's name, because the last-day rule visits each matching row
      // and a later match could change its answer.
      expect(plan.journeyItems.filter((d) => d.namaHari === today).map((d) => d.noBaris)).toEqual([
        row,
      ]);
      expect(plan.journeyItems).toHaveLength(lastRow);
      expect(isLastDayOfRoute(plan.journeyItems, today)).toBe(last);
      // Identity is compared here: the plan found for the date has to be the object that was
      // passed in.
      expect(todaysJourney([plan], date)).toBe(plan);
    }
  });

  // The app hides a visited outlet from the day after today's weekday on: on no weekday may
  // that reach today's own row.
  it.each([14, 15, 16, 17, 18, 19, 20])("keeps a visited outlet shown on December %i", (day) => {
    const date = new Date(2026, 11, day, 10);
    const plan = JourneyHeaderItem.fromServerMap(planOfWeek("SLS04", date));
    // The outlet is picked before anything is hidden, so the final check has a customer known to
    // have been visible. A day without outlets fails the test instead of passing it emptily.
    const [first] = todaysOutlets(plan, date);
    const route = todaysDays(plan, date)[0].planId;
    hideOnNextDays(plan, date, route, (o) => o.customerId === first.customerId);
    expect(todaysOutlets(plan, date).map((o) => o.customerId)).toContain(first.customerId);
  });
});

describe("the KM Awal a day repeats", () => {
  // Only earlier rows count, so row 1 gives "0" despite its own 900. From row 3 the walk goes
  // down: an empty row 2 is passed and row 1 of the same route gives 700, while a row 2 of route B
  // ends the search with "0".
  it.each([
    ["row 1", rows("1:A:900"), 1, { km: "0", askKm: true }],
    ["row 2 on the same route", rows("2:A:1250", "3:A"), 3, { km: "1250", askKm: false }],
    ["row 2 on another route", rows("2:B:1250", "3:A"), 3, { km: "0", askKm: true }],
    ["row 2 without a route", rows("1:A:700", "2:", "3:A"), 3, { km: "700", askKm: false }],
    ["no earlier rows", rows("3:A"), 3, { km: "0", askKm: true }],
  ])("%s", (_, items, today, expected) => {
    expect(sameRouteKm(items, NAMES[today - 1])).toEqual(expected);
  });

  // The format is checked before the value. "1e9" must be stopped there, since Number would read
  // it as 1000000000. "007" becomes 7 and passes, while 2147483648 is one above MAX_KM.
  it.each<[string, string | null]>([
    ["", "KM Ahir tidak boleh kosong atau 0"],
    ["0", "KM Ahir tidak boleh kosong atau 0"],
    // every reading of 0 is refused alike, however many zeros it is typed with
    ["00", "KM Ahir tidak boleh kosong atau 0"],
    [" 000 ", "KM Ahir tidak boleh kosong atau 0"],
    ["0.000", "KM Ahir tidak boleh kosong atau 0"],
    ["007", null],
    ["120", null],
    ["abc", "KM Akhir hanya boleh berisi angka."],
    ["-100", "KM Akhir tidak boleh dibawah 0."],
    ["12,5", "KM Akhir tidak boleh pakai desimal."],
    ["1e9", "KM Akhir hanya boleh berisi angka."],
    ["2147483648", "KM Akhir paling banyak 2147483647."],
  ])("KM Akhir %j gives %s", (text, error) => {
    expect(validateKmAkhir(text)).toBe(error);
  });

  // Unlike the end reading, a start of 0 is accepted, and only blank text gets the "kosong"
  // message. "1.250" is read as 1250.
  it.each<[string, string | null]>([
    ["", "KM Awal tidak boleh kosong"],
    ["0", null],
    ["1.250", null],
    ["abc", "KM Awal hanya boleh berisi angka."],
    ["-100", "KM Awal tidak boleh dibawah 0."],
    ["12,5", "KM Awal tidak boleh pakai desimal."],
    ["1e9", "KM Awal hanya boleh berisi angka."],
  ])("KM Awal %j gives %s", (text, error) => {
    expect(validateKmAwal(text)).toBe(error);
  });

  it("sends 00 as 0 and refuses a fraction", () => {
    expect(kmValue("00")).toBe(0);
    expect(() => kmValue("0.0")).toThrow();
    expect(kmValue("1.250")).toBe(1250);
  });
});

describe("distance and radius", () => {
  const fmt = (n: number) => n.toFixed(2);
  it("gives 0 for one point and about 111 km for a degree of latitude", () => {
    expect(distance(-6.2, 106.8, -6.2, 106.8)).toBe(0);
    // With 0 decimals, toBeCloseTo accepts a difference below half a metre.
    expect(distance(0, 106, 1, 106)).toBeCloseTo(111189.6, 0);
  });

  it("is in the radius only strictly inside it", () => {
    // The 0.0001 degree of latitude is about 11 metres. Computing d from the same points lets the
    // test use a radius exactly equal to the distance, which must count as outside.
    const d = distance(-6.2, 106.8, -6.2001, 106.8);
    const at = (radius: number) =>
      radiusRule({ latitude: -6.2, longtitude: 106.8, radius }, -6.2001, 106.8, fmt).inRadius;
    expect([at(d), at(d + 0.01), at(0)]).toEqual([false, true, false]);
  });

  it("keeps the flag for a customer without a position", () => {
    // The 50 metre radius has no effect here, because the rule returns before it computes a
    // distance.
    const none = { latitude: null, longtitude: null, radius: 50 };
    expect(radiusRule(none, 1, 1, fmt)).toEqual({
      text: "Titik lokasi customer belum diisi",
      inRadius: null,
    });
    const zero = { latitude: 0, longtitude: 0, radius: 50 };
    expect(radiusRule(zero, 1, 1, fmt).text).toBe(
      "Titik lokasi customer belum diisi atau titik 0.0",
    );
  });
});

describe("the outlet's QR code", () => {
  // A letter or digit touching the code spoils a match, while punctuation, spaces and the text's
  // ends do not. In "C12 C1" the first hit is followed by "2", so the search goes on and accepts
  // the hit at index 4.
  it.each([
    ["C1", "C1", true],
    ["OUTLET:C1;", "C1", true],
    ["C12", "C1", false],
    ["XC1", "C1", false],
    ["c1", "C1", false],
    ["C12 C1", "C1", true],
  ])("%s names %s: %s", (scanned, code, ok) => {
    expect(qrNamesOutlet(scanned, code)).toBe(ok);
  });
});

describe("transaction buttons", () => {
  // This state passes every check, so each case below overrides only the fields it is about.
  const visited: VisitState = {
    visitIn: new Date(),
    visitOut: null,
    manual: false,
    inRadius: true,
    paymentTerm: "D30",
  };
  const buttons: TransactionButton[] = ["invoice", "order", "return", "collect", "list"];
  // Results keep the order of the buttons list, so index 0 is the invoice and index 2 the return.
  const refusals = (s: VisitState) => buttons.map((b) => transactionRefusal(b, s)?.message ?? null);

  it("lets a visited customer in the radius open every page", () => {
    expect(refusals(visited)).toEqual([null, null, null, null, null]);
  });

  // Only the invoice and order buttons carry the payment term check, and it comes last in both.
  it.each(["CIA", "D0"])("stops only invoice and order for payment term %s", (term) => {
    const r = refusals({ ...visited, paymentTerm: term });
    expect(r.map((m) => m !== null)).toEqual([true, true, false, false, false]);
    expect(transactionRefusal("order", { ...visited, paymentTerm: term })?.title).toBe(
      "Open Sales Order Failed",
    );
  });

  it("checks visit, visit out and radius in that order", () => {
    expect(refusals({ ...visited, visitIn: null })[0]).toBe("Anda belum melakukan visit in");
    // Order and list stay open after a visit out because their check strings have no "O".
    expect(refusals({ ...visited, visitOut: new Date() })).toEqual([
      "Anda telah melakukan visit out",
      null,
      "Anda telah melakukan visit out",
      "Anda telah melakukan visit out",
      null,
    ]);
    expect(refusals({ ...visited, inRadius: false, manual: true })[2]).toBe(
      "Anda tidak dalam radius customer yang sama ketika visit manual",
    );
  });
});

describe("route map bounds", () => {
  it("spans the outlets with a position and the device", () => {
    // Latitude 0 counts as no position, so the second outlet is dropped; otherwise the northern
    // edge would be 0 instead of -6.2. The device supplies the eastern edge, 107.
    const outlets = [
      { latitude: -6.2, longtitude: 106.8 },
      { latitude: 0, longtitude: 106.9 },
      { latitude: -6.3, longtitude: 106.7 },
    ];
    expect(routeBounds(outlets, [-6.25, 107])).toEqual({
      southWest: [-6.3, 106.7],
      northEast: [-6.2, 107],
    });
    // Without points the bounds must be zeros, as Math.min and Math.max of nothing give
    // infinities.
    expect(routeBounds([], null)).toEqual({ southWest: [0, 0], northEast: [0, 0] });
  });
});

describe("the selfie's compressed size", () => {
  // The expected sizes follow the larger of 1920/width and 1080/height, and nothing is enlarged.
  // For 4000 x 1500 the ratios are 0.48 and 0.72, so 0.72 gives 2880 x 1080. For 2000 x 1000 the
  // larger ratio is 1.08, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4000, 1500, 2880, 1080],
    [1920, 1080, 1920, 1080],
    [1280, 720, 1280, 720],
    [2000, 1000, 2000, 1000],
  ])("%i x %i gives %i x %i", (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});
