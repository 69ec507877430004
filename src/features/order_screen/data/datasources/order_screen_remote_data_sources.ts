/*
 * Sends the order screen's voucher and point requests and turns the answers into response models.
 * Each method takes the same path: an ApiHelper makes the request, decodeOk checks the answer and
 * yields its JSON, and the model's fromJson reads it. Errors from any of these steps are passed on
 * to the caller, as nothing is caught here.
 */
import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { HttpClient } from "../../../../platform/http";
import type { ParamGetCurrentPointTransaction } from "../../domain/usecases/get_current_point_transaction";
import type { ParamGetScanVoucher } from "../../domain/usecases/get_scan_voucher";
import type { ParamGetVoucherList } from "../../domain/usecases/get_voucher_list";
import {
  ResponseGetCurrentPointTransactionModel,
  ResponseGetScanVoucherModel,
  ResponseGetVoucherListModel,
} from "../models/order_screen_response_models";

/** The order screen's server calls; each throws on every error. */
export abstract class OrderScreenRemoteDataSources {
  abstract getScanVoucherModel(p: ParamGetScanVoucher): Promise<ResponseGetScanVoucherModel>;
  abstract getVoucherListModel(p: ParamGetVoucherList): Promise<ResponseGetVoucherListModel>;
  abstract getCurrentPointTransactionModel(
    p: ParamGetCurrentPointTransaction,
  ): Promise<ResponseGetCurrentPointTransactionModel>;
}

export class OrderScreenRemoteDataSourcesImpl extends OrderScreenRemoteDataSources {
  constructor(readonly client: HttpClient) {
    super();
  }

  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  /**
   * Posts the voucher's header form rather than the bare code, so a customer id set on the voucher
   * travels with it.
   */
  async getScanVoucherModel(p: ParamGetScanVoucher): Promise<ResponseGetScanVoucherModel> {
    const res = await this.api().httpPost(
      "voucher/byCode",
      JSON.stringify(p.voucher.toJsonHeader()),
    );
    return ResponseGetScanVoucherModel.fromJson(decodeOk(res));
  }

  /**
   * The id is encoded so that it stays one query value: "a&b=c" is sent as "a%26b%3Dc" and cannot
   * add a parameter of its own.
   */
  async getVoucherListModel(p: ParamGetVoucherList): Promise<ResponseGetVoucherListModel> {
    const res = await this.api().httpGet(
      `salesInvoiceTransaction/getVoucherList/?id=${encodeURIComponent(p.salesInvoiceId)}`,
    );
    return ResponseGetVoucherListModel.fromJson(decodeOk(res));
  }

  /**
   * The status is logged before decodeOk runs, so a refused request leaves its status in the log
   * as well.
   */
  async getCurrentPointTransactionModel(
    p: ParamGetCurrentPointTransaction,
  ): Promise<ResponseGetCurrentPointTransactionModel> {
    const res = await this.api().httpGet(
      "pointTransaction/GetPointByTrnId?salesInvoiceTransactionHeaderId=" +
        encodeURIComponent(p.salesInvoiceTransactionHeaderId),
    );
    // The status only: a body would go with the next error report.
    console.log(`pointTransaction/GetPointByTrnId: status ${res.status}`);
    return ResponseGetCurrentPointTransactionModel.fromJson(decodeOk(res));
  }
}
