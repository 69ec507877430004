import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault, simHeld, simReset } from "./sim_control";
import { payCash, pendingNumbers, uploadPending } from "./sale_helpers";
import { DEMO_ADMIN_PASSWORD } from "../sim/data/users";

/**
 * Exists for the cast inside page.evaluate, so nothing checks it at run time: if the loaded page
 * has no ticketJobs, the call throws in the browser and the evaluate rejects.
 */
interface HarnessWindow {
  ticketJobs: () => string[];
}
/**
 * Reads the log of the page as it is now, so call it before navigating. An entry is "bluetooth
 * <number>", with " copy" added for a reprint, which is why the tests take split(" ")[1] as the
 * invoice number.
 */
const jobs = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).ticketJobs());

/**
 * The fields are optional because the JSON is cast without being checked; a field the page did not
 * send shows up as undefined in the expectations.
 */
interface ArrivedBody {
  noBukti?: string;
  typePpn?: string;
  subtotal?: number;
  additionalCharge?: number;
  grandTotal?: number;
  cash?: number;
}

/** The bodies of every invoice the stand-in received, once per arrival. */
async function arrivedBodies(simUrl: string): Promise<ArrivedBody[]> {
  // The request comes from the test process and not from the page, so it works whatever state the
  // page is in. simUrl has to end with a slash, as the path is appended directly.
  const res = await fetch(`${simUrl}__sim/sales-document-arrivals/invoice`);
  const list = (await res.json()) as Array<{ body: ArrivedBody }>;
  return list.map((a) => a.body);
}

/** The numbers of every invoice the stand-in received, once per arrival. */
async function arrivals(simUrl: string): Promise<string[]> {
  // A body without a number becomes "", which keeps one entry per arrival and cannot equal a
  // number taken from a ticket.
  return (await arrivedBodies(simUrl)).map((b) => b.noBukti ?? "");
}

/**
 * Drops everything but digits, so "Rp 12.500" gives 12500 and null gives 0. It fits whole amounts
 * only: "12.500,00" would give 1250000, and a minus sign is lost.
 */
const amountOf = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));

/**
 * Waits for a cart line as well as the summary, so that a caller does not press payment while the
 * cart is still being filled.
 */
async function openSale(page: Page): Promise<void> {
  await page.goto("/e2e/pages/sales_invoice.html");
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
}

