// The showroom's automatic promotion run over a 200-line cart with 100 promotions in force, as
// run on every "Generate Promo" and save. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { demoPromotions } from "../sim/data/master";
import { Promotion } from "../src/models/promotion/promotion";
import { runAutoPromotion } from "../src/features/cart/pricing/auto_promotion_run";
import { cartLine } from "../src/features/cart/pricing/promotion_test_lines";

const LINES = 200;
const PROMOTIONS = 100;
const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))]!;

// Demo promotions of every kind the run applies, all in force, on the items of the cart.
const kinds = ["A", "C", "J", "M", "K", "N", "A", "D", "P", "O"];
const promotions = demoPromotions(PROMOTIONS).map((m, i) => {
  const p = Promotion.fromQuorvexMap(m);
  p.type = kinds[i % kinds.length];
  p.isShowroom = p.type === "O";
  p.isPrioritas = i % 7 === 0;
  p.availableDays = "";
  p.availableDates = "";
  p.customerTypeIds = null;
  p.startDate = new Date(2025, 0, 1, 0, 0);
  p.endDate = new Date(2030, 11, 31, 0, 0);
  // Enough articles that no buy-get promotion stops the run short.
  p.buy = 3;
  p.get = 1;
  p.getPersen = 20;
  for (const item of p.promotionItems) {
    item.discountType = i % 2 === 0 ? "persen" : "idr";
    item.invCategoryCode = `CAT-${i % 5}`;
  }
  return p;
});
const items = [...new Set(promotions.flatMap((p) => p.promotionItems.map((i) => i.invId)))];
const lines = Array.from({ length: LINES }, (_, i) =>
  cartLine(items[i % items.length], {
    id: `line-${i}`,
    price: 10_000 + i * 10,
    quantity: 1 + (i % 4),
    invCategoryCode: `CAT-${i % 7}`,
    discount3: i % 10 === 0 ? 100 : 0,
  }),
);
const now = new Date(2026, 11, 26, 12, 0);

const times: number[] = [];
let last = "";
for (let i = 0; i < 300; i++) {
  const t0 = performance.now();
  const r = runAutoPromotion({ lines, promotions, customer: null, now, isBundling: true });
  times.push(performance.now() - t0);
  last = r.message;
}
const measured = times.slice(50);
console.log(
  `auto run, ${LINES} lines, ${PROMOTIONS} promotions  n=${measured.length}  ` +
    `p50 ${pct(measured, 50).toFixed(2)} ms  p95 ${pct(measured, 95).toFixed(2)} ms  ` +
    `max ${Math.max(...measured).toFixed(2)} ms  (budget 8 ms; last result "${last.trim()}")`,
);
