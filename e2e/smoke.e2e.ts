/*
 * Loads the root page and expects one fixed text on it.
 */
import { expect, test } from "./fixtures";

test("the app opens", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Tovanta")).toBeVisible();
});
