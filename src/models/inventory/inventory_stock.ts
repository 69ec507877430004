/*
 * Models one item in one warehouse and converts it between the server's JSON and the local row.
 * Both readers end in the same constructor, which takes named arguments and fills the optional
 * ones. The server reader draws on the line itself and on its nested item object, which supplies
 * units, special prices and quantity tiers; the row keeps those three lists as JSON texts in
 * single columns. A value of the wrong kind makes either reader throw, so no half-read line is
 * returned. Some fields exist in memory only and are lost when a line goes through its row.
 */
import {
  JsonFieldError,
  optBool,
  optList,
  optMap,
  optMapList,
  optNum,
  optString,
  reqNum,
  rowBool,
  type JsonMap,
} from "../../helpers/json_fields";
import { CustomSalesPrice } from "./custom_sales_price";
import { Inventory } from "./inventory";
import { SalesPriceByQty, priceByQty } from "./sales_price_by_qty";
import { UoM } from "./uom";

type Text = string | null;
type Num = number | null;

/** Named arguments of the general constructor; the first group must be given. */
export interface InventoryStockArgs {
  /**
   * These have no default, so a caller has to pass null deliberately; forgetting one is a compile
   * error instead of a silent gap.
   */
  customSalesPrices: CustomSalesPrice[] | null;
  hPokokSkr: Num;
  id: Text;
  inventoryCode: Text;
  inventoryId: Text;
  kodeKategory: Text;
  name: Text;
  qty: Num;
  qtyPo: Num;
  qtySo: Num;
  salesPrice: Num;
  salesPriceByQuantities: SalesPriceByQty[] | null;
  typeStock: Text;
  uom: Text;
  uomList: UoM[];
  uomType: Num;
  useSerialNumber: boolean | null;
  warehouseId: Text;

  barcode?: Text;
  barcode2?: Text;
  barcode3?: Text;
  barcode4?: Text;
  barcode5?: Text;
  imagePath?: Text;
  imageUrlNet?: Text;
  isCheck?: boolean | null;
  isNotItemPromo?: boolean | null;
  kodeInventoryGender?: Text;
  kodeLineProduct?: Text;
  kodeMerk?: Text;
  kodeModel?: Text;
  musimProduksi?: Text;
  namaMerk?: Text;
  noArtikel?: Text;
  partNumber?: Text;
  qtyReady?: Num;
  urutanDesign?: Text;
  isNonPpn?: boolean | null;
}

/**
 * The codes and quantities a server stock line carries at its top level, read the same way by
 * every reader of server items.
 */
export function stockLineCodes(j: JsonMap) {
  // Two keys are renamed on the way: "qtyBoPo" feeds qtyPo and "qtyBoSo" feeds qtySo. Absent
  // quantities become 0, but an absent hPokokSkr stays null, so that an unknown amount is not
  // taken for zero.
  return {
    barcode: optString(j, "barcode"),
    barcode2: optString(j, "barcode2"),
    barcode3: optString(j, "barcode3"),
    barcode4: optString(j, "barcode4"),
    barcode5: optString(j, "barcode5"),
    kodeMerk: optString(j, "kodeMerk"),
    namaMerk: optString(j, "namaMerk"),
    partNumber: optString(j, "partNumber"),
    inventoryId: optString(j, "inventoryId"),
    hPokokSkr: optNum(j, "hPokokSkr"),
    qtyPo: optNum(j, "qtyBoPo") ?? 0,
    qtySo: optNum(j, "qtyBoSo") ?? 0,
    qtyReady: optNum(j, "qtyReady") ?? 0,
  };
}

/**
 * A missing column and a NULL both give null. Anything else that is not a text throws, so the
 * number 5 is refused and not turned into "5".
 */
