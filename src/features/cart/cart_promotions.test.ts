/*
 * Checks the promotion operations together with the app's own cart, from a promotion being applied
 * to the discounts, free lines and totals it leaves behind. `cartWith` builds a cart whose
 * promotion rules are the `CartPromotions` under test and fills it through `addItem`, while
 * `service` gives those rules a fixed clock, a chosen promotion list and stubbed stock answers.
 * The tests then act on the cart or the service and read back lines, totals, listener calls and
 * display messages.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/api_response";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { InventoryStock } from "../../models/inventory/inventory_stock";
import { UoM } from "../../models/inventory/uom";
import type { Promotion, PromotionFields } from "../../models/promotion/promotion";
import { PromotionItemGets } from "../../models/promotion/promotion_item_gets";
import { promo } from "../../models/promotion/promotion.fixture";
import { FakeClock } from "../../platform/clock.memory";
import { CartPromotions, type FreeGoodsStock } from "./cart_promotions";
import { NETTO_NOT_FOUND } from "./pricing/auto_promotion_run";
import { item } from "./pricing/promotion_lines.fixture";
import { Carts } from "./carts";
import { MemorySecondDisplay } from "../../platform/second_display.memory";

/**
 * Months count from 0, so this is 15 January 2025 at noon local time. With time fixed, no date
 * check in the rules depends on the day the tests run.
 */
const NOON = new FakeClock(new Date(2025, 0, 15, 12, 0));

const UNITS = [new UoM(1, "PCS", 1)];

/** The app's cart with the promotion operations plugged in, and lines added the usual way. */
async function cartWith(
  promotions: CartPromotions,
  lines: {
    inventoryId: string;
    id: string;
    quantity?: number;
    price?: number;
    discount?: number;
  }[],
  user: Record<string, unknown> = {},
) {
  const display = new MemorySecondDisplay();
  // The cart holds the rules itself, so adding or editing a line can trigger a re-check without
  // the test calling the service.
  const cart = new Carts({ display, promotionRules: promotions });
  // The user's warehouse is the one the free goods are looked up in; `user` comes last so a test
  // can override any of these session fields.
  cart.user = User.fromJson(sessionCache({ branchWarehouseId: "GD-HO", ...user }));
  for (const l of lines) {
    await cart.addItem(
      "",
      `K-${l.inventoryId}`,
      l.inventoryId,
      `S-${l.inventoryId}`,
      l.inventoryId,
      l.price ?? 10000,
      "GD-HO",
      1,
      "PCS",
      UNITS,
      {
        id: l.id,
        qty: l.quantity ?? 1,
        discount: l.discount ?? 0,
      },
    );
  }
  const changes = vi.fn();
  // Listening starts only after the lines are in, so `changes` does not count the notices of the
  // set-up. The display was there from the start, which is why tests compare its `sentCount` with
  // an earlier reading.
  cart.addListener(changes);
  return { cart, changes, display };
}

/**
 * The free item is stocked in PCS but also lists unit type 3, KRT. The gift below asks for unit
 * "3", so its free line must come out in KRT and not in the stock's own unit.
 */
const freeStock = new InventoryStock({
  id: "ST-F1",
  inventoryId: "F1",
  inventoryCode: "K-F1",
  name: "Gelas",
  kodeKategory: "CAT",
  salesPrice: 8000,
  warehouseId: "GD-HO",
  uomList: [new UoM(1, "PCS", 1), new UoM(3, "KRT", 24)],
  customSalesPrices: null,
  hPokokSkr: 5000,
  qty: 10,
  qtyPo: 0,
  qtySo: 0,
  salesPriceByQuantities: null,
  typeStock: null,
  uom: "PCS",
  uomType: 1,
  useSerialNumber: null,
});

/**
 * Only the plain look-up can find something. The other three answer code 1, so a user with
 * `useInventorySubItem` would already stop at the rack step and get no free goods.
 */
function stockOf(found: InventoryStock | null): FreeGoodsStock {
  return {
    getInventoryStockByInventoryId: vi.fn(async () => found),
    getRackFromInventoryIdAndWarehouseCodeApi: vi.fn(async () => new ApiResponse(1, "no")),
    getParrentItemBySubItemApi: vi.fn(async () => new ApiResponse(1, "no")),
    getInventoryStockSizeApi: vi.fn(async () => new ApiResponse(1, "no")),
  };
}

