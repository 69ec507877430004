/*
 * Wraps each read of the repository in a use case object with a single call method, so that
 * callers need not know the repository's method names. Control goes straight through: call hands
 * its parameter record, if there is one, to one repository method and returns that promise
 * untouched. The objects hold only the repository reference, so one instance can be called
 * repeatedly.
 */
import { UseCase, type NoParam } from "../../../../core/usecase";
import type { OthersRepository } from "../repositories/others_repository";
import type {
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
} from "../entities/others_responses";
import type {
  ParamGetAutoNumberFromServer,
  ParamGetPaymentTypeFromServer,
  ParamGetSalesPromotionById,
  ParamGetSalesPromotionFromServer,
} from "./others_params";

export class GetPaymentTermsFromServer extends UseCase<ResponseGetPaymentTermsFromServer, NoParam> {
  constructor(readonly repository: OthersRepository) {
    // A derived class must run super before the repository parameter can be stored on the
    // instance.
    super();
  }
  /**
   * The parameter exists to fit the common call shape; its value is not read. The terms that come
   * back exclude the cash codes CIA and D0, which the response model filters out.
   */
  call(_: NoParam) {
    return this.repository.getPaymentTermFromServer();
  }
}

export class GetSalesPromotionFromServer extends UseCase<
  ResponseGetSalesPromotionFromServer,
  ParamGetSalesPromotionFromServer
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(p: ParamGetSalesPromotionFromServer) {
    // The record reaches the data source unchanged, and a null stock id is turned into an empty
    // query value only there.
    return this.repository.getSalesPromotionFromServer(p);
  }
}

export class GetServiceChargeFromServer extends UseCase<
  ResponseGetServiceChargeFromServer,
  NoParam
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(_: NoParam) {
    return this.repository.getServiceChargeFromServer();
  }
}

export class GetAutoNumberFromServer extends UseCase<
  ResponseGetAutoNumberFromServer,
  ParamGetAutoNumberFromServer
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(p: ParamGetAutoNumberFromServer) {
    // Both strings of the record become query values; the answer is a single AutoNumber, not a
    // list.
    return this.repository.getAutoNumber(p);
  }
}

export class GetSalesPromotionById extends UseCase<
  ResponseGetSalesPromotionById,
  ParamGetSalesPromotionById
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(p: ParamGetSalesPromotionById) {
    // Looks up one promotion by its id, while GetSalesPromotionFromServer lists those of a
    // warehouse.
    return this.repository.getSalesPromotionById(p);
  }
}

export class GetAutoNumberTaxFromServer extends UseCase<
  ResponseGetAutoNumberTaxFromServer,
  NoParam
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(_: NoParam) {
    return this.repository.getAutoNumberTax();
  }
}

export class GetCustomerGroup extends UseCase<ResponseGetCustomerGroup, NoParam> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(_: NoParam) {
    return this.repository.getCustomerGroup();
  }
}

export class GetPaymentTypeFromServer extends UseCase<
  ResponseGetPaymentTypeFromServer,
  ParamGetPaymentTypeFromServer
> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(p: ParamGetPaymentTypeFromServer) {
    // The answer holds at most what the server puts on the one page the data source asks for.
    return this.repository.getPaymentTypeFromServer(p);
  }
}

export class GetAreaFromServer extends UseCase<ResponseGetArea, NoParam> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(_: NoParam) {
    return this.repository.getArea();
  }
}

export class GetSalesmenFromServer extends UseCase<ResponseGetSalesmenFromServer, NoParam> {
  constructor(readonly repository: OthersRepository) {
    super();
  }
  call(_: NoParam) {
    // Codes and names of salesmen are decoded as optional, so do not count on either being filled.
    return this.repository.getSalesmenFromServer();
  }
}
