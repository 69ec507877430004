/*
 * Draws one outlet's transaction history around a single list controller. The controller is made
 * on the first render, loaded by an effect and disposed by its cleanup. The header count, the
 * search field and the list body all work on that same object, so a search typed in the field
 * reaches the rows and the count with no state passed between them.
 */
import { Box, IconButton, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ReceiptIcon from "@mui/icons-material/Receipt";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import { useEffect, useRef, useState } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { appNavigator } from "../../../../utils/navigator";
import { customerTransactionsController } from "../providers/transaction_list_controllers";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";
import { TransactionListBody, TransactionSearch } from "../widgets/transaction_list_view";
import { openTransactionDetail, transactionLookups } from "./open_transaction_detail";

/** Every order and invoice the visits reported for one outlet, newest first. */
export function VisitCustomerHistoryTransactionPage(props: {
  companyCode: string;
  customerId: string;
  /**
   * Null and the empty string both fall through || to the general subtitle.
   */
  customerName: string | null;
}) {
  // The initialiser runs on the first render only, so redraws keep the same controller. Both codes
  // are read at that moment: new props on a mounted page do not change the list, so another outlet
  // needs a new mount.
  const [list] = useState(() =>
    customerTransactionsController(props.companyCode, props.customerId),
  );
  // Called for its subscription alone. The count is drawn by this component, not by the list body,
  // so without it the header could stay at "..." after the load.
  useNotifier(list);
  const mounted = useRef(true);
  // The flag is set here as well as by useRef(true), because a cleanup followed by another run of
  // the effect, as in React's development strict mode, would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    void list.reset();
    return () => {
      mounted.current = false;
      list.dispose();
    };
  }, [list]);
  // Rows get a null customer name, the header already naming the outlet. The tap handler passes a
  // function and not the flag's value, so that the check reads the flag when it is called.
  return (
    <Box
      data-testid="customer-transaction-history"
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
        sx={{
          bgcolor: "#41A8F5",
          color: "#fff",
          px: 1,
          py: 1.5,
          display: "flex",
          alignItems: "center",
          gap: 1,
        }}
      >
        <IconButton
          data-testid="back"
          aria-label="back"
          onClick={() => appNavigator.pop()}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 700 }}>History Transaksi</Typography>
          <Typography
            data-testid="customer-transaction-subtitle"
            noWrap
            sx={{ fontFamily: TEXT_FONT, fontSize: 12, opacity: 0.9 }}
          >
            {props.customerName || "Sales Order & Sales Invoice outlet"}
          </Typography>
        </Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 0.5,
            bgcolor: "rgba(255,255,255,0.2)",
            borderRadius: 2,
            px: 1,
            py: 0.5,
            mr: 1,
          }}
        >
          <ReceiptIcon fontSize="small" />
          <Typography
            data-testid="transaction-count"
            sx={{ fontFamily: FIGURE_FONT, fontWeight: 700 }}
          >
            {list.loading ? "..." : String(list.totalCount)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2, pb: 0 }}>
        <TransactionSearch list={list} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <TransactionListBody
          list={list}
          customerName={() => null}
          onOpen={(row) =>
            void openTransactionDetail(
              row.transactionType,
              row.transactionNumber,
              transactionLookups(sl),
              () => mounted.current,
            )
          }
          emptyText="Transaksi Sales Order dan Sales Invoice akan muncul di sini setelah dibuat."
          emptyIcon={<ReceiptIcon />}
          errorIcon={<CloudOffIcon />}
        />
      </Box>
    </Box>
  );
}
