/*
 * Checks the invoice record in its three forms: the object with its defaults, the device row that
 * also serves as a backup line, and the body sent to the server. The row tests write a fixture
 * invoice, change or spoil single columns and read it back; the body tests check names, order and
 * derived values. The last tests join both forms by requiring that an invoice read from its row
 * sends what the original would have sent. The showroom flag source and the clock are shared
 * settings, so the body tests reset them before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../helpers/json_fields";
import { FakeClock } from "../../platform/clock.memory";
import { setClock } from "../../platform/clock";
import { Customer } from "../customer/customer";
import { VoucherTransaction } from "../voucher/voucher_transaction";
import { SalesInvoice } from "./sales_invoice";
import { SalesInvoiceItem } from "./sales_invoice_item";
import { SalesInvoiceItemHeader } from "./sales_invoice_item_header";
import {
  bareInvoice,
  fullInvoice,
  line,
  outsideRow,
  roundTripInvoices,
  SALE_DATE,
} from "./sales_invoice.fixture";
import * as K from "./sales_invoice_keys.fixture";
import { setShowRoomFlagSource } from "./signed_in_user";
import { registerSalesDocumentServices } from "../../global_providers/auth/sales_document_injection";
import { Registry } from "../../core/registry";
import { Auth } from "../../global_providers/auth/auth";

/**
 * Object.keys returns these names in insertion order, so comparing the arrays checks the order in
 * which a writer adds its keys as well as their presence.
 */
const keys = (m: unknown) => Object.keys(m as JsonMap);
/**
 * For server bodies, where nested lists are real arrays; it only casts and converts nothing.
 */
const list = (m: JsonMap, k: string) => m[k] as JsonMap[];
/**
 * For device rows, where a list is held as JSON text and has to be parsed before its entries can
 * be inspected.
 */
const decoded = (row: JsonMap, k: string) => JSON.parse(row[k] as string) as JsonMap[];

/** What a record keeps after a trip through its device row: the fields outside it go. */
function afterRow(inv: SalesInvoice): SalesInvoice {
  // Copies the fields onto an object with the invoice's prototype without running the constructor,
  // so no default can slip into the expected value. The copy is shallow; the code below replaces
  // whole fields and leaves inv as it was.
  const r = Object.assign(Object.create(SalesInvoice.prototype) as SalesInvoice, inv);
  r.autoNumberCode = null;
  r.customer = null;
  r.salesInvoiceItemHeader = [];
  // Spreading turns lines, serial numbers and batches into plain objects. That is enough here
  // because toEqual compares fields and ignores the class.
  r.salesInvoiceItems = (inv.salesInvoiceItems ?? []).map(
    (l) =>
      ({
        ...l,
        itemPricingRuleName: null,
        isNotItemPromo: null,
        inventory: null,
        serialNumberTransactions: l.serialNumberTransactions.map((s) => ({
          ...s,
          isChecked: null,
        })),
        batchNumberVms: l.batchNumberVms.map((b) => ({ ...b, selected: true })),
      }) as SalesInvoiceItem,
  );
  return r;
}

