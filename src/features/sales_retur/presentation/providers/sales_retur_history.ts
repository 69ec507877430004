import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import {
  DocumentHistoryState,
  type ServerPageAsk,
} from "../../../sales_document/presentation/document_history_state";
import {
  GetHistorySalesRetur,
  ParamGetHistorySalesRetur,
} from "../../domain/usecases/get_history_sales_retur";
import type { SalesReturProviderDeps } from "./sales_retur_deps";

/**
 * The returns' history: the device's 200 newest returns of the branch, which are its whole
 * local history, or the server's pages of ten for a fully online user.
 */
export class SalesReturHistory extends DocumentHistoryState<SalesInvoice> {
  // One local read is the whole list: no further local page is ever asked for.
  protected readonly localPageSize = Number.POSITIVE_INFINITY;

  constructor(
    private readonly deps: Pick<SalesReturProviderDeps, "local" | "repository" | "sessionUser">,
  ) {
    super(deps.sessionUser);
  }

  protected fetchLocalPage(): Promise<SalesInvoice[]> {
    return this.deps.local.history(this.user.branchCode ?? null);
  }

  protected fetchServerPage(a: ServerPageAsk) {
    return new GetHistorySalesRetur(this.deps.repository).call(
      new ParamGetHistorySalesRetur(a.branchCode, a.pageSize, a.pageNumber, a.searchText),
    );
  }

  protected dateOf(r: SalesInvoice): Date | null {
    return r.date;
  }

  protected numberOf(r: SalesInvoice): string | null {
    return r.trnNumber;
  }
}
