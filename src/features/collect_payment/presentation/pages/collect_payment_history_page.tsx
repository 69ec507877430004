import { useEffect, useMemo } from "react";
import { Avatar, Box, Chip, Divider, IconButton, Typography } from "@mui/material";
import PaymentsIcon from "@mui/icons-material/Payments";
import PrintIcon from "@mui/icons-material/Print";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { toDayMonthTime } from "../../../../helpers/date_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import type { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { pushRoute } from "../../../../route_links";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { groupByDay } from "../../../sales_invoice/presentation/pages/sales_invoice_history_page";
import {
  HistoryPanes,
  onScrollEnd,
} from "../../../sales_invoice/presentation/widgets/history_panes";
import { newCollectPaymentProvider } from "../../collect_payment_injection";
import { reprintCollectPayment } from "../collect_payment_print";

const dayLabel = new Intl.DateTimeFormat("id-ID", {
  day: "numeric",
  month: "short",
  year: "numeric",
});

/** "Riwayat Penagihan Piutang": the branch's collect payments by day, newest first. */
export function CollectPaymentHistoryPage() {
  const user = sl.get(Auth).user!;
  const p = useMemo(() => newCollectPaymentProvider(sl, { type: "history", user }), [user]);
  useNotifier(p);
  useEffect(() => () => p.dispose(), [p]);

  const reprint = async (h: CashTransactionHeader) => {
    const close = SampleDialog.showProgress("Please Wait ...", {
      detail: "Printing receipt",
      dismissible: true,
    });
    try {
      await reprintCollectPayment(h, user);
    } finally {
      close();
    }
  };
  const open = async (h: CashTransactionHeader) => {
    await pushRoute("collect-payment", { param: h });
    // the list starts over from its first page, edited or not
    void p.getData();
  };

  const groups = groupByDay(p.historyElements);
  const list =
    p.historyPayments.length === 0 ? (
      <Box sx={{ textAlign: "center", p: 4 }} data-testid="collect-payment-history-empty">
        <img src="assets/images/sadface.png" alt="" width={200} />
        <Typography>Belum ada transaksi penagihan pituang</Typography>
      </Box>
    ) : (
      <Box
        data-testid="history-list"
        sx={{ height: "100%", overflow: "auto", p: 1 }}
        onScroll={onScrollEnd(() => void p.loadMore())}
      >
        {groups.map((g, gi) => (
          <Box key={gi} data-testid="day-group">
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
              <Chip
                size="small"
                data-testid="day-header"
                label={g.day ? dayLabel.format(g.day) : "-"}
              />
              <Divider sx={{ flex: 1 }} />
            </Box>
            {g.entries.map((i) => {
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
                      Customer :{" "}
                      {h.customer ? (h.customer.customerName ?? "") : "Custommer Missing"}
                    </Typography>
                  </Box>
                  <IconButton
                    aria-label="print"
                    data-testid="collect-payment-print"
                    sx={{ width: 48, height: 48 }}
                    onClick={(e) => {
                      e.stopPropagation();
                      void reprint(h);
                    }}
                  >
                    <PrintIcon />
                  </IconButton>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <BackAppBar title="Riwayat Penagihan Piutang" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HistoryPanes
          isPhone
          loading={p.isLoading}
          list={list}
          paneLoading={false}
          detail={null}
          empty={null}
          flex={[1, 0]}
        />
      </Box>
    </Box>
  );
}
