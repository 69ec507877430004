import { sl } from "./core/service_locator";
import { PREFERENCES } from "./core/tokens";
import { SECOND_DISPLAY } from "./platform/second_display";

/** Start: with a customer display attached, show its default page with the company logo. */
export async function setUpCustomerDisplay(): Promise<void> {
  const display = sl.get(SECOND_DISPLAY);
  const displays = await display.getDisplays();
  if (displays.length <= 1) return;
  const prefs = sl.get(PREFERENCES);
  if (prefs.containsKey("logo"))
    void display.transferDataToPresentation(prefs.getString("logo") ?? "");
  void display.showSecondaryDisplay(1, "default-screen");
}

/** After a login: the company logo of the new session to the customer display. */
export async function sendLogoToCustomerDisplay(): Promise<void> {
  const display = sl.get(SECOND_DISPLAY);
  const displays = await display.getDisplays();
  const prefs = sl.get(PREFERENCES);
  if (displays.length > 1 && prefs.containsKey("logo")) {
    await display.transferDataToPresentation(prefs.getString("logo") ?? "");
  }
}
