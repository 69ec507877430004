import { ChangeNotifier } from "../../../../core/change_notifier";
import { decodeOk } from "../../../../core/remote_call";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { ApiHelper } from "../../../../helpers/api_helper";
import { parseDateLenient } from "../../../../helpers/date_helper";
import { isJsonMap, optBool, optNum, optString } from "../../../../helpers/json_fields";
import { sl } from "../../../../injection_container";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { query } from "../../data/datasources/customer_remote_data_source";

/**
 * The sales invoices of one customer, read from the server page by page, as the customer
 * detail page lists them. One shared instance; the list holds what the last request put there.
 */
export class CustomerInvoices extends ChangeNotifier {
  private _items: SalesInvoice[] = [];
  pageNumber = 1;
  totalPages = 0;
  isLoading = false;

  get items(): readonly SalesInvoice[] {
    return this._items;
  }

  /** Page `pageNumber` of the customer's invoices; page 1 starts the list anew. Throws on error. */
  async getSalesInvoicesFromServer2(customerId: string, { pageNumber = 1 } = {}): Promise<void> {
    this.pageNumber = pageNumber;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const pairs: [string, string | number][] = [
        ["pageSize", 15],
        ["pageNumber", pageNumber],
        ["searchText", ""],
        ["columnName", "tglDESC"],
        ["month", 0],
        ["deptCode", sl.get(Auth).user?.branchCode ?? ""],
      ];
      if (customerId !== "") pairs.push(["customerId", customerId]);
      const res = await new ApiHelper(sl.get(HTTP_CLIENT)).httpGet(
        `salesInvoiceTransaction/paginationModal?${query(pairs)}`,
      );
      ApiHelper.throwExceptionIfError(res);
      const reply = decodeOk(res);
      if (!isJsonMap(reply)) throw new TypeError("The invoice page is not an object");
      this.totalPages = Math.round(optNum(reply, "totalPages") ?? 0);
      if (pageNumber <= 1) this._items = [];
      const list = Array.isArray(reply["list"]) ? reply["list"] : [];
      const found: SalesInvoice[] = [];
      for (const row of list) {
        if (!isJsonMap(row)) continue;
        // The server may list other customers' invoices; only this one's are kept.
        if (!(optString(row, "customerId") ?? "").includes(customerId)) continue;
        const inv = new SalesInvoice({
          trnNumber: optString(row, "noBukti"),
          date: parseDateLenient(optString(row, "tglFaktur")),
          customerName: optString(row, "customerName"),
          total: optNum(row, "grandTotal"),
        });
        inv.id = optString(row, "salesInvoiceHeaderId");
        inv.havePayment = optBool(row, "havePayment") ? 1 : 0;
        inv.paymentTypeCode = optString(row, "kodePaymentType") ?? "";
        found.push(inv);
      }
      this._items = [...this._items, ...found];
    } catch (e) {
      console.log(`Customer invoices: ${String(e)}`);
      throw e;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
