/*
 * Turns the state of a transaction list controller into what the user sees below the search field.
 * TransactionListBody listens to the controller and picks one of four views, in a fixed order:
 * loading, failure, empty, rows. The failure and empty views share StateScreen, which other
 * screens can use as well. Scrolling, pulling down and retrying all go back to the same
 * controller, whose next notification redraws the body.
 */
import { Box, Button, Typography } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import type { ReactNode } from "react";
import { useNotifier } from "../../../../core/use_notifier";
import { PullToRefresh } from "../../../customer/presentation/widgets/pull_to_refresh";
import type { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import type { PagedListController } from "../providers/paged_list_controller";
import { TEXT_FONT } from "../transaction_typefaces";
import { PagedListFooter, PagedListSearch } from "./paged_list_parts";
import { TransactionCard, TransactionSkeletonCard } from "./transaction_card";

/** A centred state screen: a round tinted icon, a title, its explanation, maybe a button. */
export function StateScreen(props: {
  /**
   * Also the stem of the explanation's own test id, which adds "-text".
   */
  testId: string;
  icon: ReactNode;
  /**
   * Needs a six-digit hex colour: 1A is appended as alpha for the circle behind the icon, 26/255
   * or about 10%, while the icon takes the full colour.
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

/** The search field of a transaction list. */
export function TransactionSearch({
  list,
}: {
  list: PagedListController<JourneyTransactionListItem>;
}) {
  return (
    <PagedListSearch
      list={list}
      testId="transaction-search"
      placeholder="Cari nomor transaksi / customer..."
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
  // This subscription also keeps the footer current, since PagedListFooter does not listen by
  // itself.
  const list = useNotifier(props.list);
  // Tested first, so a full load shows skeletons even if the controller still holds an error or
  // rows from before.
  if (list.loading) {
    return (
      <Box sx={{ p: 2, display: "grid", gap: 1.25, alignContent: "start" }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <TransactionSkeletonCard key={i} />
        ))}
      </Box>
    );
  }
  // A failure takes over the view only when there is nothing to show; with rows present they stay
  // on screen. The test is against null, so an empty message still counts as a failure and gets
  // the general text through ||.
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
  // By now loading and failure are ruled out, so the list really came back empty. The text depends
  // on the controller's search, not on the letters in the field, so it quotes the term the
  // controller holds.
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
  // Scroll and layout figures are passed on untouched; the controller, not this view, decides what
  // to do with them. The refresh returns the result of reset, so PullToRefresh can follow it to
  // its end.
  return (
    <PullToRefresh
      testId="transaction-list"
      onRefresh={() => list.reset()}
      onScrollChange={(o, m) => list.onScroll(o, m)}
      onLayoutChange={(o, m) => list.onLayout(o, m)}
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
        <PagedListFooter
          list={list}
          testId="transaction-footer"
          allShownText="Semua transaksi sudah ditampilkan"
        />
      </Box>
    </PullToRefresh>
  );
}
