/*
 * Converts one day of a journey, with its expenses and outlets, between server JSON, the stored
 * row and memory. The two readers differ just in how they obtain the lists, as real arrays or by
 * decoding JSON text, and share one private reader for the rest. `toMap` reverses both paths with
 * a single flag, which it hands down to the outlets so that the whole tree has one form. Two small
 * maps send the images and the expenses by themselves.
 */
import {
  optBool,
  optInt,
  optMapList,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { JourneyDetail } from "./journey_detail";
import { isoOrNull, optDate } from "./journey_header";
import { decodedList, truncatedInt } from "./journey_json";
import { OperationalExpense } from "./operational_expense";

/**
 * The lists may be null here because the readers pass on null for an absent list, which the
 * constructor then turns into an empty one.
 */
export interface JourneyItemInit {
  journeyItemId?: string | null;
  journeyHeaderItemId?: string | null;
  journeyHeaderId?: string | null;
  planId?: string | null;
  kodePlan?: string | null;
  namaHari?: string | null;
  kodeWil?: string | null;
  noBaris?: number | null;
  kmAwal?: number;
  kmAkhir?: number;
  checkIn?: Date | null;
  checkOut?: Date | null;
  latCheckIn?: number;
  longCheckIn?: number;
  latCheckOut?: number;
  longCheckOut?: number;
  imageCheckIn?: string | null;
  imageCheckOut?: string | null;
  useOperationalExpense?: boolean;
  operationalExpenses?: OperationalExpense[] | null;
  journeyDetails?: JourneyDetail[] | null;
}

/** One day of a journey: a weekday with its route and outlets. */
export class JourneyItem {
  journeyItemId: string | null;
  journeyHeaderItemId: string | null;
  journeyHeaderId: string | null;
  planId: string | null;
  kodePlan: string | null;
  namaHari: string | null;
  kodeWil: string | null;
  noBaris: number | null;
  /**
   * An absent reading becomes 0, so 0 can mean either no reading or a real zero.
   */
  kmAwal: number;
  kmAkhir: number;
  checkIn: Date | null;
  checkOut: Date | null;
  latCheckIn: number;
  longCheckIn: number;
  latCheckOut: number;
  longCheckOut: number;
  imageCheckIn: string | null;
  imageCheckOut: string | null;
  useOperationalExpense: boolean;
  /**
   * Construction leaves an array here, but the type lets later code assign null, so users of this
   * field and of `journeyDetails` must handle both.
   */
  operationalExpenses: OperationalExpense[] | null;
  journeyDetails: JourneyDetail[] | null;

  /**
   * Arrays passed in are kept by reference, so a caller that changes its own array also changes
   * the day.
   */
  constructor(i: JourneyItemInit = {}) {
    this.journeyItemId = i.journeyItemId ?? null;
    this.journeyHeaderItemId = i.journeyHeaderItemId ?? null;
    this.journeyHeaderId = i.journeyHeaderId ?? null;
    this.planId = i.planId ?? null;
    this.kodePlan = i.kodePlan ?? null;
    this.namaHari = i.namaHari ?? null;
    this.kodeWil = i.kodeWil ?? null;
    this.noBaris = i.noBaris ?? null;
    this.kmAwal = i.kmAwal ?? 0;
    this.kmAkhir = i.kmAkhir ?? 0;
    this.checkIn = i.checkIn ?? null;
    this.checkOut = i.checkOut ?? null;
    this.latCheckIn = i.latCheckIn ?? 0;
    this.longCheckIn = i.longCheckIn ?? 0;
    this.latCheckOut = i.latCheckOut ?? 0;
    this.longCheckOut = i.longCheckOut ?? 0;
    this.imageCheckIn = i.imageCheckIn ?? null;
    this.imageCheckOut = i.imageCheckOut ?? null;
    this.useOperationalExpense = i.useOperationalExpense ?? false;
    this.operationalExpenses = i.operationalExpenses ?? [];
    this.journeyDetails = i.journeyDetails ?? [];
  }

  /** The outlets, never null. */
  get details(): JourneyDetail[] {
    // With a list present this returns the live array, and a push reaches the day. With null it
    // returns a fresh array each time, so a push would be lost.
    return this.journeyDetails ?? [];
  }

  static fromServerMap(m: JsonMap): JourneyItem {
    // The JSON key is `operationExpenses`, although the property is `operationalExpenses`. Both
    // readers and both writers use this key, so it has to change in all of them together.
    return JourneyItem.read(m, {
      operationalExpenses: optMapList(m, "operationExpenses", OperationalExpense.fromMap),
      journeyDetails: optMapList(m, "journeyDetails", JourneyDetail.fromServerMap),
    });
  }

  /**
   * Counterpart of `toMap(false)`. The outlets need their own row reader as well, since the
   * customer inside each is again a JSON text.
   */
  static fromLocalMap(m: JsonMap): JourneyItem {
    return JourneyItem.read(m, {
      operationalExpenses: decodedList(m, "operationExpenses", OperationalExpense.fromMap),
      journeyDetails: decodedList(m, "journeyDetails", JourneyDetail.fromLocalMap),
    });
  }

  /**
   * `lists` holds just the two collections and is spread last. Any other field placed in it would
   * override the value read from the map.
   */
  private static read(m: JsonMap, lists: JourneyItemInit): JourneyItem {
    return new JourneyItem({
      journeyItemId: optString(m, "journeyItemId"),
      journeyHeaderItemId: optString(m, "journeyHeaderItemId"),
      journeyHeaderId: optString(m, "journeyHeaderId"),
      planId: optString(m, "planId"),
      kodePlan: optString(m, "kodePlan"),
      namaHari: optString(m, "namaHari"),
      kodeWil: optString(m, "kodeWil"),
      noBaris: optInt(m, "noBaris"),
      kmAwal: truncatedInt(m, "kmAwal"),
      kmAkhir: truncatedInt(m, "kmAkhir"),
      checkIn: optDate(m, "checkIn"),
      checkOut: optDate(m, "checkOut"),
      latCheckIn: optNum(m, "latCheckIn") ?? 0,
      longCheckIn: optNum(m, "longCheckIn") ?? 0,
      latCheckOut: optNum(m, "latCheckOut") ?? 0,
      longCheckOut: optNum(m, "longCheckOut") ?? 0,
      imageCheckIn: optString(m, "imageCheckIn"),
      imageCheckOut: optString(m, "imageCheckOut"),
      useOperationalExpense: optBool(m, "useOperationalExpense") ?? false,
      ...lists,
    });
  }

  /** The day; its two lists as JSON texts (row) or as lists (server body). */
  toMap(nested: boolean): JsonMap {
    // Expenses have the same form in both outputs, so they take no flag.
    const expenses = this.operationalExpenses?.map((e) => e.toMap()) ?? null;
    // The flag must be passed on: without it a server body would hold real outlets whose customers
    // are still JSON text.
    const details = this.journeyDetails?.map((d) => d.toMap(nested)) ?? null;
    // Null stays null in the row form, while an empty list becomes the text "[]", so the two
    // remain distinct when stored.
    const text = (v: unknown[] | null) => (nested || v === null ? v : JSON.stringify(v));
    return {
      journeyItemId: this.journeyItemId,
      journeyHeaderItemId: this.journeyHeaderItemId,
      journeyHeaderId: this.journeyHeaderId,
      planId: this.planId,
      kodePlan: this.kodePlan,
      namaHari: this.namaHari,
      kodeWil: this.kodeWil,
      noBaris: this.noBaris,
      kmAwal: this.kmAwal,
      kmAkhir: this.kmAkhir,
      checkIn: isoOrNull(this.checkIn),
      checkOut: isoOrNull(this.checkOut),
      latCheckIn: this.latCheckIn,
      longCheckIn: this.longCheckIn,
      latCheckOut: this.latCheckOut,
      longCheckOut: this.longCheckOut,
      imageCheckIn: this.imageCheckIn,
      imageCheckOut: this.imageCheckOut,
      useOperationalExpense: this.useOperationalExpense,
      operationExpenses: text(expenses),
      journeyDetails: text(details),
    };
  }

  /** One selfie of the day; the step fills only the image it sends. */
  toServerImageMap(): JsonMap {
    // Both image keys are present in each body, and the one that was not filled goes out as null.
    return {
      journeyItemId: this.journeyItemId,
      imageCheckIn: this.imageCheckIn,
      imageCheckOut: this.imageCheckOut,
    };
  }

  toServerOperationalExpenseMap(): JsonMap {
    // A null list is sent as an empty array here, whereas `toMap` keeps it null.
    return {
      journeyItemId: this.journeyItemId,
      operationExpenses: (this.operationalExpenses ?? []).map((e) => e.toMap()),
    };
  }
}
