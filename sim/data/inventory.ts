/**
 * The demo catalogue of the stand-in server: deterministic items with barcodes, several units,
 * quantity tiers, special prices and pictures. Every warehouse stocks every item; the
 * quantities differ per warehouse. Names repeat on purpose so that paging by name is tested.
 */
export type SimJson = Record<string, unknown>;

export const DEFAULT_ITEM_COUNT = 3000;

/**
 * The order matters: simItem assigns categories by index % 8 and sets kodeInventoryGender where
 * that remainder is 7, which is KAT-08, the category simVariantLines splits into colours. Adding
 * or moving an entry separates the two.
 */
export const SIM_CATEGORIES: [string, string][] = [
  ["KAT-01", "Minuman"],
  ["KAT-02", "Makanan Ringan"],
  ["KAT-03", "Sembako"],
  ["KAT-04", "Perawatan Diri"],
  ["KAT-05", "Rumah Tangga"],
  ["KAT-06", "Alat Tulis"],
  ["KAT-07", "Elektronik"],
  ["KAT-08", "Pakaian"],
];

/**
 * Four brands against eight categories means that each category always meets the same brand.
 */
const BRANDS: [string, string][] = [
  ["MRK-01", "Sari Alam"],
  ["MRK-02", "Nusantara"],
  ["MRK-03", "Bintang"],
  ["MRK-04", "Segar"],
];

const NOUNS = [
  "Teh",
  "Kopi",
  "Gula",
  "Beras",
  "Sabun",
  "Sampo",
  "Pensil",
  "Kaos",
  "Biskuit",
  "Susu",
];
const ADJECTIVES = ["Manis", "Wangi", "Super", "Hemat", "Premium", "Asli", "Segar", "Jumbo"];
const SIZES = ["100g", "250g", "500g", "1kg", "1L", "Kecil", "Besar"];

/** The customer type whose typed tiers and special prices the catalogue carries. */
export const SIM_TIER_CUSTOMER_TYPE = "TYPE-GROSIR";
/** The customer with a personal special price on every 10th item. */
export const SIM_SPECIAL_PRICE_CUSTOMER = "c0ffee00-0000-4000-8000-000000000000";

/** A 1x1 PNG: the demo pictures differ only by name. */
export const SIM_PICTURE_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/**
 * Fills the id that a special price row does not target: the customer in a row for a type, the
 * type in a row for a customer.
 */
const NIL = "00000000-0000-0000-0000-000000000000";

function pad(n: number, w: number): string {
  return String(n).padStart(w, "0");
}

export interface SimItem {
  /**
   * Zero-based position in generation order, not in the sorted catalogue. Codes and ids use index
   * + 1.
   */
  index: number;
  inventoryId: string;
  kodeItem: string;
  namaBarang: string;
  kodeKategory: string;
  namaKategory: string;
  price: number;
  barcode: string;
  /**
   * Null unless the item has a PAK unit; barcode3 is likewise null without a DUS unit.
   */
  barcode2: string | null;
  barcode3: string | null;
  noArtikel: string;
  partNumber: string | null;
  hasPicture: boolean;
  /** The nested item object of a stock line, with units, prices and tiers. */
  inventory: SimJson;
}

/**
 * Appends the EAN-13 check digit; the body must be exactly 12 digits. For 899000000001 the
 * weighted sum is 8 + 27 + 9 + 3 = 47, so the digit is 3. The outer % 10 turns a result of 10 into
 * 0.
 */
function ean13(body12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  return body12 + String((10 - (sum % 10)) % 10);
}

