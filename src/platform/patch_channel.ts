import { Token } from "../core/registry";

/** The native side answered that no handler is registered: the plug-in is missing. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel aerolith_fuel`);
    this.name = "MissingPluginException";
  }
}

/** One event of the update channel: phase, bytes received and expected, final status. */
export type PatchEvent = Record<string, unknown>;

export interface PatchEventSink {
  onEvent(e: PatchEvent): void;
  onError(error: unknown): void;
  onDone(): void;
}

/**
 * The over-the-air patch plug-in's two channels: methods without arguments ("channel",
 * "currentPatchNumber", "checkForUpdate", "restartApp") and the update event stream, which
 * starts the download when listened to.
 */
export interface PatchChannel {
  invokeMethod(method: string): Promise<unknown>;
  /** Whether this platform has the update stream at all. */
  readonly supportsUpdates: boolean;
  /** Listens to the update stream; answers the cancel function. */
  listenUpdates(sink: PatchEventSink): () => void;
}

/** What the browser's stand-in of the plug-in asks the patch service with. */
export interface PatchTarget {
  /** The patch service's base address, without a trailing "/". */
  apiUrl: string;
  appId: string;
  releaseVersion: string;
}

export const PATCH_CHANNEL = new Token<PatchChannel>("patch channel");
