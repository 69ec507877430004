import { parseDateStrict, toIsoText } from "../../helpers/date_helper";
import { optString, type JsonMap } from "../../helpers/json_fields";

/** The journey itself: its code and period. */
export class JourneyHeader {
  constructor(
    public journeyHeaderId: string | null = null,
    public kodeJourney: string | null = null,
    public tglAwalJourney: Date | null = null,
    public tglAkhirJourney: Date | null = null,
  ) {}

  /** The server form and the decoded row form read alike. */
  static fromMap(m: JsonMap): JourneyHeader {
    return new JourneyHeader(
      optString(m, "journeyHeaderId"),
      optString(m, "kodeJourney"),
      optDate(m, "tglAwalJourney"),
      optDate(m, "tglAkhirJourney"),
    );
  }

  toMap(): JsonMap {
    return {
      journeyHeaderId: this.journeyHeaderId,
      kodeJourney: this.kodeJourney,
      tglAkhirJourney: isoOrNull(this.tglAkhirJourney),
      tglAwalJourney: isoOrNull(this.tglAwalJourney),
    };
  }
}

/** An ISO date-time text, or null; any other kind or an unreadable text fails. */
export function optDate(m: JsonMap, key: string): Date | null {
  const t = optString(m, key);
  return t === null ? null : parseDateStrict(t);
}

export function isoOrNull(d: Date | null): string | null {
  return d === null ? null : toIsoText(d);
}
