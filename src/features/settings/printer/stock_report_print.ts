import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import type { User } from "../../../models/auth/user";
import { toSlashDateTime } from "../../../helpers/date_helper";
import { clock } from "../../../platform/clock";
import { ShowToast } from "../../../utils/show_toast";
import { InventoryStockProvider } from "../../inventory/presentation/provider/inventory_stock_provider";

export type StockReportPrinter = "bluetooth" | "lan";

export interface StockReportLine {
  name: string;
  qty: number;
}

export interface StockReportJob {
  printer: StockReportPrinter;
  onlyAboveZero: boolean;
  /** The report as it is laid out on the paper, line by line. */
  lines: string[];
}

/** "dd/MM/yyyy HH:mm:ss" */
export const stockReportDate = toSlashDateTime;

/** The lines of "LAPORAN STOCK": header, title, date, branch, one row per line, signature. */
export function stockReportLines(
  user: User,
  lines: readonly StockReportLine[],
  now: Date,
): string[] {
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

/**
 * Where stock reports go until the printing feature renders them for real printers: the jobs
 * are kept, in order, for whoever shows or checks them.
 */
export const stockReportPrintSink = {
  jobs: [] as StockReportJob[],
  accept(job: StockReportJob): void {
    this.jobs.push(job);
    console.log(
      `stock report to the ${job.printer} printer: ${JSON.stringify({ onlyAboveZero: job.onlyAboveZero, lines: job.lines })}`,
    );
  },
};

/** Every local stock line of the user's warehouse (above 0 only when asked), in table order. */
async function reportOf(user: User, onlyAboveZero: boolean): Promise<string[]> {
  const stock = await sl.get(InventoryStockProvider).getAllFromDb({
    userBranchId: user.branchWarehouseId ?? "",
    showInvMoreThanZero: onlyAboveZero,
  });
  return stockReportLines(
    user,
    stock.map((s) => ({ name: s.name ?? "", qty: s.qty ?? 0 })),
    clock().now(),
  );
}

/** The stock report on the paired Bluetooth printer; without one, only a toast. */
export async function printStockOnBluetooth(user: User, onlyAboveZero: boolean): Promise<void> {
  const address = sl.get(PREFERENCES).getString("bluetoothAddress");
  if (address === null || address === "") {
    ShowToast.toastMessage("bluetooth tidak ditemukan");
    return;
  }
  const lines = await reportOf(user, onlyAboveZero);
  stockReportPrintSink.accept({ printer: "bluetooth", onlyAboveZero, lines });
}

/** The stock report on the LAN printer at "printerIP"; without an address nothing prints. */
export async function printStockOnLan(user: User, onlyAboveZero: boolean): Promise<void> {
  const ip = sl.get(PREFERENCES).getString("printerIP");
  if (ip === null || ip === "") return;
  const lines = await reportOf(user, onlyAboveZero);
  stockReportPrintSink.accept({ printer: "lan", onlyAboveZero, lines });
}
