import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { payCash } from "./sale_helpers";
import { simBookEveryPost, simClearFaults, simFault, simHeld, simReset } from "./sim_control";
import { fillAndSave, openForm } from "./collect_payment_helpers";
import { usePrinters } from "./print_jobs";
import { swipeAway } from "./form_helpers";
import { chooseCustomerAndInvoice } from "./sales_retur_helpers";

// Chromium sends a request again by itself, whatever its method, when a connection it reused
// fails before the answer's headers. Each save below first looks its document up on the
// server, so the post goes on the look-up's kept-alive connection; the stand-in books the post
// and cuts that connection, and Chromium posts the same body once more. A server that books
// every post then holds the document twice: the client can't keep it from doing so, but the
// user is told which number to have voided, and its history row keeps the mark.

const INVOICES = "/api/salesInvoiceTransaction/";
const PAYMENTS = "/api/collectPaymentApi";
const RETURNS = "/api/SalesRefundTransaction/";
const RETURN_ONLINE = "343434"; // fully online, with sales returns
const TWICE = /tercatat 2 kali di server/;

interface Arrived {
  body: { noBukti?: string };
}

async function invoiceNumbers(simUrl: string, list: "sales-documents" | "sales-document-arrivals") {
  const res = await fetch(`${simUrl}__sim/${list}/invoice`);
  return ((await res.json()) as Arrived[]).map((a) => a.body.noBukti ?? "");
}

/** The dialog telling that a document is held twice: its text, once closed with Ok. */
async function toldTwice(page: Page): Promise<string> {
  const told = page.getByRole("dialog").filter({ hasText: TWICE });
  await expect(told).toHaveCount(1, { timeout: 30_000 });
  const text = (await told.textContent()) ?? "";
  await told.getByRole("button", { name: "Ok" }).click();
  return text;
}

/** From the dashboard to a history `tile`: its one row, which the test checks. */
async function historyRow(page: Page, tile: string, row: string) {
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(tile).click();
  const rows = page.getByTestId(row);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  return rows;
}

