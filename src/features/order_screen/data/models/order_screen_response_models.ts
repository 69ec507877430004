/*
 * Builds the order screen's response entities from decoded JSON. Each model extends its domain
 * class and adds only a static fromJson, so callers can use the result as the plain entity.
 */
import { asJsonMap, asJsonMapList, reqNum } from "../../../../helpers/json_fields";
import { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import {
  ResponseGetCurrentPointTransaction,
  ResponseGetScanVoucher,
  ResponseGetVoucherList,
} from "../../domain/entities/order_screen_responses";

export class ResponseGetScanVoucherModel extends ResponseGetScanVoucher {
  /** The body of a 200 answer is one voucher object. */
  static fromJson(json: unknown): ResponseGetScanVoucherModel {
    return new ResponseGetScanVoucherModel(ScanVoucher.fromJson(asJsonMap(json, "voucher")));
  }
}

export class ResponseGetVoucherListModel extends ResponseGetVoucherList {
  /**
   * Expects the list itself as the body, without a wrapper object, and keeps the server's order.
   */
  static fromJson(json: unknown): ResponseGetVoucherListModel {
    return new ResponseGetVoucherListModel(asJsonMapList(json, "vouchers", ScanVoucher.fromJson));
  }
}

export class ResponseGetCurrentPointTransactionModel extends ResponseGetCurrentPointTransaction {
  /** Whole and fractional numbers both read as reals (150 gives 150). */
  static fromJson(json: unknown): ResponseGetCurrentPointTransactionModel {
    // Both numbers are required fields; there is no default of 0 for a missing one.
    const m = asJsonMap(json, "points");
    return new ResponseGetCurrentPointTransactionModel(
      reqNum(m, "currentPoint"),
      reqNum(m, "totalPoint"),
    );
  }
}
