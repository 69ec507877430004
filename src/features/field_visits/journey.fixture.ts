import { right } from "../../core/either";
import type { LocationService } from "../../platform/location";
import { JourneyToday, JourneyVisit } from "./data/models/journey_today";
import { CanvassingNewProvider } from "./presentation/providers/canvassing_new_provider";

/** An outlet read from its wire form (defaults: planned, at (0, 0), radius 50). */
export function outlet(fields: Record<string, unknown> = {}): JourneyVisit {
  return JourneyVisit.fromJson({
    journeyVisitId: "v1",
    customerName: "Toko Maju",
    latitude: 0,
    longitude: 0,
    radius: 50,
    visitStatus: "Planned",
    ...fields,
  });
}

/** A day read from its wire form. */
export function journey(fields: Record<string, unknown> = {}): JourneyToday {
  return JourneyToday.fromJson({ hasCheckedIn: true, visits: [], ...fields });
}

/** Metres as degrees of latitude on a meridian, near enough for radius tests. */
export const metresNorth = (m: number) => m / 111189.58;

/** A day state whose four use cases all answer with `call` (a read of nothing by default). */
export function dayProvider(
  location: LocationService,
  call: () => Promise<unknown> = async () => right(true as const),
): CanvassingNewProvider {
  const useCase = () => ({ call }) as never;
  return new CanvassingNewProvider(
    { getJourneyToday: useCase, checkPoint: useCase, visit: useCase, unplanCustomer: useCase },
    location,
    { companyId: "FIELD", userId: "lapangan" },
  );
}
