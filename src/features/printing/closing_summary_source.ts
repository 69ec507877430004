import { Token } from "../../core/registry";
import { sl } from "../../core/service_locator";
import { closingSummaryOfDay } from "../../global_providers/store_day/data/closing_summary_local";
import type { User } from "../../models/auth/user";
import type { ClosingSummary } from "../../models/others/closing_summary";
import type { StoreDay } from "../../models/others/store_day";

/**
 * A day's summary as the server has it, for fully online users; the sales invoices register it,
 * since it reads their server's history.
 */
export const ONLINE_CLOSING_SUMMARY = new Token<
  (day: StoreDay, user: User) => Promise<ClosingSummary>
>("online closing summary");

/** The closing summary of a day from the user's own source: the server for fully online users. */
export function closingSummaryOfUser(day: StoreDay, user: User): Promise<ClosingSummary> {
  if (user.useFullOnline !== true) return closingSummaryOfDay(day, user);
  return sl.get(ONLINE_CLOSING_SUMMARY)(day, user);
}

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
