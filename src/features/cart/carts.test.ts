import { beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { Customer } from "../../models/customer/customer";
import { CustomerGroup } from "../../models/customer/customer_group";
import { CustomSalesPrice } from "../../models/inventory/custom_sales_price";
import { Inventory } from "../../models/inventory/inventory";
import { InventoryStock, type InventoryStockArgs } from "../../models/inventory/inventory_stock";
import { SalesPriceByQty } from "../../models/inventory/sales_price_by_qty";
import { stockFixture } from "../../models/inventory/inventory_stock.fixture";
import { UoM } from "../../models/inventory/uom";
import { promo } from "../../models/promotion/promotion.fixture";
import { SalesInvoicePaymentMethod } from "../../models/sales_invoice/sales_invoice_payment_method";
import { ScanVoucher } from "../../models/voucher/scan_voucher";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecondDisplay } from "../../platform/second_display.memory";
import { ArTransactionItem } from "../../models/sales_invoice/ar_transaction_item";
import type { JsonMap } from "../../helpers/json_fields";
import { CartItem } from "./cart_item";
import { Carts, type AddItemOptions, type CartPromotionRules } from "./carts";
import { createCarts } from "./cart_injection";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { Registry } from "../../core/registry";
import { PREFERENCES } from "../../core/tokens";
import { MemorySalesInvoiceDraftStore } from "./data/sales_invoice_draft_local_data_source";
import { NIL_GUID } from "./pricing/line_pricing";

/**
 * The second unit holds 12 of the first and costs less than 12 singles (110000 against 120000), so
 * an expected price shows whether it came from the unit's list price or from a piece price times
 * 12.
 */
const UNITS = [new UoM(1, "PCS", 1, 10000), new UoM(2, "LSN", 12, 110000)];

/**
 * A stock row with both units. Its item code equals the default code of `add`, and both
 * `getInvColor` and `convertInventoryStockToCartItem` read that code through `inventory`, so the
 * row needs this object attached.
 */
function stock(over: Partial<InventoryStockArgs> = {}): InventoryStock {
  const s = stockFixture({ uomList: UNITS, ...over });
  s.inventory = Object.assign(new Inventory(), { kodeItem: "K-1" });
  return s;
}

/**
 * The cart together with the very objects it was given. Replacing a method or adding a stock row
 * here therefore changes what the cart meets on its next call.
 */
interface Rig {
  cart: Carts;
  display: MemorySecondDisplay;
  drafts: MemorySalesInvoiceDraftStore;
  prefs: MemoryPreferences;
  clock: FakeClock;
  rules: {
    recalculatePromotion: ReturnType<typeof vi.fn>;
    generatePromotion: ReturnType<typeof vi.fn>;
  };
  stocks: Map<string, InventoryStock>;
  notified: () => number;
}

/**
 * Builds a cart that shares nothing with another rig. `userOver` changes the signed-in user's
 * session, which is where switches such as canvassing, indent or showroom come from.
 */
function rig(userOver: Record<string, unknown> = {}): Rig {
  const display = new MemorySecondDisplay();
  const drafts = new MemorySalesInvoiceDraftStore();
  // The cart starts with a built-in rate of 10, so storing 11 here makes it visible in a total
  // whether the preference was really read.
  const prefs = new MemoryPreferences({
    ppnPersen: JSON.stringify({ kodePpn: "PPN", ppnPersen: 11, isDefault: 1, isNonActive: 0 }),
  });
  // Drafts take their input date from this clock, so a test orders two drafts by advancing it
  // rather than by waiting.
  const clock = new FakeClock(new Date(2026, 11, 26, 9, 0));
  // Both promotion steps do nothing by default, so prices move only through the cart's own rules,
  // and the spies count how often the cart asked for a step.
  const rules = {
    recalculatePromotion: vi.fn(async () => {}),
    generatePromotion: vi.fn(async () => ({ code: 0 })),
  };
  // The cart looks rows up here at call time, so a test may add one after the cart exists. An id
  // without a row gives null, which makes `adjustPriceByQty` keep the line's price.
  const stocks = new Map<string, InventoryStock>();
  const cart = new Carts({
    preferences: prefs,
    display,
    drafts,
    clock,
    stock: { getSingle: async (id) => stocks.get(id) ?? null },
    promotionRules: rules as unknown as CartPromotionRules,
  });
  // The user comes before the listener because its setter notifies; the other way round
  // `notified()` would start at 1. Without a user the cart sends nothing to the display.
  cart.user = User.fromJson(sessionCache(userOver));
  let count = 0;
  cart.addListener(() => count++);
  return { cart, display, drafts, prefs, clock, rules, stocks, notified: () => count };
}

/**
 * Lines made here share inventory id, stock id and title, so tests tell them apart by `code` or by
 * the returned id. The default quantity is 1, which comes from `addItem`.
 */
const add = (cart: Carts, price = 10000, o: AddItemOptions = {}, code = "K-1") =>
  cart.addItem("CAT", code, "I1", "S1", "Kopi", price, "WH", 1, "PCS", UNITS, o);

