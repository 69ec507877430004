/*
 * Checks how journey plans, canvas documents and manual-visit reasons pass between the server's
 * nested objects, the model objects and local rows whose nested parts are JSON texts. Most plan
 * cases start from serverPlan, read it with fromServerMap, write it with toLocalDbMap, then
 * inspect the row or read it back. The refusal cases expect an error that names the offending key.
 * The cases also pin down what a round trip does not keep, which matters when a field is added.
 */
import { describe, expect, it } from "vitest";
import { CanvasTransactionHeader } from "../canvassing/canvas_transaction_header";
import { VisitManualReason } from "../canvassing/visit_manual_reason";
import { JourneyDetail } from "./journey_detail";
import { JourneyHeaderItem } from "./journey_header_item";
import { JourneyItem } from "./journey_item";

const customer = {
  customerId: "C1",
  kodeLgn: "K1",
  namaLgn: "Toko Satu",
  saldoCair: 250000,
  tglBayarAhr: "2025-06-01T10:30:00",
  tglEntry: "2024-01-15T08:00:00.000",
  radius: 25,
  latitude: -6.2,
  longtitude: 106,
};

/**
 * `over` is spread last into the plan and `day` last into its only day, so an override replaces a
 * default key whole. serverPlan({}, { kmAwal: "12" }) touches the day alone.
 */
function serverPlan(over: Record<string, unknown> = {}, day: Record<string, unknown> = {}) {
  return {
    journeyHeaderItemId: "jhi-1",
    journeyHeaderId: "jh-1",
    kodeSales: "S01",
    startJourney: "2024-03-04T07:00:00.000",
    endJourney: null,
    journeyHeader: {
      journeyHeaderId: "jh-1",
      kodeJourney: "J1",
      tglAwalJourney: "2024-03-04T00:00:00",
      tglAkhirJourney: "2024-03-10T00:00:00",
    },
    journeyItems: [
      {
        journeyItemId: "d1",
        planId: "P",
        namaHari: "Senin",
        noBaris: 1,
        kmAwal: 12345.9,
        checkIn: "2024-03-04T08:15:30.123456",
        latCheckIn: -6,
        journeyDetails: [
          { journeyDetailId: "o1", customerId: "C1", nomor: 1, isVisitManual: null, customer },
        ],
        ...day,
      },
    ],
    ...over,
  };
}

