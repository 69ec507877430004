// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user_fixture";
import { CartItem } from "../../../cart/cart_item";
import { Carts } from "../../../cart/carts";
import { PaymentSummary } from "./payment_summary";
import { PaymentSummaryController, type ProceedDeps } from "./proceed";

afterEach(cleanup);

function panel(moduleName: string, user = {}) {
  const carts = new Carts();
  carts.cartItems.push(
    new CartItem("M", "K1", "S1", "I1", "A", 1000, -2, "GD", { id: "a" }),
    new CartItem("M", "K2", "S2", "I2", "B", 1000, 3, "GD", { id: "b" }),
  );
  const c = new PaymentSummaryController({ carts, moduleName } as unknown as ProceedDeps);
  const proceed = vi.spyOn(c, "proceed").mockResolvedValue();
  render(
    <PaymentSummary
      controller={c}
      carts={carts}
      user={User.fromJson(sessionCache(user))}
      menu={null}
      actions={{ discGlobal: () => {}, editSummary: () => {}, voucher: () => {} }}
    />,
  );
  return { c, proceed };
}

describe("the payment summary panel", () => {
  it("counts lines and absolute quantities, and names the save by module", () => {
    panel("SI");
    expect(screen.getByTestId("row-subtotal").textContent).toContain("Subtotal (2 items, Qty: 5)");
    expect(screen.getByTestId("payment").textContent).toBe("HITUNG PAYMENT");
    expect(screen.getByTestId("open-discGlobal")).toBeTruthy();
  });

  it("a quotation has only the summary edit", () => {
    panel("SQ");
    expect(screen.getByTestId("payment").textContent).toBe("SIMPAN QUOTATION");
    expect(screen.queryByTestId("open-discGlobal")).toBeNull();
    expect(screen.getByTestId("open-summary")).toBeTruthy();
  });

  it("a tap while a save runs starts nothing", () => {
    const { c, proceed } = panel("SI");
    c.isSaving = true;
    fireEvent.click(screen.getByTestId("payment"));
    expect(proceed).not.toHaveBeenCalled();
    c.isSaving = false;
    fireEvent.click(screen.getByTestId("payment"));
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});
