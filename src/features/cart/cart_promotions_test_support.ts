/*
 * Provides an in-memory cart and cart lines for testing the promotion operations without the full
 * cart. The operations change the object as they would a real cart, while it records added free
 * lines, notices and display pushes for the test to read. Its amounts are computed from the
 * current lines at each read.
 */
import type { User } from "../../models/auth/user";
import type { FreeLineOptions, PromotionCart, PromotionCartLine } from "./cart_promotions";
import { cartLine } from "./pricing/promotion_test_lines";

/** A plain cart line with what the promotion operations read. */
export const promotionCartLine = (
  inventoryId: string,
  over: Partial<PromotionCartLine> = {},
): PromotionCartLine => ({
  ...cartLine(inventoryId),
  uomList: null,
  inventoryColor: null,
  ...over,
});

/**
 * Adds the recorders to the cart's shape.
 */
export type MemoryPromotionCart = PromotionCart & {
  readonly dpp: number;
  /** The options of every free line added. */
  added: FreeLineOptions[];
  /**
   * Counts notices from `notifyListeners` and also one for each line added through `addItem`.
   */
  changes: number;
  displayPushes: number;
};

/**
 * A cart with only what the promotion operations use, for tests: its subtotal is the lines' net
 * worth and it has no tax.
 */
export function memoryPromotionCart(
  lines: PromotionCartLine[],
  user: User | null,
): MemoryPromotionCart {
  let seq = 0;
  const cart: MemoryPromotionCart = {
    user,
    cartItems: lines,
    customer: null,
    globalPromotion: null,
    globalDiscount: 0,
    globalDiscount2: 0,
    // Discounts are per unit: 2 at 10000 with 500 off gives 19000. A getter, so a changed line
    // shows at the next read.
    get subtotal() {
      return this.cartItems.reduce(
        (s, l) => s + l.quantity * (l.price - l.discount - l.discount2 - l.discount3),
        0,
      );
    },
    get dpp() {
      return this.subtotal - this.globalDiscount - this.globalDiscount2;
    },
    isBundling: false,
    bundlingPromotionId: null,
    bundlingPromotionCode: null,
    bundlingPromotionName: null,
    added: [],
    changes: 0,
    displayPushes: 0,
    async addItem(
      _cat,
      _code,
      inventoryId,
      _stock,
      title,
      price,
      _wh,
      uomType,
      uomName,
      uomList,
      o,
    ) {
      // Numbered per cart, so the first free line is always FREE-1.
      const id = `FREE-${++seq}`;
      cart.added.push(o);
      const free = promotionCartLine(inventoryId, {
        id,
        price,
        quantity: o.qty,
        discount: o.discount,
        isFromPromo: true,
        uomList,
      });
      // Pushed into the existing array, so the caller's `lines` array grows too, until a removal
      // replaces `cartItems`.
      cart.cartItems.push(Object.assign(free, { title, uomType, uomName }));
      cart.changes++;
      return id;
    },
    convertInventoryStockToCartItem: (stock) => promotionCartLine(stock.inventoryId ?? ""),
    async transferDataToSecondLayer() {
      cart.displayPushes++;
    },
    notifyListeners() {
      cart.changes++;
    },
  };
  return cart;
}
