import { reqBool, reqString, type JsonMap } from "../../helpers/json_fields";

/** A reason a salesman may give for a manual visit. */
export class VisitManualReason {
  constructor(
    readonly visitReason: string,
    readonly useAttachment: boolean,
    readonly isVisitOutsideRadius: boolean,
  ) {}

  /** All three keys are required and non-null. */
  static fromServerMap(m: JsonMap): VisitManualReason {
    return new VisitManualReason(
      reqString(m, "visitReason"),
      reqBool(m, "useAttachment"),
      reqBool(m, "isVisitOutsideRadius"),
    );
  }

  /** A flag is false only when it holds 0. */
  static fromDbMap(row: JsonMap): VisitManualReason {
    const flag = (v: unknown) => !(v === 0 || v === false);
    return new VisitManualReason(
      String(row["visitReason"] ?? ""),
      flag(row["useAttachment"]),
      flag(row["isVisitOutsideRadius"]),
    );
  }

  toDbMap(): JsonMap {
    return {
      visitReason: this.visitReason,
      useAttachment: this.useAttachment ? 1 : 0,
      isVisitOutsideRadius: this.isVisitOutsideRadius ? 1 : 0,
    };
  }

  /** Reasons are the same when their texts are. */
  equals(other: VisitManualReason): boolean {
    return this.visitReason === other.visitReason;
  }
}
