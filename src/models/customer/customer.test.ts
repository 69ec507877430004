/*
 * Pins how Customer translates between the server object, the device row and its own JSON form.
 * Data enters through fromJson, fromServerMap or fromLocalDbMap and leaves through toDbMap,
 * toServerMap or toJson, and the forms differ in their keys, defaults and treatment of membership.
 * The writer tests run under a fixed clock because toJson fills missing dates with the current
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/clock.memory";
import { setClock, type Clock } from "../../platform/clock";
import { JsonFieldError } from "../../helpers/json_fields";
import { Customer } from "./customer";

/**
 * Shared by the reader and writer tests, so no test may change it. It has no currency, email or
 * alamat, which lets the tests see the defaults for those.
 */
const serverObject = {
  customerId: "c-1",
  kodeLgn: "C001",
  nomorLgn: "N001",
  namaLgn: "Budi",
  alamat1: "Jl. Merdeka 1",
  telepon: "0812",
  kodeSales: "S1",
  kodeSyarat: "D30",
  kodeDept: "D1",
  tglEntry: "2025-03-07T09:05:00.000",
  joinDate: "2025-01-02T00:00:00",
  radius: 150,
  latitude: -6.2,
  longtitude: 106,
  batasKredit: 500,
  saldoCair: 125,
  saldoUmk: 40,
  isMember: true,
  imageUrl: "http://x/img.png",
  listUmk: [{ noBukti: "UM1", jumlahTrn: 5 }],
};

describe("Customer readers", () => {
  // Several values change name or form on the way in: saldoCair 125 also becomes arAmount, the
  // boolean isMember becomes the text "true", and the absent currency becomes "IDR".
  it("reads the server object and keeps imageUrl only in the JSON reader", () => {
    const c = Customer.fromJson(serverObject);
    expect(c).toMatchObject({
      id: "c-1",
      code: "C001",
      address: "Jl. Merdeka 1",
      currencyId: "IDR",
      radius: 150,
      longtitude: 106,
      arAmount: 125,
      isMember: "true",
      imageUrl: "http://x/img.png",
      email: "",
    });
    // Months count from zero, so 2 is March. The text has no zone and is read as local time, which
    // keeps the comparison valid in any time zone.
    expect(c.tglEntry).toEqual(new Date(2025, 2, 7, 9, 5));
    expect(c.listUmk?.[0].toJson()).toMatchObject({ noBukti: "UM1", jumlahTrn: 5 });
    expect(Customer.fromServerMap(serverObject).imageUrl).toBeNull();
  });

  // A null alamat1 counts as absent and falls through to alamat; with neither present the address
  // is an empty text, not null.
  it.each([
    [{ alamat: "Old street" }, "Old street"],
    [{ alamat1: null, alamat: "Old street" }, "Old street"],
    [{}, ""],
  ])("takes the address from alamat1, then alamat (%j)", (obj, address) => {
    expect(Customer.fromServerMap(obj).address).toBe(address);
  });

  it("gives the defaults for an empty object", () => {
    const c = Customer.fromServerMap({});
    expect(c).toMatchObject({
      currencyId: "IDR",
      radius: 0,
      latitude: 0,
      listUmk: [],
      isMember: null,
    });
  });

  // Radius must be a whole number, so 2.5 fails although it is numeric, and "10" fails because
  // this reader does not parse text as the row reader does.
  it.each([
    { namaLgn: 5 },
    { radius: "10" },
    { radius: 2.5 },
    { latitude: "x" },
    { listUmk: {} },
    { listUmk: [3] },
    { tglEntry: "not a date" },
  ])("fails on a value of the wrong kind %j", (obj) => {
    expect(() => Customer.fromJson(obj)).toThrow();
  });

  it("keeps the text form of isMember", () => {
    expect(Customer.fromJson({ isMember: 1 }).isMember).toBe("1");
    expect(Customer.fromJson({ isMember: "TRUE" }).isMember).toBe("TRUE");
  });
});

