import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText } from "../../../../core/exceptions";
import { ApiResponse } from "../../../../core/api_response";
import { isJsonMap } from "../../../../helpers/json_fields";
import type { User } from "../../../../models/auth/user";
import type { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { Clock } from "../../../../platform/clock";
import type { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import type { SalesReturRemoteDataSource } from "../../data/sales_retur_remote";
import {
  changeMode,
  tickInvoice,
  type RefundModeIndex,
  type SettlementState,
} from "../../domain/sales_retur_rules";
import type { ReturnForm, SalesReturSaver } from "./sales_retur_saver";

/** The server's history comes ten returns a page. */
export const HISTORY_PAGE_SIZE = 10;

export interface SalesReturProviderDeps {
  remote: Pick<SalesReturRemoteDataSource, "getHistorySalesRetur" | "getSalesReturById" | "recent">;
  local: Pick<SalesReturLocalDataSource, "history" | "byNumber" | "replaceSynced">;
  /** The customer's open invoices as the server lists them (the collect payment's request). */
  outstandingByCustomer(id: string): Promise<unknown>;
  /** The stock row's item code, for a stored return's lines. */
  inventoryCodeOf(stockId: string | null): Promise<string | null>;
  saver: Pick<SalesReturSaver, "saveRetur" | "resendPending">;
  clock: Clock;
  sessionUser(): User | null;
  historyRetentionPeriod(): number | null;
}

/**
 * The state of one sales return form (customer, invoice, term, journal, settlement mode and
 * the customer's open invoices) and of the return history; the shared instance runs the sync
 * download.
 */
export class SalesReturProvider extends ChangeNotifier {
  customer: CustomerCP | null = null;
  salesInvoice: SalesInvoice | null = null;
  paymentTerm: string | null = null;
  siJournal: string | null = null;
  private readonly settlement: SettlementState = { invoices: [], amounts: [], mode: 0 };
  /** The invoices the settlement tab shows (a search narrows it). */
  listOutstandingInvoiceView: OutstandingInvoice[] = [];

  listSalesRetur: SalesInvoice[] = [];
  isLoadingHistory = true;
  page = 1;
  private loadingPage: Promise<void> | null = null;

  constructor(private readonly deps: SalesReturProviderDeps) {
    super();
  }

  get refundTypeIndex(): RefundModeIndex {
    return this.settlement.mode;
  }
  get listOutstandingInvoice(): readonly OutstandingInvoice[] {
    return this.settlement.invoices;
  }
  get listAmount(): readonly number[] {
    return this.settlement.amounts;
  }

  /** Changes the settlement mode; answers the refusal's toast, or null. */
  setRefundType(mode: RefundModeIndex): string | null {
    const refused = changeMode(this.settlement, mode, this.paymentTerm);
    if (refused === null) this.notifyListeners();
    return refused;
  }

  /** Ticks or unticks displayed row `index`; its amount field shows 0. */
  setInvoice(index: number, selected: boolean): void {
    const inv = this.listOutstandingInvoiceView[index];
    if (!inv) return;
    tickInvoice(inv, selected);
    this.settlement.amounts[index] = 0;
    this.notifyListeners();
  }

  /** The amount typed into displayed row `index`. */
  setPembayaranPiutang(index: number, amount: number): void {
    const inv = this.listOutstandingInvoiceView[index];
    if (!inv) return;
    this.settlement.amounts[index] = amount;
    inv.jlhDibayar = amount;
    this.notifyListeners();
  }

  /** Appends the customer's open invoices, each unticked and locked; failures end quietly. */
  async getOutstandingInvoice(customerId: string): Promise<void> {
    try {
      const list = await this.deps.outstandingByCustomer(customerId);
      if (!Array.isArray(list) || list.length === 0) return;
      for (const m of list) {
        if (!isJsonMap(m)) continue;
        try {
          const inv = OutstandingInvoice.fromServerMap(m);
          inv.isSelected = false;
          inv.isLocked = true;
          this.settlement.invoices.push(inv);
          this.listOutstandingInvoiceView.push(inv);
          this.settlement.amounts.push(0);
        } catch {
          // an unreadable invoice is left out
        }
      }
      this.notifyListeners();
    } catch (e) {
      console.log(errorText(e));
    }
  }

  /** Narrows the displayed invoices to those whose number holds the text. */
  searchInvoice(text: string): void {
    const t = text.trim().toLowerCase();
    this.listOutstandingInvoiceView = this.settlement.invoices.filter(
      (i) => t === "" || (i.noBukti ?? i.parentTransaction ?? "").toLowerCase().includes(t),
    );
    this.settlement.amounts = this.listOutstandingInvoiceView.map((i) =>
      i.isSelected ? 0 : (i.jlhDibayar ?? 0),
    );
    this.notifyListeners();
  }

  /** Empties the form: customer, invoice, open invoices, term, journal; mode back to 0. */
  clear(): void {
    this.customer = null;
    this.salesInvoice = null;
    this.paymentTerm = null;
    this.siJournal = null;
    this.settlement.invoices = [];
    this.settlement.amounts = [];
    this.settlement.mode = 0;
    this.listOutstandingInvoiceView = [];
    this.notifyListeners();
  }

  /** The form as the save reads it, with the cart's lines. */
  form(cart: ReturnForm["cart"]): ReturnForm | null {
    if (!this.customer || !this.paymentTerm || !this.siJournal) return null;
    return {
      cart,
      customer: this.customer,
      salesInvoice: this.salesInvoice,
      paymentTerm: this.paymentTerm,
      siJournal: this.siJournal,
      refundTypeIndex: this.settlement.mode,
      invoices: this.settlement.invoices,
    };
  }

  // ---- history ----

  /** The first history: the server's first page for fully online users, else the device's. */
  async getDataHistory(): Promise<void> {
    const user = this.deps.sessionUser();
    if (user?.useFullOnline === true) await this.getHistoryFromServer();
    else await this.getFromDb();
  }

  async getFromDb(): Promise<void> {
    const user = this.deps.sessionUser();
    this.listSalesRetur = await this.deps.local.history(user?.branchCode ?? null);
    this.isLoadingHistory = false;
    this.notifyListeners();
  }

  /** The next server page; a failed page is asked for again next time. One page at a time. */
  getHistoryFromServer(): Promise<void> {
    this.loadingPage ??= this.loadPage().finally(() => (this.loadingPage = null));
    return this.loadingPage;
  }

  private async loadPage(): Promise<void> {
    const user = this.deps.sessionUser();
    try {
      const list = await this.deps.remote.getHistorySalesRetur({
        deptCode: user?.branchCode ?? "",
        pageSize: HISTORY_PAGE_SIZE,
        pageNumber: this.page,
        searchText: "",
      });
      this.listSalesRetur.push(...list);
      this.page += 1;
    } catch (e) {
      console.log(`Error : ${errorText(e)}`);
    }
    this.isLoadingHistory = false;
    this.notifyListeners();
  }

  /** The stored return of that number, its lines with the stock rows' item codes. */
  async findLocalById(trnNumber: string): Promise<SalesInvoice | null> {
    const ret = await this.deps.local.byNumber(trnNumber);
    if (!ret) return null;
    for (const line of ret.salesInvoiceItems ?? []) {
      const code = await this.deps.inventoryCodeOf(line.inventoryStockId);
      if (code !== null) line.inventoryCode = code;
    }
    return ret;
  }

  async getSalesReturByIdFromServer(id: string): Promise<ApiResponse<SalesInvoice | string>> {
    try {
      return ApiResponse.done<SalesInvoice | string>(await this.deps.remote.getSalesReturById(id));
    } catch (e) {
      return ApiResponse.failed(errorText(e));
    }
  }

  /** The sync download: kept returns are sent first, then the recent ones replace the synced. */
  async getRecentTransactionsFromServer(): Promise<void> {
    try {
      const user = this.deps.sessionUser();
      if (!user) throw new Error("No user is signed in");
      await this.deps.saver.resendPending(user).catch((e: unknown) => console.log(errorText(e)));
      const days = this.deps.historyRetentionPeriod() ?? (user.useCanvassing ? 10 : 1);
      if (days === 0) return;
      const list = await this.deps.remote.recent(
        days,
        this.deps.clock.now(),
        user.branchCode ?? "",
      );
      await this.deps.local.replaceSynced(list);
    } catch (e) {
      console.log(errorText(e));
      throw e;
    }
  }
}
