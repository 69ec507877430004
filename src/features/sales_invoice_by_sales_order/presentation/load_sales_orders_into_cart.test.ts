/*
 * Checks how loadSalesOrdersIntoCart rebuilds a cart from chosen orders, using a real Carts and
 * faked server reads. Most cases start from a cart that already holds the line "old", which shows
 * whether the lines were replaced or kept. Successful loads are checked by the lines and head
 * fields they leave, refusals by the returned text.
 */
import { describe, expect, it, vi } from "vitest";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import { fullOrder, orderLine } from "../../../models/sales_order/sales_order.fixture";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import { CartItem } from "../../cart/cart_item";
import { Carts } from "../../cart/carts";
import { loadSalesOrdersIntoCart, type SalesOrderLoadDeps } from "./load_sales_orders_into_cart";

const stock = (id: string) =>
  InventoryStock.fromJson({
    id,
    inventoryId: `inv-${id}`,
    kodeKategory: "MNM",
    qty: 40,
    hPokokSkr: 7000,
  });

/**
 * The line is pushed straight into the list, so the starting state does not depend on addItem.
 */
function cartWithOneLine(): Carts {
  const c = new Carts();
  c.customerId = "cust-1";
  c.cartItems.push(new CartItem("MNM", "K", "S", "I", "Lama", 1000, 1, "GD", { id: "old" }));
  return c;
}

const deps = (
  orders: SalesOrder[] | Error,
  over: Partial<SalesOrderLoadDeps> = {},
): SalesOrderLoadDeps => ({
  getMultipleSO: vi.fn(async () => {
    // Throwing inside the async function gives a rejected promise, the way a refusal by the server
    // reaches the loader.
    if (orders instanceof Error) throw orders;
    return orders;
  }),
  // The id "missing" plays a stock line that cannot be read; other ids get 40 in stock.
  stockById: async (id) => (id === "missing" ? null : stock(id)),
  promotionById: async () => null,
  user: null,
  ...over,
});

describe("loading chosen sales orders into the cart", () => {
  it("adds the open part of each line and skips delivered lines and unreadable stock", async () => {
    const c = cartWithOneLine();
    // Line "a" has 10 - 4 = 6 open, "b" has 10 - 10 = 0 and is skipped, and "c" has 2 open but no
    // readable stock.
    const order = fullOrder({
      note: " x ",
      salesOrderItems: [
        orderLine({ id: "a", qty: 10, qtyKirim: 4, promotionItemId: null }),
        orderLine({ id: "b", qty: 10, qtyKirim: 10 }),
        orderLine({ id: "c", qty: 2, qtyKirim: 0, inventoryStockId: "missing" }),
      ],
    });
    // Its note equals the first order's once trimmed, so the cart's note is a single "x" and not
    // "x; x".
    const second = fullOrder({ id: "so-2", trnNumber: "SO-0002", note: "x", salesOrderItems: [] });
    const d = deps([order, second]);
    expect(await loadSalesOrdersIntoCart(c, ["so-1", "so-2"], d)).toBeNull();
    expect(d.getMultipleSO).toHaveBeenCalledWith("so-1;so-2");
    const l = c.cartItems.map((x) => [
      x.id,
      x.quantity,
      x.qtyOrder,
      x.qtyBackOrder,
      x.noSo,
      x.salesOrderId,
    ]);
    // The quantity and the back order are both the open 6, while qtyOrder keeps the full 10
    // ordered.
    expect(l).toEqual([["a", 6, 10, 6, "SO-0001", "so-1"]]);
    expect([c.customerId, c.note, c.address, c.taxType]).toEqual([
      "cust-1",
      "x",
      "Jl. Sudirman 2",
      "E",
    ]);
  });

  it.each([
    ["E against I", ["E", "I"], "Tipe PPN Sales Order berbeda: SO-1 (E), SO-2 (I)"],
    ["none against T", [null, "T"], "Tipe PPN Sales Order berbeda: SO-1 (-), SO-2 (T)"],
  ])("refuses orders of different tax types (%s) and keeps the cart", async (_n, types, text) => {
    const c = cartWithOneLine();
    // A missing tax type counts as a type of its own, so null against "T" is a mismatch although
    // null alone sells as T.
    const orders = types.map((t, i) => fullOrder({ trnNumber: `SO-${i + 1}`, taxType: t }));
    expect(await loadSalesOrdersIntoCart(c, ["a", "b"], deps(orders))).toBe(text);
    // The check comes before the cart is cleared, so the old line survives.
    expect(c.cartItems.map((x) => x.id)).toEqual(["old"]);
  });

  it("keeps the cart when the orders cannot be read", async () => {
    const c = cartWithOneLine();
    expect(await loadSalesOrdersIntoCart(c, ["a"], deps(new Error("Server sibuk")))).toBe(
      "Error: Server sibuk",
    );
    expect(c.cartItems.map((x) => x.id)).toEqual(["old"]);
  });

  it("joins differing addresses, and an order without a tax type sells as T", async () => {
    const c = cartWithOneLine();
    // All three lack a tax type and therefore agree, which lets the load go on to the fallback
    // "T".
    const orders = ["A", "A", "B"].map((a) =>
      fullOrder({ deliveryAddress: a, taxType: null, salesOrderItems: [] }),
    );
    await loadSalesOrdersIntoCart(c, [], deps(orders));
    // Once the addresses differ, repeats are not dropped: "A", "A" and "B" each get a trailing
    // blank and are joined with a comma.
    expect([c.address, c.taxType, c.cartItems.length]).toEqual(["A , A , B ", "T", 0]);
  });

  it("an empty reply empties the lines and keeps the customer, address and note", async () => {
    const c = cartWithOneLine();
    c.address = "Jl. Lama";
    c.note = "catatan";
    // With no orders there is no address or remark to take over, so those fields stay, but the
    // lines have been removed by then.
    expect(await loadSalesOrdersIntoCart(c, [], deps([]))).toBeNull();
    expect([c.cartItems.length, c.customerId, c.address, c.note]).toEqual([
      0,
      "cust-1",
      "Jl. Lama",
      "catatan",
    ]);
  });
});
