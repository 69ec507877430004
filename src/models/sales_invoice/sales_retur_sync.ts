import { Token } from "../../core/registry";

/** What the sync screen runs of the sales returns; registered by their feature. */
export interface SalesReturSync {
  /** Sends the returns still waiting for an answer, then replaces the synced rows. */
  getRecentTransactionsFromServer(): Promise<void>;
}

export const SALES_RETUR_SYNC = new Token<SalesReturSync>("sales return sync");
