/*
 * Carries a new customer from the caller to the repository's add operation, passing the Either
 * back unchanged. The customer is not validated here, so any checks belong before the call or
 * behind the repository.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { Customer } from "../../../../models/customer/customer";
import type { ResponseAddCustomer } from "../entities/customer_responses";
import type { CustomerRepository } from "../repositories/customer_repository";

export class ParamAddCustomer {
  constructor(readonly customer: Customer) {}
}

export class AddCustomer extends UseCase<ResponseAddCustomer, ParamAddCustomer> {
  constructor(readonly repository: CustomerRepository) {
    super();
  }

  call(params: ParamAddCustomer): Promise<Either<Failure, ResponseAddCustomer>> {
    return this.repository.addCustomer(params);
  }
}
