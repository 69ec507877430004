import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { ApiHelper } from "../../helpers/api_helper";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { Auth } from "../../global_providers/auth/auth";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { COLLECT_PAYMENT_SYNC } from "../../models/collect_payment/collect_payment_sync";
import { clock } from "../../platform/clock";
import { SampleDialog } from "../../utils/sample_dialog";
import { CollectPaymentLocalDataSource } from "./data/datasources/collect_payment_local_data_source";
import { CollectPaymentRemoteDataSourceImpl } from "./data/datasources/collect_payment_remote_data_source";
import { CollectPaymentRepositoryImpl } from "./data/repositories/collect_payment_repository_impl";
import { CollectPaymentRepository } from "./domain/repositories/collect_payment_repository";
import { reprintCollectPayment } from "./presentation/collect_payment_print";
import type { CollectPaymentDeps } from "./presentation/providers/collect_payment_deps";
import { CollectPaymentPoster } from "./presentation/providers/collect_payment_poster";
import { CollectPaymentProvider } from "./presentation/providers/collect_payment_provider";

/** The data sources, the one poster and the shared provider of the sync download. */
export function registerCollectPaymentServices(r: Registry): void {
  r.registerLazySingleton(
    CollectPaymentRemoteDataSourceImpl,
    () => new CollectPaymentRemoteDataSourceImpl(new ApiHelper(r.get(HTTP_CLIENT))),
  );
  r.registerLazySingleton(
    CollectPaymentLocalDataSource,
    () => new CollectPaymentLocalDataSource(r.get(LOCAL_DATABASE)),
  );
  r.registerLazySingleton(
    CollectPaymentRepository,
    () => new CollectPaymentRepositoryImpl(r.get(CollectPaymentRemoteDataSourceImpl)),
  );
  // One poster for the app, so that a save and the sync never post the same payment together.
  r.registerLazySingleton(
    CollectPaymentPoster,
    () => new CollectPaymentPoster(collectPaymentDeps(r)),
  );
  r.registerLazySingleton(COLLECT_PAYMENT_SYNC, () => newCollectPaymentProvider(r));
}

export function collectPaymentDeps(r: Registry): CollectPaymentDeps {
  const auth = r.get(Auth);
  return {
    remote: r.get(CollectPaymentRemoteDataSourceImpl),
    local: r.get(CollectPaymentLocalDataSource),
    repository: r.get(CollectPaymentRepository),
    autoNumbers: r.get(AutoNumbers),
    activityLogs: r.get(ActivityLogs),
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    clock: clock(),
    dialogs: SampleDialog,
    print: reprintCollectPayment,
    sessionUser: () => auth.user,
    historyRetentionPeriod: () => auth.historyRetentionPeriod,
  };
}

/** A provider of the app's services: a form, the history, or the registry's own. */
export function newCollectPaymentProvider(
  r: Registry,
  opts: ConstructorParameters<typeof CollectPaymentProvider>[1] = {},
): CollectPaymentProvider {
  return new CollectPaymentProvider(collectPaymentDeps(r), {
    ...opts,
    poster: r.get(CollectPaymentPoster),
  });
}