describe("journey plan mappings", () => {
  it("reads the server form with its defaults", () => {
    const p = JourneyHeaderItem.fromServerMap(serverPlan());
    const d = p.journeyItems[0];
    expect(p.isHideNextCustomer).toBe(false);
    // kmAwal 12345.9 is cut to 12345, not rounded up. kmAkhir and longCheckIn are absent from the
    // input and read as 0, not null.
    expect([d.kmAwal, d.kmAkhir, d.latCheckIn, d.longCheckIn]).toEqual([12345, 0, -6, 0]);
    expect(d.operationalExpenses).toEqual([]);
    const o = d.details[0];
    // A null isVisitManual stays null while the absent isHideCustomer becomes false, so code
    // reading the manual flag must allow for three states.
    expect([o.isVisitManual, o.isHideCustomer, o.latVisitIn]).toEqual([null, false, 0]);
    expect(o.customer!.arAmount).toBe(250000);
    expect([o.customer!.address, o.customer!.currencyId, o.customer!.radius]).toEqual([
      "",
      "IDR",
      25,
    ]);
  });

  it("writes the row three levels deep and reads it back", () => {
    const p = JourneyHeaderItem.fromServerMap(serverPlan());
    // Set on the model after reading, so that the check on the row read back can show that it is
    // not stored.
    p.journeyItems[0].details[0].attachment = "photo";
    const row = p.toLocalDbMap();
    expect(row.isHideNextCustomer).toBe(0);
    // Each level needs its own JSON.parse: the row holds the days as a text, a day holds its
    // outlets as a text, and an outlet holds its customer as a text.
    const day = (JSON.parse(row.journeyItems as string) as Record<string, unknown>[])[0];
    // The key written is operationExpenses, though the model's field is operationalExpenses.
    expect(Object.keys(day).slice(-2)).toEqual(["operationExpenses", "journeyDetails"]);
    // A Date alone stops at milliseconds, so the six fraction digits come through only if the
    // model keeps more than the Date's value.
    expect(day.checkIn).toBe("2024-03-04T08:15:30.123456");
    const outlet = JSON.parse(day.journeyDetails as string)[0];
    expect(typeof outlet.customer).toBe("string");
    expect(Object.keys(JSON.parse(outlet.customer))).toEqual(
      "id code number areaId name paymentTerm address phoneNumber email contactPerson salesmanId currencyId customerGroupId deptCode tglBayarAhr tglEntry generalLedgerId radius latitude longtitude".split(
        " ",
      ),
    );
    const back = JourneyHeaderItem.fromLocalDbMap(row);
    const o = back.journeyItems[0].details[0];
    // The customer's key list above has no entry for the balance, so the 250000 read from
    // saldoCair comes back as 0.
    expect(o.customer!.arAmount).toBe(0);
    expect(o.attachment).toBeNull();
    // Holds although `back` has lost the balance and the attachment, so the server form must carry
    // neither of them.
    expect(back.toServerMap()).toEqual(p.toServerMap());
    expect(o.customer!.longtitude).toBe(106);
  });

  it("keeps an outlet whose customer has no last payment or entry date, those dates empty", () => {
    // One date is null and the other undefined, which covers both an empty and an absent value.
    const undated = { ...customer, tglBayarAhr: null, tglEntry: undefined };
    const p = JourneyHeaderItem.fromServerMap(
      serverPlan({}, { journeyDetails: [{ customer: undated }] }),
    );
    const c = p.journeyItems[0].details[0].customer!;
    expect([c.name, c.tglBayarAhr, c.tglEntry]).toEqual(["Toko Satu", null, null]);
    const back = JourneyHeaderItem.fromLocalDbMap(p.toLocalDbMap());
    expect(back.journeyItems[0].details[0].customer!.tglEntry).toBeNull();
  });

  it("gives a day without lists empty list texts", () => {
    // An undefined override still replaces the default list, since the spread copies the key with
    // its undefined value.
    const p = JourneyHeaderItem.fromServerMap(serverPlan({}, { journeyDetails: undefined }));
    const day = JSON.parse(p.toLocalDbMap().journeyItems as string)[0];
    expect([day.operationExpenses, day.journeyDetails]).toEqual(["[]", "[]"]);
  });

  // Null in a row counts as hidden, the reverse of the server form, where a missing flag reads as
  // false.
  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])("reads isHideNextCustomer %s in a row as %s", (value, expected) => {
    const row = { ...JourneyHeaderItem.fromServerMap(serverPlan()).toLocalDbMap() };
    row.isHideNextCustomer = value;
    expect(JourneyHeaderItem.fromLocalDbMap(row).isHideNextCustomer).toBe(expected);
  });

  // Values are refused, not converted: "12" is no number and "true" is no flag. A customer may
  // lack many fields, but not its balance.
  it.each([
    ["a text where a number is", serverPlan({}, { kmAwal: "12" }), /kmAwal/],
    ["days that are no list", serverPlan({ journeyItems: {} }), /journeyItems/],
    [
      "a customer without saldoCair",
      serverPlan({}, { journeyDetails: [{ customer: {} }] }),
      /saldoCair/,
    ],
    ["a text where a flag is", serverPlan({ isHideNextCustomer: "true" }), /isHideNextCustomer/],
  ])("refuses %s", (_, input, message) => {
    expect(() => JourneyHeaderItem.fromServerMap(input)).toThrow(message);
  });

  it("refuses a row whose header is not a JSON text", () => {
    const row = JourneyHeaderItem.fromServerMap(serverPlan()).toLocalDbMap();
    expect(() => JourneyHeaderItem.fromLocalDbMap({ ...row, journeyHeader: 5 })).toThrow(
      /journeyHeader/,
    );
    // Null is allowed where 5 is not: a plan may have no header, and periodHolds then answers
    // false for it.
    expect(JourneyHeaderItem.fromLocalDbMap({ ...row, journeyHeader: null }).journeyHeader).toBe(
      null,
    );
  });

  it("builds the bodies of the steps", () => {
    const o = new JourneyDetail({
      journeyHeaderItemId: "jhi-1",
      journeyItemId: "d1",
      journeyHeaderId: "jh-1",
      customerId: "C9",
      isVisitManual: false,
      isHideCustomer: true,
      nomor: 4,
    });
    const body = o.toServerDetailMap();
    // Neither nomor nor customer is among the keys, although nomor was set to 4 above.
    expect(Object.keys(body)).toEqual(
      "journeyHeaderItemId journeyDetailId journeyItemId journeyHeaderId customerId visitIn visitOut note isVisitManual latVisitIn longVisitIn latVisitOut longVisitOut isHideCustomer".split(
        " ",
      ),
    );
    // The outlet was built with isHideCustomer true, yet this body sends false, so hiding an
    // outlet does not reach the server through it.
    expect(body.isHideCustomer).toBe(false);
    const day = new JourneyItem({ journeyItemId: "d1", operationalExpenses: null });
    // A null expense list is sent as an empty list, so the key is present with a list in either
    // case.
    expect(day.toServerOperationalExpenseMap()).toEqual({
      journeyItemId: "d1",
      operationExpenses: [],
    });
    expect(JourneyHeaderItem.convertJson('{"a":1}', "a")).toBe(1);
  });
});

