/*
 * Checks SalesOrder in its three exchanges: the device row written and read back, the body sent to
 * the server, and the order read from the server. The key lists at the top fix names and order for
 * both written forms. Most tests start from fullOrder or from a small server map, change one
 * thing, and look at the result or expect a failure. The row and the server body treat the same
 * fields differently, so an expectation from one group does not carry over to another.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { SalesOrder } from "./sales_order";
import { fullOrder, ORDER_DATE, orderLine } from "./sales_order.fixture";
import { SalesOrderItem, type SalesOrderItemInit } from "./sales_order_item";

/**
 * Trimming first matters: the lists start with a line break, which would otherwise give an empty
 * first word.
 */
const words = (s: string) => s.trim().split(/\s+/);
const keys = (m: unknown) => Object.keys(m as JsonMap);

/**
 * The expected order of the row's columns, compared as a list, so a moved key fails as well as a
 * missing one.
 */
const ROW_KEYS = words(`
  id trnNumber trnNumberTmp date note subtotal globalDisc1 globalDisc1Percent globalDisc2
  globalDisc2Percent dpp tax taxType total customerId customerName customerCode deliveryAddress
  salesmanId warehouseId journalId paymentTerm useAutoJournal currencyCode exchangeRate
  departmentId pb1 pb1Code pb1Persen additionalFee dueDate userId tutupOrder isUsedOnDownPayment
  isUsedOnWo status kodeDriver ppnPersenByRangeDate ppnPersen kodePpn pricingRuleType
  itemPricingRuleId itemPricingRuleCode salesOrderItems`);
/**
 * Lines in the row have their own key set, with trnNumber where the server body has noSoItem.
 */
const ROW_LINE_KEYS = words(`
  id salesOrderId trnNumber itemName qty price itemDisc itemDisc2 itemDisc3 pickUpType userPickUp
  pickUpDate order uom uomType warehouseId inventoryStockId inventoryCode keterangan note isPpn
  qtyKirim qtyKirimThnLalu isIndent promotionItemId uomList`);
/**
 * kodeKonter and sisaTotal appear here but have no column in the row.
 */
const SERVER_KEYS = words(`
  salesOrderId kodeKonter noSo tglSo alamatKirim keterangan subtotal extDisc extDisPersen extDisc1
  extDisPersen1 dpp ppn typePpn grandTotal sisaTotal customerId kodeSales kodeGudang kodeSyarat
  siJournalId cannotFillNoFPajak useAutoJournal kodeCrc kurs kodeCc pb1 kodePb1 pb1Persen
  ongkosAngkut tglJthtmp kodeUser tutupOrder isUsedOnDownPayment isUsedOnWo status kodeDriver
  ppnPersenByRangeDate ppnPersen kodePpn pricingRuleType itemPricingRuleId itemPricingRuleCode
  dataSourceType salesOrderItems`);
/**
 * Unlike the row's lines, these carry the discount percentages and leave out uomList.
 */
const SERVER_LINE_KEYS = words(`
  salesOrderItemId salesOrderId noSoItem namaBarang qty hargaJual isPpn promotionItemId itemDisc
  itemDisPsn itemDisc2 itemDisPsn2 itemDisc3 itemDisPsn3 pickUpType userPickUp pickUpDate nomor
  satuanNs typeSatuan kodeGudang inventoryStockId keterangan note qtyKirim qtyKirimThnLalu
  isIndent`);

/**
 * In the row the lines are one JSON text, so they have to be parsed before a test can look at
 * them.
 */
const rowLines = (row: JsonMap) => JSON.parse(row.salesOrderItems as string) as JsonMap[];
/**
 * In the server body the lines are a real array and need no parsing.
 */
const bodyLines = (b: JsonMap) => b.salesOrderItems as JsonMap[];

