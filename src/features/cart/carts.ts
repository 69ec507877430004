/**
 * `Carts`: the app-wide state of the sale being entered. It holds the lines, header values,
 * vouchers and payments and notifies its listeners; every price and total comes from the
 * pricing module (`pricing/line_pricing.ts`, `pricing/cart_totals.ts`), none is stored.
 *
 * - Lines: `addItem(...)` (prices the line and returns its id), `addItemQuantity`,
 *   `reduceItemQuantity`, `setItemQty`, `redureItemQuantityRetur`, `removeItem`,
 *   `removeAllItem`, `updateItem(copy)`, `reorderItem(old, new)`, `adjustPriceByQty(line)`,
 *   `line(id)`; swap and colour lines: `changeToTukarGuling`, `addInventoryStockTukarGuling`,
 *   `getInvTukarGulingName`, `getInvColor`, `setInventoryColor`, `getInventoryId`,
 *   `convertInventoryStockToCartItem`.
 * - Totals (read on demand): `totals` (all at once), `subtotal`, `subtotalTax`, `itemsDiscount`,
 *   `dpp`, `serviceCharge`, `tax`, `totalAmount`, `sisaTotal`, `totalPayment`, `cashChange`.
 * - Payments: `paymentMethods`, `addPaymentMethod`, `removeExistingPaymentMethod`.
 * - Vouchers: `applyVoucher(list, {type})`; `voucherAmount` follows the lines and never exceeds
 *   the total; `voucherShares` is what each applied voucher takes off.
 * - Drafts: `saveDraftCart` (null, or the message to show; the cart is kept on failure),
 *   `listDrafts`, `restoreDraftToCart`, `removeSalesInvoice(id)`, `removeSalesInvoiceDraft`.
 * - Display: `toJson()` (the message object), `toJsonText()`, `transferDataToSecondLayer()`.
 * - `clear()`, `clearWithoutNotifyListener()`; header values are plain fields.
 * Promotions plug in through `promotionRules` (re-validation after line changes, the automatic
 * run after a showroom's draft restore); without them those steps do nothing.
 */
import { v1 as uuidv1, v4 as uuidv4 } from "uuid";
import { ChangeNotifier } from "../../core/change_notifier";
import { errorText, logText } from "../../core/exceptions";
import { JsonHelper } from "../../helpers/json_helper";
import { isJsonMap, type JsonMap } from "../../helpers/json_fields";
import { jsonWithReals, JsonReal, realText } from "../../helpers/number_text";
import type { User } from "../../models/auth/user";
import type { UserMembership } from "../../models/auth/user_membership";
import type { Customer } from "../../models/customer/customer";
import type { CustomerGroup } from "../../models/customer/customer_group";
import type { CustomerGroupPromo } from "../../models/customer/customer_group_promo";
import type { BatchNumberVm } from "../../models/inventory/batch_number_vm";
import type { CustomSalesPrice } from "../../models/inventory/custom_sales_price";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import type { UoM } from "../../models/inventory/uom";
import { PpnType } from "../../models/others/ppn_type";
import type { Promotion } from "../../models/promotion/promotion";
import { SalesInvoiceDraft } from "../../models/sales_invoice/sales_invoice_draft";
import type { SalesInvoicePaymentMethod } from "../../models/sales_invoice/sales_invoice_payment_method";
import type { ScanVoucher } from "../../models/voucher/scan_voucher";
import type { Clock } from "../../platform/clock";
import type { Preferences } from "../../platform/preferences";
import type { SecondDisplay } from "../../platform/second_display";
import { CartItem } from "./cart_item";
import { draftSaleMap, readDraftSale } from "./draft_sale";
import {
  MemorySalesInvoiceDraftStore,
  type SalesInvoiceDraftStore,
} from "./data/sales_invoice_draft_local_data_source";
import {
  cartTotals,
  groupGlobalDiscounts,
  totalsInputOf,
  voucherAmount,
  type CartTotals,
  type TotalsInput,
} from "./pricing/cart_totals";
import { lineTierPrice, lineUnitDiscount, priceLineAtAdd } from "./pricing/line_pricing";

/** The refusal of a quantity above the stock (`Carts.quantityRefusal`). */
export const QTY_ABOVE_STOCK = "Qty yang di-input melebihi Qty Stock";
/** The refusal of a quantity above a line's own cap (what is left to return of an invoice). */
export const QTY_ABOVE_MAX = "Qty melebihi sisa qty faktur";

/** The promotion steps the cart runs; the promotion feature provides them. */
export interface CartPromotionRules {
  /** Re-validates the line and global promotions after the lines changed. */
  recalculatePromotion(cart: Carts): Promise<void>;
  /** The automatic whole-cart run, started after a draft restore. */
  generatePromotion(cart: Carts): Promise<unknown>;
}

