/*
 * Feeds the shared document history with collect payments, supplying the parts that depend on the
 * document: how a page is fetched locally or from the server, and which date and number a payment
 * has. Paging and grouping are left to the base class.
 */
import type { User } from "../../../../models/auth/user";
import type { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { mapRight } from "../../../../core/either";
import {
  DocumentHistoryState,
  type ServerPageAsk,
} from "../../../sales_document/presentation/document_history_state";
import { LOCAL_PAGE_SIZE } from "../../data/datasources/collect_payment_local_data_source";
import {
  GetHistoryCollectPayment,
  ParamGetHistoryCollectPayment,
} from "../../domain/usecases/get_history_collect_payment";
import type { CollectPaymentDeps } from "./collect_payment_deps";

/** The collect payments' history: the device's pages of 15, or the server's pages of ten. */
export class CollectPaymentHistory extends DocumentHistoryState<CashTransactionHeader> {
  protected readonly localPageSize = LOCAL_PAGE_SIZE;

  constructor(
    private readonly deps: Pick<CollectPaymentDeps, "local" | "repository">,
    user: User | null,
  ) {
    super(() => user);
  }

  /**
   * Pages by date, not by offset: the last payment's tgltrn is the cursor, and null asks for the
   * first page.
   */
  protected fetchLocalPage(after: CashTransactionHeader | null): Promise<CashTransactionHeader[]> {
    return this.deps.local.page(this.user.branchCode ?? "", after?.tgltrn ?? null);
  }

  /**
   * A failure passes through mapRight untouched. Dropping undated payments can make a page shorter
   * than the size asked for.
   */
  protected async fetchServerPage(a: ServerPageAsk) {
    const r = await new GetHistoryCollectPayment(this.deps.repository).call(
      new ParamGetHistoryCollectPayment(a.branchCode, a.pageSize, a.pageNumber, a.searchText),
    );
    // A payment without a date has no day to be listed under.
    return mapRight(r, (page) => page.list.filter((h) => h.tgltrn));
  }

  protected dateOf(h: CashTransactionHeader): Date | null {
    return h.tgltrn;
  }

  protected numberOf(h: CashTransactionHeader): string | null {
    return h.noBukti;
  }
}
