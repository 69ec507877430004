import { repositoryUseCase } from "../../../../core/repository_use_case";
import type { DownPaymentRepository } from "../repositories/down_payment_repository";

/** A customer's unused down payments, for a new sale or for the invoice being edited. */
export class ParamGetUnusedDownPayments {
  constructor(
    readonly customerId: string,
    readonly isPpn: boolean,
    readonly noBuktiGuidToEdit: string | null = null,
  ) {}
}

/** The total of a customer's unused down payments. */
export class GetUnusedDownPayments extends repositoryUseCase(
  (r: DownPaymentRepository, p: ParamGetUnusedDownPayments) => r.getUnusedDownPayments(p),
) {}

/** The list of a customer's unused down payments. */
export class GetListUnusedDownPayments extends repositoryUseCase(
  (r: DownPaymentRepository, p: ParamGetUnusedDownPayments) => r.getListUnusedDownPayments(p),
) {}
