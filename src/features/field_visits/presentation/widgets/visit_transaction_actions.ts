import type { Either } from "../../../../core/either";
import { errorText } from "../../../../core/exceptions";
import type { Failure } from "../../../../core/failures";
import type { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../../../../models/sales_order/sales_order";
import {
  JourneyTransactionRequest,
  JourneyTransactionType,
} from "../../data/models/canvassing_wire";
import type { JourneyVisit } from "../../data/models/journey_today";
import { ParamCreateJourneyTransaction } from "../../domain/usecases/canvassing_new_params";
import {
  activeVisitGate,
  customerCodeGate,
  customerFoundGate,
  customerIdGate,
  orderVisitGate,
  paymentTermGate,
  type GateResult,
  type GateStop,
} from "./visit_transaction_gates";

/** What the card reads of the day state, at each tap. */
export interface VisitSalesDay {
  readonly isCheckedIn: boolean;
  readonly companyCode: string;
  readonly salesCode: string;
  isOutletInRadius(v: JourneyVisit): boolean;
  fetchJourneyToday(): Promise<void>;
}

export interface VisitSalesCustomers {
  findCustomerByCode(code: string): Promise<Customer | null>;
  getLatestPaymentTerm(id: string): Promise<string | null>;
}

/** The sales pages, each answering what the page closed with. */
export interface VisitSalesPages {
  salesOrder(customer: Customer): Promise<unknown>;
  salesInvoice(customer: Customer): Promise<unknown>;
  collectPayment(customer: Customer): Promise<unknown>;
  salesRetur(customerId: string): Promise<unknown>;
}

export interface VisitSalesDeps {
  day: VisitSalesDay;
  customers: VisitSalesCustomers;
  pages: VisitSalesPages;
  report(params: ParamCreateJourneyTransaction): Promise<Either<Failure, true>>;
  /** Shows a dialog; the promise ends when it is closed. */
  dialog(stop: GateStop): Promise<void>;
  /** False once the card has left the screen: what is still running then ends quietly. */
  isShown(): boolean;
}

export const REPORT_FAILED_TITLE = "Gagal Kirim Transaksi";

/**
 * The four sales buttons of a visit: each runs its checks, opens its page for the outlet's
 * customer and reports a saved order or invoice to the visit, then reads the day again. One
 * operation runs at a time: a second tap meanwhile (a double tap) opens nothing.
 */
export class VisitTransactionActions {
  private running = false;

  constructor(private readonly deps: VisitSalesDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  openSalesOrder(v: JourneyVisit): Promise<void> {
    return this.once(async () => {
      if (await this.stop(orderVisitGate(this.deps.day.isCheckedIn, v))) return;
      const customer = await this.findCustomer(v);
      if (customer === null) return;
      if (!(await this.termAllows("Sales Order", customer))) return;
      const result = await this.deps.pages.salesOrder(customer);
      if (!this.deps.isShown()) return;
      const orders = (Array.isArray(result) ? result : [result]).filter(
        (o): o is SalesOrder => o instanceof SalesOrder,
      );
      if (orders.length === 0) return;
      // A multi-department save makes one order per department: each is the visit's.
      for (const o of orders) {
        await this.report(v, JourneyTransactionType.salesOrder, o.trnNumber ?? "", o.total);
      }
      await this.deps.day.fetchJourneyToday();
    });
  }

  openSalesInvoice(v: JourneyVisit): Promise<void> {
    return this.once(async () => {
      const customer = await this.resolveVisitCustomer(v, "Sales Invoice");
      if (customer === null) return;
      if (!(await this.termAllows("Sales Invoice", customer))) return;
      const result = await this.deps.pages.salesInvoice(customer);
      if (!this.deps.isShown() || !(result instanceof SalesInvoice)) return;
      await this.report(
        v,
        JourneyTransactionType.salesInvoice,
        result.trnNumber ?? "",
        result.total ?? 0,
      );
      await this.deps.day.fetchJourneyToday();
    });
  }

  openCollectPayment(v: JourneyVisit): Promise<void> {
    return this.once(async () => {
      const customer = await this.resolveVisitCustomer(v, "Pelunasan Piutang");
      if (customer === null) return;
      if (await this.stop(customerIdGate("Pelunasan Piutang", customer.id ?? null))) return;
      await this.deps.pages.collectPayment(customer);
    });
  }

  openSalesRetur(v: JourneyVisit): Promise<void> {
    return this.once(async () => {
      const customer = await this.resolveVisitCustomer(v, "Retur");
      if (customer === null) return;
      if (await this.stop(customerIdGate("Retur", customer.id ?? null))) return;
      await this.deps.pages.salesRetur(customer.id!);
    });
  }

  private async once(op: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await op();
    } finally {
      this.running = false;
    }
  }

  /** Shows the gate's dialog when it stops; true when it did. */
  private async stop(gate: GateResult): Promise<boolean> {
    if (gate === null) return false;
    await this.deps.dialog(gate);
    return true;
  }

  private async resolveVisitCustomer(v: JourneyVisit, pageName: string): Promise<Customer | null> {
    const day = this.deps.day;
    const gate = activeVisitGate(pageName, day.isCheckedIn, v, () => day.isOutletInRadius(v));
    if (await this.stop(gate)) return null;
    return this.findCustomer(v);
  }

  private async findCustomer(v: JourneyVisit): Promise<Customer | null> {
    if (await this.stop(customerCodeGate(v.customerCode))) return null;
    const code = v.customerCode!;
    const found = await this.deps.customers.findCustomerByCode(code);
    if (!this.deps.isShown()) return null;
    if (await this.stop(customerFoundGate(code, found))) return null;
    return found;
  }

  private async termAllows(
    page: "Sales Order" | "Sales Invoice",
    customer: Customer,
  ): Promise<boolean> {
    const term = (await this.deps.customers.getLatestPaymentTerm(customer.id ?? "")) ?? "";
    if (!this.deps.isShown()) return false;
    return !(await this.stop(paymentTermGate(page, term)));
  }

  /** One report; a failure is shown without waiting for its dialog and is not repeated. */
  private async report(
    v: JourneyVisit,
    type: JourneyTransactionType,
    number: string,
    total: number,
  ): Promise<void> {
    const visitId = v.journeyVisitId ?? "";
    if (visitId === "") return;
    const day = this.deps.day;
    const params = new ParamCreateJourneyTransaction(
      day.companyCode,
      day.salesCode,
      new JourneyTransactionRequest(visitId, type, number, total),
    );
    let failure: string | null = null;
    try {
      const r = await this.deps.report(params);
      if (r.isLeft) failure = r.value.message;
    } catch (e) {
      failure = errorText(e);
    }
    if (failure !== null && this.deps.isShown()) {
      void this.deps.dialog({ title: REPORT_FAILED_TITLE, message: failure, kind: "error" });
    }
  }
}
