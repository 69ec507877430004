/**
 * `CartItem`: one cart line (one item in one unit) with its quantity, unit price, three
 * per-unit discounts, tax flag, promotion links, swap, colour and size data, and the links to
 * the document line it was loaded from. Lines are made by `Carts.addItem`; the cart prices them
 * through the pricing module, a line computes nothing.
 *
 * - `new CartItem(invCategoryCode, invCode, invStockId, inventoryId, title, price, quantity,
 *   warehouseId, { ...other fields })`
 * - `toJson()` / `CartItem.fromJson(map)`: the compact form (the customer display reads it).
 * - `toJsonForSaveDraft()` / `CartItem.formJsonForSaveDraft(map)`: the draft form; it also
 *   carries `priceBeforePromo`, `freeItemIds` and `initialPrice`, without which a restored
 *   net-price or free line could fall to price 0.
 */
import {
  optBool,
  optInt,
  optNum,
  optString,
  reqBool,
  reqNum,
  type JsonMap,
} from "../../helpers/json_fields";
import type { CustomerGroupPromo } from "../../models/customer/customer_group_promo";
import type { BatchNumberVm } from "../../models/inventory/batch_number_vm";
import type { CustomSalesPrice } from "../../models/inventory/custom_sales_price";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import { UoM } from "../../models/inventory/uom";
import { Promotion } from "../../models/promotion/promotion";

type Text = string | null;

/** The fields a line may be given by name; the positional ones are the constructor's. */
export type CartItemFields = Partial<Omit<CartItem, CartItemMethods | PositionalFields>>;
type CartItemMethods = "toJson" | "toJsonForSaveDraft" | "copy";
type PositionalFields =
  "invCode" | "invStockId" | "inventoryId" | "title" | "price" | "quantity" | "warehouseId";

export class CartItem {
  id: Text = null;
  quantity1 = 0;
  quantity2 = 0;
  quantity3 = 0;
  quantityStock = 0;
  qtyOrder = 0;
  qtyBackOrder = 0;
  imageUrl: Text = null;
  uomName: Text = null;
  uomList: UoM[] | null = null;
  uomType: number | null = null;
  note: Text = null;
  hPokokSkr: number | null = null;
  discount = 0;
  discount2 = 0;
  discount3 = 0;
  promotionId: Text = null;
  promotionCode: Text = null;
  promotionName: Text = null;
  promotion: Promotion | null = null;
  useSerialNumber: boolean | null = null;
  isTukarGuling: boolean | null = null;
  serialNumber: string[] | null = null;
  batchNumberVms: BatchNumberVm[] = [];
  module: Text = null;
  headerID: Text = null;
  detailID: Text = null;
  salesInvoiceItemRefundId: Text = null;
  isUseCustomPrice: boolean | null = null;
  inventoryStockTukarGulingId: Text = null;
  inventoryStockTukarGulingName: Text = null;
  pickUpItem: number | null = null;
  isFromPromo = false;
  promotionItemId: Text = null;
  inventoryIdSource: Text = null;
  freeItemIds = "";
  batchNumber: Text = null;
  isBatchNumber1 = false;
  noSo: Text = null;
  salesOrderId: Text = null;
  priceBeforePromo = 0;
  initialPrice = 0;
  isIndent = false;
  parentId: Text = null;
  isPpnItem = false;
  isNonPpn = false;
  customerGroupPromo: CustomerGroupPromo | null = null;
  customerGroupItemNominal: number | null = null;
  customSalesPrice: CustomSalesPrice | null = null;
  isNotItemPromo = false;
  inventoryColor: InventoryStock | null = null;
  sizes: CartItem[] | null = null;
  rack: Text = null;
  noArtikel: Text = null;
  barcode: Text = null;
  noNota: Text = null;
  isItemRetur = false;
  /** The most the line may take (what is left to return of an invoice line); null: no cap. */
  maxQuantity: number | null = null;
  promotionId2: Text = null;
  promotionCode2: Text = null;
  promotionName2: Text = null;
  promotion2: Promotion | null = null;
  isPromoGwp = false;

