// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { Customer } from "../../../../models/customer/customer";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator, NavigatorHost } from "../../../../utils/navigator";
import { Platform } from "../../../../utils/platform";
import { DialogHost } from "../../../../utils/sample_dialog";
import { ToastHost, toastQueue } from "../../../../utils/show_toast";
import { sl } from "../../../../injection_container";
import { customerTestBed } from "../../customer.fixture";
import { CustomerProvider } from "../providers/customer_provider";
import { CustomerListDetailPage } from "./customer_list_detail_page";
import { CustomerListPage } from "./customer_list_page";
import { demoCustomerId } from "../../../../../sim/data/customers";

/**
 * Writes straight to the customer table, without going through a provider. The padded number makes
 * text order match numeric order: "Toko 02" sorts before "Toko 10", which holds up to 99.
 */
async function storeCustomers(n: number) {
  await DbHelper.batchSave(
    DbTables.customer,
    Array.from({ length: n }, (_, i) =>
      new Customer({
        id: `c${i}`,
        name: `Toko ${String(i).padStart(2, "0")}`,
        code: `K${i}`,
      }).toDbMap(),
    ),
  );
}

/**
 * Toasts and dialogs are drawn by their own hosts, not by the page, so a test that looks for a
 * refusal message needs ToastHost mounted beside the navigator.
 */
