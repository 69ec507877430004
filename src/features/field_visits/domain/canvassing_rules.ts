/**
 * The rules of a salesman's day, as pure functions of the journey records and his position:
 * an outlet's display status and visit attempts, the day state, the visits tab's filters, the
 * radius rule and the guards of the visit actions. Nothing here is cached or stored.
 */
import { distance } from "../../../helpers/location_distance";
import type {
  JourneyToday,
  JourneyVisit,
  JourneyVisitSession,
  ManualVisit,
} from "../data/models/journey_today";

export type OutletStatus = "plan" | "active" | "skip" | "manual" | "ec" | "nec";

/** The look of a display status. */
export interface OutletStatusConfig {
  color: string;
  background: string;
  label: string;
  border: string;
}

export const OUTLET_STATUS_CONFIGS: Readonly<Record<OutletStatus, OutletStatusConfig>> = {
  ec: { label: "EC", color: "#16A34A", background: "#F0FDF4", border: "#BBF7D0" },
  nec: { label: "Non-EC", color: "#D97706", background: "#FFFBEB", border: "#FDE68A" },
  skip: { label: "Skip", color: "#DC2626", background: "#FEF2F2", border: "#FECACA" },
  active: { label: "Sedang Visit", color: "#2563EB", background: "#EFF6FF", border: "#BFDBFE" },
  plan: { label: "Belum", color: "#64748B", background: "#F8FAFC", border: "#E2E8F0" },
  manual: { label: "Manual", color: "#0284C7", background: "#F0F9FF", border: "#BAE6FD" },
};

/** One visit of an outlet: the main visit or a further session. */
export interface VisitAttempt {
  number: number;
  visitIn: string | null;
  visitOut: string | null;
  outcome: string | null;
  note: string | null;
  durationMinutes: number | null;
  isManual: boolean;
  manualVisit: ManualVisit | null;
}

// "Present" means not null: an empty text counts, as the back-end may write one.
const present = (v: unknown) => v !== null && v !== undefined;

/** The display status, from "visitStatus" and "outcome" only (case-sensitive). */
export function outletStatus(v: Pick<JourneyVisit, "visitStatus" | "outcome">): OutletStatus {
  switch (v.visitStatus) {
    case "Planned":
    case "Rescheduled":
      return "plan";
    case "InProgress":
      return "active";
    case "Skipped":
      return "skip";
    case "Manual":
      return "manual";
    case "Visited":
    case "Completed":
      return v.outcome === "NEC" || v.outcome === "Closed" ? "nec" : "ec";
    default:
      return "plan";
  }
}

export function statusConfigOf(status: string): OutletStatusConfig {
  return OUTLET_STATUS_CONFIGS[status as OutletStatus] ?? OUTLET_STATUS_CONFIGS.plan;
}

export function isMainVisitManual(v: JourneyVisit): boolean {
  return present(v.manualVisitId) || present(v.manualVisit) || v.visitStatus === "Manual";
}

export function hasVisited(v: JourneyVisit): boolean {
  return present(v.visitIn) || isMainVisitManual(v);
}

/** A session is open from its visit in to its visit out; a manual one never is. */
export function isSessionOpen(s: JourneyVisitSession): boolean {
  return present(s.visitIn) && !present(s.visitOut) && !present(s.manualVisitId);
}

/** Only the latest session counts once there is one; else the main visit. */
export function hasOpenVisit(v: JourneyVisit): boolean {
  const sessions = v.journeyVisitSessions;
  if (sessions.length > 0) return isSessionOpen(sessions[sessions.length - 1]);
  return present(v.visitIn) && !present(v.visitOut) && !isMainVisitManual(v);
}

export function visitAttempts(v: JourneyVisit): VisitAttempt[] {
  const attempts: VisitAttempt[] = [];
  if (hasVisited(v)) {
    attempts.push({
      number: 1,
      visitIn: v.visitIn,
      visitOut: v.visitOut,
      outcome: v.outcome,
      note: v.note,
      durationMinutes: v.durationMinutes,
      isManual: isMainVisitManual(v),
      manualVisit: v.manualVisit,
    });
  }
  for (const s of v.journeyVisitSessions) {
    attempts.push({
      number: s.visitNumber ?? attempts.length + 1,
      visitIn: s.visitIn,
      visitOut: s.visitOut,
      outcome: s.outcome,
      note: s.note,
      durationMinutes: s.durationMinutes,
      isManual: present(s.manualVisitId),
      manualVisit: s.manualVisit,
    });
  }
  return attempts;
}

export function lastVisit(v: JourneyVisit): VisitAttempt | null {
  const attempts = visitAttempts(v);
  return attempts.length > 0 ? attempts[attempts.length - 1] : null;
}

export function isEffectiveCall(v: JourneyVisit): boolean {
  return visitAttempts(v).some((a) => a.outcome === "EC");
}

/** The state of the salesman's day; the numbers are the states' indexes. */
export enum CanvassingState {
  idle = 0,
  checkedIn = 1,
  checkedOut = 2,
}