describe("adding a line", () => {
  // The group row sets the price to 8000, then the type row, whose own price is 0, leaves it and
  // adds 10 percent: a discount of 800. Two units at 7200 make 14400, and 11 percent of that is
  // the expected tax of 1584.
  it("prices by group then type row, takes the tax rate and marks taxable lines", async () => {
    const { cart, rules } = rig({ branchCustomerGroupId: "G1" });
    cart.customer = new Customer({ customerTypeId: "T1" });
    // Has to precede the add: `addItem` marks a line as taxable at that moment, and only when the
    // tax type is not "T".
    cart.taxType = "E";
    const typeRow = new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [0], [10]);
    const id = await add(cart, 10000, {
      qty: 2,
      customSalesPrices: [new CustomSalesPrice("I1", "G1", NIL_GUID, NIL_GUID, [8000]), typeRow],
    });
    const l = cart.line(id)!;
    // Without an `id` option the line gets a version 1 UUID, hence the fixed 1 that opens the
    // third group.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect([l.price, l.discount, l.initialPrice, l.isUseCustomPrice]).toEqual([
      8000,
      800,
      8000,
      true,
    ]);
    // Two special prices applied, and the line keeps the later one, as the same object rather than
    // a copy.
    expect(l.customSalesPrice).toBe(typeRow);
    expect(l.isPpnItem).toBe(true);
    expect(cart.ppnPersen).toBe(11);
    expect(cart.tax).toBeCloseTo(0.11 * 2 * 7200);
    expect(rules.recalculatePromotion).toHaveBeenCalledTimes(1);
  });

  // The second discount is taken from what the first leaves: 10 percent of 100000 is 10000, and 5
  // percent of the remaining 90000 is 4500. The 25000 entered beforehand is lost. A free line
  // still updates these discounts but takes the branch that skips the promotion re-check.
  it("replaces the global discounts by the customer group's and skips promotions for free lines", async () => {
    const { cart, rules } = rig();
    cart.customerGroup = Object.assign(new CustomerGroup(), { discount1: 10, discount2: 5 });
    cart.globalDiscount2 = 25000;
    await add(cart, 100000, { isFromPromo: true, isNonPpn: true });
    expect([cart.globalDiscount, cart.globalDiscount2]).toEqual([10000, 4500]);
    expect(cart.cartItems[0].isPpnItem).toBe(false);
    expect(rules.recalculatePromotion).not.toHaveBeenCalled();
  });

  it("sends a burst of changes as one message of the cart as it is at the end", async () => {
    const { cart, display } = rig();
    await add(cart, 1000);
    // `add` waits for its own push, so nothing is pending when the count is taken and later
    // messages belong to the payments.
    const before = display.sentCount;
    for (const amount of [1000, 2000, 3000]) {
      cart.addPaymentMethod(new SalesInvoicePaymentMethod({ amount, paymentTypeCode: "CASH" }));
    }
    // This returns the push the first payment had already queued. The text is built when that push
    // runs, after the three payments are in: 1000 + 2000 + 3000 = 6000.
    await cart.transferDataToSecondLayer();
    expect(display.sentCount).toBe(before + 1);
    expect(JSON.parse(display.sent.at(-1)!).totalPayment).toBe(6000);
    // A change after the message went out is a message of its own.
    cart.addPaymentMethod(new SalesInvoicePaymentMethod({ amount: 500, paymentTypeCode: "CASH" }));
    // The earlier push cleared its slot when it ran, so the extra payment queues a new one, and
    // waiting here covers it: 6000 + 500 = 6500.
    await cart.transferDataToSecondLayer();
    expect([display.sentCount, JSON.parse(display.sent.at(-1)!).totalPayment]).toEqual([
      before + 2,
      6500,
    ]);
  });

  // The cart starts at 10 x 10000 + 50000 = 150000, and the last column is the subtotal after the
  // change. There is no stock row, so no tier alters a price. For the typed quantity of 1 the
  // subtotal is 60000, giving discounts of 6000 and 5 percent of 54000, which is 2700.
  it.each<[string, (cart: Carts, id: string) => Promise<void>, number]>([
    ["one down", (c, id) => c.reduceItemQuantity(id), 90000 + 50000],
    ["a typed quantity", (c, id) => c.setItemQty(id, null, 1), 10000 + 50000],
    ["a removed line", async (c) => c.removeItem(c.cartItems[1].id!), 100000],
    ["one up", (c, id) => c.addItemQuantity(id), 110000 + 50000],
  ])("the customer group's discounts follow the lines: %s", async (_, change, subtotal) => {
    const { cart, rules } = rig();
    cart.customerGroup = Object.assign(new CustomerGroup(), { discount1: 10, discount2: 5 });
    const id = await add(cart, 10000, { qty: 10 });
    await add(cart, 50000, {}, "K-2");
    await change(cart, id);
    const first = subtotal * 0.1;
    expect(cart.subtotal).toBe(subtotal);
    expect([cart.globalDiscount, cart.globalDiscount2]).toEqual([first, (subtotal - first) * 0.05]);
    expect(cart.totalAmount).toBeGreaterThanOrEqual(0);
    // One re-check for each of the two adds and one for the change. A path that ran the promotions
    // twice would show up here.
    expect(rules.recalculatePromotion).toHaveBeenCalledTimes(3);
  });

  // While the re-check runs, `displayHeld` is above zero and a push asked for inside it returns at
  // once. The change's own push follows, so one message goes out and it carries the re-checked
  // prices.
  it.each<[string, (cart: Carts, id: string) => Promise<void>]>([
    ["an added line", async (c) => void (await add(c, 1000, {}, "K-2"))],
    ["one up", (c, id) => c.addItemQuantity(id)],
    ["a removed line", (c, id) => c.removeItem(id)],
  ])("%s sends one message, of the cart as the promotions' re-check left it", async (_, change) => {
    const { cart, display, rules } = rig();
    const id = await add(cart, 1000);
    // A re-check that pushes the display itself, as the promotion rules do.
    rules.recalculatePromotion.mockImplementation(async () => {
      // Reprices the lines from inside the re-check, so a message built before the re-check ended
      // would carry a different total from the cart's.
      for (const l of cart.cartItems) l.price = 700;
      await cart.transferDataToSecondLayer();
    });
    const before = display.sentCount;
    await change(cart, id);
    // `removeItem` starts its push without waiting for it, so the message may still be on its way
    // when `change` resolves.
    await vi.waitFor(() => expect(display.sentCount).toBeGreaterThan(before));
    const sent = JSON.parse(display.sent.at(-1)!) as { totalAmount: number };
    expect([display.sentCount - before, sent.totalAmount]).toEqual([1, cart.totalAmount]);
  });

  // Both calls pause at the first await in `addItem` and resume in call order, so A is appended
  // before B. The last message is built once both are in.
  it("sends the display after the line is in, and two quick adds keep their order", async () => {
    const { cart, display } = rig();
    await Promise.all([add(cart, 1000, {}, "A"), add(cart, 2000, {}, "B")]);
    expect(cart.cartItems.map((l) => l.invCode)).toEqual(["A", "B"]);
    expect(JSON.parse(display.sent.at(-1)!).itemCount).toBe(2);
  });
});

