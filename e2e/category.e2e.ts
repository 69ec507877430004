/*
 * Follows one user through the category screen, from the tile list to the text inside a saved PDF.
 * A harness page first downloads 3000 items into the app, and the tile counts checked later rest
 * on that number. The steps share one page and build on each other, so a search left filled in
 * would spoil what follows. At the end the PDF's text is compared with the generated catalogue,
 * not with what the screen showed.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simCatalogue } from "../sim/data/inventory";
import { pdfPageTexts } from "../src/features/order_screen/presentation/category/pdf_text.fixture";

test.describe("categories and the catalogue", () => {
  test("lists, searches and pages the categories, and saves a category's PDF catalogue", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/inventory.html?action=download");
    // Leaving the harness page before this status appears could cut the download short and make
    // the counts below wrong.
    await expect(page.getByTestId("harness-status")).toHaveText("downloaded 3000", {
      timeout: 60_000,
    });
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByText("Kategori", { exact: true }).click();

    const tiles = page.getByTestId("category-tile");
    // Eight categories plus the ALL tile; the heading counts only the eight.
    await expect(tiles).toHaveCount(9, { timeout: 15_000 });
    await expect(page.getByTestId("category-heading")).toHaveText("Category (8)");
    await expect(tiles.first()).toContainText("ALL");
    await expect(tiles.first()).toContainText("3000 items");
    // By name, lower-cased: "Alat Tulis" comes first after ALL.
    await expect(tiles.nth(1)).toContainText("Alat Tulis");
    // 3000 items spread evenly over 8 categories: 3000 / 8 = 375.
    await expect(tiles.nth(1)).toContainText("375 items");

    // Upper case on purpose: "MIN" has to find "Minuman". ALL is filtered out too, hence one tile.
    await page.getByTestId("category-search").fill("MIN");
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText("Minuman");
    await page.getByRole("button", { name: "clear" }).first().click();
    await expect(tiles).toHaveCount(9);

    await tiles.filter({ hasText: "Minuman" }).click();
    const detail = page.getByTestId("category-detail");
    await expect(detail.getByTestId("category-total")).toHaveText("Total Item: 375");
    const items = detail.getByTestId("inventory-grid-item");
    await expect(items).toHaveCount(12);
    // Reaching the bottom loads the next 12 items, so 12 becomes 24.
    await detail
      .getByTestId("category-detail-scroll")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(items).toHaveCount(24);

    // The export control hides while searching.
    await detail.getByTestId("category-item-search").fill("zzz");
    await expect(detail.getByText("Barang tidak ditemukan")).toBeVisible();
    await expect(detail.getByTestId("category-export")).toHaveCount(0);
    await detail.getByTestId("category-item-search").fill("");

    // Left without await until after the click; a listener added later could miss the event.
    const download = page.waitForEvent("download");
    await detail.getByTestId("category-export").click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^DEMO - Minuman \d\d-\d\d-\d{4} \d{4}\.pdf$/);
    await expect(page.getByText("Save to PDF berhasil")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/Katalog Minuman berhasil disimpan di/)).toBeVisible();

    const texts = await pdfPageTexts(await readFile((await file.path())!));
    expect(texts.length).toBeGreaterThan(1);
    const first = texts[0]!;
    expect(first.some((t) => t.endsWith(") - Minuman"))).toBe(true);
    expect(first).toContain(`Page 1 of ${texts.length}`);
    // Every item of the category, whatever was searched before.
    const printed = new Set(texts.flat());
    const minuman = simCatalogue(3000).filter((i) => i.kodeKategory === "KAT-01");
    // Comparing with an empty list makes a failure print the missing items.
    expect(minuman.filter((i) => !printed.has(i.kodeItem))).toEqual([]);
  });
});
