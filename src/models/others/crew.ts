/*
 * Three plain records for trips and their crew, which are read from a JSON map and written back
 * under the same keys. A key renamed in fromJson must be renamed in toJson too, or a written
 * record no longer reads back.
 */
import { optString, type JsonMap } from "../../helpers/json_fields";

/** A driver of the company's vehicles. */
export class Driver {
  constructor(
    public driverCode: string | null = null,
    public driverName: string | null = null,
  ) {}
  static fromJson(m: JsonMap): Driver {
    return new Driver(optString(m, "driverCode"), optString(m, "driverName"));
  }
  /**
   * Fields that are null are still written, as keys holding null.
   */
  toJson(): JsonMap {
    return { driverCode: this.driverCode, driverName: this.driverName };
  }
}

/** A driver's assistant. */
export class Kernet {
  constructor(
    public kernetCode: string | null = null,
    public kernetName: string | null = null,
  ) {}
  static fromJson(m: JsonMap): Kernet {
    return new Kernet(optString(m, "kernetCode"), optString(m, "kernetName"));
  }
  toJson(): JsonMap {
    return { kernetCode: this.kernetCode, kernetName: this.kernetName };
  }
}

/** A trip of the day. */
export class Rit {
  constructor(
    public ritId: string | null = null,
    public kodeRit: string | null = null,
    public namaRit: string | null = null,
  ) {}
  static fromJson(m: JsonMap): Rit {
    // Arguments go by position and share one type, so a swapped pair would still compile.
    return new Rit(optString(m, "ritId"), optString(m, "kodeRit"), optString(m, "namaRit"));
  }
  toJson(): JsonMap {
    return { ritId: this.ritId, kodeRit: this.kodeRit, namaRit: this.namaRit };
  }
}
