/*
 * Moves one salesman's plan between the server body, the device row and memory. The plain fields
 * are shared by both directions' forms: one private helper reads them and another writes them. The
 * header, the hide flag and the days are handled separately, since a row stores them as JSON text
 * or 0/1 and the server body as real objects and booleans. Each day converts itself and its
 * outlets in turn.
 */
import {
  JsonFieldError,
  optBool,
  optMap,
  optMapList,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { JourneyHeader, isoOrNull, optDate } from "./journey_header";
import { JourneyItem } from "./journey_item";
import { decodedList, decodedMap, decodedText } from "./journey_json";

export interface JourneyHeaderItemInit {
  journeyHeaderItemId?: string | null;
  journeyHeaderId?: string | null;
  kodeSales?: string | null;
  startJourney?: Date | null;
  endJourney?: Date | null;
  journeyHeader?: JourneyHeader | null;
  isHideNextCustomer?: boolean;
  journeyItems?: JourneyItem[];
}

/** One salesman's share of one journey: its period, days and outlets. */
export class JourneyHeaderItem {
  journeyHeaderItemId: string | null;
  journeyHeaderId: string | null;
  kodeSales: string | null;
  startJourney: Date | null;
  endJourney: Date | null;
  journeyHeader: JourneyHeader | null;
  isHideNextCustomer: boolean;
  /**
   * The constructor replaces an omitted list with an empty one, so the writers can map over it
   * without a null check.
   */
  journeyItems: JourneyItem[];

  constructor(i: JourneyHeaderItemInit = {}) {
    this.journeyHeaderItemId = i.journeyHeaderItemId ?? null;
    this.journeyHeaderId = i.journeyHeaderId ?? null;
    this.kodeSales = i.kodeSales ?? null;
    this.startJourney = i.startJourney ?? null;
    this.endJourney = i.endJourney ?? null;
    this.journeyHeader = i.journeyHeader ?? null;
    this.isHideNextCustomer = i.isHideNextCustomer ?? false;
    this.journeyItems = i.journeyItems ?? [];
  }

  /**
   * An absent hide flag means false here, while an absent value in a row means true.
   */
  static fromServerMap(m: JsonMap): JourneyHeaderItem {
    const header = optMap(m, "journeyHeader");
    return new JourneyHeaderItem({
      ...JourneyHeaderItem.ids(m),
      journeyHeader: header === null ? null : JourneyHeader.fromMap(header),
      isHideNextCustomer: optBool(m, "isHideNextCustomer") ?? false,
      journeyItems: optMapList(m, "journeyItems", JourneyItem.fromServerMap) ?? [],
    });
  }

  /** A `journey_plan` row; a header column of NULL reads as a plan without a header. */
  static fromLocalDbMap(row: JsonMap): JourneyHeaderItem {
    const header = decodedMap(row, "journeyHeader");
    const hide = row["isHideNextCustomer"];
    return new JourneyHeaderItem({
      ...JourneyHeaderItem.ids(row),
      journeyHeader: header === null ? null : JourneyHeader.fromMap(header),
      // The column's 0 is false; 1, NULL and anything else are true.
      isHideNextCustomer: !(hide === 0 || hide === false),
      journeyItems: decodedList(row, "journeyItems", JourneyItem.fromLocalMap) ?? [],
    });
  }

  /**
   * Both readers spread this result first, then add the fields whose form differs. An unreadable
   * period date throws and so fails the whole plan.
   */
  private static ids(m: JsonMap): JourneyHeaderItemInit {
    return {
      journeyHeaderItemId: optString(m, "journeyHeaderItemId"),
      journeyHeaderId: optString(m, "journeyHeaderId"),
      kodeSales: optString(m, "kodeSales"),
      startJourney: optDate(m, "startJourney"),
      endJourney: optDate(m, "endJourney"),
    };
  }

  toLocalDbMap(): JsonMap {
    // Text is encoded once per level. A day's outlets are a JSON text inside the `journeyItems`
    // text, and an outlet's customer is another text inside that. The row readers undo one layer
    // at each level, so passing true to `toMap` here would break the pairing.
    return {
      ...this.head(),
      journeyHeader:
        this.journeyHeader === null ? null : JSON.stringify(this.journeyHeader.toMap()),
      isHideNextCustomer: this.isHideNextCustomer ? 1 : 0,
      journeyItems: JSON.stringify(this.journeyItems.map((d) => d.toMap(false))),
    };
  }

  /** The whole plan nested for real, as the missing-data upload sends it. */
  toServerMap(): JsonMap {
    // A missing header is written as an explicit null, because JSON drops undefined keys.
    return {
      ...this.head(),
      journeyHeader: this.journeyHeader?.toMap() ?? null,
      isHideNextCustomer: this.isHideNextCustomer,
      journeyItems: this.journeyItems.map((d) => d.toMap(true)),
    };
  }

  private head(): JsonMap {
    return {
      journeyHeaderItemId: this.journeyHeaderItemId,
      journeyHeaderId: this.journeyHeaderId,
      kodeSales: this.kodeSales,
      startJourney: isoOrNull(this.startJourney),
      endJourney: isoOrNull(this.endJourney),
    };
  }

  /** The value under `key` of a JSON text of an object. */
  static convertJson(text: string, key: string): unknown {
    // The text is wrapped in a one-key map because the shared decoder takes a map and a key. For
    // `{"a":1}`, key "a" gives 1 and key "b" gives undefined without an error, whereas a text that
    // decodes to a list throws.
    const v = decodedText({ text }, "text");
    if (v === null || typeof v !== "object" || Array.isArray(v)) {
      throw new JsonFieldError("text", "a JSON text of an object", v);
    }
    return (v as JsonMap)[key];
  }
}
