/*
 * Answers stock, picture, rack, batch and category requests from one generated catalogue. The
 * handlers find items through cat(), which builds the list and its two indexes on first use, and
 * stock lines are built anew for each request. Paged stock queries run from stockAnswer(), which
 * applies the failure knobs, through stockPage() to matching(). Knobs, catalogue and item count
 * are module state shared by every app passed to register(), so a change lasts until
 * resetInventory() runs.
 */
import type { Context, Hono } from "hono";
import {
  DEFAULT_ITEM_COUNT,
  SIM_CATEGORIES,
  SIM_PICTURE_BASE64,
  simCatalogue,
  simPictureName,
  simStockId,
  simStockLine,
  simVariantLines,
  type SimItem,
  type SimJson,
} from "../data/inventory";
import { demoDepartments } from "../data/users";
import { query, requireBearer } from "../checks";
import { onReset } from "../faults";
import { pageAsIs } from "../util";

/** The warehouses of the demo company; every one stocks the whole catalogue. */
const WAREHOUSES = demoDepartments.map((d) => d.kodeGudang);

/** Failure knobs, set through POST /sim/inventory/config, cleared by /sim/inventory/reset. */
interface InventoryKnobs {
  /** Status of the first-choice item download ("Inventory/SimpleInventoryByTypeStockPagination"). */
  firstChoiceStatus: number | null;
  /** Page of the item download (both paths) that answers 500. */
  failStockPage: number | null;
  /** Page of the item download (both paths) that answers a JSON null. */
  nullStockPage: number | null;
  /** Page of the item download (both paths) whose answer has no list, or a null one. */
  listlessStockPage: { page: number; inventories: "absent" | "null" } | null;
  /** Status of "InventoryCategoryApi/GetCategoriesInThisWarehouse". */
  categoriesStatus: number | null;
  /** Status of the full picture download "Inventory/image/download/...". */
  imagesStatus: number | null;
  /** Page of the paged picture download that answers 500. */
  failImagePage: number | null;
  /** A picture whose file name tries to leave the pictures folder. */
  hostileFileName: boolean;
}

const noKnobs = (): InventoryKnobs => ({
  firstChoiceStatus: null,
  failStockPage: null,
  nullStockPage: null,
  listlessStockPage: null,
  categoriesStatus: null,
  imagesStatus: null,
  failImagePage: null,
  hostileFileName: false,
});

/**
 * Three views of the same item objects. They are built and dropped together, so an index can't
 * disagree with the list.
 */
interface Catalogue {
  items: SimItem[];
  byId: Map<string, SimItem>;
  /**
   * Keyed by the stock id without its warehouse, such as "-STK-000001", so one entry serves every
   * warehouse.
   */
  byStockSuffix: Map<string, SimItem>;
}

let knobs = noKnobs();
/**
 * Null means not built yet; read it through cat(), which fills it.
 */
let catalogue: Catalogue | null = null;
let itemCount = Number(process.env.SIM_ITEM_COUNT ?? DEFAULT_ITEM_COUNT);

function cat(): Catalogue {
  if (!catalogue) {
    const items = simCatalogue(itemCount);
    catalogue = {
      items,
      byId: new Map(items.map((it) => [it.inventoryId, it])),
      byStockSuffix: new Map(items.map((it) => [simStockId(it, ""), it])),
    };
  }
  return catalogue;
}

/** The item and warehouse of a stock line id ("<warehouse>-STK-<n>"). */
function stockById(id: string): { item: SimItem; warehouse: string } | null {
  // For "G1-STK-000001" the mark is at 2, which gives the key "-STK-000001" and the warehouse
  // "G1". The last mark counts, so a warehouse code that contains "-STK-" itself stays whole.
  const at = id.lastIndexOf("-STK-");
  if (at < 0) return null;
  const item = cat().byStockSuffix.get(id.slice(at));
  return item ? { item, warehouse: id.slice(0, at) } : null;
}

