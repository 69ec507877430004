/*
 * Runs the customer search, the line-promotion pass and the bundling switch against a real cart
 * with hand-made collaborators around it. The fakes from `setUp` append a text to one shared
 * `log`, so comparing that array checks both which steps ran and in what order. Several tests swap
 * a single collaborator on `d` before the call to force a refusal, an empty pick or a failure.
 * Outcomes that leave no log entry are read from the panel's customer and the cart's flags.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Customer } from "../../../../models/customer/customer";
import type { Promotion } from "../../../../models/promotion/promotion";
import { CartItem } from "../../../cart/cart_item";
import { Carts } from "../../../cart/carts";
import {
  CUSTOMER_LOCKED_TEXT,
  PROMO_BY_CUSTOMER_TITLE,
  checkPromoCustomer,
  searchCustomer,
  toggleBundling,
  type SummaryActionDeps,
} from "./summary_actions";

const promo = (id: string, start: string) =>
  ({ promotionId: id, startDate: new Date(start), endDate: new Date("2030-01-01") }) as Promotion;

/** A panel over a cart of two lines; every step is written to `log`. */
function setUp(user: Record<string, unknown> = {}, moduleName = "SI") {
  const log: string[] = [];
  const carts = new Carts();
  // The lines differ where the log can show it: line a has category "CAT" and quantity 1, line b
  // has no category and quantity 3, so b reaches the filter as "" and 3.
  carts.cartItems.push(
    new CartItem("CAT", "K1", "S1", "I1", "A", 1000, 1, "GD", { id: "a" }),
    new CartItem(null, "K2", "S2", "I2", "B", 2000, 3, "GD", { id: "b" }),
  );
  // Starts true because a pick sets it to false; a test can then tell whether the search got that
  // far.
  carts.isNotPoinTransaction = true;
  const panel = { customer: null as Customer | null, moduleName, notifyListeners: () => {} };
  const picked = Customer.fromJson({ customerId: "C1", namaLgn: "Toko Satu" });
  const d: SummaryActionDeps = {
    carts,
    // The overrides are spread last, so a test may replace the warehouse too; "GD-HO" is what the
    // server read logs.
    user: () => User.fromJson(sessionCache({ branchWarehouseId: "GD-HO", ...user })),
    panel,
    promotions: {
      getBundlingPromotion: vi.fn(async () => void log.push("bundling read")),
      clearBundlingPromotion: vi.fn(() => void log.push("bundling cleared")),
      clearPromotionItem: vi.fn(async (_c, id) => void log.push(`clear ${id}`)),
      applyPromotion: vi.fn(async (_c, p, id, qty) => {
        log.push(`apply ${p.promotionId} ${id} ${qty}`);
      }),
    },
    salesPromotions: {
      getSalesPromotionFromServer: vi.fn(async (wh) => {
        log.push(`server ${wh}`);
        return new ApiResponse<Promotion[] | string>(0, [promo("P-SERVER", "2025-01-01")]);
      }),
      filterPromotion: vi.fn(async (inv, _on, cat, customer, qty, o) => {
        // The last number is the length of the promotion list handed over: 1 after a good server
        // read, 0 when it failed.
        log.push(`filter ${inv} "${cat}" ${customer?.id} ${qty} ${o.promotions?.length}`);
        // The later promotion comes first on purpose, so taking the first element without ordering
        // would apply P-LATE and fail the test.
        if (inv === "I1") return [promo("P-LATE", "2025-06-01"), promo("P-EARLY", "2025-02-01")];
        return [];
      }),
    },
    dialogs: {
      progress: () => {
        log.push("wait");
        return () => void log.push("wait closed");
      },
      errorDialog: async (title, message) => void log.push(`error ${title}: ${message}`),
    },
    toast: (t) => void log.push(`toast ${t}`),
    // Shares the "wait" prefix with the plain progress, so one `startsWith("wait")` check rules
    // out both.
    titledProgress: (title) => {
      log.push(`wait "${title}"`);
      return () => void log.push("wait closed");
    },
    searchCustomer: async () => {
      log.push("search");
      return picked;
    },
    validateCustomer: vi.fn(async (c, m) => {
      log.push(`validate ${c.id} ${m}`);
      return true;
    }),
    pauseScanner: (on) => void log.push(`scanner paused ${on}`),
    pickGlobalPromotion: async () => {},
    chooseMembership: async () => {},
    chooseVouchers: async () => {},
  };
  return { d, log, carts, panel, picked };
}