  constructor(
    public invCategoryCode: Text,
    public invCode: string,
    public invStockId: string,
    public inventoryId: string,
    public title: string,
    public price: number,
    public quantity: number,
    public warehouseId: string,
    fields: CartItemFields = {},
  ) {
    for (const [k, v] of Object.entries(fields)) {
      if (v !== undefined) (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  /** A shallow copy: the edit forms change a copy and hand it to `Carts.updateItem`. */
  copy(): CartItem {
    return Object.assign(Object.create(CartItem.prototype) as CartItem, this);
  }

  /** The compact form; "discount" is the first discount only. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      quantity: this.quantity,
      price: this.price,
      hPokokSkr: this.hPokokSkr,
      invCode: this.invCode,
      uomName: this.uomName,
      discount: this.discount,
      note: this.note,
      promotionCode: this.promotionCode ?? "",
      pickUpItem: this.pickUpItem ?? 0,
      isFromPromo: this.isFromPromo,
      noSo: this.noSo ?? "",
      salesOrderId: this.salesOrderId ?? "",
    };
  }

  static fromJson(m: JsonMap): CartItem {
    const t = (k: string) => optString(m, k) ?? "";
    return new CartItem(
      t("invCategoryCode"),
      t("invCode"),
      t("invStockId"),
      t("inventoryId"),
      t("title"),
      optNum(m, "price") ?? 0,
      optNum(m, "quantity") ?? 0,
      t("warehouseId"),
      {
        hPokokSkr: optNum(m, "hPokokSkr"),
        uomName: t("uomName"),
        discount: optNum(m, "discount") ?? 0,
        note: t("note"),
        promotionCode: t("promotionCode"),
        pickUpItem: optInt(m, "pickUpItem") ?? 0,
        isFromPromo: optBool(m, "isFromPromo") ?? false,
        noSo: t("noSo"),
        salesOrderId: optString(m, "salesOrderId"),
      },
    );
  }

  /** The draft form, keys in the order the draft table's readers expect. */
  toJsonForSaveDraft(): JsonMap {
    const promo = (p: Promotion | null) => (p ? JSON.stringify(p.toLocalDbMap()) : null);
    return {
      id: this.id,
      invStockId: this.invStockId,
      title: this.title,
      quantity: this.quantity,
      price: this.price,
      invCode: this.invCode,
      warehouseId: this.warehouseId,
      hPokokSkr: this.hPokokSkr,
      uomName: this.uomName,
      uomType: this.uomType,
      uomList: JSON.stringify(
        (this.uomList ?? []).map((u) => ({
          type: u.type,
          text: u.text,
          coefficient: u.coefficient,
          salesPrice: u.salesPrice,
        })),
      ),
      imageUrl: this.imageUrl,
      discount: this.discount,
      discount2: this.discount2,
      discount3: this.discount3,
      quantity1: this.quantity1,
      quantity2: this.quantity2,
      quantity3: this.quantity3,
      quantityStock: this.quantityStock,
      qtyOrder: this.qtyOrder,
      qtyBackOrder: this.qtyBackOrder,
      note: this.note,
      invCategoryCode: this.invCategoryCode,
      inventoryId: this.inventoryId,
      promotionId: this.promotionId,
      promotionCode: this.promotionCode,
      promotionName: this.promotionName,
      module: this.module,
      headerID: this.headerID,
      detailID: this.detailID,
      promotion: promo(this.promotion),
      isFromPromo: this.isFromPromo,
      promotionItemId: this.promotionItemId,
      inventoryIdSource: this.inventoryIdSource,
      noSo: this.noSo,
      salesOrderId: this.salesOrderId,
      isIndent: this.isIndent,
      isPpnItem: this.isPpnItem,
      parentId: this.parentId,
      isNonPpn: this.isNonPpn,
      isNotItemPromo: this.isNotItemPromo,
      noArtikel: this.noArtikel,
      barcode: this.barcode,
      noNota: this.noNota,
      promotionId2: this.promotionId2,
      promotionCode2: this.promotionCode2,
      promotionName2: this.promotionName2,
      promotion2: promo(this.promotion2),
      isPromoGwp: this.isPromoGwp,
      priceBeforePromo: this.priceBeforePromo,
      freeItemIds: this.freeItemIds,
      initialPrice: this.initialPrice,
    };
  }

  /**
   * Reads the draft form; a draft this class cannot have written fails with the key at fault.
   * Drafts written before the last three keys existed restore with the line's price as its
   * initial price.
   */
  static formJsonForSaveDraft(m: JsonMap): CartItem {
    const t = (k: string) => optString(m, k);
    const promo = (k: string) => {
      const text = t(k);
      return text === null ? null : Promotion.fromLocalDbMap(JSON.parse(text) as JsonMap);
    };
    const uomText = t("uomList");
    const price = optNum(m, "price") ?? 0;
    return new CartItem(
      t("invCategoryCode") ?? "",
      t("invCode") ?? "",
      t("invStockId") ?? "",
      t("inventoryId") ?? "",
      t("title") ?? "",
      price,
      optNum(m, "quantity") ?? 0,
      t("warehouseId") ?? "",
      {
        id: t("id"),
        hPokokSkr: optNum(m, "hPokokSkr") ?? 0,
        uomName: t("uomName") ?? "",
        uomType: optInt(m, "uomType"),
        uomList: uomText === null ? [] : draftUnits(uomText),
        imageUrl: t("imageUrl"),
        discount: reqNum(m, "discount"),
        discount2: reqNum(m, "discount2"),
        discount3: reqNum(m, "discount3"),
        quantity1: reqNum(m, "quantity1"),
        quantity2: reqNum(m, "quantity2"),
        quantity3: reqNum(m, "quantity3"),
        quantityStock: reqNum(m, "quantityStock"),
        qtyOrder: reqNum(m, "qtyOrder"),
        qtyBackOrder: reqNum(m, "qtyBackOrder"),
        note: t("note"),
        invCategoryCode: t("invCategoryCode"),
        promotionId: t("promotionId"),
        promotionCode: t("promotionCode"),
        promotionName: t("promotionName"),
        module: t("module"),
        headerID: t("headerID"),
        detailID: t("detailID"),
        isTukarGuling: false,
        promotion: promo("promotion"),
        isFromPromo: reqBool(m, "isFromPromo"),
        promotionItemId: t("promotionItemId"),
        inventoryIdSource: t("inventoryIdSource"),
        noSo: t("noSo"),
        salesOrderId: t("salesOrderId"),
        isIndent: reqBool(m, "isIndent"),
        isPpnItem: reqBool(m, "isPpnItem"),
        parentId: t("parentId"),
        isNonPpn: reqBool(m, "isNonPpn"),
        isNotItemPromo: reqBool(m, "isNotItemPromo"),
        noArtikel: t("noArtikel"),
        barcode: t("barcode"),
        noNota: t("noNota"),
        promotionId2: t("promotionId2"),
        promotionCode2: t("promotionCode2"),
        promotionName2: t("promotionName2"),
        promotion2: promo("promotion2"),
        isPromoGwp: reqBool(m, "isPromoGwp"),
        priceBeforePromo: optNum(m, "priceBeforePromo") ?? 0,
        freeItemIds: t("freeItemIds") ?? "",
        initialPrice: optNum(m, "initialPrice") ?? price,
      },
    );
  }
}

function draftUnits(text: string): UoM[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError("uomList: a JSON list expected");
  return list.map((e) => {
    const u = e as JsonMap;
    return new UoM(
      optInt(u, "type") ?? 0,
      optString(u, "text") ?? "",
      optNum(u, "coefficient") ?? 1,
      optNum(u, "salesPrice"),
    );
  });
}