function rowText(row: JsonMap, k: string): Text {
  const v = row[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new JsonFieldError(k, "a text", v);
  return v;
}

/**
 * Follows the rule of rowText for numbers: null when absent, and no conversion of a numeric text
 * such as "5".
 */
function rowNum(row: JsonMap, k: string): Num {
  const v = row[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== "number") throw new JsonFieldError(k, "a number", v);
  return v;
}

/**
 * Null means the column is empty, while "[]" gives an empty list, so callers can tell the two
 * apart. Text that is not valid JSON throws from JSON.parse, and valid JSON that is not a list,
 * such as "{}", throws here.
 */
function rowJsonList<T>(row: JsonMap, k: string, each: (e: unknown) => T): T[] | null {
  const v = row[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new JsonFieldError(k, "a JSON text", v);
  const decoded: unknown = JSON.parse(v);
  if (!Array.isArray(decoded)) throw new JsonFieldError(k, "a JSON list", decoded);
  // The reader is handed to map unbound, so it must not rely on `this`, and map also passes it the
  // index as a second argument. An error from a single entry fails the whole list.
  return decoded.map(each);
}

/** One item in one warehouse, with its units, special prices and quantity tiers. */
export class InventoryStock {
  id: Text;
  warehouseId: Text;
  inventoryId: Text;
  qty: Num;
  uom: Text;
  uomType: Num;
  partNumber: Text;
  barcode: Text;
  barcode2: Text;
  barcode3: Text;
  barcode4: Text;
  barcode5: Text;
  name: Text;
  typeStock: Text;
  kodeKategory: Text;
  salesPrice: Num;
  inventoryCode: Text;
  uomList: UoM[];
  customSalesPrices: CustomSalesPrice[] | null;
  namaMerk: Text;
  kodeMerk: Text;
  hPokokSkr: Num;
  imagePath: Text;
  imageUrlNet: Text;
  /**
   * Neither a constructor argument nor a column, so it is null on each new line until something
   * sets it.
   */
  imageBytes: Uint8Array | null = null;
  qtySo: Num;
  qtyPo: Num;
  qtyReady: Num;
  salesPriceByQuantities: SalesPriceByQty[] | null;
  useSerialNumber: boolean | null;
  isCheck: boolean | null;
  isNonPpn: boolean | null;
  /**
   * This and sizeCode are set by fromJson after construction; a line read from its row has null in
   * both.
   */
  inventory: Inventory | null = null;
  sizeCode: Text = null;
  isNotItemPromo: boolean | null;
  noArtikel: Text;
  kodeLineProduct: Text;
  kodeModel: Text;
  musimProduksi: Text;
  urutanDesign: Text;
  kodeInventoryGender: Text;
  /**
   * The three discounts tell the sources apart: fromJson turns absent ones into 0, whereas a line
   * from the row or straight from the constructor has null.
   */
  basicDiscount: Num = null;
  additionalDiscount: Num = null;
  supportDiscount: Num = null;

  /**
   * The lists are stored as given, not copied, so a caller that later changes its array changes
   * this line as well.
   */
  constructor(a: InventoryStockArgs) {
    this.id = a.id;
    this.warehouseId = a.warehouseId;
    this.inventoryId = a.inventoryId;
    this.qty = a.qty;
    this.uom = a.uom;
    this.uomType = a.uomType;
    this.partNumber = a.partNumber ?? null;
    this.barcode = a.barcode ?? null;
    this.barcode2 = a.barcode2 ?? null;
    this.barcode3 = a.barcode3 ?? null;
    this.barcode4 = a.barcode4 ?? null;
    this.barcode5 = a.barcode5 ?? null;
    this.name = a.name;
    this.typeStock = a.typeStock;
    this.kodeKategory = a.kodeKategory;
    this.salesPrice = a.salesPrice;
    this.inventoryCode = a.inventoryCode;
    this.uomList = a.uomList;
    this.customSalesPrices = a.customSalesPrices;
    this.namaMerk = a.namaMerk ?? null;
    this.kodeMerk = a.kodeMerk ?? null;
    this.hPokokSkr = a.hPokokSkr;
    this.imagePath = a.imagePath ?? null;
    this.imageUrlNet = a.imageUrlNet ?? null;
    this.qtySo = a.qtySo;
    this.qtyPo = a.qtyPo;
    this.qtyReady = a.qtyReady ?? null;
    this.salesPriceByQuantities = a.salesPriceByQuantities;
    this.useSerialNumber = a.useSerialNumber;
    this.isCheck = a.isCheck ?? null;
    // Unlike the other optional flags, null turns into false here, not only a missing argument. A
    // caller that needs to keep null must assign the field after construction.
    this.isNonPpn = a.isNonPpn ?? false;
    this.isNotItemPromo = a.isNotItemPromo ?? null;
    this.noArtikel = a.noArtikel ?? null;
    this.kodeLineProduct = a.kodeLineProduct ?? null;
    this.kodeModel = a.kodeModel ?? null;
    this.musimProduksi = a.musimProduksi ?? null;
    this.urutanDesign = a.urutanDesign ?? null;
    this.kodeInventoryGender = a.kodeInventoryGender ?? null;
  }

  /** Reads the server's JSON of an item in a warehouse; a value of the wrong kind fails it all. */
  static fromJson(j: JsonMap): InventoryStock {
    // The nested item is optional. When it is missing, the fallbacks below give null and the lists
    // are empty, but the line is still read.
    const inv = optMap(j, "inventory");
    // The `??` fallbacks apply per field, so a line can take its code from itself and its name
    // from the nested item. The spread of stockLineCodes shares no key with the entries around it;
    // a key added there that is also listed above it would override that entry.
    const s = new InventoryStock({
      id: optString(j, "inventoryStockId"),
      inventoryCode: optString(j, "kodeItem") ?? (inv ? optString(inv, "kodeItem") : null),
      name: optString(j, "namaBarang") ?? (inv ? optString(inv, "namaBarang") : null),
      warehouseId: optString(j, "kodeGudang"),
      qty: reqNum(j, "qty"),
      salesPrice: optNum(j, "hargaJual"),
      kodeKategory: optString(j, "kodeKategory") ?? (inv ? optString(inv, "kodeKategory") : null),
      uom: optString(j, "satuan"),
      ...stockLineCodes(j),
      uomType: 1,
      imagePath: optString(j, "urlImage"),
      imageUrlNet: optString(j, "imageUrlNet"),
      typeStock: optString(j, "typeStock"),
      useSerialNumber: inv ? rowBool(inv["useSerialNumber"]) : false,
      isCheck: false,
      customSalesPrices: inv
        ? (optMapList(inv, "inventorySalesPrices", CustomSalesPrice.fromServerMap) ?? [])
        : [],
      uomList: inv ? UoM.invMapToUomList(inv) : [],
      salesPriceByQuantities: inv
        ? SalesPriceByQty.serverMapToList(optList(inv, "salesPriceByQuantities", (e) => e))
        : [],
      isNotItemPromo: rowBool(j["isNotItemPromo"]),
      noArtikel: optString(j, "noArtikel"),
      kodeLineProduct: optString(j, "kodeLineProduct"),
      kodeModel: optString(j, "kodeModel"),
      musimProduksi: optString(j, "musimProduksi"),
      urutanDesign: optString(j, "urutanDesign"),
      kodeInventoryGender: optString(j, "kodeInventoryGender"),
    });
    // The constructor defaults an absent flag to false; the server form keeps it absent.
    s.isNonPpn = inv ? optBool(inv, "isNonPpn") : null;
    // This reads the nested object a second time, as a full header. A bad value there, such as a
    // level of 1.5, therefore fails the stock line too.
    s.inventory = inv ? Inventory.fromJson(inv) : null;
    s.sizeCode = optString(j, "sizeCode");
    s.basicDiscount = optNum(j, "basicDiscount") ?? 0;
    s.additionalDiscount = optNum(j, "additionalDiscount") ?? 0;
    s.supportDiscount = optNum(j, "supportDiscount") ?? 0;
    return s;
  }

  /** The "inventory_stock" row, all 36 columns in order. */
  toLocalDbMap(): JsonMap {
    // Keeps three states apart: null stays NULL, true is 1 and false is 0. Reading is coarser,
    // because fromLocalDbMap turns NULL into false; a null flag that is stored, read and stored
    // again ends as 0.
    const nullFlag = (b: boolean | null) => (b === null ? null : b ? 1 : 0);
    // Left out are imageUrlNet, imageBytes, isCheck, inventory, sizeCode and the three discounts.
    // useSerialNumber skips nullFlag, so null is stored as 0. The unit list is written even when
    // empty, as "[]", while the other two lists are NULL when null.
    return {
      id: this.id,
      hPokokSkr: this.hPokokSkr,
      inventoryCode: this.inventoryCode,
      inventoryId: this.inventoryId,
      warehouseId: this.warehouseId,
      qty: this.qty,
      name: this.name,
      typeStock: this.typeStock,
      kodeKategory: this.kodeKategory,
      uom: this.uom,
      barcode: this.barcode,
      barcode2: this.barcode2,
      barcode3: this.barcode3,
      barcode4: this.barcode4,
      barcode5: this.barcode5,
      kodeMerk: this.kodeMerk,
      namaMerk: this.namaMerk,
      partNumber: this.partNumber,
      salesPrice: this.salesPrice,
      imagePath: this.imagePath,
      uomType: this.uomType,
      qtySo: this.qtySo,
      qtyPo: this.qtyPo,
      qtyReady: this.qtyReady,
      useSerialNumber: this.useSerialNumber ? 1 : 0,
      isNonPpn: nullFlag(this.isNonPpn),
      isNotItemPromo: nullFlag(this.isNotItemPromo),
      noArtikel: this.noArtikel,
      kodeLineProduct: this.kodeLineProduct,
      kodeModel: this.kodeModel,
      musimProduksi: this.musimProduksi,
      urutanDesign: this.urutanDesign,
      kodeInventoryGender: this.kodeInventoryGender,
      uomList: JSON.stringify(this.uomList.map((u) => u.toMap())),
      customSalesPrices: this.customSalesPrices
        ? JSON.stringify(this.customSalesPrices.map((p) => p.toLocalMap()))
        : null,
      salesPriceByQuantities: this.salesPriceByQuantities
        ? JSON.stringify(this.salesPriceByQuantities.map((t) => t.toLocalMap()))
        : null,
    };
  }

  /** Reads an "inventory_stock" row; a row this class cannot have written fails. */
  static fromLocalDbMap(row: JsonMap): InventoryStock {
    // Null is accepted here although fromJson insists on a number, because the constructor allows
    // a line without a quantity and toLocalDbMap would write it as NULL.
    const qty = row["qty"];
    if (qty !== null && qty !== undefined && typeof qty !== "number") {
      throw new JsonFieldError("qty", "a number", qty);
    }
    const uomList = rowJsonList(row, "uomList", UoM.fromMap);
    // toLocalDbMap writes a text for this column in all cases, so a NULL cannot come from it and
    // is refused. An item without units is stored as "[]" and passes.
    if (uomList === null) throw new JsonFieldError("uomList", "a JSON list", row["uomList"]);
    const uomType = row["uomType"];
    if (uomType !== null && uomType !== undefined && typeof uomType !== "number") {
      throw new JsonFieldError("uomType", "a whole number", uomType);
    }
    // The columns must match those of toLocalDbMap: a new one has to be added in both places, or
    // its value is lost on the way back. isCheck has no column and starts as false on each read.
    return new InventoryStock({
      id: rowText(row, "id"),
      hPokokSkr: rowNum(row, "hPokokSkr"),
      inventoryCode: rowText(row, "inventoryCode"),
      inventoryId: rowText(row, "inventoryId"),
      warehouseId: rowText(row, "warehouseId"),
      qty: (qty as number | null | undefined) ?? null,
      name: rowText(row, "name"),
      typeStock: rowText(row, "typeStock"),
      kodeKategory: rowText(row, "kodeKategory"),
      uom: rowText(row, "uom"),
      barcode: rowText(row, "barcode"),
      barcode2: rowText(row, "barcode2"),
      barcode3: rowText(row, "barcode3"),
      barcode4: rowText(row, "barcode4"),
      barcode5: rowText(row, "barcode5"),
      kodeMerk: rowText(row, "kodeMerk"),
      namaMerk: rowText(row, "namaMerk"),
      partNumber: rowText(row, "partNumber"),
      salesPrice: rowNum(row, "salesPrice"),
      imagePath: rowText(row, "imagePath"),
      uomType: (uomType as number | null | undefined) ?? null,
      qtySo: rowNum(row, "qtySo"),
      qtyPo: rowNum(row, "qtyPo"),
      qtyReady: rowNum(row, "qtyReady"),
      useSerialNumber: rowBool(row["useSerialNumber"]),
      isNonPpn: rowBool(row["isNonPpn"]),
      isNotItemPromo: rowBool(row["isNotItemPromo"]),
      noArtikel: rowText(row, "noArtikel"),
      kodeLineProduct: rowText(row, "kodeLineProduct"),
      kodeModel: rowText(row, "kodeModel"),
      musimProduksi: rowText(row, "musimProduksi"),
      urutanDesign: rowText(row, "urutanDesign"),
      kodeInventoryGender: rowText(row, "kodeInventoryGender"),
      uomList,
      customSalesPrices: rowJsonList(row, "customSalesPrices", CustomSalesPrice.fromLocalMap),
      salesPriceByQuantities: rowJsonList(
        row,
        "salesPriceByQuantities",
        SalesPriceByQty.fromLocalMap,
      ),
      isCheck: false,
    });
  }

  /** The unit price of the quantity tier that applies, 0 when none does. */
  getPriceByQty(qty: number, opts: { customerTypeId?: string | null } = {}): number {
    // Without a customer type, undefined is passed on to the tier search. With a tier from 1 to 9
    // at 1400 for type "T", the quantity 3 and that type give 1400. Since 0 stands for no match, a
    // caller must check for it before using the result as a price.
    return priceByQty(this.salesPriceByQuantities, qty, opts.customerTypeId);
  }
}
