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
