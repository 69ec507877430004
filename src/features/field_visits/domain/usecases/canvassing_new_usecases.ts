/*
 * Wraps each repository operation in a use case object with a single call method, so that callers
 * depend on one operation and not on the whole repository. Control runs straight through: call
 * hands its parameter record to the matching repository method and returns that promise untouched.
 * Failures therefore arrive as the left side of the Either exactly as the repository made them.
 * The objects hold nothing but the repository reference, so building a new one for each call loses
 * no state.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponsePaging } from "../../../../helpers/response_paging";
import type {
  ExpenseCategory,
  JourneyExpense,
  JourneyExpenseUpsertResult,
  JourneyScheduleListItem,
  JourneyTransactionListItem,
} from "../../data/models/canvassing_wire";
import type { ManualVisit, ResponseGetJourneyToday } from "../../data/models/journey_today";
import type { CanvassingNewRepository } from "../repositories/canvassing_new_repository";
import type * as P from "./canvassing_new_params";

// One use case per canvassing operation: built around the repository, called once, dropped.

export class GetJourneyToday extends UseCase<ResponseGetJourneyToday, P.ParamGetJourneyToday> {
  /**
   * The parameter property is assigned right after super() returns, so the repository is in place
   * before call can run.
   */
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamGetJourneyToday): Promise<Either<Failure, ResponseGetJourneyToday>> {
    // The promise is returned without await or catch, so a rejection from the repository reaches
    // the caller as a rejection and is not turned into a left.
    return this.repository.getJourneyToday(params);
  }
}

/**
 * The first type argument is what the right side holds; here it is the literal true, so success
 * says only that the call went through.
 */
export class CheckPoint extends UseCase<true, P.ParamCheckPoint> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamCheckPoint): Promise<Either<Failure, true>> {
    return this.repository.checkPoint(params);
  }
}

export class Visit extends UseCase<true, P.ParamVisit> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamVisit): Promise<Either<Failure, true>> {
    return this.repository.visit(params);
  }
}

export class UnplanCustomer extends UseCase<true, P.ParamUnplanCustomer> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamUnplanCustomer): Promise<Either<Failure, true>> {
    return this.repository.unplanCustomer(params);
  }
}

/**
 * Sends one request per call and does not repeat it on failure; whether to try again is up to the
 * caller.
 */
export class CreateJourneyTransaction extends UseCase<true, P.ParamCreateJourneyTransaction> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamCreateJourneyTransaction): Promise<Either<Failure, true>> {
    return this.repository.createJourneyTransaction(params);
  }
}

export class GetAllMasterVisitManual extends UseCase<
  ManualVisit[],
  P.ParamGetAllMasterVisitManual
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamGetAllMasterVisitManual): Promise<Either<Failure, ManualVisit[]>> {
    return this.repository.getAllMasterVisitManual(params);
  }
}

/**
 * Resolves to the whole array at once, with no paging in its parameters or its result.
 */
export class GetAllExpenseCategories extends UseCase<
  ExpenseCategory[],
  P.ParamGetAllExpenseCategories
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamGetAllExpenseCategories): Promise<Either<Failure, ExpenseCategory[]>> {
    return this.repository.getAllExpenseCategories(params);
  }
}

/**
 * Returns the expenses of one schedule, the same kind of list that upsertExpenseOnce searches when
 * an answer did not confirm a post.
 */
export class GetJourneyExpensesBySchedule extends UseCase<
  JourneyExpense[],
  P.ParamGetJourneyExpensesBySchedule
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamGetJourneyExpensesBySchedule): Promise<Either<Failure, JourneyExpense[]>> {
    return this.repository.getJourneyExpensesBySchedule(params);
  }
}

/**
 * The result is a page wrapper and not a bare array, so a caller that wants more rows calls again
 * with other paging values.
 */
export class GetJourneyScheduleList extends UseCase<
  ResponsePaging<JourneyScheduleListItem>,
  P.ParamGetJourneyScheduleList
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(
    params: P.ParamGetJourneyScheduleList,
  ): Promise<Either<Failure, ResponsePaging<JourneyScheduleListItem>>> {
    return this.repository.getJourneyScheduleList(params);
  }
}

export class GetJourneyTransactionSchedule extends UseCase<
  ResponsePaging<JourneyTransactionListItem>,
  P.ParamGetJourneyTransactionSchedule
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(
    params: P.ParamGetJourneyTransactionSchedule,
  ): Promise<Either<Failure, ResponsePaging<JourneyTransactionListItem>>> {
    return this.repository.getJourneyTransactionSchedule(params);
  }
}

/**
 * Differs from GetJourneyTransactionSchedule in its parameters only: the customer id takes the
 * place of the schedule id, and the result type is the same.
 */
export class GetJourneyTransactions extends UseCase<
  ResponsePaging<JourneyTransactionListItem>,
  P.ParamGetJourneyTransactions
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(
    params: P.ParamGetJourneyTransactions,
  ): Promise<Either<Failure, ResponsePaging<JourneyTransactionListItem>>> {
    return this.repository.getJourneyTransactions(params);
  }
}

/**
 * Passes the request on once and does not guard against double booking; that logic is in
 * upsertExpenseOnce, which works on a result of this same type.
 */
export class UpsertJourneyExpenses extends UseCase<
  JourneyExpenseUpsertResult,
  P.ParamUpsertJourneyExpenses
> {
  constructor(private readonly repository: CanvassingNewRepository) {
    super();
  }
  call(params: P.ParamUpsertJourneyExpenses): Promise<Either<Failure, JourneyExpenseUpsertResult>> {
    return this.repository.upsertJourneyExpenses(params);
  }
}
