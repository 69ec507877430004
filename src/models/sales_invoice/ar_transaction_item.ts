import { optBool, optInt, optNum, optString, type JsonMap } from "../../helpers/json_fields";
import { assignGiven } from "./document_fields";

type Reader = (m: JsonMap, k: string) => unknown;

/** The serialised fields in their JSON order; dates stay the server's texts. */
const FIELDS: readonly (readonly [string, Reader])[] = [
  ["arTransactionItemId", optString],
  ["arTransactionHeaderId", optString],
  ["noBuktiGuid", optString],
  ["noBukti", optString],
  ["parentTransactionGuid", optString],
  ["parentTransaction", optString],
  ["kounter", optInt],
  ["tglTrn", optString],
  ["tglJthTmp", optString],
  ["tglTrnFaktur", optString],
  ["tglJtpFaktur", optString],
  ["nogiro", optString],
  ["statusGiro", optString],
  ["keterangan", optString],
  ["jumlahTrn", optNum],
  ["kodesumber", optString],
  ["kursStd", optNum],
  ["kursAkhir", optNum],
  ["kursLama", optNum],
  ["kodeCc", optString],
  ["tutupBukuFlag", optBool],
  ["customerId", optString],
  ["kodeCrc", optString],
  ["typeTrn", optString],
  ["kodeSales", optString],
  ["kodePaymentType", optString],
  ["isWaitingApproval", optBool],
  ["rowVersion", optString],
  ["cek", optBool],
  ["jumlahPakai", optNum],
  ["ppnPersen", optNum],
];

type Text = string | null;
type Num = number | null;

/** One open receivable of a customer, in practice an unused down payment a sale can draw on. */
export class ArTransactionItem {
  arTransactionItemId: Text = null;
  arTransactionHeaderId: Text = null;
  noBuktiGuid: Text = null;
  noBukti: Text = null;
  parentTransactionGuid: Text = null;
  parentTransaction: Text = null;
  kounter: Num = null;
  tglTrn: Text = null;
  tglJthTmp: Text = null;
  tglTrnFaktur: Text = null;
  tglJtpFaktur: Text = null;
  nogiro: Text = null;
  statusGiro: Text = null;
  keterangan: Text = null;
  jumlahTrn: Num = null;
  kodesumber: Text = null;
  kursStd: Num = null;
  kursAkhir: Num = null;
  kursLama: Num = null;
  kodeCc: Text = null;
  tutupBukuFlag: boolean | null = null;
  customerId: Text = null;
  kodeCrc: Text = null;
  typeTrn: Text = null;
  kodeSales: Text = null;
  kodePaymentType: Text = null;
  isWaitingApproval: boolean | null = null;
  rowVersion: Text = null;
  cek: boolean | null = null;
  /** Amount of this down payment used on the current sale; the down-payment dialog sets it. */
  jumlahPakai: Num = null;
  ppnPersen: Num = null;
  /** The dialog's amount entry, created when the dialog opens; never serialised. */
  amountController: unknown = null;
  /** The dialog's tick; never serialised. */
  isSelected = false;

  constructor(init: Partial<ArTransactionItem> = {}) {
    assignGiven(this, init);
  }

  static fromJson(m: JsonMap): ArTransactionItem {
    const item = new ArTransactionItem();
    const fields = item as unknown as Record<string, unknown>;
    for (const [key, read] of FIELDS) fields[key] = read(m, key);
    return item;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key] of FIELDS) out[key] = fields[key] ?? null;
    return out;
  }
}
