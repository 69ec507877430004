/*
 * Turns the JSON of the journey-today answer into records and back. Each record class is paired
 * with a field table: `readFields` walks the table to fill an instance and `writeFields` walks the
 * same table to build the JSON, so a property left out of the table is neither read nor written.
 * Reading runs from the answer down to the day, its visits and activities, then each visit's
 * transactions, sessions and manual reason. The getters hand the record itself to the canvassing
 * rules, which import these classes as types only, so the two modules form no cycle at run time.
 */
import { isJsonMap, JsonFieldError, type JsonMap } from "../../../../helpers/json_fields";
import {
  hasOpenVisit,
  hasVisited,
  isEffectiveCall,
  isMainVisitManual,
  isSessionOpen,
  lastVisit,
  outletStatus,
  statusConfigOf,
  visitAttempts,
  type OutletStatus,
  type OutletStatusConfig,
  type VisitAttempt,
} from "../../domain/canvassing_rules";
import { readFields, writeFields, type FieldTable, type WireDate } from "./wire_fields";

/**
 * The id a `ManualVisit` gets when none was read. Its own id is thus a string, whereas the
 * `manualVisitId` of a visit or session stays null, and that null is what the rules test.
 */
const ZERO_ID = "00000000-0000-0000-0000-000000000000";

/** A reason for a manual visit, as the company lists it and as a visit embeds it. */
export class ManualVisit {
  constructor(
    readonly manualVisitId: string = ZERO_ID,
    readonly reason: string = "",
    /** The manual visit may be made outside the outlet's radius. */
    readonly visitOutsideRadius: boolean = false,
    /** The manual-visit page asks for a proof photo. */
    readonly requiredAttachPhoto: boolean = false,
  ) {}

  /**
   * Reads into a plain object first, because the constructor's properties are readonly. A missing
   * text comes back as null, and a parameter default replaces only undefined, so the two texts
   * need `??` here; the flags do not, since "bool" already reads as false.
   */
  static fromJson(m: JsonMap): ManualVisit {
    const f = readFields({} as Record<string, unknown>, m, MANUAL_VISIT_FIELDS);
    return new ManualVisit(
      (f.manualVisitId as string | null) ?? ZERO_ID,
      (f.reason as string | null) ?? "",
      f.visitOutsideRadius as boolean,
      f.requiredAttachPhoto as boolean,
    );
  }

  /**
   * The defaults are written too: a reason read as null goes out as an empty text, not as null.
   */
  toJson(): JsonMap {
    return writeFields(this, MANUAL_VISIT_FIELDS);
  }
}

/**
 * Keys must match the property names exactly. `readFields` assigns through a cast, so the compiler
 * does not notice a misspelt key: the value would land in a stray property and the real field
 * would keep its default.
 */
const MANUAL_VISIT_FIELDS: FieldTable = {
  manualVisitId: "text",
  reason: "text",
  visitOutsideRadius: "bool",
  requiredAttachPhoto: "bool",
};

/** A sales order or invoice reported for an outlet today. */
export class JourneyTransaction {
  journeyTransactionId: string | null = null;
  journeyVisitId: string | null = null;
  customerId: string | null = null;
  salesmanId: string | null = null;
  /** 0 sales order, 1 sales invoice. */
  transactionType: number | null = null;
  transactionNumber: string | null = null;
  totalAmount: number | null = null;
  /**
   * An unreadable date text gives null instead of failing the read. Writing goes through
   * `toIsoText`, not through `writtenAs`, so the text sent may differ from the text received.
   */
  createdAt: WireDate = null;

  /**
   * `readFields` changes the instance it is given and returns it, hence a new one for each call.
   */
  static fromJson(m: JsonMap): JourneyTransaction {
    return readFields(new JourneyTransaction(), m, TRANSACTION_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, TRANSACTION_FIELDS);
  }
}

const TRANSACTION_FIELDS: FieldTable = {
  journeyTransactionId: "text",
  journeyVisitId: "text",
  customerId: "text",
  salesmanId: "text",
  transactionType: "int",
  transactionNumber: "text",
  totalAmount: "num",
  createdAt: "date",
};

/** A further visit of the same outlet on the same day. */
export class JourneyVisitSession {
  journeyVisitSessionId: string | null = null;
  journeyVisitId: string | null = null;
  /**
   * When null, `visitAttempts` numbers the session by its place: the first session after a main
   * visit becomes 2, without a main visit 1.
   */
  visitNumber: number | null = null;
  outcome: string | null = null;
  /**
   * Kept as text and tested only for null, so an empty text still counts as a visit in.
   */
  visitIn: string | null = null;
  visitOut: string | null = null;
  durationMinutes: number | null = null;
  visitInLatitude: number | null = null;
  visitInLongitude: number | null = null;
  visitOutLatitude: number | null = null;
  visitOutLongitude: number | null = null;
  distanceFromOutlet: number | null = null;
  /**
   * A missing key also reads as false, so false does not prove that the back-end reported it.
   */
  isWithinGeofence = false;
  isUnplanned = false;
  /**
   * For a session this id alone decides whether it is manual; an embedded `manualVisit` without
   * the id does not make it so.
   */
  manualVisitId: string | null = null;
  manualVisit: ManualVisit | null = null;
  note: string | null = null;

