/*
 * Fetches item pictures from the server, writes them to the images folder and records their paths
 * on the stock lines and in the picture table. One way in takes every picture of a warehouse and
 * may clear the folder first; the other asks for chosen or missing pictures and leaves the
 * existing files in place. Both gather all records in memory before storing any, so a failed
 * request changes nothing on the device. Records are matched to lines already in the stock table,
 * so the stock has to be downloaded before its pictures.
 */
import { base64ToBytes } from "../../../../core/base64";
import { logText } from "../../../../core/exceptions";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { ApiHelper } from "../../../../helpers/api_helper";
import {
  asJsonMap,
  optList,
  optNum,
  optString,
  type JsonMap,
} from "../../../../helpers/json_fields";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import { InventoryImage } from "../../../../models/inventory/inventory_image";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { childPath, FILE_STORE, type FileStore } from "../../../../platform/file_store";
import { IMAGE_CACHE } from "../../../../platform/file_store_image_cache";
import type { SqlRow } from "../../../../platform/sqlite";
import type { ProgressMessage } from "./list_scroll_controller";
import { InventoryLocalDataSource } from "../../data/datasources/inventory_local_data_source";

/** The stock lines and picture rows the downloads write. */
const local = new InventoryLocalDataSource();
const FULL_TITLE = "[Download Images & Logo]";
const UPDATE_TITLE = "[Update Images]";
const FALLBACK_PAGE = 25;
/**
 * Serves as both the number of ids in a request and its page size, which is why each batch asks
 * for page 1 alone.
 */
const CHOSEN_BATCH = 20;

/** One picture of an image reply. */
interface ImageRecord {
  /**
   * The fields may be null one by one; a record lacking any of the three is passed over when
   * storing instead of failing the download.
   */
  inventoryId: string | null;
  fileName: string | null;
  imageBase64: string | null;
}

/**
 * Ends in a slash. The calls that delete or create the directory strip it first.
 */
export function imagesFolder(fs: FileStore): string {
  return `${fs.documentsDir}/images/`;
}

function api(): ApiHelper {
  return new ApiHelper(sl.get(HTTP_CLIENT));
}

function readRecords(list: readonly unknown[]): ImageRecord[] {
  return list.map((e, i) => {
    const m = asJsonMap(e, `images[${i}]`);
    return {
      inventoryId: optString(m, "inventoryId"),
      fileName: optString(m, "fileName"),
      imageBase64: optString(m, "imageBase64"),
    };
  });
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Whitespace such as line breaks is dropped before the checks. Four characters carry three bytes,
 * and a remainder of one carries only six bits, too few for a byte: "QUJD" passes, "QUJDR" throws.
 * Unpadded text with a remainder of two or three is let through.
 */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, "");
  if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new Error("Not Base64");
  return base64ToBytes(clean);
}

function extensionOf(name: string): string {
  const at = name.lastIndexOf(".");
  // Above 0, not -1, so a name that merely starts with a dot has no extension: "a.b.png" gives
  // "png", ".png" gives "".
  return at > 0 ? name.slice(at + 1) : "";
}

/**
 * Writes each picture and records it in both tables. The picture belongs to the item, so every
 * stock line of the item (one per warehouse) takes it. A record that cannot be written is skipped.
 */
export async function storeImageRecords(
  progress: ProgressMessage,
  records: readonly ImageRecord[],
  rows: readonly SqlRow[],
): Promise<void> {
  progress.setMessage(`${FULL_TITLE}\nSave image into local storage`);
  const fs = sl.get(FILE_STORE);
  const cache = sl.get(IMAGE_CACHE);
  const folder = imagesFolder(fs);
  // Groups the lines by item once, so each record finds its lines without another pass over the
  // whole stock.
  const byItem = new Map<unknown, SqlRow[]>();
  for (const r of rows) {
    const list = byItem.get(r["inventoryId"]);
    if (list) list.push(r);
    else byItem.set(r["inventoryId"], [r]);
  }
  // Keyed by line id: if two records name the same item, the later path replaces the earlier one
  // and each line is saved once.
  const stockRows = new Map<unknown, JsonMap>();
  const imageRows: JsonMap[] = [];
  for (const rec of records) {
    const lines = rec.inventoryId === null ? undefined : byItem.get(rec.inventoryId);
    // A picture whose item has no line among `rows` is not written to disk either.
    if (!lines || rec.fileName === null || rec.imageBase64 === null) continue;
    try {
      // Path building and decoding sit inside the try, so a bad name or text costs this one record
      // and the loop goes on.
      const path = childPath(folder, rec.fileName);
      const bytes = decodeBase64(rec.imageBase64);
      // The file is written before the path is noted. If the write throws, the item's lines keep
      // the path they had.
      await fs.writeFile(path, bytes);
      cache.put(path, bytes, extensionOf(rec.fileName));
      for (const row of lines) {
        const line = InventoryStock.fromLocalDbMap(row);
        line.imagePath = path;
        stockRows.set(line.id, line.toLocalDbMap());
      }
      imageRows.push(new InventoryImage(rec.inventoryId!, path).toLocalDbMap());
    } catch (e) {
      console.log(`Image ${rec.fileName} skipped: ${logText(e)}`);
    }
  }
  // Saved together after the loop, when the files these rows point to already exist.
  await local.saveStock([...stockRows.values()]);
  await local.saveImages(imageRows);
}

/**
 * The paged picture download of older servers. A failure on any page fails it whole: the
 * folder is cleared before storing, so the pictures of the pages not read would be gone.
 */
