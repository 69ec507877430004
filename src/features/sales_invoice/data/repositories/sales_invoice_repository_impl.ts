import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import type { ResponseAddSalesInvoice } from "../../domain/entities/response_add_sales_invoice";
import { SalesInvoiceRepository } from "../../domain/repositories/sales_invoice_repository";
import type { ParamAddSalesInvoice } from "../../domain/usecases/add_sales_invoice";
import type { SalesInvoiceRemoteDataSource } from "../datasources/sales_invoice_remote_data_source";

export class SalesInvoiceRepositoryImpl extends SalesInvoiceRepository {
  constructor(
    readonly remoteDataSource: SalesInvoiceRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  addSalesInvoice(p: ParamAddSalesInvoice): Promise<Either<Failure, ResponseAddSalesInvoice>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.addSalesInvoice(p));
  }
}