describe("quantities", () => {
  let r: Rig;
  beforeEach(() => {
    // Turns the indent setting on; without it the quantity methods leave `isIndent` untouched.
    r = rig({
      currentUser: {
        companyProfile: { priceDecimalDigits: 0, profileSettings: [{ settingCode: "UseIndent" }] },
      },
    });
  });

  // Going from 1 to 2 enters the 2 to 5 tier of the customer's type, so the price drops from 10000
  // to 9000. The line was added with a stock of 1, and 2 exceeds that, which sets the indent mark.
  it("one up applies the tiers of the stock row and marks indent beyond the stock", async () => {
    r.stocks.set(
      "S1",
      stock({ salesPriceByQuantities: [new SalesPriceByQty("I1", "T9", 2, 5, 9000)] }),
    );
    r.cart.customer = new Customer({ customerTypeId: "T9" });
    const id = await add(r.cart, 10000, { quantityStock: 1 });
    await r.cart.addItemQuantity(id);
    const l = r.cart.line(id)!;
    expect([l.quantity, l.price, l.isIndent]).toEqual([2, 9000, true]);
  });

  // Tiers count pieces, while the line counts dozens. Eight dozen are 96 pieces; one up makes 9 x
  // 12 = 108, inside the 101 to 1000 tier, so a dozen costs 9000 x 12 = 108000. Typing 2000 dozen
  // means 24000 pieces, beyond both tiers, and the unit's list price of 110000 returns.
  it("the plus button prices a dozen line by the pieces it holds and a typed quantity by the list", async () => {
    r.stocks.set(
      "S1",
      stock({
        salesPriceByQuantities: [
          new SalesPriceByQty("I1", NIL_GUID, 1, 100, 10000),
          new SalesPriceByQty("I1", NIL_GUID, 101, 1000, 9000),
        ],
      }),
    );
    const id = await r.cart.addItem(
      "CAT",
      "K-1",
      "I1",
      "S1",
      "Kopi",
      110000,
      "WH",
      2,
      "LSN",
      UNITS,
      {
        qty: 8,
      },
    );
    await r.cart.addItemQuantity(id);
    expect(r.cart.line(id)!.price).toBe(9000 * 12);
    await r.cart.setItemQty(id, null, 2000);
    expect(r.cart.line(id)!.price).toBe(110000);
  });

  // Both quantity methods return for such a line before reaching the step that pushes the display
  // and notifies, so the counters stay as they were along with the quantity.
  it("a promotion line does not move and nobody hears of it", async () => {
    const id = await add(r.cart, 10000, { isFromPromo: true });
    const before = [r.notified(), r.display.sentCount];
    await r.cart.addItemQuantity(id);
    await r.cart.reduceItemQuantity(id);
    expect([r.cart.line(id)!.quantity, r.notified(), r.display.sentCount]).toEqual([1, ...before]);
  });

  // At quantity 1 `reduceItemQuantity` hands over to `removeItem`, whereas
  // `redureItemQuantityRetur` lowers a quantity only while it is above 1.
  it("one down at 1 removes the line; the return page keeps its last unit", async () => {
    const a = await add(r.cart);
    const b = await add(r.cart);
    await r.cart.reduceItemQuantity(a);
    await r.cart.redureItemQuantityRetur(b);
    expect(r.cart.cartItems.map((l) => [l.id, l.quantity])).toEqual([[b, 1]]);
  });

  // The typed quantity of 3 looks for a tier, finds no stock row and leaves 10000 in place. The
  // serial numbers are stored with the quantity, and 0 takes the removal branch instead of
  // pricing.
  it("a quantity of 0 removes the line and a missing stock row keeps the price", async () => {
    const a = await add(r.cart);
    const b = await add(r.cart);
    await r.cart.setItemQty(a, ["SN1"], 3);
    await r.cart.setItemQty(b, null, 0);
    expect(r.cart.cartItems.map((l) => [l.quantity, l.price, l.serialNumber])).toEqual([
      [3, 10000, ["SN1"]],
    ]);
  });

  // The target index counts the list as it was before the move. Taking A out shifts the rest down
  // by one, so 3 becomes 2, the place after C.
  it("moves the first of three lines below the third", async () => {
    for (const code of ["A", "B", "C"]) await add(r.cart, 1000, {}, code);
    r.cart.reorderItem(0, 3);
    expect(r.cart.cartItems.map((l) => l.invCode)).toEqual(["B", "C", "A"]);
  });

  it("an edited copy changes the line only when it is saved", async () => {
    const id = await add(r.cart);
    const copy = r.cart.line(id)!.copy();
    copy.price = 12000;
    copy.discount = 100;
    expect(r.cart.line(id)!.price).toBe(10000);
    // The line is found through the id the copy carries; a copy without a matching id would change
    // no line.
    await r.cart.updateItem(copy);
    expect([r.cart.line(id)!.price, r.cart.line(id)!.discount]).toEqual([12000, 100]);
  });
});

