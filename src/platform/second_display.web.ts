import {
  DISPLAY_CHANNEL,
  DISPLAY_QUERY,
  type DisplayInfo,
  type SecondDisplay,
  type SecondDisplayReceiver,
} from "./second_display";

/**
 * In the browser the customer display is a second window of the app, opened on the extended
 * screen; messages travel over a BroadcastChannel, and the last one is kept for a window that
 * opens later.
 */
export class WebSecondDisplay implements SecondDisplay {
  private channel = new BroadcastChannel(DISPLAY_CHANNEL);
  private last: string | null = null;

  constructor() {
    this.channel.onmessage = (e) => {
      if (e.data?.type === "hello" && this.last !== null) this.post(this.last);
    };
  }

  async getDisplays(): Promise<DisplayInfo[]> {
    const displays: DisplayInfo[] = [{ displayId: 0, name: "Built-in" }];
    const extended = (globalThis.screen as (Screen & { isExtended?: boolean }) | undefined)
      ?.isExtended;
    if (extended === true) displays.push({ displayId: 1, name: "Customer display" });
    return displays;
  }

  async showSecondaryDisplay(_displayId: number, routeName: string): Promise<void> {
    const url = new URL(globalThis.location.href);
    url.search = `?${DISPLAY_QUERY}=${encodeURIComponent(routeName)}`;
    globalThis.open(url.toString(), DISPLAY_CHANNEL, "popup");
  }

  async transferDataToPresentation(data: string): Promise<boolean> {
    this.last = data;
    this.post(data);
    return true;
  }

  private post(data: string): void {
    this.channel.postMessage({ type: "data", data });
  }

  close(): void {
    this.channel.close();
  }
}

/** The customer window's side of the channel. */
export class WebSecondDisplayReceiver implements SecondDisplayReceiver {
  private channel = new BroadcastChannel(DISPLAY_CHANNEL);
  private listeners = new Set<(data: string) => void>();

  constructor() {
    this.channel.onmessage = (e) => {
      if (e.data?.type === "data" && typeof e.data.data === "string") {
        for (const l of this.listeners) l(e.data.data);
      }
    };
    this.channel.postMessage({ type: "hello" });
  }

  onMessage(listener: (data: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.channel.close();
  }
}
