import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import type {
  ResponseAddSalesQuotation,
  ResponseGetHistorySalesQuotation,
  ResponseGetSalesQuotationById,
} from "../entities/sales_quotation_responses";
import type { SalesQuotationRepository } from "../repositories/sales_quotation_repository";

export class ParamAddSalesQuotation {
  constructor(readonly salesQuotation: SalesQuotation) {}
}

/** One page of the server's quotations. */
export class ParamGetHistorySalesQuotation {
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
export class AddSalesQuotation extends UseCase<ResponseAddSalesQuotation, ParamAddSalesQuotation> {
  constructor(readonly repository: SalesQuotationRepository) {
    super();
  }

  call(p: ParamAddSalesQuotation): Promise<Either<Failure, ResponseAddSalesQuotation>> {
    return this.repository.addSalesQuotation(p);
  }
}

export class GetHistorySalesQuotation extends UseCase<
  ResponseGetHistorySalesQuotation,
  ParamGetHistorySalesQuotation
> {
  constructor(readonly repository: SalesQuotationRepository) {
    super();
  }

  call(
    p: ParamGetHistorySalesQuotation,
  ): Promise<Either<Failure, ResponseGetHistorySalesQuotation>> {
    return this.repository.getHistorySalesQuotation(p);
  }
}

export class GetSalesQuotationById extends UseCase<
  ResponseGetSalesQuotationById,
  ParamGetSalesQuotationById
> {
  constructor(readonly repository: SalesQuotationRepository) {
    super();
  }

  call(p: ParamGetSalesQuotationById): Promise<Either<Failure, ResponseGetSalesQuotationById>> {
    return this.repository.getSalesQuotationById(p);
  }
}
