/*
 * Builds backup files that differ from what the device wrote, restores them in the app and checks
 * both the messages on screen and the orders the simulated server received. Each test starts with
 * pendingOrderLine, which leaves one unsent order on the device and returns its backup line as an
 * object. The test derives its own lines from that object and hands them to restoreLines; where
 * the server's side matters, uploadAll sends them and orderArrivals reads back what came in. The
 * order must still be pending when the file is restored.
 */
import type { Page } from "@playwright/test";
import { readFile, writeFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { orderWhileServerDown } from "./backup_helpers";
import { PHONE_SMALL } from "./devices";
import { simReset, simUrl } from "./sim_control";

// Backup files as they come back to a device: edited, repeated, very long.

const SUPERVISOR = "222222";

interface OrderArrival {
  noSo?: string;
  keterangan?: string | null;
}

async function orderArrivals(): Promise<OrderArrival[]> {
  // The template puts no slash after the base, so it relies on simUrl() ending in one.
  const res = await fetch(`${simUrl()}__sim/sales-document-arrivals/order`);
  return ((await res.json()) as { body: OrderArrival }[]).map((a) => a.body);
}

/** An order kept pending on the device, backed up: its line in the file. */
async function pendingOrderLine(page: Page): Promise<Record<string, unknown>> {
  await openLogin(page);
  await signIn(page, SUPERVISOR);
  await orderWhileServerDown(page);
  await openBackupPage(page);
  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent("download");
  await page.getByTestId("backup-now").click();
  const file = await download;
  const path = `${test.info().outputDir}/backup.txt`;
  await file.saveAs(path);
  await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
  // Only the first line is parsed, so the pending order has to stand there; the tests rely on its
  // trnNumber and note.
  const [line] = (await readFile(path, "utf8")).split("\n");
  return JSON.parse(line) as Record<string, unknown>;
}

async function openBackupPage(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("Backup & Restore").click();
  await expect(page.getByTestId("backup-restore-page")).toBeVisible();
}

/** Restores a file of these lines, each ended by a line feed. */
async function restoreLines(page: Page, name: string, lines: string[]): Promise<void> {
  const path = `${test.info().outputDir}/${name}`;
  // The last line gets its line feed too. JSON.stringify escapes line feeds inside values, so one
  // order stays one line.
  await writeFile(path, lines.map((l) => `${l}\n`).join(""));
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("restore-data").click();
  await (await chooser).setFiles(path);
}

async function uploadAll(page: Page): Promise<void> {
  await page.getByTestId("upload-backup").click();
  const done = page.getByRole("dialog").filter({ hasText: "Upload Data Backup Berhasil." });
  await expect(done).toBeVisible({ timeout: 60_000 });
  await done.getByRole("button", { name: "Ok" }).click();
}

test.describe("backup files on the Android phone", () => {
  test.setTimeout(180_000);
  test.use(PHONE_SMALL);
  test.beforeEach(async () => {
    // The tests compare the whole list of arrivals, so an order left over from an earlier test
    // would break them.
    await simReset("sales-documents");
  });

  test("an edited line leaves the device's own pending order as it was; an over-long text is refused", async ({
    page,
  }) => {
    const order = await pendingOrderLine(page);
    const number = String(order.trnNumber);
    // The edited line keeps its number and so collides with the pending order. The long one gets a
    // number of its own, so that it is judged by its 20,000-character note and not as a repeat.
    const edited = { ...order, note: "diubah di file" };
    const long = { ...order, trnNumber: `${number}-X`, note: "x".repeat(20_000) };
    await restoreLines(page, "edited.txt", [JSON.stringify(edited), JSON.stringify(long)]);

    await expect(page.getByTestId(`restored-${number}-message`)).toContainText(
      "masih tertunda di perangkat ini; yang dikirim data perangkat",
    );
    await expect(page.getByTestId("restored-line-2-message")).toHaveText(
      'Baris 2: Teks "note" lebih dari 4.000 karakter',
    );
    await uploadAll(page);
    // the server got the device's order, once, with the device's own note
    expect((await orderArrivals()).map((a) => [a.noSo, a.keterangan])).toEqual([
      [number, order.note],
    ]);
  });

  test("5,000 copies of one order are listed once and upload one order", async ({ page }) => {
    // Turned into text once, so that the 5,000 lines are identical character for character.
    const order = JSON.stringify(await pendingOrderLine(page));
    await restoreLines(
      page,
      "copies.txt",
      Array.from({ length: 5000 }, () => order),
    );

    await expect(page.getByTestId("restored-order-heading")).toHaveText(
      "Transaksi Sales Order : 1",
      { timeout: 60_000 },
    );
    await expect(page.getByTestId("restore-repeats")).toHaveText(
      "4.999 baris berulang dihitung sekali dan tidak dikirim lagi.",
    );
    await uploadAll(page);
    expect((await orderArrivals()).map((a) => a.noSo)).toEqual([
      JSON.parse(order).trnNumber as string,
    ]);
  });

  test("a file of 40,000 lines shows its progress and ends", async ({ page }) => {
    const order = await pendingOrderLine(page);
    // a thousand orders, each forty times over
    const lines = Array.from({ length: 40_000 }, (_, i) =>
      JSON.stringify({ ...order, trnNumber: `${String(order.trnNumber)}-${i % 1000}` }),
    );
    // The progress text changes while the file is read, so the observer must be in place before
    // the restore starts. It keeps each new text in an array on window, which the later evaluate
    // reads; a page load in between would lose it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="restore-progress"]')?.textContent;
        if (t && seen.at(-1) !== t) seen.push(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await restoreLines(page, "long.txt", lines);

    await expect(page.getByTestId("restored-order-heading")).toHaveText(
      "Transaksi Sales Order : 1000",
      { timeout: 60_000 },
    );
    // 40,000 lines less the first of each of the 1,000 numbers leaves 39,000 repeats.
    await expect(page.getByTestId("restore-repeats")).toContainText("39.000 baris berulang");
    await expect(page.getByTestId("restore-progress")).toHaveCount(0);
    const seen = await page.evaluate(
      () => (window as unknown as { progressSeen: string[] }).progressSeen,
    );
    expect(seen).toContain("Membaca baris 20.000 dari 40.000");
  });
});
