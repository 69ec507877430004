import { logText } from "../../core/exceptions";
import { api, requireUser, type OthersDeps } from "./others_deps";
import { enc } from "./data/datasources/others_remote_data_source";

export { ActivityActionType, ActivityDocumentType } from "../../models/others/activity_types";

/** Reports documents the server accepted, changed or deleted to its activity log. */
export class ActivityLogs {
  constructor(private readonly deps: OthersDeps) {}

  /** Any answer counts as done; a missing user or a failed request reaches the caller. */
  async createActivityLog(
    documentType: number,
    actionDetail: string,
    actionType: number,
  ): Promise<void> {
    try {
      const user = requireUser(this.deps);
      await api(this.deps).httpGet(
        `activityLog/CreateActivityLog?userName=${enc(user.userId ?? "")}` +
          `&documentType=${documentType}&actionType=${actionType}` +
          `&actionDetail=${enc(actionDetail)}&ipAddress=0.0.0.0&note=${enc(actionDetail)}`,
      );
    } catch (e) {
      console.log(logText(e));
      throw e;
    }
  }
}
