import { Box, Typography, type SxProps, type Theme } from "@mui/material";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import { openTransactionDetail, transactionLookups } from "../pages/open_transaction_detail";
import type { PagedListController } from "../providers/paged_list_controller";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";
import { TransactionListBody, TransactionSearch } from "./transaction_list_view";

type TransactionList = PagedListController<JourneyTransactionListItem>;

/**
 * A transaction history screen's list, disposed with the screen, and the opening of a row's
 * detail, whose answer is dropped once the screen is gone.
 */
export function useTransactionHistory(make: () => TransactionList): {
  list: TransactionList;
  open: (row: JourneyTransactionListItem) => void;
} {
  const [list] = useState(make);
  useNotifier(list);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      list.dispose();
    };
  }, [list]);
  const open = (row: JourneyTransactionListItem) =>
    void openTransactionDetail(
      row.transactionType,
      row.transactionNumber,
      transactionLookups(sl),
      () => mounted.current,
    );
  return { list, open };
}

/** A transaction history screen: its blue bar, the search and the paged card list. */
export function TransactionHistoryScreen(props: {
  testId: string;
  list: TransactionList;
  /** The bar's own spacing and what it holds. */
  barSx: SxProps<Theme>;
  bar: ReactNode;
  /** Drawn in place of the list (a day with no schedule). */
  instead?: ReactNode;
  customerName: (row: JourneyTransactionListItem) => string | null;
  onOpen: (row: JourneyTransactionListItem) => void;
  emptyText: string;
  emptyIcon: ReactNode;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "#F3F6FB",
        display: "flex",
        flexDirection: "column",
        fontFamily: TEXT_FONT,
      }}
    >
      <Box
        sx={[
          { bgcolor: "#41A8F5", color: "#fff" },
          ...(Array.isArray(props.barSx) ? props.barSx : [props.barSx]),
        ]}
      >
        {props.bar}
      </Box>
      <Box sx={{ p: 2, pb: 0 }}>
        <TransactionSearch list={props.list} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.instead ?? (
          <TransactionListBody
            list={props.list}
            customerName={props.customerName}
            onOpen={props.onOpen}
            emptyText={props.emptyText}
            emptyIcon={props.emptyIcon}
            errorIcon={<CloudOffIcon />}
          />
        )}
      </Box>
    </Box>
  );
}

/** The bar's title, "History Transaksi", over what the list holds. */
export function TransactionHistoryTitle(props: { subtitle: string; subtitleTestId: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 700 }}>History Transaksi</Typography>
      <Typography
        data-testid={props.subtitleTestId}
        noWrap
        sx={{ fontFamily: TEXT_FONT, fontSize: 12, opacity: 0.9 }}
      >
        {props.subtitle}
      </Typography>
    </Box>
  );
}

/** The bar's count of the list's transactions ("..." while the first page loads). */
export function TransactionCount(props: { list: TransactionList; icon: ReactNode; mr?: number }) {
  const list = useNotifier(props.list);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        bgcolor: "rgba(255,255,255,0.2)",
        borderRadius: 2,
        px: 1,
        py: 0.5,
        mr: props.mr,
      }}
    >
      {props.icon}
      <Typography data-testid="transaction-count" sx={{ fontFamily: FIGURE_FONT, fontWeight: 700 }}>
        {list.loading ? "..." : String(list.totalCount)}
      </Typography>
    </Box>
  );
}
