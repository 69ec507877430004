/*
 * Holds a sales order in memory and hands it to the form functions, which turn it into a device
 * row or a request body and build it again from either. Readers and callers alike go through the
 * one constructor, whose init type separates values that must be given from those that may be left
 * out. The form functions construct this class while this class calls them, so the two modules
 * import each other. That works because neither uses the other while loading, only later inside
 * function bodies; a top-level use would break it.
 */
import type { JsonMap } from "../../helpers/json_fields";
import { assignGiven } from "../sales_invoice/document_fields";
import {
  salesOrderFromLocalDbMap,
  salesOrderFromServerMap,
  salesOrderToLocalDbMap,
  salesOrderToServerMap,
} from "./sales_order_forms";
import type { SalesOrderItem } from "./sales_order_item";

type Text = string | null;
type Num = number | null;

/**
 * These must be present in the init even when their value is null, so a caller has to decide on
 * each one. Each needs its own assignment in the constructor.
 */
type Given =
  | "additionalFee"
  | "currencyCode"
  | "customerCode"
  | "customerId"
  | "customerName"
  | "date"
  | "deliveryAddress"
  | "departmentId"
  | "dpp"
  | "exchangeRate"
  | "globalDisc1"
  | "globalDisc2"
  | "journalId"
  | "kodeDriver"
  | "note"
  | "paymentTerm"
  | "salesOrderItems"
  | "subtotal"
  | "tax"
  | "taxType"
  | "total"
  | "trnNumber"
  | "trnNumberTmp"
  | "useAutoJournal"
  | "userId"
  | "warehouseId";
/**
 * These may be left out. Each has a null initialiser in the class, so a key added here needs a
 * starting value there too.
 */
type Optional =
  | "autoNumberCode"
  | "dueDate"
  | "globalDisc1Percent"
  | "globalDisc2Percent"
  | "id"
  | "isUsedOnDownPayment"
  | "isUsedOnWo"
  | "itemPricingRuleCode"
  | "itemPricingRuleId"
  | "kodePpn"
  | "pb1"
  | "pb1Code"
  | "pb1Persen"
  | "ppnPersen"
  | "ppnPersenByRangeDate"
  | "pricingRuleType"
  | "salesmanId"
  | "status"
  | "tutupOrder";

/**
 * Built from the class's own field types, so changing a field's type changes the init with it.
 * subtotalPpn is in neither list and cannot be passed in.
 */
export type SalesOrderInit = Pick<SalesOrder, Given> & Partial<Pick<SalesOrder, Optional>>;

/** One sales order with its lines. */
export class SalesOrder {
  id: Text = null;
  trnNumber: Text;
  trnNumberTmp: Text;
  date: Date | null;
  customerId: Text;
  customerName: Text;
  total: number;
  subtotal: Num;
  /** The subtotal of taxable lines; filled by the totals computation, in no form. */
  subtotalPpn = 0;
  customerCode: Text;
  note: Text;
  dpp: number;
  globalDisc1: number;
  globalDisc1Percent: Num = null;
  globalDisc2: number;
  globalDisc2Percent: Num = null;
  tax: Num;
  salesmanId: Text = null;
  warehouseId: Text;
  deliveryAddress: Text;
  salesOrderItems: SalesOrderItem[];
  autoNumberCode: Text = null;
  taxType: Text;
  journalId: Text;
  kodeDriver: Text;
  paymentTerm: Text;
  /** 1 or 0. */
  useAutoJournal: number;
  /**
   * May stay null in memory; both outgoing forms then write the order date in its place.
   */
  dueDate: Date | null = null;
  currencyCode: Text;
  exchangeRate: number;
  departmentId: Text;
  pb1: Num = null;
  pb1Persen: Num = null;
  pb1Code: Text = null;
  additionalFee: Num;
  userId: Text;
  status: Text = null;
  ppnPersenByRangeDate: Num = null;
  ppnPersen: Num = null;
  kodePpn: Text = null;
  /** The server's state flags, 1 or 0. */
  tutupOrder: Num = null;
  isUsedOnDownPayment: Num = null;
  isUsedOnWo: Num = null;
  pricingRuleType: Text = null;
  itemPricingRuleId: Text = null;
  itemPricingRuleCode: Text = null;

  constructor(init: SalesOrderInit) {
    this.trnNumber = init.trnNumber;
    this.trnNumberTmp = init.trnNumberTmp;
    this.date = init.date;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.total = init.total;
    this.subtotal = init.subtotal;
    this.customerCode = init.customerCode;
    this.note = init.note;
    this.dpp = init.dpp;
    this.globalDisc1 = init.globalDisc1;
    this.globalDisc2 = init.globalDisc2;
    this.tax = init.tax;
    this.warehouseId = init.warehouseId;
    this.deliveryAddress = init.deliveryAddress;
    // The array is kept, not copied, so the caller's list and the order's list are the same
    // object.
    this.salesOrderItems = init.salesOrderItems;
    this.taxType = init.taxType;
    this.journalId = init.journalId;
    this.kodeDriver = init.kodeDriver;
    this.paymentTerm = init.paymentTerm;
    this.useAutoJournal = init.useAutoJournal;
    this.currencyCode = init.currencyCode;
    this.exchangeRate = init.exchangeRate;
    this.departmentId = init.departmentId;
    this.additionalFee = init.additionalFee;
    this.userId = init.userId;
    // Field initialisers have already run when the constructor body starts, so the optional values
    // handed over here are not reset to null afterwards.
    assignGiven(this, init);
  }

  /** The device row of "sales_order"; also a line of the pending-transaction backup. */
  toLocalDbMap(): JsonMap {
    return salesOrderToLocalDbMap(this);
  }

  static fromLocalDbMap(row: JsonMap): SalesOrder {
    return salesOrderFromLocalDbMap(row);
  }

  /** The body of the order requests. */
  toServerMap(): JsonMap {
    return salesOrderToServerMap(this);
  }

  static fromServerMap(m: JsonMap): SalesOrder {
    return salesOrderFromServerMap(m);
  }
}
