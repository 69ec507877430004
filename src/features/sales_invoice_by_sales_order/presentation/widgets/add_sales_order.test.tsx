// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { right } from "../../../../core/either";
import { SalesInvoiceBySalesOrder } from "../../domain/entities/sales_invoice_by_sales_order";
import { ResponseGetAllSIBySO } from "../../domain/entities/si_by_so_responses";
import { SalesOrderPicker } from "../sales_order_picker";
import { AddSalesOrder } from "./add_sales_order";

// Unmounts the sheet after each case, so the next one's queries find only their own rows.
afterEach(cleanup);

/**
 * Renders the sheet over a real `SalesOrderPicker` with stubbed dependencies, so ticks, filter and
 * button flags are the picker's own. By default `loadIntoCart` answers null, which the picker
 * takes as success. Ids follow the position: the second number gets `id-1`.
 */
function sheet(numbers: string[], loadIntoCart = vi.fn(async (): Promise<string | null> => null)) {
  const offered = numbers.map(
    (n, i) =>
      new SalesInvoiceBySalesOrder({
        noSo: n,
        salesOrderId: `id-${i}`,
        tglSo: new Date(2025, 2, 7),
      }),
  );
  const picker = new SalesOrderPicker(
    {
      getAllSIBySO: async () => right(new ResponseGetAllSIBySO(offered)),
      loadIntoCart,
      toast: () => {},
      errorDialog: async () => {},
    },
    "cust-1",
    null,
  );
  const onChosen = vi.fn();
  render(<AddSalesOrder picker={picker} onChosen={onChosen} />);
  return { onChosen, loadIntoCart };
}

describe("the sales-order sheet", () => {
  it("lists the orders with their dates, filters them and hands back the ticked ones", async () => {
    const { onChosen, loadIntoCart } = sheet(["SO-HO-0001", "SO-HO-0002"]);
    const rows = await screen.findAllByTestId("so-row");
    // `textContent` joins number and date without a space; month index 2 in the fixture is March.
    expect(rows.map((r) => r.textContent)).toEqual([
      "SO-HO-000107 Mar 2025",
      "SO-HO-000207 Mar 2025",
    ]);
    fireEvent.click(within(rows[1]).getByRole("checkbox"));
    // The filter now hides the ticked second order; clearing it must bring that row back with its
    // tick, since both lists hold the same records.
    fireEvent.change(screen.getByTestId("so-filter"), { target: { value: "0001" } });
    expect(screen.getAllByTestId("so-row")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("so-filter-clear"));
    expect(screen.getAllByTestId("so-row")).toHaveLength(2);
    // The async `act` waits for the promises behind the click, so `onChosen` has run before the
    // checks below.
    await act(async () => fireEvent.click(screen.getByTestId("so-choose")));
    expect(loadIntoCart).toHaveBeenCalledWith(["id-1"]);
    expect(onChosen.mock.calls[0][0].map((o: SalesInvoiceBySalesOrder) => o.noSo)).toEqual([
      "SO-HO-0002",
    ]);
  });

  it("shows the empty view for a customer without orders", async () => {
    sheet([]);
    expect(await screen.findByText("Tidak ada sales order pada customer ini")).toBeTruthy();
  });

  it("hands the orders back when their load ends after the sheet was closed", async () => {
    // Assigned when `loadIntoCart` is called, which lets the test hold the load open and end it
    // after the unmount.
    let release!: () => void;
    const { onChosen } = sheet(
      ["SO-HO-0001"],
      vi.fn(() => new Promise<null>((r) => (release = () => r(null)))),
    );
    fireEvent.click(within(await screen.findByTestId("so-row")).getByRole("checkbox"));
    fireEvent.click(screen.getByTestId("so-choose"));
    // `choose` clears `isEnabled` before its first await, so the button is already disabled while
    // the load is pending.
    expect(screen.getByTestId("so-choose")).toHaveProperty("disabled", true);
    cleanup();
    await act(async () => release());
    // The orders are on the cart by then, so the caller must hear of them although the sheet is
    // gone.
    expect(onChosen).toHaveBeenCalledTimes(1);
  });
});
