import { useEffect, useMemo, useState } from "react";
import { AppBar, Box, Chip, Divider, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DescriptionIcon from "@mui/icons-material/Description";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { salesInvoiceProviderDeps } from "../../sales_invoice_injection";
import { type Element, SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { SalesInvoiceHistoryItem } from "../widgets/sales_invoice_history_item";
import {
  EditButton,
  ReprintButton,
  SalesInvoiceHistoryDetailPage,
} from "./sales_invoice_history_detail_page";
import {
  confirmDeleteInvoice,
  editInvoice,
  tapHistoryInvoice,
} from "./sales_invoice_history_actions";
import { SwipeToDelete } from "../../../sales_document/presentation/widgets/swipe_to_delete";
import {
  HistoryPanes,
  onScrollEnd,
} from "../../../sales_document/presentation/widgets/history_panes";

export const dayHeader = new Intl.DateTimeFormat("id-ID", {
  day: "2-digit",
  month: "short",
  year: "numeric",
});

export const dayKey = (d: Date | null) =>
  d ? `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}` : "";

/** The loaded entries by calendar day, in list order (newest first). */
export function groupByDay(
  elements: readonly Pick<Element, "date">[],
): { day: Date | null; entries: number[] }[] {
  const groups: { day: Date | null; entries: number[] }[] = [];
  elements.forEach((e, i) => {
    const last = groups[groups.length - 1];
    if (last && dayKey(last.day) === dayKey(e.date)) last.entries.push(i);
    else groups.push({ day: e.date, entries: [i] });
  });
  return groups;
}

export function EmptyState({
  title,
  text,
  icon,
}: {
  title: string;
  text: string;
  icon: React.ReactNode;
}) {
  return (
    <Box sx={{ textAlign: "center", p: 4, color: "text.secondary", whiteSpace: "pre-line" }}>
      {icon}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{title}</Typography>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

function InvoicesList({
  provider,
  tabletMode,
  onTap,
}: {
  provider: SalesInvoiceProvider;
  tabletMode: boolean;
  onTap: (inv: SalesInvoice) => void;
}) {
  if (provider.items.length === 0) {
    return (
      <EmptyState
        icon={<ReceiptLongIcon fontSize="large" />}
        title="Belum ada transaksi"
        text={"Penjualan langsung yang dibuat untuk Store Day ini\nakan muncul di sini."}
      />
    );
  }
  return (
    <DayGroupedList
      elements={provider.elements}
      onEnd={() => void provider.loadMore()}
      entry={(i) => {
        const inv = provider.items[i];
        return (
          <SwipeToDelete
            key={`${inv.trnNumber}-${i}`}
            confirm={() => confirmDeleteInvoice(provider, inv)}
          >
            <SalesInvoiceHistoryItem
              invoice={inv}
              isSelected={tabletMode && provider.selectedSI?.trnNumber === inv.trnNumber}
              onTap={() => onTap(inv)}
            />
          </SwipeToDelete>
        );
      }}
    />
  );
}

/**
 * A history's list: its entries under one chip per calendar day (newest first, as loaded);
 * reaching its end asks for the next page.
 */
export function DayGroupedList({
  elements,
  onEnd,
  entry,
}: {
  elements: readonly Pick<Element, "date">[];
  onEnd: () => void;
  /** The row of the entry at that position of the list. */
  entry: (index: number) => React.ReactNode;
}) {
  return (
    <Box
      data-testid="history-list"
      sx={{ height: "100%", overflow: "auto", p: 1 }}
      onScroll={onScrollEnd(onEnd)}
    >
      {groupByDay(elements).map((g) => (
        <Box key={dayKey(g.day) || "none"} data-testid="day-group">
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
            <Chip
              size="small"
              data-testid="day-header"
              label={g.day ? dayHeader.format(g.day).toUpperCase() : "-"}
            />
            <Divider sx={{ flex: 1 }} />
          </Box>
          {g.entries.map((i) => entry(i))}
        </Box>
      ))}
    </Box>
  );
}

/** "Riwayat Penjualan Langsung": the branch's sales invoices by day, newest first. */
export function SalesInvoiceHistoryPage() {
  const provider = useMemo(
    () => new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), { type: "history" }),
    [],
  );
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar");

  useEffect(() => {
    void provider.initData(null);
  }, [provider]);

  const [selecting, setSelecting] = useState(false);
  const onTap = (inv: SalesInvoice) =>
    tapHistoryInvoice(provider, inv, {
      isPhone,
      menu: null,
      openDetail: (invoice) =>
        pushRoute<boolean>("sales-invoice-history-detail", { provider, invoice }),
      setSelecting,
    });

  const selected = provider.selectedSI;
  const editSelected = async () => {
    if (!selected) return;
    const fresh = await editInvoice(provider, selected);
    if (fresh && provider.isFullOnline) provider.selectInvoice(fresh);
  };
  const actions =
    !isPhone && selected ? (
      <>
        <EditButton title="Edit Sales Invoice" onClick={() => void editSelected()} />
        <ReprintButton provider={provider} invoice={selected} />
      </>
    ) : null;

  const list = (
    <InvoicesList provider={provider} tabletMode={!isPhone} onTap={(i) => void onTap(i)} />
  );
  const body = (
    <HistoryPanes
      isPhone={isPhone}
      loading={provider.isLoading}
      list={list}
      paneLoading={selecting || provider.isLoadingSelected}
      detail={
        selected ? <SalesInvoiceHistoryDetailPage provider={provider} invoice={selected} /> : null
      }
      empty={
        <EmptyState
          icon={<DescriptionIcon fontSize="large" />}
          title="Tidak ada invoice dipilih"
          text={"Pilih salah satu penjualan langsung\ndi daftar sebelah kiri untuk melihat detail."}
        />
      }
      flex={[2, 4]}
    />
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            Riwayat Penjualan Langsung
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {snackbar}
    </Box>
  );
}
