import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** What the sales invoice and the sales order share of their header, under the same names. */
export interface DocumentHeader {
  subtotal: number | null;
  globalDisc1: number | null;
  globalDisc1Percent: number | null;
  globalDisc2: number | null;
  globalDisc2Percent: number | null;
  dpp: number | null;
  tax: number | null;
  taxType: string | null;
  total: number | null;
  currencyCode: string | null;
  exchangeRate: number | null;
  departmentId: string | null;
  pb1: number | null;
  pb1Code: string | null;
  pb1Persen: number | null;
  pricingRuleType: string | null;
  itemPricingRuleId: string | null;
  itemPricingRuleCode: string | null;
}

/** Marks the documents this application sends. */
export const DATA_SOURCE_TYPE = "Tovanta";

/** "subtotal" to "grandTotal" of an outgoing body. */
export const amountKeys = (d: DocumentHeader) => ({
  subtotal: d.subtotal,
  extDisc: d.globalDisc1,
  extDisPersen: d.globalDisc1Percent,
  extDisc1: d.globalDisc2,
  extDisPersen1: d.globalDisc2Percent,
  dpp: d.dpp,
  ppn: d.tax,
  typePpn: d.taxType,
  grandTotal: d.total,
});

/** "kodeCrc" to "pb1Persen" of an outgoing body. */
export const currencyKeys = (d: DocumentHeader) => ({
  kodeCrc: d.currencyCode,
  kurs: d.exchangeRate,
  kodeCc: d.departmentId,
  pb1: d.pb1,
  kodePb1: d.pb1Code,
  pb1Persen: d.pb1Persen,
});

/** "pricingRuleType" to "dataSourceType" of an outgoing body. */
export const pricingRuleKeys = (d: DocumentHeader) => ({
  pricingRuleType: d.pricingRuleType,
  itemPricingRuleId: d.itemPricingRuleId,
  itemPricingRuleCode: d.itemPricingRuleCode,
  dataSourceType: DATA_SOURCE_TYPE,
});

/**
 * The header fields both incoming readers take alike. The customer's name and code come from
 * the nested "customer" object, "" when it lacks them.
 */
export function readIncomingHeader(m: JsonMap, customer: JsonMap) {
  const text = (k: string) => optString(m, k);
  return {
    customerId: text("customerId"),
    customerName: optString(customer, "namaLgn") ?? "",
    customerCode: optString(customer, "kodeLgn") ?? "",
    total: optNum(m, "grandTotal") ?? 0,
    dpp: optNum(m, "dpp") ?? 0,
    globalDisc1: optNum(m, "extDisc") ?? 0,
    globalDisc2: optNum(m, "extDisc1") ?? 0,
    tax: optNum(m, "ppn"),
    note: text("keterangan") ?? "",
    salesmanId: text("kodeSales"),
    warehouseId: text("kodeGudang") ?? "",
    subtotal: optNum(m, "subtotal"),
    taxType: text("typePpn"),
    journalId: text("siJournalId"),
    paymentTerm: text("kodeSyarat"),
    useAutoJournal: m.useAutoJournal === true ? 1 : 0,
    currencyCode: text("kodeCrc") ?? "IDR",
    exchangeRate: optNum(m, "kurs") ?? 1.0,
    departmentId: text("kodeCc"),
    pb1: optNum(m, "pb1"),
    pb1Code: text("kodePb1"),
    pb1Persen: optNum(m, "pb1Persen"),
    additionalFee: optNum(m, "ongkosAngkut"),
    userId: text("kodeUser"),
    kodeDriver: text("kodeDriver"),
    kodePpn: text("kodePpn"),
    pricingRuleType: text("pricingRuleType"),
    itemPricingRuleId: text("itemPricingRuleId"),
    itemPricingRuleCode: text("itemPricingRuleCode"),
  };
}
