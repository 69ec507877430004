/*
 * Feeds server answers to `SalesInvoice.fromServerMap` and pins what must come out: the defaults,
 * the keys that are ignored, which source wins when two disagree, and the inputs that must throw.
 * Each case starts from a fresh `sparse()` map and overwrites or deletes keys in it, so cases stay
 * independent of one another. One case also goes back out through `toServerMap`, after setting the
 * show-room flag source that the models read from outside the invoice.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { SalesInvoice } from "./sales_invoice";
import { setShowRoomFlagSource } from "./signed_in_user";

/**
 * Has a first and a third unit but no second, so the tests can tell a unit's own number from its
 * position in a list. The one object is shared by the maps of many cases; replace it in a case
 * rather than changing it in place.
 */
const INV = {
  kodeItem: "BRG-001",
  namaBarang: "Teh Botol",
  kodeSatuan: "PCS",
  hargaJual: 1000,
  satuan3: "BOX",
  konversi3: 12,
  hargaJual3: 10000,
};

/** The smallest answer the server may give: required keys only, the rest missing or null. */
function sparse(): JsonMap {
  // The two dates differ on purpose: one has no zone and the other ends in Z. The empty `customer`
  // object has to stay, because an answer without that key is refused.
  return {
    tglFaktur: "2024-05-01T14:03:22",
    tglJthtmp: "2024-05-31T00:00:00.000Z",
    customer: {},
    noBukti: "SI-0009",
    noFakturP: null,
    kurs: null,
    salesInvoiceItems: [{ typeSatuan: "1", inventory: INV, qty: null }],
    paymentMethods: [{ id: "pay-1", amount: null }],
    tukarGulingItems: [{}],
    salesRefundDetails: [{}],
    voucherTransactions: [{ voucher: { kodeVoucher: "V", periodePemakaianAwalVoucher: null } }],
  };
}