export function simItem(i: number): SimItem {
  const n = i + 1;
  // Every 7th item takes the name of the one before it.
  const k = i % 7 === 6 ? i - 1 : i;
  // Only the name uses k; codes, prices and barcodes use i, so items sharing a name stay distinct.
  // Indexes 12 and 13 are both "Gula Wangi 100g 000". The last number grows every 10 * 8 * 7 = 560
  // items, which prevents other repeats.
  const namaBarang = `${NOUNS[k % NOUNS.length]} ${ADJECTIVES[Math.floor(k / 10) % ADJECTIVES.length]} ${SIZES[Math.floor(k / 80) % SIZES.length]} ${pad(Math.floor(k / 560), 3)}`;
  const [kodeKategory, namaKategory] = SIM_CATEGORIES[i % SIM_CATEGORIES.length];
  const [kodeMerk, namaMerk] = BRANDS[i % BRANDS.length];
  // Prices are multiples of 500 from 1000 to 100500. Index 3 gives 111 * 500 + 1000 = 56500.
  const price = 1000 + ((i * 37) % 200) * 500;
  const inventoryId = `INV-${pad(n, 4)}`;
  const kodeItem = `BRG-${pad(n, 6)}`;
  const barcode = ean13(`899${pad(n, 9)}`);
  // The two larger units are independent: index 5 has both, index 1 only PAK, and index 0 has DUS
  // as unit 3 with no unit 2.
  const hasPak = i % 3 !== 0;
  const hasDus = i % 5 === 0;
  const barcode2 = hasPak ? ean13(`898${pad(n, 9)}`) : null;
  const barcode3 = hasDus ? ean13(`897${pad(n, 9)}`) : null;
  const units: SimJson = {
    kodeSatuan: "PCS",
    hargaJual: price,
    hargaBeli: Math.round(price * 0.7),
  };
  // Ten pieces sell for 9.5 times the piece price, while the purchase price stays at 0.7 per
  // piece. Without a PAK these keys are absent, not null.
  if (hasPak) {
    Object.assign(units, {
      satuan2: "PAK",
      konversi2: 10,
      hargaJual2: Math.round(price * 9.5),
      hargaBeli2: Math.round(price * 7),
    });
  }
  if (hasDus) {
    Object.assign(units, {
      satuan3: "DUS",
      konversi3: 40,
      hargaJual3: Math.round(price * 36),
      hargaBeli3: Math.round(price * 28),
    });
  }
  const salesPriceByQuantities: SimJson[] = [];
  // Two shapes share this list: a flat tier for no particular type, and a typed entry with nested
  // tiers. At a price of 1000, 12 pieces cost 970 each in the flat tier and 930 in the typed one;
  // from 48 on only the typed entry has a tier, at 900.
  if (i % 4 === 0) {
    salesPriceByQuantities.push(
      { inventoryId, qtyAwal: 12, qtyAkhir: 47, price: Math.round(price * 0.97) },
      {
        inventoryId,
        customerTypeId: SIM_TIER_CUSTOMER_TYPE,
        salesPriceByQuantityItems: [
          { qtyAwal: 6, qtyAkhir: 47, hargaJual: Math.round(price * 0.93) },
          { qtyAwal: 48, qtyAkhir: 100000, hargaJual: Math.round(price * 0.9) },
        ],
      },
    );
  }
  const inventorySalesPrices: SimJson[] = [];
  // An index divisible by 10 is also divisible by 5, so these items always have a DUS price; the
  // PAK price is null when the index is divisible by 3 too. Index 10 costs 86000, 79120 for the
  // type and 73100 for the customer.
  if (i % 10 === 0) {
    inventorySalesPrices.push(
      {
        inventoryId,
        customerGroupId: NIL,
        customerTypeId: SIM_TIER_CUSTOMER_TYPE,
        customerId: NIL,
        hargaJual1: Math.round(price * 0.92),
        percent1: 0,
      },
      {
        inventoryId,
        customerTypeId: NIL,
        customerId: SIM_SPECIAL_PRICE_CUSTOMER,
        hargaJual1: Math.round(price * 0.85),
        hargaJual2: hasPak ? Math.round(price * 8.5) : null,
        hargaJual3: hasDus ? Math.round(price * 33) : null,
      },
    );
  }
  const partNumber = i % 6 === 0 ? `PN-${pad(n, 5)}` : null;
  const noArtikel = `ART-${pad(n, 6)}`;
  const inventory: SimJson = {
    inventoryId,
    kodeItem,
    noItem: pad(n, 6),
    namaBarang,
    barcode,
    partNumber,
    typeStock: i % 50 === 49 ? "SVC" : "INV",
    level: 1,
    berat: 0.25,
    kodeKategory,
    namaKategory,
    namaMerk,
    kodeLineProduct: `LP-${i % 3}`,
    kodeModel: `MD-${i % 5}`,
    musimProduksi: "2026",
    urutanDesign: null,
    kodeInventoryGender: i % 8 === 7 ? "U" : null,
    useSerialNumber: i % 97 === 96,
    isNonPpn: i % 11 === 10,
    ...units,
    inventorySalesPrices,
    salesPriceByQuantities,
    parentInventory: null,
    parentInventory2: null,
  };
  return {
    index: i,
    inventoryId,
    kodeItem,
    namaBarang,
    kodeKategory,
    namaKategory,
    price,
    barcode,
    barcode2,
    barcode3,
    noArtikel,
    partNumber,
    hasPicture: i % 3 === 0,
    inventory: { ...inventory, kodeMerk },
  };
}