export function canvassingStateOf(journey: JourneyToday | null): CanvassingState {
  if (journey === null) return CanvassingState.idle;
  if (journey.hasCheckedOut) return CanvassingState.checkedOut;
  return journey.hasCheckedIn ? CanvassingState.checkedIn : CanvassingState.idle;
}

/** Visited and no visit open. */
export function isDone(v: JourneyVisit): boolean {
  return hasVisited(v) && !hasOpenVisit(v);
}

export function doneCount(visits: readonly JourneyVisit[]): number {
  let n = 0;
  for (const v of visits) if (isDone(v) || v.status === "skip") n++;
  return n;
}

/** The visits tab's filter: "all", "done", "remaining", "skip", or a display status. */
export function filterOutlets(visits: JourneyVisit[], filter: string): JourneyVisit[] {
  switch (filter) {
    case "all":
      return visits;
    case "done":
      return visits.filter(isDone);
    case "remaining":
      return visits.filter((v) => !isDone(v) && v.status !== "skip");
    default:
      return visits.filter((v) => v.status === filter);
  }
}

/** The first outlet, in list order, with a visit open. */
export function activeVisitOf(visits: readonly JourneyVisit[]): JourneyVisit | null {
  return visits.find((v) => v.hasOpenVisit) ?? null;
}

/** The salesman's last known position; both empty until a fix arrives. */
export interface Position {
  latitude: number | null;
  longitude: number | null;
}

export function distanceToOutlet(p: Position, v: JourneyVisit): number | null {
  if (p.latitude === null || p.longitude === null) return null;
  if (v.latitude === null || v.longitude === null) return null;
  return distance(p.latitude, p.longitude, v.latitude, v.longitude);
}

/** Within the outlet's own radius; no radius, or one of 0 or less, is never within reach. */
export function isOutletInRadius(p: Position, v: JourneyVisit): boolean {
  const d = distanceToOutlet(p, v);
  return d !== null && v.radius !== null && v.radius > 0 && d <= v.radius;
}

/** What the guards of the visit actions read of the day. */
export interface DayView {
  state: CanvassingState;
  visits: readonly JourneyVisit[];
  position: Position;
}

function activeElsewhere(day: DayView, v: JourneyVisit): JourneyVisit | null {
  const active = activeVisitOf(day.visits);
  return active !== null && active.journeyVisitId !== v.journeyVisitId ? active : null;
}

export function hasActiveVisitElsewhere(day: DayView, v: JourneyVisit): boolean {
  return activeElsewhere(day, v) !== null;
}

export function canVisitInOutlet(day: DayView, v: JourneyVisit): boolean {
  return (
    day.state === CanvassingState.checkedIn &&
    v.status !== "skip" &&
    !v.hasOpenVisit &&
    activeElsewhere(day, v) === null &&
    isOutletInRadius(day.position, v)
  );
}

export const NO_VISIT_ID = "Journey visit id tidak tersedia";
export const NOT_CHECKED_IN = "Anda belum check-in hari ini";
export const NOT_IN_RADIUS = "Anda belum berada dalam radius outlet";
export const NO_VISIT_IN = "Anda belum melakukan visit in";
export const NO_VISIT_RUNNING = "Tidak ada kunjungan yang sedang berjalan";
export const OPEN_HERE = "Selesaikan Visit Out di outlet ini terlebih dahulu";
export const NO_SCHEDULE_ID = "Journey schedule id tidak tersedia";

export function finishElsewhereText(active: JourneyVisit): string {
  return `Selesaikan Visit Out di ${active.customerName ?? "outlet lain"} terlebih dahulu`;
}

/** A guard's answer: the refusal's text, or go (null). */
export type GuardResult = string | null;

export function visitInGuard(day: DayView, v: JourneyVisit): GuardResult {
  if (v.journeyVisitId === null) return NO_VISIT_ID;
  if (canVisitInOutlet(day, v)) return null;
  if (day.state !== CanvassingState.checkedIn) return NOT_CHECKED_IN;
  const elsewhere = activeElsewhere(day, v);
  if (elsewhere !== null) return finishElsewhereText(elsewhere);
  return NOT_IN_RADIUS;
}

/** Visit out does not look at the day state: an open visit can be closed after check-out. */
export function visitOutGuard(day: DayView, v: JourneyVisit): GuardResult {
  if (v.journeyVisitId === null) return NO_VISIT_ID;
  if (v.hasOpenVisit) return isOutletInRadius(day.position, v) ? null : NOT_IN_RADIUS;
  return present(v.visitIn) ? NO_VISIT_RUNNING : NO_VISIT_IN;
}

export function visitManualGuard(
  day: DayView,
  v: JourneyVisit,
  visitOutsideRadius: boolean,
): GuardResult {
  if (v.journeyVisitId === null) return NO_VISIT_ID;
  if (day.state !== CanvassingState.checkedIn) return NOT_CHECKED_IN;
  const elsewhere = activeElsewhere(day, v);
  if (elsewhere !== null) return finishElsewhereText(elsewhere);
  if (v.hasOpenVisit) return OPEN_HERE;
  if (!visitOutsideRadius && !isOutletInRadius(day.position, v)) return NOT_IN_RADIUS;
  return null;
}
