import type { Registry } from "../../../core/registry";
import { showBottomSheet } from "../../../utils/sample_dialog";
import { SampleDialog } from "../../../utils/sample_dialog";
import { ShowToast } from "../../../utils/show_toast";
import type { Carts } from "../../cart/carts";
import type { PaymentSummaryController } from "../../order_screen/presentation/payment_summary/proceed";
import type { SalesInvoiceBySalesOrder } from "../domain/entities/sales_invoice_by_sales_order";
import { SIBySORepository } from "../domain/repositories/si_by_so_repository";
import { GetAllSIBySO, ParamGetAllSIBySO } from "../domain/usecases/get_all_si_by_so";
import { salesOrderLoadDeps } from "../si_by_so_injection";
import { loadSalesOrdersIntoCart } from "./load_sales_orders_into_cart";
import { SalesOrderPicker } from "./sales_order_picker";
import { AddSalesOrder } from "./widgets/add_sales_order";

/**
 * Opens the sales-order picker for the sale's customer. The chosen orders become the payment
 * summary's as soon as they are on the cart, also when the sheet was dismissed meanwhile, so the
 * invoice always names the orders whose lines it holds.
 */
export async function pickSalesOrders(
  r: Registry,
  carts: Carts,
  controller: PaymentSummaryController,
): Promise<void> {
  const customerId = controller.customer?.id ?? carts.customerId ?? carts.customer?.id ?? "";
  const picker = new SalesOrderPicker(
    {
      getAllSIBySO: (id) =>
        new GetAllSIBySO(r.get(SIBySORepository)).call(new ParamGetAllSIBySO(id)),
      loadIntoCart: (ids) => loadSalesOrdersIntoCart(carts, ids, salesOrderLoadDeps(r)),
      toast: (t) => ShowToast.toastMessageCenter(t),
      errorDialog: (m, t) => SampleDialog.showErrorDialog(m, t),
    },
    customerId,
    controller.selectedSalesOrders,
  );
  const keep = (list: SalesInvoiceBySalesOrder[]) => {
    controller.selectedSalesOrders = list;
    controller.notifyListeners();
  };
  await showBottomSheet<SalesInvoiceBySalesOrder[]>(
    (close) => (
      <AddSalesOrder
        picker={picker}
        onChosen={(list) => {
          keep(list);
          close(list);
        }}
      />
    ),
    { paperSx: { height: "calc(100vh - 50px)" } },
  );
}
