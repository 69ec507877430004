/*
 * Holds the results that pass from the data layer through the repository to the use cases. The
 * classes only carry data and know nothing of JSON; the response models extend them, add the
 * decoding and reuse these constructors, so changing a constructor parameter also affects the
 * matching fromJson.
 */
import type { Area } from "../../../../models/customer/area";
import type { CustomerGroup } from "../../../../models/customer/customer_group";
import type { PaymentTerm } from "../../../../models/customer/payment_term";
import type { Salesman } from "../../../../models/customer/salesman";
import type { AutoNumber } from "../../../../models/others/auto_number";
import type { AutoNumberTax } from "../../../../models/others/auto_number_tax";
import type { PaymentType } from "../../../../models/others/payment_type";
import type { Promotion } from "../../../../models/promotion/promotion";
import type { ServiceCharge } from "../../../../models/sales_invoice/service_charge";

/** The answers of the master-data server calls; each holds one list or one record. */
export class ResponseGetPaymentTermsFromServer {
  /**
   * Readonly keeps the field from being reassigned, but the array itself can still be changed by
   * whoever holds it.
   */
  constructor(readonly paymentTerms: PaymentTerm[]) {}
}
export class ResponseGetSalesPromotionFromServer {
  constructor(readonly promotions: Promotion[]) {}
}
export class ResponseGetServiceChargeFromServer {
  constructor(readonly serviceCharges: ServiceCharge[]) {}
}
export class ResponseGetAutoNumberFromServer {
  constructor(readonly autoNumber: AutoNumber) {}
}
export class ResponseGetSalesPromotionById {
  /**
   * One promotion looked up by id, where ResponseGetSalesPromotionFromServer carries a list.
   */
  constructor(readonly promotion: Promotion) {}
}
export class ResponseGetAutoNumberTaxFromServer {
  constructor(readonly autoNumberTax: AutoNumberTax) {}
}
export class ResponseGetCustomerGroup {
  constructor(readonly customerGroups: CustomerGroup[]) {}
}
export class ResponseGetPaymentTypeFromServer {
  constructor(readonly paymentTypes: PaymentType[]) {}
}
export class ResponseGetArea {
  constructor(readonly areas: Area[]) {}
}
export class ResponseGetSalesmenFromServer {
  constructor(readonly salesmen: Salesman[]) {}
}
