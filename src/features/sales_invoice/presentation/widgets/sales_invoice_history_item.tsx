/*
 * Renders one invoice as a selectable history card, with its number, time, customer, amount,
 * payment chips and sync state. Small pure helpers turn the invoice's raw values into the amount,
 * the zone-labelled time and the icon kind, and the card puts their results together. Missing text
 * falls back to "-" and a missing amount to 0.
 */
import { Box, Card, CardActionArea, Chip, Typography } from "@mui/material";
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import PaymentsIcon from "@mui/icons-material/Payments";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import type { ReactElement } from "react";
import { TextHelper } from "../../../../helpers/text_helper";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";

/** The amount a card shows: what is left after vouchers when the sale used them. */
export const cardAmount = (inv: SalesInvoice): number =>
  (inv.useVoucher === true ? inv.sisaTotal : inv.total) ?? 0;

/**
 * Pads to two digits, so 7 becomes "07"; longer numbers stay whole.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Indonesia's zones by their offset east of UTC, in minutes. */
const ZONES: Record<number, string> = { 420: "WIB", 480: "WITA", 540: "WIT" };

/** The name of the device's zone at `d`: WIB, WITA or WIT, else "UTC+h" ("UTC+5:30"). */
export function zoneName(d: Date): string {
  // getTimezoneOffset is positive west of UTC, so the sign is flipped: a device at UTC+7 reports
  // -420, giving 420 and "WIB".
  const east = -d.getTimezoneOffset();
  // Only the offset is compared, so a device in any region at UTC+8 also gets "WITA".
  if (ZONES[east]) return ZONES[east];
  // Splitting the absolute value keeps rounding right west of UTC: -210 gives 3 hours and 30
  // minutes, "UTC-3:30", where flooring -3.5 would give -4.
  const a = Math.abs(east);
  const minutes = a % 60 === 0 ? "" : `:${two(a % 60)}`;
  return east === 0 ? "UTC" : `UTC${east < 0 ? "-" : "+"}${Math.floor(a / 60)}${minutes}`;
}

/** "HH:mm WIB" on the device's clock, named by the device's zone; "-" without a date. */
export const cardTime = (d: Date | null): string =>
  d ? `${two(d.getHours())}:${two(d.getMinutes())} ${zoneName(d)}` : "-";

/** The icon of a payment code, first match wins. */
export function paymentIconKind(code: string | null): "qr" | "cash" | "bank" | "card" {
  // A null code becomes empty text, matches none of the tests and ends as "card".
  const c = (code ?? "").toUpperCase();
  // The order decides codes that match twice: one containing both "QR" and "BANK" gets the QR
  // icon.
  if (c.includes("QR")) return "qr";
  if (c.includes("TUNAI") || c.includes("CASH")) return "cash";
  if (c.includes("TRANSFER") || c.includes("BANK")) return "bank";
  // Also the fallback for unknown codes, not just for cards.
  return "card";
}

/**
 * Keyed by the return type of paymentIconKind, so a new kind without an icon here fails type
 * checking.
 */
const ICONS: Record<ReturnType<typeof paymentIconKind>, ReactElement> = {
  qr: <QrCode2Icon data-testid="icon-qr" />,
  cash: <PaymentsIcon data-testid="icon-cash" />,
  bank: <AccountBalanceIcon data-testid="icon-bank" />,
  card: <CreditCardIcon data-testid="icon-card" />,
};

/**
 * A caption above a one-line value. The zero minimum width lets the box shrink inside a flex row,
 * so a long value is cut with an ellipsis instead of pushing its neighbour out.
 */
function Labelled({
  label,
  value,
  align = "left",
}: {
  label: string;
  value: string;
  align?: "left" | "right";
}) {
  return (
    <Box sx={{ minWidth: 0, textAlign: align }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography noWrap sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The card of one invoice in the history. */
export function SalesInvoiceHistoryItem({
  invoice,
  onTap,
  isSelected,
}: {
  invoice: SalesInvoice;
  onTap: () => void;
  /**
   * Selection swaps the shadow for a thicker, primary-coloured border.
   */
  isSelected: boolean;
}) {
  // A null or empty id counts as pending. The pill is drawn either way, even when the invoice has
  // no payment methods and so no payment chips.
  const synced = !!invoice.id;
  return (
    <Card
      data-testid="history-card"
      data-trn={invoice.trnNumber ?? ""}
      elevation={isSelected ? 0 : 1}
      sx={{
        mb: 1,
        border: isSelected ? 2 : 1,
        borderColor: isSelected ? "primary.main" : "divider",
      }}
    >
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Labelled label="INVOICE NO." value={invoice.trnNumber || "-"} />
          <Typography variant="body2">{cardTime(invoice.date)}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography variant="caption" color="text.secondary">
            CUSTOMER
          </Typography>
          <Typography noWrap>{invoice.customerName || "-"}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography variant="caption" color="text.secondary">
            TOTAL AMOUNT
          </Typography>
          <Typography data-testid="card-amount" sx={{ fontWeight: 700 }}>
            {TextHelper.formatAmount(cardAmount(invoice))}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 0.5 }}>
          {(invoice.paymentMethods ?? []).map((p, i) => (
            <Chip
              key={i}
              size="small"
              icon={ICONS[paymentIconKind(p.paymentTypeCode)]}
              label={(p.paymentTypeCode ?? "-").toUpperCase()}
            />
          ))}
          <Chip
            size="small"
            data-testid="sync-pill"
            color={synced ? "success" : "warning"}
            icon={synced ? <CheckCircleIcon /> : <CloudUploadIcon />}
            label={synced ? "SYNCED" : "PENDING"}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
