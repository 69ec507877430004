/*
 * Runs the sales quotation page on an Android phone and an Android tablet: saving offline and
 * online, then the day list with renumbering, PDF, edit and delete. Opening the page with
 * "offline=1" keeps a quotation on the device, and a later save without it sends the waiting one
 * along. The tests follow this through the page's own count of pending quotations and the requests
 * recorded by the simulated server.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simReset, simUrl } from "./sim_control";
import { PHONE_SMALL, TABLET } from "./devices";
import { DEMO_ADMIN_PASSWORD } from "../sim/data/users";
import { QUOTATION_USED_TEXT } from "../sim/routes/sales_documents";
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

const SUPERVISOR = "222222"; // local-first salesman of HO, with quotations

/**
 * One recorded request. The method is what later tells an edit or a delete from a first upload.
 */
interface Arrival {
  id: string;
  method: string;
  body: { nomorRequest: string; salesQuotationId: string | null; grandTotal: number };
}

/**
 * Reads the simulator's record again at each call.
 */
const arrivals = () => documentArrivals<Arrival>("quotation");

/** The quotation page over the harness cart. */
const openQuotationPage = (page: Page, query = "") =>
  openDocumentPage(page, "sales_quotation", query);

/** "SIMPAN QUOTATION", an optional notice acknowledged, and the cart empty for the next one. */
async function saveQuotation(page: Page, notice?: string): Promise<void> {
  // The label is checked first so that the helper is not used on a panel in another mode; the edit
  // further down taps the button directly. Unlike an order there is no copy offer, so the empty
  // cart follows the tap or the notice.
  await expect(page.getByTestId("payment")).toHaveText("SIMPAN QUOTATION");
  await page.getByTestId("payment").click();
  if (notice !== undefined) await acknowledge(page, notice);
  await expect(page.getByTestId("cart-empty")).toBeVisible({ timeout: 30_000 });
}

/**
 * The function in the page returns a promise, and evaluate waits for it before handing back the
 * number.
 */
const pendingQuotations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { pendingQuotations: () => Promise<number> }).pendingQuotations(),
  );