  static fromJson(m: JsonMap): JourneyVisitSession {
    return readFields(new JourneyVisitSession(), m, SESSION_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, SESSION_FIELDS);
  }
  get isOpen(): boolean {
    return isSessionOpen(this);
  }
}

/**
 * Evaluated while the module loads, so `ManualVisit` must be declared above it. `fromJson` is
 * passed detached from its class, which works because it does not use `this`.
 */
const SESSION_FIELDS: FieldTable = {
  journeyVisitSessionId: "text",
  journeyVisitId: "text",
  visitNumber: "int",
  outcome: "text",
  visitIn: "text",
  visitOut: "text",
  durationMinutes: "num",
  visitInLatitude: "num",
  visitInLongitude: "num",
  visitOutLatitude: "num",
  visitOutLongitude: "num",
  distanceFromOutlet: "num",
  isWithinGeofence: "bool",
  isUnplanned: "bool",
  manualVisitId: "text",
  manualVisit: { record: ManualVisit.fromJson },
  note: "text",
};

/** One outlet of today's journey with its main visit and further sessions. */
export class JourneyVisit {
  /**
   * When null, the visit-in, visit-out and manual guards refuse before looking at anything else.
   */
  journeyVisitId: string | null = null;
  customerId: string | null = null;
  customerCode: string | null = null;
  customerName: string | null = null;
  address: string | null = null;
  phoneNumber: string | null = null;
  /**
   * With either coordinate or the radius null, the outlet counts as out of reach, wherever the
   * salesman stands.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  /** Metres; a visit must be made within it. */
  radius: number | null = null;
  image: string | null = null;
  plannedOrder: number | null = null;
  /**
   * Compared case-sensitively: "Visited" can give "ec" or "nec", while "visited" falls to the
   * default, "plan".
   */
  visitStatus: string | null = null;
  outcome: string | null = null;
  visitIn: string | null = null;
  visitOut: string | null = null;
  durationMinutes: number | null = null;
  isUnplanned = false;
  note: string | null = null;
  skipReason: string | null = null;
  visitInLatitude: number | null = null;
  visitInLongitude: number | null = null;
  visitOutLatitude: number | null = null;
  visitOutLongitude: number | null = null;
  distanceFromOutlet: number | null = null;
  manualVisitId: string | null = null;
  manualVisit: ManualVisit | null = null;
  transactions: JourneyTransaction[] = [];
  /**
   * Order matters: the last element is taken as the latest session, and nothing sorts the list by
   * `visitNumber`.
   */
  journeyVisitSessions: JourneyVisitSession[] = [];

  static fromJson(m: JsonMap): JourneyVisit {
    return readFields(new JourneyVisit(), m, VISIT_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, VISIT_FIELDS);
  }

  // Derived afresh on every read: the records never change, but nothing is kept either.
  get status(): OutletStatus {
    return outletStatus(this);
  }
  get statusConfig(): OutletStatusConfig {
    return statusConfigOf(this.status);
  }
  /**
   * True with a manual id, an embedded manual reason or the status "Manual"; one of them is
   * enough.
   */
  get isMainVisitManual(): boolean {
    return isMainVisitManual(this);
  }
  get hasVisited(): boolean {
    return hasVisited(this);
  }
  /**
   * Independent of `status`: an outlet "InProgress" whose last session is closed shows as "active"
   * yet has no open visit. Once there are sessions, the main visit's own times no longer count.
   */
  get hasOpenVisit(): boolean {
    return hasOpenVisit(this);
  }
  get visitAttempts(): VisitAttempt[] {
    return visitAttempts(this);
  }
  get lastVisit(): VisitAttempt | null {
    return lastVisit(this);
  }
  /**
   * The main visit counts once if it was made or is manual, then each session adds one: a visited
   * outlet with two sessions gives 3.
   */
  get totalVisits(): number {
    return this.visitAttempts.length;
  }
  /**
   * Looks for the outcome "EC" in the attempts, not at `status`. A "Visited" outlet with outcome
   * "NEC" and a later "EC" session shows as "nec" but is an effective call.
   */
  get isEffectiveCall(): boolean {
    return isEffectiveCall(this);
  }
}

/**
 * Refers to three classes' `fromJson` at load time, so this table has to stay below all of them.
 */