/** Reads a stock line from the local table (the tier step needs its tiers). */
export interface CartStockSource {
  getSingle(invStockId: string): Promise<InventoryStock | null>;
}

export interface CartsDeps {
  preferences?: Pick<Preferences, "getString"> | null;
  display?: Pick<SecondDisplay, "transferDataToPresentation"> | null;
  drafts?: SalesInvoiceDraftStore;
  stock?: CartStockSource | null;
  clock?: Clock | null;
  promotionRules?: CartPromotionRules | null;
}

/** The named arguments of `addItem`, with its defaults. */
export interface AddItemOptions {
  id?: string | null;
  qty?: number;
  qty1?: number;
  qty2?: number;
  qty3?: number;
  quantityStock?: number;
  qtyOrder?: number;
  qtyBackOrder?: number;
  discount?: number;
  discount2?: number;
  discount3?: number;
  customSalesPrices?: CustomSalesPrice[] | null;
  /** A line of a saved document: its price and discounts stand, and no promotion is re-run. */
  fromEdit?: boolean;
  hPokokSkr?: number | null;
  note?: string;
  useSerialNumber?: boolean;
  serialNumber?: string[] | null;
  headerID?: string | null;
  detailID?: string | null;
  salesInvoiceItemRefundId?: string | null;
  isTukarGuling?: boolean;
  inventoryStockTukarGulingId?: string | null;
  inventoryStockTukarGulingName?: string | null;
  pickUpItem?: number;
  promo?: Promotion | null;
  promoId?: string | null;
  promoCode?: string | null;
  promoName?: string | null;
  isFromPromo?: boolean;
  promotionItemId?: string | null;
  inventoryIdSource?: string | null;
  parentId?: string | null;
  batchNumberVms?: BatchNumberVm[];
  isBatchNumber1?: boolean;
  batchNumber?: string | null;
  noSo?: string | null;
  salesOrderId?: string | null;
  isIndent?: boolean;
  isNonPpn?: boolean;
  customerGroupPromo?: CustomerGroupPromo | null;
  customerGroupItemNominal?: number | null;
  inventoryColor?: InventoryStock | null;
  sizes?: CartItem[] | null;
  rack?: string | null;
  isNotItemPromo?: boolean;
  noArtikel?: string | null;
  barcode?: string | null;
  isItemRetur?: boolean;
  maxQuantity?: number | null;
}

/** The message of an empty cart to show the cashier. */
export const EMPTY_CART_MESSAGE = "Item masih kosong";

export class Carts extends ChangeNotifier {
  private _user: User | null = null;
  note = "";
  address = "";
  globalPromotion: Promotion | null = null;
  vouchers: ScanVoucher[] = [];
  customerId: string | null = null;
  globalDiscount = 0;
  globalDiscount2 = 0;
  additionalChargePercent = 0;
  additionalChargeCode = "";
  taxType = "T";
  typeUm = 0;
  downPayment = 0;
  additionalFee = 0;
  noFakturP = "";
  customer: Customer | null = null;
  customerGroup: CustomerGroup | null = null;
  noVoucherJSL: string | null = null;
  noFjDulu: string | null = null;
  salesInvoiceDraft: SalesInvoiceDraft | null = null;
  private _isBundling = false;
  bundlingPromotionId: string | null = null;
  bundlingPromotionCode: string | null = null;
  bundlingPromotionName: string | null = null;
  private _userMembership: UserMembership | null = null;
  private _isNotPoinTransaction = false;
  private _ppnPersen = 10;
  /** The preference text the rate was last read from. */
  private taxText: string | null = null;
  readonly displayManager: Pick<SecondDisplay, "transferDataToPresentation"> | null;
  private displayPush: Promise<void> | null = null;
  /** Changes under way whose end pushes the display (see `recalculatePromotion`). */
  private displayHeld = 0;
  private readonly _paymentMethod: SalesInvoicePaymentMethod[] = [];
  cartItems: CartItem[] = [];
  /** The vouchers last applied; their value is recomputed from the current total. */
  private _appliedVouchers: ScanVoucher[] = [];
  promotionRules: CartPromotionRules | null;

  private readonly prefs: Pick<Preferences, "getString"> | null;
  private readonly drafts: SalesInvoiceDraftStore;
  private readonly stock: CartStockSource | null;
  private readonly clock: Clock | null;

  constructor(deps: CartsDeps = {}) {
    super();
    this.prefs = deps.preferences ?? null;
    this.displayManager = deps.display ?? null;
    this.drafts = deps.drafts ?? new MemorySalesInvoiceDraftStore();
    this.stock = deps.stock ?? null;
    this.clock = deps.clock ?? null;
    this.promotionRules = deps.promotionRules ?? null;
  }

