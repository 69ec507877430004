/*
 * Turns decoded JSON bodies into the answer types of the domain layer. Each model adds a static
 * fromJson to an answer class and builds itself through the inherited constructor. The shape of
 * the body is checked first by objectList or objectBody, then the entries are mapped to records.
 * An entry that throws while being mapped fails the whole answer, so no partial list comes out.
 */
import {
  asJsonMap,
  JsonFieldError,
  reqString,
  optString,
  type JsonMap,
} from "../../../../helpers/json_fields";
import { Area } from "../../../../models/customer/area";
import { CustomerGroup } from "../../../../models/customer/customer_group";
import { PaymentTerm } from "../../../../models/customer/payment_term";
import { Salesman } from "../../../../models/customer/salesman";
import { AutoNumber } from "../../../../models/others/auto_number";
import { AutoNumberTax } from "../../../../models/others/auto_number_tax";
import { PaymentType } from "../../../../models/others/payment_type";
import { Promotion } from "../../../../models/promotion/promotion";
import { ServiceCharge } from "../../../../models/sales_invoice/service_charge";
import {
  ResponseGetArea,
  ResponseGetAutoNumberFromServer,
  ResponseGetAutoNumberTaxFromServer,
  ResponseGetCustomerGroup,
  ResponseGetPaymentTermsFromServer,
  ResponseGetPaymentTypeFromServer,
  ResponseGetSalesPromotionById,
  ResponseGetSalesPromotionFromServer,
  ResponseGetSalesmenFromServer,
  ResponseGetServiceChargeFromServer,
} from "../../domain/entities/others_responses";

/** The decoded body must be a list of objects. */
export function objectList(json: unknown): JsonMap[] {
  // An empty array passes and gives an empty list; null, a missing value or an object is an error.
  if (!Array.isArray(json)) throw new JsonFieldError("body", "a list", json);
  // The label carries the zero-based position, so the third entry is checked under the name [2].
  return json.map((e, i) => asJsonMap(e, `[${i}]`));
}

/** The decoded body must be one object. */
export function objectBody(json: unknown): JsonMap {
  return asJsonMap(json, "body");
}

/** The payment terms that are cash, not credit. */
export const CASH_TERMS = ["CIA", "D0"];

export class ResponseGetPaymentTermsFromServerModel extends ResponseGetPaymentTermsFromServer {
  static fromJson(json: unknown) {
    // Cash terms are dropped after mapping, so their fields go through the same required reads as
    // the others. The code comparison is exact and case-sensitive: from CIA, D0 and N30 only N30
    // is kept, while d0 would stay in.
    const terms = objectList(json)
      .map((e) => new PaymentTerm(reqString(e, "kodeSyarat"), reqString(e, "ketSyaratBayar")))
      .filter((t) => !CASH_TERMS.includes(t.code));
    return new ResponseGetPaymentTermsFromServerModel(terms);
  }
}

export class ResponseGetSalesPromotionFromServerModel extends ResponseGetSalesPromotionFromServer {
  static fromJson(json: unknown) {
    return new ResponseGetSalesPromotionFromServerModel(
      objectList(json).map(Promotion.fromQuorvexMap),
    );
  }
}

export class ResponseGetServiceChargeFromServerModel extends ResponseGetServiceChargeFromServer {
  static fromJson(json: unknown) {
    // The arrow hands over the element alone; map would otherwise pass the index and the array as
    // further arguments.
    return new ResponseGetServiceChargeFromServerModel(
      objectList(json).map((e) => ServiceCharge.fromJson(e)),
    );
  }
}

export class ResponseGetAutoNumberFromServerModel extends ResponseGetAutoNumberFromServer {
  static fromJson(json: unknown) {
    return new ResponseGetAutoNumberFromServerModel(AutoNumber.fromServerMap(objectBody(json)));
  }
}

export class ResponseGetSalesPromotionByIdModel extends ResponseGetSalesPromotionById {
  static fromJson(json: unknown) {
    return new ResponseGetSalesPromotionByIdModel(Promotion.fromQuorvexMap(objectBody(json)));
  }
}

export class ResponseGetAutoNumberTaxFromServerModel extends ResponseGetAutoNumberTaxFromServer {
  static fromJson(json: unknown) {
    return new ResponseGetAutoNumberTaxFromServerModel(AutoNumberTax.fromJson(objectBody(json)));
  }
}

export class ResponseGetCustomerGroupModel extends ResponseGetCustomerGroup {
  static fromJson(json: unknown) {
    return new ResponseGetCustomerGroupModel(objectList(json).map(CustomerGroup.fromJson));
  }
}

export class ResponseGetPaymentTypeFromServerModel extends ResponseGetPaymentTypeFromServer {
  static fromJson(json: unknown) {
    // This body is an object with the rows under list, unlike the bare arrays of the other list
    // answers. A body without list reaches objectList as undefined and is rejected there, so it is
    // not mistaken for an empty result.
    const list = objectBody(json).list;
    return new ResponseGetPaymentTypeFromServerModel(
      objectList(list).map((e) => {
        // The name is read before the code, so when both reads would fail it is the failure of
        // namaPaymentType that surfaces.
        const name = reqString(e, "namaPaymentType");
        return new PaymentType(reqString(e, "kodePaymentType"), name, false);
      }),
    );
  }
}

export class ResponseGetAreaModel extends ResponseGetArea {
  static fromJson(json: unknown) {
    return new ResponseGetAreaModel(
      objectList(json).map((e) => new Area(reqString(e, "kodeWil"), reqString(e, "namaWil"))),
    );
  }
}

export class ResponseGetSalesmenFromServerModel extends ResponseGetSalesmenFromServer {
  static fromJson(json: unknown) {
    // Code and name are read as optional fields here, whereas an area's two fields are read as
    // required ones.
    return new ResponseGetSalesmenFromServerModel(
      objectList(json).map(
        (e) => new Salesman({ code: optString(e, "kodeSales"), name: optString(e, "namaSales") }),
      ),
    );
  }
}
