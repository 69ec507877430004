/*
 * Checks invoice money from start to finish by comparing three stages of each sale: the cart, the
 * stored invoice, and the invoice after an edit that changes nothing. randomSale draws all its
 * choices from one generator and applies them to a cart from newCart, which runs the real pricing
 * and promotion code over the fixed tables below. The shared fixture then saves the cart and
 * reopens it in a second, empty cart. All cases use one database and one saving provider, so sales
 * pile up during the run.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Customer } from "../../models/customer/customer";
import { CustomerGroup } from "../../models/customer/customer_group";
import { CustomSalesPrice } from "../../models/inventory/custom_sales_price";
import { InventoryStock } from "../../models/inventory/inventory_stock";
import { stockFixture } from "../../models/inventory/inventory_stock.fixture";
import { SalesPriceByQty } from "../../models/inventory/sales_price_by_qty";
import { UoM } from "../../models/inventory/uom";
import { line as promoItem, promo } from "../../models/promotion/promotion.fixture";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { SalesInvoicePaymentMethod } from "../../models/sales_invoice/sales_invoice_payment_method";
import { ScanVoucher } from "../../models/voucher/scan_voucher";
import { CartPromotions, type FreeGoodsStock } from "../cart/cart_promotions";
import { Carts } from "../cart/carts";
import { NIL_GUID } from "../cart/pricing/line_pricing";
import { OrderEntry, type OrderEntryInventory } from "../order_screen/domain/order_entry";
import { storedInvoice } from "./data/sales_invoice_local";
import { invoiceFixture, type InvoiceFixture } from "./sales_invoice.fixture";

/*
 * Random sales, priced and edited on a real cart, saved, loaded for an edit and saved again:
 * the figures the cart collects are the invoice's, never below zero, and an unchanged edit
 * keeps every one of them. The loop is seeded, so a failing case comes back the same.
 */

const CASES = 300;

/** A small seeded generator (mulberry32): the same seed, the same sales. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so it wraps around on overflow instead of
  // losing precision.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, which `int`
    // relies on to stay within its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: for int(0, 2) a draw of 0.5 gives floor(0.5 * 3) = 1, and 2 is the
  // highest result.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  // The list must not be empty, or the result is undefined.
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  // Takes a draw whatever the outcome. Adding, removing or moving a draw therefore changes the
  // rest of that seed's sale.
  const chance = (p: number) => next() < p;
  return { int, pick, chance };
}

/**
 * A box of 12 is priced at 11000, not 12 * 1000 = 12000, so a wrong unit shows up in the money and
 * not just in the quantity.
 */
const UNITS = [new UoM(1, "PCS", 1, 1000), new UoM(3, "BOX", 12, 11000)];
/**
 * "T1" and "T2" are the type ids of customers C1 and C2 below; with other ids these rows would
 * match no customer here.
 */
const typeRow = new CustomSalesPrice("inv-1", NIL_GUID, "T1", NIL_GUID, [900], []);
const percentRow = new CustomSalesPrice("inv-3", NIL_GUID, "T2", NIL_GUID, [0], [15]);
/** The device's stock lines as the cart and the order screen read them (tiers, special prices). */
const STOCKS = new Map<string, InventoryStock>(
  [
    stockFixture({
      id: "stk-1",
      inventoryId: "inv-1",
      uomList: UNITS,
      customSalesPrices: [typeRow],
      salesPriceByQuantities: [
        new SalesPriceByQty("inv-1", NIL_GUID, 24, 200, 950),
        new SalesPriceByQty("inv-1", NIL_GUID, 201, 9999, 880),
      ],
    }),
    stockFixture({ id: "stk-2", inventoryId: "inv-2", uomList: UNITS }),
    stockFixture({
      id: "stk-3",
      inventoryId: "inv-3",
      uomList: UNITS,
      customSalesPrices: [percentRow],
      salesPriceByQuantities: [new SalesPriceByQty("inv-3", "T2", 5, 50, 1150)],
    }),
  ].map((s) => [s.id!, s]),
);
/**
 * The ids "G1" and "G2" are those named by customers C2 and C3.
 */
const GROUPS = [
  Object.assign(new CustomerGroup(), { customerGroupId: "G1", discount1: 10, discount2: 5 }),
  Object.assign(new CustomerGroup(), { customerGroupId: "G2", discount1: 50, discount2: 0 }),
];
/**
 * The customers mix price types, discount groups and tax types, and some leave one or more of them
 * out, so changing the customer can change several parts of the pricing together.
 */
const CUSTOMERS = [
  new Customer({ id: "C1", paymentTerm: "D30", customerTypeId: "T1", typePpn: "E" }),
  new Customer({ id: "C2", paymentTerm: "D7", customerTypeId: "T2", customerGroupId: "G1" }),
  new Customer({ id: "C3", paymentTerm: "D30", customerGroupId: "G2", typePpn: "I" }),
  new Customer({ id: "C4", paymentTerm: "D30", typePpn: "PB1E" }),
];
/**
 * The order matters: randomSale applies the first entry to single lines and picks the global
 * promotion from the others.
 */
