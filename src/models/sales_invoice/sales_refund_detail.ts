import { assignGiven } from "./document_fields";

/** One customer invoice that a sales return is set against. */
export class SalesRefundDetail {
  salesRefundDetailId: string | null = null;
  salesInvoiceHeaderId: string | null = null;
  noBukti: string | null = null;
  parentTransactionGuid: string | null = null;
  parentTransaction: string | null = null;
  nomor: number | null = null;
  /** ISO-8601 texts, kept as the server gave them. */
  tglTrnFaktur: string | null = null;
  tglJthTmp: string | null = null;
  keterangan: string | null = null;
  kodeCrc: string | null = null;
  jumlahTrn: number | null = null;
  jlhDibayar: number | null = null;
  kodeLgnGuid: string | null = null;
  kursAkhir: number | null = null;
  namaLgn: string | null = null;
  kodeLgn: string | null = null;
  kursStd: number | null = null;
  kursLama: number | null = null;
  payNow: boolean | null = null;

  constructor(init: Partial<SalesRefundDetail> = {}) {
    assignGiven(this, init);
  }
}
