/*
 * Sets the boundary between the order use cases and the code that posts and fetches orders. Each
 * call takes one parameter object and resolves to an Either, so a caller has to settle the failure
 * side before it can read a response. The use cases and this class refer to each other through
 * type imports only, which leave no import cycle at run time.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseAddMultiSalesOrder,
  ResponseAddSalesOrder,
  ResponseGetHistorySalesOrder,
  ResponseGetSalesOrderById,
} from "../entities/sales_order_responses";
import type {
  ParamAddMultiSalesOrder,
  ParamAddSalesOrder,
  ParamGetHistorySalesOrder,
  ParamGetSalesOrderById,
} from "../usecases/sales_order_usecases";

/** The order calls that answer a failure or a value instead of throwing. */
export abstract class SalesOrderRepository {
  abstract addSalesOrder(p: ParamAddSalesOrder): Promise<Either<Failure, ResponseAddSalesOrder>>;
  abstract addMultiSalesOrder(
    p: ParamAddMultiSalesOrder,
  ): Promise<Either<Failure, ResponseAddMultiSalesOrder>>;
  abstract getHistorySalesOrder(
    p: ParamGetHistorySalesOrder,
  ): Promise<Either<Failure, ResponseGetHistorySalesOrder>>;
  abstract getSalesOrderById(
    p: ParamGetSalesOrderById,
  ): Promise<Either<Failure, ResponseGetSalesOrderById>>;
}