  // ---- header values with a setter that notifies ----

  get user(): User | null {
    return this._user;
  }
  set user(u: User | null) {
    this._user = u;
    this.notifyListeners();
  }

  get isNotPoinTransaction(): boolean {
    return this._isNotPoinTransaction;
  }
  set isNotPoinTransaction(v: boolean) {
    this._isNotPoinTransaction = v;
    this.notifyListeners();
  }

  get userMembership(): UserMembership | null {
    return this._userMembership;
  }
  set userMembership(m: UserMembership | null) {
    this._userMembership = m;
    this.notifyListeners();
  }

  get isBundling(): boolean {
    return this._isBundling;
  }
  set isBundling(v: boolean) {
    this._isBundling = v;
    this.notifyListeners();
  }

  /**
   * The member chosen in the membership dialog. Redeeming turns the whole point balance into
   * discount 2; a member chosen without redemption takes back the points discount that an
   * earlier redeeming choice put there (a sale may not keep a discount for points it does not
   * redeem).
   */
  selectMembership(m: UserMembership): void {
    const wasRedeeming = this._userMembership?.redeemPoint === true;
    this._userMembership = m;
    if (m.redeemPoint) this.setGlobalDiscount2(m.loyaltyPoints);
    else if (wasRedeeming) this.setGlobalDiscount2(0);
    else this.notifyListeners();
  }

  setGlobalDiscount2(value: number): void {
    this.globalDiscount2 = value;
    this.notifyListeners();
  }

  // ---- totals ----

  private totalsInput(voucher: number, withPayments: boolean): TotalsInput {
    return totalsInputOf(
      this.cartItems,
      this,
      this.ppnPersen,
      { amount: voucher, hasVouchers: withPayments && this.vouchers.length > 0 },
      withPayments ? this._paymentMethod.map((p) => p.amount) : [],
    );
  }

  /** Every total at once; each getter below reads the same computation. */
  get totals(): CartTotals {
    return cartTotals(this.totalsInput(this.voucherAmount, true));
  }

  get subtotal(): number {
    return this.totals.subtotal;
  }
  get subtotalTax(): number {
    return this.totals.subtotalTax;
  }
  get itemsDiscount(): number {
    return this.totals.itemsDiscount;
  }
  get dpp(): number {
    return this.totals.dpp;
  }
  get serviceCharge(): number {
    return this.totals.serviceCharge;
  }
  get tax(): number {
    return this.totals.tax;
  }
  get totalAmount(): number {
    return this.totals.totalAmount;
  }
  get sisaTotal(): number {
    return this.totals.sisaTotal;
  }
  get totalPayment(): number {
    return this.totals.totalPayment;
  }
  get cashChange(): number {
    return this.totals.cashChange;
  }

  // ---- vouchers ----

  private voucherValue(): { amount: number; shares: number[] } {
    if (this._appliedVouchers.length === 0) return { amount: 0, shares: [] };
    const total = cartTotals(this.totalsInput(0, false)).totalAmount;
    return voucherAmount(this._appliedVouchers, total);
  }

  /** The value of the applied vouchers on the current total; never more than the total. */
  get voucherAmount(): number {
    return this.voucherValue().amount;
  }

  /** What each applied voucher takes off now, in the order they were applied. */
  get voucherShares(): number[] {
    return this.voucherValue().shares;
  }

  /** The vouchers whose value the cart takes off (the usable ones the dialog returned). */
  get appliedVouchers(): readonly ScanVoucher[] {
    return this._appliedVouchers;
  }

  /**
   * Applies the vouchers; "edit" marks them as already recorded by the invoice being edited.
   * A percent voucher's `nominalDiskon` holds what it takes off.
   */
  async applyVoucher(list: ScanVoucher[], opts: { type?: string } = {}): Promise<void> {
    this._appliedVouchers = [...list];
    if (opts.type === "edit") for (const v of list) v.isSaved = true;
    this.changed("start", true);
  }

  /** Percent vouchers follow the total, so their recorded amount follows every change. */
  private syncVoucherShares(): void {
    if (this._appliedVouchers.length === 0) return;
    const shares = this.voucherShares;
    this._appliedVouchers.forEach((v, i) => {
      if (v.jenisNominal === 2) v.nominalDiskon = shares[i];
    });
  }

  // ---- notification and display ----

  /** Ends a change: voucher amounts, then the display push and the listeners as asked. */
  private changed(push: "start" | "none", notify: boolean): void {
    this.syncVoucherShares();
    if (push === "start") void this.transferDataToSecondLayer();
    if (notify) this.notifyListeners();
  }

