import { closingSummaryOfUser } from "../../sales_invoice/sales_invoice_injection";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";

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

/** What one closing-summary print is about. */
export interface ClosingSummaryJob {
  summary: ClosingSummary;
  storeDay: StoreDay;
  user: User;
  byItem: boolean;
  byCategory: boolean;
}

/**
 * A printer's closing-summary operation: the summary read or given, then its print. Nothing
 * reaches the printer before the summary is in hand.
 */
export function closingSummaryPrint(print: (job: ClosingSummaryJob) => Promise<void>) {
  return async (
    storeDay: StoreDay,
    byItem: boolean,
    byCategory: boolean,
    user: User,
    o: ClosingSummaryOptions = {},
  ): Promise<void> => {
    const summary = await closingSummaryOf(storeDay, user, o);
    return print({ summary, storeDay, user, byItem, byCategory });
  };
}
