/*
 * Sends a changed customer to the repository and returns its Either unchanged. The remote source
 * serializes the whole customer, not a difference, so the caller must pass a complete record
 * rather than only the edited fields.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { Customer } from "../../../../models/customer/customer";
import type { ResponseUpdateCustomer } from "../entities/customer_responses";
import type { CustomerRepository } from "../repositories/customer_repository";

export class ParamUpdateCustomer {
  constructor(readonly customer: Customer) {}
}

export class UpdateCustomer extends UseCase<ResponseUpdateCustomer, ParamUpdateCustomer> {
  constructor(readonly repository: CustomerRepository) {
    super();
  }

  call(params: ParamUpdateCustomer): Promise<Either<Failure, ResponseUpdateCustomer>> {
    return this.repository.updateCustomer(params);
  }
}
