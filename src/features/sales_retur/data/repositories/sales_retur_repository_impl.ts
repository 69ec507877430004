/*
 * Turns the remote data source's promises into Either values, so callers branch on a result
 * instead of catching. Both reads go through one wrapper, which holds the only try block.
 */
import { left, right, type Either } from "../../../../core/either";
import { errorText } from "../../../../core/exceptions";
import { HttpFailure, type Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesReturRepository } from "../../domain/repositories/sales_retur_repository";
import type { ParamGetHistorySalesRetur } from "../../domain/usecases/get_history_sales_retur";
import type { ParamGetSalesReturById } from "../../domain/usecases/get_sales_retur_by_id";
import type { SalesReturRemoteDataSource } from "../sales_retur_remote";

/** The data source's answers as values; anything it raises becomes a failure with its text. */
export class SalesReturRepositoryImpl extends SalesReturRepository {
  constructor(
    private readonly remote: Pick<
      SalesReturRemoteDataSource,
      "getHistorySalesRetur" | "getSalesReturById"
    >,
  ) {
    super();
  }

  getHistorySalesRetur(p: ParamGetHistorySalesRetur): Promise<Either<Failure, SalesInvoice[]>> {
    return this.attempt(() => this.remote.getHistorySalesRetur(p));
  }

  getSalesReturById(p: ParamGetSalesReturById): Promise<Either<Failure, SalesInvoice>> {
    return this.attempt(() => this.remote.getSalesReturById(p.id));
  }

  /**
   * Takes a function rather than a promise, so an error thrown before a promise exists is caught
   * too.
   */
  private async attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // The await must stay inside the try: without it a promise that later rejects would be
      // wrapped as a success.
      return right(await run());
    } catch (e) {
      return left(new HttpFailure(errorText(e)));
    }
  }
}
