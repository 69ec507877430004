import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ResponseAddSalesInvoice } from "../entities/response_add_sales_invoice";
import type { SalesInvoiceRepository } from "../repositories/sales_invoice_repository";

export class ParamAddSalesInvoice {
  constructor(readonly salesInvoice: SalesInvoice) {}
}

/** Sends a fully online user's new invoice to the server, which numbers and books it. */
export class AddSalesInvoice extends UseCase<ResponseAddSalesInvoice, ParamAddSalesInvoice> {
  constructor(readonly repository: SalesInvoiceRepository) {
    super();
  }

  call(params: ParamAddSalesInvoice): Promise<Either<Failure, ResponseAddSalesInvoice>> {
    return this.repository.addSalesInvoice(params);
  }
}
