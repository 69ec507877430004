import { closingSummaryOfUser } from "../../sales_invoice/sales_invoice_injection";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import type { EpsonGenerate } from "./epson_generate";
import { linesBytes, linesEpson, linesLan } from "./interim_layout";
import type { NetworkPrinter } from "./network_printer";
import type { EscPosPaper } from "./printer_settings";

export interface ClosingSummaryOptions {
  closingSummary?: ClosingSummary;
}

/** The given summary, or the day's summary from the user's source. */
export async function closingSummaryOf(
  storeDay: StoreDay,
  user: User,
  { closingSummary }: ClosingSummaryOptions = {},
): Promise<ClosingSummary> {
  return closingSummary ?? (await closingSummaryOfUser(storeDay, user));
}

/** A printer's closing-summary operation: the summary read or given, then its print. */
export function closingSummaryPrint(
  print: (s: ClosingSummary, byItem: boolean, byCategory: boolean) => Promise<void>,
) {
  return async (
    storeDay: StoreDay,
    byItem: boolean,
    byCategory: boolean,
    user: User,
    o: ClosingSummaryOptions = {},
  ): Promise<void> => print(await closingSummaryOf(storeDay, user, o), byItem, byCategory);
}

/** The headline figures of a summary. */
export function closingFigures(s: ClosingSummary) {
  return {
    billCount: s.billCount,
    netSales: s.netSales,
    salesTotal: s.salesTotal,
    payments: s.closingPaymentSummary.map((p) => [p.paymentTypeCode, p.count, p.amount]),
  };
}

export const CLOSING_FIGURES = "Figures: ";

/** The summary's lines until its own layout lands: the title, the sections, the figures. */
export function closingSummaryLines(s: ClosingSummary, byItem: boolean, byCategory: boolean) {
  return [
    "CLOSING SUMMARY",
    `By item: ${byItem ? "yes" : "no"}, by category: ${byCategory ? "yes" : "no"}`,
    CLOSING_FIGURES + JSON.stringify(closingFigures(s)),
  ];
}

export const closingSummaryBytes = (
  s: ClosingSummary,
  byItem: boolean,
  byCategory: boolean,
  paper: EscPosPaper,
) => linesBytes(closingSummaryLines(s, byItem, byCategory), paper);

export const closingSummaryLan = (
  p: NetworkPrinter,
  s: ClosingSummary,
  byItem: boolean,
  byCategory: boolean,
) => linesLan(p, closingSummaryLines(s, byItem, byCategory));

export const closingSummaryEpson = (
  g: EpsonGenerate,
  s: ClosingSummary,
  byItem: boolean,
  byCategory: boolean,
) => linesEpson(g, closingSummaryLines(s, byItem, byCategory));
