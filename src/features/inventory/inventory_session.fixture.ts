/*
 * Supplies a replaceable signed-in user for tests without any real authentication. The session
 * object wraps a user that a test can swap, while its other operations do nothing or return fixed
 * values.
 */
import type { ApiResponse } from "../../core/api_response";
import type { Failure } from "../../core/failures";
import { Auth } from "../../global_providers/auth/auth";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";

/** The session of the inventory tests: only the user matters. */
export class FakeAuth extends Auth {
  constructor(public current: User | null) {
    super();
  }
  get user(): User | null {
    return this.current;
  }
  set user(u: User | null) {
    this.current = u;
  }
  get historyRetentionPeriod(): number | null {
    return null;
  }
  /**
   * Throws at the call itself instead of returning a rejected promise, so a test that reaches
   * login stops there.
   */
  login(): Promise<ApiResponse<string | Failure>> {
    throw new Error("not in these tests");
  }
  async getTaxSetting(): Promise<void> {}
  async doRequest(): Promise<boolean> {
    return false;
  }
  async setHistoryRetentionPeriod(): Promise<void> {}
  async restoreSecrets(): Promise<void> {}
  async logout(): Promise<void> {}
}

/**
 * Overrides are spread last, so a given branchWarehouseId replaces GD-01.
 */
export function testUser(over: JsonMap = {}): User {
  return User.fromJson(sessionCache({ branchWarehouseId: "GD-01", ...over }));
}
