/**
 * The rules of a sales return that need no screen or database: its totals (through the one
 * cart totals engine), the settlement modes and the ticked invoices, the lines taken from an
 * invoice, the summary card's figures and the checks before a save.
 */
import type { UoM } from "../../../models/inventory/uom";
import type { OutstandingInvoice } from "../../../models/collect_payment/outstanding_invoice";
import { SalesRefundDetail } from "../../../models/sales_invoice/sales_refund_detail";
import { toIsoText } from "../../../helpers/date_helper";
import { cartTotals, type TotalsLine } from "../../cart/pricing/cart_totals";

/** How the return settles the customer's debt. */
export const RefundMode = { automatic: 0, manual: 1, downPayment: 2 } as const;
export type RefundModeIndex = 0 | 1 | 2;

/** The settlement mode as the server names it; any other index is a down payment. */
export function refundTypeText(index: number): "Otomatis" | "Manual" | "UangMuka" {
  if (index === RefundMode.automatic) return "Otomatis";
  if (index === RefundMode.manual) return "Manual";
  return "UangMuka";
}

/** Payment terms that count as cash, the only ones a down payment is allowed with. */
const CASH_TERMS = new Set(["D0", "CIA"]);
export const CASH_TERM_REQUIRED = "Syarat Bayar harus Cash";

/** One returned line as the totals read it. */
export interface ReturnTotalsLine {
  qty: number;
  price: number;
  /** The first per-unit discount only: a return carries no second or third discount. */
  itemDisc: number | null;
  uomType: number | null;
  uomList: readonly UoM[] | null;
}

export interface ReturnTotalsHeader {
  taxType: string | null;
  globalDisc1: number | null;
  globalDisc2: number | null;
  additionalFee: number | null;
}

export interface ReturnTotals {
  subtotal: number;
  dpp: number;
  tax: number;
  pb1: number;
  globalDisc1Percent: number;
  globalDisc2Percent: number;
  total: number;
}

/** Base units per unit for the totals: the first unit of the line's type, 1 when none. */
function firstCoefficient(list: readonly UoM[] | null, type: number | null): number {
  return (list ?? []).find((u) => u.type === type)?.coefficient ?? 1;
}

/**
 * The return's amounts. With `inBaseUnits` (the company's "quantities in base units" for
 * returns) price and discount count per base unit. Every line of a return is taxable; the
 * restaurant tax on top is worked out but not added, since a return carries no PB1 code.
 */
export function returnTotals(
  lines: readonly ReturnTotalsLine[],
  header: ReturnTotalsHeader,
  taxRate: number,
  inBaseUnits: boolean,
): ReturnTotals {
  const totalsLines: TotalsLine[] = lines.map((l) => {
    const c = inBaseUnits ? firstCoefficient(l.uomList, l.uomType) : 1;
    return {
      price: (l.price ?? 0) * c,
      quantity: l.qty ?? 0,
      discount: (l.itemDisc ?? 0) * c,
      discount2: 0,
      discount3: 0,
      isItemRetur: false,
      isTukarGuling: false,
      isPpnItem: true,
    };
  });
  const g1 = header.globalDisc1 ?? 0;
  const g2 = header.globalDisc2 ?? 0;
  const t = cartTotals({
    lines: totalsLines,
    taxType: header.taxType ?? "T",
    ppnPersen: taxRate,
    globalDiscount: g1,
    globalDiscount2: g2,
    downPayment: 0,
    additionalFee: header.additionalFee ?? 0,
    additionalChargeCode: "",
    additionalChargePercent: 0,
    voucherAmount: 0,
    hasVouchers: false,
    paymentAmounts: [],
  });
  const s = t.subtotal;
  return {
    subtotal: s,
    dpp: t.dpp,
    tax: t.tax,
    pb1: t.pb1,
    // An empty return has no subtotal to take a share of.
    globalDisc1Percent: s === 0 ? 0 : (g1 / s) * 100,
    globalDisc2Percent: s - g1 === 0 ? 0 : (g2 / (s - g1)) * 100,
    total: t.totalAmount - t.pb1,
  };
}

/** The invoices as the settlement tab holds them, with the amount field of each row. */
export interface SettlementState {
  invoices: OutstandingInvoice[];
  /** The amount fields' values, by displayed row. */
  amounts: number[];
  mode: RefundModeIndex;
}

/**
 * Changes the settlement mode. "Manual" unlocks the invoices and keeps their ticks; the other
 * two lock and untick every invoice. A down payment needs a cash payment term: refused, the
 * answer is the toast and the mode stays.
 */
export function changeMode(
  s: SettlementState,
  mode: RefundModeIndex,
  paymentTerm: string | null,
): string | null {
  if (mode === RefundMode.downPayment && !CASH_TERMS.has(paymentTerm ?? "")) {
    return CASH_TERM_REQUIRED;
  }
  s.mode = mode;
  if (mode === RefundMode.manual) {
    for (const inv of s.invoices) inv.isLocked = false;
    return null;
  }
  s.amounts.fill(0);
  for (const inv of s.invoices) {
    inv.isLocked = true;
    inv.isSelected = false;
    inv.jlhDibayar = 0;
    inv.payNow = false;
  }
  return null;
}

