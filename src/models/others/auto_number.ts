/*
 * Models a number series: reads it from the server or a local row, composes its number from
 * ordered parts and steps the running part up or down. With items, the number is the joined item
 * texts; without them, it rests on the stored number, the prefix text and the running number.
 * getCurrentNumber and step change the series in place, so clone it first if the old state is
 * still needed. Unreadable item lists are logged or dropped, whereas a step on a bad running part
 * throws.
 */
import { logText } from "../../core/exceptions";
import { clock } from "../../platform/clock";
import { FormatException } from "../../helpers/date_helper";
import { isJsonMap, type JsonMap } from "../../helpers/json_fields";

/** Kinds of number parts the server defines. */
export const COLUMN_TYPE_YEAR = 0;
export const COLUMN_TYPE_MONTH = 1;
export const COLUMN_TYPE_PERIOD = 5;
export const COLUMN_TYPE_RUNNING = 10;
export const COLUMN_TYPE_TIME = 20;

/**
 * Digits with an optional sign. An empty text, blanks or a decimal point do not match.
 */
const WHOLE = /^[+-]?\d+$/;

/** Reads a running number; throws a format error for anything that is not a whole number. */
export function parseRunningNumber(text: string | null | undefined): bigint {
  // Null is treated as an empty text and so fails as well. BigInt keeps numbers beyond 2^53 exact,
  // which a plain number would round.
  const t = text ?? "";
  if (!WHOLE.test(t)) throw new FormatException(`Invalid radix-10 number: "${t}"`);
  return BigInt(t);
}

export function isRunningNumber(text: string | null | undefined): boolean {
  return WHOLE.test(text ?? "");
}

/** Zero-pads to the width of the previous text; a value that outgrows it keeps all digits. */
export function padRunning(value: bigint, previous: string): string {
  // Stepping back from "0000" stays at "0000", as a negative value is held at 0. The width follows
  // the previous text, so "10000" stepped back gives "09999".
  const v = value < 0n ? 0n : value;
  return v.toString().padStart(previous.length, "0");
}

const two = (n: number) => String(n).padStart(2, "0");

