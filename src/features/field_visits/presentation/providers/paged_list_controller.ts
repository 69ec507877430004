import { ChangeNotifier } from "../../../../core/change_notifier";
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponsePaging } from "../../../../helpers/response_paging";
import type { Clock } from "../../../../platform/clock";

/** Asks for one page (from 1) of a list under a search text. */
export type PageLoader<T> = (
  page: number,
  search: string,
) => Promise<Either<Failure, ResponsePaging<T>>>;

export const PAGE_SIZE = 10;
/** The next page is asked for when the reader comes this close to the end. */
export const NEXT_PAGE_EDGE_PX = 320;
export const SEARCH_DEBOUNCE_MS = 400;

/**
 * A server list read page by page with a search field, for the expense schedules and the
 * transaction lists. Every load carries a generation: an answer of a load that a newer reset
 * (search, refresh, retry) has replaced is dropped, so no late page lands among newer rows.
 */
export class PagedListController<T> extends ChangeNotifier {
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  totalCount = 0;
  totalPages = 1;
  search = "";
  loading = true;
  loadingMore = false;
  error: string | null = null;
  private generation = 0;
  private debounce: unknown = null;

  constructor(
    private readonly loadPage: PageLoader<T>,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** Starts again from page 1. */
  reset(): Promise<void> {
    const gen = ++this.generation;
    this.page = 1;
    this.items = [];
    this.loading = true;
    this.loadingMore = false;
    this.error = null;
    this.notifyListeners();
    return this.load(gen);
  }

  /** Asks for the next page unless one is on its way or all are shown. */
  loadMore(): Promise<void> {
    if (this.loading || this.loadingMore || this.page > this.totalPages) return Promise.resolve();
    this.loadingMore = true;
    this.notifyListeners();
    return this.load(this.generation);
  }

  /** The scroll rule: near the end of the list, the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - NEXT_PAGE_EDGE_PX) void this.loadMore();
  }

  /**
   * The list's measures after it was drawn: rows that don't fill it (or leave it within the
   * scroll rule's reach) ask for the next page, since no scroll will ever come. A failed page
   * waits for the reader's scroll or retry instead of being asked again at once.
   */
  onLayout(offset: number, maxExtent: number): void {
    if (this.error === null) this.onScroll(offset, maxExtent);
  }

  /** A change of the search field: one reset after a pause, only if the trimmed text changed. */
  onSearchChanged(text: string): void {
    if (this.debounce !== null) this.clock.clearTimeout(this.debounce);
    this.debounce = this.clock.setTimeout(() => {
      this.debounce = null;
      const q = text.trim();
      if (q === this.search || this.disposed) return;
      this.search = q;
      void this.reset();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Every row the server counts is on screen. */
  get allShown(): boolean {
    return this.totalCount >= 1 && this.items.length >= this.totalCount;
  }

  override dispose(): void {
    if (this.debounce !== null) this.clock.clearTimeout(this.debounce);
    this.generation++;
    super.dispose();
  }

  private async load(gen: number): Promise<void> {
    const r = await this.loadPage(this.page, this.search);
    if (gen !== this.generation || this.disposed) return;
    if (r.isRight) {
      this.items = [...this.items, ...r.value.list];
      this.totalCount = r.value.totalCount;
      this.totalPages = r.value.totalPages;
      this.page++;
      this.error = null;
    } else {
      this.error = r.value.message;
    }
    this.loading = false;
    this.loadingMore = false;
    this.notifyListeners();
  }
}
