// Adding one line to a cart whose lines carry applied promotions (three of four, tiered, so the
// re-check after the add applies each again) and repricing it through the app's own promotion
// operations: the add's pricing, the re-check of every line, the totals and the customer-display
// message, the cart's own path; at 200, 400 and 800 lines, to show the growth. Then the totals and the message alone,
// and the showroom's automatic promotion run over the 200-line cart. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { Carts } from "../src/features/cart/carts";
import { CartPromotions } from "../src/features/cart/cart_promotions";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user.fixture";
import { Customer } from "../src/models/customer/customer";
import { CustomSalesPrice, NIL_GUID } from "../src/models/inventory/custom_sales_price";
import { UoM } from "../src/models/inventory/uom";
import type { Promotion } from "../src/models/promotion/promotion";
import { line, promo } from "../src/models/promotion/promotion.fixture";
import { SalesInvoicePaymentMethod } from "../src/models/sales_invoice/sales_invoice_payment_method";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { MemorySecondDisplay } from "../src/platform/second_display.memory";
import { FakeClock } from "../src/platform/clock.memory";
import { pct, report } from "./timings";

const LINES = Number(process.env.BENCH_CART_LINES ?? 200);
const PROMOTIONS = Number(process.env.BENCH_PROMOTIONS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const SIZES = [LINES, 400, 800];

const now = new Date(2025, 5, 15, 12, 0);
const clock = new FakeClock(now);
const customer = new Customer({ id: "C1", customerTypeId: "T1", customerGroupId: "G1" });
const units = [new UoM(1, "PCS", 1, 10000), new UoM(2, "LSN", 12, 110000)];
const prices = (i: number) => [
  new CustomSalesPrice(`I${i}`, "G1", NIL_GUID, NIL_GUID, [9000]),
  new CustomSalesPrice(`I${i}`, NIL_GUID, "T1", NIL_GUID, [0], [5]),
];

/** No free goods are looked up in these runs. */
const noStock = {
  getInventoryStockByInventoryId: async () => null,
  getRackFromInventoryIdAndWarehouseCodeApi: async (): Promise<never> => {
    throw new Error("not in the run");
  },
  getParrentItemBySubItemApi: async (): Promise<never> => {
    throw new Error("not in the run");
  },
  getInventoryStockSizeApi: async (): Promise<never> => {
    throw new Error("not in the run");
  },
};

/** `count` promotions of type "A" whose two tiers (1 and 3 pieces) cover the promoted lines. */
function linePromotions(lines: number): Promotion[] {
  const promoted = Math.floor((lines * 3) / 4);
  return Array.from({ length: PROMOTIONS }, (_, k) => {
    const items = [];
    for (let i = k; i < promoted; i += PROMOTIONS) {
      const first = line(`I${i}`, 1, { category: `CAT${i % 10}` });
      const second = line(`I${i}`, 3, { category: `CAT${i % 10}` });
      first.discountType = second.discountType = "idr";
      first.discount = 200;
      second.discount = 500;
      items.push(first, second);
    }
    return promo({ promotionId: `P${k}`, code: `P${k}`, type: "A", promotionItems: items });
  });
}

function newCart(promotions: CartPromotions, display: MemorySecondDisplay): Carts {
  const cart = new Carts({
    preferences: new MemoryPreferences({
      ppnPersen: JSON.stringify({ kodePpn: "PPN", ppnPersen: 11, isDefault: 1, isNonActive: 0 }),
    }),
    display,
    promotionRules: promotions,
  });
  cart.user = User.fromJson(sessionCache({ branchCustomerGroupId: "G1" }));
  cart.customer = customer;
  cart.taxType = "E";
  cart.additionalChargeCode = "SC";
  cart.additionalChargePercent = 5;
  cart.addPaymentMethod(
    new SalesInvoicePaymentMethod({ amount: 1_000_000, paymentTypeCode: "CASH" }),
  );
  return cart;
}

const addLine = (cart: Carts, i: number) =>
  cart.addItem(
    `CAT${i % 10}`,
    `K${i}`,
    `I${i}`,
    `S${i}`,
    `Item ${i}`,
    10000,
    "WH",
    1,
    "PCS",
    units,
    { id: `L${i}`, qty: 1 + (i % 4), customSalesPrices: prices(i) },
  );

/** A cart of `lines` lines, three of four with their promotion applied. */
async function promotedCart(lines: number) {
  const list = linePromotions(lines);
  const byItem = new Map(list.flatMap((p) => p.promotionItems.map((l) => [l.invId, p] as const)));
  const operations = new CartPromotions({
    promotions: async () => list,
    stock: noStock,
    clock,
  });
  const display = new MemorySecondDisplay();
  const cart = newCart(operations, display);
  for (let i = 0; i < lines - 1; i++) {
    await addLine(cart, i);
    const p = byItem.get(`I${i}`);
    if (p) await operations.applyPromotion(cart, p, `L${i}`, 1 + (i % 4));
  }
  const promoted = cart.cartItems.filter((l) => l.promotion).length;
  return { cart, display, promoted };
}

let cart200: Carts | null = null;
const perLineAt = new Map<number, number>();
for (const lines of SIZES) {
  const { cart, display, promoted } = await promotedCart(lines);
  const runs = RUNS;
  const times: number[] = [];
  const sent = display.sentCount;
  for (let r = 0; r < runs + 20; r++) {
    const t0 = performance.now();
    await addLine(cart, lines - 1);
    const t = performance.now() - t0;
    if (r >= 20) times.push(t);
    cart.cartItems.pop();
  }
  const perAdd = (display.sentCount - sent) / (runs + 20);
  console.log(
    `${lines} lines (${promoted} promoted), ${PROMOTIONS} promotions: ` +
      `${perAdd.toFixed(1)} display messages per add`,
  );
  report(`  add a line and reprice${lines === 800 ? " (goal p95 < 8 ms)" : ""}`, times, {
    width: 44,
    digits: 3,
  });
  const perLine = (pct(times, 50) / lines) * 1000;
  perLineAt.set(lines, perLine);
  console.log(
    `  per line: p50 ${perLine.toFixed(1)} µs` +
      (lines === LINES
        ? ""
        : `, ${(perLine / perLineAt.get(LINES)!).toFixed(2)}x the ${LINES}-line cart's`),
  );
  if (lines === LINES) cart200 = cart;
}
const cart = cart200!;

const totals: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const t0 = performance.now();
  void cart.toJsonText();
  totals.push(performance.now() - t0);
}
report(`totals and display message alone (${cart.cartItems.length} lines)`, totals, {
  width: 44,
  digits: 3,
});

