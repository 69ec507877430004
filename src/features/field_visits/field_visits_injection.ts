/*
 * Wires the field visits feature together: the data source and repository go into the registry,
 * and the day's use cases and provider are built from it on demand. registerFieldVisitsServices
 * has to run before a use case is created, since each one fetches the repository from the
 * registry.
 */
import { NetworkInfo } from "../../core/network_info";
import { Token, type Registry } from "../../core/registry";
import { Auth } from "../../global_providers/auth/auth";
import { ApiCanvassingHelper } from "../../helpers/api_canvassing_helper";
import { LOCATION_SERVICE } from "../../platform/location";
import {
  CanvassingNewRemoteDataSourceImpl,
  type CanvassingNewRemoteDataSource,
} from "./data/datasources/canvassing_new_remote_data_source";
import { CanvassingNewRepositoryImpl } from "./data/repositories/canvassing_new_repository_impl";
import { CanvassingNewRepository } from "./domain/repositories/canvassing_new_repository";
import {
  CheckPoint,
  GetJourneyToday,
  UnplanCustomer,
  Visit,
} from "./domain/usecases/canvassing_new_usecases";
import {
  CanvassingNewProvider,
  type CanvassingDayUseCases,
} from "./presentation/providers/canvassing_new_provider";

/**
 * The data source is typed by an interface, which has no run-time value, so a token serves as its
 * key.
 */
export const CANVASSING_NEW_REMOTE_DATA_SOURCE = new Token<CanvassingNewRemoteDataSource>(
  "canvassing back-end data source",
);

/** The data layer of field visits on the canvassing back-end. */
export function registerFieldVisitsServices(r: Registry): void {
  r.registerLazySingleton(
    CANVASSING_NEW_REMOTE_DATA_SOURCE,
    () => new CanvassingNewRemoteDataSourceImpl(ApiCanvassingHelper),
  );
  // The dependencies are fetched inside the factory, not while registering.
  r.registerLazySingleton(
    CanvassingNewRepository,
    () =>
      new CanvassingNewRepositoryImpl(r.get(NetworkInfo), r.get(CANVASSING_NEW_REMOTE_DATA_SOURCE)),
  );
}

/** The day's use cases, each built afresh around the registered repository. */
export function canvassingDayUseCases(r: Registry): CanvassingDayUseCases {
  // Kept as a function so the repository is looked up when a use case is made, not when this set
  // is put together.
  const repository = () => r.get(CanvassingNewRepository);
  return {
    getJourneyToday: () => new GetJourneyToday(repository()),
    checkPoint: () => new CheckPoint(repository()),
    visit: () => new Visit(repository()),
    unplanCustomer: () => new UnplanCustomer(repository()),
  };
}

/** A new day state for an opened dashboard; it needs a signed-in user. */
export function createCanvassingNewProvider(r: Registry): CanvassingNewProvider {
  // The user is read once here, so the provider is given whoever is signed in at that moment.
  return new CanvassingNewProvider(
    canvassingDayUseCases(r),
    r.get(LOCATION_SERVICE),
    r.get(Auth).user,
  );
}