test.describe("selling from the sales invoice page", () => {
  // Single waits in these tests may take 30 seconds, and a test has several of them, so the whole
  // needs more than Playwright's default limit.
  test.setTimeout(120_000);

  test.beforeEach(async ({ page }) => {
    // The worker's earlier tests leave their invoices on the stand-in, and one that resets the
    // number series may leave one under the number this sale takes: the arrivals counted here
    // are this test's own.
    await simReset("sales-documents");
    await openLogin(page);
    await signIn(page, "111111");
  });

  test("pays a cart in cash, prints the ticket, clears the cart and uploads the invoice once", async ({
    page,
    sim,
  }) => {
    await openSale(page);
    await expect(page.getByTestId("row-subtotal")).toContainText("Subtotal (2 items, Qty: 3)");
    await payCash(page);

    // The ticket is printed, then the copy is offered.
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    // Read while the copy offer is still open, when the log must hold the original ticket alone.
    // The pattern below ends right after the number, so a job marked " copy" would not match.
    const first = await jobs(page);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^bluetooth \S+$/);
    await page.getByTestId("copy-print-print").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeHidden();
    expect(await jobs(page)).toEqual([first[0], `${first[0]} copy`]);

    await expect(page.getByTestId("cart-empty")).toBeVisible();
    await expect(page.getByTestId("payment")).toHaveText("HITUNG PAYMENT");
    const number = first[0].split(" ")[1];
    // Filtering by this sale's number and then counting catches a double upload: a second post of
    // the same invoice would give length 2.
    expect((await arrivals(sim.url)).filter((n) => n === number)).toHaveLength(1);
    expect(await pendingNumbers(page)).toEqual([]);
  });

  test("an untaxed sale with the default service charge uploads the total the payment collected", async ({
    page,
    sim,
  }) => {
    // Opened directly because openSale takes no query, and this sale needs its own quantities and
    // a 5 % charge.
    await page.goto("/e2e/pages/sales_invoice.html?qty=3,2&charge=5");
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    const shown = amountOf(await page.getByTestId("summary-total").textContent());
    await page.getByTestId("payment").click();
    await page.getByTestId("Tunai").click();
    const entry = page.getByTestId("credit-pay-method-dialog");
    const collected = amountOf(await entry.getByTestId("summary-Order Total").textContent());
    expect(collected).toBe(shown);
    // Types the exact total digit by digit, 12500 as 1, 2, 5, 0, 0, unlike payCash, which
    // overpays. With no change due, cash and grandTotal can both be compared with the same amount
    // below.
    for (const k of String(collected)) await entry.getByTestId(k).click();
    await entry.getByTestId("confirm-payment").click();
    await page.getByTestId("final-payment").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    const number = (await jobs(page))[0].split(" ")[1];
    await page.getByTestId("copy-print-skip").click();
    const body = (await arrivedBodies(sim.url)).find((b) => b.noBukti === number)!;
    // The charge is 5 % of the whole untaxed sale, and the server gets what was paid.
    expect(body.typePpn).toBe("T");
    // With a subtotal of 50000 the charge must be 2500; one of 12345 gives 617.25, rounded to 617.
    // The next check rules out a match of zero with zero.
    expect(body.additionalCharge).toBe(Math.round((body.subtotal! * 5) / 100));
    expect(body.additionalCharge).toBeGreaterThan(0);
    expect(body.grandTotal).toBe(collected);
    expect(body.cash).toBe(collected);
  });

  test("a page closed while the upload hangs keeps the sale, and it uploads once later", async ({
    page,
    sim,
  }) => {
    const path = "/api/salesInvoiceTransaction/";
    // Set before the sale page opens, so that the very first upload of this sale already meets it.
    await simFault({ path, method: "POST", mode: "timeout" });
    await openSale(page);
    await payCash(page);
    // Stored on the device, its upload held by the server: the page is closed now.
    await expect.poll(() => pendingNumbers(page), { timeout: 30_000 }).toHaveLength(1);
    // The number has to be read while the page is still open, since it is what identifies the sale
    // after the reopening.
    const [number] = await pendingNumbers(page);
    await simHeld(path);
    // Taken before the close so that the second page opens in the same browser context and shares
    // its storage. A new context would start empty, without the login or the kept sale.
    const context = page.context();
    await page.close();
    // Lifted before the upload is tried again, which would otherwise hang like the first.
    await simClearFaults(path);

    const again = await context.newPage();
    await openSale(again);
    // Loading the page has not emptied the list by itself; the explicit run below does that, and
    // the single arrival shows that the interrupted attempt did not count as a second one.
    expect(await pendingNumbers(again)).toEqual([number]);
    await uploadPending(again);
    expect(await pendingNumbers(again)).toEqual([]);
    expect((await arrivals(sim.url)).filter((n) => n === number)).toHaveLength(1);
  });

  test("refused uploads are listed newest first, and each refused sale is kept and printed", async ({
    page,
  }) => {
    const path = "/api/salesInvoiceTransaction/";
    const message = "Stok di server tidak cukup";
    // Three refusals are exactly what the two sales use up: the first run posts one invoice, the
    // second posts the old one and the new one.
    await simFault({ path, method: "POST", mode: 400, body: { message }, times: 3 });
    // Makes one refused sale and returns the numbers the dialog listed. They are read before the
    // dialog is closed, because its rows go with it.
    const sellRefused = async () => {
      await openSale(page);
      await payCash(page);
      const dialog = page.getByTestId("failed-upload-dialog");
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog).toContainText(message);
      const numbers = await dialog.getByTestId("failed-upload-number").allTextContents();
      await dialog.getByTestId("close-failed-dialog").click();
      // The ticket prints meanwhile; its copy offer closes by itself.
      await expect(page.getByTestId("cart-empty")).toBeVisible({ timeout: 30_000 });
      // Each page load keeps its own print jobs: this sale's ticket, the newest number.
      const tickets = (await jobs(page)).filter((j) => !j.endsWith(" copy"));
      // The first sale lists [A] and the second [B, A], so index 0 is the sale just made in both
      // cases. Copies are filtered out because the copy offer closes by itself, and this check
      // concerns the original ticket.
      expect(tickets.map((j) => j.split(" ")[1])).toEqual([numbers[0]]);
      return numbers;
    };
    const [first] = await sellRefused();
    // The second sale's run posts both, oldest first; the dialog shows the newest first.
    const both = await sellRefused();
    expect(both).toHaveLength(2);
    expect(both[1]).toBe(first);
    // Both sides are sorted because the order of the pending list is not what is tested here.
    // Spreading first leaves the dialog's order in both untouched.
    expect((await pendingNumbers(page)).sort()).toEqual([...both].sort());
    await simClearFaults(path);
  });

  test("leaving the page asks first, and only a yes drops the cart", async ({ page }) => {
    await openSale(page);
    const back = page.getByRole("button", { name: "back" });
    const question = page.getByText("Ingin keluar halaman? Cart Anda akan dihapus!");
    await back.click();
    await expect(question).toBeVisible();
    await page.getByTestId("no").click();
    await expect(question).toBeHidden();
    // Counts visible lines only, so a cart line that is in the DOM but hidden does not change the
    // result.
    await expect(page.getByTestId("cart-line").filter({ visible: true })).toHaveCount(2);

    await back.click();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("cart-empty")).toBeVisible();
  });

  test("Edit Summary opens the cart's header form over the page", async ({ page }) => {
    await openSale(page);
    await page.getByTestId("open-summary").click();
    await expect(page.getByText("Rincian Transaksi")).toBeVisible();
    await page.getByTestId("hdr-save").click();
    // Waits until the form is gone from the DOM before counting the cart lines, so that the count
    // is taken on the page beneath it.
    await expect(page.getByText("Rincian Transaksi")).toHaveCount(0);
    await expect(page.getByTestId("cart-line").filter({ visible: true })).toHaveCount(2);
  });

  test("ADD ITEM opens the order screen, and its back returns with the cart kept", async ({
    page,
  }) => {
    await openSale(page);
    await page.getByTestId("add-item").click();
    await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
    await expect(page.getByTestId("cart-line").filter({ visible: true })).toHaveCount(2);
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("order-screen-title")).toHaveCount(0);
    // An expected count of zero passes at once, so the order screen's disappearance is awaited
    // first. Going back from there is not leaving the sale, hence no question about dropping the
    // cart.
    await expect(page.getByText("Ingin keluar halaman? Cart Anda akan dihapus!")).toHaveCount(0);
    await expect(page.getByTestId("cart-line").filter({ visible: true })).toHaveCount(2);
  });
});

