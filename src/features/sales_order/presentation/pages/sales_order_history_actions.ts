import { errorText } from "../../../../core/exceptions";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { pushRoute } from "../../../../route_links";
import { openProgressDialog } from "../../../../utils/progress_dialog";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { BtPrinter } from "../../../settings/printer/bt_printer";
import { IpPrinter } from "../../../settings/printer/ip_printer";
import { printOnPrinters } from "../../../settings/printer/print_on_printers";
import { UsbPrinter } from "../../../settings/printer/usb_printer";
import type { SalesOrderProvider } from "../providers/sales_order_provider";

/** Prints the order again on every enabled printer, behind a wait the user may dismiss. */
export async function reprintSalesOrder(provider: SalesOrderProvider, order: SalesOrder) {
  const wait = openProgressDialog("Please Wait ...", {
    title: "Printing receipt",
    dismissible: true,
  });
  const user = provider.user;
  try {
    await printOnPrinters(sl.get(PREFERENCES), {
      bluetooth: () => BtPrinter.printSalesOrder(order, user, { isReprint: true }),
      lan: () => IpPrinter.printSalesOrder(order, user, { isReprint: true }),
      usb: () => UsbPrinter.printSalesOrder(order, user),
    });
  } catch (e) {
    wait.close();
    await SampleDialog.showErrorDialog(errorText(e), "Error!");
  } finally {
    wait.close();
  }
}

/** The swipe's delete: asked, allowed, then deleted; true only when the order went. */
export async function confirmDeleteOrder(
  provider: SalesOrderProvider,
  order: SalesOrder,
): Promise<boolean> {
  const answer = await SampleDialog.showQuestionDialog2(
    "Apakah Anda ingin menghapus Sales Order Ini?",
  );
  if (answer !== "2") return false;
  if ((await provider.permissionToEditOrDelete(order, "Hapus")).code !== 0) return false;
  const close = SampleDialog.showProgress();
  let r;
  try {
    r = await provider.deleteSalesOrder(order);
  } finally {
    close();
  }
  if (r.code === 0) return true;
  await SampleDialog.showErrorDialog(String(r.data), "Error!");
  return false;
}

/**
 * "Edit": with the permission granted (a synced order refreshed from the server), the order
 * opens on the order screen. After a save it is read again; answers that copy, or null.
 */
export async function editOrder(
  provider: SalesOrderProvider,
  order: SalesOrder,
): Promise<SalesOrder | null> {
  if ((await provider.permissionToEditOrDelete(order, "Edit")).code !== 0) return null;
  const current = provider.isFullOnline
    ? order
    : ((await provider.findLocalById(order.trnNumber ?? "")) ?? order);
  if ((await pushRoute<boolean>("sales-order-edit", { salesOrder: current })) !== true) {
    return null;
  }
  if (provider.isFullOnline && current.id) {
    const r = await provider.getSalesOrderByIdFromServer(current.id);
    return r.code === 0 && typeof r.data !== "string" ? r.data : current;
  }
  return provider.findLocalById(order.trnNumber ?? "");
}
