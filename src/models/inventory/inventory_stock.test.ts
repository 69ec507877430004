/*
 * Pins how a stock line is read from the server's JSON and how it survives the trip through its
 * local row. One helper builds a valid server line, and each case overrides just the values it is
 * about. The first group covers fallbacks, defaults and refusals of the server form; the second
 * covers what the row keeps, what it drops and which rows are refused.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { NIL_GUID } from "./custom_sales_price";
import { InventoryStock } from "./inventory_stock";

/**
 * The spreads come last, so `inv` replaces values of the nested item and `over` those of the line
 * itself. Passing null for `inv` leaves the "inventory" key out altogether.
 */
const serverLine = (over: JsonMap = {}, inv: JsonMap | null = {}): JsonMap => ({
  inventoryStockId: "S1",
  kodeGudang: "WH1",
  qty: 4,
  hargaJual: 1500,
  inventoryId: "I1",
  sizeCode: "XL",
  imageUrlNet: "https://img/1.png",
  basicDiscount: 5,
  ...(inv === null
    ? {}
    : {
        inventory: {
          kodeItem: "C-1",
          namaBarang: "Teh",
          kodeKategory: "MIN",
          kodeSatuan: "PCS",
          hargaJual: 1500,
          satuan2: "PAK",
          konversi2: 10,
          hargaJual2: 14000,
          inventorySalesPrices: [{ inventoryId: "I1", customerId: "C9", hargaJual1: 1200 }],
          salesPriceByQuantities: [
            {
              inventoryId: "I1",
              customerTypeId: "T",
              salesPriceByQuantityItems: [{ qtyAwal: 1, qtyAkhir: 9, hargaJual: 1400 }],
            },
          ],
          ...inv,
        },
      }),
  ...over,
});

describe("stock line from the server", () => {
  it("falls back to the nested item for code, name and category", () => {
    const s = InventoryStock.fromJson(serverLine());
    expect([s.inventoryCode, s.name, s.kodeKategory]).toEqual(["C-1", "Teh", "MIN"]);
    // With both present the line's own values win: "X" is taken, not the "C-1" of the nested item.
    const own = InventoryStock.fromJson(
      serverLine({ kodeItem: "X", namaBarang: "Y", kodeKategory: "Z" }),
    );
    expect([own.inventoryCode, own.name, own.kodeKategory]).toEqual(["X", "Y", "Z"]);
  });

  // These two flags are read leniently: only true and 1 count as set here, and the text "1" gives
  // false instead of an error.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ["1", false],
    [null, false],
  ])("reads the flag %j as %j", (value, expected) => {
    expect(
      InventoryStock.fromJson(serverLine({}, { useSerialNumber: value })).useSerialNumber,
    ).toBe(expected);
    expect(InventoryStock.fromJson(serverLine({ isNotItemPromo: value })).isNotItemPromo).toBe(
      expected,
    );
  });

  it("defaults the quantities and discounts to 0 but leaves absent prices absent", () => {
    const s = InventoryStock.fromJson(serverLine({ hargaJual: null }));
    expect([
      s.qtySo,
      s.qtyPo,
      s.qtyReady,
      s.basicDiscount,
      s.additionalDiscount,
      s.supportDiscount,
    ]).toEqual([0, 0, 0, 5, 0, 0]);
    // A missing price must stay null, since 0 would read as an item that costs nothing.
    expect([s.salesPrice, s.hPokokSkr]).toEqual([null, null]);
    expect([s.uomType, s.isCheck]).toEqual([1, false]);
  });

  it("reads a line without its nested item with empty lists", () => {
    // Without the nested item there is no source for units, prices and tiers, so the lists are
    // empty, not null. isNonPpn stays null while useSerialNumber becomes false.
    const s = InventoryStock.fromJson(serverLine({}, null));
    expect([s.uomList, s.customSalesPrices, s.salesPriceByQuantities]).toEqual([[], [], []]);
    expect([s.useSerialNumber, s.isNonPpn, s.inventory, s.inventoryCode]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });

  it("fills the special prices with the nil GUID where no id is given", () => {
    const p = InventoryStock.fromJson(serverLine()).customSalesPrices![0];
    expect([p.customerGroupId, p.customerTypeId, p.customerId, p.hargaJual(1)]).toEqual([
      NIL_GUID,
      NIL_GUID,
      "C9",
      1200,
    ]);
  });

  // One bad value rejects the whole line, wherever it sits. isNonPpn is stricter than the flags
  // above: it takes a boolean, so 1 throws here.
  it.each([
    ["no qty", { qty: null }, {}],
    ["a text qty", { qty: "4" }, {}],
    ["isNonPpn as a number", {}, { isNonPpn: 1 }],
    ["a special price without inventoryId", {}, { inventorySalesPrices: [{ hargaJual1: 1 }] }],
    ["a text where a number belongs", { qtyBoSo: "2" }, {}],
    ["a number where a text belongs", { barcode: 123 }, {}],
  ])("fails as a whole on %s", (_, over, inv) => {
    expect(() => InventoryStock.fromJson(serverLine(over, inv))).toThrow();
  });
});

