/*
 * Registers the session provider, its repository and the two data sources as lazy singletons, and
 * links the canvassing helper to the live user's key. Nothing is built at registration, so the
 * order of the entries does not matter: the first request for Auth builds the repository, which in
 * turn builds the data sources. The platform services and NetworkInfo must be in the registry by
 * then.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { DEVICE_INFO, HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { ApiCanvassingHelper } from "../../helpers/api_canvassing_helper";
import { httpClientForUse } from "../../platform/platform_services";
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from "./data/datasources/auth_local_data_source";
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from "./data/datasources/auth_remote_data_source";
import { AuthRepositoryImpl } from "./data/repositories/auth_repository_impl";
import { AuthRepository } from "./domain/repositories/auth_repository";
import {
  DoLogin,
  GetCanvassing,
  GetCurrentUser,
  GetPosSetting,
  GetUserPosByUsername,
} from "./domain/usecases/auth_usecases";
import { Auth, AuthImplementation } from "./auth";

/** The session provider and the sign-in feature's layers. */
export function registerAuthServices(r: Registry): void {
  r.registerLazySingleton(Auth, () => {
    // One repository is shared by all five use cases below.
    const repo = r.get(AuthRepository);
    return new AuthImplementation({
      prefs: r.get(PREFERENCES),
      secure: r.get(SECURE_STORE),
      deviceInfo: r.get(DEVICE_INFO),
      httpClient: httpClientForUse,
      doLogin: new DoLogin(repo),
      getPosSetting: new GetPosSetting(repo),
      getCanvassing: new GetCanvassing(repo),
      getCurrentUser: new GetCurrentUser(repo),
      getUserPosByUsername: new GetUserPosByUsername(repo),
    });
  });
  r.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        r.get(AuthRemoteDataSource),
        r.get(AuthLocalDataSource),
        r.get(NetworkInfo),
      ),
  );
  r.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(r.get(PREFERENCES), r.get(SECURE_STORE)),
  );
  // Handed over as a function, so the key is looked up at each use and follows sign-in and
  // sign-out. Without a user it gives undefined.
  ApiCanvassingHelper.setApiKeySource(
    () => r.get(Auth).user?.currentUser?.companyProfile?.apiKeyQuorvexCanvassing,
  );
}
