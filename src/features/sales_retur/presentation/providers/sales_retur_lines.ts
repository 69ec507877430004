import { errorText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { Carts } from "../../../cart/carts";
import {
  isDuplicateItem,
  returnableQty,
  returnTaxInvoiceNumber,
} from "../../domain/sales_retur_rules";
import type { SalesReturProvider } from "./sales_retur_provider";

export const ITEM_EXISTS = "Item sudah ada";

export interface ReturnLinesDeps {
  /** The server's stock row of that id, or null (fully online users). */
  stockFromServer(id: string): Promise<InventoryStock | null>;
  /** The device's stock row of that id, or null (local-first users). */
  stockFromDevice(id: string): Promise<InventoryStock | null>;
  toast(text: string): void;
}

/**
 * The chosen invoice becomes the return: the cart is emptied, takes the invoice's header and
 * one line per invoice line whose stock is known, at the invoice's price and discount, for
 * what is left to return (and never more: the line is capped there).
 */
export async function addItemToCart(
  inv: SalesInvoice,
  p: SalesReturProvider,
  carts: Carts,
  user: User,
  d: ReturnLinesDeps,
): Promise<void> {
  p.isLoadingItem = true;
  try {
    await carts.clear();
    carts.address = inv.deliveryAddress ?? "";
    carts.customerId = inv.customerId;
    carts.user = user;
    carts.taxType = inv.taxType ?? "T";
    if (inv.taxType !== "T") carts.noFakturP = returnTaxInvoiceNumber(inv.taxType, inv.noFakturP);
    carts.additionalFee = inv.additionalFee ?? 0;
    carts.note = inv.note ?? "";
    carts.globalDiscount = inv.globalDisc1 ?? 0;
    carts.globalDiscount2 = inv.globalDisc2 ?? 0;
    for (const line of inv.salesInvoiceItems ?? []) {
      const stockId = line.inventoryStockId ?? "";
      const stock =
        user.useFullOnline === true
          ? await d.stockFromServer(stockId).catch(() => null)
          : await d.stockFromDevice(stockId);
      const serials = line.serialNumberTransactions.map((t) => t.serialNumber ?? "");
      if (!stock) continue;
      const left = returnableQty(line);
      await carts.addItem(
        stock.kodeKategory ?? "",
        line.inventoryCode ?? "",
        stock.inventoryId ?? "",
        stock.id ?? "",
        stock.name ?? "",
        line.price,
        stock.warehouseId ?? "",
        line.uomType ?? 1,
        line.uom ?? "",
        line.uomList ?? [],
        {
          discount: line.itemDisc ?? 0,
          qty: left,
          maxQuantity: left,
          customSalesPrices: stock.customSalesPrices ?? [],
          salesInvoiceItemRefundId: line.id ?? "",
          useSerialNumber: stock.useSerialNumber ?? false,
          serialNumber: serials,
          headerID: inv.id,
          detailID: line.id,
          fromEdit: true,
        },
      );
    }
  } catch (e) {
    d.toast(errorText(e));
  } finally {
    p.isLoadingItem = false;
  }
}

/** A product from the search: refused when exactly one line holds it already. */
export async function addProduct(stock: InventoryStock, carts: Carts, d: ReturnLinesDeps) {
  if (isDuplicateItem(carts.cartItems, stock.inventoryId)) {
    d.toast(ITEM_EXISTS);
    return;
  }
  await carts.addItem(
    stock.kodeKategory ?? "",
    stock.inventoryCode ?? "",
    stock.inventoryId ?? "",
    stock.id ?? "",
    stock.name ?? "",
    stock.salesPrice ?? 0,
    stock.warehouseId ?? "",
    stock.uomType ?? 1,
    stock.uom ?? "",
    stock.uomList ?? [],
    { customSalesPrices: stock.customSalesPrices, useSerialNumber: stock.useSerialNumber ?? false },
  );
}
