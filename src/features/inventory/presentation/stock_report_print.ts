import { Token } from "../../../core/registry";
import type { User } from "../../../models/auth/user";

/** Prints the stock report (all lines, or those above zero) on the printers switched on. */
export type StockReportPrint = (user: User, onlyAboveZero: boolean) => Promise<void>;

/**
 * The printers read the stock list to build the report, so they sit above the inventory and
 * register their print here; the stock list's print button asks for it.
 */
export const STOCK_REPORT_PRINT = new Token<StockReportPrint>("stock report print");
