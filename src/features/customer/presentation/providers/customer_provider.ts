import { ApiResponse } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import {
  ClientHttpException,
  errorText,
  HttpException,
  logText,
} from "../../../../core/exceptions";
import { toApiResponse } from "../../../../core/remote_call";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import {
  ApiHelper,
  refusalText,
  statusLineError,
  TIMEOUT_MESSAGE,
} from "../../../../helpers/api_helper";
import type { HttpResponse } from "../../../../platform/http";
import { isJsonMap, optNum, optString, type JsonMap } from "../../../../helpers/json_fields";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import { Customer } from "../../../../models/customer/customer";
import type { CustomerDownload } from "../../../../models/customer/customer_download";
import type { CustomerType } from "../../../../models/customer/customer_type";
import { ShowToast } from "../../../../utils/show_toast";
import { CustomerLocalDataSource } from "../../data/datasources/customer_local_data_source";
import { query } from "../../data/datasources/customer_remote_data_source";
import { CustomerRepository } from "../../domain/repositories/customer_repository";
import { AddCustomer, ParamAddCustomer } from "../../domain/usecases/add_customer";
import { GetCustomerByID, ParamGetCustomerByID } from "../../domain/usecases/get_customer_by_id";
import { GetCustomerType, ParamGetCustomerType } from "../../domain/usecases/get_customer_type";
import { GetCustomers, ParamGetCustomers } from "../../domain/usecases/get_customers";
import { ParamUpdateCustomer, UpdateCustomer } from "../../domain/usecases/update_customer";
import { EndOfListController } from "./end_of_list";

export const CUSTOMER_PAGE_SIZE = 20;
const DOWNLOAD_PAGE_SIZE = 30;
/** Customer pages of the download asked at once. */
const PAGES_AT_ONCE = 3;

/** What the sync screen's progress dialog shows of the customer download. */
export interface CustomerDownloadProgress {
  update(title: string, line: string): void;
}

/**
 * What the full download did: "replaced" the table with the server's list, "merged" the pages
 * it could read into the stored customers (a page was unreadable), or "kept" them unchanged.
 */
export type CustomerDownloadResult = "replaced" | "merged" | "kept";

export interface PointTransaction {
  currentPoint: number;
  totalPoint: number;
}

/** The one entry point for customers: list paging and search, look-ups, add and update. */
export class CustomerProvider extends ChangeNotifier {
  pageNumber = 0;
  searchText = "";
  serverSearchText = "";
  totalData = 0;
  isLastPage = false;
  page = 1;
  readonly scrollController = new EndOfListController();
  isLoading = false;
  customers: Customer[] = [];

  /** Bumped by every request that starts a new list, so that late answers of older ones are dropped. */
  private generation = 0;
  /** A next page is on its way; a second end-of-list event waits for it. */
  private loadingMore = false;
  /** The list holds a picked customer alone; its end starts no next page. */
  private showingPicked = false;

  private readonly local: CustomerLocalDataSource;
  private readonly repository: CustomerRepository | undefined;

  constructor({
    type,
    local,
    repository,
  }: { type?: string; local?: CustomerLocalDataSource; repository?: CustomerRepository } = {}) {
    super();
    this.local = local ?? new CustomerLocalDataSource();
    this.repository = repository;
    if (type?.includes("list")) {
      this.isLoading = true;
      void this.loadCustomer()
        .catch((e) => console.log(`Customer list: ${logText(e)}`))
        .finally(() => {
          this.isLoading = false;
          this.notifyListeners();
        });
    }
  }

  /** The signed-in user; every caller runs within a session. */
  get _user(): User {
    const user = sl.get(Auth).user;
    if (!user) throw new HttpException("Tidak ada user yang login");
    return user;
  }

  private get online(): boolean {
    return this._user.useFullOnline;
  }

  /** The server's customers: the one given, else the registry's (tests build providers bare). */
  private repo(): CustomerRepository {
    return this.repository ?? sl.get(CustomerRepository);
  }

  private api(): ApiHelper {
    return new ApiHelper(sl.get(HTTP_CLIENT));
  }

  // ---- the list ----

  async loadCustomer(): Promise<void> {
    if (!this.scrollController.hasHandler) {
      this.scrollController.attach(() => this.onEndOfList());
    }
    if (this.online) {
      this.page = 1;
      this.serverSearchText = "";
      this.clearItem();
      await this.getCustomersFromServer();
    } else {
      await this.getFromDb();
    }
  }

