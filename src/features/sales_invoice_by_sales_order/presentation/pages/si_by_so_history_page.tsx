/*
 * Lists the invoices made from sales orders by day and opens the tapped one, as a page of its own
 * on a phone or in the pane beside the list. The page owns one `SalesInvoiceProvider`, which holds
 * the loaded items, the paging and the selection; a tap goes through `tapHistoryInvoice`, and the
 * selected invoice then feeds both the pane and the action bar. Editing is optional and, where
 * offered, wraps each row and adds an edit button.
 */
import { Fragment, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  Avatar,
  Box,
  Divider,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Typography,
} from "@mui/material";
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
import { DayGroupedList, dayLabel } from "../../../sales_document/presentation/history_panes";
import { HistoryPageFrame } from "../../../sales_document/presentation/history_page_frame";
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
import {
  BookedTwiceMark,
  useBookedTwice,
} from "../../../sales_document/presentation/widgets/booked_twice_mark";
import { outboxKind } from "../../../../models/others/outbox_kinds";

/**
 * The logo of the invoice's largest payment ("default" without payments). The payments are
 * sorted largest first in place, so the detail and a reprint list them in that order too.
 */
export function largestPaymentLogo(inv: SalesInvoice): string {
  // A missing list counts as no payments. When there is one, this is the invoice's own array and
  // not a copy, which is why the sort below reaches the other views.
  const payments = inv.paymentMethods ?? [];
  if (payments.length === 0) return PaymentType.getLogoPath("default");
  // A payment without an amount counts as 0: amounts of 20000, null and 50000 end up as 50000,
  // 20000, null. Equal amounts keep their order, so sorting again on the next render changes
  // nothing.
  payments.sort((a, b) => (b.amount ?? 0) - (a.amount ?? 0));
  return PaymentType.getLogoPath(payments[0].paymentTypeCode ?? "");
}

/**
 * One entry of the list. An invoice with an `id` gets the green cloud, one without it the orange
 * warning, the same test the detail uses to offer the number editor.
 */
function InvoiceRow({
  inv,
  copies,
  onTap,
}: {
  inv: SalesInvoice;
  /** How many times the server holds it, when more than once. */
  copies: number | undefined;
  onTap: () => void;
}) {
  // Must run on render even for rows that are never opened, as it also puts the payments in order.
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
      <BookedTwiceMark copies={copies} inset />
      <Divider />
    </>
  );
}

/**
 * Serves two cases: a list without invoices, and a pane in which nothing is selected yet.
 */
function Empty({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ textAlign: "center", p: 4, color: "text.secondary" }}>
      {icon}
      <Typography sx={{ mt: 1 }}>{text}</Typography>
    </Box>
  );
}

/** "Riwayat SI By SO": the invoices made from sales orders, by day, newest first. */
export function SIBySOHistoryPage() {
  // Created once per mount and kept by the empty dependency list. A new provider on each render
  // would lose the loaded items and the selection, and start the loading effect again.
  const provider = useMemo(
    () =>
      new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), {
        type: "history",
        menu: SI_BY_SO_MENU,
      }),
    [],
  );
  const editing = useMemo(() => siBySOEditing(provider), [provider]);
  // The render below reads the provider's fields directly and holds no copy in React state, so
  // showing newly loaded items or a new selection relies on this subscription.
  useNotifier(provider);
  // Looked up by transaction number for each row; a number that is not in it gives undefined, and
  // the row then carries no count.
  const doubled = useBookedTwice(outboxKind("invoice").table);
  const isPhone = usePhoneLayout();
  // Set by `tapHistoryInvoice` through the setter handed to it. Together with `isLoadingSelected`
  // it marks the pane as loading.
  const [selecting, setSelecting] = useState(false);

  // Starts the first load after mounting. The promise is not awaited; the page follows the
  // provider's `isLoading` instead.
  useEffect(() => {
    void provider.initData(SI_BY_SO_MENU);
  }, [provider]);

  const onTap = (inv: SalesInvoice) =>
    tapHistoryInvoice(provider, inv, {
      isPhone,
      menu: SI_BY_SO_MENU,
      // The detail page gets this same provider, so both work with one mode and one user. The
      // boolean it answers with is true after a saved edit.
      openDetail: (invoice) => pushRoute<boolean>("si-by-so-history-detail", { provider, invoice }),
      setSelecting,
    });

  // `entry` receives an index into this array, so `provider.elements` has to refer to the same
  // items in the same order.
  const items = provider.items;
  const list =
    items.length === 0 ? (
      <Empty
        icon={<SentimentDissatisfiedIcon sx={{ fontSize: 80 }} />}
        text="Belum ada transaksi untuk Store Day ini"
      />
    ) : (
      <DayGroupedList
        elements={provider.elements}
        onEnd={() => void provider.loadMore()}
        testIdPrefix="so-"
        flush
        header={(day) => (
          <ListSubheader data-testid="so-day-header">{day ? dayLabel(day) : "-"}</ListSubheader>
        )}
        entry={(i) => {
          const row = (
            <InvoiceRow
              inv={items[i]}
              copies={doubled.get(items[i].trnNumber ?? "")}
              onTap={() => void onTap(items[i])}
            />
          );
          // The index is part of the key because two rows may carry the same transaction number or
          // none at all, and React needs keys that differ.
          return (
            <Fragment key={`${items[i].trnNumber ?? ""}-${i}`}>
              {editing ? editing.row(items[i], row) : row}
            </Fragment>
          );
        }}
      />
    );

  // The action bar and the pane both follow this one field; without a selection the bar is empty
  // and the pane shows its hint.
  const selected = provider.selectedSI;
  const actions = selected ? (
    <>
      {editing && (
        <SIBySOEditButton
          onClick={async () => {
            const fresh = await editing.edit(selected);
            // Selecting the edited invoice gives the detail a new `invoice` prop, which makes it
            // reset and read its customer again.
            if (fresh) provider.selectInvoice(fresh);
          }}
        />
      )}
      <SIBySOPrintButton provider={provider} invoice={selected} />
    </>
  ) : null;

  // The detail is rendered without a key, so moving from one invoice to the next reuses the
  // mounted component, and its effect does the switching.
  return (
    <HistoryPageFrame
      title="Riwayat SI By SO"
      actions={actions}
      // Only Android's back key is guarded here.
      backGuard={Platform.isAndroid}
      plain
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
}
