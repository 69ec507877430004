import type { Registry } from "../../core/registry";
import { HTTP_CLIENT, PREFERENCES } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { clock } from "../../platform/clock";
import { ShowToast } from "../../utils/show_toast";
import { CustomerProvider } from "../customer/presentation/providers/customer_provider";
import { CANVASSING_SYNC } from "../settings/presentation/providers/sync_steps";
import { CanvassingProvider } from "./provider/canvassing_provider";
import {
  HistoryCanvassingProvider,
  RouteReportQueries,
} from "./provider/history_canvassing_provider";
import { ROUTE_REPORTS } from "../printing";

/**
 * A canvassing provider for the signed-in user. Each page and each sync run takes a fresh one,
 * so that none keeps a user or a day from before; `load: false` only downloads.
 */
export function newCanvassingProvider(r: Registry, opts: { load?: boolean } = {}) {
  return new CanvassingProvider(
    {
      clock: clock(),
      db: r.get(LOCAL_DATABASE),
      http: r.get(HTTP_CLIENT),
      customers: r.get(CustomerProvider),
      session: r.get(Auth),
      preferences: r.get(PREFERENCES),
      toast: (t) => ShowToast.toastMessage(t),
    },
    opts,
  );
}

/** A journey history of the signed-in user, its journeys loading. */
export function newHistoryProvider(r: Registry): HistoryCanvassingProvider {
  const user = r.get(Auth).user;
  if (!user) throw new Error("Belum ada user yang login.");
  return new HistoryCanvassingProvider({
    db: r.get(LOCAL_DATABASE),
    user,
    now: clock().now(),
    onlinePlan: (date) => newCanvassingProvider(r, { load: false }).getJourneyPlanOnline(date),
  });
}

/** The sync screen's canvassing downloads, each on a provider made for its run. */
export function registerCanvassingServices(r: Registry): void {
  const provider = () => newCanvassingProvider(r, { load: false });
  r.registerLazySingleton(CANVASSING_SYNC, () => ({
    syncJourneyMissingData: () => provider().syncJourneyMissingData(),
    getFromServer: () => provider().getFromServer(),
    getMasterVisitManual: () => provider().getMasterVisitManual(),
    getJourneyPlanFromServer: () => provider().getJourneyPlanFromServer(),
  }));
  // The printed route reports read the device's documents; one instance serves them all.
  r.registerLazySingleton(ROUTE_REPORTS, () => new RouteReportQueries(r.get(LOCAL_DATABASE)));
}
