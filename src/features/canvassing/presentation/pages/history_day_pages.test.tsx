// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Customer } from "../../../../models/customer/customer";
import { JourneyDetail } from "../../../../models/journey/journey_detail";
import { JourneyHeaderItem } from "../../../../models/journey/journey_header_item";
import { JourneyItem } from "../../../../models/journey/journey_item";
import type { SummaryOfDay } from "../../domain/history_reports";
import type { HistoryCanvassingProvider } from "../../provider/history_canvassing_provider";
import { HistoryItemJourney } from "./history_day_pages";

/**
 * Months count from 0 in this constructor, so 11 is December. The time is read as local time.
 */
const visit = new Date(2026, 11, 7, 9);
/**
 * The ids differ but the customer is the same C1, so both outlets render under the test id
 * outlet-C1 and look up the same summary.
 */
const outlet = (id: string, nomor: number) =>
  new JourneyDetail({
    customerId: "C1",
    journeyDetailId: id,
    nomor,
    isHideCustomer: false,
    isVisitManual: false,
    visitIn: visit,
    customer: new Customer({ id: "C1", name: "Toko Satu" }),
  });

beforeEach(() => {
  sl.reset();
  // The page reads the user through sessionUser, which throws when none is signed in, so Auth has
  // to be registered before render.
  sl.registerSingleton(Auth, { user: User.fromJson(sessionCache()) } as unknown as Auth);
});
// Unmounts the rendered tree, so its test ids cannot be found by a later test.
afterEach(cleanup);

describe("a day of a past journey", () => {
  it("offers a retry after a failed summary, then counts a customer with two outlets once", async () => {
    let fails = 1;
    const summary = {
      customerId: "C1",
      customerName: "Toko Satu",
      isVisitManual: false,
      visitIn: visit,
      visitOut: null,
      totalInvoice: 1,
      amountTotalInvoice: 1500,
      totalCollectPayment: 0,
      amountCollectPayment: 0,
    } satisfies SummaryOfDay;
    const provider = {
      getSummaryOfDay: async () => {
        // The first call compares 1 > 0 and throws, leaving 0. The call made by the retry compares
        // 0 > 0 and falls through to the rows.
        if (fails-- > 0) throw new Error("database is locked");
        // Two rows of 1500 for one customer: adding both would give 3.000, so the expected 1.500
        // shows that the customer is counted once.
        return [summary, { ...summary }];
      },
    } as unknown as HistoryCanvassingProvider;
    const item = new JourneyItem({
      namaHari: "Senin",
      kmAkhir: 120,
      journeyDetails: [outlet("o2", 2), outlet("o1", 1)],
    });
    render(
      <HistoryItemJourney
        item={item}
        journey={new JourneyHeaderItem({ journeyItems: [item] })}
        provider={provider}
        openOutlet={() => undefined}
      />,
    );
    // findByText waits until the rejected load has been rendered. The click runs the same load
    // again.
    fireEvent.click(await screen.findByText("Coba Lagi"));
    expect((await screen.findByTestId("day-sales")).textContent).toBe(
      "Total Penjualan Hari Senin: 1.500",
    );
    expect(screen.getByTestId("end-of-route")).toBeTruthy();
    // The outlet's figure is grouped as every other amount, on a tablet too.
    for (const row of screen.getAllByTestId("outlet-C1")) {
      // getAllByTestId throws when nothing matches, so this loop cannot pass without checking a
      // row.
      expect(row.textContent).toContain("Total penjualan 1.500");
    }
  });
});
