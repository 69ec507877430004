// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ApiResponse } from "../../../../core/api_response";
import { sl } from "../../../../core/service_locator";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { line } from "../../../../models/sales_invoice/sales_invoice.fixture";
import { testUser } from "../../../inventory/inventory_session.fixture";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import type { SIBySOEditing } from "../si_by_so_editing";
import { SIBySOHistoryDetailPage } from "./si_by_so_history_detail_page";

/**
 * `vi.mock` calls are moved above the imports, so the state their factories read must be created
 * by `vi.hoisted`. The mock reads `phone` on each call, so a test picks its layout by writing it
 * before rendering.
 */
const layout = vi.hoisted(() => ({ phone: false }));
vi.mock("../../../../utils/layout", () => ({ usePhoneLayout: () => layout.phone }));
/**
 * Null makes the page offer neither the edit button nor the number editor. A test that needs them
 * sets this before `render`, because the page memoizes what `siBySOEditing` answers.
 */
const editing = vi.hoisted(() => ({ current: null as SIBySOEditing | null }));
vi.mock("../si_by_so_editing", () => ({ siBySOEditing: () => editing.current }));

/**
 * `over` is applied last and so wins over these defaults. `allNoSo` holds two numbers joined by a
 * semicolon, which the page must split into two rows.
 */
const invoice = (over: Partial<SalesInvoice> = {}) =>
  Object.assign(
    new SalesInvoice({
      trnNumber: "SI-1",
      date: new Date(2025, 2, 7, 9, 5),
      total: 0,
      customerName: "",
    }),
    { allNoSo: "SO-1;SO-2", customerId: "c-1", salesInvoiceItems: [line()] },
    over,
  );

/**
 * `fresh` is what the phone layout gets when it reads the invoice back; null leaves the invoice
 * passed in on screen. Just `p-1` resolves to a promotion.
 */
const provider = (fresh: SalesInvoice | null = null) =>
  ({
    user: testUser(),
    isFullOnline: false,
    findLocalById: vi.fn(async () => fresh),
    getPromotionById: vi.fn(async (id: string) => (id === "p-1" ? { name: "Promo Kopi" } : null)),
  }) as unknown as SalesInvoiceProvider;

beforeEach(() => {
  sl.reset();
  // `Object.create` gives a Customer without running its constructor, so `name` is the one field
  // set on it.
  const customer = Object.assign(Object.create(Customer.prototype) as Customer, {
    name: "Toko Sinar",
  });
  // The local look-up answers null, so the name on the summary can come from nowhere but the
  // server answer with code 0.
  sl.registerSingleton(CustomerProvider, {
    getCustomerByIDFromServer: async () => new ApiResponse(0, customer),
    getSingleFromDb: async () => null,
  } as unknown as CustomerProvider);
  layout.phone = false;
  editing.current = null;
});
afterEach(cleanup);

describe("the detail of an invoice made from sales orders", () => {
  it("shows the order numbers one per line and the customer from the server", async () => {
    render(<SIBySOHistoryDetailPage provider={provider()} invoice={invoice()} />);
    expect((await screen.findAllByTestId("so-number")).map((e) => e.textContent)).toEqual([
      "SO-1",
      "SO-2",
    ]);
    expect(screen.getByTestId("so-sales-summary").textContent).toContain("Toko Sinar");
    // Months count from 0 in `Date`, so `new Date(2025, 2, 7, 9, 5)` is 7 March, shown day first
    // with hour and minute padded to two digits.
    expect(screen.getByTestId("so-sales-summary").textContent).toContain("07/03/2025 09:05");
    // No editing offered: no number editor even for a pending invoice.
    expect(screen.queryByTestId("so-renumber")).toBeNull();
  });

  it("offers the number editor for a pending invoice only, and shows the new number", async () => {
    // Like the page expects, this changes the invoice object in place and then calls back. The
    // object stays the same one, so the new number appears only if the callback forces a redraw.
    const renumber = vi.fn((inv: SalesInvoice, onSaved: () => void) => {
      inv.trnNumber = "SI-9";
      onSaved();
    });
    editing.current = { row: (_i, r) => r, edit: vi.fn(), renumber };
    const inv = invoice({ id: null });
    render(<SIBySOHistoryDetailPage provider={provider()} invoice={inv} />);
    fireEvent.click(await screen.findByTestId("so-renumber"));
    expect(renumber).toHaveBeenCalledWith(inv, expect.any(Function));
    expect(screen.getByTestId("so-sales-summary").textContent).toContain("SI-9");
    // Takes the pending invoice's page down first, otherwise its number editor would still be
    // found by the last query.
    cleanup();
    render(<SIBySOHistoryDetailPage provider={provider()} invoice={invoice({ id: "srv-1" })} />);
    // Waiting for the order rows matters: while the page loads there is no summary at all, and the
    // check for a missing editor would pass for the wrong reason.
    await screen.findAllByTestId("so-number");
    expect(screen.queryByTestId("so-renumber")).toBeNull();
  });

  it("on a phone reads the stored invoice again and shows the edited one after an edit", async () => {
    layout.phone = true;
    const edited = invoice({ allNoSo: "SO-7" });
    editing.current = { row: (_i, r) => r, edit: vi.fn(async () => edited), renumber: vi.fn() };
    // The stored copy differs from the invoice passed in: seeing SO-5 proves the read-back, and
    // "Promo Kopi" in place of "lama" proves the promotion look-up.
    const p = provider(
      invoice({
        allNoSo: "SO-5",
        salesInvoiceItems: [line({ itemPricingRuleId: "p-1", itemPricingRuleName: "lama" })],
      }),
    );
    // The app's shared provider reads the invoice back.
    sl.registerSingleton(SalesInvoiceProvider, p);
    render(<SIBySOHistoryDetailPage provider={p} invoice={invoice()} />);
    expect((await screen.findByTestId("so-number")).textContent).toBe("SO-5");
    fireEvent.click(screen.getByTestId("so-tab-items"));
    expect(screen.getByTestId("so-sales-items").textContent).toContain("Promo Kopi");
    fireEvent.click(screen.getByTestId("so-tab-summary"));
    // The async `act` lets the awaited edit settle and its state updates render before the next
    // line looks for SO-7.
    await act(async () => fireEvent.click(screen.getByTestId("so-edit")));
    expect(screen.getByTestId("so-number").textContent).toBe("SO-7");
  });
});
