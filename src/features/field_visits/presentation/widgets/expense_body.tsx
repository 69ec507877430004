/*
 * Shows a searchable, paged list of journey schedules and opens the expense detail page of the one
 * tapped. One list controller, created on mount and disposed on unmount, holds the items, search
 * text, loading flag and error; the search field, the scrolling list and its footer all work on
 * that same object. The render picks one of four bodies from the controller's state under a fixed
 * header. Coming back from a detail page reloads the list.
 */
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import EventNoteIcon from "@mui/icons-material/EventNote";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonPinCircleIcon from "@mui/icons-material/PersonPinCircle";
import ReceiptIcon from "@mui/icons-material/Receipt";
import { useEffect, useState } from "react";
import { useNotifier } from "../../../../core/use_notifier";
import { appNavigator } from "../../../../utils/navigator";
import { PullToRefresh } from "../../../customer/presentation/widgets/pull_to_refresh";
import type { JourneyScheduleListItem } from "../../data/models/canvassing_wire";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import { rupiah } from "../expense_rules";
import { idDateText } from "../id_dates";
import { useCanvassing } from "../providers/canvassing_context";
import { scheduleListController } from "../providers/schedule_list_controller";
import { JourneyExpenseDetailPage } from "../pages/journey_expense_detail_page";
import { PagedListFooter, PagedListSearch } from "./paged_list_parts";

/** The "Biaya" tab: the salesman's journey schedules with their expense counts and totals. */
export function ExpenseBody() {
  const provider = useCanvassing();
  // The lazy initializer builds the controller once per mount, from the codes the provider holds
  // at that moment; re-renders reuse the same object, which keeps the search text and loaded
  // items.
  const [list] = useState(() => scheduleListController(provider.companyCode, provider.salesCode));
  useNotifier(list);
  useEffect(() => {
    // Starts the first load, since nothing else here asks for data on mount. The cleanup disposes
    // the controller, which is what the `disposed` check in `open` looks at later.
    void list.reset();
    return () => list.dispose();
  }, [list]);

  // Opens the detail page for one schedule and waits until it is left. A schedule with a null or
  // empty id cannot be opened, so tapping its card does nothing.
  const open = async (item: JourneyScheduleListItem) => {
    if (!item.journeyScheduleId) return;
    await appNavigator.push(
      <JourneyExpenseDetailPage companyCode={provider.companyCode} schedule={item} />,
    );
    // Expenses may have been changed on the detail page, so the counts and totals are loaded
    // again. This tab can be unmounted while that page is open, in which case the controller is
    // already disposed and must not be reset.
    if (!list.disposed) void list.reset();
  };

  // The order of the branches matters. Loading wins over everything, so an old error or an empty
  // list does not show through during a reset. The error body needs an empty list as well: if an
  // error is set while 20 items are loaded, the last branch runs and those items stay on screen.
  let body;
  if (list.loading) {
    body = (
      <Box sx={{ p: 2, display: "grid", gap: 1.25 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box
            key={i}
            data-testid="schedule-skeleton"
            sx={{ height: 96, borderRadius: 3, bgcolor: "#E9ECF1" }}
          />
        ))}
      </Box>
    );
  } else if (list.error !== null && list.items.length === 0) {
    // An error of "" still lands here, because the branch tests for null; the `||` below then
    // swaps the blank message for the general one.
    body = (
      <Box data-testid="schedule-error" sx={{ textAlign: "center", p: 4 }}>
        <CloudOffIcon sx={{ fontSize: 48, color: C.checkOut }} />
        <Typography sx={{ fontWeight: 700 }}>Gagal memuat schedule</Typography>
        <Typography data-testid="schedule-error-message" sx={{ color: C.secondary, fontSize: 13 }}>
          {list.error || "Terjadi kesalahan."}
        </Typography>
        <Button
          data-testid="schedule-retry"
          startIcon={<RefreshIcon />}
          variant="contained"
          onClick={() => void list.reset()}
          sx={{ mt: 2, bgcolor: C.accent }}
        >
          Coba Lagi
        </Button>
      </Box>
    );
  } else if (list.items.length === 0) {
    // Loaded without error but with nothing to show. A non-empty search means the filter found
    // nothing, so the text quotes it and suggests other words; otherwise there are no schedules at
    // all.
    body = (
      <Box data-testid="schedule-empty" sx={{ textAlign: "center", p: 4 }}>
        <EventNoteIcon sx={{ fontSize: 48, color: C.disabled }} />
        <Typography sx={{ fontWeight: 700 }}>Belum ada schedule</Typography>
        <Typography sx={{ color: C.secondary, fontSize: 13 }}>
          {list.search !== ""
            ? `Tidak ada hasil untuk "${list.search}". Coba kata kunci lain.`
            : "Schedule canvassing Anda akan muncul di sini."}
        </Typography>
      </Box>
    );
  } else {
    // `onRefresh` returns the promise of `reset`, so the pull gesture can follow the reload.
    // Scroll offsets and layout measurements are passed on to the controller, which gets both as a
    // position and a maximum; this component decides nothing about paging itself.
    body = (
      <PullToRefresh
        testId="schedule-list"
        onRefresh={() => list.reset()}
        onScrollChange={(offset, max) => list.onScroll(offset, max)}
        onLayoutChange={(o, m) => list.onLayout(o, m)}
      >
        <Box sx={{ display: "grid", gap: 1.25 }}>
          {list.items.map((item, i) => (
            <ScheduleCard key={i} index={i} item={item} onTap={() => void open(item)} />
          ))}
          <PagedListFooter
            list={list}
            testId="schedule-footer"
            allShownText="Semua schedule sudah ditampilkan"
          />
        </Box>
      </PullToRefresh>
    );
  }

  // Fills its positioned parent, with the header at its natural height and the body taking the
  // rest. `minHeight: 0` on the body lets it shrink below its content's height, so the list
  // scrolls inside it instead of pushing the layout taller. The header's count reads "..." while
  // loading, so a stale total is not shown.
  return (
    <Box
      data-testid="expense-body"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ p: 2, pb: 1, bgcolor: "#fff" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <AccountBalanceWalletIcon sx={{ color: C.accent }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>Expense</Typography>
            <Typography noWrap sx={{ fontSize: 12, color: C.secondary }}>
              Daftar journey schedule sales
            </Typography>
          </Box>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              bgcolor: "#EEF6FE",
              borderRadius: 2,
              px: 1,
              py: 0.5,
            }}
          >
            <CalendarMonthIcon fontSize="small" sx={{ color: C.accent }} />
            <Typography data-testid="schedule-count" sx={{ fontWeight: 700, fontSize: 13 }}>
              {list.loading ? "..." : String(list.totalCount)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ mt: 1.5 }}>
          <PagedListSearch
            list={list}
            testId="schedule-search"
            placeholder="Cari journey / sales / kode..."
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}

