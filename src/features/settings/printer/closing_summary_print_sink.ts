import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";

export type ClosingSummaryPrinter = "bluetooth" | "lan" | "epson";

export interface ClosingSummaryPrintJob {
  printer: ClosingSummaryPrinter;
  storeDay: StoreDay;
  byItem: boolean;
  byCategory: boolean;
  user: User;
  summary: ClosingSummary;
}

/**
 * Where closing-summary prints go until the printing feature renders them for real printers:
 * the jobs are kept, in order, for whoever shows or checks them.
 */
export const closingSummaryPrintSink = {
  jobs: [] as ClosingSummaryPrintJob[],
  accept(job: ClosingSummaryPrintJob): void {
    this.jobs.push(job);
    console.log(`closing summary to the ${job.printer} printer: ${job.summary.billCount} bills`);
    console.log(`closing summary figures: ${JSON.stringify(closingFigures(job.summary))}`);
  },
};

/** The headline figures of a summary, as its ticket prints them. */
export function closingFigures(s: ClosingSummary) {
  return {
    billCount: s.billCount,
    netSales: s.netSales,
    salesTotal: s.salesTotal,
    payments: s.closingPaymentSummary.map((p) => [p.paymentTypeCode, p.count, p.amount]),
  };
}
