// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Customer } from "../../../../models/customer/customer";
import { documentKind } from "../../../../models/others/document_kind";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { DialogHost } from "../../../../utils/sample_dialog";
import { Carts } from "../../../cart/carts";
import { CartsContext } from "../../../cart/carts_context";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { useInvoicePaymentSummary, type PanelProvider } from "./invoice_payment_summary";

// Mounts the payment summary of an "SI" document with no order screen around it and checks what a
// given customer does to the cart. The customer goes from `open` through `Panel` into the hook,
// whose effect starts the customer check after the first render, so the tests wait for a visible
// result before they read the cart. The service locator is shared state, refilled before each
// test.
afterEach(cleanup);

beforeEach(() => {
  // The hook reads these from the locator while it renders and checks a customer, so they must be
  // registered before `open`. The stock provider can be an empty object here.
  sl.reset();
  sl.registerSingleton(Auth, {
    user: User.fromJson(sessionCache({ noDefaultCustomer: true })),
  } as unknown as Auth);
  sl.registerSingleton(PREFERENCES, new MemoryPreferences());
  sl.registerSingleton(InventoryStockProvider, {} as InventoryStockProvider);
});

function Panel({ customer }: { customer: Customer | null }) {
  // A re-render builds another provider, but the hook keeps the first one in its state. Because
  // one is given, no invoice saver is looked up, and none is registered.
  const provider = Object.assign(new ChangeNotifier(), {
    customer,
    isLoading: false,
  }) as unknown as PanelProvider;
  return <>{useInvoicePaymentSummary(documentKind("SI"), { customer, provider })}</>;
}

function open(customer: Customer | null) {
  const carts = new Carts();
  render(
    <CartsContext.Provider value={carts}>
      <DialogHost />
      <Panel customer={customer} />
    </CartsContext.Provider>,
  );
  return carts;
}

const outlet = (paymentTerm: string) =>
  new Customer({
    id: "c-3",
    code: "C00003",
    name: "OUTLET C00003",
    address: "Jl. Braga 3",
    paymentTerm,
    typePpn: "E",
  });

describe("a new sales invoice opened for a customer", () => {
  it("is made out to that customer: the cart takes its id, address and tax type", async () => {
    const carts = open(outlet("N30"));
    await waitFor(() => expect(carts.customer?.code).toBe("C00003"));
    expect(carts.customerId).toBe("c-3");
    expect(carts.address).toBe("Jl. Braga 3");
    expect(carts.taxType).toBe("E");
    expect((await screen.findByTestId("payment-summary")).textContent).toContain("OUTLET C00003");
  });

  it("refuses a cash-term customer, as a search pick would, and leaves the cart without one", async () => {
    const carts = open(outlet("CIA"));
    // Waiting for the message comes first: the cart has no customer before the check ends either,
    // so the null checks alone would pass too early.
    await screen.findByText("Pilih Customer Gagal");
    expect(carts.customer).toBeNull();
    expect(carts.customerId).toBeNull();
  });

  it("leaves the cart alone without a customer", async () => {
    const carts = open(null);
    expect((await screen.findByTestId("payment-summary")).textContent).toContain(
      "Click icon to search",
    );
    expect(carts.customer).toBeNull();
  });
});
