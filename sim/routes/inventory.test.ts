import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { simStockLine } from "../data/inventory";
import { issueToken } from "../util";
import { register, resetInventory } from "./inventory";

// Counts the stock lines a page builds.
vi.mock("../data/inventory", async (original) => {
  const mod = await original<typeof import("../data/inventory")>();
  return { ...mod, simStockLine: vi.fn(mod.simStockLine) };
});

const app = new Hono();
register(app);
const token = issueToken({ userId: "kasir" }, "inventory-route-test");
const auth = { headers: { Authorization: `Bearer ${token}` } };
const get = async (path: string) => {
  const res = await app.request(path, auth);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] };
};
// The item download's query, page by page.
const downloadQuery = (n: number) =>
  `pageSize=25&searchText=&kodeGudang=G1&sumber=SI&kodeKategory=&pageNumber=${n}`;

describe("stand-in inventory routes", () => {
  beforeEach(() => resetInventory(60));

  it("pages the catalogue once over, with repeated names", async () => {
    const seen: string[] = [];
    for (let n = 1; n <= 3; n++) {
      const { body } = await get(`/api/inventory-stock/v2?${downloadQuery(n)}`);
      expect(body.totalPages).toBe(3);
      for (const l of body.inventories as { inventoryStockId: string }[])
        seen.push(l.inventoryStockId);
    }
    expect(new Set(seen).size).toBe(60);
  });

  it("builds the asked page's lines only, whatever the catalogue's size", async () => {
    resetInventory(5000);
    vi.mocked(simStockLine).mockClear();
    const { body } = await get(`/api/inventory-stock/v2?${downloadQuery(200)}`);
    expect(body.totalPages).toBe(200);
    expect((body.inventories as unknown[]).length).toBe(25);
    expect(vi.mocked(simStockLine).mock.calls.length).toBe(25);
  });

  it.each([
    [{ kodeKategory: "KAT-02" }, 8],
    [{ searchText: "BRG-000007" }, 1],
    // A clothing item's lines are its three colours.
    [{ inventoryId: "INV-0008" }, 3],
    [{ inventoryId: "INV-0008", kodeKategory: "KAT-01" }, 0],
  ] as [Record<string, string>, number][])("filters by %j", async (filter, count) => {
    const query = new URLSearchParams({
      pageSize: "25",
      pageNumber: "1",
      searchText: "",
      kodeGudang: "G1",
      sumber: "SI",
      kodeKategory: "",
      ...filter,
    });
    const { body } = await get(`/api/inventory-stock/v2?${query}`);
    expect(body.totalCount).toBe(count);
    for (const l of body.inventories as { kodeKategory: string }[])
      expect(l.kodeKategory).toBe(filter["kodeKategory"] ?? l.kodeKategory);
  });

  it.each([
    ["/api/inventory-stock/G1-STK-000001", 200],
    ["/api/inventory-stock/nothing", 404],
    ["/api/inventory/INV-0001/full", 200],
    ["/api/Inventory/image/downloadV2/?kodeGudang=G1&pageSize=25&pageNumber=1", 200],
    ["/api/Inventory/image/downloadV2?kodeGudang=G1&pageSize=25&pageNumber=1", 404],
    [`/api/Inventory/SimpleInventoryByTypeStockPagination?${downloadQuery(1)}`, 200],
  ])("answers %s with %i", async (path, status) => {
    expect((await app.request(path, auth)).status).toBe(status);
  });

  it("fails on purpose when told to", async () => {
    await app.request("/sim/inventory/config", {
      method: "POST",
      body: JSON.stringify({ firstChoiceStatus: 404, failStockPage: 2 }),
    });
    expect(
      (await get(`/api/Inventory/SimpleInventoryByTypeStockPagination?${downloadQuery(1)}`)).status,
    ).toBe(404);
    expect((await get(`/api/inventory-stock/v2?${downloadQuery(2)}`)).status).toBe(500);
  });
});
