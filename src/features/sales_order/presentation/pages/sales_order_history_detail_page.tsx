/*
 * Shows one sales order from a copy held in component state. The order passed in only starts that
 * state; renumbering and editing replace it, and the customer look-up, both panes and the action
 * buttons all read from it. Changes to the order go out through the provider or the shared edit
 * action, and the page then puts the result on display. A separate flag remembers a saved edit and
 * is handed to the opener when the page closes.
 */
import { useState } from "react";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { OrderItemHistoryCard } from "../../../cart/presentation/widgets/order_item_history_card";
import { DocumentActionButton } from "../../../sales_document/presentation/widgets/document_action_button";
import { CenterLoader } from "../../../sales_document/presentation/history_panes";
import { useStoredCopy } from "../../../sales_document/presentation/hooks/history_hooks";
import { InvoiceDetailFrame } from "../../../sales_document/presentation/widgets/invoice_detail_frame";
import { useInvoiceCustomer } from "../../../sales_document/presentation/widgets/invoice_detail_rows";
import { showNumberEditor } from "../../../sales_document/presentation/widgets/trn_number_editor";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { SalesOrderProvider } from "../providers/sales_order_provider";
import { editOrder, reprintSalesOrder } from "./sales_order_history_actions";

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Reads the device's local time; getMonth counts from zero, hence the added 1. Five past nine on 1
 * March 2025 shows as 01/03/2025 09:05.
 */
const dateTime = (d: Date | null) =>
  d
    ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "-";

/**
 * Numbers are passed on as numbers, while other values become text and null or undefined becomes
 * blank. A caller that wants a missing amount to show as 0 has to supply the 0 itself, as the
 * subtotal and tax rows do.
 */
function Row({ label, value, bold = false }: { label: string; value: unknown; bold?: boolean }) {
  const shown = typeof value === "number" ? value : String(value ?? "");
  return <SummaryLabel label={label} value={shown} fontSize={14} isBold={bold} />;
}

/**
 * The renumber button depends on the order having no id: once the server has given one, the number
 * stays fixed here. The discount row adds both global discounts, so 100 and 90 show as 190, and
 * the additional fee's row disappears when the fee is zero or null.
 */
function OrderSummary({
  order,
  customerName,
  onRenumber,
}: {
  order: SalesOrder;
  /**
   * Null drops the customer row altogether; an empty name would still show the row, with a blank
   * value.
   */
  customerName: string | null;
  onRenumber: () => void;
}) {
  return (
    <Box data-testid="order-summary" sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: "center" }}>Order Summary</Typography>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Row label="No. Transaksi" value={order.trnNumber} />
        </Box>
        {!order.id && (
          <Tooltip title="Edit No. Transaksi">
            <IconButton
              size="small"
              sx={{ color: "orange" }}
              onClick={onRenumber}
              data-testid="renumber-order"
            >
              <EditIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Divider />
      <Row label="Tgl. Transaksi" value={dateTime(order.date)} />
      <Divider />
      <Row label="Kasir" value={order.userId} />
      <Divider />
      <Row label="Sales" value={order.salesmanId} />
      {customerName !== null && (
        <>
          <Divider />
          <Row label="Customer" value={customerName} />
        </>
      )}
      <Divider />
      <Row label="Note" value={order.note} />
      <Divider />
      <Row label="Alamat Kirim" value={order.deliveryAddress} />
      <Divider />
      <Row label="Subtotal" value={order.subtotal ?? 0} />
      <Divider />
      <Row label="Discount" value={order.globalDisc1 + order.globalDisc2} />
      <Divider />
      <Row label="Dpp" value={order.dpp} />
      <Divider />
      <Row label="Tax" value={order.tax ?? 0} />
      {(order.additionalFee ?? 0) !== 0 && (
        <>
          <Divider />
          <Row label="Biaya Lain-Lain" value={order.additionalFee} />
        </>
      )}
      <Divider />
      <Row label="Total" value={order.total} bold />
    </Box>
  );
}

/**
 * The user's two display options are compared with true, so an unset option counts as off.
 */
function OrderLines({ order, provider }: { order: SalesOrder; provider: SalesOrderProvider }) {
  const user = provider.user;
  if (order.salesOrderItems.length === 0) {
    return <Typography sx={{ p: 2 }}>Tidak ada item untuk order ini</Typography>;
  }
  return (
    <Box sx={{ p: 1 }}>
      {order.salesOrderItems.map((l, i) => (
        <Box key={`l${i}`} data-testid="line-card">
          <OrderItemHistoryCard
            line={l}
            showInventoryCode={user.showInventoryCode === true}
            user={user}
            isPickUpItem={user.usePickUpItem === true}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * One order read-only: its summary and its lines; a pending order takes another number; on a
 * phone a page of its own with edit and reprint, closing with true after a saved edit.
 */
export function SalesOrderHistoryDetailPage({
  provider,
  order: given,
}: {
  provider: SalesOrderProvider;
  order: SalesOrder;
}) {
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  // Set by a saved edit and never reset, so cancelling a later edit doesn't undo it. Renumbering
  // alone leaves it false.
  const [changed, setChanged] = useState(false);
  const fullOnline = provider.isFullOnline;
  const {
    doc: order,
    setDoc: setOrder,
    loading,
  } = useStoredCopy(given, (o) => sl.get(SalesOrderProvider).readCopy(o));
  // Follows the order on display, so an edit that changes the customer also changes the name
  // shown.
  const customer = useInvoiceCustomer(order.customerId, fullOnline);

  // The write goes through the provider first; the display and the selection are refreshed in the
  // editor's onSaved callback.
  const renumber = () =>
    void showNumberEditor(order, {
      seriesCode: provider.user.branchSalesOrderAutoNumId ?? "",
      module: DOCUMENT_KINDS.SO.series,
      rewrite: (o) => provider.updateLocalSalesOrderDirect(o),
      onSaved: () => {
        // The number is read back from the same order object, and React skips a render when state
        // is set to the reference it already holds. The copy supplies a new reference, and
        // building it on the order's prototype keeps the class's methods. It is shallow, so the
        // lines are shared with the original.
        setOrder(Object.assign(Object.create(Object.getPrototypeOf(order) as object), order));
        // Replaces the selection only where there was one; with none, null is passed again, so
        // renumbering doesn't select the order as a side effect.
        provider.selectOrder(provider.selectedSO === null ? null : order);
      },
    });

  const edit = async () => {
    const fresh = await editOrder(provider, order);
    // A null answer leaves both the displayed order and the flag as they were.
    if (fresh) {
      setOrder(fresh);
      setChanged(true);
    }
  };

  return (
    <InvoiceDetailFrame
      isPhone={isPhone}
      testId="order-detail"
      summary={
        loading ? (
          <CenterLoader />
        ) : (
          <OrderSummary
            order={order}
            customerName={customer ? customer.name : null}
            onRenumber={renumber}
          />
        )
      }
      items={loading ? <CenterLoader /> : <OrderLines order={order} provider={provider} />}
      actions={
        <>
          <DocumentActionButton
            title="Edit"
            testId="edit-order"
            icon="edit"
            onClick={() => void edit()}
          />
          <DocumentActionButton
            title="Cetak Ulang"
            testId="reprint"
            icon="print"
            onClick={() => void reprintSalesOrder(provider, order)}
          />
        </>
      }
      onBack={() => appNavigator.pop(changed)}
      labels={{ title: "Detail Order", summary: "Order Summary", items: "Order Items" }}
    />
  );
}
