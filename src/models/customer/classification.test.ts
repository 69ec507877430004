/*
 * Checks that the customer classification records survive the trip from server object to device
 * row and back, and that malformed input throws instead of turning into a default. CustomerType
 * and CustomerGroup each have two readers: fromJson takes a nested list as a real array, while
 * fromJsonDb takes it as JSON text in one column, the form toJson writes. A round trip therefore
 * runs fromJson, toJson, fromJsonDb. PaymentTerm, Salesman and Area have no nested list here and
 * are read straight from their rows.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "../../helpers/json_fields";
import { CustomerType } from "./customer_type";
import { CustomerGroup } from "./customer_group";
import { PaymentTerm } from "./payment_term";
import { Salesman } from "./salesman";
import { Area } from "./area";

describe("CustomerType", () => {
  const server = {
    customerTypeId: "t1",
    customerTypeCode: "GROSIR",
    discountItem1: 5,
    customerTypeItems: [{ inventoryId: "i1", specialPriceNew: 9500 }],
  };

  it("round-trips through its device row", () => {
    const t = CustomerType.fromJson(server);
    const row = t.toJson();
    // The list has to leave toJson already serialised, because fromJsonDb parses a text; an array
    // here would break the reading back below.
    expect(typeof row.customerTypeItems).toBe("string");
    const back = CustomerType.fromJsonDb(row);
    expect(back.customerTypeItems[0]).toMatchObject({ inventoryId: "i1", specialPriceNew: 9500 });
    expect(back.discountItem1).toBe(5);
  });

  it("stores an empty list as [] and reads NULL as empty", () => {
    expect(CustomerType.fromJson({ customerTypeItems: [] }).toJson().customerTypeItems).toBe("[]");
    expect(CustomerType.fromJsonDb({ customerTypeItems: null }).customerTypeItems).toEqual([]);
  });

  // One broken rule per case: the list missing, the list as text in the server reader, a number
  // given as text, column text that does not parse, and text that parses to an object instead of a
  // list.
  it.each([
    () => CustomerType.fromJson({}),
    () => CustomerType.fromJson({ customerTypeItems: "[]" }),
    () => CustomerType.fromJson({ customerTypeItems: [], markUp: "1" }),
    () => CustomerType.fromJsonDb({ customerTypeItems: "{bad" }),
    () => CustomerType.fromJsonDb({ customerTypeItems: "{}" }),
  ])("refuses a wrong kind (%#)", (f) => {
    expect(f).toThrow();
  });
});

describe("CustomerGroup", () => {
  // Absent promos stay distinct from an empty list: toJson leaves the key out and a NULL column
  // reads as null, whereas the item list of a CustomerType reads NULL as [].
  it("keeps absent promos absent through the row", () => {
    const g = CustomerGroup.fromJson({ customerGroupId: "g", discount1: 5, discount2: 0 });
    expect(g.discount1).toBe(5);
    const row = g.toJson();
    expect(row).not.toHaveProperty("customerGroupPromos");
    expect(
      CustomerGroup.fromJsonDb({ ...row, customerGroupPromos: null }).customerGroupPromos,
    ).toBeNull();
  });

  it("round-trips its promos", () => {
    const g = CustomerGroup.fromJson({
      discount1: 1,
      discount2: 2,
      customerGroupPromos: [{ kodeKategory: "K", diskonPsn: 10, diskonPsn1: 5, nomor: 1 }],
    });
    const back = CustomerGroup.fromJsonDb(g.toJson());
    expect(back.customerGroupPromos?.[0]).toMatchObject({
      kodeKategory: "K",
      diskonPsn: 10,
      nomor: 1,
    });
  });

  it.each([
    { discount2: 0 },
    { discount1: 0, discount2: 0, customerGroupPromos: [{ diskonPsn: 1 }] },
    { discount1: "5", discount2: 0 },
  ])("refuses %j", (obj) => {
    expect(() => CustomerGroup.fromJson(obj)).toThrow();
  });
});

describe("nested lists", () => {
  it.each<[() => unknown, string]>([
    [() => CustomerType.fromJson({ customerTypeItems: {} }), "customerTypeItems"],
    [() => CustomerType.fromJsonDb({ customerTypeItems: "[{}, 3]" }), "customerTypeItems[1]"],
    [
      () => CustomerGroup.fromJson({ discount1: 0, discount2: 0, customerGroupPromos: "x" }),
      "customerGroupPromos",
    ],
    [
      () => CustomerGroup.fromJson({ discount1: 0, discount2: 0, customerGroupPromos: [null] }),
      "customerGroupPromos[0]",
    ],
  ])("names the faulty part (%#)", (f, key) => {
    // The key carries the zero-based position of the bad element: in "[{}, 3]" the empty object
    // passes and the 3 is reported as customerTypeItems[1].
    expect(f).toThrow(expect.objectContaining({ name: "JsonFieldError", key }) as JsonFieldError);
  });
});

describe("PaymentTerm, Salesman, Area rows", () => {
  it("reads and writes their rows", () => {
    expect(PaymentTerm.fromLocalDbMap({ code: "D30", description: "30 hari" }).toMap()).toEqual({
      code: "D30",
      description: "30 hari",
    });
    expect(Area.fromDbMap({ code: "BDG", name: "Bandung" }).toMap()).toEqual({
      code: "BDG",
      name: "Bandung",
    });
    const s = Salesman.fromLocalDbMap({ code: "S1", name: null, target3: 7 });
    expect(s.target3).toBe(7);
    expect(s.target12).toBeNull();
    // The row read had three keys, yet 14 are written, so unset targets are still part of the row.
    expect(Object.keys(s.toLocalDbMap())).toHaveLength(14);
  });

  it.each([
    () => PaymentTerm.fromLocalDbMap({ code: "D30", description: null }),
    () => Area.fromDbMap({ code: 3, name: "x" }),
  ])("refuses a missing or wrong required text (%#)", (f) => {
    expect(f).toThrow();
  });
});
