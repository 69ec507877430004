/*
 * Shows one stored invoice as a summary and a list of lines, with buttons to edit and reprint it.
 * `selectedSI` is the copy on screen: it starts as the invoice passed in and is replaced by a
 * re-read when the page stands alone, or by the fresh copy after an edit. Both tabs and both
 * buttons work from that copy. Going back hands `isChanged` to the opener, which lets the history
 * know whether to reload its list.
 */
import { useEffect, useState } from "react";
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Paper,
  Tooltip,
  Typography,
} from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import PrintIcon from "@mui/icons-material/Print";
import { useNotifier } from "../../../../core/use_notifier";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { SummaryLabel } from "../../../../widgets/summary_label";
import type { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { editInvoice, runReprint } from "./sales_invoice_history_actions";
import { showTrnNumberEditor } from "../../../sales_document/presentation/widgets/trn_number_editor";
import type { Customer } from "../../../../models/customer/customer";
import {
  InvoiceLineCards,
  useInvoiceCustomer,
  VoucherRows,
} from "../../../sales_document/presentation/widgets/invoice_detail_rows";
import type { User } from "../../../../models/auth/user";
import { InvoiceDetailFrame } from "../../../sales_document/presentation/widgets/invoice_detail_frame";
import { detailSubtotal } from "../../../cart/pricing/document_amounts";

/** The app bar's "Cetak Ulang" action for one invoice. */
export function ReprintButton({
  provider,
  invoice,
}: {
  provider: SalesInvoiceProvider;
  invoice: SalesInvoice;
}) {
  // The click doesn't wait for the print: runReprint shows its own wait dialog and reports a
  // failed print itself.
  return (
    <Tooltip title="Cetak Ulang">
      <IconButton
        color="inherit"
        data-testid="reprint"
        onClick={() => void runReprint(provider, invoice)}
      >
        <PrintIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The pencil that opens the invoice for editing. */
export function EditButton({ title, onClick }: { title: string; onClick: () => void }) {
  // Makes no permission check of its own. On this page editInvoice asks for permission after the
  // tap.
  return (
    <Tooltip title={title}>
      <IconButton color="inherit" data-testid="edit-invoice" onClick={onClick}>
        <EditIcon />
      </IconButton>
    </Tooltip>
  );
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Written in the device's local time. getMonth counts from 0, hence the + 1, and a missing date
 * shows as "-".
 */
const dateTime = (d: Date | null) =>
  d
    ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "-";

function Row({
  label,
  value,
  bold = false,
  color,
}: {
  label: string;
  value: unknown;
  bold?: boolean;
  color?: string;
}) {
  // Numbers go through as numbers, so 0 is still shown; other values become text, with null and
  // undefined as an empty string.
  const shown = typeof value === "number" ? value : String(value ?? "");
  return <SummaryLabel label={label} value={shown} fontSize={14} isBold={bold} color={color} />;
}

/**
 * Shows the amounts stored on the invoice. Only the subtotal, from detailSubtotal, and the sum of
 * the two global discounts are worked out here.
 */
function SummaryTab({
  inv,
  customer = null,
  serviceCharge = false,
  onRenumber,
}: {
  inv: SalesInvoice;
  customer?: Customer | null;
  serviceCharge?: boolean;
  onRenumber?: () => void;
}) {
  // An invoice without a payment list falls back to one row with its `paymentTypeCode`; otherwise
  // each payment has its own row.
  const payments = inv.paymentMethods ?? [];
  // The optional rows follow different rules. The renumber pencil needs an invoice without an id,
  // the down payment must be above 0, and the additional fee shows even at 0 as long as it isn't
  // null. The service charge row depends on the flag passed in, not on the amount.
  return (
    <Box data-testid="sales-summary" sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: "center" }}>Sales Summary</Typography>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Row label="No. Transaksi" value={inv.trnNumber} />
        </Box>
        {!inv.id && onRenumber && (
          <IconButton
            size="small"
            sx={{ color: "orange" }}
            onClick={onRenumber}
            data-testid="renumber-invoice"
          >
            <EditIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Row label="Tgl. Transaksi" value={dateTime(inv.date)} />
      {inv.isNotPoinTransaction && <Row label="*Bukan Transaksi Point" value="" color="darkred" />}
      <Divider />
      <Row label="Kasir" value={inv.userId} />
      <Divider />
      <Row label="Sales" value={inv.salesmanId} />
      {inv.orderCustomerName && <Row label="Nama Tamu" value={inv.orderCustomerName} />}
      {customer && <Row label="Customer" value={customer.name} />}
      <Divider />
      <Row label="Note" value={inv.note} />
      <Divider />
      <Row label="Alamat Kirim" value={inv.deliveryAddress} />
      <Divider />
      <Row label="Subtotal" value={detailSubtotal(inv)} />
      <Divider />
      <Row label="Discount" value={(inv.globalDisc1 ?? 0) + (inv.globalDisc2 ?? 0)} />
      <Divider />
      <Row label="Dpp" value={inv.dpp ?? 0} />
      <Divider />
      {(inv.uangMuka ?? 0) > 0 && <Row label="Uang Muka" value={inv.uangMuka} />}
      <Row label="Tax" value={inv.tax ?? 0} />
      {serviceCharge && <Row label="Service Charge" value={inv.additionalCharge ?? 0} />}
      <Divider />
      {inv.additionalFee != null && <Row label="Biaya Lain-Lain" value={inv.additionalFee} />}
      <Row label="Total" value={inv.total ?? 0} bold />
      <VoucherRows inv={inv} />
      <Divider />
      {payments.length === 0 ? (
        <Row label="Payment Type" value={inv.paymentTypeCode} bold />
      ) : (
        payments.map((p, i) => (
          <Row key={i} label={p.paymentTypeCode ?? ""} value={p.amount} bold color="green" />
        ))
      )}
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

/**
 * Exchanged goods follow the sold lines, each tile naming the item given and the item received.
 * Their quantity is cut to a whole number, so 2.7 shows as 2 and a missing one as 0; `pre-line`
 * keeps the line break inside the texts.
 */
function ItemsTab({ inv, user }: { inv: SalesInvoice; user: User }) {
  return (
    <List data-testid="sales-items">
      <InvoiceLineCards inv={inv} user={user} />
      {inv.tukarGulingItems.map((t, i) => (
        <Paper key={`t${i}`} sx={{ mb: 1 }} data-testid="exchange-tile">
          <ListItem secondaryAction={<Typography>{Math.trunc(t.qty ?? 0)}</Typography>}>
            <ListItemText
              primary={`Barang Tukar\n${t.namaBarang ?? ""}`}
              secondary={`Barang Terima\n${t.namaBarangTukarGuling ?? ""}`}
              sx={{ whiteSpace: "pre-line" }}
            />
          </ListItem>
        </Paper>
      ))}
    </List>
  );
}

/**
 * One stored invoice: its summary and its lines. On a phone it is a page of its own that re-reads
 * the invoice; on a tablet the history shows it in its pane as it is.
 */
export function SalesInvoiceHistoryDetailPage({
  provider,
  invoice,
  source = "own",
  asPage = false,
}: {
  provider: SalesInvoiceProvider;
  invoice: SalesInvoice;
  /**
   * Where the page reads the invoice again: "own" as the history does (the server for a fully
   * online user, else the device), "server" for a list that holds only summaries.
   */
  source?: "own" | "server";
  /** A page of its own whatever the screen size (opened from outside the history). */
  asPage?: boolean;
}) {
  useNotifier(provider);
  // The hook stands before `asPage` on purpose: with the order swapped, `||` would skip it when
  // `asPage` is true, and React needs the same hooks called on each render.
  const isPhone = usePhoneLayout() || asPage;
  const [selectedSI, setSelectedSI] = useState(invoice);
  // Starts true for a standalone page, so the first render shows the spinner rather than a copy
  // that may be only a list's summary.
  const [isLoading, setLoading] = useState(isPhone);
  // Looked up from the copy on screen, so the name follows when an edit changes the customer.
  const customer = useInvoiceCustomer(selectedSI.customerId, provider.isFullOnline);
  const serviceCharge = provider.user.currentUser?.companyProfile?.useAdditionalCharge === true;

  // Runs again when the invoice, layout, provider or source changes, and first puts the passed
  // invoice back on screen, replacing an edited copy. In the tablet pane it stops there without
  // reading anything.
  useEffect(() => {
    setSelectedSI(invoice);
    if (!isPhone) return setLoading(false);
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an earlier
    // invoice can't overwrite a newer one or touch a closed page.
    let live = true;
    setLoading(true);
    void (async () => {
      let found: SalesInvoice | null = null;
      try {
        // The server is asked by id, the device by transaction number.
        if (provider.isFullOnline || source === "server") {
          const r = await provider.getSalesInvoiceByIdFromServer(invoice.id ?? "");
          // `data` can also be a string, so both the code and the type are checked before it is
          // taken as an invoice.
          if (r.code === 0 && typeof r.data !== "string") found = r.data;
        } else {
          found = await provider.findLocalById(invoice.trnNumber ?? "");
        }
      } finally {
        // Reached after a failed read too: the spinner ends, and if nothing was found the invoice
        // passed in stays on screen.
        if (live) {
          if (found) setSelectedSI(found);
          setLoading(false);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [invoice, isPhone, provider, source]);

  const spinner = (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress size={28} />
    </Box>
  );
  // The counter's value is never read. The number editor's callback brings no new invoice object,
  // so raising the counter is what makes the page draw the same object again.
  const [, rebuild] = useState(0);
  // Stays true once an edit was saved, even if a later edit is cancelled.
  const [isChanged, setChanged] = useState(false);
  const renumber = () =>
    void showTrnNumberEditor(provider, selectedSI, () => rebuild((n) => n + 1));
  const edit = async () => {
    // Null means permission was refused, nothing was saved or no fresh copy came back; the page
    // then stays as it is.
    const fresh = await editInvoice(provider, selectedSI);
    if (!fresh) return;
    setSelectedSI(fresh);
    setChanged(true);
  };
  const summary = isLoading ? (
    spinner
  ) : (
    <SummaryTab
      inv={selectedSI}
      customer={customer}
      serviceCharge={serviceCharge}
      onRenumber={renumber}
    />
  );
  const items = isLoading ? spinner : <ItemsTab inv={selectedSI} user={provider.user} />;

  // The back button passes `isChanged` to the navigator. On a phone tapHistoryInvoice reloads the
  // list when it gets true. Reprint is given `selectedSI`, so after an edit it prints the new
  // copy.
  return (
    <InvoiceDetailFrame
      isPhone={isPhone}
      testId="invoice-detail"
      summary={summary}
      items={items}
      onBack={() => appNavigator.pop(isChanged)}
      actions={
        <>
          <EditButton title="Edit" onClick={() => void edit()} />
          <Box sx={{ width: 10 }} />
          <ReprintButton provider={provider} invoice={selectedSI} />
        </>
      }
    />
  );
}
