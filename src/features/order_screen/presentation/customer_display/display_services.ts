import { ApiHelper } from "../../../../helpers/api_helper";
import { FetchHttpClient } from "../../../../platform/http.fetch";
import type { Preferences } from "../../../../platform/preferences";
import { WebPreferences } from "../../../../platform/preferences.web";
import type { SecondDisplayReceiver } from "../../../../platform/second_display";
import { WebSecondDisplayReceiver } from "../../../../platform/second_display.web";
import { advertisementAddress } from "./cart_display_state";

/**
 * What the customer display's pages need. The display runs its own interface without the main
 * app's service locator, so it builds its few services itself.
 */
export interface DisplayServices {
  /** The texts sent to the display; `opening`: the first one, when the window starts itself. */
  receiver(opening?: string): SecondDisplayReceiver;
  preferences(): Promise<Preferences>;
  /** Answers the HTTP status of an image GET; throws on a time-out or a transport error. */
  imageStatus(url: string): Promise<number>;
}

/** The preference that names the public placeholder-image service of the fallback picture. */
export const PLACEHOLDER_HOST_KEY = "placeholderImageHost";
export const DEFAULT_PLACEHOLDER_HOST = "https://dummyimage.com";

export function fallbackPicture(host: string): string {
  return `${host.replace(/\/+$/, "")}/300x300/000/fff&text=IKLAN`;
}

export const browserDisplayServices: DisplayServices = {
  receiver: (opening) => new WebSecondDisplayReceiver(opening),
  preferences: async () => {
    const p = new WebPreferences();
    await p.load();
    return p;
  },
  imageStatus: async (url) => (await new ApiHelper(new FetchHttpClient()).httpGetImage(url)).status,
};

let services: DisplayServices = browserDisplayServices;
export const displayServices = (): DisplayServices => services;
/** For tests: other services for the display pages. */
export function setDisplayServices(s: DisplayServices): void {
  services = s;
}

/**
 * Probes the eleven advertisement pictures one after another; answers the numbers that the
 * server has. A failed probe only leaves its picture out.
 */
export async function probeAdvertisements(
  imageStatus: (url: string) => Promise<number>,
  server: string,
  company: string,
): Promise<number[]> {
  const found: number[] = [];
  for (let i = 0; i <= 10; i++) {
    try {
      if ((await imageStatus(advertisementAddress(server, company, i))) === 200) found.push(i);
    } catch (e) {
      console.log(e);
    }
  }
  return found;
}
