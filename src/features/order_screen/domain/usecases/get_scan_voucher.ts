import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import type { ResponseGetScanVoucher } from "../entities/order_screen_responses";
import type { OrderScreenRepository } from "../repositories/order_screen_repository";

/** The look-up query: only its `kodeVoucher` and `customerId` are sent. */
export class ParamGetScanVoucher {
  constructor(readonly voucher: ScanVoucher) {}
}

/** Looks a voucher up by its code for the cart's customer. */
export class GetScanVoucher extends UseCase<ResponseGetScanVoucher, ParamGetScanVoucher> {
  constructor(readonly repository: OrderScreenRepository) {
    super();
  }

  call(p: ParamGetScanVoucher): Promise<Either<Failure, ResponseGetScanVoucher>> {
    return this.repository.getScanVoucher(p);
  }
}
