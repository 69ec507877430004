import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { SalesInvoiceDraft } from "../../../models/sales_invoice/sales_invoice_draft";

/** Where parked carts are kept. A failed write reaches the caller, which keeps the cart. */
export interface SalesInvoiceDraftStore {
  /** Inserts the draft, replacing one with the same id. */
  save(draft: SalesInvoiceDraft): Promise<void>;
  /** The drafts of one branch, in stored order. */
  getByWarehouse(warehouseId: string): Promise<SalesInvoiceDraft[]>;
  delete(salesInvoiceDraftId: string): Promise<void>;
}

/** The drafts in the local table "sales_invoice_draft". */
export class SalesInvoiceDraftLocalDataSource implements SalesInvoiceDraftStore {
  async save(draft: SalesInvoiceDraft): Promise<void> {
    await DbHelper.save(DbTables.salesInvoiceDraft, draft.toJson());
  }

  async getByWarehouse(warehouseId: string): Promise<SalesInvoiceDraft[]> {
    const rows = await DbHelper.getWhere(DbTables.salesInvoiceDraft, "warehouseId", warehouseId);
    return rows.map((r) => SalesInvoiceDraft.fromJson(r));
  }

  async delete(salesInvoiceDraftId: string): Promise<void> {
    await DbHelper.deleteWhere(
      DbTables.salesInvoiceDraft,
      "salesInvoiceDraftId",
      salesInvoiceDraftId,
    );
  }
}

/** Drafts held in memory (tests, and a cart built without storage). */
export class MemorySalesInvoiceDraftStore implements SalesInvoiceDraftStore {
  readonly rows = new Map<string, SalesInvoiceDraft>();
  /** Set to make the next writes fail (a full disk, a closed database). */
  failWith: Error | null = null;

  async save(draft: SalesInvoiceDraft): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.rows.set(draft.salesInvoiceDraftId ?? "", SalesInvoiceDraft.fromJson(draft.toJson()));
  }

  async getByWarehouse(warehouseId: string): Promise<SalesInvoiceDraft[]> {
    return [...this.rows.values()].filter((d) => d.warehouseId === warehouseId);
  }

  async delete(salesInvoiceDraftId: string): Promise<void> {
    this.rows.delete(salesInvoiceDraftId);
  }
}
