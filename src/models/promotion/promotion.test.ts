/*
 * Checks how a promotion is read from a server record and how it survives a trip through the
 * device row. The server tests start from one valid record and change single fields, to see either
 * a default or an error. The row tests write a promotion with toLocalDbMap and read it back with
 * fromLocalDbMap, nested item lines and free goods included.
 */
import { describe, expect, it } from "vitest";
import { PROMO_USABLE, Promotion } from "./promotion";
import { line, promo } from "./promotion.fixture";
import { PromotionItemGets } from "./promotion_item_gets";

/**
 * The overrides are spread last, so they replace the base values; passing undefined for a key
 * makes that field count as missing. One date has milliseconds and the other has none, and both
 * must parse.
 */
const serverPromo = (extra: Record<string, unknown> = {}) => ({
  promotionId: "P-1",
  promotionCode: "PRM1",
  promotionName: "Hemat",
  promotionCategory: "A",
  startDate: "2025-01-01T08:00:00",
  endDate: "2025-01-31T17:00:00.000",
  promotionItems: [{ inventoryId: "I1", qty: 2 }],
  ...extra,
});

describe("Promotion server record", () => {
  it("fills defaults and keeps days of the month apart from weekday names", () => {
    const p = Promotion.fromQuorvexMap(
      serverPromo({ promotionDays: "1;15", promotionDayNames: "Monday" }),
    );
    expect(p).toMatchObject({
      code: "PRM1",
      type: "A",
      availableDates: "1;15",
      availableDays: "Monday",
      availableOutlets: "",
      discount: 0,
      nominalMinGerenate: 0,
      isKuota: null,
      isPrioritas: false,
      isSelected: false,
      isDisabled: false,
      statusMessage: PROMO_USABLE,
    });
    expect(p.promotionItems[0]).toMatchObject({ invId: "I1", qty: 2, uomType: 1, invCode: "" });
    expect(Promotion.fromQuorvexMap(serverPromo()).availableDates).toBe("");
  });

  // Each row spoils one field only, so the error pattern shows which check refused the record.
  // "2.5" is a text but not a whole number, which is why it fails where "2" below is read.
  it.each([
    ["a missing code", { promotionCode: undefined }, /promotionCode/],
    ["a date that does not parse", { startDate: "soon" }, /Invalid date/],
    ["a unit level that is not whole", { promotionItems: [{ typeSatuan: "2.5" }] }, /typeSatuan/],
    ["items that are not a list", { promotionItems: {} }, /promotionItems/],
  ])("refuses %s", (_, extra, error) => {
    expect(() => Promotion.fromQuorvexMap(serverPromo(extra))).toThrow(error);
  });

  it("reads the unit level from its text", () => {
    const p = Promotion.fromQuorvexMap(serverPromo({ promotionItems: [{ typeSatuan: "2" }] }));
    expect(p.promotionItems[0].uomType).toBe(2);
  });
});

describe("Promotion device row", () => {
  it("round-trips quota, dates and nested free goods", () => {
    const gets = new PromotionItemGets("g1", "pi", "p", "I9", "K9", "Free", 1, "1", "F", 0);
    const p = promo({
      sisaKuota: 5,
      isKuota: true,
      startDate: new Date(2025, 0, 1, 8, 0),
      promotionItems: [line("I1", 3, { gets: [gets] })],
    });
    const row = p.toLocalDbMap();
    expect(Object.keys(row)).toHaveLength(27);
    // The date was built from local parts, and the stored text shows the same 08:00, with no zone
    // suffix.
    expect(row.startDate).toBe("2025-01-01T08:00:00.000");
    const back = Promotion.fromLocalDbMap(row);
    // Equality can hold because the picker's state, which the row leaves out, still has its
    // initial values on both sides.
    expect(back).toEqual(p);
    expect(back.promotionItems[0].promotionItemGets[0]).toEqual(gets);
  });

  it("an absent quota flag reads back false", () => {
    const row = promo().toLocalDbMap();
    // The row itself keeps null; it is the reader that turns it into false.
    expect(row.isKuota).toBeNull();
    expect(Promotion.fromLocalDbMap(row).isKuota).toBe(false);
  });

  it("a row with a broken start date fails", () => {
    expect(() => Promotion.fromLocalDbMap({ ...promo().toLocalDbMap(), startDate: "x" })).toThrow();
  });
});
