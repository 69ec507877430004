import { optString, type JsonMap } from "../../helpers/json_fields";

/** An item whose sales price the user may change. */
export class PosInventorySetting {
  constructor(readonly inventoryId: string | null) {}

  static fromJson(m: JsonMap): PosInventorySetting {
    optString(m, "kodeItem");
    return new PosInventorySetting(optString(m, "inventoryId"));
  }
}
