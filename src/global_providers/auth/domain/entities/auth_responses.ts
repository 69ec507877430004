import type { JsonMap } from "../../../../helpers/json_fields";
import type { UserMembership } from "../../../../models/auth/user_membership";
import type { UserPos } from "../../../../models/auth/user_pos";

/** The login answer: the access token and the user's role. */
export class ResponseDoLogin {
  constructor(
    readonly accessToken: string,
    readonly userRole: JsonMap,
  ) {}
}

/** One department's POS setting as the server sent it. */
export class ResponseGetPosSetting {
  constructor(readonly posSetting: JsonMap) {}
}

/** The current user with the company profile, as the server sent it. */
export class ResponseGetCurrentUser {
  constructor(readonly currentUser: JsonMap) {}
}

/** The salesman's currently valid canvas document, as the server sent it. */
export class ResponseGetCanvassing {
  constructor(readonly canvassing: JsonMap) {}
}

export class ResponseGetUserPosByUsername {
  constructor(readonly userPos: UserPos) {}
}

export class ResponseGetMembershipByPhoneNumber {
  constructor(readonly membership: UserMembership) {}
}
