/*
 * Checks the route reports and the journey loading of the history provider against a temporary
 * local database. The helpers at the top fix the calendar, the session user and the two number
 * series; a test then seeds documents through DbHelper, and the provider reads them back through
 * the same DbHelper. A document is counted only when its branch, series, upload state and day fit
 * the report asked for, so the seeds mix rows that fit with near misses. Seeding has to come
 * before the report call or the load, since both read the tables at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { JourneyDetail } from "../../../models/journey/journey_detail";
import { JourneyHeader } from "../../../models/journey/journey_header";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { JourneyItem } from "../../../models/journey/journey_item";
import { Customer } from "../../../models/customer/customer";
import { BOX_OF_12, seedHistory, seriesRow, type HistoryData } from "../history.fixture";
import { HistoryCanvassingProvider } from "./history_canvassing_provider";

/**
 * Months count from 0, so 11 is December: at(5, 9) is 5 December 2026, 09:00 local time. The hour
 * defaults to 10, well away from the day boundaries.
 */
const at = (d: number, h = 10, m = 0) => new Date(2026, 11, d, h, m);

/**
 * The two series ids match the rows that seed() stores; a test overrides them to cut the user off
 * from a series.
 */
const user = (over = {}) =>
  User.fromJson(
    sessionCache({
      branchCode: "HO",
      branchAutoNumId: "SI-SERIES",
      branchCollectPaymentAutoNumId: "CP-SERIES",
      ...over,
    }),
  );

/**
 * With load: false the constructor does not start getData, so report tests touch no journeys and
 * load tests decide when a load runs.
 */
function provider(u = user(), onlinePlan = async () => null) {
  return new HistoryCanvassingProvider(
    { db: DbHelper, user: u, now: at(7), onlinePlan },
    { load: false },
  );
}

/**
 * Without the SI-SERIES row, getOutletReport and getBrandReport would accept no invoice number and
 * come back empty.
 */
async function seed(data: HistoryData) {
  await seedHistory(DbHelper, {
    series: [seriesRow("SI-SERIES", ["SI-", "0001"]), seriesRow("CP-SERIES", ["CP", "01"])],
    ...data,
  });
}

// DbHelper is shared by all tests, so rows left from one would add to the totals of the next.
beforeEach(async () => {
  await useTempDatabase({ tables: true });
});

describe("sales and returns by outlet", () => {
  it("lists the uploaded invoices of the branch numbered in the user's series", async () => {
    await seed({
      invoices: [
        { number: "SI-0001", date: at(5, 9), total: 100 },
        // the prefix alone is not the series: a cashier's number and one that holds it
        { number: "SI-KASIR-0003", date: at(5, 9), total: 40 },
        { number: "XSI-01", date: at(5, 8), total: 40 },
        { number: "SI-0002", date: at(6, 9), total: 7 },
        { number: "OTHER-1", date: at(5, 8), total: 1 },
        { number: "SI-0009", date: at(5, 8), total: 1, id: null },
        { number: "SI-0010", date: at(5, 8), total: 1, branch: "B2" },
      ],
    });
    // Five of the seven invoices drop out: three numbers outside the series, SI-0009 without a
    // server id, and SI-0010 of another branch. The invoice of the 6th leads although it was
    // seeded after the one of the 5th.
    const rows = await provider().getOutletReport(user());
    expect(rows.map((r) => [r.trnNumber, r.amount])).toEqual([
      ["SI-0002", 7],
      ["SI-0001", 100],
    ]);
  });

  it("reports sales and collections of a series numbered from 0", async () => {
    // Calls seedHistory directly to give both series rows their last argument 0, which seed()
    // leaves at its default.
    await seedHistory(DbHelper, {
      series: [seriesRow("SI-SERIES", ["SI-", "0001"], 0), seriesRow("CP-SERIES", ["CP", "01"], 0)],
      invoices: [{ number: "SI-0001", date: at(5), total: 100 }],
      payments: [
        {
          number: "CP01",
          date: at(5),
          total: 30,
          lines: [{ typeTrn: "B", namaBank: "BCA", jumlahTrn: 30 }],
        },
        // refused by the server: no collection
        {
          number: "CP02",
          date: at(5),
          total: 50,
          lines: [{ typeTrn: "B", namaBank: "BCA", jumlahTrn: 50 }],
          refusedMessage: "Customer sedang diblokir",
        },
      ],
    });
    const p = provider();
    expect((await p.getOutletReport(user())).map((r) => r.amount)).toEqual([100]);
    expect((await p.getOutletCLReport(user())).map((r) => [r.customerName, r.amount])).toEqual([
      ["Toko A", 30],
    ]);
    // Counting the refused CP02 as well would give 80.
    expect(await p.getTotalPenagihan(user(), at(5), at(5))).toBe(30);
    expect(await p.getTotalPenjualanCL(user(), at(5), at(5))).toEqual([
      { paymentName: "BCA - Terima Kas", amount: 30 },
    ]);
  });

  it("gives no sales or collections without a series", async () => {
    await seed({
      invoices: [{ number: "SI-0001", date: at(5), total: 100 }],
      payments: [{ number: "CP01", date: at(5), total: 30 }],
    });
    // Covers both ways to lack a series: an id with no stored row, and no id at all, which skips
    // the lookup. The reports follow this user, not the default one the provider was built with.
    const u = user({ branchAutoNumId: "MISSING", branchCollectPaymentAutoNumId: null });
    expect(await provider().getOutletReport(u)).toEqual([]);
    expect(await provider().getTotalPenagihan(u, at(5), at(5))).toBe(0);
  });

  it("lists a return without server id but leaves it out of the total, and a refused one out", async () => {
    await seed({
      returns: [
        { number: "RT-1", date: at(5), total: 10, id: null },
        { number: "RT-2", date: at(5), total: 4 },
        { number: "RT-3", date: at(5), total: 6, id: null, refusedMessage: "Qty melebihi faktur" },
      ],
    });
    const p = provider();
    // The list asks for returns whether uploaded or not, while getTotalRetur asks for uploaded
    // ones only, so RT-1 shows here but its 10 is absent from the total of 4. Both dates are
    // equal, hence the sort before comparing.
    expect((await p.getOutletRerturReport(user())).map((r) => r.trnNumber).sort()).toEqual([
      "RT-1",
      "RT-2",
    ]);
    expect(await p.getTotalRetur(user(), at(5), at(5))).toBe(4);
  });
});

