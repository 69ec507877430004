/*
 * Builds the invoices, lines, batches and vouchers that the sales-document tests write, read and
 * compare. The builders nest: fullInvoice takes its lines from line, which takes its batch from
 * batch, and its voucher use takes its voucher from voucher. A builder makes new records on each
 * call, so a test may change its invoice without touching another's, but the two date constants
 * are shared objects and must not be changed in place. Several values are chosen to differ from
 * what a writer should put in their place, so the tests can tell a copied value from a derived
 * one.
 */
import type { JsonMap } from "../../helpers/json_fields";
import { BatchNumberVm } from "../inventory/batch_number_vm";
import { UoM } from "../inventory/uom";
import { ScanVoucher } from "../voucher/scan_voucher";
import { VoucherTransaction } from "../voucher/voucher_transaction";
import { SalesInvoice } from "./sales_invoice";
import { SalesInvoiceItem, type SalesInvoiceItemInit } from "./sales_invoice_item";
import { SalesInvoiceItemHeader } from "./sales_invoice_item_header";
import { SalesInvoicePaymentMethod } from "./sales_invoice_payment_method";
import { SalesRefundDetail } from "./sales_refund_detail";
import { SerialNumberTransaction } from "./serial_number_transaction";
import { TukarGulingItems } from "./tukar_guling_items";

/** Test data: records with every stored field set, so a lost field shows. */

export const SALE_DATE = new Date(2024, 4, 1, 14, 3, 22, 123); // "2024-05-01T14:03:22.123"
/**
 * Months count from 0, so this is local midnight on 31 May 2024, thirty days after the sale day.
 * Being different from SALE_DATE, it shows whether a writer sent the real due date or fell back to
 * the sale date.
 */
export const DUE_DATE = new Date(2024, 4, 31, 0, 0, 0, 0);

/**
 * A batch whose quantities agree: 10 in the batch less 2.5 used leaves 7.5.
 */
export function batch(): BatchNumberVm {
  const b = new BatchNumberVm();
  b.number = "B-01";
  b.batchDate = new Date(2024, 2, 5);
  b.qtyBatch = 10;
  b.qtyLeft = 7.5;
  b.qtyUse = 2.5;
  // The invoice tests expect a batch read from a row to be selected, so true is the value that
  // survives a round trip unchanged.
  b.selected = true;
  b.tglExpired = null;
  b.qty = 1;
  b.namaGudang = "Gudang Utama";
  return b;
}

/**
 * A line with three stacked discounts, each 10 percent of the price left by the one before: 1000
 * of 10000, 900 of 9000, 810 of 8100. That leaves 7290 a unit, or 14580 for the quantity of 2.
 * Values in over are spread last, so they replace the defaults, null included.
 */
export function line(over: Partial<SalesInvoiceItemInit> = {}): SalesInvoiceItem {
  // Some values are there to be replaced in the server body: sumberDiskon "XX" is sent as "CG",
  // and the serial number's own stock id and date give way to the line's "stk-1" and the invoice's
  // date. With order null, the line is numbered by its position.
  return new SalesInvoiceItem({
    id: "line-1",
    inventoryStockId: "stk-1",
    inventoryCode: "BRG-001",
    warehouseId: "GD01",
    qty: 2,
    qty1: 1,
    qty2: 0.5,
    qty3: 0.25,
    itemName: "Teh Botol",
    price: 10000,
    hpp: 8000,
    itemDisc: 1000,
    itemDisc2: 900,
    itemDisc3: 810,
    promotionCode: "PR1",
    promotionName: "Promo Satu",
    promotionCodeHead: "PRH",
    order: null,
    uom: "BOX",
    uomType: 2,
    uomList: [new UoM(1, "PCS", 1, 1000, 800), new UoM(2, "BOX", 12, 10000, null)],
    note: "catatan baris",
    qtyRetur: 0.5,
    qtyOrder: 3,
    qtyBackOrder: 1,
    salesInvoiceItemRefundId: "ref-line",
    isPpn: true,
    pickUpType: 1,
    isUserPos: true,
    userPickUp: "kasir",
    pickUpDate: new Date(2024, 4, 2, 9, 0, 0, 0),
    isFromPromo: true,
    itemPricingRuleId: "ipr-1",
    itemPricingRuleCode: "IPR1",
    pricingRuleType: "Promotion",
    promotionItemId: "pi-1",
    inventoryIdSource: "inv-src",
    itemPricingRuleCategory: "cat1",
    itemPricingRuleId2: "ipr-2",
    itemPricingRuleCode2: "IPR2",
    pricingRuleType2: "Promotion",
    itemPricingRuleCategory2: "cat2",
    serialNumberTransactions: [
      new SerialNumberTransaction({
        serialNumber: "SN-1",
        inventoryStockId: "stk-serial",
        transactionDate: "01 Mei 2024",
      }),
    ],
    batchNumber: "B-01",
    batchNumberVms: [batch()],
    isBatchNumberNa: true,
    salesOrderId: "so-1",
    salesOrderItemId: "soi-1",
    noSo: "SO-0001",
    isIndent: true,
    promotionOrCustomerGroupId: "cg-1",
    sumberDiskon: "XX",
    noArtikel: "ART-9",
    barcode: "899000",
    noNota: "NT-1",
    isReplacedItem: false,
    ...over,
  });
}

