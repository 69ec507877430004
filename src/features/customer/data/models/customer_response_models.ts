import { Customer } from "../../../../models/customer/customer";
import { CustomerType } from "../../../../models/customer/customer_type";
import {
  isJsonMap,
  JsonFieldError,
  reqInt,
  reqNum,
  type JsonMap,
} from "../../../../helpers/json_fields";
import {
  ResponseAddCustomer,
  ResponseGetCustomerByID,
  ResponseGetCustomers,
  ResponseGetCustomerTypeById,
  ResponseUpdateCustomer,
} from "../../domain/entities/customer_responses";

function asMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw new JsonFieldError(what, "an object", v);
  return v;
}

export class ResponseGetCustomersModel extends ResponseGetCustomers {
  /** "totalPages" is rounded; "list" must be a list of customer objects. */
  static fromJson(json: unknown): ResponseGetCustomersModel {
    const m = asMap(json, "reply");
    const list = m["list"];
    if (!Array.isArray(list)) throw new JsonFieldError("list", "a list", list);
    return new ResponseGetCustomersModel(
      reqInt(m, "totalCount"),
      Math.round(reqNum(m, "totalPages")),
      list.map((e, i) => Customer.fromJson(asMap(e, `list[${i}]`))),
    );
  }
}

export class ResponseGetCustomerByIDModel extends ResponseGetCustomerByID {
  static fromJson(json: unknown): ResponseGetCustomerByIDModel {
    return new ResponseGetCustomerByIDModel(Customer.fromJson(asMap(json, "reply")));
  }
}

export class ResponseGetCustomerTypeByIdModel extends ResponseGetCustomerTypeById {
  static fromJson(json: unknown): ResponseGetCustomerTypeByIdModel {
    return new ResponseGetCustomerTypeByIdModel(CustomerType.fromJson(asMap(json, "reply")));
  }
}

export class ResponseAddCustomerModel extends ResponseAddCustomer {}

export class ResponseUpdateCustomerModel extends ResponseUpdateCustomer {}
