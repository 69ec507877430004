/*
 * Passes each canvassing request to the remote data source by way of `callRemote`, which gets the
 * network info and answers with an `Either`. Queries keep the data source's result, while
 * commands, whose promise carries no value, end in `true`. No state is kept between calls beyond
 * the two collaborators.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import type * as P from "../../domain/usecases/canvassing_new_params";
import type { CanvassingNewRemoteDataSource } from "../datasources/canvassing_new_remote_data_source";

/** Every outcome of the data source as a failure value or a result; commands give `true`. */
export class CanvassingNewRepositoryImpl extends CanvassingNewRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: CanvassingNewRemoteDataSource,
  ) {
    super();
  }

  /**
   * Takes a function rather than a promise, so the request does not start before `callRemote`
   * invokes it. A promise made by the caller would already be under way.
   */
  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return callRemote(this.networkInfo, op);
  }

  private command(op: () => Promise<void>): Promise<Either<Failure, true>> {
    // The comma expression waits for the command and then yields `true`. If the command rejects,
    // the rejection passes on to `callRemote` and `true` is not reached.
    return this.run(async () => (await op(), true as const));
  }

  getJourneyToday(p: P.ParamGetJourneyToday) {
    return this.run(() => this.remote.getJourneyToday(p));
  }
  checkPoint(p: P.ParamCheckPoint) {
    return this.command(() => this.remote.checkPoint(p));
  }
  visit(p: P.ParamVisit) {
    return this.command(() => this.remote.visit(p));
  }
  unplanCustomer(p: P.ParamUnplanCustomer) {
    return this.command(() => this.remote.unplanCustomer(p));
  }
  createJourneyTransaction(p: P.ParamCreateJourneyTransaction) {
    return this.command(() => this.remote.createJourneyTransaction(p));
  }
  getAllMasterVisitManual(p: P.ParamGetAllMasterVisitManual) {
    return this.run(() => this.remote.getAllMasterVisitManual(p));
  }
  getAllExpenseCategories(p: P.ParamGetAllExpenseCategories) {
    return this.run(() => this.remote.getAllExpenseCategories(p));
  }
  getJourneyExpensesBySchedule(p: P.ParamGetJourneyExpensesBySchedule) {
    return this.run(() => this.remote.getJourneyExpensesBySchedule(p));
  }
  getJourneyScheduleList(p: P.ParamGetJourneyScheduleList) {
    return this.run(() => this.remote.getJourneyScheduleList(p));
  }
  getJourneyTransactionSchedule(p: P.ParamGetJourneyTransactionSchedule) {
    return this.run(() => this.remote.getJourneyTransactionSchedule(p));
  }
  getJourneyTransactions(p: P.ParamGetJourneyTransactions) {
    return this.run(() => this.remote.getJourneyTransactions(p));
  }
  /**
   * Uses `run` although it writes, so the caller receives the data source's own result instead of
   * `true`.
   */
  upsertJourneyExpenses(p: P.ParamUpsertJourneyExpenses) {
    return this.run(() => this.remote.upsertJourneyExpenses(p));
  }
}
