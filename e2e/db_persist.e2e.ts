import { DB_TABLES } from "../src/helpers/db_schema";
import { expect, test } from "./fixtures";

// every table of the schema, created by the first start
const READY = `ready ${DB_TABLES.length}`;

test("the browser database keeps its rows across a reload", async ({ page }) => {
  const text = `Toko "Maju" O'Brien; DROP TABLE customer; --`;
  await page.goto("/e2e/pages/db.html");
  // the first start creates the whole file, which takes a while on a busy machine
  await expect(page.getByTestId("db-status")).toHaveText(READY, { timeout: 15_000 });
  await page.getByTestId("db-clear").click();
  await expect(page.getByTestId("db-status")).toHaveText("cleared");

  await page.getByTestId("db-text").fill(text);
  await page.getByTestId("db-save").click();
  await expect(page.getByTestId("db-status")).toHaveText("saved");

  await page.reload();
  await expect(page.getByTestId("db-status")).toHaveText(READY);
  await page.getByTestId("db-read").click();
  await expect(page.getByTestId("db-rows")).toHaveText(
    JSON.stringify([{ id: text, name: text, latitude: 1.25 }]),
  );
});
