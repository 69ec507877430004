import { InventoryStock, type InventoryStockArgs } from "./inventory_stock";
import { UoM } from "./uom";

/** Units of the test item: pieces, dozens and boxes. */
export const TEST_UNITS = [
  new UoM(1, "PCS", 1, 10000),
  new UoM(2, "LSN", 12, 110000),
  new UoM(3, "DUS", 48, 400000),
];

/** A stock line of "Kopi" (id "S1") for tests; `over` replaces any field. */
export function stockFixture(over: Partial<InventoryStockArgs> = {}): InventoryStock {
  return new InventoryStock({
    customSalesPrices: null,
    hPokokSkr: 700,
    id: "S1",
    inventoryCode: "K-1",
    inventoryId: "I1",
    kodeKategory: "CAT",
    name: "Kopi",
    qty: 5,
    qtyPo: 0,
    qtySo: 0,
    salesPrice: 10000,
    salesPriceByQuantities: null,
    typeStock: null,
    uom: "PCS",
    uomList: TEST_UNITS.slice(0, 2),
    uomType: 1,
    useSerialNumber: false,
    warehouseId: "WH",
    barcode: "899001",
    ...over,
  });
}
