/*
 * Tests how the store settings provider loads its values and writes changes. It runs on in-memory
 * preferences and fake sources, with no database or server. The fakes note what they were asked,
 * so the tests can check the calls and their order as well as the values shown. Each test builds
 * its own set, so nothing carries over between them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { AutoNumber } from "../../../../models/others/auto_number";
import { Driver, Kernet, Rit } from "../../../../models/others/crew";
import { PpnType } from "../../../../models/others/ppn_type";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { StoreSettings } from "../../../../models/settings/store_settings";
import { NO_DEFAULT_PPN, StoreSettingProvider, type CrewSource } from "./store_setting_provider";

const tax = (code: string, rate: number, isDefault: boolean) =>
  new PpnType(code, rate, `PPN ${rate}`, isDefault, false);

/**
 * Mimics a source with two ways of answering: the server call returns its list, while the database
 * call returns nothing and fills the items field. Different local and server lists therefore
 * reveal which way was taken.
 */
function crew<T>(local: T[], server: T[] | null = null): CrewSource<T> & { items: T[] } {
  const source = {
    items: [] as T[],
    // Null by default, which stands for a server that gave no list.
    getFromServerApi: async () => server,
    getFromDb: async () => void (source.items = local),
  };
  return source;
}

/**
 * The first argument overrides fields of the cached session, such as feature flags and series IDs.
 * The preferences and the call records are returned too, so a test can prepare the former and
 * inspect the latter.
 */
function setUp(over: JsonMap = {}, opts: { types?: PpnType[]; retention?: number | null } = {}) {
  const prefs = new MemoryPreferences();
  const asked: string[] = [];
  const online: boolean[] = [];
  const provider = new StoreSettingProvider({
    user: User.fromJson(sessionCache(over)),
    settings: new StoreSettings(prefs),
    // Notes the code before answering, and builds the number from it, so "SO" gives "SO-0001" and
    // a mixed-up series would show.
    series: async (code) => {
      asked.push(code);
      return new AutoNumber(code, "", null, "1", `${code}-0001`, []);
    },
    drivers: crew(
      [new Driver("D1", "Budi"), new Driver("D2", "Andi")],
      [new Driver("DX", "Online")],
    ),
    kernets: crew([new Kernet("K1", "Joko")]),
    rits: crew([new Rit("R-1", "RIT1", "Pagi")]),
    taxTypes: async (o) => {
      online.push(o);
      return opts.types ?? [tax("PPN11", 11, true)];
    },
    historyRetentionPeriod: () => opts.retention ?? null,
    setHistoryRetentionPeriod: vi.fn(async () => {}),
  });
  return { prefs, provider, asked, online };
}

// The void keeps the arrow function from returning the spy. Vitest treats a function returned by
// beforeEach as clean-up and would call it.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));

describe("loading the store settings", () => {
  it("reads each series the user has, in the screen's order, collect payment last", async () => {
    const t = setUp({
      branchAutoNumId: "SI",
      branchSalesOrderAutoNumId: "SO",
      branchStockReqAutoNumId: "SR",
      branchCollectPaymentAutoNumId: "CP",
    });
    await t.provider.loadStoreSettings();
    // The comparison is ordered and complete: stock request comes before sales order, and a
    // look-up for a series without an ID would fail it. Such a series shows "-", as production
    // does below.
    expect(t.asked).toEqual(["SI", "SR", "SO", "CP"]);
    expect(t.provider.currentNumber("salesOrder")).toBe("SO-0001");
    expect(t.provider.currentNumber("production")).toBe("-");
    expect(t.provider.isLoading).toBe(false);
  });

  // With two defaults, P11 is taken, which here is both the later and the higher one; P12 is
  // ignored because it is no default. The rate loses its fraction, so 12.5 shows as "12".
  it.each([
    [
      "two defaults of 10 and 11",
      [tax("P10", 10, true), tax("P11", 11, true), tax("P12", 12, false)],
      "P11",
      "11",
    ],
    ["a rate of 12.5", [tax("P125", 12.5, true)], "P125", "12"],
    ["no default", [tax("P11", 11, false)], NO_DEFAULT_PPN, NO_DEFAULT_PPN],
  ])("tax with %s", async (_what, types, code, rate) => {
    const t = setUp({}, { types });
    await t.provider.loadStoreSettings();
    expect([t.provider.getPpnDesc(1), t.provider.getPpnDesc(2)]).toEqual([code, rate]);
  });

  // GONE matches neither D1 nor D2. Only the shown choice becomes null; loading must not erase the
  // stored code.
  it("a stored driver who left the list shows no choice, and the preference keeps the code", async () => {
    const t = setUp();
    await t.prefs.setString("selectedDriver", "GONE");
    await t.prefs.setString("selectedKernet", "K1");
    await t.provider.loadStoreSettings();
    expect(t.provider.selectedDriver).toBeNull();
    expect(t.provider.selectedKernet).toBe("K1");
    expect(t.prefs.getString("selectedDriver")).toBe("GONE");
  });

  // DX exists only on the server side, so seeing it alone proves the source. The kernets have no
  // server list, and null must end up as an empty list.
  it("a fully online user takes the crew and the tax types from the server", async () => {
    const t = setUp({ useFullOnline: true });
    await t.provider.loadStoreSettings();
    expect(t.provider.drivers.map((d) => d.driverCode)).toEqual(["DX"]);
    expect(t.provider.kernets).toEqual([]);
    expect(t.online).toEqual([true]);
  });

  // A stored period wins over the flags. Without one, the period is 10 days with canvassing and 1
  // day otherwise.
  it.each([
    [{ useCanvassing: true }, null, 10],
    [{}, null, 1],
    [{ useCanvassing: true }, 30, 30],
  ])("flags %j with a stored retention of %s show %s days", async (flags, stored, days) => {
    const t = setUp(flags, { retention: stored });
    await t.provider.loadStoreSettings();
    expect(t.provider.historyRetentionPeriod).toBe(days);
  });
});

describe("changing a setting", () => {
  it("writes each preference at once", async () => {
    const t = setUp();
    await t.provider.loadStoreSettings();
    await t.provider.setTurnOnAutoSendServer(true);
    await t.provider.setHideQtySOAndRetur(true);
    await t.provider.chooseDriver("D2");
    await t.provider.chooseKernet("K1");
    await t.provider.chooseRit("RIT1");
    // Reads back through a new settings object on the same preferences, so values held only in the
    // provider would not pass. The automatic sending flag is stored inverted: true given to the
    // setter ends up as false.
    expect(new StoreSettings(t.prefs)).toMatchObject({
      autoSendToServer: false,
      hideQtySOAndRetur: true,
      selectedDriver: "D2",
      selectedKernet: "K1",
      selectedRit: "RIT1",
    });
  });
});
