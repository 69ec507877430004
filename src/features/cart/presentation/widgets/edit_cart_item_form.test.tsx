// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Carts } from "../../carts";
import { UoM } from "../../../../models/inventory/uom";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { Platform } from "../../../../utils/platform";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { dialogStack } from "../../../../utils/dialog_host";
import { DialogHost } from "../../../../utils/sample_dialog";
import { EditCartItemForm, QTY_TIER_DELAY_MS, type TierSource } from "./edit_cart_item_form";

// a stock line with one tier: 10 to 20 at 9.000, none elsewhere (0)
function tierSource(calls: number[]): TierSource {
  // Each lookup adds its quantity to `calls`, so a test can check both how many lookups ran and
  // for which quantity. The one-element tier list matters: with an empty one the form would return
  // before asking for a price.
  return {
    getSalesPriceByQty: async () =>
      ({
        salesPriceByQuantities: [{}],
        getPriceByQty: (q: number) => {
          calls.push(q);
          // Both ends belong to the tier, so 10 and 20 give 9000 while 9 and 21 give 0, which the
          // form reads as "no tier".
          return q >= 10 && q <= 20 ? 9000 : 0;
        },
      }) as unknown as InventoryStock,
  };
}

/**
 * A real cart with the single line "L1": one PCS at 10000. The expected sums and refusals below
 * rest on these numbers.
 */
async function cartWithLine(): Promise<Carts> {
  const cart = new Carts();
  await cart.addItem(
    "C",
    "K",
    "INV",
    "STK",
    "Kopi",
    10000,
    "GD",
    1,
    "PCS",
    [new UoM(1, "PCS", 1)],
    {
      id: "L1",
    },
  );
  return cart;
}

/**
 * Functions rather than stored elements, so the field is looked up afresh at each use.
 */
const qtyField = () => screen.getByTestId("qty-edit-cart") as HTMLInputElement;
const priceField = () => screen.getByTestId("edit-price") as HTMLInputElement;