  private async changedAwaited(): Promise<void> {
    this.syncVoucherShares();
    await this.transferDataToSecondLayer();
    this.notifyListeners();
  }

  /** The customer-display message; doubles are `JsonReal` so that the text shows ".0". */
  toJson(): JsonMap {
    const t = this.totals;
    const r = (n: number) => new JsonReal(n);
    return {
      itemCount: this.cartItems.length,
      qtyCount: r(this.cartItems.reduce((a, l) => a + Math.abs(l.quantity), 0)),
      totalDiscount: r(this.globalDiscount + this.globalDiscount2),
      tax: r(t.tax),
      downPayment: r(this.downPayment),
      dpp: r(t.dpp),
      additionalFee: r(this.additionalFee),
      totalAmount: r(t.totalAmount),
      totalPayment: r(t.totalPayment),
      sisaTotal: r(t.sisaTotal),
      voucherAmount: r(this.voucherAmount),
      cartItems: `[${this.cartItems.map(displayLineText).join(",")}]`,
      paymentMethod: jsonWithReals(
        this._paymentMethod.map((p) => ({
          id: p.id,
          salesInvoiceId: p.salesInvoiceId,
          paymentTypeCode: p.paymentTypeCode,
          amount: r(p.amount),
        })),
      ),
    };
  }

  /** The text the customer display receives. */
  toJsonText(): string {
    return jsonWithReals(this.toJson());
  }

  /**
   * Sends the cart to the customer display; never fails the change that called it. Pushes asked
   * before the waiting one goes out are that one: it carries the cart as it is when it goes,
   * so a burst of changes builds the message once.
   */
  transferDataToSecondLayer(): Promise<void> {
    // Inside a change that ends with its own push, an earlier one would send the same cart.
    if (this.displayHeld > 0) return Promise.resolve();
    this.displayPush ??= Promise.resolve().then(async () => {
      this.displayPush = null;
      const user = this._user;
      if (!user || user.useCanvassing || !this.displayManager) return;
      try {
        await this.displayManager.transferDataToPresentation(this.toJsonText());
      } catch (e) {
        console.log("Customer display: " + logText(e));
      }
    });
    return this.displayPush;
  }

  // ---- tax setting ----

  /**
   * The VAT percent of the totals: the store's default tax type (preference "ppnPersen"), read
   * at each use, so lines from orders, a visit or a draft, and lines added before the first sync
   * stored the rate, are totalled with the rate the saved document takes. 10 until one is stored.
   */
  get ppnPersen(): number {
    this.readTaxSetting();
    return this._ppnPersen;
  }
  set ppnPersen(rate: number) {
    this._ppnPersen = rate;
  }

  /** The default VAT percent from the preference "ppnPersen"; kept when absent or unreadable. */
  async getTaxSetting(): Promise<void> {
    this.readTaxSetting();
  }

  private readTaxSetting(): void {
    const text = this.prefs?.getString("ppnPersen") ?? null;
    if (text === null || text === this.taxText) return;
    this.taxText = text;
    const decoded = JsonHelper.safeJsonDecode(text);
    if (!isJsonMap(decoded)) return;
    const rate = PpnType.fromDbMap(decoded).ppnPersen;
    if (rate !== null) this._ppnPersen = rate;
  }

  // ---- lines ----

  /** The first line with the id. */
  line(id: string | null | undefined): CartItem | undefined {
    return this.cartItems.find((l) => l.id === id);
  }

  private get indentOn(): boolean {
    return this._user?.currentUser?.companyProfile?.useIndent === true;
  }

  /**
   * After a change of the lines: the customer group's global discounts follow the new subtotal
   * (a group discount left at an earlier subtotal could exceed the sale), then the promotions
   * are re-validated.
   */
  private async recalculatePromotion(): Promise<void> {
    this.followGroupDiscounts();
    // Every caller pushes the display once the re-check is done, so the re-check's own push
    // (and those of free lines it adds) would only build and send the same message again.
    this.displayHeld++;
    try {
      await this.promotionRules?.recalculatePromotion(this);
    } finally {
      this.displayHeld--;
    }
  }

  /**
   * The customer's group, or none. Its discounts replace the global discounts at once; a group
   * that goes takes its discounts with it.
   */
  setCustomerGroup(group: CustomerGroup | null): void {
    const had = this.customerGroup !== null;
    this.customerGroup = group;
    if (group) this.followGroupDiscounts();
    else if (had) {
      this.globalDiscount = 0;
      this.globalDiscount2 = 0;
    }
  }

  private followGroupDiscounts(): void {
    if (!this.customerGroup) return;
    const g = groupGlobalDiscounts(
      this.subtotal,
      this.customerGroup.discount1,
      this.customerGroup.discount2,
    );
    this.globalDiscount = g.globalDiscount;
    this.globalDiscount2 = g.globalDiscount2;
  }

