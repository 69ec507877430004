/*
 * Puts each remote customer call behind callRemote, which is handed the network state and yields
 * an Either of failure or response. Use cases enter here, and the remote source does the actual
 * request and parsing. No state is kept between calls.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import type {
  ResponseAddCustomer,
  ResponseGetCustomerByID,
  ResponseGetCustomers,
  ResponseGetCustomerTypeById,
  ResponseUpdateCustomer,
} from "../../domain/entities/customer_responses";
import { CustomerRepository } from "../../domain/repositories/customer_repository";
import type { ParamAddCustomer } from "../../domain/usecases/add_customer";
import type { ParamGetCustomerByID } from "../../domain/usecases/get_customer_by_id";
import type { ParamGetCustomers } from "../../domain/usecases/get_customers";
import type { ParamGetCustomerType } from "../../domain/usecases/get_customer_type";
import type { ParamUpdateCustomer } from "../../domain/usecases/update_customer";
import type { CustomerRemoteDataSource } from "../datasources/customer_remote_data_source";

/**
 * Works against abstractions for both dependencies, so tests can swap the network state or the
 * remote source separately.
 */
export class CustomerRepositoryImpl extends CustomerRepository {
  constructor(
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: CustomerRemoteDataSource,
  ) {
    super();
  }

  getCustomers(p: ParamGetCustomers): Promise<Either<Failure, ResponseGetCustomers>> {
    // The request is passed as a function, not as a started promise, so nothing is sent until
    // callRemote invokes it. Calling the remote source directly here would fire the request before
    // the wrapper had any say. The methods below follow the same pattern.
    return callRemote(this.networkInfo, () => this.remoteDataSource.getCustomers(p));
  }

  getCustomerByID(p: ParamGetCustomerByID): Promise<Either<Failure, ResponseGetCustomerByID>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getCustomerByID(p));
  }

  getCustomerTypeById(
    p: ParamGetCustomerType,
  ): Promise<Either<Failure, ResponseGetCustomerTypeById>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getCustomerTypeById(p));
  }

  addCustomer(p: ParamAddCustomer): Promise<Either<Failure, ResponseAddCustomer>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.addCustomer(p));
  }

  updateCustomer(p: ParamUpdateCustomer): Promise<Either<Failure, ResponseUpdateCustomer>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.updateCustomer(p));
  }
}
