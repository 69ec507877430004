import { logText } from "../../../../core/exceptions";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import { clock } from "../../../../platform/clock";
import { CustomerProvider } from "./customer_provider";

export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * The picker's search: as the user types (after a pause), at once on submit and on scans, and
 * the clear step. The field's text lives here so that scans can set it.
 */
export class CustomerSearchController extends ChangeNotifier {
  readonly user: User;
  query = "";
  lastQuery = "";
  immediateText: string | null = null;
  private pending: unknown = null;
  lastFetch: Promise<void> | null = null;
  dialogOpen = false;

  constructor(readonly provider: CustomerProvider) {
    super();
    const user = sl.get(Auth).user;
    if (!user) throw new Error("Tidak ada user yang login");
    this.user = user;
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  /** Restarts the pause after which the typed text is searched. */
  restartDebounce(): void {
    this.cancelPending();
    this.pending = clock().setTimeout(() => {
      this.pending = null;
      if (this.query === this.lastQuery) return;
      this.provider.clearItem();
      this.lastQuery = this.query;
      void this.searchRequest(this.query).catch((e) =>
        console.log(`Customer search: ${logText(e)}`),
      );
    }, SEARCH_DEBOUNCE_MS);
  }

  cancelPending(): void {
    if (this.pending !== null) clock().clearTimeout(this.pending);
    this.pending = null;
  }

  searchRequest(text: string): Promise<void> {
    const fetch = this.user.useFullOnline
      ? this.provider.getCustomersFromServer({ searchText: text })
      : this.provider.getFromDb({ searchText: text });
    this.lastFetch = fetch;
    return fetch;
  }

  /** Keyboard submit and scans: searches the trimmed text at once, once per text. */
  async immediateSearch(text: string): Promise<void> {
    const t = text.trim();
    if (t === "" || t === this.immediateText) return;
    this.cancelPending();
    this.immediateText = t;
    this.lastQuery = this.query;
    this.provider.clearItem();
    try {
      await this.searchRequest(t);
    } finally {
      this.immediateText = null;
    }
  }

  /** A code from the hardware scanner. */
  async onScan(code: string): Promise<void> {
    if (this.dialogOpen) return;
    const c = code.trim();
    if (c === "") return;
    const field = this.query.trim();
    const scanned = field.endsWith(c) ? field : c;
    if (this.query !== scanned) this.setQuery(scanned);
    await this.immediateSearch(scanned);
  }

  async clear(): Promise<void> {
    this.cancelPending();
    this.query = "";
    this.lastQuery = "";
    this.immediateText = null;
    this.notifyListeners();
    if (this.lastFetch) await this.lastFetch.catch(() => undefined);
    this.provider.clearItem();
    await this.searchRequest("");
  }

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }
}
