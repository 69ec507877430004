import type { Page } from "@playwright/test";

/** Pays the whole cart in cash through the payment dialog, with change. */
export async function payCash(page: Page): Promise<void> {
  await page.getByTestId("payment").click();
  await page.getByTestId("Tunai").click();
  const entry = page.getByTestId("credit-pay-method-dialog");
  for (const k of "9999999") await entry.getByTestId(k).click();
  await entry.getByTestId("confirm-payment").click();
  await page.getByTestId("final-payment").click();
}