/**
 * A missing parameter and an empty one both read as "", so callers test for emptiness and not for
 * undefined.
 */
function q(c: Context, key: string): string {
  return c.req.query(key) ?? "";
}

/**
 * Page sizes and numbers must be at least 1: "", "0", "-3" and "abc" all give the fallback.
 * parseInt stops at the first non-digit, so "25x" reads as 25.
 */
function intQ(c: Context, key: string, fallback: number): number {
  const n = Number.parseInt(q(c, key), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function warehouseOf(c: Context): string {
  // Needs || and not ??, because q() gives "" for an absent warehouse.
  return q(c, "kodeGudang") || WAREHOUSES[0];
}

/**
 * Finds the text anywhere in a name, code, barcode or article number, ignoring case. Absent fields
 * are dropped first, since toLowerCase() would throw on them.
 */
function matchesText(it: SimItem, text: string): boolean {
  if (!text) return true;
  const t = text.toLowerCase();
  return [it.namaBarang, it.kodeItem, it.barcode, it.barcode2, it.barcode3, it.noArtikel]
    .filter((v): v is string => !!v)
    .some((v) => v.toLowerCase().includes(t));
}

/**
 * Unlike matchesText(), this wants the whole code with the same case.
 */
function matchesBarcode(it: SimItem, code: string): boolean {
  return it.barcode === code || it.barcode2 === code || it.barcode3 === code;
}

/** Whether an item answers a stock query's filters. */
function filterOf(c: Context): (it: SimItem) => boolean {
  const text = q(c, "searchText");
  const category = q(c, "kodeKategory");
  const inventoryId = q(c, "inventoryId");
  // Any other typeSearch value, or none, falls back to the text search.
  const barcodeOnly = q(c, "typeSearch").toLowerCase() === "barcode";
  // The query is read once above, and the returned test then runs per item. All conditions must
  // hold, and an empty one lets every item pass.
  return (it) =>
    (!category || it.kodeKategory === category) &&
    (!inventoryId || it.inventoryId === inventoryId) &&
    (barcodeOnly ? !text || matchesBarcode(it, text) : matchesText(it, text));
}

/** The items a stock query asks for: an item by its id, the whole catalogue when unfiltered. */
function matching(c: Context): SimItem[] {
  // The id is looked up in the index instead of scanning, but the other filters still apply:
  // INV-0008 asked for with a category it isn't in gives an empty list.
  const id = q(c, "inventoryId");
  const keep = filterOf(c);
  if (id) return [cat().byId.get(id)].filter((it): it is SimItem => !!it && keep(it));
  // Unfiltered, this is the cached array itself and not a copy, so callers must not sort or change
  // it.
  return q(c, "searchText") || q(c, "kodeKategory") ? cat().items.filter(keep) : cat().items;
}

function stockPage(c: Context, defaultSize: number) {
  const size = intQ(c, "pageSize", defaultSize);
  const number = intQ(c, "pageNumber", 1);
  const warehouse = warehouseOf(c);
  const items = matching(c);
  // One item's lines are its colour variants; only the asked page's lines are built, so a page
  // takes the same time whatever the catalogue's size.
  const lines = q(c, "inventoryId")
    ? items.flatMap((it) => simVariantLines(it, warehouse))
    : items.slice((number - 1) * size, number * size).map((it) => simStockLine(it, warehouse));
  // With an inventoryId, lines still holds all variants here and is cut to the page below;
  // otherwise it is already one page, so the total must come from items. 60 items at 25 a page
  // give ceil(2.4) = 3 pages. A page past the end has an empty list but the same totals.
  const total = q(c, "inventoryId") ? lines.length : items.length;
  return {
    totalCount: total,
    totalPages: Math.ceil(total / size),
    inventories: q(c, "inventoryId") ? lines.slice((number - 1) * size, number * size) : lines,
  };
}

/** A page of the item download, or the failure a knob asks of that page. */
function stockAnswer(c: Context, defaultSize: number) {
  // The same default as in stockPage(), so a knob set for page 1 also hits a request without a
  // pageNumber. If several knobs name one page, the 500 wins over the null, and the null over the
  // list knob.
  const n = intQ(c, "pageNumber", 1);
  if (knobs.failStockPage === n) return c.json({ message: "Gagal membaca stok" }, 500);
  if (knobs.nullStockPage === n) return c.json(null);
  // A fresh object for each request, so changing its list below leaves later answers alone.
  const page: SimJson = stockPage(c, defaultSize);
  if (knobs.listlessStockPage?.page === n) {
    if (knobs.listlessStockPage.inventories === "null") page.inventories = null;
    else delete page.inventories;
  }
  return c.json(page);
}

function notFound(c: Context, message: string) {
  return c.json({ message }, 404);
}

function picture(it: SimItem): SimJson {
  return {
    inventoryId: it.inventoryId,
    fileName: simPictureName(it),
    imageBase64: SIM_PICTURE_BASE64,
  };
}

function pictures(): SimJson[] {
  const list = cat()
    .items.filter((it) => it.hasPicture)
    .map(picture);
  // The list is new and its first entry is replaced by a copy, so the catalogue keeps its own
  // names and clearing the knob restores the answer.
  if (knobs.hostileFileName && list.length > 0) {
    list[0] = { ...list[0], fileName: "../../escape.png" };
  }
  return list;
}

const RACKS = [
  { kodeRack: "R-A1", namaRack: "Rak A1" },
  { kodeRack: "R-B2", namaRack: "Rak B2" },
];

/**
 * The amounts follow from k so that left and used add up to the batch: for k = 2 they are 40 + 60
 * = 100. The id isn't looked up, so an unknown one gets two batches as well.
 */
function batchesOf(stockId: string): SimJson[] {
  return [1, 2].map((k) => ({
    number: `${stockId}-B${k}`,
    batchDate: `2026-0${k}-01T00:00:00`,
    qtyBatch: 50 * k,
    qtyLeft: 20 * k,
    qtyUse: 30 * k,
    selected: false,
    tglExpired: `2027-0${k}-01T00:00:00`,
    qty: 0,
    namaGudang: "Gudang Utama",
  }));
}

/**
 * The item's own fields are spread first, so the price and the stock list set here win over fields
 * of the same name.
 */
function fullItem(it: SimItem): SimJson {
  const { inventory } = it;
  return {
    ...inventory,
    hargaJual: it.price,
    inventoryStocks: WAREHOUSES.map((wh) => {
      const line = simStockLine(it, wh);
      return {
        inventoryStockId: line.inventoryStockId,
        kodeGudang: wh,
        qty: line.qty,
        qtyBoSo: line.qtyBoSo,
        qtyBoPo: line.qtyBoPo,
        useSerialNumber: inventory.useSerialNumber,
        hPokokSkr: line.hPokokSkr,
      };
    }),
  };
}

/**
 * The last category is the one marked as no POS product. Without a warehouse code the kodeGudang
 * key is left out altogether, not sent as null.
 */
function categories(whCode: string | null): SimJson[] {
  return SIM_CATEGORIES.map(([kodeKategory, namaKategory], i) => ({
    kodeKategory,
    namaKategory,
    isPosProduct: i !== SIM_CATEGORIES.length - 1,
    ...(whCode ? { kodeGudang: whCode } : {}),
  }));
}

/**
 * The default is evaluated at each call, so a reset without a count returns to the environment's
 * value even after a test chose another.
 */
export function resetInventory(
  count = Number(process.env.SIM_ITEM_COUNT ?? DEFAULT_ITEM_COUNT),
): void {
  knobs = noKnobs();
  // Must compare before itemCount is overwritten. Resetting to the same count keeps the built
  // catalogue; going from 60 to 5000 drops it, and the next cat() builds the new one.
  if (count !== itemCount) catalogue = null;
  itemCount = count;
}

/** The item lists' query: every key, empty when unused. */
const LIST_QUERY =
  "pageSize:int pageNumber:int searchText kodeGudang sumber typeSearch kodeKategory typeStock inventoryId rack";
/** The item download's query, page by page. */
const DOWNLOAD_QUERY = "pageSize:int searchText kodeGudang sumber kodeKategory pageNumber:int";

export function register(app: Hono): void {
  // The arrow passes no argument on, so this reset uses the default count.
  onReset(() => resetInventory(), "inventory");
  app.post("/sim/inventory/reset", async (c) => {
    // A request without a body, or with one that isn't JSON, counts as {} and resets to the
    // default count.
    const body = (await c.req.json().catch(() => ({}))) as { count?: number };
    resetInventory(body.count ?? Number(process.env.SIM_ITEM_COUNT ?? DEFAULT_ITEM_COUNT));
    return c.json({ ok: true, count: itemCount });
  });
  app.post("/sim/inventory/config", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<InventoryKnobs>;
    // Merges into the current knobs: one that isn't named keeps its value, and sending null turns
    // one off. Two posts, of firstChoiceStatus and then failStockPage, leave both active.
    knobs = { ...knobs, ...body };
    return c.json(knobs);
  });

  // The older list path serves the item lists in their form and the item download's fall-back
  // in the download's own: a query must be one of them whole.
  app.get("/api/inventory-stock/v2", requireBearer, query(LIST_QUERY, DOWNLOAD_QUERY), (c) =>
    stockAnswer(c, 20),
  );

  app.get(
    "/api/Inventory/SimpleInventoryByTypeStockPagination",
    requireBearer,
    query(DOWNLOAD_QUERY),
    (c) => {
      // Read on this path alone, so the download can fail here while "/api/inventory-stock/v2"
      // still answers. The cast only satisfies the type of c.json(); the knob's real number is
      // sent.
      if (knobs.firstChoiceStatus)
        return c.json({ message: "Not supported" }, knobs.firstChoiceStatus as 404);
      return stockAnswer(c, 500);
    },
  );

  app.get(
    "/api/inventory-stock/GetInventoryStockSize",
    requireBearer,
    query("inventoryId kodeGudang rack"),
    (c) => {
      const it = cat().byId.get(q(c, "inventoryId"));
      // An unknown item gives an empty list here, where the lookups by code answer 404.
      return c.json(it ? [simStockLine(it, warehouseOf(c))] : []);
    },
  );

  app.get(
    "/api/inventory-stock/getInventoryStockByInventoryId",
    requireBearer,
    query("kodeGudang kodeRack kodeItem"),
    (c) => {
      const code = q(c, "kodeItem");
      const it = cat().items.find((x) => x.kodeItem === code);
      if (!it) return notFound(c, "Barang tidak ditemukan");
      return c.json(simStockLine(it, warehouseOf(c)));
    },
  );

  // Must stay after the fixed paths under "/api/inventory-stock/": Hono runs handlers in the order
  // they are registered, and ":id" would match "v2" too.
  app.get("/api/inventory-stock/:id", requireBearer, query("customerTypeId?"), (c) => {
    const hit = stockById(c.req.param("id"));
    if (!hit) return notFound(c, "Stok tidak ditemukan");
    const line = simStockLine(hit.item, hit.warehouse);
    // Any customer type gets the same terms: a price of 10000 becomes 9500, with fixed discounts.
    if (q(c, "customerTypeId")) {
      return c.json({
        ...line,
        hargaJual: Math.round(hit.item.price * 0.95),
        basicDiscount: 2,
        additionalDiscount: 1,
        supportDiscount: 0.5,
      });
    }
    return c.json(line);
  });

  app.get(
    "/api/Inventory/GetParentItemBySubItem",
    requireBearer,
    query("barcode kodeGudang kodeRack"),
    (c) => {
      const code = q(c, "barcode");
      const it = cat().items.find((x) => matchesBarcode(x, code));
      if (!it) return notFound(c, "Barang tidak ditemukan");
      return c.json(simStockLine(it, warehouseOf(c)));
    },
  );

  app.get(
    "/api/Inventory/GetRackFromInventoryIdAndWarehouseCode",
    requireBearer,
    query("inventoryId kodeGudang"),
    (c) => c.json(cat().byId.has(q(c, "inventoryId")) ? RACKS : []),
  );

  app.get(
    "/api/Inventory/GetRackFromBarcodeAndWarehouse",
    requireBearer,
    query("barcode kodeGudang"),
    (c) => {
      const code = q(c, "barcode");
      if (!cat().items.some((x) => matchesBarcode(x, code))) {
        return c.json({ message: "Rak tidak ditemukan", barcode: code }, 404);
      }
      return c.json(RACKS);
    },
  );

  app.get("/api/BatchNumber", requireBearer, query("inventoryStockId parentTransactionGuid"), (c) =>
    c.json(batchesOf(q(c, "inventoryStockId"))),
  );

  app.get(
    "/api/InventoryCategoryApi/GetCategoriesInThisWarehouse",
    requireBearer,
    query("kodeGudang"),
    (c) => {
      if (knobs.categoriesStatus) {
        return c.json({ message: "Not supported" }, knobs.categoriesStatus as 404);
      }
      return c.json(categories(q(c, "kodeGudang") || null));
    },
  );

  app.get("/api/InventoryCategoryApi/simple", requireBearer, query(""), (c) =>
    c.json(categories(null)),
  );

  app.get(
    "/api/Inventory/CalculateInventoryTypeTotalSubItemForPopUp",
    requireBearer,
    query("inventoryId kodeGudang kodeRack"),
    (c) => {
      const it = cat().byId.get(q(c, "inventoryId"));
      if (!it) return notFound(c, "Barang tidak ditemukan");
      return c.json({
        ...it.inventory,
        subitems: [],
        inventoryStocks: [simStockLine(it, warehouseOf(c))],
      });
    },
  );

  app.get("/api/inventory/:id/full", requireBearer, query(""), (c) => {
    const it = cat().byId.get(c.req.param("id"));
    // An unknown id answers 200 with a JSON null, not 404.
    return c.json(it ? fullItem(it) : null);
  });

  // The warehouse in the path isn't read; each one gets the same pictures.
  app.get("/api/Inventory/image/download/:warehouse", requireBearer, query(""), (c) => {
    if (knobs.imagesStatus) return c.json({ message: "Gagal" }, knobs.imagesStatus as 500);
    return c.json(pictures());
  });

  // The closing slash is part of the path: without it the request gets a 404.
  app.get(
    "/api/Inventory/image/downloadV2/",
    requireBearer,
    query("kodeGudang pageSize:int pageNumber:int"),
    (c) => {
      const size = intQ(c, "pageSize", 25);
      const number = intQ(c, "pageNumber", 1);
      if (knobs.failImagePage === number) return c.json({ message: "Gagal membaca gambar" }, 500);
      const p = pageAsIs(pictures(), number, size);
      return c.json({ totalPages: p.totalPages, images: p.list });
    },
  );

  app.get(
    "/api/Inventory/image/downloadV3/",
    requireBearer,
    query("inventoryIds pageSize:int pageNumber:int"),
    (c) => {
      // Splits "INV-0001;;INV-0002;" into two ids; empty pieces and repeats fall away.
      const ids = new Set(q(c, "inventoryIds").split(";").filter(Boolean));
      const images = cat()
        .items.filter((it) => it.hasPicture && ids.has(it.inventoryId))
        .map(picture);
      // One page holds all the images, in catalogue order, whatever page was asked for. Unknown
      // ids and items without a picture are skipped silently.
      return c.json({ totalPages: 1, images });
    },
  );
}
