/*
 * Puts the quotation requests of the remote data source behind the domain's abstract repository.
 * Each method hands callRemote the connection check and a closure; the closure sends the request
 * and wraps its result in a response class. No result is kept between calls.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import {
  ResponseAddSalesQuotation,
  ResponseGetHistorySalesQuotation,
  ResponseGetSalesQuotationById,
} from "../../domain/entities/sales_quotation_responses";
import { SalesQuotationRepository } from "../../domain/repositories/sales_quotation_repository";
import type {
  ParamAddSalesQuotation,
  ParamGetHistorySalesQuotation,
  ParamGetSalesQuotationById,
} from "../../domain/usecases/sales_quotation_usecases";
import type { SalesQuotationRemoteDataSource } from "../datasources/sales_quotation_remote_data_source";

/** Without a connection each call answers "Tidak ada koneksi internet" and asks nothing. */
export class SalesQuotationRepositoryImpl extends SalesQuotationRepository {
  constructor(
    readonly remoteDataSource: SalesQuotationRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    // Must run before `this` is used; the two parameter properties are assigned right after it.
    super();
  }

  addSalesQuotation(
    p: ParamAddSalesQuotation,
  ): Promise<Either<Failure, ResponseAddSalesQuotation>> {
    // The request has to stay inside the closure: started out here, it would go out before
    // callRemote could look at the connection.
    return callRemote(
      this.networkInfo,
      async () =>
        new ResponseAddSalesQuotation(
          await this.remoteDataSource.addSalesQuotation(p.salesQuotation),
        ),
    );
  }

  getHistorySalesQuotation(
    p: ParamGetHistorySalesQuotation,
  ): Promise<Either<Failure, ResponseGetHistorySalesQuotation>> {
    // The list can be shorter than the page size asked for, even in mid-history, because the data
    // source leaves out entries it cannot read.
    return callRemote(
      this.networkInfo,
      async () =>
        new ResponseGetHistorySalesQuotation(
          await this.remoteDataSource.getHistorySalesQuotation(p),
        ),
    );
  }

  getSalesQuotationById(
    p: ParamGetSalesQuotationById,
  ): Promise<Either<Failure, ResponseGetSalesQuotationById>> {
    return callRemote(
      this.networkInfo,
      async () =>
        new ResponseGetSalesQuotationById(
          await this.remoteDataSource.getSalesQuotationById(p.salesQuotationId),
        ),
    );
  }
}