/**
 * Its 5000 matches the voucherAmount of fullInvoice. Only the start of the validity period is
 * given, so the body must send null for the end.
 */
export function voucher(): ScanVoucher {
  return new ScanVoucher({
    voucherId: "v-1",
    jenisNominal: 1,
    kodeVoucher: "HEMAT",
    nominalDiskon: 5000,
    periodePemakaianAwalVoucher: new Date(2024, 0, 1),
  });
}

/**
 * An invoice with its lists filled but no customer object, only the customer's id, name and code;
 * a test that needs the object sets it afterwards.
 */
export function fullInvoice(): SalesInvoice {
  // The amounts are literals that fit together; nothing here computes them. 1000 is 6.86 percent
  // of 14580, and 500 is 3.68 percent of the remaining 13580. The base 11261.26 plus 11 percent
  // tax, 1238.74, makes the total of 12500; the 5000 voucher leaves 7500 to pay, and the charge of
  // 1250 is 10 percent of the total. The second line has order 7 and an empty isPpn, to cover a
  // given line number and an unset flag.
  return new SalesInvoice({
    id: "inv-1",
    trnNumber: "SI-0001",
    trnNumberTmp: "SI-0001",
    date: SALE_DATE,
    customerId: "cust-1",
    customerName: "Budi",
    total: 12500,
    sisaTotal: 7500,
    subtotal: 14580,
    havePayment: 1,
    customerCode: "C-01",
    note: "catatan",
    dpp: 11261.26,
    globalDisc1: 1000,
    globalDisc1Percent: 6.86,
    globalDisc2: 500,
    globalDisc2Percent: 3.68,
    tax: 1238.74,
    salesmanId: "SLS1",
    warehouseId: "GD01",
    deliveryAddress: "Jl. Merdeka 1",
    promotionCode: "PROMO-C",
    voucherCodes: "HEMAT",
    voucherAmount: 5000,
    useVoucher: true,
    salesInvoiceItems: [line(), line({ id: "line-2", order: 7, isPpn: null })],
    salesRefundDetails: [
      new SalesRefundDetail({
        salesRefundDetailId: "rd-1",
        salesInvoiceHeaderId: "inv-0",
        noBukti: "SI-0000",
        parentTransactionGuid: "pg-1",
        parentTransaction: "PT-1",
        nomor: 1,
        tglTrnFaktur: "2024-04-01T00:00:00",
        tglJthTmp: "2024-04-30T00:00:00",
        keterangan: "retur",
        kodeCrc: "IDR",
        jumlahTrn: 20000,
        jlhDibayar: 5000,
        kodeLgnGuid: "cust-1",
        kursAkhir: 1,
        namaLgn: "Budi",
        kodeLgn: "C-01",
        kursStd: 1,
        kursLama: 1,
        payNow: true,
      }),
    ],
    paymentMethods: [
      new SalesInvoicePaymentMethod({
        id: "pay-1",
        salesInvoiceId: "inv-1",
        paymentTypeCode: "CASH",
        amount: 10000,
        noBuktiPayment: "BK-1",
        noKartu: "4111",
        noVoucher: "NV-1",
        isVoucher: false,
      }),
    ],
    tukarGulingItems: [
      new TukarGulingItems({
        tukarGulingItemId: "tg-1",
        salesInvoiceHeaderId: "inv-1",
        nomor: 0,
        qty: 1,
        typeSatuan: "1",
        satuanNs: "PCS",
        hargaPokok: 800,
        namaBarang: "Teh Botol",
        namaBarangTukarGuling: "Teh Kotak",
        noCanvas: "CV-1",
        inventoryStockId: "stk-1",
        inventoryStockTukarGulingId: "stk-2",
        kodeItem: "BRG-001",
        noBukti: "SI-0001",
      }),
    ],
    voucherTransactions: [
      new VoucherTransaction({
        voucherNominal: 5000,
        isError: false,
        qty: 1,
        nomor: 1,
        kodeVoucher: "HEMAT",
        message: "ok",
        keterangan: "voucher",
        voucherId: "v-1",
        voucher: voucher(),
      }),
    ],
    salesInvoiceItemHeader: [
      new SalesInvoiceItemHeader({
        isPpn: true,
        inventoryId: "inv-p",
        inventoryStockId: "stk-p",
        kodeItem: "KAOS",
        namaBarang: "Kaos",
        inventory2Id: "inv-c",
        inventoryStock2Id: "stk-c",
        kodeItem2: "KAOS-M",
        namaBarang2: "Kaos Merah",
        typeSatuan: "1",
        satuanNs: "PCS",
        hargaJual: 50000,
        itemDisc: 5000,
        itemDisc2: 0,
        itemDisc3: 0,
        konversi: 1,
        note: "varian",
        keterangan: null,
        kodeGudang: "GD01",
        rack: "R1",
        salesInvoiceItems: [line({ id: "sub-1" }), line({ id: "sub-2" })],
      }),
    ],
    autoNumberCode: "SI",
    taxType: "E",
    journalId: "jr-1",
    paymentTerm: "D30",
    useAutoJournal: 1,
    dueDate: DUE_DATE,
    currencyCode: "IDR",
    exchangeRate: 1,
    departmentId: "CB01",
    pb1: 100,
    pb1Persen: 10,
    pb1Code: "PB1",
    paymentTypeCode: "CASH",
    additionalFee: 2000,
    ppnPersen: 11,
    kodePpn: "PPN11",
    noFakturP: "0101234567890123",
    orderCustomerName: "",
    collectedCash: 20000,
    userId: "user-1",
    refundTransactionId: "inv-0",
    isUseSalesRefund: true,
    refundType: "Otomatis",
    noFjDulu: "SI-0000",
    kodeDriver: "DRV1",
    noCanvas: "CV-1",
    kodeFixedAsset: "FA-1",
    isNotPoinTransaction: true,
    salesInvoiceFromSalesOrder: true,
    allNoSo: "SO-0001;SO-0002",
    allSalesOrderId: "so-1;so-2",
    typeUm: 2,
    uangMuka: 3000,
    pricingRuleType: "Promotion",
    itemPricingRuleId: "gpr-1",
    itemPricingRuleCode: "GPR1",
    additionalChargeCode: "SC10",
    additionalChargePercent: 10,
    additionalCharge: 1250,
    driverCode: "DRV1",
    kernetCode: "KNT1",
    kodeRit: "RIT1",
    kirimVia: "0812",
    noVoucherJSL: "JSL-1",
    nominalVoucherJSL: 1000,
    bundlingPromotionId: "bp-1",
    bundlingPromotionCode: "BP1",
    bundlingPromotionName: "Bundel",
    taxTransactionCode: "01",
  });
}

