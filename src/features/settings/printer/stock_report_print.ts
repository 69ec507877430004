/*
 * Builds the stock report as plain text lines and hands them to the shared layouts for ESC/POS
 * bytes, Datecs and LAN printers. The stock is read from the local database and the time from the
 * app's clock, after which a function without side effects puts the lines together. The result is
 * the same list of lines for each printer kind, so a change in content belongs there and not in
 * the layouts.
 */
import { sl } from "../../../core/service_locator";
import type { User } from "../../../models/auth/user";
import { toSlashDateTime } from "../../../helpers/date_helper";
import { clock } from "../../../platform/clock";
import { InventoryStockProvider } from "../../inventory/presentation/provider/inventory_stock_provider";
import type { DatecsPaper } from "./datecs_generate";
import { linesBytes, linesDatecs, linesLan } from "./interim_layout";
import type { NetworkPrinter } from "./network_printer";
import type { EscPosPaper } from "./printer_settings";

export interface StockReportLine {
  name: string;
  qty: number;
}

/** "dd/MM/yyyy HH:mm:ss" */
export const stockReportDate = toSlashDateTime;

/** The lines of "LAPORAN STOCK": header, title, date, branch, one row per line, signature. */
export function stockReportLines(
  user: User,
  lines: readonly StockReportLine[],
  now: Date,
): string[] {
  // Blank lines are dropped: "Toko Pusat\nJl. Merdeka 1" gives two header lines, and a missing
  // header gives none.
  const header = (user.branchTextHeader ?? "").split("\n").filter((l) => l !== "");
  return [
    ...header,
    "LAPORAN STOCK",
    `Date : ${stockReportDate(now)}`,
    user.branchName ?? "",
    ...lines.flatMap((l) => [l.name, `${Math.trunc(l.qty)} PCS`]),
    "Tanda Tangan",
    user.givenName ?? "",
  ];
}

/** Every local stock line of the user's warehouse (above 0 only when asked), in table order. */
export async function stockReportOf(user: User, onlyAboveZero: boolean): Promise<string[]> {
  // A user without a warehouse is looked up with "" as the branch id.
  const stock = await sl.get(InventoryStockProvider).getAllFromDb({
    userBranchId: user.branchWarehouseId ?? "",
    showInvMoreThanZero: onlyAboveZero,
  });
  // The clock is read after the stock has been loaded, so the printed time is that of the finished
  // read.
  return stockReportLines(
    user,
    stock.map((s) => ({ name: s.name ?? "", qty: s.qty ?? 0 })),
    clock().now(),
  );
}

export const stockReportBytes = (lines: string[], paper: EscPosPaper) => linesBytes(lines, paper);
export const stockReportDatecs = (lines: string[], paper: DatecsPaper) => linesDatecs(lines, paper);
export const stockReportLan = (p: NetworkPrinter, lines: string[]) => linesLan(p, lines);
