/*
 * Holds one setting as read, each field null when absent, and writes all five keys back, nulls
 * included.
 */
import { optInt, optString, type JsonMap } from "../../helpers/json_fields";

/** One company setting; it counts by its code alone. */
export class ProfileSettings {
  constructor(
    readonly id: number | null,
    readonly companyProfileId: string | null,
    readonly settingCode: string | null,
    readonly valueInt: number | null,
    readonly valueString: string | null,
  ) {}

  /**
   * Uses the class name and not `this`, so `CompanyProfile.fromJson` can pass it on as a bare
   * function.
   */
  static fromJson(m: JsonMap): ProfileSettings {
    return new ProfileSettings(
      optInt(m, "id"),
      optString(m, "companyProfileId"),
      optString(m, "settingCode"),
      optInt(m, "valueInt"),
      optString(m, "valueString"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      companyProfileId: this.companyProfileId,
      settingCode: this.settingCode,
      valueInt: this.valueInt,
      valueString: this.valueString,
    };
  }
}
