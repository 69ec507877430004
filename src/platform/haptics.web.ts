import type { HapticFeedback } from "./haptics";

/** A browser has no motor to drive. */
export class WebHaptics implements HapticFeedback {
  async selectionClick(): Promise<void> {}
  async lightImpact(): Promise<void> {}
}
