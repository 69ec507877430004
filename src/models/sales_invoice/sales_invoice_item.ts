/*
 * Holds the data of one invoice or return line and supplies the price that the inherited cascade
 * discounts work from. The init type is derived from the class itself, so the fields and what a
 * caller may pass stay in step. The constructor sets the ten required values, then lays the whole
 * init over the defaults.
 */
import type { BatchNumberVm } from "../inventory/batch_number_vm";
import type { Inventory } from "../inventory/inventory";
import type { UoM } from "../inventory/uom";
import { assignGiven, CascadeDiscounts } from "./document_fields";
import type { SerialNumberTransaction } from "./serial_number_transaction";

type Text = string | null;
type Num = number | null;
type Flag = boolean | null;

/**
 * Leaves out the three percentages, so they can't be passed in. A new public field becomes an
 * optional init key by itself; a new public getter or method has to be excluded here.
 */
type DataKeys = Exclude<keyof SalesInvoiceItem, "itemDisPsn" | "itemDisPsn2" | "itemDisPsn3">;
/**
 * Within this module the name hides TypeScript's built-in `Required` utility type.
 */
type Required = "inventoryStockId" | "inventoryCode" | "warehouseId" | "qty" | "itemName";
type Required2 = "price" | "itemDisc" | "uom" | "uomType" | "note";

/**
 * Required keys must be passed even where null is allowed, so a caller has to write out `note:
 * null`.
 */
export type SalesInvoiceItemInit = Pick<SalesInvoiceItem, Required | Required2> &
  Partial<Pick<SalesInvoiceItem, Exclude<DataKeys, Required | Required2>>>;

/** One line of a sales invoice or return. */
export class SalesInvoiceItem extends CascadeDiscounts {
  id: Text = null;
  inventoryStockId: Text;
  inventoryCode: Text;
  warehouseId: Text;
  qty: number;
  qty1: Num = null;
  qty2: Num = null;
  qty3: Num = null;
  itemName: Text;
  price: number;
  hpp: Num = null;
  /**
   * Has no default, unlike the second and third discounts, which start at 0.
   */
  itemDisc: Num;
  itemDisc2: Num = 0.0;
  itemDisc3: Num = 0.0;
  promotionCode: Text = null;
  promotionName: Text = null;
  promotionCodeHead: Text = null;
  order: Num = null;
  uom: Text;
  uomType: Num;
  uomList: UoM[] | null = null;
  note: Text;
  qtyRetur: Num = null;
  qtyOrder: Num = null;
  qtyBackOrder: Num = null;
  salesInvoiceItemRefundId: Text = null;
  isPpn: Flag = false;
  pickUpType: Num = null;
  isUserPos: Flag = null;
  userPickUp: Text = null;
  pickUpDate: Date | null = null;
  isFromPromo: boolean = false;
  itemPricingRuleId: Text = null;
  itemPricingRuleCode: Text = null;
  itemPricingRuleName: Text = null;
  pricingRuleType: Text = null;
  promotionItemId: Text = null;
  inventoryIdSource: Text = null;
  itemPricingRuleCategory: Text = null;
  itemPricingRuleId2: Text = null;
  itemPricingRuleCode2: Text = null;
  pricingRuleType2: Text = null;
  itemPricingRuleCategory2: Text = null;
  serialNumberTransactions: SerialNumberTransaction[] = [];
  batchNumber: Text = null;
  batchNumberVms: BatchNumberVm[] = [];
  isBatchNumberNa: Flag = false;
  salesOrderId: Text = null;
  salesOrderItemId: Text = null;
  noSo: Text = null;
  isIndent: Flag = null;
  promotionOrCustomerGroupId: Text = null;
  sumberDiskon: Text = null;
  inventory: Inventory | null = null;
  isNotItemPromo: Flag = null;
  noArtikel: Text = null;
  barcode: Text = null;
  noNota: Text = null;
  isReplacedItem: Flag = null;

  constructor(init: SalesInvoiceItemInit) {
    super();
    this.inventoryStockId = init.inventoryStockId;
    this.inventoryCode = init.inventoryCode;
    this.warehouseId = init.warehouseId;
    this.qty = init.qty;
    this.itemName = init.itemName;
    this.price = init.price;
    this.itemDisc = init.itemDisc;
    this.uom = init.uom;
    this.uomType = init.uomType;
    this.note = init.note;
    // Repeats the ten fields set above; those assignments stay because the compiler can't see that
    // this call fills them. It must follow `super()` and the field initialisers, or the defaults
    // would overwrite the given values.
    assignGiven(this, init);
  }

  /**
   * The price of one unit, not the line total: price 1000 with qty 3 gives 1000. As a getter it
   * follows later changes to `price`.
   */
  protected get discountBase(): number {
    return this.price;
  }
}
