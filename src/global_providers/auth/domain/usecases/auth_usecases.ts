/*
 * Wraps each repository operation in a use case object with a single call method. A caller fills
 * the matching parameter object, and call unpacks it and passes the value on. The repository's
 * Either is returned unchanged, so failures arrive as left values and need no handling here.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { NoParam, UseCase } from "../../../../core/usecase";
import type { ParamDoLogin } from "../../data/datasources/auth_remote_data_source";
import type {
  ResponseDoLogin,
  ResponseGetCanvassing,
  ResponseGetCurrentUser,
  ResponseGetMembershipByPhoneNumber,
  ResponseGetPosSetting,
  ResponseGetUserPosByUsername,
} from "../entities/auth_responses";
import type { AuthRepository } from "../repositories/auth_repository";

/**
 * A branch code, or "MULTIPLE" to load the settings of every department at once.
 */
export class ParamGetPosSetting {
  constructor(readonly branchCode: string) {}
}
export class ParamGetCanvassing {
  constructor(readonly kodeSales: string) {}
}
export class ParamGetUserPosByUsername {
  constructor(readonly username: string) {}
}
/** The customer look-up's parameter; the membership look-up puts the phone number in it. */
export class ParamGetCustomerByID {
  constructor(readonly customerId: string) {}
}

export class DoLogin extends UseCase<ResponseDoLogin, ParamDoLogin> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  /**
   * The parameter is passed on whole, since the data source turns it into the request body itself.
   */
  call(p: ParamDoLogin): Promise<Either<Failure, ResponseDoLogin>> {
    return this.repository.doLogin(p);
  }
}

export class GetPosSetting extends UseCase<ResponseGetPosSetting, ParamGetPosSetting> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  /**
   * After "MULTIPLE" the right value is only a placeholder; the settings themselves are then found
   * in the session cache.
   */
  call(p: ParamGetPosSetting): Promise<Either<Failure, ResponseGetPosSetting>> {
    return this.repository.getPosSetting(p.branchCode);
  }
}

export class GetCurrentUser extends UseCase<ResponseGetCurrentUser, NoParam> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  /**
   * The argument exists only to fit the UseCase signature and is ignored.
   */
  call(_: NoParam): Promise<Either<Failure, ResponseGetCurrentUser>> {
    return this.repository.getCurrentUser();
  }
}

export class GetCanvassing extends UseCase<ResponseGetCanvassing, ParamGetCanvassing> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: ParamGetCanvassing): Promise<Either<Failure, ResponseGetCanvassing>> {
    return this.repository.getCanvassing(p.kodeSales);
  }
}

export class GetUserPosByUsername extends UseCase<
  ResponseGetUserPosByUsername,
  ParamGetUserPosByUsername
> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: ParamGetUserPosByUsername): Promise<Either<Failure, ResponseGetUserPosByUsername>> {
    return this.repository.getUserPosByUsername(p.username);
  }
}

export class GetMembershipByPhoneNumber extends UseCase<
  ResponseGetMembershipByPhoneNumber,
  ParamGetCustomerByID
> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  /**
   * Here customerId carries a phone number and is passed on as one; a customer's id in it would be
   * looked up as a phone number.
   */
  call(p: ParamGetCustomerByID): Promise<Either<Failure, ResponseGetMembershipByPhoneNumber>> {
    return this.repository.getMembershipByPhoneNumber(p.customerId);
  }
}
