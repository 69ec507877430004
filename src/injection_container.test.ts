/*
 * Fills fresh registries with in-memory platform services and checks what can be requested from
 * them afterwards. The first groups follow the order of start-up: the preferences load, the first
 * screen's entries, then the features' entries. The next ones walk the document and outbox tables
 * and resolve every saver and uploader these name. The last ones test the connectivity answers,
 * with a scripted HTTP client and a fake clock in place of a network and real waiting, and the
 * configuration's need for `initConfig`.
 */
import { describe, expect, it } from "vitest";
import { NetworkInfo } from "./core/network_info";
import { Registry, type RegistryKey } from "./core/registry";
import { CONNECTIVITY_CHECKER, HTTP_CLIENT, PREFERENCES } from "./core/tokens";
import { Environment } from "./environment/environment";
import { Auth } from "./global_providers/auth/auth";
import { init, initFirstScreen } from "./injection_container";
import { loadFeatureServices } from "./feature_services";
import { InventoryStockProvider } from "./features/inventory/presentation/provider/inventory_stock_provider";
import { LOCAL_DATABASE } from "./helpers/local_database";
import { ProbeConnectivityChecker } from "./platform/connectivity.web";
import { MemoryHttpClient, never } from "./platform/http.memory";
import { setClock } from "./platform/clock";
import { FakeClock } from "./platform/clock.memory";
import { MemoryPreferences } from "./platform/preferences.memory";
import { memoryPlatformServices } from "./platform/platform_services.memory";
import { DOCUMENT_KINDS } from "./models/others/document_kind";
import { OUTBOX_KINDS } from "./models/others/outbox_kinds";
import { SalesInvoiceUploader } from "./features/sales_invoice/data/sales_invoice_uploader";
import { SalesOrderUploader } from "./features/sales_order/data/sales_order_uploader";
import { SalesQuotationUploader } from "./features/sales_quotation/data/sales_quotation_uploader";

describe("service registry", () => {
  it("answers the same object to every request and builds dependencies on the way", async () => {
    // A registry of its own keeps the test away from the shared `sl`, which `init` would fill by
    // default.
    const r = new Registry();
    const services = memoryPlatformServices();
    await init(r, services);
    const auth = r.get(Auth);
    // Compared by identity: a second build with equal contents would fail.
    expect(r.get(Auth)).toBe(auth);
    const info = r.get(NetworkInfo);
    expect(r.get(NetworkInfo)).toBe(info);
    // The registry must hand out the adapters of the services passed in, not ones it made itself.
    expect(r.get(CONNECTIVITY_CHECKER)).toBe(services.connectivity);
    expect(r.get(HTTP_CLIENT)).toBe(services.http);
  });

  it("loads the preferences store before registering it, and lets a load failure escape", async () => {
    const prefs = new MemoryPreferences();
    let loaded = false;
    prefs.load = async () => {
      loaded = true;
    };
    const r = new Registry();
    await init(r, { ...memoryPlatformServices(), preferences: prefs });
    expect(loaded).toBe(true);
    expect(r.get(PREFERENCES)).toBe(prefs);

    // `init` awaits the load without catching, so the rejection reaches its caller. A new registry
    // is used because the first one is already filled.
    prefs.load = () => Promise.reject(new Error("disk gone"));
    await expect(
      init(new Registry(), { ...memoryPlatformServices(), preferences: prefs }),
    ).rejects.toThrow("disk gone");
  });
});

describe("the first screen's entries and the features'", () => {
  it("fills the first screen's entries alone, then the features' once however often asked", async () => {
    const r = new Registry();
    await initFirstScreen(r, memoryPlatformServices());
    const firstScreen: RegistryKey<unknown>[] = [
      Auth,
      NetworkInfo,
      PREFERENCES,
      HTTP_CLIENT,
      LOCAL_DATABASE,
    ];
    for (const key of firstScreen) {
      expect(r.isRegistered(key), String(key)).toBe(true);
    }
    // Has to be asked before `loadFeatureServices` runs below; it proves that `initFirstScreen`
    // alone leaves the features out.
    expect(r.isRegistered(InventoryStockProvider)).toBe(false);

    // Two overlapping calls, then one after both are done: a rejection from any of the three fails
    // the test.
    await Promise.all([loadFeatureServices(r), loadFeatureServices(r)]);
    await loadFeatureServices(r);
    expect(r.isRegistered(InventoryStockProvider)).toBe(true);
  });

  it("adds nothing twice to a registry that init filled, and fills one emptied since", async () => {
    const r = new Registry();
    await init(r, memoryPlatformServices());
    // `init` has already loaded the features into this registry, so this is a repeated call and
    // must resolve quietly.
    await expect(loadFeatureServices(r)).resolves.toBeUndefined();

    // Once emptied, the registry has to accept the features again; a record of the earlier load
    // that outlived the reset would leave the provider unregistered.
    r.reset();
    await initFirstScreen(r, memoryPlatformServices());
    await loadFeatureServices(r);
    expect(r.isRegistered(InventoryStockProvider)).toBe(true);
  });
});

