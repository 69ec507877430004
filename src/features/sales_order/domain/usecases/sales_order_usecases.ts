import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type {
  ResponseAddMultiSalesOrder,
  ResponseAddSalesOrder,
  ResponseGetHistorySalesOrder,
  ResponseGetSalesOrderById,
} from "../entities/sales_order_responses";
import type { SalesOrderRepository } from "../repositories/sales_order_repository";

export class ParamAddSalesOrder {
  constructor(readonly salesOrder: SalesOrder) {}
}

export class ParamAddMultiSalesOrder {
  constructor(readonly salesOrders: readonly SalesOrder[]) {}
}

/** One page of a department's orders on the server. */
export class ParamGetHistorySalesOrder {
  constructor(
    readonly deptCode: string,
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly searchText: string,
  ) {}
}

export class ParamGetSalesOrderById {
  constructor(readonly id: string) {}
}

/** A fully online user's new order, booked and numbered by the server at once. */
export class AddSalesOrder extends UseCase<ResponseAddSalesOrder, ParamAddSalesOrder> {
  constructor(readonly repository: SalesOrderRepository) {
    super();
  }

  call(p: ParamAddSalesOrder): Promise<Either<Failure, ResponseAddSalesOrder>> {
    return this.repository.addSalesOrder(p);
  }
}

/** The orders of several departments in one post. */
export class AddMultiSalesOrder extends UseCase<
  ResponseAddMultiSalesOrder,
  ParamAddMultiSalesOrder
> {
  constructor(readonly repository: SalesOrderRepository) {
    super();
  }

  call(p: ParamAddMultiSalesOrder): Promise<Either<Failure, ResponseAddMultiSalesOrder>> {
    return this.repository.addMultiSalesOrder(p);
  }
}

export class GetHistorySalesOrder extends UseCase<
  ResponseGetHistorySalesOrder,
  ParamGetHistorySalesOrder
> {
  constructor(readonly repository: SalesOrderRepository) {
    super();
  }

  call(p: ParamGetHistorySalesOrder): Promise<Either<Failure, ResponseGetHistorySalesOrder>> {
    return this.repository.getHistorySalesOrder(p);
  }
}

export class GetSalesOrderById extends UseCase<ResponseGetSalesOrderById, ParamGetSalesOrderById> {
  constructor(readonly repository: SalesOrderRepository) {
    super();
  }

  call(p: ParamGetSalesOrderById): Promise<Either<Failure, ResponseGetSalesOrderById>> {
    return this.repository.getSalesOrderById(p);
  }
}
