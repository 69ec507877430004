/*
 * Wires the collect payment feature to the app's registry. `registerCollectPaymentServices`
 * registers the data sources, repository and uploader, then exposes the uploader and a provider
 * under the tokens that other code looks up. `collectPaymentDeps` gathers those services with
 * dialogs, printing and session access into one object, and `newCollectPaymentProvider` builds a
 * provider on it. The providers are handed the registered uploader as their outbox, so they don't
 * create a second poster.
 */
import { COLLECT_PAYMENT_UPLOADS } from "../../models/others/outbox_kinds";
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
import { printCollectPaymentSlip } from "./presentation/collect_payment_print";
import type { CollectPaymentDeps } from "./presentation/providers/collect_payment_deps";
import { CollectPaymentUploader } from "./data/collect_payment_uploader";
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { showFailedItems } from "../sales_document/presentation/widgets/failed_uploads_dialog";
import { CollectPaymentProvider } from "./presentation/providers/collect_payment_provider";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** The data sources, the one poster and the shared provider of the sync download. */
export function registerCollectPaymentServices(r: Registry): void {
  // The factories take what they need from the registry when they run, so the services they name
  // needn't be registered before this function is called.
  r.registerLazySingleton(
    CollectPaymentRemoteDataSourceImpl,
    () => new CollectPaymentRemoteDataSourceImpl(new ApiHelper(r.get(HTTP_CLIENT))),
  );
  r.registerLazySingleton(
    CollectPaymentLocalDataSource,
    () => new CollectPaymentLocalDataSource(r.get(LOCAL_DATABASE)),
  );
  // Registered under the domain type, so callers ask for `CollectPaymentRepository` and don't
  // depend on the implementation.
  r.registerLazySingleton(
    CollectPaymentRepository,
    () => new CollectPaymentRepositoryImpl(r.get(CollectPaymentRemoteDataSourceImpl)),
  );
  // One uploader for the app, so that a save and the sync never post the same payment together.
  r.registerLazySingleton(
    CollectPaymentUploader,
    () =>
      new CollectPaymentUploader(
        r.get(CollectPaymentRemoteDataSourceImpl),
        r.get(CollectPaymentLocalDataSource),
        r.get(ActivityLogs),
        r.get(LOCAL_DATABASE),
        () => r.get(Auth).user?.useFullOnline === true,
        r.get(AutoNumbers),
        signInAgain(r),
        r.get(BookedCopies),
      ),
  );
  // The token leads to the uploader registered above. Building another here would let two
  // uploaders post the same payment.
  r.registerLazySingleton(COLLECT_PAYMENT_UPLOADS, () => r.get(CollectPaymentUploader));
  r.registerLazySingleton(COLLECT_PAYMENT_SYNC, () => newCollectPaymentProvider(r));
}

export function collectPaymentDeps(r: Registry): CollectPaymentDeps {
  // `auth` is looked up once, but the callbacks below read its fields on each call, so a provider
  // doesn't hold on to the user present when it was built.
  const auth = r.get(Auth);
  return {
    remote: r.get(CollectPaymentRemoteDataSourceImpl),
    local: r.get(CollectPaymentLocalDataSource),
    outbox: r.get(CollectPaymentUploader),
    repository: r.get(CollectPaymentRepository),
    autoNumbers: r.get(AutoNumbers),
    activityLogs: r.get(ActivityLogs),
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    clock: clock(),
    dialogs: {
      // The arrow functions call each method on `SampleDialog` itself; passing the bare methods
      // would lose their `this`.
      showProgress: (t, o) => SampleDialog.showProgress(t, o),
      showErrorDialog: (m, t) => SampleDialog.showErrorDialog(m, t),
      showWarningDialog: (m, t) => SampleDialog.showWarningDialog(m, t),
      showSuccessDialog: (m, t) => SampleDialog.showSuccessDialog(m, t),
      showRefusals: showFailedItems,
    },
    print: printCollectPaymentSlip,
    sessionUser: () => auth.user,
    historyRetentionPeriod: () => auth.historyRetentionPeriod,
  };
}

/** A provider of the app's services: a form, the history, or the registry's own. */
export function newCollectPaymentProvider(
  r: Registry,
  opts: ConstructorParameters<typeof CollectPaymentProvider>[1] = {},
): CollectPaymentProvider {
  // Each call gives a separate provider with its own dependency object, while the services inside
  // come from the registry.
  return new CollectPaymentProvider(collectPaymentDeps(r), opts);
}
