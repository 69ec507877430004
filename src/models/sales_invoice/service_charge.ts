import { JsonFieldError, optNum, optString, type JsonMap } from "../../helpers/json_fields";
import { assignGiven } from "./document_fields";

/** One service-charge (additional charge) master row of "service_charge". */
export class ServiceCharge {
  additionalChargeCode = "";
  additionalChargePercent = 0;
  note = "";
  isDefault = false;

  constructor(init: Partial<ServiceCharge> = {}) {
    assignGiven(this, init);
  }

  /**
   * Reads the server's object (isDefault a truth value) or a device row (isDefault 1 or 0;
   * only 1 is the default).
   */
  static fromJson(m: JsonMap): ServiceCharge {
    const flag = m.isDefault;
    if (
      flag !== undefined &&
      flag !== null &&
      typeof flag !== "boolean" &&
      typeof flag !== "number"
    ) {
      throw new JsonFieldError("isDefault", "a truth value", flag);
    }
    return new ServiceCharge({
      additionalChargeCode: optString(m, "additionalChargeCode") ?? "",
      additionalChargePercent: optNum(m, "additionalChargePercent") ?? 0,
      note: optString(m, "note") ?? "",
      isDefault: flag === true || flag === 1,
    });
  }

  /** The device-row form; the table's "akunAdditionalCharge" column is never written. */
  toJson(): JsonMap {
    return {
      additionalChargeCode: this.additionalChargeCode,
      additionalChargePercent: this.additionalChargePercent,
      note: this.note,
      isDefault: this.isDefault ? 1 : 0,
    };
  }
}
