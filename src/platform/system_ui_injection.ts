import type { Registry } from "../core/registry";
import { SECOND_DISPLAY } from "./second_display";
import { WebSecondDisplay } from "./second_display.web";
import { SYSTEM_UI } from "./system_ui";
import { WebSystemUi } from "./system_ui.web";

/**
 * System UI and the customer display. The Android shell's plug-ins for both are not part of
 * this build; the browser adapters serve there too until they are.
 */
export function registerSystemUiServices(r: Registry): void {
  r.registerLazySingleton(SYSTEM_UI, () => new WebSystemUi());
  r.registerLazySingleton(SECOND_DISPLAY, () => new WebSecondDisplay());
}
