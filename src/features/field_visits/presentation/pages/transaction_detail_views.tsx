/*
 * Renders read-only detail views for a sales invoice and a sales order on one shared shell, which
 * takes a title, a subtitle, a summary and an items pane. Both views reduce their lines to the
 * same line shape and hand the document to a common summary, which lists customer, transaction
 * facts and totals under a hero card that the view builds itself. What differs is passed in: the
 * invoice adds voucher balances and payments, while the order adds a status look and a shipping
 * chip per line. Everything is derived from props on each render, and the code here holds no
 * state.
 */
import { Box, Typography } from "@mui/material";
import ReceiptIcon from "@mui/icons-material/Receipt";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import ScheduleIcon from "@mui/icons-material/Schedule";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckIcon from "@mui/icons-material/Check";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import QrCodeIcon from "@mui/icons-material/QrCode";
import PaymentsIcon from "@mui/icons-material/Payments";
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import type { ReactNode } from "react";
import { TextHelper } from "../../../../helpers/text_helper";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { idDateText } from "../id_dates";
import {
  orderStatusVisual,
  paymentVisual,
  shippingChip,
  type PaymentIcon,
  type StatusVisual,
} from "../transaction_rules";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";
import {
  AMBER,
  BLUE,
  CustomerCard,
  DetailCard,
  HeroInfoChip,
  HeroSummaryCard,
  ItemsPane,
  SectionLabel,
  StatusPill,
  TransactionDetailShell,
  type DetailRowSpec,
  type LineSpec,
} from "./transaction_detail_shell";

/**
 * Helpers that take this union can read only fields both models declare. Invoice-only figures such
 * as sisaTotal are therefore read in the invoice view and passed down as ready rows.
 */
type Doc = SalesInvoice | SalesOrder;

/**
 * A missing figure is formatted as 0, so an absent subtotal or tax still gets a row with an amount
 * instead of a blank.
 */
const amount = (x: number | null | undefined) => TextHelper.formatAmount(x ?? 0);

/**
 * Copies the document's own figures into rows and calculates nothing, so the rows add up only if
 * the document does. Subtotal, DPP, PPN and TOTAL always appear, while discounts and the
 * additional fee appear only when above zero. With globalDisc1 5000, globalDisc2 0 and
 * additionalFee null, the rows are Subtotal, Diskon Global, DPP, PPN, TOTAL.
 */
function totalRows(d: Doc, accent: string): DetailRowSpec[] {
  const rows: DetailRowSpec[] = [{ label: "Subtotal", value: amount(d.subtotal) }];
  // The minus sign is plain text put before the formatted amount, so the discount has to be stored
  // as a positive number. The test for more than zero also keeps a negative value from showing two
  // signs.
  if ((d.globalDisc1 ?? 0) > 0) {
    rows.push({ label: "Diskon Global", value: `- ${amount(d.globalDisc1)}`, color: AMBER });
  }
  if ((d.globalDisc2 ?? 0) > 0) {
    rows.push({ label: "Diskon Global 2", value: `- ${amount(d.globalDisc2)}`, color: AMBER });
  }
  rows.push({ label: "DPP", value: amount(d.dpp) }, { label: "PPN", value: amount(d.tax) });
  if ((d.additionalFee ?? 0) > 0) {
    rows.push({ label: "Biaya Tambahan", value: amount(d.additionalFee) });
  }
  // TOTAL is pushed last because the summary appends any extra rows straight after this list,
  // which places an invoice's voucher rows below the total.
  rows.push({ label: "TOTAL", value: amount(d.total), emphasised: true, color: accent });
  return rows;
}

/**
 * The date row falls back to a dash when there is no date, and an empty payment term counts as
 * missing because the fallback uses || rather than ??. An empty or null note adds no row at all.
 */
function infoRows(d: Doc): DetailRowSpec[] {
  const rows: DetailRowSpec[] = [
    { label: "Tanggal", value: d.date ? idDateText(d.date, "dd MMM yyyy, HH:mm") : "-" },
    { label: "Payment Term", value: d.paymentTerm || "-" },
  ];
  if (d.note) rows.push({ label: "Catatan", value: d.note });
  return rows;
}

/**
 * Fixes the order of the sections: hero, customer, transaction facts, totals, then whatever the
 * caller passes as after. The accent given here colours only the TOTAL row; the hero arrives
 * already built, so a caller must give it the same accent for the two to match.
 */
