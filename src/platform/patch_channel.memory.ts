/*
 * Scripted patch port: `answers` decides what methods return, while `emit`, `fail` and `end` drive
 * the sink given to `listenUpdates`. Method calls and listens land in one ordered log.
 */
import {
  MissingPluginException,
  type PatchChannel,
  type PatchEvent,
  type PatchEventSink,
} from "./patch_channel";

/** A scripted plug-in (tests): method answers, and events a test plays through the stream. */
export class MemoryPatchChannel implements PatchChannel {
  readonly calls: string[] = [];
  supportsUpdates = true;
  private sink: PatchEventSink | null = null;
  cancelled = false;

  /**
   * Null plays a missing plug-in. Otherwise an Error entry is thrown, a function is called for its
   * result, and another value is returned as it is.
   */
  constructor(public answers: Record<string, unknown> | null = {}) {}

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (this.answers === null) throw new MissingPluginException(method);
    const a = this.answers[method];
    if (a instanceof Error) throw a;
    return typeof a === "function" ? (a as () => unknown)() : a;
  }

  listenUpdates(sink: PatchEventSink): () => void {
    this.calls.push("listen");
    this.sink = sink;
    return () => {
      this.cancelled = true;
      this.sink = null;
    };
  }

  get listening(): boolean {
    return this.sink !== null;
  }

  emit(e: PatchEvent): void {
    this.sink?.onEvent(e);
  }
  fail(error: unknown): void {
    this.sink?.onError(error);
  }
  end(): void {
    // The sink is cleared before `onDone` runs, so `listening` is already false inside that
    // callback.
    const s = this.sink;
    this.sink = null;
    s?.onDone();
  }
}
