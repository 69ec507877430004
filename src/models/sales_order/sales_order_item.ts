/*
 * Holds one order line and supplies the price that the inherited discount logic works from. As
 * with the order, the init type separates values that must be given from those with a default, and
 * the constructor sets the first group itself and leaves the second to assignGiven.
 */
import type { UoM } from "../inventory/uom";
import { assignGiven, CascadeDiscounts } from "../sales_invoice/document_fields";

type Text = string | null;
type Num = number | null;
type Flag = boolean | null;

/**
 * Required in the init even when null, and each assigned by name in the constructor.
 */
type Given =
  | "inventoryCode"
  | "inventoryStockId"
  | "isIndent"
  | "itemDisc"
  | "itemDisc2"
  | "itemDisc3"
  | "itemName"
  | "note"
  | "pickUpDate"
  | "pickUpType"
  | "price"
  | "qty"
  | "uom"
  | "uomType"
  | "userPickUp"
  | "warehouseId";
/**
 * May be left out; each has an initialiser in the class, null or, for the two sent quantities, 0.
 */
type Optional =
  | "id"
  | "isPpn"
  | "noSoItem"
  | "order"
  | "promotionItemId"
  | "salesOrderId"
  | "uomList"
  | "qtyKirim"
  | "qtyKirimThnLalu";

/**
 * The readonly fields of the class are in neither list, so no init can set them.
 */
export type SalesOrderItemInit = Pick<SalesOrderItem, Given> &
  Partial<Pick<SalesOrderItem, Optional>>;

/** One line of a sales order. */
export class SalesOrderItem extends CascadeDiscounts {
  id: Text = null;
  salesOrderId: Text = null;
  inventoryStockId: Text;
  inventoryCode: Text;
  warehouseId: Text;
  qty: number;
  itemName: Text;
  price: number;
  itemDisc: Num;
  itemDisc2: Num;
  itemDisc3: Num;
  order: Num = null;
  uom: Text;
  uomType: Num;
  uomList: UoM[] | null = null;
  note: Text;
  qtyKirim: Num = 0.0;
  qtyKirimThnLalu: Num = 0.0;
  pickUpType: number;
  userPickUp: Text;
  pickUpDate: Date | null;
  // The history views show invoice and order lines alike; these stay empty on an order line.
  readonly itemPricingRuleCode: Text = null;
  readonly itemPricingRuleName: Text = null;
  readonly isFromPromo: boolean = false;
  promotionItemId: Text = null;
  noSoItem: Text = null;
  isIndent: Flag;
  /** Empty counts as taxable. */
  isPpn: Flag = null;
  readonly isReplacedItem: Flag = null;
  readonly noArtikel: Text = null;

  constructor(init: SalesOrderItemInit) {
    // Must come first: the field initialisers run right after it, and the assignments below then
    // replace or add to those defaults.
    super();
    this.inventoryStockId = init.inventoryStockId;
    this.inventoryCode = init.inventoryCode;
    this.warehouseId = init.warehouseId;
    this.qty = init.qty;
    this.itemName = init.itemName;
    this.price = init.price;
    this.itemDisc = init.itemDisc;
    this.itemDisc2 = init.itemDisc2;
    this.itemDisc3 = init.itemDisc3;
    this.uom = init.uom;
    this.uomType = init.uomType;
    this.note = init.note;
    this.pickUpType = init.pickUpType;
    this.userPickUp = init.userPickUp;
    this.pickUpDate = init.pickUpDate;
    this.isIndent = init.isIndent;
    assignGiven(this, init);
  }

  /**
   * The price alone, without the quantity: price 1000 and qty 2 give 1000, not 2000. Being a
   * getter, it follows later changes of the price.
   */
  protected get discountBase(): number {
    return this.price;
  }
}
