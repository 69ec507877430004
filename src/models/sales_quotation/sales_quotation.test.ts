/*
 * Checks how a quotation and its lines are written to and read from the server body and the device
 * row. Expected key lists are kept as ordered arrays, so a moved key fails as surely as a missing
 * one. Most tests start from the full fixture, change a little and compare the result, and the two
 * tables at the end break one value at a time to prove that the read throws. The clock is fixed
 * before each test because the customer's JSON form depends on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { Customer } from "../customer/customer";
import { SalesQuotation } from "./sales_quotation";
import { fullQuotation, quotationLine, stock } from "./sales_quotation.fixture";
import { SalesQuotationItems } from "./sales_quotation_items";

/**
 * The trim matters: the texts passed in start with a line break, and without it the first word
 * would be empty.
 */
const words = (s: string) => s.trim().split(/\s+/);
/**
 * Object.keys lists names like these in the order they were added, which is what lets the tests
 * check the order of writing.
 */
const keys = (m: unknown) => Object.keys(m as JsonMap);

/**
 * The order counts here, since toEqual compares arrays position by position.
 */
const SERVER_KEYS = words(`
  salesQuotationId nomorRequest kodeCc tglRequest kodeSumber keterangan customerId customerName
  namaLgn tglEntry entryBy tutupRequest tutupBukuFlag typeData kodeCrc kodeGudang kurs subtotal
  extDisc extDisPersen extDisc1 extDisPersen1 typePajak typePpn dpp ppn grandTotal isUsedInSo
  status statusSq ongkosAngkut dueDateSq remark kodePpn ppnPersen kodeSales salesQuotationItems
  customer message kodeKonter`);
/**
 * The row has the same keys plus one: nomorRequestTmp goes in third, after salesQuotationId and
 * nomorRequest.
 */
const ROW_KEYS = [...SERVER_KEYS.slice(0, 2), "nomorRequestTmp", ...SERVER_KEYS.slice(2)];
const LINE_KEYS = words(`
  salesQuotationItemId noBaris keterangan qty typeSatuan satuanNs trfFlag hapusFlag tutupBukuFlag
  inventoryStockId kodeItem namaBarang hargaJual itemDisPsn itemDisc notes salesQuotationId
  promotionOrCustomerGroupId sumberDiskon inventory totalHarga`);
/**
 * Keeps the remaining keys in their order, so the shortened list still tests the sequence.
 */
const without = (list: string[], ...gone: string[]) => list.filter((k) => !gone.includes(k));

/** What reading gives back: "CG" as the discount source, the snapshot's own unit type 1. */
function afterRead(q: SalesQuotation): SalesQuotation {
  // Makes a shallow copy with the right prototype and without running the constructor. The lines
  // and the customer are then replaced on the copy, so the quotation passed in stays as it was.
  const r = Object.assign(Object.create(SalesQuotation.prototype) as SalesQuotation, q);
  // Optional chaining gives undefined when there are no lines; the fallback turns that into the
  // null the reader returns.
  r.salesQuotationItems =
    q.salesQuotationItems?.map((l) => new SalesQuotationItems({ ...l, sumberDiskon: "CG" })) ??
    null;
  // The customer takes the same trip through its JSON form as in the real read, so dates stamped
  // from the fixed clock are equal on both sides.
  r.customer = q.customer ? Customer.fromJson(q.customer.toJson()) : null;
  return r;
}

