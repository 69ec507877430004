/**
 * The lines of the day's timeline, as a pure function of today's journey and its activities:
 * check-in, every visit in and out of every attempt, the reported activities and the check-out,
 * ordered by their moment. An activity's date-time shows as its clock time like every other line
 * (a raw "2026-12-27T09:00:00" would sort before "08:05" as a text and read as noise).
 */
import { parseDateLenient } from "../../../../helpers/date_helper";
import type { JourneyActivity, JourneyToday } from "../../data/models/journey_today";
import { OUTLET_STATUS_CONFIGS } from "../../domain/canvassing_rules";
import {
  activityClock,
  clockText,
  compareText,
  dateMomentKey,
  formatTime,
  momentKey,
} from "../canvassing_texts";

export const TIMELINE_COLORS = {
  green: OUTLET_STATUS_CONFIGS.ec.color,
  amber: OUTLET_STATUS_CONFIGS.nec.color,
  red: OUTLET_STATUS_CONFIGS.skip.color,
  lightBlue: OUTLET_STATUS_CONFIGS.manual.color,
  // Deeper than the blue of a visit in progress; the timeline's own.
  darkBlue: "#1E3A8A",
} as const;

export type TimelineIcon = "login" | "logout" | "editLocation";

export interface TimelineEntry {
  time: string;
  sortKey: string;
  title: string;
  subtitle: string;
  color: string;
  icon: TimelineIcon | null;
}

/** "HH:mm" of a back-end time text; none when it is absent, empty or no date-time. */
export function tryClock(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return null;
  if (parseDateLenient(text) === null) return null;
  return clockText(text);
}

export function timelineEntries(
  journey: JourneyToday | null,
  activities: readonly JourneyActivity[],
): TimelineEntry[] {
  const out: TimelineEntry[] = [];
  const C = TIMELINE_COLORS;
  if (journey !== null) {
    if (journey.hasCheckedIn && journey.checkInTime !== null) {
      out.push({
        time: formatTime(journey.checkInTime),
        sortKey: dateMomentKey(journey.checkInTime),
        title: "Check-In",
        subtitle: "Mulai journey",
        color: C.green,
        icon: "login",
      });
    }
    for (const v of journey.visits) {
      const title = v.customerName ?? "-";
      const attempts = v.visitAttempts;
      for (const a of attempts) {
        const suffix = attempts.length >= 2 ? ` · Kunjungan ke-${a.number}` : "";
        const tin = tryClock(a.visitIn);
        if (tin !== null) {
          const reason = a.manualVisit?.reason ?? "";
          const key = momentKey(a.visitIn);
          out.push(
            a.isManual
              ? {
                  time: tin,
                  sortKey: key,
                  title,
                  subtitle: `Manual Visit${reason !== "" ? ` · ${reason}` : ""}${suffix}`,
                  color: C.lightBlue,
                  icon: "editLocation",
                }
              : {
                  time: tin,
                  sortKey: key,
                  title,
                  subtitle: `Visit In${suffix}`,
                  color: C.darkBlue,
                  icon: "login",
                },
          );
        }
        const tout = tryClock(a.visitOut);
        if (tout !== null) {
          out.push({
            time: tout,
            sortKey: momentKey(a.visitOut),
            title,
            subtitle: `Visit Out${suffix}`,
            color: C.darkBlue,
            icon: "logout",
          });
        }
      }
    }
    if (journey.hasCheckedOut && journey.checkOutTime !== null) {
      const t = formatTime(journey.checkOutTime);
      out.push({
        time: t,
        // After every time key.
        sortKey: `zz_${t}`,
        title: "Check-Out",
        subtitle: "Akhiri journey",
        color: C.red,
        icon: "logout",
      });
    }
  }
  for (const act of activities) {
    if (act.outcome === "NEC") continue;
    out.push({
      time: activityClock(act.time),
      sortKey: momentKey(act.time),
      title: act.customerName ?? "",
      subtitle: activitySubtitle(journey, act),
      color: act.isEffectiveCall ? C.green : act.status === "Skipped" ? C.red : C.amber,
      icon: null,
    });
  }
  // Array sort is stable: equal keys keep the order they were made in.
  return out.sort((a, b) => compareText(a.sortKey, b.sortKey));
}

function activitySubtitle(journey: JourneyToday | null, act: JourneyActivity): string {
  if (!act.isEffectiveCall) return act.outcome ?? statusWords(act.status);
  const outlet =
    journey !== null && act.journeyVisitId !== null
      ? journey.visits.find((v) => v.journeyVisitId === act.journeyVisitId)
      : undefined;
  let orders = 0;
  let invoices = 0;
  for (const t of outlet?.transactions ?? []) {
    if (t.transactionType === 0) orders++;
    else if (t.transactionType === 1) invoices++;
  }
  if (orders > 0 || invoices > 0) return `Sales Order ${orders}, Sales Invoice ${invoices}`;
  return "Effective Call";
}

/**
 * A back-end status in the words the outlet screens use for it ("InProgress" is "Sedang
 * Visit"); a status they don't name is shown as received.
 */
export function statusWords(status: string | null): string {
  if (status === "InProgress") return OUTLET_STATUS_CONFIGS.active.label;
  if (status === "Planned" || status === "Rescheduled") return OUTLET_STATUS_CONFIGS.plan.label;
  return status ?? "";
}
