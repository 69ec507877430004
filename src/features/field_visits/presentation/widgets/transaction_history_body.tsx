/*
 * Fills the transactions tab for the schedule of today's journey. The canvassing provider supplies
 * the journey and its visits, a list controller supplies the transactions, and
 * TransactionHistoryScreen draws both together. The schedule id reaches the controller through a
 * ref: the effect stores a new id and then resets the list, and the controller reads the id back
 * through a callback. A day without a schedule shows a notice where the list would be.
 */
import { Box, Typography } from "@mui/material";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ShoppingCartCheckoutIcon from "@mui/icons-material/ShoppingCartCheckout";
import ReceiptIcon from "@mui/icons-material/Receipt";
import EventBusyIcon from "@mui/icons-material/EventBusy";
import { useEffect, useRef, type ReactNode } from "react";
import { useNotifier } from "../../../../core/use_notifier";
import type { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import { useCanvassing } from "../providers/canvassing_context";
import { scheduleTransactionsController } from "../providers/transaction_list_controllers";
import { compactAmount, transactionStats, transactionTypeVisual } from "../transaction_rules";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";
import {
  TransactionCount,
  TransactionHistoryScreen,
  TransactionHistoryTitle,
  useTransactionHistory,
} from "./transaction_history_screen";
import { StateScreen } from "./transaction_list_view";

/** The "Transaksi" tab: today's reported orders and invoices, with counts and sums. */
export function TransactionHistoryBody() {
  // Listening here lets a journey that arrives after the tab is first drawn reach the effect
  // below.
  const provider = useNotifier(useCanvassing());
  // A missing journey and a null id both become "", the one mark for "no schedule" that the effect
  // and the notice test.
  const scheduleId = provider.journeyToday?.journeyScheduleId ?? "";
  // The schedule the list was last reset for, null before the first. A ref fits because the
  // controller outlives a single render and must read the current id, and because writing it must
  // not cause a redraw.
  const loadedFor = useRef<string | null>(null);
  // useTransactionHistory hands this factory to useState, so the controller is kept from the first
  // render on. The company code is therefore fixed at that moment, while the schedule id is passed
  // as a function and read later.
  const { list, open } = useTransactionHistory(() =>
    scheduleTransactionsController(provider.companyCode, () => loadedFor.current ?? ""),
  );
  useEffect(() => {
    // A new schedule (the day read again) starts from page 1; none leaves the list as it is.
    if (scheduleId === "" || scheduleId === loadedFor.current) return;
    // Stored before the reset, since the controller reads the id through the ref and would
    // otherwise load for the previous schedule. Going from null to "A" loads A, a redraw with "A"
    // returns early, and a change to "B" resets again.
    loadedFor.current = scheduleId;
    void list.reset();
  }, [scheduleId, list]);

  const journey = provider.journeyToday;
  const subtitle = journey?.journeyCode
    ? `${journey.journeyCode} · ${journey.journeyPeriod ?? ""}`
    : "Journey aktif hari ini";
  // Computed from the rows the list holds now, so the figures can change as pages come in, whereas
  // TransactionCount shows the controller's totalCount.
  const stats = transactionStats(list.items);
  // The null check comes first because a visit's id can be null too: without it, a row with no
  // visit would match the first visit lacking an id and show that customer's name. An id not found
  // among today's visits gives null, and the card then leaves the name out.
  const customerName = (row: JourneyTransactionListItem) =>
    row.journeyVisitId === null
      ? null
      : (provider.visits.find((v) => v.journeyVisitId === row.journeyVisitId)?.customerName ??
        null);

  // The notice replaces only the list area; the bar and the search field stay. It must be
  // undefined when a schedule exists, because the screen falls back to the list with ??.
  return (
    <TransactionHistoryScreen
      testId="transaction-history"
      list={list}
      barSx={{ px: 2, pb: 2, pt: "calc(env(safe-area-inset-top) + 12px)" }}
      bar={
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <Box sx={{ bgcolor: "rgba(255,255,255,0.2)", borderRadius: 2, p: 1, display: "flex" }}>
              <ReceiptLongIcon />
            </Box>
            <TransactionHistoryTitle subtitle={subtitle} subtitleTestId="transaction-subtitle" />
            <TransactionCount list={list} icon={<FormatListBulletedIcon fontSize="small" />} />
          </Box>
          <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
            <StatCard
              type={0}
              count={stats.orders}
              amount={stats.orderSum}
              icon={<ShoppingCartCheckoutIcon fontSize="small" />}
            />
            <StatCard
              type={1}
              count={stats.invoices}
              amount={stats.invoiceSum}
              icon={<ReceiptIcon fontSize="small" />}
            />
          </Box>
        </>
      }
      instead={
        scheduleId === "" ? (
          <StateScreen
            testId="transaction-no-schedule"
            icon={<EventBusyIcon />}
            tint="#5B6478"
            title="Belum ada journey aktif"
            text="Journey schedule hari ini belum tersedia. Transaksi akan muncul setelah journey aktif."
          />
        ) : undefined
      }
      customerName={customerName}
      onOpen={open}
      emptyText="Transaksi Sales Order dan Sales Invoice di journey ini akan muncul di sini."
      emptyIcon={<ReceiptLongIcon />}
    />
  );
}

/**
 * One figure box in the bar. The type, 0 for orders and 1 for invoices, chooses colour, label and
 * test ids, while the caller has to pass the matching figures. The count is shown in full and the
 * sum is shortened by compactAmount.
 */
function StatCard(props: { type: 0 | 1; count: number; amount: number; icon: ReactNode }) {
  const v = transactionTypeVisual(props.type);
  return (
    <Box
      data-testid={`stat-${props.type}`}
      sx={{ flex: 1, minWidth: 0, bgcolor: "#fff", color: "#0F172A", borderRadius: 3, p: 1.25 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ bgcolor: v.color, color: "#fff", borderRadius: "50%", p: 0.5, display: "flex" }}>
          {props.icon}
        </Box>
        <Typography
          noWrap
          sx={{ fontFamily: TEXT_FONT, fontSize: 12, fontWeight: 600, flex: 1, minWidth: 0 }}
        >
          {v.label}
        </Typography>
        <Typography
          data-testid={`stat-${props.type}-count`}
          sx={{ fontFamily: FIGURE_FONT, fontWeight: 700 }}
        >
          {props.count}
        </Typography>
      </Box>
      <Typography
        data-testid={`stat-${props.type}-amount`}
        sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, mt: 0.5, color: v.color }}
      >
        Rp {compactAmount(props.amount)}
      </Typography>
    </Box>
  );
}
