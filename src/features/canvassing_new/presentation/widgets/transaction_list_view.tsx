/*
 * Draws a paged transaction list and its search field over a controller that the caller makes,
 * loads and disposes. Typed text goes to the controller, which notifies the body; the body then
 * picks one of four views from the loading flag, the error and the rows. Scrolling, pulling down
 * and the retry button lead back to the same controller, so nothing here fetches or holds rows
 * itself. The error and empty views share one state screen, with icons and the general empty text
 * supplied by the caller.
 */
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import ClearIcon from "@mui/icons-material/Clear";
import RefreshIcon from "@mui/icons-material/Refresh";
import type { ReactNode } from "react";
import { useState } from "react";
import { useNotifier } from "../../../../core/use_notifier";
import { PullToRefresh } from "../../../customer/presentation/widgets/pull_to_refresh";
import type { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import type { PagedListController } from "../providers/paged_list_controller";
import { TEXT_FONT } from "../transaction_typefaces";
import { TransactionCard, TransactionSkeletonCard } from "./transaction_card";

/** A centred state screen: a round tinted icon, a title, its explanation, maybe a button. */
export function StateScreen(props: {
  /**
   * Also the stem of the explanation's own test id: "transaction-error" gives
   * "transaction-error-text".
   */
  testId: string;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour, because the circle's background is made by appending an alpha
   * pair: "#EF4444" becomes "#EF44441A", about 10 % opaque. A colour name or a short hex form
   * would give no valid background.
   */
  tint: string;
  title: string;
  text: string;
  action?: ReactNode;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: 1, overflowY: "auto", display: "grid", placeItems: "center", p: 3 }}
    >
      <Box sx={{ textAlign: "center", maxWidth: 360 }}>
        <Box
          sx={{
            display: "inline-flex",
            p: 2,
            borderRadius: "50%",
            bgcolor: `${props.tint}1A`,
            color: props.tint,
          }}
        >
          {props.icon}
        </Box>
        <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 700, mt: 1 }}>
          {props.title}
        </Typography>
        <Typography
          data-testid={`${props.testId}-text`}
          sx={{ fontFamily: TEXT_FONT, fontSize: 13, color: "#64748B" }}
        >
          {props.text}
        </Typography>
        {props.action}
      </Box>
    </Box>
  );
}

/** The search field of a transaction list: the search waits for a pause in typing. */
export function TransactionSearch({
  list,
}: {
  list: PagedListController<JourneyTransactionListItem>;
}) {
  // The field keeps its own copy of the text so that typing shows at once, while the controller's
  // search may lag behind it. The copy starts empty and is not read back from the controller.
  const [query, setQuery] = useState("");
  // Typing and the clear button both go through here, so the shown text and the controller's
  // search cannot part; clearing is simply a change to the empty string.
  const change = (t: string) => {
    setQuery(t);
    list.onSearchChanged(t);
  };
  return (
    <TextField
      fullWidth
      size="small"
      value={query}
      placeholder="Cari nomor transaksi / customer..."
      onChange={(e) => change(e.target.value)}
      sx={{ bgcolor: "#fff", borderRadius: 1 }}
      slotProps={{
        htmlInput: { "data-testid": "transaction-search", enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            query !== "" ? (
              <IconButton
                data-testid="transaction-search-clear"
                aria-label="hapus"
                onClick={() => change("")}
              >
                <ClearIcon />
              </IconButton>
            ) : null,
        },
      }}
    />
  );
}

/** Skeletons, the failure, the empty list or the rows with their footer, by the list's state. */
export function TransactionListBody(props: {
  list: PagedListController<JourneyTransactionListItem>;
  customerName: (row: JourneyTransactionListItem) => string | null;
  onOpen: (row: JourneyTransactionListItem) => void;
  emptyText: string;
  emptyIcon: ReactNode;
  errorIcon: ReactNode;
}) {
  // Subscribes the body itself, so it redraws on the controller's changes even when its parent
  // does not.
  const list = useNotifier(props.list);
  // Tested first, so skeletons replace any rows still held while the loading flag is set. Loading
  // a further page has its own flag, shown in the footer, and leaves the rows in place.
  if (list.loading) {
    return (
      <Box sx={{ p: 2, display: "grid", gap: 1.25, alignContent: "start" }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <TransactionSkeletonCard key={i} />
        ))}
      </Box>
    );
  }
  // Must come before the empty test, or a failed first load would read as "no transactions". With
  // rows already held, a failure leaves them on screen. The test is against null, so an empty
  // error text still lands here and shows the general sentence.
  if (list.error !== null && list.items.length === 0) {
    return (
      <StateScreen
        testId="transaction-error"
        icon={props.errorIcon}
        tint="#EF4444"
        title="Gagal memuat transaksi"
        text={list.error || "Terjadi kesalahan."}
        action={
          <Button
            data-testid="transaction-retry"
            startIcon={<RefreshIcon />}
            variant="contained"
            onClick={() => void list.reset()}
            sx={{ mt: 2 }}
          >
            Coba Lagi
          </Button>
        }
      />
    );
  }
  // An empty result of a search quotes the search the controller holds, not the text in the field,
  // so the message matches the rows it explains.
  if (list.items.length === 0) {
    return (
      <StateScreen
        testId="transaction-empty"
        icon={props.emptyIcon}
        tint="#41A8F5"
        title="Belum ada transaksi"
        text={
          list.search !== ""
            ? `Tidak ada hasil untuk "${list.search}". Coba kata kunci lain.`
            : props.emptyText
        }
      />
    );
  }
  // Rows are keyed by position, so a card instance belongs to a place in the list and not to a
  // transaction; state kept inside a card would stay at that place when the rows change. The
  // footer shows the page being loaded, or the end mark once all is shown, or nothing.
  return (
    <PullToRefresh
      testId="transaction-list"
      onRefresh={() => list.reset()}
      onScrollChange={(o, m) => list.onScroll(o, m)}
    >
      <Box sx={{ display: "grid", gap: 1.25 }}>
        {list.items.map((row, i) => (
          <TransactionCard
            key={i}
            index={i}
            row={row}
            customerName={props.customerName(row)}
            onTap={() => props.onOpen(row)}
          />
        ))}
        <Box
          data-testid="transaction-footer"
          sx={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 1,
            py: 2,
            minHeight: 24,
          }}
        >
          {list.loadingMore ? (
            <>
              <CircularProgress size={16} />
              <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, color: "#64748B" }}>
                Memuat halaman {list.page}...
              </Typography>
            </>
          ) : list.allShown ? (
            <>
              <Box sx={{ width: 24, height: 2, bgcolor: "#CBD5E1" }} />
              <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 12, color: "#64748B" }}>
                Semua transaksi sudah ditampilkan
              </Typography>
            </>
          ) : null}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