describe("document kinds' savers and uploaders", () => {
  it("registers every saver and uploader a row names, the uploaders being the app's one each", async () => {
    const r = new Registry();
    await init(r, memoryPlatformServices());
    for (const kind of Object.values(DOCUMENT_KINDS)) {
      // A kind may lack a saver or an uploader; those it does name must resolve. The kind's code
      // labels a failure.
      if (kind.saver) expect(typeof r.get(kind.saver), kind.code).toBe("function");
      if (kind.uploader) expect(r.get(kind.uploader), kind.code).toBeDefined();
    }
    // One uploader per kind for the app: a save and the sync never run the same upload twice.
    expect(r.get(DOCUMENT_KINDS.SI.uploader!)).toBe(r.get(SalesInvoiceUploader));
    // SR resolves to the same uploader object as SI, so the two kinds share one instance.
    expect(r.get(DOCUMENT_KINDS.SR.uploader!)).toBe(r.get(SalesInvoiceUploader));
    expect(r.get(DOCUMENT_KINDS.SO.uploader!)).toBe(r.get(SalesOrderUploader));
    expect(r.get(DOCUMENT_KINDS.SQ.uploader!)).toBe(r.get(SalesQuotationUploader));
  });
});

describe("outbox kinds' uploaders", () => {
  it("resolves the uploader of every kind, and leaves none the sync or the backup carries without one", async () => {
    const r = new Registry();
    await init(r, memoryPlatformServices());
    for (const kind of OUTBOX_KINDS) {
      if (kind.uploader) {
        // Only the presence of the method is checked; nothing is uploaded.
        expect(typeof r.get(kind.uploader).uploadPendingTransactionsToServer, kind.key).toBe(
          "function",
        );
      } else {
        // sent from its own screen: neither the sync nor the backup may count on an uploader
        expect({ sync: kind.sync, backup: kind.backup }, kind.key).toEqual({
          sync: null,
          backup: null,
        });
      }
    }
  });
});

describe("NetworkInfo", () => {
  it("isConnected answers true with no network at all", async () => {
    const r = new Registry();
    await init(r, memoryPlatformServices({ online: false }));
    // Both questions go to the same offline services, and only `isConnectedReal` reflects the
    // missing network. Code that must know whether the internet can be reached cannot rely on
    // `isConnected`.
    expect(await r.get(NetworkInfo).isConnected()).toBe(true);
    expect(await r.get(NetworkInfo).isConnectedReal()).toBe(false);
  });

  // The columns are whether a local network exists, how the probe server behaves, and the expected
  // answer. A status of 500 still counts as connected, since a reply of any status shows that the
  // server was reached.
  it.each([
    ["a local network but the internet unreachable", true, "refuse", false],
    ["no network", false, "answer", false],
    ["the probe server answering an error status", true, "500", true],
    ["the probe server answering", true, "answer", true],
  ])("isConnectedReal with %s", async (_, network, server, expected) => {
    const http = new MemoryHttpClient((req) => {
      // A thrown TypeError is how `fetch` reports a request that got no response.
      if (server === "refuse") throw new TypeError("Failed to fetch");
      return { status: server === "500" ? 500 : 200, body: "", headers: {}, url: req.url };
    });
    const checker = new ProbeConnectivityChecker(http, {
      probeUrl: () => "https://probe.test/",
      hasNetwork: () => network,
    });
    const r = new Registry();
    // The factory is replaced and ignores the registry's HTTP client, so the probe goes through
    // the local `http`, whose requests are counted below.
    await init(r, { ...memoryPlatformServices(), connectivityChecker: () => checker });
    expect(await r.get(NetworkInfo).isConnectedReal()).toBe(expected);
    // Without a network the answer must come with no request sent; with one, exactly one probe
    // goes out, even when it is refused.
    expect(http.sent.length).toBe(network ? 1 : 0);
  });
});

it("isConnectedReal answers false when the probe gets no answer within its time-out", async () => {
  const fake = new FakeClock();
  // The clock is shared by the whole module, so the previous one is kept and put back in
  // `finally`, even if the test fails.
  const prev = setClock(fake);
  try {
    const checker = new ProbeConnectivityChecker(new MemoryHttpClient(never), {
      probeUrl: () => "https://probe.test/",
      hasNetwork: () => true,
      timeoutMs: 3000,
    });
    // Not awaited yet: the request never settles, so the answer can come only once the fake clock
    // has moved.
    const answer = checker.hasInternetAccess();
    // Lets the pending promise callbacks run first, so that the time-out is set on the fake clock
    // before it advances. A timer set after the jump would not fire, and the test would hang.
    await new Promise((r) => setImmediate(r));
    await fake.advance(3000);
    expect(await answer).toBe(false);
  } finally {
    setClock(prev);
  }
});

describe("Environment", () => {
  it("refuses to give the configuration before initConfig, then gives PROD", () => {
    // The configuration is static and may have been set earlier, so it is cleared before the
    // refusal is tested.
    Environment.resetForTests();
    expect(() => Environment.config).toThrow(/initConfig/);
    Environment.initConfig();
    expect(Environment.config.name).toBe("PROD");
    expect(Environment.config.baseUrl === "" || Environment.config.baseUrl.endsWith("/")).toBe(
      true,
    );
  });
});