describe("SalesInvoice record", () => {
  it("starts an invoice and a line at their initial values", () => {
    // Only the required values are given, so everything compared below comes from the defaults.
    // Lists differ on purpose: some start empty, while lines, payments, voucher uses and refund
    // details start as null, meaning not set.
    const inv = new SalesInvoice({ trnNumber: "T", date: SALE_DATE, customerName: "C", total: 1 });
    expect(inv).toMatchObject({
      havePayment: 0,
      voucherAmount: 0,
      uangMuka: 0,
      useAutoJournal: 1,
      isNotPoinTransaction: false,
      salesInvoiceFromSalesOrder: false,
      isVerifyAdmin: false,
      subtotalPpn: 0,
      tukarGulingItems: [],
      salesInvoiceItemHeader: [],
      invoiceVouchers: [],
      salesInvoiceItems: null,
      paymentMethods: null,
      voucherTransactions: null,
      salesRefundDetails: null,
    });
    const l = new SalesInvoiceItem({
      inventoryStockId: "s",
      inventoryCode: "c",
      warehouseId: "w",
      qty: 1,
      itemName: "n",
      price: 5,
      itemDisc: 0,
      uom: "PCS",
      uomType: 1,
      note: null,
    });
    // An isPpn left out at creation is false, whereas a stored line without it reads back as null,
    // as the sparse-line test shows.
    expect(l).toMatchObject({
      itemDisc2: 0,
      itemDisc3: 0,
      isPpn: false,
      isFromPromo: false,
      isBatchNumberNa: false,
      serialNumberTransactions: [],
      batchNumberVms: [],
    });
  });

  it("keeps an empty value a creator passes on purpose", () => {
    // Null counts as a given value; only undefined falls back to the default. Without that
    // distinction useAutoJournal would become 1 and voucherAmount 0 here.
    const inv = new SalesInvoice({
      trnNumber: "T",
      date: null,
      customerName: null,
      total: null,
      useAutoJournal: null,
      voucherAmount: null,
    });
    expect(inv.useAutoJournal).toBeNull();
    expect(inv.voucherAmount).toBeNull();
  });

  // Change is taken from the remainder only when voucher uses exist, otherwise from the total: 100
  // - 85 = 15 without vouchers, 100 - 60 = 40 with one. In the last case the remainder of 10 is
  // ignored, giving 85 - 85 = 0. Too little cash gives a negative result.
  it.each([
    { cash: 100, total: 85, sisa: null, vouchers: 0, change: 15 },
    { cash: 100, total: 85, sisa: 60, vouchers: 1, change: 40 },
    { cash: 50, total: 85, sisa: null, vouchers: 0, change: -35 },
    { cash: 85, total: 85, sisa: 10, vouchers: 0, change: 0 },
  ])("cashChange of $cash against total $total / sisa $sisa is $change", (c) => {
    const inv = bareInvoice();
    inv.collectedCash = c.cash;
    inv.total = c.total;
    inv.sisaTotal = c.sisa;
    // Blank voucher uses will do, since it is their presence that switches the calculation.
    inv.voucherTransactions = Array.from({ length: c.vouchers }, () => new VoucherTransaction());
    expect(inv.cashChange).toBe(c.change);
  });
});

