/**
 * What the transaction lists and the document views compute: compact amounts, the stat sums,
 * quantity texts, line figures, shipping chips and the visuals chosen by type, status and
 * payment code. Pure, table-tested.
 */

/** "3.2M", "12.3jt", "2rb", "999": thresholds tested on the unrounded amount. */
export function compactAmount(x: number): string {
  if (x >= 1_000_000_000) return `${(x / 1_000_000_000).toFixed(1)}M`;
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}jt`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(0)}rb`;
  return x.toFixed(0);
}

export interface TransactionStats {
  orders: number;
  orderSum: number;
  invoices: number;
  invoiceSum: number;
}

/** Counts and sums of the loaded rows per type; any other type counts nowhere. */
export function transactionStats(
  rows: readonly { transactionType: number | null; totalAmount: number | null }[],
): TransactionStats {
  const s: TransactionStats = { orders: 0, orderSum: 0, invoices: 0, invoiceSum: 0 };
  for (const r of rows) {
    if (r.transactionType === 0) {
      s.orders++;
      s.orderSum += r.totalAmount ?? 0;
    } else if (r.transactionType === 1) {
      s.invoices++;
      s.invoiceSum += r.totalAmount ?? 0;
    }
  }
  return s;
}

export interface TypeVisual {
  badge: string;
  label: string;
  color: string;
}

/** Type 0 is an order; anything else is drawn as an invoice. */
export function transactionTypeVisual(type: number | null): TypeVisual {
  return type === 0
    ? { badge: "SALES ORDER", label: "Sales Order", color: "#F59E0B" }
    : { badge: "SALES INVOICE", label: "Sales Invoice", color: "#10B981" };
}

/** A quantity: whole without decimals, else two decimals ("2", "2.50"). */
export function fmtQty(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export interface LineFigures {
  discountTotal: number;
  lineTotal: number;
  /** The discount's share of the gross line, 0-100. */
  percent: number;
}

/** A line's discount (per-unit discounts times the quantity), total and discount percent. */
export function lineFigures(l: {
  qty: number | null;
  price: number | null;
  itemDisc: number | null;
  itemDisc2: number | null;
  itemDisc3: number | null;
}): LineFigures {
  const qty = l.qty ?? 0;
  const price = l.price ?? 0;
  const d = (l.itemDisc ?? 0) + (l.itemDisc2 ?? 0) + (l.itemDisc3 ?? 0);
  const discountTotal = d * qty;
  const percent =
    price > 0 && discountTotal > 0
      ? Math.min(100, Math.max(0, (discountTotal / (price * qty)) * 100))
      : 0;
  return { discountTotal, lineTotal: qty * (price - d), percent };
}

/** An order line's shipping chip: part shipped, all shipped, or none. */
export function shippingChip(
  qtyKirim: number | null,
  qty: number,
): { kind: "partial" | "full"; text: string } | null {
  const shipped = qtyKirim ?? 0;
  if (!(shipped > 0)) return null;
  if (shipped < qty)
    return { kind: "partial", text: `${fmtQty(shipped)} / ${fmtQty(qty)} dikirim` };
  return { kind: "full", text: "Terkirim" };
}

const BUSINESS = ["PT.", "PT ", "CV.", "CV ", "UD.", "UD ", "PD.", "PD "];

/** A company's name: PT, CV, UD or PD followed by a point or a blank. */
export function isBusinessCustomer(name: string | null | undefined): boolean {
  const n = (name ?? "").trim().toUpperCase();
  return BUSINESS.some((p) => n.startsWith(p));
}

export interface StatusVisual {
  label: string;
  icon: "truck" | "clock" | "check";
  fg: string;
  bg: string;
  border: string;
  accent: string;
}

/** An order's status pill, by exact text. */
export function orderStatusVisual(status: string | null): StatusVisual {
  if (status === "Terkirim") {
    return {
      label: "Terkirim",
      icon: "truck",
      fg: "#B45309",
      bg: "#FEF3C7",
      border: "#FDE68A",
      accent: "#B45309",
    };
  }
  if (status === null || status === "Pending") {
    return {
      label: "Pending",
      icon: "clock",
      fg: "#475569",
      bg: "#F1F5F9",
      border: "#CBD5E1",
      accent: "#2563EB",
    };
  }
  return {
    label: status,
    icon: "check",
    fg: "#15803D",
    bg: "#DCFCE7",
    border: "#BBF7D0",
    accent: "#15803D",
  };
}

export type PaymentIcon = "qr" | "cash" | "bank" | "card";

/** A payment row's colour and icon by its code, first match wins. */
export function paymentVisual(code: string | null): { color: string; icon: PaymentIcon } {
  const c = (code ?? "").toUpperCase();
  if (c.includes("QR")) return { color: "#2563EB", icon: "qr" };
  if (c.includes("TUNAI") || c.includes("CASH")) return { color: "#15803D", icon: "cash" };
  if (c.includes("TRANSFER") || c.includes("BANK")) return { color: "#B45309", icon: "bank" };
  return { color: "#64748B", icon: "card" };
}

/** The item tab's badge: none for no lines, "99+" from 100. */
export function itemBadge(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? "99+" : String(count);
}
