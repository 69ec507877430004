/*
 * Runs the sales order page on an Android phone and an Android tablet, from saving a cart to
 * editing and deleting an order in the day list. The query string of the page sets up the cart and
 * the options for a test, and sign-in comes before it is opened. Results are checked on both
 * sides: on screen, and in the requests the simulated server recorded. A print counter is read
 * from the page's own window.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simFault, simReset } from "./sim_control";
import { PHONE_SMALL, TABLET } from "./devices";
import { DEMO_ADMIN_PASSWORD } from "../sim/data/users";
import { OVERDUE_CUSTOMER_ID, OVERDUE_TEXT } from "../sim/routes/sales_documents";
import {
  acknowledge,
  approveWith,
  backToList,
  card,
  documentArrivals,
  openDocumentPage,
  swipeLeft,
  toPanel,
} from "./sales_document_helpers";
import { noOverflow } from "./layout_helpers";

const SUPERVISOR = "222222"; // local-first, departments HO and CB, orders

/**
 * One request as the simulator recorded it. The method tells a new order (POST) from an edit (PUT)
 * or a removal (DELETE), and the body holds the fields the tests compare.
 */
interface Arrival {
  id: string;
  method: string;
  path: string;
  body: { noSo: string; grandTotal: number; kodeCc: string; salesOrderId: string | null };
}

/**
 * Asks the simulator afresh at each call, so a result held in a variable does not grow with later
 * requests.
 */
const arrivals = () => documentArrivals<Arrival>("order");

/**
 * Signs in first, then opens the order page with a cart built from the query, for example one line
 * at 6,000,000 with "single=1&price=6000000".
 */
async function openOrder(page: Page, query: string): Promise<void> {
  await openLogin(page);
  await signIn(page, SUPERVISOR);
  await openDocumentPage(page, "sales_order", query);
}

/**
 * The page puts the counter on its window, hence the cast. It counts for the loaded page: after a
 * new page load the reprint below is expected to bring it to 1, not to add to earlier prints.
 */
const printJobs = (page: Page) =>
  page.evaluate(() => (window as unknown as { printJobs: () => number }).printJobs());

/** Saves the cart as an order: the panel's button, then the copy offer skipped. */
async function saveOrder(page: Page, notice?: string | RegExp): Promise<void> {
  // A notice, when expected, stands between the button and the copy offer, so it has to be
  // acknowledged before that dialog can be awaited. The empty cart at the end is the sign that the
  // save is finished and the caller may look at the server.
  await page.getByTestId("payment").click();
  if (notice !== undefined) await acknowledge(page, notice);
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  await expect(page.getByTestId("cart-empty")).toBeVisible();
}

