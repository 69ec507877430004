// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { CartItem } from "../../../cart/cart_item";
import { Carts } from "../../../cart/carts";
import { PaymentSummary, type PaymentSummaryActions } from "./payment_summary";
import { PaymentSummaryController, type ProceedDeps } from "./proceed";

// Renders the payment summary panel over a real cart and checks which labels, buttons and rows it
// shows for a module, a user and the actions it is given. `panel` fills the cart, lets the test
// adjust it, replaces the controller's save with a spy and then renders, so a tap can be observed
// without saving anything. Unmounting after each test keeps the test ids unique for the next one.
afterEach(cleanup);

const ALL_ACTIONS = {
  generatePromo: () => {},
  discGlobal: () => {},
  editSummary: () => {},
  voucher: () => {},
  membership: () => {},
  addItem: () => {},
};

/**
 * The controller gets only the cart and the module name, which is enough because `proceed` is
 * mocked. Three actions are present by default and the test's own are spread over them, so
 * `addItem`, `generatePromo` and `membership` exist only when passed in. `prepare` runs before the
 * render, so its changes are in the first output.
 */
function panel(
  moduleName: string,
  user = {},
  actions: PaymentSummaryActions = {},
  prepare: (c: Carts) => void = () => {},
) {
  const carts = new Carts();
  carts.cartItems.push(
    new CartItem("M", "K1", "S1", "I1", "A", 1000, -2, "GD", { id: "a" }),
    new CartItem("M", "K2", "S2", "I2", "B", 1000, 3, "GD", { id: "b" }),
  );
  prepare(carts);
  const c = new PaymentSummaryController({ carts, moduleName } as unknown as ProceedDeps);
  const proceed = vi.spyOn(c, "proceed").mockResolvedValue();
  render(
    <PaymentSummary
      controller={c}
      carts={carts}
      user={User.fromJson(sessionCache(user))}
      menu={null}
      actions={{ discGlobal: () => {}, editSummary: () => {}, voucher: () => {}, ...actions }}
    />,
  );
  return { c, proceed, carts };
}

describe("the payment summary panel", () => {
  it("counts lines and absolute quantities, and names the save by module", () => {
    panel("SI");
    // The quantities are -2 and 3: their absolute values add up to 5, where a signed sum would
    // give 1.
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
    // With `proceed` replaced by a spy, the panel itself has to hold the tap back. The second
    // click, with the flag cleared, shows that the flag was what stopped the first.
    c.isSaving = true;
    fireEvent.click(screen.getByTestId("payment"));
    expect(proceed).not.toHaveBeenCalled();
    c.isSaving = false;
    fireEvent.click(screen.getByTestId("payment"));
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

const VOUCHER_PROFILE = {
  currentUser: {
    companyProfile: { priceDecimalDigits: 0, profileSettings: [{ settingCode: "UseVoucher" }] },
  },
};

describe("the panel's buttons by module and user", () => {
  // All actions are supplied, so a missing button comes from the module or the user. The voucher
  // button, for example, appears for SI with the "UseVoucher" setting but not for SQ with the same
  // setting. The key lists are compared in screen order, without the payment button.
  it.each([
    ["SI", {}, ["open-discGlobal", "open-summary", "add-item"]],
    [
      "SI",
      { useMembershipIntegration: true, ...VOUCHER_PROFILE },
      ["open-discGlobal", "open-summary", "open-voucher", "open-membership", "add-item"],
    ],
    [
      "SR",
      { useAttendanceOutlet: true, useMembershipIntegration: true },
      ["generate-promo", "open-summary", "open-membership", "add-item"],
    ],
    [
      "SQ",
      { useAttendanceOutlet: true, useMembershipIntegration: true, ...VOUCHER_PROFILE },
      ["generate-promo", "open-summary", "add-item"],
    ],
  ])("%s with %j shows %j", (m, user, keys) => {
    panel(m, user, ALL_ACTIONS);
    const shown = screen.getAllByRole("button").map((b) => b.getAttribute("data-testid"));
    expect(shown.filter((k) => k !== "payment")).toEqual(keys);
  });

  it("a button whose action the page does not give is not shown", () => {
    panel("SI", {}, {});
    // The same module and user show this button in the table above, where the action is given.
    expect(screen.queryByTestId("add-item")).toBeNull();
    expect(screen.queryByTestId("generate-promo")).toBeNull();
  });
});

describe("the panel's rows", () => {
  it("shows the member, the global promotion, the note and the not-a-points mark", () => {
    panel("SI", { useAttendanceOutlet: true }, {}, (carts) => {
      carts.userMembership = { fullName: "Budi", loyaltyPoints: 1500 } as never;
      carts.globalPromotion = { name: "Diskon Akhir Tahun" } as never;
      carts.globalDiscount = 100;
      carts.note = "antar sore";
      carts.isNotPoinTransaction = true;
    });
    // The 1500 points are shown with a dot as the thousands separator.
    expect(screen.getByTestId("row-membership").textContent).toContain("Budi (1.500)");
    expect(screen.getByTestId("row-discount").textContent).toContain(
      "Discount (Diskon Akhir Tahun)",
    );
    expect(screen.getByTestId("row-note").textContent).toContain("antar sore");
    expect(screen.getByText("*Bukan transaksi point")).toBeTruthy();
    expect(screen.getByTestId("row-bundling").textContent).toContain("Promo Bundling (Tidak ada)");
    // untaxed cart: no tax base row
    expect(screen.queryByTestId("row-dpp")).toBeNull();
  });

  // The row needs both a showroom user and at least one line; the second and third cases each take
  // one of the two away.
  it.each([
    ["a showroom user with lines", { useAttendanceOutlet: true }, true, true],
    ["a showroom user with an empty cart", { useAttendanceOutlet: true }, false, false],
    ["any other user", {}, true, false],
  ])("bundling row for %s", (_n, user, lines, shown) => {
    panel("SI", user, {}, (c) => {
      // `panel` has already added its two lines, so the empty case removes them before the render.
      if (!lines) c.cartItems.length = 0;
    });
    expect(screen.queryByTestId("row-bundling") !== null).toBe(shown);
  });
});
