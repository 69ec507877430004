import {
  JsonFieldError,
  isJsonMap,
  optBool,
  optInt,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { assignGiven, isoOrNull, optDate, reqDate } from "../sales_invoice/document_fields";

const TEXTS = [
  "outstandingInvoiceId",
  "cashTransactionHeaderId",
  "noBukti",
  "parentTransactionGuid",
  "parentTransaction",
  "typeTrn",
  "keterangan",
  "kodeLgnGuid",
  "kodeDept",
  "namaLgn",
  "kodeLgn",
  "kodeCrc",
  "kodeSales",
  "namaSales",
  "noFaktur",
  "noBuktiPelunasan",
  "projectId",
  "kodeSumber",
  "kodeKonter",
  "kodePaymentType",
  "noCanvas",
] as const;
const DATES = [
  "tglTrnFaktur",
  "tglJthTmp",
  "tglJthTmpFaktur",
  "tglFaktur",
  "tglPelunasan",
] as const;
const AMOUNTS = [
  "jumlahTrn",
  "jlhDibayar",
  "kursAkhir",
  "kursStd",
  "kursLama",
  "jumlahFakturDpp",
  "jJumlahPelunasan",
] as const;

type Text = (typeof TEXTS)[number];
type DateKey = (typeof DATES)[number];
type Amount = (typeof AMOUNTS)[number];

/** One open receivable of a customer: as the server lists it, and as a payment pays it. */
export class OutstandingInvoice {
  outstandingInvoiceId: string | null = null;
  cashTransactionHeaderId: string | null = null;
  noBukti: string | null = null;
  parentTransactionGuid: string | null = null;
  /** The invoice number shown on screens and slips. */
  parentTransaction: string | null = null;
  nomor: number | null = null;
  tglTrnFaktur: Date | null = null;
  tglJthTmp: Date | null = null;
  tglJthTmpFaktur: Date | null = null;
  typeTrn: string | null = null;
  keterangan: string | null = null;
  /** The outstanding amount. */
  jumlahTrn: number | null = null;
  /** The amount paid now. */
  jlhDibayar: number | null = null;
  kodeLgnGuid: string | null = null;
  kursAkhir: number | null = null;
  kodeDept: string | null = null;
  namaLgn: string | null = null;
  kodeLgn: string | null = null;
  kursStd: number | null = null;
  kursLama: number | null = null;
  kodeCrc: string | null = null;
  payNow: boolean | null = null;
  kodeSales: string | null = null;
  namaSales: string | null = null;
  tglFaktur: Date | null = null;
  tglPelunasan: Date | null = null;
  noFaktur: string | null = null;
  noBuktiPelunasan: string | null = null;
  jumlahFakturDpp: number | null = null;
  jJumlahPelunasan: number | null = null;
  totalKomisi: number | null = null;
  isAccrual: boolean | null = null;
  projectId: string | null = null;
  kodeSumber: string | null = null;
  kodeKonter: string | null = null;
  kodePaymentType: string | null = null;
  /** Ticked for payment on the form; never written. */
  isSelected: boolean | null = null;
  /** Its amount may not be edited (a sales return); never written. */
  isLocked: boolean | null = null;
  noCanvas: string | null = null;

  constructor(init: Partial<Omit<OutstandingInvoice, "toJson">> = {}) {
    assignGiven(this, init);
  }

  /** The invoice object of both collect-payment forms: 36 keys and "noCanvas". */
  toJson(): JsonMap {
    return {
      outstandingInvoiceId: this.outstandingInvoiceId,
      cashTransactionHeaderId: this.cashTransactionHeaderId,
      noBukti: this.noBukti,
      parentTransactionGuid: this.parentTransactionGuid,
      parentTransaction: this.parentTransaction,
      nomor: this.nomor,
      tglTrnFaktur: isoOrNull(this.tglTrnFaktur),
      tglJthTmp: isoOrNull(this.tglJthTmp),
      tglJthTmpFaktur: isoOrNull(this.tglJthTmpFaktur),
      typeTrn: this.typeTrn,
      keterangan: this.keterangan,
      jumlahTrn: this.jumlahTrn,
      jlhDibayar: this.jlhDibayar,
      kodeLgnGuid: this.kodeLgnGuid,
      kursAkhir: this.kursAkhir,
      kodeDept: this.kodeDept,
      namaLgn: this.namaLgn,
      kodeLgn: this.kodeLgn,
      kursStd: this.kursStd,
      kursLama: this.kursLama,
      kodeCrc: this.kodeCrc,
      payNow: this.payNow,
      kodeSales: this.kodeSales,
      namaSales: this.namaSales,
      tglFaktur: isoOrNull(this.tglFaktur),
      tglPelunasan: isoOrNull(this.tglPelunasan),
      noFaktur: this.noFaktur,
      noBuktiPelunasan: this.noBuktiPelunasan,
      jumlahFakturDpp: this.jumlahFakturDpp,
      jJumlahPelunasan: this.jJumlahPelunasan,
      totalKomisi: this.totalKomisi,
      isAccrual: this.isAccrual,
      projectId: this.projectId,
      kodeSumber: this.kodeSumber,
      kodeKonter: this.kodeKonter,
      kodePaymentType: this.kodePaymentType,
      noCanvas: this.noCanvas,
    };
  }

  /** An invoice object of a device row or a server body: absent amounts and rates read 0. */
  static fromJson(m: JsonMap): OutstandingInvoice {
    const inv = OutstandingInvoice.common(m);
    for (const k of DATES) inv[k] = optDate(m, k);
    for (const k of AMOUNTS) inv[k] = optNum(m, k) ?? 0;
    return inv;
  }

  /**
   * A row of the server's list of a customer's open invoices: four dates are required, the
   * amounts stay absent when the row has none.
   */
  static fromServerMap(m: JsonMap): OutstandingInvoice {
    const inv = OutstandingInvoice.common(m);
    for (const k of DATES) inv[k] = k === "tglJthTmpFaktur" ? optDate(m, k) : reqDate(m, k);
    for (const k of AMOUNTS) inv[k] = optNum(m, k);
    readQuotas(m);
    return inv;
  }

  private static common(m: JsonMap): OutstandingInvoice {
    const inv = new OutstandingInvoice();
    for (const k of TEXTS) inv[k as Text] = optString(m, k);
    inv.nomor = optInt(m, "nomor");
    inv.payNow = optBool(m, "payNow");
    inv.isAccrual = optBool(m, "isAccrual");
    inv.totalKomisi = optNum(m, "totalKomisi");
    return inv;
  }
}

/** The salesman's quota rows nested in a list row: checked for their kind, then dropped. */
function readQuotas(m: JsonMap): void {
  const v = m["salespersonTargetQuota"];
  if (v === undefined || v === null) return;
  if (!Array.isArray(v)) throw new JsonFieldError("salespersonTargetQuota", "a list", v);
  v.forEach((q: unknown, i) => {
    if (!isJsonMap(q)) throw new JsonFieldError(`salespersonTargetQuota[${i}]`, "an object", q);
    ["kodeSales", "dBudgetTi", "kodeKomisi"].forEach((k) => optString(q, k));
    const reals = ["jbudgetTi", "jKomisiNet"];
    for (let n = 1; n <= 12; n++) reals.push(`jfiskalTi${String(n).padStart(2, "0")}`);
    reals.forEach((k) => optNum(q, k));
  });
}

export type { DateKey, Amount };