  private async onEndOfList(): Promise<void> {
    if (this.loadingMore || this.showingPicked) return;
    this.loadingMore = true;
    try {
      if (this.online) await this.getCustomersFromServer();
      else await this.getMoreCustomers();
    } catch (e) {
      console.log(`Customer list: ${logText(e)}`);
    } finally {
      this.loadingMore = false;
    }
  }

  /** One local page, after the last listed customer. */
  async getFromDb({
    pageNumber = 1,
    searchText = "",
  }: { pageNumber?: number; searchText?: string } = {}): Promise<void> {
    if (pageNumber <= 1) this.showingPicked = false;
    const generation = pageNumber <= 1 ? ++this.generation : this.generation;
    this.pageNumber = pageNumber;
    this.searchText = searchText;
    const last = pageNumber > 1 ? this.customers[this.customers.length - 1] : undefined;
    const { total, rows } = await this.local.page({
      searchText,
      department: this._user.filterCustomerByDept ? { code: this._user.branchCode } : null,
      after: last ? { name: last.name, id: last.id ?? "" } : null,
      pageSize: CUSTOMER_PAGE_SIZE,
    });
    // Nothing goes to the console here: the page runs on every key of a search.
    if (generation !== this.generation) return;
    this.totalData = Number.isFinite(total) ? total : 0;
    if (pageNumber <= 1) {
      this.isLastPage = false;
      this.customers = [];
    }
    this.customers = [...this.customers, ...rows.map((r) => Customer.fromLocalDbMap(r))];
    if (rows.length < CUSTOMER_PAGE_SIZE) this.isLastPage = true;
    this.notifyListeners();
  }

  async getMoreCustomers(): Promise<void> {
    if (this.isLastPage) return;
    await this.getFromDb({ pageNumber: this.pageNumber + 1, searchText: this.searchText });
  }

  /** A server page: a search text starts its first page, none continues the current search. */
  async getCustomersFromServer({ searchText }: { searchText?: string } = {}): Promise<void> {
    if (searchText !== undefined) {
      this.page = 1;
      this.serverSearchText = searchText;
      this.generation++;
      this.showingPicked = false;
    }
    const generation = this.generation;
    const result = await new GetCustomers(this.repo()).call(
      new ParamGetCustomers(CUSTOMER_PAGE_SIZE, this.page, this.serverSearchText),
    );
    if (generation !== this.generation) return;
    if (result.isRight) {
      this.totalData = result.value.totalCount;
      this.customers = [...this.customers, ...result.value.list];
      this.page = this.page + 1;
    } else {
      console.log(`Customer page: ${result.value.logged}`);
    }
    this.notifyListeners();
  }

  clearItem(): void {
    this.generation++;
    this.showingPicked = false;
    this.customers = [];
    this.notifyListeners();
  }

