/**
 * What the visits tab, the outlet detail and the manual-visit page show, as pure functions of
 * the day's records and the day state's members. The screens only draw these.
 */
import type { PickImageOptions } from "../../../platform/image_picker";
import type { LatLng } from "../../../platform/map_view";
import type { JourneyToday, JourneyVisit, ManualVisit } from "../data/models/journey_today";
import { isDone, type VisitAttempt } from "../domain/canvassing_rules";
import { clockText } from "./canvassing_texts";

// ---- visits tab ----

export type FilterKey = "all" | "done" | "remaining" | "skip";

export const FILTERS: readonly { key: FilterKey; label: string }[] = [
  { key: "all", label: "Semua" },
  { key: "done", label: "Selesai" },
  { key: "remaining", label: "Sisa" },
  { key: "skip", label: "Skip" },
];

/** The pills' counts, over all of today's outlets whatever the search. */
export function filterCounts(visits: readonly JourneyVisit[]): Record<FilterKey, number> {
  const counts = { all: visits.length, done: 0, remaining: 0, skip: 0 };
  for (const v of visits) {
    const done = isDone(v);
    const skip = v.status === "skip";
    if (done) counts.done++;
    if (skip) counts.skip++;
    if (!done && !skip) counts.remaining++;
  }
  return counts;
}

export interface Progress {
  /** "7/5 kunjungan". */
  text: string;
  /** The first present of visit date, day label and period; null when that is empty. */
  line: string | null;
  percent: number;
  /** The bar's fill, 0.04 at the least so an empty day still shows a sliver. */
  bar: number;
}

export function progressOf(
  doneCount: number,
  outletCount: number,
  journey: JourneyToday | null,
): Progress {
  const done = journey?.totalCompletedVisit ?? doneCount;
  const total = journey?.totalPlannedVisit ?? outletCount;
  const fraction = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  // Halves away from zero; the fraction is never negative here.
  const percent = Math.floor(fraction * 100 + 0.5);
  const line = journey?.visitDate ?? journey?.dayLabel ?? journey?.journeyPeriod ?? "";
  return {
    text: `${done}/${total} kunjungan`,
    line: line === "" ? null : line,
    percent,
    bar: fraction === 0 ? 0.04 : fraction,
  };
}

/** Name or code containing the trimmed, lower-cased text; the order is kept. */
export function searchOutlets(list: readonly JourneyVisit[], text: string): JourneyVisit[] {
  const q = text.trim().toLowerCase();
  if (q === "") return [...list];
  return list.filter(
    (v) =>
      (v.customerName ?? "").toLowerCase().includes(q) ||
      (v.customerCode ?? "").toLowerCase().includes(q),
  );
}

/** The header's day pill. */
export function dayPillText(journey: JourneyToday | null): string {
  if (journey !== null && (journey.totalDays ?? 0) > 0) {
    return `Hari ke-${journey.dayNumber ?? 0} · ${journey.journeyPeriod ?? ""}`;
  }
  return journey?.journeyPeriod ?? "Journey aktif";
}

export function emptyListText(search: string): [string, string | null] {
  return search !== ""
    ? ["Outlet tidak ditemukan", "Coba kata kunci lain"]
    : ["Belum ada kunjungan", null];
}

// ---- outlet card ----

export type CardState = "open" | "manual" | "completed" | "skipped" | "notVisited";

export function cardStateOf(v: JourneyVisit): CardState {
  if (v.hasOpenVisit) return "open";
  const last = v.lastVisit;
  if (last?.isManual) return "manual";
  if (last !== null && last.visitIn !== null && last.visitOut !== null) return "completed";
  if (v.status === "skip") return "skipped";
  return "notVisited";
}

export type ColourFamily = "blue" | "green" | "orange" | "red" | "grey";

export interface CardView {
  state: CardState;
  badge: string;
  family: ColourFamily;
  stateText: string;
  action: string;
  dot: ColourFamily;
  address: string;
}

export function addressText(v: Pick<JourneyVisit, "address" | "customerName">): string {
  const address = (v.address ?? "").trim();
  if (address !== "") return address;
  return (v.customerName ?? "").toUpperCase().includes("UMUM")
    ? "Pelanggan umum / walk-in"
    : "Alamat belum tersedia";
}

