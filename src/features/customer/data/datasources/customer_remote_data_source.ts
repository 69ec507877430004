/*
 * Talks to the server's customer endpoints and turns replies into response models. Reads build an
 * encoded query, go out through an ApiHelper and pass through decodeOk before being parsed; writes
 * send the customer as JSON and return an empty model. Failures leave here as thrown errors, which
 * the repository's remote-call wrapper receives.
 */
import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper, refusalError } from "../../../../helpers/api_helper";
import type { HttpClient } from "../../../../platform/http";
import type { ParamAddCustomer } from "../../domain/usecases/add_customer";
import type { ParamGetCustomerByID } from "../../domain/usecases/get_customer_by_id";
import type { ParamGetCustomers } from "../../domain/usecases/get_customers";
import type { ParamGetCustomerType } from "../../domain/usecases/get_customer_type";
import type { ParamUpdateCustomer } from "../../domain/usecases/update_customer";
import {
  ResponseAddCustomerModel,
  ResponseGetCustomerByIDModel,
  ResponseGetCustomersModel,
  ResponseGetCustomerTypeByIdModel,
  ResponseUpdateCustomerModel,
} from "../models/customer_response_models";

/**
 * The contract the repository depends on: plain promises that reject on failure, with no Either at
 * this level.
 */
export abstract class CustomerRemoteDataSource {
  abstract getCustomers(p: ParamGetCustomers): Promise<ResponseGetCustomersModel>;
  abstract getCustomerByID(p: ParamGetCustomerByID): Promise<ResponseGetCustomerByIDModel>;
  abstract getCustomerTypeById(p: ParamGetCustomerType): Promise<ResponseGetCustomerTypeByIdModel>;
  abstract addCustomer(p: ParamAddCustomer): Promise<ResponseAddCustomerModel>;
  abstract updateCustomer(p: ParamUpdateCustomer): Promise<ResponseUpdateCustomerModel>;
}

/** A query string whose every value is one percent-encoded component. */
export function query(pairs: [string, string | number][]): string {
  // Only values are encoded; keys are written as given and must already be URL-safe. For example,
  // searchText "A&B 1" becomes "searchText=A%26B%201", so the ampersand cannot start a new
  // parameter.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
}

export class CustomerRemoteDataSourceImpl extends CustomerRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }

  /**
   * A new helper for each call, all over the same client.
   */
  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  async getCustomers(p: ParamGetCustomers): Promise<ResponseGetCustomersModel> {
    // Paging and search text come from the caller; the last three parameters are the same on every
    // call.
    const q = query([
      ["pageSize", p.pageSize],
      ["pageNumber", p.pageNumber],
      ["searchText", p.searchText],
      ["columnName", ""],
      ["kodeSales", ""],
      ["nonAktif", "false"],
    ]);
    const res = await this.api().httpGet(`customerApi/pagination/simpleCustomers?${q}`);
    return ResponseGetCustomersModel.fromJson(decodeOk(res));
  }

  async getCustomerByID(p: ParamGetCustomerByID): Promise<ResponseGetCustomerByIDModel> {
    // The id goes through query as well, so a reserved character in it stays part of the value.
    const res = await this.api().httpGet(
      `customerApi/simpleCustomerDetail?${query([["id", p.customerId]])}`,
    );
    return ResponseGetCustomerByIDModel.fromJson(decodeOk(res));
  }

  async getCustomerTypeById(p: ParamGetCustomerType): Promise<ResponseGetCustomerTypeByIdModel> {
    const res = await this.api().httpGet(`CustomerType?${query([["id", p.customerTypeId]])}`);
    // The second argument differs from the customer reads above, which leave it at its default.
    return ResponseGetCustomerTypeByIdModel.fromJson(decodeOk(res, "messages"));
  }

  async addCustomer(p: ParamAddCustomer): Promise<ResponseAddCustomerModel> {
    const res = await this.api().httpPost("customerApi", JSON.stringify(p.customer.toJson()));
    // Anything but exactly 200 is a refusal, so even a 201 would throw.
    if (res.status !== 200) throw refusalError(res);
    // The reply body is not read on success; callers learn only that the post was accepted.
    return new ResponseAddCustomerModel();
  }

  async updateCustomer(p: ParamUpdateCustomer): Promise<ResponseUpdateCustomerModel> {
    // Sends the whole customer, as adding does, but with PUT. The customer is identified by the
    // body alone, since the path carries no id.
    const res = await this.api().httpPut("customerApi", JSON.stringify(p.customer.toJson()));
    if (res.status !== 200) decodeOk(res, "messages");
    return new ResponseUpdateCustomerModel();
  }
}