/** The whole catalogue, sorted by name and then id (the server's list order). */
export function simCatalogue(count = DEFAULT_ITEM_COUNT): SimItem[] {
  const list = Array.from({ length: count }, (_, i) => simItem(i));
  // Plain string comparison does not depend on the locale. The id decides between equal names, so
  // paging is stable; ids are unique, so a tie needs no 0.
  return list.sort((a, b) =>
    a.namaBarang < b.namaBarang
      ? -1
      : a.namaBarang > b.namaBarang
        ? 1
        : a.inventoryId < b.inventoryId
          ? -1
          : 1,
  );
}

/**
 * FNV-1a over the UTF-16 code units. Math.imul keeps the product to 32 bits, and the final shift
 * makes it unsigned, so the remainders taken in simStockLine are never negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function simStockId(item: SimItem, warehouse: string): string {
  return `${warehouse}-STK-${pad(item.index + 1, 6)}`;
}

/** The server's stock line of an item in one warehouse, with its nested item. */
export function simStockLine(item: SimItem, warehouse: string): SimJson {
  const h = hash(`${warehouse}/${item.inventoryId}`);
  // About one line in nine is out of stock, and some quantities end in a half. A hash of 1004
  // gives 1004 % 200 = 4 plus 0.5, so 4.5.
  const qty = h % 9 === 0 ? 0 : (h % 200) + (h % 4 === 0 ? 0.5 : 0);
  // The brand is derived again by the same rule as in simItem; both must change together, or the
  // line and its nested item disagree.
  const [kodeMerk, namaMerk] = BRANDS[item.index % BRANDS.length];
  // The nested item is shared by reference between the lines of all warehouses, so callers must
  // not change it in place.
  return {
    inventoryStockId: simStockId(item, warehouse),
    kodeItem: item.kodeItem,
    namaBarang: item.namaBarang,
    kodeGudang: warehouse,
    qty,
    hargaJual: item.price,
    kodeKategory: item.kodeKategory,
    satuan: "PCS",
    barcode: item.barcode,
    barcode2: item.barcode2,
    barcode3: item.barcode3,
    barcode4: null,
    barcode5: null,
    kodeMerk,
    namaMerk,
    partNumber: item.partNumber,
    inventoryId: item.inventoryId,
    urlImage: null,
    imageUrlNet: null,
    typeStock: item.inventory.typeStock,
    qtyBoPo: h % 5 === 0 ? 3 : 0,
    qtyBoSo: h % 7 === 0 ? 2 : null,
    qtyReady: qty,
    hPokokSkr: Math.round(item.price * 0.7),
    isNotItemPromo: item.index % 13 === 12,
    noArtikel: item.noArtikel,
    kodeLineProduct: item.inventory.kodeLineProduct,
    kodeModel: item.inventory.kodeModel,
    musimProduksi: item.inventory.musimProduksi,
    urutanDesign: item.inventory.urutanDesign,
    kodeInventoryGender: item.inventory.kodeInventoryGender,
    inventory: item.inventory,
  };
}

/**
 * Returns a name for every item; whether there is a picture is told by hasPicture.
 */
export function simPictureName(item: SimItem): string {
  return `${item.kodeItem}.png`;
}

/** The colours in which the clothing items ("Pakaian") come; other items have one line. */
export const SIM_COLOURS = ["Merah", "Biru", "Hitam"];

/** An item's stock lines in one warehouse, one per colour variant. */
export function simVariantLines(item: SimItem, warehouse: string): SimJson[] {
  const line = simStockLine(item, warehouse);
  if (item.kodeKategory !== "KAT-08") return [line];
  // Each colour needs its own stock id, hence the suffix: index 7 in GD-HO gives
  // GD-HO-STK-000008-1 to -3, with quantities 1, 6 and 11. Item code and barcodes stay the same,
  // so a lookup by barcode matches all three.
  return SIM_COLOURS.map((colour, k) => ({
    ...line,
    inventoryStockId: `${String(line.inventoryStockId)}-${k + 1}`,
    namaBarang: `${item.namaBarang} ${colour}`,
    qty: k * 5 + 1,
  }));
}
