/*
 * Plain result holders that keep the domain free of JSON parsing; the data layer's models extend
 * them.
 */
import type { Customer } from "../../../../models/customer/customer";
import type { CustomerType } from "../../../../models/customer/customer_type";

export class ResponseGetCustomers {
  constructor(
    readonly totalCount: number,
    readonly totalPages: number,
    readonly list: Customer[],
  ) {}
}

export class ResponseGetCustomerByID {
  constructor(readonly customer: Customer) {}
}

export class ResponseGetCustomerTypeById {
  constructor(readonly customerType: CustomerType) {}
}

/**
 * Empty on purpose of its use: success itself is the whole result.
 */
export class ResponseAddCustomer {}

export class ResponseUpdateCustomer {}
