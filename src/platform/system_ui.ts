import { Token } from "../core/registry";

/** System bars, orientation lock, soft-keyboard visibility and ending the process. */
export interface SystemUi {
  /** Manual mode with no overlays: neither status bar nor navigation bar shows. */
  hideSystemBars(): Promise<void>;
  /** Landscape left and right only. */
  lockLandscape(): Promise<void>;
  /** Calls `listener` whenever the soft keyboard becomes hidden; answers the unsubscribe. */
  onKeyboardHidden(listener: () => void): () => void;
  /** Ends the process with exit code 0. */
  exit(): Promise<void>;
}

export const SYSTEM_UI = new Token<SystemUi>("system UI");
