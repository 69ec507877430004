/*
 * Declares the two sales-order reads the use cases rely on, with a failure returned as the left
 * side of an Either, so callers need not know about HTTP.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponseGetAllSIBySO, ResponseGetMultipleSO } from "../entities/si_by_so_responses";
import type { ParamGetAllSIBySO } from "../usecases/get_all_si_by_so";
import type { ParamGetMultipleSO } from "../usecases/get_multiple_so";

export abstract class SIBySORepository {
  abstract getAllSIBySO(p: ParamGetAllSIBySO): Promise<Either<Failure, ResponseGetAllSIBySO>>;
  abstract getMultipleSO(p: ParamGetMultipleSO): Promise<Either<Failure, ResponseGetMultipleSO>>;
}
