/*
 * Signs in to a server, starts the app around the token it gets, and puts a `harness` object on
 * `window` whose methods drive the item provider and answer plain strings, numbers and records.
 * The top-level steps depend on their order: the token goes into the secure store, `init` is given
 * that same store, and the user is set on `Auth` once `init` has finished. The ready element is
 * unhidden last, after the tables have been updated.
 */
import { init } from "../../src/injection_container";
import { sl } from "../../src/core/service_locator";
import { testUser } from "../../src/features/inventory/inventory_session.fixture";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { Auth } from "../../src/global_providers/auth/auth";
import { DbHelper } from "../../src/helpers/db_helper";
import { MemoryConnectivityChecker } from "../../src/platform/connectivity.memory";
import { webPlatformServices } from "../../src/platform/platform_services";
import { MemoryPreferences } from "../../src/platform/preferences.memory";
import { MemorySecureStore } from "../../src/platform/secure_store.memory";

// The app's own start (`init` with the browser's adapters: SQLite in its worker, OPFS, fetch)
// under the item provider, with the stand-in server named by "?sim=" and a signed-in user.
const sim = new URLSearchParams(location.search).get("sim") ?? "http://127.0.0.1:8787/";
// A demo sign-in, since the stand-in answers only a token it issued.
const login = await fetch(`${sim}api/token`, {
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({
    username: "",
    password: "111111",
    hostAddress: "",
    companyCode: "DEMO",
    deviceName: "e2e harness",
    deviceUuid: "e2e-items",
  }),
});
const { access_token: token } = (await login.json()) as { access_token: string };
const secure = new MemorySecureStore();
// Written before `init` runs, so the token is already in the store when the app's services are set
// up with it.
await secure.write("token", token);
await init(sl, {
  ...webPlatformServices(),
  preferences: new MemoryPreferences({ serverAddress: sim, userData: "{}" }),
  // Hands out the one instance that holds the token; a new store made here would start without it.
  secureStore: () => secure,
  connectivityChecker: () => new MemoryConnectivityChecker(),
});
sl.get(Auth).user = testUser({ branchWarehouseId: "GD-HO" });

const provider = () => sl.get(InventoryStockProvider);
const messages: string[] = [];
const progress = { setMessage: (m: string) => messages.push(m) };

Object.assign(window, {
  harness: {
    async download(): Promise<string[]> {
      // Emptied in place because `progress` pushes into this same array; `pictures` adds to it
      // too, and those messages are dropped here.
      messages.length = 0;
      await provider().getFromServer(progress);
      // A copy, so the next download's emptying leaves this answer as it is.
      return [...messages];
    },
    async count(): Promise<number> {
      return provider().getInventoryCountAll();
    },
    async barcode(code: string): Promise<string | null> {
      // Null stands both for an unknown barcode and for a stock line without an inventory id.
      return (await provider().findByBarcode(code))?.inventoryId ?? null;
    },
    /** Every page of a search, as the list would scroll through it. */
    async search(term: string): Promise<string[]> {
      const p = provider();
      p.searchController.text = term;
      await p.getFromDb({ searchTerm: term });
      // Ends only when the provider sets `isLastPage`, so each further page has to be awaited
      // before the test is made again.
      while (!p.isLastPage) await p.getMorePosProducts(null, false);
      return p.inventoryStocks.map((l) => l.inventoryId ?? "");
    },
    async pictures(): Promise<{ files: number; withPath: number }> {
      await provider().getInvImagesFromServer(progress);
      const [row] = await DbHelper.executeQuery(
        "SELECT COUNT(*) AS n FROM inventory_stock WHERE imagePath LIKE '/documents/images/%'",
      );
      const images = await DbHelper.get("inventory_images");
      return { files: images.length, withPath: Number(row?.["n"] ?? 0) };
    },
  },
});
await DbHelper.updateTables();
document.querySelector<HTMLElement>("[data-testid=ready]")!.hidden = false;
