import { Fragment, useEffect, useMemo, useState } from "react";
import {
  AppBar,
  Avatar,
  Box,
  Divider,
  IconButton,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import SentimentDissatisfiedIcon from "@mui/icons-material/SentimentDissatisfied";
import WarningIcon from "@mui/icons-material/Warning";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { toDayMonthTime } from "../../../../helpers/date_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import { PaymentType } from "../../../../models/others/payment_type";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { groupByDay } from "../../../sales_invoice/presentation/pages/sales_invoice_history_page";
import {
  HistoryPanes,
  onScrollEnd,
} from "../../../sales_document/presentation/widgets/history_panes";
import {
  SalesInvoiceProvider,
  SI_BY_SO_MENU,
} from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import { salesInvoiceProviderDeps } from "../../../sales_invoice/sales_invoice_injection";
import { siBySOEditing } from "../si_by_so_editing";
import {
  SIBySOEditButton,
  SIBySOHistoryDetailPage,
  SIBySOPrintButton,
} from "./si_by_so_history_detail_page";
import { Platform } from "../../../../utils/platform";
import { tapHistoryInvoice } from "../../../sales_invoice/presentation/pages/sales_invoice_history_actions";

const dayHeader = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "short",
  day: "numeric",
});

/**
 * The logo of the invoice's largest payment ("default" without payments). The payments are
 * sorted largest first in place, so the detail and a reprint list them in that order too.
 */
export function largestPaymentLogo(inv: SalesInvoice): string {
  const payments = inv.paymentMethods ?? [];
  if (payments.length === 0) return PaymentType.getLogoPath("default");
  payments.sort((a, b) => (b.amount ?? 0) - (a.amount ?? 0));
  return PaymentType.getLogoPath(payments[0].paymentTypeCode ?? "");
}

function InvoiceRow({ inv, onTap }: { inv: SalesInvoice; onTap: () => void }) {
  const logo = largestPaymentLogo(inv);
  return (
    <>
      <ListItemButton data-testid="so-history-row" data-trn={inv.trnNumber ?? ""} onClick={onTap}>
        <ListItemAvatar>
          <Avatar src={logo} data-logo={logo} sx={{ bgcolor: "white", color: "grey.600" }}>
            <ReceiptLongIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={inv.trnNumber}
          secondary={
            <>
              {"customer : " + (inv.customerName ?? "")}
              <br />
              {(inv.date ? toDayMonthTime(inv.date) : "") +
                " Amount: " +
                TextHelper.formatAmount(inv.total ?? 0)}
            </>
          }
        />
        {inv.id ? (
          <CloudDoneIcon data-testid="so-synced" sx={{ color: "green" }} />
        ) : (
          <WarningIcon data-testid="so-pending" sx={{ color: "orange" }} />
        )}
      </ListItemButton>
      <Divider />
    </>
  );
}

function Empty({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <Box sx={{ textAlign: "center", p: 4, color: "text.secondary" }}>
      {icon}
      <Typography sx={{ mt: 1 }}>{text}</Typography>
    </Box>
  );
}

/** "Riwayat SI By SO": the invoices made from sales orders, by day, newest first. */
export function SIBySOHistoryPage() {
  const provider = useMemo(
    () =>
      new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), {
        type: "history",
        menu: SI_BY_SO_MENU,
      }),
    [],
  );
  const editing = useMemo(() => siBySOEditing(provider), [provider]);
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  // Only Android's back key is guarded here.
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar", Platform.isAndroid);
  const [selecting, setSelecting] = useState(false);

  useEffect(() => {
    void provider.initData(SI_BY_SO_MENU);
  }, [provider]);

  const onTap = (inv: SalesInvoice) =>
    tapHistoryInvoice(provider, inv, {
      isPhone,
      menu: SI_BY_SO_MENU,
      openDetail: (invoice) => pushRoute<boolean>("si-by-so-history-detail", { provider, invoice }),
      setSelecting,
    });

  const items = provider.items;
  const list =
    items.length === 0 ? (
      <Empty
        icon={<SentimentDissatisfiedIcon sx={{ fontSize: 80 }} />}
        text="Belum ada transaksi untuk Store Day ini"
      />
    ) : (
      <Box
        data-testid="so-history-list"
        sx={{ height: "100%", overflow: "auto" }}
        onScroll={onScrollEnd(() => void provider.loadMore())}
      >
        {groupByDay(provider.elements).map((g, gi) => (
          <Box key={gi} data-testid="so-day-group">
            <ListSubheader data-testid="so-day-header">
              {g.day ? dayHeader.format(g.day) : "-"}
            </ListSubheader>
            {g.entries.map((i) => {
              const row = <InvoiceRow inv={items[i]} onTap={() => void onTap(items[i])} />;
              return (
                <Fragment key={`${items[i].trnNumber ?? ""}-${i}`}>
                  {editing ? editing.row(items[i], row) : row}
                </Fragment>
              );
            })}
          </Box>
        ))}
      </Box>
    );

  const selected = provider.selectedSI;
  const body = (
    <HistoryPanes
      isPhone={isPhone}
      loading={provider.isLoading}
      list={list}
      paneLoading={selecting || provider.isLoadingSelected}
      detail={selected ? <SIBySOHistoryDetailPage provider={provider} invoice={selected} /> : null}
      empty={
        <Empty
          icon={<ReceiptLongIcon sx={{ fontSize: 80 }} />}
          text="Pilih order penjualan yang ingin di review"
        />
      }
      flex={[1, 2]}
    />
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            Riwayat SI By SO
          </Typography>
          {!isPhone && selected && editing && (
            <SIBySOEditButton
              onClick={async () => {
                const fresh = await editing.edit(selected);
                if (fresh) provider.selectInvoice(fresh);
              }}
            />
          )}
          {!isPhone && selected && <SIBySOPrintButton provider={provider} invoice={selected} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {snackbar}
    </Box>
  );
}
