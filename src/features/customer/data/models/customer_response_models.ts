/*
 * Parses decoded JSON into the domain's response types, throwing when the shape is wrong. The
 * generic checks come from the JSON field helpers and the records parse themselves, so this layer
 * only decides where each value sits in a reply.
 */
import { Customer } from "../../../../models/customer/customer";
import { CustomerType } from "../../../../models/customer/customer_type";
import { asJsonMap, asJsonMapList, reqInt, reqNum } from "../../../../helpers/json_fields";
import {
  ResponseAddCustomer,
  ResponseGetCustomerByID,
  ResponseGetCustomers,
  ResponseGetCustomerTypeById,
  ResponseUpdateCustomer,
} from "../../domain/entities/customer_responses";

export class ResponseGetCustomersModel extends ResponseGetCustomers {
  /** "totalPages" is rounded; "list" must be a list of customer objects. */
  static fromJson(json: unknown): ResponseGetCustomersModel {
    const m = asJsonMap(json, "reply");
    // One bad customer fails the whole page instead of being skipped. The count must be an
    // integer, whereas pages may be fractional: 2.4 gives 2 and 2.5 gives 3.
    return new ResponseGetCustomersModel(
      reqInt(m, "totalCount"),
      Math.round(reqNum(m, "totalPages")),
      asJsonMapList(m["list"], "list", (e) => Customer.fromJson(e)),
    );
  }
}

export class ResponseGetCustomerByIDModel extends ResponseGetCustomerByID {
  static fromJson(json: unknown): ResponseGetCustomerByIDModel {
    // The reply itself is the customer, not an object wrapping it.
    return new ResponseGetCustomerByIDModel(Customer.fromJson(asJsonMap(json, "reply")));
  }
}

export class ResponseGetCustomerTypeByIdModel extends ResponseGetCustomerTypeById {
  static fromJson(json: unknown): ResponseGetCustomerTypeByIdModel {
    return new ResponseGetCustomerTypeByIdModel(CustomerType.fromJson(asJsonMap(json, "reply")));
  }
}

export class ResponseAddCustomerModel extends ResponseAddCustomer {}

export class ResponseUpdateCustomerModel extends ResponseUpdateCustomer {}
