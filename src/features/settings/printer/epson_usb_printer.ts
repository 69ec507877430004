import type { User } from "../../../models/auth/user";
import type { StoreDay } from "../../../models/others/store_day";
import { printClosingSummaryOn, type ClosingSummaryOptions } from "./closing_summary_print";

/** The desktop spooler printer (closing summary only, so far). */
export class EpsonUsbPrinter {
  static epsonUsbClosingSummary(
    storeDay: StoreDay,
    byItem: boolean,
    byCategory: boolean,
    user: User,
    options: ClosingSummaryOptions = {},
  ): Promise<void> {
    return printClosingSummaryOn("epson", storeDay, byItem, byCategory, user, options);
  }
}
