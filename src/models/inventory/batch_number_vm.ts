import {
  optBool,
  optNum,
  optString,
  JsonFieldError,
  type JsonMap,
} from "../../helpers/json_fields";
import { parseDateLenient, toIsoLocal } from "../../helpers/date_helper";

/** A date-time that remembers whether it was read with a zone (held in UTC) or without. */
export interface ZonedDate {
  date: Date;
  utc: boolean;
}

const ZONE = /(Z|[+-]\d{2}:?\d{2})\s*$/i;
const ISO_DATE = /^\s*\d{4}-\d{2}-\d{2}/;

export function readZonedDate(m: JsonMap, key: string): ZonedDate | null {
  const text = optString(m, key);
  if (text === null) return null;
  const date = ISO_DATE.test(text) ? parseDateLenient(text) : null;
  if (!date) throw new JsonFieldError(key, "an ISO-8601 date-time", text);
  return { date, utc: ZONE.test(text) };
}

export function writeZonedDate(d: ZonedDate | null): string | null {
  if (!d) return null;
  return d.utc ? d.date.toISOString() : toIsoLocal(d.date);
}

/** One batch of a stock line, as the server lists it and the batch dialog picks it. */
export class BatchNumberVm {
  number: string | null = null;
  batchDate: ZonedDate | null = null;
  qtyBatch: number | null = null;
  qtyLeft: number | null = null;
  qtyUse: number | null = null;
  selected: boolean | null = null;
  tglExpired: ZonedDate | null = null;
  qty: number | null = null;
  namaGudang: string | null = null;
  /** Ticked in the batch dialog; never read from JSON. */
  isChecked = false;
  /** The dialog's quantity entry of this batch, created by the dialog. */
  qtyInput: unknown = null;

  static fromJson(j: JsonMap): BatchNumberVm {
    const b = new BatchNumberVm();
    b.number = optString(j, "number");
    b.batchDate = readZonedDate(j, "batchDate");
    b.qtyBatch = optNum(j, "qtyBatch");
    b.qtyLeft = optNum(j, "qtyLeft");
    b.qtyUse = optNum(j, "qtyUse");
    b.selected = optBool(j, "selected");
    b.tglExpired = readZonedDate(j, "tglExpired");
    b.qty = optNum(j, "qty");
    b.namaGudang = optString(j, "namaGudang");
    return b;
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      batchDate: writeZonedDate(this.batchDate),
      qtyBatch: this.qtyBatch,
      qtyLeft: this.qtyLeft,
      qtyUse: this.qtyUse,
      selected: this.selected,
      tglExpired: writeZonedDate(this.tglExpired),
      qty: this.qty,
      namaGudang: this.namaGudang,
    };
  }
}
