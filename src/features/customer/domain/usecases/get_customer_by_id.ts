/*
 * Looks up one customer by id through the repository and hands its Either back untouched. The id
 * is forwarded as given, even when empty; encoding it for the URL happens in the remote source.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";

import type { ResponseGetCustomerByID } from "../entities/customer_responses";
import type { CustomerRepository } from "../repositories/customer_repository";

export class ParamGetCustomerByID {
  constructor(readonly customerId: string) {}
}

export class GetCustomerByID extends UseCase<ResponseGetCustomerByID, ParamGetCustomerByID> {
  constructor(readonly repository: CustomerRepository) {
    super();
  }

  call(params: ParamGetCustomerByID): Promise<Either<Failure, ResponseGetCustomerByID>> {
    return this.repository.getCustomerByID(params);
  }
}
