import type { ApiResponse } from "../../../../core/api_response";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { CartItem } from "../../../cart/cart_item";
import type { CartRowActions } from "../../../cart/presentation/widgets/cart_item_tile";
import { SERIAL_OFFLINE_TEXT, SERIAL_OFFLINE_TITLE } from "../../domain/order_entry";

export const SN_INVOICE_MISSING = "Error saat mencari sales invoice terbaru";

/** What the cart rows of the order screen reach beyond the cart. */
export interface OrderRowDeps {
  isOnline(): Promise<boolean>;
  /** A saved invoice from the server: code 0 with it, code 1 with a text. */
  findInvoice(headerId: string): Promise<ApiResponse<SalesInvoice | string>>;
  serialNumberDialog(p: {
    inventoryStockId: string;
    selectedSerialNumbers: string[] | null;
    headerTransactionId?: string | null;
    detailTransactionId?: string | null;
  }): Promise<string[] | undefined>;
  progress(): () => void;
  /** An error alert that stays until closed. */
  alert(title: string, text: string): void;
  toast(text: string): void;
  /** The screen's own scanner rests while a row's dialog reads the scanner itself. */
  pauseScanner(on: boolean): void;
  pickLinePromotion(line: CartItem): Promise<unknown>;
  promoText(line: CartItem): string;
  showVoucher(line: CartItem): Promise<unknown>;
}

/**
 * "Edit Serial Number" of a row: the numbers come from the server, so it needs a connection; a
 * line of a saved invoice opens with that invoice's line, so its own numbers stay choosable.
 */
export async function editLineSerialNumbers(
  d: OrderRowDeps,
  line: CartItem,
): Promise<string[] | undefined> {
  const close = d.progress();
  const online = await d.isOnline().catch(() => false);
  if (!online) {
    close();
    d.alert(SERIAL_OFFLINE_TITLE, SERIAL_OFFLINE_TEXT);
    return undefined;
  }
  let context: { headerTransactionId?: string | null; detailTransactionId?: string | null } = {};
  if (line.headerID && line.detailID) {
    let r: ApiResponse<SalesInvoice | string> | null;
    try {
      r = await d.findInvoice(line.headerID);
    } catch {
      r = null;
    } finally {
      close();
    }
    const invoiceLine =
      r && r.code === 0 && typeof r.data !== "string"
        ? (r.data.salesInvoiceItems ?? []).find((l) => l.inventoryStockId === line.invStockId)
        : undefined;
    if (!invoiceLine) {
      d.toast(SN_INVOICE_MISSING);
      return undefined;
    }
    context = { headerTransactionId: line.headerID, detailTransactionId: invoiceLine.id };
  } else {
    close();
  }
  d.pauseScanner(true);
  try {
    const chosen = await d.serialNumberDialog({
      inventoryStockId: line.invStockId,
      selectedSerialNumbers: line.serialNumber,
      ...context,
    });
    return chosen && chosen.length > 0 ? chosen : undefined;
  } finally {
    d.pauseScanner(false);
  }
}

/** The row actions of the order screen's cart list. */
export function orderRowActions(d: OrderRowDeps): CartRowActions {
  return {
    pickLinePromotion: (line) => d.pickLinePromotion(line),
    promoText: (line) => d.promoText(line),
    editSerialNumbers: (line) => editLineSerialNumbers(d, line),
    showVoucher: async (line) => {
      d.pauseScanner(true);
      try {
        return await d.showVoucher(line);
      } finally {
        d.pauseScanner(false);
      }
    },
  };
}
