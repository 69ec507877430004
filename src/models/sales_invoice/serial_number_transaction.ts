import { assignGiven } from "./document_fields";

/** One serial number sold on an invoice line. */
export class SerialNumberTransaction {
  serialNumber: string | null = null;
  inventoryStockId: string | null = null;
  /** The date as the server or the picker gave it, kept as text. */
  transactionDate: string | null = null;
  /** Ticked in the serial-number picker; never serialised. */
  isChecked: boolean | null = null;

  constructor(init: Partial<SerialNumberTransaction> = {}) {
    assignGiven(this, init);
  }
}
