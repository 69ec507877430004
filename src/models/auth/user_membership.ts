import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** A loyalty member found by phone number during a sale. */
export class UserMembership {
  redeemPoint = false;

  constructor(
    readonly email: string | null,
    readonly fullName: string | null,
    readonly phoneNumber: string | null,
    readonly loyaltyPoints: number,
  ) {}

  static fromJson(m: JsonMap): UserMembership {
    return new UserMembership(
      optString(m, "email"),
      optString(m, "fullName"),
      optString(m, "phoneNumber"),
      optNum(m, "loyaltyPoints") ?? 0,
    );
  }

  toJson(): JsonMap {
    // The server's membership form spells the key this way.
    return {
      email: this.email,
      fullName: this.fullName,
      phoneNUmber: this.phoneNumber,
      loyaltyPoints: this.loyaltyPoints,
    };
  }
}
