/*
 * Wraps the optional company profile of the session: an absent profile reads as null and is
 * written as an empty object, without the key.
 */
import { optMap, type JsonMap } from "../../helpers/json_fields";
import { CompanyProfile } from "./company_profile";

/** The current-user record of the server, holding the company profile. */
export class CurrentUser {
  constructor(readonly companyProfile: CompanyProfile | null) {}

  static fromJson(m: JsonMap): CurrentUser {
    const p = optMap(m, "companyProfile");
    return new CurrentUser(p ? CompanyProfile.fromJson(p) : null);
  }

  toJson(): JsonMap {
    return this.companyProfile ? { companyProfile: this.companyProfile.toJson() } : {};
  }
}