const VISIT_FIELDS: FieldTable = {
  journeyVisitId: "text",
  customerId: "text",
  customerCode: "text",
  customerName: "text",
  address: "text",
  phoneNumber: "text",
  latitude: "num",
  longitude: "num",
  radius: "num",
  image: "text",
  plannedOrder: "int",
  visitStatus: "text",
  outcome: "text",
  visitIn: "text",
  visitOut: "text",
  durationMinutes: "num",
  isUnplanned: "bool",
  note: "text",
  skipReason: "text",
  visitInLatitude: "num",
  visitInLongitude: "num",
  visitOutLatitude: "num",
  visitOutLongitude: "num",
  distanceFromOutlet: "num",
  manualVisitId: "text",
  manualVisit: { record: ManualVisit.fromJson },
  transactions: { list: JourneyTransaction.fromJson },
  journeyVisitSessions: { list: JourneyVisitSession.fromJson },
};

/** One line of the day's activity log. */
export class JourneyActivity {
  journeyVisitId: string | null = null;
  customerName: string | null = null;
  time: string | null = null;
  status: string | null = null;
  outcome: string | null = null;
  /**
   * Read as sent, unlike the getter of the same name on a visit, which derives it from the
   * attempts.
   */
  isEffectiveCall = false;

  static fromJson(m: JsonMap): JourneyActivity {
    return readFields(new JourneyActivity(), m, ACTIVITY_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ACTIVITY_FIELDS);
  }
}

const ACTIVITY_FIELDS: FieldTable = {
  journeyVisitId: "text",
  customerName: "text",
  time: "text",
  status: "text",
  outcome: "text",
  isEffectiveCall: "bool",
};

/** The salesman's schedule for today. */
export class JourneyToday {
  journeyScheduleId: string | null = null;
  journeyItemId: string | null = null;
  journeyCode: string | null = null;
  journeyPeriod: string | null = null;
  visitDate: string | null = null;
  dayLabel: string | null = null;
  dayNumber: number | null = null;
  totalDays: number | null = null;
  scheduleStatus: string | null = null;
  weekNumber: number | null = null;
  /**
   * The day state comes from these two flags, not from the times. `hasCheckedOut` is tested first,
   * so it wins even when `hasCheckedIn` is false.
   */
  hasCheckedIn = false;
  hasCheckedOut = false;
  checkInTime: WireDate = null;
  checkOutTime: WireDate = null;
  hasCheckInPhoto = false;
  hasCheckOutPhoto = false;
  checkInLatitude: number | null = null;
  checkInLongitude: number | null = null;
  checkOutLatitude: number | null = null;
  checkOutLongitude: number | null = null;
  salesmanId: string | null = null;
  salesCode: string | null = null;
  salesName: string | null = null;
  mode: string | null = null;
  /**
   * The totals are taken from the answer and not recomputed from `visits`, so they need not agree
   * with `doneCount`.
   */
  totalPlannedVisit: number | null = null;
  totalCompletedVisit: number | null = null;
  totalEffectiveCall: number | null = null;
  totalSkipped: number | null = null;
  strikeRate: number | null = null;
  /**
   * List order is kept and has meaning: the first outlet with an open visit is the one the guards
   * treat as active.
   */
  visits: JourneyVisit[] = [];
  activities: JourneyActivity[] = [];

  static fromJson(m: JsonMap): JourneyToday {
    return readFields(new JourneyToday(), m, JOURNEY_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, JOURNEY_FIELDS);
  }
}

const JOURNEY_FIELDS: FieldTable = {
  journeyScheduleId: "text",
  journeyItemId: "text",
  journeyCode: "text",
  journeyPeriod: "text",
  visitDate: "text",
  dayLabel: "text",
  dayNumber: "int",
  totalDays: "int",
  scheduleStatus: "text",
  weekNumber: "int",
  hasCheckedIn: "bool",
  hasCheckedOut: "bool",
  checkInTime: "date",
  checkOutTime: "date",
  hasCheckInPhoto: "bool",
  hasCheckOutPhoto: "bool",
  checkInLatitude: "num",
  checkInLongitude: "num",
  checkOutLatitude: "num",
  checkOutLongitude: "num",
  salesmanId: "text",
  salesCode: "text",
  salesName: "text",
  mode: "text",
  totalPlannedVisit: "int",
  totalCompletedVisit: "int",
  totalEffectiveCall: "int",
  totalSkipped: "int",
  strikeRate: "num",
  visits: { list: JourneyVisit.fromJson },
  activities: { list: JourneyActivity.fromJson },
};

/** The journey-today answer. */
export abstract class ResponseGetJourneyToday {
  abstract readonly data: JourneyToday;
}

export class ResponseGetJourneyTodayModel extends ResponseGetJourneyToday {
  constructor(readonly data: JourneyToday) {
    super();
  }

  /** The answer object; its "data" must be an object (a null "data" is no empty day). */
  static fromJson(body: unknown): ResponseGetJourneyTodayModel {
    if (!isJsonMap(body)) throw new JsonFieldError("body", "an object", body);
    const data = body["data"];
    if (!isJsonMap(data)) throw new JsonFieldError("data", "an object", data);
    // An empty object is accepted as "data": it gives a day with null fields, false flags and
    // empty lists, which the rules read as idle.
    return new ResponseGetJourneyTodayModel(JourneyToday.fromJson(data));
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