describe("SalesOrder device row", () => {
  it("writes its keys and its lines' keys in their fixed order", () => {
    const row = fullOrder().toLocalDbMap();
    expect(keys(row)).toEqual(ROW_KEYS);
    expect(keys(rowLines(row)[0])).toEqual(ROW_LINE_KEYS);
    // The key list above already excludes this column; naming it makes the failure plain.
    expect(row).not.toHaveProperty("paymentTypeCode");
    expect(row).toMatchObject({
      date: "2024-06-03T08:30:00.250",
      dueDate: "2024-07-03T00:00:00.000",
    });
    // The line is written with its own number, even though it differs from the order's. keterangan
    // holds the item name, not the note "baris".
    expect(rowLines(row)[0]).toMatchObject({
      trnNumber: "OTHER-NO",
      keterangan: "Kopi",
      isPpn: true,
      pickUpDate: "2024-06-04T10:00:00.000",
    });
  });

  it("reads back what it wrote, less the number series", () => {
    const o = fullOrder();
    // Going through JSON text imitates storage: a value that JSON cannot carry, such as a Date,
    // would not come back unchanged.
    const back = SalesOrder.fromLocalDbMap(JSON.parse(JSON.stringify(o.toLocalDbMap())) as JsonMap);
    // Copies the fields onto a bare prototype, so no constructor default can hide a difference.
    // Two things are expected to change: the number series is lost, and the lines take the id and
    // number of the order in place of the fixture's other-order and OTHER-NO.
    const expected = Object.assign(Object.create(SalesOrder.prototype) as SalesOrder, o, {
      autoNumberCode: null,
      salesOrderItems: o.salesOrderItems.map((l) =>
        Object.assign(Object.create(SalesOrderItem.prototype) as SalesOrderItem, l, {
          salesOrderId: "so-1",
          noSoItem: "SO-0001",
        }),
      ),
    });
    expect(back).toEqual(expected);
  });

  it("writes no lines as [] and the date for an empty due date", () => {
    // Three empty inputs are tried at once, and each has its own rule for what is written or read
    // back.
    const o = fullOrder({ salesOrderItems: [], dueDate: null, tutupOrder: null });
    const row = o.toLocalDbMap();
    // The due date column repeats the order date, so after reading back the order has a due date
    // it did not have before.
    expect(row).toMatchObject({ salesOrderItems: "[]", dueDate: row.date });
    const back = SalesOrder.fromLocalDbMap(row);
    expect(back.salesOrderItems).toEqual([]);
    expect(back.dueDate).toEqual(ORDER_DATE);
    expect(back.tutupOrder).toBe(0);
    // In the server body tutupOrder turns into a truth value, while useAutoJournal stays the
    // number 1.
    expect(back.toServerMap()).toMatchObject({ tutupOrder: false, useAutoJournal: 1 });
  });

  it.each<[string, JsonMap, Partial<Record<keyof SalesOrder, unknown>>]>([
    [
      "real-typed flags 1.0 count as 1",
      { tutupOrder: 1.0, isUsedOnWo: 1 },
      { tutupOrder: 1, isUsedOnWo: 1 },
    ],
    [
      "empty flags read 0",
      { useAutoJournal: null, isUsedOnDownPayment: null },
      { useAutoJournal: 0, isUsedOnDownPayment: 0 },
    ],
    [
      "empty optional numbers take their defaults",
      { globalDisc1Percent: null, pb1: null, additionalFee: null, exchangeRate: null },
      { globalDisc1Percent: 0, pb1: 0, additionalFee: 0, exchangeRate: 1 },
    ],
    [
      "tax rates stay empty",
      { ppnPersen: null, ppnPersenByRangeDate: null },
      { ppnPersen: null, ppnPersenByRangeDate: null },
    ],
  ])("row read: %s", (_, change, expected) => {
    // The change is laid over a complete row, so only the named columns differ from a normal read.
    // The tax rates are the exception among the numbers: they stay null, since an unknown rate is
    // not the same as 0.
    expect(SalesOrder.fromLocalDbMap({ ...fullOrder().toLocalDbMap(), ...change })).toMatchObject(
      expected,
    );
  });

  it("reads an old row line, written before units and promotions were kept, with the line defaults", () => {
    const row = fullOrder().toLocalDbMap();
    // The stored salesOrderId "x" must lose to the id of the order that holds the line.
    row.salesOrderItems = JSON.stringify([{ qty: 1, price: 2, itemDisc: 0, salesOrderId: "x" }]);
    // An absent unit type reads as 1, while the sent quantities stay null because a row read does
    // not put 0 in their place.
    expect(SalesOrder.fromLocalDbMap(row).salesOrderItems[0]).toMatchObject({
      salesOrderId: "so-1",
      noSoItem: "SO-0001",
      itemDisc2: 0,
      itemDisc3: 0,
      pickUpType: 0,
      uomType: 1,
      qtyKirim: null,
      qtyKirimThnLalu: null,
      isFromPromo: false,
      noArtikel: null,
      promotionItemId: null,
      uomList: null,
    });
  });

  // Each case damages one column. Unlike the optional numbers above, tax may not be null, and a
  // bad due date fails here although the server read accepts one.
  it.each<[string, (r: JsonMap) => void]>([
    ["date missing", (r) => delete r.date],
    ["dueDate not a date", (r) => (r.dueDate = "x")],
    ["tax NULL", (r) => (r.tax = null)],
    ["lines not JSON", (r) => (r.salesOrderItems = "not json")],
    ["lines not a list", (r) => (r.salesOrderItems = "{}")],
    ["a line without price", (r) => (r.salesOrderItems = '[{"qty":1,"itemDisc":0}]')],
  ])("row read fails: %s", (_, spoil) => {
    const row = fullOrder().toLocalDbMap();
    // The row was built for this case alone, so changing it in place does not affect the others.
    spoil(row);
    expect(() => SalesOrder.fromLocalDbMap(row)).toThrow();
  });

  it("refuses to write without any date", () => {
    // The due date normally borrows the order date, so both are cleared to leave nothing to fall
    // back on.
    const o = fullOrder({ date: null, dueDate: null });
    expect(() => o.toLocalDbMap()).toThrow();
    expect(() => o.toServerMap()).toThrow();
  });
});