test.describe("a post the browser sends again after its connection dropped", () => {
  test.use(PHONE);
  test.setTimeout(150_000);

  for (const c of [
    { name: "the second post answered", cuts: 1, refusing: false, held: 2 },
    { name: "the second post cut too", cuts: 2, refusing: false, held: 2 },
    // A server that refuses a number it holds refuses the second post; the look-up after the
    // refusal finds the sale booked, and it stays so under its number.
    { name: "the second post refused for its number", cuts: 1, refusing: true, held: 1 },
  ]) {
    test(`a sale on the sale screen, ${c.name}: the server holds it ${c.held === 1 ? "once" : "twice, and the cashier is told"}`, async ({
      page,
      sim,
    }) => {
      await simReset("sales-documents");
      await fetch(`${sim.url}__sim/sales-documents-mode`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ refuseHeldNumbers: c.refusing }),
      });
      await openLogin(page);
      await signIn(page, "111111");
      await page.goto("/e2e/pages/sales_invoice.html");
      await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
      await simFault({ path: INVOICES, method: "POST", mode: "drop", times: c.cuts });
      await payCash(page);
      // The copy offer follows the save's upload, which tells a double first.
      await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("copy-print-skip").click();
      // the refused second post is no arrival
      const [number] = await invoiceNumbers(sim.url, "sales-document-arrivals");
      expect(await invoiceNumbers(sim.url, "sales-documents")).toEqual(Array(c.held).fill(number));
      if (c.held === 2) expect(await toldTwice(page)).toContain(`Invoice ${number} tercatat`);
      else await expect(page.getByRole("dialog").filter({ hasText: TWICE })).toHaveCount(0);

      const row = await historyRow(page, "Riwayat Sales Invoice", "history-card");
      await expect(row).toHaveAttribute("data-trn", number);
      await expect(row.getByTestId("sync-pill")).toHaveText("SYNCED");
      const mark = page.getByTestId("booked-twice-mark");
      if (c.held === 2) await expect(mark).toHaveText("Tercatat 2 kali di server");
      else await expect(mark).toHaveCount(0);
    });
  }

  test("a collect payment booked twice is told by its number and marked in its history", async ({
    page,
    sim,
  }) => {
    await simReset("collect-payments");
    await simBookEveryPost(true);
    await openForm(page);
    await simFault({ path: PAYMENTS, method: "POST", mode: "drop", times: 1 });
    await fillAndSave(page);
    // The save's own message comes after its upload, which tells a double first.
    const saved = page.getByRole("dialog").filter({ hasText: "Pembayaran piutang berhasil" });
    await expect(saved).toBeVisible({ timeout: 30_000 });
    await saved.getByRole("button", { name: "Ok" }).click();
    const told = await toldTwice(page);
    const booked = (await (await fetch(`${sim.url}__sim/collect-payments`)).json()) as {
      noBukti: string;
    }[];
    expect(booked.map((b) => b.noBukti)).toEqual([booked[0].noBukti, booked[0].noBukti]);
    expect(told).toContain(`Pembayaran ${booked[0].noBukti} tercatat 2 kali`);
    const row = await historyRow(page, "Riwayat Penagihan Piutang", "collect-payment-row");
    await expect(row).toContainText(booked[0].noBukti);
    await expect(row.getByTestId("booked-twice-mark")).toHaveText("Tercatat 2 kali di server");
  });

  test("a fully online return booked twice whose count failed is told and marked at the next start", async ({
    page,
    sim,
  }) => {
    await simReset();
    await simBookEveryPost(true);
    // a fully online user's sync has nothing to bring: the return page reads the server
    await openLogin(page);
    await signIn(page, RETURN_ONLINE);
    await usePrinters(page, "lan");
    await page.goto("/");
    await page.getByTestId("Sales Retur").click();
    await expect(page.getByTestId("pilih-customer")).toBeVisible({ timeout: 15_000 });
    await chooseCustomerAndInvoice(page);
    // nothing is left to return of its third line
    await swipeAway(page, 2);
    // The post is booked and cut, Chromium posts it again; that second answer is held back
    // until the count's look-up after it is set to fail once.
    const resent = `${RETURNS}*`;
    await simFault({ path: RETURNS, method: "POST", mode: "drop", times: 1 });
    await simFault({ path: resent, method: "POST", mode: "hold", times: 1 });
    await page.getByTestId("simpan-retur").click();
    await simHeld(resent);
    await simFault({ path: `${RETURNS}historyPaging`, method: "GET", mode: 503, times: 1 });
    await simClearFaults(resent);
    const saved = page.getByRole("dialog").filter({ hasText: "Retur penjualan berhasil dibuat" });
    await expect(saved).toBeVisible({ timeout: 30_000 });
    await saved.getByRole("button", { name: "Ok" }).click();
    const booked = (await (await fetch(`${sim.url}__sim/sales-documents/refund`)).json()) as {
      body: { noBukti: string };
    }[];
    const number = booked[0].body.noBukti;
    expect(booked.map((b) => b.body.noBukti)).toEqual([number, number]);
    // the count failed: nothing is told yet, and the device keeps no row of the return
    await expect(page.getByRole("dialog").filter({ hasText: TWICE })).toHaveCount(0);

    // The app starts again: its first screen counts what was left uncounted.
    await page.goto("/");
    expect(await toldTwice(page)).toContain(`Retur ${number} tercatat 2 kali`);
    await page.getByTestId("Riwayat Sales Retur").click();
    const rows = page.getByTestId("retur-row").filter({ hasText: number });
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    for (const row of await rows.all()) {
      await expect(row.getByTestId("booked-twice-mark")).toHaveText("Tercatat 2 kali di server");
    }
  });
});
