import { logText } from "../../../../core/exceptions";
import { isJsonMap, reqInt, reqNum, type JsonMap } from "../../../../helpers/json_fields";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";

/** One page of the server's collect payment history. */
export class ResponseGetHistoryCollectPayment {
  constructor(readonly list: CashTransactionHeader[]) {}
}

export class ResponseGetHistoryCollectPaymentModel extends ResponseGetHistoryCollectPayment {
  /** A page needs its counts and its list; a payment that cannot be read is left out. */
  static fromJson(m: JsonMap): ResponseGetHistoryCollectPaymentModel {
    reqInt(m, "totalCount");
    reqNum(m, "totalPages");
    const list = m["list"];
    if (!Array.isArray(list)) throw new TypeError('Field "list": expected a list');
    const out: CashTransactionHeader[] = [];
    for (const e of list) {
      if (!isJsonMap(e)) continue;
      try {
        out.push(CashTransactionHeader.fromServerMap(e));
      } catch (err) {
        console.log(`history payment skipped: ${logText(err)}`);
      }
    }
    return new ResponseGetHistoryCollectPaymentModel(out);
  }
}
