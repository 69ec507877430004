import { Token } from "../../core/registry";

/** What the sync screen runs of the collect payment; registered by its feature. */
export interface CollectPaymentSync {
  /** Sends the payments still waiting for an answer, then replaces the synced rows. */
  getRecentTransactionsFromServer(): Promise<void>;
}

export const COLLECT_PAYMENT_SYNC = new Token<CollectPaymentSync>("collect payment sync");