describe("payments and reset", () => {
  // The payment of -1 is not stored, so two remain and the change is 30000 + 20000 - 45000 = 5000.
  // The clear returns the tax type to "T" but leaves the rate alone, since that belongs to the
  // store and not to the sale.
  it("drops negative payments, removes by type and keeps the tax rate over a clear", async () => {
    const { cart } = rig();
    await add(cart, 45000);
    cart.addPaymentMethod(new SalesInvoicePaymentMethod({ amount: -1, paymentTypeCode: "X" }));
    cart.addPaymentMethod(
      new SalesInvoicePaymentMethod({ amount: 30000, paymentTypeCode: "CASH" }),
    );
    cart.addPaymentMethod(
      new SalesInvoicePaymentMethod({ amount: 20000, paymentTypeCode: "DEBIT" }),
    );
    expect([cart.paymentMethods.length, cart.cashChange]).toEqual([2, 5000]);
    cart.removeExistingPaymentMethod("DEBIT");
    expect(cart.totalPayment).toBe(30000);
    cart.taxType = "E";
    await cart.clear();
    expect([
      cart.cartItems.length,
      cart.paymentMethods.length,
      cart.taxType,
      cart.ppnPersen,
    ]).toEqual([0, 0, "T", 11]);
  });
});

describe("the tax rate", () => {
  const ppn = (rate: number) =>
    JSON.stringify({ kodePpn: `PPN${rate}`, ppnPersen: rate, isDefault: 1, isNonActive: 0 });

  it("follows the store's tax type stored after the lines came, however they came", async () => {
    const { cart, prefs } = rig();
    // Must come before a total is read. An absent preference keeps the last rate the cart read, so
    // after an earlier read the result would be 11 instead of the built-in 10.
    await prefs.remove("ppnPersen");
    cart.taxType = "E";
    await add(cart, 100000);
    expect(cart.tax).toBeCloseTo(10000);
    // The first sync stores the store's tax type while the line is on the cart.
    await prefs.setString("ppnPersen", ppn(11));
    // The getter compares the stored text with the one it last decoded, so a new text takes effect
    // at the next read without touching the line: 100000 plus 11 percent is 111000, and with 12
    // percent 112000.
    expect([cart.ppnPersen, cart.totalAmount]).toEqual([11, 111000]);
    await prefs.setString("ppnPersen", ppn(12));
    expect(cart.totalAmount).toBe(112000);
  });

  // The registry is still empty when the cart is built. The stored rate can appear only if the
  // preferences are looked up when the rate is read and not when the cart is created.
  it("of a cart made before the start-up registered the preferences is the stored one", async () => {
    const registry = new Registry();
    const cart = createCarts(registry);
    registry.registerSingleton(PREFERENCES, new MemoryPreferences({ ppnPersen: ppn(11) }));
    expect(cart.ppnPersen).toBe(11);
  });

  // The same cart is asked twice, before and after a stock provider exists. Once there is one, 5
  // pieces fall in the 3 to 10 tier and the price becomes 9000.
  it("of a cart made before the features registered their stock follows the stock's tiers", async () => {
    const registry = new Registry();
    const cart = createCarts(registry);
    const id = await add(cart, 10000, { qty: 5 });
    // No stock yet: the line keeps its price.
    await cart.adjustPriceByQty(cart.line(id)!);
    expect(cart.line(id)!.price).toBe(10000);
    const asked: string[] = [];
    const tiers = stock({
      salesPriceByQuantities: [new SalesPriceByQty("I1", NIL_GUID, 3, 10, 9000)],
    });
    registry.registerSingleton(InventoryStockProvider, {
      getSingle: async (invStockId: string) => (asked.push(invStockId), tiers),
    } as unknown as InventoryStockProvider);
    await cart.adjustPriceByQty(cart.line(id)!);
    // The lookup goes by the line's stock id, not by its inventory id "I1".
    expect(asked).toEqual(["S1"]);
    expect(cart.line(id)!.price).toBe(9000);
  });
});