const PROMOTIONS = [
  promo({
    code: "LINE-A",
    type: "A",
    promotionItems: [promoItem("inv-1", 2), promoItem("inv-2", 3)],
  }),
  promo({ code: "PCT-D", type: "D", discount: 15, discountType: "persen" }),
  promo({
    code: "AMT-D",
    type: "D",
    discount: 60000,
    discountType: "idr",
    discount2: 8000,
    discountType2: "idr",
  }),
];
/**
 * Finds no stock for free goods, so promotions can't add lines from it.
 */
const NO_FREE_GOODS = {
  getInventoryStockByInventoryId: async () => null,
} as unknown as FreeGoodsStock;

/**
 * `as const` keeps the names as literal keys, so the compiler checks that each one exists on the
 * invoice.
 */
const FIGURES = [
  "subtotal",
  "dpp",
  "tax",
  "pb1",
  "additionalCharge",
  "total",
  "sisaTotal",
  "globalDisc1",
  "globalDisc2",
  "uangMuka",
  "voucherAmount",
] as const;
/**
 * A missing figure counts as 0, so an invoice that leaves a figure empty equals one that stores
 * zero.
 */
const figures = (inv: SalesInvoice) => FIGURES.map((k) => inv[k] ?? 0);

let f: InvoiceFixture;
beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  f = await invoiceFixture();
  // Set once the fixture has fetched its number series; the sales that follow are saved with the
  // device offline.
  f.connectivity.online = false;
});

/**
 * The three parts work on the same cart: `entry` changes its customer and `promotions` is also the
 * cart's own rule set. Each call starts empty, so the edit below can't pass by reusing what the
 * first cart still holds.
 */
function newCart(): { cart: Carts; promotions: CartPromotions; entry: OrderEntry } {
  const promotions = new CartPromotions({
    promotions: async () => PROMOTIONS,
    stock: NO_FREE_GOODS,
    clock: f.clock,
  });
  const cart = new Carts({
    stock: { getSingle: async (id) => STOCKS.get(id) ?? null },
    promotionRules: promotions,
  });
  cart.user = f.user;
  const entry = new OrderEntry({
    carts: cart,
    user: f.user,
    inventory: {
      getSingle: async (id: string) => STOCKS.get(id) ?? null,
    } as unknown as OrderEntryInventory,
    ui: {} as never,
    masters: {
      // No customer type record and no service charges are offered, which leaves the groups above
      // as the only master data.
      customerType: async () => null,
      customerGroups: async () => GROUPS,
      serviceCharges: async () => [],
    },
  });
  return { cart, promotions, entry };
}

