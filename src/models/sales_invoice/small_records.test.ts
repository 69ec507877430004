/*
 * Checks how three small invoice records read and write their maps: ArTransactionItem,
 * SalesInvoiceDraft and ServiceCharge. Each group covers a round trip, what absent or unusable
 * values turn into, and, for two of them, which wrong types must throw. Key order is compared
 * separately where it matters, because toEqual ignores it.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { ArTransactionItem } from "./ar_transaction_item";
import { SalesInvoiceDraft } from "./sales_invoice_draft";
import { ServiceCharge } from "./service_charge";

/**
 * The keys stand in the order toJson must write them. The dates mix a plain form, one with an
 * offset and one with seven decimals of a second, which a Date could not hold, so parsing and
 * reformatting them would be noticed.
 */
const AR_SERVER: JsonMap = {
  arTransactionItemId: "ar-1",
  arTransactionHeaderId: "arh-1",
  noBuktiGuid: "nb-1",
  noBukti: "UM-0001",
  parentTransactionGuid: "pt-1",
  parentTransaction: "SO-0001",
  kounter: 3,
  tglTrn: "2024-05-01T00:00:00",
  tglJthTmp: "2024-05-31T00:00:00+07:00",
  tglTrnFaktur: "2024-05-01T10:00:00.1234567",
  tglJtpFaktur: null,
  nogiro: "G-1",
  statusGiro: "OPEN",
  keterangan: "uang muka",
  jumlahTrn: 50000,
  kodesumber: "UM",
  kursStd: 1,
  kursAkhir: 1.5,
  kursLama: 1,
  kodeCc: "CB01",
  tutupBukuFlag: false,
  customerId: "cust-1",
  kodeCrc: "IDR",
  typeTrn: "D",
  kodeSales: "SLS1",
  kodePaymentType: "CASH",
  isWaitingApproval: true,
  rowVersion: "AAAAAAB=",
  cek: false,
  jumlahPakai: 12500.5,
  ppnPersen: 11,
};

describe("ArTransactionItem", () => {
  // The values are compared first and the key order second; isSelected belongs to the record but
  // not to the map.
  it("gives back the 31 keys and values it read, dates as the server's exact texts", () => {
    const item = ArTransactionItem.fromJson(AR_SERVER);
    expect(item.toJson()).toEqual(AR_SERVER);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(AR_SERVER));
    expect(item.isSelected).toBe(false);
  });

  it("leaves absent keys unset and writes them as null", () => {
    const item = ArTransactionItem.fromJson({ noBukti: "UM-1" });
    expect(item.jumlahPakai).toBeNull();
    // Dropping the nulls leaves the single given value, which proves that all other keys were
    // written as null.
    expect(Object.values(item.toJson()).filter((v) => v !== null)).toEqual(["UM-1"]);
  });

  it.each([
    ["kounter", 1.5],
    ["jumlahTrn", "50000"],
    ["cek", 1],
    ["noBukti", 7],
  ])("fails when %s holds %j", (key, value) => {
    // The rest of the object is valid, so only the changed key can cause the failure. The 1.5 case
    // shows that kounter takes whole numbers only.
    expect(() => ArTransactionItem.fromJson({ ...AR_SERVER, [key]: value })).toThrow();
  });
});

describe("SalesInvoiceDraft", () => {
  it("writes its six keys with the date as ISO text and reads them back", () => {
    // Month 4 is May, as JavaScript counts months from 0, and the time is local.
    const draft = new SalesInvoiceDraft({
      salesInvoiceDraftId: "6f1c3e0a-9a53-4a7a-8d0b-1d2e3f4a5b6c",
      warehouseId: "CB01",
      inputDate: new Date(2024, 4, 1, 14, 3, 22, 123),
      userInput: "Ani",
      carts: JSON.stringify({ note: "n", customerId: "c", cartItems: "[]" }),
      items: JSON.stringify([{ title: "Teh", price: 1000, qty: 2 }]),
    });
    const row = draft.toJson();
    expect(Object.keys(row)).toEqual([
      "salesInvoiceDraftId",
      "warehouseId",
      "inputDate",
      "userInput",
      "carts",
      "items",
    ]);
    // Local time to the millisecond, without a zone suffix.
    expect(row.inputDate).toBe("2024-05-01T14:03:22.123");
    expect(SalesInvoiceDraft.fromJson(row)).toEqual(draft);
  });

  it.each([["kemarin"], [null], [""]])("a row whose inputDate is %j has no date", (inputDate) => {
    // An unreadable date must not make the whole draft unreadable, so it gives null instead of
    // throwing.
    expect(
      SalesInvoiceDraft.fromJson({ salesInvoiceDraftId: "d", inputDate }).inputDate,
    ).toBeNull();
  });
});

describe("ServiceCharge", () => {
  it("reads the server's object with its defaults and writes the row with 1 or 0", () => {
    const bare = ServiceCharge.fromJson({});
    expect(bare).toEqual(
      new ServiceCharge({
        additionalChargeCode: "",
        additionalChargePercent: 0,
        note: "",
        isDefault: false,
      }),
    );
    expect(bare.toJson()).toEqual({
      additionalChargeCode: "",
      additionalChargePercent: 0,
      note: "",
      isDefault: 0,
    });
    // akunAdditionalCharge is present to show that it is ignored: the row written below does not
    // contain it.
    const sc = ServiceCharge.fromJson({
      additionalChargeCode: "SC10",
      additionalChargePercent: 10,
      note: "Service",
      isDefault: true,
      akunAdditionalCharge: "4-100",
    });
    expect(sc.toJson()).toEqual({
      additionalChargeCode: "SC10",
      additionalChargePercent: 10,
      note: "Service",
      isDefault: 1,
    });
  });

  // The 2 case matters: the number must be exactly 1, not merely truthy.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    [true, true],
    [false, false],
  ])("isDefault %j reads as %s", (isDefault, expected) => {
    expect(ServiceCharge.fromJson({ additionalChargeCode: "A", isDefault }).isDefault).toBe(
      expected,
    );
  });

  it.each([
    ["isDefault", "1"],
    ["additionalChargePercent", "10"],
    ["note", 5],
  ])("fails when %s holds %j", (key, value) => {
    // An empty map reads without error, as shown above, so the one wrong value is what throws.
    expect(() => ServiceCharge.fromJson({ [key]: value })).toThrow();
  });
});