describe("quantities and period totals", () => {
  it("truncates each line to base units before it sums", async () => {
    await seed({
      invoices: [
        {
          number: "SI-0001",
          date: at(5),
          total: 1,
          lines: [
            { itemName: "Kopi", qty: 1.5 },
            { itemName: "Kopi", qty: 1.5 },
            { itemName: "Teh", qty: 2, uomType: 2, uomList: BOX_OF_12 },
          ],
        },
        // a cashier's walk-in sale of the branch is not the salesman's
        { number: "SI-KASIR-1", date: at(5), total: 1, lines: [{ itemName: "Kopi", qty: 9 }] },
      ],
      orders: [{ number: "SO-1", date: at(5), total: 1, lines: [{ itemName: "Gula", qty: 3 }] }],
    });
    const p = provider();
    // Kopi is 1 + 1 = 2, where summing first would give 3; the cashier's 9 stays out. Teh is 2
    // boxes of 12, so 24.
    expect((await p.getBrandReport(user())).map((r) => [r.itemName, r.qty])).toEqual([
      ["Kopi", 2],
      ["Teh", 24],
    ]);
    expect((await p.getBrandSOReport(user())).map((r) => [r.itemName, r.qty])).toEqual([
      ["Gula", 3],
    ]);
  });

  it("counts every document of the window's calendar days, 23:59 of the last one too", async () => {
    await seed({
      invoices: [
        { number: "SI-1", date: at(5, 0, 1), total: 1 },
        { number: "SI-2", date: at(6, 23, 59), total: 2 },
        { number: "SI-3", date: at(7, 0, 0), total: 4 },
      ],
      orders: [{ number: "SO-1", date: at(6), total: 8 }],
    });
    const p = provider();
    // Only the calendar days of the bounds matter: 00:01 on the 5th counts though the window
    // starts at 12:00, and midnight of the 7th does not. The sum is 1 + 2 = 3; a 7 would mean SI-3
    // slipped in.
    expect(await p.getTotalPenjualan(user(), at(5, 12), at(6, 1))).toBe(3);
    expect(await p.getTotalOrder(user(), at(5, 12), at(6, 1))).toBe(8);
  });
});

