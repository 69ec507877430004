import type { User } from "../../../models/auth/user";
import type { InventoryCategory } from "../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceRepository } from "../domain/repositories/sales_invoice_repository";

export interface OnlineSummarySources {
  repository: Pick<SalesInvoiceRepository, "getHistorySalesInvoice">;
  categories(): Promise<InventoryCategory[]>;
  /** One stock record from the server, or null when it cannot be had. */
  stockById(id: string): Promise<InventoryStock | null>;
}

/** The whole day in one page per origin: the direct sales, then those made from sales orders. */
const DAY_PAGE = 10000;

/**
 * The closing summary of a closed store day from the server: the day's invoices of the branch,
 * the categories, and each stock record the invoices name, fetched once.
 */
export async function closingSummaryOnline(
  day: StoreDay,
  user: User,
  src: OnlineSummarySources,
): Promise<ClosingSummary> {
  const invoices: SalesInvoice[] = [];
  for (const salesInvoiceFromSalesOrder of [false, true]) {
    const r = await src.repository.getHistorySalesInvoice({
      dateFrom: day.openDate,
      dateTo: day.closeDate ?? null,
      deptCode: user.branchCode ?? "",
      pageSize: DAY_PAGE,
      pageNumber: 1,
      searchText: "",
      salesInvoiceFromSalesOrder,
    });
    if (r.isLeft) throw new Error(r.value.message);
    invoices.push(...r.value);
  }
  const categories = await src.categories();
  const stocks: InventoryStock[] = [];
  for (const inv of invoices) {
    for (const line of inv.salesInvoiceItems ?? []) {
      const id = line.inventoryStockId;
      if (!id || stocks.filter((s) => s.id === id).length === 1) continue;
      const stock = await src.stockById(id);
      if (stock) stocks.push(stock);
    }
  }
  if (!day.closeDate) throw new Error("The store day has no close date");
  return new ClosingSummary(invoices, stocks, categories);
}
