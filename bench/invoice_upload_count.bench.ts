// The upload of 20 pending invoices through the stand-in server with 100 ms added to each
// request, once counting the server's copies of every booked invoice and once with counting
// off, each on a fresh database, several times in turn. Goal: counting costs at most 1.15x.
// Printed, not asserted:  npx tsx bench/invoice_upload_count.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";
import { sl } from "../src/core/service_locator";
import { PREFERENCES, SECURE_STORE } from "../src/core/tokens";
import { BookedCopies } from "../src/features/sales_document/data/booked_copies";
import { SalesInvoiceEditRemote } from "../src/features/sales_invoice/data/datasources/sales_invoice_edit_remote";
import { SalesInvoiceRemoteDataSourceImpl } from "../src/features/sales_invoice/data/datasources/sales_invoice_remote_data_source";
import { SalesInvoiceUploader } from "../src/features/sales_invoice/data/sales_invoice_uploader";
import { SalesInvoiceProvider } from "../src/features/sales_invoice/presentation/providers/sales_invoice_provider";
import { exampleCart } from "../src/features/sales_invoice/sales_invoice_cart.fixture";
import { wiredInvoiceServices } from "../src/features/sales_invoice/sales_invoice_services.fixture";
import { DbHelper } from "../src/helpers/db_helper";
import { User } from "../src/models/auth/user";
import { isPendingRow, outboxKind } from "../src/models/others/outbox_kinds";
import { sessionCache } from "../src/models/auth/user.fixture";
import { SystemClock } from "../src/platform/clock";
import { MemoryConnectivityChecker } from "../src/platform/connectivity.memory";
import type { HttpClient } from "../src/platform/http";
import { FetchHttpClient } from "../src/platform/http.fetch";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { MemorySecureStore } from "../src/platform/secure_store.memory";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { startSim } from "../sim/app";
import { resetAll } from "../sim/faults";
import { issueToken } from "../sim/util";
import { simPort } from "./ports";
import { median } from "./timings";

const INVOICES = 20;
const DELAY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const INVOICE_KIND = outboxKind("invoice");

const sim = await startSim(simPort());
const print = console.log;
// The client's address lines are left out of the figures' output.
console.log = () => {};
const folders: string[] = [];

/** A client that waits `DELAY_MS` before each request, as a slow network does, and counts them. */
function slowClient(inner: HttpClient) {
  const counter = { requests: 0 };
  const client: HttpClient = {
    send: async (request) => {
      counter.requests++;
      await sleep(DELAY_MS);
      return inner.send(request);
    },
  };
  return { client, counter };
}

/**
 * A fresh database and stand-in holding `INVOICES` invoices saved offline; answers the upload of
 * them, counted or not, and its request count.
 */
async function pendingTill(counted: boolean) {
  resetAll();
  await DbHelper.close();
  sl.reset();
  const dir = mkdtempSync(join(tmpdir(), "tovanta-upload-count-"));
  folders.push(dir);
  const cache = sessionCache({
    branchWarehouseId: "GD-HO",
    branchAutoNumId: "SI-HO",
    branchCode: "HO",
  });
  const secure = new MemorySecureStore();
  await secure.write("token", issueToken({ userId: "kasir1" }));
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({
      serverAddress: sim.url,
      userData: JSON.stringify(cache),
    }),
  );
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  await DbHelper.updateTables();

  const { client, counter } = slowClient(new FetchHttpClient());
  const connectivity = new MemoryConnectivityChecker(true);
  const user = User.fromJson(cache);
  const { deps, autoNumbers } = wiredInvoiceServices({
    client,
    user,
    preferences: sl.get(PREFERENCES) as MemoryPreferences,
    connectivity,
    clock: new SystemClock(),
    dialogs: { showErrorDialog: async () => {} },
    costPrice: null,
  });
  await autoNumbers.getFromServer();
  const units = JSON.stringify([{ type: 1, text: "PCS", coefficient: 1 }]);
  await DbHelper.batchSave("inventory_stock", [
    { id: "stk-1", name: "stk-1", qty: 1_000_000, typeStock: "INV", uomList: units },
    { id: "stk-2", name: "stk-2", qty: 0, typeStock: "SVC", uomList: units },
  ]);
  connectivity.online = false;
  const provider = new SalesInvoiceProvider(deps);
  for (let i = 0; i < INVOICES; i++) {
    const r = await provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    // 3: kept on the device only
    if (r.code !== 3)
      throw new Error(`The offline save ${i} answered ${r.code}: ${String(r.data)}`);
  }
  connectivity.online = true;

  const remote = new SalesInvoiceRemoteDataSourceImpl(client);
  const told: string[] = [];
  const uploader = new SalesInvoiceUploader(
    remote,
    deps.activityLogs,
    new SalesInvoiceEditRemote(client),
    autoNumbers,
    DbHelper,
    null,
    counted ? new BookedCopies(DbHelper, (d) => told.push(d.number)) : null,
  );
  return {
    upload: async () => {
      counter.requests = 0;
      const t = performance.now();
      const failures = await uploader.uploadPendingTransactionsToServer();
      const ms = performance.now() - t;
      const rows = await DbHelper.executeQuery(`SELECT * FROM ${INVOICE_KIND.table}`);
      const pending = rows.filter((row) => isPendingRow(INVOICE_KIND, row)).length;
      // A run that booked less than every invoice measured something else.
      if (failures.length > 0 || pending > 0 || rows.length !== INVOICES) {
        throw new Error(
          `The upload of ${rows.length} invoices left ${pending} pending, ${failures.length} failed`,
        );
      }
      if (told.length > 0) throw new Error(`Doubles told on a clean server: ${told.join(", ")}`);
      return { ms, requests: counter.requests };
    },
  };
}

try {
  const times = { off: [] as number[], on: [] as number[] };
  const requests = { off: 0, on: 0 };
  for (let run = 0; run < RUNS; run++) {
    // Alternating which goes first evens out a machine that slows down or warms up.
    const order = run % 2 === 0 ? (["off", "on"] as const) : (["on", "off"] as const);
    for (const mode of order) {
      const r = await (await pendingTill(mode === "on")).upload();
      times[mode].push(r.ms);
      requests[mode] = r.requests;
    }
  }
  const s = (xs: number[]) => `${(median(xs) / 1000).toFixed(2)} s`;
  const all = (xs: number[]) => xs.map((x) => (x / 1000).toFixed(2)).join(", ");
  print(`${INVOICES} pending invoices, ${DELAY_MS} ms added to each request, ${RUNS} runs each`);
  print(`counting off: median ${s(times.off)} (${all(times.off)}), ${requests.off} requests`);
  print(`counting on:  median ${s(times.on)} (${all(times.on)}), ${requests.on} requests`);
  print(
    `ratio: ${(median(times.on) / median(times.off)).toFixed(2)}x (goal at most 1.15x); ` +
      `requests ${(requests.on / requests.off).toFixed(2)}x`,
  );
} finally {
  await DbHelper.close();
  await sim.close();
  for (const d of folders) rmSync(d, { recursive: true, force: true });
}
