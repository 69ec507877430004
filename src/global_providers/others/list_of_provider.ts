/*
 * Loads one kind of record for a picker as soon as it is constructed, the kind string deciding
 * which. A load fetches the rows, converts them and adds each to a full list and to a filtered
 * list; finish then clears the loading flag and notifies the listeners. Screens narrow the
 * filtered list through its setter while the full list stays as loaded. Load errors are caught
 * inside the load methods, so loaded resolves even when a request fails.
 */
import { logText } from "../../core/exceptions";
import { ChangeNotifier } from "../../core/change_notifier";
import { ApiHelper } from "../../helpers/api_helper";
import type { JsonMap } from "../../helpers/json_fields";
import { BankAccount } from "../../models/collect_payment/bank_account";
import { CustomerCP } from "../../models/collect_payment/customer_cp";
import { ListedInvoice } from "../../models/sales_invoice/sales_invoice_server";
import { enc } from "./data/datasources/others_remote_data_source";
import { objectBody, objectList } from "./data/models/others_response_models";
import { api, type OthersDeps } from "./others_deps";

/** State behind the customer, bank-account and invoice pickers that list server records. */
export class ListOfProvider extends ChangeNotifier {
  listCustomer: CustomerCP[] = [];
  /**
   * A separate array from listCustomer holding the same objects, so replacing the filtered list
   * does not shrink the full one.
   */
  private _listFilterCustomer: CustomerCP[] = [];
  listBank: BankAccount[] = [];
  private _listFilterBank: BankAccount[] = [];
  /** What the invoice picker shows of each; the whole invoice is read when one is picked. */
  listInvoice: ListedInvoice[] = [];
  private _listFilterInvoice: ListedInvoice[] = [];
  isLoadingCustomer = false;
  isLoadingBank = false;
  isLoadingInvoice = false;
  /** The load in progress, for whoever needs to wait for it. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: OthersDeps,
    kind: string,
    { customerId = "" }: { customerId?: string } = {},
  ) {
    super();
    switch (kind) {
      case "customer":
        // Set before the request starts, so the flag already reads true when the constructor
        // returns.
        this.isLoadingCustomer = true;
        this.loaded = this.finish(this.getCustomers(), () => (this.isLoadingCustomer = false));
        break;
      case "bank_account":
        this.isLoadingBank = true;
        this.loaded = this.finish(this.getBankAccount(), () => (this.isLoadingBank = false));
        break;
      case "invoice":
        this.isLoadingInvoice = true;
        this.loaded = this.finish(this.getInvoiceByCustomer(customerId), () => {
          this.isLoadingInvoice = false;
        });
        break;
      default:
        // An unknown kind sends no request and notifies nobody, yet loaded can still be awaited.
        this.loaded = Promise.resolve();
    }
  }

  get listFilterCustomer() {
    return this._listFilterCustomer;
  }
  /**
   * Replaces the shown list as a whole and notifies. Changing the array in place would notify no
   * one.
   */
  set listFilterCustomer(v: CustomerCP[]) {
    this._listFilterCustomer = v;
    this.notifyListeners();
  }
  get listFilterBank() {
    return this._listFilterBank;
  }
  set listFilterBank(v: BankAccount[]) {
    this._listFilterBank = v;
    this.notifyListeners();
  }
  get listFilterInvoice() {
    return this._listFilterInvoice;
  }
  set listFilterInvoice(v: ListedInvoice[]) {
    this._listFilterInvoice = v;
    this.notifyListeners();
  }

  private async finish(load: Promise<void>, clear: () => void): Promise<void> {
    // The flag is cleared only if the load resolves, so the load methods must keep catching their
    // own errors. Because of this await the notification comes after the constructor has returned,
    // and a listener added right away still gets it.
    await load;
    clear();
    this.notifyListeners();
  }

  /**
   * The pick function finds the row array inside the body: customers and banks use the body
   * itself, invoices its list property.
   */
  private async fetch(path: string, pick: (json: unknown) => unknown): Promise<JsonMap[]> {
    const res = await api(this.deps).httpGet(path);
    return objectList(pick(ApiHelper.acceptedJson(res)));
  }

  async getCustomers(): Promise<void> {
    try {
      // Rows are added one by one, so if the third cannot be converted the first two remain in
      // both lists. Nothing is cleared first; a second call would append again.
      for (const e of await this.fetch("customerApi/Search?nonAktif=false", (j) => j)) {
        const c = CustomerCP.fromServerMap(e);
        this.listCustomer.push(c);
        this._listFilterCustomer.push(c);
      }
    } catch {
      // The picker shows what was received.
    }
  }

  async getBankAccount(): Promise<void> {
    try {
      for (const e of await this.fetch("BankApi/SearchBank", (j) => j)) {
        const b = BankAccount.fromServerMap(e);
        this.listBank.push(b);
        this._listFilterBank.push(b);
      }
    } catch {
      // The picker shows what was received.
    }
  }

  async getInvoiceByCustomer(customerId: string): Promise<void> {
    try {
      const path =
        `SalesInvoiceTransaction/GetSalesInvoiceForModulRefundByCustomer?customerId=${enc(customerId)}` +
        "&pageSize=50000&pageNumber=1&searchText=&columnName=noBuktiASC";
      // An empty customer id is still sent, as customerId= with no value.
      for (const e of await this.fetch(path, (j) => objectBody(j).list)) {
        const inv = new ListedInvoice(e);
        this.listInvoice.push(inv);
        this._listFilterInvoice.push(inv);
      }
    } catch (e) {
      console.log(logText(e));
    }
  }
}
