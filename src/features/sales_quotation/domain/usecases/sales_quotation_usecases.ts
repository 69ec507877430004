/*
 * Wraps calls of the quotation repository as use-case classes, so that callers hold one object per
 * action. repositoryUseCase makes the base class from a function of the repository and one
 * parameter object, which is why the class bodies stay empty and a call's arguments travel
 * together.
 */
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { repositoryUseCase } from "../../../../core/repository_use_case";
import type { SalesQuotationRepository } from "../repositories/sales_quotation_repository";

export class ParamAddSalesQuotation {
  constructor(readonly salesQuotation: SalesQuotation) {}
}

/** One page of the server's quotations. */
export class ParamGetHistorySalesQuotation {
  /**
   * Page, month and search text go to the repository as given; no range is checked here.
   */
  constructor(
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly month: number,
    readonly searchText: string,
  ) {}
}

export class ParamGetSalesQuotationById {
  constructor(readonly salesQuotationId: string) {}
}

/** A fully online user's new quotation, booked by the server at once. */
export class AddSalesQuotation extends repositoryUseCase(
  (r: SalesQuotationRepository, p: ParamAddSalesQuotation) => r.addSalesQuotation(p),
) {}

export class GetHistorySalesQuotation extends repositoryUseCase(
  (r: SalesQuotationRepository, p: ParamGetHistorySalesQuotation) => r.getHistorySalesQuotation(p),
) {}

export class GetSalesQuotationById extends repositoryUseCase(
  (r: SalesQuotationRepository, p: ParamGetSalesQuotationById) => r.getSalesQuotationById(p),
) {}
