/*
 * Joins the server and the session cache behind the repository interface. Each call goes through
 * run, which checks the connection, performs the step and turns a thrown error into a left value.
 * Within a step the server is asked first and its answer cached before it is returned.
 */
import { left, right, type Either } from "../../../../core/either";
import { errorText } from "../../../../core/exceptions";
import { HttpFailure, type Failure } from "../../../../core/failures";
import type { NetworkInfo } from "../../../../core/network_info";
import { ResponseGetPosSetting } from "../../domain/entities/auth_responses";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import type { AuthLocalDataSource } from "../datasources/auth_local_data_source";
import type { AuthRemoteDataSource, ParamDoLogin } from "../datasources/auth_remote_data_source";

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function rather than a promise, so that no request starts before the connection check
   * has passed.
   */
  private async run<T>(step: () => Promise<T>): Promise<Either<Failure, T>> {
    if (!(await this.networkInfo.isConnected()))
      return left(new HttpFailure("Tidak ada koneksi internet"));
    try {
      return right(await step());
    } catch (e) {
      return left(new HttpFailure(errorText(e)));
    }
  }

  doLogin(param: ParamDoLogin) {
    return this.run(async () => {
      const r = await this.remote.doLogin(param);
      // Caching is awaited inside the step, so a token that cacheLogin refuses makes the whole
      // login a failure although the server accepted it.
      await this.local.cacheLogin(r);
      return r;
    });
  }

  getPosSetting(branchCode: string) {
    return this.run(async () => {
      if (branchCode === "MULTIPLE") {
        await this.local.cacheListPosSetting(await this.remote.getListPosSetting());
        // The settings are already in the session cache; the return type wants a single setting,
        // so callers get this placeholder and must not read fields from it.
        return new ResponseGetPosSetting({ dummy: "dummy" });
      }
      const r = await this.remote.getPosSetting(branchCode);
      await this.local.cachePosSetting(r);
      return r;
    });
  }

  getCurrentUser() {
    return this.run(async () => {
      const r = await this.remote.getCurrentUser();
      await this.local.cacheCurrentUser(r);
      return r;
    });
  }

  getCanvassing(kodeSales: string) {
    return this.run(async () => {
      const r = await this.remote.getCanvassing(kodeSales);
      await this.local.cacheCanvassing(r);
      return r;
    });
  }

  getUserPosByUsername(username: string) {
    return this.run(async () => {
      const r = await this.remote.getUserPosByUsername(username);
      await this.local.cacheUserPos(r);
      return r;
    });
  }

  getMembershipByPhoneNumber(phoneNumber: string) {
    // Nothing is cached here: the answer goes only to the caller.
    return this.run(() => this.remote.getMembershipByPhoneNumber(phoneNumber));
  }
}
