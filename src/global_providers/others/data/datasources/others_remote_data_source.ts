/*
 * Fetches master data such as payment terms, promotions and areas from the server and hands back
 * typed answers. Each public method of the implementation builds a relative path and passes it,
 * with the decoder for its answer, to one private get, which sends the request, checks the status
 * and decodes the body. Failures leave as rejected promises, since nothing here catches them. No
 * state is kept beyond the HTTP client given to the constructor.
 */
import { ApiHelper, refusalError } from "../../../../helpers/api_helper";
import type { HttpClient } from "../../../../platform/http";
import {
  ResponseGetAreaModel,
  ResponseGetAutoNumberFromServerModel,
  ResponseGetAutoNumberTaxFromServerModel,
  ResponseGetCustomerGroupModel,
  ResponseGetPaymentTermsFromServerModel,
  ResponseGetPaymentTypeFromServerModel,
  ResponseGetSalesPromotionByIdModel,
  ResponseGetSalesPromotionFromServerModel,
  ResponseGetSalesmenFromServerModel,
  ResponseGetServiceChargeFromServerModel,
} from "../models/others_response_models";
import type {
  ParamGetAutoNumberFromServer,
  ParamGetPaymentTypeFromServer,
  ParamGetSalesPromotionById,
  ParamGetSalesPromotionFromServer,
} from "../../domain/usecases/others_params";

/** Values put into a path or query are encoded so that they cannot change the request. */
export const enc = encodeURIComponent;

/**
 * The contract the repository works against: a method resolves to the decoded model and reports
 * failure by rejecting, not by a special value.
 */
export abstract class OthersRemoteDataSource {
  abstract getPaymentTermFromServer(): Promise<ResponseGetPaymentTermsFromServerModel>;
  abstract getSalesPromotionFromServer(
    p: ParamGetSalesPromotionFromServer,
  ): Promise<ResponseGetSalesPromotionFromServerModel>;
  abstract getServiceChargeFromServer(): Promise<ResponseGetServiceChargeFromServerModel>;
  abstract getAutoNumberFromServer(
    p: ParamGetAutoNumberFromServer,
  ): Promise<ResponseGetAutoNumberFromServerModel>;
  abstract getSalesPromotionById(
    p: ParamGetSalesPromotionById,
  ): Promise<ResponseGetSalesPromotionByIdModel>;
  abstract getAutoNumberTaxFromServer(): Promise<ResponseGetAutoNumberTaxFromServerModel>;
  abstract getCustomerGroup(): Promise<ResponseGetCustomerGroupModel>;
  abstract getPaymentTypeFromServer(
    p: ParamGetPaymentTypeFromServer,
  ): Promise<ResponseGetPaymentTypeFromServerModel>;
  abstract getAreaFormServer(): Promise<ResponseGetAreaModel>;
  abstract getSalesmanFromServer(): Promise<ResponseGetSalesmenFromServerModel>;
}

export class OthersRemoteDataSourceImpl extends OthersRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }

  /** A refused status raises the server's message (or its status); a 200 body is decoded. */
  private async get<T>(path: string, read: (json: unknown) => T): Promise<T> {
    const res = await new ApiHelper(this.client).httpGet(path);
    // The status is tested before parsing, so an error page that is not JSON raises the refusal
    // and not a syntax error. Only 200 passes; a 204 would be refused too.
    if (res.status !== 200) throw refusalError(res);
    // An unparsable 200 body makes JSON.parse throw, which rejects the promise just as an error
    // from the decoder does.
    return read(JSON.parse(res.body));
  }

  getPaymentTermFromServer() {
    // The decoder is passed detached from its class. That works because the fromJson methods of
    // these models name their class and do not use this.
    return this.get("paymentTermApi/paymentTerms", ResponseGetPaymentTermsFromServerModel.fromJson);
  }

  getSalesPromotionFromServer(p: ParamGetSalesPromotionFromServer) {
    // With warehouse "W/1" and no stock id the path is promotion/outlet/W%2F1?inventoryStockId= so
    // the slash stays inside its segment and the parameter is sent empty, not dropped.
    return this.get(
      `promotion/outlet/${enc(p.branchWarehouseId)}?inventoryStockId=${enc(p.inventoryStockId ?? "")}`,
      ResponseGetSalesPromotionFromServerModel.fromJson,
    );
  }

  getServiceChargeFromServer() {
    return this.get(
      "AdditionalChargeController/Simple",
      ResponseGetServiceChargeFromServerModel.fromJson,
    );
  }

  getAutoNumberFromServer(p: ParamGetAutoNumberFromServer) {
    return this.get(
      `AutoNumber2/latest?autoNumberCode=${enc(p.autoNumberCode)}&moduleId=${enc(p.moduleId)}`,
      ResponseGetAutoNumberFromServerModel.fromJson,
    );
  }

  getSalesPromotionById(p: ParamGetSalesPromotionById) {
    return this.get(`promotion/${enc(p.promotionId)}`, ResponseGetSalesPromotionByIdModel.fromJson);
  }

  getAutoNumberTaxFromServer() {
    return this.get(
      "AutoNumberTax/getUpgradeAutoNumberTax",
      ResponseGetAutoNumberTaxFromServerModel.fromJson,
    );
  }

  getCustomerGroup() {
    return this.get("CustomerGroup/GetFromTovanta", ResponseGetCustomerGroupModel.fromJson);
  }

  getPaymentTypeFromServer(p: ParamGetPaymentTypeFromServer) {
    // One request asks for page 1 with a size of 300. The paged answer wraps its rows in an
    // object, so its decoder reads them from list.
    return this.get(
      "paymentType/Simple/pagination?pageSize=300&pageNumber=1&searchText=&columnName=kodeASC&kodeDept=" +
        enc(p.kodeDept),
      ResponseGetPaymentTypeFromServerModel.fromJson,
    );
  }

  getAreaFormServer() {
    return this.get("areaApi/simpleAreas", ResponseGetAreaModel.fromJson);
  }

  getSalesmanFromServer() {
    return this.get("SaleApi/simple", ResponseGetSalesmenFromServerModel.fromJson);
  }
}
