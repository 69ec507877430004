/*
 * Builds the sales order and order line that the order tests share. fullOrder puts two orderLine
 * results into an order, and both functions take overrides so that a test names only the fields it
 * is about. Each call returns new objects, so a test may change its copy, apart from the shared
 * ORDER_DATE.
 */
import { UoM } from "../inventory/uom";
import { SalesOrder, type SalesOrderInit } from "./sales_order";
import { SalesOrderItem, type SalesOrderItemInit } from "./sales_order_item";

/** Test data: an order with every stored field set, so a lost field shows. */

export const ORDER_DATE = new Date(2024, 5, 3, 8, 30, 0, 250);

/**
 * The order id and number differ on purpose from those of fullOrder, so a test can tell whether
 * the order's own values replaced them. Each discount is 10% of what the one before left: 1000 of
 * 10000, 900 of 9000, 810 of 8100.
 */
export function orderLine(over: Partial<SalesOrderItemInit> = {}): SalesOrderItem {
  // The overrides are spread last so that they win, even when they pass null or undefined.
  return new SalesOrderItem({
    id: "soi-1",
    salesOrderId: "other-order",
    noSoItem: "OTHER-NO",
    inventoryStockId: "stk-1",
    inventoryCode: "BRG-001",
    warehouseId: "GD01",
    qty: 3,
    itemName: "Kopi",
    price: 10000,
    itemDisc: 1000,
    itemDisc2: 900,
    itemDisc3: 810,
    uom: "BOX",
    uomType: 2,
    uomList: [new UoM(1, "PCS", 1), new UoM(2, "BOX", 12)],
    note: "baris",
    qtyKirim: 1,
    qtyKirimThnLalu: 0.5,
    pickUpType: 3,
    userPickUp: "kurir",
    pickUpDate: new Date(2024, 5, 4, 10, 0, 0, 0),
    promotionItemId: "pi-1",
    isIndent: false,
    isPpn: true,
    ...over,
  });
}

/**
 * The amounts are fixed, not computed, so overriding the lines does not change them. dpp and tax
 * add up to the total: 27027.03 + 2972.97 = 30000. The second line has an explicit order of 9 and
 * the first has none, which covers both ways of numbering.
 */
export function fullOrder(over: Partial<SalesOrderInit> = {}): SalesOrder {
  return new SalesOrder({
    id: "so-1",
    trnNumber: "SO-0001",
    trnNumberTmp: "SO-0001",
    date: ORDER_DATE,
    customerId: "cust-1",
    customerName: "Budi",
    customerCode: "C-01",
    total: 30000,
    subtotal: 21870,
    note: "kirim pagi",
    dpp: 27027.03,
    globalDisc1: 100,
    globalDisc1Percent: 0.46,
    globalDisc2: 50,
    globalDisc2Percent: 0.23,
    tax: 2972.97,
    salesmanId: "SLS1",
    warehouseId: "GD01",
    deliveryAddress: "Jl. Sudirman 2",
    salesOrderItems: [orderLine(), orderLine({ id: "soi-2", order: 9, isPpn: null })],
    autoNumberCode: "SO",
    taxType: "E",
    journalId: "jr-1",
    kodeDriver: "DRV1",
    paymentTerm: "D30",
    useAutoJournal: 1,
    dueDate: new Date(2024, 6, 3),
    currencyCode: "IDR",
    exchangeRate: 1,
    departmentId: "CB01",
    pb1: 10,
    pb1Persen: 1,
    pb1Code: "PB1",
    additionalFee: 500,
    userId: "user-1",
    status: "Pending",
    ppnPersenByRangeDate: 11,
    ppnPersen: 11,
    kodePpn: "PPN11",
    tutupOrder: 1,
    isUsedOnDownPayment: 0,
    isUsedOnWo: 1,
    pricingRuleType: "Promotion",
    itemPricingRuleId: "gpr-1",
    itemPricingRuleCode: "GPR1",
    ...over,
  });
}
