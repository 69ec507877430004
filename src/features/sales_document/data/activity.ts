import { logText } from "../../../core/exceptions";

export interface ActivityLogger {
  createActivityLog(documentType: number, actionDetail: string, actionType: number): Promise<void>;
}

/** Records an activity; the document is booked already, so a failure only goes to the log. */
export async function logActivity(
  logs: ActivityLogger,
  kind: number,
  number: string | null,
  action: number,
): Promise<void> {
  try {
    await logs.createActivityLog(kind, number ?? "number-undetec", action);
  } catch (e) {
    console.log("Activity log of " + number + " failed: " + logText(e));
  }
}
