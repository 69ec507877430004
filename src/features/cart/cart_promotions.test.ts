import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/api_response";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user_fixture";
import { InventoryStock } from "../../models/inventory/inventory_stock";
import { UoM } from "../../models/inventory/uom";
import type { Promotion, PromotionFields } from "../../models/promotion/promotion";
import { PromotionItemGets } from "../../models/promotion/promotion_item_gets";
import { promo } from "../../models/promotion/promotion_fixture";
import { FakeClock } from "../../platform/clock.memory";
import { CartPromotions, type FreeGoodsStock, type PromotionCartLine } from "./cart_promotions";
import { NETTO_NOT_FOUND } from "./pricing/auto_promotion_run";
import { item } from "./pricing/promotion_test_lines";
import { memoryPromotionCart, promotionCartLine } from "./cart_promotions_test_support";

const NOON = new FakeClock(new Date(2025, 0, 15, 12, 0));

const line = promotionCartLine;
const fakeCart = (lines: PromotionCartLine[], user: Record<string, unknown> = {}) =>
  memoryPromotionCart(lines, User.fromJson(sessionCache({ branchWarehouseId: "GD-HO", ...user })));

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

function stockOf(found: InventoryStock | null): FreeGoodsStock {
  return {
    getInventoryStockByInventoryId: vi.fn(async () => found),
    getRackFromInventoryIdAndWarehouseCodeApi: vi.fn(async () => new ApiResponse(1, "no")),
    getParrentItemBySubItemApi: vi.fn(async () => new ApiResponse(1, "no")),
    getInventoryStockSizeApi: vi.fn(async () => new ApiResponse(1, "no")),
  };
}

function service(promotions: Promotion[] = [], stock = stockOf(freeStock)) {
  return new CartPromotions({ promotions: async () => promotions, stock, clock: NOON });
}

const gets = new PromotionItemGets("g", "pi", "p", "F1", "K-F1", "Gelas", 1, "3", "persen", 100);
const buyGet = (fields: Partial<PromotionFields> = {}) =>
  promo({
    code: "B1",
    type: "B",
    promotionItems: [item("I1", { qty: 2, promotionItemGets: [gets] })],
    ...fields,
  });

describe("CartPromotions", () => {
  it("adds free goods in their own unit, follows the bought quantity and removes them with the promotion", async () => {
    const buying = line("I1", { id: "BUY", quantity: 5 });
    const cart = fakeCart([buying]);
    const s = service();
    await s.applyPromotion(cart, buyGet(), "BUY", 5);
    expect(cart.cartItems).toHaveLength(2);
    const free = cart.cartItems[1] as PromotionCartLine & { uomType: number; uomName: string };
    expect(free).toMatchObject({
      quantity: 2,
      discount: 8000,
      isFromPromo: true,
      uomType: 3,
      uomName: "KRT",
    });
    expect(cart.added[0]).toMatchObject({
      parentId: "BUY",
      promotionItemId: "pi-I1-2",
      inventoryIdSource: "I1",
    });
    expect(buying).toMatchObject({ promotionCode: "B1", freeItemIds: "FREE-1;" });

    buying.quantity = 6;
    await s.recalculatePromotion(cart);
    expect(cart.cartItems[1].quantity).toBe(3);

    buying.quantity = 1;
    await s.recalculatePromotion(cart);
    expect(cart.cartItems).toEqual([buying]);
    expect(buying.promotion).toBeNull();
  });

  it("a free item missing from the warehouse adds no line but keeps the promotion", async () => {
    const cart = fakeCart([line("I1", { id: "BUY", quantity: 2 })]);
    await service([], stockOf(null)).applyPromotion(cart, buyGet(), "BUY", 2);
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0].promotionCode).toBe("B1");
  });

  it("a line promotion replaces the cart's global promotion", async () => {
    const cart = fakeCart([line("I1", { id: "L1" })]);
    const s = service();
    await s.applyGlobalPromotion(cart, promo({ type: "D", discount: 10, discountType: "persen" }));
    expect(cart.globalDiscount).toBe(1000);
    const a = promo({
      code: "A1",
      promotionItems: [item("I1", { discountType: "idr", discount: 500 })],
    });
    await s.applyPromotion(cart, a, "L1", 1);
    expect(cart.cartItems[0]).toMatchObject({ discount: 500, promotionCode: "A1" });
    expect(cart).toMatchObject({ globalPromotion: null, globalDiscount: 0 });
    expect(s.showPromo(cart, "L1")).toBe("Promo");
  });

  it("keeps a capped global discount capped as lines are added", async () => {
    const cart = fakeCart([line("I1", { id: "L1", price: 1_000_000 })]);
    const s = service();
    const d = promo({ type: "D", discount: 10, discountType: "persen", nominalMaxDiskon: 50000 });
    await s.applyGlobalPromotion(cart, d);
    cart.cartItems.push(line("I2", { id: "L2", price: 500_000 }));
    await s.recalculatePromotion(cart);
    expect(cart.globalDiscount).toBe(50000);
  });

  it("does nothing with line promotions in showroom mode", async () => {
    const cart = fakeCart([line("I1", { id: "L1" })], { useAttendanceOutlet: true });
    const a = promo({ promotionItems: [item("I1", { discountType: "idr", discount: 500 })] });
    await service().applyPromotion(cart, a, "L1", 1);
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
    const l1 = line("I1", { id: "L1", discount: 300 });
    const cart = fakeCart([l1]);
    expect(await service([a]).generatePromotion(cart)).toEqual(new ApiResponse(1, NETTO_NOT_FOUND));
    expect(l1).toMatchObject({ discount: 300, promotion: null });
    expect(cart.changes).toBe(0);

    expect(await service([netto, a]).generatePromotion(cart)).toEqual(new ApiResponse(0, "valid"));
    expect(l1).toMatchObject({ discount: 500, promotionCode: "A1" });
    expect(cart.displayPushes).toBe(1);
  });
});
