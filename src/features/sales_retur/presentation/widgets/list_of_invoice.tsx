/*
 * Lets the user pick one of a customer's invoices in a bottom sheet and turns the tapped list row
 * into a full sales invoice. The picker itself is shared; the INVOICE description tells it which
 * provider lists to read, which one to write and how a row looks. The sheet closes with the row,
 * and only then is the row converted, so a conversion failure is told after the sheet has
 * answered.
 */
import { Box } from "@mui/material";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ListedInvoice } from "../../../../models/sales_invoice/sales_invoice_server";
import { errorText, logText } from "../../../../core/exceptions";
import { ShowToast } from "../../../../utils/show_toast";
import { showBottomSheet } from "../../../../utils/sample_dialog";
import {
  Line,
  ServerListPicker,
  type PickerKind,
} from "../../../collect_payment/presentation/widgets/server_list_picker";

const two = (n: number) => String(n).padStart(2, "0");
/**
 * A null date gives an empty text; 5 March 2024 gives 05-03-2024, with 1 added because getMonth
 * counts from 0.
 */
const day = (d: Date | null) =>
  d ? `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}` : "";

const INVOICE: PickerKind<ListedInvoice> = {
  kind: "invoice",
  testId: "invoice",
  all: (p) => p.listInvoice,
  shown: (p) => p.listFilterInvoice,
  // Assigns the filtered list alone, so listInvoice keeps its full set.
  setShown: (p, l) => (p.listFilterInvoice = l),
  loading: (p) => p.isLoadingInvoice,
  name: (i) => i.trnNumber,
  row: (i) => (
    <>
      <Line left={<b>{i.trnNumber ?? ""}</b>} right={i.customerName ?? ""} />
      <Line
        left={<Box sx={{ color: "green", fontWeight: 700 }}>{day(i.date)}</Box>}
        right={i.noCanvas ?? ""}
      />
    </>
  ),
};

/** The customer's invoices to return goods against; answers the tapped one, or null. */
export async function showListOfInvoice(customerId: string): Promise<SalesInvoice | null> {
  const picked = await showBottomSheet<ListedInvoice>(
    (close) => <ServerListPicker of={INVOICE} close={close} customerId={customerId} />,
    { paperSx: { backgroundColor: "transparent", boxShadow: "none" } },
  );
  if (!picked) return null;
  try {
    return picked.invoice();
  } catch (e) {
    // An invoice the server sent unreadable: said, and nothing is taken from it.
    console.log(logText(e));
    ShowToast.toastMessage(errorText(e));
    return null;
  }
}
