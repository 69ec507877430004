/*
 * Holds the fields of a variant sale's parent line and gives the inherited discount code its own
 * price to work from, while the sizes sold sit in its sub-lines.
 */
import { assignGiven, CascadeDiscounts } from "./document_fields";
import type { SalesInvoiceItem } from "./sales_invoice_item";

type Text = string | null;
type Num = number | null;

/** A line of an item sold in colour and size variants, holding one sub-line per size. */
export class SalesInvoiceItemHeader extends CascadeDiscounts {
  isPpn: boolean | null = null;
  inventoryId: Text = null;
  inventoryStockId: Text = null;
  kodeItem: Text = null;
  namaBarang: Text = null;
  inventory2Id: Text = null;
  inventoryStock2Id: Text = null;
  kodeItem2: Text = null;
  namaBarang2: Text = null;
  typeSatuan: Text = null;
  satuanNs: Text = null;
  hargaJual: number = 0;
  itemDisc: Num = null;
  itemDisc2: Num = null;
  itemDisc3: Num = null;
  konversi: Num = null;
  note: Text = null;
  keterangan: Text = null;
  kodeGudang: Text = null;
  rack: Text = null;
  salesInvoiceItems: SalesInvoiceItem[] = [];

  constructor(
    init: Partial<Omit<SalesInvoiceItemHeader, "itemDisPsn" | "itemDisPsn2" | "itemDisPsn3">> = {},
  ) {
    super();
    // Runs after the field initialisers above; assigning from the base constructor instead would
    // let their nulls overwrite the given values.
    assignGiven(this, init);
  }

  protected get discountBase(): number {
    return this.hargaJual;
  }
}
