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
import type { SyncServices } from "../../src/features/settings/presentation/providers/sync_steps";
import type { CustomerDownload } from "../../src/models/customer/customer_download";
import { DbHelper, insertStatements } from "../../src/helpers/db_helper";
import { HTTP_CLIENT } from "../../src/core/tokens";
import { ApiHelper } from "../../src/helpers/api_helper";
import type { ProgressDialog } from "../../src/utils/sample_dialog";
import { startHarnessSession } from "./harness_session";

// The benchmark's page: signs in on a fresh device, runs "Sync Semua Data" through the app's
// own code and times each step; then times each table's storing step against a bare batched
// insert of the same, already mapped rows on the same engine, and the bare fetch of every page.

interface StepTime {
  step: string;
  ms: number;
}

async function signIn(pin: string): Promise<void> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
}

/** When, from the sync's start, each part of the item and customer downloads began and ended. */
type Timeline = Record<string, number>;

/**
 * The sync's services with the item and customer downloads timed: the first and the last item
 * page's arrival (their progress line), the swap, the customer-type prices, and the customers'
 * read ahead and their storing.
 */
function timedServices(
  s: SyncServices,
  t0: () => number,
  at: Timeline,
  pageTimes: number[],
): SyncServices {
  const note = (name: string) => (at[name] = performance.now() - t0());
  const around =
    <A extends unknown[], R>(name: string, work: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      note(`${name} start`);
      try {
        return await work(...a);
      } finally {
        note(`${name} end`);
      }
    };
  const { stocks, customers } = s;
  return {
    ...s,
    stocks: {
      getFromServer: around("items", (progress: ProgressDialog, opts = {}) => {
        const pages: ProgressDialog = {
          ...progress,
          setMessage: (m) => {
            if (at["items first page"] === undefined) note("items first page");
            note("items last page");
            pageTimes.push(at["items last page"]!);
            progress.setMessage(m);
          },
          update: (t, l) => progress.update(t, l),
          close: () => progress.close(),
        };
        return stocks.getFromServer(pages, {
          ...opts,
          swapping: () => {
            note("items swap start");
            opts.swapping?.();
          },
        });
      }),
      adjustInvStockFormCustomerType: around("customer-type prices", (t) =>
        stocks.adjustInvStockFormCustomerType(t),
      ),
      downloadUpdateImage: (p, ids) => stocks.downloadUpdateImage(p, ids),
      getInvImagesFromServer: (p, o) => stocks.getInvImagesFromServer(p, o),
    },
    customers: {
      getCustomerType: around("customer type", (id: string) => customers.getCustomerType(id)),
      downloadAhead: around("customers read ahead", (p: ProgressDialog, sig: AbortSignal) =>
        customers.downloadAhead(p, sig),
      ),
      getFromServerPaging: around(
        "customers stored",
        (p: ProgressDialog, read?: Promise<CustomerDownload | null>) =>
          customers.getFromServerPaging(p, read),
      ),
      saveCustomerDefault: () => customers.saveCustomerDefault(),
    },
  };
}

async function fullSync(): Promise<{
  totalMs: number;
  steps: StepTime[];
  report: unknown;
  timeline: Timeline;
  pageTimes: number[];
}> {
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
  const timeline: Timeline = {};
  let t0 = 0;
  const pageTimes: number[] = [];
  const services = timedServices(syncServicesFrom(sl), () => t0, timeline, pageTimes);
  const provider = new SyncProvider(services, sl.get(Auth).user!);
  t0 = performance.now();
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
  return { totalMs: end - t0, steps, report, timeline, pageTimes };
}

function mark(text: string): void {
  (window as unknown as { lastProgress: string }).lastProgress = text;
}

async function getJson(path: string): Promise<unknown> {
  const res = await new ApiHelper(sl.get(HTTP_CLIENT)).httpGetWithoutTimeout(path);
  return JSON.parse(res.body);
}

/** The milliseconds a call takes, beside its answer. */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const t0 = performance.now();
  const value = await work();
  return [value, performance.now() - t0];
}

/** The pause the download makes after each page but the last. */
const PAUSE_MS = 200;

const itemPage = async (warehouse: string, n: number) => {
  const [json, ms] = await timed(() =>
    getJson(`Inventory/SimpleInventoryByTypeStockPagination?${downloadQuery(warehouse, n)}`),
  );
  return { list: (json as { inventories: unknown[] }).inventories, ms };
};

/** The bare fetch of every item page, one at a time, parsed as the download parses them. */
async function bareItemFetch(warehouse: string, totalPages: number): Promise<number> {
  let fetch = 0;
  for (let n = 1; n <= totalPages; n++) {
    fetch += (await itemPage(warehouse, n)).ms;
    mark(`bare fetch: item page ${n}`);
  }
  return fetch;
}

