/*
 * Requests one page of customers from the server through the repository. Page size, page number
 * and search text are forwarded without range checks, so the caller must supply sensible values
 * and advance the page itself.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";

import type { ResponseGetCustomers } from "../entities/customer_responses";
import type { CustomerRepository } from "../repositories/customer_repository";

export class ParamGetCustomers {
  constructor(
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly searchText: string,
  ) {}
}

export class GetCustomers extends UseCase<ResponseGetCustomers, ParamGetCustomers> {
  constructor(readonly repository: CustomerRepository) {
    super();
  }

  call(params: ParamGetCustomers): Promise<Either<Failure, ResponseGetCustomers>> {
    return this.repository.getCustomers(params);
  }
}
