import type { Page } from "@playwright/test";
import { BUILT_SIM_URL } from "./fixtures";

/**
 * The next `method` request whose path holds `path` reaches the worker's server (a post is
 * booked) and its answer is then lost as a reset connection. Done in the browser's route, not
 * by the server closing the socket: Chromium sends a post again by itself when a reused socket
 * closes before any answer, which would book it twice under the test's feet. `booked` runs
 * between the booking and the cut.
 */
export async function cutAfterBooking(
  page: Page,
  simUrl: string,
  method: string,
  path: string,
  booked?: () => Promise<unknown>,
): Promise<void> {
  let done = false;
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      if (done || route.request().method() !== method) return route.fallback();
      done = true;
      const url = route.request().url();
      const own = url.startsWith(BUILT_SIM_URL) ? simUrl + url.slice(BUILT_SIM_URL.length) : url;
      await route.fetch({ url: own });
      await booked?.();
      return route.abort("connectionreset");
    },
  );
}
