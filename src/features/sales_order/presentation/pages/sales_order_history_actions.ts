import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { pushRoute } from "../../../../route_links";
import { openProgressDialog } from "../../../../utils/progress_dialog";
import {
  confirmDeleteDocument,
  editDocument,
} from "../../../sales_document/presentation/document_history_actions";
import type { SalesOrderProvider } from "../providers/sales_order_provider";
import { printDocument, tellPrintOnlyFailure } from "../../../printing";

/** Prints the order again on every enabled printer, behind a wait the user may dismiss. */
export async function reprintSalesOrder(provider: SalesOrderProvider, order: SalesOrder) {
  const wait = openProgressDialog("Please Wait ...", {
    title: "Printing receipt",
    dismissible: true,
  });
  const user = provider.user;
  try {
    await printDocument({ kind: "salesOrder", order, user, options: { isReprint: true } });
  } catch (e) {
    wait.close();
    await tellPrintOnlyFailure(e);
  } finally {
    wait.close();
  }
}

/** The swipe's delete: asked, allowed, then deleted; true only when the order went. */
export function confirmDeleteOrder(provider: SalesOrderProvider, order: SalesOrder) {
  return confirmDeleteDocument(
    provider,
    order,
    "Apakah Anda ingin menghapus Sales Order Ini?",
    (o) => provider.deleteSalesOrder(o),
  );
}

/**
 * "Edit": with the permission granted (a synced order refreshed from the server), the order
 * opens on the order screen. After a save it is read again; answers that copy, or null.
 */
export function editOrder(provider: SalesOrderProvider, order: SalesOrder) {
  return editDocument(provider, order, (current) =>
    pushRoute<boolean>("sales-order-edit", { salesOrder: current }),
  );
}
