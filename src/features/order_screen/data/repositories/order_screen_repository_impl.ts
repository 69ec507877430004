/*
 * Puts the order screen's look-ups behind an interface that returns failures as values. Each
 * method hands its data source call to catchRemote, which gives a Right with the response or a
 * Left with a Failure, so callers check the result and need no try block of their own.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { catchRemote } from "../../../../core/remote_call";
import type {
  ResponseGetCurrentPointTransaction,
  ResponseGetScanVoucher,
  ResponseGetVoucherList,
} from "../../domain/entities/order_screen_responses";
import { OrderScreenRepository } from "../../domain/repositories/order_screen_repository";
import type { ParamGetCurrentPointTransaction } from "../../domain/usecases/get_current_point_transaction";
import type { ParamGetScanVoucher } from "../../domain/usecases/get_scan_voucher";
import type { ParamGetVoucherList } from "../../domain/usecases/get_voucher_list";
import type { OrderScreenRemoteDataSources } from "../datasources/order_screen_remote_data_sources";

/**
 * These look-ups make no connectivity test of their own: a server out of reach fails inside
 * the HTTP client and comes back as the failure's text.
 */
export class OrderScreenRepositoryImpl extends OrderScreenRepository {
  constructor(
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: OrderScreenRemoteDataSources,
  ) {
    super();
  }

  /**
   * The call is passed as a function, not as a started promise, so that it begins inside
   * catchRemote and what it throws is caught there.
   */
  getScanVoucher(p: ParamGetScanVoucher): Promise<Either<Failure, ResponseGetScanVoucher>> {
    return catchRemote(() => this.remoteDataSource.getScanVoucherModel(p));
  }

  /**
   * An invoice without vouchers is a success with an empty list; a Left means that the request or
   * the reading of its answer failed.
   */
  getVoucherList(p: ParamGetVoucherList): Promise<Either<Failure, ResponseGetVoucherList>> {
    return catchRemote(() => this.remoteDataSource.getVoucherListModel(p));
  }

  getCurrentPointTransaction(
    p: ParamGetCurrentPointTransaction,
  ): Promise<Either<Failure, ResponseGetCurrentPointTransaction>> {
    return catchRemote(() => this.remoteDataSource.getCurrentPointTransactionModel(p));
  }
}
