/**
 * `OrderEntry`: what the order screen does with an item code, a product tile and a customer.
 * It holds no React; the screen gives it the dialogs (`OrderEntryUi`) and the look-ups, so every
 * road is tested with fakes.
 *
 * - `lookUpCode(code, source)`: a hardware-scanner or camera code onto the cart. Codes are looked
 *   up one after the other, in the order they were scanned.
 * - `addFromTile(item, module)`: a tap on a product tile.
 * - `addFormLine(item, formLine, module)`: the line the add-to-cart form gave for an item.
 * - `validateCustomer(customer, module)`: a chosen customer: payment term, tax type, group, line
 *   prices and service charge.
 * Sub-item accounts work only fully online: their lines live in item headers that the device's
 * invoice row does not hold, so every road refuses them otherwise.
 */
import type { ApiResponse } from "../../../core/api_response";
import { logText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { CustomerGroup } from "../../../models/customer/customer_group";
import type { CustomerType } from "../../../models/customer/customer_type";
import type { Inventory } from "../../../models/inventory/inventory";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import type { Rack } from "../../../models/inventory/rack";
import { UoM } from "../../../models/inventory/uom";
import type { ServiceCharge } from "../../../models/sales_invoice/service_charge";
import type { Promotion } from "../../../models/promotion/promotion";
import type { CartItem } from "../../cart/cart_item";
import { QTY_ABOVE_STOCK, type AddItemOptions, type Carts } from "../../cart/carts";
import { chainedDiscounts, priceLineAtAdd } from "../../cart/pricing/line_pricing";
import {
  customerPriceKey,
  repriceForCustomer,
  singleRowForKey,
} from "../../cart/pricing/customer_repricing";
import { documentKind } from "../../../models/others/document_kind";

export type AlertKind = "success" | "error";

/** The dialogs the order screen shows for these roads. */
export interface OrderEntryUi {
  /** A modal wait; the answer closes it. */
  progress(title: string, message?: string): () => void;
  /** An alert that closes itself after `closeAfterMs` (0: stays until closed). Not awaited. */
  alert(kind: AlertKind, title: string, text: string, closeAfterMs: number): void;
  /**
   * Awaited by the roads, so nothing further happens until the returned promise settles.
   */
  error(text: string, title: string): Promise<void>;
  /** "2" yes, "1" no, "0" dismissed. */
  question(text: string): Promise<string>;
  /**
   * Asked only when there is more than one rack. Undefined ends the road and adds nothing.
   */
  pickRack(racks: Rack[]): Promise<Rack | undefined>;
  /**
   * Undefined does not cancel: the item is still added, without colour and sizes.
   */
  pickColor(o: {
    inventoryId: string;
    typeStock: string;
    kodeGudang: string;
    salesModule: string;
  }): Promise<InventoryStock | undefined>;
  /** The serial numbers chosen for a stock line; undefined when closed without a choice. */
  serialNumbers(inventoryStockId: string): Promise<string[] | undefined>;
  /** The add-to-cart form; absent until the form exists, then the direct road is taken. */
  itemForm?: (item: InventoryStock) => Promise<CartItem | undefined>;
  /** The "not found" sound; a failure to play is ignored. */
  beep(): Promise<void>;
}

/** The look-ups the roads use (the inventory provider has them all). */
export interface OrderEntryInventory {
  /**
   * The local look-up for users who are not fully online; null leads to the "not found" alert.
   */
  findByBarcode(code: string): Promise<InventoryStock | null>;
  /**
   * Takes the place of `findByBarcode` for users with `useAttendanceOutlet`, whose scanned codes
   * are matched on the article number.
   */
  findByArtikel(code: string): Promise<InventoryStock | null>;
  /**
   * The answer is either a bare list or a response that wraps one, and `findScanned` accepts both.
   * Only the first entry is used.
   */
  getInventoryStockFromServer(
    kodeGudang: string,
    opts: { getSingle?: boolean; searchText?: string | null; typeSearch?: string | null },
  ): Promise<ApiResponse<unknown> | InventoryStock[]>;
  /**
   * On a non-zero code the data is the message text and not racks, so callers test the code with
   * `ok` before they read the list.
   */
  getRackFromBarcodeAndWarehouseCodeApi(
    code: string,
    wh: string,
  ): Promise<ApiResponse<Rack[] | string>>;
  getRackFromInventoryIdAndWarehouseCodeApi(
    inventoryId: string,
    wh: string,
  ): Promise<ApiResponse<Rack[] | string>>;
  getParrentItemBySubItemApi(
    code: string,
    wh: string,
    opts?: { rack?: string | null },
  ): Promise<ApiResponse<InventoryStock | string>>;
  getSingleInventoryStockApi(
    kodeItem: string,
    wh: string,
    kodeRack: string | null,
  ): Promise<ApiResponse<InventoryStock | string>>;
  getInventoryStockSizeApi(
    inventoryId: string,
    wh: string,
  ): Promise<ApiResponse<InventoryStock[] | string>>;
  getPriceSettingFromServer(
    id: string,
    customerTypeId: string | null,
  ): Promise<ApiResponse<InventoryStock | string>>;
  /**
   * The result's `inventoryStocks` are read for the current warehouse, to learn whether a sub-item
   * product has stock there.
   */
  calculateInventorySubItem(
    inventoryId: string,
    wh: string,
  ): Promise<ApiResponse<Inventory | string>>;
  getSingle(id: string): Promise<InventoryStock | null>;
  getInventoryStockByIdFromServer(id: string): Promise<ApiResponse<InventoryStock | string>>;
}

/** Line promotions; the cart's promotion engine applies them. */
export interface LinePromotions {
  /**
   * `enabled` is handed through as given; a tile tap passes false for sub-item accounts. The
   * customer is null while none is chosen.
   */
  find(
    inventoryId: string,
    enabled: boolean,
    categoryCode: string,
    customer: Customer | null,
    qty: number,
  ): Promise<Promotion[]>;
  apply(p: Promotion, lineId: string, qty: number): Promise<void>;
  /**
   * Called before the new look-up when a line's quantity was raised.
   */
  clear(lineId: string): Promise<void>;
}

/** Master data the customer check reads. */
export interface OrderEntryMasters {
  customerType(): Promise<CustomerType | null>;
  customerGroups(): Promise<CustomerGroup[]>;
  /** The service charges: the server's for fully online users (null when it failed). */
  serviceCharges(): Promise<ServiceCharge[] | null>;
}

/**
 * The optional parts may be left out. Without `promotions` no promotion is sought, without
 * `masters` there is no customer type, group or service charge, and without `isOnline` the server
 * counts as reachable.
 */
export interface OrderEntryDeps {
  carts: Carts;
  user: User;
  inventory: OrderEntryInventory;
  ui: OrderEntryUi;
  promotions?: LinePromotions;
  masters?: OrderEntryMasters;
  /** Desktop builds play no sound. */
  isDesktop?: boolean;
  /** Whether the server can be reached (serial numbers are read from it). */
  isOnline?: () => Promise<boolean>;
  /** The screen's module code; scans onto a quotation ("SQ") get no promotion. */
  moduleName?: string;
}

/**
 * The source changes three things: a camera scan merges whatever the unit, sets `pickUpItem` to 1
 * where hardware sets 2, and shows no message when the rack look-up fails.
 */
export type ScanSource = "hardware" | "camera";

const SCAN_ALERT_MS = 10_500;
const TILE_ALERT_MS = 3_000;
/**
 * The rack code that stands for no rack; `rackCode` turns it into an empty string.
 */
const NON_RACK = "NON-RACK";
/**
 * Stock kinds that may be sold at quantity 0, so the tile's empty-stock check passes over them.
 */
const EMPTY_STOCK_KINDS = new Set(["PKT", "SVC"]);

/** Refusal of sub-item accounts that are not fully online. */
export const SUB_ITEM_TITLE = "Oops...";
export const SUB_ITEM_TEXT = "Akun POS ini menggunakan Inventory Sub Item";

/** The stock limit's refusal of a raised line (`Carts.quantityRefusal`). */
export const QTY_REFUSED_TITLE = "Add to Cart Failed";

export const SERIAL_OFFLINE_TITLE = "Ambil Data Serial Number Gagal";
export const SERIAL_OFFLINE_TEXT =
  "Tidak ada koneksi ke server, pastikan Anda terhubung ke Internet";

export const CUSTOMER_REFUSED_TITLE = "Pilih Customer Gagal";
export const CUSTOMER_REFUSED_TEXT =
  "Payment Term customer : Cash , Tovanta disetting untuk pilih payment term customer Kredit";

/** The barcode position (1..5) of a code on an item; 1 when none matches. */
export function barcodeIndex(code: string, item: InventoryStock): number {
  // The order of this list is the unit position, so it must not change. A code in `barcode3` has
  // index 2 and gives 3; if two fields hold the same code, the first one wins.
  const codes = [item.barcode, item.barcode2, item.barcode3, item.barcode4, item.barcode5];
  const i = codes.findIndex((c) => c === code);
  return i < 0 ? 1 : i + 1;
}

/** Unit name, type and price of a scanned code. */
export function uomOfCode(
  code: string,
  item: InventoryStock,
  customerType: CustomerType | null,
): { name: string; type: number; price: number } {
  // The barcode position also selects the unit: position 3 gives DUS, type 3, at 400000 in the
  // tests. A list without that unit gives an empty name, type 1 and price 0.
  const n = barcodeIndex(code, item);
  const name = UoM.getUomName(item.uomList, n);
  const type = UoM.getType(item.uomList, name);
  // Exactly one entry must name the item; two entries for it count as not listed.
  const listed =
    customerType !== null &&
    customerType.customerTypeItems.filter((t) => t.inventoryId === item.inventoryId).length === 1;
  // For a listed item the sales price applies whatever the unit, so a DUS barcode can give 10000
  // in place of 400000.
  const price = listed ? (item.salesPrice ?? 0) : UoM.getPrice(item.uomList, n);
  return { name, type, price };
}

/**
 * A consistent promotion order: earlier start first, then earlier end. Only the first is used.
 */
export function promotionOrder(list: Promotion[]): Promotion[] {
  // A missing date counts as time 0 and so sorts before dates after 1970. The list is copied first
  // because `sort` would reorder the caller's array. With equal starts the difference is 0, and
  // `||` moves on to the end dates.
  const t = (d: Date | null | undefined) => (d ? d.getTime() : 0);
  return [...list].sort((a, b) => t(a.startDate) - t(b.startDate) || t(a.endDate) - t(b.endDate));
}

/**
 * Narrows the type by the code alone. After a false answer the data is to be read as text, which
 * is why callers wrap it in `String`.
 */
function ok<T>(r: ApiResponse<T | string>): r is ApiResponse<T> {
  return r.code === 0;
}

/**
 * Null means that no rack is known, and an empty string means that the item stands outside the
 * racks; the two must stay apart.
 */
function rackCode(r: Rack | null | undefined): string | null {
  if (!r) return null;
  return r.kodeRack === NON_RACK ? "" : r.kodeRack;
}

/**
 * The cart holds the lines, the customer and the totals; this class keeps only its dependencies
 * and the scan queue. Lines are therefore found again by id or by a match on the cart, not
 * remembered here between calls.
 */
export class OrderEntry {
  private readonly d: OrderEntryDeps;
  /**
   * The end of the chain of scans. It holds a promise that does not reject, so a scan chained to
   * it will run.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(deps: OrderEntryDeps) {
    this.d = deps;
  }

  private get user(): User {
    return this.d.user;
  }
  private get wh(): string {
    return this.user.branchWarehouseId ?? "";
  }

  /** Refuses a sub-item account that is not fully online; true when refused. */
  private refuseSubItemOffline(): boolean {
    // Because each adding road starts with this check, later code that finds `useInventorySubItem`
    // set may call the server look-ups without testing for full online use again.
    if (this.user.useInventorySubItem && !this.user.useFullOnline) {
      this.d.ui.alert("error", SUB_ITEM_TITLE, SUB_ITEM_TEXT, TILE_ALERT_MS);
      return true;
    }
    return false;
  }

  // ---- scanned codes ----

  /** Looks a scanned code up after the codes scanned before it; resolves when it is on the cart. */
  lookUpCode(code: string, source: ScanSource = "hardware"): Promise<void> {
    // The scan starts only when the one before it has settled, dialogs included. An open rack
    // picker therefore holds back the codes scanned after it.
    const run = this.queue.then(() => this.scan(code, source));
    // The queue keeps a version with the error swallowed, so one failed scan does not block the
    // next. The caller gets `run` itself and still sees the failure.
    this.queue = run.catch(() => {});
    return run;
  }

  private async scan(code: string, source: ScanSource): Promise<void> {
    if (this.refuseSubItemOffline()) return;
    const found = await this.findScanned(code, source);
    // "stop" means that the user closed a picker or the server refused, so nothing more is said. A
    // null item is a different answer and leads to the alert below.
    if (found === "stop") return;
    const { item, rack } = found;
    const ui = this.d.ui;
    if (!item) {
      // The sound is awaited before the alert, and its failure is dropped so that the alert still
      // appears.
      if (!this.d.isDesktop) await ui.beep().catch(() => {});
      ui.alert(
        "error",
        `Item ${code} tidak ditemukan`,
        "Silahkan melakukan Sync data, untuk memperbarui inventory stock",
        SCAN_ALERT_MS,
      );
      return;
    }
    let form: CartItem | undefined;
    // The form comes before any unit or merge decision, because its quantity and price replace the
    // scanned defaults. Closing it cancels the scan. Sub-item accounts skip it and choose a colour
    // instead.
    if (this.user.addPopUpItem && !this.user.useInventorySubItem && ui.itemForm) {
      form = await ui.itemForm(item);
      if (!form) return;
    }
    const { color, sizes } = await this.colourAndSizes(item, code);
    // The close function runs before the price look-up and again in `finally`, so a dialog's close
    // must bear being called twice.
    const closeShowroom = this.user.useAttendanceOutlet
      ? ui.progress("Searching Item ...")
      : () => {};
    try {
      // With `noDefaultCustomer` no type is read, so the unit's own price stands.
      const customerType = this.user.noDefaultCustomer ? null : await this.customerType();
      const unit = uomOfCode(code, item, customerType);
      // A missing quantity counts as 0 and so marks the line as indent when the company uses
      // indents.
      const isIndent = this.indentOn && (item.qty ?? 0) < 1;
      if (this.user.increaseQtyWhenChooseSameItem) {
        // A hardware scan needs the same unit as well: a DUS line of 2 must not grow by one
        // because a PCS barcode was read. A camera scan raises the line whatever its unit.
        const same = this.singleLine(
          (l) => l.invStockId === item.id && (source === "camera" || l.uomType === unit.type),
        );
        if (same) {
          // A refused quantity ends the scan here, before the line's promotion is cleared and
          // sought again.
          if (!(await this.raiseLine(same, form, SCAN_ALERT_MS))) return;
          if (documentKind(this.d.moduleName ?? "").promotions)
            await this.promoteRaised(item, same);
          return;
        }
      }
      // When a form was filled its price and unit win over those of the barcode; otherwise the
      // scan adds one unit at the barcode's price.
      const lineId = await this.newLine(
        item,
        form ? form.price : unit.price,
        form ? (form.uomType ?? 1) : unit.type,
        form ? (form.uomName ?? "") : unit.name,
        {
          qty: form ? form.quantity : 1,
          qty1: form ? form.quantity1 : 0,
          qty2: form ? form.quantity2 : 0,
          qty3: form ? form.quantity3 : 0,
          discount: form?.discount ?? 0,
          discount2: form?.discount2 ?? 0,
          discount3: form?.discount3 ?? 0,
          pickUpItem: form ? (form.pickUpItem ?? 1) : source === "camera" ? 1 : 2,
          customSalesPrices: item.customSalesPrices,
          useSerialNumber: item.useSerialNumber ?? false,
          serialNumber: null,
          isIndent,
          quantityStock: item.qty ?? 1,
          isNonPpn: item.isNonPpn ?? false,
          isNotItemPromo: item.isNotItemPromo ?? false,
          noArtikel: item.noArtikel ?? null,
          inventoryColor: color,
          sizes,
          rack,
          barcode: code,
        },
      );
      if (documentKind(this.d.moduleName ?? "").promotions)
        await this.promote(item, lineId, 1, true);
      // In merge mode a first scan ends here, with neither the retail price look-up nor the
      // success alert; `finally` closes the wait.
      if (this.user.increaseQtyWhenChooseSameItem) return;
      // Closed first because `hetPrice` opens a wait of its own.
      closeShowroom();
      await this.hetPrice(item, lineId);
      ui.alert("success", "", `Item ${item.name ?? ""} berhasil ditambahkan!`, SCAN_ALERT_MS);
    } finally {
      closeShowroom();
    }
  }

  /**
   * Finds the item in one of three ways: the device's data when not fully online, one server
   * search by barcode, or rack and then parent item for sub-item accounts. A null item means not
   * found, and "stop" ends the scan without that alert.
   */
  private async findScanned(
    code: string,
    source: ScanSource,
  ): Promise<"stop" | { item: InventoryStock | null; rack: string | null }> {
    const inv = this.d.inventory;
    const ui = this.d.ui;
    if (!this.user.useFullOnline) {
      const item = this.user.useAttendanceOutlet
        ? await inv.findByArtikel(code)
        : await inv.findByBarcode(code);
      return { item, rack: null };
    }
    // Reassigned for the second wait, so that `catch` closes the one opened last. It may already
    // be closed by then.
    let close = ui.progress("Searching Item", "Please Wait ...");
    try {
      if (!this.user.useInventorySubItem) {
        const r = await inv.getInventoryStockFromServer(this.wh, {
          searchText: code,
          getSingle: true,
          typeSearch: "barcode",
        });
        close();
        // Both answer shapes become a plain list. A failed answer becomes an empty one, so it ends
        // as "not found".
        const list = Array.isArray(r) ? r : r.code === 0 && Array.isArray(r.data) ? r.data : [];
        return { item: (list[0] as InventoryStock | undefined) ?? null, rack: null };
      }
      const racks = await inv.getRackFromBarcodeAndWarehouseCodeApi(code, this.wh);
      close();
      // Both sources stop here; the difference is only whether the server's text is shown.
      if (!ok(racks)) {
        if (source === "hardware") await ui.error(String(racks.data), "Error");
        return "stop";
      }
      // No rack for the code means no item, which gives the beep and the alert and not a silent
      // stop.
      if (racks.data.length === 0) return { item: null, rack: null };
      let chosen: Rack | undefined = racks.data[0];
      if (racks.data.length > 1) {
        chosen = await ui.pickRack(racks.data);
        if (!chosen) return "stop";
      }
      close = ui.progress("Searching Item", "Please Wait ...");
      // The rack is sent only when the user had to choose; with a single rack the server gets
      // null.
      const parent = await inv.getParrentItemBySubItemApi(code, this.wh, {
        rack: racks.data.length > 1 ? chosen.kodeRack : null,
      });
      close();
      if (!ok(parent)) return "stop";
      return { item: parent.data, rack: rackCode(chosen) };
    } catch (e) {
      // A thrown error, such as a lost connection, is logged and then treated like an unknown
      // code.
      close();
      console.error(logText(e));
      return { item: null, rack: null };
    }
  }

  private async colourAndSizes(
    item: InventoryStock,
    code: string,
    salesModule = "SI",
  ): Promise<{ color: InventoryStock | null; sizes: CartItem[] }> {
    // Other accounts get an empty result without any dialog, so callers need not test the flag.
    if (!this.user.useInventorySubItem) return { color: null, sizes: [] };
    const color =
      (await this.d.ui.pickColor({
        inventoryId: item.inventoryId ?? "",
        typeStock: "TOT",
        kodeGudang: this.wh,
        salesModule,
      })) ?? null;
    if (!color) return { color: null, sizes: [] };
    const close = this.d.ui.progress("Get size ...");
    try {
      // The sizes belong to the chosen colour, so its inventory id is sent and not the item's. A
      // failed or throwing look-up keeps the colour and leaves the sizes empty.
      const r = await this.d.inventory.getInventoryStockSizeApi(color.inventoryId ?? "", this.wh);
      if (!ok(r)) return { color, sizes: [] };
      return {
        color,
        sizes: r.data.map((s) => this.d.carts.convertInventoryStockToCartItem(s, code)),
      };
    } catch {
      return { color, sizes: [] };
    } finally {
      close();
    }
  }

  // ---- product tiles ----

  /** A tap on a product tile in a document mode ("SI", "SO", "SQ", ...). */
  async addFromTile(item: InventoryStock, salesModule: string): Promise<void> {
    // In these two modes a tap must not touch the cart, so it leaves before any alert or look-up.
    if (salesModule === "VIEW" || salesModule === "SELECT") return;
    if (this.refuseSubItemOffline()) return;
    const u = this.user;
    const ui = this.d.ui;
    const kindFree = EMPTY_STOCK_KINDS.has(item.typeStock ?? "");
    // A missing quantity counts as 0. An ordinary item at 0 is empty, while one of kind PKT at 0
    // is not.
    const empty = (item.qty ?? 0) <= 0 && !kindFree;
    // The right to order below stock skips the whole block, including the server's quantity
    // look-up and the question.
    if (!(documentKind(salesModule).checks.negativeStockByOrderRight && u.canInputNegativeQtySo)) {
      let branchStock = false;
      if (u.useInventorySubItem) {
        const close = ui.progress("Please Wait ...", "Get Qty");
        const r = await this.d.inventory.calculateInventorySubItem(item.inventoryId ?? "", this.wh);
        close();
        if (!ok(r)) {
          await ui.error(String(r.data), "Error");
          return;
        }
        // Stock in another branch does not count. Exactly one row for this warehouse with more
        // than 0 is needed; two rows for it leave `branchStock` false.
        const lines = (r.data.inventoryStocks ?? []).filter((s) => s.warehouseId === this.wh);
        branchStock = lines.length === 1 && (lines[0].qty ?? 0) > 0;
      }
      if (!u.canInputNegativeQty && empty && !branchStock) {
        ui.alert(
          "error",
          "Stock Kosong",
          "Tidak dapat menjual barang dengan stock kosong!",
          TILE_ALERT_MS,
        );
        return;
      }
      // Users who may sell below stock are asked only when `showPriceQty` is set as well. Both "1"
      // and a dismissed question end the tap; "2" goes on.
      if (u.showPriceQty && empty && u.canInputNegativeQty) {
        const a = await ui.question(
          `Konfirmasi Input Stock Minus ? \n Item ${item.name ?? ""} sudah kosong. Tetap lanjut untuk menjualnya?`,
        );
        if (a !== "2") return;
      }
    }
    // Stands before the form and the direct road, because the chosen numbers decide the quantity.
    // For document kinds without this check the item goes on like any other.
    if (item.useSerialNumber && documentKind(salesModule).checks.serialNumbers) {
      const close = ui.progress("Please Wait ...");
      // A check that rejects counts as offline, and a missing check counts as online.
      const online = await (this.d.isOnline?.() ?? Promise.resolve(true)).catch(() => false);
      close();
      if (online) await this.addWithSerialNumbers(item);
      else ui.alert("error", SERIAL_OFFLINE_TITLE, SERIAL_OFFLINE_TEXT, 0);
      return;
    }
    if (u.addPopUpItem && !u.useInventorySubItem && ui.itemForm) {
      const form = await ui.itemForm(item);
      if (form) await this.addFormLine(item, form, salesModule);
      return;
    }
    await this.addDirect(item, salesModule);
  }

  /**
   * The profile decides which figure counts as stock. The result may be null, and callers fill it
   * differently: the indent test takes 0, the line's `quantityStock` takes 1.
   */
  private availableQty(item: InventoryStock): number | null {
    const p = this.user.currentUser?.companyProfile;
    return p?.useQtyReadyInListInventory ? (item.qtyReady ?? null) : (item.qty ?? null);
  }

  /**
   * `source` fills the new line and may be replaced by the server's item for the chosen rack.
   * `item`, the tile's own, stays in use for the merge match, the promotion look-up, the retail
   * price and the notice.
   */
  private async addDirect(item: InventoryStock, salesModule: string): Promise<void> {
    const u = this.user;
    const ui = this.d.ui;
    let source = item;
    let fromRack = false;
    let color: InventoryStock | null = null;
    let sizes: CartItem[] = [];
    if (u.useInventorySubItem) {
      let close = ui.progress("Please Wait ...", "Searching Item");
      const racks = await this.d.inventory.getRackFromInventoryIdAndWarehouseCodeApi(
        item.inventoryId ?? "",
        this.wh,
      );
      close();
      // A failed look-up and an item without racks both end the tap without a message.
      if (!ok(racks) || racks.data.length === 0) return;
      const rack = racks.data.length > 1 ? await ui.pickRack(racks.data) : racks.data[0];
      if (!rack) return;
      close = ui.progress("Please Wait ...", "Searching Item");
      const single = await this.d.inventory.getSingleInventoryStockApi(
        item.inventoryCode ?? "",
        this.wh,
        rack.kodeRack,
      );
      close();
      if (!ok(single)) {
        await ui.error(String(single.data), "Info");
        return;
      }
      source = single.data;
      // A line taken from a rack starts at quantity 0 with a `quantityStock` of 1; other taps
      // start at 1 with the available quantity.
      fromRack = true;
      ({ color, sizes } = await this.colourAndSizes(source, "", salesModule));
    }
    const isIndent = this.indentOn && (this.availableQty(item) ?? 0) < 1;
    if (u.increaseQtyWhenChooseSameItem) {
      const close = ui.progress("Please Wait ...");
      try {
        // Unlike a scan, a tap matches on the stock item alone, so a line in another unit is
        // raised too.
        const same = this.singleLine((l) => l.invStockId === item.id);
        if (same) {
          if (!(await this.raiseLine(same))) return;
          if (documentKind(salesModule).promotions) await this.promoteRaised(item, same);
          await this.hetPrice(item, null);
          this.added(item);
          return;
        }
      } finally {
        // Runs on the early returns as well, so a merged or refused tap does not leave the wait
        // open.
        close();
      }
    }
    const lineId = await this.newLine(
      source,
      source.salesPrice ?? 0,
      source.uomType ?? 1,
      source.uom ?? "",
      {
        qty: fromRack ? 0 : 1,
        hPokokSkr: source.hPokokSkr ?? null,
        customSalesPrices: source.customSalesPrices,
        useSerialNumber: source.useSerialNumber ?? false,
        isIndent,
        isNonPpn: source.isNonPpn ?? false,
        quantityStock: fromRack ? 1 : (this.availableQty(item) ?? 1),
        inventoryColor: color,
        sizes,
        isNotItemPromo: source.isNotItemPromo ?? false,
        noArtikel: item.noArtikel ?? null,
      },
    );
    if (documentKind(salesModule).promotions)
      await this.promote(item, lineId, 1, !u.useInventorySubItem);
    // Follows the promotion step, and on success it overwrites the price that the line was added
    // with.
    await this.hetPrice(item, lineId);
    this.added(item);
  }

  /**
   * The add-to-cart form's line for an item. On a merge the existing line takes the form's
   * quantity, price and discounts (the form was filled for it), not one unit more.
   */
  async addFormLine(item: InventoryStock, form: CartItem, salesModule: string): Promise<void> {
    if (this.refuseSubItemOffline()) return;
    const ui = this.d.ui;
    const isIndent = this.indentOn && (item.qty ?? 0) < 1;
    if (this.user.increaseQtyWhenChooseSameItem) {
      const close = ui.progress("Please Wait ...");
      try {
        // Matches on the stock id in the form, not on the item passed beside it.
        const same = this.singleLine((l) => l.invStockId === form.invStockId);
        if (same) {
          // A merge ends without a success notice; a refusal has already been shown by
          // `raiseLine`.
          if (await this.raiseLine(same, form)) {
            if (documentKind(salesModule).promotions) await this.promoteRaised(item, same);
          }
          return;
        }
      } finally {
        close();
      }
    }
    // What the user could set comes from the form: quantities, unit, price and discounts. Cost,
    // special prices and the tax and promotion marks come from the stock item.
    const lineId = await this.newLine(item, form.price, form.uomType ?? 1, form.uomName ?? "", {
      qty: form.quantity,
      qty1: form.quantity1,
      qty2: form.quantity2,
      qty3: form.quantity3,
      discount: form.discount,
      discount2: form.discount2,
      discount3: form.discount3,
      hPokokSkr: item.hPokokSkr ?? null,
      customSalesPrices: item.customSalesPrices,
      useSerialNumber: item.useSerialNumber ?? false,
      pickUpItem: form.pickUpItem ?? 1,
      isIndent,
      isNonPpn: item.isNonPpn ?? false,
      quantityStock: this.availableQty(item) ?? 1,
      customerGroupPromo: form.customerGroupPromo,
      customerGroupItemNominal: form.customerGroupItemNominal,
      isNotItemPromo: item.isNotItemPromo ?? false,
      noArtikel: item.noArtikel ?? null,
    });
    if (documentKind(salesModule).promotions) await this.promote(item, lineId, 1, true);
    if (!this.user.increaseQtyWhenChooseSameItem) {
      this.added(item);
    }
  }

  private async addWithSerialNumbers(item: InventoryStock): Promise<void> {
    const serials = await this.d.ui.serialNumbers(item.id ?? "");
    // A closed dialog and an empty choice are the same: no line is made.
    if (!serials || serials.length === 0) return;
    // One line holds all the numbers and its quantity is their count, so two numbers give quantity
    // 2.
    await this.newLine(item, item.salesPrice ?? 0, item.uomType ?? 1, item.uom ?? "", {
      qty: serials.length,
      hPokokSkr: item.hPokokSkr ?? null,
      customSalesPrices: item.customSalesPrices,
      useSerialNumber: item.useSerialNumber ?? false,
      serialNumber: serials,
    });
    this.added(item, ` dengan ${serials.length} SN`);
  }

  // ---- shared steps ----

  /** The short notice that an item went onto the cart. */
  private added(item: InventoryStock, detail = ""): void {
    this.d.ui.alert(
      "success",
      "Add to Cart Success",
      `Item ${item.name ?? ""} berhasil ditambah${detail}`,
      TILE_ALERT_MS,
    );
  }

  /** A new cart line for a stock line; the caller gives the unit, its price and the rest. */
  private newLine(
    s: InventoryStock,
    price: number,
    uomType: number,
    uomName: string,
    o: AddItemOptions,
  ): Promise<string> {
    // Missing text fields become empty strings. The id that comes back is what the promotion and
    // price steps use to find the line again.
    return this.d.carts.addItem(
      s.kodeKategory,
      s.inventoryCode ?? "",
      s.inventoryId ?? "",
      s.id ?? "",
      s.name ?? "",
      price,
      s.warehouseId ?? "",
      uomType,
      uomName,
      s.uomList,
      o,
    );
  }

  private get indentOn(): boolean {
    return this.user.currentUser?.companyProfile?.useIndent === true;
  }

  private async customerType(): Promise<CustomerType | null> {
    return (await this.d.masters?.customerType()) ?? null;
  }

  /** The one non-promotion line that matches; none when no line or several lines match. */
  private singleLine(match: (l: CartItem) => boolean): CartItem | null {
    // With several matches there is no telling which line to raise, so the caller adds a new one.
    // Promotion lines are left out, so a tap does not raise a free or discounted line.
    const hits = this.d.carts.cartItems.filter((l) => !l.isFromPromo && match(l));
    return hits.length === 1 ? hits[0] : null;
  }

  /**
   * One unit more, or the form's quantity, price and discounts when a form was filled. False
   * (and the refusal shown) when the stock limit refuses the new quantity: the line stays.
   */
  private async raiseLine(
    line: CartItem,
    form?: CartItem,
    alertMs = TILE_ALERT_MS,
  ): Promise<boolean> {
    const carts = this.d.carts;
    // The whole new quantity is tested before anything is written: a line of 1 with a form of 2
    // asks for 3, and with a stock of 2 the price and discounts stay as they were too.
    if (carts.quantityRefusal(line, line.quantity + (form ? form.quantity : 1)) !== null) {
      this.d.ui.alert("error", QTY_REFUSED_TITLE, QTY_ABOVE_STOCK, alertMs);
      return false;
    }
    if (!form) {
      await carts.addItemQuantity(line.id ?? "");
      return true;
    }
    // Price and discounts go in through a copy handed to `updateItem`, and the quantity follows in
    // its own step: a line of 2 and a form of 5 give 7.
    const copy = line.copy();
    copy.price = form.price;
    copy.discount = form.discount;
    copy.discount2 = form.discount2;
    copy.discount3 = form.discount3;
    await carts.updateItem(copy);
    await carts.setItemQty(line.id ?? "", line.serialNumber, line.quantity + form.quantity);
    return true;
  }

  private async promoteRaised(item: InventoryStock, line: CartItem): Promise<void> {
    const p = this.d.promotions;
    if (!p) return;
    // Cleared before the look-up, so the promotion for the old quantity goes even when the new
    // quantity earns none.
    await p.clear(line.id ?? "");
    // Read again by id, since the update may have put another object in the line's place; the old
    // quantity is only the fallback.
    const now = this.d.carts.line(line.id ?? "");
    await this.promote(item, line.id ?? "", now?.quantity ?? line.quantity, true);
  }

  private async promote(
    item: InventoryStock,
    lineId: string,
    qty: number,
    enabled: boolean,
  ): Promise<void> {
    const p = this.d.promotions;
    if (!p) return;
    const found = await p.find(
      item.inventoryId ?? "",
      enabled,
      item.kodeKategory ?? "",
      this.d.carts.customer,
      qty,
    );
    // An empty list gives undefined, and the line then stays without a promotion.
    const first = promotionOrder(found)[0];
    if (first) await p.apply(first, lineId, qty);
  }

  /** The customer type's retail price of a new line (none after a merge: then nothing changes). */
  private async hetPrice(item: InventoryStock, lineId: string | null): Promise<void> {
    if (!this.user.useHETPriceCustom) return;
    const close = this.d.ui.progress("Get price ...");
    let r: ApiResponse<InventoryStock | string>;
    try {
      r = await this.d.inventory.getPriceSettingFromServer(
        item.id ?? "",
        this.d.carts.customer?.customerTypeId ?? null,
      );
    } catch {
      // A failed look-up leaves the line at the price it was added with.
      return;
    } finally {
      close();
    }
    if (!ok(r) || lineId === null) return;
    // The line is looked for after the wait, because it may have been removed from the cart
    // meanwhile.
    const lines = this.d.carts.cartItems.filter((l) => l.id === lineId);
    if (lines.length !== 1) return;
    const line = lines[0];
    const s = r.data;
    const price = s.salesPrice ?? 0;
    // The three discounts are worked out together from the new price, but only those that the
    // server sent are written below. An absent one leaves the line's own discount in place.
    const [d1, d2, d3] = chainedDiscounts(price, [
      s.basicDiscount,
      s.additionalDiscount,
      s.supportDiscount,
    ]);
    line.price = price;
    if (s.basicDiscount !== null && s.basicDiscount !== undefined) line.discount = d1;
    if (s.additionalDiscount !== null && s.additionalDiscount !== undefined) line.discount2 = d2;
    if (s.supportDiscount !== null && s.supportDiscount !== undefined) line.discount3 = d3;
    // The line was changed in place, so the listeners must be told here.
    this.d.carts.notifyListeners();
  }

  // ---- the customer ----

  /**
   * Puts a chosen customer on the cart; false when refused (a cash customer on an invoice). Every
   * line is re-priced and the service charge follows, whatever the price flags.
   */
  async validateCustomer(customer: Customer, moduleName: string): Promise<boolean> {
    const carts = this.d.carts;
    const u = this.user;
    const kind = documentKind(moduleName);
    // Stands before the first write, so a refusal leaves the previous customer and all prices
    // untouched. D0 is refused like CIA, and only for document kinds that carry this check.
    if (
      kind.checks.noCashTermCustomer &&
      (customer.paymentTerm === "CIA" || customer.paymentTerm === "D0")
    ) {
      await this.d.ui.error(CUSTOMER_REFUSED_TEXT, CUSTOMER_REFUSED_TITLE);
      return false;
    }
    carts.address = customer.address ?? "";
    carts.customerId = customer.id ?? null;
    carts.customer = customer;
    // Nothing of the previous customer stays: a customer without a tax type or group gets
    // the sale's own (the user's default tax type, no group).
    carts.taxType = customer.typePpn || u.defaultTypePpn || "T";
    let group: CustomerGroup | null = null;
    if (customer.customerGroupId) {
      const groups = (await this.d.masters?.customerGroups()) ?? [];
      const hits = groups.filter((g) => g.customerGroupId === customer.customerGroupId);
      // An unknown id and a doubled one both give no group.
      group = hits.length === 1 ? hits[0] : null;
    }
    // Called with null as well, which is what removes the previous customer's group; in the tests
    // their global discount drops from 800 to 0.
    carts.setCustomerGroup(group);
    const taxed = carts.taxType !== "T";
    // Only the sixteen zeros are taken away when the sale becomes untaxed; any other number in the
    // field stays.
    if (taxed) carts.noFakturP = "0000000000000000";
    else if (carts.noFakturP === "0000000000000000") carts.noFakturP = "";
    // Items marked `isNonPpn` stay untaxed even when the customer's tax type taxes the sale.
    for (const l of carts.cartItems) l.isPpnItem = taxed && !l.isNonPpn;
    const key = customerPriceKey(customer);
    // Loops over a copy, because `updateItem` works on the cart's lines during the loop.
    for (const line of [...carts.cartItems]) {
      if (line.isFromPromo) continue;
      const stock = await this.stockOf(line.invStockId);
      // Without its stock item a line cannot be priced anew and keeps its present price; the other
      // lines go on.
      if (!stock) continue;
      const row = singleRowForKey(stock.customSalesPrices, key);
      // Looked up for the line's own unit, so a DUS line is compared with the DUS price. A result
      // of 0 makes the next step fall back on the line's `initialPrice`.
      const listed = UoM.getPrice(stock.uomList ?? [], line.uomType ?? 1);
      // The price with no customer type and no discount, the base to return to. A line sold at
      // 8000 under type T1 goes back to 10000 for a walk-in, and ten percent for the next type is
      // then 1000.
      const list = priceLineAtAdd({
        price: listed > 0 ? listed : line.initialPrice,
        discount: 0,
        specialPrices: stock.customSalesPrices,
        branchCustomerGroupId: u.branchCustomerGroupId ?? null,
        customerTypeId: null,
        noDefaultCustomer: u.noDefaultCustomer ?? false,
        useOverrideInventorySalesPrice: false,
        fromEdit: false,
      });
      const next = repriceForCustomer(
        {
          price: line.price,
          discount: line.discount,
          isUseCustomPrice: line.isUseCustomPrice ?? false,
          customSalesPrice: line.customSalesPrice,
        },
        row,
        list,
        {
          useDefaultPriceInventory: u.useDefaultPriceInventory,
          useOverrideInventorySalesPrice: u.useOverrideInventorySalesPrice,
        },
      );
      if (!next) continue;
      // Set on the line before the copy is made, so that the copy handed to `updateItem` carries
      // the new row as well.
      line.customSalesPrice = next.customSalesPrice;
      const copy = line.copy();
      copy.price = next.price;
      copy.discount = next.discount;
      copy.isUseCustomPrice = next.isUseCustomPrice;
      await carts.updateItem(copy);
    }
    await this.customerServiceCharge(customer);
    // Customer, tax and charge fields were written straight onto the cart, so this one call makes
    // them show.
    carts.notifyListeners();
    return true;
  }

  private async stockOf(id: string): Promise<InventoryStock | null> {
    // Errors are logged and become null, so one failed look-up does not break off the customer
    // change halfway through the lines.
    try {
      if (this.user.useFullOnline) {
        const r = await this.d.inventory.getInventoryStockByIdFromServer(id);
        return ok(r) ? r.data : null;
      }
      return await this.d.inventory.getSingle(id);
    } catch (e) {
      console.error(logText(e));
      return null;
    }
  }

  private get usesServiceCharge(): boolean {
    return this.user.currentUser?.companyProfile?.useAdditionalCharge === true;
  }

  private async customerServiceCharge(customer: Customer): Promise<void> {
    if (!this.usesServiceCharge) return;
    const list = (await this.d.masters?.serviceCharges()) ?? null;
    // A failed or empty list leaves the present charge alone, since there is nothing to replace it
    // with.
    if (list === null || list.length === 0) return;
    // The previous customer's charge goes; the new one's, else the default, takes its place.
    this.d.carts.additionalChargeCode = "";
    this.d.carts.additionalChargePercent = 0;
    // Exactly one charge must carry the customer's code. No match or a doubled code goes to the
    // default: after a VIP customer at 10 percent, one without a code gets SC at 5.
    const hits = list.filter((c) => c.additionalChargeCode === customer.additionalChargeCode);
    if (hits.length === 1) {
      this.d.carts.additionalChargeCode = hits[0].additionalChargeCode ?? "";
      this.d.carts.additionalChargePercent = hits[0].additionalChargePercent ?? 0;
    } else {
      this.defaultServiceCharge(list);
    }
  }

  /** The company's default service charge (the one marked default), when the cart has none. */
  async putDefaultServiceCharge(): Promise<void> {
    // With a customer on the cart the charge belongs to `customerServiceCharge`, and the default
    // must not overwrite it.
    if (!this.usesServiceCharge || this.d.carts.customer) return;
    const list = (await this.d.masters?.serviceCharges()) ?? null;
    if (list) this.defaultServiceCharge(list);
  }

  private defaultServiceCharge(list: ServiceCharge[]): void {
    const defaults = list.filter((c) => c.isDefault === true);
    // With no default or several, nothing is written. After a change of customer the charge was
    // already cleared, so it then stays empty at 0 percent.
    if (defaults.length !== 1) return;
    this.d.carts.additionalChargeCode = defaults[0].additionalChargeCode ?? "";
    this.d.carts.additionalChargePercent = defaults[0].additionalChargePercent ?? 0;
  }
}
