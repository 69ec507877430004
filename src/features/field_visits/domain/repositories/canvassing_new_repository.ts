/*
 * Sets the contract between the canvassing use cases and the data layer: each operation takes one
 * parameter record and resolves to an Either, with a Failure on the left and the result on the
 * right. Commands that have no data to give back resolve to the literal true. The use cases depend
 * on this class alone, and the registry supplies the implementation.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponsePaging } from "../../../../helpers/response_paging";
import type {
  ExpenseCategory,
  JourneyExpense,
  JourneyExpenseUpsertResult,
  JourneyScheduleListItem,
  JourneyTransactionListItem,
} from "../../data/models/canvassing_wire";
import type { ManualVisit, ResponseGetJourneyToday } from "../../data/models/journey_today";
import type * as P from "../usecases/canvassing_new_params";

/** The canvassing back-end's twelve operations, each a failure or its result. */
export abstract class CanvassingNewRepository {
  /**
   * Being an abstract class and not an interface, this type still exists at run time, which lets
   * the registry use it as the key for its implementation.
   */
  abstract getJourneyToday(
    p: P.ParamGetJourneyToday,
  ): Promise<Either<Failure, ResponseGetJourneyToday>>;
  abstract checkPoint(p: P.ParamCheckPoint): Promise<Either<Failure, true>>;
  abstract visit(p: P.ParamVisit): Promise<Either<Failure, true>>;
  abstract unplanCustomer(p: P.ParamUnplanCustomer): Promise<Either<Failure, true>>;
  abstract createJourneyTransaction(
    p: P.ParamCreateJourneyTransaction,
  ): Promise<Either<Failure, true>>;
  abstract getAllMasterVisitManual(
    p: P.ParamGetAllMasterVisitManual,
  ): Promise<Either<Failure, ManualVisit[]>>;
  abstract getAllExpenseCategories(
    p: P.ParamGetAllExpenseCategories,
  ): Promise<Either<Failure, ExpenseCategory[]>>;
  abstract getJourneyExpensesBySchedule(
    p: P.ParamGetJourneyExpensesBySchedule,
  ): Promise<Either<Failure, JourneyExpense[]>>;
  abstract getJourneyScheduleList(
    p: P.ParamGetJourneyScheduleList,
  ): Promise<Either<Failure, ResponsePaging<JourneyScheduleListItem>>>;
  /**
   * Selects by schedule, whereas getJourneyTransactions selects by customer; both page through the
   * same item type.
   */
  abstract getJourneyTransactionSchedule(
    p: P.ParamGetJourneyTransactionSchedule,
  ): Promise<Either<Failure, ResponsePaging<JourneyTransactionListItem>>>;
  abstract getJourneyTransactions(
    p: P.ParamGetJourneyTransactions,
  ): Promise<Either<Failure, ResponsePaging<JourneyTransactionListItem>>>;
  /**
   * The result can name the booked expenses, and upsertExpenseOnce reads their ids from such a
   * result.
   */
  abstract upsertJourneyExpenses(
    p: P.ParamUpsertJourneyExpenses,
  ): Promise<Either<Failure, JourneyExpenseUpsertResult>>;
}
