/*
 * Shows one invoice made from sales orders and lets the user reprint, edit or renumber it. The
 * page passes its invoice to `readDetail`, keeps the answer in state and hands it to the summary
 * and the lines, with a spinner in both places until the read ends. Editing and renumbering come
 * from `siBySOEditing`; when that gives nothing, their buttons are left out. The edit and print
 * buttons are exported because the history page puts them in its own action bar. Leaving the page
 * answers whether an edit was saved.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useMemo, useState } from "react";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  Typography,
} from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PrintIcon from "@mui/icons-material/Print";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { toSlashDate } from "../../../../helpers/date_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import type { ReprintDeps } from "../../../sales_invoice/presentation/sales_invoice_reprint_service";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { siBySOEditing } from "../si_by_so_editing";
import { runSIBySOReprint } from "../si_by_so_reprint";
import { InvoiceDetailFrame } from "../../../sales_document/presentation/widgets/invoice_detail_frame";
import { InvoiceLineCards } from "../../../sales_document/presentation/widgets/invoice_detail_rows";
import { siBySOSubtotal, voucherSum } from "../../../cart/pricing/document_amounts";

/** The order numbers an invoice was made from, in stored order. */
export const orderNumbersOf = (inv: SalesInvoice): string[] =>
  inv.allNoSo == null ? [] : inv.allNoSo.split(";");

/**
 * Pads to two digits: 9 becomes "09", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Gives "07/03/2025 09:05" for 7 March 2025, 9:05 local time, and an empty text when the invoice
 * has no date.
 */
const dateTime = (d: Date | null) =>
  d ? `${toSlashDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}` : "";

/**
 * Groups thousands the Indonesian way and rounds decimals off: 12500 becomes "12.500".
 */
const plainAmount = (v: number) =>
  new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 }).format(v);

/**
 * Collects what a reprint needs. The user comes from the provider passed in, the rest from the
 * service locator at the moment of the call, so those three must be registered by then.
 */
export function reprintDeps(provider: SalesInvoiceProvider): ReprintDeps {
  return {
    user: provider.user,
    preferences: sl.get(PREFERENCES),
    networkInfo: sl.get(NetworkInfo),
    customers: sl.get(CustomerProvider),
  };
}

/**
 * Hands `runSIBySOReprint` a function instead of finished dependencies, so nothing is looked up in
 * the service locator while the button merely renders. The promise is not awaited.
 */
export function SIBySOPrintButton({
  provider,
  invoice,
}: {
  provider: SalesInvoiceProvider;
  invoice: SalesInvoice;
}) {
  return (
    <IconButton
      color="inherit"
      aria-label="print"
      data-testid="so-reprint"
      onClick={() => void runSIBySOReprint(invoice, () => reprintDeps(provider))}
    >
      <PrintIcon />
    </IconButton>
  );
}

/**
 * Accepts a plain or an async handler. A returned promise is dropped by `void`, so the handler has
 * to deal with its own failures.
 */
export function SIBySOEditButton({ onClick }: { onClick: () => Promise<void> | void }) {
  return (
    <IconButton
      color="inherit"
      aria-label="edit"
      data-testid="so-edit"
      onClick={() => void onClick()}
    >
      <EditIcon />
    </IconButton>
  );
}

/**
 * A null or undefined value shows as an empty text, while 0 is kept and handed on as a number,
 * since `??` does not replace it.
 */
function Row(props: {
  label: string;
  value: React.ReactNode | number;
  bold?: boolean;
  color?: string;
}) {
  return (
    <>
      <SummaryLabel
        label={props.label}
        value={props.value ?? ""}
        fontSize={14}
        isBold={props.bold ?? false}
        color={props.color}
      />
      <Divider />
    </>
  );
}

/**
 * Draws the figures stored on the invoice; the subtotal and the voucher sum are computed by the
 * shared amount helpers. Optional rows depend on their data: an additional fee of 0 still gets a
 * row, null does not, and the voucher block needs both `useVoucher` and at least one voucher.
 */
