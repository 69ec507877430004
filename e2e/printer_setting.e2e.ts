import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import { E2E_BT_ADDRESS, E2E_PRINTER_IP, printJobsOf } from "./print_jobs";

const CASHIER = "111111";

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`tovanta.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);

async function openPrinterSetting(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.getByTestId("Printer Setting").click();
  await expect(page.getByTestId("printer-setting")).toBeVisible();
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByRole("option", { name: option }).click();
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toBeHidden();
}

for (const [name, device] of [
  ["an Android phone 360 px wide", { ...PHONE, viewport: { width: 360, height: 780 } }],
  ["an Android tablet", TABLET],
] as const) {
  test.describe(`printer settings on ${name}`, () => {
    test.use(device);
    test.setTimeout(90_000);

    test("writes each setting at once, saves a device and an address, and test-prints", async ({
      page,
    }) => {
      const jobs = printJobsOf(page);
      await openPrinterSetting(page);
      const body = page.getByTestId("printer-setting");
      // Nothing is written before the user chooses.
      await expect(page.getByTestId("paper-size")).toHaveText("MM 58");
      expect(await stored(page, "paperSize")).toBeNull();

      await choose(page, "paper-size", "MM 80");
      expect(await stored(page, "paperSize")).toBe(1);
      await choose(page, "ip-printer-type", "Dot Matrix (TM-U220)");
      expect(await stored(page, "ipPrinterType")).toBe(1);

      // One cash-drawer value, shown by both cards.
      await page.getByTestId("ip-cash-drawer").check();
      await expect(page.getByTestId("bt-cash-drawer")).toBeChecked();
      expect(await stored(page, "useCashDrawer")).toBe(true);
      await page.getByTestId("bt-enabled").check();
      expect(await stored(page, "bluetoothPrinterEnabled")).toBe(true);

      // The LAN test with an empty field names what is missing and prints nothing.
      await page.getByTestId("ip-test-print").click();
      await closeAlert(page, "IP Printer belum disetting");

      // The paired printer, saved with its connection.
      await choose(page, "bt-device", "RPP02N");
      await page.getByTestId("bt-save").click();
      await expect(page.getByTestId("toast")).toHaveText("Berhasil disimpan");
      await expect.poll(() => stored(page, "bluetoothAddress")).toBe(E2E_BT_ADDRESS);
      expect(await stored(page, "bluetoothName")).toBe("RPP02N");

      // The search fills in the network's printer.
      await page.getByTestId("ip-search").click();
      await page.getByTestId("search-ip-host").filter({ hasText: E2E_PRINTER_IP }).click();
      await closeAlert(page, "IP Printer berhasil disimpan");
      await expect(page.getByTestId("ip-field")).toHaveValue(E2E_PRINTER_IP);
      expect(await stored(page, "printerIP")).toBe(E2E_PRINTER_IP);

      // A typed text that is no IPv4 address is refused and not stored.
      await page.getByTestId("ip-field").fill("printer.local");
      await page.getByTestId("ip-save").click();
      await closeAlert(page, "IP Printer tidak valid");
      expect(await stored(page, "printerIP")).toBe(E2E_PRINTER_IP);
      await page.getByTestId("ip-field").fill(E2E_PRINTER_IP);

      await page.getByTestId("bt-test-print").click();
      await page.getByTestId("ip-test-print").click();
      await expect.poll(() => jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan"]);
      // The note is longer than the 58 mm line: it wraps between its words.
      expect(jobs[0].lines.map((l) => l.trim()).join(" ")).toContain(
        "Note: Goods once sold will not be taken back or exchanged.",
      );
      expect(jobs[1].lines.map((l) => l.trim())).toContain("Thank you!");

      // The spooler printer and its paper, as the desktop build lists them.
      await page.getByTestId("epson-refresh").click();
      await choose(page, "epson-printer", "EPSON TM-U220 Receipt");
      await choose(page, "epson-paper", "A4");
      expect(await stored(page, "paper")).toBe('{"id":9,"name":"A4","width":21.0,"height":29.7}');
      await page.getByTestId("epson-maxline").fill("64");
      expect(await stored(page, "maxlineCalibrate")).toBe("64");

      // The layout holds: nothing wider than the screen.
      // (a switch's hidden input is wider than the switch: not part of what is seen)
      const beyond = await body.evaluate((el) =>
        [...el.querySelectorAll("*")]
          .filter((e) => e.tagName !== "INPUT")
          .filter((e) => e.getBoundingClientRect().right > el.getBoundingClientRect().right + 0.5)
          .map((e) => e.outerHTML.slice(0, 80)),
      );
      expect(beyond).toEqual([]);

      // Reopened, the page shows what was written.
      await page.reload();
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("Printer Setting").click();
      await expect(page.getByTestId("paper-size")).toHaveText("MM 80");
      await expect(page.getByTestId("bt-device")).toHaveText("RPP02N");
      await expect(page.getByTestId("ip-field")).toHaveValue(E2E_PRINTER_IP);
      await expect(page.getByTestId("epson-paper")).toHaveText("A4");
    });
  });
}