describe("customer-display message", () => {
  // Compared as text because key order and number form matter: counts are plain integers, while
  // amounts keep a trailing ".0". Lines and payments are JSON texts inside the JSON, hence the
  // escaped quotes. The unit discount is 100 + 50 = 150, so the total is 2 x 1350 = 2700, and
  // `sisaTotal` stays 2700 although 5000 was paid.
  it("is the exact text the display reads", async () => {
    const { cart, display } = rig();
    await add(cart, 1500, { qty: 2, discount: 100, discount2: 50 });
    cart.addPaymentMethod(
      new SalesInvoicePaymentMethod({ id: "P1", amount: 5000, paymentTypeCode: "CASH" }),
    );
    await cart.transferDataToSecondLayer();
    expect(display.sent.at(-1)).toBe(
      '{"itemCount":1,"qtyCount":2.0,"totalDiscount":0.0,"tax":0.0,"downPayment":0.0,' +
        '"dpp":2700.0,"additionalFee":0.0,"totalAmount":2700.0,"totalPayment":5000.0,' +
        '"sisaTotal":2700.0,"voucherAmount":0.0,' +
        '"cartItems":"[{\\"title\\":\\"Kopi\\",\\"quantity\\":2.0,\\"uomName\\":\\"PCS\\",' +
        '\\"discount\\":150.0,\\"price\\":1500.0}]",' +
        '"paymentMethod":"[{\\"id\\":\\"P1\\",\\"salesInvoiceId\\":null,' +
        '\\"paymentTypeCode\\":\\"CASH\\",\\"amount\\":5000.0}]"}',
    );
  });

  // The piece count adds absolute quantities, so a returned line of -2 counts as 2 instead of
  // lowering the number. The text is read directly from the cart, without a push.
  it("an empty cart and a return line of -2", async () => {
    const { cart } = rig();
    expect(cart.toJsonText()).toContain('"itemCount":0,"qtyCount":0.0,');
    expect(cart.toJsonText()).toContain('"cartItems":"[]","paymentMethod":"[]"');
    await add(cart, 1000, { qty: -2, isItemRetur: true });
    expect(JSON.parse(cart.toJsonText()).qtyCount).toBe(2);
  });

  it("sends nothing for a canvassing user and survives a failing display", async () => {
    const canvas = rig({ useCanvassing: true });
    await add(canvas.cart);
    expect(canvas.display.sent).toEqual([]);

    const broken = rig();
    // The cart holds this same display object, so replacing the method on it is enough to make the
    // next push fail.
    broken.display.transferDataToPresentation = async () => {
      throw new Error("no display");
    };
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // `addItem` waits for its push before returning, so by the time the id arrives the failure has
    // been caught and logged.
    await expect(add(broken.cart)).resolves.toBeTypeOf("string");
    expect(log).toHaveBeenCalledWith("Customer display: Error: no display");
    log.mockRestore();
  });
});

const voucher = (over: Partial<ScanVoucher>) => new ScanVoucher({ kodeVoucher: "V", ...over });

describe("vouchers in the cart", () => {
  // On 15000 the fixed voucher takes 12000 and the percent one 1500, together 13500. After the
  // removal 5000 remains: the fixed voucher, applied first, uses it up and nothing is left for the
  // percent one. A percent voucher's `nominalDiskon` is rewritten with its share, while a fixed
  // one keeps its face value of 12000.
  it("follow the lines: the amount shrinks with the total and a percent records its share", async () => {
    const { cart } = rig();
    const a = await add(cart, 10000);
    await add(cart, 5000);
    const fixed = voucher({ jenisNominal: 1, nominalDiskon: 12000 });
    // A maximum of 0 does not cap the discount here: the voucher still takes its full 10 percent.
    const pct = voucher({ jenisNominal: 2, persentaseDiskon: 10, nominalMaksimumDiskon: 0 });
    // The list on the cart and the applied list are separate. This one tells the totals that
    // vouchers are present; the amount comes from what `applyVoucher` receives.
    cart.vouchers = [fixed, pct];
    await cart.applyVoucher([fixed, pct]);
    expect([cart.voucherAmount, pct.nominalDiskon]).toEqual([13500, 1500]);
    await cart.removeItem(a);
    expect([cart.voucherAmount, cart.sisaTotal, pct.nominalDiskon]).toEqual([5000, 0, 0]);
    expect(fixed.nominalDiskon).toBe(12000);
  });

  it("marks vouchers of an edited invoice as saved, and an empty list applies nothing", async () => {
    const { cart } = rig();
    await add(cart);
    const v = voucher({ jenisNominal: 1, nominalDiskon: 1000 });
    await cart.applyVoucher([v], { type: "edit" });
    expect([v.isSaved, cart.voucherAmount]).toEqual([true, 1000]);
    // A new call replaces the applied list instead of adding to it, so an empty one brings the
    // amount back to 0.
    await cart.applyVoucher([]);
    expect(cart.voucherAmount).toBe(0);
  });
});

