/*
 * Reads an item header from the server's JSON and writes it back. Two key lists drive the text
 * fields in both directions, while level, berat, sub-items and parents are handled one by one. The
 * full reader builds on the short one and adds sub-items and stock lines; parents go through the
 * short one alone. This module and the stock line module import each other, which works because
 * each uses the other's class inside methods only, not while loading.
 */
import {
  asJsonMap,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { InventoryStock } from "./inventory_stock";

/**
 * Each name is both a JSON key and a field of Inventory, and the list order is the key order
 * toJson writes. A new text field needs a member in the class and an entry here or in TAIL_TEXTS.
 */
const HEAD_TEXTS = [
  "inventoryId",
  "kodeItem",
  "noItem",
  "namaBarang",
  "barcode",
  "partNumber",
  "typeStock",
  "rangeCode",
  "styleCode",
  "clothCode",
  "designNumber",
  "colorCode",
  "sizeCode",
] as const;

const TAIL_TEXTS = [
  "kodeGudang",
  "message",
  "kodeKategory",
  "namaKategory",
  "namaGudang",
  "namaMerk",
  "aisle",
  "rack",
  "parentKodeItem",
] as const;

type HeadText = (typeof HEAD_TEXTS)[number];
type TailText = (typeof TAIL_TEXTS)[number];

/** The item header: codes, names, sub-items and, in some answers, stock lines per warehouse. */
export class Inventory {
  inventoryId: string | null = null;
  kodeItem: string | null = null;
  noItem: string | null = null;
  namaBarang: string | null = null;
  barcode: string | null = null;
  partNumber: string | null = null;
  typeStock: string | null = null;
  rangeCode: string | null = null;
  styleCode: string | null = null;
  clothCode: string | null = null;
  designNumber: string | null = null;
  colorCode: string | null = null;
  sizeCode: string | null = null;
  level: number | null = null;
  berat = 0;
  subitems: Inventory[] | null = null;
  kodeGudang: string | null = null;
  message: string | null = null;
  kodeKategory: string | null = null;
  namaKategory: string | null = null;
  namaGudang: string | null = null;
  namaMerk: string | null = null;
  aisle: string | null = null;
  rack: string | null = null;
  parentKodeItem: string | null = null;
  parentInventory: Inventory | null = null;
  parentInventory2: Inventory | null = null;
  inventoryStocks: InventoryStock[] | null = null;

  /** A full header with its sub-items and stock lines. */
  static fromJson(j: JsonMap): Inventory {
    const inv = Inventory.fromJson2(j);
    const subs = optList(j, "subitems", (e, i) =>
      Inventory.fromJson(asJsonMap(e, `subitems[${i}]`)),
    );
    // Null instead of an empty list is what makes toJson leave the key out.
    inv.subitems = subs && subs.length > 0 ? subs : null;
    inv.inventoryStocks = optList(j, "inventoryStocks", (e, i) =>
      InventoryStock.fromJson(asJsonMap(e, `inventoryStocks[${i}]`)),
    );
    return inv;
  }

  /** A header without sub-items and stock lines. */
  static fromJson2(j: JsonMap): Inventory {
    const inv = new Inventory();
    for (const k of HEAD_TEXTS) inv[k as HeadText] = optString(j, k);
    inv.level = optInt(j, "level");
    inv.berat = optNum(j, "berat") ?? 0;
    for (const k of TAIL_TEXTS) inv[k as TailText] = optString(j, k);
    // The server sends the parents as null; a parent object is kept as a short header.
    const p1 = optMap(j, "parentInventory");
    const p2 = optMap(j, "parentInventory2");
    // A parent's own parents are read as well, because fromJson2 calls itself for each nested
    // object.
    inv.parentInventory = p1 ? Inventory.fromJson2(p1) : null;
    inv.parentInventory2 = p2 ? Inventory.fromJson2(p2) : null;
    return inv;
  }

  /**
   * The stock lines are not written, so a header that was read with them loses them in a round
   * trip.
   */
  toJson(): JsonMap {
    const m: JsonMap = {};
    for (const k of HEAD_TEXTS) m[k] = this[k];
    m["level"] = this.level;
    m["berat"] = this.berat;
    if (this.subitems) m["subitems"] = this.subitems.map((s) => s.toJson());
    for (const k of TAIL_TEXTS) m[k] = this[k];
    m["parentInventory"] = this.parentInventory?.toJson() ?? null;
    m["parentInventory2"] = this.parentInventory2?.toJson() ?? null;
    return m;
  }
}
