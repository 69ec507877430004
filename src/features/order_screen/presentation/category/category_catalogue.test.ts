/*
 * Builds real PDFs from generated items and reads them back, either as the text drawn on each page
 * or as a reloaded document. `input` supplies the data for every build, with overrides where a
 * case needs them. A memory folder and a fake clock take the place of disk and time, so time
 * stamps and name clashes are predictable.
 */
import { describe, expect, it } from "vitest";
import { PDFDocument } from "pdf-lib";
import { pdfPageTexts as pageTexts } from "./pdf_text.fixture";
import { MemoryDownloadFolder } from "../../../../platform/download_folder.memory";
import { FakeClock } from "../../../../platform/clock.memory";
import {
  buildCataloguePdf,
  catalogueFileName,
  catalogueRows,
  saveCatalogue,
  type CatalogueInput,
} from "./category_catalogue";

const PNG = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Only the first item has a picture of its own; the rest have null and so take the placeholder
 * path in the builder.
 */
const input = (n: number, extra: Partial<CatalogueInput> = {}): CatalogueInput => ({
  companyName: "Toko Maju",
  companyId: "C01",
  categoryName: "Minuman",
  logoBase64: "",
  items: Array.from({ length: n }, (_, i) => ({
    inventoryCode: `ITM-${i + 1}`,
    name: `Barang ${i + 1}`,
    image: i === 0 ? PNG : null,
  })),
  placeholder: PNG,
  ...extra,
});

describe("the category catalogue", () => {
  it.each([
    [10, 3],
    [7, 2],
    [0, 1],
    [12, 3],
  ])("%i items make %i table rows", (items, rows) => {
    // For 7 items, 7 / 5 = 1.4 rounds to 1, plus one gives 2; for 12, 2.4 rounds to 2 and gives 3.
    // Ten items fill two rows exactly and still get a third.
    expect(catalogueRows(items)).toBe(rows);
  });

  it("has the header, the items and the page footer, read back from the file", async () => {
    const texts = await pageTexts(await buildCataloguePdf(input(7)));
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain("Toko Maju (C01) - Minuman");
    expect(texts[0]).toContain("ITM-1");
    expect(texts[0]).toContain("Barang 7");
    expect(texts[0]).toContain("Page 1 of 1");
  });

  it("flows onto more pages, each with its header and footer; ALL prints Semua Kategori", async () => {
    const texts = await pageTexts(await buildCataloguePdf(input(45, { categoryName: "ALL" })));
    expect(texts.length).toBeGreaterThan(1);
    texts.forEach((page, i) => {
      expect(page).toContain("Toko Maju (C01) - Semua Kategori");
      expect(page).toContain(`Page ${i + 1} of ${texts.length}`);
    });
    // 45 items make 10 rows at 4 rows a page, so three pages; counting the codes over all of them
    // shows that no item is lost or drawn twice at a page break.
    expect(texts.flat().filter((t) => t.startsWith("ITM-"))).toHaveLength(45);
  });

  it("names the file from the server's texts, safely, and never replaces a file", async () => {
    // Months count from zero in `Date`, so 2 is March and prints as 03.
    const at = new Date(2025, 2, 5, 14, 7);
    expect(catalogueFileName("C01", "Minuman", at)).toBe("C01 - Minuman 05-03-2025 1407.pdf");
    expect(catalogueFileName("C01", "../../Mi/num", at)).toBe(
      "C01 - .-.-Mi-num 05-03-2025 1407.pdf",
    );

    const folder = new MemoryDownloadFolder();
    const clock = new FakeClock(at);
    const first = await saveCatalogue(folder, clock, input(2));
    // The clock has not moved, so both saves ask for the same name and the second must get the
    // suffix.
    const second = await saveCatalogue(folder, clock, input(3));
    expect([first, second]).toEqual([
      "C01 - Minuman 05-03-2025 1407.pdf",
      "C01 - Minuman 05-03-2025 1407 (2).pdf",
    ]);
    expect((await PDFDocument.load(folder.binaries.get(first)!)).getPageCount()).toBe(1);

    folder.failWith = new Error("disk full");
    await expect(saveCatalogue(folder, clock, input(1))).rejects.toThrow("disk full");
  });
});
