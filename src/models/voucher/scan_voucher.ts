/*
 * Reads a voucher from the server's JSON and writes it back, both driven by one table that pairs
 * each member with its reader. The table's order is the order of the written keys, and a member
 * missing from it is neither read nor written, which is how the dialog's own state stays out of
 * the JSON. A new server member therefore needs a class field and a table entry.
 */
import { assignGiven, isoOrNull, optDate } from "../sales_invoice/document_fields";
import { toLocalTime } from "../../helpers/date_helper";
import { optInt, optNum, optString, type JsonMap } from "../../helpers/json_fields";

type Text = string | null;
type Num = number | null;

/**
 * The unknown result lets readers of different types share one table. The price is that the
 * compiler does not notice a reader that fails to match its field's type.
 */
type Reader = (m: JsonMap, k: string) => unknown;
const TEXT: Reader = optString;
const INT: Reader = optInt;
const NUM: Reader = optNum;
// The voucher's period is kept in local time, whatever zone the server wrote it in.
const LOCAL_DATE: Reader = (m, k) => {
  // A missing date stays null, because && stops before the conversion.
  const d = optDate(m, k);
  return d && toLocalTime(d);
};

/** The server's voucher members, in the order of its JSON form. */
const FIELDS: readonly (readonly [keyof ScanVoucher, Reader])[] = [
  ["voucherId", TEXT],
  ["tipeVoucher", INT],
  ["jenisNominal", INT],
  ["namaVoucher", TEXT],
  ["kodeVoucher", TEXT],
  ["kodeSumber", TEXT],
  ["parentTransaction", TEXT],
  ["parentTransactionId", TEXT],
  ["keterangan", TEXT],
  ["periodePemakaianAwalVoucher", LOCAL_DATE],
  ["periodePemakaianAkhirVoucher", LOCAL_DATE],
  ["minimumPembelian", NUM],
  ["kuotaPemakaian", INT],
  ["maxPemakaianPerCustomer", INT],
  ["terpakaiThnLalu", INT],
  ["terpakai", INT],
  ["nominalDiskon", NUM],
  ["persentaseDiskon", NUM],
  ["maxDiskonType", INT],
  ["nominalMaksimumDiskon", NUM],
  ["inventoryStockId", TEXT],
  ["kodeRedeemPoint", TEXT],
  ["redeemPointId", TEXT],
  ["kodePromotion", TEXT],
  ["promotionId", TEXT],
  ["customerId", TEXT],
  ["createDate", TEXT],
  ["editDate", TEXT],
  ["rowVersion", TEXT],
  ["kodeItem", TEXT],
  ["namaBarang", TEXT],
  ["kodeGudang", TEXT],
  ["kodeKonter", TEXT],
  ["message", TEXT],
  ["tryCount", INT],
  ["totalPakai", INT],
  ["totalPakaiPerCustomer", INT],
];

/** A voucher as the server describes it. */
export class ScanVoucher {
  voucherId: Text = null;
  tipeVoucher: Num = null;
  /** 1 a fixed amount, 2 a percent of the total. */
  jenisNominal: Num = null;
  namaVoucher: Text = null;
  kodeVoucher: Text = null;
  kodeSumber: Text = null;
  parentTransaction: Text = null;
  parentTransactionId: Text = null;
  keterangan: Text = null;
  periodePemakaianAwalVoucher: Date | null = null;
  periodePemakaianAkhirVoucher: Date | null = null;
  minimumPembelian: Num = null;
  kuotaPemakaian: Num = null;
  maxPemakaianPerCustomer: Num = null;
  terpakaiThnLalu: Num = null;
  terpakai: Num = null;
  nominalDiskon: Num = null;
  persentaseDiskon: Num = null;
  maxDiskonType: Num = null;
  nominalMaksimumDiskon: Num = null;
  inventoryStockId: Text = null;
  kodeRedeemPoint: Text = null;
  redeemPointId: Text = null;
  kodePromotion: Text = null;
  promotionId: Text = null;
  customerId: Text = null;
  /**
   * These two dates are kept as text, so they go back exactly as they came, unlike the period,
   * which is parsed and written again through isoOrNull.
   */
  createDate: Text = null;
  editDate: Text = null;
  rowVersion: Text = null;
  kodeItem: Text = null;
  namaBarang: Text = null;
  kodeGudang: Text = null;
  kodeKonter: Text = null;
  message: Text = null;
  tryCount: Num = null;
  totalPakai: Num = null;
  totalPakaiPerCustomer: Num = null;
  /** Device-only state of the voucher dialog; never written. */
  isValid = false;
  invalidMessage = "";
  isSaved = false;

  constructor(init: Partial<ScanVoucher> = {}) {
    assignGiven(this, init);
  }

  /**
   * Each reader checks its own value and throws on a wrong kind, such as 1.5 for tipeVoucher, so
   * the caller gets either a complete voucher or an error.
   */
  static fromJson(m: JsonMap): ScanVoucher {
    const v = new ScanVoucher();
    // The cast allows assignment by a key known only at run time; the table's keyof type still
    // ensures that each key is a real member.
    const fields = v as unknown as Record<string, unknown>;
    for (const [key, read] of FIELDS) fields[key] = read(m, key);
    return v;
  }

  /**
   * Every member of the table is written, unset ones as null, so the set of keys does not depend
   * on the voucher's content.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const [key] of FIELDS) {
      const value = fields[key];
      // Only null and undefined turn into null here; 0 and an empty text are kept as they are.
      out[key] = value instanceof Date ? isoOrNull(value) : (value ?? null);
    }
    return out;
  }

  /** The body of the voucher look-up request. */
  toJsonHeader(): JsonMap {
    return { kodeVoucher: this.kodeVoucher, customerId: this.customerId };
  }
}
