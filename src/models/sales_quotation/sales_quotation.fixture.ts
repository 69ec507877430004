/*
 * Builds the quotation that the form tests write and read back. The full quotation contains one
 * line, and that line contains a stock snapshot, with ids that agree across the three levels. Each
 * call makes new objects, so a test can change its copy without touching another test's data.
 */
import { Customer } from "../customer/customer";
import { CustomSalesPrice } from "../inventory/custom_sales_price";
import { InventoryStock } from "../inventory/inventory_stock";
import { SalesPriceByQty } from "../inventory/sales_price_by_qty";
import { UoM } from "../inventory/uom";
import { SalesQuotation } from "./sales_quotation";
import { SalesQuotationItems } from "./sales_quotation_items";

/** Test data: a quotation with every field set, its line holding a stock snapshot. */

export function stock(): InventoryStock {
  // The price lists hold different numbers at each position, so a lost or swapped entry shows up
  // in a comparison. The second unit ends in null, which takes an empty value through the trip as
  // well.
  const s = new InventoryStock({
    id: "stk-1",
    inventoryCode: "BRG-001",
    inventoryId: "inv-1",
    warehouseId: "GD01",
    name: "Teh Botol",
    qty: 12,
    qtyPo: 2,
    qtySo: 3,
    salesPrice: 1000,
    uom: "PCS",
    uomType: 1,
    uomList: [new UoM(1, "PCS", 1, 1000, 800), new UoM(2, "BOX", 12, 11000, null)],
    typeStock: "STD",
    kodeKategory: "MNM",
    hPokokSkr: 800,
    useSerialNumber: true,
    imagePath: "/images/teh.png",
    customSalesPrices: [
      new CustomSalesPrice(
        "inv-1",
        "cg-1",
        "ct-1",
        "cust-1",
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        [1, 2, 3, 4, 5],
      ),
    ],
    salesPriceByQuantities: [new SalesPriceByQty("inv-1", "ct-1", 1, 10, 950)],
    barcode: "899",
    noArtikel: "ART",
    isNotItemPromo: false,
  });
  // Set after construction, not in the init; the row trip test expects it back as false.
  s.isCheck = false;
  return s;
}

/**
 * The overrides are spread last and so win, null included: { inventory: null } gives a line
 * without a snapshot. The default amounts fit together: 10 percent of 1000 is 100, and 2 × (1000 −
 * 100) is 1800.
 */
export function quotationLine(over: Partial<SalesQuotationItems> = {}): SalesQuotationItems {
  return new SalesQuotationItems({
    salesQuotationItemId: "sqi-1",
    noBaris: 1,
    keterangan: "baris",
    qty: 2,
    typeSatuan: "1",
    satuanNs: "PCS",
    trfFlag: false,
    hapusFlag: true,
    tutupBukuFlag: true,
    inventoryStockId: "stk-1",
    kodeItem: "BRG-001",
    namaBarang: "Teh Botol",
    hargaJual: 1000,
    itemDisPsn: 10,
    itemDisc: 100,
    notes: "n",
    salesQuotationId: "sq-1",
    inventory: stock(),
    totalHarga: 1800,
    promotionOrCustomerGroupId: "cg-1",
    sumberDiskon: "CG",
    ...over,
  });
}

/**
 * The totals add up: 1800 − 100 is 1700, 11 percent of that is 187, and together they make 1887.
 * The two request numbers differ so that a mix-up is noticed. Months count from 0, so 6 is July,
 * and the 5 milliseconds test the zero padding in the written date.
 */
export function fullQuotation(): SalesQuotation {
  return new SalesQuotation({
    salesQuotationId: "sq-1",
    nomorRequest: "SQ-0001",
    nomorRequestTmp: "SQ-0000",
    kodeCc: "CB01",
    tglRequest: new Date(2024, 6, 1, 9, 0, 0, 5),
    kodeSumber: "SRC",
    keterangan: "penawaran",
    customerId: "cust-1",
    customerName: "Budi",
    namaLgn: "Budi",
    tglEntry: new Date(2024, 6, 1),
    entryBy: "admin",
    tutupRequest: true,
    tutupBukuFlag: false,
    typeData: "T",
    kodeCrc: "IDR",
    kodeGudang: "GD01",
    kurs: 1,
    subtotal: 1800,
    extDisc: 100,
    extDisPersen: 5.55,
    extDisc1: 0,
    extDisPersen1: 0,
    typePajak: "P",
    typePpn: "E",
    dpp: 1700,
    ppn: 187,
    grandTotal: 1887,
    isUsedInSo: false,
    status: true,
    statusSq: 2,
    ongkosAngkut: 0,
    dueDateSq: new Date(2024, 6, 15),
    remark: "r",
    kodePpn: "PPN11",
    ppnPersen: 11,
    salesQuotationItems: [quotationLine()],
    customer: new Customer({ id: "cust-1", name: "Budi", code: "C-01" }),
    message: "m",
    kodeKonter: "SQ",
    kodeSales: "SLS1",
  });
}
