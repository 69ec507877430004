import { Token } from "../core/registry";

/** Short taps of the vibration motor; a device without one does nothing. */
export interface HapticFeedback {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
}

export const HAPTICS = new Token<HapticFeedback>("haptics");
