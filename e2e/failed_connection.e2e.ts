import type { Page, Route } from "@playwright/test";
import { BUILT_SIM_URL, expect, test } from "./fixtures";
import { openLogin, signIn, tapPin } from "./auth_helpers";
import { payCash } from "./sale_helpers";
import { simReset } from "./sim_control";
import { TIMEOUT_MESSAGE } from "../src/helpers/api_helper";
import { UNREADABLE_ANSWER_MESSAGE } from "../src/core/exceptions";

// What a cashier reads when the line to the server breaks: a connection reset on the way, an
// HTML page from a proxy in place of the answer, or an answer cut off half-way. Never the
// engine's own text.

type Break = "reset" | "html" | "cut";

const SHOWN: Record<Break, string> = {
  reset: `HttpException: ${TIMEOUT_MESSAGE}`,
  html: UNREADABLE_ANSWER_MESSAGE,
  cut: UNREADABLE_ANSWER_MESSAGE,
};

const ENGINE_TEXTS = /Failed to fetch|TypeError|SyntaxError|Unexpected token|JSON/;

/** Breaks the answers to `method` requests whose path ends with `path`, in the way asked. */
async function breakAnswers(
  page: Page,
  simUrl: string,
  method: string,
  path: string,
  how: Break,
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      if (route.request().method() !== method) return route.fallback();
      if (how === "reset") return route.abort("connectionreset");
      if (how === "html") {
        return route.fulfill({
          status: 200,
          contentType: "text/html",
          body: "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>",
        });
      }
      // The real answer, cut off in the middle.
      const real = await route.fetch({
        url: simUrl + route.request().url().slice(BUILT_SIM_URL.length),
      });
      const body = await real.text();
      const headers = { ...real.headers() };
      delete headers["content-length"];
      delete headers["content-encoding"];
      return route.fulfill({
        status: real.status(),
        headers,
        body: body.slice(0, Math.floor(body.length / 2)),
      });
    },
  );
}

async function dialogText(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole("dialog").filter({ hasText: title });
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  return (await dialog.textContent()) ?? "";
}

for (const how of ["reset", "html", "cut"] as const) {
  test.describe(`an answer that breaks (${how})`, () => {
    test.setTimeout(120_000);

    test("a sign-in shows the clear message", async ({ page, sim }) => {
      await breakAnswers(page, sim.url, "POST", "/api/token", how);
      await openLogin(page);
      await tapPin(page, "111111");
      const text = await dialogText(page, "Login tidak berhasil");
      expect(text).toContain(SHOWN[how]);
      expect(text).not.toMatch(ENGINE_TEXTS);
    });

    test("a sync shows the clear message for the step", async ({ page, sim }) => {
      await openLogin(page);
      await signIn(page, "111111");
      await breakAnswers(page, sim.url, "GET", "/api/autoNumber2", how);
      await page.getByTestId("Sync").click();
      await page.getByTestId("autoNumber").click();
      const text = await dialogText(page, "Sync Data Error");
      expect(text).toContain(`Sync AutoNumber: ${SHOWN[how]}`);
      expect(text).not.toMatch(ENGINE_TEXTS);
    });

    test("a sale's upload keeps the sale, with a clear message where it is not sent", async ({
      page,
      sim,
    }) => {
      // The arrivals are counted from here: earlier tests of this worker sold too.
      await simReset("sales-documents");
      await openLogin(page);
      await signIn(page, "111111");
      await breakAnswers(page, sim.url, "POST", "/api/salesInvoiceTransaction/", how);
      await page.goto("/e2e/pages/sales_invoice.html");
      await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId("cart-line").first()).toBeVisible();
      await payCash(page);
      if (how === "reset") {
        const text = await dialogText(page, "Kirim Invoice Gagal");
        expect(text).toContain(SHOWN[how]);
        expect(text).toContain("Transaksi akan disimpan di riwayat");
        expect(text).not.toMatch(ENGINE_TEXTS);
        return;
      }
      if (how === "cut") {
        // The post reached the server before its answer broke: the device finds the sale in
        // the server's own record and takes its id, so the sale is done and booked once.
        await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 60_000 });
        const res = await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`);
        expect(((await res.json()) as unknown[]).length).toBe(1);
        return;
      }
      // An answer that came but can't be read leaves the row pending: it is listed with the
      // refused ones, under its number, and sent again by the next run.
      const text = await dialogText(page, "Beberapa transaksi tidak berhasil di upload ke server");
      expect(text).toContain(SHOWN[how]);
      expect(text).toContain("SIHO");
      expect(text).not.toMatch(ENGINE_TEXTS);
    });
  });
}
