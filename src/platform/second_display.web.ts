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

/**
 * The customer window's side of the channel. A browser seldom reports a second screen, so the
 * main window neither opens the customer window nor starts its page: the window is opened by
 * hand and starts itself. `opening`, when given, is heard first by the listeners added right
 * after construction, before any text of the main window.
 */
export class WebSecondDisplayReceiver implements SecondDisplayReceiver {
  private channel = new BroadcastChannel(DISPLAY_CHANNEL);
  private listeners = new Set<(data: string) => void>();

  constructor(opening?: string) {
    this.channel.onmessage = (e) => {
      if (e.data?.type === "data" && typeof e.data.data === "string") this.deliver(e.data.data);
    };
    // A microtask: after the opener's listeners, before the answer to the greeting below.
    if (opening !== undefined) queueMicrotask(() => this.deliver(opening));
    this.channel.postMessage({ type: "hello" });
  }

  private deliver(data: string): void {
    for (const l of this.listeners) l(data);
  }

  onMessage(listener: (data: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.channel.close();
  }
}