// "as const" keeps each pair a tuple with a literal name, so the device is typed as a device and
// the profile can be passed on to backToList as "phone" or "tablet".
for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`sales orders on the Android ${profile}`, () => {
    test.setTimeout(150_000);
    test.use(device);
    test.beforeEach(async () => {
      await simReset("sales-documents");
    });

    test("an order above the approval limit goes through its approver and arrives once", async ({
      page,
    }) => {
      await openOrder(page, "single=1&price=6000000");
      await saveOrder(page);
      const posts = await arrivals();
      // Exactly one request: going through the approver must not send the order a second time.
      expect(posts).toHaveLength(1);
      expect(posts[0].body.kodeCc).toBe("HO");
      // The record and the order inside it must carry the same id.
      expect(posts[0].id).toBe(posts[0].body.salesOrderId);
      // The copy was skipped, so just the order's own print is counted.
      expect(await printJobs(page)).toBe(1);
      expect(await noOverflow(page)).toBe(true);
    });

    test("the preview shows the cart first: Cancel keeps it, Confirm saves it", async ({
      page,
    }) => {
      await openOrder(page, "single=1&preview=1");
      await page.getByTestId("payment").click();
      const preview = page.getByTestId("preview-transaction");
      await expect(preview).toBeVisible({ timeout: 30_000 });
      await expect(preview).toContainText("Sales Order");
      await expect(preview.getByTestId("preview-line")).toHaveCount(1);
      await page.getByTestId("preview-cancel").click();
      await expect(preview).toHaveCount(0);
      await expect(page.getByTestId("cart-line")).toHaveCount(1);
      // Cancel comes before anything is sent, so the server must still have nothing.
      expect(await arrivals()).toEqual([]);

      // Same cart, second try. The steps of saveOrder are written out here because the preview has
      // to be confirmed between the button and the copy offer.
      await page.getByTestId("payment").click();
      await page.getByTestId("preview-confirm").click();
      await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("copy-print-skip").click();
      await expect(page.getByTestId("cart-empty")).toBeVisible();
      expect(await arrivals()).toHaveLength(1);
      expect(await printJobs(page)).toBe(1);
      expect(await noOverflow(page)).toBe(true);
    });

    test("an overdue customer's order is refused and withdrawn, the cart kept", async ({
      page,
    }) => {
      await openOrder(page, `single=1&customer=${OVERDUE_CUSTOMER_ID}`);
      await page.getByTestId("payment").click();
      // Picks the dialog by a phrase of its text, then checks that this same dialog also holds the
      // reason and the title.
      const shown = page.getByRole("dialog").filter({ hasText: "Order akan dihapus" });
      await expect(shown).toBeVisible({ timeout: 30_000 });
      await expect(shown).toContainText(OVERDUE_TEXT);
      await expect(shown).toContainText("Simpan Order Gagal");
      await shown.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId("cart-line")).toHaveCount(1);
      // An empty list shows that the refused order was not left behind on the server, while the
      // line in the cart lets the cashier try again.
      expect(await arrivals()).toEqual([]);
    });

    test("a cart of two departments is saved as two orders, each with its own number", async ({
      page,
    }) => {
      // Two warehouses, one for each department, put two lines in the cart that cannot share an
      // order.
      await openOrder(page, "wh=GD-HO,GD-CB");
      await page.getByTestId("payment").click();
      await expect(page.getByTestId("cart-empty")).toBeVisible({ timeout: 30_000 });
      const posts = await arrivals();
      // Sorted because the order in which the two requests arrive is not part of the rule.
      expect(posts.map((a) => a.body.kodeCc).sort()).toEqual(["CB", "HO"]);
      expect(posts.every((a) => a.path.endsWith("/PostTovantaData/"))).toBe(true);
      // A set drops duplicates, so a size of 2 means the two orders have different numbers.
      expect(new Set(posts.map((a) => a.body.noSo)).size).toBe(2);
    });

    test("the day list shows PENDING and SYNCED; renumber, edit with the PIN, reprint and delete", async ({
      page,
    }) => {
      await openOrder(page, "single=1");
      await saveOrder(page);
      // The first order must have left the device before the server is taken down below, or it
      // would not show as SYNCED later.
      expect(
        await page.evaluate(() =>
          (window as unknown as { pendingOrders: () => Promise<number> }).pendingOrders(),
        ),
      ).toBe(0);
      // The second order stays on the device: the server is down.
      await simFault({ path: "/api/SalesOrderApi/", method: "POST", mode: 503, times: 20 });
      await openDocumentPage(page, "sales_order", "single=1");
      await page.getByTestId("payment").click();
      await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("copy-print-skip").click();

      await page.goto("/e2e/pages/sales_order.html?single=1&admin=0&page=history");
      const cards = page.getByTestId("history-card");
      await expect(cards).toHaveCount(2, { timeout: 30_000 });
      await expect(page.getByTestId("day-group")).toHaveCount(1);
      // Newest first: the order saved while the server was down is on top, the uploaded one below
      // it.
      await expect(cards.nth(0).getByTestId("sync-pill")).toHaveText("PENDING");
      await expect(cards.nth(1).getByTestId("sync-pill")).toHaveText("SYNCED");
      expect(await noOverflow(page)).toBe(true);
      // Plain strings, read once. The cards are found by number from here on, because positions
      // change as orders are renumbered and deleted.
      const pending = (await cards.nth(0).getAttribute("data-trn"))!;
      const synced = (await cards.nth(1).getAttribute("data-trn"))!;

      // Renumber the pending order.
      await cards.nth(0).click();
      await page.getByTestId("renumber-order").click();
      await page.getByTestId("trn-number-field").fill(`${pending}-B`);
      await page.getByTestId("trn-number-save").click();
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("order-summary")).toContainText(`${pending}-B`);
      await backToList(page, profile, "order-detail");
      await expect(card(page, `${pending}-B`)).toBeVisible();

      // Reprint the synced one.
      await card(page, synced).click();
      await page.getByTestId("reprint").click();
      await expect.poll(() => printJobs(page)).toBe(1);

      // Edit: a wrong PIN first, then the administrator's.
      await page.getByTestId("edit-order").click();
      // A wrong PIN ends the attempt, so after closing the message the edit button has to be
      // tapped again for the right one.
      await approveWith(page, "000000");
      await expect(page.getByText("PIN Salah")).toBeVisible();
      await page.getByRole("button", { name: /ok/i }).click();
      await page.getByTestId("edit-order").click();
      await approveWith(page, DEMO_ADMIN_PASSWORD);
      await toPanel(page);
      await page.getByTestId("payment").click();
      await expect(page.getByText("Sales Order berhasil diupdate")).toBeVisible({
        timeout: 30_000,
      });
      await page.getByRole("button", { name: /ok/i }).click();
      // The fault set above is for POST, so the edit can reach the server as a PUT although new
      // orders are still refused.
      await expect.poll(async () => (await arrivals()).some((a) => a.method === "PUT")).toBe(true);

      // Delete the pending order by a swipe: it leaves the device only.
      await backToList(page, profile, "order-detail");
      const renumbered = `${pending}-B`;
      await expect(card(page, renumbered)).toBeVisible({ timeout: 30_000 });
      // The list reloads once it is back from the edit; a swipe on the card it replaced is lost.
      await expect(async () => {
        // Swipe and question are tried again together. The inner wait of 5 seconds is shorter than
        // the outer 30, which leaves room for several swipes.
        await swipeLeft(page, renumbered);
        await expect(page.getByText("Apakah Anda ingin menghapus Sales Order Ini?")).toBeVisible({
          timeout: 5_000,
        });
      }).toPass({ timeout: 30_000 });
      await page.getByTestId("yes").click();
      await approveWith(page, DEMO_ADMIN_PASSWORD);
      await expect(card(page, renumbered)).toHaveCount(0, { timeout: 15_000 });
      await expect(card(page, synced)).toBeVisible();
      // The order was never uploaded, so removing it must not send anything to the server.
      expect((await arrivals()).some((a) => a.method === "DELETE")).toBe(false);
    });
  });
}
