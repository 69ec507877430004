import type { ApiResponse } from "../../../../core/api_response";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { PaymentTerm } from "../../../../models/customer/payment_term";
import type { SalesJournal } from "../../../../models/sales_retur/sales_journal";
import type { Clock } from "../../../../platform/clock";
import type { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import type { SalesReturRemoteDataSource } from "../../data/sales_retur_remote";
import type { SalesReturRepository } from "../../domain/repositories/sales_retur_repository";
import type { SalesReturSaver } from "./sales_retur_saver";

/** What the entry form loads: terms, journals, the stock list and the customer. */
export interface SalesReturEntryDeps {
  paymentTermsFromServer(): Promise<ApiResponse<PaymentTerm[] | string>>;
  paymentTermsLocal(): Promise<PaymentTerm[]>;
  journals(): Promise<SalesJournal[]>;
  /** The server's customer record ("customerApi/" and the id), as JSON. */
  customerJson(id: string): Promise<unknown>;
  /** The full customer record, or null. */
  findCustomer(id: string): Promise<Customer | null>;
}

/** What the returns use of the rest of the app; the registry fills it, tests give fakes. */
export interface SalesReturProviderDeps {
  remote: Pick<SalesReturRemoteDataSource, "recent">;
  repository: SalesReturRepository;
  local: Pick<SalesReturLocalDataSource, "history" | "byNumber" | "replaceSynced">;
  /** The customer's open invoices as the server lists them (the collect payment's request). */
  outstandingByCustomer(id: string): Promise<unknown>;
  /** The stock row's item code, for a stored return's lines. */
  inventoryCodeOf(stockId: string | null): Promise<string | null>;
  saver: Pick<SalesReturSaver, "saveRetur">;
  clock: Clock;
  sessionUser(): User | null;
  historyRetentionPeriod(): number | null;
  entry?: SalesReturEntryDeps;
}