/** The bare fetch of every customer page, as the download asks them: three at a time. */
async function bareCustomerFetch(totalPages: number): Promise<[unknown[][], number]> {
  const pages: unknown[][] = [];
  const [, ms] = await timed(async () => {
    for (let n = 1; n <= totalPages; n += 3) {
      const asked = [n, n + 1, n + 2]
        .filter((k) => k <= totalPages)
        .map((k) => getJson(`customerApi/getCustomerForApps?pageSize=30&pageNumber=${k}`));
      for (const page of await Promise.all(asked)) pages.push((page as { list: unknown[] }).list);
      mark(`bare fetch: customer page ${pages.length}`);
    }
  });
  return [pages, ms];
}

/**
 * The bare fetch of every item page, one at a time; then the first `storedPages` pages through
 * the app's storing step (map, stage, swap in) and the same mapped rows straight into the stock
 * table, page by page, as the bare batched insert, each into an emptied table. Pages are fetched
 * again for each pass, so that no more than a page is held.
 */
async function storingItems(warehouse: string, totalPages: number, storedPages: number) {
  const noImages = new Map<string, string>();
  const page = (n: number) => itemPage(warehouse, n);
  const fetch = await bareItemFetch(warehouse, totalPages);
  const db = await DbHelper.database();
  let map = 0;
  let stage = 0;
  let rows = 0;
  await db.run("DELETE FROM inventory_stock");
  const staging = await InventoryStockStaging.begin();
  for (let n = 1; n <= storedPages; n++) {
    const p = await page(n);
    const [mapped, m] = await timed(async () => createInvStockListMap(p.list, noImages));
    const [, st] = await timed(() => staging.add(mapped));
    map += m;
    stage += st;
    rows += mapped.length;
    mark(`storing step: item page ${n} staged`);
  }
  const [, commit] = await timed(() => staging.commit(false));
  await staging.discard();
  let bare = 0;
  await db.run("DELETE FROM inventory_stock");
  for (let n = 1; n <= storedPages; n++) {
    const mapped = createInvStockListMap((await page(n)).list, noImages);
    const [, ms] = await timed(() =>
      db.batch(insertStatements("inventory_stock", mapped, db.maxVariables)),
    );
    bare += ms;
    mark(`storing step: item page ${n} bare insert`);
  }
  return {
    rows,
    storing: map + stage + commit,
    parts: { map, stage, commit },
    bare,
    fetch,
    pauses: (totalPages - 1) * PAUSE_MS,
  };
}

async function storingCustomers(totalPages: number) {
  const [pages, fetch] = await bareCustomerFetch(totalPages);
  const t0 = performance.now();
  const mapped = pages.flatMap((p) => pageRows(p) ?? []);
  const db = await DbHelper.database();
  await db.batch([
    { sql: "DELETE FROM customer" },
    ...insertStatements("customer", mapped, db.maxVariables),
  ]);
  const storing = performance.now() - t0;
  const [, bare] = await timed(() =>
    db.batch([
      { sql: "DELETE FROM customer" },
      ...insertStatements("customer", mapped, db.maxVariables),
    ]),
  );
  // The same rows bound into an unindexed temporary table, then copied over in one statement:
  // how much of the storing is the binding, which idle time elsewhere in the run could take.
  await db.run("DROP TABLE IF EXISTS temp.customer_bench");
  await db.run("CREATE TEMP TABLE customer_bench AS SELECT * FROM customer WHERE 0");
  const [, bound] = await timed(() =>
    db.batch(insertStatements("customer_bench", mapped, db.maxVariables)),
  );
  const [, copied] = await timed(() =>
    db.batch([
      { sql: "DELETE FROM customer" },
      { sql: "INSERT OR REPLACE INTO customer SELECT * FROM temp.customer_bench" },
    ]),
  );
  await db.run("DROP TABLE temp.customer_bench");
  return { rows: mapped.length, storing, bare, fetch, bound, copied };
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
    async run(pin: string, itemPages: number, storedPages: number, customerPages: number) {
      await signIn(pin);
      const warehouse = sl.get(Auth).user!.branchWarehouseId ?? "";
      // The floor's fetches are timed before the sync as well as after it, so that a machine
      // whose load drifts during the run shows it.
      const before = {
        items: await bareItemFetch(warehouse, itemPages),
        customers: (await bareCustomerFetch(customerPages))[1],
      };
      const sync = await fullSync();
      const stored = await counts();
      const items = await storingItems(warehouse, itemPages, storedPages);
      const customers = await storingCustomers(customerPages);
      return { ...sync, stored, items, customers, before, pageSize: DOWNLOAD_PAGE_SIZE };
    },
  },
});
document.body.setAttribute("data-ready", "1");