// The showroom run: promotions of every kind it applies, a netto one among them, on the cart's
// items; each run loads them, works on copies of the 200 lines and writes the result back.
const runKinds = ["A", "C", "J", "M", "K", "N", "A", "D", "P", "O"];
const runPromotions = Array.from({ length: PROMOTIONS }, (_, i) => {
  const type = runKinds[i % runKinds.length];
  const p = promo({
    promotionId: `R${i}`,
    code: `R${i}`,
    type,
    isShowroom: type === "O",
    isPrioritas: i % 7 === 0,
    buy: 3,
    get: 1,
    getPersen: 20,
    endDate: new Date(2030, 11, 31, 0, 0),
    promotionItems: [
      line(`I${i % LINES}`, 1, { category: `CAT${i % 10}` }),
      line(`I${(i * 7) % LINES}`, 5, { category: `CAT${(i + 3) % 10}` }),
    ],
  });
  for (const item of p.promotionItems) item.discountType = i % 2 === 0 ? "persen" : "idr";
  return p;
});
const showroom = new CartPromotions({
  promotions: async () => runPromotions,
  stock: noStock,
  clock,
});
const runs: number[] = [];
let result = "";
for (let r = 0; r < RUNS + 20; r++) {
  const t0 = performance.now();
  const answer = await showroom.generatePromotion(cart);
  const t = performance.now() - t0;
  if (r >= 20) runs.push(t);
  result = String(answer.data).trim();
}
console.log(`showroom run over ${cart.cartItems.length} lines: "${result}"`);
report("automatic promotion run (budget 8 ms)", runs, { width: 40, digits: 3 });