describe("Customer writers", () => {
  // Holds the clock that was active before each test, so that afterEach can put it back and the
  // fixed time does not leak into other tests.
  let prev: Clock;
  beforeEach(() => {
    prev = setClock(new FakeClock(new Date(2026, 0, 5, 8, 30)));
  });
  afterEach(() => {
    setClock(prev);
  });

  it("stores a row that reads back with every stored field", () => {
    const c = Customer.fromJson(serverObject);
    const row = c.toDbMap();
    expect(Object.keys(row)).toHaveLength(31);
    expect(row.tglEntry).toBe("2025-03-07T09:05:00.000");
    // The TEXT column keeps the radius as text.
    const back = Customer.fromLocalDbMap({ ...row, radius: String(row.radius) });
    expect(back.radius).toBe(150);
    expect(back.saldoUmk).toBe(40);
    expect(back.saldoCair).toBe(125);
    // Not everything returns from the row: arAmount falls from 125 to 0 while saldoCair keeps its
    // 125, and listUmk and imageUrl come back null.
    expect(back.arAmount).toBe(0);
    expect(back.listUmk).toBeNull();
    expect(back.imageUrl).toBeNull();
    expect(back.joinDate).toEqual(c.joinDate);
    expect(back.isMember).toBe("true");
  });

  it("reads NULL columns with their defaults", () => {
    const c = Customer.fromLocalDbMap({ id: "x", tglEntry: null, radius: null });
    expect(c).toMatchObject({ tglEntry: null, radius: 0, address: "", currencyId: "IDR" });
  });

  // Surrounding spaces and a leading sign are accepted in the text, and a column that already
  // holds a number is taken as it is.
  it.each([
    [" 12 ", 12],
    ["+3", 3],
    ["-4", -4],
    [7, 7],
  ])("reads the radius column %j as %i", (radius, expected) => {
    expect(Customer.fromLocalDbMap({ id: "x", radius }).radius).toBe(expected);
  });

  // An empty text is an error, unlike a NULL column, which reads as 0.
  it.each(["1.5", "abc", "", 2.5])("refuses the radius column %j", (radius) => {
    expect(() => Customer.fromLocalDbMap({ id: "x", radius })).toThrow(JsonFieldError);
  });

  it("sends the outgoing server record with membership as a truth value", () => {
    const base = Customer.fromJson(serverObject);
    const m = base.toServerMap(true);
    expect(Object.keys(m)).toHaveLength(31);
    expect(m).toMatchObject({ isMember: true, nonAktif: true, alamat1: "Jl. Merdeka 1" });
    expect(m).not.toHaveProperty("sisaBatasKredit");
    // Here the text "1" counts as membership, although convertToBoolean answers false for it, so
    // the two conversions are not interchangeable. Unknown membership is sent as null rather than
    // false.
    expect(new Customer({ isMember: "1" }).toServerMap(false).isMember).toBe(true);
    expect(new Customer({ isMember: "false" }).toServerMap(false).isMember).toBe(false);
    expect(new Customer().toServerMap(false).isMember).toBeNull();
  });

  it("fills the JSON form's defaults", () => {
    // With no values set, the two dates take the fixed clock's time, 5 January 2026 at 08:30,
    // while joinDate stays null. Unset membership becomes false here, where toServerMap gives
    // null.
    const m = new Customer().toJson();
    expect(m).toMatchObject({
      tglEntry: "2026-01-05T08:30:00.000",
      tglBayarAhr: "2026-01-05T08:30:00.000",
      radius: 0,
      latitude: 0,
      isMember: false,
      taxTransactionCode: "04",
      joinDate: null,
    });
    expect(m).not.toHaveProperty("listUmk");
    expect(Customer.fromJson(serverObject).toJson().isMember).toBe("true");
    expect(Customer.fromJson(serverObject).toJson().listUmk).toEqual([
      expect.objectContaining({ noBukti: "UM1", jumlahTrn: 5 }),
    ]);
  });

  // toJson writes membership as the text "true" and fromJson must accept that as well as the
  // server's boolean.
  it("reads its own JSON form back", () => {
    const c = Customer.fromJson(serverObject);
    expect(Customer.fromJson(c.toJson())).toMatchObject({
      code: "C001",
      radius: 150,
      isMember: "true",
    });
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["1", false],
    ["", false],
  ])("convertToBoolean(%j) is %s", (t, b) => {
    expect(Customer.convertToBoolean(t)).toBe(b);
  });

  it("refuses a row whose radius text is no whole number", () => {
    expect(() => Customer.fromLocalDbMap({ radius: "abc" })).toThrow(JsonFieldError);
  });
});
