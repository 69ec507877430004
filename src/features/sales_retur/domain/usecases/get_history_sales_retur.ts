/*
 * Fetches a page of a branch's past returns: the parameter object carries the branch code, page
 * size, page number and search text, and call hands it unchanged to the repository, whose Either
 * holds a Failure or the invoices found.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesReturRepository } from "../repositories/sales_retur_repository";

/** One page of the server's history of a branch's returns. */
export class ParamGetHistorySalesRetur {
  constructor(
    readonly deptCode: string,
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly searchText: string,
  ) {}
}

export class GetHistorySalesRetur {
  constructor(private readonly repository: SalesReturRepository) {}

  call(p: ParamGetHistorySalesRetur): Promise<Either<Failure, SalesInvoice[]>> {
    return this.repository.getHistorySalesRetur(p);
  }
}
