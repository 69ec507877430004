// The field salesman of the stand-in (PIN 555555, company FIELD) signed in on a phone-sized
// page at the demo day's first outlet, on the dashboard: where the field-visit benchmarks start.
import type { BrowserContext, Page } from "playwright-core";
import type { BrowserApp } from "./browser_app";

/** Signs in; `init` runs in the page before the app (after the data location is set). */
export async function signInFieldSalesman(
  app: BrowserApp,
  init?: () => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ["geolocation"],
    geolocation: { latitude: -6.9, longitude: 107.6 },
  });
  await context.addInitScript((server) => {
    if (localStorage.getItem("tovanta.serverAddress") !== null) return;
    localStorage.setItem("tovanta.serverAddress", JSON.stringify(server));
    localStorage.setItem(
      "tovanta.connectionString",
      JSON.stringify("Server=demo-db;Database=tovanta_demo"),
    );
    localStorage.setItem("tovanta.companyCode", JSON.stringify("FIELD"));
  }, app.simUrl);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await page.getByText("Enter Security PIN").waitFor({ timeout: 15_000 });
  for (const d of "555555") await page.getByTestId("number-pad").getByTestId(d).click();
  const dashboard = page.getByTestId("scroll-dashboard");
  const storeDay = page.getByTestId("start-new-day");
  await dashboard.or(storeDay).waitFor({ timeout: 15_000 });
  if (await storeDay.isVisible()) await storeDay.click();
  await dashboard.waitFor();
  return { context, page };
}
