/*
 * Turns short descriptions of documents into local database rows and writes them table by table.
 * Invoices, returns and orders start from the complete model fixtures, get the described fields
 * put over them and pass through the models' own `toLocalDbMap`, while payment and series rows are
 * spelled out as maps whose nested lists are JSON text. Details a description leaves out fall back
 * to shared defaults such as customer `C1` and branch `HO`, so such documents belong to the same
 * customer and branch.
 */
import { DbTables } from "../../helpers/db_schema";
import type { JsonMap } from "../../helpers/json_fields";
import type { LocalDatabase } from "../../helpers/local_database";
import { toIsoText } from "../../helpers/date_helper";
import { UoM } from "../../models/inventory/uom";
import { fullInvoice, line } from "../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoiceItem } from "../../models/sales_invoice/sales_invoice_item";
import { fullOrder, orderLine } from "../../models/sales_order/sales_order.fixture";

/** Test and benchmark data: the device's documents as the route reports read them. */

export interface DocLine {
  itemName: string;
  qty: number;
  uomType?: number;
  uomList?: UoM[];
}

export interface Doc {
  number: string;
  date: Date;
  customerId?: string;
  customerName?: string;
  total: number;
  /** The server id; null for a document not yet uploaded. */
  id?: string | null;
  branch?: string;
  lines?: DocLine[];
  /** The server's message on a return or payment it refused. */
  refusedMessage?: string;
}

/**
 * Without a message the result has no key at all, so spreading it adds no `refusedMessage` holding
 * undefined to the row.
 */
const refusal = (d: { refusedMessage?: string }) =>
  d.refusedMessage === undefined ? {} : { refusedMessage: d.refusedMessage };

const box = (coef: number) => [new UoM(1, "PCS", 1), new UoM(2, "BOX", coef)];
export const BOX_OF_12 = box(12);

/**
 * Ids come from the position in the document (`l0`, `l1`), so they are unique within one document
 * but repeat across documents.
 */
function invoiceLine(l: DocLine, i: number): SalesInvoiceItem {
  return line({
    id: `l${i}`,
    qty: l.qty,
    itemName: l.itemName,
    uomType: l.uomType ?? 1,
    uomList: l.uomList ?? null,
  });
}

export function invoiceRow(d: Doc): JsonMap {
  const si = fullInvoice();
  si.trnNumber = d.number;
  si.date = d.date;
  si.customerName = d.customerName ?? "Toko A";
  si.total = d.total;
  si.salesInvoiceItems = (d.lines ?? []).map(invoiceLine);
  // Undefined and null differ here: number `A1` without an id becomes `srv-A1`, while an explicit
  // null stays null. Using `??` would give a not yet uploaded document a server id.
  si.id = d.id === undefined ? `srv-${d.number}` : d.id;
  si.customerId = d.customerId ?? "C1";
  si.departmentId = d.branch ?? "HO";
  return { ...si.toLocalDbMap(), ...refusal(d) };
}

/**
 * Follows the same defaults and id rule as `invoiceRow`, but `refusedMessage` is not carried into
 * the row.
 */
export function orderRow(d: Doc): JsonMap {
  const so = fullOrder({
    trnNumber: d.number,
    trnNumberTmp: d.number,
    date: d.date,
    customerId: d.customerId ?? "C1",
    customerName: d.customerName ?? "Toko A",
    total: d.total,
    salesOrderItems: (d.lines ?? []).map((l, i) =>
      orderLine({
        id: `l${i}`,
        qty: l.qty,
        itemName: l.itemName,
        uomType: l.uomType ?? 1,
        uomList: l.uomList ?? null,
      }),
    ),
  });
  so.id = d.id === undefined ? `srv-${d.number}` : d.id;
  so.departmentId = d.branch ?? "HO";
  return so.toLocalDbMap();
}

export interface Payment {
  number: string;
  date: Date;
  customerId?: string;
  customerName?: string;
  total: number;
  branch?: string;
  lines?: { typeTrn: string; namaBank: string; jumlahTrn: number }[];
  refusedMessage?: string;
}

export function paymentRow(p: Payment): JsonMap {
  return {
    noBukti: p.number,
    tgltrn: toIsoText(p.date),
    jumlahTrn: p.total,
    kodeCc: p.branch ?? "HO",
    kodeLgnId: p.customerId ?? "C1",
    customer: JSON.stringify({
      customerId: p.customerId ?? "C1",
      customerName: p.customerName ?? "Toko A",
    }),
    cashTransactions: JSON.stringify(p.lines ?? []),
    ...refusal(p),
  };
}

/** A series row whose parts are these texts, numbered from `from`. */
export function seriesRow(code: string, parts: string[], from = 1): JsonMap {
  // For parts `["INV/", "007"]` and `from` 1, `currentNumber` is `INV/007` and the items get
  // `orderNum` 1 and 2; only the last part gets `columnType` 10.
  return {
    code,
    description: code,
    currentNumber: parts.join(""),
    autoNumberItems: JSON.stringify(
      parts.map((text, i) => ({
        id: `${code}-${i}`,
        autoNumberId: code,
        orderNum: from + i,
        columnType: i === parts.length - 1 ? 10 : 0,
        text,
        length: text.length,
      })),
    ),
  };
}

export interface HistoryData {
  invoices?: Doc[];
  orders?: Doc[];
  returns?: Doc[];
  payments?: Payment[];
  series?: JsonMap[];
}

/** Writes the documents, each table in one batch. */
export async function seedHistory(db: LocalDatabase, data: HistoryData): Promise<void> {
  // Lists left out are saved as empty batches, and each table is awaited before the next one
  // starts.
  const put = (table: string, rows: JsonMap[]) => db.batchSave(table, rows);
  await put(DbTables.salesInvoice, (data.invoices ?? []).map(invoiceRow));
  await put(DbTables.salesOrder, (data.orders ?? []).map(orderRow));
  // Returns share the invoice row shape and differ only in the table they go to.
  await put(DbTables.salesRefund, (data.returns ?? []).map(invoiceRow));
  await put(DbTables.collectPayment, (data.payments ?? []).map(paymentRow));
  await put(DbTables.autoNumber, data.series ?? []);
}