describe("drafts", () => {
  // Fills header and lines with values that differ from each other and from the defaults, so a key
  // dropped or swapped on the way through a draft changes a comparison.
  async function filledCart(r: Rig) {
    r.cart.note = "meja 4";
    r.cart.address = "Jl. Mawar";
    r.cart.customerId = "C1";
    // Set before the lines are added, because that is when they get the taxable mark that is
    // checked after the restore.
    r.cart.taxType = "E";
    r.cart.globalDiscount = 1000;
    r.cart.globalDiscount2 = 500;
    r.cart.additionalFee = 250;
    r.cart.noVoucherJSL = "JSL-1";
    const a = await add(
      r.cart,
      10000,
      { qty: 2, discount: 100, discount2: 50, discount3: 5, hPokokSkr: 700 },
      "A",
    );
    const b = await add(
      r.cart,
      20000,
      { qty: 1.5, promo: promo({ type: "E", isKuota: false }), promoCode: "P1", hPokokSkr: 0 },
      "B",
    );
    // This is the live line, not a copy. The fields below are set on it directly to give it the
    // state of a line repriced by a promotion, from 20000 to 15000.
    const net = r.cart.line(b)!;
    net.priceBeforePromo = 20000;
    net.price = 15000;
    net.promotion2 = promo({ code: "P2", type: "A", isKuota: false });
    net.freeItemIds = "x;";
    net.uomType = 2;
    net.uomName = "LSN";
    return [a, b];
  }

  it("saves, lists newest first and restores the same cart", async () => {
    const r = rig();
    await filledCart(r);
    // Taken as plain maps before parking, since the cart is emptied further down and its line
    // objects can't serve as the reference.
    const saved = r.cart.cartItems.map((l) => l.toJsonForSaveDraft());
    const totalBefore = r.cart.totalAmount;
    expect(await r.cart.saveDraftCart()).toBeNull();
    // Gives the second draft a later input date; with equal dates the order of the list would
    // prove nothing.
    await r.clock.advance(60_000);
    r.cart.removeAllItem();
    await add(r.cart, 1, {}, "later");
    await r.cart.saveDraftCart();

    const [latest, first] = await r.cart.listDrafts();
    expect(JSON.parse(latest.items!)).toEqual([{ title: "Kopi", price: 1, qty: 1 }]);
    // Parsing keeps the written order, so this fixes both the set of keys and their sequence: the
    // eight older ones first, then those added for the sale's summary.
    expect(Object.keys(JSON.parse(first.carts!))).toEqual([
      "note",
      "address",
      "customerId",
      "globalDiscount",
      "globalDiscount2",
      "additionalFee",
      "noVoucherJSL",
      "cartItems",
      "taxType",
      "noFakturP",
      "isNotPoinTransaction",
      "typeUm",
      "downPayment",
      "customer",
      "customerGroup",
      "additionalChargeCode",
      "additionalChargePercent",
    ]);
    expect(JSON.parse(first.items!)).toHaveLength(2);

    const other = rig();
    other.cart.taxType = "E";
    // A draft holds no payments, and restoring one leaves the cart's own in place, so this payment
    // is still there afterwards.
    other.cart.addPaymentMethod(
      new SalesInvoicePaymentMethod({ amount: 100, paymentTypeCode: "CASH" }),
    );
    other.cart.restoreDraftToCart(first);
    const c = other.cart;
    expect(c.cartItems.map((l) => l.toJsonForSaveDraft())).toEqual(saved);
    expect([c.note, c.address, c.customerId, c.globalDiscount, c.globalDiscount2]).toEqual([
      "meja 4",
      "Jl. Mawar",
      "C1",
      1000,
      500,
    ]);
    expect([c.additionalFee, c.noVoucherJSL, c.taxType, c.paymentMethods.length]).toEqual([
      250,
      "JSL-1",
      "E",
      1,
    ]);
    const net = c.cartItems[1];
    expect([net.priceBeforePromo, net.promotion?.type, net.promotion2?.code]).toEqual([
      20000,
      "E",
      "P2",
    ]);
    // `addItem` passes 1 for `pickUpItem` when it isn't given, yet the restored line has null:
    // that value does not survive parking, while the taxable mark does.
    expect([net.isTukarGuling, net.pickUpItem, net.isPpnItem]).toEqual([false, null, true]);
    expect(c.totalAmount).toBeCloseTo(totalBefore);
    // A cashier's cart comes back as parked: no automatic promotion run re-prices it.
    expect(other.rules.generatePromotion).not.toHaveBeenCalled();
    // The run is started inside the restore call itself, so the spy can be checked straight away
    // without waiting.
    const showroom = rig({ useAttendanceOutlet: true });
    showroom.cart.restoreDraftToCart(first);
    expect(showroom.rules.generatePromotion).toHaveBeenCalledTimes(1);

    await c.clear();
    expect(await other.cart.listDrafts()).toHaveLength(0);
  });

  /** A new sale's start: the default customer and its tax type, the shop's default charge. */
  function startedSale(r: Rig) {
    // These values differ from the ones `summedCart` sets, so after a restore each field shows
    // whether the draft wrote it or the new sale kept it.
    r.cart.customer = new Customer({ id: "CASH", code: "CASH", name: "Customer Tunai" });
    r.cart.taxType = "T";
    r.cart.additionalChargeCode = "SC0";
    r.cart.additionalChargePercent = 0;
  }

  /** The cart as the summary form and a chosen customer left it, before parking. */
  async function summedCart(r: Rig) {
    await filledCart(r);
    // The group goes straight into the field after the lines are in. Passing it through
    // `setCustomerGroup`, or adding a line afterwards, would recompute the global discounts and
    // replace the 1000 and 500 that the tests expect back.
    const group = Object.assign(new CustomerGroup(), {
      customerGroupId: "G1",
      customerGroupCode: "GRS",
      discount1: 0,
      discount2: 0,
    });
    // The picture text is there to be searched for in the stored draft, and the 4000 used from the
    // advance matches the down payment set below.
    r.cart.customer = new Customer({
      id: "C1",
      code: "C00001",
      name: "Toko Maju",
      customerGroupId: "G1",
      customerTypeId: "T1",
      typePpn: "T",
      image: "iVBORw0KGgo=",
      saldoUmk: 9000,
      listUmk: [new ArTransactionItem({ noBukti: "UM-1", jumlahTrn: 9000, jumlahPakai: 4000 })],
    });
    r.cart.customerGroup = group;
    // The cashier's choices in the summary: not the customer's own tax type.
    r.cart.taxType = "E";
    r.cart.noFakturP = "0100002500000001";
    r.cart.isNotPoinTransaction = true;
    r.cart.typeUm = 1;
    r.cart.downPayment = 4000;
    r.cart.additionalChargeCode = "SC5";
    r.cart.additionalChargePercent = 5;
  }

  /** The "carts" text of a draft parked before the sale's summary was kept: eight keys. */
  function oldFormCarts(lines: CartItem[]): string {
    // None of the summary keys is present, not even as null, which is how the restore tells that a
    // value was not recorded and must be left alone. The lines are a JSON text inside the map
    // because the restore parses them separately.
    return JSON.stringify({
      note: "meja 4",
      address: "Jl. Mawar",
      customerId: "C1",
      globalDiscount: 1000,
      globalDiscount2: 500,
      additionalFee: 250,
      noVoucherJSL: "JSL-1",
      cartItems: JSON.stringify(lines.map((l) => l.toJsonForSaveDraft())),
    });
  }

  // Reduces a cart to plain values so that one comparison covers the restored sale. A missing
  // customer or group becomes null, and a missing advance list becomes an empty one.
  const saleOf = (c: Carts) => ({
    customer: c.customer?.code ?? null,
    customerId: c.customerId,
    group: c.customerGroup?.customerGroupCode ?? null,
    taxType: c.taxType,
    noFakturP: c.noFakturP,
    notPoints: c.isNotPoinTransaction,
    typeUm: c.typeUm,
    downPayment: c.downPayment,
    used: (c.customer?.listUmk ?? []).map((u) => [u.noBukti, u.jumlahPakai]),
    charge: [c.additionalChargeCode, c.additionalChargePercent],
    discounts: [c.globalDiscount, c.globalDiscount2, c.additionalFee],
  });

  // Each row parks the same sale; `parked` returns the draft and `sale` is what a freshly started
  // cart should hold after opening it. The discounts agree in both rows because they are among the
  // older keys.
  it.each([
    {
      form: "today's",
      parked: async (r: Rig) => {
        await summedCart(r);
        expect(await r.cart.saveDraftCart()).toBeNull();
        return (await r.cart.listDrafts())[0];
      },
      // The sale as parked, whatever the new sale had started with.
      sale: {
        customer: "C00001",
        customerId: "C1",
        group: "GRS",
        taxType: "E",
        noFakturP: "0100002500000001",
        notPoints: true,
        typeUm: 1,
        downPayment: 4000,
        used: [["UM-1", 4000]],
        charge: ["SC5", 5],
        discounts: [1000, 500, 250],
      },
    },
    {
      form: "the old",
      parked: async (r: Rig) => {
        await summedCart(r);
        expect(await r.cart.saveDraftCart()).toBeNull();
        const draft = (await r.cart.listDrafts())[0];
        // Swaps in the eight-key text while keeping the lines, so the two rows differ in the
        // recorded header values alone.
        draft.carts = oldFormCarts(r.cart.cartItems);
        return draft;
      },
      // The new sale's start stays; only the customer id of a cart without one comes.
      sale: {
        customer: "CASH",
        customerId: "C1",
        group: null,
        taxType: "T",
        noFakturP: "",
        notPoints: false,
        typeUm: 0,
        downPayment: 0,
        used: [],
        charge: ["SC0", 0],
        discounts: [1000, 500, 250],
      },
    },
  ])("a draft of $form form opens into a new sale", async ({ parked, sale }) => {
    const r = rig();
    const draft = await parked(r);
    const totalParked = r.cart.totalAmount;
    const taxParked = r.cart.tax;

    const next = rig();
    // Has to run before the restore; afterwards it would overwrite the very values being checked.
    startedSale(next);
    next.cart.restoreDraftToCart(draft);
    expect(saleOf(next.cart)).toEqual(sale);
    expect(next.cart.cartItems.map((l) => l.toJsonForSaveDraft())).toEqual(
      r.cart.cartItems.map((l) => l.toJsonForSaveDraft()),
    );
    if (sale.taxType === "E") {
      // It reads, and so books, the tax and the total it was parked with.
      expect(next.cart.tax).toBeGreaterThan(0);
      expect(next.cart.tax).toBeCloseTo(taxParked);
      expect(next.cart.totalAmount).toBeCloseTo(totalParked);
    } else {
      // The lines still carry the taxable mark from being added under "E", but the cart's own type
      // is "T", so no tax is counted.
      expect(next.cart.tax).toBe(0);
    }
  });

  // The bare draft was parked with no customer, so the restore keeps the cashier's default one and
  // both customer ids stay null. Its tax type "I" is still taken over: the fields are restored
  // independently of the customer.
  it("keeps no customer picture in a draft, and a draft parked without a customer keeps the cart's", async () => {
    const r = rig();
    await summedCart(r);
    await r.cart.saveDraftCart();
    const [draft] = await r.cart.listDrafts();
    expect(draft.carts).not.toContain("iVBORw0KGgo=");

    const bare = rig();
    await add(bare.cart);
    bare.cart.taxType = "I";
    await bare.cart.saveDraftCart();
    const [noCustomer] = await bare.cart.listDrafts();
    const next = rig();
    startedSale(next);
    next.cart.restoreDraftToCart(noCustomer);
    expect([next.cart.customer?.code, next.cart.customerId, next.cart.taxType]).toEqual([
      "CASH",
      null,
      "I",
    ]);
  });

  it("a kept sale empties the cart even when its restored draft can't be deleted", async () => {
    const r = rig();
    await filledCart(r);
    await r.cart.saveDraftCart();
    const [draft] = await r.cart.listDrafts();
    // Empties the cart without deleting the draft, so the same draft can be opened again as a
    // cashier would.
    r.cart.clearWithoutNotifyListener();
    r.cart.restoreDraftToCart(draft);
    r.cart.addPaymentMethod(
      new SalesInvoicePaymentMethod({ amount: 100, paymentTypeCode: "CASH" }),
    );
    r.drafts.delete = async () => {
      throw new Error("database is locked");
    };
    // The clear notes the draft id, resets the cart and only then tries the delete, whose error it
    // catches. That is why the promise resolves and the lines, payments and draft reference are
    // gone.
    await r.cart.clear();
    expect([
      r.cart.cartItems.length,
      r.cart.paymentMethods.length,
      r.cart.salesInvoiceDraft,
    ]).toEqual([0, 0, null]);
  });

  // The empty cart is refused before the store is touched. When the store fails, the error is
  // returned as text instead of thrown, and the cart has not been altered on the way.
  it("keeps the cart and tells why when the write fails; an empty cart is not parked", async () => {
    const r = rig();
    expect(await r.cart.saveDraftCart()).toBe("Item masih kosong");
    await add(r.cart);
    r.drafts.failWith = new Error("disk full");
    expect(await r.cart.saveDraftCart()).toBe("Draft gagal disimpan: Error: disk full");
    expect(r.cart.cartItems).toHaveLength(1);
    expect(r.drafts.rows.size).toBe(0);
  });

  it("refuses a damaged draft before the cart changes", async () => {
    const r = rig();
    await add(r.cart);
    await r.cart.saveDraftCart();
    const [draft] = await r.cart.listDrafts();
    draft.carts = JSON.stringify({
      note: "x",
      cartItems: JSON.stringify([{ title: "no discounts" }]),
    });
    // The lines are built before the first field is assigned, so the missing discount stops the
    // restore while the cart still has its empty note and its one line.
    expect(() => r.cart.restoreDraftToCart(draft)).toThrow(/discount/);
    expect([r.cart.note, r.cart.cartItems.length]).toEqual(["", 1]);
    // an added key of another kind fails as well
    const fine = JSON.parse(JSON.stringify(r.cart.cartToJsonForSaveDraft())) as JsonMap;
    // Here the lines are valid and one header value has the wrong type: a number for text, a text
    // for an object, a text for a number. The header is also read before anything is assigned, so
    // neither the note "x" nor the bad tax type reaches the cart.
    for (const bad of [{ taxType: 11 }, { customer: "C1" }, { downPayment: "4000" }]) {
      draft.carts = JSON.stringify({ ...fine, note: "x", ...bad });
      expect(() => r.cart.restoreDraftToCart(draft)).toThrow();
      expect([r.cart.note, r.cart.taxType]).toEqual(["", "T"]);
    }
  });
});

