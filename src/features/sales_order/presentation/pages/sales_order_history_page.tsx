import { useEffect, useMemo, useState } from "react";
import {
  AppBar,
  Box,
  Card,
  CardActionArea,
  Chip,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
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
import { useBackGuard } from "../../../../utils/use_back_guard";
import {
  DayGroupedList,
  EmptyState,
} from "../../../sales_invoice/presentation/pages/sales_invoice_history_page";
import { HistoryPanes } from "../../../sales_invoice/presentation/widgets/history_panes";
import { cardTime } from "../../../sales_invoice/presentation/widgets/sales_invoice_history_item";
import { SwipeToDelete } from "../../../sales_invoice/presentation/widgets/swipe_to_delete";
import { salesOrderProviderDeps } from "../../sales_order_injection";
import { SalesOrderProvider } from "../providers/sales_order_provider";
import { confirmDeleteOrder, editOrder, reprintSalesOrder } from "./sales_order_history_actions";
import { OrderActionButton, SalesOrderHistoryDetailPage } from "./sales_order_history_detail_page";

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

function OrdersList({
  provider,
  tabletMode,
  onTap,
}: {
  provider: SalesOrderProvider;
  tabletMode: boolean;
  onTap: (o: SalesOrder) => void;
}) {
  if (provider.items.length === 0) {
    return (
      <EmptyState
        icon={<ReceiptLongIcon fontSize="large" />}
        title="Belum ada transaksi"
        text={"Transaksi yang dibuat untuk Store Day ini\nakan muncul di sini."}
      />
    );
  }
  return (
    <DayGroupedList
      elements={provider.elements}
      onEnd={() => void provider.loadMore()}
      entry={(i) => {
        const o = provider.items[i];
        return (
          <SwipeToDelete
            key={`${o.trnNumber}-${i}`}
            confirm={() => confirmDeleteOrder(provider, o)}
          >
            <SalesOrderTile
              order={o}
              isSelected={tabletMode && provider.selectedSO?.trnNumber === o.trnNumber}
              onTap={() => onTap(o)}
            />
          </SwipeToDelete>
        );
      }}
    />
  );
}

/** "Riwayat Sales Order": the branch's orders by day, newest first. */
export function SalesOrderHistoryPage() {
  const provider = useMemo(() => new SalesOrderProvider(salesOrderProviderDeps(sl)), []);
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar");
  const [selecting, setSelecting] = useState(false);

  useEffect(() => {
    void provider.initData();
  }, [provider]);

  const onTap = async (o: SalesOrder) => {
    if (isPhone) {
      const changed = await pushRoute<boolean>("sales-order-history-detail", {
        provider,
        order: o,
      });
      // The list's own source: the server's pages for a fully online user.
      if (changed === true) await provider.reload();
      return;
    }
    setSelecting(true);
    try {
      await provider.setSelectedSO(o.id ?? "", o.trnNumber ?? "");
    } finally {
      setSelecting(false);
    }
  };

  const selected = provider.selectedSO;
  const editSelected = async () => {
    if (!selected) return;
    const fresh = await editOrder(provider, selected);
    if (fresh) {
      provider.selectOrder(fresh);
      await provider.reload();
    }
  };
  const actions =
    !isPhone && selected ? (
      <>
        <OrderActionButton
          title="Edit Sales Order"
          testId="edit-order"
          icon="edit"
          onClick={() => void editSelected()}
        />
        <OrderActionButton
          title="Cetak Ulang"
          testId="reprint"
          icon="print"
          onClick={() => void reprintSalesOrder(provider, selected)}
        />
      </>
    ) : null;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            Riwayat Sales Order
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HistoryPanes
          isPhone={isPhone}
          loading={provider.isLoading}
          list={
            <OrdersList provider={provider} tabletMode={!isPhone} onTap={(o) => void onTap(o)} />
          }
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
          empty={
            <EmptyState
              icon={<DescriptionIcon fontSize="large" />}
              title="Tidak ada order dipilih"
              text={
                "Pilih salah satu order penjualan\ndi daftar sebelah kiri untuk melihat detail."
              }
            />
          }
          flex={[2, 4]}
        />
      </Box>
      {snackbar}
    </Box>
  );
}
