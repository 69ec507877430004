import { parseDateLenient } from "../../helpers/date_helper";
import { optString, type JsonMap } from "../../helpers/json_fields";
import { assignGiven, isoOrNull } from "./document_fields";

/** A parked cart: one row of "sales_invoice_draft". */
export class SalesInvoiceDraft {
  /** A random UUID (v4) per saved draft; the primary key. */
  salesInvoiceDraftId: string | null = null;
  /** The signed-in user's branch code, although the column is named after the warehouse. */
  warehouseId: string | null = null;
  inputDate: Date | null = null;
  userInput: string | null = null;
  /** JSON text of the cart snapshot. */
  carts: string | null = null;
  /** JSON text of [{title, price, qty}] for the draft list. */
  items: string | null = null;

  constructor(init: Partial<SalesInvoiceDraft> = {}) {
    assignGiven(this, init);
  }

  toJson(): JsonMap {
    return {
      salesInvoiceDraftId: this.salesInvoiceDraftId,
      warehouseId: this.warehouseId,
      inputDate: isoOrNull(this.inputDate),
      userInput: this.userInput,
      carts: this.carts,
      items: this.items,
    };
  }

  /** A row whose date is missing or no date text gives a draft without `inputDate`. */
  static fromJson(m: JsonMap): SalesInvoiceDraft {
    const date = optString(m, "inputDate");
    const text = (k: string) => optString(m, k);
    return new SalesInvoiceDraft({
      salesInvoiceDraftId: text("salesInvoiceDraftId"),
      warehouseId: text("warehouseId"),
      inputDate: date === null ? null : parseDateLenient(date),
      userInput: text("userInput"),
      carts: text("carts"),
      items: text("items"),
    });
  }
}