/**
 * The default stock finds the same free item for every id asked, so tests that need a missing item
 * pass `stockOf(null)`.
 */
function service(promotions: Promotion[] = [], stock = stockOf(freeStock)) {
  return new CartPromotions({ promotions: async () => promotions, stock, clock: NOON });
}

/**
 * One free unit of F1 for each full set bought, at 100 percent off: with a sales price of 8000 the
 * line's discount is 8000 and it adds nothing to the total.
 */
const gets = new PromotionItemGets("g", "pi", "p", "F1", "K-F1", "Gelas", 1, "3", "persen", 100);
/**
 * Needs two of I1 for each set, so one bought gives nothing, five give two sets and six give
 * three.
 */
const buyGet = (fields: Partial<PromotionFields> = {}) =>
  promo({
    code: "B1",
    type: "B",
    promotionItems: [item("I1", { qty: 2, promotionItemGets: [gets] })],
    ...fields,
  });

describe("CartPromotions", () => {
  it("adds free goods in their own unit, follows the bought quantity and removes them with the promotion", async () => {
    const s = service();
    const { cart } = await cartWith(s, [{ inventoryId: "I1", id: "BUY", quantity: 5 }]);
    await s.applyPromotion(cart, buyGet(), "BUY", 5);
    expect(cart.cartItems).toHaveLength(2);
    const [buying, free] = cart.cartItems;
    // Five bought at two a set is two full sets, hence quantity 2; the odd fifth unit earns
    // nothing. `parentId` and `inventoryIdSource` tie the gift to its buying line.
    expect(free).toMatchObject({
      inventoryId: "F1",
      quantity: 2,
      discount: 8000,
      isFromPromo: true,
      uomType: 3,
      uomName: "KRT",
      parentId: "BUY",
      promotionItemId: "pi-I1-2",
      inventoryIdSource: "I1",
    });
    // The link also runs the other way: each free line's id is appended to the buying line with a
    // closing semicolon.
    expect(buying).toMatchObject({ promotionCode: "B1", freeItemIds: `${free.id};` });
    expect(cart.totalAmount).toBe(5 * 10000);

    // the cart re-validates after each change of its lines
    await cart.setItemQty("BUY", null, 6);
    await s.recalculatePromotion(cart);
    expect(cart.cartItems[1].quantity).toBe(3);
    // One unit is below the two the tier needs, so the re-check run by the cart itself must take
    // away both the promotion and its free line.
    await cart.updateItem(Object.assign(buying.copy(), { quantity: 1 }));
    expect(cart.cartItems).toEqual([buying]);
    expect(buying.promotion).toBeNull();
  });

  it("re-applies tiered promotions quietly: one display message and one notice for the cart", async () => {
    const s = service();
    const ids = ["I1", "I2", "I3"];
    const { cart, changes, display } = await cartWith(
      s,
      ids.map((inventoryId) => ({ inventoryId, id: `L-${inventoryId}`, quantity: 6 })),
    );
    // Both tiers accept a quantity of 6; the one for 5 must win, giving 500 off and not 100.
    for (const id of ids) {
      const tiers = promo({
        code: `A-${id}`,
        promotionItems: [
          item(id, { qty: 1, discountType: "idr", discount: 100 }),
          item(id, { qty: 5, discountType: "idr", discount: 500 }),
        ],
      });
      await s.applyPromotion(cart, tiers, `L-${id}`, 6);
    }
    await cart.transferDataToSecondLayer();
    // Applying three promotions has already caused messages and notices, so the counts are read
    // here and only the growth after this point is checked.
    const [sent, noticed] = [display.sentCount, changes.mock.calls.length];
    await s.recalculatePromotion(cart);
    expect(cart.cartItems.map((l) => l.discount)).toEqual([500, 500, 500]);
    // Three lines are cleared and applied again, yet the quiet mode leaves one push and one
    // notice, both from the end of the re-check.
    expect([display.sentCount - sent, changes.mock.calls.length - noticed]).toEqual([1, 1]);
  });

  it("a free item missing from the warehouse adds no line but keeps the promotion", async () => {
    const s = service([], stockOf(null));
    const { cart } = await cartWith(s, [{ inventoryId: "I1", id: "BUY", quantity: 2 }]);
    await s.applyPromotion(cart, buyGet(), "BUY", 2);
    expect(cart.cartItems).toHaveLength(1);
    // The promotion is written to the line before the stock is searched, so an empty answer skips
    // the gift without undoing it.
    expect(cart.cartItems[0].promotionCode).toBe("B1");
  });

  it("a line promotion replaces the cart's global promotion", async () => {
    const s = service();
    const { cart } = await cartWith(s, [{ inventoryId: "I1", id: "L1" }]);
    await s.applyGlobalPromotion(cart, promo({ type: "D", discount: 10, discountType: "persen" }));
    // 10 percent of the single 10000 line, leaving 9000 to pay.
    expect(cart.globalDiscount).toBe(1000);
    expect(cart.totalAmount).toBe(9000);
    const a = promo({
      code: "A1",
      promotionItems: [item("I1", { discountType: "idr", discount: 500 })],
    });
    // Applying to a line first clears that line, and the clearing also drops the cart's global
    // promotion. The two therefore never add up: the total is 10000 - 500 = 9500, not 8500.
    await s.applyPromotion(cart, a, "L1", 1);
    expect(cart.cartItems[0]).toMatchObject({ discount: 500, promotionCode: "A1" });
    expect(cart).toMatchObject({ globalPromotion: null, globalDiscount: 0, totalAmount: 9500 });
    expect(s.showPromo(cart, "L1")).toBe("Promo");
  });

  it("keeps a capped global discount capped as lines are added", async () => {
    const s = service();
    const { cart } = await cartWith(s, [{ inventoryId: "I1", id: "L1", price: 1_000_000 }]);
    await s.applyGlobalPromotion(
      cart,
      promo({ type: "D", discount: 10, discountType: "persen", nominalMaxDiskon: 50000 }),
    );
    // The uncapped 10 percent would be 100000 before this line and 150000 after it. The re-check
    // has to apply the limit again, so the discount stays 50000 and the total is 1500000 - 50000.
    await cart.addItem("", "K2", "I2", "S2", "I2", 500_000, "GD-HO", 1, "PCS", UNITS);
    expect(cart.globalDiscount).toBe(50000);
    expect(cart.totalAmount).toBe(1_450_000);
  });

  it("does nothing with line promotions in showroom mode", async () => {
    const s = service();
    const { cart } = await cartWith(s, [{ inventoryId: "I1", id: "L1" }], {
      useAttendanceOutlet: true,
    });
    await s.applyPromotion(
      cart,
      promo({ promotionItems: [item("I1", { discountType: "idr", discount: 500 })] }),
      "L1",
      1,
    );
    // With `useAttendanceOutlet` set, `applyPromotion` returns before it touches the line, so even
    // the clearing step does not run.
    expect(cart.cartItems[0].promotion).toBeNull();
  });

  it("writes a successful run onto the lines and leaves them alone when it stops", async () => {
    const netto = promo({
      code: "NETTO",
      type: "O",
      isShowroom: true,
      promotionItems: [item("X")],
    });
    const a = promo({
      code: "A1",
      promotionItems: [item("I1", { discountType: "idr", discount: 500 })],
    });
    // This list has no type O promotion, so the run stops with a message. The line's manual
    // discount of 300 must survive and no listener may be called.
    const failing = await cartWith(service([a]), [{ inventoryId: "I1", id: "L1", discount: 300 }]);
    expect(await service([a]).generatePromotion(failing.cart)).toEqual(
      new ApiResponse(1, NETTO_NOT_FOUND),
    );
    expect(failing.cart.cartItems[0]).toMatchObject({ discount: 300, promotion: null });
    expect(failing.changes).not.toHaveBeenCalled();

    const s = service([netto, a]);
    const { cart, display } = await cartWith(s, [{ inventoryId: "I1", id: "L1", discount: 300 }]);
    const sent = display.sentCount;
    expect(await s.generatePromotion(cart)).toEqual(new ApiResponse(0, "valid"));
    // The promotion's 500 replaces the manual 300 instead of being added to it, which gives 9500.
    expect(cart.cartItems[0]).toMatchObject({ discount: 500, promotionCode: "A1" });
    expect(cart.totalAmount).toBe(9500);
    expect(display.sentCount).toBe(sent + 1);
  });
});
