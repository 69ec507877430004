/*
 * Lists the saved returns by day and shows the details of a tapped one, beside the list on a wide
 * layout or as a pushed page on a phone. The list page creates one provider, asks it for the
 * history on mount and disposes it on unmount. A tapped row is first resolved to its whole return,
 * by id from the server or by transaction number on the device, and that result feeds the detail
 * view and printing. Reprinting needs a signed-in user.
 */
import { useEffect, useMemo, useState } from "react";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import PrintIcon from "@mui/icons-material/Print";
import WarningIcon from "@mui/icons-material/Warning";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { TextHelper } from "../../../../helpers/text_helper";
import { RefusedMark } from "../../../../widgets/refused_mark";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { DayGroupedList, EmptyState } from "../../../sales_document/presentation/history_panes";
import { HistoryPageFrame } from "../../../sales_document/presentation/history_page_frame";
import { InvoiceDetailFrame } from "../../../sales_document/presentation/widgets/invoice_detail_frame";
import {
  InvoiceLineCards,
  useInvoiceCustomer,
} from "../../../sales_document/presentation/widgets/invoice_detail_rows";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { newSalesReturProvider, reprintSalesRetur } from "../../sales_retur_injection";
import type { SalesReturProvider } from "../providers/sales_retur_provider";
import {
  BookedTwiceMark,
  useBookedTwice,
} from "../../../sales_document/presentation/widgets/booked_twice_mark";
import { outboxKind } from "../../../../models/others/outbox_kinds";

/**
 * Pads to two digits, so 7 becomes "07"; a longer number passes unchanged.
 */
const two = (n: number) => String(n).padStart(2, "0");
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Local time without a year, in the form "05 Mar 09:07"; a missing date gives an empty text.
 */