describe("SalesQuotation forms", () => {
  // The customer's own JSON form stamps its empty dates with the current time.
  beforeEach(() => setClock(new FakeClock(new Date(2024, 6, 1))));

  it("write their keys in one fixed order, the row with the first number", () => {
    const q = fullQuotation();
    const body = q.toJson();
    expect(keys(body)).toEqual(SERVER_KEYS);
    expect(keys((body.salesQuotationItems as JsonMap[])[0])).toEqual(LINE_KEYS);
    const row = q.toLocalDbMap();
    expect(keys(row)).toEqual(ROW_KEYS);
    // The row holds flags as 1 or 0, while the body checked further down holds true and false for
    // the same fields.
    expect(row).toMatchObject({
      tglRequest: "2024-07-01T09:00:00.005",
      tutupRequest: 1,
      tutupBukuFlag: 0,
      isUsedInSo: 0,
      status: 1,
      nomorRequestTmp: "SQ-0000",
    });
    // Nested data has to be text in the row, whereas the body above gave its lines as a real list.
    expect(typeof row.salesQuotationItems).toBe("string");
    expect(typeof row.customer).toBe("string");
    expect(body).toMatchObject({ tutupRequest: true, tutupBukuFlag: false, status: true });
    // The snapshot inside the line text must equal the stock's own device form.
    const nested = (JSON.parse(row.salesQuotationItems as string) as JsonMap[])[0];
    expect(nested.inventory).toEqual(stock().toLocalDbMap());
  });

  it("leave out the lines and the customer when there are none, [] for an empty list", () => {
    // Only the number is given, so everything else shows what an unset field turns into.
    const q = new SalesQuotation({ nomorRequest: "SQ-1" });
    expect(keys(q.toJson())).toEqual(without(SERVER_KEYS, "salesQuotationItems", "customer"));
    expect(keys(q.toLocalDbMap())).toEqual(without(ROW_KEYS, "salesQuotationItems", "customer"));
    expect(q.toLocalDbMap()).toMatchObject({ tglEntry: null, tutupRequest: 0, status: 0 });
    // The two absent keys must read back as null and must not fail the row read.
    const back = SalesQuotation.fromLocalDbMap(q.toLocalDbMap());
    expect(back.salesQuotationItems).toBeNull();
    expect(back.customer).toBeNull();
    // No list and an empty list are different states: null drops the key, while [] is written as
    // [] in the body and as the text "[]" in the row.
    q.salesQuotationItems = [];
    expect(q.toJson().salesQuotationItems).toEqual([]);
    expect(q.toLocalDbMap().salesQuotationItems).toBe("[]");
    expect(keys(quotationLine({ inventory: null }).toJson())).toEqual(
      without(LINE_KEYS, "inventory"),
    );
  });

  it("reads back from its row, the department from the column as the table names it", () => {
    const q = fullQuotation();
    const row = q.toLocalDbMap();
    // The stored column is spelled kodeCC and the written key kodeCc, so the key is renamed here
    // to imitate a row coming out of the table. The reader has to accept both spellings.
    const { kodeCc, ...rest } = row;
    const stored = { ...rest, kodeCC: kodeCc };
    expect(SalesQuotation.fromLocalDbMap(stored)).toEqual(afterRead(q));
    // A map that never went through the table reads the same.
    expect(SalesQuotation.fromLocalDbMap(row)).toEqual(afterRead(q));
  });

  it("keeps the line's stock snapshot whole on a row trip", () => {
    // The non-null marks only satisfy the type checker; if the lines or the snapshot were lost,
    // the test would fail on the access.
    const [l] = SalesQuotation.fromLocalDbMap(fullQuotation().toLocalDbMap()).salesQuotationItems!;
    const snap = l.inventory!;
    expect(snap).toMatchObject({
      id: "stk-1",
      inventoryCode: "BRG-001",
      warehouseId: "GD01",
      salesPrice: 1000,
      uom: "PCS",
      imagePath: "/images/teh.png",
      qtyPo: 2,
      qtySo: 3,
      uomType: 1,
      isCheck: false,
      useSerialNumber: true,
    });
    // The price list sits several levels deep in JSON text, so its order and number type are
    // checked separately.
    expect(snap.customSalesPrices![0].prices).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("reads a snapshot given in the server's names of a stock line", () => {
    // Starts from a line without a snapshot, so that everything read below comes from the map put
    // in next.
    const line = quotationLine({ inventory: null }).toJson();
    line.inventory = {
      inventoryStockId: "stk-9",
      kodeItem: "BRG-9",
      name: "Kopi",
      kodeGudang: "GD02",
      qty: 4,
      hargaJual: 5000,
      satuan: "PCS",
      urlImage: "/img",
      imageUrlNet: "https://img",
      useSerialNumber: 0,
      uomList: "[]",
      inventory: { kodeKategory: "KOPI" },
    };
    const snap = SalesQuotationItems.fromJson(line).inventory!;
    // qtyPo and qtySo are absent from the input and must become 0, the number 0 must become false,
    // and kodeKategory must be found in the nested inventory map.
    expect(snap).toMatchObject({
      id: "stk-9",
      inventoryCode: "BRG-9",
      warehouseId: "GD02",
      salesPrice: 5000,
      uom: "PCS",
      imagePath: "/img",
      imageUrlNet: "https://img",
      qtyPo: 0,
      qtySo: 0,
      kodeKategory: "KOPI",
      useSerialNumber: false,
    });
  });

  it("reads the server's record: first number, entry date from tglSo, empty flags", () => {
    const body = fullQuotation().toJson();
    // The overrides follow the spread and replace the fixture's values. tglEntry and tglSo are
    // given different dates on purpose, to show which one the reader takes.
    const q = SalesQuotation.fromJson({
      ...body,
      tglEntry: "2020-01-01T00:00:00",
      tglSo: "2024-07-02T10:00:00",
      tutupRequest: null,
      tutupBukuFlag: null,
      isUsedInSo: null,
      status: null,
    });
    // The body has no nomorRequestTmp, so it is filled from nomorRequest and the fixture's SQ-0000
    // does not return. Three of the null flags become false, but status stays null.
    expect(q).toMatchObject({
      nomorRequest: "SQ-0001",
      nomorRequestTmp: "SQ-0001",
      tglEntry: new Date(2024, 6, 2, 10),
      tutupRequest: false,
      tutupBukuFlag: false,
      isUsedInSo: false,
      status: null,
      statusSq: 2,
    });
    // The row has no tglSo key, so here the entry date must come from tglEntry; the date taken
    // from the server has to survive this second trip.
    const stored = SalesQuotation.fromLocalDbMap(q.toLocalDbMap());
    expect(stored.tglEntry).toEqual(new Date(2024, 6, 2, 10));
    expect(stored.salesQuotationItems![0]).toMatchObject({ sumberDiskon: "CG", trfFlag: false });
  });

  it("reads a line's empty flags and always names the discount source CG", () => {
    // Nearly everything is missing from this line. An absent tutupBukuFlag becomes false, while
    // trfFlag and hapusFlag stay null, and the given XX is replaced.
    const l = SalesQuotationItems.fromJson({ sumberDiskon: "XX" });
    expect(l).toMatchObject({
      sumberDiskon: "CG",
      tutupBukuFlag: false,
      trfFlag: null,
      hapusFlag: null,
      inventory: null,
    });
  });

  // Each case pairs a label, shown in the test name, with a function that spoils one value of an
  // otherwise complete row. The nested cases write the whole line text anew, because the row holds
  // it as a single string.
  it.each<[string, (r: JsonMap) => void]>([
    ["lines not JSON of a list", (r) => (r.salesQuotationItems = '{"a":1}')],
    ["a line not a map", (r) => (r.salesQuotationItems = "[1]")],
    ["customer not JSON of a map", (r) => (r.customer = "[]")],
    ["a text where a number belongs", (r) => (r.kurs = "1")],
    ["statusSq a fraction", (r) => (r.statusSq = 1.5)],
    ["a snapshot without qty", (r) => (r.salesQuotationItems = '[{"inventory":{"uomList":"[]"}}]')],
    ["a snapshot without units", (r) => (r.salesQuotationItems = '[{"inventory":{"qty":1}}]')],
    [
      "a special price without its group",
      (r) =>
        (r.salesQuotationItems = JSON.stringify([
          { inventory: { qty: 1, uomList: "[]", customSalesPrices: '[{"inventoryId":"i"}]' } },
        ])),
    ],
    [
      "a unit without text",
      (r) =>
        (r.salesQuotationItems =
          '[{"inventory":{"qty":1,"uomList":"[{\\"type\\":1,\\"coefficient\\":1}]"}}]'),
    ],
  ])("row read fails: %s", (_, spoil) => {
    // Built anew for each case, since the spoiling function changes the row in place.
    const row = fullQuotation().toLocalDbMap();
    spoil(row);
    expect(() => SalesQuotation.fromLocalDbMap(row)).toThrow();
  });

  // The body is stricter about shape than the row: the text "[]" is a proper value for lines in a
  // row but fails here, and so does the number 1 for a flag.
  it.each<[string, JsonMap]>([
    ["lines not a list", { salesQuotationItems: "[]" }],
    ["customer not a map", { customer: "Budi" }],
    ["a date that is none", { tglRequest: "besok" }],
    ["a number where a flag belongs", { tutupRequest: 1 }],
  ])("server read fails: %s", (_, change) => {
    // The change is spread last and replaces a single key of a full body. A bare toThrow accepts
    // any error, so the kind and wording are not tested.
    expect(() => SalesQuotation.fromJson({ ...fullQuotation().toJson(), ...change })).toThrow();
  });
});