/** Ticks or unticks an invoice: ticked it takes its whole open amount; the field shows 0. */
export function tickInvoice(inv: OutstandingInvoice, selected: boolean): void {
  inv.isSelected = selected;
  inv.jlhDibayar = selected ? (inv.jumlahTrn ?? 0) : 0;
  inv.payNow = selected;
}

/**
 * The invoices the return is set against: the ticked ones, in list order. Their dates go as
 * local times without a zone, as every document date does.
 */
export function refundDetails(invoices: readonly OutstandingInvoice[]): SalesRefundDetail[] {
  return invoices
    .filter((i) => i.isSelected === true)
    .map(
      (i) =>
        new SalesRefundDetail({
          noBukti: i.noBukti,
          parentTransactionGuid: i.parentTransactionGuid,
          parentTransaction: i.parentTransaction,
          nomor: i.nomor,
          keterangan: i.keterangan,
          kodeCrc: i.kodeCrc,
          tglTrnFaktur: i.tglTrnFaktur ? toIsoText(i.tglTrnFaktur) : null,
          tglJthTmp: i.tglJthTmp ? toIsoText(i.tglJthTmp) : null,
          jumlahTrn: i.jumlahTrn,
          jlhDibayar: i.jlhDibayar,
          kursAkhir: i.kursAkhir,
          kodeLgnGuid: i.kodeLgnGuid,
          namaLgn: i.namaLgn,
          kodeLgn: i.kodeLgn,
          payNow: i.payNow,
          kursStd: i.kursLama,
          kursLama: null,
        }),
    );
}

/** What is left to return of an invoice line; never below 0. */
export function returnableQty(line: { qty: number | null; qtyRetur: number | null }): number {
  return Math.max(0, (line.qty ?? 0) - (line.qtyRetur ?? 0));
}

/** The tax invoice number a return takes from its invoice: none under no tax, else 16 zeros. */
export function returnTaxInvoiceNumber(taxType: string | null, noFakturP: string | null): string {
  if (taxType === "T") return "";
  return noFakturP && noFakturP !== "" ? noFakturP : "0000000000000000";
}

/** A product already brought in as exactly one line is refused ("Item sudah ada"). */
export function isDuplicateItem(
  lines: readonly { inventoryId: string | null }[],
  inventoryId: string | null,
): boolean {
  return lines.filter((l) => l.inventoryId === inventoryId).length === 1;
}

/** The summary card: the lines before their discounts, and every discount together. */
export function summaryFigures(
  lines: readonly TotalsLine[],
  header: { taxType: string; ppnPersen: number; globalDiscount: number; globalDiscount2: number },
): { subtotal: number; discount: number } {
  const t = cartTotals({
    lines,
    taxType: header.taxType,
    ppnPersen: header.ppnPersen,
    globalDiscount: header.globalDiscount,
    globalDiscount2: header.globalDiscount2,
    downPayment: 0,
    additionalFee: 0,
    additionalChargeCode: "",
    additionalChargePercent: 0,
    voucherAmount: 0,
    hasVouchers: false,
    paymentAmounts: [],
  });
  return {
    subtotal: t.subtotal + t.itemsDiscount,
    discount: t.itemsDiscount + t.globalDiscount + t.globalDiscount2,
  };
}

/** What the checks before a save read. */
export interface ReturnCheckInput {
  hasCustomer: boolean;
  lineCount: number;
  paymentTerm: string | null;
  journalId: string | null;
  useCanvassing: boolean;
  noCanvas: string | null;
}

export interface ReturnCheck {
  /** The first failing check's toast, or null. */
  toast: string | null;
  /** The canvassing code is missing (its own alert). */
  canvasMissing: boolean;
}

export const CANVAS_MISSING_TITLE = "Data Kode Canvass Tidak Ditemukan";
export const CANVAS_MISSING_TEXT =
  "Silahkan Sync Canvasssing untuk mendapatkan kode canvass terbaru.";

/** The checks in their order; the return may be saved only when both parts pass. */
export function checkReturn(c: ReturnCheckInput): ReturnCheck {
  const empty = (v: string | null) => v === null || v === "";
  let toast: string | null = null;
  if (!c.hasCustomer) toast = "Customer belum dipilih";
  else if (c.lineCount === 0) toast = "Item tidak boleh kosong";
  else if (empty(c.paymentTerm)) toast = "Syarat bayar masih kosong";
  else if (empty(c.journalId)) toast = "Journal masih kosong";
  return { toast, canvasMissing: c.useCanvassing && empty(c.noCanvas) };
}

export const SPENT_LINES_TITLE = "Retur belum dapat disimpan";

/**
 * The lines a return may not carry: a quantity of 0 or less (an invoice line already returned
 * in full, or a quantity typed as 0), which the server refuses only after the return has taken
 * its number. Named by their place and title, or null when every line returns something.
 */
export function spentLinesRefusal(
  lines: readonly { title: string; quantity: number }[],
): string | null {
  const spent = lines
    .map((l, i) => ({ n: i + 1, title: l.title, qty: l.quantity }))
    .filter((l) => !(l.qty > 0));
  if (spent.length === 0) return null;
  const names = spent.map((l) => `${l.n}. ${l.title}`).join(", ");
  return `Qty retur harus lebih dari 0. Ubah Qty atau hapus baris: ${names}.`;
}