const rowTime = (d: Date | null) =>
  d
    ? `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "";
/**
 * getMonth counts from 0, so March is 2 and needs the + 1 to print as "03".
 */
const dateTime = (d: Date | null) =>
  d
    ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "";

/** Prints the return with the "Printing receipt" dialog up meanwhile. */
async function reprint(ret: SalesInvoice): Promise<void> {
  // With nobody signed in the function ends here, before the dialog opens, so there is nothing to
  // close.
  const user = sl.get(Auth).user;
  if (!user) return;
  const close = SampleDialog.showProgress("Please Wait ...", {
    detail: "Printing receipt",
    dismissible: true,
  });
  // The finally closes the dialog when printing fails as well; without it a rejected print would
  // leave the progress up. The error itself still goes on to the caller.
  try {
    await reprintSalesRetur(sl, ret, user);
  } finally {
    close();
  }
}

function PrintButton({ ret }: { ret: SalesInvoice }) {
  return (
    <IconButton color="inherit" data-testid="reprint" onClick={() => void reprint(ret)}>
      <PrintIcon />
    </IconButton>
  );
}

function Row({ label, value, bold = false }: { label: string; value: unknown; bold?: boolean }) {
  // Numbers are handed to SummaryLabel as numbers, while anything else becomes text, with null and
  // undefined shown as an empty value.
  const shown = typeof value === "number" ? value : String(value ?? "");
  return (
    <>
      <SummaryLabel label={label} value={shown} fontSize={14} isBold={bold} />
      <Divider />
    </>
  );
}

/** One return: its summary and its lines; a page of its own on a phone. */
export function SalesReturHistoryDetailPage({ salesRetur }: { salesRetur: SalesInvoice }) {
  const isPhone = usePhoneLayout();
  // The page must be opened with a user signed in: the non-null assertion is not checked at run
  // time, and reading useFullOnline from null would throw.
  const user = sl.get(Auth).user!;
  const customer = useInvoiceCustomer(salesRetur.customerId, user.useFullOnline === true);
  const r = salesRetur;
  // Worked out from the lines rather than read from the document: quantity times price less the
  // per-unit discount, with missing values as 0. A line of 3 at 10,000 with a discount of 500 adds
  // 3 × 9,500 = 28,500. The global discounts stay out and have their own row below.
  const subtotal = (r.salesInvoiceItems ?? []).reduce(
    (s, l) => s + (l.qty ?? 0) * ((l.price ?? 0) - (l.itemDisc ?? 0)),
    0,
  );
  // Dpp and Total lose their sign through Math.abs, so a return stored with negative amounts reads
  // as positive here. The customer row appears once a customer is found, and the extra fee row is
  // left out when the fee is null or 0.
  const summary = (
    <Box data-testid="retur-summary" sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: "center" }}>Retur Summary</Typography>
      <Divider />
      <Row label="No. Transaksi" value={r.trnNumber ?? ""} />
      <Row label="Tgl. Transaksi" value={dateTime(r.date)} />
      <Row label="Kasir" value={r.userId} />
      <Row label="Sales" value={r.salesmanId} />
      {customer && <Row label="Customer" value={customer.name} />}
      <Row label="Note" value={r.note} />
      <Row label="Subtotal" value={subtotal} />
      <Row label="Discount" value={(r.globalDisc1 ?? 0) + (r.globalDisc2 ?? 0)} />
      <Row label="Tax" value={r.tax ?? 0} />
      <Row label="Dpp" value={Math.abs(r.dpp ?? 0)} />
      {r.additionalFee != null && r.additionalFee !== 0 && (
        <Row label="Biaya Lain-Lain" value={r.additionalFee} />
      )}
      <Row label="Total" value={Math.abs(r.total ?? 0)} bold />
      <Row label="Debug information" value="" bold />
      <Row label="custId" value={r.customerId ?? ""} />
      <Row
        label="custName"
        value={user.noDefaultCustomer && customer ? customer.name : "Not Available"}
      />
    </Box>
  );
  return (
    <InvoiceDetailFrame
      isPhone={isPhone}
      testId="retur-detail"
      summary={summary}
      items={
        <Box data-testid="retur-items" sx={{ p: 1 }}>
          <InvoiceLineCards inv={r} user={user} />
        </Box>
      }
      onBack={() => appNavigator.pop()}
      actions={<PrintButton ret={r} />}
      labels={{ title: "Retur Detail", summary: "Retur Summary", items: "Retur Items" }}
    />
  );
}

/** Finds the whole return of a row: the server's for a fully online user, else the device's. */
async function findReturn(p: SalesReturProvider, row: SalesInvoice): Promise<SalesInvoice | null> {
  // The two sources use different keys: the server is asked by id, the device by transaction
  // number. A server answer counts when its code is 0 and its data is not a string; otherwise the
  // result is null without a toast from here.
  if (sl.get(Auth).user?.useFullOnline === true) {
    const r = await p.getSalesReturByIdFromServer(row.id ?? "");
    return r.code === 0 && typeof r.data !== "string" ? r.data : null;
  }
  const found = await p.findLocalById(row.trnNumber ?? "");
  if (!found) ShowToast.toastMessage(`${row.trnNumber ?? ""} tidak ditemukan`);
  return found;
}

/** "Riwayat Sales Retur": the branch's returns by day, newest first. */
export function SalesReturHistoryPage() {
  // Memoised with no dependencies so that renders share one provider; a new one per render would
  // lose the loaded list and restart the effect below.
  const p = useMemo(() => newSalesReturProvider(sl), []);
  useNotifier(p);
  const doubled = useBookedTwice(outboxKind("salesRetur").table);
  useEffect(() => {
    void p.getDataHistory();
    return () => p.dispose();
  }, [p]);
  const isPhone = usePhoneLayout();
  const [selected, setSelected] = useState<SalesInvoice | null>(null);
  const [finding, setFinding] = useState(false);

  // The old selection is dropped first, so the pane does not keep showing the previous return
  // during the search. A rejected search is turned into null, which leaves nothing selected, and
  // the finding flag is reset either way. On a phone a found return is also pushed as its own
  // page.
  const onTap = async (row: SalesInvoice) => {
    setSelected(null);
    setFinding(true);
    const found = await findReturn(p, row)
      .catch(() => null)
      .finally(() => setFinding(false));
    setSelected(found);
    if (found && isPhone) {
      await appNavigator.push(<SalesReturHistoryDetailPage salesRetur={found} />, {
        name: "sales-retur-detail",
      });
    }
  };

  // An empty list builds the "no transactions" message even while the first read is still running;
  // the frame gets the loading flag separately.
  const list =
    p.listSalesRetur.length === 0 ? (
      <Box sx={{ textAlign: "center", p: 4 }} data-testid="retur-empty">
        <img src="assets/images/sadface.png" width={120} alt="" />
        <Typography>Belum ada transaksi refund</Typography>
      </Box>
    ) : (
      <DayGroupedList
        elements={p.listSalesRetur}
        // the device's returns come in one read: only the server's list pages on
        onEnd={() => void p.history.loadMore()}
        entry={(i) => {
          // The row index is part of the key, so two rows with the same transaction number still
          // get distinct keys. A row with an id gets the synced icon and one without gets the
          // pending icon. The amount drops its sign, as the detail's total does.
          const r = p.listSalesRetur[i];
          return (
            <Box key={`${r.trnNumber}-${i}`}>
              <Box
                data-testid="retur-row"
                onClick={() => void onTap(r)}
                sx={{ display: "flex", alignItems: "center", gap: 1, p: 1, cursor: "pointer" }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
                    {r.trnNumber}
                  </Typography>
                  <Typography variant="body2">{`customer : ${r.customerName ?? ""}`}</Typography>
                  <Typography variant="body2">
                    {`${rowTime(r.date)} Amount: ${TextHelper.formatAmount(Math.abs(r.total ?? 0))}`}
                  </Typography>
                  {r.refusedMessage !== null && <RefusedMark message={r.refusedMessage} />}
                  <BookedTwiceMark copies={doubled.get(r.trnNumber ?? "")} />
                </Box>
                {r.id ? (
                  <CloudDoneIcon color="success" data-testid="retur-synced" />
                ) : (
                  <WarningIcon color="warning" data-testid="retur-pending" />
                )}
              </Box>
              <Divider />
            </Box>
          );
        }}
      />
    );

  // On a wide layout the frame's own actions print the selected return; on a phone that button is
  // left to the pushed detail page. Keying the detail by transaction number remounts it when
  // another return is chosen, so no component state carries over from the one before.
  return (
    <HistoryPageFrame
      title="Riwayat Sales Retur"
      actions={!isPhone && selected ? <PrintButton ret={selected} /> : undefined}
      backGuard={false}
      isPhone={isPhone}
      loading={p.isLoadingHistory}
      list={list}
      paneLoading={finding && !isPhone}
      detail={
        selected ? (
          <SalesReturHistoryDetailPage key={selected.trnNumber} salesRetur={selected} />
        ) : null
      }
      empty={
        <EmptyState
          icon={<WarningIcon fontSize="large" />}
          title=""
          text="Pilih transaksi retur yang ingin dilihat"
        />
      }
      flex={[2, 3]}
    />
  );
}
