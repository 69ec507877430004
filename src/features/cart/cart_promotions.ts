/**
 * `CartPromotions`: the promotion operations of the cart. Every rule is in the pricing module
 * (`pricing/`); this class loads the promotions, looks up free goods, writes the results onto the
 * cart's lines and tells the cart's listeners and the customer display.
 *
 * - Showroom run: `generatePromotion(cart)` (code 0 "valid" or code 1 with the message; a run
 *   that stops leaves the cart as it was), `getBundlingPromotion`, `clearBundlingPromotion`.
 * - Line promotions: `applyPromotion(cart, promotion, lineId, qty)`, `clearPromotionItem`,
 *   `recalculatePromotion` (after every change of the lines).
 * - Global promotions: `applyGlobalPromotion`, `clearGlobalPromo`.
 * - Row texts: `showPromo(cart, lineId)`, `isFromPromo(cart, lineId)`.
 */
import { ApiResponse } from "../../core/api_response";
import type { User } from "../../models/auth/user";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import type { UoM } from "../../models/inventory/uom";
import type { Promotion } from "../../models/promotion/promotion";
import type { PromotionItemGets } from "../../models/promotion/promotion_item_gets";
import type { PromotionCustomer } from "../../models/promotion/promotion_calendar";
import type { Clock } from "../../platform/clock";
import { bundlingPromotion, runAutoPromotion } from "./pricing/auto_promotion_run";
import {
  appliedLineFields,
  checkLinePromotion,
  clearedLineFields,
  freeGoodsMultiplier,
  freeLineAmounts,
  freeLinesToRemove,
  freeLineUnit,
  globalPromotionDiscounts,
  recheckGlobalPromotion,
  showPromo,
  type LinePromoLine,
} from "./pricing/line_promotions";
import { tierFor, writePromoFields } from "./pricing/promotion_line";

/** A cart line as the promotion operations use it (`CartItem` has this shape). */
export interface PromotionCartLine extends LinePromoLine {
  /**
   * Writable because the re-check sets the quantity of existing free lines directly, without going
   * through the cart's own methods.
   */
  quantity: number;
  uomList: UoM[] | null;
  /**
   * For sub-item users the sizes of a gift are looked up through this colour; null means the gift
   * is added without sizes.
   */
  inventoryColor: InventoryStock | null;
}

/** The options of `addItem` that free lines use. */
export interface FreeLineOptions<L extends PromotionCartLine = PromotionCartLine> {
  qty: number;
  qty1: number;
  qty2: number;
  qty3: number;
  discount: number;
  discount2: number;
  discount3: number;
  hPokokSkr: number | null;
  customSalesPrices: InventoryStock["customSalesPrices"];
  useSerialNumber: boolean;
  promo: Promotion;
  promoName: string;
  isFromPromo: true;
  promotionItemId: string;
  inventoryIdSource: string;
  /**
   * Id of the buying line that earned the gift.
   */
  parentId: string | null;
  inventoryColor: InventoryStock | null;
  /**
   * Null when no sizes were looked up; an empty list means the look-up worked but no size matched
   * the gift's item code.
   */
  sizes: L[] | null;
}

/** What the promotion operations use of the cart (`Carts` has this shape). */
export interface PromotionCart<L extends PromotionCartLine = PromotionCartLine> {
  readonly user: User | null;
  /**
   * Removing free lines assigns a new array here, so a reference taken earlier can be out of date
   * after any promotion operation.
   */
  cartItems: L[];
  readonly customer: PromotionCustomer | null;
  globalPromotion: Promotion | null;
  globalDiscount: number;
  globalDiscount2: number;
  /**
   * Read again after line changes, since the global discounts are worked out from it; it must
   * reflect the lines' current discounts.
   */
  readonly subtotal: number;
  isBundling: boolean;
  bundlingPromotionId: string | null;
  bundlingPromotionCode: string | null;
  bundlingPromotionName: string | null;
  addItem(
    invCategoryCode: string | null,
    invCode: string,
    inventoryId: string,
    invStockId: string,
    title: string,
    price: number,
    warehouseId: string,
    uomType: number,
    uomName: string,
    uomList: UoM[],
    o: FreeLineOptions<L>,
  ): Promise<string>;
  /**
   * Builds a line without adding it to the cart; used for the sizes carried by a free line.
   */
  convertInventoryStockToCartItem(stock: InventoryStock, code: string): L;
  transferDataToSecondLayer(): Promise<void>;
  notifyListeners(): void;
}