  /** Adds a line priced by the special prices that apply; returns its id. */
  async addItem(
    invCategoryCode: string | null,
    invCode: string,
    inventoryId: string,
    invStockId: string,
    title: string,
    price: number,
    warehouseId: string,
    uomType: number,
    uomName: string,
    uomList: UoM[],
    o: AddItemOptions = {},
  ): Promise<string> {
    await this.getTaxSetting();
    const newId = uuidv1();
    const user = this._user;
    const priced = priceLineAtAdd({
      price,
      discount: o.discount ?? 0,
      specialPrices: o.customSalesPrices,
      branchCustomerGroupId: user?.branchCustomerGroupId ?? null,
      customerTypeId: this.customer?.customerTypeId ?? null,
      noDefaultCustomer: user?.noDefaultCustomer ?? false,
      useOverrideInventorySalesPrice: user?.useOverrideInventorySalesPrice ?? false,
      fromEdit: o.fromEdit ?? false,
    });
    const item = new CartItem(
      invCategoryCode,
      invCode,
      invStockId,
      inventoryId,
      title,
      priced.price,
      o.qty ?? 1,
      warehouseId,
      {
        id: o.id ?? newId,
        quantity1: o.qty1 ?? 1,
        quantity2: o.qty2 ?? 0,
        quantity3: o.qty3 ?? 0,
        quantityStock: o.quantityStock ?? 1,
        qtyOrder: o.qtyOrder ?? 0,
        qtyBackOrder: o.qtyBackOrder ?? 0,
        discount: priced.discount,
        discount2: o.discount2 ?? 0,
        discount3: o.discount3 ?? 0,
        imageUrl: "",
        isUseCustomPrice: priced.isUseCustomPrice,
        customSalesPrice: priced.customSalesPrice,
        promotion: o.promo ?? null,
        promotionId: o.promoId ?? null,
        promotionCode: o.promoCode ?? null,
        promotionName: o.promoName ?? null,
        hPokokSkr: o.hPokokSkr ?? null,
        note: o.note ?? "",
        useSerialNumber: o.useSerialNumber ?? false,
        serialNumber: o.serialNumber ?? null,
        headerID: o.headerID ?? null,
        detailID: o.detailID ?? null,
        salesInvoiceItemRefundId: o.salesInvoiceItemRefundId ?? null,
        isTukarGuling: o.isTukarGuling ?? false,
        inventoryStockTukarGulingId: o.inventoryStockTukarGulingId ?? null,
        inventoryStockTukarGulingName: o.inventoryStockTukarGulingName ?? null,
        pickUpItem: o.pickUpItem ?? 1,
        isFromPromo: o.isFromPromo ?? false,
        promotionItemId: o.promotionItemId ?? null,
        inventoryIdSource: o.inventoryIdSource ?? null,
        parentId: o.parentId ?? null,
        batchNumberVms: o.batchNumberVms ?? [],
        isBatchNumber1: o.isBatchNumber1 ?? false,
        batchNumber: o.batchNumber ?? null,
        noSo: o.noSo ?? null,
        salesOrderId: o.salesOrderId ?? null,
        isIndent: o.isIndent ?? false,
        isNonPpn: o.isNonPpn ?? false,
        customerGroupPromo: o.customerGroupPromo ?? null,
        customerGroupItemNominal: o.customerGroupItemNominal ?? null,
        inventoryColor: o.inventoryColor ?? null,
        sizes: o.sizes ?? null,
        rack: o.rack ?? null,
        isNotItemPromo: o.isNotItemPromo ?? false,
        noArtikel: o.noArtikel ?? null,
        barcode: o.barcode ?? null,
        isItemRetur: o.isItemRetur ?? false,
        maxQuantity: o.maxQuantity ?? null,
        uomType,
        uomName,
        uomList,
      },
    );
    if (this.taxType !== "T") item.isPpnItem = !item.isNonPpn;
    item.initialPrice = item.price;
    this.cartItems.push(item);
    this.notifyListeners();
    // A line loaded from a saved document comes as it was sold: nothing is worked out again.
    if (o.fromEdit !== true) {
      if (item.isFromPromo) this.followGroupDiscounts();
      else await this.recalculatePromotion();
    }
    await this.changedAwaited();
    return item.id!;
  }

  /**
   * The quantity tiers of the line's stock row set its price, in the line's unit and for the
   * customer's type, as the line form prices them; without a row nothing changes.
   */
  async adjustPriceByQty(line: CartItem): Promise<void> {
    const stock = this.stock ? await this.stock.getSingle(line.invStockId) : null;
    if (!stock) return;
    const type = this.customer?.customerTypeId ?? null;
    line.price = lineTierPrice(stock.salesPriceByQuantities, line, type);
  }

