import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Picks the first row of a picker sheet that the search finds. */
export async function pickRow(page: Page, picker: string, name: string): Promise<void> {
  const sheet = page.getByTestId(`${picker}-picker`);
  await expect(sheet.getByTestId("picker-search")).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId("picker-search").fill(name);
  await sheet.getByTestId("picker-row").first().click();
  await expect(sheet).toHaveCount(0);
}

/** Types an amount on the keypad sheet that a tap on the field opens. */
export async function keypad(page: Page, field: ReturnType<Page["getByTestId"]>, digits: string) {
  await field.click();
  await page.getByTestId("keypad-clear").click();
  for (const d of digits) await page.getByTestId(`keypad-${d}`).click();
  await page.getByTestId("keypad-done").click();
}
