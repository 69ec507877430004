import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { toIsoText } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import { InventoryCategory } from "../../../models/inventory/inventory_category";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";

/**
 * The closing summary of a closed store day from the device's documents: the invoices of the
 * user's branch dated within the day, with every stored item and category.
 */
export async function closingSummaryOfDay(day: StoreDay, user: User): Promise<ClosingSummary> {
  if (!day.closeDate) throw new Error("The store day has no close date");
  const invoices = await DbHelper.executeQuery(
    `SELECT * FROM ${DbTables.salesInvoice} WHERE date BETWEEN ? AND ? AND departmentId = ?`,
    [toIsoText(day.openDate), toIsoText(day.closeDate), user.branchCode],
  );
  const stocks = await DbHelper.get(DbTables.inventoryStock);
  const categories = await DbHelper.get(DbTables.inventoryCategory);
  return new ClosingSummary(
    invoices.map((r) => SalesInvoice.fromLocalDbMap(r)),
    stocks.map((r) => InventoryStock.fromLocalDbMap(r)),
    categories.map((r) => InventoryCategory.fromLocalDbMap(r)),
  );
}