/**
 * A server body less what the device row alone (the backup line) does not carry: the number
 * series and the item headers, which the tables keep in columns beside it.
 */
export function outsideRow(body: JsonMap): JsonMap {
  // Makes a shallow copy, so the body passed in keeps its own values. The customer needs no reset,
  // because fullInvoice has none and sends null either way.
  return { ...body, kodeKonter: null, salesInvoiceItemHeaders: [] };
}

/** A sale paid without vouchers: the amount left to pay was never set. */
export function saleWithoutVouchers(): SalesInvoice {
  // Starts from a fresh full invoice and takes the voucher use off it, so any difference between
  // the two round-trip sales comes from the fields below.
  const inv = fullInvoice();
  inv.useVoucher = false;
  inv.voucherCodes = null;
  inv.voucherAmount = 0;
  inv.voucherTransactions = [];
  // Null, not 0: an unset remainder is sent as the total, 12500, while 0 would be sent as 0. The
  // row must therefore keep the null.
  inv.sisaTotal = null;
  return inv;
}

/** The invoices whose rows must send what the invoices themselves send. */
export const roundTripInvoices: [string, () => SalesInvoice][] = [
  ["a sale with vouchers", fullInvoice],
  ["a sale without vouchers", saleWithoutVouchers],
];

/** The smallest invoice: its four required values and an empty line list. */
export function bareInvoice(): SalesInvoice {
  // The list is empty, not left out, because toLocalDbMap throws when the lines are null. Other
  // fields stay at the record's defaults, which the tests for unset values rely on.
  return new SalesInvoice({
    trnNumber: "SI-0002",
    date: SALE_DATE,
    customerName: "Umum",
    total: 85,
    salesInvoiceItems: [],
  });
}
