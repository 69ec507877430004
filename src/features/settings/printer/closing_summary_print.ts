import { Token } from "../../../core/registry";
import { sl } from "../../../core/service_locator";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";

/**
 * The day's summary from the user's source (the device's sales, or the server's for a fully
 * online user); the sales invoices register it, since they read it.
 */
export const USER_CLOSING_SUMMARY = new Token<
  (day: StoreDay, user: User) => Promise<ClosingSummary>
>("closing summary of the user's source");

export interface ClosingSummaryOptions {
  closingSummary?: ClosingSummary;
}

/** The given summary, or the day's summary from the user's source. */
export async function closingSummaryOf(
  storeDay: StoreDay,
  user: User,
  { closingSummary }: ClosingSummaryOptions = {},
): Promise<ClosingSummary> {
  return closingSummary ?? (await sl.get(USER_CLOSING_SUMMARY)(storeDay, user));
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
