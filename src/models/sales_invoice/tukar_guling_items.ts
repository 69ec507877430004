/*
 * A plain record for an exchange line: each field starts as null, and the constructor overlays
 * whatever the caller supplies.
 */
import { assignGiven } from "./document_fields";

/** One exchange line of a sale: an item taken back against another. */
export class TukarGulingItems {
  tukarGulingItemId: string | null = null;
  salesInvoiceHeaderId: string | null = null;
  nomor: number | null = null;
  qty: number | null = null;
  typeSatuan: string | null = null;
  satuanNs: string | null = null;
  hargaPokok: number | null = null;
  namaBarang: string | null = null;
  namaBarangTukarGuling: string | null = null;
  noCanvas: string | null = null;
  inventoryStockId: string | null = null;
  inventoryStockTukarGulingId: string | null = null;
  kodeItem: string | null = null;
  noBukti: string | null = null;

  constructor(init: Partial<TukarGulingItems> = {}) {
    // Field initialisers run before the constructor body, so the given values replace the nulls
    // and are not wiped by them.
    assignGiven(this, init);
  }
}
