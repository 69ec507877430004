import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { repositoryUseCase } from "../../../../core/repository_use_case";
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
export class AddSalesOrder extends repositoryUseCase(
  (r: SalesOrderRepository, p: ParamAddSalesOrder) => r.addSalesOrder(p),
) {}

/** The orders of several departments in one post. */
export class AddMultiSalesOrder extends repositoryUseCase(
  (r: SalesOrderRepository, p: ParamAddMultiSalesOrder) => r.addMultiSalesOrder(p),
) {}

export class GetHistorySalesOrder extends repositoryUseCase(
  (r: SalesOrderRepository, p: ParamGetHistorySalesOrder) => r.getHistorySalesOrder(p),
) {}

export class GetSalesOrderById extends repositoryUseCase(
  (r: SalesOrderRepository, p: ParamGetSalesOrderById) => r.getSalesOrderById(p),
) {}
