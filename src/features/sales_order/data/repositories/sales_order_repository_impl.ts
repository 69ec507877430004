/*
 * Passes sales order requests on to the remote data source and wraps each result in its response
 * type. Every call runs inside `catchRemote`, so what the data source throws, be it an error
 * status or an unreadable reply, comes back as a `Failure` instead of a rejection.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { catchRemote } from "../../../../core/remote_call";
import {
  ResponseAddMultiSalesOrder,
  ResponseAddSalesOrder,
  ResponseGetHistorySalesOrder,
  ResponseGetSalesOrderById,
} from "../../domain/entities/sales_order_responses";
import { SalesOrderRepository } from "../../domain/repositories/sales_order_repository";
import type {
  ParamAddMultiSalesOrder,
  ParamAddSalesOrder,
  ParamGetHistorySalesOrder,
  ParamGetSalesOrderById,
} from "../../domain/usecases/sales_order_usecases";
import type { SalesOrderRemoteDataSource } from "../datasources/sales_order_remote_data_source";

// No connectivity test of its own: a request that fails is the failure, with its text.
export class SalesOrderRepositoryImpl extends SalesOrderRepository {
  constructor(readonly remoteDataSource: SalesOrderRemoteDataSource) {
    super();
  }

  /**
   * The await stays inside the callback, so a failed post rejects where `catchRemote` can see it.
   */
  addSalesOrder(p: ParamAddSalesOrder): Promise<Either<Failure, ResponseAddSalesOrder>> {
    return catchRemote(
      async () =>
        new ResponseAddSalesOrder(await this.remoteDataSource.addSalesOrder(p.salesOrder)),
    );
  }

  addMultiSalesOrder(
    p: ParamAddMultiSalesOrder,
  ): Promise<Either<Failure, ResponseAddMultiSalesOrder>> {
    // All or nothing: one answered entry without a text number or id makes the whole call a
    // failure.
    return catchRemote(
      async () =>
        new ResponseAddMultiSalesOrder(
          await this.remoteDataSource.addMultiSalesOrder(p.salesOrders),
        ),
    );
  }

  getHistorySalesOrder(
    p: ParamGetHistorySalesOrder,
  ): Promise<Either<Failure, ResponseGetHistorySalesOrder>> {
    // Unreadable entries are dropped by the data source, so a page may hold fewer than `pageSize`
    // orders without being the last.
    return catchRemote(
      async () =>
        new ResponseGetHistorySalesOrder(await this.remoteDataSource.getHistorySalesOrder(p)),
    );
  }

  getSalesOrderById(
    p: ParamGetSalesOrderById,
  ): Promise<Either<Failure, ResponseGetSalesOrderById>> {
    return catchRemote(
      async () =>
        new ResponseGetSalesOrderById(await this.remoteDataSource.getSalesOrderById(p.id)),
    );
  }
}