/** The stock look-ups of free goods (`InventoryStockProvider` has this shape). */
export interface FreeGoodsStock {
  getInventoryStockByInventoryId(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<InventoryStock | null>;
  /**
   * Like the two look-ups below, it may answer with a text in place of data, so callers check both
   * the code and the type before using it.
   */
  getRackFromInventoryIdAndWarehouseCodeApi(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<ApiResponse<{ kodeRack: string | null }[] | string>>;
  getParrentItemBySubItemApi(
    barcode: string,
    kodeGudang: string,
    opts?: { rack?: string | null },
  ): Promise<ApiResponse<InventoryStock | string>>;
  getInventoryStockSizeApi(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<ApiResponse<InventoryStock[] | string>>;
}

export interface CartPromotionsDeps {
  /** The outlet's promotions (`SalesPromotions.getPromotion`). */
  promotions: () => Promise<Promotion[]>;
  stock: FreeGoodsStock;
  clock: Clock;
  /** Shows the dismissible "Searching Promo Item" progress; returns its close. */
  showSearching?: () => () => void;
}

/**
 * Keeps no cart state of its own: each operation receives the cart and changes it in place. Code
 * that removes lines or drops the global promotion must be followed by `changed`, or screens and
 * display keep showing old amounts.
 */
export class CartPromotions {
  constructor(private readonly deps: CartPromotionsDeps) {}

  /**
   * The display push is awaited first, so listeners are told only once it has finished; if it
   * rejects, they are not called.
   */
  private async changed<L extends PromotionCartLine>(cart: PromotionCart<L>): Promise<void> {
    await cart.transferDataToSecondLayer();
    cart.notifyListeners();
  }

  /**
   * An unknown id throws instead of being ignored, so callers must pass the id of a line that is
   * in the cart now.
   */
  private line<L extends PromotionCartLine>(cart: PromotionCart<L>, id: string): L {
    const l = cart.cartItems.find((x) => x.id === id);
    if (!l) throw new Error(`Cart line ${id} is not in the cart`);
    return l;
  }

  // ---- the showroom run ----

  async generatePromotion<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
  ): Promise<ApiResponse<string>> {
    const promotions = await this.deps.promotions();
    // Copied after the promotions have loaded, so lines added during that wait take part. The
    // results come back by position, so this order must not change before they are written.
    const lines = [...cart.cartItems];
    const r = runAutoPromotion({
      lines,
      promotions,
      customer: cart.customer,
      now: this.deps.clock.now(),
      isBundling: cart.isBundling,
    });
    // Leaving before the first write is what keeps the cart unchanged when a run stops; keep all
    // writes below this line.
    if (r.code !== 0) return new ApiResponse(1, r.message);
    lines.forEach((l, i) => writePromoFields(l, r.lines[i]));
    // Undefined means the run has nothing to say about bundling and the old values stay, whereas
    // null would clear them.
    if (r.bundling !== undefined) this.setBundling(cart, r.bundling);
    await this.changed(cart);
    return new ApiResponse(0, "valid");
  }

  private setBundling<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    b: ReturnType<typeof bundlingPromotion>,
  ): void {
    cart.bundlingPromotionId = b?.promotionId ?? null;
    cart.bundlingPromotionCode = b?.code ?? null;
    cart.bundlingPromotionName = b?.name ?? null;
  }

  /**
   * Only names the bundling promotion on the cart and leaves the lines' discounts alone, so
   * listeners are told but nothing is pushed to the customer display.
   */
  async getBundlingPromotion<L extends PromotionCartLine>(cart: PromotionCart<L>): Promise<void> {
    const promotions = await this.deps.promotions();
    this.setBundling(cart, bundlingPromotion(cart.cartItems, promotions, this.deps.clock.now()));
    cart.notifyListeners();
  }

  /**
   * Neither pushes to the display nor tells listeners; that is left to the caller. Lines marked
   * `isNotItemPromo` keep their `discount3`.
   */
  clearBundlingPromotion<L extends PromotionCartLine>(cart: PromotionCart<L>): void {
    this.setBundling(cart, null);
    cart.isBundling = false;
    for (const l of cart.cartItems) if (!l.isNotItemPromo) l.discount3 = 0;
  }

  // ---- line promotions ----

  async applyPromotion<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    p: Promotion | null | undefined,
    lineId: string,
    quantity: number,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    // Checked before the line is looked up, so a missing promotion or a showroom user returns
    // quietly even when the id is not in the cart.
    if (!this.mayApply(cart, p, lineId)) return;
    await this.applyToLine(cart, p, this.line(cart, lineId), quantity, quiet);
  }

