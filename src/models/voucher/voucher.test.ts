/*
 * Checks the JSON forms of a voucher and of its use in a transaction. One complete server record
 * serves as the base: it is read and written back, spoiled one member at a time, reduced to the
 * look-up request and nested in a transaction.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { ScanVoucher } from "./scan_voucher";
import { VoucherTransaction } from "./voucher_transaction";

/**
 * The keys stand in the order of the member table in ScanVoucher, which the order check relies on.
 * The period's start has no zone and carries milliseconds, so that the written text can equal it
 * exactly.
 */
const SERVER: JsonMap = {
  voucherId: "v-1",
  tipeVoucher: 1,
  jenisNominal: 2,
  namaVoucher: "Diskon 10%",
  kodeVoucher: "HEMAT10",
  kodeSumber: "PRM",
  parentTransaction: "SI-0001",
  parentTransactionId: "inv-1",
  keterangan: "k",
  periodePemakaianAwalVoucher: "2024-01-01T00:00:00.000",
  periodePemakaianAkhirVoucher: null,
  minimumPembelian: 50000,
  kuotaPemakaian: 100,
  maxPemakaianPerCustomer: 1,
  terpakaiThnLalu: 0,
  terpakai: 3,
  nominalDiskon: 0,
  persentaseDiskon: 10,
  maxDiskonType: 1,
  nominalMaksimumDiskon: 25000,
  inventoryStockId: null,
  kodeRedeemPoint: null,
  redeemPointId: null,
  kodePromotion: "P1",
  promotionId: "p-1",
  customerId: "cust-1",
  createDate: "2023-12-01T08:00:00",
  editDate: null,
  rowVersion: "AAAB",
  kodeItem: null,
  namaBarang: null,
  kodeGudang: "GD01",
  kodeKonter: "VC",
  message: null,
  tryCount: 0,
  totalPakai: 3,
  totalPakaiPerCustomer: 0,
};

describe("ScanVoucher", () => {
  it("writes back the 37 members it read, in order, dates as ISO text", () => {
    const v = ScanVoucher.fromJson(SERVER);
    expect(v.toJson()).toEqual(SERVER);
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(v.toJson())).toEqual(Object.keys(SERVER));
    expect(v).toMatchObject({ isValid: false, invalidMessage: "", isSaved: false });
  });

  it("reads a dated period with a zone as the same moment", () => {
    const v = ScanVoucher.fromJson({ periodePemakaianAkhirVoucher: "2024-01-31T17:00:00Z" });
    // Compares moments rather than clock readings, so the result does not depend on the time zone
    // of the machine. Months count from 0 in Date.UTC, so 0 is January.
    expect(v.periodePemakaianAkhirVoucher?.getTime()).toBe(Date.UTC(2024, 0, 31, 17));
  });

  // Each row breaks a different reader: a fraction for a whole number, a text for a number, a word
  // for a date and a number for a text.
  it.each([
    ["tipeVoucher", 1.5],
    ["nominalDiskon", "5000"],
    ["periodePemakaianAwalVoucher", "kemarin"],
    ["kodeVoucher", 12],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => ScanVoucher.fromJson({ ...SERVER, [key]: value })).toThrow();
  });

  it("asks the look-up with the code and the customer only", () => {
    expect(ScanVoucher.fromJson(SERVER).toJsonHeader()).toEqual({
      kodeVoucher: "HEMAT10",
      customerId: "cust-1",
    });
  });
});

describe("VoucherTransaction", () => {
  it("writes its voucher only when it has one", () => {
    // Members not given here still appear as keys, since toJson writes them as null; only
    // "voucher" is absent.
    const use = new VoucherTransaction({ voucherNominal: 5000, nomor: 1, kodeVoucher: "HEMAT10" });
    expect(Object.keys(use.toJson())).toEqual([
      "voucherNominal",
      "isError",
      "qty",
      "nomor",
      "kodeVoucher",
      "message",
      "keterangan",
      "voucherId",
    ]);
    // The voucher is set after the first call, which shows that toJson looks at the current state
    // each time.
    use.voucher = ScanVoucher.fromJson(SERVER);
    expect(use.toJson().voucher).toEqual(SERVER);
  });
});