/** Everything a card shows of its outlet. */
export function cardView(v: JourneyVisit): CardView {
  const state = cardStateOf(v);
  const last = v.lastVisit;
  const attempts = v.visitAttempts.length;
  const suffix = attempts >= 2 ? ` · ${v.totalVisits}x` : "";
  const address = addressText(v);
  switch (state) {
    case "manual":
      return {
        state,
        badge: "Manual",
        family: "blue",
        stateText: `Visit manual${suffix}`,
        action: "Lihat detail",
        dot: "blue",
        address,
      };
    case "open":
      return {
        state,
        badge: "Visit",
        family: "blue",
        stateText: `Sedang kunjungi · ${clockText(last?.visitIn)}${suffix}`,
        action: "Lanjutkan",
        dot: "blue",
        address,
      };
    case "completed": {
      const nonEc = !v.isEffectiveCall && (last?.outcome === "NEC" || last?.outcome === "Closed");
      return {
        state,
        badge: nonEc ? "Non-EC" : "EC",
        family: nonEc ? "orange" : "green",
        stateText: `${clockText(last?.visitIn)} – ${clockText(last?.visitOut)}${suffix}`,
        action: "Visit lagi",
        dot: "green",
        address,
      };
    }
    case "skipped": {
      const reason = v.skipReason ?? v.note ?? "";
      return {
        state,
        badge: "Skip",
        family: "red",
        stateText: reason !== "" ? `Dilewati · ${reason}` : "Dilewati",
        action: "Lihat detail",
        dot: "red",
        address,
      };
    }
    default:
      return {
        state,
        badge: "Belum",
        family: "orange",
        stateText: "Belum dikunjungi",
        action: "Mulai kunjungan",
        dot: "grey",
        address,
      };
  }
}

export type TileLook = "manual" | "completed" | "open" | "other";

export function tileLookOf(v: JourneyVisit): TileLook {
  const s = cardStateOf(v);
  return s === "manual" || s === "completed" || s === "open" ? s : "other";
}

// ---- outlet detail: map header and distance pill ----

export const FALLBACK_POSITION: LatLng = { latitude: -6.2088, longitude: 106.8456 };

