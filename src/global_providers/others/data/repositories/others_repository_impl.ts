/*
 * Puts the remote data source behind the repository contract. Each method wraps one data source
 * call in a function and passes it through the private call to callRemote along with the network
 * information. Rejections of the data source thus meet callRemote first, and callers get a promise
 * of an Either with a failure or the answer.
 */
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import { OthersRepository } from "../../domain/repositories/others_repository";
import type {
  ParamGetAutoNumberFromServer,
  ParamGetPaymentTypeFromServer,
  ParamGetSalesPromotionById,
  ParamGetSalesPromotionFromServer,
} from "../../domain/usecases/others_params";
import type { OthersRemoteDataSource } from "../datasources/others_remote_data_source";

export class OthersRepositoryImpl extends OthersRepository {
  constructor(
    readonly remoteDataSource: OthersRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * The operation is handed over as a function, not as a started promise, so no request begins
   * until callRemote runs it.
   */
  private call<T>(op: (ds: OthersRemoteDataSource) => Promise<T>) {
    return callRemote(this.networkInfo, () => op(this.remoteDataSource));
  }

  getPaymentTermFromServer() {
    return this.call((ds) => ds.getPaymentTermFromServer());
  }
  getSalesPromotionFromServer(p: ParamGetSalesPromotionFromServer) {
    return this.call((ds) => ds.getSalesPromotionFromServer(p));
  }
  getServiceChargeFromServer() {
    return this.call((ds) => ds.getServiceChargeFromServer());
  }
  getAutoNumber(p: ParamGetAutoNumberFromServer) {
    // The names differ between the layers: getAutoNumber here is getAutoNumberFromServer on the
    // data source.
    return this.call((ds) => ds.getAutoNumberFromServer(p));
  }
  getSalesPromotionById(p: ParamGetSalesPromotionById) {
    return this.call((ds) => ds.getSalesPromotionById(p));
  }
  getAutoNumberTax() {
    return this.call((ds) => ds.getAutoNumberTaxFromServer());
  }
  getCustomerGroup() {
    return this.call((ds) => ds.getCustomerGroup());
  }
  getPaymentTypeFromServer(p: ParamGetPaymentTypeFromServer) {
    return this.call((ds) => ds.getPaymentTypeFromServer(p));
  }
  getArea() {
    return this.call((ds) => ds.getAreaFormServer());
  }
  getSalesmenFromServer() {
    return this.call((ds) => ds.getSalesmanFromServer());
  }
}