  /**
   * Why a line may not take `qty`, or null: with `cannotInputMoreThanQtyStock` no path (plus
   * button, edit form, scan) takes a line above the stock it was added with.
   */
  quantityRefusal(
    line: { quantityStock: number; maxQuantity?: number | null },
    qty: number,
  ): string | null {
    if (line.maxQuantity != null && qty > line.maxQuantity) return QTY_ABOVE_MAX;
    if (this._user?.cannotInputMoreThanQtyStock === true && qty > line.quantityStock) {
      return QTY_ABOVE_STOCK;
    }
    return null;
  }

  async addItemQuantity(id: string): Promise<void> {
    const l = this.line(id);
    if (l) {
      if (l.isFromPromo) return;
      if (this.quantityRefusal(l, l.quantity + 1) !== null) return;
      l.quantity += 1;
      await this.adjustPriceByQty(l);
      if (this.indentOn && l.quantity > l.quantityStock) l.isIndent = true;
      await this.recalculatePromotion();
    }
    await this.changedAwaited();
  }

  async reduceItemQuantity(id: string): Promise<void> {
    const l = this.line(id);
    if (!l || l.isFromPromo) return;
    if (l.quantity > 1) {
      l.quantity -= 1;
      await this.adjustPriceByQty(l);
      if (this.indentOn && l.quantity <= l.quantityStock) l.isIndent = false;
      await this.recalculatePromotion();
    } else {
      await this.removeItem(id);
    }
    await this.changedAwaited();
  }

  async setItemQty(id: string, serialNumber: string[] | null, qty: number): Promise<void> {
    const l = this.line(id);
    if (l) {
      l.quantity = qty;
      l.serialNumber = serialNumber;
      if (qty > 0) {
        await this.adjustPriceByQty(l);
        if (this.indentOn) l.isIndent = l.quantity > l.quantityStock;
        // A typed quantity changes the sale as much as the plus button does.
        await this.recalculatePromotion();
      } else {
        await this.removeItem(id);
      }
    }
    await this.changedAwaited();
  }

  /** One unit down on the sales-return page; a line never goes below its last unit here. */
  async redureItemQuantityRetur(id: string): Promise<void> {
    const l = this.line(id);
    if (!l) return;
    if (l.quantity > 1) {
      l.quantity -= 1;
      await this.adjustPriceByQty(l);
    }
    this.followGroupDiscounts();
    this.changed("none", true);
  }

  async removeItem(id: string): Promise<void> {
    this.cartItems = this.cartItems.filter((l) => l.id !== id);
    await this.recalculatePromotion();
    this.changed("start", true);
  }

  removeAllItem(): void {
    this.customerId = null;
    this._isNotPoinTransaction = false;
    this.cartItems.length = 0;
    this.changed("start", true);
  }

  /** Takes the edited values of a copy (the line form edits a copy, see `CartItem.copy`). */
  async updateItem(edited: CartItem): Promise<void> {
    const l = this.line(edited.id);
    if (l) {
      l.price = edited.price;
      l.quantity = edited.quantity;
      l.discount = edited.discount;
      l.discount2 = edited.discount2;
      l.discount3 = edited.discount3;
      l.isUseCustomPrice = edited.isUseCustomPrice;
      l.sizes = edited.sizes;
    }
    await this.recalculatePromotion();
    this.changed("start", true);
  }

  /** Moves a line; `newIndex` counts the list before the removal (a drag-reorder list's way). */
  reorderItem(oldIndex: number, newIndex: number): void {
    if (oldIndex < 0 || oldIndex >= this.cartItems.length) return;
    const [moved] = this.cartItems.splice(oldIndex, 1);
    const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
    this.cartItems.splice(Math.max(0, Math.min(at, this.cartItems.length)), 0, moved);
    this.changed("start", true);
  }

  // ---- payments ----

  get paymentMethods(): readonly SalesInvoicePaymentMethod[] {
    return this._paymentMethod;
  }

  /** A negative amount is dropped without effect. */
  addPaymentMethod(p: SalesInvoicePaymentMethod): void {
    if (!(p.amount >= 0)) return;
    this._paymentMethod.push(p);
    this.changed("start", true);
  }

  removeExistingPaymentMethod(paymentTypeCode: string): void {
    const keep = this._paymentMethod.filter((p) => p.paymentTypeCode !== paymentTypeCode);
    this._paymentMethod.splice(0, this._paymentMethod.length, ...keep);
    this.changed("start", true);
  }

  // ---- swap and colour lines ----