describe("the customer search of the panel", () => {
  it("pauses the scanner, validates the pick and re-prices line promotions for a fully online user", async () => {
    const { d, log, carts, panel, picked } = setUp({ useFullOnline: true });
    await searchCustomer(d);
    expect(panel.customer).toBe(picked);
    expect(carts.isNotPoinTransaction).toBe(false);
    // The whole array is compared: the scanner resumes before validation, and each line is cleared
    // before it is filtered. Line b finds no promotion, so no apply follows its filter.
    expect(log).toEqual([
      "scanner paused true",
      "search",
      "scanner paused false",
      "validate C1 SI",
      `wait "${PROMO_BY_CUSTOMER_TITLE}"`,
      "server GD-HO",
      "clear a",
      'filter I1 "CAT" C1 1 1',
      // the earliest promotion is taken
      "apply P-EARLY a 1",
      "clear b",
      'filter I2 "" C1 3 1',
      "wait closed",
    ]);
  });

  // Each row breaks one half of the re-pricing condition: the first user is not fully online, the
  // second is but uses sub-items.
  it.each([
    ["a local-first user", {}],
    ["a sub-item user", { useFullOnline: true, useInventorySubItem: true }],
  ])("leaves line promotions alone for %s", async (_name, user) => {
    const { d, log } = setUp(user);
    await searchCustomer(d);
    expect(log).toContain("validate C1 SI");
    expect(log.some((l) => l.startsWith("clear") || l.startsWith("wait"))).toBe(false);
  });

  it("a refused customer leaves the panel without one, and nothing is re-priced", async () => {
    const { d, log, panel } = setUp({ useFullOnline: true });
    // The pick is put on the panel before validation runs, so the null below proves it was taken
    // back.
    d.validateCustomer = async () => false;
    await searchCustomer(d);
    expect(panel.customer).toBeNull();
    expect(log.some((l) => l.startsWith("wait"))).toBe(false);
  });

  it("a field-visit user cannot change the customer", async () => {
    const { d, log, panel } = setUp({ useCanvassing: true });
    await searchCustomer(d);
    // The exact match also shows that the scanner was never paused for a locked customer.
    expect(log).toEqual([`toast ${CUSTOMER_LOCKED_TEXT}`]);
    expect(panel.customer).toBeNull();
  });

  it("a search closed without a pick changes nothing, and the scanner resumes", async () => {
    const { d, log, carts } = setUp();
    d.searchCustomer = async () => undefined;
    await searchCustomer(d);
    expect(log).toEqual(["scanner paused true", "scanner paused false"]);
    expect(carts.isNotPoinTransaction).toBe(true);
  });
});

describe("line promotions for a new customer", () => {
  it("does nothing outside sales invoices", async () => {
    const { d, log } = setUp({ useFullOnline: true }, "SO");
    await checkPromoCustomer(d);
    expect(log).toEqual([]);
  });

  it("a line that fails is skipped and the next one still gets its promotion", async () => {
    const { d, log } = setUp({ useFullOnline: true });
    d.salesPromotions.filterPromotion = vi.fn(async (inv) => {
      // The failure comes after line a was cleared; the catch sits inside the loop, so line b
      // still runs with its quantity 3.
      if (inv === "I1") throw new Error("read failed");
      return [promo("P-B", "2025-01-01")];
    });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await checkPromoCustomer(d);
    expect(err).toHaveBeenCalledWith("Error: read failed");
    expect(log).toContain("apply P-B b 3");
    err.mockRestore();
  });

  it("chooses from no promotions when the server's list cannot be read", async () => {
    const { d, log } = setUp({ useFullOnline: true });
    d.salesPromotions.getSalesPromotionFromServer = async () => new ApiResponse(1, "offline");
    await checkPromoCustomer(d);
    // The customer is undefined because the pass is called directly, with none chosen on the
    // panel.
    expect(log).toContain('filter I1 "CAT" undefined 1 0');
  });
});

describe("the bundling check box", () => {
  it.each([
    [true, ["wait", "bundling read", "wait closed"]],
    [false, ["wait", "bundling read", "bundling cleared", "wait closed"]],
  ])("set to %s", async (on, steps) => {
    const { d, log, carts } = setUp({ useAttendanceOutlet: true });
    await toggleBundling(d, on);
    expect(log).toEqual(steps);
    expect(carts.isBundling).toBe(on);
  });

  it("closes its wait when the bundle cannot be read", async () => {
    const { d, log } = setUp({ useAttendanceOutlet: true });
    // Rejects before the cart's flag is switched; the wait closes in a `finally`, and the error
    // still reaches the caller.
    d.promotions.getBundlingPromotion = async () => {
      throw new Error("no promotions");
    };
    await expect(toggleBundling(d, true)).rejects.toThrow("no promotions");
    expect(log).toEqual(["wait", "wait closed"]);
  });
});
