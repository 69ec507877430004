/*
 * Fetches one return by its id through the repository, passing the parameter object on untouched;
 * the Either that comes back holds a Failure or that single return.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesReturRepository } from "../repositories/sales_retur_repository";

export class ParamGetSalesReturById {
  constructor(readonly id: string) {}
}

export class GetSalesReturById {
  constructor(private readonly repository: SalesReturRepository) {}

  call(p: ParamGetSalesReturById): Promise<Either<Failure, SalesInvoice>> {
    return this.repository.getSalesReturById(p);
  }
}
