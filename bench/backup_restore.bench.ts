// Backup and restore of 5,000 pending documents (3,000 invoices, 2,000 orders): the backup
// (read, each row through its record, the file written) and the restore (the file read, each
// line checked and read into its record, the cards listed). The upload is the kinds' own and
// is not timed here. Printed, not asserted.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { DbHelper } from "../src/helpers/db_helper";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user.fixture";
import { fullInvoice } from "../src/models/sales_invoice/sales_invoice.fixture";
import { SalesOrder } from "../src/models/sales_order/sales_order";
import { DOWNLOAD_FOLDER } from "../src/platform/download_folder";
import { MemoryDownloadFolder } from "../src/platform/download_folder.memory";
import { MemoryFilePicker, memoryFile } from "../src/platform/file_picker.memory";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { devicePending } from "../src/features/backup_restore/data/backup_file";
import { restoreKinds } from "../src/features/backup_restore/data/backup_restore_kinds";
import { BackupRestoreProvider } from "../src/features/backup_restore/presentation/backup_restore_provider";

const INVOICES = 3000;
const ORDERS = 2000;
const RUNS = 5;

// Silences whatever the measured code logs, so console output neither mixes with the figures nor
// adds to their time; say writes to stdout directly and still prints.
console.log = () => {};
const say = (t: string) => process.stdout.write(t + "\n");

const dir = mkdtempSync(join(tmpdir(), "tovanta-backup-bench-"));
// The engine and the download folder are registered before the first DbHelper call, and the tables
// are set up before any row is saved.
sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
const folder = new MemoryDownloadFolder();
sl.registerSingleton(DOWNLOAD_FOLDER, folder);
await DbHelper.updateTables();

const invoices = [];
for (let i = 0; i < INVOICES; i++) {
  const inv = fullInvoice();
  inv.id = null;
  // The padded index keeps the numbers distinct and equally long: i = 42 gives SIHO250100042.
  inv.trnNumber = `SIHO2501${String(i).padStart(5, "0")}`;
  inv.departmentId = "HO";
  invoices.push(inv.toLocalDbMap());
}
const orders = [];
// Seconds repeat every 60 orders, so orders 0 and 60 share a date and only the number tells them
// apart.
for (let i = 0; i < ORDERS; i++) {
  orders.push(
    new SalesOrder({
      trnNumber: `SOHO2501${String(i).padStart(5, "0")}`,
      trnNumberTmp: `SOHO2501${String(i).padStart(5, "0")}`,
      date: new Date(2025, 0, 6, 8, 0, i % 60),
      customerId: "C-1",
      customerName: "Toko Maju",
      total: 150000,
      subtotal: 150000,
      dpp: 150000,
      tax: 0,
      globalDisc1: 0,
      globalDisc2: 0,
      taxType: "",
      additionalFee: 0,
      exchangeRate: 1,
      useAutoJournal: 1,
      currencyCode: "IDR",
      paymentTerm: "D30",
      departmentId: "HO",
      warehouseId: "GD-HO",
      salesOrderItems: [],
      userId: "kasir1",
      kodeDriver: null,
      note: "",
      customerCode: "C00001",
      deliveryAddress: "",
      journalId: "jr-1",
    }).toLocalDbMap(),
  );
}
await DbHelper.batchSave("sales_invoice", invoices);
await DbHelper.batchSave("sales_order", orders);

const user = User.fromJson(sessionCache({ branchCode: "HO", isMultiDepartment: false }));
/**
 * Sorts a copy, so the caller's array keeps its run order. Five runs take index 2, the middle one;
 * an even count would take the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const backups: number[] = [];
const restores: number[] = [];
let listed = 0;
for (let run = 0; run < RUNS; run++) {
  // Emptied before each backup, because the restore below takes the folder's first entry, which
  // must be the file this run wrote.
  folder.files.clear();
  let t0 = performance.now();
  await DbHelper.backupPendingTransaction();
  backups.push(performance.now() - t0);
  const [[name, text]] = [...folder.files.entries()];
  const picker = new MemoryFilePicker();
  picker.willAnswer(memoryFile(name!, text!));
  const p = new BackupRestoreProvider({
    // The backup was already timed through DbHelper above, so the provider gets an empty one and
    // only its restore runs.
    backup: async () => undefined,
    picker,
    kinds: restoreKinds(sl),
    user: () => user,
    devicePending,
    // A timer turn rather than a resolved promise; any such pause taken inside restoreFile counts
    // in its time.
    pause: () => new Promise((r) => setTimeout(r, 0)),
  });
  // Restarted here so that building the picker and the provider stays out of the restore's time.
  t0 = performance.now();
  await p.restoreFile();
  restores.push(performance.now() - t0);
  // Counts only results with code 0, after the clock has stopped. Each run overwrites it, so the
  // printed count is the last run's.
  listed = p.results.filter((r) => r.code === 0).length;
}
const b = median(backups);
const r = median(restores);
say(
  `${INVOICES + ORDERS} pending documents (${INVOICES} invoices, ${ORDERS} orders), median of ${RUNS} runs`,
);
say(`  backup (read, records, file written): ${b.toFixed(0)} ms`);
say(`  restore (file read, lines checked, records, cards): ${r.toFixed(0)} ms; ${listed} listed`);
// The sum of two separate medians, which may come from different runs.
say(`  together: ${(b + r).toFixed(0)} ms (goal < 3000)`);
// Closed before the folder given to the engine is deleted.
await DbHelper.close();
rmSync(dir, { recursive: true, force: true });
