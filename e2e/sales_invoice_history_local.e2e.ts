/*
 * Makes two sales as a cashier, reads back what the simulated server booked, and checks the
 * history cards against those bookings. The expected numbers, amounts and order therefore come
 * from the bookings and not from constants. The sales have to be finished before the read, and the
 * printer is chosen after them, before the history opens.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { sell } from "./sale_helpers";
import { simReset, simUrl } from "./sim_control";
import { ticketsOf, usePrinters } from "./print_jobs";

/**
 * Names just the fields the test reads from a booked record.
 */
interface Booked {
  body: { noBukti: string; grandTotal: number; tglFaktur: string };
}

/**
 * Indonesian grouping with dots and no currency sign, as on the cards: 63500 becomes "63.500".
 */
const rupiah = (n: number) => new Intl.NumberFormat("id-ID").format(n);

test.describe("a cashier's own sales history", () => {
  test.setTimeout(120_000);
  test.use({ viewport: { width: 400, height: 800 } });
  test.beforeEach(() => simReset("sales-documents"));

  test("lists the device's invoices newest first, and one opens from the device", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await sell(page, "2,1");
    await sell(page, "1,3");
    const res = await page.request.get(`${simUrl()}__sim/sales-documents/invoice`);
    // Newest first by comparing the date text, so that index i here matches card i in the list.
    const booked = ((await res.json()) as Booked[])
      .map((d) => d.body)
      .sort((a, b) => (a.tglFaktur < b.tglFaktur ? 1 : -1));

    await usePrinters(page, "bluetooth");
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Riwayat Sales Invoice").click();
    const cards = page.getByTestId("history-card");
    await expect(cards).toHaveCount(2);
    await expect(page.getByTestId("day-group")).toHaveCount(1);
    // Pairs each booking with the card at the same position, which checks the order as well as the
    // content.
    for (const [i, b] of booked.entries()) {
      const card = cards.nth(i);
      await expect(card).toHaveAttribute("data-trn", b.noBukti);
      await expect(card.getByTestId("card-amount")).toHaveText(rupiah(b.grandTotal));
      await expect(card.getByTestId("sync-pill")).toHaveText("SYNCED");
    }

    const printed = ticketsOf(page);
    // The second card is the older sale. Its summary, its two lines and its ticket are all checked
    // against booked[1].
    await cards.nth(1).click();
    await expect(page.getByTestId("sales-summary")).toContainText(booked[1].noBukti);
    await page.getByTestId("tab-items").click();
    await expect(page.getByTestId("line-card")).toHaveCount(2);
    await page.getByTestId("reprint").click();
    // One printer was chosen, so the exact list holds a single ticket.
    await expect
      .poll(() => printed)
      .toEqual([`ticket ${booked[1].noBukti} to the bluetooth printer`]);
  });
});
