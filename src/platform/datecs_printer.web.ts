/*
 * Takes the channel's place in browsers: every call rejects with the reason that `unavailable`
 * also gives.
 */
import type { DatecsChannel } from "./datecs_printer";

const REASON = "Datecs printers are not reachable from the browser";

export class WebDatecsChannel implements DatecsChannel {
  readonly unavailable = REASON;
  async invokeMethod(): Promise<unknown> {
    throw new Error(REASON);
  }
}
