import { exitApp } from "../utils/exit_app";
import type { SystemUi } from "./system_ui";

/**
 * The browser has no system bars to hide; the orientation lock works only where the browser
 * allows it (an installed or full-screen app), and is skipped quietly elsewhere.
 */
export class WebSystemUi implements SystemUi {
  async hideSystemBars(): Promise<void> {}

  async lockLandscape(): Promise<void> {
    const o = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      await o?.lock?.("landscape");
    } catch {
      // Not allowed outside full screen; the layout still works.
    }
  }

  onKeyboardHidden(listener: () => void): () => void {
    const vv = globalThis.visualViewport;
    if (!vv) return () => {};
    let shrunk = false;
    const onResize = () => {
      const now = vv.height < globalThis.innerHeight * 0.8;
      if (shrunk && !now) listener();
      shrunk = now;
    };
    vv.addEventListener("resize", onResize);
    return () => vv.removeEventListener("resize", onResize);
  }

  exit(): Promise<void> {
    return exitApp();
  }
}
