import type { HapticFeedback } from "./haptics";

/** Records the taps asked for, in order. */
export class MemoryHaptics implements HapticFeedback {
  readonly taps: ("selection" | "light")[] = [];

  async selectionClick(): Promise<void> {
    this.taps.push("selection");
  }

  async lightImpact(): Promise<void> {
    this.taps.push("light");
  }
}