function ScheduleCard(props: { index: number; item: JourneyScheduleListItem; onTap: () => void }) {
  const { item } = props;
  const date = item.visitDate;
  // A null count or amount is treated as 0, so the summary row is drawn for every schedule.
  const count = item.totalExpense ?? 0;
  const amount = item.totalExpenseAmount ?? 0;
  // Either value is enough to highlight the summary: 0 items with an amount of 5000 is tinted, as
  // is 1 item with amount 0; only when neither is above zero does it stay grey.
  const tinted = count >= 1 || amount > 0;
  return (
    <ButtonBase
      data-testid={`schedule-card-${props.index}`}
      onClick={props.onTap}
      sx={{
        display: "flex",
        gap: 1.5,
        p: 1.5,
        bgcolor: "#fff",
        borderRadius: 3,
        textAlign: "left",
        justifyContent: "flex-start",
        alignItems: "stretch",
      }}
    >
      <Box
        sx={{
          width: 64,
          flexShrink: 0,
          textAlign: "center",
          bgcolor: "#EEF6FE",
          borderRadius: 2,
          py: 1,
        }}
      >
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: C.accent }}>
          {date === null ? "" : idDateText(date, "MMM").toUpperCase()}
        </Typography>
        <Typography
          data-testid={`schedule-day-${props.index}`}
          sx={{ fontSize: 24, fontWeight: 800 }}
        >
          {date === null ? "--" : idDateText(date, "dd")}
        </Typography>
        <Typography sx={{ fontSize: 11, color: C.secondary }}>
          {date === null ? "" : idDateText(date, "yyyy")}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography
            noWrap
            sx={{ flex: 1, fontFamily: "'JetBrains Mono', monospace", fontWeight: 700 }}
          >
            {item.journeyCode ?? "-"}
          </Typography>
          <ChevronRightIcon sx={{ color: C.secondary }} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <PersonPinCircleIcon fontSize="small" sx={{ color: C.secondary }} />
          <Typography noWrap sx={{ fontSize: 13, color: C.secondary }}>
            {item.salesName ?? item.salesCode ?? "-"}
          </Typography>
        </Box>
        <Box
          data-testid={`schedule-summary-${props.index}`}
          data-tinted={tinted}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            mt: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: tinted ? "#EEF6FE" : "#F1F3F6",
            color: tinted ? C.accent : C.secondary,
          }}
        >
          <ReceiptIcon fontSize="small" />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 11 }}>Expense</Typography>
            <Typography
              data-testid={`schedule-items-${props.index}`}
              sx={{ fontSize: 13, fontWeight: 700 }}
            >
              {count} Item
            </Typography>
          </Box>
          <Typography data-testid={`schedule-amount-${props.index}`} sx={{ fontWeight: 700 }}>
            {rupiah(amount)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