  async refreshCustomerList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.customers = [];
    this.page = 1;
    try {
      await this.getCustomersFromServer({ searchText: "" });
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async addCustomerAfterSearch(customer: Customer): Promise<void> {
    this.generation++;
    this.showingPicked = true;
    this.totalData = 1;
    this.customers = [customer];
    this.notifyListeners();
  }

  // ---- downloads ----

  /**
   * Downloads every customer into the local table. The rows are gathered first and swapped in
   * one transaction, so a download that fails on the way keeps the customers already stored.
   * A page that cannot be read is skipped; then the stored customers all stay and the pages
   * read are written over them, since a swap would drop the skipped page's customers.
   * `read` is a download already started by `downloadAll` (the sync reads the pages while an
   * earlier step writes); it fails here as one started now would.
   */
  async getFromServerPaging(
    progress?: CustomerDownloadProgress,
    read?: Promise<CustomerDownload | null>,
  ): Promise<CustomerDownloadResult> {
    let result: CustomerDownloadResult = "kept";
    try {
      const download = await (read ?? this.downloadAll(progress));
      if (download && download.skippedPages === 0) {
        if (download.staged) await this.local.replaceFromStaging();
        else await this.local.replaceAll(download.rows);
        result = "replaced";
      } else if (download && download.rows.length > 0) {
        await this.local.saveAll(download.rows);
        result = "merged";
      }
    } catch (e) {
      console.log(`Download customers: ${logText(e)}`);
      // A server that stopped answering ends the sync with the time-out message; the stored
      // customers stay.
      if (isTimeout(e)) {
        this.notifyListeners();
        throw e;
      }
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Every customer's row, or null when the server gave no usable answer. Reads the server only
   * and writes nothing; an aborted `signal` stops it before its next page.
   */
  async downloadAll(
    progress?: CustomerDownloadProgress,
    signal?: AbortSignal,
  ): Promise<CustomerDownload | null> {
    const api = new ApiHelper(sl.get(HTTP_CLIENT), { readTokenOnce: true });
    // Bounded like the item download's fallback, so a page that never comes cannot hang the sync.
    const get = (p: string) => {
      signal?.throwIfAborted();
      return api.httpGet(p, { timeOut: DOWNLOAD_TIMEOUT_S });
    };
    const path = (n: number) =>
      `customerApi/getCustomerForApps?pageSize=${DOWNLOAD_PAGE_SIZE}&pageNumber=${n}`;
    const out: CustomerDownload = { rows: [], skippedPages: 0 };
    const add = (list: unknown[]) => {
      const rows = pageRows(list);
      if (rows) out.rows.push(...rows);
      else out.skippedPages++;
    };
    const first = await get(path(1));
    if (first.status === 200 && first.body.includes("totalPages") && first.body.includes("list")) {
      const reply = JSON.parse(first.body) as unknown;
      if (!isJsonMap(reply) || !Array.isArray(reply["list"])) return null;
      const totalPages = Math.trunc(optNum(reply, "totalPages") ?? 0);
      const title = "[Download Customers]";
      progress?.update(
        title,
        `${DOWNLOAD_PAGE_SIZE} of ${totalPages * DOWNLOAD_PAGE_SIZE} Customer`,
      );
      add(reply["list"]);
      // A few pages are asked at once, so the server's time per page overlaps; they are taken
      // in page order.
      const asked = new Map<number, Promise<HttpResponse>>();
      const ask = (n: number) => {
        if (n > totalPages || asked.has(n)) return;
        const answer = get(path(n));
        // A page asked ahead that fails is reported when its turn comes, or not at all.
        answer.catch(() => {});
        asked.set(n, answer);
      };
      for (let i = 2; i <= totalPages; i++) {
        for (let n = i; n < i + PAGES_AT_ONCE; n++) ask(n);
        const res = await asked.get(i)!;
        asked.delete(i);
        signal?.throwIfAborted();
        if (res.status !== 200) {
          throw statusLineError(res, "Error");
        }
        const page = JSON.parse(res.body) as unknown;
        if (page === null || !isJsonMap(page) || !Array.isArray(page["list"])) return null;
        progress?.update(
          title,
          `${i * DOWNLOAD_PAGE_SIZE} of ${totalPages * DOWNLOAD_PAGE_SIZE} Customer `,
        );
        add(page["list"]);
      }
      return out;
    }
    if (first.status === 200 || first.status >= 400) {
      const res = await get("customerApi");
      if (res.status > 399) {
        throw statusLineError(res, "Error");
      }
      const all = JSON.parse(res.body) as unknown;
      if (!Array.isArray(all)) return null;
      add(all);
      return out;
    }
    return null;
  }

  /**
   * `downloadAll`, then a complete download bound into the staging table, for a sync that
   * reads the customers while an earlier step runs: `getFromServerPaging` then only swaps.
   */
  async downloadAhead(
    progress?: CustomerDownloadProgress,
    signal?: AbortSignal,
  ): Promise<CustomerDownload | null> {
    const download = await this.downloadAll(progress, signal);
    if (download && download.skippedPages === 0) {
      await this.local.stage(download.rows, signal);
      download.staged = true;
    }
    return download;
  }

  /** The branch's default customer alone. */
  async saveCustomerDefault(): Promise<void> {
    const r = await this.getCustomerByIDFromServer(this._user.branchCustomerId ?? "");
    if (r.code === 0) await this.local.save((r.data as Customer).toDbMap());
  }

  // ---- look-ups ----

  /** The server's record of a customer, or null; 404 tries the older path. */
  async findById(id: string): Promise<Customer | null> {
    const api = this.api();
    let res = await api.httpGet(`customerApi/simpleCustomerDetail?${query([["id", id]])}`);
    if (res.status === 404) res = await api.httpGet(`customerApi/${encodeURIComponent(id)}`);
    if (res.status >= 400) {
      console.log(`Customer ${id}: status ${res.status}`);
      return null;
    }
    const body = JSON.parse(res.body) as unknown;
    try {
      if (!isJsonMap(body)) throw new TypeError("The answer is not a customer record");
      return Customer.fromServerMap(body);
    } catch (e) {
      if (!Array.isArray(body)) throw e;
      ShowToast.toastMessageCenter(errorText(e));
      if (body.length === 0) return null;
      const head: unknown = body[0];
      if (!isJsonMap(head))
        throw new TypeError("The answer is not a customer record", { cause: e });
      return Customer.fromServerMap(head);
    }
  }

  async getCustomerByIDFromServer(id: string): Promise<ApiResponse<Customer | string>> {
    const r = await new GetCustomerByID(this.repo()).call(new ParamGetCustomerByID(id));
    return toApiResponse(r, (v) => v.customer);
  }

  async getSingleFromDb(id: string): Promise<Customer | null> {
    const rows = await this.local.byId(id);
    return rows.length ? Customer.fromLocalDbMap(rows[0]) : null;
  }

  /** Replaces the provider's list with the search for the code. */
  async findCustomerByCode(code: string): Promise<Customer | null> {
    if (code === "") return null;
    if (this.online) {
      this.page = 1;
      this.clearItem();
      await this.getCustomersFromServer({ searchText: code });
    } else {
      await this.getFromDb({ pageNumber: 1, searchText: code });
    }
    if (this.customers.length === 0) return null;
    return this.customers.find((c) => c.code === code) ?? this.customers[0];
  }

  async getLatestPaymentTerm(id: string): Promise<string | null> {
    try {
      return (await this.getSingleFromDb(id))?.paymentTerm ?? null;
    } catch {
      return null;
    }
  }

  async getCustomerType(id: string): Promise<ApiResponse<CustomerType | string> | null> {
    const c = await this.findById(id);
    if (!c) return null;
    return this.getCustomerTypeFromServer(c.customerTypeId ?? "");
  }

  async getCustomerTypeFromServer(typeId: string): Promise<ApiResponse<CustomerType | string>> {
    const r = await new GetCustomerType(this.repo()).call(new ParamGetCustomerType(typeId));
    return toApiResponse(r, (v) => v.customerType);
  }

  async getBatasKreditCustomer(id: string): Promise<number> {
    try {
      return remainingCredit(await this.getSingleFromDb(id));
    } catch {
      return 0.0;
    }
  }

  async getBatasKreditFromServer(id: string): Promise<number> {
    try {
      const c = await this.findById(id);
      if (c) {
        void this.local
          .save(c.toDbMap())
          .catch((e) => console.log(`Save customer ${id}: ${logText(e)}`));
      }
      return remainingCredit(c);
    } catch {
      return 0.0;
    }
  }

  /** Membership points of a sales invoice, by its server id. */
  async getPointTransaction(
    salesInvoiceId: string,
  ): Promise<ApiResponse<PointTransaction | string>> {
    try {
      const res = await this.api().httpGet(
        `pointTransaction/GetPointByTrnId?${query([["salesInvoiceTransactionHeaderId", salesInvoiceId]])}`,
      );
      const body = JSON.parse(res.body) as unknown;
      const m = isJsonMap(body) ? body : {};
      if (res.status !== 200) return ApiResponse.failed(refusalText(res));
      return ApiResponse.done({
        currentPoint: optNum(m, "currentPoint") ?? 0,
        totalPoint: optNum(m, "totalPoint") ?? 0,
      });
    } catch (e) {
      return ApiResponse.failed(errorText(e));
    }
  }

  // ---- add and update ----

  /** Local-first add: the server first, then the local row. Throws on any failure. */
  async addNewCustomer(customer: Customer): Promise<void> {
    try {
      const body = JSON.stringify(customer.toServerMap(this._user.setDefaultCustomerNonActive));
      const res = await this.api().httpPost("customerApi", body);
      console.log(`Add customer: status ${res.status}`);
      ApiHelper.throwExceptionIfError(res);
      const reply = JSON.parse(res.body) as unknown;
      if (!isJsonMap(reply)) throw new HttpException("Jawaban server tidak berisi customer");
      customer.id = optString(reply, "customerId");
      await this.saveLocally(customer);
      this.notifyListeners();
    } catch (e) {
      console.log(`Add customer: ${logText(e)}`);
      throw e;
    }
  }

  /**
   * Local-first update. The local row is written only after the server accepted the edit, so
   * a refused edit is not kept as if it had been saved.
   */
  async updateCustomer(customer: Customer): Promise<void> {
    try {
      const body = JSON.stringify(customer.toServerMap(this._user.setDefaultCustomerNonActive));
      const res = await this.api().httpPut("customerApi", body);
      console.log(`Update customer: status ${res.status}`);
      ApiHelper.throwExceptionIfError(res);
      if (!customer.id) throw new HttpException("Customer tanpa id tidak dapat diperbarui");
      await this.saveLocally(customer);
      void this.updateCustomerToJourney(
        customer.id,
        customer.radius ?? 0,
        customer.latitude ?? 0.0,
        customer.longtitude ?? 0.0,
      );
      this.notifyListeners();
    } catch (e) {
      console.log(`Update customer: ${logText(e)}`);
      throw e;
    }
  }

  private async saveLocally(customer: Customer): Promise<void> {
    // The server holds the record already; a local failure is healed by the next download.
    await this.local
      .save(customer.toDbMap())
      .catch((e) => console.log(`Save customer locally: ${logText(e)}`));
  }

  async addCustomerToServer(customer: Customer): Promise<ApiResponse<string>> {
    const r = await new AddCustomer(this.repo()).call(new ParamAddCustomer(customer));
    return toApiResponse(r, () => "success") as ApiResponse<string>;
  }

  async updateCustomerFromServer(customer: Customer): Promise<ApiResponse<string>> {
    const r = await new UpdateCustomer(this.repo()).call(new ParamUpdateCustomer(customer));
    return toApiResponse(r, () => "success") as ApiResponse<string>;
  }

  /** Copies an edited outlet position into the classic canvassing journey rows. */
  async updateCustomerToJourney(
    id: string,
    radius: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    try {
      if (!this._user.useCanvassing) return;
      const rows = await this.local.journeyPlans();
      for (const row of rows) {
        const text = row["journeyItems"];
        if (typeof text !== "string") continue;
        const items = JSON.parse(text) as unknown;
        if (!Array.isArray(items)) continue;
        for (const item of items) {
          if (!isJsonMap(item)) continue;
          const details = item["journeyDetails"];
          if (!Array.isArray(details)) return;
          for (const detail of details) {
            const c = isJsonMap(detail) ? detail["customer"] : null;
            if (!isJsonMap(c)) return;
            if (c["customerId"] === id) {
              c["radius"] = radius;
              c["latitude"] = latitude;
              c["longtitude"] = longitude;
            }
          }
        }
        await this.updateLocalDatabaseJourneyHeaderItem({
          ...row,
          journeyItems: JSON.stringify(items),
        });
      }
    } catch {
      // The journey copy is a convenience; it fails silently.
    }
  }

  /** Writes one journey row back (insert or replace); a failure goes to the console. */
  updateLocalDatabaseJourneyHeaderItem(row: JsonMap): Promise<void> {
    return this.local.saveJourneyPlan(row).catch((e) => console.log(`Journey row: ${logText(e)}`));
  }
}

/** The rows of one page, or null when one of its customers cannot be read. */
export function pageRows(list: unknown[]): JsonMap[] | null {
  try {
    return list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError("A customer of the download is not an object");
      return Customer.fromServerMap(e).toDbMap();
    });
  } catch (e) {
    // One unreadable page is skipped; the rest of the download goes on.
    console.log(`Download customers, page skipped: ${logText(e)}`);
    return null;
  }
}

function remainingCredit(c: Customer | null): number {
  if (!c) return 0.0;
  if (c.batasKredit === 0.0) return 0.0;
  if (c.batasKredit === null || c.saldoCair === null) return 0.0;
  return c.batasKredit - c.saldoCair;
}

/** The longest wait for one page of the customer download, in seconds. */
export const DOWNLOAD_TIMEOUT_S = 120;

function isTimeout(e: unknown): boolean {
  return e instanceof ClientHttpException && e.message === TIMEOUT_MESSAGE;
}
