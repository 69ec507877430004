/*
 * Saves one row through the database harness page, reloads and reads it back unchanged. Older rows
 * are cleared first, so the row read at the end comes from this run.
 */
import { DB_READY } from "./db_page";
import { expect, test } from "./fixtures";

test("the browser database keeps its rows across a reload", async ({ page }) => {
  // The quotes, semicolon and dashes would break a statement glued together from strings; the text
  // serves as both id and name.
  const text = `Toko "Maju" O'Brien; DROP TABLE customer; --`;
  await page.goto("/e2e/pages/db.html");
  // the first start creates the whole file, which takes a while on a busy machine
  await expect(page.getByTestId("db-status")).toHaveText(DB_READY, { timeout: 15_000 });
  await page.getByTestId("db-clear").click();
  await expect(page.getByTestId("db-status")).toHaveText("cleared");

  await page.getByTestId("db-text").fill(text);
  await page.getByTestId("db-save").click();
  await expect(page.getByTestId("db-status")).toHaveText("saved");

  await page.reload();
  await expect(page.getByTestId("db-status")).toHaveText(DB_READY);
  await page.getByTestId("db-read").click();
  await expect(page.getByTestId("db-rows")).toHaveText(
    JSON.stringify([{ id: text, name: text, latitude: 1.25 }]),
  );
});
