/*
 * Declares the sign-in operations the use cases depend on, without saying where the data comes
 * from or is kept. Results come as an Either, with a Failure on the left and the answer on the
 * right.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ParamDoLogin } from "../../data/datasources/auth_remote_data_source";
import type {
  ResponseDoLogin,
  ResponseGetCanvassing,
  ResponseGetCurrentUser,
  ResponseGetMembershipByPhoneNumber,
  ResponseGetPosSetting,
  ResponseGetUserPosByUsername,
} from "../entities/auth_responses";

export abstract class AuthRepository {
  abstract doLogin(param: ParamDoLogin): Promise<Either<Failure, ResponseDoLogin>>;
  /** A department's setting, or with "MULTIPLE" every department's. */
  abstract getPosSetting(branchCode: string): Promise<Either<Failure, ResponseGetPosSetting>>;
  /**
   * Takes no user name; the request behind it carries none either.
   */
  abstract getCurrentUser(): Promise<Either<Failure, ResponseGetCurrentUser>>;
  abstract getCanvassing(kodeSales: string): Promise<Either<Failure, ResponseGetCanvassing>>;
  abstract getUserPosByUsername(
    username: string,
  ): Promise<Either<Failure, ResponseGetUserPosByUsername>>;
  /**
   * The only operation here whose implementation leaves the session cache unchanged.
   */
  abstract getMembershipByPhoneNumber(
    phoneNumber: string,
  ): Promise<Either<Failure, ResponseGetMembershipByPhoneNumber>>;
}
