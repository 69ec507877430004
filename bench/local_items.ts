// A database in a temporary folder holding the demo catalogue as local stock lines.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { simCatalogue, simStockLine, type SimItem } from "../sim/data/inventory";
import { sl } from "../src/core/service_locator";
import { testUser } from "../src/features/inventory/inventory_session.fixture";
import { registerInventoryTestServices } from "../src/features/inventory/inventory.fixture";
import { createInvStockListMap } from "../src/features/inventory/presentation/provider/inventory_download";
import { DbHelper } from "../src/helpers/db_helper";
import { MemoryHttpClient } from "../src/platform/http.memory";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";

/** Stores `count` demo items of warehouse `wh`; answers the folder and the catalogue. */
export async function storeLocalItems(
  count: number,
  wh: string,
): Promise<{ dir: string; catalogue: SimItem[] }> {
  const dir = mkdtempSync(join(tmpdir(), "tovanta-items-"));
  sl.reset();
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  registerInventoryTestServices(new MemoryHttpClient(), testUser({ branchWarehouseId: wh }));
  await DbHelper.updateTables();
  console.log(`Storing ${count} demo items ...`);
  const catalogue = simCatalogue(count);
  const lines = catalogue.map((it) => simStockLine(it, wh));
  for (let i = 0; i < lines.length; i += 5000) {
    await DbHelper.batchSave(
      "inventory_stock",
      createInvStockListMap(lines.slice(i, i + 5000), new Map()),
    );
  }
  return { dir, catalogue };
}