function Summary(props: {
  doc: Doc;
  hero: ReactNode;
  after?: ReactNode;
  extraTotals?: DetailRowSpec[];
  accent: string;
}) {
  const d = props.doc;
  return (
    <Box sx={{ pb: 3 }}>
      {props.hero}
      <Box sx={{ px: 2 }}>
        <SectionLabel text="Pelanggan" />
        <CustomerCard name={d.customerName} code={d.customerCode} address={d.deliveryAddress} />
        <SectionLabel text="Informasi Transaksi" />
        <DetailCard rows={infoRows(d)} />
        <SectionLabel text="Rincian Total" />
        <DetailCard
          testId="total-rows"
          rows={[...totalRows(d, props.accent), ...(props.extraTotals ?? [])]}
        />
        {props.after}
      </Box>
    </Box>
  );
}

/** What a line card shows of an invoice's or an order's line. */
const lineSpec = (l: LineSpec): LineSpec => ({
  itemName: l.itemName,
  inventoryCode: l.inventoryCode,
  qty: l.qty,
  uom: l.uom,
  price: l.price,
  itemDisc: l.itemDisc,
  itemDisc2: l.itemDisc2,
  itemDisc3: l.itemDisc3,
});

/**
 * Returns null for a document without a date, leaving the shell with no subtitle, whereas the
 * facts card prints a dash for the same case.
 */
const subtitle = (d: Doc) => (d.date ? idDateText(d.date, "EEEE, dd MMM yyyy · HH:mm") : null);

/**
 * Typing the table as a Record over PaymentIcon makes the compiler reject it when a new icon kind
 * is added without an entry, so the lookup in the payment rows needs no fallback.
 */
const PAYMENT_ICONS: Record<PaymentIcon, ReactNode> = {
  qr: <QrCodeIcon fontSize="small" />,
  cash: <PaymentsIcon fontSize="small" />,
  bank: <AccountBalanceIcon fontSize="small" />,
  card: <CreditCardIcon fontSize="small" />,
};

/** A sales invoice, read-only: summary with payments, and its lines. */
export function SalesInvoiceDetailView({ invoice }: { invoice: SalesInvoice }) {
  // A missing item list becomes an empty one, so the item count is 0 and the pane still receives
  // an array.
  const lines = (invoice.salesInvoiceItems ?? []).map(lineSpec);
  // The flag is declared as something other than a number, yet a numeric 1 is accepted as true as
  // well. The cast through unknown is what lets the comparison compile. Other truthy values, such
  // as the string "1", do not count.
  const voucher = invoice.useVoucher === true || (invoice.useVoucher as unknown) === 1;
  // The hero chip needs both a voucher and a remaining balance above zero, while the extra total
  // rows further down need only the voucher. An invoice with a voucher and sisaTotal 0 thus shows
  // no chip but still lists Sisa Pembayaran as a zero amount.
  const chips =
    voucher && (invoice.sisaTotal ?? 0) > 0
      ? [
          <HeroInfoChip
            key="sisa"
            testId="hero-sisa"
            icon={<AccountBalanceWalletIcon sx={{ fontSize: 14 }} />}
            label="Sisa"
            value={amount(invoice.sisaTotal)}
            color={AMBER}
          />,
        ]
      : [];
  // Null and empty payment lists are treated alike: the section is left out together with its
  // heading.
  const payments = invoice.paymentMethods ?? [];
  // A null trnNumber gives the title "Sales Invoice" but a dash in the hero. The hero is told the
  // invoice is synced whenever its id is not null.
  return (
    <TransactionDetailShell
      title={invoice.trnNumber ?? "Sales Invoice"}
      subtitle={subtitle(invoice)}
      itemCount={lines.length}
      items={<ItemsPane lines={lines} />}
      summary={
        <Summary
          doc={invoice}
          accent={BLUE}
          hero={
            <HeroSummaryCard
              numberLabel="Invoice No."
              number={invoice.trnNumber ?? "-"}
              amount={invoice.total ?? 0}
              synced={invoice.id !== null}
              accent={BLUE}
              chips={chips}
              statusPill={
                <StatusPill
                  testId="status-pill"
                  label="Sales Invoice"
                  icon={<ReceiptIcon sx={{ fontSize: 14 }} />}
                  fg="#1D4ED8"
                  bg="#DBEAFE"
                  border="#BFDBFE"
                />
              }
            />
          }
          extraTotals={
            voucher
              ? [
                  { label: "Uang Muka", value: amount(invoice.uangMuka) },
                  { label: "Sisa Pembayaran", value: amount(invoice.sisaTotal), color: AMBER },
                ]
              : []
          }
          after={
            payments.length > 0 ? (
              <>
                <SectionLabel text="Metode Pembayaran" />
                <Box data-testid="payment-rows" sx={{ display: "grid", gap: 1 }}>
                  {payments.map((p, i) => {
                    // The rule receives the raw payment code, and upper-casing is applied only to
                    // the printed label. Rows are keyed by position, so two payments with the same
                    // code remain separate rows.
                    const v = paymentVisual(p.paymentTypeCode);
                    return (
                      <Box
                        key={i}
                        data-testid={`payment-${i}`}
                        data-icon={v.icon}
                        sx={{
                          display: "flex",
                          alignItems: "center",
                          gap: 1.5,
                          bgcolor: "#fff",
                          borderRadius: 2,
                          p: 1.5,
                        }}
                      >
                        <Box
                          sx={{
                            color: "#fff",
                            bgcolor: v.color,
                            borderRadius: 1.5,
                            p: 0.75,
                            display: "flex",
                          }}
                        >
                          {PAYMENT_ICONS[v.icon]}
                        </Box>
                        <Typography sx={{ fontFamily: TEXT_FONT, fontWeight: 600, flex: 1 }}>
                          {(p.paymentTypeCode ?? "-").toUpperCase()}
                        </Typography>
                        <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700 }}>
                          {amount(p.amount)}
                        </Typography>
                      </Box>
                    );
                  })}
                </Box>
              </>
            ) : null
          }
        />
      }
    />
  );
}

