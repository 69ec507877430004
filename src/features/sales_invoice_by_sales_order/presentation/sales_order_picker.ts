import { shownMessage } from "../../../core/exceptions";
import { ChangeNotifier } from "../../../core/change_notifier";
import type { Either } from "../../../core/either";
import type { Failure } from "../../../core/failures";
import type { SalesInvoiceBySalesOrder } from "../domain/entities/sales_invoice_by_sales_order";
import type { ResponseGetAllSIBySO } from "../domain/entities/si_by_so_responses";

export interface SalesOrderPickerDeps {
  /** The customer's open orders. */
  getAllSIBySO(customerId: string): Promise<Either<Failure, ResponseGetAllSIBySO>>;
  /** Puts the chosen orders on the cart; null when done, else the text to show. */
  loadIntoCart(salesOrderIds: readonly (string | null)[]): Promise<string | null>;
  toast(text: string): void;
  errorDialog(message: string, title: string): Promise<void>;
}

/**
 * The state of the sales-order picker: the customer's offered orders, the filtered view of them
 * (the same records, so a tick shows in both), and the "Pilih" button's flags.
 */
export class SalesOrderPicker extends ChangeNotifier {
  offered: SalesInvoiceBySalesOrder[] = [];
  shown: SalesInvoiceBySalesOrder[] = [];
  filterText = "";
  isLoading = true;
  isBusy = false;
  isEnabled = true;

  constructor(
    private readonly deps: SalesOrderPickerDeps,
    readonly customerId: string,
    private readonly chosenSoFar: readonly { noSo: string | null }[] | null,
  ) {
    super();
  }

  private loading: Promise<void> | null = null;

  /** Reads the offered orders once; earlier choices come back ticked (matched by number). */
  load(): Promise<void> {
    this.loading ??= this.readOffered();
    return this.loading;
  }

  private async readOffered(): Promise<void> {
    const res = await this.deps.getAllSIBySO(this.customerId);
    this.offered = [];
    if (res.isLeft) {
      this.deps.toast(res.value.message);
    } else {
      const before = new Set((this.chosenSoFar ?? []).map((s) => s.noSo));
      this.offered = res.value.salesOrders;
      for (const o of this.offered) if (before.has(o.noSo)) o.isChosen = true;
    }
    this.applyFilter();
    this.isLoading = false;
    this.notifyListeners();
  }

  setFilter(text: string): void {
    this.filterText = text;
    this.applyFilter();
    this.notifyListeners();
  }

  private applyFilter(): void {
    const t = this.filterText.toLowerCase();
    this.shown = this.offered.filter((o) => (o.noSo ?? "").toLowerCase().includes(t));
  }

  toggle(order: SalesInvoiceBySalesOrder, on: boolean): void {
    order.isChosen = on;
    this.notifyListeners();
  }

  /** Every ticked order, also those the filter hides, in offered order. */
  get chosen(): SalesInvoiceBySalesOrder[] {
    return this.offered.filter((o) => o.isChosen);
  }

  /**
   * "Pilih": loads the ticked orders into the cart. Answers them when they are on the cart, or
   * null when the load failed (its message shown; the button is enabled again for a retry).
   */
  async choose(): Promise<SalesInvoiceBySalesOrder[] | null> {
    if (this.isBusy || !this.isEnabled) return null;
    const chosen = this.chosen;
    this.isEnabled = false;
    this.isBusy = true;
    this.notifyListeners();
    let problem: string | null;
    try {
      problem = await this.deps.loadIntoCart(chosen.map((o) => o.salesOrderId));
    } catch (e) {
      problem = shownMessage(e);
    }
    this.isBusy = false;
    this.notifyListeners();
    if (problem !== null) {
      await this.deps.errorDialog(problem, "error");
      this.isEnabled = true;
      this.notifyListeners();
      return null;
    }
    return chosen;
  }
}
