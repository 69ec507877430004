/*
 * Declares what the customer use cases may ask of the data layer, without naming HTTP or JSON.
 * Each operation takes one parameter object and resolves to an Either.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseAddCustomer,
  ResponseGetCustomerByID,
  ResponseGetCustomers,
  ResponseGetCustomerTypeById,
  ResponseUpdateCustomer,
} from "../entities/customer_responses";
import type { ParamAddCustomer } from "../usecases/add_customer";
import type { ParamGetCustomerByID } from "../usecases/get_customer_by_id";
import type { ParamGetCustomers } from "../usecases/get_customers";
import type { ParamGetCustomerType } from "../usecases/get_customer_type";
import type { ParamUpdateCustomer } from "../usecases/update_customer";

/**
 * Failures are meant to arrive as the Failure side of the Either, so callers inspect the result
 * instead of relying on catch. It is abstract rather than an interface because the registry uses
 * the class as a runtime key.
 */
export abstract class CustomerRepository {
  abstract getCustomers(p: ParamGetCustomers): Promise<Either<Failure, ResponseGetCustomers>>;
  abstract getCustomerByID(
    p: ParamGetCustomerByID,
  ): Promise<Either<Failure, ResponseGetCustomerByID>>;
  abstract getCustomerTypeById(
    p: ParamGetCustomerType,
  ): Promise<Either<Failure, ResponseGetCustomerTypeById>>;
  abstract addCustomer(p: ParamAddCustomer): Promise<Either<Failure, ResponseAddCustomer>>;
  abstract updateCustomer(p: ParamUpdateCustomer): Promise<Either<Failure, ResponseUpdateCustomer>>;
}