function show(page: React.ReactNode) {
  render(
    <>
      <NavigatorHost initial={page} />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/**
 * A function, so that each call inside waitFor queries the screen again. It throws while there are
 * no tiles, which waitFor treats as a reason to retry.
 */
const tiles = () => screen.getAllByTestId("customer-item");

/**
 * Drags from y 0 to y 120 and lets go, which is far enough for the list to reload.
 */
function pullDown(testId: string) {
  const el = screen.getByTestId(testId);
  fireEvent.pointerDown(el, { clientY: 0 });
  fireEvent.pointerMove(el, { clientY: 120 });
  fireEvent.pointerUp(el, { clientY: 120 });
}

beforeEach(() => Platform.setOverride({ isDesktop: false }));

// The dialog stack, toast queue and navigator are module-level objects that outlive a test, so
// they are emptied here. This happens inside act and before cleanup, because the hosts are still
// mounted and re-render on the change.
afterEach(() => {
  act(() => {
    dialogStack.closeAll();
    toastQueue.clear();
    appNavigator.reset(<div />);
  });
  cleanup();
  Platform.setOverride(null);
});

describe("customer list", () => {
  it("pages to the end of 45 customers and then closes the list", async () => {
    await customerTestBed();
    await storeCustomers(45);
    show(<CustomerListPage />);
    // The list grows by 20 a page: 20, then 40, then the remaining 5 to make 45. The count above
    // it shows the full 45 from the start.
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(screen.getByTestId("customer-count")).toHaveTextContent("45 Customer");
    expect(screen.getByText("Memuat lebih banyak...")).toBeInTheDocument();
    // A bare scroll event is enough to ask for the next page; the test sets no scroll position.
    fireEvent.scroll(screen.getByTestId("customer-list"));
    await waitFor(() => expect(tiles()).toHaveLength(40));
    fireEvent.scroll(screen.getByTestId("customer-list"));
    await waitFor(() => expect(tiles()).toHaveLength(45));
    expect(screen.getByText("Akhir daftar")).toBeInTheDocument();
    expect(screen.getByText("Total 45 customer")).toBeInTheDocument();
  });

  it("shows the filter banner for a table with one customer", async () => {
    await customerTestBed();
    await storeCustomers(1);
    show(<CustomerListPage />);
    // One stored customer gives one shown entry and a total of 1, which is exactly the condition
    // the page takes for a search result.
    expect(await screen.findByText("Menampilkan hasil pencarian")).toBeInTheDocument();
  });

  it("refuses the form to a user without the create right, from both buttons", async () => {
    await customerTestBed({ canCreateCustomer: false });
    show(<CustomerListPage />);
    await userEvent.click(await screen.findByTestId("customer-add-first"));
    expect(
      await screen.findByText("Anda tidak mempunyai hak akses untuk membuat customer"),
    ).toBeInTheDocument();
    // Both buttons give the same message, so the first toast has to go before the second click;
    // otherwise the second lookup could find the old one.
    act(() => toastQueue.clear());
    await userEvent.click(screen.getByTestId("customer-add"));
    expect(
      await screen.findByText("Anda tidak mempunyai hak akses untuk membuat customer"),
    ).toBeInTheDocument();
    expect(screen.queryByText("Tambah Customer")).toBeNull();
  });

  it("reloads only the first server page when a fully-online list is pulled down", async () => {
    await customerTestBed({ useFullOnline: true });
    show(<CustomerListPage />);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    fireEvent.scroll(screen.getByTestId("customer-list"));
    // Getting to 40 first matters: the later wait for 20 then shows that the second page was
    // dropped, not that it was never loaded.
    await waitFor(() => expect(tiles()).toHaveLength(40));
    pullDown("customer-list");
    await waitFor(() => expect(tiles()).toHaveLength(20));
  });
});

describe("leaving the list", () => {
  it("asks for a second back press before it leaves", async () => {
    await customerTestBed();
    // A route underneath gives the list something to return to, so the route count can tell a held
    // back press (2) from one that leaves (1).
    render(
      <>
        <NavigatorHost initial={<div data-testid="below" />} />
        <DialogHost />
      </>,
    );
    act(() => void appNavigator.push(<CustomerListPage />));
    await screen.findByText("Daftar Customer");
    await act(() => appNavigator.handleBack());
    expect(await screen.findByText("Tap sekali lagi untuk keluar")).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(2);
    await act(() => appNavigator.handleBack());
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe("customer detail", () => {
  it("shows a member's card and the unset values", async () => {
    // The prop carries only an id and a placeholder name. The join date and badge checked below
    // can therefore only come from the customer loaded by id.
    await customerTestBed({ useFullOnline: true });
    // Customer 14: a member, no e-mail.
    show(<CustomerListDetailPage customer={new Customer({ id: demoCustomerId(14), name: "x" })} />);
    expect(await screen.findByText("DATA MEMBER")).toBeInTheDocument();
    expect(screen.getByTestId("info-Tanggal Bergabung")).toHaveTextContent("20 Mei 2023");
    expect(screen.getByTestId("info-Email")).toHaveTextContent("belum diisi");
    expect(screen.getByTestId("member-badge")).toBeInTheDocument();
  });

  it("refuses the edit form without the update right", async () => {
    await customerTestBed({ canUpdateCustomer: false });
    show(<CustomerListDetailPage customer={new Customer({ id: demoCustomerId(1) })} />);
    await userEvent.click(await screen.findByTestId("customer-edit"));
    expect(
      await screen.findByText("Anda tidak mempunyai hak akses untuk edit customer"),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("customer-form-title")).toBeNull();
  });

  it("asks again for an invoice page that failed", async () => {
    const bed = await customerTestBed({ useFullOnline: true });
    show(<CustomerListDetailPage customer={new Customer({ id: demoCustomerId(39) })} />);
    await userEvent.click(await screen.findByTestId("tab-transactions"));
    await waitFor(() => expect(screen.getAllByTestId("sales-invoice-card")).toHaveLength(15));
    // Makes every request for page 2 fail with status 500 until the overrides are emptied further
    // down.
    bed.answer(/pageNumber=2/, { status: 500, body: "{}" });
    fireEvent.scroll(screen.getByTestId("customer-transactions"));
    // Wait until the failing request has gone out before lifting the override; lifting it earlier
    // could let this first attempt succeed and prove nothing about the retry.
    await waitFor(() =>
      expect(bed.http.sent.filter((r) => r.url.includes("pageNumber=2"))).toHaveLength(1),
    );
    bed.http.overrides.length = 0;
    fireEvent.scroll(screen.getByTestId("customer-transactions"));
    // The second scroll brings the list from 15 to 30 cards, so the failed page was requested
    // again and its invoices added.
    await waitFor(() => expect(screen.getAllByTestId("sales-invoice-card")).toHaveLength(30));
  });

  it("reloads the shared list before a fully-online user leaves", async () => {
    await customerTestBed({ useFullOnline: true });
    // Taken from the service locator, the same place the detail page gets it, so the refresh made
    // on leaving shows up in this object.
    const shared = sl.get(CustomerProvider);
    render(
      <>
        <NavigatorHost initial={<div data-testid="below" />} />
        <DialogHost />
      </>,
    );
    act(
      () =>
        void appNavigator.push(
          <CustomerListDetailPage customer={new Customer({ id: demoCustomerId(2) })} />,
        ),
    );
    await userEvent.click(await screen.findByTestId("customer-detail-back"));
    // Twenty customers in the shared provider show that the refresh ran, and the single remaining
    // route shows that the page was popped as well.
    await waitFor(() => expect(shared.customers).toHaveLength(20));
    expect(appNavigator.routes).toHaveLength(1);
  });
});
