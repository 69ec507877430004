// Search-as-you-type over 20,000 local customers: each keystroke's first page (count and rows),
// and the next pages of a broad search. Printed, never asserted.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { demoCustomers } from "../sim/data/customers";
import { sl } from "../src/core/service_locator";
import { Auth } from "../src/global_providers/auth/auth";
import { CustomerProvider } from "../src/features/customer/presentation/providers/customer_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { DbTables } from "../src/helpers/db_schema";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user.fixture";
import { Customer } from "../src/models/customer/customer";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { report } from "./timings";

const COUNT = Number(process.env.BENCH_CUSTOMERS ?? 20_000);

const dir = mkdtempSync(join(tmpdir(), "tovanta-customers-"));
// The container is emptied first, then given the engine before updateTables runs, so the tables
// are created in the temporary directory that the last line removes.
sl.reset();
sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
sl.registerSingleton(Auth, { user: User.fromJson(sessionCache()) } as unknown as Auth);
await DbHelper.updateTables();

// The demo set, repeated with new ids and codes until there are COUNT customers.
const base = demoCustomers();
const rows = Array.from({ length: COUNT }, (_, i) => {
  // The index wraps round the demo set, so customer `base.length` starts from the same data as
  // customer 0. The new id and code keep such repeats apart as rows.
  const c = Customer.fromServerMap(base[i % base.length]);
  c.id = `bench-${i}`;
  // Six digits put customers 12300 to 12399 under the typed code "B0123", as in B012300.
  c.code = `B${String(i).padStart(6, "0")}`;
  // 7919 shares no factor with 10, so the remainders don't repeat below 1e10 customers; customer 1
  // gets 080000007919.
  c.phoneNumber = `08${String((i * 7919) % 1e10).padStart(10, "0")}`;
  return c.toDbMap();
});
let t0 = performance.now();
await DbHelper.batchSave(DbTables.customer, rows);
console.log(`stored ${COUNT} customers in ${(performance.now() - t0).toFixed(0)} ms`);

const provider = new CustomerProvider();
const typed = ["Toko Sinar Jaya", "apotek", "B0123", "0812", "Warung Maju Abadi", "zz"];
const keystrokes: string[] = [];
// Each word becomes its growing prefixes: "zz" gives "z" and "zz". The six words make 49 searches,
// hence 245 samples over five rounds.
for (const word of typed) for (let i = 1; i <= word.length; i++) keystrokes.push(word.slice(0, i));

// Warm the statement cache once, as a user's first search does.
await provider.getFromDb({ searchText: "x" });

const perKey: number[] = [];
for (let round = 0; round < 5; round++) {
  for (const q of keystrokes) {
    t0 = performance.now();
    await provider.getFromDb({ searchText: q });
    perKey.push(performance.now() - t0);
  }
}
report("first page per keystroke", perKey);

const next: number[] = [];
// Untimed: it puts the provider on the first page of "a", from which getMoreCustomers continues.
// The loop ends at the last page or after 50 pages.
await provider.getFromDb({ searchText: "a" });
for (let i = 0; i < 50 && !provider.isLastPage; i++) {
  t0 = performance.now();
  await provider.getMoreCustomers();
  next.push(performance.now() - t0);
}
report("next page of a broad search", next);

const unfiltered: number[] = [];
for (let i = 0; i < 30; i++) {
  t0 = performance.now();
  await provider.getFromDb();
  unfiltered.push(performance.now() - t0);
}
report("first page without a search", unfiltered);

// Closed before the directory is deleted, while its file is no longer in use.
await DbHelper.close();
rmSync(dir, { recursive: true, force: true });
