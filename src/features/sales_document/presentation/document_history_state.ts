import { ChangeNotifier } from "../../../core/change_notifier";
import { errorText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";

/** One day-group entry of a history list: the date it is grouped by and its document. */
export class Element<D> {
  constructor(
    readonly date: Date | null,
    readonly doc: D,
  ) {}
}

export const SERVER_PAGE_SIZE = 10;

/**
 * The history list of a sales document kind: local pages for a local-first user, server pages
 * of 10 for a fully online one; `elements` and `items` are kept parallel, one entry per loaded
 * document. A page asked for while the same one is on its way shares it.
 */
export abstract class DocumentHistoryState<D> extends ChangeNotifier {
  isLoading = false;
  isLastPage = false;
  pageNumber = 1;
  elements: Element<D>[] = [];
  protected _items: D[] = [];
  private localPage: Promise<void> | null = null;
  private serverPage: Promise<D[] | null> | null = null;

  protected constructor(private readonly sessionUser: () => User | null) {
    super();
    if (!sessionUser()) throw new Error("No user is signed in");
  }

  get user(): User {
    const u = this.sessionUser();
    if (!u) throw new Error("No user is signed in");
    return u;
  }

  /** A fully online user's documents live on the server only; their list is read from there. */
  get isFullOnline(): boolean {
    return this.user.useFullOnline === true;
  }
  protected abstract readonly localPageSize: number;
  protected abstract fetchLocalPage(after: D | null): Promise<D[]>;
  protected abstract fetchServerPage(pageNumber: number, searchText: string): Promise<D[]>;
  protected abstract dateOf(doc: D): Date | null;
  protected abstract numberOf(doc: D): string | null;

  get items(): readonly D[] {
    return this._items;
  }

  /** The first history page from the list's own source (the server for fully online users). */
  async initData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.reload();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Starts the list over from its own source, without the first page's spinner. */
  async reload(): Promise<void> {
    if (!this.isFullOnline) return this.getFromDb();
    this._items = [];
    this.elements = [];
    this.pageNumber = 1;
    await this.getHistoryFromServer();
  }

  async getFromDb({ pageNumber = 1 }: { pageNumber?: number } = {}): Promise<void> {
    this.pageNumber = pageNumber;
    if (pageNumber <= 1) {
      this.isLastPage = false;
      this._items = [];
      this.elements = [];
    }
    const after = pageNumber <= 1 ? null : (this._items[this._items.length - 1] ?? null);
    const page = await this.fetchLocalPage(after);
    this.append(page);
    if (page.length < this.localPageSize) this.isLastPage = true;
    this.notifyListeners();
  }

  /** The next local page; a call while one is on its way shares it. */
  getMoreFromDb(): Promise<void> {
    if (this.localPage) return this.localPage;
    if (this.isLastPage) return Promise.resolve();
    this.localPage = this.getFromDb({ pageNumber: this.pageNumber + 1 }).finally(() => {
      this.localPage = null;
    });
    return this.localPage;
  }

  /** The list's scroll reached its end. */
  loadMore(): Promise<unknown> {
    return this.isFullOnline ? this.getHistoryFromServer() : this.getMoreFromDb();
  }

  /** The next server page, or null on failure (the list stays as it was). */
  getHistoryFromServer({ searchText = "" }: { searchText?: string } = {}): Promise<D[] | null> {
    if (this.serverPage) return this.serverPage;
    this.serverPage = this.nextServerPage(searchText).finally(() => {
      this.serverPage = null;
    });
    return this.serverPage;
  }

  private async nextServerPage(searchText: string): Promise<D[] | null> {
    let page: D[];
    try {
      page = await this.fetchServerPage(this.pageNumber, searchText);
    } catch (e) {
      console.log("Error : " + errorText(e));
      return null;
    }
    this.append(page);
    this.pageNumber += 1;
    this.notifyListeners();
    return page;
  }

  private append(page: readonly D[]) {
    for (const d of page) {
      this._items.push(d);
      this.elements.push(new Element(this.dateOf(d), d));
    }
  }

  /** Takes the documents of that number off both lists, kept parallel. */
  protected removeListed(number: string): void {
    const keep = this._items.map((d) => this.numberOf(d) !== number);
    this._items = this._items.filter((_, i) => keep[i]);
    this.elements = this.elements.filter((_, i) => keep[i]);
    this.notifyListeners();
  }

  /** Puts the rewritten document in the place of the one listed under `under`. */
  protected replaceListed(under: string, doc: D): void {
    const i = this._items.findIndex((d) => this.numberOf(d) === under);
    if (i < 0) return;
    this._items[i] = doc;
    this.elements[i] = new Element(this.dateOf(doc), doc);
    this.notifyListeners();
  }
}
