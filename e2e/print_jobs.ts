import type { Page } from "@playwright/test";
import type { RecordedPrintJob } from "../src/platform/printer_ports.memory";
import { E2E_BT_ADDRESS, E2E_PRINTER_IP, ticketOf } from "./print_job_lines";

export { E2E_BT_ADDRESS, E2E_PRINTER_IP, ticketOf } from "./print_job_lines";

/** Every job the recording printers print on this page from now on, as they log it. */
export function printJobsOf(page: Page): RecordedPrintJob[] {
  const jobs: RecordedPrintJob[] = [];
  page.on("console", (m) => {
    const t = m.text();
    if (t.startsWith("print job ")) jobs.push(JSON.parse(t.slice(10)) as RecordedPrintJob);
  });
  return jobs;
}

/** The sales tickets printed on this page from now on: "ticket <number> to the <kind> printer". */
export function ticketsOf(page: Page): string[] {
  const jobs = printJobsOf(page);
  const tickets: string[] = [];
  page.on("console", () => {
    // Rebuilt from the jobs each time, so the list is current when a test reads it.
    tickets.length = 0;
    for (const j of jobs) {
      const t = ticketOf(j);
      if (t === null) continue;
      const [printer, number, copy] = t.split(" ");
      tickets.push(`ticket ${number} to the ${printer} printer${copy ? " (copy)" : ""}`);
    }
  });
  return tickets;
}

/** Switches the kinds on and points them at the recording printers (reloaded on the next start). */
export async function usePrinters(page: Page, ...kinds: Array<"bluetooth" | "lan">): Promise<void> {
  const prefs: Record<string, unknown> = {};
  if (kinds.includes("bluetooth")) {
    Object.assign(prefs, { bluetoothPrinterEnabled: true, bluetoothAddress: E2E_BT_ADDRESS });
  }
  if (kinds.includes("lan")) {
    Object.assign(prefs, { ipPrinterEnabled: true, printerIP: E2E_PRINTER_IP });
  }
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`tovanta.${k}`, JSON.stringify(v));
  }, prefs);
}

/**
 * Switches the LAN printer on without an address, as a cashier who never chose one: every
 * print on it fails (reloaded on the next start).
 */
export async function useLanPrinterWithoutAddress(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem("tovanta.ipPrinterEnabled", "true");
    localStorage.setItem("tovanta.printerIP", JSON.stringify(""));
  });
}

/** The notice of a failed print after the document was kept, whatever the printer's reason. */
export const PRINT_FAILED_KEPT = /Print struk gagal \(.+\), tetapi transaksi berhasil kesimpan/;
