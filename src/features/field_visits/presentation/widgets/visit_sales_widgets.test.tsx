// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { right } from "../../../../core/either";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { AppNavigator } from "../../../../utils/navigator";
import { dayProvider, journey, outlet } from "../../journey.fixture";
import { CanvassingContext } from "../providers/canvassing_context";
import { VisitRecentHistory } from "./visit_recent_history";
import type { VisitSalesDeps } from "./visit_transaction_actions";
import { openOverPopAbsorber, VisitTransactionCard } from "./visit_transaction_card";

// Unmounts what the last test rendered; otherwise a getByTestId in the next test could meet two
// matching nodes and throw.
afterEach(cleanup);

describe("the recent history card", () => {
  // A finished visit with one complete document and one whose number, total and time are all null,
  // so a single render covers both the normal and the empty form of a row.
  const sold = outlet({
    customerId: "c1",
    customerName: "Toko Maju",
    visitIn: "2025-01-05T08:00:00",
    visitOut: "2025-01-05T08:30:00",
    outcome: "EC",
    transactions: [
      {
        transactionType: 1,
        transactionNumber: "SI-1",
        totalAmount: 1250000,
        createdAt: "2025-01-05T08:10:00",
      },
      { transactionType: 0, transactionNumber: null, totalAmount: null, createdAt: null },
    ],
  });

  it("lists the rows with their count and opens a numbered document", () => {
    const openDocument = vi.fn(async () => {});
    render(
      <VisitRecentHistory visit={sold} companyCode={() => "FIELD"} openDocument={openDocument} />,
    );
    // The end of the visit comes first and its start last, with the documents between them in the
    // order given: 1 + 2 + 1 makes the count of 4 below.
    expect(screen.getAllByTestId("visit-history-title").map((e) => e.textContent)).toEqual([
      "Visit Completed",
      "Sales Invoice",
      "Sales Order",
      "Visit Started",
    ]);
    expect(screen.getByTestId("visit-history-count").textContent).toBe("4");
    expect(screen.getAllByTestId("visit-history-tag").map((e) => e.textContent)).toEqual([
      "INVOICE",
      "ORDER",
    ]);
    // A null total still gets an amount, shown as zero, so both documents appear here.
    expect(screen.getAllByTestId("visit-history-amount").map((e) => e.textContent)).toEqual([
      "Rp 1,250,000",
      "Rp 0",
    ]);
    expect(screen.getAllByTestId("visit-history-date")[0].textContent).toBe("Jan 5, 2025");
    // Only the numbered document can be opened.
    const taps = screen.getAllByTestId("visit-history-open");
    // Four rows but one tap target: the order has a null number, which leaves nothing to look it
    // up by.
    expect(taps).toHaveLength(1);
    fireEvent.click(taps[0]);
    expect(openDocument).toHaveBeenCalledWith(1, "SI-1");
  });

  it("opens the full history with the day's company code, not without a customer id", () => {
    const openFullHistory = vi.fn(async () => {});
    // Changed after the first render without rendering again, so the expected FIELD2 proves that
    // the code is read at the tap; a value kept from the render would still be FIELD.
    let code = "FIELD";
    const { rerender } = render(
      <VisitRecentHistory
        visit={sold}
        companyCode={() => code}
        openFullHistory={openFullHistory}
      />,
    );
    code = "FIELD2";
    fireEvent.click(screen.getByTestId("visit-history-full"));
    expect(openFullHistory).toHaveBeenCalledWith("FIELD2", "c1", "Toko Maju");
    rerender(
      <VisitRecentHistory
        visit={outlet({ customerId: "" })}
        companyCode={() => code}
        openFullHistory={openFullHistory}
      />,
    );
    // The control is still there without a customer id, but a tap on it must do nothing, so the
    // call count stays at the 1 from the first tap.
    fireEvent.click(screen.getByTestId("visit-history-full"));
    expect(openFullHistory).toHaveBeenCalledTimes(1);
    // The placeholder row for an empty history is counted like any other, hence 1 and not 0.
    expect(screen.getByTestId("visit-history-count").textContent).toBe("1");
    expect(screen.getByTestId("visit-history-title").textContent).toBe("No History");
  });
});

describe("the sales card", () => {
  it("opens the invoice page for the outlet's customer and reports the saved invoice", async () => {
    // The page, report, reload and dialog fakes all write to this one list, so a single comparison
    // checks both what happened and in which order, and an unexpected dialog would show up as an
    // extra entry.
    const log: string[] = [];
    const provider = dayProvider(new MemoryLocationService());
    provider.journeyToday = journey();
    const visit = outlet({ customerCode: "C00010", visitStatus: "Manual", manualVisitId: "m" });
    vi.spyOn(provider, "fetchJourneyToday").mockImplementation(async () => void log.push("reload"));
    // Matches the card's deps prop: the card passes in its own provider and shown check, and only
    // the look-ups, pages, report and dialog are faked.
    const deps = (day: VisitSalesDeps["day"], isShown: () => boolean): VisitSalesDeps => ({
      day,
      customers: {
        findCustomerByCode: async (c) => new Customer({ id: "c10", code: c }),
        getLatestPaymentTerm: async () => null,
      },
      pages: {
        salesOrder: async () => undefined,
        salesInvoice: async (c) => {
          log.push(`invoice for ${c.code}`);
          // Built on the real prototype because the actions test the result with instanceof; a
          // plain object with the same fields would be ignored and nothing reported.
          return Object.assign(Object.create(SalesInvoice.prototype) as SalesInvoice, {
            trnNumber: "SI-7",
            total: 5,
          });
        },
        collectPayment: async () => undefined,
        salesRetur: async () => undefined,
      },
      // The comma expression logs first and then yields the successful result.
      report: async (p) => (
        log.push(`report ${p.request.transactionNumber}`),
        right(true as const)
      ),
      dialog: async (s) => void log.push(s.title),
      isShown,
    });
    render(
      <CanvassingContext.Provider value={provider}>
        <VisitTransactionCard visit={visit} deps={deps} />
      </CanvassingContext.Provider>,
    );
    expect(screen.getByTestId("visit-transaction-card").textContent).toContain(
      "Pilih jenis transaksi untuk outlet ini",
    );
    // The tap handler returns before its chain of awaits is done. The zero timeout lets that chain
    // finish inside act, so the log is complete when it is compared.
    await act(async () => {
      fireEvent.click(screen.getByTestId("visit-sales-invoice"));
      await new Promise((t) => setTimeout(t, 0));
    });
    expect(log).toEqual(["invoice for C00010", "report SI-7", "reload"]);
  });

  it("leaves the page below a saved return, and no invisible route after back", async () => {
    const nav = new AppNavigator();
    nav.reset(<p>detail</p>, { name: "detail" });
    // A saved return closes its page and the route beneath it.
    await openOverPopAbsorber(() => {
      // The stack is detail, absorber, retur; two pops leave detail alone. The helper then finds
      // that the top is no longer its absorber and pops nothing more.
      const page = nav.push(<p>retur</p>);
      nav.pop();
      nav.pop();
      return page;
    }, nav);
    expect(nav.routes.map((r) => r.name)).toEqual(["detail"]);
    // Left by back: one close only.
    await openOverPopAbsorber(() => {
      // One pop leaves the absorber on top, and the helper has to remove it; otherwise the list of
      // names would end with pop-absorber.
      const page = nav.push(<p>retur</p>);
      nav.pop();
      return page;
    }, nav);
    expect(nav.routes.map((r) => r.name)).toEqual(["detail"]);
  });
});
