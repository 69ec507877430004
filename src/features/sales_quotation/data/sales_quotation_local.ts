/*
 * Describes how quotations map to rows of the device's table and reads them a page at a time. The
 * page function adds the branch filter to the shared row descriptor.
 */
import { DbTables } from "../../../helpers/db_schema";
import type { User } from "../../../models/auth/user";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import { DocumentRows } from "../../sales_document/data/document_rows";

export const QUOTATION_PAGE_SIZE = 15;

/** The device's quotation rows ("sales_quotation", keyed by the number). */
export const QUOTATION_ROWS = new DocumentRows<SalesQuotation>({
  table: DbTables.salesQuotation,
  key: "nomorRequest",
  idColumn: "salesQuotationId",
  dateColumn: "tglRequest",
  pageSize: QUOTATION_PAGE_SIZE,
  numberOf: (q) => q.nomorRequest,
  dateOf: (q) => q.tglRequest,
  fromRow: (r) => SalesQuotation.fromLocalDbMap(r),
  toRow: (q) => q.toLocalDbMap(),
});

/** One page of the branch's stored quotations, newest first. */
export function localQuotationPage(
  user: User,
  after: SalesQuotation | null,
): Promise<SalesQuotation[]> {
  // The branch code is bound to the placeholder, not written into the SQL; `after` is passed on
  // unchanged, null included.
  return QUOTATION_ROWS.page({ sql: "kodeCC = ?", params: [user.branchCode] }, after);
}
