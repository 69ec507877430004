// Adding one line to a 200-line cart and repricing it with 100 active promotions: the add's
// pricing, a promotion look-up for every line, the totals and the customer-display message; and
// the showroom's automatic promotion run over the same cart. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { Carts } from "../src/features/cart/carts";
import { CartPromotions } from "../src/features/cart/cart_promotions";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user_fixture";
import { Customer } from "../src/models/customer/customer";
import { CustomSalesPrice, NIL_GUID } from "../src/models/inventory/custom_sales_price";
import { UoM } from "../src/models/inventory/uom";
import { line, promo } from "../src/models/promotion/promotion_fixture";
import { selectPromotions } from "../src/models/promotion/promotion_filter";
import { SalesInvoicePaymentMethod } from "../src/models/sales_invoice/sales_invoice_payment_method";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { MemorySecondDisplay } from "../src/platform/second_display.memory";
import { FakeClock } from "../src/platform/clock.memory";
import { report } from "./timings";

const LINES = Number(process.env.BENCH_CART_LINES ?? 200);
const PROMOTIONS = Number(process.env.BENCH_PROMOTIONS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 500);

const now = new Date(2025, 5, 15, 12, 0);
const kinds = ["A", "B", "C", "E"];
const promotions = Array.from({ length: PROMOTIONS }, (_, i) =>
  promo({
    promotionId: `P${i}`,
    code: `P${i}`,
    type: kinds[i % kinds.length],
    promotionItems: [
      line(`I${i % LINES}`, 1, { category: `CAT${i % 10}` }),
      line(`I${(i * 7) % LINES}`, 5, { category: `CAT${i % 10}` }),
    ],
  }),
);
const customer = new Customer({ id: "C1", customerTypeId: "T1", customerGroupId: "G1" });
let matched = 0;
const cart = new Carts({
  preferences: new MemoryPreferences({
    ppnPersen: JSON.stringify({ kodePpn: "PPN", ppnPersen: 11, isDefault: 1, isNonActive: 0 }),
  }),
  display: new MemorySecondDisplay(),
  promotionRules: {
    // Every line looks its promotions up again, as the re-validation after a change does.
    async recalculatePromotion(c) {
      for (const l of c.cartItems) {
        matched += selectPromotions(promotions, {
          inventoryId: l.inventoryId,
          categoryCode: l.invCategoryCode ?? "",
          customer,
          qty: l.quantity,
          now,
        }).length;
      }
    },
    async generatePromotion() {},
  },
});
cart.user = User.fromJson(sessionCache({ branchCustomerGroupId: "G1" }));
cart.customer = customer;
cart.taxType = "E";
cart.additionalChargeCode = "SC";
cart.additionalChargePercent = 5;
cart.addPaymentMethod(
  new SalesInvoicePaymentMethod({ amount: 1_000_000, paymentTypeCode: "CASH" }),
);

const units = [new UoM(1, "PCS", 1, 10000), new UoM(2, "LSN", 12, 110000)];
const prices = (i: number) => [
  new CustomSalesPrice(`I${i}`, "G1", NIL_GUID, NIL_GUID, [9000]),
  new CustomSalesPrice(`I${i}`, NIL_GUID, "T1", NIL_GUID, [0], [5]),
];
const addLine = (i: number) =>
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
    {
      qty: 1 + (i % 4),
      customSalesPrices: prices(i),
    },
  );

for (let i = 0; i < LINES - 1; i++) await addLine(i);

const times: number[] = [];
for (let r = 0; r < RUNS + 20; r++) {
  const t0 = performance.now();
  const id = await addLine(LINES - 1);
  const t = performance.now() - t0;
  if (r >= 20) times.push(t);
  cart.cartItems.pop();
  void id;
}
console.log(
  `${LINES} lines, ${PROMOTIONS} promotions, total ${cart.totalAmount.toFixed(0)}, ` +
    `${matched} promotion matches`,
);
report("add a line and reprice the cart", times, { width: 40, digits: 3 });

const totals: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const t0 = performance.now();
  void cart.toJsonText();
  totals.push(performance.now() - t0);
}
report("totals and display message alone", totals, { width: 40, digits: 3 });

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
  stock: {
    getInventoryStockByInventoryId: async () => null,
    getRackFromInventoryIdAndWarehouseCodeApi: async () => {
      throw new Error("not in the run");
    },
    getParrentItemBySubItemApi: async () => {
      throw new Error("not in the run");
    },
    getInventoryStockSizeApi: async () => {
      throw new Error("not in the run");
    },
  },
  clock: new FakeClock(now),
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
