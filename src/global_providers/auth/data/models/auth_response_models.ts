/*
 * Checks the shape of decoded server answers and wraps them in the entity classes the domain works
 * with. Each fromJson takes an unknown value, passes it through the JSON field helpers and builds
 * its model. Most answers stay plain maps, while the user POS and the membership become typed
 * objects.
 */
import {
  asJsonMapList,
  asJsonMap,
  optMap,
  reqString,
  type JsonMap,
} from "../../../../helpers/json_fields";
import { UserMembership } from "../../../../models/auth/user_membership";
import { UserPos } from "../../../../models/auth/user_pos";
import {
  ResponseDoLogin,
  ResponseGetCanvassing,
  ResponseGetCurrentUser,
  ResponseGetMembershipByPhoneNumber,
  ResponseGetPosSetting,
  ResponseGetUserPosByUsername,
} from "../../domain/entities/auth_responses";

export class ResponseDoLoginModel extends ResponseDoLogin {
  static fromJson(v: unknown): ResponseDoLoginModel {
    const m = asJsonMap(v, "login answer");
    // The token is required, but an answer without a role gets an empty map, so cacheLogin can
    // read role fields without a null check and falls back to its defaults.
    return new ResponseDoLoginModel(reqString(m, "access_token"), optMap(m, "userRole") ?? {});
  }
}

export class ResponseGetPosSettingModel extends ResponseGetPosSetting {
  static fromJson(v: unknown): ResponseGetPosSettingModel {
    return new ResponseGetPosSettingModel(asJsonMap(v, "POS setting"));
  }
}

/** Every department's POS setting, as the server sent them. */
export class ResponseGetListPosSettingModel {
  constructor(readonly posSettings: JsonMap[]) {}

  static fromJson(v: unknown): ResponseGetListPosSettingModel {
    // The identity callback keeps each entry as the map that was received; defaults and renaming
    // are applied only to a single setting, in posSettingKeys.
    return new ResponseGetListPosSettingModel(asJsonMapList(v, "POS settings", (m) => m));
  }
}

export class ResponseGetCurrentUserModel extends ResponseGetCurrentUser {
  static fromJson(v: unknown): ResponseGetCurrentUserModel {
    return new ResponseGetCurrentUserModel(asJsonMap(v, "current user"));
  }
}

export class ResponseGetCanvassingModel extends ResponseGetCanvassing {
  static fromJson(v: unknown): ResponseGetCanvassingModel {
    return new ResponseGetCanvassingModel(asJsonMap(v, "canvas document"));
  }
}

export class ResponseGetUserPosByUsernameModel extends ResponseGetUserPosByUsername {
  static fromJson(v: unknown): ResponseGetUserPosByUsernameModel {
    // The map check runs first, so UserPos.fromJson is given an object and not a list or a bare
    // value.
    return new ResponseGetUserPosByUsernameModel(UserPos.fromJson(asJsonMap(v, "user POS")));
  }
}

export class ResponseGetMembershipByPhoneNumberModel extends ResponseGetMembershipByPhoneNumber {
  static fromJson(v: unknown): ResponseGetMembershipByPhoneNumberModel {
    return new ResponseGetMembershipByPhoneNumberModel(
      UserMembership.fromJson(asJsonMap(v, "membership")),
    );
  }
}
