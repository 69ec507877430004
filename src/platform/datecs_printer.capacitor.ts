import { registerPlugin } from "@capacitor/core";
import { DATECS_CHANNEL_NAME, type DatecsChannel } from "./datecs_printer";

/** The Datecs plug-in of the shell; it answers `{ value }` for every method of the channel. */
interface DatecsPlugin {
  invoke(o: { channel: string; method: string; args: unknown }): Promise<{ value?: unknown }>;
}

export class CapacitorDatecsChannel implements DatecsChannel {
  readonly unavailable = "";
  constructor(private readonly plugin = registerPlugin<DatecsPlugin>("DatecsPrinter")) {}
  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    return (await this.plugin.invoke({ channel: DATECS_CHANNEL_NAME, method, args })).value;
  }
}