describe("SalesOrder server body", () => {
  it("writes its keys and its lines' keys in their fixed order with the order's values", () => {
    const body = fullOrder().toServerMap();
    expect(keys(body)).toEqual(SERVER_KEYS);
    expect(keys(bodyLines(body)[0])).toEqual(SERVER_LINE_KEYS);
    // The number flags 1 and 0 are sent as true and false, except useAutoJournal, which stays a
    // number. sisaTotal equals the full total of 30000, and kodeKonter comes from autoNumberCode.
    expect(body).toMatchObject({
      kodeKonter: "SO",
      tglSo: "2024-06-03T08:30:00.250",
      tglJthtmp: "2024-07-03T00:00:00.000",
      grandTotal: 30000,
      sisaTotal: 30000,
      cannotFillNoFPajak: true,
      useAutoJournal: 1,
      tutupOrder: true,
      isUsedOnDownPayment: false,
      isUsedOnWo: true,
      dataSourceType: "Tovanta",
    });
    // Here the order's id and number replace those stored on the lines. The first line has no
    // order and gets its position, 1; the second keeps its given 9.
    expect(bodyLines(body).map((l) => [l.salesOrderId, l.noSoItem, l.nomor])).toEqual([
      ["so-1", "SO-0001", 1],
      ["so-1", "SO-0001", 9],
    ]);
    // Each percentage is taken from what the earlier discounts left: 1000 of 10000, 900 of 9000
    // and 810 of 8100 all give 10.
    expect(bodyLines(body)[0]).toMatchObject({
      itemDisPsn: 10,
      itemDisPsn2: 10,
      itemDisPsn3: 10,
      typeSatuan: "2",
      keterangan: "Kopi",
      note: "baris",
      promotionItemId: "pi-1",
    });
  });

  // A price of 0 gives percentages of 0 rather than a division by zero. In the second case the
  // first discount is 0, and the second one's 5 is then sent as 0% too. In the third, 2000 of
  // 10000 is 20% and 800 of the remaining 8000 is 10%.
  it.each([
    { price: 0, d: [100, 10, 1], psn: [0, 0, 0] },
    { price: 10000, d: [0, 5, 0], psn: [0, 0, 0] },
    { price: 10000, d: [2000, 800, 0], psn: [20, 10, 0] },
  ])("line discounts $d on $price send $psn", ({ price, d, psn }) => {
    const l = orderLine({ price, itemDisc: d[0], itemDisc2: d[1], itemDisc3: d[2] });
    const body = fullOrder({ salesOrderItems: [l] }).toServerMap();
    const sent = bodyLines(body)[0];
    expect([sent.itemDisPsn, sent.itemDisPsn2, sent.itemDisPsn3]).toEqual(psn);
    // The amount itself is still sent, even where its percentage came out as 0.
    expect(sent.itemDisc2).toBe(d[1]);
  });

  it("sends the order date as due date when there is none, and kodeKonter null after a row trip", () => {
    const o = fullOrder({ dueDate: null });
    expect(o.toServerMap().tglJthtmp).toBe("2024-06-03T08:30:00.250");
    // The row has no column for the number series, so an order that was stored and read again
    // sends null.
    expect(SalesOrder.fromLocalDbMap(o.toLocalDbMap()).toServerMap().kodeKonter).toBeNull();
  });

  it("keeps optional line quantities: 0.0 when left out, empty when passed empty", () => {
    const base = orderLine();
    // The spread fills all other fields; undefined stands for a value left out, null for one
    // passed as empty.
    const init = { ...base, qtyKirim: undefined, qtyKirimThnLalu: null } as SalesOrderItemInit;
    const l = new SalesOrderItem(init);
    // Only undefined triggers the default of 0, so an explicit null survives. Replacing that rule
    // with ?? would merge the two cases.
    expect([l.qtyKirim, l.qtyKirimThnLalu]).toEqual([0, null]);
  });
});

/**
 * An item with two units: PCS as the base and BOX holding 12 of them.
 */
const INV = { kodeItem: "BRG-001", kodeSatuan: "PCS", satuan2: "BOX", konversi2: 12 };