async function collectPaged(
  progress: ProgressMessage,
  warehouse: string,
): Promise<ImageRecord[] | null> {
  const records: ImageRecord[] = [];
  // Starts at 1 so that the first request is made; its reply then sets the real count. A reply
  // without `totalPages` gives 0, which ends the loop after page 1 with that page's pictures kept.
  let pages = 1;
  for (let n = 1; n <= pages; n++) {
    try {
      const res = await api().httpGetWithoutTimeout(
        `Inventory/image/downloadV2/?kodeGudang=${encodeURIComponent(warehouse)}&pageSize=${FALLBACK_PAGE}&pageNumber=${n}`,
      );
      const json = ApiHelper.acceptedJson(res);
      // Nothing on any page drops the records read so far, and the caller then leaves the folder
      // alone.
      if (json === null) return null;
      const page = asJsonMap(json, "page");
      if (n === 1) pages = Math.trunc(optNum(page, "totalPages") ?? 0);
      records.push(...readRecords(optList(page, "images", (e) => e) ?? []));
      const total = FALLBACK_PAGE * pages;
      progress.setMessage(
        `${FULL_TITLE}\n${FALLBACK_PAGE * n} of ${total} file images${n > 1 ? " " : ""}`,
      );
    } catch (e) {
      console.log(logText(e));
      throw e;
    }
  }
  return records;
}

/**
 * Every picture of the warehouse. The folder is cleared only after the whole collection has
 * arrived, so an error reply never wipes the stored pictures.
 */
export async function downloadWarehouseImages(
  user: User,
  progress: ProgressMessage,
  warehouseId: string | null,
): Promise<void> {
  const warehouse = warehouseId ?? user.branchWarehouseId ?? "";
  const res = await api().httpGetWithoutTimeout(
    `Inventory/image/download/${encodeURIComponent(warehouse)}`,
  );
  let records: ImageRecord[] | null;
  // These two statuses are taken to mean that the server does not know this path. Any other status
  // goes through `acceptedJson`.
  if (res.status === 404 || res.status === 405) {
    records = await collectPaged(progress, warehouse);
  } else {
    const json = ApiHelper.acceptedJson(res);
    if (json !== null && !Array.isArray(json)) {
      throw new Error("The picture download answered something other than a list");
    }
    records = json === null ? null : readRecords(json);
  }
  // Null means there was no answer to store, so folder and rows stay as they are. An empty list is
  // not null and does go on to the clearing below.
  if (records === null) return;
  const fs = sl.get(FILE_STORE);
  // A multi-department user's folder also holds the pictures of warehouses downloaded earlier, so
  // it is only added to.
  if (!user.isMultiDepartment) await fs.deleteDir(imagesFolder(fs).replace(/\/$/, ""));
  await fs.createDir(imagesFolder(fs).replace(/\/$/, ""));
  await storeImageRecords(progress, records, await local.allStock());
}

/**
 * Pictures of the chosen items ("id;id;...;"), or, without a choice, of the lines whose picture
 * is missing. Answers whether listeners should be told.
 */
export async function downloadChosenImages(
  progress: ProgressMessage,
  chosenIds: string | null,
): Promise<boolean> {
  const rows = await local.allStock();
  if (rows.length === 0) return false;
  let work: string[];
  // With chosen ids every line of the item may take the picture. Without a choice this shrinks to
  // the lines lacking one, so a line with a usable file keeps its path.
  let candidates: readonly SqlRow[] = rows;
  if (chosenIds === null) {
    const fs = sl.get(FILE_STORE);
    const empty = rows.filter((r) => r["imagePath"] === null || r["imagePath"] === "");
    const gone: SqlRow[] = [];
    for (const r of rows) {
      const p = r["imagePath"];
      // A failing check counts as a missing file, so the picture is asked for again.
      if (typeof p === "string" && p !== "" && !(await fs.exists(p).catch(() => false)))
        gone.push(r);
    }
    candidates = [...empty, ...gone];
    work = candidates.map((r) => String(r["inventoryId"] ?? ""));
  } else {
    // A closing semicolon leaves an empty last piece, which is kept and sent on: "a;b;" becomes
    // "a;b;;".
    work = chosenIds.split(";");
  }
  // 42 ids make 3 batches. With no picture missing there are none: the loop is skipped, nothing is
  // requested and the answer is still true.
  const batches = Math.ceil(work.length / CHOSEN_BATCH);
  const records: ImageRecord[] = [];
  for (let b = 1; b <= batches; b++) {
    const ids = work
      .slice((b - 1) * CHOSEN_BATCH, b * CHOSEN_BATCH)
      .map((id) => `${id};`)
      .join("");
    const res = await api().httpGetWithoutTimeout(
      `Inventory/image/downloadV3/?inventoryIds=${encodeURIComponent(ids)}&pageSize=${CHOSEN_BATCH}&pageNumber=1`,
    );
    if (b === 1 && (res.status === 404 || res.status === 405)) return false;
    const json = ApiHelper.acceptedJson(res);
    if (json === null) {
      // Nothing on the first batch is an error. On a later one the update ends quietly, and the
      // records already collected are dropped unsaved.
      if (b === 1) throw new Error("The picture update answered nothing");
      return false;
    }
    records.push(...readRecords(optList(asJsonMap(json, "answer"), "images", (e) => e) ?? []));
    progress.setMessage(
      `${UPDATE_TITLE}\n${CHOSEN_BATCH * b} of ${CHOSEN_BATCH * batches} file images${b > 1 ? " " : ""}`,
    );
  }
  // Reached only when every batch has answered, so the pictures are stored in one go.
  await storeImageRecords(progress, records, candidates);
  return true;
}
