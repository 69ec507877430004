// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Carts } from "../../carts";
import { UoM } from "../../../../models/inventory/uom";
import { CartItemList, dropIndex, rowsToDraw } from "./cart_item_list";

/** A cart of `n` lines of distinct items, priced once and copied. */
async function cartOf(n: number): Promise<Carts> {
  const cart = new Carts();
  // Only the first line goes through the cart's own add; the rest are copies with their own ids,
  // which keeps a cart of hundreds of lines cheap to set up.
  await cart.addItem("C", "K", "INV", "STK", "Item", 1000, "GD", 1, "PCS", [new UoM(1, "PCS", 1)]);
  const first = cart.cartItems[0];
  cart.cartItems = Array.from({ length: n }, (_, i) =>
    Object.assign(first.copy(), {
      id: `L${i + 1}`,
      invStockId: `STK${i + 1}`,
      inventoryId: `INV${i + 1}`,
      title: `Item ${i + 1}`,
    }),
  );
  return cart;
}

/**
 * The badge's test id starts with the row's position, so it is matched by its ending.
 */
const badges = () =>
  screen
    .getAllByTestId("cart-line")
    .map((r) => r.querySelector('[data-testid$="-listTitle"]')?.textContent);

describe("the cart list", () => {
  afterEach(cleanup);

  it("draws every row, in cart order, where nothing is laid out", async () => {
    // Far more lines than a window plus its overscan would hold, so the test fails if only part of
    // the list is drawn.
    const cart = await cartOf(300);
    render(<CartItemList carts={cart} moduleName="SI" />);
    expect(badges()).toEqual(Array.from({ length: 300 }, (_, i) => String(i + 1)));
    const stocks = screen.getAllByTestId("cart-line").map((r) => r.dataset.stock);
    expect(stocks[299]).toBe("STK300");

    await act(() => cart.removeItem("L1"));
    expect(badges()).toHaveLength(299);
    expect(screen.getAllByTestId("cart-line")[0].dataset.stock).toBe("STK2");
    act(() => cart.removeAllItem());
    expect(screen.queryAllByTestId("cart-line")).toHaveLength(0);
    expect(screen.getByTestId("cart-empty")).toBeTruthy();
  });

  it("keeps the dragged row drawn when it is out of view, and only then", () => {
    const range = { startIndex: 100, endIndex: 110, overscan: 2, count: 800 };
    // The range 100 to 110 widened by an overscan of 2 on both sides: rows 98 to 112, which is 15
    // rows.
    const shown = Array.from({ length: 15 }, (_, i) => 98 + i);
    const cases: [number | null, number[]][] = [
      [null, shown],
      [105, shown],
      [3, [3, ...shown]],
      [700, [...shown, 700]],
      // a drag from a line since removed
      [800, shown],
    ];
    for (const [dragged, want] of cases) expect(rowsToDraw(range, dragged)).toEqual(want);
  });

  it("reports a drop below as the index before the row is taken out", () => {
    // Dropping row 0 on row 2 reports 3, because row 0 still counts; moving up or staying put
    // reports the target itself.
    expect([dropIndex(0, 2), dropIndex(2, 0), dropIndex(1, 1)]).toEqual([3, 0, 1]);
  });
});
