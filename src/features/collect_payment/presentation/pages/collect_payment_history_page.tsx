/*
 * Draws the list of past collect payments, grouped by day, from which one can be opened or printed
 * again. One provider in history mode feeds the page: it holds the loaded payments, the elements
 * for the day headings and the loading flag, and useNotifier draws the page again when it changes.
 * Reaching the end of the list asks the provider for more. A tap on a row opens the payment form
 * and afterwards reloads the list, while the print button works on the row without opening it.
 */
import { useEffect, useMemo } from "react";
import { Avatar, Box, IconButton, Typography } from "@mui/material";
import PaymentsIcon from "@mui/icons-material/Payments";
import PrintIcon from "@mui/icons-material/Print";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { toDayMonthTime } from "../../../../helpers/date_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import type { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { pushRoute } from "../../../../route_links";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { RefusedMark } from "../../../../widgets/refused_mark";
import { DayGroupedList } from "../../../sales_document/presentation/history_panes";
import { HistoryPageFrame } from "../../../sales_document/presentation/history_page_frame";
import { newCollectPaymentProvider } from "../../collect_payment_injection";
import { reprintCollectPayment } from "../collect_payment_print";
import {
  BookedTwiceMark,
  useBookedTwice,
} from "../../../sales_document/presentation/widgets/booked_twice_mark";
import { outboxKind } from "../../../../models/others/outbox_kinds";

/**
 * Built once for the module because a formatter is costly to create for each heading. 1 May 2024
 * reads "1 Mei 2024".
 */
const dayLabel = new Intl.DateTimeFormat("id-ID", {
  day: "numeric",
  month: "short",
  year: "numeric",
});

/** "Riwayat Penagihan Piutang": the branch's collect payments by day, newest first. */
export function CollectPaymentHistoryPage() {
  // Precondition: somebody is signed in. The assertion checks nothing at run time.
  const user = sl.get(Auth).user!;
  // Kept across renders, since a new provider on each render would lose the pages already loaded.
  // Another user gets another provider.
  const p = useMemo(() => newCollectPaymentProvider(sl, { type: "history", user }), [user]);
  useNotifier(p);
  // Looked up below by payment number, so a row can show how many copies its number has.
  const doubled = useBookedTwice(outboxKind("collectPayment").table);
  // Runs when the page goes away, and also for the old provider when the user changes.
  useEffect(() => () => p.dispose(), [p]);

  const reprint = async (h: CashTransactionHeader) => {
    const close = SampleDialog.showProgress("Please Wait ...", {
      detail: "Printing receipt",
      dismissible: true,
    });
    // The progress box closes even when printing throws. The error itself still goes on to the
    // caller.
    try {
      await reprintCollectPayment(h, user);
    } finally {
      close();
    }
  };
  // The reload waits until pushRoute settles, so changes made on the form are in the list that
  // comes back.
  const open = async (h: CashTransactionHeader) => {
    await pushRoute("collect-payment", { param: h });
    // the list starts over from its first page, edited or not
    void p.getData();
  };

  const list =
    p.historyPayments.length === 0 ? (
      <Box sx={{ textAlign: "center", p: 4 }} data-testid="collect-payment-history-empty">
        <img src="assets/images/sadface.png" alt="" width={200} />
        <Typography>Belum ada transaksi penagihan pituang</Typography>
      </Box>
    ) : (
      <DayGroupedList
        elements={p.historyElements}
        onEnd={() => void p.loadMore()}
        label={(d) => dayLabel.format(d)}
        entry={(i) => {
          // The index counts payments, not the elements with their day headings, so it fits
          // historyPayments directly.
          const h = p.historyPayments[i];
          return (
            <Box
              key={`${h.noBukti}-${i}`}
              data-testid="collect-payment-row"
              onClick={() => void open(h)}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1,
                p: 1,
                bgcolor: "white",
                mb: 0.5,
                borderRadius: 1,
                cursor: "pointer",
              }}
            >
              <Avatar sx={{ bgcolor: "primary.main" }}>
                <PaymentsIcon />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
                  {h.noBukti}
                </Typography>
                <Typography variant="body2">
                  {h.tgltrn ? toDayMonthTime(h.tgltrn) : ""} Amount:{" "}
                  {TextHelper.formatAmount(h.jumlahTrn ?? 0)}
                </Typography>
                <Typography variant="body2">
                  Customer : {h.customer ? (h.customer.customerName ?? "") : "Custommer Missing"}
                </Typography>
                {h.refusedMessage !== null && <RefusedMark message={h.refusedMessage} />}
                <BookedTwiceMark copies={doubled.get(h.noBukti ?? "")} />
              </Box>
              <IconButton
                aria-label="print"
                data-testid="collect-payment-print"
                sx={{ width: 48, height: 48 }}
                onClick={(e) => {
                  // The button sits inside the clickable row. Without this the click would bubble
                  // up and open the payment as well as print it.
                  e.stopPropagation();
                  void reprint(h);
                }}
              >
                <PrintIcon />
              </IconButton>
            </Box>
          );
        }}
      />
    );

  return (
    <HistoryPageFrame
      title="Riwayat Penagihan Piutang"
      backGuard={false}
      isPhone
      loading={p.isLoading}
      list={list}
      flex={[1, 0]}
    />
  );
}
