import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { repositoryUseCase } from "../../../../core/repository_use_case";
import type { SalesInvoiceRepository } from "../repositories/sales_invoice_repository";

export class ParamAddSalesInvoice {
  constructor(readonly salesInvoice: SalesInvoice) {}
}

/** Sends a fully online user's new invoice to the server, which numbers and books it. */
export class AddSalesInvoice extends repositoryUseCase(
  (r: SalesInvoiceRepository, p: ParamAddSalesInvoice) => r.addSalesInvoice(p),
) {}
