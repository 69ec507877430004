/**
 * What a parked cart keeps of its sale beside its first eight keys: what the summary form set
 * (tax type and tax invoice number, the not-points mark, the down payment) and the customer with
 * what came with it (its record, group and service charge). Without them a draft came back at
 * another total than it was parked at, and was booked under a customer it did not show.
 * Drafts parked before these keys existed have none of them; their restore stays as it was.
 */
import {
  isJsonMap,
  optBool,
  optInt,
  optMapList,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { Customer } from "../../models/customer/customer";
import { CustomerGroup } from "../../models/customer/customer_group";
import { ArTransactionItem } from "../../models/sales_invoice/ar_transaction_item";

export interface DraftSale {
  taxType: string;
  noFakturP: string;
  isNotPoinTransaction: boolean;
  typeUm: number;
  downPayment: number;
  customer: Customer | null;
  customerGroup: CustomerGroup | null;
  additionalChargeCode: string;
  additionalChargePercent: number;
}

/** The added keys of a draft's cart map, in this order. */
export function draftSaleMap(s: DraftSale): JsonMap {
  return {
    taxType: s.taxType,
    noFakturP: s.noFakturP,
    isNotPoinTransaction: s.isNotPoinTransaction,
    typeUm: s.typeUm,
    downPayment: s.downPayment,
    customer: s.customer ? customerMap(s.customer) : null,
    customerGroup: s.customerGroup ? s.customerGroup.toJson() : null,
    additionalChargeCode: s.additionalChargeCode,
    additionalChargePercent: s.additionalChargePercent,
  };
}

/** The added keys of plain values, with their readers. */
const PLAIN_KEYS: readonly (readonly [keyof DraftSale, (m: JsonMap, k: string) => unknown])[] = [
  ["taxType", optString],
  ["noFakturP", optString],
  ["isNotPoinTransaction", optBool],
  ["typeUm", optInt],
  ["downPayment", optNum],
  ["additionalChargeCode", optString],
  ["additionalChargePercent", optNum],
];

/**
 * The added keys read back; each absent key is absent here (a draft of the old form gives an
 * empty object). A value of another kind fails, before the cart changes.
 */
export function readDraftSale(m: JsonMap): Partial<DraftSale> {
  const out: Partial<DraftSale> = {};
  for (const [key, read] of PLAIN_KEYS) {
    const v = read(m, key);
    if (v !== null) Object.assign(out, { [key]: v });
  }
  // A sale parked without a customer record leaves the cart's own, as an old draft does.
  const customer = m["customer"];
  if (customer !== undefined && customer !== null) {
    if (!isJsonMap(customer)) throw new TypeError("Draft: the customer is not an object");
    out.customer = customerOf(customer);
    const group = m["customerGroup"];
    if (group !== undefined && group !== null && !isJsonMap(group)) {
      throw new TypeError("Draft: the customer group is not an object");
    }
    out.customerGroup = isJsonMap(group) ? CustomerGroup.fromJsonDb(group) : null;
  }
  return out;
}

/**
 * The customer as its table row, with the down payments chosen for the sale; the picture is
 * left out (large, and nothing in the cart shows it).
 */
function customerMap(c: Customer): JsonMap {
  return {
    ...c.toDbMap(),
    image: null,
    listUmk: c.listUmk ? c.listUmk.map((e) => e.toJson()) : null,
  };
}

function customerOf(m: JsonMap): Customer {
  const c = Customer.fromLocalDbMap(m);
  c.listUmk = optMapList(m, "listUmk", (e) => ArTransactionItem.fromJson(e));
  return c;
}