for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`sales quotations on the Android ${profile}`, () => {
    test.setTimeout(180_000);
    test.use(device);
    test.beforeEach(async () => {
      // Both the documents and the approvals are cleared, since each test runs once per device and
      // counts what it finds.
      await simReset("sales-documents");
      await simReset("quotation-approvals");
    });

    test("one saved offline goes up with the next save; one above the limit through its approver, once", async ({
      page,
    }) => {
      await openLogin(page);
      await signIn(page, SUPERVISOR);
      await openQuotationPage(page, "offline=1");
      await saveQuotation(page, "Tidak ada koneksi Internet. Transaksi akan disimpan di riwayat");
      // Waiting on the device and absent on the server: the two checks together show that it was
      // stored and not sent.
      expect(await pendingQuotations(page)).toBe(1);
      expect(await arrivals()).toEqual([]);

      // Opened without "offline=1", so this save can reach the server and takes the earlier
      // quotation with it: pending goes from 1 to 0, and two requests arrive.
      await openQuotationPage(page, "price=6000000");
      await saveQuotation(page);
      expect(await pendingQuotations(page)).toBe(0);
      const posts = await arrivals();
      expect(posts).toHaveLength(2);
      expect(new Set(posts.map((p) => p.body.nomorRequest)).size).toBe(2);
      // Found by its total and not by position, since the order of the two uploads is not relied
      // on.
      const big = posts.find((p) => p.body.grandTotal >= 6_000_000)!;
      expect(big.id).toBe(big.body.salesQuotationId);
      expect(await noOverflow(page)).toBe(true);
    });

    test("the day list with its marks; renumber, the PDF saved, edit with the PIN, refused once used, swipe-delete", async ({
      page,
    }) => {
      await openLogin(page);
      await signIn(page, SUPERVISOR);
      // One left on the device (offline), renumbered, then uploaded by the next save.
      await openQuotationPage(page, "offline=1");
      await saveQuotation(page, "Tidak ada koneksi internet");
      // Still offline, so that opening the history does not upload the quotation before its
      // pending mark and renumbering are checked.
      await page.goto("/e2e/pages/sales_quotation.html?admin=0&page=history&offline=1");
      // This locator is used again after the page is reloaded further down; it looks up the cards
      // of whatever page is loaded then.
      const cards = page.getByTestId("history-card");
      await expect(cards).toHaveCount(1, { timeout: 30_000 });
      await expect(cards.nth(0).getByTestId("upload-mark")).toHaveAttribute(
        "data-state",
        "pending",
      );
      await expect(cards.nth(0)).toContainText("Keterangan: -");
      await cards.nth(0).click();
      await page.getByTestId("renumber-quotation").click();
      // The slashes matter later: they are replaced in the PDF's file name and have to be encoded
      // in a request path.
      await page.getByTestId("trn-number-field").fill("SQ/2024/0001");
      await page.getByTestId("trn-number-save").click();
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("quotation-summary")).toContainText("SQ/2024/0001");

      await openQuotationPage(page);
      await saveQuotation(page);
      // The server must receive the new number, not the one given when it was saved offline.
      expect((await arrivals()).map((a) => a.body.nomorRequest)).toContain("SQ/2024/0001");

      await page.goto("/e2e/pages/sales_quotation.html?admin=0&page=history");
      await expect(cards).toHaveCount(2, { timeout: 30_000 });
      await expect(page.getByTestId("day-group")).toHaveCount(1);
      // Both quotations are now uploaded, including the one that started offline, and both count
      // as approved.
      for (const i of [0, 1]) {
        await expect(cards.nth(i).getByTestId("upload-mark")).toHaveAttribute(
          "data-state",
          "synced",
        );
        await expect(cards.nth(i).getByTestId("approval-mark")).toHaveAttribute(
          "data-state",
          "approved",
        );
      }
      expect(await noOverflow(page)).toBe(true);
      // The newer quotation is on top. Its number is kept for the swipe at the end, as the other
      // one is edited in between.
      const other = (await cards.nth(0).getAttribute("data-trn"))!;

      // The PDF, saved under the number with "/" made "-".
      await card(page, "SQ/2024/0001").click();
      // The renumber button was there while the quotation was pending and is gone once it is
      // uploaded.
      await expect(page.getByTestId("renumber-quotation")).toHaveCount(0, { timeout: 15_000 });
      await page.getByTestId("quotation-pdf").click();
      await expect(page.getByText("Cetakan Sales Quotation").first()).toBeVisible({
        timeout: 30_000,
      });
      // A check on size, not on content. A missing attribute gives null, which Number turns into
      // 0, so that fails too.
      expect(Number(await page.getByTestId("pdf-view").getAttribute("data-bytes"))).toBeGreaterThan(
        100,
      );
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // download.
      const download = page.waitForEvent("download");
      await page.getByTestId("save-pdf").click();
      expect((await download).suggestedFilename()).toBe("SQ-2024-0001.pdf");
      const saved = page.getByRole("dialog").filter({ hasText: "Save to PDF berhasil" });
      // Playwright evens out whitespace when it compares with a string, so the double space here
      // does not have to match exactly.
      await expect(saved).toContainText(
        "Cetakan Sales Quotation  SQ/2024/0001 berhasil disimpan di Local Storage pada folder Download",
      );
      await saved.getByRole("button", { name: /ok/i }).click();
      // More than one back button can be on the page at once; the last one belongs to the view
      // opened last.
      await page.getByRole("button", { name: "back" }).last().click();

      // Edit after the administrator's PIN: the server takes the change.
      await expect(page.getByTestId("edit-quotation")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("edit-quotation").click();
      await approveWith(page, DEMO_ADMIN_PASSWORD);
      await toPanel(page);
      await page.getByTestId("payment").click();
      await expect(page.getByText("Sales Quotation berhasil diupdate")).toBeVisible({
        timeout: 30_000,
      });
      await page.getByRole("button", { name: /ok/i }).click();
      await expect.poll(async () => (await arrivals()).some((a) => a.method === "PUT")).toBe(true);

      // Once taken into an order it can no longer change.
      await fetch(`${simUrl()}__sim/quotation-used-in-so/${encodeURIComponent("SQ/2024/0001")}`, {
        method: "POST",
      });
      await expect(page.getByTestId("edit-quotation")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("edit-quotation").click();
      // The refusal is expected straight after the tap, with no PIN entered first.
      await expect(page.getByRole("dialog").filter({ hasText: QUOTATION_USED_TEXT })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole("button", { name: /ok/i }).click();

      // The other one goes by a swipe, on the server too.
      await backToList(page, profile, "quotation-detail");
      // A swipe that brings up no question within 5 seconds is made again, for up to 30 seconds.
      await expect(async () => {
        await swipeLeft(page, other);
        await expect(
          page.getByText("Apakah Anda ingin menghapus Sales Quotation Ini?"),
        ).toBeVisible({ timeout: 5_000 });
      }).toPass({ timeout: 30_000 });
      await page.getByTestId("yes").click();
      await approveWith(page, DEMO_ADMIN_PASSWORD);
      await expect(card(page, other)).toHaveCount(0, { timeout: 15_000 });
      await expect(card(page, "SQ/2024/0001")).toBeVisible();
      // This quotation had been uploaded, so deleting it must reach the server, unlike the order
      // that never left its device.
      expect((await arrivals()).some((a) => a.method === "DELETE")).toBe(true);
    });
  });
}
