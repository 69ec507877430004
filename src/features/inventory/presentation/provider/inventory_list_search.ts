import { ChangeNotifier } from "../../../../core/change_notifier";
import type { User } from "../../../../models/auth/user";
import { clock } from "../../../../platform/clock";
import type { InventoryStockProvider } from "./inventory_stock_provider";

/** The list is emptied this long after a keystroke that changes the text. */
export const CLEAR_AFTER_MS = 50;
/** The search runs this long after the last change. */
export const SEARCH_AFTER_MS = 1000;

/**
 * The search box of the item list: search-as-you-type with its pause, the clear button and the
 * stock switch. The text lives in the provider's `searchController`, which its later pages read.
 */
export class InventoryListSearch extends ChangeNotifier {
  lastSearchText = "";
  /** A server search is running (fully online users). */
  searching = false;
  private pending: unknown = null;
  private readonly timers = new Set<unknown>();
  private closed = false;

  constructor(
    readonly provider: InventoryStockProvider,
    readonly user: User,
  ) {
    super();
  }

  get text(): string {
    return this.provider.searchController.text;
  }

  /** Every change of the field's text. */
  onChanged(text: string): void {
    this.provider.searchController.text = text;
    this.notifyListeners();
    if (text === "") return;
    this.after(CLEAR_AFTER_MS, () => {
      if (this.text !== this.lastSearchText) this.provider.clearItem();
    });
    this.schedule(false);
  }

  /** The cross: empties the field and reloads the unfiltered first page. */
  clear(): void {
    this.after(CLEAR_AFTER_MS, () => {
      this.provider.clearItem();
      this.provider.searchController.text = "";
      this.notifyListeners();
    });
    this.schedule(true);
  }

  /** The stock switch: reloads the first local page with the current text. */
  async setShowInvMoreThanZero(value: boolean): Promise<void> {
    this.provider.showInvMoreThanZero = value;
    this.provider.clearItem();
    await this.provider.getFromDb({ showInvMoreThanZero: value, searchTerm: this.text });
  }

  private schedule(always: boolean): void {
    if (this.pending !== null) {
      clock().clearTimeout(this.pending);
      this.timers.delete(this.pending);
      console.log("Previous pending search cancelled.");
    }
    this.pending = this.after(SEARCH_AFTER_MS, () => {
      this.pending = null;
      const text = this.text;
      if (!always && text === this.lastSearchText) return;
      this.lastSearchText = text;
      void this.search(text);
    });
  }

  private async search(text: string): Promise<void> {
    const p = this.provider;
    if (!this.user.useFullOnline) {
      await p.getPosProducts({ searchTerm: text, showInvMoreThanZero: p.showInvMoreThanZero });
      return;
    }
    if (this.closed) return;
    this.searching = true;
    this.notifyListeners();
    p.clearItem();
    try {
      await p.getInventoryStockFromServer(this.user.branchWarehouseId ?? "", { searchText: text });
    } finally {
      if (!this.closed) {
        this.searching = false;
        this.notifyListeners();
      }
    }
  }

  private after(ms: number, fn: () => void): unknown {
    const handle = clock().setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  /** The screen has closed: nothing pending runs any more. */
  override dispose(): void {
    this.closed = true;
    for (const t of this.timers) clock().clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
