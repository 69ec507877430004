// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { ApiResponse } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { sl } from "../../../../core/service_locator";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { line } from "../../../../models/sales_invoice/sales_invoice.fixture";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import { CustomerTransactionDetil, CustomerTransactionList } from "./customer_transaction_list";

/** The shared invoice provider as the pages use it, failing the given number of times. */
class FakeInvoices extends ChangeNotifier {
  items: SalesInvoice[] = [];
  /**
   * A single page keeps the list from asking for more when it is scrolled.
   */
  totalPages = 1;
  /**
   * Number of page requests still to fail. Set to 1, the first call throws and the second
   * succeeds.
   */
  failPages = 0;
  failReads = 0;
  clearItems() {
    this.items = [];
  }
  async getSalesInvoicesFromServer2(): Promise<void> {
    // The counter drops on each call, even below zero, where calls go on succeeding.
    if (this.failPages-- > 0) throw new Error("Terjadi kesalahan di server.");
    const inv = new SalesInvoice({
      trnNumber: "SI-77",
      date: new Date(),
      customerName: "A",
      total: 5,
    });
    inv.id = "srv-77";
    this.items = [inv];
    // Sent after the items are replaced, so listeners that read them see the new list.
    this.notifyListeners();
  }
  async getSalesInvoiceByIdFromServer(id: string) {
    // A failed read resolves with code 1 and a text instead of throwing, which exercises the other
    // error path of the detail view.
    if (this.failReads-- > 0) return new ApiResponse<SalesInvoice | string>(1, "Timeout server!");
    const inv = new SalesInvoice({
      trnNumber: "SI-77",
      date: new Date(),
      customerName: "A",
      total: 5,
    });
    inv.id = id;
    // The first line has a fractional quantity and a discount, the second no discount, so both
    // price layouts are drawn.
    inv.salesInvoiceItems = [
      line({ itemName: "Kopi", qty: 2.5, price: 1000, itemDisc: 100 }),
      line({ itemName: "Teh", qty: 1, price: 3000, itemDisc: 0 }),
    ];
    return new ApiResponse<SalesInvoice | string>(0, inv);
  }
}

let fake: FakeInvoices;
beforeEach(() => {
  // Clearing the locator first gives each test its own fake with fresh counters.
  sl.reset();
  fake = new FakeInvoices();
  sl.registerSingleton(SalesInvoiceProvider, fake as unknown as SalesInvoiceProvider);
});
afterEach(cleanup);

describe("an outlet's invoices at a visit", () => {
  it("offers a retry after a failed first page, then lists the invoices", async () => {
    // One failure is enough: the retry click makes the second, successful request.
    fake.failPages = 1;
    render(<CustomerTransactionList customer={new Customer({ id: "C1" })} />);
    fireEvent.click(await screen.findByText("Coba Lagi"));
    expect(await screen.findByText("SI-77")).toBeTruthy();
  });

  it("strikes the gross amount of a discounted line, after a failed read and its retry", async () => {
    fake.failReads = 1;
    const inv = new SalesInvoice({ trnNumber: "SI-77", date: null, customerName: "A", total: 5 });
    inv.id = "srv-77";
    render(<CustomerTransactionDetil invoice={inv} isFromPhone={false} />);
    fireEvent.click(await screen.findByText("Coba Lagi"));
    const lines = await screen.findAllByTestId("invoice-line");
    // Gross is 2.5 × 1000 = 2,500 and net is (1000 − 100) × 2.5 = 2,250. The amounts use the full
    // quantity, although the quantity text is cut to 2.
    expect(within(lines[0]!).getByTestId("line-gross").textContent).toBe("2,500");
    expect(within(lines[0]!).getByTestId("line-net").textContent).toBe("2,250");
    expect(lines[0]!.textContent).toContain("Qty: 2");
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(within(lines[1]!).queryByTestId("line-gross")).toBeNull();
    expect(screen.getByText("Transaksi No : SI-77")).toBeTruthy();
  });
});
