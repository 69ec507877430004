/*
 * Turns the remote data source's calls, which throw on failure, into `Either` results that carry a
 * `Failure` instead. Posting a new invoice goes through `callRemote` with the network information,
 * while the reads go through `catchRemote`. The class keeps no state of its own besides its two
 * collaborators.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote, catchRemote } from "../../../../core/remote_call";
import type { ResponseAddSalesInvoice } from "../../domain/entities/response_add_sales_invoice";
import { SalesInvoiceRepository } from "../../domain/repositories/sales_invoice_repository";
import type { ParamAddSalesInvoice } from "../../domain/usecases/add_sales_invoice";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../../../cart/domain/entities/response_get_unused_down_payments";
import type { ParamGetUnusedDownPayments } from "../../../cart/domain/usecases/get_unused_down_payments";
import type {
  ParamGetHistorySalesInvoice,
  SalesInvoiceRemoteDataSource,
} from "../datasources/sales_invoice_remote_data_source";

export class SalesInvoiceRepositoryImpl extends SalesInvoiceRepository {
  constructor(
    readonly remoteDataSource: SalesInvoiceRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  addSalesInvoice(p: ParamAddSalesInvoice): Promise<Either<Failure, ResponseAddSalesInvoice>> {
    // The request is handed over as a function, so it starts only when `callRemote` runs it; a
    // promise created here would already be under way.
    return callRemote(this.networkInfo, () => this.remoteDataSource.addSalesInvoice(p));
  }

  // The reads make no connectivity test of their own: a failed request is the failure.
  getHistorySalesInvoice(p: ParamGetHistorySalesInvoice): Promise<Either<Failure, SalesInvoice[]>> {
    // Entries that cannot be read are dropped by the data source, so a successful page may hold
    // fewer invoices than the server sent.
    return catchRemote(() => this.remoteDataSource.getHistorySalesInvoice(p));
  }

  getSalesInvoiceById(id: string): Promise<Either<Failure, SalesInvoice>> {
    // A 200 answer without an invoice object makes the data source throw, so it doesn't arrive
    // here as an empty success.
    return catchRemote(() => this.remoteDataSource.getSalesInvoiceById(id));
  }

  getUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetUnusedDownPayments>> {
    // The await stays inside the callback, so a rejected read is raised where `catchRemote` can
    // see it.
    return catchRemote(
      async () =>
        new ResponseGetUnusedDownPayments(
          await this.remoteDataSource.getUnusedDownPaymentsModel(p),
        ),
    );
  }

  getListUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetListUnusedDownPayments>> {
    // Unlike the history page, one entry that is not an object fails the whole list.
    return catchRemote(
      async () =>
        new ResponseGetListUnusedDownPayments(
          await this.remoteDataSource.getListUnusedDownPayments(p),
        ),
    );
  }
}