/** The outlet's place, or the fallback; latitude clamped, longitude wrapped into [-180, 180). */
export function mapPosition(v: Pick<JourneyVisit, "latitude" | "longitude">): LatLng {
  if (v.latitude === null || v.longitude === null) return FALLBACK_POSITION;
  const latitude = Math.min(90, Math.max(-90, v.latitude));
  const lon = v.longitude;
  // Only a longitude out of range is wrapped, so an ordinary one keeps its exact value.
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** Below 1 km whole metres cut toward zero, else km with one decimal. */
export function formatDistance(metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}

export type DistancePill =
  | { kind: "visited"; distance: string | null }
  | { kind: "distance"; inRadius: boolean; distance: string; label: string };

export function distancePill(
  v: JourneyVisit,
  distance: number | null,
  inRadius: boolean,
): DistancePill | null {
  const text = distance === null ? null : formatDistance(distance);
  if (v.hasVisited) return { kind: "visited", distance: text };
  if (text === null) return null;
  return {
    kind: "distance",
    inRadius,
    distance: text,
    label: inRadius ? "Dalam radius" : "Di luar radius",
  };
}

// ---- outlet profile ----

/** "EC", "Non-EC" or the outcome as written; none gives null. */
export function outcomeLabel(outcome: string | null): string | null {
  if (outcome === null) return null;
  if (outcome === "EC") return "EC";
  if (outcome === "NEC") return "Non-EC";
  return outcome;
}

export function statusLabel(v: JourneyVisit): string {
  if (v.status === "skip") return "Skip";
  if (v.hasOpenVisit) return "Sedang Visit";
  const last = v.lastVisit;
  if (last?.isManual) return "Manual";
  const outcome = outcomeLabel(last?.outcome ?? null);
  if (outcome !== null) return outcome;
  return v.statusConfig.label;
}

/** What the profile reads of the day state for its outlet. */
export interface ProfileDay {
  checkedIn: boolean;
  canStart: boolean;
  inRadius: boolean;
  openElsewhere: boolean;
  openName: string | null;
  /** The day state is at work: every action button is off until it is done. */
  busy: boolean;
}

export interface PrimaryButton {
  action: "in" | "out";
  label: "Visit" | "Visit Lagi" | "Visit Out";
  enabled: boolean;
}

export function primaryButton(v: JourneyVisit, day: ProfileDay): PrimaryButton {
  if (v.hasOpenVisit)
    return { action: "out", label: "Visit Out", enabled: day.inRadius && !day.busy };
  return {
    action: "in",
    label: v.hasVisited ? "Visit Lagi" : "Visit",
    enabled: day.canStart && !day.busy,
  };
}

/** The manual-visit button: shown with no open visit here on an outlet not skipped. */
export function manualButton(
  v: JourneyVisit,
  day: ProfileDay,
): { shown: boolean; enabled: boolean } {
  const shown = !v.hasOpenVisit && v.status !== "skip";
  return { shown, enabled: day.checkedIn && !day.openElsewhere && !day.busy };
}

export const GEOFENCE_WARNING = "Anda belum berada dalam radius geofence outlet";

export type StatusLine =
  | { kind: "active"; geofence: boolean; text: string; time: string | null }
  | { kind: "warning"; tone: "amber" | "red"; text: string };

export function activeStripText(last: VisitAttempt | null): string {
  return last === null || last.number < 2
    ? "Sedang dalam kunjungan"
    : `Sedang dalam kunjungan ke-${last.number}`;
}

export function statusLine(v: JourneyVisit, day: ProfileDay): StatusLine | null {
  if (v.hasOpenVisit) {
    const last = v.lastVisit;
    return {
      kind: "active",
      geofence: !day.inRadius,
      text: activeStripText(last),
      time: last?.visitIn != null ? clockText(last.visitIn) : null,
    };
  }
  if (!day.checkedIn) {
    return {
      kind: "warning",
      tone: "amber",
      text: "Anda belum check-in hari ini. Lakukan check-in terlebih dahulu.",
    };
  }
  if (day.openElsewhere) {
    const name = day.openName ?? "";
    return {
      kind: "warning",
      tone: "amber",
      text:
        name !== ""
          ? `Selesaikan Visit Out di ${name} terlebih dahulu`
          : "Selesaikan Visit Out pada kunjungan aktif terlebih dahulu",
    };
  }
  if (!day.inRadius) return { kind: "warning", tone: "red", text: GEOFENCE_WARNING };
  return null;
}

export interface LogRow {
  family: ColourFamily;
  time: string;
  duration: string | null;
  chip: string | null;
}

export function logRow(a: VisitAttempt): LogRow {
  const running = a.visitIn !== null && a.visitOut === null;
  const family: ColourFamily = a.isManual ? "blue" : running ? "orange" : "green";
  const time = a.isManual
    ? clockText(a.visitIn)
    : `${clockText(a.visitIn)} – ${a.visitOut === null ? "berjalan" : clockText(a.visitOut)}`;
  const chip = a.isManual ? "Manual" : (outcomeLabel(a.outcome) ?? (running ? "Aktif" : null));
  return { family, time, duration: durationText(a.durationMinutes), chip };
}

export function durationText(minutes: number | null): string | null {
  return minutes === null ? null : `${Math.round(minutes)} mnt`;
}

/** The grid's two times: a manual attempt's visit out is its visit in. */
export function gridTimes(last: VisitAttempt | null): [string, string] {
  if (last === null) return ["-", "-"];
  return [clockText(last.visitIn), clockText(last.isManual ? last.visitIn : last.visitOut)];
}

export function completedTitle(a: VisitAttempt): string {
  return a.number <= 1 ? "Anda Sudah Visit" : `Kunjungan ke-${a.number} Selesai`;
}

export function completedSubtitle(a: VisitAttempt): string {
  const label = outcomeLabel(a.outcome);
  return label === null ? "Kunjungan telah selesai" : `Kunjungan telah selesai · ${label}`;
}

export function manualCardTitle(a: VisitAttempt): string {
  return a.number <= 1 ? "Anda Melakukan Visit Manual" : `Kunjungan ke-${a.number} Visit Manual`;
}

/** The note as sent: trimmed, and none when nothing is left. */
export function noteOrNone(text: string | null | undefined): string | null {
  const t = (text ?? "").trim();
  return t === "" ? null : t;
}

// ---- manual visit page ----

/** The proof photo: the rear camera, JPEG quality 60. */
export const MANUAL_PHOTO: PickImageOptions = {
  source: "camera",
  preferredCamera: "rear",
  imageQuality: 60,
};

export interface ManualForm {
  submitting: boolean;
  reason: ManualVisit | null;
  hasPhoto: boolean;
  /** In radius when the page was opened; fixed for its life. */
  isInRadius: boolean;
}

export function radiusBlocked(f: ManualForm): boolean {
  return f.reason?.visitOutsideRadius === true ? false : !f.isInRadius;
}

export function manualCanSubmit(f: ManualForm): boolean {
  if (f.submitting || f.reason === null) return false;
  if (f.reason.requiredAttachPhoto && !f.hasPhoto) return false;
  return !radiusBlocked(f);
}

export function manualBlockReason(f: ManualForm): string | null {
  if (f.reason === null) return "Pilih alasan terlebih dahulu";
  if (f.reason.requiredAttachPhoto && !f.hasPhoto) return "Ambil foto bukti dulu";
  if (radiusBlocked(f)) return "Alasan ini harus dilakukan dalam radius outlet";
  return null;
}

/** The photo kept when a reason is chosen: a reason that needs none drops it. */
export function photoAfterChoosing<P>(reason: ManualVisit, photo: P | null): P | null {
  return reason.requiredAttachPhoto ? photo : null;
}

export function reasonChips(reason: ManualVisit): string[] {
  const chips = reason.requiredAttachPhoto ? ["Wajib foto"] : [];
  chips.push(reason.visitOutsideRadius ? "Boleh luar radius" : "Harus dalam radius");
  return chips;
}

/** The manual page's initials: one word gives its first letter only. */
export function manualInitials(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  const text = words.length > 1 ? [...words[0]][0] + [...words[1]][0] : [...words[0]][0];
  return text.toUpperCase();
}

export function manualResultText(ok: boolean, reason: string, error: string | null): string {
  if (ok) return `Visit manual berhasil (${reason})`;
  return error !== null && error !== "" ? error : "Gagal mengirim visit manual";
}
