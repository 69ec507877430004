/**
 * What the map tab draws, as pure functions of today's outlets: a pin and a 50 m circle per
 * outlet in its status colour, the dashed route lines, the box that frames the outlets, the
 * first camera and the route summary. Outlets without a position are left off the map: drawn at
 * (0, 0) they would sit in the ocean and stretch every fit across half the globe.
 */
import type { JourneyToday, JourneyVisit } from "../../data/models/journey_today";
import { OUTLET_STATUS_CONFIGS, type OutletStatus } from "../../domain/canvassing_rules";
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapCircle,
  MapMarker,
  MapPolyline,
} from "../../../../platform/map_view";

export const PIN_HUES: Readonly<Record<OutletStatus, number>> = {
  ec: 120,
  nec: 60,
  skip: 0,
  active: 210,
  plan: 240,
  manual: 180,
};

/** The legend's dots, in order; a manual visit has none. */
export const LEGEND: readonly { status: OutletStatus; label: string }[] = [
  { status: "ec", label: "EC" },
  { status: "nec", label: "Non-EC" },
  { status: "skip", label: "Skip" },
  { status: "active", label: "Aktif" },
  { status: "plan", label: "Belum" },
];

export const EMPTY_DAY_CAMERA: CameraPosition = {
  target: { latitude: -6.2581, longitude: 106.8124 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

export const GEOFENCE_RADIUS_M = 50;
export const FIT_PADDING = 60;

/** "#RRGGBB" at an opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The outlet's position; none unless both coordinates are known. */
export function positionOf(v: JourneyVisit): LatLng | null {
  if (v.latitude === null || v.longitude === null) return null;
  return { latitude: v.latitude, longitude: v.longitude };
}

/**
 * One id per outlet: "outlet_" (or "geofence_") and the planned order; a second outlet with
 * the same (or no) planned order gets its place in the list added, so no pin hides another.
 */
export function outletIds(visits: readonly JourneyVisit[], prefix: string): string[] {
  const seen = new Set<string>();
  return visits.map((v, i) => {
    const base = `${prefix}${v.plannedOrder ?? 0}`;
    const id = seen.has(base) ? `${base}_${i}` : base;
    seen.add(base);
    seen.add(id);
    return id;
  });
}

export function buildMarkers(
  visits: readonly JourneyVisit[],
  onPin?: (plannedOrder: number) => void,
): MapMarker[] {
  const ids = outletIds(visits, "outlet_");
  const out: MapMarker[] = [];
  visits.forEach((v, i) => {
    const at = positionOf(v);
    if (at === null) return;
    const order = v.plannedOrder ?? 0;
    out.push({
      markerId: ids[i],
      position: at,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      visible: true,
      alpha: 1,
      hue: PIN_HUES[v.status],
      onTap: onPin ? () => onPin(order) : undefined,
    });
  });
  return out;
}

export function buildCircles(visits: readonly JourneyVisit[]): MapCircle[] {
  const ids = outletIds(visits, "geofence_");
  const out: MapCircle[] = [];
  visits.forEach((v, i) => {
    const at = positionOf(v);
    if (at === null) return;
    const color = OUTLET_STATUS_CONFIGS[v.status].color;
    out.push({
      circleId: ids[i],
      center: at,
      radius: GEOFENCE_RADIUS_M,
      strokeColor: withOpacity(color, 0.15),
      strokeWidth: 1,
      fillColor: color,
      fillOpacity: 0.05,
      consumeTapEvents: false,
      visible: true,
    });
  });
  return out;
}

const ACTIVE = OUTLET_STATUS_CONFIGS.active.color;
const PLAN = OUTLET_STATUS_CONFIGS.plan.color;

/** Visited, open and still to go, each in list order. */
export function routeGroups(visits: readonly JourneyVisit[]) {
  const reached = (v: JourneyVisit) => v.visitIn !== null || v.isMainVisitManual;
  return {
    visited: visits.filter((v) => reached(v) && !v.hasOpenVisit && v.status !== "skip"),
    open: visits.filter((v) => v.hasOpenVisit),
    remaining: visits.filter((v) => v.status !== "skip" && (v.hasOpenVisit || !reached(v))),
  };
}

export function buildPolylines(visits: readonly JourneyVisit[]): MapPolyline[] {
  const placed = visits.filter((v) => positionOf(v) !== null);
  const { visited, open, remaining } = routeGroups(placed);
  const points = (list: JourneyVisit[]) => list.map((v) => positionOf(v)!);
  const lines: MapPolyline[] = [];
  if (visited.length >= 2) {
    lines.push({
      polylineId: "visited_route",
      points: points(visited),
      color: ACTIVE,
      opacity: 0.5,
      width: 3,
      pattern: [10, 6],
    });
  }
  if (visited.length >= 1 && open.length >= 1) {
    lines.push({
      polylineId: "to_active",
      points: points([visited[visited.length - 1], open[0]]),
      color: ACTIVE,
      opacity: 0.6,
      width: 2,
      pattern: [8, 5],
    });
  }
  if (remaining.length >= 2) {
    lines.push({
      polylineId: "remaining_route",
      points: points(remaining),
      color: PLAN,
      opacity: 0.35,
      width: 2,
      pattern: [8, 8],
    });
  }
  return lines;
}

/** The box round every outlet with a position, skipped ones included; none without one. */
export function boundsOf(visits: readonly JourneyVisit[]): LatLngBounds | null {
  let box: LatLngBounds | null = null;
  for (const v of visits) {
    const p = positionOf(v);
    if (p === null) continue;
    if (box === null) box = { southwest: { ...p }, northeast: { ...p } };
    else {
      box.southwest.latitude = Math.min(box.southwest.latitude, p.latitude);
      box.southwest.longitude = Math.min(box.southwest.longitude, p.longitude);
      box.northeast.latitude = Math.max(box.northeast.latitude, p.latitude);
      box.northeast.longitude = Math.max(box.northeast.longitude, p.longitude);
    }
  }
  return box;
}

/** The first outlet with a position at zoom 14, or the empty day's place. */
export function initialCamera(visits: readonly JourneyVisit[]): CameraPosition {
  for (const v of visits) {
    const p = positionOf(v);
    if (p !== null) return { target: p, zoom: 14, bearing: 0, tilt: 0 };
  }
  return EMPTY_DAY_CAMERA;
}

export interface RouteSummary {
  completed: number;
  planned: number;
  /** Never below zero: visits beyond the plan leave nothing to go, not a debt. */
  remaining: number;
}

export function routeSummaryOf(journey: JourneyToday | null): RouteSummary {
  const completed = journey?.totalCompletedVisit ?? 0;
  const planned = journey?.totalPlannedVisit ?? 0;
  return { completed, planned, remaining: Math.max(0, planned - completed) };
}

/** Everything the map draws of one day, made once per reading of the day. */
export interface MapLayers {
  markers: MapMarker[];
  circles: MapCircle[];
  polylines: MapPolyline[];
  bounds: LatLngBounds | null;
}

export function mapLayersOf(
  visits: readonly JourneyVisit[],
  onPin?: (plannedOrder: number) => void,
): MapLayers {
  return {
    markers: buildMarkers(visits, onPin),
    circles: buildCircles(visits),
    polylines: buildPolylines(visits),
    bounds: boundsOf(visits),
  };
}