/** "kkmmss": hour of day 1 to 24, so midnight reads 24. */
export function timePart(d: Date): string {
  const h = d.getHours() === 0 ? 24 : d.getHours();
  return `${two(h)}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/**
 * Null and missing values give the fallback; a number or flag is turned into its text, not
 * refused.
 */
function text(m: JsonMap, k: string, fallback = ""): string {
  const v = m[k];
  if (v === undefined || v === null) return fallback;
  return typeof v === "string" ? v : String(v);
}

/**
 * Numbers are cut towards zero and whole-number texts are trimmed and read. Anything else, such as
 * "4.5", gives the fallback instead of an error.
 */
function int(v: unknown, fallback = 0): number {
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && WHOLE.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return fallback;
}

export class AutoNumberItem {
  constructor(
    public id: string,
    public autoNumberId: string,
    public orderNum: number,
    public columnType: number,
    public text: string,
    public length: number,
  ) {}

  static fromJson(m: JsonMap): AutoNumberItem {
    // `??` passes over only null and undefined, so a stored type 0, the year, is kept. The second
    // key is the server's name for the same value.
    const type = m.columnType ?? m.autoNumber2ColumnType;
    return new AutoNumberItem(
      text(m, "id"),
      text(m, "autoNumberId"),
      int(m.orderNum),
      int(type),
      text(m, "text"),
      int(m.length),
    );
  }

  static fromServerMap(m: JsonMap): AutoNumberItem {
    // noBaris may come as a number or a text; both go through String, so 2 and "2" give 2.
    return new AutoNumberItem(
      text(m, "autoNumber2ItemId"),
      text(m, "autoNumber2Id"),
      int(m.noBaris === undefined || m.noBaris === null ? "0" : String(m.noBaris)),
      int(m.autoNumber2ColumnType),
      text(m, "keterangan"),
      int(m.panjang),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      autoNumberId: this.autoNumberId,
      orderNum: this.orderNum,
      columnType: this.columnType,
      text: this.text,
      length: this.length,
    };
  }

  /**
   * Items are changed in place by step and getCurrentNumber, so copying a series needs copies of
   * its items too.
   */
  clone(): AutoNumberItem {
    return new AutoNumberItem(
      this.id,
      this.autoNumberId,
      this.orderNum,
      this.columnType,
      this.text,
      this.length,
    );
  }
}

/**
 * Array sort is stable, so items with the same orderNum keep their relative order.
 */
const byOrder = (a: AutoNumberItem, b: AutoNumberItem) => a.orderNum - b.orderNum;

/** One number series of the server. */
export class AutoNumber {
  constructor(
    public code: string,
    public description: string,
    public autoNumberText: string | null,
    public autoNumberRunningNumber: string | null,
    public currentNumber: string,
    public autoNumberItems: AutoNumberItem[],
  ) {}

  /** The composed number; a time part takes the current local time. */
  getCurrentNumber(now: Date = clock().now()): string {
    if (this.autoNumberItems.length === 0) return this.currentNumber;
    try {
      this.autoNumberItems.sort(byOrder);
      for (const item of this.autoNumberItems) {
        // The time is written into the item, so a later step composes with this same time until
        // getCurrentNumber is called again.
        if (item.columnType === COLUMN_TYPE_TIME) item.text = timePart(now);
      }
      return this.composeFromItems();
    } catch (e) {
      console.log("Error getting current number: " + logText(e));
      return this.currentNumber;
    }
  }

  /** Concatenates the item texts in order (time parts keep their stored text). */
  composeFromItems(): string {
    // Sorts a copy, so composing alone does not reorder the series.
    return [...this.autoNumberItems]
      .sort(byOrder)
      .map((i) => i.text)
      .join("");
  }

  /**
   * Advances (+1) or takes back (-1) the running part. A series without items keeps its running
   * number in `autoNumberRunningNumber` and composes as `autoNumberText` + running number.
   */
  step(delta: 1 | -1): void {
    this.autoNumberItems.sort(byOrder);
    const running = this.autoNumberItems.filter((i) => i.columnType === COLUMN_TYPE_RUNNING);
    if (this.autoNumberItems.length === 0) {
      // With "SO-" and "0099", a step of 1 gives "0100" and then "SO-0100". An empty or null
      // running number throws before any field is changed.
      const prev = this.autoNumberRunningNumber ?? "";
      this.autoNumberRunningNumber = padRunning(parseRunningNumber(prev) + BigInt(delta), prev);
      this.currentNumber = (this.autoNumberText ?? "") + this.autoNumberRunningNumber;
      return;
    }
    // If there are several running parts, they all step and the last in order is kept as the
    // running number. With none, the number is only composed anew.
    for (const item of running) {
      item.text = padRunning(parseRunningNumber(item.text) + BigInt(delta), item.text);
      this.autoNumberRunningNumber = item.text;
    }
    this.currentNumber = this.composeFromItems();
  }

  /** Values of the date parts of kinds 0, 1 and 5 (0 where a kind is missing). */
  datePartValues(): Record<number, bigint> {
    const out: Record<number, bigint> = {
      [COLUMN_TYPE_YEAR]: 0n,
      [COLUMN_TYPE_MONTH]: 0n,
      [COLUMN_TYPE_PERIOD]: 0n,
    };
    for (const i of this.autoNumberItems) {
      // `in` lets through only the three kinds preset above. When a kind occurs twice the later
      // item wins, and a text that is no whole number counts as 0.
      if (i.columnType in out) out[i.columnType] = isRunningNumber(i.text) ? BigInt(i.text) : 0n;
    }
    return out;
  }

  clone(): AutoNumber {
    return new AutoNumber(
      this.code,
      this.description,
      this.autoNumberText,
      this.autoNumberRunningNumber,
      this.currentNumber,
      this.autoNumberItems.map((i) => i.clone()),
    );
  }

  static fromServerMap(m: JsonMap): AutoNumber {
    let items: AutoNumberItem[] = [];
    const raw = m.autoNumber2Items;
    if (Array.isArray(raw)) {
      // One entry that is not an object empties the whole list, unlike the stored form, where such
      // entries are skipped one by one.
      try {
        items = raw.map((e) => {
          if (!isJsonMap(e)) throw new TypeError("an item is not an object");
          return AutoNumberItem.fromServerMap(e);
        });
      } catch (e) {
        console.log("Error parsing autoNumber2Items from server: " + logText(e));
        items = [];
      }
    }
    return new AutoNumber(
      text(m, "kodeKonter"),
      text(m, "ketKonter"),
      text(m, "autoNumberText"),
      text(m, "autoNumberRunningNumber"),
      text(m, "hasil"),
      items,
    );
  }

  static fromLocalDbMap(row: JsonMap): AutoNumber {
    // Prefix and running number stay null when absent, while fromServerMap gives empty texts for
    // them.
    return new AutoNumber(
      text(row, "code"),
      text(row, "description"),
      (row.autoNumberText as string | null | undefined) ?? null,
      (row.autoNumberRunningNumber as string | null | undefined) ?? null,
      text(row, "currentNumber"),
      readStoredItems(row.autoNumberItems),
    );
  }

  toLocalDbMap(): JsonMap {
    return {
      code: this.code,
      description: this.description,
      currentNumber: this.currentNumber,
      autoNumberRunningNumber: this.autoNumberRunningNumber,
      autoNumberText: this.autoNumberText,
      autoNumberItems:
        this.autoNumberItems.length === 0
          ? null
          : JSON.stringify(this.autoNumberItems.map((i) => i.toJson())),
    };
  }
}

function readStoredItems(value: unknown): AutoNumberItem[] {
  if (typeof value !== "string" || value.trim() === "") return [];
  // Checked before parsing so that this case gets its own log message.
  if (value.includes("\u0000")) {
    console.log("⚠️ WARNING: autoNumberItems contains null bytes - data corruption detected!");
    return [];
  }
  try {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) return [];
    // Entries that are no objects are left out and the rest are kept.
    return decoded.filter(isJsonMap).map((e) => AutoNumberItem.fromJson(e));
  } catch (e) {
    console.log("❌ Error parsing autoNumberItems: " + logText(e));
    return [];
  }
}
