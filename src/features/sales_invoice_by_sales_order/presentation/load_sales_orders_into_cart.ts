import { errorText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import type { Promotion } from "../../../models/promotion/promotion";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import type { Carts } from "../../cart/carts";

/** What loading the chosen orders reads from the server. */
export interface SalesOrderLoadDeps {
  /** The chosen orders in full, ids joined with ";"; throws the server's text on a refusal. */
  getMultipleSO(allSalesOrderId: string): Promise<SalesOrder[]>;
  /** A stock line from the server, or null when it cannot be read. */
  stockById(inventoryStockId: string): Promise<InventoryStock | null>;
  /** A promotion from the server, or null. */
  promotionById(promotionId: string): Promise<Promotion | null>;
  user: User | null;
}

/** "Tipe PPN Sales Order berbeda: SO1 (E), SO2 (I)" when the orders' tax types differ. */
export function taxTypeMismatch(orders: readonly SalesOrder[]): string | null {
  if (new Set(orders.map((o) => o.taxType ?? "")).size <= 1) return null;
  return (
    "Tipe PPN Sales Order berbeda: " +
    orders.map((o) => `${o.trnNumber ?? "-"} (${o.taxType ?? "-"})`).join(", ")
  );
}

/** One address when all agree, else every order's, each followed by a blank, joined ", ". */
export function joinedAddress(orders: readonly SalesOrder[]): string | null {
  const all = orders.map((o) => o.deliveryAddress ?? "");
  if (all.length === 0) return null;
  return new Set(all).size === 1 ? all[0] : all.map((a) => a + " ").join(", ");
}

/** The distinct non-empty remarks, trimmed, in first-seen order, joined "; ". */
export function joinedRemarks(orders: readonly SalesOrder[]): string {
  const seen: string[] = [];
  for (const o of orders) {
    const t = (o.note ?? "").trim();
    if (t !== "" && !seen.includes(t)) seen.push(t);
  }
  return seen.join("; ");
}

/**
 * Replaces the cart's lines with the open part of the chosen orders' lines. The cart is
 * changed only once the orders were read and agree on their tax type, so a refusal or a
 * mismatch leaves the cart as it was. Answers null on success, else the text to show.
 */
export async function loadSalesOrdersIntoCart(
  carts: Carts,
  salesOrderIds: readonly (string | null)[],
  deps: SalesOrderLoadDeps,
): Promise<string | null> {
  let orders: SalesOrder[];
  try {
    orders = await deps.getMultipleSO(salesOrderIds.map((id) => id ?? "").join(";"));
  } catch (e) {
    return errorText(e);
  }
  const mismatch = taxTypeMismatch(orders);
  if (mismatch) return mismatch;

  const customerId = carts.customerId;
  carts.removeAllItem();
  carts.customerId = customerId;
  carts.globalDiscount = 0;
  carts.globalDiscount2 = 0;
  const address = joinedAddress(orders);
  if (address !== null) carts.address = address;
  for (const o of orders) {
    carts.globalDiscount += o.globalDisc1;
    carts.globalDiscount2 += o.globalDisc2;
    carts.taxType = o.taxType || "T";
  }
  if (orders.length > 0) carts.note = joinedRemarks(orders);
  const useQtyReady = deps.user?.currentUser?.companyProfile?.useQtyReadyInListInventory === true;

  for (const o of orders) {
    for (const l of o.salesOrderItems) {
      const delivered = l.qtyKirim ?? 0;
      const open = l.qty - delivered;
      if (!(open > 0)) continue;
      const stock = await deps.stockById(l.inventoryStockId ?? "");
      if (!stock) continue;
      const promo = l.promotionItemId ? await deps.promotionById(l.promotionItemId) : null;
      await carts.addItem(
        stock.kodeKategory,
        l.inventoryCode ?? "",
        stock.inventoryId ?? "",
        l.inventoryStockId ?? "",
        l.itemName ?? "",
        l.price,
        l.warehouseId ?? "",
        l.uomType ?? 1,
        l.uom ?? "",
        l.uomList ?? [],
        {
          id: l.id,
          salesOrderId: o.id,
          hPokokSkr: stock.hPokokSkr,
          qty: open,
          qtyOrder: l.qty,
          qtyBackOrder: open,
          discount: l.itemDisc ?? 0,
          discount2: l.itemDisc2 ?? 0,
          discount3: l.itemDisc3 ?? 0,
          note: l.note ?? "",
          pickUpItem: l.pickUpType,
          useSerialNumber: stock.useSerialNumber ?? false,
          promo,
          promoName: promo?.name ?? null,
          promotionItemId: l.promotionItemId,
          noSo: o.trnNumber,
          isIndent: l.isIndent === true,
          quantityStock: (useQtyReady ? stock.qtyReady : stock.qty) ?? 1,
          isNonPpn: stock.isNonPpn ?? false,
        },
      );
    }
  }
  return null;
}
