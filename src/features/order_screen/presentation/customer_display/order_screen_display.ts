import type { DisplayInfo, SecondDisplay } from "../../../../platform/second_display";

/** The text that starts the customer display's cart page: it looks for the advertisements. */
export const DISPLAY_START = JSON.stringify({ init: true });

/**
 * With two displays or more the customer sees the cart on the second one: its page opens and
 * is told to start; from then on the cart sends itself there. Answers the displays found.
 */
export async function openCartDisplay(display: SecondDisplay): Promise<DisplayInfo[]> {
  const displays = await display.getDisplays().catch(() => []);
  if (displays.length >= 2) {
    await display.showSecondaryDisplay(displays[1].displayId, "cart-screen");
    await display.transferDataToPresentation(DISPLAY_START);
  }
  return displays;
}

/** Leaving the screen puts the customer display back on its idle page. */
export async function idleCartDisplay(display: SecondDisplay, shown: DisplayInfo[]): Promise<void> {
  if (shown.length >= 2) await display.showSecondaryDisplay(shown[1].displayId, "default-screen");
}
