import type { ApiResponse } from "../../../../core/api_response";
import { logText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { Promotion } from "../../../../models/promotion/promotion";
import type { Carts } from "../../../cart/carts";
import { promotionOrder } from "../../domain/order_entry";
import type { PaymentSummaryActions } from "./payment_summary";
import { generatePromotionStep, type ProceedDialogs } from "./proceed";
import { documentKind } from "../../../../models/others/document_kind";

export const CUSTOMER_LOCKED_TEXT = "Tidak dapat mengubah customer";
export const PROMO_BY_CUSTOMER_TITLE = "Get Promo by Customer";

/** The cart's promotion operations the panel's buttons run. */
export interface SummaryPromotionOps {
  getBundlingPromotion(cart: Carts): Promise<void>;
  clearBundlingPromotion(cart: Carts): void;
  applyPromotion(cart: Carts, p: Promotion, lineId: string, qty: number): Promise<void>;
  clearPromotionItem(cart: Carts, lineId: string): Promise<void>;
}

/** The promotions in force, as the panel asks for them. */
export interface SummarySalesPromotions {
  getSalesPromotionFromServer(outletId: string): Promise<ApiResponse<Promotion[] | string>>;
  filterPromotion(
    inventoryId: string,
    enabled: boolean,
    categoryCode: string,
    customer: Customer | null,
    qty: number,
    opts: { promotions?: Promotion[] },
  ): Promise<Promotion[]>;
}

export interface SummaryActionDeps {
  carts: Carts;
  user(): User;
  /** The panel's state: its chosen customer and module. */
  panel: { customer: Customer | null; readonly moduleName: string; notifyListeners(): void };
  promotions: SummaryPromotionOps;
  salesPromotions: SummarySalesPromotions;
  dialogs: Pick<ProceedDialogs, "progress" | "errorDialog">;
  toast(text: string): void;
  /** A modal wait with a title; call the answer to close it. */
  titledProgress(title: string): () => void;
  /** The customer search page; the picked customer, or nothing. */
  searchCustomer(): Promise<Customer | undefined>;
  validateCustomer(customer: Customer, moduleName: string): Promise<boolean>;
  pauseScanner?(pause: boolean): void;
  /** "Disc Global": the whole-cart promotion picker, applying its answer. */
  pickGlobalPromotion(): Promise<unknown>;
  /** The membership dialog, putting the chosen member on the cart. */
  chooseMembership(): Promise<void>;
  /** The voucher dialog, applying the chosen vouchers. */
  chooseVouchers(): Promise<unknown>;
  /** Opens the order screen to add more items; absent where the products stand beside. */
  addItem?(): void;
}

async function paused<T>(d: SummaryActionDeps, work: () => Promise<T>): Promise<T> {
  d.pauseScanner?.(true);
  try {
    return await work();
  } finally {
    d.pauseScanner?.(false);
  }
}

/**
 * The line promotions again for a newly chosen customer (sales invoices only): every line loses
 * its promotion and takes the first that applies to it now. A line that fails is logged and
 * skipped.
 */
export async function checkPromoCustomer(d: SummaryActionDeps): Promise<void> {
  if (!documentKind(d.panel.moduleName).summary.promotionsForCustomer) return;
  const u = d.user();
  let list: Promotion[] = [];
  if (u.useFullOnline) {
    const r = await d.salesPromotions.getSalesPromotionFromServer(u.branchWarehouseId ?? "");
    if (r.code === 0 && Array.isArray(r.data)) list = r.data;
  }
  const carts = d.carts;
  for (let i = 0; i < carts.cartItems.length; i++) {
    try {
      await d.promotions.clearPromotionItem(carts, carts.cartItems[i].id ?? "");
      // Clearing a promotion may take its free lines away: read the position again.
      const line = carts.cartItems[i];
      if (!line) continue;
      const found = await d.salesPromotions.filterPromotion(
        line.inventoryId,
        true,
        line.invCategoryCode ?? "",
        d.panel.customer,
        line.quantity,
        { promotions: list },
      );
      const first = promotionOrder(found)[0];
      if (first) await d.promotions.applyPromotion(carts, first, line.id ?? "", line.quantity);
    } catch (e) {
      console.error(logText(e));
    }
  }
}

/** The customer card's search: pick, validate, and re-price the line promotions. */
export async function searchCustomer(d: SummaryActionDeps): Promise<void> {
  const u = d.user();
  if (u.useCanvassing) {
    d.toast(CUSTOMER_LOCKED_TEXT);
    return;
  }
  const picked = await paused(d, () => d.searchCustomer());
  if (!picked) return;
  d.panel.customer = picked;
  d.panel.notifyListeners();
  d.carts.isNotPoinTransaction = false;
  if (!(await d.validateCustomer(picked, d.panel.moduleName))) {
    d.panel.customer = null;
    d.panel.notifyListeners();
    return;
  }
  if (u.useFullOnline && !u.useInventorySubItem) {
    const close = d.titledProgress(PROMO_BY_CUSTOMER_TITLE);
    try {
      await checkPromoCustomer(d);
    } finally {
      close();
    }
  }
}

/** The bundling check box: the bundle promotion is read first, then switched. */
export async function toggleBundling(d: SummaryActionDeps, on: boolean): Promise<void> {
  const close = d.dialogs.progress();
  try {
    await d.promotions.getBundlingPromotion(d.carts);
    d.carts.isBundling = on;
    if (!on) {
      d.promotions.clearBundlingPromotion(d.carts);
      d.carts.notifyListeners();
    }
  } finally {
    close();
  }
}

function report(work: () => Promise<unknown>): () => void {
  return () =>
    void work().catch((e: unknown) => {
      console.error(logText(e));
    });
}

/** The panel's buttons. "Edit Summary" and the sales-order card are wired by their features. */
export function summaryActions(d: SummaryActionDeps): PaymentSummaryActions {
  return {
    searchCustomer: report(() => searchCustomer(d)),
    generatePromo: report(() => generatePromotionStep(d.carts, d.dialogs)),
    discGlobal: report(() => d.pickGlobalPromotion()),
    voucher: report(() => paused(d, () => d.chooseVouchers())),
    membership: report(() => d.chooseMembership()),
    toggleBundling: (on) => report(() => toggleBundling(d, on))(),
    addItem: d.addItem,
  };
}
