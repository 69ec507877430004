import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticFeedback } from "./haptics";

/** The shell's haptics plug-in; a refused or missing motor is not the user's concern. */
export class CapacitorHaptics implements HapticFeedback {
  async selectionClick(): Promise<void> {
    try {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch {
      // No motor: nothing to feel.
    }
  }

  async lightImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No motor: nothing to feel.
    }
  }
}