describe("stock row", () => {
  it("keeps every stored field, the tier type included, and drops what lives in memory only", () => {
    const s = InventoryStock.fromJson(
      serverLine({ barcode3: "B3", noArtikel: "ART" }, { isNonPpn: true }),
    );
    const row = s.toLocalDbMap();
    // The number of columns; a field added to the row has to be counted here too.
    expect(Object.keys(row)).toHaveLength(36);
    // Going through JSON text makes sure the row holds plain values only, as an undefined or a
    // class instance would not come back the same.
    const back = InventoryStock.fromLocalDbMap(JSON.parse(JSON.stringify(row)));
    expect(back.toLocalDbMap()).toEqual(row);
    // None of these has a column. basicDiscount was 5 on the server line and is null after the row
    // is read, not 0.
    expect([
      back.imageUrlNet,
      back.inventory,
      back.sizeCode,
      back.basicDiscount,
      back.isCheck,
    ]).toEqual([null, null, null, null, false]);
    expect(back.salesPriceByQuantities![0].customerTypeId).toBe("T");
    // The quantity 3 lies in the stored tier from 1 to 9 for customer type "T", whose price is
    // 1400.
    expect(back.getPriceByQty(3, { customerTypeId: "T" })).toBe(1400);
  });

  it("writes absent flags and lists as NULL and reads them back as false and absent", () => {
    const s = InventoryStock.fromJson(serverLine({}, null));
    s.customSalesPrices = null;
    const row = s.toLocalDbMap();
    // A null list becomes NULL, but the tier list, which is empty here, becomes the text "[]"; the
    // difference survives reading.
    expect([row.isNonPpn, row.customSalesPrices, row.salesPriceByQuantities]).toEqual([
      null,
      null,
      "[]",
    ]);
    // The flag does not survive in the same way: it was null, is stored as NULL and comes back as
    // false.
    const back = InventoryStock.fromLocalDbMap(row);
    expect([back.isNonPpn, back.customSalesPrices, back.salesPriceByQuantities]).toEqual([
      false,
      null,
      [],
    ]);
  });

  it("reads an integer qty and a stored price without customerId or tier type", () => {
    // The price lacks customerId and most of its price keys, and the tier lacks its customer type;
    // both must still be readable. The defaults differ: the price gets the nil GUID, the tier gets
    // null.
    const row = {
      ...InventoryStock.fromJson(serverLine()).toLocalDbMap(),
      qty: 5,
      customSalesPrices: JSON.stringify([
        { inventoryId: "I1", customerGroupId: NIL_GUID, customerTypeId: NIL_GUID, price1: 9 },
      ]),
      salesPriceByQuantities: JSON.stringify([
        { inventoryId: "I1", startQty: 1, endQty: 2, price: 3 },
      ]),
    };
    const back = InventoryStock.fromLocalDbMap(row);
    expect(back.qty).toBe(5);
    expect(back.customSalesPrices![0].customerId).toBe(NIL_GUID);
    expect(back.salesPriceByQuantities![0].customerTypeId).toBeNull();
  });

  // Only the unit list may not be NULL; the other two lists may. The last case shows that a stored
  // price must carry its customerTypeId, although the server form may omit it.
  it.each([
    ["a text qty", { qty: "5" }],
    ["a NULL unit list", { uomList: null }],
    ["a unit list that is not a list", { uomList: "{}" }],
    ["a unit without coefficient", { uomList: '[{"type":1,"text":"PCS"}]' }],
    [
      "a price without customerTypeId",
      { customSalesPrices: '[{"inventoryId":"I","customerGroupId":"G"}]' },
    ],
  ])("refuses a row with %s", (_, over) => {
    const row = { ...InventoryStock.fromJson(serverLine()).toLocalDbMap(), ...over };
    expect(() => InventoryStock.fromLocalDbMap(row)).toThrow();
  });
});