  async changeToTukarGuling(id: string): Promise<void> {
    const l = this.line(id);
    if (l) l.isTukarGuling = true;
    this.changed("none", true);
  }

  addInventoryStockTukarGuling(id: string, stock: InventoryStock): void {
    const l = this.line(id);
    if (l) {
      l.inventoryStockTukarGulingId = stock.id;
      l.inventoryStockTukarGulingName = stock.name;
    }
    this.changed("none", true);
  }

  getInvTukarGulingName(id: string): string {
    const l = this.line(id);
    if (!l || l.inventoryStockTukarGulingId === null) return "Pilih Barang Diterima";
    return l.inventoryStockTukarGulingName ?? "";
  }

  getInvColor(id: string): string {
    const l = this.line(id);
    if (!l || !l.inventoryColor) return "Pilih Warna";
    return l.inventoryColor.inventory?.kodeItem ?? "";
  }

  /** A new colour empties the sizes of a colour line; a line without a colour is left alone. */
  setInventoryColor(id: string, stock: InventoryStock): void {
    const l = this.line(id);
    if (!l || !l.inventoryColor) return;
    l.sizes = [];
    l.quantity = 0;
    l.inventoryColor = stock;
    this.changed("none", true);
  }

  getInventoryId(id: string): string | null {
    return this.line(id)?.inventoryId ?? null;
  }

  /** One size variant as an unattached line; the scanned size starts at quantity 1. */
  convertInventoryStockToCartItem(stock: InventoryStock, code: string): CartItem {
    const itemCode = stock.inventory?.kodeItem ?? null;
    const scanned = code === stock.barcode || code === itemCode;
    return new CartItem(
      stock.kodeKategory,
      itemCode ?? "",
      stock.id ?? "",
      stock.inventoryId ?? "",
      stock.name ?? "",
      stock.salesPrice ?? 0,
      scanned ? 1 : 0,
      stock.warehouseId ?? "",
      { id: uuidv1(), note: "", inventoryColor: stock },
    );
  }

  // ---- drafts ----

  /** The cart map of a draft: its eight first keys, then what the sale's summary and customer set. */
  cartToJsonForSaveDraft(): JsonMap {
    return {
      note: this.note,
      address: this.address,
      customerId: this.customerId,
      globalDiscount: this.globalDiscount,
      globalDiscount2: this.globalDiscount2,
      additionalFee: this.additionalFee,
      noVoucherJSL: this.noVoucherJSL,
      cartItems: JSON.stringify(this.cartItems.map((l) => l.toJsonForSaveDraft())),
      ...draftSaleMap({
        taxType: this.taxType,
        noFakturP: this.noFakturP,
        isNotPoinTransaction: this._isNotPoinTransaction,
        typeUm: this.typeUm,
        downPayment: this.downPayment,
        customer: this.customer,
        customerGroup: this.customerGroup,
        additionalChargeCode: this.additionalChargeCode,
        additionalChargePercent: this.additionalChargePercent,
      }),
    };
  }

  /**
   * Parks the cart as a new draft. Null when it is stored; otherwise the message to show: an
   * empty cart, or the write's error. The cart is never changed here, so a failed write loses
   * nothing.
   */
  async saveDraftCart(): Promise<string | null> {
    if (this.cartItems.length === 0) return EMPTY_CART_MESSAGE;
    const draft = new SalesInvoiceDraft({
      salesInvoiceDraftId: uuidv4(),
      warehouseId: this._user?.branchCode ?? null,
      inputDate: this.clock ? this.clock.now() : new Date(),
      userInput: this._user?.givenName ?? null,
      carts: JSON.stringify(this.cartToJsonForSaveDraft()),
      items: JSON.stringify(
        this.cartItems.map((l) => ({ title: l.title, price: l.price, qty: l.quantity })),
      ),
    });
    try {
      await this.drafts.save(draft);
      return null;
    } catch (e) {
      return "Draft gagal disimpan: " + errorText(e);
    }
  }

  /** The drafts of the user's branch, newest first. */
  async listDrafts(): Promise<SalesInvoiceDraft[]> {
    const list = await this.drafts.getByWarehouse(this._user?.branchCode ?? "");
    const at = (d: SalesInvoiceDraft) => d.inputDate?.getTime() ?? 0;
    return list.sort((a, b) => at(b) - at(a));
  }