describe("SalesInvoice device row", () => {
  it("writes every key in its fixed order, nested objects included", () => {
    // Key order is part of what is checked: moving a key in a writer fails this test even if every
    // value stays right.
    const row = fullInvoice().toLocalDbMap();
    expect(keys(row)).toEqual(K.ROW_KEYS);
    // Lines are JSON text inside the row, but the batches, serial numbers and units within them
    // are ordinary nested arrays once that text is parsed.
    const l = decoded(row, "salesInvoiceItems")[0];
    expect(keys(l)).toEqual(K.ROW_LINE_KEYS);
    expect(keys(list(l, "batchNumberVms")[0])).toEqual(K.BATCH_KEYS);
    expect(keys(list(l, "serialNumberTransactions")[0])).toEqual([
      "serialNumber",
      "inventoryStockId",
      "transactionDate",
    ]);
    expect(keys(list(l, "uomList")[0])).toEqual([
      "type",
      "text",
      "coefficient",
      "salesPrice",
      "purchasePrice",
    ]);
    expect(keys(decoded(row, "paymentMethods")[0])).toEqual(K.PAYMENT_ROW_KEYS);
    expect(keys(decoded(row, "voucherTransactions")[0])).toEqual(K.VOUCHER_USE_KEYS);
    expect(keys(decoded(row, "voucherTransactions")[0].voucher)).toEqual(K.SCAN_VOUCHER_KEYS);
    expect(keys(decoded(row, "tukarGulingItems")[0])).toEqual(K.EXCHANGE_KEYS);
    expect(keys(decoded(row, "salesRefundDetails")[0])).toEqual(K.REFUND_DETAIL_KEYS);
    expect(row).not.toHaveProperty("tutupOrder");
  });

  it("encodes flags as 1 and 0, dates as ISO text and lists as JSON text", () => {
    const row = fullInvoice().toLocalDbMap();
    // Flags in the row itself become 1 or 0, while flags inside the JSON text, such as isPpn
    // below, stay true or false.
    expect(row).toMatchObject({
      date: "2024-05-01T14:03:22.123",
      dueDate: "2024-05-31T00:00:00.000",
      salesInvoiceFromSalesOrder: 1,
      useVoucher: 1,
      isUseSalesRefund: 1,
      isNotPoinTransaction: 1,
      havePayment: 1,
      useAutoJournal: 1,
      typeUm: 2,
    });
    // The row keeps sumberDiskon as the line holds it, "XX"; only the server body replaces it.
    const l = decoded(row, "salesInvoiceItems")[0];
    expect(l).toMatchObject({
      isPpn: true,
      pickUpDate: "2024-05-02T09:00:00.000",
      sumberDiskon: "XX",
    });
    expect(list(l, "batchNumberVms")[0]).toMatchObject({
      batchDate: "2024-03-05T00:00:00.000",
      selected: true,
    });
  });

  it("writes the date for an empty due date, NULL for missing lists and [] for no exchanges", () => {
    const inv = bareInvoice();
    // An unset flag is written as 0, so it comes back as false and the difference between unset
    // and false is lost.
    inv.useVoucher = null;
    inv.isUseSalesRefund = null;
    const row = inv.toLocalDbMap();
    expect(row).toMatchObject({
      dueDate: "2024-05-01T14:03:22.123",
      useVoucher: 0,
      isUseSalesRefund: 0,
      salesInvoiceItems: "[]",
      paymentMethods: null,
      voucherTransactions: null,
      salesRefundDetails: null,
      tukarGulingItems: "[]",
    });
    // A bare invoice leaves these six amounts unset. They are filled with 0 so that the read can
    // succeed; a missing collectedCash, for one, makes it throw.
    const back = SalesInvoice.fromLocalDbMap({
      ...row,
      subtotal: 0,
      globalDisc1: 0,
      globalDisc2: 0,
      dpp: 0,
      tax: 0,
      collectedCash: 0,
    });
    // The row was given the sale date in place of the empty due date, so the record now has a due
    // date it did not have before.
    expect(back.dueDate).toEqual(SALE_DATE);
    expect(back.useVoucher).toBe(false);
    expect(back.isUseSalesRefund).toBe(false);
    // NULL columns read back as empty lists, so code working on a reread invoice cannot tell unset
    // from empty.
    expect([back.paymentMethods, back.voucherTransactions, back.salesRefundDetails]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("reads back through a backup line what it wrote, less the fields outside the row", () => {
    const inv = fullInvoice();
    // A backup line is the device row as JSON text, so its values must survive JSON without the
    // help of a table's column types.
    const backupLine = JSON.stringify(inv.toLocalDbMap());
    const back = SalesInvoice.fromLocalDbMap(JSON.parse(backupLine) as JsonMap);
    expect(back).toEqual(afterRow(inv));
    // A second trip changes nothing more: the backup line is stable.
    expect(JSON.stringify(back.toLocalDbMap())).toBe(backupLine);
  });

  // A function, so that each test gets a new row; the failure tests below change theirs in place.
  const base = () => fullInvoice().toLocalDbMap();
  // Each case gives the columns to change and the fields expected after the read. Some columns
  // keep NULL, others turn it into a number, so the rule has to be known for each column. Flags
  // count as set only at 1, which is why a useVoucher of 2 reads false. A stored customer is
  // accepted only if its customerId equals the invoice's "cust-1".
  it.each<[string, JsonMap, Partial<Record<keyof SalesInvoice, unknown>>]>([
    ["useAutoJournal NULL stays empty", { useAutoJournal: null }, { useAutoJournal: null }],
    ["uangMuka NULL stays empty", { uangMuka: null }, { uangMuka: null }],
    ["exchangeRate NULL gives 1.0", { exchangeRate: null }, { exchangeRate: 1 }],
    ["sisaTotal NULL stays empty", { sisaTotal: null }, { sisaTotal: null }],
    ["typeUm 2.9 from a real column is truncated", { typeUm: 2.9 }, { typeUm: 2 }],
    ["typeUm NULL gives 0", { typeUm: null }, { typeUm: 0 }],
    [
      "percentages and pb1 NULL give 0.0",
      { globalDisc1Percent: null, pb1: null, pb1Persen: null, ppnPersen: null },
      { globalDisc1Percent: 0, pb1: 0, pb1Persen: 0, ppnPersen: 0 },
    ],
    [
      "flags other than 1 read false",
      { useVoucher: 2, isUseSalesRefund: null, salesInvoiceFromSalesOrder: 0 },
      { useVoucher: false, isUseSalesRefund: false, salesInvoiceFromSalesOrder: false },
    ],
    ["havePayment 1 from the TEXT column is paid", { havePayment: "1" }, { havePayment: 1 }],
    ["havePayment 1 from a backup line is paid", { havePayment: 1 }, { havePayment: 1 }],
    ["havePayment true is paid", { havePayment: true }, { havePayment: 1 }],
    ["havePayment 0 is unpaid", { havePayment: "0" }, { havePayment: 0 }],
    ["havePayment NULL is unpaid", { havePayment: null }, { havePayment: 0 }],
    ["no customer column reads no customer", { customer: null }, { customer: null }],
    [
      "the customer column of another customer is not taken",
      { customer: '{"customerId":"cust-2","namaLgn":"Ani"}' },
      { customer: null },
    ],
    [
      "the invoice's own customer is read from its column",
      { customer: '{"customerId":"cust-1","namaLgn":"Budi","kodeLgn":"C-01"}' },
      { customer: expect.objectContaining({ id: "cust-1", name: "Budi", code: "C-01" }) },
    ],
    [
      "an old line without cost, a payment without id, a voucher use without voucher",
      {
        salesInvoiceItems: '[{"qty":1,"price":2,"itemDisc":0}]',
        paymentMethods: '[{"amount":5}]',
        voucherTransactions: '[{"kodeVoucher":"HEMAT"}]',
      },
      {
        salesInvoiceItems: [expect.objectContaining({ hpp: null })],
        paymentMethods: [expect.objectContaining({ id: null, amount: 5 })],
        voucherTransactions: [expect.objectContaining({ kodeVoucher: "HEMAT", voucher: null })],
      },
    ],
  ])("row read: %s", (_, change, expected) => {
    // The change is spread last and replaces the good column. toMatchObject looks only at the
    // fields named in the case.
    expect(SalesInvoice.fromLocalDbMap({ ...base(), ...change })).toMatchObject(expected);
  });

  it("reads a sparse line with the line defaults", () => {
    // Quantity, price and first discount are the values a line cannot lack; the failure cases
    // below cover a missing quantity and an empty discount. The rest takes defaults, but isPpn and
    // isIndent stay null because unknown is kept apart from false.
    const row = base();
    row.salesInvoiceItems = JSON.stringify([
      { qty: 1, price: 2, itemDisc: 0, batchNumberVms: [], uomList: [] },
    ]);
    const [l] = SalesInvoice.fromLocalDbMap(row).salesInvoiceItems!;
    expect(l).toMatchObject({
      uomType: 1,
      qty1: 0,
      qtyRetur: 0,
      itemDisc2: 0,
      pickUpType: 0,
      isUserPos: false,
      isFromPromo: false,
      isBatchNumberNa: false,
      isPpn: null,
      isIndent: null,
      batchNumberVms: [],
      serialNumberTransactions: [],
      uomList: [],
    });
  });

  // Each function spoils one thing in an otherwise readable row, so the throw can be put down to
  // that change. The cases cover missing values, wrong types such as the text "100" for a number,
  // and valid JSON of the wrong shape, such as an object where a list belongs.
  it.each<[string, (r: JsonMap) => void]>([
    ["date missing", (r) => delete r.date],
    ["total NULL", (r) => (r.total = null)],
    ["collectedCash missing", (r) => delete r.collectedCash],
    ["dueDate not a date", (r) => (r.dueDate = "kemarin")],
    ["lines not a JSON list", (r) => (r.salesInvoiceItems = '{"a":1}')],
    ["lines NULL", (r) => (r.salesInvoiceItems = null)],
    ["line without qty", (r) => (r.salesInvoiceItems = '[{"price":1,"itemDisc":0}]')],
    [
      "line without itemDisc",
      (r) => (r.salesInvoiceItems = '[{"price":1,"qty":1,"itemDisc":null}]'),
    ],
    ["payment without amount", (r) => (r.paymentMethods = '[{"paymentTypeCode":"CASH"}]')],
    [
      "unit without text",
      (r) =>
        (r.salesInvoiceItems =
          '[{"qty":1,"price":1,"itemDisc":0,"uomList":[{"type":1,"coefficient":1}]}]'),
    ],
    ["a text where a number belongs", (r) => (r.subtotal = "100")],
    ["customer column not a JSON object", (r) => (r.customer = "[1]")],
  ])("row read fails: %s", (_, spoil) => {
    const row = base();
    // The functions work in place; what they return, from delete or an assignment, is ignored.
    spoil(row);
    expect(() => SalesInvoice.fromLocalDbMap(row)).toThrow();
  });

  it("refuses to write an invoice without lines or without any date", () => {
    const noLines = bareInvoice();
    // Null lines are refused here although the server body accepts them and sends an empty array.
    noLines.salesInvoiceItems = null;
    expect(() => noLines.toLocalDbMap()).toThrow();
    const noDate = bareInvoice();
    // The bare invoice has no due date either, so neither date can stand in for the other and the
    // write has to fail.
    noDate.date = null;
    expect(() => noDate.toLocalDbMap()).toThrow();
  });
});

describe("SalesInvoice server body", () => {
  // Both settings outlive a test, so they are put back before each one; otherwise a showroom flag
  // set to true in one test would reach the next. The clock reads 2025-01-02T03:04:05.006, far
  // from the sale date, which makes a value taken from it easy to recognise.
  beforeEach(() => {
    setShowRoomFlagSource(() => false);
    setClock(new FakeClock(new Date(2025, 0, 2, 3, 4, 5, 6)));
  });

  it("writes every key in its fixed order, nested objects included", () => {
    const body = fullInvoice().toServerMap();
    expect(keys(body)).toEqual(K.SERVER_KEYS);
    const l = list(body, "salesInvoiceItems")[0];
    expect(keys(l)).toEqual(K.SERVER_LINE_KEYS);
    // The order differs from the device row, which puts inventoryStockId second and calls the date
    // transactionDate.
    expect(keys(list(l, "serialNumberTransactions")[0])).toEqual([
      "serialNumber",
      "tanggalTransaksi",
      "inventoryStockId",
    ]);
    expect(keys(list(l, "batchNumberVms")[0])).toEqual(K.BATCH_KEYS);
    const h = list(body, "salesInvoiceItemHeaders")[0];
    expect(keys(h)).toEqual(K.SERVER_HEADER_KEYS);
    // Guards the expected list itself, so that a name dropped from both the fixture and the writer
    // would still be noticed.
    expect(K.SERVER_SUB_LINE_KEYS).toHaveLength(48);
    expect(keys(list(h, "salesInvoiceItems")[0])).toEqual(K.SERVER_SUB_LINE_KEYS);
    // Lines under an item header send only the serial number, without the date and stock id that
    // ordinary lines add.
    expect(list(list(h, "salesInvoiceItems")[0], "serialNumberTransactions")).toEqual([
      { serialNumber: "SN-1" },
    ]);
    expect(keys(list(body, "paymentMethods")[0])).toEqual(K.PAYMENT_SERVER_KEYS);
    expect(keys(list(body, "voucherTransactions")[0])).toEqual(K.VOUCHER_USE_KEYS);
    expect(keys(list(body, "voucherTransactions")[0].voucher)).toEqual(K.SCAN_VOUCHER_KEYS);
    expect(keys(list(body, "salesRefundDetails")[0])).toEqual(K.REFUND_DETAIL_KEYS);
    expect(keys(list(body, "tukarGulingItems")[0])).toEqual(K.EXCHANGE_KEYS);
  });

  it("carries the record's values under the server's names", () => {
    const body = fullInvoice().toServerMap();
    // Several fields change their name on the way out: collectedCash goes as cash, additionalFee
    // as ongkosAngkut, and voucherAmount under both nilaiVoucher and nilaiVoucherReal.
    expect(body).toMatchObject({
      salesInvoiceHeaderId: "inv-1",
      kodeKonter: "SI",
      noBukti: "SI-0001",
      tglFaktur: "2024-05-01T14:03:22.123",
      tglJthtmp: "2024-05-31T00:00:00.000",
      alamatKirim1: "Jl. Merdeka 1",
      extDisc: 1000,
      extDisPersen: 6.86,
      extDisc1: 500,
      grandTotal: 12500,
      sisaTotal: 7500,
      kodeCc: "CB01",
      cash: 20000,
      nilaiVoucher: 5000,
      nilaiVoucherReal: 5000,
      ongkosAngkut: 2000,
      typeUm: 2,
      dataSourceType: "Tovanta",
      isShowRoom: false,
      isVerifyAdmin: false,
      customer: null,
    });
    const l = list(body, "salesInvoiceItems")[0];
    // The discounts 1000, 900 and 810 are each 10 percent of the price left before them: 10000,
    // 9000 and 8100. The line has no order, so its position gives nomor 1, and the unit type 2 is
    // sent as text. One note fills both keterangan and note.
    expect(l).toMatchObject({
      hargaJual: 10000,
      itemDisPsn: 10,
      itemDisPsn2: 10,
      itemDisPsn3: 10,
      nomor: 1,
      typeSatuan: "2",
      keterangan: "catatan baris",
      note: "catatan baris",
      sumberDiskon: "CG",
      qtyRetur: 0.5,
    });
    // The date is the invoice's and the stock id is the line's; the serial number's own "01 Mei
    // 2024" and "stk-serial" are not sent.
    expect(list(l, "serialNumberTransactions")[0]).toEqual({
      serialNumber: "SN-1",
      tanggalTransaksi: "2024-05-01T14:03:22.123",
      inventoryStockId: "stk-1",
    });
    expect(list(body, "paymentMethods")[0].salesInvoiceHeaderId).toBe("inv-1");
    expect(list(body, "voucherTransactions")[0].voucher).toMatchObject({
      kodeVoucher: "HEMAT",
      periodePemakaianAwalVoucher: "2024-01-01T00:00:00.000",
      periodePemakaianAkhirVoucher: null,
    });
  });

  // Each percentage is the discount over the price left by the earlier ones: 2500 of 10000 is 25,
  // then 1500 of 7500 is 20. A discount of 0 or null gives 0 and so do the ones after it, as 1000,
  // 0, 500 shows. With 10000, 500, 100 the second has no base left and gives 0; the third is taken
  // on -500, hence -20.
  it.each([
    { price: 10000, d: [1000, 900, 810], psn: [10, 10, 10] },
    { price: 10000, d: [0, 500, 0], psn: [0, 0, 0] },
    { price: 0, d: [100, 50, 10], psn: [0, 0, 0] },
    { price: 10000, d: [1000, 0, 500], psn: [10, 0, 0] },
    { price: 10000, d: [2500, 1500, null], psn: [25, 20, 0] },
    // An earlier discount as large as the price leaves no base: sent as 0, never as null.
    { price: 10000, d: [10000, 500, 100], psn: [100, 0, -20] },
    { price: 10000, d: [6000, 4000, 100], psn: [60, 100, 0] },
  ])("discount percentages of $price less $d are $psn", ({ price, d, psn }) => {
    const l = line({ price, itemDisc: d[0], itemDisc2: d[1], itemDisc3: d[2] });
    expect([l.itemDisPsn, l.itemDisPsn2, l.itemDisPsn3]).toEqual(psn);
    // The item header starts from hargaJual where a line starts from price; the same expectations
    // hold the two classes to one rule.
    const h = new SalesInvoiceItemHeader({
      hargaJual: price,
      itemDisc: d[0],
      itemDisc2: d[1],
      itemDisc3: d[2],
    });
    expect([h.itemDisPsn, h.itemDisPsn2, h.itemDisPsn3]).toEqual(psn);
  });

  it("numbers lines by their order, else by their position in their own list", () => {
    const inv = bareInvoice();
    // A given order replaces the position of its own line only: the third line sends 7 and the
    // fourth is still 4. Positions are found by object identity, so each entry has to be a
    // separate line.
    inv.salesInvoiceItems = [line(), line(), line({ order: 7 }), line()];
    // Numbering starts again in each header's list, so the first sub-line is 1 whatever the
    // invoice's own lines are numbered.
    const sub = [line(), line({ order: 3 })];
    inv.salesInvoiceItemHeader = [new SalesInvoiceItemHeader({ salesInvoiceItems: sub })];
    const body = inv.toServerMap();
    expect(list(body, "salesInvoiceItems").map((l) => l.nomor)).toEqual([1, 2, 7, 4]);
    const subLines = list(list(body, "salesInvoiceItemHeaders")[0], "salesInvoiceItems");
    expect(subLines.map((l) => l.nomor)).toEqual([1, 3]);
  });

  // A null or negative remainder is replaced by the total, but 0 is a real value, fully settled,
  // and is sent as 0. A plain truthiness test in the writer would break the third case.
  it.each([
    { sisa: -5, total: 12500, sent: 12500 },
    { sisa: null, total: 12500, sent: 12500 },
    { sisa: 0, total: 12500, sent: 0 },
    { sisa: 300, total: 12500, sent: 300 },
  ])("sisaTotal $sisa with total $total sends $sent", ({ sisa, total, sent }) => {
    const inv = bareInvoice();
    inv.sisaTotal = sisa;
    inv.total = total;
    expect(inv.toServerMap().sisaTotal).toBe(sent);
  });

  // A null number sends true and false; a filled one such as 0101234567890123 sends false and
  // true. The second case shows that the flags are decided separately and are not simply
  // opposites.
  it.each([
    { noFakturP: "", cannot: true, check: false },
    { noFakturP: "0000000000000000", cannot: true, check: true },
    { noFakturP: "0101234567890123", cannot: false, check: true },
    { noFakturP: null, cannot: true, check: false },
  ])("tax-invoice number $noFakturP sends $cannot / $check", ({ noFakturP, cannot, check }) => {
    const inv = bareInvoice();
    inv.noFakturP = noFakturP;
    expect(inv.toServerMap()).toMatchObject({ cannotFillNoFPajak: cannot, checkAutoTax: check });
  });

  // An unset value counts as on, like 1; any other number listed here, 2 included, is sent as
  // false.
  it.each([
    [null, true],
    [1, true],
    [0, false],
    [2, false],
  ])("useAutoJournal %s sends %s", (value, sent) => {
    const inv = bareInvoice();
    inv.useAutoJournal = value;
    expect(inv.toServerMap().useAutoJournal).toBe(sent);
  });

  it("sends empty arrays for unset lists and the date for an unset due date", () => {
    const inv = bareInvoice();
    // The bare invoice starts with an empty list, so it is set to null to cover lines that were
    // never given.
    inv.salesInvoiceItems = null;
    const body = inv.toServerMap();
    for (const k of [
      "salesInvoiceItems",
      "salesRefundDetails",
      "paymentMethods",
      "voucherTransactions",
      "tukarGulingItems",
      "salesInvoiceItemHeaders",
    ]) {
      expect(body[k]).toEqual([]);
    }
    // With no due date the sale date is sent in both places.
    expect(body.tglJthtmp).toBe(body.tglFaktur);
    expect(body).toMatchObject({ isUseSalesRefund: false, kodeKonter: null });
  });

  it("dates serial numbers now when the invoice has no date, and sends 'null' without a unit type", () => {
    const inv = bareInvoice();
    inv.date = null;
    inv.salesInvoiceItems = [line({ uomType: null })];
    const body = inv.toServerMap();
    const l = list(body, "salesInvoiceItems")[0];
    // Only the serial number falls back to the clock; the invoice's own dates below stay null.
    expect(list(l, "serialNumberTransactions")[0].tanggalTransaksi).toBe("2025-01-02T03:04:05.006");
    // The unit type is turned into text even when it is null, so the body holds the four-letter
    // text "null" and not a JSON null.
    expect(l.typeSatuan).toBe("null");
    expect(body).toMatchObject({ tglFaktur: null, tglJthtmp: null });
  });

  it("sends the customer in its own JSON form and the session's showroom flag", () => {
    setShowRoomFlagSource(() => true);
    const inv = bareInvoice();
    inv.customer = new Customer({ id: "cust-1", name: "Budi" });
    const body = inv.toServerMap();
    // The expected value comes from the customer itself, so this test checks that the body uses
    // toJson and leaves the form to Customer.
    expect(body.customer).toEqual(inv.customer.toJson());
    expect(body.isShowRoom).toBe(true);
  });

  it.each([
    ["a user of the showroom attendance", { useAttendanceOutlet: true }, true],
    ["another user", { useAttendanceOutlet: false }, false],
    ["nobody signed in", null, false],
  ])("takes the showroom flag of the session: %s", (_, user, flag) => {
    const registry = new Registry();
    registry.registerSingleton(Auth, { user } as unknown as Auth);
    // Replaces the source set in beforeEach with one that reads the signed-in user; otherwise the
    // first case would send false.
    registerSalesDocumentServices(registry);
    expect(bareInvoice().toServerMap().isShowRoom).toBe(flag);
  });

  it.each(roundTripInvoices)("sends from %s read back from its row what it sent", (_, sale) => {
    const inv = sale();
    // Here the row goes straight back to the reader, with no JSON text or table between, so a
    // failure points to the two mappings themselves.
    const back = SalesInvoice.fromLocalDbMap(inv.toLocalDbMap());
    expect(back.toServerMap()).toEqual(outsideRow(inv.toServerMap()));
  });

  it("sends the customer, series and item headers saved beside the row, which the backup line leaves out", () => {
    const inv = fullInvoice();
    // As the cart has it: read from the server's JSON form, empty fields already defaulted.
    const json = { customerId: "cust-1", kodeLgn: "C-01", namaLgn: "Budi", isMember: "true" };
    inv.customer = Customer.fromJson(json);
    // The table row is the device row followed by three more columns, in this order. They hold
    // what the backup line omits, so no outsideRow adjustment is needed in the comparison below.
    const row = inv.toTableRow();
    expect(keys(row)).toEqual([
      ...K.ROW_KEYS,
      "customer",
      "autoNumberCode",
      "salesInvoiceItemHeader",
    ]);
    // Going through JSON text makes sure that the reader gets plain data and shares no objects
    // with the original invoice.
    const back = SalesInvoice.fromLocalDbMap(JSON.parse(JSON.stringify(row)) as JsonMap);
    expect(back.toServerMap()).toEqual(inv.toServerMap());
    // The extra columns must not leak into the device row, which has to be the same as before the
    // trip.
    expect(back.toLocalDbMap()).toEqual(inv.toLocalDbMap());
  });
});
