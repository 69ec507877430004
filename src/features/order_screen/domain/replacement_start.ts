import type { ApiResponse } from "../../../core/api_response";
import type { User } from "../../../models/auth/user";
import { Customer } from "../../../models/customer/customer";
import type { SalesInvoiceDto } from "../../../models/dtos/sales_invoice_dto";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { Carts } from "../../cart/carts";

export const NO_INVOICE_PICKED = "Anda harus memilih No Faktur";

/** What the start of a sales replacement needs from the screen. */
export interface ReplacementStartDeps {
  carts: Carts;
  user: User;
  /** The branch's showroom invoices of the last two days; undefined when none was picked. */
  pickInvoice(): Promise<SalesInvoiceDto | undefined>;
  /** The picked invoice from the server: code 0 with it, code 1 with a text. */
  loadInvoice(salesInvoiceHeaderId: string): Promise<ApiResponse<SalesInvoice | string>>;
  progress(title: string, message: string): () => void;
  error(text: string, title: string): Promise<void>;
  /** Leaves the screen. */
  close(): void;
}

/**
 * A sales replacement starts from one of the branch's recent showroom invoices: its customer,
 * and every line of it as a return line. Answers the replaced invoice's number, or null when
 * the screen was closed (nothing picked, or the invoice could not be read).
 */
export async function startReplacement(d: ReplacementStartDeps): Promise<string | null> {
  const picked = await d.pickInvoice();
  if (!picked) {
    await d.error(NO_INVOICE_PICKED, "Warning");
    d.close();
    return null;
  }
  const close = d.progress("Please Wait ...", "Get Data");
  let r: ApiResponse<SalesInvoice | string>;
  try {
    r = await d.loadInvoice(picked.salesInvoiceHeaderId);
  } finally {
    close();
  }
  if (r.code !== 0 || typeof r.data === "string") {
    await d.error(String(r.data), "Error");
    d.close();
    return null;
  }
  const invoice = r.data;
  const carts = d.carts;
  const number = invoice.trnNumber ?? "";
  // A server invoice names its customer by id, code and name only.
  carts.customer =
    invoice.customer ??
    (invoice.customerId
      ? new Customer({
          id: invoice.customerId,
          code: invoice.customerCode,
          name: invoice.customerName,
        })
      : null);
  if (d.user.defaultTypePpn) {
    carts.taxType = d.user.defaultTypePpn;
    carts.noFakturP = "000.000-00.00000000";
  }
  carts.noFjDulu = number;
  for (const line of invoice.salesInvoiceItems ?? []) {
    await carts.addItem(
      line.inventory?.kodeKategory ?? "",
      line.inventoryCode ?? "",
      line.inventory?.inventoryId ?? "",
      line.inventoryStockId ?? "",
      line.itemName ?? "",
      line.price,
      line.warehouseId ?? "",
      line.uomType ?? 1,
      line.uom ?? "",
      line.uomList ?? [],
      {
        qty: line.qty,
        quantityStock: line.qty,
        qty1: 0,
        qty2: 0,
        qty3: 0,
        discount: line.itemDisc ?? 0,
        discount2: line.itemDisc2 ?? 0,
        discount3: 0,
        isNonPpn: false,
        noArtikel: line.noArtikel,
        barcode: line.barcode,
        promoId: line.itemPricingRuleId,
        promoCode: line.itemPricingRuleCode,
        promoName: line.itemPricingRuleName,
        isItemRetur: true,
        salesInvoiceItemRefundId: line.id,
      },
    );
  }
  carts.notifyListeners();
  return number;
}
