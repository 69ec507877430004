/*
 * Shows the order history as a list with a detail pane, or as a list alone on a phone. One
 * provider made per mount holds the rows, the selection and the loading flags; each change it
 * announces renders the page again. A tap goes through the history hook, which is given both ways
 * to show an order: push the detail route or select it in the provider. The selected order then
 * feeds the pane and the two action buttons, while edit, reprint and delete are handed to the
 * action functions together with the same provider.
 */
import { useEffect, useMemo } from "react";
import { Box, Card, CardActionArea, Chip, Typography } from "@mui/material";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import DescriptionIcon from "@mui/icons-material/Description";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { useHistoryTap } from "../../../sales_document/presentation/hooks/history_hooks";
import { outboxKind } from "../../../../models/others/outbox_kinds";
import { DocumentHistoryScreen } from "../../../sales_document/presentation/widgets/document_history_screen";
import { cardTime } from "../../../sales_invoice/presentation/widgets/sales_invoice_history_item";
import { salesOrderProviderDeps } from "../../sales_order_injection";
import { SalesOrderProvider } from "../providers/sales_order_provider";
import { confirmDeleteOrder, editOrder, reprintSalesOrder } from "./sales_order_history_actions";
import { SalesOrderHistoryDetailPage } from "./sales_order_history_detail_page";
import { DocumentActionButton } from "../../../sales_document/presentation/widgets/document_action_button";
import { editShown } from "../../../sales_document/presentation/document_history_actions";

/**
 * The zero minimum width and noWrap work together: a long customer name is cut with an ellipsis
 * inside the flex row instead of pushing the card wider than the list.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography noWrap sx={{ fontWeight: bold ? 700 : 400, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The card of one order: number, time, customer, total and whether it reached the server. */
function SalesOrderTile({
  order,
  isSelected,
  onTap,
}: {
  order: SalesOrder;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The server's id is the only sign of an upload, so null and an empty id both show PENDING.
  const synced = !!order.id;
  return (
    <Card
      data-testid="history-card"
      data-trn={order.trnNumber ?? ""}
      elevation={isSelected ? 0 : 1}
      sx={{ mb: 1, border: isSelected ? 1.5 : 1, borderColor: isSelected ? "#0d47a1" : "divider" }}
    >
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="caption" color="text.secondary">
              ORDER NO.
            </Typography>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {order.trnNumber || "-"}
            </Typography>
          </Box>
          <Typography variant="body2">{cardTime(order.date)}</Typography>
        </Box>
        <Line label="CUSTOMER" value={order.customerName || "-"} />
        <Line label="TOTAL AMOUNT" value={TextHelper.formatAmount(order.total)} bold />
        <Chip
          size="small"
          data-testid="sync-pill"
          sx={{ mt: 0.5 }}
          color={synced ? "success" : "warning"}
          icon={synced ? <CheckCircleIcon /> : <CloudUploadIcon />}
          label={synced ? "SYNCED" : "PENDING"}
        />
      </CardActionArea>
    </Card>
  );
}

/** "Riwayat Sales Order": the branch's orders by day, newest first. */
export function SalesOrderHistoryPage() {
  // The empty dependency list keeps one provider for the life of the page. A new one per render
  // would lose the loaded rows and the selection, and would run the effect below again.
  const provider = useMemo(() => new SalesOrderProvider(salesOrderProviderDeps(sl)), []);
  // The provider is a plain object that React does not watch; without this subscription its
  // changes would not reach the screen.
  useNotifier(provider);
  const isPhone = usePhoneLayout();

  // Runs after the first render, so the list is drawn once before any data is there. The promise
  // is dropped on purpose of the effect's signature, which may not return one.
  useEffect(() => {
    void provider.initData();
  }, [provider]);

  const { selecting, onTap } = useHistoryTap<SalesOrder>({
    isPhone,
    // The detail route gets this very provider rather than a new one, so what is changed there
    // acts on the state this list shows.
    openDetail: (o) => pushRoute<boolean>("sales-order-history-detail", { provider, order: o }),
    // The list's own source: the server's pages for a fully online user.
    reload: () => provider.reload(),
    // A pending order has no id yet, so the number goes along with it: such an order is selected
    // as an empty id plus its trnNumber.
    select: (o) => provider.setSelectedSO(o.id ?? "", o.trnNumber ?? ""),
  });

  // Read afresh on each render, so the buttons and the pane follow the provider and keep no copy
  // of their own.
  const selected = provider.selectedSO;
  const editSelected = () => editShown(provider, selected, (d) => editOrder(provider, d));
  // Null on a phone even if an order is selected, since the phone layout has no pane for the
  // buttons to act on.
  const actions =
    !isPhone && selected ? (
      <>
        <DocumentActionButton
          title="Edit Sales Order"
          testId="edit-order"
          icon="edit"
          onClick={() => void editSelected()}
        />
        <DocumentActionButton
          title="Cetak Ulang"
          testId="reprint"
          icon="print"
          onClick={() => void reprintSalesOrder(provider, selected)}
        />
      </>
    ) : null;

  // Row keys carry the index because a number can be absent and so is not unique by itself. The
  // detail is keyed by trnNumber, so picking another order mounts a new detail page instead of
  // reusing the state of the last one. On a phone no row is marked as selected.
  return (
    <DocumentHistoryScreen
      title="Riwayat Sales Order"
      provider={provider}
      isPhone={isPhone}
      actions={actions}
      rowKey={(o, i) => `${o.trnNumber}-${i}`}
      table={outboxKind("order").table}
      numberOf={(o) => o.trnNumber}
      confirmDelete={(o) => confirmDeleteOrder(provider, o)}
      row={(o) => (
        <SalesOrderTile
          order={o}
          isSelected={!isPhone && provider.selectedSO?.trnNumber === o.trnNumber}
          onTap={() => void onTap(o)}
        />
      )}
      emptyList={{
        icon: <ReceiptLongIcon fontSize="large" />,
        title: "Belum ada transaksi",
        text: "Transaksi yang dibuat untuk Store Day ini\nakan muncul di sini.",
      }}
      paneLoading={selecting || provider.isLoadingDetail}
      detail={
        selected ? (
          <SalesOrderHistoryDetailPage
            key={selected.trnNumber}
            provider={provider}
            order={selected}
          />
        ) : null
      }
      emptyPane={{
        icon: <DescriptionIcon fontSize="large" />,
        title: "Tidak ada order dipilih",
        text: "Pilih salah satu order penjualan\ndi daftar sebelah kiri untuk melihat detail.",
      }}
    />
  );
}
