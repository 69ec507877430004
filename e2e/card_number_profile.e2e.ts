import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

// The app keeps only a card's last four digits; the browser must not keep the rest either
// (its autofill table lives in the profile folder).

const CARD = "4929386205174406";

/** Every file under `dir` whose bytes hold `needle` (as Latin-1 or UTF-16 text). */
function filesHolding(dir: string, needles: string[]): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      let st;
      try {
        st = statSync(p);
      } catch {
        continue;
      }
      if (st.isDirectory()) walk(p);
      else if (st.isFile()) {
        const bytes = readFileSync(p);
        const latin = bytes.toString("latin1");
        const wide = bytes.toString("utf16le");
        if (needles.some((n) => latin.includes(n) || wide.includes(n))) found.push(p);
      }
    }
  };
  walk(dir);
  return found;
}

test("a card payment leaves no full card number in any file of the browser profile", async ({
  playwright,
  launchOptions,
  baseURL,
  sim,
}) => {
  test.setTimeout(90_000);
  const dir = mkdtempSync(join(tmpdir(), "tovanta-card-"));
  try {
    const context = await playwright.chromium.launchPersistentContext(dir, {
      ...launchOptions,
      baseURL,
    });
    await routeToSim(context, sim.url);
    const page = context.pages()[0] ?? (await context.newPage());
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/payment.html?flags=useInputCardNumber");
    await expect(page.getByTestId("harness-status")).toHaveText("ready", { timeout: 15_000 });

    await page.getByTestId("open-payment").click();
    await page.getByTestId("Kartu Kredit BCA").click();
    const card = page.getByTestId("payment-card-number");
    await expect(card).toHaveAttribute("autocomplete", "off");
    await page.getByTestId("payment-trn-number").fill("EDC-901");
    await card.pressSequentially(CARD);
    await expect(card).toHaveValue("4929-3862-0517-4406");
    await page.getByTestId("credit-pay-method-dialog").getByTestId("confirm-payment").click();
    // A request after the dialog closed (a sale's upload) is when the browser takes the
    // fields it saw as sent and stores their values.
    await page.evaluate(() => fetch(location.href).then((r) => r.text()));
    await page.getByTestId("final-payment").click();
    await expect(page.getByTestId("harness-result")).toHaveText("payment true");
    await expect(page.getByTestId("cart-payments")).toContainText("************4406");
    await context.close();

    expect(filesHolding(dir, [CARD, "4929-3862-0517-4406"])).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
