/*
 * Pins how units are built from a server item map, looked up and round-tripped, and how quantity
 * tiers are read and priced. The unit cases share `gapped`, a list whose positions and types
 * differ, because look-ups by position and by type give the same answer on a list without gaps.
 * Tier cases build their input with `tier`, which fixes the item id, and price it through
 * `priceByQty`. That constant is the shared pricing rule itself, so a change to the rule shows up
 * here too.
 */
import { describe, expect, it } from "vitest";
import { NIL_GUID } from "./custom_sales_price";
import { SalesPriceByQty, priceByQty } from "./sales_price_by_qty";
import { UoM } from "./uom";

/**
 * The null `satuan2` leaves PCS (type 1) at position 0 and BOX (type 3) at position 1. The list is
 * built while the module loads, so an error in `invMapToUomList` stops the whole file and not just
 * one case.
 */
const gapped = UoM.invMapToUomList({
  kodeSatuan: "PCS",
  hargaJual: 1000,
  satuan2: null,
  satuan3: "BOX",
  konversi3: 12,
  hargaJual3: 11000,
});

describe("unit list from the server item", () => {
  it("skips a missing type without holding its place", () => {
    expect(gapped.map((u) => [u.type, u.text, u.coefficient])).toEqual([
      [1, "PCS", 1],
      [3, "BOX", 12],
    ]);
  });

  it("keeps an empty base unit text but drops an empty further unit", () => {
    const list = UoM.invMapToUomList({ kodeSatuan: "", satuan2: "", konversi2: 2 });
    // The base unit is dropped on null alone, so "" survives as type 1. Further units are dropped
    // on null and on "".
    expect(list.map((u) => [u.type, u.text])).toEqual([[1, ""]]);
  });

  it("starts at type 2 when there is no base unit", () => {
    const list = UoM.invMapToUomList({ satuan2: "DUS", konversi2: 6 });
    expect(list[0].type).toBe(2);
  });

  // The missing conversion fails because `satuan2` has a text. With a null or empty text the loop
  // moves on before it reads `konversi2`.
  it.each([
    ["a unit text of another kind", { kodeSatuan: 5 }],
    ["a missing conversion", { satuan2: "DUS" }],
    ["a text conversion", { satuan2: "DUS", konversi2: "6" }],
    ["a text price", { kodeSatuan: "PCS", hargaJual: "100" }],
  ])("fails on %s", (_, map) => {
    expect(() => UoM.invMapToUomList(map)).toThrow();
  });

  it("round-trips through its map form and refuses a map without its required keys", () => {
    // Going through JSON text proves that the null prices survive storage, which a direct
    // `fromMap(u.toMap())` would not show.
    expect(gapped.map((u) => UoM.fromMap(JSON.parse(JSON.stringify(u.toMap()))))).toEqual(gapped);
    // The comparison covers key order as well, so reordering the keys in `toMap` breaks this case.
    expect(Object.keys(gapped[0].toMap())).toEqual([
      "type",
      "text",
      "coefficient",
      "salesPrice",
      "purchasePrice",
    ]);
    expect(() => UoM.fromMap({ type: 1, text: "PCS" })).toThrow(/coefficient/);
  });
});

describe("unit look-ups", () => {
  const two = [new UoM(1, "PCS", 1, 500), new UoM(2, "PAK", 10)];
  // Each row holds a closure, so a look-up that throws fails its own case. Position 1 of `gapped`
  // is BOX with coefficient 12, while its price has to be asked for by type 3.
  it.each([
    ["coefficient at position 1 of a gapped list", () => UoM.getCoefficient(gapped, 1), 12],
    ["coefficient past the end", () => UoM.getCoefficient(two, 2), 1],
    ["coefficient of an empty list", () => UoM.getCoefficient([], 0), 1],
    ["coefficient at position 1", () => UoM.getCoefficient(two, 1), 10],
    ["price of a missing type", () => UoM.getPrice(gapped, 2), 0],
    ["price of type 3 (at position 1)", () => UoM.getPrice(gapped, 3), 11000],
    ["price of a unit without price", () => UoM.getPrice(two, 2), 0],
    ["name of type 3", () => UoM.getUomName(gapped, 3), "BOX"],
    ["name of a missing type", () => UoM.getUomName(gapped, 2), ""],
    ["type of BOX", () => UoM.getType(gapped, "BOX"), 3],
    ["type of an unknown text", () => UoM.getType(gapped, "KG"), 1],
    ["type of a text that differs in case", () => UoM.getType([new UoM(2, "PCS", 1)], "pcs"), 1],
  ])("%s", (_, run, expected) => {
    expect(run()).toBe(expected);
  });
});

