/*
 * Wires the repair job feature into the registry: the device rows, the server calls, the uploader
 * that joins the two, and the provider built on all three. Each factory fetches its parts from the
 * registry when it runs, and a provider made outside the registry still draws on the registered
 * sources and uploader.
 */
import { PHONE_REPAIR_JOB_UPLOADS } from "../../models/others/outbox_kinds";
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { ApiHelper } from "../../helpers/api_helper";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { Auth } from "../../global_providers/auth/auth";
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { PHONE_REPAIR_JOB_SYNC } from "../../models/phone_repair_job/phone_repair_job";
import {
  JobServiceLocalDataSource,
  JobServiceRemoteDataSource,
  JobServiceUploader,
} from "./data/job_service_data_source";
import { JobServiceProvider } from "./presentation/providers/job_service_provider";
import type { JobServiceDeps } from "./presentation/providers/job_service_deps";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** The data sources, the one uploader and the shared provider of the save and the sync. */
export function registerJobServiceServices(r: Registry): void {
  r.registerLazySingleton(
    JobServiceLocalDataSource,
    () => new JobServiceLocalDataSource(r.get(LOCAL_DATABASE)),
  );
  r.registerLazySingleton(
    JobServiceRemoteDataSource,
    () => new JobServiceRemoteDataSource(new ApiHelper(r.get(HTTP_CLIENT))),
  );
  // Kept to one instance because the uploader holds the current run's server jobs in a field; a
  // second one would look up and post the same pending rows from its own lists.
  r.registerLazySingleton(
    JobServiceUploader,
    () =>
      new JobServiceUploader(
        r.get(JobServiceLocalDataSource),
        r.get(JobServiceRemoteDataSource),
        signInAgain(r),
        r.get(BookedCopies),
      ),
  );
  r.registerLazySingleton(JobServiceProvider, () => newJobServiceProvider(r));
  // Leads to the registered provider instead of building another, so the sync and the save work on
  // one object.
  r.registerLazySingleton(PHONE_REPAIR_JOB_SYNC, () => r.get(JobServiceProvider));
  r.registerLazySingleton(PHONE_REPAIR_JOB_UPLOADS, () => r.get(JobServiceUploader));
}

export function jobServiceDeps(r: Registry): JobServiceDeps {
  const auth = r.get(Auth);
  return {
    local: r.get(JobServiceLocalDataSource),
    remote: r.get(JobServiceRemoteDataSource),
    uploader: r.get(JobServiceUploader),
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    // Reads the user at each call, so a change of auth.user after the provider was built is seen.
    sessionUser: () => auth.user,
  };
}

/** The registry's provider, or a history screen's own with the type "list". */
export function newJobServiceProvider(r: Registry, type?: string): JobServiceProvider {
  // Builds a new provider on each call; called without a type, it passes type as undefined.
  return new JobServiceProvider(jobServiceDeps(r), { type });
}
