/*
 * Supplies the cart rows' actions with real dialogs, toasts, network check and server reads. The
 * actions' own sequence of steps lives in the function that receives this object; here each
 * dependency is only mapped to a call. Most services are fetched from the registry inside the
 * callbacks, so they are resolved when a row action runs and not while the page builds the object.
 * The page may replace the alert, the scanner pause and the invoice source.
 */
import { NetworkInfo } from "../../../../core/network_info";
import type { Registry } from "../../../../core/registry";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import { BARCODE_SCANNER } from "../../../../platform/barcode_scanner";
import { clock } from "../../../../platform/clock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { CartPromotions } from "../../../cart/cart_promotions";
import type { Carts } from "../../../cart/carts";
import { chooseVouchers } from "../../../cart/presentation/dialogs/voucher_dialog";
import type { CartRowActions } from "../../../cart/presentation/widgets/cart_item_tile";
import { pickLinePromotion } from "../../../cart/presentation/widgets/promotion_picker_actions";
import type { ApiResponse } from "../../../../core/api_response";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { INVOICE_READS } from "../../domain/document_parts";
import { OrderScreenRepository } from "../../domain/repositories/order_screen_repository";
import { orderRowActions } from "./cart_row_actions";
import { showSerialNumberDialog } from "./serial_number_dialog";

/** The cart rows' actions wired to the app's dialogs and server; build once per page. */
export function appOrderRowActions(
  r: Registry,
  carts: Carts,
  opts: {
    /** The page's error alert; a modal one when the page has none of its own. */
    alert?: (title: string, text: string) => void;
    /**
     * Without it pausing does nothing, which suits a page that has no scanner listener of its own.
     */
    pauseScanner?: (on: boolean) => void;
    invoices?: InvoiceReader;
  } = {},
): CartRowActions {
  // A caller's reader wins; otherwise invoices come through the registry.
  const invoices = opts.invoices ?? invoiceReader(r);
  // The fallback alert swaps its arguments on purpose: the row actions pass title then text, while
  // the error dialog takes text then title.
  return orderRowActions({
    isOnline: () => r.get(NetworkInfo).isConnectedReal(),
    findInvoice: (id) => invoices.getSalesInvoiceByIdFromServer(id),
    serialNumberDialog: (p) => showSerialNumberDialog(p),
    // The value returned here is the closer, which the serial number edit calls before it shows an
    // alert, a toast or the next dialog.
    progress: () => SampleDialog.showProgress(),
    alert: opts.alert ?? ((title, text) => void SampleDialog.showErrorDialog(text, title)),
    toast: (text) => ShowToast.toastMessage(text),
    pauseScanner: opts.pauseScanner ?? (() => {}),
    pickLinePromotion: (line) =>
      pickLinePromotion(
        {
          cart: carts,
          promotions: r.get(CartPromotions),
          // Passed as a function, so building the picker's dependencies starts no load by itself.
          loadPromotions: () => r.get(SalesPromotions).getPromotion(),
          clock: clock(),
        },
        line,
      ),
    promoText: (line) => r.get(CartPromotions).showPromo(carts, line.id ?? ""),
    showVoucher: (line) =>
      chooseVouchers(carts, line.title, {
        repository: r.get(OrderScreenRepository),
        scanner: r.get(BARCODE_SCANNER),
      }),
  });
}

/** The server's copy of an invoice, read by its id. */
export interface InvoiceReader {
  getSalesInvoiceByIdFromServer(id: string): Promise<ApiResponse<SalesInvoice | string>>;
}

/** Reads invoices from the server through the invoice feature's registered reads. */
export function invoiceReader(r: Registry): InvoiceReader {
  // The registered reads are looked up per call, so a reader can be created before anything asks
  // for an invoice.
  return {
    getSalesInvoiceByIdFromServer: (id) => r.get(INVOICE_READS).getSalesInvoiceByIdFromServer(id),
  };
}
