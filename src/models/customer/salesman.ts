/*
 * Maps a salesman to and from a local row, with the key list below driving both the reading and
 * the writing of the targets.
 */
import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/**
 * The names must match both the class fields and the row's keys, since they index both.
 */
const TARGET_KEYS = [
  "target1",
  "target2",
  "target3",
  "target4",
  "target5",
  "target6",
  "target7",
  "target8",
  "target9",
  "target10",
  "target11",
  "target12",
] as const;
/**
 * A union of the literal names, which "as const" makes possible; it lets s[k] be checked as a
 * nullable number.
 */
type TargetKey = (typeof TARGET_KEYS)[number];

/** A salesman: the server's kodeSales and namaSales, with twelve monthly targets. */
export class Salesman {
  code: string | null = null;
  name: string | null = null;
  // Nothing in the system fills the targets; they are carried for the row.
  target1: number | null = null;
  target2: number | null = null;
  target3: number | null = null;
  target4: number | null = null;
  target5: number | null = null;
  target6: number | null = null;
  target7: number | null = null;
  target8: number | null = null;
  target9: number | null = null;
  target10: number | null = null;
  target11: number | null = null;
  target12: number | null = null;

  constructor(init: Partial<Pick<Salesman, "code" | "name" | TargetKey>> = {}) {
    Object.assign(this, init);
  }

  static fromLocalDbMap(row: JsonMap): Salesman {
    const s = new Salesman({ code: optString(row, "code"), name: optString(row, "name") });
    // Each target is read by itself, so a missing one is null and doesn't affect the others.
    for (const k of TARGET_KEYS) s[k] = optNum(row, k);
    return s;
  }

  toLocalDbMap(): JsonMap {
    const m: JsonMap = { code: this.code, name: this.name };
    for (const k of TARGET_KEYS) m[k] = this[k];
    return m;
  }
}
