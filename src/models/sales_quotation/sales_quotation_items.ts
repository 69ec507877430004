import {
  optBool,
  optInt,
  optMap,
  optNum,
  optString,
  reqNum,
  type JsonMap,
} from "../../helpers/json_fields";
import { InventoryStock } from "../inventory/inventory_stock";
import { assignGiven } from "../sales_invoice/document_fields";

type Text = string | null;
type Num = number | null;
type Flag = boolean | null;

/** One line of a sales quotation; its one map serves the server record and the row alike. */
export class SalesQuotationItems {
  salesQuotationItemId: Text = null;
  /** The server's line number; never set on the device. */
  noBaris: Num = null;
  keterangan: Text = null;
  qty: Num = null;
  /** Unit type as decimal text, such as "1". */
  typeSatuan: Text = null;
  satuanNs: Text = null;
  trfFlag: Flag = null;
  hapusFlag: Flag = null;
  tutupBukuFlag: Flag = null;
  inventoryStockId: Text = null;
  kodeItem: Text = null;
  namaBarang: Text = null;
  hargaJual: Num = null;
  itemDisPsn: Num = null;
  itemDisc: Num = null;
  notes: Text = null;
  salesQuotationId: Text = null;
  /** Snapshot of the stock line the line was made from. */
  inventory: InventoryStock | null = null;
  totalHarga: Num = null;
  promotionOrCustomerGroupId: Text = null;
  sumberDiskon: Text = null;

  constructor(init: Partial<SalesQuotationItems> = {}) {
    assignGiven(this, init);
  }

  toJson(): JsonMap {
    const m: JsonMap = {
      salesQuotationItemId: this.salesQuotationItemId,
      noBaris: this.noBaris,
      keterangan: this.keterangan,
      qty: this.qty,
      typeSatuan: this.typeSatuan,
      satuanNs: this.satuanNs,
      trfFlag: this.trfFlag,
      hapusFlag: this.hapusFlag,
      tutupBukuFlag: this.tutupBukuFlag,
      inventoryStockId: this.inventoryStockId,
      kodeItem: this.kodeItem,
      namaBarang: this.namaBarang,
      hargaJual: this.hargaJual,
      itemDisPsn: this.itemDisPsn,
      itemDisc: this.itemDisc,
      notes: this.notes,
      salesQuotationId: this.salesQuotationId,
      promotionOrCustomerGroupId: this.promotionOrCustomerGroupId,
      sumberDiskon: this.sumberDiskon,
    };
    if (this.inventory) m.inventory = this.inventory.toLocalDbMap();
    m.totalHarga = this.totalHarga;
    return m;
  }

  static fromJson(m: JsonMap): SalesQuotationItems {
    const text = (k: string) => optString(m, k);
    const inventory = optMap(m, "inventory");
    return new SalesQuotationItems({
      salesQuotationItemId: text("salesQuotationItemId"),
      noBaris: optInt(m, "noBaris"),
      keterangan: text("keterangan"),
      qty: optNum(m, "qty"),
      typeSatuan: text("typeSatuan"),
      satuanNs: text("satuanNs"),
      trfFlag: optBool(m, "trfFlag"),
      hapusFlag: optBool(m, "hapusFlag"),
      tutupBukuFlag: optBool(m, "tutupBukuFlag") ?? false,
      inventoryStockId: text("inventoryStockId"),
      kodeItem: text("kodeItem"),
      namaBarang: text("namaBarang"),
      hargaJual: optNum(m, "hargaJual"),
      itemDisPsn: optNum(m, "itemDisPsn"),
      itemDisc: optNum(m, "itemDisc"),
      notes: text("notes"),
      salesQuotationId: text("salesQuotationId"),
      inventory: inventory ? readStockSnapshot(inventory) : null,
      totalHarga: optNum(m, "totalHarga"),
      promotionOrCustomerGroupId: text("promotionOrCustomerGroupId"),
      sumberDiskon: "CG",
    });
  }
}

/** Row keys of the snapshot and the server's names for the same fields. */
const SERVER_NAMES: readonly (readonly [string, string])[] = [
  ["id", "inventoryStockId"],
  ["inventoryCode", "kodeItem"],
  ["warehouseId", "kodeGudang"],
  ["salesPrice", "hargaJual"],
  ["uom", "satuan"],
  ["imagePath", "urlImage"],
  ["qtyPo", "qtyBoPo"],
  ["qtySo", "qtyBoSo"],
];

/**
 * The line's stock snapshot is written as the stock line's device row, so it is read back with
 * the same keys (all ten special prices included); a snapshot in the server's names is read too.
 */
function readStockSnapshot(nested: JsonMap): InventoryStock {
  reqNum(nested, "qty");
  const row: JsonMap = { ...nested };
  for (const [rowKey, serverKey] of SERVER_NAMES) row[rowKey] ??= nested[serverKey] ?? null;
  const stock = InventoryStock.fromLocalDbMap(row);
  stock.qtyPo ??= 0;
  stock.qtySo ??= 0;
  stock.imageUrlNet = optString(nested, "imageUrlNet");
  if (stock.kodeKategory === null) {
    const header = optMap(nested, "inventory");
    stock.kodeKategory = header ? optString(header, "kodeKategory") : null;
  }
  stock.uomType = 1;
  stock.isCheck = false;
  return stock;
}