/**
 * Keyed by the icon names that orderStatusVisual can return, so a new name there fails to compile
 * until it has an icon here.
 */
const STATUS_ICONS: Record<StatusVisual["icon"], ReactNode> = {
  truck: <LocalShippingIcon sx={{ fontSize: 14 }} />,
  clock: <ScheduleIcon sx={{ fontSize: 14 }} />,
  check: <CheckCircleIcon sx={{ fontSize: 14 }} />,
};

/** A sales order, read-only: summary with its status, and its lines with what was shipped. */
export function SalesOrderDetailView({ order }: { order: SalesOrder }) {
  // The raw items are kept beside the mapped lines because lineSpec drops qtyKirim, which the
  // shipping chip needs. Mapping preserves order, so index i means the same line in both arrays.
  const items = order.salesOrderItems ?? [];
  const lines = items.map(lineSpec);
  // One status look feeds the pill, the hero and the TOTAL row, so their colours change together.
  const status = orderStatusVisual(order.status);
  // The index must be a position in the unfiltered lines: items[i] is read without a bounds check,
  // and a sorted or filtered pane would put chips on the wrong lines.
  const chipFor = (i: number) => {
    // An undefined shipped quantity is turned into null, so the rule sees one form of "not known".
    // When the rule answers null, the line gets no chip.
    const chip = shippingChip(items[i].qtyKirim ?? null, items[i].qty);
    if (chip === null) return null;
    // Only the "full" kind is drawn green with a check mark; every other kind shares the amber
    // truck look.
    const full = chip.kind === "full";
    return (
      <Box
        data-testid={`shipping-chip-${i}`}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: 2,
          color: full ? "#15803D" : AMBER,
          bgcolor: full ? "#F0FDF4" : "#FFFBEB",
          border: `1px solid ${full ? "#BBF7D0" : "#FDE68A"}`,
        }}
      >
        {full ? <CheckIcon sx={{ fontSize: 14 }} /> : <LocalShippingIcon sx={{ fontSize: 14 }} />}
        <Typography sx={{ fontFamily: FIGURE_FONT, fontSize: 12 }}>{chip.text}</Typography>
      </Box>
    );
  };
  // No extra totals and no trailing section are passed, so an order's summary ends at its TOTAL
  // row.
  return (
    <TransactionDetailShell
      title={order.trnNumber ?? "Sales Order"}
      subtitle={subtitle(order)}
      itemCount={lines.length}
      items={<ItemsPane lines={lines} chipFor={chipFor} />}
      summary={
        <Summary
          doc={order}
          accent={status.accent}
          hero={
            <HeroSummaryCard
              numberLabel="Order No."
              number={order.trnNumber ?? "-"}
              amount={order.total ?? 0}
              synced={order.id !== null}
              accent={status.accent}
              chips={[]}
              statusPill={
                <StatusPill
                  testId="status-pill"
                  label={status.label}
                  icon={STATUS_ICONS[status.icon]}
                  fg={status.fg}
                  bg={status.bg}
                  border={status.border}
                />
              }
            />
          }
        />
      }
    />
  );
}
