import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { copiesAmong, withoutCopy, type ServerCopy } from "../../sales_document/data/outbox";

/** What the server holds under a pending row's number. */
export type ServerRecord = ServerCopy<SalesInvoice>;

/** Reads the server's invoices of a day and branch that carry exactly that number. */
export interface InvoicesByNumber {
  findServerInvoices(trnNumber: string, day: Date, branch: string): Promise<SalesInvoice[]>;
}

/** A line as both sides keep it: the stock line and its quantity. */
function lineKeys(inv: SalesInvoice): string[] {
  return (inv.salesInvoiceItems ?? []).map((l) => `${l.inventoryStockId ?? ""}|${l.qty}`).sort();
}

/** The second a sale was made at; the server may keep no fraction. */
const second = (d: Date | null) => (d ? Math.floor(d.getTime() / 1000) : null);

/** Two users made them; a copy that names no user ("kodeUser") cannot tell. */
const otherUser = (a: SalesInvoice, b: SalesInvoice) =>
  !!a.userId && !!b.userId && a.userId !== b.userId;

/**
 * The same sale: customer, total (to the cent), lines, and the moment of the sale, since two
 * tills may well sell the same cart to the same walk-in customer under the same number; and the
 * user who made it, since two cashiers may do so in the same second.
 */
export function sameSale(a: SalesInvoice, b: SalesInvoice): boolean {
  if (otherUser(a, b)) return false;
  if ((a.customerId ?? "") !== (b.customerId ?? "")) return false;
  if (second(a.date) !== second(b.date)) return false;
  if (Math.abs((a.total ?? 0) - (b.total ?? 0)) >= 0.005) return false;
  const x = lineKeys(a);
  const y = lineKeys(b);
  return x.length === y.length && x.every((k, i) => k === y[i]);
}

/** This sale among the server's invoices under its number: how often it is there, or none. */
export function invoiceCopyIn(held: readonly SalesInvoice[], inv: SalesInvoice): ServerRecord {
  return withoutCopy(
    copiesAmong(
      held,
      (h) => sameSale(h, inv),
      (h) => h.id,
    ),
  );
}

/**
 * The server's own record of a pending row: the same sale (booked by an earlier post whose
 * answer was lost, or twice by a post the transport sent again), another sale under the number
 * (a second till drew it too), or none.
 */
export async function serverRecordOf(
  source: InvoicesByNumber,
  inv: SalesInvoice,
): Promise<ServerRecord> {
  if (!inv.trnNumber || !inv.date) throw new Error("The invoice has no number or date");
  const held = await source.findServerInvoices(inv.trnNumber, inv.date, inv.departmentId ?? "");
  return invoiceCopyIn(held, inv);
}
