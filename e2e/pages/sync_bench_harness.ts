import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { pageRows } from "../../src/features/customer/presentation/providers/customer_provider";
import { InventoryStockStaging } from "../../src/features/inventory/data/datasources/inventory_local_data_source";
import {
  createInvStockListMap,
  downloadQuery,
  DOWNLOAD_PAGE_SIZE,
} from "../../src/features/inventory/presentation/provider/inventory_download";
import { SyncProvider } from "../../src/features/settings/presentation/providers/sync_provider";
import { syncServicesFrom } from "../../src/features/settings/settings_injection";
import { DbHelper, insertStatements, type DbRow } from "../../src/helpers/db_helper";
import { HTTP_CLIENT } from "../../src/core/tokens";
import { ApiHelper } from "../../src/helpers/api_helper";
import type { ProgressDialog } from "../../src/utils/sample_dialog";
import { startHarnessSession } from "./harness_session";

// The benchmark's page: signs in on a fresh device, runs "Sync Semua Data" through the app's
// own code and times each step; then times each table's storing step against a bare batched
// insert of the same, already mapped rows on the same engine.

interface StepTime {
  step: string;
  ms: number;
}

async function signIn(pin: string): Promise<void> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
}

async function fullSync(): Promise<{ totalMs: number; steps: StepTime[]; report: unknown }> {
  const marks: { step: string; at: number }[] = [];
  const progress: ProgressDialog = {
    setMessage: () => {},
    update: (title, line) => {
      (window as unknown as { lastProgress: string }).lastProgress = `${title} ${line}`;
      // A step's own page counts do not start a new step.
      if (!/ of \d+/.test(line)) marks.push({ step: `${title} ${line}`, at: performance.now() });
    },
    close: () => {},
  };
  const provider = new SyncProvider(syncServicesFrom(sl), sl.get(Auth).user!);
  const t0 = performance.now();
  const report = await provider.run("all", progress, {
    noConnection: async () => {
      throw new Error("no connection");
    },
    toast: () => {},
  });
  const end = performance.now();
  const steps = marks.map((m, i) => ({
    step: m.step,
    ms: (marks[i + 1]?.at ?? end) - m.at,
  }));
  return { totalMs: end - t0, steps, report };
}

function mark(text: string): void {
  (window as unknown as { lastProgress: string }).lastProgress = text;
}

async function getJson(path: string): Promise<unknown> {
  const res = await new ApiHelper(sl.get(HTTP_CLIENT)).httpGetWithoutTimeout(path);
  return JSON.parse(res.body);
}

async function bare(table: string, rows: readonly DbRow[]): Promise<number> {
  const db = await DbHelper.database();
  const t0 = performance.now();
  await db.batch([
    { sql: `DELETE FROM ${table}` },
    ...insertStatements(table, rows, db.maxVariables),
  ]);
  return performance.now() - t0;
}

async function storingItems(warehouse: string, totalPages: number) {
  const pages: unknown[][] = [];
  for (let n = 1; n <= totalPages; n++) {
    const page = (await getJson(
      `Inventory/SimpleInventoryByTypeStockPagination?${downloadQuery(warehouse, n)}`,
    )) as { inventories: unknown[] };
    pages.push(page.inventories);
    mark(`storing step: item page ${n} fetched`);
  }
  const noImages = new Map<string, string>();
  mark("storing step: items staged");
  const t0 = performance.now();
  const staging = await InventoryStockStaging.begin();
  for (const p of pages) await staging.add(createInvStockListMap(p, noImages));
  await staging.commit(false);
  await staging.discard();
  const storing = performance.now() - t0;
  mark("storing step: items bare insert");
  const rows = pages.flatMap((p) => createInvStockListMap(p, noImages));
  return { rows: rows.length, storing, bare: await bare("inventory_stock", rows) };
}

async function storingCustomers(totalPages: number) {
  const pages: unknown[][] = [];
  for (let n = 1; n <= totalPages; n++) {
    const page = (await getJson(`customerApi/getCustomerForApps?pageSize=30&pageNumber=${n}`)) as {
      list: unknown[];
    };
    pages.push(page.list);
    mark(`storing step: customer page ${n} fetched`);
  }
  const t0 = performance.now();
  const mapped = pages.flatMap((p) => pageRows(p) ?? []);
  const db = await DbHelper.database();
  await db.batch([
    { sql: "DELETE FROM customer" },
    ...insertStatements("customer", mapped, db.maxVariables),
  ]);
  const storing = performance.now() - t0;
  return { rows: mapped.length, storing, bare: await bare("customer", mapped) };
}

async function counts(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of ["inventory_stock", "customer"]) {
    const [row] = await DbHelper.executeQuery(`SELECT COUNT(*) AS n FROM ${t}`);
    out[t] = Number(row?.["n"] ?? 0);
  }
  return out;
}

Object.assign(window, {
  bench: {
    async run(pin: string, itemPages: number, customerPages: number) {
      await signIn(pin);
      const sync = await fullSync();
      const stored = await counts();
      const user = sl.get(Auth).user!;
      const items = await storingItems(user.branchWarehouseId ?? "", itemPages);
      const customers = await storingCustomers(customerPages);
      return { ...sync, stored, items, customers, pageSize: DOWNLOAD_PAGE_SIZE };
    },
  },
});
document.body.setAttribute("data-ready", "1");
