import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { documentArrivals, openDocumentPage } from "./sales_document_helpers";
import { simFault, simReset } from "./sim_control";

// A fully online order goes straight to the server, which may refuse it in a plain-text line
// (as a server built on the common web frameworks answers a refusal given as a string).

const FULLY_ONLINE = "333333"; // fully online, branch CB, orders

test.describe("a fully online order the server refuses", () => {
  test.use(PHONE);
  test.setTimeout(120_000);
  test.beforeEach(async () => {
    await simReset("sales-documents");
  });

  test("in plain text: the screen shows the server's words, the cart is kept", async ({ page }) => {
    // a console line (and the error reports made of them) never carries the words
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await openLogin(page);
    await signIn(page, FULLY_ONLINE);
    await openDocumentPage(page, "sales_order", "wh=GD-CB&single=1&price=10000");
    await simFault({
      path: "/api/SalesOrderApi",
      method: "POST",
      mode: 400,
      body: "Customer diblokir",
      times: 1,
    });
    await page.getByTestId("payment").click();

    await expect(page.getByText("Customer diblokir")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Permintaan ke server gagal")).toHaveCount(0);
    await expect(page.getByTestId("cart-line")).toHaveCount(1);
    expect(await documentArrivals("order")).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(/^HTTP 400 \[\/api\/SalesOrderApi/));
    expect(lines.filter((l) => l.includes("diblokir"))).toEqual([]);
  });
});
