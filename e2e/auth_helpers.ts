import { expect, type Page } from "@playwright/test";

/** Types a PIN on the on-screen keypad, as a user taps it. */
export async function tapPin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await page.getByTestId("number-pad").getByTestId(d).click();
}

/** Opens the app on a fresh device and waits for the PIN pad after the splash. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 10_000 });
}

/** Signs in with a PIN and opens the store day when the dashboard asks for one. */
export async function signIn(page: Page, pin: string): Promise<void> {
  await tapPin(page, pin);
  const dashboard = page.getByTestId("scroll-dashboard");
  const storeDay = page.getByTestId("start-new-day");
  await expect(dashboard.or(storeDay)).toBeVisible({ timeout: 15_000 });
  if (await storeDay.isVisible()) await storeDay.click();
  await expect(dashboard).toBeVisible();
}

/** Points a fresh device at another company of the stand-in server before the app starts. */
export async function useCompany(page: Page, company: string, server: string): Promise<void> {
  await page.addInitScript(
    ([code, address]) => {
      if (localStorage.getItem("tovanta.serverAddress") === null) {
        localStorage.setItem("tovanta.serverAddress", JSON.stringify(address));
        localStorage.setItem(
          "tovanta.connectionString",
          JSON.stringify("Server=demo-db;Database=tovanta_demo"),
        );
        localStorage.setItem("tovanta.companyCode", JSON.stringify(code));
      }
    },
    [company, server],
  );
}
