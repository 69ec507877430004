import type { Page } from "@playwright/test";

export { pickRow } from "./form_helpers";

/** Types an amount on the keypad sheet that a tap on the field opens. */
export async function keypad(page: Page, field: ReturnType<Page["getByTestId"]>, digits: string) {
  await field.click();
  await page.getByTestId("keypad-clear").click();
  for (const d of digits) await page.getByTestId(`keypad-${d}`).click();
  await page.getByTestId("keypad-done").click();
}