  /**
   * Returning true also narrows `p` to a real promotion for the caller. The showroom test comes
   * first, so an empty line id throws only where line promotions are in use.
   */
  private mayApply<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    p: Promotion | null | undefined,
    lineId: string,
  ): p is Promotion {
    if (!p || cart.user?.useAttendanceOutlet === true) return false;
    if (p.type === "A" && lineId === "") {
      throw new Error("CartItem tidak boleh dikosongkan untuk Promo Type A, cek kodingan Anda.");
    }
    return true;
  }

  /** `applyPromotion` on a line already found (the re-check has it in hand). */
  private async applyToLine<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    p: Promotion,
    line: L,
    quantity: number,
    quiet: boolean,
  ): Promise<void> {
    // The old promotion goes first, with its free lines and the cart's global promotion, so
    // nothing is counted twice. If the new one then turns out not to fit, the line stays cleared;
    // unless `quiet` is set, this step has already announced that.
    await this.clearLine(cart, line, quiet);
    if (p.type === "B") {
      if (!(await this.applyBuyGet(cart, line, p, quantity))) return;
    } else {
      // The quantity passed in picks the tier; no result means the promotion does not fit this
      // line.
      const fields = appliedLineFields(line, p, quantity);
      if (!fields) return;
      writePromoFields(line, fields);
    }
    // Skipped for the re-check, which announces all its lines together at its end.
    if (!quiet) await this.changed(cart);
  }

  /**
   * Marks the buying line and adds one cart line for each gift that can be found. False means no
   * tier fits the quantity, in which case nothing was written; true does not promise that any gift
   * was added.
   */
  private async applyBuyGet<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    line: PromotionCartLine,
    p: Promotion,
    quantity: number,
  ): Promise<boolean> {
    const item = tierFor(p, line, quantity);
    if (!item) return false;
    // Opened only once a tier is found, so a promotion that does not fit shows no progress; the
    // `finally` closes it even if a look-up throws.
    const close = this.deps.showSearching?.();
    try {
      // Written before the stock is searched, so the line keeps its promotion when a gift is
      // missing from the warehouse.
      line.promotion = p;
      line.promotionCode = p.code;
      line.promotionName = p.name;
      line.promotionItemId = item.promotionItemId;
      // Counts full sets from the line's own quantity, not the `quantity` argument that chose the
      // tier: 5 bought with 2 needed gives 2.
      const m = freeGoodsMultiplier(line.quantity, item.qty);
      for (const g of item.promotionItemGets) {
        const found = await this.freeGoodsStock(cart, line, g);
        if (!found) continue;
        const { stock, sizes } = found;
        const salesPrice = stock.salesPrice ?? 0;
        // With 2 sets, a gift of 1 at 100 percent off and a price of 8000, this gives quantity 2
        // and discount 8000 per unit.
        const amounts = freeLineAmounts(g, m, salesPrice);
        // The unit comes from the gift, looked up in the stock's list, and can differ from the
        // unit the item is stocked in.
        const unit = freeLineUnit(g, stock.uomList);
        const id = await cart.addItem(
          stock.kodeKategory,
          stock.inventoryCode ?? "",
          stock.inventoryId ?? "",
          stock.id ?? "",
          stock.name ?? "",
          salesPrice,
          stock.warehouseId ?? "",
          unit.uomType,
          unit.uomName,
          stock.uomList,
          {
            qty: amounts.quantity,
            qty1: 0,
            qty2: 0,
            qty3: 0,
            discount: amounts.discount,
            discount2: 0,
            discount3: 0,
            hPokokSkr: stock.hPokokSkr,
            customSalesPrices: stock.customSalesPrices,
            useSerialNumber: stock.useSerialNumber ?? false,
            promo: p,
            promoName: p.name,
            isFromPromo: true,
            promotionItemId: item.promotionItemId,
            inventoryIdSource: item.invId,
            parentId: line.id,
            inventoryColor: sizes ? line.inventoryColor : null,
            sizes,
          },
        );
        // Each id ends with a semicolon, so two gifts read as "a;b;". This list is how the buying
        // line refers to its gifts.
        line.freeItemIds += id + ";";
      }
    } finally {
      close?.();
    }
    return true;
  }

  /** The free item's stock line in the user's warehouse, with its sizes for sub-item users. */
  private async freeGoodsStock<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    buying: PromotionCartLine,
    g: PromotionItemGets,
  ): Promise<{ stock: InventoryStock; sizes: L[] | null } | null> {
    const warehouse = cart.user?.branchWarehouseId ?? "";
    const s = this.deps.stock;
    // Ordinary users need this one look-up; everything after it is the longer route from rack to
    // parent item to sizes.
    if (cart.user?.useInventorySubItem !== true) {
      const stock = await s.getInventoryStockByInventoryId(g.inventoryId, warehouse);
      return stock ? { stock, sizes: null } : null;
    }
    const racks = await s.getRackFromInventoryIdAndWarehouseCodeApi(g.inventoryId, warehouse);
    // Only the first rack is used below, so an empty list ends the search just as a failed answer
    // does.
    if (racks.code !== 0 || typeof racks.data === "string" || racks.data.length === 0) return null;
    const parent = await s.getParrentItemBySubItemApi(g.kodeItem, warehouse, {
      rack: racks.data[0].kodeRack,
    });
    if (parent.code !== 0 || typeof parent.data === "string") return null;
    // The gift's code names a sub-item, so the stock line added to the cart is that of its parent,
    // fetched by the parent's id.
    const stock = await s.getInventoryStockByInventoryId(parent.data.inventoryId ?? "", warehouse);
    if (!stock) return null;
    // Without a colour on the buying line there is nothing to take sizes from.
    const colour = buying.inventoryColor;
    if (!colour) return { stock, sizes: null };
    const list = await s.getInventoryStockSizeApi(colour.inventoryId ?? "", warehouse);
    // A failed size look-up drops the gift altogether, even though its stock line was found.
    if (list.code !== 0 || typeof list.data === "string") return null;
    const sizes = list.data
      .filter((r) => r.inventoryCode === g.kodeItem)
      .map((r) => cart.convertInventoryStockToCartItem(r, g.kodeItem));
    return { stock, sizes };
  }

  async clearPromotionItem<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    lineId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    await this.clearLine(cart, this.line(cart, lineId), quiet);
  }

  /**
   * Shared by clearing and re-applying. It works on a line already in hand, so the re-check does
   * not search for it again.
   */
  private async clearLine<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    line: L,
    quiet: boolean,
  ): Promise<void> {
    const fields = clearedLineFields(line);
    // Nothing to clear on this line, so the global promotion stays too and nobody is notified.
    if (!fields) return;
    // Worked out before the line's fields are overwritten, while the line still carries the
    // promotion whose gifts have to go.
    const gone = new Set(freeLinesToRemove(line, cart.cartItems));
    if (gone.size > 0) cart.cartItems = cart.cartItems.filter((l) => !gone.has(l.id ?? ""));
    writePromoFields(line, fields);
    // Clearing a line changes what the global discount was based on, so that promotion is removed
    // rather than recalculated.
    this.dropGlobal(cart);
    if (!quiet) await this.changed(cart);
  }

  /**
   * Checks each line against its promotion and then the global promotion against the resulting
   * subtotal. That order matters because the subtotal contains the line discounts.
   */
  async recalculatePromotion<L extends PromotionCartLine>(cart: PromotionCart<L>): Promise<void> {
    const now = this.deps.clock.now();
    // The lines still in the cart, looked up instead of searched for each line: a long cart
    // would pay for every line as many times as it has lines. Rebuilt when lines come or go.
    let seen = cart.cartItems;
    // The length is compared as well as the array, because adding a line may push into the same
    // array while removing lines replaces it.
    let seenLength = seen.length;
    let present = new Set(seen);
    const stillIn = (line: L) => {
      if (cart.cartItems !== seen || cart.cartItems.length !== seenLength) {
        seen = cart.cartItems;
        seenLength = seen.length;
        present = new Set(seen);
      }
      return present.has(line);
    };
    // Loops over a copy since the body adds and removes lines. Free lines added on the way are not
    // visited in this pass.
    for (const line of [...cart.cartItems]) {
      // A free line is dropped when its buying line is cleared earlier in the loop; checking it
      // afterwards would work on a line no longer in the cart.
      if (!stillIn(line)) continue;
      const check = checkLinePromotion(line, cart.cartItems, now);
      switch (check.kind) {
        case "freeQuantities":
          // The same tier still holds and only the count changes: going from 5 to 6 bought at 2 a
          // set moves the gift from 2 to 3, on the existing line.
          for (const { id, quantity } of check.quantities) {
            const free = cart.cartItems.find((l) => l.id === id);
            if (free) free.quantity = quantity;
          }
          break;
        case "reapply":
          // Quietly: the re-check ends with one display message and one notice for all lines.
          if (this.mayApply(cart, line.promotion, line.id ?? "")) {
            // Clears and applies from scratch, so the current quantity picks the tier again; as in
            // `clearLine`, this can drop the global promotion.
            await this.applyToLine(cart, line.promotion, line, line.quantity, true);
          }
          break;
        // Does the removal itself instead of calling `clearLine`, so the global promotion survives
        // here and is judged by the check after the loop.
        case "drop": {
          writePromoFields(line, check.fields);
          const gone = new Set(check.removeIds);
          if (gone.size > 0) cart.cartItems = cart.cartItems.filter((l) => !gone.has(l.id ?? ""));
          break;
        }
      }
    }
    // Read after the loop, because re-applying a line promotion may have set it to null.
    const g = cart.globalPromotion;
    if (g) {
      // Recalculated from the new subtotal with the promotion's limit applied again: 10 percent of
      // 1500000 with a limit of 50000 stays 50000. No result means the promotion no longer holds.
      const next = recheckGlobalPromotion(g, cart.subtotal, cart.cartItems);
      if (next) {
        cart.globalDiscount = next.globalDiscount;
        cart.globalDiscount2 = next.globalDiscount2;
      } else {
        this.dropGlobal(cart);
      }
    }
    // Runs once whatever the loop did, so the quiet steps above are still announced.
    await this.changed(cart);
  }

  // ---- global promotions ----

  private dropGlobal<L extends PromotionCartLine>(cart: PromotionCart<L>): void {
    // Discounts and promotion are reset together, so no amount remains without the promotion it
    // came from. Callers do the announcing.
    cart.globalDiscount = 0;
    cart.globalDiscount2 = 0;
    cart.globalPromotion = null;
  }

  async applyGlobalPromotion<L extends PromotionCartLine>(
    cart: PromotionCart<L>,
    p: Promotion,
  ): Promise<void> {
    // Dropped before the new one is worked out, so a promotion that yields no discounts leaves the
    // cart without any global promotion.
    this.dropGlobal(cart);
    const d = globalPromotionDiscounts(p, cart.subtotal, cart.cartItems);
    if (d) {
      cart.globalPromotion = p;
      cart.globalDiscount = d.globalDiscount;
      cart.globalDiscount2 = d.globalDiscount2;
    }
    await this.changed(cart);
  }

  async clearGlobalPromo<L extends PromotionCartLine>(cart: PromotionCart<L>): Promise<void> {
    this.dropGlobal(cart);
    await this.changed(cart);
  }

  // ---- row texts ----

  showPromo<L extends PromotionCartLine>(cart: PromotionCart<L>, lineId: string): string {
    // Calls the imported pricing function of the same name, not this method.
    return showPromo(this.line(cart, lineId));
  }

  isFromPromo<L extends PromotionCartLine>(cart: PromotionCart<L>, lineId: string): boolean {
    return this.line(cart, lineId).isFromPromo;
  }
}
