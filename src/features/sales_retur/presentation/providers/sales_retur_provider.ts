import { ChangeNotifier } from "../../../../core/change_notifier";
import { logText } from "../../../../core/exceptions";
import { ApiResponse } from "../../../../core/api_response";
import { isJsonMap } from "../../../../helpers/json_fields";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import type { PaymentTerm } from "../../../../models/customer/payment_term";
import type { SalesJournal } from "../../../../models/sales_retur/sales_journal";
import { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { toApiResponse } from "../../../../core/remote_call";
import {
  GetSalesReturById,
  ParamGetSalesReturById,
} from "../../domain/usecases/get_sales_retur_by_id";
import {
  changeMode,
  tickInvoice,
  type RefundModeIndex,
  type SettlementState,
} from "../../domain/sales_retur_rules";
import { filterByName } from "../../../collect_payment/domain/collect_payment_sums";
import type { ReturnForm, ReturnSaveResult } from "./sales_retur_saver";
import { SalesReturHistory } from "./sales_retur_history";
import type { SalesReturEntryDeps, SalesReturProviderDeps } from "./sales_retur_deps";

/** Payment terms that leave the term chosen so far when a customer is picked. */
const CASH_TERMS = new Set(["D0", "CIA"]);

/**
 * The journal a return goes to: the one journal of the branch's return journal id, else the
 * first (also when several share that id); null for an empty list.
 */
export function chooseJournal(
  list: readonly SalesJournal[],
  refundId: string | null,
): string | null {
  if (list.length === 0) return null;
  const matches = list.filter((j) => j.siJournalId === refundId);
  return (matches.length === 1 ? matches[0] : list[0]).siJournalId;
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

  listPaymentTerm: PaymentTerm[] = [];
  listAllSalesJournal: SalesJournal[] = [];
  listSalesJournal: SalesJournal[] = [];
  /** The entry data is loading (`initData`). */
  isLoading = false;
  private _isLoadingItem = false;

  /** The return history; its changes are this provider's. */
  readonly history: SalesReturHistory;
  /** Set until the first history read has ended. */
  isLoadingHistory = true;

  constructor(private readonly deps: SalesReturProviderDeps) {
    super();
    this.history = new SalesReturHistory(deps).relayTo(this);
  }

  get isLoadingItem(): boolean {
    return this._isLoadingItem;
  }
  set isLoadingItem(v: boolean) {
    this._isLoadingItem = v;
    this.notifyListeners();
  }

  /** Starts the entry form's loading; `isLoading` holds until it ends, whatever its outcome. */
  startEntry(customerId?: string | null): Promise<void> {
    this.isLoading = true;
    return this.initData(customerId).then(
      () => this.endLoading(),
      (e: unknown) => {
        console.log(logText(e));
        this.endLoading();
      },
    );
  }

  private endLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads terms, journals and (local-first) the stock list; with an id, that customer too. */
  async initData(customerId?: string | null): Promise<void> {
    const entry = this.entryDeps();
    this.clearAll();
    if (this.deps.sessionUser()?.useFullOnline === true) {
      const r = await entry.paymentTermsFromServer();
      if (r.code === 0 && typeof r.data !== "string") this.listPaymentTerm = r.data;
    } else {
      // the stock of an invoice's lines is read by id when the invoice is chosen
      this.listPaymentTerm = await entry.paymentTermsLocal();
    }
    this.listAllSalesJournal = await entry.journals();
    if (!customerId) return;
    await this.getCustomerById(customerId);
    this.resetInvoices();
    const full = await entry.findCustomer(customerId);
    if (full) {
      this.applyJournalChoice();
      this.paymentTerm = full.paymentTerm;
      this.notifyListeners();
    }
    await this.getOutstandingInvoice(customerId);
  }

  private entryDeps(): SalesReturEntryDeps {
    if (!this.deps.entry) throw new Error("This provider has no entry form");
    return this.deps.entry;
  }

  /** The server's record of the customer; a failure leaves the customer as it was. */
  async getCustomerById(id: string): Promise<void> {
    try {
      const json = await this.entryDeps().customerJson(id);
      if (!isJsonMap(json)) return;
      this.customer = CustomerCP.fromServerMap(json);
      this.notifyListeners();
    } catch (e) {
      console.log(logText(e));
    }
  }

  /** The journal choices anew from all journals, and the branch's return journal chosen. */
  applyJournalChoice(): void {
    this.listSalesJournal = [...this.listAllSalesJournal];
    if (this.listSalesJournal.length > 0) {
      this.siJournal = chooseJournal(
        this.listSalesJournal,
        this.deps.sessionUser()?.branchSalesRefundId ?? null,
      );
    }
    this.notifyListeners();
  }

  /**
   * A customer picked on the form: automatic mode, the invoice lists emptied, then the full
   * record's term (none for a cash term), the journals and the open invoices. Another
   * customer than before also drops the invoice and term of the one before, so that no return
   * names one customer with another's invoice; the answer says so (the page empties the cart).
   */
  async chooseCustomer(chosen: CustomerCP, isAlive: () => boolean = () => true): Promise<boolean> {
    const entry = this.entryDeps();
    const changed = this.customer !== null && this.customer.customerId !== chosen.customerId;
    if (changed) {
      this.salesInvoice = null;
      this.paymentTerm = null;
    }
    this.resetInvoices();
    this.customer = chosen;
    this.notifyListeners();
    const id = chosen.customerId ?? "";
    const full = await entry.findCustomer(id);
    this.listAllSalesJournal = await entry.journals();
    if (!full) return changed;
    if (full.paymentTerm && !CASH_TERMS.has(full.paymentTerm)) {
      this.paymentTerm = full.paymentTerm;
      this.notifyListeners();
    }
    if (!isAlive()) return changed;
    this.applyJournalChoice();
    await this.getOutstandingInvoice(id);
    return changed;
  }

  /** Another payment term: journals chosen anew and automatic mode; ticks stay as they are. */
  changePaymentTerm(code: string): void {
    this.listSalesJournal = [...this.listAllSalesJournal];
    this.settlement.mode = 0;
    if (this.listSalesJournal.length > 0) {
      this.siJournal = chooseJournal(
        this.listSalesJournal,
        this.deps.sessionUser()?.branchSalesRefundId ?? null,
      );
    }
    this.paymentTerm = code;
    this.notifyListeners();
  }

  setJournal(id: string): void {
    this.siJournal = id;
    this.notifyListeners();
  }

  private resetInvoices(): void {
    this.settlement.mode = 0;
    this.settlement.invoices = [];
    this.settlement.amounts = [];
    this.listOutstandingInvoiceView = [];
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
      console.log(logText(e));
    }
  }

  /** Narrows the displayed invoices to those whose number holds the text. */
  searchInvoice(text: string): void {
    // the number the card shows, never a receivable number the server sends beside it
    this.listOutstandingInvoiceView = filterByName(
      this.settlement.invoices,
      text,
      (i) => i.parentTransaction,
    );
    // each shown row's field shows what its invoice settles
    this.settlement.amounts = this.listOutstandingInvoiceView.map((i) => i.jlhDibayar ?? 0);
    this.notifyListeners();
  }

  /** Empties the form: customer, invoice, open invoices, term, journals; mode back to 0. */
  clear(): void {
    this.clearAll();
    this.settlement.mode = 0;
    this.listSalesJournal = [];
    this.listAllSalesJournal = [];
    this.paymentTerm = null;
    this.siJournal = null;
    this.notifyListeners();
  }

  /** The customer, the invoice and the open invoices; no notification. */
  clearAll(): void {
    this.customer = null;
    this.salesInvoice = null;
    this.settlement.invoices = [];
    this.settlement.amounts = [];
    this.listOutstandingInvoiceView = [];
  }

  setSalesInvoice(inv: SalesInvoice | null): void {
    this.salesInvoice = inv;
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

  /** Saves the form with the cart's lines: booked, kept on the device, or stopped. */
  async saveRetur(cart: ReturnForm["cart"]): Promise<ReturnSaveResult> {
    const user = this.deps.sessionUser();
    const form = this.form(cart);
    if (!user || !form) return "stopped";
    return this.deps.saver.saveRetur(form, user);
  }

  // ---- history ----

  get listSalesRetur(): readonly SalesInvoice[] {
    return this.history.items;
  }

  /** The next server page to ask for. */
  get page(): number {
    return this.history.pageNumber;
  }

  /** The first history: the server's first page for fully online users, else the device's. */
  async getDataHistory(): Promise<void> {
    await this.history.reload();
    this.isLoadingHistory = false;
    this.notifyListeners();
  }

  getFromDb(): Promise<void> {
    return this.history.getFromDb();
  }

  /** The next server page; a failed page is asked for again next time. One page at a time. */
  async getHistoryFromServer(): Promise<void> {
    await this.history.nextServerPage();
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
    return toApiResponse(
      await new GetSalesReturById(this.deps.repository).call(new ParamGetSalesReturById(id)),
    );
  }

  /**
   * The sync download: the recent returns replace the synced ones (the kept returns go with
   * the sync's uploads, which list their refusals).
   */
  async getRecentTransactionsFromServer(): Promise<void> {
    try {
      const user = this.deps.sessionUser();
      if (!user) throw new Error("No user is signed in");
      const days = this.deps.historyRetentionPeriod() ?? (user.useCanvassing ? 10 : 1);
      if (days === 0) return;
      const list = await this.deps.remote.recent(
        days,
        this.deps.clock.now(),
        user.branchCode ?? "",
      );
      await this.deps.local.replaceSynced(list);
    } catch (e) {
      console.log(logText(e));
      throw e;
    }
  }
}
