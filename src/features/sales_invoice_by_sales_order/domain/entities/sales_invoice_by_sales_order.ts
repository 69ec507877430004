/*
 * Carries the head data of an open sales order between the server's JSON and the list it is picked
 * from. fromJson and toJson use the same keys, so a map keeps its fields on the way through,
 * though tglSo comes back as local time without a zone.
 */
import { toLocalTime } from "../../../../helpers/date_helper";
import { optNum, optString, type JsonMap } from "../../../../helpers/json_fields";
import { optDate, isoOrNull } from "../../../../models/sales_invoice/document_fields";

/** One open sales order of a customer, offered for invoicing; `isChosen` is its tick. */
export class SalesInvoiceBySalesOrder {
  salesOrderId: string | null = null;
  noSo: string | null = null;
  namaLgn: string | null = null;
  kodeCrc: string | null = null;
  tglSo: Date | null = null;
  poLanggan: string | null = null;
  siJournalId: string | null = null;
  meterai: number | null = null;
  projectId: string | null = null;
  kodePpn: string | null = null;
  ppnPersen: number | null = null;
  /**
   * Neither read from nor written to JSON, so a parsed order starts unticked.
   */
  isChosen = false;

  /**
   * Runs after the field defaults, so fields not given stay null, or false for the tick.
   */
  constructor(init: Partial<SalesInvoiceBySalesOrder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SalesInvoiceBySalesOrder {
    const date = optDate(m, "tglSo");
    return new SalesInvoiceBySalesOrder({
      salesOrderId: optString(m, "salesOrderId"),
      noSo: optString(m, "noSo"),
      namaLgn: optString(m, "NamaLgn"),
      kodeCrc: optString(m, "KodeCrc"),
      tglSo: date ? toLocalTime(date) : null,
      poLanggan: optString(m, "poLanggan"),
      siJournalId: optString(m, "siJournalId"),
      meterai: optNum(m, "meterai"),
      projectId: optString(m, "projectId"),
      kodePpn: optString(m, "kodePpn"),
      ppnPersen: optNum(m, "ppnPersen"),
    });
  }

  /**
   * The keys follow the server's spelling, with capitals in NamaLgn and KodeCrc, unlike the
   * property names.
   */
  toJson(): JsonMap {
    return {
      salesOrderId: this.salesOrderId,
      noSo: this.noSo,
      NamaLgn: this.namaLgn,
      KodeCrc: this.kodeCrc,
      tglSo: isoOrNull(this.tglSo),
      poLanggan: this.poLanggan,
      siJournalId: this.siJournalId,
      meterai: this.meterai,
      projectId: this.projectId,
      kodePpn: this.kodePpn,
      ppnPersen: this.ppnPersen,
    };
  }
}