/** A random sale on the cart, then random edits of it. */
async function randomSale(seed: number): Promise<Carts> {
  const r = random(seed);
  const { cart, promotions, entry } = newCart();
  cart.taxType = r.pick(["T", "E", "I", "PB1E", "PB1I"]);
  if (r.chance(0.5)) {
    cart.additionalChargeCode = "SC";
    cart.additionalChargePercent = r.pick([5, 10, 12.5]);
  }
  // Chosen before the lines are added, so they are priced with the customer known. Customers set
  // by the edits further down take the other route and meet lines already in the cart.
  if (r.chance(0.4)) await entry.validateCustomer(r.pick(CUSTOMERS), "SI");
  const count = r.int(1, 40);
  for (let n = 0; n < count; n++) {
    const stock = STOCKS.get(r.pick(["stk-1", "stk-2", "stk-3"]))!;
    const unit = r.pick(UNITS);
    // Starts at the unit's price and adds up to 20 steps of 50, so a piece costs 1000 to 2000 and
    // a box 11000 to 12000.
    const price = unit.salesPrice! + r.int(0, 20) * 50;
    // The first discount goes up to about a quarter of the price: at 1000 it is int(0, 10) * 25,
    // so 0 to 250. Several lines can share one stock line, but each has its own code.
    await cart.addItem(
      "CAT",
      `K${n}`,
      stock.inventoryId!,
      stock.id!,
      `Barang ${n}`,
      price,
      "GD-HO",
      unit.type,
      unit.text,
      UNITS,
      {
        qty: r.int(1, 30),
        discount: r.chance(0.3) ? r.int(0, price / 100) * 25 : 0,
        discount2: r.chance(0.1) ? r.int(0, 10) * 5 : 0,
        isNonPpn: r.chance(0.2),
        customSalesPrices: stock.customSalesPrices,
      },
    );
  }
  // Loops over a copy, so a promotion that changes the cart's list doesn't disturb the loop.
  for (const l of [...cart.cartItems]) {
    if (r.chance(0.15)) await promotions.applyPromotion(cart, PROMOTIONS[0], l.id!, l.quantity);
  }
  // One of three cases: a global promotion, an amount entered by hand up to 100000, or neither.
  // They aren't combined.
  const global = r.int(0, 2);
  if (global === 0) await promotions.applyGlobalPromotion(cart, r.pick(PROMOTIONS.slice(1)));
  else if (global === 1) cart.globalDiscount = r.int(0, 200) * 500;
  if (r.chance(0.2)) cart.setGlobalDiscount2(r.int(0, 400) * 250);
  // Can be far more than the sale is worth, such as 300000 down on a single piece at 1000. Cases
  // like that put the checks for amounts below zero to use.
  if (r.chance(0.3)) cart.downPayment = r.int(0, 300) * 1000;
  if (r.chance(0.2)) cart.additionalFee = r.int(0, 20) * 250;
  if (r.chance(0.4)) {
    // One to three vouchers, each a fixed amount from 5000 to 200000, at times with a minimum
    // purchase, or a percentage.
    const vouchers = Array.from({ length: r.int(1, 3) }, (_, i) =>
      r.chance(0.5)
        ? new ScanVoucher({
            voucherId: `v${i}`,
            kodeVoucher: `F${i}`,
            jenisNominal: 1,
            nominalDiskon: r.int(1, 40) * 5000,
            minimumPembelian: r.chance(0.5) ? r.int(0, 60) * 10000 : null,
          })
        : new ScanVoucher({
            voucherId: `v${i}`,
            kodeVoucher: `P${i}`,
            jenisNominal: 2,
            persentaseDiskon: r.pick([5, 10, 50]),
            nominalMaksimumDiskon: r.pick([0, 20000]),
          }),
    );
    cart.vouchers = vouchers;
    await cart.applyVoucher(vouchers);
  }
  // The number of edits is drawn once, from none to six. They run after discounts and vouchers are
  // in place, so those have to hold while the lines change. The length check guards `pick` against
  // an empty cart.
  for (let e = r.int(0, 6); e > 0 && cart.cartItems.length > 0; e--) {
    const l = r.pick(cart.cartItems);
    const edit = r.int(0, 4);
    if (edit === 0) await cart.addItemQuantity(l.id!);
    else if (edit === 1) await cart.reduceItemQuantity(l.id!);
    else if (edit === 2) await cart.setItemQty(l.id!, null, r.int(1, 400));
    else if (edit === 3 && cart.cartItems.length > 1) await cart.removeItem(l.id!);
    else await entry.validateCustomer(r.pick(CUSTOMERS), "SI");
  }
  // Comes last, as the amount due is final only after the edits. Rounding up makes the cash cover
  // it: 10250.4 due gives 10251 paid.
  cart.addPaymentMethod(
    new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: Math.ceil(cart.sisaTotal) }),
  );
  return cart;
}

describe("money on random sales", () => {
  it(
    `${CASES} seeded sales: one total, never below zero, kept by an unchanged edit`,
    { timeout: 240_000 },
    async () => {
      for (let seed = 1; seed <= CASES; seed++) {
        const cart = await randomSale(seed);
        // Goes into every message, so a failure names the seed that reproduces it.
        const at = `seed ${seed}`;
        expect(cart.totalAmount, at).toBeGreaterThanOrEqual(0);
        expect(cart.sisaTotal, at).toBeGreaterThanOrEqual(0);
        expect(cart.cashChange, at).toBeGreaterThanOrEqual(0);
        const r = await f.provider.saveSalesInvoiceTransaction(cart, cart.customer, "", "SI", null);
        expect(r.code, at).toBe(3);
        const saved = r.data as SalesInvoice;
        // Read back from the database by number, so the checks cover what was stored and not the
        // object the save returned.
        const stored = (await storedInvoice(saved.trnNumber!))!;
        expect(stored.total, at).toBeCloseTo(cart.totalAmount, 6);
        expect(stored.sisaTotal, at).toBeCloseTo(cart.sisaTotal, 6);
        expect(stored.total!, at).toBeGreaterThanOrEqual(0);

        const provider = f.editProvider(stored);
        const { cart: again } = newCart();
        // Loads the stored invoice into the empty cart; the total is compared before the update,
        // so a loading error is told apart from a saving error.
        expect(await provider.startEdit(again), at).toBe(true);
        expect(again.totalAmount, at).toBeCloseTo(cart.totalAmount, 6);
        // Null is the result expected of a successful update.
        expect(await provider.updateSalesInvoiceTransaction(again, null), at).toBeNull();
        // Found under the number of the first save, so the edit has to keep that number.
        const edited = (await storedInvoice(saved.trnNumber!))!;
        figures(edited).forEach((v, i) =>
          expect(v, `${at}: ${FIGURES[i]}`).toBeCloseTo(figures(stored)[i], 6),
        );
      }
    },
  );
});
