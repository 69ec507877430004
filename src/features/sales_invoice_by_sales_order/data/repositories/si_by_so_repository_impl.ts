/*
 * Puts the sales-order requests behind the domain's Either: each method passes its parameter
 * unchanged to the remote data source, and catchRemote turns what that throws into a Failure on
 * the left side.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { catchRemote } from "../../../../core/remote_call";
import type {
  ResponseGetAllSIBySO,
  ResponseGetMultipleSO,
} from "../../domain/entities/si_by_so_responses";
import { SIBySORepository } from "../../domain/repositories/si_by_so_repository";
import type { ParamGetAllSIBySO } from "../../domain/usecases/get_all_si_by_so";
import type { ParamGetMultipleSO } from "../../domain/usecases/get_multiple_so";
import type { SIBySORemoteDataSource } from "../datasources/si_by_so_remote_data_source";

// No connectivity test first: a request that cannot go out is the failure.
export class SIBySORepositoryImpl extends SIBySORepository {
  constructor(readonly remoteDataSource: SIBySORemoteDataSource) {
    super();
  }

  getAllSIBySO(p: ParamGetAllSIBySO): Promise<Either<Failure, ResponseGetAllSIBySO>> {
    // The request is handed over as a function, so it starts inside catchRemote and its error ends
    // up there instead of reaching the caller.
    return catchRemote(() => this.remoteDataSource.getAllSIBySO(p));
  }

  getMultipleSO(p: ParamGetMultipleSO): Promise<Either<Failure, ResponseGetMultipleSO>> {
    return catchRemote(() => this.remoteDataSource.getMultipleSO(p));
  }
}
