import { closingSummaryOfUser } from "../../sales_invoice/sales_invoice_injection";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { closingSummaryPrintSink, type ClosingSummaryPrinter } from "./closing_summary_print_sink";

export interface ClosingSummaryOptions {
  closingSummary?: ClosingSummary;
}

/** Builds the day's summary from the user's source when none is given, then prints it. */
export async function printClosingSummaryOn(
  printer: ClosingSummaryPrinter,
  storeDay: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  user: User,
  { closingSummary }: ClosingSummaryOptions = {},
): Promise<void> {
  const summary = closingSummary ?? (await closingSummaryOfUser(storeDay, user));
  closingSummaryPrintSink.accept({ printer, storeDay, byItem, byCategory, user, summary });
}

export type ClosingSummaryPrint = (
  storeDay: StoreDay,
  byItem: boolean,
  byCategory: boolean,
  user: User,
  options?: ClosingSummaryOptions,
) => Promise<void>;

/** The closing-summary print of one printer kind. */
export function closingSummaryPrintOn(printer: ClosingSummaryPrinter): ClosingSummaryPrint {
  return (storeDay, byItem, byCategory, user, options = {}) =>
    printClosingSummaryOn(printer, storeDay, byItem, byCategory, user, options);
}