describe("SalesInvoice from the server", () => {
  it("gives absent keys their defaults", () => {
    const inv = SalesInvoice.fromServerMap(sparse());
    // `toMatchObject` checks just the keys listed here. The zoneless date must be read as local
    // time and the Z date as UTC; month 4 is May, as JavaScript counts from 0. `uangMuka` and
    // `voucherAmount` start at 0 in the class but must be null here, so an absent amount stays
    // distinguishable from zero.
    expect(inv).toMatchObject({
      trnNumber: "SI-0009",
      trnNumberTmp: "SI-0009",
      date: new Date(2024, 4, 1, 14, 3, 22),
      dueDate: new Date(Date.UTC(2024, 4, 31)),
      customerName: "",
      customerCode: "",
      total: 0,
      sisaTotal: 0,
      dpp: 0,
      globalDisc1: 0,
      globalDisc2: 0,
      tax: null,
      deliveryAddress: "",
      note: "",
      useVoucher: false,
      warehouseId: "",
      currencyCode: "IDR",
      exchangeRate: 1,
      useAutoJournal: 0,
      havePayment: 0,
      isUseSalesRefund: false,
      salesInvoiceFromSalesOrder: false,
      isNotPoinTransaction: false,
      ppnPersen: 0,
      noFakturP: "0000000000000000",
      typeUm: 0,
      nominalVoucherJSL: 0,
      uangMuka: null,
      voucherAmount: null,
      globalDisc1Percent: null,
      autoNumberCode: null,
      customer: null,
      isVerifyAdmin: false,
      salesInvoiceItemHeader: [],
      subtotalPpn: 0,
    });
    const [l] = inv.salesInvoiceItems!;
    // The price must be 0 although the item carries `hargaJual` 1000: a missing line price is not
    // filled in from the item.
    expect(l).toMatchObject({
      inventoryCode: "BRG-001",
      qty: 0,
      qty1: 0,
      price: 0,
      itemDisc: 0,
      itemDisc3: 0,
      pickUpType: 0,
      isUserPos: false,
      isFromPromo: false,
      isBatchNumberNa: false,
      batchNumberVms: [],
      serialNumberTransactions: [],
      uomType: 1,
      itemPricingRuleName: null,
      isNotItemPromo: null,
    });
    // The absent second unit is skipped without renumbering, so BOX keeps type 3 instead of
    // becoming 2.
    expect(l.uomList!.map((u) => [u.type, u.text])).toEqual([
      [1, "PCS"],
      [3, "BOX"],
    ]);
    // The answer does carry the id "pay-1", yet the payment must come out without one.
    expect(inv.paymentMethods![0]).toMatchObject({ id: null, amount: 0 });
    expect(inv.tukarGulingItems[0]).toMatchObject({ nomor: 0, qty: 0, hargaPokok: 0 });
    expect(inv.salesRefundDetails![0]).toMatchObject({
      nomor: 1,
      jumlahTrn: 0,
      jlhDibayar: 0,
      kursAkhir: 1,
      kursStd: 1,
      kursLama: 1,
      payNow: false,
    });
    expect(inv.voucherTransactions![0].voucher).toMatchObject({ kodeVoucher: "V", isValid: false });
  });

  it("reads the keys it names and leaves the others", () => {
    // `namaLgn` appears at two levels: inside `customer` it gives the customer name, at the top
    // level the ordering customer's name. The top-level `customerName` loses to the nested one.
    // Flags sent for numeric fields become 1, and `typeUm` 2.9 drops its fraction to give 2.
    const inv = SalesInvoice.fromServerMap({
      ...sparse(),
      salesInvoiceHeaderId: "inv-9",
      customer: { namaLgn: "Budi", kodeLgn: "C-01" },
      customerName: "ignored",
      kodeKonter: "SI",
      isVerifyAdmin: true,
      extDisPersen: 5,
      useAutoJournal: true,
      havePayment: true,
      typeUm: 2.9,
      noFakturP: "0101234567890123",
      kodeCc: "CB01",
      cash: 20000,
      namaLgn: "Pembeli",
    });
    expect(inv).toMatchObject({
      id: "inv-9",
      customerName: "Budi",
      customerCode: "C-01",
      autoNumberCode: null,
      isVerifyAdmin: false,
      globalDisc1Percent: null,
      useAutoJournal: 1,
      havePayment: 1,
      typeUm: 2,
      noFakturP: "0101234567890123",
      departmentId: "CB01",
      collectedCash: 20000,
      orderCustomerName: "Pembeli",
    });
  });

  it("sends an empty tax-invoice number back as sixteen zeros, and auto-journal off", () => {
    setShowRoomFlagSource(() => false);
    const inv = SalesInvoice.fromServerMap({ ...sparse(), noFakturP: "" });
    // `useAutoJournal` is absent from the answer, so it is read as 0 and goes out as the flag
    // false.
    expect(inv.toServerMap()).toMatchObject({
      noFakturP: "0000000000000000",
      cannotFillNoFPajak: true,
      checkAutoTax: true,
      useAutoJournal: false,
    });
  });

  // The unit's name decides, not `typeSatuan`: BOX is the item's third unit and gives 3 even
  // beside "1". A name the item doesn't have, or none, falls back to 1, not to the "2" that was
  // sent.
  it.each([
    ["BOX", "1", 3],
    ["PCS", "3", 1],
    ["DUS", "2", 1],
    [null, "2", 1],
  ])("a line sold in %s (typeSatuan %s) gets unit type %s", (satuanNs, typeSatuan, type) => {
    const m = sparse();
    m.salesInvoiceItems = [{ typeSatuan, satuanNs, inventory: INV }];
    expect(SalesInvoice.fromServerMap(m).salesInvoiceItems![0].uomType).toBe(type);
  });

  it("takes code and units from the line's own item, the cost from its stock line", () => {
    const m = sparse();
    // In the first line the stock's cost 750 beats the line's own 1. The second has no cost in its
    // stock, and its own 640 must not step in, so `hpp` is null; its code still comes from the
    // stock's item, while `inventory` stays null.
    m.salesInvoiceItems = [
      {
        typeSatuan: "1",
        hPokokSkr: 1,
        inventory: INV,
        inventoryStock: { hPokokSkr: 750, inventory: { kodeItem: "OTHER", kodeSatuan: "X" } },
      },
      { typeSatuan: "1", hPokokSkr: 640, inventoryStock: { inventory: { kodeItem: "STK" } } },
    ];
    const [own, viaStock] = SalesInvoice.fromServerMap(m).salesInvoiceItems!;
    expect(own).toMatchObject({ inventoryCode: "BRG-001", hpp: 750 });
    expect(own.inventory).not.toBeNull();
    expect(viaStock).toMatchObject({ inventoryCode: "STK", inventory: null, hpp: null });
  });

  it("reads serial numbers with the server's date text and batches as selected", () => {
    const m = sparse();
    m.salesInvoiceItems = [
      {
        typeSatuan: "1",
        inventory: INV,
        serialNumberTransactions: [{ serialNumber: "SN", tanggalTransaksi: "2024-05-01T00:00:00" }],
        batchNumberVms: [{ number: "B", selected: false, batchDate: "2024-03-05T00:00:00" }],
      },
    ];
    const [l] = SalesInvoice.fromServerMap(m).salesInvoiceItems!;
    expect(l.serialNumberTransactions[0]).toMatchObject({
      serialNumber: "SN",
      transactionDate: "2024-05-01T00:00:00",
    });
    // The batch was sent with `selected` false and must still come out selected.
    expect(l.batchNumberVms[0]).toMatchObject({ number: "B", selected: true, isChecked: false });
  });

  // Each row spoils one key of an otherwise readable answer. Wrong types must throw instead of
  // being converted: "12500" is not parsed as a number, nor 1 taken as a flag.
  it.each<[string, (m: JsonMap) => void]>([
    ["tglFaktur missing", (m) => delete m.tglFaktur],
    ["tglJthtmp null", (m) => (m.tglJthtmp = null)],
    ["tglFaktur not a date", (m) => (m.tglFaktur = "besok")],
    ["customer missing", (m) => delete m.customer],
    ["a line without any item", (m) => (m.salesInvoiceItems = [{ typeSatuan: "1" }])],
    ["a line without typeSatuan", (m) => (m.salesInvoiceItems = [{ inventory: INV }])],
    ["a text where a number belongs", (m) => (m.grandTotal = "12500")],
    ["a number where a flag belongs", (m) => (m.useVoucher = 1)],
    ["lines not a list", (m) => (m.salesInvoiceItems = {})],
  ])("fails on %s", (_, spoil) => {
    const m = sparse();
    spoil(m);
    expect(() => SalesInvoice.fromServerMap(m)).toThrow();
  });
});