describe("canvas document and manual-visit reasons", () => {
  it("stores a document with its defaults", () => {
    const doc = CanvasTransactionHeader.fromServerMap({
      canvasTransactionHeaderId: "cv-1",
      noCanvas: "CV/1",
      tglTrn: "2024-03-04T07:00:00",
      kurs: null,
      statusCanvas: null,
      canvasTransactionItems: [{ canvasTransactionItemId: "i1", tglTrn: null, qtyOut: 2 }],
    });
    const row = doc.toLocalDbMap();
    // Null numbers become 0, and the date is written with milliseconds even though the input had
    // none.
    expect([row.kurs, row.statusCanvas, row.tglTrn]).toEqual([0, 0, "2024-03-04T07:00:00.000"]);
    const item = JSON.parse(row.canvasTransactionItems as string)[0];
    // Inside the JSON text a flag stays a boolean and a null date stays null, while the absent
    // nomor becomes 0.
    expect([item.tglTrn, item.qtyOut, item.nomor, item.isNewItem]).toEqual([null, 2, 0, false]);
    const empty = CanvasTransactionHeader.fromServerMap({ canvasTransactionItems: [] });
    expect(empty.toLocalDbMap().canvasTransactionItems).toBe("[]");
    // An empty item list is accepted just above, but a missing one is an error.
    expect(() => CanvasTransactionHeader.fromServerMap({})).toThrow(/canvasTransactionItems/);
  });

  it("reads reasons strictly from the server and leniently from rows", () => {
    expect(() =>
      VisitManualReason.fromServerMap({ visitReason: "x", useAttachment: true }),
    ).toThrow(/isVisitOutsideRadius/);
    // The flag 2 reads as true and is written back as 1, so a trip through the model brings it to
    // 0 or 1.
    const r = VisitManualReason.fromDbMap({
      visitReason: "x",
      useAttachment: 2,
      isVisitOutsideRadius: 0,
    });
    expect([r.useAttachment, r.isVisitOutsideRadius]).toEqual([true, false]);
    // Both flags differ from those of `r` and the two are still equal, so the flags take no part
    // in equals.
    expect(r.equals(new VisitManualReason("x", false, true))).toBe(true);
    expect(r.toDbMap()).toEqual({ visitReason: "x", useAttachment: 1, isVisitOutsideRadius: 0 });
  });
});
