import { shownMessage } from "../../../../core/exceptions";
import type { Registry } from "../../../../core/registry";
import { Auth } from "../../../../global_providers/auth/auth";
import type { User } from "../../../../models/auth/user";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { SalesInvoiceRepository } from "../../../sales_invoice/domain/repositories/sales_invoice_repository";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import { salesInvoiceProviderDeps } from "../../../sales_invoice/sales_invoice_injection";
import { SalesOrderRemoteDataSource } from "../../../sales_order/data/datasources/sales_order_remote_data_source";
import { SalesOrderProvider } from "../../../sales_order/presentation/providers/sales_order_provider";
import { salesOrderProviderDeps } from "../../../sales_order/sales_order_injection";
import { SalesInvoiceDetailView, SalesOrderDetailView } from "./transaction_detail_views";

/** A server history read: one page of 10 under a search text; a failure throws its message. */
export type HistoryPage<T> = (searchText: string, page: number) => Promise<T[]>;

/** What a look-up by number reads, and for whom. */
export interface TransactionLookups {
  user: User | null;
  findLocalInvoice(trnNumber: string): Promise<SalesInvoice | null>;
  findLocalOrder(trnNumber: string): Promise<SalesOrder | null>;
  invoiceHistory: HistoryPage<SalesInvoice>;
  orderHistory: HistoryPage<SalesOrder>;
}

export const HISTORY_PAGE_SIZE = 10;
/** A number that matches this many history pages and none exactly is taken as not there. */
const MAX_HISTORY_PAGES = 50;

/** The look-ups of the signed-in user, from the registry. */
export function transactionLookups(r: Registry): TransactionLookups {
  const user = r.get(Auth).user;
  const dept = user?.branchCode ?? "";
  return {
    user,
    findLocalInvoice: (n) => new SalesInvoiceProvider(salesInvoiceProviderDeps(r)).findLocalById(n),
    findLocalOrder: (n) => new SalesOrderProvider(salesOrderProviderDeps(r)).findLocalById(n),
    invoiceHistory: async (searchText, pageNumber) => {
      const res = await r.get(SalesInvoiceRepository).getHistorySalesInvoice({
        deptCode: dept,
        pageSize: HISTORY_PAGE_SIZE,
        pageNumber,
        searchText,
        salesInvoiceFromSalesOrder: false,
      });
      if (res.isLeft) throw new Error(res.value.message);
      return res.value;
    },
    orderHistory: (searchText, pageNumber) =>
      r.get(SalesOrderRemoteDataSource).getHistorySalesOrder({
        deptCode: dept,
        pageSize: HISTORY_PAGE_SIZE,
        pageNumber,
        searchText,
      }),
  };
}

/**
 * The first document numbered exactly so, reading the history pages on until one holds it or
 * a short page ends the list: a number further down is found, not "not found".
 */
async function findInHistory<T extends { trnNumber: string | null }>(
  history: HistoryPage<T>,
  trnNumber: string,
): Promise<T | null> {
  for (let page = 1; page <= MAX_HISTORY_PAGES; page++) {
    const rows = await history(trnNumber, page);
    const hit = rows.find((d) => d.trnNumber === trnNumber);
    if (hit) return hit;
    if (rows.length < HISTORY_PAGE_SIZE) return null;
  }
  return null;
}

export type TransactionLookup =
  | { kind: "invoice"; doc: SalesInvoice }
  | { kind: "order"; doc: SalesOrder }
  | { kind: "message"; title: string; message: string };

const CANNOT_OPEN = "Tidak dapat membuka detail";

/** Why a row cannot be opened at all, before anything is read. */
function rowProblem(type: number | null | undefined, trnNumber: string | null | undefined) {
  if (trnNumber === null || trnNumber === undefined || trnNumber.trim() === "") {
    return "Nomor transaksi tidak tersedia.";
  }
  if (type !== 0 && type !== 1) return "Jenis transaksi tidak dikenal.";
  return null;
}

/** Finds the document a list row names, or the message that says why it cannot be shown. */
export async function lookupTransaction(
  type: number | null | undefined,
  trnNumber: string | null | undefined,
  lookups: TransactionLookups,
): Promise<TransactionLookup> {
  const problem = rowProblem(type, trnNumber);
  if (problem !== null || !trnNumber) {
    return { kind: "message", title: CANNOT_OPEN, message: problem ?? "" };
  }
  const notFound = (what: string): TransactionLookup => ({
    kind: "message",
    title: "Tidak ditemukan",
    message: `Data ${what} "${trnNumber}" tidak ditemukan.`,
  });
  try {
    const user = lookups.user;
    if (type === 1) {
      if (user === null) return notFound("Sales Invoice");
      const doc = user.useFullOnline
        ? await findInHistory(lookups.invoiceHistory, trnNumber)
        : await lookups.findLocalInvoice(trnNumber);
      return doc ? { kind: "invoice", doc } : notFound("Sales Invoice");
    }
    if (user === null) return notFound("Sales Order");
    const online = user.useFullOnline ? await findInHistory(lookups.orderHistory, trnNumber) : null;
    const doc = online ?? (await lookups.findLocalOrder(trnNumber));
    return doc ? { kind: "order", doc } : notFound("Sales Order");
  } catch (e) {
    return { kind: "message", title: "Error", message: shownMessage(e) };
  }
}

/**
 * Opens the read-only view of a reported order (type 0) or invoice (type 1) by its number, or
 * says why it cannot; completes when the view is closed again. `isOpen` tells whether the
 * calling screen is still there once the look-up answers.
 */
export async function openTransactionDetail(
  type: number | null | undefined,
  trnNumber: string | null | undefined,
  lookups: TransactionLookups,
  isOpen: () => boolean = () => true,
): Promise<void> {
  const problem = rowProblem(type, trnNumber);
  if (problem !== null) {
    await SampleDialog.showErrorDialog(problem, CANNOT_OPEN);
    return;
  }
  const close = SampleDialog.showProgress("Memuat detail transaksi...");
  let found: TransactionLookup;
  try {
    found = await lookupTransaction(type, trnNumber, lookups);
  } finally {
    close();
  }
  if (!isOpen()) return;
  if (found.kind === "message") {
    await SampleDialog.showErrorDialog(found.message, found.title);
    return;
  }
  await appNavigator.push(
    found.kind === "invoice" ? (
      <SalesInvoiceDetailView invoice={found.doc} />
    ) : (
      <SalesOrderDetailView order={found.doc} />
    ),
  );
}
