import { ticketFacts } from "../src/platform/print_job_text";
import type { RecordedPrintJob } from "../src/platform/printer_ports.memory";

/** The recording printers of the browser-test build: where to point each kind. */
export const E2E_BT_ADDRESS = "66:22:B0:12:34:56";
export const E2E_PRINTER_IP = "192.168.1.87";

/** A sales ticket as "<printer> <number>[ copy]"; null for any other job. */
export function ticketOf(job: Pick<RecordedPrintJob, "printer" | "lines">): string | null {
  const t = ticketFacts(job.lines);
  if (t === null) return null;
  return `${job.printer} ${t.number}${t.copy ? " copy" : ""}`;
}
