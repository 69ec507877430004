import type { Registry } from "../../core/registry";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { StoreDayLocalDataSource } from "./data/store_day_local_data_source";
import { StoreDays } from "./store_days";

/**
 * The registry's `StoreDays`, which the store-day page reads the last day from. The app-wide
 * one that the dashboard waits for is created at start-up and given to the tree through
 * `StoreDaysContext`.
 */
export function registerStoreDayServices(r: Registry): void {
  r.registerLazySingleton(
    StoreDays,
    () => new StoreDays(new StoreDayLocalDataSource(r.get(LOCAL_DATABASE))),
  );
}
