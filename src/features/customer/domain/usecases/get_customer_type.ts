/*
 * Fetches one customer type by its id, delegating to the repository and returning its Either as
 * is. The id is a customer type's, not a customer's, though both are plain strings to the
 * compiler.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";

import type { ResponseGetCustomerTypeById } from "../entities/customer_responses";
import type { CustomerRepository } from "../repositories/customer_repository";

export class ParamGetCustomerType {
  constructor(readonly customerTypeId: string) {}
}

export class GetCustomerType extends UseCase<ResponseGetCustomerTypeById, ParamGetCustomerType> {
  constructor(readonly repository: CustomerRepository) {
    super();
  }

  call(params: ParamGetCustomerType): Promise<Either<Failure, ResponseGetCustomerTypeById>> {
    return this.repository.getCustomerTypeById(params);
  }
}
