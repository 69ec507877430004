/*
 * Builds a cart from a short sale description, turns that cart into an invoice and checks that the
 * two agree on money. Each table row gives a Road and a total: cartOf plays the Road onto a new
 * cart, invoiceOf derives the invoice, and the assertions compare both. The cart is held to a
 * stated number and the invoice to the cart or the same number, so an error common to both still
 * fails. Later cases pin the floor of zero and what vouchers leave on the invoice.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { UoM } from "../../../models/inventory/uom";
import { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import { ScanVoucher } from "../../../models/voucher/scan_voucher";
import { Carts } from "../../cart/carts";
import { canFinalize } from "../../cart/pricing/payment_rules";
import { SALE_TIME } from "../sales_invoice.fixture";
import { invoiceFromCart } from "../sales_invoice_cart.fixture";

const UNITS = [new UoM(1, "PCS", 1)];
const USER = User.fromJson(sessionCache({ branchAutoNumId: "SI-HO", branchCustomerId: "C-UMUM" }));

/**
 * One sale in short form. Amounts left out count as 0; `charge` is a percent while `fee` and
 * `downPayment` are amounts. A `retur` line counts against the sale: 30000 sold and 10000 taken
 * back leave 20000.
 */
interface Road {
  taxType: string;
  lines: { price: number; qty: number; discount?: number; nonPpn?: boolean; retur?: boolean }[];
  globalDiscount?: number;
  globalDiscount2?: number;
  downPayment?: number;
  charge?: number;
  fee?: number;
  vouchers?: number[];
}

/** A cart made as the order screen makes it: the tax type first, then each line added. */
async function cartOf(r: Road): Promise<Carts> {
  const cart = new Carts();
  cart.user = USER;
  // The expected totals rest on this 11 percent, the restaurant tax ones too: 10000 with PB1E
  // comes to 11100.
  cart.ppnPersen = 11;
  cart.taxType = r.taxType;
  // Without a percent the code stays unset as well, so the sale carries no service charge.
  if (r.charge) {
    cart.additionalChargeCode = "SC";
    cart.additionalChargePercent = r.charge;
  }
  // Numbers the lines from 1, giving each its own item, inventory and stock ids (K1, inv1, stk1,
  // then K2 and so on).
  let n = 0;
  for (const l of r.lines) {
    n += 1;
    await cart.addItem(
      null,
      `K${n}`,
      `inv${n}`,
      `stk${n}`,
      `Barang ${n}`,
      l.price,
      "GD",
      1,
      "PCS",
      UNITS,
      {
        qty: l.qty,
        discount: l.discount ?? 0,
        isNonPpn: l.nonPpn ?? false,
        isItemRetur: l.retur ?? false,
      },
    );
  }
  // Set once the lines are in, so there is already a sale for the discounts and the down payment
  // to come off.
  cart.globalDiscount = r.globalDiscount ?? 0;
  cart.globalDiscount2 = r.globalDiscount2 ?? 0;
  cart.downPayment = r.downPayment ?? 0;
  cart.additionalFee = r.fee ?? 0;
  // Vouchers come last because what they can take depends on the finished total. Each number
  // becomes a fixed amount off, and their order in the list matters when they exceed the sale.
  if (r.vouchers) {
    const list = r.vouchers.map(
      (v, i) =>
        new ScanVoucher({
          voucherId: `v${i}`,
          kodeVoucher: `V${i}`,
          jenisNominal: 1,
          nominalDiskon: v,
        }),
    );
    cart.vouchers = list;
    await cart.applyVoucher(list);
  }
  return cart;
}

/**
 * Passes the cart's own PPN percent on, so a difference between the two totals can't come from a
 * different rate.
 */
const invoiceOf = (cart: Carts) =>
  invoiceFromCart(cart, USER, SALE_TIME, { tax: { ppnPersen: cart.ppnPersen, kodePpn: "PPN11" } });

// Two rows traced: 20000 less 5000 is 15000, and a 10 % charge of 1500 gives 16500. In the
// inclusive row 11100 holds a base of 10000; less the 1100 down payment that is 8900, whose 10 %
// is the 890 added.
describe("one total for the cart and its invoice", () => {
  it.each<[string, Road, number]>([
    [
      "untaxed with the default service charge",
      { taxType: "T", lines: [{ price: 10000, qty: 2 }], charge: 5 },
      21000,
    ],
    [
      "untaxed with a service charge and a global discount",
      { taxType: "T", lines: [{ price: 10000, qty: 2 }], charge: 10, globalDiscount: 5000 },
      16500,
    ],
    [
      "exclusive with a line without PPN and a service charge",
      {
        taxType: "E",
        lines: [
          { price: 10000, qty: 1 },
          { price: 5000, qty: 1, nonPpn: true },
        ],
        charge: 10,
      },
      // charge 1500 on the whole sale; PPN 11 % of 10000 + 1500
      15000 + 1500 + 1265,
    ],
    [
      "inclusive with a down payment",
      { taxType: "I", lines: [{ price: 11100, qty: 1 }], downPayment: 1100, charge: 10 },
      11100 - 1100 + 890,
    ],
    ["restaurant tax on top", { taxType: "PB1E", lines: [{ price: 10000, qty: 1 }] }, 11100],
    [
      "restaurant tax inside the prices",
      { taxType: "PB1I", lines: [{ price: 11100, qty: 1 }] },
      11100,
    ],
    [
      "a service charge of a half rounds away from zero",
      { taxType: "T", lines: [{ price: 2250, qty: 1 }], charge: 5 },
      2250 + 113,
    ],
    [
      "a replacement's line taken back, vouchers and a fee",
      {
        taxType: "E",
        lines: [
          { price: 30000, qty: 1 },
          { price: 10000, qty: 1, retur: true },
        ],
        fee: 500,
        vouchers: [5000],
      },
      20000 + 2200 + 500,
    ],
  ])("%s", async (_, road, total) => {
    const cart = await cartOf(road);
    const inv = invoiceOf(cart);
    // Vouchers are not part of this figure: the last row expects 20000 + 2200 + 500 although it
    // has a 5000 voucher, which lowers `sisaTotal` instead.
    expect(cart.totalAmount).toBeCloseTo(total, 6);
    expect(inv.total).toBeCloseTo(cart.totalAmount, 9);
    expect(inv.sisaTotal).toBeCloseTo(cart.sisaTotal, 9);
    expect(inv.dpp).toBeCloseTo(cart.dpp, 9);
    // Compared as a sum, so the check holds whichever of the two fields carries the restaurant
    // tax.
    expect(inv.tax! + inv.pb1!).toBeCloseTo(cart.tax + cart.totals.pb1, 9);
    // Exact equality, so the rounding must match too: 5 % of 2250 is 112.5 and both sides must
    // hold 113.
    expect(inv.additionalCharge).toBe(cart.serviceCharge);
  });
});

