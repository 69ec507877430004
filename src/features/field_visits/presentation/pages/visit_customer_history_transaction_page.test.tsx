// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { right } from "../../../../core/either";
import { sl } from "../../../../core/service_locator";
import { ResponsePaging } from "../../../../helpers/response_paging";
import { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import type { ParamGetJourneyTransactions } from "../../domain/usecases/canvassing_new_params";
import { VisitCustomerHistoryTransactionPage } from "./visit_customer_history_transaction_page";

/**
 * Page numbers in the order the page requested them, which lets the test catch repeated requests
 * as well as missing ones.
 */
let asked: number[];

/**
 * Registers a fake repository serving n rows in pages of ten, so it has to run before render. With
 * n = 15 it reports 2 pages, and page 2 is slice(10, 20), which holds the last 5 rows.
 */
function outletWith(n: number) {
  const rows = Array.from({ length: n }, (_, i) =>
    JourneyTransactionListItem.fromJson({
      transactionType: i % 2,
      transactionNumber: `SO-${i + 1}`,
      totalAmount: 1000,
    }),
  );
  sl.registerSingleton(CanvassingNewRepository, {
    getJourneyTransactions: async (p: ParamGetJourneyTransactions) => {
      asked.push(p.paging.pageNumber);
      const page = p.paging.pageNumber;
      return right(
        new ResponsePaging(n, Math.ceil(n / 10), rows.slice((page - 1) * 10, page * 10)),
      );
    },
  } as unknown as CanvassingNewRepository);
}

beforeEach(() => {
  // The locator is shared between cases, so the previous fake is removed before the next one is
  // registered.
  sl.reset();
  asked = [];
});
afterEach(cleanup);

describe("an outlet's whole history", () => {
  // Ten rows fill page 1 exactly, which checks that a full page alone does not lead to a request
  // for page 2.
  it.each<[number, number[]]>([
    [15, [1, 2]],
    [10, [1]],
  ])("of %d rows asks pages %j and then says all are shown", async (n, pages) => {
    outletWith(n);
    render(
      <VisitCustomerHistoryTransactionPage companyCode="FIELD" customerId="c-1" customerName="" />,
    );
    await screen.findByTestId("transaction-card-0");
    expect(screen.getByTestId("customer-transaction-subtitle").textContent).toBe(
      "Sales Order & Sales Invoice outlet",
    );
    // Three scrolls are more than either case needs, so a list that kept asking past its last page
    // would add entries to asked. The sizes are set by hand because happy-dom does no layout; 1200
    // + 800 = 2000 puts the list at its very bottom.
    for (let i = 0; i < 3; i++) {
      const list = screen.getByTestId("transaction-list");
      Object.defineProperty(list, "scrollHeight", { value: 2000, configurable: true });
      Object.defineProperty(list, "clientHeight", { value: 800, configurable: true });
      list.scrollTop = 1200;
      await act(async () => fireEvent.scroll(list));
    }
    await waitFor(() =>
      expect(screen.getByTestId("transaction-footer").textContent).toBe(
        "Semua transaksi sudah ditampilkan",
      ),
    );
    expect(asked).toEqual(pages);
    expect(screen.getByTestId("transaction-count").textContent).toBe(String(n));
    // The page supplies no customer name for its cards, since they all belong to one outlet.
    expect(screen.queryByTestId("transaction-customer-0")).toBeNull();
  });
});
