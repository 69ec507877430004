import {
  optBool,
  optNum,
  optString,
  JsonFieldError,
  type JsonMap,
} from "../../helpers/json_fields";
import { parseDateLenient, toIsoText } from "../../helpers/date_helper";

/** A batch date: any ISO-8601 text, written back in the form it came in. */
function readBatchDate(m: JsonMap, key: string): Date | null {
  const text = optString(m, key);
  if (text === null) return null;
  const date = parseDateLenient(text);
  if (!date) throw new JsonFieldError(key, "an ISO-8601 date-time", text);
  return date;
}

/** One batch of a stock line, as the server lists it and the batch dialog picks it. */
export class BatchNumberVm {
  number: string | null = null;
  batchDate: Date | null = null;
  qtyBatch: number | null = null;
  qtyLeft: number | null = null;
  qtyUse: number | null = null;
  selected: boolean | null = null;
  tglExpired: Date | null = null;
  qty: number | null = null;
  namaGudang: string | null = null;
  /** Ticked in the batch dialog; never read from JSON. */
  isChecked = false;
  /** The dialog's quantity entry of this batch, created by the dialog. */
  qtyInput: unknown = null;

  static fromJson(j: JsonMap): BatchNumberVm {
    const b = new BatchNumberVm();
    b.number = optString(j, "number");
    b.batchDate = readBatchDate(j, "batchDate");
    b.qtyBatch = optNum(j, "qtyBatch");
    b.qtyLeft = optNum(j, "qtyLeft");
    b.qtyUse = optNum(j, "qtyUse");
    b.selected = optBool(j, "selected");
    b.tglExpired = readBatchDate(j, "tglExpired");
    b.qty = optNum(j, "qty");
    b.namaGudang = optString(j, "namaGudang");
    return b;
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      batchDate: this.batchDate && toIsoText(this.batchDate),
      qtyBatch: this.qtyBatch,
      qtyLeft: this.qtyLeft,
      qtyUse: this.qtyUse,
      selected: this.selected,
      tglExpired: this.tglExpired && toIsoText(this.tglExpired),
      qty: this.qty,
      namaGudang: this.namaGudang,
    };
  }
}