  /**
   * Loads a draft into the cart (its lines and header values; everything else stays) and, for
   * a showroom, starts the automatic promotion run its save would run. A draft that cannot be
   * read fails before the cart changes. The sale comes back as parked: its tax type, tax number,
   * down payment and customer replace the cart's. A draft parked before it kept these leaves
   * them as they are and gives its customer id only to a cart without one.
   */
  restoreDraftToCart(draft: SalesInvoiceDraft): void {
    const map = JSON.parse(draft.carts ?? "") as unknown;
    if (!isJsonMap(map)) throw new TypeError("Draft: the cart is not an object");
    const itemsText = map["cartItems"];
    const entries = JSON.parse(typeof itemsText === "string" ? itemsText : "[]") as unknown;
    if (!Array.isArray(entries)) throw new TypeError("Draft: the lines are not a list");
    const lines = entries.map((e) => {
      if (!isJsonMap(e)) throw new TypeError("Draft: a line is not an object");
      return CartItem.formJsonForSaveDraft(e);
    });
    const sale = readDraftSale(map);
    const text = (k: string) => (typeof map[k] === "string" ? (map[k] as string) : null);
    const num = (k: string) => (typeof map[k] === "number" ? (map[k] as number) : 0);
    this.salesInvoiceDraft = draft;
    this.note = text("note") ?? "";
    this.address = text("address") ?? "";
    this.globalDiscount = num("globalDiscount");
    this.globalDiscount2 = num("globalDiscount2");
    this.additionalFee = num("additionalFee");
    this.noVoucherJSL = text("noVoucherJSL");
    const { customer, customerGroup, isNotPoinTransaction, ...plain } = sale;
    if (customer !== undefined) {
      this.customer = customer;
      this.customerId = text("customerId");
      this.customerGroup = customerGroup ?? null;
    } else if (this.customerId === null) this.customerId = text("customerId");
    if (isNotPoinTransaction !== undefined) this._isNotPoinTransaction = isNotPoinTransaction;
    // tax type and number, down payment, service charge: each as the draft holds it
    Object.assign(this, plain);
    this.cartItems = lines;
    // Only a showroom's save runs the automatic promotions; anywhere else the run would re-price
    // the parked lines (a cashier's free line would become charged).
    if (this.promotionRules && this._user?.useAttendanceOutlet === true) {
      this.promotionRules.generatePromotion(this).catch((e: unknown) => {
        console.log("Promotion run after restore: " + logText(e));
      });
    }
    this.changed("none", true);
  }

  async removeSalesInvoice(salesInvoiceDraftId: string): Promise<void> {
    await this.drafts.delete(salesInvoiceDraftId);
  }

  async removeSalesInvoiceDraft(): Promise<void> {
    const id = this.salesInvoiceDraft?.salesInvoiceDraftId;
    if (id) await this.drafts.delete(id);
  }

  // ---- reset ----

  private reset(): void {
    this.note = "";
    this.address = "";
    this.globalPromotion = null;
    this.vouchers = [];
    this._appliedVouchers = [];
    this.customerId = null;
    this.globalDiscount = 0;
    this.globalDiscount2 = 0;
    this.additionalChargePercent = 0;
    this.additionalChargeCode = "";
    this.taxType = "T";
    this.typeUm = 0;
    this.downPayment = 0;
    this.additionalFee = 0;
    this.noFakturP = "";
    this.customer = null;
    this.customerGroup = null;
    this.noVoucherJSL = null;
    this.noFjDulu = null;
    this.salesInvoiceDraft = null;
    this.bundlingPromotionId = null;
    this.bundlingPromotionCode = null;
    this.bundlingPromotionName = null;
    this.isBundling = false;
    this.userMembership = null;
    this._isNotPoinTransaction = false;
    this._paymentMethod.length = 0;
    this.cartItems = [];
  }

  /**
   * Ends the sale: resets, tells the display and the screens, then deletes a restored draft.
   * The reset comes first and the delete is a best effort: a kept sale must never stay on the
   * cart to be saved again because its draft could not be removed.
   */
  async clear(): Promise<void> {
    const draftId = this.salesInvoiceDraft?.salesInvoiceDraftId;
    this.reset();
    this.changed("start", true);
    if (!draftId) return;
    try {
      await this.drafts.delete(draftId);
    } catch (e) {
      console.log("Draft not removed: " + logText(e));
    }
  }

  /** Resets before a saved document is loaded into the cart; the loader notifies. */
  clearWithoutNotifyListener(): void {
    this.reset();
    this.changed("start", false);
  }
}

const realOrNull = (n: number) => (Number.isFinite(n) ? realText(n) : "null");

/** One line of the display message, as `jsonWithReals` writes it, without the objects between. */
function displayLineText(l: CartItem): string {
  return (
    `{"title":${JSON.stringify(l.title)},"quantity":${realOrNull(l.quantity)},` +
    `"uomName":${JSON.stringify(l.uomName)},"discount":${realOrNull(lineUnitDiscount(l))},` +
    `"price":${realOrNull(l.price)}}`
  );
}
