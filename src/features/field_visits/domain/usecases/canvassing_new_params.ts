/*
 * Gives each canvassing operation one record that travels unchanged from the caller through the
 * use case to the repository method of the same purpose. The records check and convert nothing, so
 * whatever the caller puts in is what the repository receives. Their fields are readonly, but that
 * does not freeze the request and paging objects they refer to.
 */
import type {
  CheckPointRequest,
  JourneyExpenseUpsertRequest,
  JourneyTransactionRequest,
  ParamPaging,
  UnplanCustomerRequest,
  VisitRequest,
} from "../../data/models/canvassing_wire";

// The parameter records of the twelve canvassing use cases: plain holders.

export class ParamGetJourneyToday {
  constructor(
    readonly companyCode: string,
    readonly salesCode: string,
  ) {}
}

export class ParamCheckPoint {
  constructor(
    readonly companyCode: string,
    readonly salesCode: string,
    readonly request: CheckPointRequest,
  ) {}
}

export class ParamVisit {
  constructor(
    readonly companyCode: string,
    readonly salesCode: string,
    readonly request: VisitRequest,
  ) {}
}

/**
 * Unlike the other records with a request, this one carries no company code; the schedule id alone
 * says what is meant.
 */
export class ParamUnplanCustomer {
  constructor(
    readonly journeyScheduleId: string,
    readonly request: UnplanCustomerRequest,
  ) {}
}

export class ParamCreateJourneyTransaction {
  constructor(
    readonly companyCode: string,
    readonly salesCode: string,
    readonly request: JourneyTransactionRequest,
  ) {}
}

export class ParamGetAllMasterVisitManual {
  constructor(readonly companyCode: string) {}
}

/**
 * Has the same shape as ParamGetAllMasterVisitManual, so the type checker accepts either in place
 * of the other.
 */
export class ParamGetAllExpenseCategories {
  constructor(readonly companyCode: string) {}
}

export class ParamGetJourneyExpensesBySchedule {
  constructor(
    readonly companyCode: string,
    readonly journeyScheduleId: string,
  ) {}
}

export class ParamGetJourneyScheduleList {
  constructor(
    readonly companyCode: string,
    readonly salesCode: string,
    readonly paging: ParamPaging,
  ) {}
}

export class ParamGetJourneyTransactionSchedule {
  constructor(
    readonly companyCode: string,
    readonly journeyScheduleId: string,
    readonly paging: ParamPaging,
  ) {}
}

/**
 * Keyed by customer where ParamGetJourneyTransactionSchedule is keyed by schedule; both ids are
 * plain strings, so swapping them compiles.
 */
export class ParamGetJourneyTransactions {
  constructor(
    readonly companyCode: string,
    readonly customerId: string,
    readonly paging: ParamPaging,
  ) {}
}

export class ParamUpsertJourneyExpenses {
  constructor(
    readonly companyCode: string,
    readonly journeyScheduleId: string,
    readonly request: JourneyExpenseUpsertRequest,
  ) {}
}