describe("the line form's tier price after a typed quantity", () => {
  beforeEach(() => {
    // Has to come before the render, so that the form's pause is set on the fake clock.
    vi.useFakeTimers();
    Platform.setOverride({ isDesktop: true });
  });
  afterEach(() => {
    // The form is unmounted while the fake clock is still in place, so its unmount step clears a
    // pending pause with the same timers that set it.
    cleanup();
    vi.useRealTimers();
    Platform.setOverride(null);
  });

  it("looks up once, for the last quantity, after the pause; no tier puts the first price back", async () => {
    const cart = await cartWithLine();
    // The price the form falls back to when the tier lookup gives 0; the last part of the test
    // depends on it.
    cart.line("L1")!.initialPrice = 10000;
    const calls: number[] = [];
    render(
      <>
        <DialogHost />
        <EditCartItemForm carts={cart} id="L1" close={() => {}} tiers={tierSource(calls)} />
      </>,
    );
    fireEvent.change(qtyField(), { target: { value: "1" } });
    await act(() => vi.advanceTimersByTimeAsync(QTY_TIER_DELAY_MS - 100));
    fireEvent.change(qtyField(), { target: { value: "12" } });
    // Stops one millisecond short of the pause, counted from the change to 12, so no lookup may
    // have run yet.
    await act(() => vi.advanceTimersByTimeAsync(QTY_TIER_DELAY_MS - 1));
    expect(calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual([12]);
    expect(priceField().value).toBe("9.000");

    // 30 lies above the tier's upper end of 20, so the lookup gives 0 and the price goes from
    // 9.000 back to the initial 10.000.
    fireEvent.change(qtyField(), { target: { value: "30" } });
    await act(() => vi.advanceTimersByTimeAsync(QTY_TIER_DELAY_MS));
    expect(calls).toEqual([12, 30]);
    expect(priceField().value).toBe("10.000");
    // nothing reached the cart before SIMPAN
    expect(cart.line("L1")!.quantity).toBe(1);
  });
});

describe("the line form's discounts", () => {
  beforeEach(() => Platform.setOverride({ isDesktop: true }));
  afterEach(() => {
    // The stack belongs to the imported module and not to the rendered tree, so it is emptied here
    // before the next test starts.
    act(() => dialogStack.closeAll());
    cleanup();
    Platform.setOverride(null);
  });

  // Against a price of 10000, the first case fails with 12000 alone. In the second, each amount
  // fits by itself, but 5000 + 3000 + 2500 = 10500 does not.
  it.each([
    ["one discount above the price", ["12000", "", ""]],
    ["three that together exceed it", ["5000", "3000", "2500"]],
  ])("refuses %s with a message and leaves the line as it was", async (_, amounts) => {
    const cart = await cartWithLine();
    const close = vi.fn();
    render(
      <>
        <DialogHost />
        <EditCartItemForm carts={cart} id="L1" close={close} tiers={tierSource([])} />
      </>,
    );
    amounts.forEach((v, i) => {
      if (v !== "") {
        fireEvent.change(screen.getByTestId(`edit-disc${i + 1}`), { target: { value: v } });
      }
    });
    // The save handler is asynchronous; the awaited act lets its work and the renders that follow
    // finish before the checks.
    await act(async () => fireEvent.click(screen.getByTestId("save-cartItemFrom")));
    expect(await screen.findByText(/^Diskon \d tidak boleh melebihi harga jual\.$/)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(cart.line("L1")!.discount).toBe(0);
    expect(cart.totalAmount).toBe(10000);
  });
});

describe("the line form's result line", () => {
  beforeEach(() => Platform.setOverride({ isDesktop: true }));
  afterEach(() => {
    act(() => dialogStack.closeAll());
    cleanup();
    Platform.setOverride(null);
  });

  // Seventeen digits, above the largest integer a JavaScript number holds exactly, which has
  // sixteen.
  const nines = "9".repeat(17);
  it.each([
    // a whole-number unit: a fraction, or more digits than a number holds, is refused
    [false, "2,5", "Hasil: -"],
    [false, "1.234,5", "Hasil: -"],
    [false, nines, "Hasil: -"],
    [true, "2,555", "Hasil: -"],
    [true, nines, "Hasil: -"],
    // what the field takes shows its sum
    [false, "2", "Hasil: 2 x (10.000 - (0 - 0 - 0)) = 20.000"],
    [false, "1.234", "Hasil: 1234 x (10.000 - (0 - 0 - 0)) = 12.340.000"],
    [true, "2,5", "Hasil: 2,5 x (10.000 - (0 - 0 - 0)) = 25.000"],
  ])("decimal quantities %s, quantity %s: %s", async (decimals, typed, shown) => {
    const cart = await cartWithLine();
    // Set before the render, because the form takes the number of quantity decimals from the
    // cart's user.
    cart.user = User.fromJson(sessionCache({ canInputDecimalQty: decimals }));
    render(
      <>
        <DialogHost />
        <EditCartItemForm carts={cart} id="L1" close={() => {}} tiers={tierSource([])} />
      </>,
    );
    fireEvent.change(qtyField(), { target: { value: typed } });
    // The refused text stays in the field as typed; only the result line turns to "-".
    expect(qtyField().value).toBe(typed);
    expect(screen.getByTestId("edit-result").textContent).toBe(shown);
  });

  it("shows no sum while the price or a discount amount is refused", async () => {
    const cart = await cartWithLine();
    // Opens the price field for editing, which the last step of this test needs.
    cart.user = User.fromJson(sessionCache({ canEditSalesPrice: true }));
    render(
      <>
        <DialogHost />
        <EditCartItemForm carts={cart} id="L1" close={() => {}} tiers={tierSource([])} />
      </>,
    );
    const result = () => screen.getByTestId("edit-result").textContent;
    fireEvent.change(screen.getByTestId("edit-disc2"), { target: { value: "1,5" } });
    expect(result()).toBe("Hasil: -");
    // Emptying the field lifts the refusal and counts as a discount of 0, so the sum returns at
    // once.
    fireEvent.change(screen.getByTestId("edit-disc2"), { target: { value: "" } });
    expect(result()).toBe("Hasil: 1 x (10.000 - (0 - 0 - 0)) = 10.000");
    fireEvent.change(priceField(), { target: { value: "10.000,5" } });
    expect(result()).toBe("Hasil: -");
  });
});