function Summary({
  inv,
  customer,
  onRenumber,
}: {
  inv: SalesInvoice;
  customer: Customer | null;
  /**
   * Null hides the number editor. Even when given, it is offered just while the invoice has no
   * `id`.
   */
  onRenumber: (() => void) | null;
}) {
  const vouchers = inv.voucherTransactions ?? [];
  // With no payments a single "Payment Type" row shows the invoice's own `paymentTypeCode`;
  // otherwise there is one green row per payment, in the order of the array.
  const payments = inv.paymentMethods ?? [];
  return (
    <Box data-testid="so-sales-summary" sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: "center" }}>Sales Summary</Typography>
      <Divider />
      <Row
        label="No. Transaksi"
        value={
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
            {inv.trnNumber ?? ""}
            {!inv.id && onRenumber && (
              <IconButton
                size="small"
                aria-label="edit number"
                data-testid="so-renumber"
                sx={{ color: "orange" }}
                onClick={onRenumber}
              >
                <EditIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
        }
      />
      <Row label="Tgl. Transaksi" value={dateTime(inv.date)} />
      <Row
        label="Nomor SO"
        value={
          <Box data-testid="so-numbers">
            {orderNumbersOf(inv).map((n, i) => (
              <Typography key={i} data-testid="so-number" sx={{ fontSize: 14 }}>
                {n}
              </Typography>
            ))}
          </Box>
        }
      />
      {inv.isNotPoinTransaction && <Row label="*Bukan Transaksi Point" value="" color="red" />}
      <Row label="Kasir" value={inv.userId ?? ""} />
      <Row label="Sales" value={inv.salesmanId ?? ""} />
      {inv.orderCustomerName && <Row label="Nama Tamu" value={inv.orderCustomerName} />}
      {customer && <Row label="Customer" value={customer.name ?? ""} />}
      <Row label="Note" value={inv.note ?? ""} />
      <Row label="Alamat Kirim" value={inv.deliveryAddress ?? ""} />
      <Row label="Subtotal" value={siBySOSubtotal(inv)} />
      <Row label="Discount" value={(inv.globalDisc1 ?? 0) + (inv.globalDisc2 ?? 0)} />
      <Row label="Dpp" value={inv.dpp ?? 0} />
      <Row label="Tax" value={inv.tax ?? 0} />
      {inv.additionalFee != null && <Row label="Biaya Lain-Lain" value={inv.additionalFee} />}
      <Row label="Total" value={inv.total ?? 0} bold />
      {inv.useVoucher === true && vouchers.length > 0 && (
        <>
          <Accordion disableGutters elevation={0} data-testid="so-vouchers">
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Box sx={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
                <Typography>Voucher</Typography>
                <Typography>{TextHelper.formatAmount(voucherSum(vouchers))}</Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              {vouchers.map((v, i) => (
                <Box key={i} sx={{ display: "flex", justifyContent: "space-between" }}>
                  <Typography>{v.kodeVoucher}</Typography>
                  <Typography>{plainAmount(v.voucherNominal ?? 0)}</Typography>
                </Box>
              ))}
            </AccordionDetails>
          </Accordion>
          <Row label="Sisa Total" value={inv.sisaTotal ?? 0} bold />
        </>
      )}
      {payments.length === 0 ? (
        <Row label="Payment Type" value={inv.paymentTypeCode ?? ""} bold />
      ) : (
        payments.map((p, i) => (
          <Row key={i} label={p.paymentTypeCode ?? ""} value={p.amount} bold color="green" />
        ))
      )}
    </Box>
  );
}

/**
 * Lists the sold lines first, then one tile per exchanged item with the goods handed in above the
 * goods received. The `pre-line` style is what turns the `\n` in those texts into a visible line
 * break.
 */
function Lines({ inv, provider }: { inv: SalesInvoice; provider: SalesInvoiceProvider }) {
  return (
    <Box data-testid="so-sales-items">
      <InvoiceLineCards inv={inv} user={provider.user} />
      {inv.tukarGulingItems.map((t, i) => (
        <Box key={`t${i}`} data-testid="so-exchange-tile" sx={{ p: 1, whiteSpace: "pre-line" }}>
          <Typography>{`Barang Tukar\n${t.namaBarang ?? ""}`}</Typography>
          <Typography variant="body2">{`Barang Terima\n${t.namaBarangTukarGuling ?? ""}`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** What the page reads when it starts: the invoice again (phone only) and its customer. */
async function readDetail(
  provider: SalesInvoiceProvider,
  invoice: SalesInvoice,
  isPhone: boolean,
): Promise<{ invoice: SalesInvoice | null; customer: Customer | null }> {
  const customers = sl.get(CustomerProvider);
  let found: SalesInvoice | null = null;
  let customer: Customer | null = null;
  if (isPhone) {
    // The app's shared provider reads it back, as the history's own keeps the list.
    const shared = sl.get(SalesInvoiceProvider);
    // Fully online, the invoice is read by its server `id`; otherwise by transaction number, which
    // a pending invoice without an `id` also has.
    if (provider.isFullOnline) {
      const r = await shared.getSalesInvoiceByIdFromServer(invoice.id ?? "");
      // Code 0 with data that is not a string counts as success. Anything else leaves `found`
      // null, and the page goes on showing the invoice it was given.
      if (r.code === 0 && typeof r.data !== "string") found = r.data;
    } else {
      found = await shared.findLocalById(invoice.trnNumber ?? "");
      // A first value from the local database. The server answer below replaces it on success; if
      // the server refuses with another code, this one stays.
      customer = await customers.getSingleFromDb(invoice.customerId ?? "");
    }
  }
  const r = await customers.getCustomerByIDFromServer(invoice.customerId ?? "");
  if (r.code === 0 && typeof r.data !== "string") customer = r.data;
  // The lines name their promotion as it stands now, one look-up after the other.
  for (const l of found?.salesInvoiceItems ?? []) {
    // Lines without a pricing rule have nothing to look up. Outside the phone layout `found` is
    // null, so the loop has no lines to run over and the names stay as stored.
    if (!l.itemPricingRuleId) continue;
    const promo = await provider.getPromotionById(l.itemPricingRuleId);
    // Writes the name into the line object itself. When the promotion is not found, the name saved
    // with the invoice is kept.
    if (promo) l.itemPricingRuleName = promo.name;
  }
  // A null `invoice` tells the page to keep the one it already shows.
  return { invoice: found, customer };
}

/**
 * One invoice made from sales orders: its summary (with the order numbers) and its lines. On a
 * phone it is a page of its own that reads the invoice again; in the history's pane it shows
 * the selected invoice.
 */
export function SIBySOHistoryDetailPage({
  provider,
  invoice,
}: {
  provider: SalesInvoiceProvider;
  invoice: SalesInvoice;
}) {
  const isPhone = usePhoneLayout();
  // Falsy when editing is not offered; both the edit button and the number editor hang on it.
  const editing = useMemo(() => siBySOEditing(provider), [provider]);
  // Starts as the invoice passed in and is later replaced by the copy read back or by an edited
  // one. Actions must work on this and not on the `invoice` prop, which may be older.
  const [shown, setShown] = useState(invoice);
  // Stays true once an edit was saved, and is what the back button answers to whoever opened the
  // page.
  const [edited, setEdited] = useState(false);
  // The renumbering writes the shown invoice itself; this redraws it.
  const [, redraw] = useState(0);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [isLoading, setLoading] = useState(true);

  // Reads again whenever the invoice, the layout or the provider changes. The state is reset by
  // hand because `useState` uses its initial value just on the first mount, while the history's
  // pane keeps this component and passes it another invoice.
  useEffect(() => {
    let live = true;
    setShown(invoice);
    setCustomer(null);
    setLoading(true);
    readDetail(provider, invoice, isPhone)
      .catch((e: unknown) => {
        console.log(logText(e));
        // Any failure while reading ends here as two nulls, so loading still finishes: the given
        // invoice stays on screen, without a customer row.
        return { invoice: null, customer: null };
      })
      .then((r) => {
        // Drops an answer that comes too late. If invoice A is selected and then B, A's slower
        // read must not overwrite B.
        if (!live) return;
        if (r.invoice) setShown(r.invoice);
        setCustomer(r.customer);
        setLoading(false);
      });
    // Runs before the next read starts and when the page goes away, which marks the running read
    // as outdated.
    return () => {
      live = false;
    };
  }, [invoice, isPhone, provider]);

  const spinner = (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress size={28} />
    </Box>
  );
  // The counter has to change because the renumbering alters the same object; setting `shown` to
  // that object again would make React skip the render. Without editing this stays falsy and the
  // summary shows no editor.
  const renumber = editing && (() => editing.renumber(shown, () => redraw((n) => n + 1)));
  const summary = isLoading ? (
    spinner
  ) : (
    <Summary inv={shown} customer={customer} onRenumber={renumber} />
  );
  const lines = isLoading ? spinner : <Lines inv={shown} provider={provider} />;

  // The same summary and lines serve both layouts; the frame gets `isPhone` to tell them apart.
  // `tabKeyPrefix` keeps the tabs' test ids apart from those of other invoice details.
  return (
    <InvoiceDetailFrame
      isPhone={isPhone}
      testId="so-detail"
      tabKeyPrefix="so-"
      summary={summary}
      items={lines}
      onBack={() => appNavigator.pop(edited)}
      actions={
        <>
          {editing && (
            <SIBySOEditButton
              onClick={async () => {
                // An empty answer means there is nothing new to show. Otherwise the edited invoice
                // replaces the shown one directly, without another `readDetail`.
                const fresh = await editing.edit(shown);
                if (fresh) {
                  setShown(fresh);
                  setEdited(true);
                }
              }}
            />
          )}
          <SIBySOPrintButton provider={provider} invoice={shown} />
        </>
      }
    />
  );
}
