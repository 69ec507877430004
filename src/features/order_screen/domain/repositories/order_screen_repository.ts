/*
 * Sets the contract between the order screen's use cases and the class that does the look-ups. It
 * is an abstract class because, unlike an interface, it exists at run time and can serve as a
 * registry key. The parameter imports are type-only, so they add no run-time cycle with the use
 * cases.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseGetCurrentPointTransaction,
  ResponseGetScanVoucher,
  ResponseGetVoucherList,
} from "../entities/order_screen_responses";
import type { ParamGetCurrentPointTransaction } from "../usecases/get_current_point_transaction";
import type { ParamGetScanVoucher } from "../usecases/get_scan_voucher";
import type { ParamGetVoucherList } from "../usecases/get_voucher_list";

/** The order screen's server look-ups; each answers a failure or the value, never throws. */
export abstract class OrderScreenRepository {
  abstract getScanVoucher(p: ParamGetScanVoucher): Promise<Either<Failure, ResponseGetScanVoucher>>;
  abstract getVoucherList(p: ParamGetVoucherList): Promise<Either<Failure, ResponseGetVoucherList>>;
  abstract getCurrentPointTransaction(
    p: ParamGetCurrentPointTransaction,
  ): Promise<Either<Failure, ResponseGetCurrentPointTransaction>>;
}
