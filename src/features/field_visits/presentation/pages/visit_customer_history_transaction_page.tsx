/*
 * Shows the transaction history of one outlet by giving the shared history screen a controller
 * bound to a company code and a customer id. The hook returns the list and the handler for opening
 * an entry; the list then feeds both the screen and the count in the bar, and is reset after
 * mounting.
 */
import ReceiptIcon from "@mui/icons-material/Receipt";
import { useEffect } from "react";
import { customerTransactionsController } from "../providers/transaction_list_controllers";
import {
  TransactionCount,
  TransactionHistoryScreen,
  TransactionHistoryTitle,
  useTransactionHistory,
} from "../widgets/transaction_history_screen";
import { BackButton } from "../widgets/back_bar";

/** Every order and invoice the visits reported for one outlet, newest first. */
export function VisitCustomerHistoryTransactionPage(props: {
  companyCode: string;
  customerId: string;
  customerName: string | null;
}) {
  const { list, open } = useTransactionHistory(() =>
    customerTransactionsController(props.companyCode, props.customerId),
  );
  // Runs after the first render and again only if the hook returns a different list object. The
  // returned promise is deliberately not awaited, as an effect cannot be async.
  useEffect(() => {
    void list.reset();
  }, [list]);
  // The || fallback covers an empty customer name as well as null, so the subtitle is not blank.
  return (
    <TransactionHistoryScreen
      testId="customer-transaction-history"
      list={list}
      barSx={{ px: 1, py: 1.5, display: "flex", alignItems: "center", gap: 1 }}
      bar={
        <>
          <BackButton color={"#fff"} />
          <TransactionHistoryTitle
            subtitle={props.customerName || "Sales Order & Sales Invoice outlet"}
            subtitleTestId="customer-transaction-subtitle"
          />
          <TransactionCount list={list} icon={<ReceiptIcon fontSize="small" />} mr={1} />
        </>
      }
      customerName={() => null}
      onOpen={open}
      emptyText="Transaksi Sales Order dan Sales Invoice akan muncul di sini setelah dibuat."
      emptyIcon={<ReceiptIcon />}
    />
  );
}