describe("SalesOrder from the server", () => {
  // A function, not a constant, because several tests change the map they get. The line's
  // typeSatuan "1" contradicts its unit BOX, and extDisPersen and kodeKonter are given although
  // the reader does not take them.
  const sparse = (): JsonMap => ({
    tglSo: "2024-06-03T08:30:00",
    customer: {},
    noSo: "SO-0009",
    salesOrderId: "so-9",
    kurs: null,
    tglJthtmp: "2024-07-03T00:00:00",
    extDisPersen: 4,
    kodeKonter: "SO",
    salesOrderItems: [{ inventory: INV, typeSatuan: "1", satuanNs: "BOX", qty: null }],
  });

  it("gives absent keys their defaults and leaves the unread ones empty", () => {
    const o = SalesOrder.fromServerMap(sparse());
    // globalDisc1Percent and autoNumberCode are null even though the map holds 4 and "SO", which
    // proves that they are not read. A null kurs becomes a rate of 1.
    expect(o).toMatchObject({
      id: "so-9",
      trnNumber: "SO-0009",
      trnNumberTmp: "SO-0009",
      customerName: "",
      customerCode: "",
      total: 0,
      dpp: 0,
      globalDisc1: 0,
      globalDisc2: 0,
      deliveryAddress: "",
      note: "",
      warehouseId: "",
      currencyCode: "IDR",
      exchangeRate: 1,
      useAutoJournal: 0,
      tutupOrder: 0,
      dueDate: new Date(2024, 6, 3),
      globalDisc1Percent: null,
      globalDisc2Percent: null,
      autoNumberCode: null,
      subtotalPpn: 0,
    });
    // The unit type is 2, from the name BOX, and not the 1 that typeSatuan claims. The line also
    // receives the order's id and number, which its own map does not contain.
    expect(o.salesOrderItems[0]).toMatchObject({
      inventoryCode: "BRG-001",
      salesOrderId: "so-9",
      noSoItem: "SO-0009",
      qty: 0,
      price: 0,
      itemDisc: 0,
      pickUpType: 0,
      uomType: 2,
      qtyKirim: null,
    });
  });

  it.each([
    ["absent", undefined, null],
    ["not a date", "besok", null],
    ["a date", "2024-07-10T00:00:00", new Date(2024, 6, 10)],
  ])("takes the server's due date when it is %s", (_, tglJthtmp, dueDate) => {
    // Neither a missing nor an unreadable due date throws, and the order date is not put in its
    // place at this point; that happens only on writing.
    expect(SalesOrder.fromServerMap({ ...sparse(), tglJthtmp }).dueDate).toEqual(dueDate);
  });

  // typeSatuan is wrong in each case, so a reader that relied on it would fail. KRAT is not a unit
  // of the item and falls back to type 1.
  it.each([
    ["BOX", "1", 2],
    ["PCS", "2", 1],
    ["KRAT", "2", 1],
  ])("a line sold in %s (typeSatuan %s) gets unit type %s", (satuanNs, typeSatuan, type) => {
    const m = sparse();
    m.salesOrderItems = [{ inventory: INV, typeSatuan, satuanNs }];
    expect(SalesOrder.fromServerMap(m).salesOrderItems[0].uomType).toBe(type);
  });

  it("reads the server's truth values as 1 and 0", () => {
    // isUsedOnDownPayment is left out on purpose: an absent flag must read as 0, just like false.
    const o = SalesOrder.fromServerMap({
      ...sparse(),
      useAutoJournal: true,
      tutupOrder: true,
      isUsedOnWo: false,
    });
    expect([o.useAutoJournal, o.tutupOrder, o.isUsedOnWo, o.isUsedOnDownPayment]).toEqual([
      1, 1, 0, 0,
    ]);
  });

  // These are the parts the reader insists on. An empty customer object is accepted, as the small
  // map shows, but a text is not, and numbers are not converted from text or the other way round.
  it.each<[string, (m: JsonMap) => void]>([
    ["tglSo missing", (m) => delete m.tglSo],
    ["customer not an object", (m) => (m.customer = "Budi")],
    ["lines missing", (m) => delete m.salesOrderItems],
    [
      "a line without inventory",
      (m) => (m.salesOrderItems = [{ typeSatuan: "1", satuanNs: "PCS" }]),
    ],
    ["a line without satuanNs", (m) => (m.salesOrderItems = [{ inventory: INV, typeSatuan: "1" }])],
    [
      "typeSatuan not a text",
      (m) => (m.salesOrderItems = [{ inventory: INV, typeSatuan: 1, satuanNs: "PCS" }]),
    ],
    ["a text where a number belongs", (m) => (m.grandTotal = "1")],
  ])("fails on %s", (_, spoil) => {
    const m = sparse();
    spoil(m);
    // The unchanged map reads without error in the tests above, so each failure comes from the one
    // spoiled value.
    expect(() => SalesOrder.fromServerMap(m)).toThrow();
  });
});