describe("a day's outlets", () => {
  // isHideCustomer must be exactly false for an outlet to be listed. With neither visitIn nor a
  // manual visit it counts as unvisited.
  const outlet = (customerId: string, over: Partial<JourneyDetail> = {}) =>
    new JourneyDetail({
      customerId,
      isHideCustomer: false,
      isVisitManual: false,
      customer: new Customer({ id: customerId, name: `Toko ${customerId}` } as never),
      ...over,
    });

  it("fills figures of the visit day only for visited outlets", async () => {
    await seed({
      invoices: [
        { number: "SI-1", date: at(6, 0, 10), total: 50, customerId: "C1" },
        { number: "SI-2", date: at(5, 9), total: 20, customerId: "C2" },
        { number: "SI-3", date: at(5, 10), total: 5, customerId: "C12" },
      ],
      payments: [{ number: "CP1", date: at(5, 11), total: 9, customerId: "C2" }],
    });
    const day = new JourneyItem({
      journeyDetails: [
        outlet("C1", { visitIn: at(5, 23, 50) }),
        outlet("C2", { isVisitManual: true, visitIn: at(5, 8) }),
        outlet("C3"),
        outlet("C4", { isHideCustomer: true, visitIn: at(5, 8) }),
      ],
    });
    const rows = await provider().getSummaryOfDay(day, user());
    // C1 was visited on the 5th but invoiced at 00:10 on the 6th, so it shows zeros. C3 was not
    // visited and keeps nulls, and hidden C4 is missing. The invoice of C12 must not leak into C1
    // or C2, whose ids resemble it.
    expect(
      rows.map((r) => [r.customerId, r.totalInvoice, r.amountTotalInvoice, r.amountCollectPayment]),
    ).toEqual([
      ["C1", 0, 0, 0],
      ["C2", 1, 20, 9],
      ["C3", null, null, null],
    ]);
  });
  it("reads the figures of a day of more outlets than one statement binds", async () => {
    await seed({
      invoices: [
        { number: "SI-1", date: at(5, 9), total: 10, customerId: "C0" },
        { number: "SI-2", date: at(5, 9), total: 30, customerId: "C1199" },
        { number: "SI-3", date: at(5, 9), total: 7, customerId: "C600" },
      ],
      payments: [{ number: "CP1", date: at(6, 9), total: 4, customerId: "C600" }],
    });
    // C600 appears twice, visited on the 5th and on the 6th, so figures must be picked by customer
    // and day together. Customers with documents sit at the start, middle and end of the list,
    // where a lost part of the ids would show as 0.
    const day = new JourneyItem({
      journeyDetails: [
        ...Array.from({ length: 1200 }, (_, i) => outlet(`C${i}`, { visitIn: at(5, 8) })),
        outlet("C600", { visitIn: at(6, 8) }),
      ],
    });
    const rows = await provider().getSummaryOfDay(day, user());
    // Takes a row index, not a customer number: index 1200 is the second C600, with the payment of
    // 4 and no invoice.
    const figures = (i: number) => [
      rows[i]!.customerId,
      rows[i]!.amountTotalInvoice,
      rows[i]!.amountCollectPayment,
    ];
    expect(rows).toHaveLength(1201);
    expect([0, 1, 600, 1199, 1200].map(figures)).toEqual([
      ["C0", 10, 0],
      ["C1", 0, 0],
      ["C600", 7, 0],
      ["C1199", 30, 0],
      ["C600", 0, 4],
    ]);
  });
});

describe("loading the journeys", () => {
  const plan = (id: string, kode: string) =>
    new JourneyHeaderItem({
      journeyHeaderItemId: id,
      journeyHeader: new JourneyHeader(`h-${id}`, kode),
      journeyItems: [],
    }).toLocalDbMap();

  it("orders the stored plans newest code first", async () => {
    await DbHelper.batchSave(DbTables.journeyPlan, [plan("a", "J10"), plan("b", "J9")]);
    // No options here, so the constructor itself starts the load; the plans must already be
    // stored.
    const p = new HistoryCanvassingProvider({
      db: DbHelper,
      user: user(),
      now: at(7),
      onlinePlan: async () => null,
    });
    // getData catches its own failures, so this promise resolves even after a bad load; the check
    // of error below is what proves success.
    await p.loaded;
    // The codes order as text, descending: "9" is greater than "1", so J9 precedes J10.
    expect(p.listJourney.map((j) => j.journeyHeader?.kodeJourney)).toEqual(["J9", "J10"]);
    expect([p.isLoading, p.error]).toEqual([false, ""]);
  });

  it("ends a failed load with its reason, and a retry loads", async () => {
    // Raw SQL stores a header whose code is null, which makes the load fail.
    await DbHelper.executeQuery(
      `INSERT INTO ${DbTables.journeyPlan} (journeyHeaderItemId, journeyHeader) VALUES ('x', '{"kodeJourney": null}'), ('y', '{"kodeJourney": "J1"}')`,
    );
    const p = provider();
    await p.getData();
    expect(p.isLoading).toBe(false);
    expect(p.error).not.toBe("");
    // Removing the bad rows lets the same provider load again; getData clears the old error first,
    // and an empty table is a good load.
    await DbHelper.executeQuery(`DELETE FROM ${DbTables.journeyPlan}`);
    await p.getData();
    expect([p.isLoading, p.error, p.listJourney]).toEqual([false, "", []]);
  });

  it("shows an empty list when a fully-online user's plan cannot be fetched", async () => {
    // A failed fetch is logged and treated as no plan, unlike a failure on stored plans, so error
    // stays empty.
    const p = provider(user({ useFullOnline: true }), async () => {
      throw new Error("offline");
    });
    await p.getData();
    expect([p.isLoading, p.error, p.listJourney]).toEqual([false, "", []]);
  });
});