test.describe("a fully online sale below cost", () => {
  test.setTimeout(120_000);

  test("asks the administrator's approval and saves again verified, once", async ({
    page,
    sim,
  }) => {
    await openLogin(page);
    await signIn(page, "333333");
    // This cashier's below-cost sales need an administrator (and no showroom promotion run).
    await page.evaluate(() => {
      const key = "tovanta.userData";
      const user = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string);
      user.useVerifyAdmin = true;
      user.useAttendanceOutlet = false;
      localStorage.setItem(key, JSON.stringify(JSON.stringify(user)));
    });
    const path = "/api/salesInvoiceTransaction";
    const message = "Harga jual Kopi lebih kecil dari pada Harga Pokok";
    // One refusal only: the first save brings up the approval, and the second, made after it, has
    // to get through.
    await simFault({ path, method: "POST", mode: 400, body: { message }, times: 1 });
    await openSale(page);
    await payCash(page);
    await expect(page.getByText(/Anda bukan login sebagai Administrator/)).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByText(message)).toBeVisible();
    // The last match is taken because an earlier dialog with the same button may still be in the
    // DOM.
    await page.getByTestId("yes").last().click();
    await expect(page.getByText("Request Approval to Administrator")).toBeVisible();
    // The keys go to whatever has the focus, so the request dialog must be visible before typing.
    await page.keyboard.type(DEMO_ADMIN_PASSWORD);
    await page.getByRole("button", { name: "Request" }).click();
    // Saved: the ticket with its copy offer, then the change.
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("cash-change-dialog")).toBeVisible();
    await page.getByTestId("cash-change-close").click();
    await expect(page.getByTestId("cart-empty")).toBeVisible();
    const [ticket] = await jobs(page);
    const number = ticket.split(" ")[1];
    const res = await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`);
    const bodies = (
      (await res.json()) as Array<{ body: { noBukti?: string; isVerifyAdmin?: boolean } }>
    ).map((a) => a.body);
    // The refused post stored nothing; the verified one arrived once.
    const sold = bodies.filter((b) => b.noBukti === number);
    // Comparing the whole list checks two things at once: one arrival under this number, and that
    // one marked as verified.
    expect(sold.map((b) => b.isVerifyAdmin)).toEqual([true]);
  });
});

test.describe("the customer card of a shop without a default customer", () => {
  test.setTimeout(120_000);

  // Returns the text of the chosen row, read before the click because the list may close with it.
  // Requiring exactly one hit keeps a code that matches several customers from picking the wrong
  // one.
  async function pick(page: Page, code: string): Promise<string> {
    await page.getByTestId("open-customer-modal").click();
    await page.getByTestId("customer-search-field").fill(code);
    const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
    await expect(hit).toHaveCount(1);
    const text = (await hit.textContent()) ?? "";
    await hit.click();
    return text;
  }

  test("a cash customer is refused on an invoice; a credit customer is taken", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "666666");
    // The customers are brought onto the device first, and the status text is awaited, because the
    // next navigation would cut a running download short.
    await page.goto("/e2e/pages/customer.html?action=download");
    await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
      timeout: 30_000,
    });
    await openSale(page);
    const card = page.getByTestId("payment-summary");
    await expect(card.getByText("Click icon to search")).toBeVisible();
    // Without a customer the save stops before the payment dialog.
    await page.getByTestId("payment").click();
    await expect(page.getByText("Data Belum Lengkap")).toBeVisible();
    await expect(
      page.getByText("Silahkan memilih Customer terlebih dahulu sebelum menyimpan transaksi"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("credit-pay-method-dialog")).toHaveCount(0);

    await pick(page, "C00009");
    await expect(page.getByText("Pilih Customer Gagal")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // The refused customer must leave no trace: the card still shows its placeholder.
    await expect(card.getByText("Click icon to search")).toBeVisible();

    const chosen = await pick(page, "C00001");
    await expect(card.getByText("Click icon to search")).toHaveCount(0);
    // The card shows the picked customer's name.
    const shown = /^Customer(.+?)Disc Global/.exec((await card.textContent()) ?? "")?.[1] ?? "";
    expect(shown.length).toBeGreaterThan(3);
    expect(chosen).toContain(shown);
  });
});
