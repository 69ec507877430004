import { ChangeNotifier } from "../../../core/change_notifier";
import { left, type Either } from "../../../core/either";
import { errorText } from "../../../core/exceptions";
import { HttpFailure, type Failure } from "../../../core/failures";
import type { User } from "../../../models/auth/user";

/** One day-group entry of a history list: the date it is grouped by and its document. */
export class Element<D> {
  constructor(
    readonly date: Date | null,
    readonly doc: D,
  ) {}
}

export const SERVER_PAGE_SIZE = 10;

/** What one server page is asked with: the user's branch, the page and the search text. */
export interface ServerPageAsk {
  readonly branchCode: string;
  readonly pageSize: number;
  readonly pageNumber: number;
  readonly searchText: string;
}

/**
 * The history list of a document kind: local pages for a local-first user, server pages for a
 * fully online one; `elements` and `items` are kept parallel, one entry per loaded document. A
 * page asked for while the same one is on its way shares it; a failed server page leaves the
 * list and its page number as they were, so the next call asks for that page again. Each kind
 * gives its readers, its row's date and number, and its page sizes.
 */
export abstract class DocumentHistoryState<
  D,
  E extends Element<D> = Element<D>,
> extends ChangeNotifier {
  isLoading = false;
  isLastPage = false;
  /** The server answered a page shorter than asked: nothing further is asked for. */
  isLastServerPage = false;
  pageNumber = 1;
  elements: E[] = [];
  protected _items: D[] = [];
  private localPage: Promise<void> | null = null;
  private serverPage: Promise<D[] | null> | null = null;

  protected constructor(private readonly sessionUser: () => User | null) {
    super();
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
  /** A local page shorter than this is the last one. */
  protected abstract readonly localPageSize: number;
  protected readonly serverPageSize: number = SERVER_PAGE_SIZE;
  /**
   * Set by a list whose server page shorter than asked is its last; the others ask for the
   * next page at every end of the list.
   */
  protected readonly endsAtShortServerPage: boolean = false;
  protected abstract fetchLocalPage(after: D | null): Promise<D[]>;
  protected abstract fetchServerPage(ask: ServerPageAsk): Promise<Either<Failure, readonly D[]>>;
  protected abstract dateOf(doc: D): Date | null;
  protected abstract numberOf(doc: D): string | null;

  /** The day entry of a document; a kind with its own entry class makes it here. */
  protected newElement(doc: D): E {
    return new Element(this.dateOf(doc), doc) as E;
  }

  get items(): readonly D[] {
    return this._items;
  }

  /** The first history page from the list's own source (the server for fully online users). */
  async initData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.startOver();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Starts the list over from its own source, without the first page's spinner. */
  reload(): Promise<void> {
    return this.startOver();
  }

  private async startOver(): Promise<void> {
    if (!this.isFullOnline) return this.getFromDb();
    this._items = [];
    this.elements = [];
    this.pageNumber = 1;
    this.isLastServerPage = false;
    await this.nextServerPage();
  }

  /** One local page: page 1 starts the list over, a later page continues after its last entry. */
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

  /**
   * The next local page. A call while one is on its way shares it: both would continue after
   * the same last entry and append one page twice.
   */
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
    return this.isFullOnline ? this.nextServerPage() : this.getMoreFromDb();
  }

  /**
   * The next server page, or null on failure (the list stays as it was). A call while a page
   * is on its way shares that page, so two scroll-ends never ask for one page twice.
   */
  nextServerPage(searchText = ""): Promise<D[] | null> {
    if (this.serverPage) return this.serverPage;
    if (this.isLastServerPage) return Promise.resolve([]);
    this.serverPage = this.readServerPage(searchText).finally(() => {
      this.serverPage = null;
    });
    return this.serverPage;
  }

  private async readServerPage(searchText: string): Promise<D[] | null> {
    let result: Either<Failure, readonly D[]>;
    try {
      result = await this.fetchServerPage({
        branchCode: this.user.branchCode ?? "",
        pageSize: this.serverPageSize,
        pageNumber: this.pageNumber,
        searchText,
      });
    } catch (e) {
      result = left(new HttpFailure(errorText(e)));
    }
    if (result.isLeft) {
      console.log("Error : " + result.value.logged);
      return null;
    }
    const page = [...result.value];
    this.append(page);
    this.pageNumber += 1;
    if (this.endsAtShortServerPage && page.length < this.serverPageSize) {
      this.isLastServerPage = true;
    }
    this.notifyListeners();
    return page;
  }

  private append(page: readonly D[]) {
    for (const d of page) {
      this._items.push(d);
      this.elements.push(this.newElement(d));
    }
  }

  /** Makes `owner` tell its listeners of every change of this list. */
  relayTo(owner: ChangeNotifier): this {
    this.addListener(() => owner.notifyListeners());
    return this;
  }

  /** Takes the documents of that number off both lists, kept parallel. */
  removeListed(number: string | null): void {
    const keep = this._items.map((d) => this.numberOf(d) !== number);
    this._items = this._items.filter((_, i) => keep[i]);
    this.elements = this.elements.filter((_, i) => keep[i]);
    this.notifyListeners();
  }

  /** Puts the rewritten document in the place of the one listed under `under`. */
  replaceListed(under: string | null, doc: D): void {
    const i = this._items.findIndex((d) => this.numberOf(d) === under);
    if (i < 0) return;
    this._items[i] = doc;
    this.elements[i] = this.newElement(doc);
    this.notifyListeners();
  }
}
