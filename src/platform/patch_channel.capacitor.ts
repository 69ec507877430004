/*
 * Bridges the patch port to a native Capacitor plug-in. Method calls are looked up by name on the
 * plug-in and their `value` is unwrapped; the update stream is built from three native events plus
 * a start call. Both paths first check that the plug-in is available.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import {
  MissingPluginException,
  type PatchChannel,
  type PatchEvent,
  type PatchEventSink,
} from "./patch_channel";

interface AerolithFuelPlugin {
  channel(): Promise<{ value?: string }>;
  currentPatchNumber(): Promise<{ value?: number | null }>;
  checkForUpdate(): Promise<{ value?: string }>;
  restartApp(): Promise<{ value?: boolean }>;
  startUpdate(): Promise<void>;
  addListener(event: "update", fn: (e: PatchEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: "updateError",
    fn: (e: { message?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: "updateDone", fn: () => void): Promise<PluginListenerHandle>;
}

const PLUGIN = "AerolithFuel";

/**
 * The patch plug-in in the Android shell. Its native side (download, signature check, install,
 * restart) is not part of this repository; without it every method reports the plug-in missing.
 */
export class CapacitorPatchChannel implements PatchChannel {
  readonly supportsUpdates = true;
  private plugin = registerPlugin<AerolithFuelPlugin>(PLUGIN);

  async invokeMethod(method: string): Promise<unknown> {
    if (!Capacitor.isPluginAvailable(PLUGIN)) throw new MissingPluginException(method);
    // The cast only satisfies the type checker; at run time `method` may be any string.
    const call = this.plugin[method as "channel"] as
      (() => Promise<{ value?: unknown }>) | undefined;
    if (!call) throw new Error(`Unknown method ${method}`);
    // An absent `value` becomes null, while false and 0 pass through unchanged.
    return (await call.call(this.plugin)).value ?? null;
  }

  listenUpdates(sink: PatchEventSink): () => void {
    if (!Capacitor.isPluginAvailable(PLUGIN)) {
      // Deferred so that the caller already holds the cancel function when the error arrives.
      queueMicrotask(() => sink.onError(new MissingPluginException("update")));
      return () => {};
    }
    const handles = [
      this.plugin.addListener("update", (e) => sink.onEvent(e)),
      this.plugin.addListener("updateError", (e) =>
        sink.onError(new Error(e.message ?? "update failed")),
      ),
      this.plugin.addListener("updateDone", () => sink.onDone()),
    ];
    // Started after the listeners are requested, so early events have a receiver; a rejected start
    // reaches the sink as an error.
    void this.plugin.startUpdate().catch((e) => sink.onError(e));
    // The handles are still promises, so cancelling before a registration has resolved removes
    // that listener once it does.
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
}