describe("line maps", () => {
  it("the compact form fills absent codes, and an empty map reads as an empty line", () => {
    const l = new CartItem("CAT", "K", "S", "I", "Kopi", 1000, 2, "WH", {
      discount: 5,
      discount2: 9,
    });
    // Missing codes and order references are written as empty strings, but id, unit name and note
    // stay null. The map carries the first discount and leaves the second out.
    expect(l.toJson()).toEqual({
      id: null,
      title: "Kopi",
      quantity: 2,
      price: 1000,
      hPokokSkr: null,
      invCode: "K",
      uomName: null,
      discount: 5,
      note: null,
      promotionCode: "",
      pickUpItem: 0,
      isFromPromo: false,
      noSo: "",
      salesOrderId: "",
    });
    // Reading is not the mirror of writing: an absent `salesOrderId` comes back as null, though
    // `toJson` writes it as an empty string.
    const e = CartItem.fromJson({});
    expect([
      e.quantity,
      e.price,
      e.discount,
      e.title,
      e.invCode,
      e.uomName,
      e.salesOrderId,
    ]).toEqual([0, 0, 0, "", "", "", null]);
  });
});

describe("swap and colour lines", () => {
  it("names the received item, resets a colour and converts sizes", async () => {
    const { cart } = rig();
    // The line needs a colour from the start, because `setInventoryColor` ignores a line that has
    // none.
    const id = await add(cart, 10000, { qty: 3, inventoryColor: stock(), sizes: [] });
    expect(cart.getInvTukarGulingName(id)).toBe("Pilih Barang Diterima");
    await cart.changeToTukarGuling(id);
    cart.addInventoryStockTukarGuling(id, stock({ id: "S2", name: "Teh" }));
    // The line still has quantity 3 at 10000, but once marked as a swap it adds nothing to the
    // subtotal.
    expect([cart.getInvTukarGulingName(id), cart.subtotal]).toEqual(["Teh", 0]);
    expect(cart.getInvColor(id)).toBe("K-1");
    // Choosing another colour sets the quantity from 3 to 0, since the sizes counted for the old
    // colour no longer apply.
    cart.setInventoryColor(id, stock({ id: "S3" }));
    expect([cart.line(id)!.quantity, cart.line(id)!.sizes]).toEqual([0, []]);
    expect([cart.getInventoryId("none"), cart.getInvColor("none")]).toEqual([null, "Pilih Warna"]);
    const size = (code: string) => cart.convertInventoryStockToCartItem(stock(), code).quantity;
    // The quantity is 1 when the scanned code equals the row's barcode or its item code "K-1", and
    // 0 for a code that matches neither, as for the other sizes shown beside the scanned one.
    expect([size(""), size("899001"), size("K-1")]).toEqual([0, 1, 1]);
  });
});