const tier = (
  type: string | null,
  start: number | null,
  end: number | null,
  price: number | null,
) => new SalesPriceByQty("I1", type, start, end, price);

describe("quantity price tier", () => {
  // Quantity 7 lies in both 1..10 and 5..20 and takes the later price, 90. Quantity 1 fits the
  // first tier alone and costs 100.
  const overlapping = [tier(NIL_GUID, 1, 10, 100), tier(NIL_GUID, 5, 20, 90)];
  const typed = [tier("A", 1, 10, 100), tier("B", 1, 10, 80)];
  // With a typed tier in the list, a call without a type expects 0, and the nil tier's 95 needs
  // `NIL_GUID` passed explicitly.
  const mixed = [tier(NIL_GUID, 1, 10, 95), tier("A", 1, 10, 85)];
  const fromDevice = [tier(null, 1, 10, 70)];
  // The first tier reads as 0..5, so quantity 0 costs 60. The second reads as 7..0, which no
  // quantity can satisfy, so 8 gives 0.
  const openBounds = [tier(NIL_GUID, null, 5, 60), tier(NIL_GUID, 7, null, 50)];

  it.each([
    ["later tier wins", overlapping, 7, undefined, 90],
    ["only the first applies", overlapping, 1, undefined, 100],
    ["fraction inside", overlapping, 10.5, undefined, 90],
    ["upper bound inclusive", overlapping, 20, undefined, 90],
    ["below every tier", overlapping, 0.5, undefined, 0],
    ["above every tier", overlapping, 21, undefined, 0],
    ["typed tier for its type", typed, 3, "B", 80],
    ["typed tiers without a type", typed, 3, undefined, 0],
    ["typed tiers for another type", typed, 3, "C", 0],
    ["mixed, type A", mixed, 3, "A", 85],
    ["mixed, no type", mixed, 3, undefined, 0],
    ["mixed, nil type given", mixed, 3, NIL_GUID, 95],
    ["untyped device tier, no type", fromDevice, 3, undefined, 70],
    ["untyped device tier, a type", fromDevice, 3, "A", 0],
    ["absent start counts as 0", openBounds, 0, undefined, 60],
    ["absent end applies to nothing above 0", openBounds, 8, undefined, 0],
    ["no tiers", [], 1, undefined, 0],
    ["absent tiers", null, 1, undefined, 0],
  ])("%s", (_, tiers, qty, type, expected) => {
    expect(priceByQty(tiers, qty, type)).toBe(expected);
  });

  it("reads flat tiers and typed groups in one list, truncating group bounds", () => {
    const list = SalesPriceByQty.serverMapToList([
      { inventoryId: "I1", qtyAwal: 1, qtyAkhir: 3, price: 990 },
      {
        inventoryId: "I1",
        customerTypeId: "T",
        salesPriceByQuantityItems: [
          { qtyAwal: 2.9, qtyAkhir: 5, hargaJual: 1000 },
          { qtyAwal: 6, qtyAkhir: 10, price: 900 },
        ],
      },
      { inventoryId: "I1", customerTypeId: "U", salesPriceByQuantityItems: [] },
    ]);
    // The bound 2.9 becomes 2, `hargaJual` is used where present, and the second item falls back
    // to `price`, 900. The empty group U adds no tier.
    expect(list.map((t) => [t.customerTypeId, t.startQty, t.endQty, t.price])).toEqual([
      [NIL_GUID, 1, 3, 990],
      ["T", 2, 5, 1000],
      ["T", 6, 10, 900],
    ]);
    expect(SalesPriceByQty.serverMapToList(null)).toEqual([]);
  });

  // Flat bounds are read as strict integers, so 1.5 is refused, whereas a group item's fraction is
  // truncated.
  it.each([
    ["a flat tier without inventoryId", [{ qtyAwal: 1 }]],
    [
      "a group item without qtyAkhir",
      [{ inventoryId: "I", salesPriceByQuantityItems: [{ qtyAwal: 1 }] }],
    ],
    ["a flat tier with a fractional bound", [{ inventoryId: "I", qtyAwal: 1.5 }]],
  ])("fails on %s", (_, list) => {
    expect(() => SalesPriceByQty.serverMapToList(list)).toThrow();
  });
});