// Each row takes off more than the sale is worth, for example 8000 + 8000 from 10000, and both
// totals must stop at 0. The row with a service charge also shows that no charge is added once
// nothing is left.
describe("no total below zero", () => {
  it.each<[string, Road, number]>([
    [
      "redeemed points above the sale",
      { taxType: "T", lines: [{ price: 5000, qty: 1 }], globalDiscount2: 80000 },
      0,
    ],
    [
      "a down payment above the sale",
      { taxType: "E", lines: [{ price: 5000, qty: 1 }], downPayment: 90000 },
      0,
    ],
    [
      "a down payment above what the discounts leave, with a service charge",
      {
        taxType: "I",
        lines: [{ price: 11100, qty: 1 }],
        globalDiscount: 100,
        downPayment: 20000,
        charge: 10,
      },
      0,
    ],
    [
      "global discounts above the sale",
      {
        taxType: "E",
        lines: [{ price: 5000, qty: 2 }],
        globalDiscount: 8000,
        globalDiscount2: 8000,
      },
      0,
    ],
  ])("%s", async (_, road, total) => {
    const cart = await cartOf(road);
    const inv = invoiceOf(cart);
    expect(cart.totalAmount).toBeCloseTo(total, 9);
    expect(inv.total).toBeCloseTo(total, 9);
    // The invoice records the discount and down payment the sale could take.
    expect(inv.globalDisc1! + inv.globalDisc2! + inv.uangMuka!).toBeLessThanOrEqual(cart.subtotal);
  });

  it("offers no change on a sale the points pay for", async () => {
    const cart = await cartOf({
      taxType: "T",
      lines: [{ price: 5000, qty: 1 }],
      globalDiscount2: 80000,
    });
    cart.addPaymentMethod(new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: 0 }));
    // Were the total left at 5000 − 80000 = −75000, a payment of 0 would exceed it by 75000 and
    // could appear as change.
    expect(cart.cashChange).toBe(0);
    expect(canFinalize(cart.totalAmount, cart.voucherAmount, [0])).toBe(true);
  });
});

describe("vouchers on the invoice", () => {
  it("records each voucher at what it took off and leaves out one that took nothing", async () => {
    const cart = await cartOf({
      taxType: "T",
      lines: [{ price: 30000, qty: 1 }],
      vouchers: [20000, 20000, 5000],
    });
    const inv = invoiceOf(cart);
    // The vouchers are used in order against 30000: the first takes 20000, the second only the
    // 10000 left, the third nothing. `nomor` counts the recorded ones from 1.
    expect(inv.voucherTransactions!.map((v) => [v.kodeVoucher, v.voucherNominal, v.nomor])).toEqual(
      [
        ["V0", 20000, 1],
        ["V1", 10000, 2],
      ],
    );
    expect([inv.voucherAmount, inv.sisaTotal, cart.sisaTotal]).toEqual([30000, 0, 0]);
  });

  it("drops a voucher whose minimum purchase the cart no longer reaches", async () => {
    // 4 × 50000 is exactly the 200000 minimum, so reaching the minimum is enough for the voucher
    // to count.
    const cart = await cartOf({ taxType: "T", lines: [{ price: 50000, qty: 4 }] });
    const v = new ScanVoucher({
      voucherId: "v",
      kodeVoucher: "MIN",
      jenisNominal: 1,
      nominalDiskon: 50000,
      minimumPembelian: 200000,
    });
    cart.vouchers = [v];
    await cart.applyVoucher([v]);
    expect(cart.sisaTotal).toBe(150000);
    // Lowering the quantity must recheck the voucher by itself; the test doesn't call applyVoucher
    // again.
    await cart.setItemQty(cart.cartItems[0].id!, null, 1);
    expect([cart.voucherAmount, cart.sisaTotal]).toEqual([0, 50000]);
    const inv = invoiceOf(cart);
    expect([inv.useVoucher, inv.voucherTransactions, inv.sisaTotal]).toEqual([false, [], 50000]);
  });
});
